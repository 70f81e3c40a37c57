// The space campaign in the real page: after the 99F check the roof is the giant's arena and
// strikes land on it; the roof endings wait; in the developer build the pack's panel jumps to
// the station, a planet and a flight leg, and its diagnostics report is well formed.
import { afterAll, beforeAll, describe, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, serve, startFreeRun, type Served } from './harness';
import { enterFloor, mainQuestToRoof, shot, vsm } from './play-kit';

let browser: Browser;
let site: Served;
let devSite: Served;
beforeAll(async () => { [browser, site, devSite] = await Promise.all([launch(), serve(), serve('dist-dev')]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close(), devSite?.close()]); });

const campaign = (page: Page) => vsm(page, (v) => ({
  phase: v.state.v22?.phase, scene: v.state.v22?.scene, battle: v.state.v22?.combat?.id ?? null,
}));

describe.concurrent('campaign', () => {
  test('100F after the terminal is the giant\'s arena; strikes land on it and the roof endings wait', async ({ expect }) => {
    const { page, context, errors } = await openGame(browser, site.url);
    await startFreeRun(page, 'normal', 'guard');
    await mainQuestToRoof(page);
    expect(await page.evaluate(() => (window as any).Vsm.travel(100))).toBe(true);
    await page.waitForFunction(() => (window as any).Vsm.state.cabinDest === 100 && (window as any).Vsm.screen === 'play');
    await enterFloor(page, 100);
    await expect.poll(() => campaign(page)).toMatchObject({ phase: 'roof', battle: 'roof' });
    await page.waitForTimeout(600);
    await shot(page, 'campaign-roof');

    // Strikes by the Q key wear the boss down (its intro over first).
    const hp0 = await vsm(page, (v) => v.state.v22.combat.hp as number);
    await page.evaluate(() => { const b = (window as any).Vsm.state.v22.combat; b.intro = 0; });
    for (let i = 0; i < 12; i++) {
      await page.keyboard.down('q');
      await page.waitForTimeout(150);
      await page.keyboard.up('q');
      if ((await vsm(page, (v) => v.state.v22.combat?.hp as number)) < hp0) break;
      // Step towards the boss when out of reach.
      await page.keyboard.down('w');
      await page.waitForTimeout(200);
      await page.keyboard.up('w');
    }
    expect(await vsm(page, (v) => v.state.v22.combat.hp as number)).toBeLessThan(hp0);

    // The roof endings are held back while the tower's battles last.
    await page.evaluate(() => (window as any).Vsm.ending?.(7));
    expect(await vsm(page, (v) => v.mode)).toBe('playing');
    expect(errors).toEqual([]);
    await context.close();
  }, 60000);

  test('developer build: the pack jumps to the station, a planet and a flight leg', async ({ expect }) => {
    const { page, context, errors } = await openGame(browser, devSite.url, { storage: { 'vsm.dev.vsm.v221.introSeen': 'true' } });
    await page.waitForSelector('#v22DevMenu');
    await page.click('#v22DevMenu');
    await page.waitForFunction(() => (window as any).Vsm.mode === 'playing');
    await page.waitForSelector('#v22DevZone_lab');
    await page.click('#v22DevZone_lab');
    await expect.poll(() => campaign(page)).toMatchObject({ scene: 'station' });
    await page.waitForTimeout(400);
    await shot(page, 'campaign-station');

    await page.evaluate(() => (window as any).Vsm.v22.devPanel());
    await page.click('#v22DevPlanet_ice');
    await expect.poll(() => campaign(page)).toMatchObject({ scene: 'planet' });
    expect(await vsm(page, (v) => v.state.v22.planet)).toBe('ice');
    await page.waitForTimeout(400);
    await shot(page, 'campaign-planet');

    await page.evaluate(() => (window as any).Vsm.v22.devPanel());
    await page.click('#v22DevFlight_storm');
    await expect.poll(() => campaign(page)).toMatchObject({ scene: 'flight' });
    await page.waitForTimeout(400);
    await shot(page, 'campaign-flight');

    const report = JSON.parse(await page.evaluate(() => (window as any).Vsm.v22.diagnostics()));
    expect(Object.keys(report)).toEqual(['version', 'developer', 'difficulty', 'seed', 'mode', 'floor', 'inCabin', 'position', 'phase',
      'scene', 'zone', 'planet', 'part', 'materials', 'station', 'battle', 'flight', 'immortal', 'infinite', 'errors']);
    expect(report).toMatchObject({ developer: true, scene: 'flight' });
    expect(errors).toEqual([]);
    await context.close();
  }, 60000);
});
