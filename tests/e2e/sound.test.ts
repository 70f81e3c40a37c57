// Sound in the real page: after the first gesture the scene music plays a real looping track,
// and every track file is served and decodes to its 64 beats.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, serve, startFreeRun, type Served } from './harness';

/**
 * The tests look at sound from the outside, since a page cannot be listened to here: they count
 * audio nodes, read the score's state and decode the files. The two that count nodes must add the
 * spy and then reload, because openGame has already loaded the page and an init script runs only
 * on later loads.
 */
let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

/** Counts audio contexts and the nodes they make, before any page script runs. */
const SPY = `(() => {
  const Real = window.AudioContext;
  const count = { contexts: 0, oscillators: 0, gains: 0, filters: 0 };
  window.__audioCount = count;
  window.AudioContext = class extends Real {
    constructor(...a) { super(...a); count.contexts++; }
    createOscillator() { count.oscillators++; return super.createOscillator(); }
    createGain() { count.gains++; return super.createGain(); }
    createBiquadFilter() { count.filters++; return super.createBiquadFilter(); }
  };
})();`;
/**
 * Copies the running totals, so an earlier reading stays fixed for comparison. Only nodes made
 * through the context's create methods are counted; one built with its own constructor, such as
 * new GainNode, would not show.
 */
const counts = (page: import('playwright-core').Page) =>
  page.evaluate(() => ({ ...(window as any).__audioCount }) as { contexts: number; oscillators: number; gains: number; filters: number });

describe('sound', () => {
  test('no sound context before the first gesture; after it the drone and both buses exist', async () => {
    const { page, context } = await openGame(browser, site.url);
    await page.addInitScript({ content: SPY });
    await page.reload();
    await page.waitForFunction(() => typeof (window as any).Vsm === 'object');
    // Leaves time for a context made shortly after start-up to show itself before the zero is
    // checked.
    await page.waitForTimeout(300);
    expect((await counts(page)).contexts).toBe(0);
    // A real click through the browser counts as a user gesture, which a click made by page script
    // would not.
    await page.click('text=游戏说明');
    const after = await counts(page);
    expect(after.contexts).toBe(1);
    // Music bus, effects bus and the drone's gain; the drone oscillator with its low-pass filter.
    expect(after.gains).toBeGreaterThanOrEqual(3);
    expect(after.oscillators).toBeGreaterThanOrEqual(1);
    expect(after.filters).toBe(1);
    await context.close();
  });

  test('with the music files blocked the synthesized melody plays and nothing breaks', async () => {
    const { page, context, errors } = await openGame(browser, site.url);
    // Set before the reload, so the music requests of the new page are stopped from the start.
    // Only .ogg files match; the soundtrack list still loads.
    await page.route('**/assets/music/*.ogg', (r) => r.abort());
    await page.addInitScript({ content: SPY });
    await page.reload();
    await page.waitForFunction(() => typeof (window as any).Vsm === 'object');
    await startFreeRun(page);
    // The oscillators made so far, the drone's among them, are taken off, so only new notes count.
    const before = (await counts(page)).oscillators;
    await page.waitForTimeout(4000);
    const after = (await counts(page)).oscillators;
    // The fallback melody strikes a note every 1.25 s or so in the cabin.
    expect(after - before).toBeGreaterThanOrEqual(2);
    expect(await page.evaluate(() => (window as any).Vsm.score.current)).not.toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('after a gesture the engine runs and the cabin track plays and loops', async () => {
    const { page, context, errors } = await openGame(browser, site.url);
    await startFreeRun(page);
    // The undefined fills the argument slot; without it the options would be passed to the
    // function and the timeout lost.
    await page.waitForFunction(() => (window as any).Vsm.score.activeVoices > 0, undefined, { timeout: 5000 });
    const r = await page.evaluate(() => ({
      current: (window as any).Vsm.score.current as string,
      label: document.getElementById('scoreLabel')!.textContent,
    }));
    expect(r.current).not.toBe('');
    expect(r.label).not.toBe('场景配乐');
    const files = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.includes('/assets/music/')));
    expect(files.some((n) => n.endsWith('.ogg'))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('every track listed in the soundtrack file is served and decodes', async () => {
    const { page, context } = await openGame(browser, site.url);
    const r = await page.evaluate(async () => {
      const list = await (await fetch('assets/music/soundtrack.json')).json();
      const tracks: Array<{ path: string; bpm: number }> = Array.isArray(list) ? list : list.tracks;
      // Serves only to decode and is never rendered, so it needs no gesture. Its one second of
      // length does not limit the files decoded.
      const ctx = new OfflineAudioContext(1, 22050, 22050);
      const out: Array<[string, number]> = [];
      for (const t of tracks) {
        const buf = await ctx.decodeAudioData(await (await fetch(t.path)).arrayBuffer());
        // Seconds times beats per minute over 60: 32 s at 120 bpm gives 64. Rounding forgives less
        // than half a beat, 0.25 s at that speed.
        out.push([t.path, Math.round((buf.duration * t.bpm) / 60)]);
      }
      return out;
    });
    // Without this count an empty list would pass the loop below; adding or dropping a track means
    // changing it.
    expect(r.length).toBe(19);
    for (const [, beats] of r) expect(beats).toBe(64);
    await context.close();
  });
});
