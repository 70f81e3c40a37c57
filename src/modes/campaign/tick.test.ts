/*
 * Drives the composed campaign's tick over the fake host and checks what each frame changes.
 * Battle, foe, flight and strike steps are replaced by spies, so the numbers come from the tick's
 * own rules: movement, meters, timers and pacing. A state record is stored first, then the scene's
 * world is built, then frames run with chosen steps. Guest cases flip one flag between frames to
 * show which effects belong to the host. The lift cases begin from the finished tower and ride up
 * through the real scene change.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshVars } from './index';
import { blankState } from './state-repair';
import { campaign, harness, type Harness } from './test-kit';
import type { CampaignSelf, CampaignState, CampaignVars } from './types';

/**
 * Returns the spies beside the campaign. Keys in `over` come after them and win, but the returned
 * spy is then no longer the one installed.
 */
function setup(st: Partial<CampaignState>, over: Partial<CampaignSelf> = {}, run: Parameters<typeof harness>[0] = {}) {
  const h = harness({ floor: 100, ...run });
  const vars = freshVars();
  const battleTick = vi.fn();
  const groundFoes = vi.fn();
  const flightTick = vi.fn();
  const strike = vi.fn(() => true);
  const c = campaign(h, { battleTick, groundFoes, flightTick, strike, ...over }, vars);
  // The record has to be in place before the first read, since both the scene check below and
  // enterScene work from it.
  h.state.v22 = { ...blankState(), phase: 'space', ...st };
  // A tower scene has no world to build here, so a tower test must set one itself or enter another
  // scene.
  if (c.read()?.scene !== 'tower') c.enterScene(true);
  return { h, c, vars, battleTick, groundFoes, flightTick, strike };
}

/**
 * Steps above 0.1 s are cut by the tick, so long spans are made of many short frames.
 */
const ticks = (c: CampaignSelf, n: number, dt: number, dx = 0, dy = 0, running = false) => {
  for (let i = 0; i < n; i++) c.tick(dt, dx, dy, running);
};

describe('frame tick', () => {
  // In the tower the phase alone is not enough: the same world is refused without an arena mark
  // and accepted once it carries the current part's battle id.
  it('hands the frame back when the campaign does not own it', () => {
    const { h, c } = setup({ phase: 'parts', part: 0, scene: 'tower' });
    h.world.current = c.emptyWorld(11);
    expect(c.tick(0.016, 0, 0, false)).toBe(false);
    h.world.current.v22Arena = 'part0';
    expect(c.tick(0.016, 0, 0, false)).toBe(true);
  });

  // The 0.5 s frame counts as 0.1 s, giving 82 × 0.1 = 8.2 px, and the run adds 132 × 0.1 = 13.2.
  // The last input has length of about 0.07, below the movement threshold, so the total stays
  // 21.4.
  it('moves at most a tenth of a second per frame, at 82 walking and 132 running', () => {
    const { h, c } = setup({ scene: 'station', zone: 'lab' });
    const x0 = h.state.p.x;
    c.tick(0.5, 1, 0, false);
    expect(h.state.p.x - x0).toBeCloseTo(8.2);
    c.tick(0.1, 1, 0, true);
    expect(h.state.p.x - x0).toBeCloseTo(8.2 + 13.2);
    expect([h.state.p.dx, h.state.p.dy]).toEqual([1, 0]);
    c.tick(0.1, 0.05, 0.05, false);
    expect(h.state.p.x - x0).toBeCloseTo(21.4);
    expect(h.spies.setMovingNow).toHaveBeenLastCalledWith(false);
  });

  // Each batch lasts one second: 50 - 11 = 39, then 39 + 18 = 57, then 57 + 7 = 64. The first
  // batch has no direction, so the running flag alone causes the drain.
  it('drains stamina at 11/s while running in place and restores 18/s at rest, 7/s walking', () => {
    const { h, c } = setup({ scene: 'station', zone: 'lab' });
    h.state.stam = 50;
    ticks(c, 10, 0.1, 0, 0, true);
    expect(h.state.stam).toBeCloseTo(39);
    ticks(c, 10, 0.1);
    expect(h.state.stam).toBeCloseTo(57);
    ticks(c, 10, 0.1, 0, 1);
    expect(h.state.stam).toBeCloseTo(64);
  });

  // The roll is reported by the director, which would move the player itself. Here the stub does
  // not, so any change of position would come from the walk.
  it('holds stamina while the director rolls the player and skips the walk', () => {
    const { h, c } = setup({ scene: 'planet', planet: 'zombie' });
    h.api.v12 = () => ({ moveRoll: () => true });
    h.state.stam = 40;
    const x0 = h.state.p.x;
    ticks(c, 5, 0.1, 1, 0, true);
    expect([h.state.stam, h.state.p.x]).toEqual([40, x0]);
  });

  // Rates are per second, and ten frames of 0.1 s make exactly one second, so the expected loss
  // equals the rate.
  it.each([
    ['torch', { torch: true, nightVision: false }, 0.095],
    ['night vision', { torch: false, nightVision: true }, 0.2375],
    ['no light', { torch: false, nightVision: false }, 0],
  ])('drains the battery for %s on a planet', (_name, light, rate) => {
    const { h, c } = setup({ scene: 'planet', planet: 'ice' }, {}, light);
    ticks(c, 10, 0.1);
    expect(h.state.battery).toBeCloseTo(100 - rate);
  });

  // On the guest, stamina still recovers, 50 + 18 × 0.3 = 55.4, while the battery keeps the loss
  // of the three earlier host frames and the call counts stay at three.
  it('restores sanity on the station and runs battle and ground steps elsewhere, host only', () => {
    const station = setup({ scene: 'station', zone: 'energy' }, {}, { san: 50 });
    ticks(station.c, 10, 0.1);
    expect(station.h.state.san).toBeCloseTo(51.5);
    expect(station.battleTick).not.toHaveBeenCalled();
    const planet = setup({ scene: 'planet', planet: 'storm' });
    ticks(planet.c, 3, 0.1);
    expect(planet.battleTick).toHaveBeenCalledTimes(3);
    expect(planet.groundFoes).toHaveBeenCalledTimes(3);
    expect(planet.h.spies.checkDeath).toHaveBeenCalledTimes(3);
    planet.h.guest.on = true;
    planet.h.state.stam = 50;
    ticks(planet.c, 3, 0.1);
    expect(planet.battleTick).toHaveBeenCalledTimes(3);
    expect(planet.h.spies.checkDeath).toHaveBeenCalledTimes(3);
    expect(planet.h.state.stam).toBeCloseTo(55.4);
    expect(planet.h.state.battery).toBeCloseTo(100 - 0.095 * 0.3);
  });

  // One strike comes from the q key and one from the attack button; the first frame has neither.
  it('strikes while attack or q is held', () => {
    const { h, c, strike } = setup({ scene: 'planet', planet: 'zombie' });
    c.tick(0.1, 0, 0, false);
    expect(strike).not.toHaveBeenCalled();
    const keys = new Set(['q']);
    h.api.keys = () => keys;
    c.tick(0.1, 0, 0, false);
    keys.clear();
    h.api.attackHeld = () => true;
    c.tick(0.1, 0, 0, false);
    expect(strike).toHaveBeenCalledTimes(2);
  });

  it('flies the flight scene and fires while attack is held', () => {
    const { h, c, flightTick, strike } = setup({ scene: 'flight', flight: { target: 'ice', stage: 'active' } as never });
    h.api.attackHeld = () => true;
    c.tick(0.3, 0.5, -0.5, true);
    expect(flightTick).toHaveBeenCalledWith(0.1, 0.5, -0.5, true);
    expect(strike).toHaveBeenCalledTimes(1);
  });

  // Of 71 marks, the one with 0.05 s left expires and 70 remain. The five oldest are cut, so the
  // last is the mark that began at 70 s, now at 69.9.
  it('ages timers and landed marks, keeping the newest 65', () => {
    const { c, vars } = setup({ scene: 'station', zone: 'lab' });
    Object.assign(vars, { cooldown: 0.25, peerCooldown: 0.05, hitWait: 2, flash: 0.3 });
    const mark = (ttl: number) => ({ kind: 'circle' as const, x: 0, y: 0, r: 10, life: 0, total: 1, impact: true as const, ttl });
    vars.effects.push(mark(0.05), ...Array.from({ length: 70 }, (_, i) => mark(1 + i)));
    c.tick(0.1, 0, 0, false);
    expect(vars.cooldown).toBeCloseTo(0.15);
    expect(vars.peerCooldown).toBe(0);
    expect(vars.hitWait).toBeCloseTo(1.9);
    expect(vars.flash).toBeCloseTo(0.2);
    expect(vars.effects).toHaveLength(65);
    expect(vars.effects[64]?.ttl).toBeCloseTo(69.9);
  });

  // At 1/60 s the total first exceeds 0.12 on the eighth frame, so 60 frames give 7 refreshes. The
  // next 50 frames bring the time to 6 s, which passes the 5 s save mark once. Music runs on all
  // 110 frames.
  it('refreshes the HUD and minimap every 0.12 s and saves every 5 s (never on a guest)', () => {
    const { h, c, vars } = setup({ scene: 'station', zone: 'lab' });
    h.spies.save.mockClear();
    h.spies.updateHUD.mockClear();
    ticks(c, 60, 1 / 60);
    expect(h.spies.updateHUD).toHaveBeenCalledTimes(7);
    expect(h.spies.drawMini).toHaveBeenCalledTimes(7);
    ticks(c, 50, 0.1);
    expect(h.spies.save).toHaveBeenCalledTimes(1);
    expect(h.spies.tickHost).toHaveBeenCalledWith(0.5);
    expect(h.spies.musicTick).toHaveBeenCalledTimes(110);
    h.guest.on = true;
    vars.autosave = 0;
    ticks(c, 60, 0.1);
    expect(h.spies.save).toHaveBeenCalledTimes(1);
  });
});

describe('space lift', () => {
  const liftSetup = (): { h: Harness; c: CampaignSelf; vars: CampaignVars } => {
    const s = setup({ phase: 'gate', part: 9, scene: 'tower' });
    s.c.enterSpace();
    return s;
  };
  const door = (h: Harness) => h.world.current?.objects.find((o) => o.key === 'v22_liftContinue');

  // After 35 frames the ride is at 3.5 s, which the door reports as 147 km. Using it this early
  // leaves the scene unchanged.
  it('adds the door terminal on the first tick and answers with the altitude until 7 s', () => {
    const { h, c } = liftSetup();
    expect(h.world.current?.objects).toHaveLength(0);
    ticks(c, 35, 0.1);
    const d = door(h);
    expect(d).toMatchObject({ id: 'v22:v22_liftContinue', type: 'v22_terminal', x: 672, y: 744, label: '太空电梯舱门 · 抵达后按交互出梯' });
    expect(c.read()?.liftTime).toBeCloseTo(3.5);
    d?.action?.(d);
    expect(h.toasts.at(-1)).toEqual(['电梯仍在上行 · 高度 147 km', false]);
    expect(c.read()?.scene).toBe('lift');
  });

  // The docked flag lives in the station record and outlasts the ride, so a second full ride stays
  // silent.
  it('announces the arrival once per campaign, then the door leads to the lab', () => {
    const { h, c } = liftSetup();
    ticks(c, 75, 0.1);
    const arrivals = () => h.toasts.filter(([t]) => t === '环轨空间站已抵达 · 与舱门交互').length;
    expect(arrivals()).toBe(1);
    door(h)?.action?.(door(h)!);
    expect([c.read()?.scene, c.read()?.zone]).toEqual(['station', 'lab']);
    c.read()!.phase = 'gate';
    c.enterSpace();
    ticks(c, 80, 0.1);
    expect(arrivals()).toBe(1);
  });

  // The door still appears for a guest, because only the clock and the arrival notice are reserved
  // for the host.
  it('on a guest the ride time comes only from the host', () => {
    const { h, c } = liftSetup();
    h.guest.on = true;
    ticks(c, 20, 0.1);
    expect(c.read()?.liftTime).toBe(0);
    expect(door(h)).toBeDefined();
  });
});
