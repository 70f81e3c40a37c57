// Play time against the page lifecycle: blur, focus, a busy main thread, the shell's hooks.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, serve, startFreeRun, type Served } from './harness';

let browser: Browser;
let site: Served;
// The optional calls in the teardown cover a start that failed: a browser or server that never
// came up is still undefined there.
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

const time = (page: Page) => page.evaluate(() => (window as any).Vsm.state.time as number);
/**
 * Counts inside the page and resolves in callback n + 1. For n = 1 the first callback finds k = 1,
 * lowers it to 0 and asks for another, and the second resolves. At least n whole frames therefore
 * lie between the call and its answer.
 */
const nextFrames = (page: Page, n: number) => page.evaluate((k) => new Promise<void>((ok) => {
  const step = () => (k-- <= 0 ? ok() : requestAnimationFrame(step));
  requestAnimationFrame(step);
}), n);

describe('play time and the page lifecycle', () => {
  test('blur stops play time, focus resumes it by at most one frame', async () => {
    const { page, context, errors } = await openGame(browser, site.url);
    await startFreeRun(page);
    await nextFrames(page, 3);
    expect(await time(page)).toBeGreaterThan(0);
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    // Read after the blur has been dispatched, so frames that ran before it don't count against
    // the standstill.
    const t0 = await time(page);
    // Steps the game by hand as well as waiting: a direct update must also leave the clock alone
    // while blurred, not just the frame loop. The comparison below is exact, so even one small
    // step would fail it.
    await page.evaluate(() => (window as any).Vsm.update(0.05));
    await page.waitForTimeout(200);
    expect(await time(page)).toBe(t0);
    // Away for a while, then back: the first frame must not carry the time away.
    await page.waitForTimeout(400);
    // The page has been away for at least 600 ms by now, about ten times the 0.061 s allowed
    // below, so a gap added in full would show.
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await nextFrames(page, 1);
    expect((await time(page)) - t0).toBeLessThanOrEqual(0.061);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a 500 ms busy frame advances play by at most one capped step', async () => {
    const { page, context } = await openGame(browser, site.url);
    await startFreeRun(page);
    await nextFrames(page, 2);
    // The loop holds the main thread inside one frame callback, so no other frame can run until it
    // ends. The second callback then reads the clock. The stall lasts 0.5 s and the bound is 0.081
    // s, while the lower bound rules out a clock that simply stopped.
    const d = await page.evaluate(() => new Promise<number>((ok) => {
      requestAnimationFrame(() => {
        const before = (window as any).Vsm.state.time;
        const until = performance.now() + 500;
        while (performance.now() < until) { /* a stalled main thread */ }
        requestAnimationFrame(() => ok((window as any).Vsm.state.time - before));
      });
    }));
    expect(d).toBeGreaterThan(0);
    expect(d).toBeLessThanOrEqual(0.061 + 0.02);
    await context.close();
  });

  test('the shell pause hook stops play and saves; resume restarts it', async () => {
    const { page, context } = await openGame(browser, site.url);
    await startFreeRun(page);
    // Empties the slot first, so the run read back below has to come from a save made after this
    // point.
    await page.evaluate(() => localStorage.removeItem('vesmere.pixel.v18.free'));
    await page.evaluate(() => (window as any).__nativePause());
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('vesmere.pixel.v18.free') ?? 'null'));
    expect(saved).toMatchObject({ version: 12, mode: 'free' });
    const t0 = await time(page);
    await page.waitForTimeout(300);
    expect(await time(page)).toBe(t0);
    await page.evaluate(() => (window as any).__nativeResume());
    await nextFrames(page, 5);
    const t1 = await time(page);
    expect(t1).toBeGreaterThan(t0);
    expect(t1 - t0).toBeLessThan(0.5);
    await context.close();
  });

  test('blurring on the title writes nothing', async () => {
    const { page, context } = await openGame(browser, site.url);
    // No run has been started here, so a blur has nothing to save. Only keys with the v18 prefix
    // are looked at; other stored keys don't matter.
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('vesmere.pixel.v18')));
    expect(keys).toEqual([]);
    await context.close();
  });

  test('the back button opens settings in play, closes them again, and waits on a dialog', async () => {
    const { page, context } = await openGame(browser, site.url);
    await startFreeRun(page);
    const screen = () => page.evaluate(() => (window as any).Vsm.screen as string);
    // Going back takes effect asynchronously, so each step waits for the screen to change before
    // the next one is sent.
    await page.evaluate(() => history.back());
    await page.waitForFunction(() => (window as any).Vsm.screen === 'settings');
    await page.evaluate(() => history.back());
    await page.waitForFunction(() => (window as any).Vsm.screen === 'play');
    await page.evaluate(() => {
      const V = (window as any).Vsm;
      V.inputPuzzle('门锁', '输入密码', { validate: (x: string) => x === '1' });
    });
    expect(await screen()).toBe('dialog');
    await page.evaluate(() => history.back());
    // The expected result is no change, which leaves nothing to wait for. Without this pause the
    // check could pass before the back event had even arrived.
    await page.waitForTimeout(150);
    expect(await screen()).toBe('dialog');
    await context.close();
  });
});
