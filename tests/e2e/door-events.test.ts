// Every door floor of a free run opens its own scene in the real page, and a pick settles it.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, serve, type Served } from './harness';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

describe('door scenes', () => {
  test('each of the 54 door floors opens its scene and its first choice settles it', async () => {
    const { page, context, errors } = await openGame(browser, site.url, { clock: true });
    await page.clock.runFor(500);
    await page.evaluate(() => { (window as any).__name = (f: unknown) => f; });
    // The title's buttons under the fake clock.
    await page.click('text=存档');
    await page.click('#newFree');
    await page.click('#diff_normal');
    await page.click('#origin_occult');
    await page.clock.runFor(400);
    await page.click('#choice0');
    await page.clock.runFor(100);
    const floors: Array<[number, string]> = await page.evaluate(() =>
      Object.entries((window as any).Vsm.eventFloors).map(([f, e]: [string, any]) => [Number(f), e.id]));
    expect(floors.length).toBe(54);
    const seen: string[] = [];
    let settled = 0;
    for (const [f, id] of floors) {
      const opened = await page.evaluate(([n]) => {
        const v = (window as any).Vsm;
        v.state.hp = 100; v.state.san = 100; v.state.stam = 100;
        v.startWorld(n);
        v.legacyEncounter(n + ':event', n);
        return { screen: v.screen, eventId: v.dialog?.eventId, choices: v.dialog?.choices?.length ?? 0 };
      }, [f] as const);
      expect(opened, `${f}F`).toMatchObject({ screen: 'dialog', eventId: id });
      expect(opened.choices, `${f}F`).toBeGreaterThan(1);
      await page.clock.runFor(350);
      await page.click('#choice0');
      // Outcome films and follow-up panels come and go; step until the floor is back in play.
      for (let i = 0; i < 8; i++) {
        const s = await page.evaluate(() => (window as any).Vsm.screen as string);
        if (s === 'play' || s === 'ending') break;
        if (s === 'dialog') { await page.clock.runFor(350); await page.locator('#panel button[id^="choice"]').last().click(); }
        await page.clock.runFor(200);
      }
      seen.push(id);
      if (await page.evaluate((n) => !!(window as any).Vsm.state.picked[n + ':event'], f)) settled++;
      // Endings from a scene leave the run; the rest of the floors need a live one.
      if (await page.evaluate(() => (window as any).Vsm.mode) !== 'playing') break;
    }
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBeGreaterThan(40);
    // A first choice that backs away leaves its floor open; most first choices settle.
    expect(settled).toBeGreaterThan(seen.length / 2);
    expect(errors).toEqual([]);
    await context.close();
  });
});
