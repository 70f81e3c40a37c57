// The cast of the story atlas: six dark close-ups, head and shoulders on near-black, one a
// cell in cast-slot order (woman, faceless, reflection, resident, worker, bird). Each picture
// is opaque inside and dissolves to clear towards its edges in an ordered dither, so a film
// shows it over its own background without a pasted edge; its cast colour is the light that
// picks the figure out of the dark.
import { bayer, chainShape, ellipseShape, limbShape, polygonShape, rectShape, stipple, unionShape, type Canvas, type Shape } from './canvas';
import { hex, material, mix, ramp, type Rgba } from './colour';
import { curl, figure, glowEye, INK, teeth } from './kit';
import { hash2, noise2 } from './rng';
import type { ActorId } from '../../src/combat/director/cast';
import type { CellPainter } from './sheet';

const SIZE = 128;
const NIGHT = hex('#050609');

/** A hard key light from the upper left: the far side of a face falls into the dark. */
const keyLight = (x: number, y: number): number => -0.008 * (x - 50) - 0.002 * (y - 50);

/** The backdrop: near-black, a faint wash of the cast colour from (fromX, fromY), some grain. */
function backdrop(c: Canvas, colour: Rgba, fromX: number, fromY: number, seed: number, strength = 0.5): void {
  const steps = ramp([NIGHT, mix(NIGHT, colour, 0.13), mix(NIGHT, colour, 0.26)], 3);
  c.paint(rectShape(0, 0, SIZE, SIZE), (x, y) => {
    const d = Math.hypot(x - fromX, y - fromY) / 110;
    const v = strength * (1 - d) + 0.08 * (noise2(x, y, 9, seed) - 0.5);
    return steps[Math.max(0, Math.min(2, Math.floor(v * 3 + bayer(x, y) - 0.25)))]!;
  });
}

/** Darkens the frame's edges into the night, in dithered steps. */
function vignette(c: Canvas): void {
  c.paint(rectShape(0, 0, SIZE, SIZE), (x, y) => {
    const d = Math.max(Math.abs(x - 60) / 68, Math.abs(y - 60) / 70);
    return stipple(NIGHT, (d - 0.8) * 4, x, y);
  });
}

/** A head: a cranium ellipse over a tapering jaw, chin at cy + ry. */
function headShape(cx: number, cy: number, rx: number, ry: number, jaw = 0.55): Shape {
  return unionShape(
    ellipseShape(cx, cy - ry * 0.12, rx, ry * 0.88),
    polygonShape([cx - rx * 0.96, cy, cx + rx * 0.96, cy, cx + rx * jaw, cy + ry * 0.82, cx, cy + ry, cx - rx * jaw, cy + ry * 0.82]),
  );
}

/** Shoulders and chest from the neck at (cx, top) out past both edges of the frame. */
const shoulders = (cx: number, top: number, slope = 10): Shape =>
  polygonShape([-2, 130, -2, top + slope + 14, 14, top + slope, cx - 24, top + 2, cx - 11, top - 7, cx + 11, top - 7, cx + 24, top + 2,
    SIZE - 14, top + slope, SIZE + 2, top + slope + 14, SIZE + 2, 130]);

type Part = ReturnType<typeof figure>;

/** An eye socket in shadow at (x, y): the brow's shade above, the hollow, and what looks out of it. */
function socket(c: Canvas, skin: readonly Rgba[], x: number, y: number, rx: number, ry: number): void {
  c.paint(ellipseShape(x, y - 1, rx + 2, ry + 2), (px, py) => stipple(skin[1]!, 0.55, px, py));
  c.fill(ellipseShape(x, y, rx, ry), skin[1]!);
  c.line(x - rx, y - ry - 2, x + rx, y - ry - 2, skin[0]!);
}

/** A nose lit from the left: its ridge, the shadow it throws to the right, the nostrils. */
function nose(c: Canvas, skin: readonly Rgba[], x: number, y0: number, y1: number): void {
  c.line(x - 1, y0, x - 1, y1 - 2, skin[4]!);
  c.line(x + 1, y0 + 1, x + 2, y1, skin[1]!);
  c.paint(polygonShape([x + 1, y0 + 2, x + 5, y1, x + 2, y1]), (px, py) => stipple(skin[1]!, 0.6, px, py));
  c.set(x - 2, y1, skin[0]!);
  c.set(x + 2, y1, skin[0]!);
}

/** A bust: shoulders in cloth, a short neck in shadow and the head. */
function bust(part: Part, skin: readonly Rgba[], cloth: readonly Rgba[], cx: number, cy: number, rx: number, ry: number,
  rim: Rgba): void {
  const rimLight = { colour: rim, dir: [1, 0.15] as const };
  part(limbShape(cx, cy + ry * 0.6, cx, cy + ry + 10, rx * 0.58, rx * 0.66), skin, { round: 5, tone: () => -0.16 });
  part(shoulders(cx, cy + ry + 6), cloth, { round: 10, grain: 0.26, grainSize: 2, rim: rimLight });
  part(headShape(cx, cy, rx, ry), skin, { round: 13, grain: 0.1, rim: rimLight });
}

/** 红衣女人: wet black hair in curtains over a grey face, one red eye showing, the red dress. */
export function paintWoman(c: Canvas): void {
  const red = hex('#a64c47');
  backdrop(c, red, 4, 118, 101, 0.6);
  const part = figure(c, keyLight, { grain: 0.14 });
  const hair = ramp([hex('#020204'), hex('#09090d'), hex('#16161d'), hex('#2c2c36')], 4);
  const skin = material(hex('#a4a08c'), hex('#100e14'), hex('#eeebd8'), 6);
  const dress = material(mix(red, hex('#3a0a10'), 0.3), hex('#0c0407'), hex('#d88070'), 6, 0.3);
  const rim = hex('#d8685e');

  const fall = unionShape(ellipseShape(60, 34, 28, 26), polygonShape([32, 34, 88, 34, 98, 80, 104, 130, 16, 130, 22, 80]));
  part(fall, hair, { round: 8, grain: 0.3 });
  bust(part, skin, dress, 60, 50, 16, 25, rim);
  for (let i = 0; i < 6; i++) c.line(30 + i * 12, 100 + (i % 2) * 4, 22 + i * 15, 128, dress[1]!);
  // the hair over the shoulders, in front of the dress; wet strands catching the light all down it
  const front = unionShape(polygonShape([18, 130, 22, 84, 34, 84, 40, 130]), polygonShape([82, 130, 88, 84, 98, 84, 104, 130]));
  part(front, hair, { round: 4, grain: 0.3 });
  for (let i = 0; i < 14; i++) {
    const x = 24 + i * 5.6 + (i % 3);
    if (x > 44 && x < 76) continue;
    curl(c, x + (x < 60 ? 6 : -6), 20 + Math.abs(x - 60) * 0.5, x < 60 ? 1.75 : 1.39, 100, (x < 60 ? -0.12 : 0.12), 0.7,
      i % 3 ? hair[2]! : hair[3]!, unionShape(fall, front));
  }

  socket(c, skin, 53, 47, 4, 2.6);
  c.fill(ellipseShape(53, 47, 2.6, 1.6), INK);
  c.set(53, 47, hex('#ff3a2a'));
  c.set(54, 47, hex('#a02018'));
  socket(c, skin, 67, 47, 4, 2.6);
  c.set(67, 47, hex('#ff3a2a'));
  nose(c, skin, 60, 48, 59);
  for (const [x0, len] of [[52, 16], [54, 11]] as const) for (let k = 0; k < len; k++) if (k % 4 !== 3) c.set(x0 + (k > 8 ? 1 : 0), 50 + k, skin[1]!);
  c.line(55, 65, 65, 64, hex('#2a080c'));
  c.line(56, 66, 64, 66, hex('#6e1e22'));
  c.line(56, 64, 63, 63, skin[2]!);

  // curtains of hair over both sides of the face, strands across it
  part(polygonShape([40, 24, 57, 20, 50, 40, 47, 70, 46, 104, 32, 104, 34, 60]), hair, { round: 4, grain: 0.25 });
  part(polygonShape([63, 18, 82, 24, 86, 60, 90, 108, 74, 110, 71, 72, 66, 42]), hair, { round: 4, grain: 0.25 });
  for (const [x, a, len, bend] of [[55, 1.5, 46, 0.22], [59, 1.62, 30, -0.3], [64, 1.48, 56, 0.16], [70, 1.55, 44, -0.1]] as const) {
    curl(c, x, 20, a, len, bend, 0.9, hair[1]!);
  }
  c.line(45, 24, 40, 64, hair[3]!);
  c.line(79, 26, 84, 66, hair[3]!);
  c.line(36, 70, 34, 100, hair[3]!);
  vignette(c);
}

/** 没有脸的住户: a man in a buttoned cardigan whose face is only skin, a lost-property tag at his collar. */
export function paintFaceless(c: Canvas): void {
  const green = hex('#89b39a');
  backdrop(c, green, 40, 0, 102, 0.5);
  c.fill(rectShape(96, 0, 3, 128), mix(NIGHT, green, 0.2));
  c.fill(rectShape(100, 0, 28, 128), mix(NIGHT, green, 0.08));
  c.fill(rectShape(110, 44, 2, 2), mix(NIGHT, green, 0.7));
  const part = figure(c, (x, y) => -0.007 * (x - 50) - 0.004 * (y - 40), { grain: 0.12 });
  const skin = material(hex('#aeb6a0'), hex('#0c120e'), hex('#eef2e0'), 6);
  const wool = material(green, hex('#060b09'), hex('#d8ecd8'), 6);
  const shirt = material(hex('#b8b8a8'), hex('#0e0e0e'), hex('#f4f4ea'), 5);
  const rim = hex('#b8e0c4');

  part(ellipseShape(39, 52, 4, 7), skin, { round: 3 });
  part(ellipseShape(81, 52, 4, 7), skin, { round: 3 });
  bust(part, skin, wool, 60, 48, 20, 27, rim);
  part(polygonShape([46, 82, 60, 96, 74, 82, 70, 130, 50, 130]), shirt, { round: 4 });
  part(polygonShape([40, 84, 56, 96, 50, 130, 34, 130]), wool, { round: 3, tone: () => 0.08 });
  part(polygonShape([80, 84, 64, 96, 70, 130, 86, 130]), wool, { round: 3, tone: () => -0.06 });
  for (const y of [104, 114, 124]) glowEye(c, 53, y, wool[4]!, wool[2]!, 1, 1);
  part(polygonShape([40, 36, 44, 22, 60, 17, 76, 22, 80, 36, 72, 27, 60, 25, 48, 27]), ramp([hex('#08090a'), hex('#1a2024'), hex('#343c3e')], 3), { round: 3 });
  // nothing where the face should be: the skin only dips where eyes were and pulls over a mouth
  for (const s of [-1, 1]) {
    c.paint(ellipseShape(60 + s * 8, 44, 6, 3.5), (x, y) => stipple(skin[2]!, 0.5 - 0.06 * Math.hypot(x - 60 - s * 8, (y - 44) * 1.6), x, y));
    c.paint(ellipseShape(60 + s * 8, 48.5, 4, 1), (x, y) => stipple(skin[4]!, 0.3, x, y));
  }
  c.paint(polygonShape([60, 44, 62, 56, 58, 56]), (x, y) => stipple(skin[4]!, 0.45, x, y));
  c.paint(polygonShape([62, 47, 66, 57, 62, 57]), (x, y) => stipple(skin[2]!, 0.45, x, y));
  c.paint(ellipseShape(60, 64, 7, 1.5), (x, y) => stipple(skin[2]!, 0.3, x, y));
  // a flush of veins where the mouth should open
  c.line(56, 63, 58, 65, skin[2]!);
  c.line(63, 64, 65, 63, skin[2]!);
  // the tag, on a string from a button
  c.line(68, 94, 73, 100, shirt[3]!);
  part(polygonShape([71, 100, 82, 98, 84, 112, 73, 114]), material(hex('#cdb882'), hex('#141008'), hex('#fff4d0'), 5), { round: 2 });
  c.line(75, 104, 81, 103, INK);
  c.line(75, 107, 80, 106, INK);
  c.line(75, 110, 79, 109, INK);
  vignette(c);
}

/** 另一个你: a face behind broken glass that smiles too wide, the cracks running from one blow. */
export function paintReflection(c: Canvas): void {
  const lilac = hex('#a596c6');
  backdrop(c, lilac, 60, 50, 103, 0.5);
  const part = figure(c, keyLight, { grain: 0.12 });
  const skin = material(hex('#aca2c2'), hex('#0c0a14'), hex('#f4f0ff'), 6);
  const hair = ramp([hex('#030306'), hex('#0e0e1c'), hex('#222034'), hex('#3a3652')], 4);
  const coat = material(hex('#3a3650'), hex('#05050a'), hex('#9a94b8'), 5);
  const rim = hex('#cbbcf2');

  bust(part, skin, coat, 60, 48, 19, 26, rim);
  part(polygonShape([38, 46, 40, 24, 52, 14, 70, 14, 82, 26, 82, 46, 76, 32, 64, 27, 50, 30, 42, 38]), hair, { round: 4, grain: 0.2 });
  for (const s of [-1, 1]) {
    socket(c, skin, 60 + s * 8, 45, 4.5, 2.6);
    glowEye(c, 60 + s * 8 - 1, 45, hex('#ffffff'), hex('#c8b8ff', 220), 4, 2);
  }
  nose(c, skin, 60, 47, 55);
  // the smile, pulled up nearly to the ears
  c.fill(polygonShape([42, 56, 48, 62, 60, 65, 72, 62, 78, 56, 72, 65, 60, 70, 48, 65]), INK);
  teeth(c, [46, 59, 52, 63, 60, 65, 68, 63, 74, 59], 0, 1, hex('#efeaf8'), 15, 1);
  c.line(41, 55, 43, 57, skin[1]!);
  c.line(79, 55, 77, 57, skin[1]!);
  // the glass: a sheen, cracks from the point of the blow, a frame at the edges
  const hitX = 84, hitY = 36;
  c.paint(polygonShape([0, 20, 20, 0, 44, 0, 0, 44]), (x, y) => stipple(hex('#e8e4ff'), 0.1, x, y));
  const crack = hex('#f0ecff');
  for (let i = 0; i < 11; i++) {
    const a = i * 0.57 + 0.2 * hash2(i, 1, 7);
    let x = hitX, y = hitY;
    const len = 30 + 60 * hash2(i, 2, 7);
    for (let s = 0; s < len; s += 6) {
      const nx = x + Math.cos(a + 0.4 * (hash2(i, s, 8) - 0.5)) * 6, ny = y + Math.sin(a + 0.4 * (hash2(i, s, 9) - 0.5)) * 6;
      c.line(x, y, nx, ny, crack);
      c.line(x + 1, y, nx + 1, ny, mix(crack, NIGHT, 0.6));
      x = nx; y = ny;
    }
  }
  c.paint(ellipseShape(hitX, hitY, 5, 5), (x, y) => stipple(crack, 0.6, x, y));
  for (const r of [9, 15]) {
    for (let k = 0; k < 10; k++) {
      const a0 = k * 0.63, a1 = a0 + 0.63;
      c.line(hitX + Math.cos(a0) * r, hitY + Math.sin(a0) * r, hitX + Math.cos(a1) * r, hitY + Math.sin(a1) * r, mix(crack, NIGHT, 0.4));
    }
  }
  const frame = material(hex('#5a5070'), hex('#06050a'), hex('#c8c0e0'), 5);
  for (const [x, y, w, h] of [[0, 0, 128, 5], [0, 0, 5, 128], [123, 0, 5, 128], [0, 123, 128, 5]] as const) {
    part(rectShape(x, y, w, h), frame, { round: 2, edge: false });
  }
}

/** 404住户: an old woman, hair in a bun and eyes gone white, holding up the family photo. */
export function paintResident(c: Canvas): void {
  const amber = hex('#bca47e');
  backdrop(c, amber, 0, 128, 104, 0.65);
  const part = figure(c, (x, y) => -0.007 * (x - 44) + 0.002 * (y - 60), { grain: 0.14 });
  const skin = material(hex('#ae9580'), hex('#110b0a'), hex('#f4e4cc'), 6);
  const hair = material(hex('#8a8478'), hex('#0e0c0c'), hex('#e0dcd0'), 5);
  const knit = material(hex('#6e5a48'), hex('#0b0707'), hex('#d0b898'), 5);
  const wood = material(hex('#5e4028'), hex('#0a0604'), hex('#c09060'), 5);
  const photo = ramp([hex('#1c150c'), hex('#4a3a26'), hex('#8a7454'), amber, hex('#efe0bc')], 5);
  const rim = hex('#e8cc98');

  part(ellipseShape(60, 17, 10, 8), hair, { round: 5, grain: 0.3 });
  bust(part, skin, knit, 60, 44, 18, 24, rim);
  part(polygonShape([42, 42, 43, 26, 60, 19, 77, 26, 78, 42, 72, 30, 60, 27, 48, 30]), hair, { round: 3, grain: 0.3 });
  for (const s of [-1, 1]) {
    socket(c, skin, 60 + s * 7, 42, 4, 2.4);
    c.fill(ellipseShape(60 + s * 7, 42, 3, 1.6), hex('#e4e0cc'));
    c.line(60 + s * 4, 47, 60 + s * 10, 46, skin[2]!);
    c.line(60 + s * 12, 44, 60 + s * 13, 48, skin[2]!);
  }
  nose(c, skin, 60, 44, 52);
  c.line(54, 58, 66, 58, skin[0]!);
  c.line(52, 55, 54, 58, skin[2]!);
  c.line(68, 55, 66, 58, skin[2]!);
  c.line(56, 62, 64, 62, skin[2]!);

  // the photo in its frame, held up to her chest: the family, and the child without a face or a shadow
  part(rectShape(32, 84, 56, 44), wood, { round: 3 });
  c.paint(rectShape(37, 89, 46, 39), (x, y) => photo[Math.min(4, Math.max(0, Math.floor(2.6 + (noise2(x, y, 6, 5) - 0.5) - 0.018 * (y - 89) + bayer(x, y) - 0.5)))]!);
  for (const [x, top] of [[47, 98], [73, 96]] as const) {
    c.fill(ellipseShape(x, top, 4.5, 5.5), photo[0]!);
    c.fill(polygonShape([x - 8, 128, x - 6, top + 6, x + 6, top + 6, x + 8, 128]), photo[0]!);
  }
  c.fill(ellipseShape(60, 108, 3.5, 4), photo[4]!);
  c.fill(polygonShape([55, 128, 56, 113, 64, 113, 65, 128]), photo[4]!);
  c.line(32, 84, 88, 84, wood[4]!);
  for (const [x, s] of [[32, 1], [88, -1]] as const) {
    part(unionShape(ellipseShape(x, 102, 6, 10), limbShape(x, 104, x - s * 10, 130, 6, 9)), skin, { round: 4 });
    for (let k = 0; k < 3; k++) c.line(x + s, 96 + k * 5, x + s * 6, 97 + k * 5, skin[1]!);
  }
  vignette(c);
}

/** 第零维修员: a maintenance man in a hard hat, his face lost under the brim but for two points of eye. */
export function paintWorker(c: Canvas): void {
  const khaki = hex('#bda280');
  backdrop(c, khaki, 60, 0, 105, 0.45);
  for (const x of [12, 18, 106, 114]) for (let y = 0; y < SIZE; y++) if ((y + x) % 4 !== 0) c.set(x, y, mix(NIGHT, khaki, 0.2));
  const part = figure(c, keyLight, { grain: 0.16 });
  const suit = material(khaki, hex('#0b0906'), hex('#f4e6c4'), 6);
  const hat = material(hex('#c89a3c'), hex('#100a04'), hex('#fff0b8'), 6);
  const shade = ramp([hex('#040404'), hex('#0c0b0a'), hex('#1c1916'), hex('#342e26')], 4);
  const steel = material(hex('#6e7270'), hex('#080a0a'), hex('#d4d8d4'), 5);
  const rim = hex('#e8d4a8');

  bust(part, shade, suit, 60, 50, 18, 23, rim);
  c.fill(rectShape(40, 88, 6, 40), suit[1]!);
  c.fill(rectShape(74, 88, 6, 40), suit[1]!);
  part(rectShape(84, 104, 14, 12), material(hex('#d8d0b8'), hex('#141210'), hex('#ffffff'), 5), { round: 2 });
  c.paint(ellipseShape(91, 110, 3, 4), (x, y) => (ellipseShape(91, 110, 1.6, 2.6).inside(x + 0.5, y + 0.5) ? null : hex('#7a1e18')));
  for (let i = 0; i < 3; i++) {
    c.paint(ellipseShape(26, 96, 15 - i * 3, 9 - i * 2), (x, y) =>
      ellipseShape(26, 96, 13.4 - i * 3, 7.6 - i * 2).inside(x + 0.5, y + 0.5) ? null : (x + y) % 3 === 0 ? steel[3]! : steel[1]!);
  }
  // the respirator over mouth and nose, two points of eye in the shadow
  part(polygonShape([46, 56, 74, 56, 72, 70, 60, 76, 48, 70]), steel, { round: 4 });
  for (const s of [-1, 1]) part(ellipseShape(60 + s * 13, 66, 5, 5), steel, { round: 3 });
  for (let k = 0; k < 4; k++) c.line(52, 62 + k * 3, 68, 62 + k * 3, steel[1]!);
  glowEye(c, 52, 46, hex('#fff4d0'), hex('#bda280', 180), 3, 2);
  glowEye(c, 66, 46, hex('#fff4d0'), hex('#bda280', 180), 3, 2);
  // the hard hat and its lamp, the beam thrown up into the shaft
  part(unionShape(ellipseShape(60, 32, 22, 15), rectShape(36, 32, 48, 4)), hat, { round: 8, rim: { colour: rim, dir: [1, 0] } });
  part(rectShape(32, 34, 56, 5), hat, { round: 2, tone: () => -0.2 });
  part(rectShape(55, 22, 10, 9), steel, { round: 2 });
  c.fill(ellipseShape(60, 26, 3, 3), hex('#fffbe0'));
  c.paint(polygonShape([56, 22, 64, 22, 80, 0, 40, 0]), (x, y) => stipple(hex('#fff4c8'), 0.22 - 0.006 * (26 - y), x, y));
  c.paint(ellipseShape(60, 26, 8, 7), (x, y) => stipple(hex('#fff4c8'), 0.4, x, y));
  vignette(c);
}

/**
 * The three bars of a triangle that cannot be built: each passes in front of the next at one
 * corner and behind the one before at another.
 */
function impossibleTriangle(c: Canvas, cx: number, cy: number, r: number, w: number, faces: readonly [Rgba, Rgba][]): void {
  const corner = (k: number) => [cx + r * Math.cos(-Math.PI / 2 + (k * 2 * Math.PI) / 3), cy + r * Math.sin(-Math.PI / 2 + (k * 2 * Math.PI) / 3)] as const;
  const V = [corner(0), corner(1), corner(2)];
  const outer = polygonShape([V[0]![0], V[0]![1], V[1]![0], V[1]![1], V[2]![0], V[2]![1]]);
  // depth of a point from side k (V[k] to V[k+1]), inwards
  const depth = (k: number, x: number, y: number) => {
    const a = V[k]!, b = V[(k + 1) % 3]!;
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
    const side = (px: number, py: number) => ((b[0] - a[0]) * (py - a[1]) - (b[1] - a[1]) * (px - a[0])) / len;
    return side(x, y) * Math.sign(side(cx, cy));
  };
  const bar = (k: number, only?: (x: number, y: number) => boolean) => c.paint(outer, (x, y) => {
    const d = depth(k, x + 0.5, y + 0.5);
    if (d < 0 || d > 2 * w || (only && !only(x + 0.5, y + 0.5))) return null;
    return d < w ? faces[k]![0] : faces[k]![1];
  });
  for (let k = 0; k < 3; k++) bar(k);
  // bar 0 comes back over bar 2 at the corner they share
  bar(0, (x, y) => depth(2, x, y) <= 2 * w && Math.hypot(x - V[0]![0], y - V[0]![1]) < 4 * w);
  for (let k = 0; k < 3; k++) {
    const a = V[k]!, b = V[(k + 1) % 3]!;
    c.line(a[0], a[1], b[0], b[1], INK);
  }
}

/** 不可能的飞鸟: a gaunt bird inside a triangle that cannot be, eyes where no eyes belong, shoots from its back. */
export function paintBird(c: Canvas): void {
  const green = hex('#a6cfa6');
  backdrop(c, green, 100, 10, 106, 0.55);
  for (let i = 0; i < 5; i++) {
    c.line(78 + i * 12, 0, 70 + i * 14, 128, mix(NIGHT, green, 0.16));
    c.line(60, 18 + i * 22, 128, 10 + i * 24, mix(NIGHT, green, 0.12));
  }
  const t = ramp([hex('#0a140e'), hex('#2e4834'), hex('#5e8464'), hex('#a6c8a6')], 4);
  impossibleTriangle(c, 64, 70, 58, 5, [[t[2]!, t[3]!], [t[0]!, t[1]!], [t[1]!, t[2]!]]);
  const part = figure(c, (x, y) => -0.008 * (x - 46) - 0.002 * (y - 40), { grain: 0.2 });
  const plume = material(hex('#5e8068'), hex('#030604'), hex('#e0f8e0'), 6);
  const beak = material(hex('#a8a284'), hex('#0c0a06'), hex('#f8f4e0'), 5);
  const rim = hex('#d0f8c8');
  const glow = hex('#a6cfa6', 200);

  // the wings hanging like a torn coat, ragged at the ends
  // feather tips along the bottom from (from, y) to (to, y)
  const ragged = (from: number, to: number, y: number, n: number) => {
    const pts: number[] = [];
    for (let i = 0; i <= n; i++) pts.push(from + ((to - from) * i) / n, y + (i % 2 ? 8 : 0) + ((i * 7) % 3));
    return pts;
  };
  part(polygonShape([52, 56, 40, 70, 34, 100, ...ragged(34, 60, 116, 6), 62, 80]), plume, { round: 4, tone: () => 0.05 });
  part(polygonShape([70, 56, 86, 68, 94, 104, ...ragged(94, 68, 118, 6), 66, 80]), plume, { round: 4, tone: () => -0.1, rim: { colour: rim, dir: [1, 0] } });
  for (let i = 0; i < 6; i++) {
    c.line(40 + i * 4, 72 + i * 3, 38 + i * 4, 112, plume[1]!);
    c.line(74 + i * 3, 70 + i * 3, 76 + i * 3, 114, plume[1]!);
  }
  // the gaunt body between them, the feathers of its breast in scales
  part(ellipseShape(64, 80, 12, 22), plume, { round: 8, grain: 0.3, grainSize: 2 });
  for (let r = 0; r < 6; r++) for (let k = 0; k < 3; k++) c.line(57 + k * 5 + (r % 2) * 2, 66 + r * 6, 59 + k * 5 + (r % 2) * 2, 68 + r * 6, plume[4]!);
  for (const x of [60, 68]) {
    c.line(x, 100, x + 1, 112, beak[1]!);
    for (let k = -1; k <= 1; k++) c.line(x + 1, 112, x + 1 + k * 3, 114, beak[2]!);
  }
  // a neck that bends the wrong way, a small head, a spear of a beak
  part(chainShape([64, 62, 5, 68, 54, 4.4, 71, 46, 4, 69, 39, 3.6, 64, 34, 3.4, 58, 31, 3.6, 52, 30, 4]), plume, { round: 3, rim: { colour: rim, dir: [1, 0] } });
  part(ellipseShape(50, 28, 10, 8, -0.2), plume, { round: 6, rim: { colour: rim, dir: [0.6, -1] } });
  part(polygonShape([42, 26, 10, 50, 8, 54, 14, 52, 42, 32]), beak, { round: 2 });
  c.line(40, 29, 12, 51, beak[1]!);
  // eyes: a cluster of them on the head, more open down the neck
  for (const [x, y] of [[46, 26], [52, 23], [55, 28], [49, 31], [58, 25], [70, 44], [66, 54]] as const) {
    c.fill(ellipseShape(x, y, 1.8, 1.4), INK);
    glowEye(c, x, y, hex('#f4ffe8'), glow, 2, 1);
  }
  // shoots: out of its back, and one out of an eye
  for (const [x, y, a, len] of [[60, 60, -2.0, 22], [68, 62, -1.2, 26], [58, 25, -1.6, 14]] as const) {
    curl(c, x, y, a, len, 0.7, 1, hex('#7aae64'));
    const tx = x + Math.cos(a + 0.35) * len, ty = y + Math.sin(a + 0.35) * len;
    c.fill(ellipseShape(tx, ty, 3, 1.5, a), hex('#c8f0a0'));
    c.fill(ellipseShape(tx - 2, ty + 1, 2, 1.2, a + 1), hex('#9ad07a'));
  }
  vignette(c);
}

/** Art px over which a close-up dissolves to clear at each edge; the corners round off. */
export const EDGE_FADE = 18;

/** Clears the picture towards its edges in ordered-dither steps: fully kept EDGE_FADE px in, fully clear at the border. */
export function fadeEdges(c: Canvas): void {
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      const dx = Math.max(0, EDGE_FADE - Math.min(x, c.width - 1 - x));
      const dy = Math.max(0, EDGE_FADE - Math.min(y, c.height - 1 - y));
      const kept = 1 - Math.hypot(dx, dy) / EDGE_FADE;
      if (kept > bayer(x, y)) continue;
      c.data[(y * c.width + x) * 4 + 3] = 0;
    }
  }
}

const faded = (paint: CellPainter): CellPainter => (c) => { paint(c); fadeEdges(c); };

/** The close-ups by cast id; each goes into its actor's cast slot. */
export const STORY_PAINTERS = {
  woman: faded(paintWoman), faceless: faded(paintFaceless), reflection: faded(paintReflection),
  resident: faded(paintResident), worker: faded(paintWorker), bird: faded(paintBird),
} as const satisfies Record<ActorId, CellPainter>;
