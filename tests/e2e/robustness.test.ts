// How the page behaves when parts of it fail or the platform changes under it: a module that
// cannot be made at start-up, a module that fails on every frame, and fullscreen changes that
// the settings button must follow.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, serve, startFreeRun, type Served } from './harness';
import { shot } from './play-kit';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

describe('start-up fault', () => {
  test.each([
    ['desktop', { width: 1280, height: 720 }, false],
    ['portrait phone', { width: 390, height: 844 }, true],
    ['landscape phone', { width: 844, height: 390 }, true],
  ] as const)('a module that cannot be made tells the player and offers a reload (%s)', async (name, viewport, touch) => {
    const context = await browser.newContext({ viewport, hasTouch: touch, isMobile: touch });
    // The film director asks the platform for its image loader while it is made; make that fail.
    await context.addInitScript(() => {
      localStorage.setItem('vsm.v221.introSeen', 'true');
      if (sessionStorage.getItem('__brokenImages') === 'off') return;
      Object.defineProperty(window, 'Image', { configurable: true, get() { throw new Error('image loader unavailable'); } });
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(site.url);
    const box = page.locator('#startupFault');
    await box.waitFor();
    expect(await box.locator('h2').textContent()).toBe('游戏没能启动');
    expect(await box.textContent()).toContain('image loader unavailable');
    expect(await page.evaluate(() => typeof (window as any).Vsm)).toBe('undefined');
    // The notice covers the bare HUD and its button is reachable.
    const b = await page.locator('#startupReload').boundingBox();
    expect(b && b.y + b.height <= viewport.height && b.x >= 0 && b.x + b.width <= viewport.width).toBe(true);
    expect(await page.evaluate(() => {
      const r = document.getElementById('startupReload')!.getBoundingClientRect();
      return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.id;
    })).toBe('startupReload');
    await shot(page, 'startup-fault-' + name.replace(' ', '-'));
    expect(errors).toEqual([]);

    // With the fault gone, the reload button brings the title back.
    await page.evaluate(() => sessionStorage.setItem('__brokenImages', 'off'));
    if (touch) await page.tap('#startupReload');
    else await page.click('#startupReload');
    await page.waitForFunction(() => typeof (window as any).Vsm === 'object');
    expect(await page.locator('#startupFault').count()).toBe(0);
    expect(await page.evaluate(() => (window as any).Vsm.mode)).toBe('menu');
    await context.close();
  });
});

describe('a module failing on every frame', () => {
  test('logs its error once with a stack, then only counts, and play goes on', async () => {
    const { page, context, console: lines } = await openGame(browser, site.url);
    await startFreeRun(page);
    await page.evaluate(() => {
      const d = (window as any).Vsm.v12;
      d.tick = () => { throw new Error('director broke'); };
    });
    const t0 = await page.evaluate(() => (window as any).Vsm.state.time);
    // About two seconds of frames, well over a hundred failed ticks.
    await page.waitForTimeout(2000);
    const broken = lines.filter((l) => l.includes('director broke'));
    expect(broken.length).toBeGreaterThanOrEqual(2);
    expect(broken.length).toBeLessThanOrEqual(4);
    expect(broken[0]).toContain('v12.tick: director broke');
    expect(broken.slice(1).every((l) => /\(×(10|100|1000)\)/.test(l))).toBe(true);
    expect(await page.evaluate(() => (window as any).Vsm.state.time)).toBeGreaterThan(t0 + 1);
    await context.close();
  });
});

describe('fullscreen button', () => {
  test('follows the real state while the settings panel stays open', async () => {
    const { page, context, errors } = await openGame(browser, site.url);
    await startFreeRun(page);
    await page.evaluate(() => (window as any).Vsm.settingsPanel('display'));
    const label = () => page.textContent('#fullscreenBtn');
    expect(await label()).toBe('进入全屏');
    await page.click('#fullscreenBtn');
    await page.waitForFunction(() => !!document.fullscreenElement);
    await page.waitForFunction(() => document.getElementById('fullscreenBtn')?.textContent === '退出全屏');
    await shot(page, 'fullscreen-on');
    // Leaving by another road (Esc, the system) is followed too.
    await page.evaluate(() => document.exitFullscreen());
    await page.waitForFunction(() => !document.fullscreenElement);
    await page.waitForFunction(() => document.getElementById('fullscreenBtn')?.textContent === '进入全屏');
    await page.click('#fullscreenBtn');
    await page.waitForFunction(() => document.getElementById('fullscreenBtn')?.textContent === '退出全屏');
    await page.click('#fullscreenBtn');
    await page.waitForFunction(() => !document.fullscreenElement && document.getElementById('fullscreenBtn')?.textContent === '进入全屏');
    expect(await label()).toBe('进入全屏');
    expect(errors).toEqual([]);
    await context.close();
  });
});
