// A giant fight's strikes and the run in storage: a burst of strikes writes it at most once a
// second, and nothing struck is lost when the page goes away or play pauses in between.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, serve, startFreeRun, type Served } from './harness';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

const FILMS_OFF = { 'vesmere.pixel.v8.settings': JSON.stringify({ cinematics: false }) };

/** A free run on 16F with its giant up and the nailgun in hand (50 nails). */
async function giantFight(page: Page): Promise<void> {
  await startFreeRun(page);
  const why = await page.evaluate(() => {
    const vsm = (window as any).Vsm;
    const s = vsm.state;
    vsm.startWorld(16);
    vsm.world.enemies = [];
    Object.assign(s.p, { x: 684, y: 660, dx: 0, dy: -1 });
    for (let t = 0; t < 20 && s.breaches[16]?.stage !== 'active'; t += 0.05) { vsm.update(0.05); s.hp = 100; }
    if (!vsm.world.giant) return `no giant (${String(s.breaches[16]?.stage)})`;
    s.armory.nailgun = 50;
    vsm.v11.equip('nailgun');
    return null;
  });
  expect(why).toBeNull();
}

/**
 * Inside one task, so the page's own frames cannot step in: strikes the giant after each given
 * stretch of play (in 1/60 s frames; a negative stretch only plays), and answers the nails left
 * in the saved run after each step.
 */
function strikeAndRead(page: Page, steps: number[]): Promise<Array<number | null>> {
  return page.evaluate((steps) => {
    const vsm = (window as any).Vsm;
    const s = vsm.state;
    const stored = () => JSON.parse(localStorage.getItem('vesmere.pixel.v18.free') ?? 'null')?.armory?.nailgun ?? null;
    const out: Array<number | null> = [];
    for (const dt of steps) {
      for (let t = 0; t < Math.abs(dt) - 1e-9; t += 1 / 60) vsm.update(1 / 60);
      const g = vsm.world.giant;
      Object.assign(s, { hp: 100, san: 100, stam: 100 });
      g.hp = Math.max(g.hp, 400);
      Object.assign(s.p, { x: g.x, y: g.y + 120, dx: 0, dy: -1 });
      if (dt >= 0 && vsm.v11.strike() !== true) return [-1];
      out.push(stored());
    }
    return out;
  }, steps);
}

describe('saves during a giant fight', () => {
  test('a burst of strikes saves the first at once and the rest once the second is up', async () => {
    const { page, context, errors } = await openGame(browser, site.url, { storage: FILMS_OFF });
    await giantFight(page);
    // Strikes at 0, 0.4 and 0.8 s; then play on to 1.2 s without striking.
    expect(await strikeAndRead(page, [0, 0.4, 0.4, -0.4])).toEqual([49, 49, 49, 47]);
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each<[string, (page: Page) => Promise<unknown>]>([
    ['the page is hidden', (page) => page.evaluate(() => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
    })],
    ['the page is left', (page) => page.evaluate(() => window.dispatchEvent(new Event('pagehide')))],
    ['the shell pauses the game', (page) => page.evaluate(() => (window as any).__nativePause())],
  ])('a strike still waiting to be saved is written when %s', async (_name, leave) => {
    const { page, context } = await openGame(browser, site.url, { storage: FILMS_OFF });
    await giantFight(page);
    expect(await strikeAndRead(page, [0, 0.4])).toEqual([49, 49]);
    await leave(page);
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('vesmere.pixel.v18.free') ?? 'null'));
    expect(saved?.armory?.nailgun).toBe(48);
    await context.close();
  });
});
