import { describe, expect, it } from 'vitest';
import { GROWN, NO_SHRUNK, OUTLINE_SLOTS, outlinePath, RING, ringCorners, SHRUNK, UNRINGED } from './rig-outline';
import { fakeSurface } from './test-kit';
import { boxOf, pictureDiff } from './sample-kit';

type Poly = readonly (readonly [number, number])[];
const setCorners = (p: Poly) => p.forEach(([x, y], i) => { ringCorners.x[i] = x; ringCorners.y[i] = y; });

/** The polygon filled in `body`, then stroked `width` wide in `ink`, as a canvas would draw it. */
function stroked(p: Poly, width: number) {
  const s = fakeSurface();
  const g = s.g;
  g.beginPath();
  p.forEach(([x, y], i) => (i ? g.lineTo(x, y) : g.moveTo(x, y)));
  g.closePath();
  g.fillStyle = 'body';
  g.fill();
  g.strokeStyle = 'ink';
  g.lineWidth = width;
  g.stroke();
  return s.calls;
}

/** The same with the outline laid as fills: the body then the ring, or the grown outline then the shrunk body. */
function laid(p: Poly, width: number, under: boolean) {
  const s = fakeSurface();
  const g = s.g;
  setCorners(p);
  g.beginPath();
  if (under) {
    expect(outlinePath(g, p.length, width, GROWN)).not.toBe(UNRINGED);
    g.fillStyle = 'ink';
    g.fill();
    g.beginPath();
    if (outlinePath(g, p.length, width, SHRUNK) !== NO_SHRUNK) {
      g.fillStyle = 'body';
      g.fill();
    }
  } else {
    p.forEach(([x, y], i) => (i ? g.lineTo(x, y) : g.moveTo(x, y)));
    g.fillStyle = 'body';
    g.fill();
    g.beginPath();
    expect(outlinePath(g, p.length, width, RING)).not.toBe(UNRINGED);
    g.fillStyle = 'ink';
    g.fill();
  }
  return s.calls;
}

const limb = (w: number, len = 24, ang = 0.7): Poly => {
  const c = Math.cos(ang), s = Math.sin(ang), nx = -s, ny = c, w2 = 0.56 * w;
  return [[nx * w, ny * w], [len * c + nx * w2, len * s + ny * w2], [len * c - nx * w2, len * s - ny * w2], [-nx * w, -ny * w]];
};

describe('outlines laid as fills cover what the stroke covers', () => {
  it.each([
    ['a square', [[0, 0], [10, 0], [10, 10], [0, 10]], 2.5],
    ['a limb, corners the other way round', [...limb(4)].reverse(), 1.8],
    ['a wide limb', limb(9, 30, -2.1), 1.8],
    ['a limb thinner than its outline at the tip', limb(1.4), 1.8],
    ['a limb thinner than its outline everywhere', limb(0.7), 1.8],
    ['a rib plate', [[2, -1.2], [9, -2.4], [15, 0.8], [9, 1.6], [2, 1.4]], 1.1],
    ['a torso', [[-13, -17], [11, -20], [18, -6], [15, 18], [11, 40], [-12, 39], [-18, 12], [-18, -4]], 2.5],
  ] as const)('%s', (_label, poly, width) => {
    const ref = stroked(poly, width);
    const box = boxOf(ref);
    expect(pictureDiff(laid(poly, width, false), ref, box).slice(0, 5)).toEqual([]);
    expect(pictureDiff(laid(poly, width, true), ref, box).slice(0, 5)).toEqual([]);
  });

  it('says which polygons it cannot lay or that have nothing left inside', () => {
    const s = fakeSurface();
    const answer = (p: Poly, width: number) => {
      setCorners(p);
      return outlinePath(s.g, p.length, width, SHRUNK);
    };
    expect(answer([[0, 0], [10, 0], [5, 2], [10, 10], [0, 10]], 1)).toBe(UNRINGED);
    expect(answer([[0, 0], [10, 0], [10, 0], [0, 10]], 1)).toBe(UNRINGED);
    expect(answer([[0, 0], [5, 5], [10, 10]], 1)).toBe(UNRINGED);
    // A star turns the same way at every corner but goes round twice.
    expect(answer([0, 2, 4, 1, 3].map((k) => [Math.cos(k * 1.2566), Math.sin(k * 1.2566)] as const), 0.1)).toBe(UNRINGED);
    expect(answer(limb(0.7), 1.8)).toBe(NO_SHRUNK);
    expect(answer(limb(3), 1.8)).toBe(1);
    // Nothing was added for those it refused.
    expect(s.of('moveTo')).toHaveLength(1);
  });
});

describe('an outline worked out once is laid again only for the same polygon', () => {
  /** The path calls of one outline of `p` in `slot`. */
  const outline = (p: Poly, width: number, parts: number, slot: number) => {
    const s = fakeSurface();
    setCorners(p);
    const answer = outlinePath(s.g, p.length, width, parts, slot);
    return { answer, calls: s.calls.map((c) => [c.op, ...(c.args as number[])]) };
  };

  it('a slot asked again follows every change of corner, count or width', () => {
    const a = limb(4), moved = limb(4, 24, 0.71), thin = limb(0.7);
    const fresh = (p: Poly, width: number, parts: number) => outline(p, width, parts, OUTLINE_SLOTS - 1);
    // Each asked in slot 2 right after another polygon was: the same as worked out in a slot of its own.
    const asked: [Poly, number, number][] = [
      [a, 1.8, GROWN], [a, 1.8, SHRUNK], [moved, 1.8, SHRUNK], [moved, 2.6, SHRUNK], [thin, 1.8, SHRUNK],
      [a.slice(0, 3), 1.8, RING], [[[0, 0], [10, 0], [5, 2], [10, 10], [0, 10]], 1.8, RING], [a, 1.8, RING],
    ];
    for (const [p, width, parts] of asked) {
      const want = fresh(p, width, parts);
      outline([[0, 0], [3, 0], [3, 3]], 1, RING, OUTLINE_SLOTS - 1);
      expect(outline(p, width, parts, 2)).toEqual(want);
    }
    // A slot out of range lays nothing.
    expect(outline(a, 1.8, RING, OUTLINE_SLOTS).answer).toBe(UNRINGED);
  });
});
