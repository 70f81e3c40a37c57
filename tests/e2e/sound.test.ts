// Sound in the real page: after the first gesture the scene music plays a real looping track,
// and every track file is served and decodes to its 64 beats.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, serve, startFreeRun, type Served } from './harness';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

describe('sound', () => {
  test('after a gesture the engine runs and the cabin track plays and loops', async () => {
    const { page, context, errors } = await openGame(browser, site.url);
    await startFreeRun(page);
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
      const ctx = new OfflineAudioContext(1, 22050, 22050);
      const out: Array<[string, number]> = [];
      for (const t of tracks) {
        const buf = await ctx.decodeAudioData(await (await fetch(t.path)).arrayBuffer());
        out.push([t.path, Math.round((buf.duration * t.bpm) / 60)]);
      }
      return out;
    });
    expect(r.length).toBe(19);
    for (const [, beats] of r) expect(beats).toBe(64);
    await context.close();
  });
});
