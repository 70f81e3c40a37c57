// Start-up, the first-run film, page lifecycle and the layout frame, in the real page.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, serve, type Served } from './harness';

let browser: Browser;
let site: Served;
let devSite: Served;

beforeAll(async () => {
  // If any of the three start-ups fails, for instance because dist-dev holds no index.html, none
  // of the variables is assigned and no test here runs.
  [browser, site, devSite] = await Promise.all([launch(), serve(), serve('dist-dev')]);
});
afterAll(async () => {
  // The optional calls cover a failed start, where all three are still undefined; without them the
  // teardown would throw on top of the real error.
  await Promise.all([browser?.close(), site?.close(), devSite?.close()]);
});

type Win = { Vsm: Record<string, any>; VsmV221: Record<string, any>; Vsm_BUILD: { developer: boolean } };

describe('start-up', () => {
  test('with the intro seen the title shows over a fresh run', async () => {
    const { page, context, errors } = await openGame(browser, site.url);
    // The callback runs inside the page and its result comes back as a copy, so all the fields are
    // taken in one call and belong to the same moment.
    const s = await page.evaluate(() => {
      const { Vsm } = window as unknown as Win;
      return { mode: Vsm.mode, screen: Vsm.screen, st: Vsm.state, build: (window as unknown as Win).Vsm_BUILD };
    });
    expect(s.mode).toBe('menu');
    expect(s.screen).toBe('menu');
    expect(s.st.version).toBe(12);
    expect(s.st.mode).toBe('free');
    expect(s.st.inventory).toEqual({ food: 2, battery: 2, bandage: 1 });
    // The seed differs from run to run, so only its range is pinned: 93471 to 101470, both ends
    // included, which is 8000 possible values.
    expect(s.st.seed).toBeGreaterThanOrEqual(93471);
    expect(s.st.seed).toBeLessThanOrEqual(101470);
    expect(s.build.developer).toBe(false);
    expect(await page.locator('#overlay').isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a broken cross-run record and settings are repaired, not rejected', async () => {
    const { page, context, errors } = await openGame(browser, site.url, {
      storage: {
        'vesmere.pixel.v8.meta': JSON.stringify({ endings: 5, achievements: ['a', 3, 'a'], tutorialDone: 'true', codex: null, cycles: 'x' }),
        'vesmere.pixel.v8.settings': JSON.stringify({ music: 'loud', fps: 30, positions: { joystick: [1] } }),
      },
    });
    const r = await page.evaluate(() => {
      const { Vsm } = window as unknown as Win;
      return { meta: Vsm.meta, music: Vsm.prefs.music, fps: Vsm.prefs.fps, joy: Vsm.prefs.positions.joystick };
    });
    // Each field is repaired on its own: the number 5 is no list and becomes [], the 3 and the
    // second 'a' drop out of the achievements, the string 'true' does not count as a boolean, null
    // becomes {} and 'x' becomes 0.
    expect(r.meta).toMatchObject({ endings: [], achievements: ['a'], tutorialDone: false, codex: {}, cycles: 0 });
    // Only the bad settings fall back: 'loud' gives 0.42 and the one-number joystick position
    // gives [15, 80], while the valid fps of 30 survives beside them.
    expect([r.music, r.fps, r.joy]).toEqual([0.42, 30, [15, 80]]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('first-run film', () => {
  test('an empty device plays the opening film; skipping stores the flag', async () => {
    const { page, context } = await openGame(browser, site.url, { introSeen: false });
    await page.waitForFunction(() => (window as unknown as Win).Vsm.screen === 'cinematic');
    expect(await page.evaluate(() => (window as unknown as Win).Vsm.cinema.active?.kind)).toBe('intro');
    await page.getByRole('button', { name: '跳过 ›' }).click();
    await page.waitForFunction(() => !(window as unknown as Win).Vsm.cinema.active);
    expect(await page.evaluate(() => localStorage.getItem('vsm.v221.introSeen'))).toBe('true');
    // The harness seeds localStorage once per tab session, so after this reload the flag can only
    // be the one the page stored when the film was skipped.
    await page.reload();
    await page.waitForFunction(() => typeof (window as unknown as Win).Vsm === 'object');
    expect(await page.evaluate(() => (window as unknown as Win).Vsm.screen)).toBe('menu');
    await context.close();
  });

  test('the film ends by itself after its length', async () => {
    const { page, context } = await openGame(browser, site.url, { introSeen: false, clock: true });
    await page.waitForFunction(() => (window as unknown as Win).Vsm.screen === 'cinematic');
    // The fake clock fires the page's timers for 16 seconds of page time without the test waiting
    // that long; the clock has to be installed before loading for this to reach the film.
    await page.clock.runFor(16000);
    await page.waitForFunction(() => !(window as unknown as Win).Vsm.cinema.active);
    expect(await page.evaluate(() => localStorage.getItem('vsm.v221.introSeen'))).toBe('true');
    await context.close();
  });

  // Each row gives one reason to leave the film out. The harness adds no flag here, so null shows
  // that the page did not mark an unplayed film as seen.
  test.each([
    ['films switched off', { 'vesmere.pixel.v8.settings': JSON.stringify({ cinematics: false }) }],
    ['only a legacy save', { 'vesmere.pixel.v9.save': JSON.stringify({ version: 9, floor: 4 }) }],
    ['tutorial already done', { 'vesmere.pixel.v8.meta': JSON.stringify({ tutorialDone: true }) }],
  ])('%s: no film, no flag', async (_name, storage) => {
    const { page, context } = await openGame(browser, site.url, { introSeen: false, storage });
    const r = await page.evaluate(() => ({ screen: (window as unknown as Win).Vsm.screen, flag: localStorage.getItem('vsm.v221.introSeen') }));
    expect(r).toEqual({ screen: 'menu', flag: null });
    await context.close();
  });

  test('a developer build never plays it and keeps its keys apart', async () => {
    // Both keys sit in the same storage with different volumes, so reading 0.9 and not 0.2 proves
    // the developer build uses the prefixed one.
    const { page, context } = await openGame(browser, devSite.url, {
      introSeen: false,
      storage: { 'vesmere.pixel.v8.settings': JSON.stringify({ music: 0.2 }), 'vsm.dev.vesmere.pixel.v8.settings': JSON.stringify({ music: 0.9 }) },
    });
    const r = await page.evaluate(() => {
      const w = window as unknown as Win;
      return { dev: w.Vsm_BUILD.developer, screen: w.Vsm.screen, music: w.Vsm.prefs.music };
    });
    expect(r).toEqual({ dev: true, screen: 'menu', music: 0.9 });
    await context.close();
  });
});

describe('page lifecycle', () => {
  test('the back button never leaves the page', async () => {
    const { page, context } = await openGame(browser, site.url);
    const url = page.url();
    // Going back is asynchronous, hence the short pause each time. Three rounds matter because a
    // page that only absorbed the first step back would pass a single one.
    for (let i = 0; i < 3; i++) {
      await page.evaluate(() => history.back());
      await page.waitForTimeout(60);
    }
    expect(page.url()).toBe(url);
    expect(await page.evaluate(() => typeof (window as unknown as Win).Vsm)).toBe('object');
    await context.close();
  });

  test('the native hooks exist and take no arguments', async () => {
    const { page, context, errors } = await openGame(browser, site.url);
    const r = await page.evaluate(() => {
      const w = window as unknown as { __nativePause: () => void; __nativeResume: () => void };
      w.__nativePause();
      w.__nativeResume();
      return [typeof w.__nativePause, w.__nativePause.length, w.__nativeResume.length];
    });
    // A function's length counts its declared parameters, so 0 means the native side can call both
    // hooks bare, as done above.
    expect(r).toEqual(['function', 0, 0]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('layout frame', () => {
  test('the published layout module computes both orientations', async () => {
    const { page, context } = await openGame(browser, site.url);
    const r = await page.evaluate(() => {
      const L = (window as unknown as Win).VsmV221;
      // Functions cannot be returned from the page, so the type of boundary and the identity with
      // Vsm.refinement are worked out there and come back as plain values.
      return [L.layout(390, 844), L.layout(844, 390), typeof L.boundary, (window as unknown as Win).Vsm.refinement === L];
    });
    // In portrait the view keeps 8 px from both bands: 108 + 8 = 116 at the top, and 116 + 518 =
    // 634 is 8 short of 844 - 202 = 642. The sides leave 12 each, 390 - 24 = 366.
    expect(r[0]).toMatchObject({ top: 108, bottom: 202, view: { x: 12, y: 116, w: 366, h: 518 } });
    // In landscape the side margins are 18, so the width is 844 - 36 = 808.
    expect(r[1]).toMatchObject({ view: { x: 18, y: 84, w: 808, h: 202 } });
    expect(r.slice(2)).toEqual(['function', true]);
    await context.close();
  });
});
