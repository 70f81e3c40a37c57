// The ordered mode in the real page: a new ordered run from the save-slot screen, the button
// plate lighting only the current and the next floor, its objective strip, its first floor,
// and its own save slot.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, serve, type Served } from './harness';
import { settleDialogs, shot, standAt, vsm } from './play-kit';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

describe('ordered mode', () => {
  test('starts in its own slot, lights only the next floor and walks onto 1F', async () => {
    const { page, context, errors } = await openGame(browser, site.url);
    await page.click('text=存档');
    await page.click('#newSeq');
    await page.click('#diff_normal');
    await page.click('#origin_guard');
    await page.waitForFunction(() => (window as any).Vsm.mode === 'playing');
    await settleDialogs(page);
    await page.waitForFunction(() => (window as any).Vsm.screen === 'play');
    const run = await vsm(page, (v) => ({ mode: v.state.mode, plan: v.state.seq.plan?.length ?? 0, inCabin: v.state.inCabin }));
    expect(run).toMatchObject({ mode: 'ordered', inCabin: true });
    // The objective strip carries the ordered line: floor tag · template · goal.
    await expect.poll(() => page.textContent('#objectiveText')).toMatch(/^01 ?F? · .+ · .+/);

    // The plate: the current floor and the next are lit, the rest are dark and refuse.
    await standAt(page, 'cabinPanel', 20);
    await page.keyboard.press('e');
    await page.waitForSelector('#pb_1');
    expect(await page.locator('#pb_5').getAttribute('class')).toContain('seq-dark');
    await page.click('#pb_5');
    expect(await vsm(page, (v) => v.state.cabinDest)).toBe(1);
    await shot(page, 'ordered-plate');
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => (window as any).Vsm.screen === 'play');

    // Out of the cabin door onto 1F, shaped by its template.
    await standAt(page, 'cabinDoor');
    await page.keyboard.press('e');
    await page.waitForFunction(() => (window as any).Vsm.world.f === 1 && (window as any).Vsm.screen !== 'travel', undefined, { timeout: 10000 });
    await settleDialogs(page);
    await shot(page, 'ordered-1f');
    expect(await vsm(page, (v) => v.state.visited.includes(1))).toBe(true);

    // Saved in the ordered slot, not the free one.
    await page.evaluate(() => (window as any).Vsm.save());
    const slots = await page.evaluate(() => Object.keys(localStorage).filter((k) => /seq|ordered|free/.test(k)));
    expect(slots.some((k) => /free/.test(k))).toBe(false);
    expect(slots.length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  }, 60000);
});
