// The giants' skin in the real page: on every boss floor the rig is skinned from the boss atlas
// through a handful of tiles cut once for the kind (not per frame), drawn at the three screen
// sizes, and let go when the player leaves the floor.
import { afterAll, beforeAll, describe, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, serve, type Served } from './harness';
import { shot, vsm } from './play-kit';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

const FILMS_OFF = { 'vesmere.pixel.v8.settings': JSON.stringify({ cinematics: false }) };
const SIZES = [
  { name: 'desktop', viewport: { width: 1280, height: 720 }, hasTouch: false, isMobile: false },
  { name: 'portrait', viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true },
  { name: 'landscape', viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true },
] as const;

/** Test setup: play on floor f with its breach opened and the giant up, the player before it. */
async function fightOn(page: Page, f: number): Promise<void> {
  await page.waitForFunction(() => (window as any).Vsm.v12?.artReady === true);
  // The campaign's script arrives after the title and re-enters the floor of a run under way.
  await page.evaluate(() => { const v = (window as any).Vsm; if (v.mode !== 'playing') v.startPlay(); });
  await page.waitForFunction(() => !!(window as any).Vsm.v22);
  const stage = await page.evaluate((f) => {
    const v = (window as any).Vsm;
    v.startWorld(f);
    v.world.enemies = [];
    const s = v.state;
    Object.assign(s.p, { x: 684, y: 660, dx: 0, dy: -1 });
    for (let t = 0; t < 20 && s.breaches[f]?.stage !== 'active'; t += 0.05) { v.update(0.05); s.hp = 100; }
    const g = v.world.giant;
    if (g) Object.assign(s.p, { x: g.x, y: g.y + 110 });
    return s.breaches[f]?.stage;
  }, f);
  if (stage !== 'active') throw new Error(`the breach of ${f}F did not open (${String(stage)})`);
}

describe.concurrent('boss skin', () => {
  test.for(SIZES)('$name: every giant is skinned from a few tiles kept for its kind, let go on leaving', { timeout: 90000 }, async ({ name, viewport, hasTouch, isMobile }, { expect }) => {
    const { page, context, errors } = await openGame(browser, site.url, { viewport, hasTouch, isMobile, storage: FILMS_OFF });
    for (const f of [16, 26, 38, 47, 52, 69, 84, 92]) {
      await fightOn(page, f);
      // The page's own frames draw the fight for a while.
      await page.waitForTimeout(300);
      const first = await vsm(page, (v) => v.v12.art.skinTiles as number);
      expect(first, `${f}F`).toBeGreaterThan(0);
      expect(first, `${f}F`).toBeLessThanOrEqual(8);
      await page.waitForTimeout(300);
      // Later frames reuse them: nothing is cut per frame.
      expect(await vsm(page, (v) => v.v12.art.skinTiles as number), `${f}F`).toBe(first);
      if (f === 16 || f === 92 || name === 'landscape') await shot(page, `boss-skin-${name}-${f}`);
    }
    await page.evaluate(() => (window as any).Vsm.startCabin(92));
    expect(await vsm(page, (v) => [v.state.inCabin, v.v12.art.skinTiles])).toEqual([true, 0]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
