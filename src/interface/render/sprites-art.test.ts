/*
 * Checks what the renderer puts on a canvas by reading back recorded rectangles, texts and calls,
 * with no real pixels involved. A test builds a fake game through makeApi, sets its state, creates
 * a renderer from it and draws onto a recording context. The figures come from sprites, so the
 * expectations rely on the recorder reporting a blitted sprite's rectangles at their place on the
 * target. Parts are recognised by fill colour, which ties these tests to the painters' palette.
 * The last group counts the surfaces made, to hold the rule that art is painted once and reused.
 */
import { describe, expect, it } from 'vitest';
import { createRenderer } from './index';
import { makeApi, recordingContext, type Rect } from './test-kit';
import type { RenderObject } from './types';

/**
 * The fill colour serves as the name of a part, so the length of the result counts how often that
 * part was drawn. Changing a colour in a painter means changing it here too.
 */
const at = (rects: Rect[], fill: string) => rects.filter((r) => r.fill === fill);

describe('drawPerson', () => {
  // The torch hand swaps sides strictly below −0.2: dx −0.21 gives x −7, while −0.2 itself still
  // gives 6. The dy values vary to show that vertical facing has no say.
  it.each([
    [-1, 0, -7],
    [-0.21, 0.9, -7],
    [-0.2, 0.9, 6],
    [0, -1, 6],
    [0, 1, 6],
    [1, 0, 6],
  ])('facing (%f, %f) holds the torch at x %i', (dx, dy, tx) => {
    const h = makeApi();
    h.set.state.p = { x: 100, y: 100, dx, dy };
    const r = createRenderer(h.api);
    const rec = recordingContext();
    r.drawPerson(rec.g, 100, 100, 'player');
    // Subtracting the feet's x of 100 leaves the offset inside the figure, which is what the table
    // lists.
    expect(at(rec.rects, '#c6c2a4').map((q) => q.x - 100)).toEqual([tx]);
    expect(at(rec.rects, '#e4e3b9').map((q) => q.x - 100)).toEqual([tx]);
  });

  it('shows the lit torch tip only with the torch on and battery left', () => {
    // Both conditions are needed: a torch that is on with battery 0 stays dark, and so does one
    // switched off at 50, while a battery of 1 is already enough.
    for (const [torch, battery, lit] of [[true, 0, 0], [false, 50, 0], [true, 1, 1]] as const) {
      const h = makeApi();
      Object.assign(h.set.state, { torch, battery });
      const rec = recordingContext();
      createRenderer(h.api).drawPerson(rec.g, 0, 0, 'player');
      expect(at(rec.rects, '#e4e3b9')).toHaveLength(lit);
    }
  });

  // The fill is round(12 × wind-up / full length), with the ratio clamped to 1. At a full length
  // of 0.45 s, 0.225 gives 6 px and 0.9 stops at 12 instead of overrunning the bar. A spitter is
  // timed against its own length: at 1 s, 0.05 gives 0.6, which rounds up to 1 px.
  it.each([
    [1, 0.225, 6],
    [1, 0.45, 12],
    [0, 0.9, 12],
    [2, 0.5, 6],
    [2, 0.05, 1],
  ])('variant %i with wind-up %f fills %i px of the bar', (variant, windup, fill) => {
    const rec = recordingContext();
    createRenderer(makeApi().api).drawPerson(rec.g, 50, 50, 'enemy', { mode: 'chase', variant, windup });
    expect(at(rec.rects, '#ffb05a')).toHaveLength(1);
    const red = at(rec.rects, '#ff6a5a');
    // The small marker beside the bar has the same red and the same height of 3, but sits at y −
    // 27; the row y − 31 singles out the fill.
    expect(red.find((q) => q.h === 3 && q.y === 50 - 31)?.w).toBe(fill);
  });

  it('draws a bare record as a calm creeper, and a chaser with lit eyes and no bar', () => {
    const rec = recordingContext();
    const r = createRenderer(makeApi().api);
    // With no mode, variant or wind-up the pose falls back to calm eyes, variant 0 and a wind-up
    // of 0, so neither the crawler's body, the spitter's sac nor a bar may appear.
    r.drawPerson(rec.g, 0, 0, 'enemy', {});
    expect(at(rec.rects, '#97aaa0')).toHaveLength(2);
    expect(at(rec.rects, '#3a2b33')).toHaveLength(0);
    expect(at(rec.rects, '#5f9f3a')).toHaveLength(0);
    rec.clear();
    r.drawPerson(rec.g, 0, 0, 'enemy', { mode: 'chase' });
    expect(at(rec.rects, '#e3a88e')).toHaveLength(2);
    expect(at(rec.rects, '#ffb05a')).toHaveLength(0);
  });

  it('moves only a walking player\'s legs', () => {
    const h = makeApi();
    h.set.moving = true;
    h.set.state.time = 0.1;
    const r = createRenderer(h.api);
    const legs = (kind: string) => {
      const rec = recordingContext();
      r.drawPerson(rec.g, 3, 0, kind);
      // Legs are picked by shape, 3 px wide and starting 4 px above the feet, because the arms and
      // torso differ in width or top edge.
      return rec.rects.filter((q) => q.y === -4 && q.w === 3).map((q) => q.h);
    };
    // The figure's x shifts the phase: sin(1.4 + 3) is about −0.95, so the offset rounds to −2 and
    // the legs measure 3 and 7. The ally keeps 5 and 5 although moving is set, since that flag
    // concerns the player's legs.
    const walk = Math.round(2 * Math.sin(0.1 * 14 + 3));
    expect(legs('player')).toEqual([5 + walk, 5 - walk]);
    expect(legs('ally')).toEqual([5, 5]);
  });
});

describe('drawObject', () => {
  // The id joins a 5 and the type, and the picked records below use the same form, such as
  // 5:crate.
  const obj = (type: string, over: Partial<RenderObject> = {}): RenderObject =>
    ({ id: '5:' + type, key: type, type, x: 240, y: 240, ...over });
  // Size is tested along with colour so that another shape in the same colour is not counted as
  // the blinking dot.
  const accentDots = (rects: Rect[]) => rects.filter((q) => q.fill === '#b9c9ab' && q.w === 3 && q.h === 3);
  const outlines = (rects: Rect[]) => rects.filter((q) => q.fill === '#c2d4a6');

  it('leaves an emptied crate out entirely, and keeps a used panel with a dim status bar', () => {
    const h = makeApi();
    h.set.state.picked = { '5:crate': true, '5:panel': true };
    const r = createRenderer(h.api);
    const rec = recordingContext();
    // The crate must leave the recorder empty, which is why the panel can be drawn into it next
    // without a clear.
    r.drawObject(rec.g, obj('crate'));
    expect(rec.rects).toHaveLength(0);
    r.drawObject(rec.g, obj('panel'));
    expect(at(rec.rects, '#536b60')).toHaveLength(1);
    expect(at(rec.rects, '#637e62')).toHaveLength(1);
    expect(at(rec.rects, '#b2c49b')).toHaveLength(0);
  });

  it('outlines the nearest object only while playing and not hiding; otherwise it blinks', () => {
    // Columns are mode, hiding, expected outline strips and expected dots. An outline is four
    // strips, one per side, and it replaces the dot, so a row never expects both.
    const cases: Array<[string, boolean, number, number]> = [
      ['playing', false, 4, 0],
      ['playing', true, 0, 1],
      ['menu', false, 0, 1],
    ];
    for (const [mode, hiding, lines, dots] of cases) {
      const h = makeApi();
      const o = obj('desk');
      h.set.mode = mode;
      h.set.nearest = o;
      h.set.hiddenIn = hiding ? obj('locker') : null;
      const rec = recordingContext();
      createRenderer(h.api).drawObject(rec.g, o);
      expect(outlines(rec.rects)).toHaveLength(lines);
      expect(accentDots(rec.rects)).toHaveLength(dots);
    }
  });

  it('never blinks lockers or the lift; an unknown type gets only its shadow and dot', () => {
    const r = createRenderer(makeApi().api);
    for (const type of ['locker', 'elevator']) {
      const rec = recordingContext();
      r.drawObject(rec.g, obj(type));
      expect(accentDots(rec.rects)).toHaveLength(0);
    }
    const rec = recordingContext();
    r.drawObject(rec.g, obj('mysteryBox'));
    expect(rec.rects.map((q) => q.fill)).toEqual(['#08131d', '#b9c9ab']);
  });

  it('labels the lift with the floor and the cabin door with the destination', () => {
    // The lift shows the current floor and ignores the destination of 3. The cabin door shows its
    // destination while inCabin is set; the last row has a destination of 42 but is outside the
    // cabin, so dashes are expected.
    const cases: Array<[number, boolean, number, string, string]> = [
      [0, false, 3, 'elevator', 'B0'],
      [7, false, 3, 'elevator', '07'],
      [7, true, 0, 'cabindoor', 'B0'],
      [7, true, 42, 'cabindoor', '42'],
      [7, false, 42, 'cabindoor', '--'],
    ];
    for (const [floor, inCabin, cabinDest, type, text] of cases) {
      const h = makeApi();
      Object.assign(h.set.state, { floor, inCabin, cabinDest });
      const rec = recordingContext();
      createRenderer(h.api).drawObject(rec.g, obj(type));
      expect(rec.texts.map((t) => t.text)).toEqual([text]);
    }
  });

  it('lets the combat module draw its own objects, outlining them when nearest', () => {
    const seen: string[] = [];
    const h = makeApi({
      // Returning true claims the object as drawn; false hands it back to the renderer. The safe
      // therefore gets no shadow from the renderer but still its outline, while the desk gets its
      // normal art.
      v11: () => ({ drawObject: (_g, o) => { seen.push(o.type); return o.type === 'safe'; } }),
    });
    const safe = obj('safe');
    h.set.nearest = safe;
    const r = createRenderer(h.api);
    const rec = recordingContext();
    r.drawObject(rec.g, safe);
    expect(rec.rects.filter((q) => q.fill === '#c2d4a6').map((q) => [q.x, q.y, q.w, q.h])[0]).toEqual([220, 210, 40, 1]);
    expect(at(rec.rects, '#08131d')).toHaveLength(0);
    rec.clear();
    r.drawObject(rec.g, obj('desk'));
    expect(at(rec.rects, '#74816b')).toHaveLength(1);
    expect(seen).toEqual(['safe', 'desk']);
  });

  it('hides owned goggles and a taken weapon before asking anyone', () => {
    // The throwing stub turns a wrong order of checks into a recorded error, and the empty call
    // list shows that nothing touched the canvas.
    const h = makeApi({ v11: () => ({ drawObject: () => { throw new Error('must not be asked'); } }) });
    h.set.state.hasNVG = true;
    h.set.state.breaches = { 5: { dropPicked: true } };
    const rec = recordingContext();
    const r = createRenderer(h.api);
    r.drawObject(rec.g, obj('nvg'));
    r.drawObject(rec.g, obj('weaponDrop'));
    expect(rec.calls).toHaveLength(0);
    expect(h.errors).toEqual([]);
  });

  it('survives a failing combat module and draws the object itself', () => {
    const h = makeApi({ v11: () => ({ drawObject: () => { throw new Error('broken'); } }) });
    const rec = recordingContext();
    createRenderer(h.api).drawObject(rec.g, obj('crate'));
    // The failure is reported under its label and then treated as unclaimed, so the crate's own
    // art still appears.
    expect(h.errors).toEqual(['render.v11.drawObject']);
    expect(at(rec.rects, '#596d58')).toHaveLength(1);
  });
});

describe('sprites painted once', () => {
  const blits = (rec: ReturnType<typeof recordingContext>) => rec.calls.filter((c) => c.op === 'drawImage');

  it('paints each pose once, blits it on whole px, and draws only the wind-up bar afresh', () => {
    const h = makeApi();
    const r = createRenderer(h.api);
    const rec = recordingContext();
    const chaser = { mode: 'chase', variant: 1, windup: 0.2 };
    // The two positions round to (100, 51) and (141, 50). Fractions must not reach the pose key or
    // the surface, or the second draw would paint another sprite.
    r.drawPerson(rec.g, 100.4, 50.6, 'enemy', chaser);
    r.drawPerson(rec.g, 140.7, 50.2, 'enemy', chaser);
    expect(h.made).toHaveLength(1);
    const [a, b] = blits(rec);
    expect(a!.args[0]).toBe(b!.args[0]);
    // The crawler's body is 17 px wide from 8 px left of the feet, whatever the fraction.
    expect(at(rec.rects, '#3a2b33').map((q) => [q.x, q.y])).toEqual([[100 - 8, 51 - 15], [141 - 8, 50 - 15]]);
    expect(at(rec.rects, '#ffb05a')).toHaveLength(2);
    // A bar baked into the sprite would freeze at the wind-up of the first draw, so it must be
    // missing from the made surface.
    expect(at(h.made[0]!.rec.rects, '#ffb05a')).toHaveLength(0);

    r.drawPerson(rec.g, 100, 50, 'enemy', { mode: 'patrol', variant: 1 });
    r.drawPerson(rec.g, 100, 50, 'enemy', { mode: 'patrol', variant: 1 });
    r.drawPerson(rec.g, 100, 50, 'player');
    // The calm crawler is a new pose but its second draw reuses it, and the player adds one more:
    // 1 + 1 + 1 = 3.
    expect(h.made).toHaveLength(3);
    expect(at(h.made[1]!.rec.rects, '#97aaa0')).toHaveLength(2);
  });

  it('keeps one sprite per object type and look, and one lettering per display text', () => {
    const h = makeApi();
    const r = createRenderer(h.api);
    const rec = recordingContext();
    const o = (type: string, id = '5:' + type): RenderObject => ({ id, key: type, type, x: 240, y: 240 });
    r.drawObject(rec.g, o('panel', 'a'));
    r.drawObject(rec.g, o('panel', 'b'));
    h.set.state.picked = { a: true };
    r.drawObject(rec.g, o('panel', 'a'));
    r.drawObject(rec.g, o('panel', 'b'));
    // Panels a and b share a sprite until a is picked, which adds the used look; b then goes back
    // to the first one.
    expect(h.made).toHaveLength(2);
    expect(at(rec.rects, '#637e62')).toHaveLength(1);

    // Returning to floor 3 after 4 shows that the earlier lettering is kept, not replaced by the
    // newer one.
    for (const floor of [3, 4, 3]) {
      h.set.state.floor = floor;
      r.drawObject(rec.g, o('elevator'));
    }
    // The lift's sprite, a measuring surface and one lettering for each of the two labels.
    expect(h.made).toHaveLength(6);
    expect(rec.texts.map((t) => t.text)).toEqual(['03', '04', '03']);
    // Blitted so the text's centre lands on the lift's anchor, its baseline 32 px above it.
    expect(rec.texts[0]).toMatchObject({ x: 240, y: 240 - 32 });
  });

  it('paints nothing new on the frames after the first, with every kind of light and overlay on', () => {
    const h = makeApi({
      v11: () => ({ nightOn: () => true, lights: (glow) => glow(40, 40, 50, 0.5) }),
      coop: () => ({ isGuest: () => false, canSend: () => true, partner: { x: 640, y: 480, dx: 1, dy: 0, floor: 5, cabin: false, torch: true } }),
    });
    h.set.realTorch = false;
    h.set.threat = 0.8;
    h.set.damageFlash = 0.3;
    const world = h.set.world!;
    world.objects.push(
      { id: 'd', key: 'cabinDoor', type: 'cabindoor', x: 600, y: 480 },
      { id: 'r', key: 'radio', type: 'radio', x: 520, y: 470 },
      { id: 'l', key: 'lift', type: 'elevator', x: 672, y: 500 },
    );
    world.enemies.push({ x: 560, y: 520, mode: 'chase', variant: 2, windup: 0.3 }, { x: 620, y: 530, mode: 'patrol' });
    const r = createRenderer(h.api);
    r.draw();
    // The first frame may make whatever it needs; the count taken here is the baseline for the
    // frames that follow.
    const made = h.made.length;
    for (let i = 0; i < 20; i++) {
      h.set.state.time = 1 + i / 60;
      h.set.state.p.x = 600 + i;
      r.draw();
    }
    expect(h.made.length).toBe(made);
    // Failures are caught and reported, so without this check a drawing step that broke early
    // could pass simply by making no surfaces.
    expect(h.errors).toEqual([]);
  });
});
