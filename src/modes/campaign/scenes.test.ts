/*
 * Checks how the campaign builds and changes scenes: empty worlds, entering and leaving a scene,
 * the way into space, loading, start of play and the mirror on a co-op guest. Station and planet
 * worlds are replaced by open rooms, so the results depend on the scene logic and not on what
 * those places contain. A test writes a record into the run state, calls one campaign method, and
 * reads back the record, the player position and the current world. The scene token, made of
 * scene, place and revision, ties a built world to the record it came from.
 */
import { describe, expect, it, vi } from 'vitest';
import { GROUND_RECT } from './constants';
import { blankState } from './state-repair';
import { campaign, harness, type Harness } from './test-kit';
import type { CampaignSelf, CampaignState, Phase } from './types';

/** A campaign whose station and planet worlds are plain open rooms. */
function space(h: Harness, over: Partial<CampaignSelf> = {}) {
  // The two builders use c before it is assigned. That works because they run when a scene is
  // entered, after campaign has returned.
  const c: CampaignSelf = campaign(h, {
    stationWorld: () => { const w = c.emptyWorld('v22:station:' + c.read()?.zone, GROUND_RECT.x, GROUND_RECT.y, GROUND_RECT.w, GROUND_RECT.h); w.v22Station = c.read()?.zone; return w; },
    planetWorld: () => c.emptyWorld('v22:planet:' + c.read()?.planet, GROUND_RECT.x, GROUND_RECT.y, GROUND_RECT.w, GROUND_RECT.h),
    ...over,
  });
  return c;
}
/**
 * Replaces the whole record: fields not given go back to blank and nothing carries over from an
 * earlier call in the same test.
 */
const setState = (h: Harness, st: Partial<CampaignState>) => { h.state.v22 = { ...blankState(), ...st }; };

describe('empty worlds and objects', () => {
  it('opens exactly the rectangle, reveals the fog and seeds from the run seed', () => {
    const h = harness({ seed: 94000 });
    const seeded = vi.fn(() => () => 0.25);
    h.api.seeded = seeded;
    const c = space(h);
    // The arguments after the world id are column, row, width and height: columns 12 to 43 and
    // rows 18 to 36 are open.
    const w = c.emptyWorld(44, 12, 18, 32, 19);
    const open = (col: number, row: number) => w.tiles[row * 56 + col] === 0;
    // Two opposite corners inside the rectangle, then one tile beyond each of its four sides,
    // which catches a bound that is off by one.
    expect([open(12, 18), open(43, 36), open(11, 18), open(44, 36), open(12, 37), open(12, 17)]).toEqual([true, true, false, false, false, false]);
    expect(w.tiles.reduce((n, t) => n + (t === 0 ? 1 : 0), 0)).toBe(32 * 19);
    expect(w.fog.every((b) => b === 1)).toBe(true);
    // The generator does not get the run seed unchanged: for world 44 the seed 94000 becomes
    // 96200.
    expect(seeded).toHaveBeenCalledWith(96200);
    expect(w.f).toBe(44);
  });

  it('places a campaign object at the tile corner with the v22 names', () => {
    const c = space(harness());
    const w = c.emptyWorld('v22:lift');
    const act = vi.fn();
    const o = c.addObject(w, 'v22_ship', 'ship', 28, 17, '零号飞船', act);
    // The position is the tile's corner, 28 × 24 = 672 and 17 × 24 = 408, with no half tile added.
    expect(o).toMatchObject({ id: 'v22:v22_ship', key: 'v22_ship', type: 'v22_ship', x: 672, y: 408, label: '零号飞船', action: act });
    expect(w.objects).toEqual([o]);
  });
});

describe('scene moves', () => {
  it('builds the lift at (672, 744) and a planet at (744, 816), facing up, as floor 100', () => {
    const h = harness({ floor: 12, inCabin: true });
    const c = space(h);
    setState(h, { phase: 'space', scene: 'lift', revision: 4 });
    expect(c.enterScene(true)).toBe(true);
    expect(h.state.p).toEqual({ x: 672, y: 744, dx: 0, dy: -1 });
    expect([h.state.floor, h.state.cabinDest, h.state.inCabin]).toEqual([100, 100, false]);
    // The lift has neither zone nor planet, so the middle of its token stays empty.
    expect(h.world.current?.v22Scene).toBe('lift::4');
    expect(h.world.current?.f).toBe('v22:lift');
    expect(c.sceneToken()).toBe('v22:lift::4');
    expect(h.api.roomsCache.size).toBe(0);
    setState(h, { phase: 'space', scene: 'planet', planet: 'ice', revision: 5 });
    c.enterScene(true);
    expect([h.state.p.x, h.state.p.y]).toEqual([744, 816]);
    expect(h.world.current?.v22Scene).toBe('planet:ice:5');
  });

  it('keeps the position without reset, and moves off a wall to tile (28, 33)', () => {
    const h = harness();
    const c = space(h);
    setState(h, { phase: 'space', scene: 'station', zone: 'energy' });
    h.state.p = { x: 500, y: 500, dx: 1, dy: 0 };
    c.enterScene(false);
    expect(h.state.p).toEqual({ x: 500, y: 500, dx: 1, dy: 0 });
    // x = 30 falls in column 1, outside the open room, so the player is moved to tile (28, 33)
    // even though no reset was asked for.
    h.state.p.x = 30;
    c.enterScene(false);
    expect([h.state.p.x, h.state.p.y]).toEqual([672, 792]);
  });

  it('builds nothing in the tower or when not enabled', () => {
    const h = harness();
    const c = space(h);
    // A blank record has the scene tower, which enterScene leaves to the normal floors.
    setState(h, {});
    expect(c.enterScene(true)).toBe(false);
    setState(h, { scene: 'station' });
    // The scene is now one that could be built, so the run mode is what refuses it.
    h.state.mode = 'ordered';
    expect(c.enterScene(true)).toBe(false);
    expect(h.world.current).toBeNull();
  });

  it('transition sets the scene and zone, clears the battle off the ground, bumps the revision and saves', () => {
    const h = harness();
    const c = space(h);
    setState(h, { phase: 'space', scene: 'planet', planet: 'titan', revision: 2 });
    c.read()!.combat = c.newBattle('cosmic');
    expect(c.transition('station', 'development')).toBe(true);
    const st = c.read()!;
    expect([st.scene, st.zone, st.combat, st.revision]).toEqual(['station', 'development', null, 3]);
    expect(h.world.current?.v22Scene).toBe('station:development:3');
    expect(h.spies.closePanel).toHaveBeenCalled();
    expect(h.spies.save).toHaveBeenCalled();
    // The planet room used here starts no battle of its own, so one found after the move can only
    // have been kept by transition.
    c.read()!.combat = c.newBattle('cosmic');
    c.transition('planet');
    expect(c.read()?.combat?.id).toBe('cosmic');
    // No zone was passed, so the earlier one stays.
    expect(c.read()?.zone).toBe('development');
  });

  it('refuses every scene change on a co-op guest', () => {
    const h = harness();
    const c = space(h);
    // The gate phase would let a host into space, so the guest flag is the one reason for the
    // refusal.
    setState(h, { phase: 'gate', part: 9 });
    h.guest.on = true;
    expect(c.transition('station', 'lab')).toBe(false);
    c.enterSpace();
    expect(c.read()?.scene).toBe('tower');
    expect(c.read()?.revision).toBe(0);
    expect(h.spies.save).not.toHaveBeenCalled();
  });

  it('a frame is owned off the tower or in an arena, never in the cabin', () => {
    const h = harness({ floor: 22 });
    const c = space(h);
    setState(h, { phase: 'parts', part: 1 });
    h.world.current = c.emptyWorld(22);
    expect(c.own()).toBe(false);
    // A cleared arena still counts, so the campaign keeps the frame after the battle is over.
    h.world.current.v22Arena = 'cleared';
    expect(c.own()).toBe(true);
    // The cabin, and below it the tutorial, take precedence over an arena.
    h.state.inCabin = true;
    expect(c.own()).toBe(false);
    h.state.inCabin = false;
    h.state.tutorial = true;
    expect(c.own()).toBe(false);
  });
});

describe('entering space', () => {
  // A finished campaign stays complete on a new trip, while gate and rescue both become space.
  it.each([
    ['gate', 'space'], ['space', 'space'], ['rescue', 'space'], ['complete', 'complete'],
  ] as Array<[Phase, Phase]>)('from phase %s the phase becomes %s and the lift starts', (from, to) => {
    const h = harness({ floor: 100 });
    const c = space(h);
    setState(h, { phase: from, part: 9, scene: 'tower', revision: 1, combat: null });
    // An entry for floor 100 is cached first, so the empty cache below shows that it was dropped.
    h.api.roomsCache.set(100, {});
    c.enterSpace();
    const st = c.read()!;
    expect([st.phase, st.scene, st.liftTime, st.revision]).toEqual([to, 'lift', 0, 2]);
    expect(h.api.roomsCache.size).toBe(0);
    expect(h.notes.map((n) => n[0])).toEqual(['v22_lift']);
    expect(h.notes[0]?.[1]).toBe('天井尽头');
    expect(h.spies.startPlay).toHaveBeenCalled();
    expect(h.state.p.y).toBe(744);
  });

  it('does nothing before the gate outside the developer build, and works there from any phase', () => {
    const h = harness({ floor: 100 });
    const c = space(h);
    for (const phase of ['dormant', 'roof', 'parts'] as Phase[]) {
      setState(h, { phase });
      c.enterSpace();
      expect(c.read()?.scene).toBe('tower');
    }
    // A second campaign on the same harness, so the developer switch is the one thing that differs
    // from the refused calls.
    const dev = space(h, { developer: () => true });
    setState(h, { phase: 'roof' });
    dev.enterSpace();
    expect([dev.read()?.phase, dev.read()?.scene]).toEqual(['space', 'lift']);
  });
});

describe('loading', () => {
  it('rebuilds a stored space scene and tells the host it did', () => {
    const h = harness({ floor: 100 });
    const sync = vi.fn();
    const c = space(h, { syncCodex: sync });
    setState(h, { phase: 'space', scene: 'station', zone: 'visitor', revision: 7 });
    // An open spot in the room, which loading has to keep instead of moving the player to the
    // entry point.
    h.state.p = { x: 700, y: 600, dx: 0, dy: 1 };
    expect(c.loaded()).toBe(true);
    // Loading rebuilds the scene under its stored revision and does not raise it.
    expect(h.world.current?.v22Scene).toBe('station:visitor:7');
    expect(h.state.p).toEqual({ x: 700, y: 600, dx: 0, dy: 1 });
    expect(sync).toHaveBeenCalled();
    setState(h, { phase: 'parts', part: 2 });
    expect(c.loaded()).toBe(false);
    h.state.mode = 'ordered';
    expect(c.loaded()).toBe(false);
  });

  it('a stored flight scene without a flight resumes in the visitor zone', () => {
    const h = harness();
    const c = space(h);
    // The flight names a target that is no planet and lacks its other fields, so there is no leg
    // to resume.
    h.state.v22 = { ...blankState(), phase: 'space', scene: 'flight', flight: { target: 'pluto' } };
    expect(c.loaded()).toBe(true);
    expect(h.world.current?.v22Scene).toBe('station:visitor:0');
  });
});

describe('start of play', () => {
  it('resets the module timers and sets the scene classes', () => {
    const h = harness();
    // The campaign works on this very object, so the test can read the timers after onStart. They
    // start at values that differ from the expected ones, except lastHud, which must stay.
    const vars = { cooldown: 3, peerCooldown: 2, hitWait: 0, autosave: 4, effects: [{ kind: 'circle' as const, x: 1, y: 1, r: 1, life: 0, total: 1, impact: true as const, ttl: 1 }],
      flash: 0, lastHud: 0.1, devImmortal: true, devInfinite: true, errorLog: [] };
    const c = campaign(h, {}, vars);
    h.nodes.attackLabel!.textContent = '钢管';
    c.onStart();
    expect(vars).toMatchObject({ cooldown: 0, peerCooldown: 0, hitWait: 2, autosave: 0, effects: [], lastHud: 0.1 });
    expect(h.nodes.game!.classList.contains('v22-scene')).toBe(false);
    // In the tower the button label is reset to the plain attack text. In the lift scene below,
    // the text already there is kept.
    expect(h.nodes.attackLabel!.textContent).toBe('攻击');
    setState(h, { phase: 'space', scene: 'lift' });
    h.nodes.attackLabel!.textContent = '开火';
    c.onStart();
    expect(h.nodes.game!.classList.contains('v22-scene')).toBe(true);
    expect(h.nodes.attackLabel!.textContent).toBe('开火');
  });

  it('brings back a pending flight briefing or result', () => {
    const h = harness();
    const settle = vi.fn();
    const c = campaign(h, { flightSettlement: settle });
    const leg = { target: 'zombie', direction: 'out', hull: 50, energy: 80, total: 3, wave: 2, stage: 'briefing' };
    // The leg is copied for each record, because the briefing choice changes the stage in place
    // and the later cases reuse it.
    h.state.v22 = { ...blankState(), phase: 'space', scene: 'flight', flight: { ...leg } };
    c.onStart();
    expect(h.dialogs.map((d) => [d.title, d.kicker, d.choices.map((x) => x.text)])).toEqual([['零号飞船 · 等待出航', '外访区 / 驾驶模式', ['继续出航']]]);
    h.dialogs[0]?.choices[0]?.action?.();
    expect(c.read()?.flight?.stage).toBe('active');
    expect(h.spies.save).toHaveBeenCalled();
    // A result without a stored outcome counts as a success; an explicit false is the one value
    // passed on as a failure.
    for (const [resultOK, ok] of [[undefined, true], [false, false], [true, true]] as const) {
      h.state.v22 = { ...blankState(), phase: 'space', scene: 'flight', flight: { ...leg, stage: 'result', resultOK } };
      c.onStart();
      expect(settle).toHaveBeenLastCalledWith(ok, true);
    }
  });
});

describe('guest mirror', () => {
  const guestOn = (h: Harness) => { h.guest.on = true; };

  it('replaces the record with a repaired copy and rebuilds a changed space scene only', () => {
    const h = harness({ floor: 100 });
    const c = space(h);
    guestOn(h);
    const host = { ...blankState(), phase: 'space', scene: 'station', zone: 'lab', revision: 3 };
    c.acceptSnapshot(host);
    // The guest must hold its own record, or later changes to the snapshot object would show up in
    // it.
    expect(c.read()).not.toBe(host);
    expect(h.world.current?.v22Scene).toBe('station:lab:3');
    const first = h.world.current;
    // Station progress is not part of the scene token, so the record changes while the built world
    // stays the same object.
    c.acceptSnapshot({ ...host, station: { lab: true } });
    expect(h.world.current).toBe(first);
    c.acceptSnapshot({ ...host, zone: 'energy', revision: 4 });
    expect(h.world.current?.v22Scene).toBe('station:energy:4');
  });

  it('in the tower restarts the floor only when its arena changed', () => {
    const h = harness({ floor: 33 });
    const c = space(h);
    guestOn(h);
    // Builds a second part battle with chosen hit points, so two snapshots can differ in damage
    // alone.
    const b = (hp: number) => ({ ...c.newBattle('part2'), max: 1000, hp });
    setState(h, { phase: 'parts', part: 2, combat: b(900) });
    h.world.current = c.emptyWorld(33);
    h.world.current.v22Arena = 'part2';
    // Same battle, fewer hit points: the record is updated, and a floor restart here would
    // interrupt the fight on every hit.
    c.acceptSnapshot({ ...blankState(), phase: 'parts', part: 2, combat: b(500) });
    expect(h.spies.startWorld).not.toHaveBeenCalled();
    expect(c.read()?.combat?.hp).toBe(500);
    // The battle is gone but the world still carries the part2 arena, so the floor has to be built
    // again.
    c.acceptSnapshot({ ...blankState(), phase: 'parts', part: 3, combat: null });
    expect(h.spies.startWorld).toHaveBeenCalledWith(33);
  });

  it('leaves a space scene for the tower and ignores snapshots off co-op or without a record', () => {
    const h = harness({ floor: 100 });
    const c = space(h);
    guestOn(h);
    setState(h, { phase: 'space', scene: 'lift' });
    c.enterScene(true);
    h.api.roomsCache.set(100, {});
    // The phase is still space but the scene is the tower, so the guest goes back to its floor
    // with the cached rooms dropped.
    c.acceptSnapshot({ ...blankState(), phase: 'space', scene: 'tower' });
    expect(h.spies.startWorld).toHaveBeenCalledWith(100);
    expect(h.api.roomsCache.size).toBe(0);
    c.acceptSnapshot(null);
    c.acceptSnapshot([1]);
    h.guest.on = false;
    c.acceptSnapshot({ ...blankState(), phase: 'complete' });
    // The phase comes from the last accepted snapshot; the null, the array and the one received
    // off co-op changed nothing.
    expect(c.read()?.phase).toBe('space');
  });

  it('a guest on an unrelated floor is not sent back to the lift when a battle changes', () => {
    const h = harness({ floor: 20 });
    const c = space(h);
    guestOn(h);
    setState(h, { phase: 'parts', part: 3, combat: c.newBattle('part3') });
    // Floor 20 carries no arena, so the end of the part3 battle gives no reason to rebuild it.
    h.world.current = c.emptyWorld(20);
    c.acceptSnapshot({ ...blankState(), phase: 'parts', part: 4 });
    expect(h.spies.startWorld).not.toHaveBeenCalled();
  });
});
