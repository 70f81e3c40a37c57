// The toast column follows what moves under it four times a second; while its toasts and what
// lies under them stay put, a follow changes nothing on the page, and when a giant walks under
// the column, the next follows move it clear.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, serve, type Served } from './harness';
import { vsm } from './play-kit';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

const columnBox = (page: Page) => page.evaluate(() => {
  const r = document.getElementById('toasts')!.getBoundingClientRect();
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
});

/** Keeps the giant where it stands and the player whole, at (x, y) when given. */
const holdGiant = (page: Page, at: { x: number; y: number } | null = null) => page.evaluate((at) => {
  const v = (window as any).Vsm;
  Object.assign(v.state, { hp: 100, san: 100 });
  const g = v.world.giant;
  g.stun = 5;
  if (at) Object.assign(g, at);
}, at);

describe('the toast column between changes', () => {
  test('at 844x390 in the 16F fight: still while nothing moves, clear of the giant when it does', async () => {
    const { page, context, errors } = await openGame(browser, site.url, {
      clock: true, viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true,
      storage: { 'vesmere.pixel.v8.settings': JSON.stringify({ cinematics: false }) },
    });
    try {
      await page.clock.runFor(500);
      await page.evaluate(() => (window as any).Vsm.startPlay());
      // The campaign's script arrives after the title and re-enters the floor: wait for it first.
      for (let i = 0; i < 100 && !(await vsm(page, (v) => !!v.v22)); i++) { await page.clock.runFor(100); await page.waitForTimeout(20); }
      expect(await vsm(page, (v) => !!v.v22)).toBe(true);
      const stage = await page.evaluate(() => {
        const v = (window as any).Vsm;
        v.state.flags.amb16 = true;
        v.state.picked['16:event'] = true;
        v.startWorld(16);
        v.world.enemies = [];
        Object.assign(v.state.p, { x: 684, y: 660, dx: 0, dy: -1 });
        for (let t = 0; t < 20 && v.state.breaches[16]?.stage !== 'active'; t += 0.05) { v.update(0.05); v.state.hp = 100; }
        return v.state.breaches[16]?.stage;
      });
      expect(stage).toBe('active');
      await holdGiant(page);
      await page.clock.runFor(500);
      await page.evaluate(() => { for (let i = 0; i < 8; i++) (window as any).Vsm.toast('第' + (i + 1) + '条提示 · 测试用的通知'); });
      await page.clock.runFor(400);
      expect(await vsm(page, (v) => v.screen)).toBe('play');

      // Six follows with the same toasts, the giant held still: the column is left alone. The
      // fight raises notices of its own; a stretch in which a toast came or went is tried again.
      await page.evaluate(() => {
        const w = window as any;
        w.__toastWrites = 0;
        w.__toastsChanged = 0;
        new MutationObserver((list) => {
          for (const m of list) { if (m.type === 'childList') w.__toastsChanged++; else w.__toastWrites++; }
        }).observe(document.getElementById('toasts')!, { subtree: true, attributes: true, childList: true });
      });
      let before = await columnBox(page);
      let quiet: { writes: number; changed: number } = { writes: -1, changed: 1 };
      for (let tries = 0; tries < 6 && quiet.changed; tries++) {
        await page.evaluate(() => { (window as any).__toastWrites = 0; (window as any).__toastsChanged = 0; });
        before = await columnBox(page);
        for (let i = 0; i < 6; i++) { await holdGiant(page); await page.clock.runFor(250); }
        quiet = await page.evaluate(() => ({ writes: (window as any).__toastWrites, changed: (window as any).__toastsChanged }));
      }
      expect(quiet).toEqual({ writes: 0, changed: 0 });
      expect(await columnBox(page)).toEqual(before);
      expect(await page.evaluate(() => document.querySelectorAll('#toasts .toast:not(.waiting)').length)).toBeGreaterThan(0);

      // The giant stands where the column is: within a few follows the column is elsewhere.
      const under = await page.evaluate((b) => {
        const v = (window as any).Vsm;
        const r = (document.getElementById('scene') as HTMLCanvasElement).getBoundingClientRect();
        const k = r.width / v.view.W;
        return { x: v.cam.x + ((b.left + b.right) / 2 - r.left) / k, y: v.cam.y + (b.bottom - r.top) / k + 20 };
      }, before);
      for (let i = 0; i < 4; i++) { await holdGiant(page, under); await page.clock.runFor(250); }
      const after = await columnBox(page);
      expect(after).not.toEqual(before);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
