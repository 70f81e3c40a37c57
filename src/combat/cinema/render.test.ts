/*
 * Paints single frames of both films at chosen film times onto a recording context, then checks
 * what was drawn: texts, alpha, calls into the art library, the credits' scroll and the seated
 * pair's hands. Each frame gets a fresh context, so its counts and texts belong to one moment. The
 * credits' still cache does outlive a frame, and the still test watches it through a stubbed
 * document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CREDITS } from './credits';
import { creditsLayout, creditsOffset, stillCount } from './ending';
import { VsmCinema } from './index';
import { movingHand } from './person';
import { fakeContext } from './test-kit';
import type { RefinedArtLike } from './types';

const W = 800;
const H = 450;
const INTRO_TIMES = [0, 0.3, 2, 3.9, 4, 5.5, 7, 8, 8.5, 9.9, 10, 11.5, 12.5, 13, 14.99, 15, 20];
/**
 * Pairs such as 12.9/13 and 42.9/43 land just before and exactly on a switch: the roll starts
 * moving at 13 and has left the top at 43.
 */
const ENDING_TIMES = [0, 1, 2.5, 5, 8, 10.9, 11, 12.9, 13, 20, 28, 42.9, 43, 45, 48, 60];

function frame(kind: 'intro' | 'ending', t: number, w = W, h = H, art?: RefinedArtLike) {
  const s = fakeContext();
  VsmCinema.render(s.g, w, h, kind, t, art);
  return s;
}

// Without this the fake document and the Math.random spy would leak into later tests.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('every moment of both films', () => {
  it.each([
    ['without the art library', undefined],
    ['with the art library', { boss: () => undefined, spacecraft: () => undefined }],
    ['with a failing art library', { boss: () => { throw new Error('x'); }, spacecraft: () => { throw new Error('y'); } }],
  ])('%s: paints without throwing, balanced, and never draws from a random source', (_n, art) => {
    // The spy still passes through to the real function; it only counts calls, over 33 film times
    // at three sizes, 99 frames per library.
    const random = vi.spyOn(Math, 'random');
    for (const [kind, times] of [['intro', INTRO_TIMES], ['ending', ENDING_TIMES]] as const) {
      for (const t of times) {
        // Landscape, portrait and one pixel: render accepts any size above zero, so the smallest
        // must paint too.
        for (const [w, h] of [[W, H], [390, 844], [1, 1]]) {
          const s = frame(kind, t, w, h, art);
          expect(s.ops('fillRect').length).toBeGreaterThan(0);
          expect(s.depth()).toBe(0);
        }
      }
    }
    expect(random).not.toHaveBeenCalled();
  });

  it('the opening film shows its cards, captions and the roof in order', () => {
    // The comparisons take the whole list in paint order, so a stray extra text fails as surely as
    // a lacking one.
    const at = (t: number) => frame('intro', t).texts();
    expect(at(2)).toEqual(['Ostrevan', '工 作 室  /  出 品']);
    expect(at(5)).toEqual(['Vesmere', '：Quillane', 'ELEVATOR / NOCTAVEN']);
    expect(at(8)).toEqual(['它不在楼里。整栋楼，就是它。']);
    expect(at(9)).toEqual(['从百层之上，直到无昼之星。']);
    // The first line is the roof scene's quote, which roof() shows from scene time 3 up to 7; the
    // second is the opening film's own caption.
    expect(at(11)).toEqual(['「这次，我们一起回去。」', '一个人坚持。两个人回家。']);
    expect(at(13)).toEqual(['地面尽头，故事未完。']);
  });

  it('the studio card fades in and out', () => {
    const alphaOf = (t: number) => frame('intro', t).ops('fillText')[0]?.alpha;
    expect(alphaOf(0.35)).toBeCloseTo(0.5, 9);
    expect(alphaOf(2)).toBe(1);
    expect(alphaOf(3.6)).toBeCloseTo(0.5, 9);
  });
});

describe('the films call the art library they are handed', () => {
  it('the boss preview gets the roof, then the cosmic boss, half wound up and calm', () => {
    const boss = vi.fn();
    frame('intro', 8, W, H, { boss });
    frame('intro', 9, W, H, { boss });
    expect(boss).toHaveBeenCalledTimes(2);
    // The order is that of drawBoss's call: context, target box, battle, parts, reduce flag.
    const [g, rect, battle, parts, reduce] = boss.mock.calls[0] ?? [];
    expect(g).toBeTruthy();
    expect(rect).toEqual({ x: 0.07 * W, y: 0.12 * H, w: 0.86 * W, h: 0.63 * H });
    // The clock fits 1.5 times film time: 12 at 8 s, and 13.5 at 9 s below.
    expect(battle).toEqual({ id: 'roof', index: 0, clock: 12, intro: 0, stun: 0, warning: [{}], hp: 100, max: 100 });
    expect([parts, reduce]).toEqual([[], false]);
    expect(boss.mock.calls[1]?.[2]).toMatchObject({ id: 'cosmic', clock: 13.5 });
  });

  it('the starship is boosting, friendly and banks gently', () => {
    const spacecraft = vi.fn();
    frame('intro', 13, W, H, { spacecraft });
    // slice(1) drops the context. At 800 by 450 the ship stands at (400, 247.5) with size 63, and
    // its bank cannot exceed 0.07 radians either way.
    expect(spacecraft.mock.calls[0]?.slice(1)).toEqual([0.5 * W, 0.55 * H, 0.14 * H, 13, true, false, 0.07 * Math.sin(13)]);
  });
});

describe('the ending film and credits roll', () => {
  it('shows the roof first with its two lines, then the roll, then the end card after 43 s', () => {
    expect(frame('ending', 1).texts()).toEqual(['最后一班电梯，终于向下。']);
    expect(frame('ending', 5).texts()).toEqual(['「这次，我们一起回去。」']);
    // The quote ended at 7 s and the roll has not begun, so the roof is silent here.
    expect(frame('ending', 8).texts()).toEqual([]);
    const roll = frame('ending', 20).texts();
    expect(roll[0]).toBe('Vesmere：Quillane');
    expect(roll).toContain('开发者');
    expect(roll).toContain('WenQuanYi');
    expect(roll).not.toContain('感谢您的游玩！');
    expect(frame('ending', 42.9).texts()).not.toContain('感谢您的游玩！');
    expect(frame('ending', 43.5).texts()).toEqual(['感谢您的游玩！', 'Thanks for playing!', '这次，没有人留在门后。']);
  });

  it('the roll stands still until 13 s and is past the top at 43 s', () => {
    const { ph, textH, line } = creditsLayout(W, H);
    expect(creditsOffset(W, H, 11)).toBeCloseTo(0, 9);
    expect(creditsOffset(W, H, 13)).toBeCloseTo(0, 9);
    // 28 s is halfway through the 30 s roll, (28 - 13) / 30 = 0.5, so half the distance is
    // covered: picture, text and an extra 0.35 of the height.
    expect(creditsOffset(W, H, 28)).toBeCloseTo(-(ph + textH + 0.35 * H) / 2, 6);
    expect(creditsOffset(W, H, 43)).toBeCloseTo(-(ph + textH + 0.35 * H), 6);
    // The title stands two lines under the picture; the last entry leaves the top by 43 s.
    const titleY = (t: number) => frame('ending', t).ops('fillText').find((c) => c.args[0] === 'Vesmere：Quillane')?.args[2];
    expect(titleY(12)).toBeCloseTo(ph + 2 * line, 6);
    expect(titleY(13)).toBeCloseTo(ph + 2 * line, 6);
    // The last recorded text is the lowest credit only while the end card is still off, hence a
    // time just under 43 s.
    const last = frame('ending', 42.99).ops('fillText').at(-1)?.args[2] as number;
    expect(last).toBeLessThan(0);
  });

  it('lays out the text height from the blocks: 4 lines plus each block and its gap', () => {
    const fs = Math.max(12, Math.min(20, 0.037 * W));
    // A block of three entries takes 3.9 lines, its gap being 0.9 of a line.
    const lines = 4 + CREDITS.reduce((n, b) => n + b.length + 0.9, 0);
    expect(creditsLayout(W, H)).toEqual({ fs, line: 1.55 * fs, ph: 0.68 * H, textH: lines * 1.55 * fs });
    // 0.037 × 200 is 7.4, raised to 12; 0.037 × 2000 is 74, cut to 20.
    expect(creditsLayout(200, H).fs).toBe(12);
    expect(creditsLayout(2000, H).fs).toBe(20);
  });

  it('paints the roof still once per size, grey, and keeps at most three', () => {
    const made: { width: number; height: number }[] = [];
    vi.stubGlobal('document', {
      createElement: () => {
        const c = { width: 0, height: 0, getContext: () => fakeContext().g };
        made.push(c);
        return c;
      },
    });
    const a = frame('ending', 20);
    frame('ending', 21);
    // The second frame has the same size, so it reuses the first still even though film time moved
    // on.
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ width: W, height: Math.round(0.68 * H) });
    const blit = a.ops('drawImage')[0];
    expect(blit?.args.slice(1)).toEqual([0, creditsOffset(W, H, 20)]);
    // The filter is recorded on the target context at the moment of the blit.
    expect(blit?.filter).toBe('grayscale(1)');
    for (const w of [320, 480, 640, 720, 960]) frame('ending', 20, w, H);
    expect(stillCount()).toBeLessThanOrEqual(3);
    // Five new widths after the first make six canvases, while the cache count above stays within
    // three: older stills are dropped.
    expect(made).toHaveLength(6);
  });
});

describe('the seated pair', () => {
  it('the partner-side hand reaches the mouth for the light and meets the other hand in the fist bump', () => {
    expect(movingHand(1, 0)).toEqual([28, -12]);
    expect(movingHand(1, 1.5)).toEqual([18, -55]);
    expect(movingHand(-1, 1.5)).toEqual([-18, -55]);
    // Must match the scale in roof(): here min(5.33, 2.05), so the height decides.
    const k = Math.min(W / 150, H / 220);
    // The people sit 70 units apart, so an overlap of 2 units means the two hand offsets differ by
    // 72.
    const [lx, ly] = movingHand(1, 8.3);
    const [rx, ry] = movingHand(-1, 8.3);
    expect(ly).toBe(ry);
    // Left person at 0.5w − 35k, right at 0.5w + 35k: the two 9-unit hands touch.
    expect((0.5 * W + 35 * k + rx * k) - (0.5 * W - 35 * k + lx * k)).toBeCloseTo(-2 * k, 9);
    expect(movingHand(1, 11)).toEqual([28, -12]);
  });
});
