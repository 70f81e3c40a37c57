// The pause and settings panel, the orientation lock and the Android orientation lines.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, serve, startFreeRun, type Served } from './harness';

/**
 * The tests drive the panel by its controls and then look in two places: the stored JSON, which
 * must change at once, and the live page, which must act on it. Each test gets a fresh context
 * from openGame, so no setting leaks from one to the next.
 */
let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

/**
 * Reads storage rather than the game's own object, so a change held only in memory is noticed.
 * With nothing stored it gives null, and the property reads in the tests then throw.
 */
const stored = (page: import('playwright-core').Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('vesmere.pixel.v8.settings') ?? 'null'));

describe('settings', () => {
  test('sliders and toggles take effect and are stored at once', async () => {
    const { page, context, errors } = await openGame(browser, site.url);
    await startFreeRun(page);
    await page.click('#settingsBtn');
    expect(await page.evaluate(() => (window as any).Vsm.screen)).toBe('settings');
    // The slider counts in percent and the stored value is a fraction, so 20 must arrive as about
    // 0.2.
    await page.locator('#musicVolume').fill('20');
    expect(await page.textContent('#musicVolumeVal')).toBe('20%');
    expect((await stored(page)).music).toBeCloseTo(0.2);
    await page.click('#settings_display');
    await page.click('#fpsBtn');
    expect(await page.textContent('#fpsBtn')).toContain('30 FPS');
    // The second click has to bring the rate back from 30 to 60, which shows that the button goes
    // both ways.
    await page.click('#fpsBtn');
    expect((await stored(page)).fps).toBe(60);
    await page.click('#settings_touch');
    // Two swaps must cancel out and leave the joystick at [15, 80].
    await page.click('#swapLayout');
    await page.click('#swapLayout');
    expect((await stored(page)).positions.joystick).toEqual([15, 80]);
    await page.click('#closePanel');
    expect(await page.evaluate(() => (window as any).Vsm.screen)).toBe('play');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('changes on every tab survive a reload', async () => {
    const { page, context } = await openGame(browser, site.url);
    await startFreeRun(page);
    await page.evaluate(() => (window as any).Vsm.settingsPanel('audio'));
    await page.locator('#sfxVolume').fill('35');
    await page.click('#hapticsCheck');
    await page.click('#settings_touch');
    await page.locator('#joySize').fill('150');
    await page.locator('#deadzoneSize').fill('20');
    await page.click('#settings_display');
    await page.locator('#brightness').fill('140');
    await page.click('#reduceMotionCheck');
    // The panel is still open here, so saving must not wait for it to be closed.
    await page.reload();
    await page.waitForFunction(() => typeof (window as any).Vsm === 'object');
    const p = await page.evaluate(() => (window as any).Vsm.prefs);
    // Numbers are compared exactly: 35 / 100 gives 0.35, but 35 * 0.01 gives 0.35000000000000003
    // and would fail. The joystick size is kept as it is, without scaling.
    expect(p).toMatchObject({ sfx: 0.35, haptics: false, joySize: 150, deadzone: 0.2, brightness: 1.4, reduceMotion: true });
    await context.close();
  });

  test('rotation off in portrait locks portrait; turning the window shows the box turned by −90°', async () => {
    const { page, context } = await openGame(browser, site.url, { viewport: { width: 390, height: 844 } });
    await startFreeRun(page);
    await page.evaluate(() => (window as any).Vsm.settingsPanel('display'));
    await page.click('#rotateCheck');
    expect((await stored(page)).rotateLock).toBe('portrait');
    await page.setViewportSize({ width: 844, height: 390 });
    await page.waitForTimeout(150);
    const box = await page.evaluate(() => {
      // offsetWidth and offsetHeight ignore transforms, so the box still measures 390 by 844
      // although, turned by a quarter, it covers the 844 by 390 window.
      const g = document.getElementById('game')!;
      return { w: g.offsetWidth, h: g.offsetHeight, t: g.style.transform };
    });
    expect(box).toEqual({ w: 390, h: 844, t: 'translate(-50%, -50%) rotate(-90deg)' });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForTimeout(150);
    // Back in portrait the inline transform must be gone altogether, not merely turned to zero
    // degrees.
    expect(await page.evaluate(() => document.getElementById('game')!.style.transform)).toBe('');
    await context.close();
  });

  test('inside the Android web view the orientation wish goes out once per change', async () => {
    const { page, context, console: lines } = await openGame(browser, site.url, {
      viewport: { width: 390, height: 844 },
      userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A; wv) AppleWebKit/537.36 Chrome/130 Mobile Safari/537.36',
    });
    await startFreeRun(page);
    // An extra call with nothing changed; it must not add a second AUTO line to the list checked
    // below.
    await page.evaluate(() => (window as any).Vsm.applyOrientation());
    await page.evaluate(() => (window as any).Vsm.settingsPanel('display'));
    await page.click('#rotateCheck');
    // The whole list is compared in order, so a repeated, missing or swapped line fails.
    const rot = lines.filter((l) => l.startsWith('Vsm:ROTATION:'));
    expect(rot).toEqual(['Vsm:ROTATION:AUTO', 'Vsm:ROTATION:PORTRAIT']);
    await context.close();
  });

  test('a plain browser never writes the orientation line', async () => {
    const { page, context, console: lines } = await openGame(browser, site.url);
    // Called directly, so the empty list shows a call that stayed silent rather than one that was
    // never made.
    await page.evaluate(() => (window as any).Vsm.applyOrientation());
    expect(lines.filter((l) => l.startsWith('Vsm:'))).toEqual([]);
    await context.close();
  });
});
