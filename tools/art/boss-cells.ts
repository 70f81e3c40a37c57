// The giants of the boss atlas, one full figure a cell standing on the cell's bottom edge on a
// clear background: 16F rebar, 38F root, 52F mirror, 69F boiler, 92F choir, and a sixth cell
// the queen's and leviathan's rigs take their skin from. The boss rigs cut their limb, torso
// and skull textures from fixed rectangles of these cells (rig-tables), so each body is laid
// out to fill its rectangles: skulls high in the middle, torsos below them.
import { chainShape, ellipseShape, limbShape, polygonShape, rectShape, stipple, unionShape, type Canvas } from './canvas';
import { hex, material, mix, type Rgba } from './colour';
import { curl, figure, glowEye, inkOutline, INK, rod, stitches, teeth } from './kit';
import { hash2, noise2 } from './rng';
import type { CellPainter } from './sheet';

/** Light from the upper left: a level falling off to the right and down, and into the floor's dark. */
const formLight = (cx: number) => (x: number, y: number): number =>
  -0.006 * (x - cx + 10) - 0.003 * (y - 40) - (y > 104 ? 0.012 * (y - 104) : 0);

const BONE = material(hex('#c8b49a'), hex('#120c10'), hex('#fff2dc'), 6);

/** A skull at (x, y): cranium, socket pair with glowing eyes, and a jaw of teeth. */
function skull(c: Canvas, part: ReturnType<typeof figure>, x: number, y: number, rx: number, ry: number, bone: readonly Rgba[],
  eye: Rgba, glow: Rgba): void {
  part(ellipseShape(x, y, rx, ry), bone, { round: 5, grain: 0.18 });
  c.fill(polygonShape([x - rx + 2, y + ry * 0.45, x + rx - 2, y + ry * 0.45, x + rx - 4, y + ry + 4, x - rx + 4, y + ry + 4]), bone[1]!);
  teeth(c, [x - rx + 3, y + ry * 0.45 + 1, x + rx - 3, y + ry * 0.45 + 1], 0, 1, bone[5] ?? bone[4]!, Math.round(rx * 0.7), 3);
  teeth(c, [x - rx + 5, y + ry + 3, x + rx - 5, y + ry + 3], 0, -1, bone[4]!, Math.round(rx * 0.5), 2);
  for (const s of [-1, 1]) {
    c.fill(ellipseShape(x + s * rx * 0.42, y - ry * 0.1, rx * 0.3, ry * 0.26), INK);
    glowEye(c, Math.round(x + s * rx * 0.42 - 0.5), Math.round(y - ry * 0.1), eye, glow, 3, 1);
  }
  c.line(x - 1, y - ry + 2, x + 1, y - ry * 0.5, INK);
  c.line(x + 1, y - ry * 0.5, x - 1, y - ry * 0.25, INK);
}

/** 16F 钢筋缝合体: a hunched hulk of flesh and slab stitched on rebar, the right arm a huge club. */
export function paintRebar(c: Canvas): void {
  const part = figure(c, formLight(64));
  const flesh = material(hex('#ad8b76'), hex('#120c10'), hex('#f0d8b8'), 6);
  const slab = material(hex('#77736c'), hex('#0e0e12'), hex('#d8d2c4'), 5);
  const rust = hex('#4a2a20'), rustLit = hex('#b0714a'), thread = hex('#d9c3a0');

  rod(c, 30, 14, 56, 40, rust, rustLit, 2);
  rod(c, 100, 16, 84, 44, rust, rustLit, 1);

  part(unionShape(limbShape(52, 90, 44, 110, 9, 7), limbShape(44, 110, 46, 123, 7, 6)), flesh, { round: 5, seed: 3 });
  part(unionShape(limbShape(76, 90, 82, 108, 10, 8), limbShape(82, 108, 80, 123, 8, 6)), flesh, { round: 5, seed: 4 });
  part(polygonShape([34, 120, 56, 118, 58, 128, 32, 128]), slab, { round: 2 });
  part(polygonShape([72, 119, 94, 119, 96, 128, 70, 128]), slab, { round: 2 });
  stitches(c, [42, 106, 50, 110], INK, thread, 3);

  part(unionShape(limbShape(42, 38, 30, 62, 8, 6), limbShape(30, 62, 24, 84, 6, 4)), flesh, { round: 4, seed: 5 });
  for (let i = 0; i < 3; i++) curl(c, 21 + i * 3, 83, 1.8 - i * 0.3, 10, 0.9, 1.3, slab[3]!);

  part(polygonShape([36, 40, 42, 22, 58, 14, 78, 18, 92, 30, 94, 52, 88, 78, 80, 96, 50, 98, 40, 80, 34, 60]), flesh,
    { round: 12, grain: 0.32, grainSize: 4, seed: 7 });
  // the masses under the skin: the hump, a swollen breast, the gut
  for (const [x, y, rx, ry] of [[52, 30, 14, 11], [70, 46, 13, 10], [50, 54, 12, 12], [64, 84, 16, 9]] as const) {
    part(ellipseShape(x, y, rx, ry), flesh, { round: 8, edge: false, grain: 0.32, grainSize: 4, seed: 7 });
  }
  part(polygonShape([44, 24, 60, 16, 70, 22, 62, 36, 48, 38]), slab, { round: 3, grain: 0.3, seed: 8 });
  part(polygonShape([42, 70, 54, 66, 56, 84, 44, 88]), slab, { round: 3, grain: 0.3, seed: 9 });
  // old wounds, darker patches of flesh
  c.paint(ellipseShape(60, 36, 7, 4), (x, y) => stipple(flesh[1]!, 0.45, x, y));
  c.paint(ellipseShape(84, 62, 5, 8), (x, y) => stipple(flesh[1]!, 0.5, x, y));

  // the stitched belly mouth, red inside
  c.fill(ellipseShape(66, 74, 6, 11), INK);
  c.fill(ellipseShape(66, 76, 3, 7), hex('#3a1014'));
  c.fill(ellipseShape(66, 78, 1.5, 3.5), hex('#8c2a22'));
  teeth(c, [61, 65, 60, 74, 61, 83], 1, 0, flesh[5]!, 5);
  teeth(c, [71, 65, 72, 74, 71, 83], -1, 0, flesh[5]!, 5);
  stitches(c, [50, 44, 62, 52, 80, 48], INK, thread, 3);
  stitches(c, [48, 90, 60, 90, 78, 92], INK, thread, 3);
  stitches(c, [38, 62, 46, 58], INK, thread, 3);

  const rods = [[28, 48, 58, 40], [32, 58, 60, 52], [84, 36, 104, 24], [86, 58, 106, 50], [42, 86, 30, 98], [58, 30, 54, 6], [88, 72, 108, 78]];
  for (const [ax, ay, bx, by] of rods) rod(c, ax!, ay!, bx!, by!, rust, rustLit, 1);

  // the club arm: flesh shoulder, slab forearm, a fist of broken concrete with rebar claws
  part(unionShape(limbShape(88, 32, 104, 56, 11, 9), ellipseShape(89, 34, 12, 10)), flesh, { round: 7, seed: 11 });
  part(unionShape(limbShape(104, 56, 110, 84, 10, 12)), slab, { round: 6, grain: 0.35, seed: 12 });
  part(polygonShape([98, 84, 120, 82, 124, 98, 112, 104, 98, 100]), slab, { round: 4, grain: 0.35, seed: 14 });
  stitches(c, [94, 48, 104, 56, 114, 58], INK, thread, 3);
  c.line(104, 70, 112, 76, INK);
  c.line(108, 88, 116, 94, INK);
  for (let i = 0; i < 4; i++) rod(c, 101 + i * 5, 100, 98 + i * 6, 112 + (i % 2) * 4, rust, rustLit, 1);

  skull(c, part, 82, 23, 10, 12, BONE, hex('#ffe2c0'), hex('#e3755b', 210));
  rod(c, 76, 11, 72, 2, rust, rustLit, 1);

  inkOutline(c);
  for (const [x, y] of [[50, 60], [74, 54], [46, 32], [106, 66], [64, 92]] as const) c.set(x, y, hex('#ff8a5c'));
}

/**
 * Strands twisting round a path (x, y pairs): each strand a lit chain `r` px thick, crossing
 * its neighbours as the twist turns, `spread` px apart at most.
 */
function twist(part: ReturnType<typeof figure>, path: readonly number[], strands: number, spread: number, r: number,
  ramp: readonly Rgba[], turns = 1.5, seed = 1): void {
  const n = path.length / 2;
  for (let j = 0; j < strands; j++) {
    const pts: number[] = [];
    for (let i = 0; i < n; i++) {
      const x = path[i * 2]!, y = path[i * 2 + 1]!;
      const nx0 = path[Math.min(n - 1, i + 1) * 2]! - path[Math.max(0, i - 1) * 2]!;
      const ny0 = path[Math.min(n - 1, i + 1) * 2 + 1]! - path[Math.max(0, i - 1) * 2 + 1]!;
      const len = Math.hypot(nx0, ny0) || 1;
      const off = spread * Math.sin((i / Math.max(1, n - 1)) * turns * Math.PI * 2 + (j * 2 * Math.PI) / strands);
      const taper = 1 - 0.45 * (i / Math.max(1, n - 1));
      pts.push(x - (ny0 / len) * off * taper, y + (nx0 / len) * off * taper, r * taper);
    }
    part(chainShape(pts), ramp, { round: 2, grain: 0.2, seed: seed + j });
  }
}

/** 38F 根须寄生者: a dead man's frame overgrown and worked by roots, seed pods glowing in the rot. */
export function paintRoot(c: Canvas): void {
  const part = figure(c, formLight(66));
  const wood = material(hex('#91ac72'), hex('#080d0a'), hex('#e4ecb8'), 6);
  const old = material(hex('#5a6e48'), hex('#070a08'), hex('#b8c890'), 5);
  const bark = material(hex('#6a6048'), hex('#0a0908'), hex('#d0c49a'), 5);
  const pod = hex('#fff0a0'), podGlow = hex('#d7bd6f', 200);

  // tendrils from the back, heavy with pods
  const tendrils = [[46, 32, -2.3, 30, -1.1], [54, 28, -2.0, 22, -0.9], [80, 28, -1.15, 22, 0.9], [88, 32, -0.85, 30, 1.1]] as const;
  for (const [x, y, a, len, bend] of tendrils) curl(c, x, y, a, len, bend, 2.6, old[2]!);
  for (const [x, y] of [[21, 22], [38, 10], [94, 10], [111, 22]] as const) {
    part(ellipseShape(x, y, 3.5, 4.5), bark, { round: 2 });
    glowEye(c, x - 1, y, pod, podGlow, 3, 2);
  }

  // legs of root, spreading into a mat over the floor
  twist(part, [58, 88, 56, 100, 53, 112, 50, 122], 3, 3, 3, wood, 1.2, 21);
  twist(part, [76, 88, 78, 100, 81, 112, 84, 122], 3, 3, 3, wood, 1.2, 24);
  for (let i = 0; i < 5; i++) {
    curl(c, 50, 121, 2.4 - i * 0.25, 18 - i * 2, -0.5, 2, old[2]!);
    curl(c, 84, 121, 0.74 + i * 0.25, 18 - i * 2, 0.5, 2, old[2]!);
  }

  // arms: bundles of root ending in long splayed fingers
  twist(part, [42, 34, 34, 48, 28, 64, 24, 80, 22, 94], 3, 3.5, 3, wood, 1.6, 31);
  twist(part, [90, 34, 98, 48, 104, 64, 108, 80, 110, 94], 3, 3.5, 3, wood, 1.6, 34);
  for (let i = 0; i < 4; i++) {
    curl(c, 22, 93, 1.35 + i * 0.22, 16, 0.6 - i * 0.35, 1.4, wood[2]!);
    curl(c, 110, 93, 1.8 - i * 0.22, 16, -0.6 + i * 0.35, 1.4, wood[2]!);
  }

  // the trunk: a dark core, the ribs of the host, roots woven through
  part(polygonShape([46, 30, 56, 24, 78, 24, 88, 30, 90, 50, 84, 66, 78, 80, 82, 96, 54, 96, 56, 80, 50, 66, 44, 50]), old,
    { round: 9, grain: 0.35, grainSize: 3, seed: 25 });
  twist(part, [58, 28, 60, 50, 58, 72, 58, 94], 2, 3, 2.2, wood, 2, 41);
  twist(part, [76, 28, 74, 50, 77, 72, 76, 94], 2, 3, 2.2, wood, 2, 44);
  // the host's ribs showing through, the roots threaded between them
  for (let i = 0; i < 5; i++) {
    const y = 38 + i * 7;
    for (const s of [-1, 1]) {
      const pts = [67 + s * 2, y, 67 + s * (12 - i), y + 2, 67 + s * (17 - i * 1.4), y + 8];
      for (let k = 0; k + 3 < pts.length; k += 2) {
        c.line(pts[k]!, pts[k + 1]! + 1, pts[k + 2]!, pts[k + 3]! + 1, INK);
        c.line(pts[k]!, pts[k + 1]!, pts[k + 2]!, pts[k + 3]!, i % 2 ? BONE[3]! : BONE[4]!);
      }
    }
    c.fill(rectShape(66, y - 1, 3, 3), BONE[2]!);
  }
  twist(part, [48, 62, 67, 70, 86, 60], 2, 2, 1.8, wood, 1, 47);
  // pods swelling out of the rot, in clusters
  for (const [x, y, r] of [[62, 50, 3.5], [74, 70, 4], [58, 80, 2.5], [80, 46, 2.5], [70, 86, 2]] as const) {
    part(ellipseShape(x, y, r + 1.5, r + 2), bark, { round: 2 });
    glowEye(c, x - 1, y, pod, podGlow, r + 1, 2);
    c.set(x - 2, y - 2, pod);
  }

  // bark shoulder plates, grown over with moss
  part(polygonShape([34, 42, 38, 26, 50, 18, 62, 22, 58, 36, 44, 48]), bark, { round: 3, grain: 0.4, seed: 26 });
  part(polygonShape([72, 22, 84, 18, 96, 26, 100, 42, 90, 48, 76, 36]), bark, { round: 3, grain: 0.4, seed: 27 });
  for (const [ax, ay, bx, by] of [[40, 32, 54, 24], [42, 40, 56, 32], [78, 24, 92, 30], [80, 32, 96, 40]] as const) c.line(ax, ay, bx, by, INK);
  c.paint(polygonShape([38, 28, 50, 20, 60, 24, 46, 30]), (x, y) => stipple(wood[3]!, 0.5, x, y));
  c.paint(polygonShape([74, 24, 84, 20, 96, 28, 84, 30]), (x, y) => stipple(wood[3]!, 0.5, x, y));

  // the skull, roots growing out of it like antlers, more hanging from the jaw
  for (const [a, len, bend] of [[-2.4, 10, -0.7], [-1.9, 8, 0.5], [-1.25, 8, -0.5], [-0.75, 10, 0.7]] as const) {
    curl(c, 66 + Math.cos(a) * 7, 20 + Math.sin(a) * 7, a, len, bend, 1.8, old[2]!);
  }
  skull(c, part, 66, 25, 10, 12, BONE, hex('#fff0a0'), hex('#d7bd6f', 200));
  curl(c, 60, 38, 1.7, 12, -0.4, 1.2, old[2]!);
  curl(c, 72, 38, 1.4, 14, 0.5, 1.2, old[2]!);

  inkOutline(c);
}

/** 52F 镜面双生体: twins fused at the spine, their one body a faceted mirror, shards in orbit. */
export function paintMirror(c: Canvas): void {
  const part = figure(c, formLight(63));
  const skin = material(hex('#bba3d2'), hex('#0b0a14'), hex('#f4f0ff'), 6);
  const glass = material(hex('#8d86a8'), hex('#0c0c16'), hex('#eeeefa'), 6);
  const edge = hex('#eae6ff'), violet = hex('#bdb0f1', 200);

  // seven shards of broken mirror orbiting the chest
  [-2.65, -2.15, -0.95, -0.45, 0.2, 2.95, 2.5].forEach((a, i) => {
    const x = 63 + Math.cos(a) * 52, y = 60 + Math.sin(a) * 48;
    const s = 6 + (i % 3) * 2, turn = i * 1.3;
    const p = [0, -s, s * 0.55, s * 0.35, -s * 0.45, s * 0.7].map((v, j) => (j % 2 === 0
      ? x + v * Math.cos(turn) - [0, -s, s * 0.55, s * 0.35, -s * 0.45, s * 0.7][j + 1]! * Math.sin(turn)
      : y + [0, -s, s * 0.55, s * 0.35, -s * 0.45, s * 0.7][j - 1]! * Math.sin(turn) + v * Math.cos(turn)));
    part(polygonShape(p), glass, { round: 2, grain: 0, tone: () => 0.15 });
    c.line(p[0]!, p[1]!, p[2]!, p[3]!, edge);
  });

  // slender legs, the feet to points
  part(unionShape(limbShape(56, 92, 50, 110, 6, 4), limbShape(50, 110, 48, 125, 4, 2)), skin, { round: 3, seed: 31 });
  part(unionShape(limbShape(70, 92, 76, 110, 6, 4), limbShape(76, 110, 78, 125, 4, 2)), skin, { round: 3, seed: 32 });
  c.fill(polygonShape([40, 127, 49, 122, 52, 128, 38, 128]), glass[3]!);
  c.fill(polygonShape([76, 122, 86, 127, 88, 128, 74, 128]), glass[3]!);

  // one long jointed arm for each twin, a blade of glass for a hand
  for (const s of [-1, 1]) {
    const sx = 63 + s * 21, ex = 63 + s * 36, hx = 63 + s * 42;
    part(limbShape(sx, 38, ex, 60, 5, 4), skin, { round: 3, seed: 33 });
    part(limbShape(ex, 60, hx, 88, 4, 3), skin, { round: 3, seed: 35 });
    part(ellipseShape(ex, 60, 3.5, 3.5), skin, { round: 2 });
    for (let k = -1; k <= 1; k++) {
      part(polygonShape([hx - 2 + k * 2, 87, hx + 2 + k * 2, 87, hx + s * 2 + k * 4, 106 - Math.abs(k) * 4]), glass, { round: 1, grain: 0, tone: () => 0.1 });
    }
  }

  // the fused torso, cut into facets of mirror
  const torso = polygonShape([40, 34, 63, 30, 86, 34, 84, 50, 74, 74, 80, 96, 46, 96, 52, 74, 42, 50]);
  part(torso, glass, { round: 8, grain: 0 });
  const facets = [
    [40, 34, 63, 30, 56, 50], [63, 30, 86, 34, 70, 50], [40, 34, 56, 50, 42, 50], [86, 34, 84, 50, 70, 50],
    [56, 50, 70, 50, 63, 66], [42, 50, 56, 50, 63, 66], [84, 50, 63, 66, 70, 50], [42, 50, 63, 66, 46, 96],
    [84, 50, 80, 96, 63, 66], [46, 96, 63, 66, 80, 96],
  ] as const;
  facets.forEach((f, i) => {
    const level = 0.25 + 0.6 * hash2(i, 7, 52);
    c.paint(polygonShape(f), (x, y) => (torso.inside(x + 0.5, y + 0.5) ? stipple(glass[Math.round(1 + level * 3)]!, 0.55, x, y) : null));
  });
  for (const f of facets) for (let k = 0; k < 3; k += 2) c.line(f[k * 2]!, f[k * 2 + 1]!, f[(k * 2 + 2) % 6]!, f[(k * 2 + 3) % 6]!, mix(edge, glass[2]!, 0.4), torso);
  // the seam where the twins grew together
  c.line(63, 30, 63, 96, INK, torso);
  for (const [ax, ay, bx, by] of [[63, 44, 56, 40], [63, 60, 72, 66], [72, 66, 76, 64], [63, 80, 54, 86]] as const) c.line(ax, ay, bx, by, edge, torso);

  // two heads leaning apart: masks of smooth glass, one eye each, a crack through one
  for (const s of [-1, 1]) {
    const x = 63 + s * 9, y = 21 + (s > 0 ? -1 : 0);
    part(limbShape(63 + s * 3, 34, x - s, y + 8, 5, 4), skin, { round: 3 });
    const head = headOf(x, y, 8.5, 10, s * 0.3);
    part(head, skin, { round: 6, grain: 0.1 });
    c.paint(headOf(x + s, y + 1, 6, 7.5, s * 0.3), (px, py) => stipple(glass[4]!, 0.8, px, py));
    c.line(x - 5, y - 3, x - 1, y - 7, edge, head);
    c.fill(ellipseShape(x + s * 1.5, y - 1, 3.2, 1.8, s * 0.3), INK);
    glowEye(c, Math.round(x + s * 1.5 - 1), Math.round(y - 1), hex('#ffffff'), violet, 4, 2);
    c.fill(ellipseShape(x + s * 0.5, y + 5, 2.5, 1.2, s * 0.3), INK);
  }
  c.line(75, 12, 71, 21, INK, headOf(72, 20, 8.5, 10, 0.3));
  c.line(71, 21, 73, 27, INK, headOf(72, 20, 8.5, 10, 0.3));

  inkOutline(c);
}

/** A head shape: a rounded crown over a narrowing chin, turned by `turn`. */
function headOf(x: number, y: number, rx: number, ry: number, turn: number) {
  return unionShape(ellipseShape(x, y - 1, rx, ry * 0.85, turn), ellipseShape(x + Math.sin(-turn) * 2, y + ry * 0.3, rx * 0.7, ry * 0.75, turn));
}

/** 69F 锅炉吞噬者: a riveted boiler of a body with a furnace for a belly and chimneys for shoulders. */
export function paintBoiler(c: Canvas): void {
  const part = figure(c, formLight(70));
  const iron = material(hex('#d38c66'), hex('#120a08'), hex('#f6d4a8'), 6);
  const dark = material(hex('#5c4a44'), hex('#0a0808'), hex('#b89a84'), 5);
  const fire = [hex('#5a1408'), hex('#b8320f'), hex('#ff7a2a'), hex('#ffb04f'), hex('#fff0b0')] as const;
  const steam = hex('#b7aca4');

  // chimneys off the shoulders, steam above them
  part(rectShape(40, 14, 9, 28), dark, { round: 3 });
  part(rectShape(92, 18, 9, 24), dark, { round: 3 });
  part(rectShape(38, 12, 13, 4), dark, { round: 1 });
  part(rectShape(90, 16, 13, 4), dark, { round: 1 });
  // steam rising in ragged puffs, thinning as it climbs
  for (const [x0, y0] of [[44, 10], [96, 14]] as const) {
    for (let i = 0; i < 4; i++) {
      const x = x0 + (i % 2 ? 3 : -2) * i, y = y0 - 2 - i * 2.2, r = 2.5 + i * 0.8;
      c.paint(ellipseShape(x, y, r + 1, r), (px, py) => (py >= 2 && noise2(px, py, 2, 69 + i) > 0.3 + i * 0.12
        ? mix(steam, hex('#3a3432'), 0.2 * i + 0.3 * (py - y + r) / (2 * r)) : null));
    }
  }

  part(unionShape(limbShape(58, 92, 54, 118, 10, 8)), dark, { round: 5, seed: 41 });
  part(unionShape(limbShape(82, 92, 86, 118, 10, 8)), dark, { round: 5, seed: 42 });
  part(polygonShape([42, 118, 62, 116, 64, 128, 40, 128]), iron, { round: 2 });
  part(polygonShape([78, 116, 98, 118, 100, 128, 76, 128]), iron, { round: 2 });

  // pipe arms with clamp hands
  part(chainShape([46, 42, 8, 30, 64, 7, 26, 90, 6]), dark, { round: 4, seed: 43 });
  part(chainShape([94, 42, 8, 110, 64, 7, 114, 90, 6]), dark, { round: 4, seed: 44 });
  for (const [x, s] of [[26, -1], [114, 1]] as const) {
    part(polygonShape([x - 7, 88, x + 7, 88, x + 8, 100, x - 8, 100]), iron, { round: 2 });
    for (let k = 0; k < 3; k++) curl(c, x - 5 + k * 5, 100, 1.57 + s * 0.2, 8, -s * 0.6, 1.8, dark[3]!);
  }
  const flesh = material(hex('#b07868'), hex('#100808'), hex('#f0c8b0'), 5);
  for (const [x, y] of [[30, 64], [110, 64]] as const) {
    part(ellipseShape(x, y, 7, 5), flesh, { round: 3 });
    c.fill(rectShape(x - 8, y - 6, 16, 2), iron[2]!);
    c.fill(rectShape(x - 8, y + 5, 16, 2), iron[2]!);
  }

  // the tank
  part(unionShape(ellipseShape(70, 62, 27, 34), rectShape(60, 22, 20, 10)), iron, { round: 14, grain: 0.3, grainSize: 5, seed: 45 });
  for (const y of [40, 55, 84]) {
    const half = Math.sqrt(Math.max(0, 1 - ((y - 62) / 34) ** 2)) * 27;
    c.fill(rectShape(Math.round(70 - half), y, Math.round(2 * half), 3), dark[2]!);
    c.line(70 - half + 1, y, 70 + half - 1, y, dark[3]!);
    for (let x = Math.round(70 - half) + 3; x < 70 + half - 2; x += 5) c.set(x, y + 1, iron[5]!);
  }
  // three vents a side
  for (let i = 0; i < 3; i++) {
    c.fill(rectShape(40, 46 + i * 9, 6, 3), dark[1]!);
    c.fill(rectShape(94, 46 + i * 9, 6, 3), dark[1]!);
    c.set(41, 46 + i * 9, dark[4]!);
    c.set(95, 46 + i * 9, dark[4]!);
  }
  // the furnace door, the fire behind the grate
  c.fill(rectShape(57, 60, 26, 22), INK);
  c.paint(rectShape(59, 62, 22, 18), (x, y) => {
    const v = 1 - Math.hypot((x - 70) / 12, (y - 74) / 12) + 0.3 * (hash2(x, y, 69) - 0.5);
    return fire[Math.max(0, Math.min(4, Math.floor(v * 5 + 0.6)))]!;
  });
  for (let i = 0; i < 5; i++) c.fill(rectShape(60 + i * 4.4, 62, 1, 18), dark[1]!);
  // the door is a mouth: teeth of iron round it, and something that did not burn in the fire
  teeth(c, [58, 61, 82, 61], 0, 1, iron[5]!, 9, 2);
  teeth(c, [58, 81, 82, 81], 0, -1, iron[5]!, 9, 2);
  c.line(64, 76, 70, 72, BONE[3]!);
  c.line(70, 72, 74, 73, BONE[3]!);
  c.fill(ellipseShape(75, 74, 1.5, 1.5), BONE[4]!);
  c.line(57, 60, 82, 60, iron[4]!);
  // the fire's light on the band and the belly below the door
  for (let x = 52; x < 89; x++) if ((x * 5) % 7 < 5) c.set(x, 84, x > 56 && x < 84 ? hex('#ffb04f') : hex('#c8602a'));
  c.paint(ellipseShape(70, 88, 14, 3), (x, y) => (y > 85 ? stipple(hex('#a8502a'), 0.5, x, y) : null));

  // a small skull welded on a collar
  part(rectShape(58, 28, 24, 6), dark, { round: 2 });
  for (let x = 60; x < 82; x += 4) c.set(x, 30, iron[5]!);
  skull(c, part, 70, 16, 9, 11, BONE, hex('#fff0b0'), hex('#ffb04f', 210));

  inkOutline(c);
}

/**
 * 92F 空腔合唱者: a robed hollow with a cavity for a face and chest, a half ring of mouths above
 * its head and ribbons trailing to the floor. Painted a little left of centre: the game skips
 * the left of this cell when it draws the picture.
 */
export function paintChoir(c: Canvas): void {
  const part = figure(c, formLight(60));
  const robe = material(hex('#bd8793'), hex('#0e080c'), hex('#f6dcd6'), 6);
  const lip = material(hex('#d4909a'), hex('#1a0a10'), hex('#ffe0dc'), 5);
  const cavity = hex('#170a12'), deep = hex('#07040a');
  // a mouth singing: lips round a dark throat with a glow far down in it
  const mouth = (x: number, y: number, rx: number, ry: number) => {
    part(ellipseShape(x, y, rx + 1.5, ry + 1.5), lip, { round: 2, grain: 0 });
    c.fill(ellipseShape(x, y, rx, ry), deep);
    c.fill(ellipseShape(x, y + ry * 0.35, rx * 0.45, ry * 0.4), hex('#5a1a2a'));
    c.set(Math.floor(x), Math.floor(y + ry * 0.35), hex('#f3a1ac'));
    teeth(c, [x - rx + 1, y - ry + 0.5, x + rx - 1, y - ry + 0.5], 0, 1, lip[4]!, Math.max(2, Math.round(rx)), 1);
  };

  // tendrils from the shoulders, a mouth at each tip
  const tips: [number, number][] = [];
  for (const [x, y, a, len, bend] of [[40, 40, -2.5, 22, -0.9], [38, 50, 2.9, 20, -0.8], [42, 62, 2.5, 18, -0.6],
    [80, 40, -0.6, 22, 0.9], [82, 50, 0.25, 20, 0.8], [78, 62, 0.6, 18, 0.6]] as const) {
    curl(c, x, y, a, len, bend, 2.4, robe[2]!);
    let px = x, py = y, ang = a;
    for (let i = 0; i < 11; i++) { ang += bend / 11; px += (Math.cos(ang) * len) / 11; py += (Math.sin(ang) * len) / 11; }
    tips.push([px, py]);
  }
  for (const [x, y] of tips) mouth(x, y, 2.5, 3);

  // the robe, falling into ribbons
  part(polygonShape([42, 34, 60, 28, 78, 34, 86, 60, 90, 100, 30, 100, 34, 60]), robe, { round: 10, grain: 0.25, seed: 51 });
  for (let i = 0; i < 9; i++) {
    const x = 33 + i * 6.6;
    const sway = 2 * Math.sin(i * 2.1);
    part(chainShape([x, 96, 3.4, x + sway, 112, 3, x - sway * 0.5, 127, 2.6]), robe, { round: 2, seed: 52 + i, tone: () => -0.12 });
  }
  for (let i = 0; i < 6; i++) c.line(40 + i * 8, 40 + (i % 2) * 4, 36 + i * 9, 98, robe[1]!);

  // the hollow chest: a cavity strung with ribs, two mouths at each side
  c.fill(ellipseShape(60, 62, 13, 18), INK);
  c.fill(ellipseShape(60, 63, 11, 16), cavity);
  c.fill(ellipseShape(60, 66, 6, 10), deep);
  // the hollow is a mouth too: teeth all round its rim, a glow deep in the throat
  for (let i = 0; i < 22; i++) {
    const an = (i / 22) * Math.PI * 2;
    const x = 60 + Math.cos(an) * 11.5, y = 63 + Math.sin(an) * 16;
    c.line(x, y, x - Math.cos(an) * (2 + (i % 2)), y - Math.sin(an) * (2.5 + (i % 2)), lip[4]!);
  }
  c.paint(ellipseShape(60, 70, 3, 5), (x, y) => stipple(hex('#f3a1ac'), 0.4, x, y));
  c.set(60, 70, hex('#ffd0d4'));
  for (const [x, y] of [[42, 52], [44, 70], [78, 52], [76, 70]] as const) mouth(x, y, 2.5, 3.5);

  // the half ring of mouths above the head, strung on a sinew
  for (let i = 0; i < 28; i++) {
    const a = Math.PI + (i / 27) * Math.PI;
    c.set(58 + Math.cos(a) * 24, 30 + Math.sin(a) * 22, robe[1]!);
  }
  for (let i = 0; i < 7; i++) {
    const a = Math.PI + (i / 6) * Math.PI;
    mouth(58 + Math.cos(a) * 24, 30 + Math.sin(a) * 22, 2.5 + (i % 2) * 0.5, 3.5);
  }

  // the hooded head: a cavity where the face was, one mouth hanging open in it
  part(ellipseShape(58, 22, 11, 14), robe, { round: 6, grain: 0.2, seed: 58 });
  part(ellipseShape(57, 24, 7, 10), material(hex('#d9c2b6'), hex('#120a10'), hex('#fff4ea'), 5), { round: 4 });
  c.fill(ellipseShape(57, 24, 5, 8), cavity);
  c.fill(ellipseShape(57, 27, 3, 5), deep);
  c.set(55, 20, hex('#f3a1ac'));
  c.set(59, 20, hex('#f3a1ac'));
  teeth(c, [54, 23, 60, 23], 0, 1, lip[4]!, 4, 1);

  inkOutline(c);
}

/** The queen's and leviathan's skin: a chitin brood-mother with a fanned crest, spines and blade arms. */
export function paintQueen(c: Canvas): void {
  const part = figure(c, formLight(64));
  const chitin = material(hex('#7f9c62'), hex('#08100e'), hex('#e0ecc0'), 6);
  const teal = material(hex('#5f858c'), hex('#060c10'), hex('#c8e4e0'), 5);
  const acid = hex('#d8ff9a'), acidGlow = hex('#bde185', 200);

  // blade fins behind, three a side
  for (let i = 0; i < 3; i++) {
    part(polygonShape([44, 44 + i * 10, 16 - i * 2, 30 + i * 14, 40, 54 + i * 10]), teal, { round: 2, grain: 0.15 });
    part(polygonShape([84, 44 + i * 10, 112 + i * 2, 30 + i * 14, 88, 54 + i * 10]), teal, { round: 2, grain: 0.15 });
  }
  // the crest, a fan of ridged plate behind the head
  part(polygonShape([48, 70, 42, 30, 52, 14, 64, 8, 76, 14, 86, 30, 80, 70]), teal, { round: 6, grain: 0.2, seed: 61 });
  for (let i = 0; i < 7; i++) {
    const a = -Math.PI + 0.35 + i * ((Math.PI - 0.7) / 6);
    c.line(64 + Math.cos(a) * 12, 40 + Math.sin(a) * 12, 64 + Math.cos(a) * 29, 40 + Math.sin(a) * 31, teal[3]!);
    c.line(65 + Math.cos(a) * 12, 41 + Math.sin(a) * 12, 65 + Math.cos(a) * 29, 41 + Math.sin(a) * 31, teal[0]!);
  }

  // legs bent back like a hound's, blade feet
  part(chainShape([56, 94, 7, 44, 110, 5, 50, 126, 3]), chitin, { round: 4, seed: 62 });
  part(chainShape([74, 94, 7, 86, 110, 5, 80, 126, 3]), chitin, { round: 4, seed: 63 });
  c.fill(polygonShape([42, 125, 54, 124, 56, 128, 40, 128]), teal[3]!);
  c.fill(polygonShape([76, 124, 88, 125, 90, 128, 74, 128]), teal[3]!);
  // a tail curling round the right leg
  curl(c, 72, 98, 0.6, 36, 2.2, 4, chitin[2]!);

  // the thorax and the ringed abdomen
  part(polygonShape([46, 42, 64, 36, 84, 42, 86, 64, 78, 82, 52, 82, 44, 64]), chitin, { round: 9, grain: 0.28, seed: 64 });
  part(ellipseShape(65, 90, 15, 11), chitin, { round: 7, seed: 65 });
  for (let i = 0; i < 4; i++) c.line(52 + i, 84 + i * 4, 78 - i, 84 + i * 4, chitin[1]!);
  // the centre line of plates and the spine rows (the leviathan's)
  for (let i = 0; i < 6; i++) part(polygonShape([60, 44 + i * 7, 70, 44 + i * 7, 68, 50 + i * 7, 62, 50 + i * 7]), teal, { round: 1, grain: 0 });
  for (let i = 0; i < 6; i++) {
    c.line(46 - (i % 2), 46 + i * 6, 40 - (i % 2), 43 + i * 6, teal[3]!);
    c.line(84 + (i % 2), 46 + i * 6, 90 + (i % 2), 43 + i * 6, teal[3]!);
  }
  // acid sacs on the flanks
  for (const [x, y] of [[52, 70], [78, 70]] as const) glowEye(c, x, y, acid, acidGlow, 3, 2);

  // scythe arms
  part(chainShape([46, 46, 6, 28, 58, 5, 24, 78, 4]), chitin, { round: 3, seed: 66 });
  part(chainShape([84, 46, 6, 102, 58, 5, 106, 78, 4]), chitin, { round: 3, seed: 67 });
  part(polygonShape([22, 76, 28, 78, 20, 106, 14, 110]), teal, { round: 2 });
  part(polygonShape([102, 78, 108, 76, 116, 110, 110, 106]), teal, { round: 2 });

  // a long skull with a hanging jaw and a tongue
  part(unionShape(ellipseShape(65, 24, 9, 12), polygonShape([58, 28, 72, 28, 68, 40, 62, 40])), chitin, { round: 5, seed: 68, tone: () => 0.12 });
  c.fill(polygonShape([59, 32, 71, 32, 69, 46, 61, 46]), INK);
  teeth(c, [60, 33, 70, 33], 0, 1, chitin[5]!, 6, 3);
  teeth(c, [61, 45, 69, 45], 0, -1, chitin[5]!, 4, 2);
  c.line(65, 38, 66, 50, hex('#b04a52'));
  for (const s of [-1, 1]) {
    c.fill(ellipseShape(65 + s * 4, 22, 2.2, 3), INK);
    glowEye(c, 65 + s * 4 - (s < 0 ? 1 : 0), 22, acid, acidGlow, 3, 1);
  }

  inkOutline(c);
}

/**
 * The giants by kind. Each goes into the cell its rig skins from; for the five atlas giants
 * that is also their place in the director's boss-floor order (16F, 38F, 52F, 69F, 92F).
 */
export const BOSS_PAINTERS = {
  rebar: paintRebar, root: paintRoot, mirror: paintMirror, boiler: paintBoiler, choir: paintChoir, queen: paintQueen,
} as const satisfies Record<string, CellPainter>;

export type PaintedKind = keyof typeof BOSS_PAINTERS;
