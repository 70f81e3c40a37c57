// Story close-ups sit in their films without a pasted edge: the atlas cell dissolves into the
// film's own background (no step in brightness where the cell ends), in the red woman's key
// film on the page and in every cast portrait; the key film's hand gives a key that reads.
import { afterAll, beforeAll, describe, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, serve, startFreeRun, type Served } from './harness';
import { shot, vsm } from './play-kit';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

const CAST = ['woman', 'faceless', 'reflection', 'resident', 'worker', 'bird'];

/** Installs the largest step in mean column brightness (rows y0..y1 of the canvas) within `reach` px of each x given. */
async function installSeams(page: Page) {
  await page.evaluate(() => {
    (window as any).__seam = (c: HTMLCanvasElement, xs: number[], y0: number, y1: number, reach: number) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      const mean = (x: number) => {
        let s = 0;
        for (let y = y0; y < y1; y++) {
          const i = (y * c.width + x) * 4;
          s += 0.299 * d[i]! + 0.587 * d[i + 1]! + 0.114 * d[i + 2]!;
        }
        return s / (y1 - y0);
      };
      return xs.map((x0) => {
        let worst = 0;
        for (let x = Math.max(0, Math.round(x0) - reach); x < Math.min(c.width - 1, Math.round(x0) + reach); x++) {
          worst = Math.max(worst, Math.abs(mean(x + 1) - mean(x)));
        }
        return worst;
      });
    };
  });
}

describe.concurrent('story close-ups', () => {
  test('every cast portrait fades into the film background at the edges of its cell', async ({ expect }) => {
    const { page, context, errors } = await openGame(browser, site.url, { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    await expect.poll(() => vsm(page, (v) => v.v12.artReady), { timeout: 10000 }).toBe(true);
    await installSeams(page);
    const W = 900, H = 340;
    const seams = await page.evaluate(({ cast, W, H }) => {
      const c = document.createElement('canvas');
      c.width = W;
      c.height = H;
      c.id = 'portraitSheet';
      const out: Record<string, number[]> = {};
      // At t = 0 the close-up's square is min(0.8 W, 1.7 H) × 1.02 wide, centred at 0.43 W.
      const size = Math.min(0.8 * W, 1.7 * H) * 1.02;
      for (const actor of cast) {
        (window as any).Vsm.v12.paintActor(c.getContext('2d'), actor, W, H, 0, 'close');
        out[actor] = (window as any).__seam(c, [0.43 * W - size / 2, 0.43 * W + size / 2], Math.round(0.05 * H), Math.round(0.95 * H), 5);
      }
      c.style.cssText = 'position:fixed;left:0;top:0;width:390px;z-index:99999';
      document.body.append(c);
      return out;
    }, { cast: CAST, W, H });
    for (const [actor, [left, right]] of Object.entries(seams)) {
      expect(left, `${actor} left edge`).toBeLessThan(2.5);
      expect(right, `${actor} right edge`).toBeLessThan(2.5);
    }
    await page.locator('#portraitSheet').screenshot({ path: '/tmp/vsm-e2e/portrait-bird-edges.png' });
    expect(errors).toEqual([]);
    await context.close();
  });

  for (const size of [{ width: 1280, height: 720 }, { width: 844, height: 390 }]) {
    test(`the key film shows a sleeve and hand giving a key, with no seam round the woman (${size.width}×${size.height})`, async ({ expect }) => {
      const { page, context, errors } = await openGame(browser, site.url, { viewport: size, hasTouch: size.width < 1000, isMobile: size.width < 1000 });
      await startFreeRun(page);
      await expect.poll(() => vsm(page, (v) => v.v12.artReady), { timeout: 10000 }).toBe(true);
      await installSeams(page);
      expect(await vsm(page, (v) => v.v12.result('r_cry', '她把一把红钥匙塞进你手里。', () => undefined))).toBe(true);
      expect(await vsm(page, (v) => v.v12.scene.steps[0].shot)).toBe('key');
      // Past the reach: the hand is there and holds the key.
      await vsm(page, (v) => v.v12.tick(2.3));
      const got = await page.evaluate(() => {
        const c = document.getElementById('cinemaCanvas') as HTMLCanvasElement;
        const W = c.width, H = c.height;
        const sq = Math.min(0.65 * W, 0.98 * H) * 1.08;
        const seams = (window as any).__seam(c, [0.43 * W - sq / 2, 0.43 * W + sq / 2], Math.round(0.05 * H), Math.round(0.6 * H), 5);
        // The key: its warm red pixels above the hand point (the dress starts lower).
        const d = c.getContext('2d')!.getImageData(0, 0, W, H).data;
        let x0 = W, x1 = -1, y0 = H, y1 = -1;
        const hx = W * 0.34, hy = H * 0.7;
        for (let y = Math.max(0, Math.round(hy - 0.45 * H)); y < Math.round(hy - 0.06 * H); y++) {
          for (let x = Math.max(0, Math.round(hx - 0.15 * H)); x < Math.min(W, Math.round(hx + 0.15 * H)); x++) {
            const i = (y * W + x) * 4;
            const r = d[i]!, g = d[i + 1]!, b = d[i + 2]!;
            if (!(r > 70 && r > 1.35 * g && r > 1.5 * b)) continue;
            x0 = Math.min(x0, x); x1 = Math.max(x1, x); y0 = Math.min(y0, y); y1 = Math.max(y1, y);
          }
        }
        return { W, H, seams, key: { w: x1 - x0, h: y1 - y0 } };
      });
      expect(got.seams[0], 'left edge of the portrait').toBeLessThan(2.5);
      expect(got.seams[1], 'right edge of the portrait').toBeLessThan(2.5);
      // A key a fifth of the frame tall, not a speck.
      expect(got.key.h).toBeGreaterThan(0.14 * got.H);
      expect(got.key.w).toBeGreaterThan(0.05 * got.H);
      await shot(page, `film-key-${size.width}`);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});
