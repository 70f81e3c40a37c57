// Boss and ending films read right in the real page: every giant stands whole inside its film
// frame and under the letterbox in every shot at three sizes (measured from the drawn pixels),
// a death film never stands its giant up again, ending captions break at the text's own
// marks, and the ending film's sound button tells the tune's real state.
import { afterAll, beforeAll, describe, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, serve, startFreeRun, type Served } from './harness';
import { join } from 'node:path';
import { SHOTS as SHOT_DIR, shot, vsm } from './play-kit';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

const GIANTS = [16, 26, 38, 47, 52, 69, 84, 92];
const SIZES = [
  { name: 'desk', viewport: { width: 1280, height: 720 }, touch: false },
  { name: 'portrait', viewport: { width: 390, height: 844 }, touch: true },
  { name: 'landscape', viewport: { width: 844, height: 390 }, touch: true },
];
/** Shots of the boss films with the shot times sampled (a repeated shot runs on past its first step). */
const SHOTS: Record<string, number[]> = {
  reveal: [0, 0.8, 1.6, 2.5, 3.4],
  detail: [0, 0.8, 1.6, 2.5, 3.4],
  metamorph: [0, 0.9, 1.8, 2.7, 3.6, 4.5],
  dissolve: [0, 1.2, 2.4, 4.8, 7.2],
};

interface Box { x0: number; y0: number; x1: number; y1: number; n: number }

/**
 * Installs, in the page, a measure of what a boss film frame draws over its backdrop: the
 * backdrop (its gradient and floor rays, and the film's vignette when asked) is painted apart
 * and every pixel that differs from it by more than a few levels counts as drawn.
 */
async function installMeasure(page: Page) {
  await page.evaluate(() => {
    const w = window as any;
    w.__drawnBox = (src: HTMLCanvasElement, vignette: boolean) => {
      const W = src.width, H = src.height;
      const ref = document.createElement('canvas');
      ref.width = W;
      ref.height = H;
      const g = ref.getContext('2d')!;
      const back = g.createRadialGradient(0.48 * W, 0.6 * H, 5, 0.48 * W, 0.6 * H, 0.8 * H);
      back.addColorStop(0, '#2a2628');
      back.addColorStop(1, '#03090e');
      g.fillStyle = back;
      g.fillRect(0, 0, W, H);
      g.strokeStyle = '#283c38';
      g.lineWidth = 2;
      for (let i = 0; i < 8; i++) { g.beginPath(); g.moveTo(W / 2, 0.6 * H); g.lineTo((i - 1) * (W / 5), H); g.stroke(); }
      if (vignette) {
        const v = g.createRadialGradient(W / 2, H / 2, 0.2 * H, W / 2, H / 2, 0.85 * H);
        v.addColorStop(0, 'rgba(0,0,0,0)');
        v.addColorStop(1, 'rgba(0,0,0,0.68)');
        g.fillStyle = v;
        g.fillRect(0, 0, W, H);
      }
      const a = src.getContext('2d')!.getImageData(0, 0, W, H).data;
      const b = g.getImageData(0, 0, W, H).data;
      const box = { x0: W, y0: H, x1: -1, y1: -1, n: 0 };
      for (let y = 0; y < H; y++) {
        for (let x = 0; x < W; x++) {
          const i = (y * W + x) * 4;
          const d = Math.max(Math.abs(a[i]! - b[i]!), Math.abs(a[i + 1]! - b[i + 1]!), Math.abs(a[i + 2]! - b[i + 2]!));
          if (d <= 10) continue;
          box.n++;
          if (x < box.x0) box.x0 = x;
          if (x > box.x1) box.x1 = x;
          if (y < box.y0) box.y0 = y;
          if (y > box.y1) box.y1 = y;
        }
      }
      return box;
    };
  });
}

describe.concurrent('boss and ending films', () => {
  for (const size of SIZES) {
    test(`every giant stands whole under the letterbox in every shot (${size.name})`, async ({ expect }) => {
      const { page, context, errors } = await openGame(browser, site.url, { viewport: size.viewport, hasTouch: size.touch, isMobile: size.touch });
      await startFreeRun(page);
      await installMeasure(page);
      // A real boss film gives the frame's size and shows the letterbox lying over its canvas.
      expect(await vsm(page, (v) => v.v12.bossBeat(92, 'intro'))).toBe(true);
      await page.waitForTimeout(300);
      const frame = await page.evaluate(() => {
        const c = document.getElementById('cinemaCanvas') as HTMLCanvasElement;
        const r = c.getBoundingClientRect(), l = document.querySelector('.cinema-letterbox')!.getBoundingClientRect();
        return { W: c.width, H: c.height, canvas: [r.top, r.height], letterbox: [l.top, l.height] };
      });
      expect(Math.abs(frame.canvas[0]! - frame.letterbox[0]!)).toBeLessThan(1.5);
      expect(Math.abs(frame.canvas[1]! - frame.letterbox[1]!)).toBeLessThan(1.5);
      // The real film frame, vignette included: the choir's crown of mouths is inside the picture.
      const live = await page.evaluate(() => (window as any).__drawnBox(document.getElementById('cinemaCanvas'), true)) as Box;
      expect(live.y0).toBeGreaterThanOrEqual(Math.ceil(0.06 * frame.H));
      await shot(page, `film-frame-${size.name}-choir`);

      const { W, H } = frame;
      const boxes = await page.evaluate(({ W, H, giants, shots }) => {
        const c = document.createElement('canvas');
        c.width = W;
        c.height = H;
        const g = c.getContext('2d')!;
        const out: Record<string, unknown> = {};
        for (const floor of giants) {
          for (const [shotName, times] of Object.entries(shots)) {
            for (const t of times) {
              (window as any).Vsm.v12.paintBoss(g, floor, W, H, t, shotName);
              out[`${floor} ${shotName} ${t}`] = (window as any).__drawnBox(c, false);
            }
          }
        }
        return out;
      }, { W, H, giants: GIANTS, shots: SHOTS }) as Record<string, Box>;
      // One picture of every giant in the detail and metamorph shots (the closest framings) to look at.
      await page.evaluate(({ W, H, giants }) => {
        const sheet = document.createElement('canvas');
        sheet.width = W * 2;
        sheet.height = H * giants.length;
        sheet.id = 'filmSheet';
        const g = sheet.getContext('2d')!;
        const c = document.createElement('canvas');
        c.width = W;
        c.height = H;
        giants.forEach((floor, i) => {
          ['detail', 'metamorph'].forEach((s, j) => {
            (window as any).Vsm.v12.paintBoss(c.getContext('2d'), floor, W, H, 2, s);
            g.drawImage(c, j * W, i * H);
            g.fillStyle = 'rgba(0,0,0,0.85)';
            g.fillRect(j * W, i * H, W, 0.06 * H);
            g.fillRect(j * W, i * H + 0.94 * H, W, 0.06 * H);
          });
        });
        sheet.style.cssText = 'position:fixed;left:0;top:0;z-index:99999;width:' + Math.min(innerWidth, 2 * W) + 'px';
        document.body.append(sheet);
      }, { W, H, giants: GIANTS });
      await page.locator('#filmSheet').screenshot({ path: join(SHOT_DIR, `film-sheet-${size.name}.png`) });
      const top = 0.06 * H, bottom = 0.94 * H;
      for (const [where, b] of Object.entries(boxes)) {
        // Something giant-sized is drawn, and all of it lies in the open picture.
        // (a dissolving giant flattens as it crumbles).
        expect(b.y1 - b.y0, where).toBeGreaterThan(/dissolve [1-9]/.test(where) ? 0.1 * H : 0.3 * H);
        expect(b.y0, where).toBeGreaterThanOrEqual(top);
        expect(b.y1, where).toBeLessThanOrEqual(bottom);
        expect(b.x0, where).toBeGreaterThan(0);
        expect(b.x1, where).toBeLessThan(W - 1);
      }
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  test('a death film dissolves across both steps: the giant never stands again', async ({ expect }) => {
    const { page, context, errors } = await openGame(browser, site.url);
    await startFreeRun(page);
    await installMeasure(page);
    const measure = () => page.evaluate(() => (window as any).__drawnBox(document.getElementById('cinemaCanvas'), true)) as Promise<Box>;
    expect(await vsm(page, (v) => v.v12.bossBeat(16, 'death'))).toBe(true);
    await page.waitForTimeout(100);
    const standing = await measure();
    // Late in the first step (its caption long shown), then straight into the second.
    await vsm(page, (v) => v.v12.tick(3.4));
    const late = await measure();
    await page.click('#cineNext');
    expect(await vsm(page, (v) => v.v12.sceneIndex)).toBe(1);
    const second = await measure();
    await shot(page, 'film-death-second-step');
    const h = (b: Box) => b.y1 - b.y0;
    expect(h(late)).toBeLessThan(0.6 * h(standing));
    expect(h(second)).toBeLessThanOrEqual(h(late) + 3);
    await vsm(page, (v) => v.v12.tick(2));
    expect(h(await measure())).toBeLessThanOrEqual(h(late) + 3);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('ending films break their captions at the text\'s own marks and close on a whole sentence', async ({ expect }) => {
    const { page, context, errors } = await openGame(browser, site.url, { clock: true });
    await startFreeRun(page);
    // The film's clock held: a caption is still being revealed when the button asks for it
    // whole, however slowly the page answers.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    for (const ending of [1, 7, 8, 9, 10]) {
      expect(await page.evaluate((n) => (window as any).Vsm.v12.epilogue(n, () => undefined), ending)).toBe(true);
      const steps = await vsm(page, (v) => v.v12.scene.steps.map((s: { text: string }) => s.text)) as string[];
      const desc = await page.evaluate((n) => (window as any).Vsm.content.EndingsDB[n].desc, ending) as string;
      for (const s of steps) {
        expect(s, `ending ${ending}`).toMatch(/[。！？；，」”】]$/);
        expect(s.length, `ending ${ending}: ${s}`).toBeGreaterThanOrEqual(6);
      }
      expect(steps.join('').replace(/\s/g, '')).toBe(desc.replace(/<[^>]*>/g, '').replace(/\s/g, ''));
      // Go to the last step, ask for its whole caption with the page's button and read it there.
      await page.evaluate((n) => { const d = (window as any).Vsm.v12; while (d.sceneIndex < n - 1) d.next(); }, steps.length);
      await page.click('#cineNext');
      expect(await page.textContent('#cineText')).toBe(steps.at(-1));
      if (ending === 1) {
        expect(steps.at(-1)).toMatch(/^只有离开的人/);
        await shot(page, 'film-ending-1-last');
      }
      await page.click('#cineSkip');
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  test('the ending film\'s sound button tells the tune\'s real state', async ({ expect }) => {
    for (const [music, label] of [[0.6, '配乐已开启'], [0, '音乐已在设置中静音']] as const) {
      const { page, context, errors } = await openGame(browser, site.url, {});
      await page.evaluate((m) => {
        const v = (window as any).Vsm;
        v.prefs.music = m;
        v.cinema.play('ending', () => undefined);
      }, music);
      await expect.poll(() => page.textContent('#v221MovieAudio')).toBe(label);
      await shot(page, `film-ending-sound-${music}`);
      await page.click('#v221MovieSkip');
      expect(errors).toEqual([]);
      await context.close();
    }
  });
});
