/*
 * Draws campaign frames and map marks onto a recording fake surface, then checks the recorded
 * calls, colours and texts instead of pixels. Space scenes come from `spaceKit` and tower battles
 * from `arenaKit`; both hand back live state, which tests change between frames to compare the
 * results. Full frames go through `frame`, which also checks every picture for balanced saves and
 * for the absence of random numbers. Where a test needs the exact arguments of a library painter,
 * it puts mock functions in place of the art library. The last block checks the caption font size
 * directly, without a surface.
 */
import { describe, expect, it, vi } from 'vitest';
import { arenaKit } from './test-kit-battle';
import { GROUND_RECT } from './constants';
import { captionFont } from './draw-kit';
import { fakeSurface, type FakeSurface } from './test-kit-draw';
import { freshVars } from './index';
import { blankState } from './state-repair';
import { campaign, harness, type Harness } from './test-kit';
import type { CampaignFlight, CampaignSelf, CampaignState, CampaignVars, CampaignWorld, PartnerPose } from './types';

/**
 * A landscape canvas, so frames here take the landscape branch of the layout rule.
 */
const W = 960;
const H = 540;

/**
 * These are the live objects the campaign works on, not snapshots: a change to `vars` or `h.state`
 * shows in the next frame.
 */
interface Kit { h: Harness; c: CampaignSelf; vars: CampaignVars; world: CampaignWorld }

/** A campaign in a space scene over an open world with a few objects and foes. */
function spaceKit(st: Partial<CampaignState>, run: Parameters<typeof harness>[0] = {}): Kit {
  // Values in `run` come last and replace the defaults, as the shake test does with its time.
  const h = harness({ floor: 100, time: 12.5, ...run });
  const vars = freshVars();
  const c = campaign(h, {}, vars);
  // The merge is shallow: a nested record in `st`, such as `planetProgress`, replaces the blank
  // one whole.
  h.state.v22 = { ...blankState(), phase: 'space', ...st };
  const world = c.emptyWorld('v22:test', GROUND_RECT.x, GROUND_RECT.y, GROUND_RECT.w, GROUND_RECT.h);
  for (const [key, type] of [['v22_ship', 'ship'], ['v22_lab', 'terminal'], ['v22_rescue', 'pod'], ['v22_relay0', 'reactor'],
    ['v22_node0', 'heater'], ['v22_log', 'record'], ['v22_stationSupply', 'supply'], ['v22_material', 'cache'], ['v22_transit', 'lift']] as const) {
    // The place follows from the number of objects already in the world: none gives 14, 20 and
    // four give 26, 20, so the objects stay apart as the list grows.
    c.addObject(world, key, type, 14 + world.objects.length * 3, 20 + (world.objects.length % 4) * 3, key);
  }
  // 500, 500 lies inside the ground plane (x 240 to 1104, y 240 to 888), so the foe projects into
  // the view.
  world.enemies.push({
    x: 500, y: 500, hp: 50, variant: 2, mode: 'chase', path: [], nextPath: 0, alert: 8, lastKnown: null,
    dest: { x: 0, y: 0 }, phase: 0, speedK: 1, windup: 0, v22: true,
  });
  // The scene is drawn from the current world, so this has to happen before the first frame.
  h.world.current = world;
  return { h, c, vars, world };
}

/** Draws one frame and checks the surface's health: no throw, balanced, no random source. */
function frame(c: CampaignSelf, s: FakeSurface = fakeSurface()): FakeSurface {
  // The spy lets calls through to the real function and only records them. It is restored below,
  // so each frame counts from zero.
  const random = vi.spyOn(Math, 'random');
  // `draw` answers true when the campaign has taken the frame. Cases where it declines must call
  // `c.draw` themselves.
  expect(c.draw(s.g, W, H)).toBe(true);
  expect(random).not.toHaveBeenCalled();
  random.mockRestore();
  expect(s.depth()).toBe(0);
  // A final depth of 0 alone would also accept a restore that comes before its save. The lowest
  // depth reveals such a dip.
  expect(s.lowest()).toBe(0);
  return s;
}

/**
 * Fields in `over` replace whole lists, so `enemies: []` leaves no drones. The first default drone
 * projects inside the view, and the second (y = 3, z = 0.25) falls below its foot, which exercises
 * the edge marker.
 */
const flight = (over: Partial<CampaignFlight> = {}): CampaignFlight => ({
  target: 'storm', direction: 'out', x: 0.3, y: 0.1, hull: 80, energy: 60, shield: 0, time: 4, wave: 2, total: 3,
  kills: 2, spawned: 1, next: 1, gap: 0, stage: 'active', invuln: 0, boost: true, distance: 6,
  enemies: [{ x: 0.2, y: 0.1, z: 0.9, hp: 3, cool: 1, phase: 1 }, { x: -1, y: 3, z: 0.25, hp: 3, cool: 1, phase: 2 }],
  bolts: [{ x: 0.3, y: 0.1, z: 0.4 }], shots: [{ x: 0, y: 0, z: 0.5, tx: 0.3, ty: 0.1, speed: 0.56 }], ...over,
});

describe('frame ownership', () => {
  // Each case breaks one condition and puts it back before the next, so every refusal has a single
  // cause.
  it('draws nothing in the cabin, on an ordinary floor, in other modes and in the tutorial', () => {
    const k = spaceKit({ scene: 'station' });
    const s = fakeSurface();
    k.h.state.inCabin = true;
    expect(k.c.draw(s.g, W, H)).toBe(false);
    k.h.state.inCabin = false;
    (k.h.state.v22 as CampaignState).scene = 'tower';
    expect(k.c.draw(s.g, W, H)).toBe(false);
    (k.h.state.v22 as CampaignState).scene = 'station';
    k.h.state.mode = 'ordered';
    expect(k.c.draw(s.g, W, H)).toBe(false);
    k.h.state.mode = 'free';
    k.h.state.tutorial = true;
    expect(k.c.draw(s.g, W, H)).toBe(false);
    // One surface serves all four refusals, so the empty list covers them together.
    expect(s.calls).toEqual([]);
  });
});

describe('ground scenes', () => {
  // The first entry of each row only names the test.
  it.each([
    ['station', { scene: 'station', zone: 'energy' }],
    ['zombie planet', { scene: 'planet', planet: 'zombie' }],
    ['storm planet', { scene: 'planet', planet: 'storm' }],
  ] as const)('draws the %s with every kind of object and a foe', (_l, st) => {
    const s = frame(spaceKit(st).c);
    // Lower bounds rather than exact counts, so small changes to the scenery do not break the
    // test.
    expect(s.named('fillRect').length).toBeGreaterThan(50);
    expect(s.named('createRadialGradient').length).toBeGreaterThan(0);
  });

  it('hands the backdrop details and ships to the art library, in canvas px', () => {
    const art = { boss: vi.fn(), environment: vi.fn(), spacecraft: vi.fn() };
    const k = spaceKit({ scene: 'planet', planet: 'ice', materials: { ice: true } });
    // Setting the library after the campaign was built works because it is asked for again at
    // drawing time.
    k.h.api.art = () => art;
    frame(k.c);
    const [, view, details] = art.environment.mock.calls[0] as [unknown, { x: number; w: number }, Record<string, unknown>];
    // The time is the harness default, `material` follows from `materials.ice`, and 'lab' is what
    // a scene reports when the test sets no zone.
    expect(details).toMatchObject({ scene: 'planet', planet: 'ice', zone: 'lab', time: 12.5, material: true });
    expect((details.objects as unknown[]).length).toBe(k.world.objects.length);
    expect(view.x).toBeGreaterThan(0);
    // The arguments after the context and position are size, time, boost, foe flag and sway. A
    // landed ship has neither boost nor sway.
    expect(art.spacecraft).toHaveBeenCalledWith(expect.anything(), expect.any(Number), expect.any(Number), 22, 12.5, false, false, 0);
    expect(art.boss).not.toHaveBeenCalled();
  });

  it('places the play view by the layout module it was handed, else by its own rule', () => {
    const art = { boss: vi.fn(), environment: vi.fn(), spacecraft: vi.fn() };
    const k = spaceKit({ scene: 'planet', planet: 'ice' });
    k.h.api.art = () => art;
    // Clears the earlier calls, draws once and copies the view the library received. The copy
    // keeps its numbers even if a later frame refills the same record.
    const viewOf = () => {
      art.environment.mockClear();
      frame(k.c);
      return { ...(art.environment.mock.calls[0]?.[1] as object) };
    };
    // With no layout module the built-in rule applies: for 960 × 540 without battle or flight it
    // gives x 18, y 84, width 924 and height 340.
    const own = viewOf();
    const layout = vi.fn(() => ({ view: { x: 120, y: 60, w: 480, h: 270 } }));
    k.h.api.layout = () => ({ layout });
    // The game box is the canvas size here, so the module's frame arrives one to one.
    expect(viewOf()).toEqual({ x: 120, y: 60, w: 480, h: 270 });
    // The two flags are battle and flight, both false on a planet floor.
    expect(layout).toHaveBeenCalledWith(960, 540, false, false);
    expect(own).not.toEqual({ x: 120, y: 60, w: 480, h: 270 });
    // Two ways to fail: a module that throws, and one that returns a view with a number that is
    // not finite. Both have to end in the same view as having no module.
    for (const broken of [() => { throw new Error('layout'); }, () => ({ view: { x: NaN, y: 0, w: 1, h: 1 } })]) {
      k.h.api.layout = () => ({ layout: broken });
      expect(viewOf()).toEqual(own);
    }
  });

  it('counts the landing grace down and drops the line when it ends', () => {
    const k = spaceKit({ scene: 'planet', planet: 'ice', planetProgress: { ice: { nodes: [], time: 0, spawn: 0, grace: 2.4 } } });
    // The remaining 2.4 s are rounded up to 3.
    expect(frame(k.c).texts()).toContain('着陆缓冲 3 秒 · 先确认任务与返航点');
    (k.h.state.v22 as CampaignState).planetProgress.ice!.grace = 0;
    // Matching by prefix catches the line whatever number it carries.
    expect(frame(k.c).texts().some((t) => t.startsWith('着陆缓冲'))).toBe(false);
  });

  it('draws pending hazards and landed marks on the floor', () => {
    const k = spaceKit({
      scene: 'planet', planet: 'storm',
      planetProgress: { storm: { nodes: [], time: 0, spawn: 0, hazard: { cool: 0, warning: [{ kind: 'circle', x: 600, y: 600, r: 85, life: 1, total: 1.75 }] } } },
    });
    // A landed mark goes into `vars.effects` and lives by its `ttl`, while the pending circle
    // above sits in the planet's hazard record. The two come from different places, so both are
    // set up.
    k.vars.effects.push({ kind: 'rect', x: 300, y: 300, w: 100, h: 60, life: 0, total: 1, impact: true, ttl: 0.3 });
    const s = frame(k.c);
    // The first colour belongs to the pending circle, painted as a path fill. The second belongs
    // to the landed rectangle, painted with `fillRect`.
    expect(s.calls.filter((c) => c.name === 'fill' && c.fill === '#c63e4b62').length).toBeGreaterThan(0);
    expect(s.calls.some((c) => c.name === 'fillRect' && c.fill === '#ffad75')).toBe(true);
  });

  it('never shakes with reduced motion, and shakes with a flash otherwise', () => {
    // The time is set because the shake is a sine of it; at 0.3 s the sine is well away from zero.
    const k = spaceKit({ scene: 'station' }, { time: 0.3 });
    k.vars.flash = 0.4;
    const shaken = frame(k.c).named('translate');
    // The shake has to be the first translate of the frame. Here it is 1.6 × sin(21), about 1.34
    // px.
    expect(shaken[0]?.args[0]).toBeCloseTo(4 * 0.4 * Math.sin(70 * 0.3));
    k.h.api.prefs = () => ({ reduceMotion: true });
    const s = frame(k.c);
    // Only the stand-in ship moves its own origin now.
    expect(s.named('translate').length).toBe(shaken.length - 1);
    // This fill is still there with reduced motion, so only the movement is dropped.
    expect(s.calls.some((c) => c.name === 'fillRect' && c.fill === '#a3585340')).toBe(true);
  });

  it('shows the partner only on the same floor, outside the cabin, in the same room', () => {
    const k = spaceKit({ scene: 'station' });
    // The mock host returns this same object on every call, so the changes below reach the next
    // frame without a new setup.
    const partner: PartnerPose = { x: 700, y: 700, floor: 100, cabin: false, alpha: 0.5 };
    k.h.api.coop = () => ({ isGuest: () => false, partner });
    const withAlly = frame(k.c).calls.filter((c) => c.fill === '#86d6da').length;
    // A partner without a `room` is drawn as long as floor and cabin match.
    expect(withAlly).toBeGreaterThan(0);
    partner.floor = 99;
    expect(frame(k.c).calls.filter((c) => c.fill === '#86d6da')).toEqual([]);
    // The floor matches again here, so the foreign room token alone hides the partner.
    Object.assign(partner, { floor: 100, room: 'v22:station:visitor:3' });
    expect(frame(k.c).calls.filter((c) => c.fill === '#86d6da')).toEqual([]);
    // The scene's own token brings the partner back, which shows that the room is compared and not
    // merely required to be absent.
    partner.room = k.c.sceneToken();
    expect(frame(k.c).calls.filter((c) => c.fill === '#86d6da').length).toBeGreaterThan(0);
  });
});

describe('tower arenas', () => {
  it('draws the boss through the library with the battle, parts and reduced motion', () => {
    const art = { boss: vi.fn(), environment: vi.fn(), spacecraft: vi.fn() };
    const k = arenaKit(100, { phase: 'roof' });
    k.h.api.art = () => art;
    k.h.api.prefs = () => ({ reduceMotion: true });
    frame(k.c);
    // The library painter receives the context, the rectangle, the battle, its parts and the
    // reduced-motion flag, in that order.
    const [, rect, battle, parts, reduce] = art.boss.mock.calls[0] as [unknown, { h: number }, { id: string }, unknown[], boolean];
    expect(battle.id).toBe('roof');
    expect(parts).toHaveLength(9);
    expect(reduce).toBe(true);
    expect(rect.h).toBeGreaterThan(0);
  });

  it('shows the intro veil and title, then the weak point once the window opens', () => {
    // `keepIntro` leaves the boss intro running; the other arena tests that look at a live boss go
    // without it.
    const k = arenaKit(100, { phase: 'roof' }, {}, { keepIntro: true });
    const intro = frame(k.c);
    // The roof battle has a title and a subtitle of its own. The parts battle below has its own
    // title but shares the general subtitle.
    expect(intro.texts()).toEqual(expect.arrayContaining(['整栋楼 都是它', '地基开裂 / 电梯井贯穿 / 100F 结构断层']));
    expect(intro.calls.some((c) => c.name === 'fillRect' && c.fill === '#050a1460')).toBe(true);
    const part = arenaKit(55, { phase: 'parts', part: 4 }, {}, { keepIntro: true });
    expect(frame(part.c).texts()).toEqual(expect.arrayContaining(['空室肺', '等它先动。然后，留下你的回答。']));
    // `k.b()` gives the live battle, so this ends the intro and opens the weak point for the next
    // frame.
    Object.assign(k.b(), { intro: 0, weak: 2, weakPos: { x: 700, y: 700 } });
    const weak = frame(k.c);
    expect(weak.texts()).not.toContain('整栋楼 都是它');
    expect(weak.calls.some((c) => c.name === 'fillRect' && c.fill === '#fff0ba')).toBe(true);
  });

  it('keeps drawing with a stand-in when the library is missing or throws', () => {
    const k = arenaKit(100, { phase: 'roof' });
    expect(frame(k.c).calls.some((c) => c.fill === '#1b2128')).toBe(true);
    k.h.api.art = () => ({
      boss: () => { throw new Error('art'); }, environment: () => { throw new Error('art'); }, spacecraft: () => { throw new Error('art'); },
    });
    expect(frame(k.c).calls.some((c) => c.fill === '#1b2128')).toBe(true);
  });

  it('draws the players with the host sprite in a tower arena', () => {
    const k = arenaKit(100, { phase: 'roof' });
    k.h.api.coop = () => ({ isGuest: () => false, partner: { x: 600, y: 700, floor: 100, cabin: false } });
    frame(k.c);
    // The fourth argument names the kind of figure. Order and extra calls do not matter, but both
    // kinds have to appear.
    expect((k.h.api.drawPerson as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[3])).toEqual(expect.arrayContaining(['player', 'ally']));
  });

  it('keeps a cleared arena without boss, veil or boss mark', () => {
    const art = { boss: vi.fn(), environment: vi.fn(), spacecraft: vi.fn() };
    const k = arenaKit(100, { phase: 'roof' }, {}, { keepIntro: true });
    k.h.api.art = () => art;
    // The battle is won while its intro is still running, so this also shows that the title does
    // not outlive the boss.
    k.c.defeat();
    const s = frame(k.c);
    expect(art.boss).not.toHaveBeenCalled();
    expect(s.texts()).not.toContain('整栋楼 都是它');
    const map = fakeSurface();
    k.c.mapMarker(map.g, 4, 4, true);
    // Neither the body colour nor the weak-point colour may remain on the map.
    expect(map.calls.some((c) => c.name === 'fillRect' && (c.fill === '#c9727a' || c.fill === '#f8cc7c'))).toBe(false);
  });
});

describe('map marks', () => {
  it('marks the boss body, or the open weak point, and the campaign objects', () => {
    const k = arenaKit(100, { phase: 'roof' });
    const full = fakeSurface();
    k.c.mapMarker(full.g, 4, 4, true);
    const boss = full.calls.find((c) => c.fill === '#c9727a');
    // At 4 map px per cell, 6 world px make one map px, so the boss at 672, 465 is marked from
    // 110, 75.5. The full map uses a square of 6 px.
    expect(boss?.args).toEqual([672 / 6 - 2, 465 / 6 - 2, 6, 6]);
    // The roof chapter's target is the tips record.
    expect(full.named('fillRect').filter((c) => c.fill === '#e7be7d').map((c) => c.args)).toEqual([[40 * 4 - 1, 33 * 4 - 1, 4, 4]]);
    expect(full.named('fillRect').filter((c) => c.fill === '#87ccdb')).toHaveLength(2);
    Object.assign(k.b(), { weak: 1, weakPos: { x: 720, y: 600 } });
    const mini = fakeSurface();
    k.c.mapMarker(mini.g, 2, 2, false);
    // At 2 px per cell the divisor is 12, so 720, 600 becomes 60, 50. The open weak point takes
    // the place of the body mark, and the small map uses a 4 px square.
    expect(mini.calls.find((c) => c.fill === '#f8cc7c')?.args).toEqual([60 - 2, 50 - 2, 4, 4]);
    expect(mini.depth()).toBe(0);
  });

  it('shows no boss square on a floor away from the arena, and nothing outside the campaign', () => {
    const k = arenaKit(100, { phase: 'roof' });
    // The battle goes on, but the current world is another floor, so its boss must not be marked
    // there.
    k.h.world.current = k.c.emptyWorld(99);
    const s = fakeSurface();
    k.c.mapMarker(s.g, 4, 4, true);
    expect(s.calls.filter((c) => c.name === 'fillRect')).toEqual([]);
    // Back on the arena floor, only the mode is left to keep the marks away. The surface can be
    // reused because nothing was filled on it before.
    k.h.world.current = k.c.floor(100);
    k.h.state.mode = 'ordered';
    k.c.mapMarker(s.g, 4, 4, true);
    expect(s.calls.filter((c) => c.name === 'fillRect')).toEqual([]);
  });
});

describe('space lift', () => {
  // The rows take the start, the middle, the last half second and a time past the end. At 6.5 s of
  // 7 the altitude is rounded down from 312.9 to 312, while the countdown is rounded up from 0.5
  // to 1.
  it.each([[0, '000 km', '上升中 · 7 秒后到站'], [3.5, '168 km', '上升中 · 4 秒后到站'], [6.5, '312 km', '上升中 · 1 秒后到站'], [9, '337 km', '已到站 · 点击交互进入空间站']])(
    'at %s s reads %s', (t, km, line) => {
      const k = spaceKit({ scene: 'lift', liftTime: t });
      const s = frame(k.c);
      expect(s.texts()).toEqual(expect.arrayContaining(['E C H O / 3 3 7', km, line]));
      // The view is clipped once; the star field behind it covers the whole canvas unclipped.
      expect(s.named('clip')).toHaveLength(1);
    });
});

describe('flight', () => {
  it('draws the leg with its drones, bolts, shots, ship and status', () => {
    const art = { boss: vi.fn(), environment: vi.fn(), spacecraft: vi.fn() };
    const k = spaceKit({ scene: 'flight', flight: flight() });
    k.h.api.art = () => art;
    const s = frame(k.c);
    expect(s.texts()).toContain('BOOST / 180%');
    const ships = art.spacecraft.mock.calls;
    // The seventh argument is the foe flag, which separates the two drones from the player's ship.
    expect(ships.filter((c) => c[6] === true)).toHaveLength(2);
    // The time is the flight's own 4 s, not the run's 12.5. The sway is the ship's x of 0.3 times
    // -0.13.
    expect(ships.filter((c) => c[6] === false)).toEqual([[expect.anything(), expect.any(Number), expect.any(Number), expect.any(Number), 4, true, false, -0.13 * 0.3]]);
    // The near drone has drifted below the view and gets a marker on its edge.
    expect(s.calls.some((c) => c.name === 'fillRect' && c.fill === '#f8aa8a')).toBe(true);
  });

  it('reads the cruise and recovery states, and draws nothing of a leg that is gone', () => {
    // Boost has to be off here, because it would hide the recovery text.
    const k = spaceKit({ scene: 'flight', flight: flight({ boost: false, boostExhausted: true }) });
    expect(frame(k.c).texts()).toContain('ENERGY RECOVERY');
    // The factory leaves `boostExhausted` unset, so the readout falls through to cruise. The empty
    // drone list must draw without trouble too.
    (k.h.state.v22 as CampaignState).flight = flight({ boost: false, enemies: [] });
    expect(frame(k.c).texts()).toContain('CRUISE / 100%');
  });
});

describe('caption size on screen', () => {
  // The floor is 13 divided by the scale, rounded up: 1.65 gives 7.9 and so 8 px, 1.35 gives 9.6
  // and so 10 px. A larger request stays as asked, and a scale of 0 counts as 1.
  it.each([
    // CSS px per canvas px, asked size → drawn size (at least 13 CSS px on screen)
    [2, 9, '9px'],
    [1.65, 7, '8px'],
    [1.35, 9, '10px'],
    [1.35, 20, '20px'],
    [0, 7, '13px'],
  ] as const)('scale %s, %s px → %s', (cssScale, px, want) => {
    expect(captionFont({ cssScale }, px, 'monospace')).toBe(want + ' monospace');
  });
});
