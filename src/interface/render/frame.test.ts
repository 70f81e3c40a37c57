/*
 * Drives the renderer against a fake host that records canvas calls, made surfaces and reported
 * errors, then checks what the frames left in those records. A test typically builds a host,
 * changes its settings, draws, and tells the pieces of the picture apart by fill colour, sprite
 * size or blend mode. Settings must be in place before the draw that should see them, and the
 * recorder is cleared between draws where one frame has to be judged alone. The helpers for
 * darkness, flicker and the backdrop beyond the map are called directly with numbers.
 */
import { describe, expect, it } from 'vitest';
import { DOOR_LAMP_R, MAP_COLS, TILE } from './constants';
import { createRenderer } from './index';
import { fillBeyond } from './frame';
import { darkness, flickerFactor } from './mask';
import { makeApi, type FakeHost } from './test-kit';
import type { GlowFn, PartnerView, RenderApi, Surface } from './types';

/** Modules that note each hook they are asked for, in order. */
function loggingModules(log: string[], over: { throwIn?: string } = {}): Partial<RenderApi> {
  // The name is logged before the throw, so a failing hook still shows in the log. `throwIn` must
  // match the logged text exactly, including the ' (no numbers)' suffix.
  const hit = (name: string) => {
    log.push(name);
    if (over.throwIn === name) throw new Error(name + ' broke');
  };
  return {
    v11: () => ({
      drawWorld: () => hit('v11.drawWorld'),
      nightOn: () => { hit('v11.nightOn'); return false; },
      lights: (glow: GlowFn) => { hit('v11.lights'); glow(10, 10, 30, 0.5); },
      drawNight: () => hit('v11.drawNight'),
      drawWarnings: () => hit('v11.drawWarnings'),
    }),
    // The suffix appears only when the flag is exactly false, which is how the world layer asks
    // for effects while leaving the hit numbers to `drawMarks` after the darkness.
    v12: () => ({
      drawEffects: (_g: unknown, withNumbers?: boolean) => hit('v12.drawEffects' + (withNumbers === false ? ' (no numbers)' : '')),
      drawMarks: () => hit('v12.drawMarks'),
      lights: () => hit('v12.lights'),
    }),
    seq: () => ({ draw: () => hit('seq.draw') }),
  };
}

/**
 * Takes the first surface made at the view's size. That is the mask, because it is made before the
 * threat vignette and its faded copy, which have the same size.
 */
const maskOf = (h: FakeHost) => h.made.find((c) => c.width === 320 && c.height === 180)!;
/** Lights cut into the mask: outlines filled with a light's sprite, or a light's sprite laid whole. */
const cutsOf = (h: FakeHost) => maskOf(h).rec.calls.filter((c) => (c.op === 'fill' || c.op === 'drawImage') && c.comp === 'destination-out');
/** Torch cones among them: filled with the cone's one sprite, 512 px square. */
const conesOf = (h: FakeHost) => cutsOf(h).filter((c) => c.op === 'fill' && (c.fill as { source?: { width?: number } })?.source?.width === 512);
/**
 * Sprites and covers are recognised by fill colour alone, so changing a colour in the renderer
 * means changing it in these tests too.
 */
const sceneRects = (h: FakeHost, fill: string) => h.scene.rec.rects.filter((r) => r.fill === fill);

describe('draw: steps and module hooks', () => {
  it('calls the module layers in their fixed order, inside one frame', () => {
    const log: string[] = [];
    const h = makeApi(loggingModules(log));
    // The `seq` hook is asked for only in this mode; without it the last entry of the expected
    // order would be absent.
    h.set.state.mode = 'ordered';
    createRenderer(h.api).draw();
    // The warnings, weak-point mark and hit numbers come after the darkness, so they read outside the cone.
    expect(log).toEqual([
      'v11.drawWorld', 'v12.drawEffects (no numbers)', 'v11.nightOn', 'v11.lights', 'v12.lights', 'v11.drawNight',
      'v11.drawWarnings', 'v12.drawMarks', 'seq.draw',
    ]);
    const ops = h.scene.rec.calls.map((c) => c.op);
    // The first and last index differ only if the scene got at least two blits: the background
    // goes down early in the frame and the mask is laid over it later.
    expect(ops.indexOf('drawImage')).toBeLessThan(ops.lastIndexOf('drawImage'));
    // A throwing hook is caught and reported rather than passed on, so the error list has to be
    // checked for a failure to show.
    expect(h.errors).toEqual([]);
  });

  // Each pair is the logged label and the name the frame reports. They differ only for
  // `drawEffects`, whose label carries the suffix.
  it.each([
    ['v11.drawWorld', 'v11.drawWorld'], ['v11.lights', 'v11.lights'], ['v12.drawEffects (no numbers)', 'v12.drawEffects'],
    ['v11.drawNight', 'v11.drawNight'], ['v11.drawWarnings', 'v11.drawWarnings'], ['v12.drawMarks', 'v12.drawMarks'],
  ])('carries on when %s throws', (name, where) => {
    const log: string[] = [];
    const h = makeApi(loggingModules(log, { throwIn: name }));
    h.set.state.mode = 'ordered';
    createRenderer(h.api).draw();
    // `seq.draw` is the last module hook of a frame, so finding it shows that the steps after the
    // failure still ran.
    expect(log).toContain('seq.draw');
    expect(h.errors).toEqual(['render.' + where]);
  });

  it('leaves whole frames to the campaign, the title backdrop and the moon', () => {
    const cases: Array<[string, Partial<RenderApi>, () => void]> = [];
    const log: string[] = [];
    // The frame is handed over only when this `draw` returns exactly true; another result lets the
    // ordinary scene go on.
    cases.push(['playing', { v22: () => ({ draw: () => { log.push('v22'); return true; } }) }, () => undefined]);
    // A function at `art.menu` is enough for the title to be painted, even though `artReady` is
    // not set here.
    cases.push(['menu', { v12: () => ({ art: { menu: () => undefined }, paintMenu: () => { log.push('menu'); } }) }, () => undefined]);
    for (const [mode, over] of cases) {
      const h = makeApi(over);
      h.set.mode = mode;
      createRenderer(h.api).draw();
      // An ordinary frame draws the player's sprite with rects, so an empty list shows that `draw`
      // returned early.
      expect(h.scene.rec.rects).toHaveLength(0);
    }
    const moon = makeApi({ bound: () => ({ drawMoon: () => { log.push('moon'); } }) });
    // Both fields are needed: 'bound' alone takes the ordinary world path and merely skips the
    // darkness.
    Object.assign(moon.set.state, { mode: 'bound', bscene: 'moon' });
    createRenderer(moon.api).draw();
    expect(moon.scene.rec.rects).toHaveLength(0);
    expect(log).toEqual(['v22', 'menu', 'moon']);
    // A presentation layer without its door scene leaves the title to the world behind it.
    const bare = makeApi({ v12: () => ({ art: {}, paintMenu: () => { log.push('bare'); } }) });
    // With neither `art.menu` nor `artReady`, `draw` passes over `paintMenu` and falls through to
    // the world.
    bare.set.mode = 'menu';
    createRenderer(bare.api).draw();
    expect(log).not.toContain('bare');
  });

  it('draws nothing without a world, and a boundless roof without darkness', () => {
    const none = makeApi();
    // The world is checked before the scene context is fetched, so not even a state change reaches
    // the canvas.
    none.set.world = null;
    createRenderer(none.api).draw();
    expect(none.scene.rec.calls).toHaveLength(0);
    const roof = makeApi();
    roof.set.state.mode = 'bound';
    createRenderer(roof.api).draw();
    const blits = roof.scene.rec.calls.filter((c) => c.op === 'drawImage').map((c) => c.args[0] as Surface);
    expect(blits).toContain(roof.set.world!.background);
    // The mask is the surface of 320 × 180 that a normal frame lays on the scene. In this mode it
    // is begun with darkness 0 and never blitted.
    expect(blits.filter((b) => b.width === 320 && b.height === 180)).toEqual([]);
  });
});

describe('draw: people, hiding and fog', () => {
  it('hides the player in a locker: no sprite, no cone, the small glow and the label', () => {
    const open = makeApi();
    createRenderer(open.api).draw();
    expect(sceneRects(open, '#829389').length).toBeGreaterThan(0);
    // Two cuts with the torch on: the glow round the player and the cone. Hiding turns the torch
    // off for the frame, which leaves the glow alone.
    expect([cutsOf(open).length, conesOf(open).length]).toEqual([2, 1]);

    const hid = makeApi();
    hid.set.hiddenIn = { id: 'lockerL' };
    createRenderer(hid.api).draw();
    expect(sceneRects(hid, '#829389')).toHaveLength(0);
    expect([cutsOf(hid).length, conesOf(hid).length]).toEqual([1, 0]);
    // The player at (600, 500) under a camera at (440, 400) is at screen (160, 100), and the label
    // is placed 35 px above that, at (160, 65).
    expect(hid.scene.rec.texts.map((t) => [t.text, t.x, t.y])).toEqual([['藏 身', 600 - 440, 500 - 400 - 35]]);
  });

  it('draws a monster only on a seen cell', () => {
    for (const seen of [0, 1]) {
      const h = makeApi();
      const world = h.set.world!;
      world.enemies.push({ x: 540, y: 480, mode: 'patrol' });
      // Fog is stored row by row, so a cell's index is its row times `MAP_COLS` plus its column.
      // The monster's own cell is the one switched.
      (world.fog as Uint8Array)[Math.floor(480 / TILE) * MAP_COLS + Math.floor(540 / TILE)] = seen;
      createRenderer(h.api).draw();
      expect(sceneRects(h, '#18232b').length > 0).toBe(seen === 1);
    }
  });

  it('covers unseen tiles and lights the lamps only in the classic view', () => {
    for (const real of [true, false]) {
      const h = makeApi();
      h.set.realTorch = real;
      const world = h.set.world!;
      // Zero means unseen. With the whole map unseen the classic view must cover something, so
      // finding no covers in the real view is down to the view and not to the fog.
      (world.fog as Uint8Array).fill(0);
      world.objects.push({ id: 'cabinDoor', key: 'cabinDoor', type: 'cabindoor', x: 600, y: 480 });
      createRenderer(h.api).draw();
      const covers = sceneRects(h, '#07121c').length;
      // A lamp is laid as a whole sprite, twice its radius wide, which separates it from the
      // outlined glow and cone that are filled.
      const lamps = cutsOf(h).filter((c) => c.op === 'drawImage' && (c.args[0] as { width?: number }).width === 2 * DOOR_LAMP_R).length;
      expect(covers > 0).toBe(!real);
      expect(lamps > 0).toBe(!real);
    }
  });
});

describe('draw: pursuer held at the cabin door', () => {
  it.each([['chase', true], ['patrol', false]])('a %s monster on the held floor shows: %s', (mode, shown) => {
    const held = { ...makeApi().set.world!, enemies: [{ x: 0, y: 0, mode }] };
    // The held world is returned for floor 12 only, so the monster appears only if the frame asks
    // for the floor given by `holdFloor`.
    const h = makeApi({ holdFloor: () => 12, floorWorld: (f) => (f === 12 ? held : null) });
    // The held pursuer is considered only inside the cabin and with a hold floor of 0 or more.
    Object.assign(h.set.state, { inCabin: true, cabinDest: 12 });
    h.set.world!.f = 'cabin';
    createRenderer(h.api).draw();
    const body = sceneRects(h, '#18232b');
    expect(body.length > 0).toBe(shown);
    // The monster's own position is (0, 0), yet it is drawn at 27.5 tiles across: the place is
    // fixed at the door and not read from the enemy. The first rect starts 4 px left of that
    // centre.
    if (shown) expect(body[0]).toMatchObject({ x: Math.round(27.5 * TILE - 440) - 4, alpha: expect.any(Number) });
  });
});

describe('draw: quest marker', () => {
  // With the camera at (440, 400) the first object is at screen (160, 160), inside the view, and
  // needs no marker. The others are at (860, 160) and (160, -300), both outside it.
  it.each([
    [600, 560, false],
    [1300, 560, true],
    [600, 100, true],
  ])('quest object at (%i, %i) off screen: %s', (x, y, shown) => {
    const h = makeApi();
    h.set.world!.objects.push({ id: '5:radio', key: 'radio', type: 'radio', x, y });
    // The quest's id is matched against the object's `key`, not its `id` of '5:radio', and its
    // floor must equal the current one.
    h.set.quest = { floor: 5, id: 'radio' };
    createRenderer(h.api).draw();
    const fills = h.scene.rec.calls.filter((c) => c.op === 'fill' && c.fill === '#d1bd8c');
    expect(fills.length).toBe(shown ? 1 : 0);
    if (shown) {
      const transforms = h.scene.rec.calls.filter((c) => c.op === 'setTransform' && c.args[0] !== 1);
      const [, , , , tx, ty] = transforms[0]!.args as number[];
      // The marker is held 20 px inside the sides: x 1300 gives 860, clamped to 300, while x 600
      // stays at 160.
      expect(tx).toBe(Math.min(320 - 20, Math.max(20, x - 440)));
      // It is lifted 46 px and kept between 100 and 120: y 560 gives 114, while y 100 gives -346,
      // clamped to 100.
      expect(ty).toBe(Math.min(180 - 60, Math.max(100, y - 400 - 46)));
    }
  });
});

describe('draw: co-op', () => {
  it('draws a guest\'s shots at their smoothed points and puts the real ones back', () => {
    const shots = [{ x: 500, y: 450 }];
    let during: unknown = null;
    const flashes = [{ x: 600, y: 480, at: 1000 - 200 }, { x: 610, y: 480, at: 1000 - 50 }];
    const h = makeApi({
      coop: () => ({ isGuest: () => true, canSend: () => true, partner: null }),
      renderRemote: (id) => (id === 'shot:0' ? { x: 520, y: 460 } : null),
      coopHitFlashes: () => flashes,
      // `drawWorld` runs while the smoothed copies stand in for the real shots, so this is the
      // moment to look at them.
      v11: () => ({ drawWorld: () => { during = h.set.world!.shots?.[0]; } }),
    });
    h.set.world!.shots = shots;
    createRenderer(h.api).draw();
    expect(during).toMatchObject({ x: 520, y: 460 });
    // Identity matters here: the host must get its own array back, not an equal one, or its later
    // changes would go to the renderer's reused copies.
    expect(h.set.world!.shots).toBe(shots);
    expect(shots[0]).toEqual({ x: 500, y: 450 });
    // The flash aged 200 ms is removed from the host's own array, while the one aged 50 ms stays.
    expect(flashes.map((f) => f.x)).toEqual([610]);
  });

  it('fades the partner\'s ghost over 260 ms once it leaves, and drops it on disconnect', () => {
    // The host reads `now` and `partner` through closures, so assigning to them changes what the
    // next draw sees.
    let now = 1000;
    let partner: PartnerView | null = { x: 620, y: 500, floor: 5, cabin: false, torch: false };
    const h = makeApi({
      now: () => now,
      coop: () => ({ isGuest: () => false, canSend: () => true, partner }),
    });
    const r = createRenderer(h.api);
    const allyDrawn = () => sceneRects(h, '#56a9b7');
    r.draw();
    expect(allyDrawn().length).toBeGreaterThan(0);
    expect(r.lastAllyDraw).toMatchObject({ x: 620, y: 500, at: 1000 });

    // On another floor the partner no longer counts as present, and from here on only the
    // remembered last draw can put it on screen.
    partner = { ...partner, floor: 6 };
    now = 1130;
    h.scene.rec.clear();
    r.draw();
    // The ghost was last drawn solid at 1000, so at 1130 it is 130 of 260 ms old and half faded.
    // The fading frames must not renew that time, or it would never go.
    expect(allyDrawn()[0]?.alpha).toBeCloseTo(0.5, 6);
    now = 1260;
    h.scene.rec.clear();
    r.draw();
    expect(allyDrawn()).toHaveLength(0);

    // At 1100 the ghost would be only 100 ms old and still visible, so its absence below is due to
    // `forgetAlly` and not to its age.
    now = 1100;
    r.forgetAlly();
    h.scene.rec.clear();
    r.draw();
    expect(allyDrawn()).toHaveLength(0);
    expect(r.lastAllyDraw).toBeNull();
  });
});

describe('draw: occluded light outlines', () => {
  const partner: PartnerView = { x: 640, y: 480, dx: 1, dy: 0, floor: 5, cabin: false, torch: true };
  // The player's glow and cone share one outline a frame; lamps and module glows build none.
  it.each<[string, number, (h: FakeHost) => void]>([
    ['torch on', 1, () => {}],
    ['torch off', 1, (h) => { h.set.state.torch = false; }],
    ['torch on, battery 0', 1, (h) => { h.set.state.battery = 0; }],
    ['hidden in a locker', 1, (h) => { h.set.hiddenIn = { id: 'lockerL' }; }],
    ['classic view with a lamp', 1, (h) => {
      h.set.realTorch = false;
      h.set.world!.objects.push({ id: 'cabinDoor', key: 'cabinDoor', type: 'cabindoor', x: 600, y: 480 });
    }],
  ])('%s: %i per draw, also on the frames after', (_, perDraw, setUp) => {
    const h = makeApi();
    setUp(h);
    const r = createRenderer(h.api);
    expect(r.lightBuilds).toBe(0);
    r.draw();
    expect(r.lightBuilds).toBe(perDraw);
    // The count runs on across frames and nothing is carried over: ten draws of an unchanged scene
    // build ten outlines.
    for (let i = 0; i < 9; i++) r.draw();
    expect(r.lightBuilds).toBe(10 * perDraw);
  });

  it('gives the partner\'s lights an outline of their own, and does not count outlines asked for outside the frame', () => {
    const h = makeApi({
      // Night vision adds a cut to the player's lights but no outline, since the shared one is
      // built as far as the farthest light reaches.
      v11: () => ({ nightOn: () => true }),
      coop: () => ({ isGuest: () => false, canSend: () => true, partner }),
    });
    const r = createRenderer(h.api);
    r.draw();
    expect(r.lightBuilds).toBe(2);
    // Player's glow, night vision and cone, then the partner's glow and cone: five cuts from two outlines.
    expect([cutsOf(h).length, conesOf(h).length]).toEqual([5, 2]);
    r.lightPolygon(h.set.world!, 600, 500, 100);
    r.lightPath(h.scene.rec.g, 600, 500, 100, 440, 400);
    expect(r.lightBuilds).toBe(2);
  });
});

describe('darkness and flicker', () => {
  // The columns are real view, cabin, floor, brightness and expected darkness. In the classic view
  // and in the cabin a base is divided by the brightness, for example 0.75 / 0.8 = 0.9375. A
  // brightness that is not a number counts as 1.13.
  it.each([
    [true, false, 5, 1.13, 0.9934],
    [true, true, 5, 1.13, 0.62 / 1.13],
    [false, false, 5, 1.13, 0.75 / 1.13],
    [false, false, 0, 1.13, 0.83 / 1.13],
    [false, true, 5, 1.13, 0.54 / 1.13],
    [false, false, 5, 1.65, 0.75 / 1.65],
    [true, false, 5, 0.8, 0.999],
    [true, false, 5, 1.65, 0.983],
    [false, false, 5, 0.8, 0.9375],
    [false, false, 5, Number.NaN, 0.75 / 1.13],
  ])('real %s, cabin %s, floor %i, brightness %f → %f', (real, cabin, floor, b, a) => {
    expect(darkness(real, cabin, floor, 0, b)).toBeCloseTo(a, 4);
  });

  it('keeps the real floor between .97 and .999 and adds the blackout elsewhere', () => {
    for (const b of [0.8, 1, 1.13, 1.4, 1.65, 3]) {
      const a = darkness(true, false, 5, 0, b);
      expect(a).toBeGreaterThanOrEqual(0.97);
      expect(a).toBeLessThanOrEqual(0.999);
      // A blackout of 2 changes nothing here, as the real view is already close to black.
      expect(darkness(true, false, 5, 2, b)).toBe(a);
    }
    // In the classic view at brightness 1 the base is 0.75, and a blackout of 1 raises it to 0.8.
    expect(darkness(false, false, 5, 1, 1)).toBeCloseTo(0.8, 9);
  });

  it('makes the torch breathe only with a monster closer than 60 px', () => {
    const t = 0.3;
    // At t = 0.3 the factor is 1 + sin(1.2) × 0.2, about 1.186. The next check shows that the
    // limit is strict: at exactly 60 px the torch is steady.
    expect(flickerFactor([{ x: 59, y: 0 }], 0, 0, t, 0)).toBeCloseTo(1 + Math.sin(t * 4) * 0.2, 9);
    expect(flickerFactor([{ x: 60, y: 0 }], 0, 0, t, 0)).toBe(1);
    expect(flickerFactor([], 0, 0, t, 1)).toBe(1);
    // Samples the strongest threat at many moments, as the swing has to stay within a fifth of the
    // cone's range whatever the phase.
    for (let i = 0; i < 50; i++) {
      const k = flickerFactor([{ x: 10, y: 0 }], 0, 0, i * 0.37, 1);
      expect(k).toBeGreaterThanOrEqual(0.8);
      expect(k).toBeLessThanOrEqual(1.2);
    }
  });
});

describe('drawTutorialGuide', () => {
  const golden = (h: FakeHost) => h.scene.rec.calls.filter((c) => c.op === 'fill' && (c.fill === '#ffe9a0' || c.fill === '#fff3c0'));
  // Step 5 names an object by key and gets a pointer to it, step 4 gets an arrow, and 12 has no
  // entry, so the guide must cope with a step outside the table.
  const steps = { 3: {}, 4: {}, 5: { key: 'tutLocker' }, 10: {}, 11: {} };

  it.each([
    [4, 'arrow'],
    [5, 'pointer'],
    [11, 'none'],
    [12, 'none'],
  ])('step %i shows %s', (step, what) => {
    const h = makeApi({ tutSteps: steps });
    h.set.state.tutorial = true;
    h.set.tut = { step };
    h.set.world!.objects.push({ id: 'tutLocker', key: 'tutLocker', type: 'locker', x: 1008, y: 240 });
    createRenderer(h.api).drawTutorialGuide(160, 100);
    const fills = golden(h);
    expect(fills.length).toBe(what === 'none' ? 0 : 1);
    if (what !== 'none') expect(fills[0]!.fill).toBe(what === 'arrow' ? '#ffe9a0' : '#fff3c0');
  });

  it('points at the nearest monster at step 10 and follows it', () => {
    const h = makeApi({ tutSteps: steps });
    h.set.state.tutorial = true;
    h.set.tut = { step: 10 };
    const world = h.set.world!;
    world.enemies.push({ x: 396, y: 276 }, { x: 996, y: 276 });
    const r = createRenderer(h.api);
    const lineEnd = () => {
      const moves = h.scene.rec.calls.filter((c) => c.op === 'lineTo');
      return moves[0]!.args;
    };
    r.drawTutorialGuide(600, 500);
    // No frame has been drawn, so the camera is still at (0, 0) and world px equal screen px. From
    // x 600 the monster at 396 is nearer than the one at 996, and the line stops 28 px above it.
    expect(lineEnd()).toEqual([396, 276 - 28]);
    // At 2000 the first monster is 1400 px away across, against 396 for the second, so the target
    // must be chosen anew on each call.
    world.enemies[0]!.x = 2000;
    h.scene.rec.clear();
    r.drawTutorialGuide(600, 500);
    expect(lineEnd()).toEqual([996, 276 - 28]);
  });

  it('stays away outside the tutorial', () => {
    const h = makeApi({ tutSteps: steps });
    // Step 4 would show an arrow, but the state's `tutorial` flag is not set, and that alone keeps
    // the guide off.
    h.set.tut = { step: 4 };
    createRenderer(h.api).drawTutorialGuide(160, 100);
    expect(h.scene.rec.calls).toHaveLength(0);
  });
});

describe('draw: work saved between frames', () => {
  it('skips the backdrop where the painted map covers the view, and keeps it at the map\'s edge', () => {
    const backdrop = (h: FakeHost) => sceneRects(h, '#0d1822').length;
    const inside = makeApi();
    const r = createRenderer(inside.api);
    // The first draw is a warm-up. The backdrop is decided before the world layer paints the map,
    // so only the second frame can know that the map covers the view.
    r.draw();
    inside.scene.rec.clear();
    r.draw();
    expect(backdrop(inside)).toBe(0);

    const edge = makeApi();
    // The view now starts 30 px left of the map, which leaves one band to fill, hence a single
    // rect below.
    edge.api.view().cam.x = -30;
    const e = createRenderer(edge.api);
    e.draw();
    edge.scene.rec.clear();
    e.draw();
    expect(backdrop(edge)).toBe(1);
  });

  it('paints the threat vignette once, lays it at the threat\'s opacity, and a faded copy while the threat holds or creeps', () => {
    const h = makeApi();
    const r = createRenderer(h.api);
    // Surfaces are listed in the order they were made: the mask, then the vignette, then the faded
    // copy. An extra surface of this size made earlier would shift the indexes below.
    const sized = () => h.made.filter((c) => c.width === 320 && c.height === 180);
    const vignette = () => sized()[1];
    const faded = () => sized()[2];
    const painted = () => vignette()?.rec.calls.filter((c) => c.op === 'fillRect').map((c) => +c.alpha.toFixed(2)) ?? [];
    const laid = (from: unknown) => h.scene.rec.calls.filter((c) => c.op === 'drawImage' && c.args[0] === from).map((c) => +c.alpha.toFixed(4));
    // The opacity is 0.6 of the threat: 0.3 three times, 0.3012, 0.36 twice, then nothing. Frames
    // 1 and 5 are jumps laid from the vignette itself; frames 2, 3, 4 and 6 come from the copy.
    for (const threat of [0.5, 0.5, 0.5, 0.502, 0.6, 0.6, 0.04]) {
      h.set.threat = threat;
      r.draw();
    }
    expect(painted()).toEqual([1]);
    // No vignette below a threat of .05; a step held two frames running is laid from the copy,
    // and so is one within a fifth of a level of it (.3012 against the copy's .3); a jump is laid
    // at its own opacity until it holds.
    expect(laid(vignette())).toEqual([0.3, 0.36]);
    expect(laid(faded())).toEqual([1, 1, 1, 1]);
    const fades = () => faded()!.rec.calls.filter((c) => c.op === 'drawImage').map((c) => +c.alpha.toFixed(4));
    expect(fades()).toEqual([0.3, 0.36]);

    // A threat creeping up a step a frame (a giant closing in) is laid from a copy made every
    // few frames, never at its own opacity, and each copy is within four steps of the frame's.
    const before = { copies: fades().length, atOpacity: laid(vignette()).length, fromCopy: laid(faded()).length };
    for (let i = 0; i < 40; i++) {
      // Dividing by 0.6 turns the wanted opacity back into a threat, so each frame raises the
      // opacity by exactly 1/2048.
      h.set.threat = (0.36 + (i + 1) / 2048) / 0.6;
      r.draw();
    }
    const made = fades().slice(before.copies);
    expect(laid(vignette()).length).toBe(before.atOpacity);
    expect(laid(faded()).length).toBe(before.fromCopy + 40);
    // Forty single steps should need about eight copies, one in five frames. More would lose the
    // saving, and fewer would let the copy lag visibly behind.
    expect(made.length).toBeGreaterThanOrEqual(7);
    expect(made.length).toBeLessThanOrEqual(9);
    // The extra 1e-4 allows for the recorded opacities being rounded to four decimals.
    expect(Math.abs(made.at(-1)! - (0.36 + 40 / 2048))).toBeLessThanOrEqual(4 / 2048 + 1e-4);

    // Another floor lets the copy's pixels go; the same threat then starts over.
    const copy = faded()!;
    const fromCopy = laid(copy).length;
    h.set.state.floor = 7;
    h.set.threat = 0.6;
    r.draw();
    // The surface is kept and only its size drops to 0. `faded()` finds surfaces by size and would
    // miss it now, which is why the test holds its own reference.
    expect(copy.width).toBe(0);
    // The second frame at the same threat counts as held, so the copy is sized and filled again
    // and laid once.
    r.draw();
    expect(copy.width).toBe(320);
    expect(laid(copy).length).toBe(fromCopy + 1);
  });

  it('covers exactly the unseen tiles in view, a row\'s run of them at a time', () => {
    const h = makeApi();
    h.set.realTorch = false;
    const fog = h.set.world!.fog as Uint8Array;
    // In view: columns 18..32, rows 16..24 (camera at 440, 400; 320 × 180). Leave a pattern unseen.
    const unseen = new Set<number>();
    for (let y = 10; y < 30; y++) { for (let x = 10; x < 40; x++) {
      // Two cells in five are unseen, and row 20 is unseen from column 21 on, which gives both
      // short runs and one long one. The pattern reaches past the view so that covers drawn too
      // far out would show.
      if ((x * 7 + y * 3) % 5 < 2 || (y === 20 && x > 20)) { fog[y * MAP_COLS + x] = 0; unseen.add(y * MAP_COLS + x); }
    } }
    createRenderer(h.api).draw();
    const covers = sceneRects(h, '#07121c');
    const covered = new Set<number>();
    for (const c of covers) {
      expect(c.h).toBe(TILE);
      for (let x = c.x; x < c.x + c.w; x += TILE) {
        // Adding the camera back turns a cover's screen place into a cell index, and a wide cover
        // is walked a tile at a time.
        const cell = ((c.y + 400) / TILE) * MAP_COLS + (x + 440) / TILE;
        expect(covered.has(cell)).toBe(false);
        covered.add(cell);
      }
    }
    const inView = [...unseen].filter((cell) => {
      const x = cell % MAP_COLS;
      const y = Math.floor(cell / MAP_COLS);
      return x >= 18 && x < 32 && y >= 16 && y < 25;
    });
    // The default sort compares numbers as text, which does no harm as both lists are ordered the
    // same way.
    expect([...covered].sort()).toEqual(inView.sort());
    expect(covers.length).toBeLessThan(inView.length);
  });
});

describe('the backdrop beyond the map', () => {
  // A view of 40 × 30 at camera (cx, cy) over a map of mw × mh.
  it.each([
    ['inside the map', 10, 10, 100, 60, 0],
    ['past its left and top edges', -8, -5, 100, 60, 40 * 5 + 8 * 25],
    ['past its right and bottom edges', 70, 40, 100, 60, 40 * 10 + 10 * 20],
    ['round a map smaller than the view', -10, -5, 20, 10, 40 * 30 - 20 * 10],
    ['wholly beside it', 150, 0, 100, 60, 40 * 30],
  ] as const)('%s: fills each px off the map once and none on it', (_label, cx, cy, mw, mh, expected) => {
    const W = 40, H = 30;
    const hits = new Uint8Array(W * H);
    // Counts how often each px is painted, so an overlap of two bands shows as 2 and a gap as 0.
    // Empty rects are refused as well.
    const g = { fillRect: (x: number, y: number, w: number, h: number) => {
      expect(w).toBeGreaterThan(0);
      expect(h).toBeGreaterThan(0);
      for (let yy = y; yy < y + h; yy++) for (let xx = x; xx < x + w; xx++) hits[yy * W + xx]! += 1;
    } };
    fillBeyond(g, cx, cy, W, H, mw, mh);
    let off = 0;
    for (let y = 0; y < H; y++) { for (let x = 0; x < W; x++) {
      const wx = x + cx, wy = y + cy;
      const onMap = wx >= 0 && wy >= 0 && wx < mw && wy < mh;
      expect(hits[y * W + x], `${x},${y}`).toBe(onMap ? 0 : 1);
      if (!onMap) off++;
    } }
    // Checks the loop's own idea of off the map against a count by hand. For the camera at (-8,
    // -5) that is a top band of 40 × 5 and a left band of 8 × 25, 400 px together.
    expect(off).toBe(expected);
  });
});
