/*
 * Drives the simulation one update at a time on a fake host and checks movement, meters and sounds
 * first, then the order of steps inside a frame. The tests share the state and variable records
 * with the simulation, so input is set before an update and results are read from them afterwards.
 * Rates are measured as a change in value divided by the dt passed in, which gives figures per
 * second. The frame-order tests replace host operations with functions that append to a log, then
 * compare that log with the expected sequence.
 */
import { describe, expect, it, vi } from 'vitest';
import { COLS, ROWS } from '../records/constants';
import { decodeFog } from '../world/fog';
import { enemy, harness, locker, openRoom } from './test-kit';
import type { SimApi } from './types';

/**
 * The defaults match where the harness puts the player, so one argument is enough to get the
 * distance from the start.
 */
const moved = (h: ReturnType<typeof harness>, x0 = 600, y0 = 600) => Math.hypot(h.state.p.x - x0, h.state.p.y - y0);

describe('walking and running', () => {
  // Expected speed is the vector length times 70 or 120: the half-pushed stick gives 0.5 × 70 =
  // 35, while w with a has length 1.41 and is scaled back to 1. The stick at (0.05, 0.05) has
  // length about 0.07 and has to count as standing still. Stamina 3 refuses the run but still
  // allows walking.
  it.each([
    // label, keys, joystick, run, stamina, expected speed px/s
    ['a key walks at 70', ['d'], [0, 0], false, 100, 70],
    ['key and stick together never go faster', ['d'], [1, 0], false, 100, 70],
    ['diagonal keys are scaled to 1', ['w', 'a'], [0, 0], false, 100, 70],
    ['running with Shift', ['arrowright', 'shift'], [0, 0], false, 100, 120],
    ['running with the button', [], [0, 1], true, 100, 120],
    ['too tired to run', [], [0, 1], true, 3, 70],
    ['a half-pushed stick walks slower', [], [0.5, 0], false, 100, 35],
    ['inside the dead zone', [], [0.05, 0.05], false, 100, 0],
  ] as const)('%s', (_l, keys, [mx, my], run, stam, speed) => {
    const h = harness(openRoom(), {}, { stam });
    for (const k of keys) h.vars.input.keys.add(k);
    Object.assign(h.vars.input.moving, { x: mx, y: my });
    h.vars.input.runHeld = run;
    h.sim.update(0.05);
    expect(moved(h) / 0.05).toBeCloseTo(speed, 6);
    expect(h.sim.movingNow).toBe(speed > 0);
  });

  it('footsteps sound every .38 s walking and .22 s running', () => {
    // Forty frames of 0.025 s make one second of movement, so 1 / 0.38 = 2.6 gives two whole steps
    // and 1 / 0.22 = 4.5 gives four.
    const count = (run: boolean) => {
      const h = harness(openRoom());
      h.vars.input.moving.y = 0.9;
      h.vars.input.runHeld = run;
      for (let i = 0; i < 40; i++) h.sim.update(0.025);
      return h.calls.filter((c) => c === 'sfx:foot').length;
    };
    expect(count(false)).toBe(2);
    expect(count(true)).toBe(4);
  });

  it('stamina: −12 running, +5 walking, +14 resting or hiding, 0 rolling', () => {
    // Stamina starts at 50 so that half a second at the fastest rate, +7 or −6, stays clear of
    // both ends of the meter and the division returns the true rate.
    const rate = (set: (h: ReturnType<typeof harness>) => void, over: Partial<SimApi> = {}) => {
      const h = harness(openRoom(), over, { stam: 50 });
      set(h);
      h.sim.update(0.5);
      return (h.state.stam - 50) / 0.5;
    };
    expect(rate((h) => { h.vars.input.moving.x = 1; h.vars.input.runHeld = true; })).toBeCloseTo(-12);
    expect(rate((h) => { h.vars.input.moving.x = 1; })).toBeCloseTo(5);
    expect(rate(() => {})).toBeCloseTo(14);
    // Run and stick are both held here, so the resting rate shows that hiding overrides the input.
    expect(rate((h) => { h.vars.input.moving.x = 1; h.vars.input.runHeld = true; h.vars.hiddenIn = locker(); })).toBeCloseTo(14);
    expect(rate((h) => { h.vars.input.moving.x = 1; }, { v12: () => ({ moveRoll: () => true }) })).toBe(0);
  });

  it('a hiding player neither moves, drains the battery nor counts as moving', () => {
    const h = harness(openRoom(), {}, { battery: 50 });
    h.vars.hiddenIn = locker();
    h.vars.input.keys.add('d');
    h.sim.update(0.5);
    expect([moved(h), h.state.battery, h.sim.movingNow]).toEqual([0, 50, false]);
  });
});

describe('light and rest', () => {
  // With both lights on, the drain is night vision's 0.2375 alone, not the sum 0.3325. The last
  // row starts at 0 and has to stay there instead of going negative.
  it.each([
    // torch, night vision active, battery, drain per second
    [true, false, 50, 0.095], [false, true, 50, 0.2375], [true, true, 50, 0.2375], [false, false, 50, 0], [true, false, 0, 0],
  ])('torch %s, night vision %s, battery %s: drains %s per s', (torch, night, battery, rate) => {
    const h = harness(openRoom(), { v11: () => ({ nightOn: () => night }) }, { torch, battery });
    h.sim.update(0.5);
    expect((battery - h.state.battery) / 0.5).toBeCloseTo(rate, 9);
  });

  it('a full battery lasts about 17.5 min of torch and 7 min of night vision', () => {
    expect(100 / 0.095 / 60).toBeCloseTo(17.5, 0);
    const h = harness(openRoom(), { v11: () => ({ nightOn: () => true }) }, { battery: 100 });
    // 4200 steps of 0.1 s are 420 s, which use 420 × 0.2375 = 99.75 of the 100 units and leave
    // about 0.25.
    for (let i = 0; i < 7 * 60 * 10; i++) h.sim.update(0.1);
    expect(h.state.battery).toBeLessThan(1);
  });

  // Having stayed multiplies the base rate by 1.5, as in 0.65 × 1.5 = 0.975, so a difficulty whose
  // base is 0 gains nothing from it.
  it.each([
    ['leisure', false, 0.65], ['leisure', true, 0.975], ['normal', false, 0.35], ['hard', false, 0], ['nightmare', true, 0], ['custom', false, 0.35],
  ])('in the cabin on %s (stayed %s) sanity rises %s per s', (difficulty, stayed, rate) => {
    const h = harness(openRoom(), {}, { difficulty: difficulty as never, san: 50, inCabin: true, flags: stayed ? { stayed: true } : {} });
    h.sim.update(0.5);
    expect((h.state.san - 50) / 0.5).toBeCloseTo(rate, 9);
  });

  it('toggleTorch asks the combat systems for the torch; stashFog stores the current fog', () => {
    const selectLight = vi.fn();
    const h = harness(openRoom([], 12), { v11: () => ({ selectLight }) });
    h.sim.toggleTorch();
    expect(selectLight).toHaveBeenCalledWith('torch');
    // One early cell and the very last cell are marked, with cell 6 left dark between them, so a
    // shifted or shortened encoding would show up after decoding.
    h.vars.world!.fog[5] = 1;
    h.vars.world!.fog[COLS * ROWS - 1] = 1;
    h.sim.stashFog();
    const back = decodeFog(h.state.fog['12']);
    expect([back[5], back[6], back[COLS * ROWS - 1]]).toEqual([1, 0, 1]);
    h.vars.world = null;
    expect(() => h.sim.stashFog()).not.toThrow();
  });

  it('an arena standing on a floor number never stores its fog under that floor', () => {
    const h = harness(openRoom([], 11));
    const real = h.state.fog['11'] = 'AAAB';
    // The fog is filled with ones so that any write under key 11 would replace the stored string.
    // Both arena values, 'part_1' and 'cleared', have to block it.
    h.vars.world!.fog.fill(1);
    (h.vars.world as { v22Arena?: string }).v22Arena = 'part_1';
    h.sim.stashFog();
    (h.vars.world as { v22Arena?: string }).v22Arena = 'cleared';
    h.sim.stashFog();
    expect(h.state.fog['11']).toBe(real);
  });
});

describe('the order of a frame', () => {
  // Entries in over replace whole api members, so passing a v11 or coop object drops the logging
  // version and its name no longer appears in the log.
  function recorder(over: Partial<SimApi> = {}, state = {}) {
    const log: string[] = [];
    const rec = (name: string, ret?: unknown) => () => { log.push(name); return ret; };
    const h = harness(openRoom(), {
      v22: () => ({ developerTick: rec('developerTick') }),
      coop: () => ({ isHost: () => true, isGuest: () => false, tickHost: rec('tickHost') }),
      seq: () => ({ tick: rec('seq.tick') }),
      tutTick: rec('tutTick'),
      v11: () => ({ update: () => { log.push('v11.update'); return 0; } }),
      strikeOrCoop: rec('strike'),
      discover: rec('discover'),
      nearestObject: () => { log.push('nearest'); return locker(); },
      updateHUD: rec('hud'),
      drawMinimap: rec('minimap'),
      save: rec('save'),
      achievement: rec('achievement'),
      clampState: rec('clamp'),
      checkDeath: rec('death'),
      audioTick: rec('audio'),
      ...over,
    }, state);
    return { h, log };
  }

  it('runs every step in its place', () => {
    const { h, log } = recorder({}, { mode: 'ordered', tutorial: true, san: 5 });
    h.vars.input.attackHeld = true;
    // Both accumulators are primed so that the slow tick and the autosave fall due in this one
    // frame; they are back at 0 afterwards.
    h.vars.hudTime = 0.2;
    h.vars.saveTime = 12;
    h.sim.update(0.02);
    expect(log).toEqual(['developerTick', 'tickHost', 'tutTick', 'seq.tick', 'strike', 'v11.update', 'nearest', 'hud', 'save', 'achievement', 'clamp', 'death', 'audio']);
    expect(h.vars.nearest).toEqual(locker());
    expect([h.vars.hudTime, h.vars.saveTime]).toEqual([0, 0]);
    // The fog and the minimap follow half a HUD tick later, in a frame of their own.
    const slow = () => log.filter((x) => ['discover', 'minimap', 'nearest', 'hud'].includes(x));
    // The array is emptied in place because the recording functions and slow hold on to this same
    // array. From hudTime 0, steps of 0.05 s reach the fog and minimap at 0.1 and the nearest
    // object and HUD at 0.2.
    log.length = 0;
    h.sim.update(0.05);
    expect(slow()).toEqual([]);
    h.sim.update(0.05);
    expect(slow()).toEqual(['discover', 'minimap']);
    h.sim.update(0.05);
    h.sim.update(0.05);
    expect(slow()).toEqual(['discover', 'minimap', 'nearest', 'hud']);
  });

  it.each([
    ['the title', (h: ReturnType<typeof harness>) => { h.vars.mode = 'menu'; }, []],
    ['the layout editor', (h: ReturnType<typeof harness>) => { h.vars.input.editing = true; }, []],
    ['a pause', (h: ReturnType<typeof harness>) => { h.vars.appPaused = true; }, []],
    ['a panel', (h: ReturnType<typeof harness>) => { h.vars.screen = 'dialog'; }, ['developerTick', 'tickHost']],
  ] as const)('on %s only the ticks that always run run, and play time stands', (_l, set, expected) => {
    const { h, log } = recorder();
    set(h);
    h.sim.update(0.02);
    expect(log).toEqual(expected);
    expect(h.state.time).toBe(0);
  });

  it('hit-stop freezes play time, cooldowns and monsters while poses still flow', () => {
    // The enemy is chasing with a waypoint 50 px ahead and a running alert, so an unfrozen step
    // would change its x or its alert.
    const e = enemy(650, 600, { mode: 'chase', alert: 5, path: [{ x: 700, y: 600 }] });
    const { h, log } = recorder({ v12: () => ({ freeze: true }) });
    h.vars.world!.enemies.push(e);
    h.sim.setDamageCooldown(1);
    h.sim.update(0.05);
    expect([h.state.time, h.sim.damageCooldown, e.x, e.alert]).toEqual([0, 1, 650, 5]);
    expect(log).toEqual(['developerTick', 'tickHost']);
  });

  it('a panel opened by the attack or by the combat step ends the frame before the monsters', () => {
    // The opener changes the screen in the middle of the frame, so the screen has to be checked
    // again after the attack and after the combat step. The HUD entry comes from that early end,
    // because hudTime is only 0.05 and the slow tick is not yet due.
    for (const opener of ['strike', 'v11'] as const) {
      const e = enemy(650, 600, { mode: 'chase', alert: 5, path: [{ x: 700, y: 600 }] });
      const open = () => { h.vars.screen = 'bag'; return 0; };
      const r = recorder(opener === 'strike' ? { strikeOrCoop: open } : { v11: () => ({ update: open }) });
      const h = r.h;
      h.vars.world!.enemies.push(e);
      h.vars.input.keys.add('q');
      h.sim.update(0.05);
      expect(e.x).toBe(650);
      expect(r.log.at(-1)).toBe('hud');
      expect(r.log).not.toContain('clamp');
      if (opener === 'strike') expect(r.log).not.toContain('v11.update');
    }
  });

  it('a guest mirrors: no monsters, no save, no clamp, no death check; its ticks pause on the curtain', () => {
    const e = enemy(650, 600, { mode: 'chase', alert: 5, path: [{ x: 700, y: 600 }] });
    const tickGuest = vi.fn();
    const tickRemoteVisual = vi.fn();
    const { h, log } = recorder({ coop: () => ({ isGuest: () => true, isHost: () => false, tickGuest }), v11: () => ({ tickRemoteVisual }) });
    h.vars.world!.enemies.push(e);
    h.vars.hudTime = 1;
    // The autosave is long overdue at 99 s, so its absence from the log comes from being a guest
    // and not from the timer.
    h.vars.saveTime = 99;
    h.sim.update(0.05);
    expect(e.x).toBe(650);
    expect(log).toEqual(['developerTick', 'nearest', 'hud', 'audio']);
    expect([tickGuest.mock.calls.length, tickRemoteVisual.mock.calls.length]).toEqual([1, 1]);
    h.vars.screen = 'travel';
    h.sim.update(0.05);
    expect(tickGuest.mock.calls.length).toBe(1);
  });

  it('boundless and campaign scenes take the frame after the timers', () => {
    const bound = vi.fn();
    const b = harness(openRoom(), { bound: () => ({ tick: bound }) }, { mode: 'bound' });
    b.vars.input.keys.add('d');
    b.sim.update(0.05);
    // The player stays put although d is held, because boundless mode takes over before walking;
    // play time has already advanced by dt.
    expect([bound.mock.calls[0], b.state.time, moved(b)]).toEqual([[0.05], 0.05, 0]);
    const tick = vi.fn();
    const c = harness(openRoom(), { v22: () => ({ own: () => true, tick }) }, { stam: 50 });
    c.vars.input.keys.add('d').add('w').add('shift');
    c.sim.update(0.05);
    expect(tick.mock.calls[0]![0]).toBe(0.05);
    // Keys d and w give (1, −1), scaled by 1.41 to about (0.707, −0.707), where negative y points
    // up. The campaign receives this vector instead of raw keys.
    expect(tick.mock.calls[0]!.slice(1)).toEqual([expect.closeTo(Math.SQRT1_2, 9), expect.closeTo(-Math.SQRT1_2, 9), true]);
  });

  it('the camera eases 9 × dt of the way to its goal', () => {
    const h = harness(openRoom(), { cameraTarget: () => ({ x: 100, y: 200 }) });
    h.sim.update(0.05);
    // The share is 9 × 0.05 = 0.45, so from (0, 0) the camera reaches 45 of 100 and 90 of 200.
    expect(h.vars.cam).toEqual({ x: 45, y: 90 });
    const centred = harness(openRoom());
    centred.sim.update(0.2);
    // Here 9 × 0.2 = 1.8 is capped at the full way, so the camera lands on its goal without
    // overshooting. With no cameraTarget the goal is the player minus half the 480 × 320 canvas.
    expect(centred.vars.cam).toEqual({ x: 600 - 240, y: 600 - 160 });
  });
});
