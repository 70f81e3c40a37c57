/*
 * Checks `together` by drawing the same pieces twice, once plainly in a loop and once through it,
 * on two recording contexts whose logged calls are then compared. The cases cover its outcomes:
 * merged steps when pieces are alike, replay when they differ, and plain drawing when a piece
 * can't be taken down or the count is out of range.
 */
import { describe, expect, it } from 'vitest';
import { line, poly, r } from './primitives';
import { fakeContext } from './test-kit';
import { together } from './together';
import type { Ctx } from './types';

/** A piece of the kind the bosses draw: a filled quad, a rectangle and a stroked bend. */
const piece = (g: Ctx, i: number) => {
  // Pieces are 10 units wide at a spacing of 40, so piece 0 spans 0 to 10 and piece 1 spans 40 to
  // 50: they never touch, as merging requires.
  const x = 40 * i;
  poly(g, [[x, 0], [x + 10, 0], [x + 10, 6], [x, 6]], '#223344');
  r(g, x + 2, 8, 4, 2, '#aabbcc');
  line(g, [[x, 12], [x + 5, 16], [x + 9, 12]], '#ddeeff', 1);
};

/**
 * Sorted because merging regroups calls by step instead of by piece; only the coordinates must
 * match.
 */
const shapes = (s: ReturnType<typeof fakeContext>) => s.log
  .filter((c) => ['moveTo', 'lineTo', 'fillRect'].includes(c.op))
  .map((c) => `${c.op}(${c.args.join(',')})`)
  .sort();

describe('pieces drawn together', () => {
  it('alike pieces share each fill and stroke, and every piece keeps its shapes and colours', () => {
    const plain = fakeContext();
    for (let i = 0; i < 3; i++) piece(plain.g, i);
    const merged = fakeContext();
    together(merged.g, 3, piece);
    expect(merged.ops('fill').map((c) => c.fill)).toEqual(['#223344']);
    expect(merged.ops('stroke').map((c) => c.stroke)).toEqual(['#ddeeff']);
    // Rectangles share a colour but have no path to join, so one call per piece remains.
    expect(merged.ops('fillRect').map((c) => c.fill)).toEqual(['#aabbcc', '#aabbcc', '#aabbcc']);
    expect(plain.ops('fill')).toHaveLength(3);
    expect(shapes(merged)).toEqual(shapes(plain));
  });

  it('pieces that differ are played back one after another, as drawn plainly', () => {
    const odd = (g: Ctx, i: number) => (i === 1 ? r(g, 90, 0, 3, 3, '#010203') : piece(g, i));
    const plain = fakeContext();
    for (let i = 0; i < 3; i++) odd(plain.g, i);
    const merged = fakeContext();
    together(merged.g, 3, odd);
    const calls = (s: ReturnType<typeof fakeContext>) => s.log.map((c) => [c.op, c.args, c.op === 'stroke' ? c.stroke : c.fill]);
    expect(calls(merged)).toEqual(calls(plain));
  });

  it('a piece using more of the surface than is taken down draws everything plainly', () => {
    // The taker has no `arc`, so the call throws before anything reaches the real surface, and
    // redrawing from piece 0 duplicates nothing.
    const round = (g: Ctx, i: number) => {
      piece(g, i);
      g.beginPath();
      g.arc(40 * i, 30, 4, 0, Math.PI * 2);
      g.fill();
    };
    const plain = fakeContext();
    for (let i = 0; i < 2; i++) round(plain.g, i);
    const merged = fakeContext();
    together(merged.g, 2, round);
    expect(merged.log.map((c) => c.op)).toEqual(plain.log.map((c) => c.op));
    expect(merged.ops('arc')).toHaveLength(2);
  });

  it('one piece, or more than it gathers, is drawn plainly; nested calls draw inside their piece', () => {
    const one = fakeContext();
    together(one.g, 1, piece);
    expect(one.ops('fill')).toHaveLength(1);
    const many = fakeContext();
    together(many.g, 9, piece);
    expect(many.ops('fill')).toHaveLength(9);
    const nested = fakeContext();
    // The inner call finds `busy` set and draws straight into the outer piece's taker. Each outer
    // piece thus holds two fills and two rectangles, which merge to 2 fills and 2 × 2 = 4
    // rectangles.
    together(nested.g, 2, (g, i) => together(g, 2, (h, k) => piece(h, 2 * i + k)));
    expect(nested.ops('fill')).toHaveLength(2);
    expect(nested.ops('fillRect')).toHaveLength(4);
  });
});
