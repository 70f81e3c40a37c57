// The boundless mode in the real page: a new run on the roof deck from the save-slot screen,
// the star chart to the moon, a low-gravity jump by the keyboard, the way back, and the run
// resumed from its own slot after a reload.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, serve, type Served } from './harness';
import { shot, vsm } from './play-kit';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

/** Lets the slow tick pick the console as the nearest object, then presses the interact key. */
async function useConsole(page: Page) {
  await page.waitForTimeout(300);
  await page.keyboard.press('e');
}

describe('boundless', () => {
  test('roof, star chart, moon jump and back; the run resumes from its own slot', async () => {
    const { page, context, errors } = await openGame(browser, site.url);
    await page.click('text=存档');
    await page.click('#newBound');
    await page.waitForFunction(() => (window as any).Vsm.mode === 'playing' && (window as any).Vsm.state.mode === 'bound');
    expect(await vsm(page, (v) => [v.state.bscene ?? 'roof', v.world.objects.map((o: { key: string }) => o.key)]))
      .toEqual(['roof', ['boundConsole', 'boundLift']]);
    expect(await page.locator('#game').getAttribute('class')).toContain('bound-mode');
    await shot(page, 'bound-roof');

    // The roof console: the star chart, the roof greyed out as the place we are.
    const console0 = await vsm(page, (v) => v.world.objects.find((o: { key: string }) => o.key === 'boundConsole'));
    await page.evaluate(({ x, y }) => { const p = (window as any).Vsm.state.p; p.x = x; p.y = y + 16; }, console0);
    await useConsole(page);
    await page.waitForSelector('#dest_moon');
    expect(await page.locator('#dest_roof').isDisabled()).toBe(true);
    await page.click('#dest_moon');
    await page.waitForFunction(() => (window as any).Vsm.state.bscene === 'moon' && (window as any).Vsm.screen === 'play', undefined, { timeout: 10000 });
    await page.waitForTimeout(300);
    await shot(page, 'bound-moon');

    // A jump: up rises well above the ground and comes down again.
    const ground = await vsm(page, (v) => v.state.bm.y as number);
    await page.keyboard.down('w');
    await page.waitForTimeout(120);
    await page.keyboard.up('w');
    await expect.poll(() => vsm(page, (v) => v.state.bm.y as number)).toBeGreaterThan(ground + 60);
    await expect.poll(() => vsm(page, (v) => v.state.bm.y as number), { timeout: 6000 }).toBe(ground);

    // Back to the roof by the moon console.
    await page.evaluate(() => { const V = (window as any).Vsm; V.state.bm.x = V.bound.constants.MOON_CONSOLE_X ?? V.state.bm.x; });
    await useConsole(page);
    await page.waitForSelector('#dest_roof');
    await page.click('#dest_roof');
    await page.waitForFunction(() => (window as any).Vsm.state.bscene === 'roof' && (window as any).Vsm.screen === 'play', undefined, { timeout: 10000 });

    // Its own slot: after a reload the title's card continues it on the roof.
    await page.evaluate(() => (window as any).Vsm.save());
    await page.reload();
    await page.waitForFunction(() => typeof (window as any).Vsm === 'object');
    await page.click('text=存档');
    await page.click('#saveBound');
    await page.waitForFunction(() => (window as any).Vsm.mode === 'playing' && (window as any).Vsm.state.mode === 'bound');
    expect(await vsm(page, (v) => v.state.bscene ?? 'roof')).toBe('roof');
    expect(errors).toEqual([]);
    await context.close();
  }, 60000);
});
