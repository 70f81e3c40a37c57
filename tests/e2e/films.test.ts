// Films and the codex in the real page: a door scene's outcome plays as a film, is archived
// once and replays from the quest book's theater tab without giving anything again; the
// codex tab opens an entry's detail and comes back.
import { afterAll, beforeAll, describe, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, serve, startFreeRun, type Served } from './harness';
import { shot, standAt, vsm } from './play-kit';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

const SHIELD_MS = 350;
const screen = (page: Page) => vsm(page, (v) => v.screen as string);

/** Opens the quest book on a tab through the objective line and the tab button. */
async function questTab(page: Page, tab: string) {
  await page.click('#objective');
  await page.waitForSelector('#tab_' + tab);
  await page.click('#tab_' + tab);
}

describe.concurrent('films and the codex', () => {
  test('the crying woman on 7F is filmed once; the theater replays it and gives nothing', async ({ expect }) => {
    const { page, context, errors } = await openGame(browser, site.url);
    await startFreeRun(page, 'normal', 'guard');
    expect(await vsm(page, (v) => v.eventFloors[7]?.id)).toBe('r_cry');
    await page.evaluate(() => { (window as any).Vsm.state.flags.amb7 = true; });
    expect(await page.evaluate(() => (window as any).Vsm.travel(7))).toBe(true);
    await page.waitForFunction(() => (window as any).Vsm.state.cabinDest === 7 && (window as any).Vsm.screen === 'play');
    // The cabin door opens on the scene; helping is the filmed choice.
    await standAt(page, 'cabinDoor');
    await page.keyboard.press('e');
    await page.waitForFunction(() => (window as any).Vsm.world.f === 7 && (window as any).Vsm.screen === 'dialog');
    expect(await page.textContent('#panel')).toContain('救救我');
    await page.waitForTimeout(SHIELD_MS);
    await page.locator('#dialogChoices button', { hasText: '强行掰开门去帮忙' }).click();
    await page.waitForFunction(() => (window as any).Vsm.screen === 'cinematic');
    const film = await vsm(page, (v) => ({ id: v.v12.scene.id, steps: v.v12.scene.steps.length, title: document.getElementById('cineSpeaker')!.textContent }));
    expect(['red_woman_key', 'red_woman_tape']).toContain(film.id);
    expect(film.steps).toBe(film.id === 'red_woman_key' ? 3 : 2);
    expect(film.title).toMatch(film.id === 'red_woman_key' ? /红衣女人/ : /录音机/);
    await page.waitForTimeout(400);
    await shot(page, 'film-woman');
    // Next: the first press shows the whole caption, the second moves on; past the last step the
    // film ends and the scene's outcome runs. (Steps also move on by themselves in time.)
    const before = await vsm(page, (v) => ({ ...v.state.inventory }));
    const counters = new Set<string>();
    for (let i = 0; i < 4 * film.steps && (await screen(page)) === 'cinematic'; i++) {
      counters.add(((await page.textContent('#cineCounter').catch(() => '')) ?? '').slice(0, 5));
      await page.click('#cineNext', { timeout: 2000 }).catch(() => undefined);
    }
    await expect.poll(() => screen(page)).toBe('play');
    expect(counters).toContain(`1 / ${film.steps}`);
    expect(counters.size).toBeGreaterThanOrEqual(2);
    // The dialog's portrait was archived when the scene opened, the film when it played.
    expect(await vsm(page, (v) => v.state.cinemaArchive.map((e: { id: string }) => e.id))).toEqual(['portrait_woman', film.id]);

    // The theater tab lists it and replays it; the replay gives nothing and archives nothing.
    await questTab(page, 'theater');
    expect(await page.textContent('#panel')).toContain('红衣女人');
    await page.click('#replay_0');
    await expect.poll(() => screen(page)).toBe('cinematic');
    expect(await vsm(page, (v) => v.v12.scene.id)).toBe(film.id);
    await page.click('#cineSkip');
    await page.waitForSelector('#tab_theater.active');
    expect(await vsm(page, (v) => [{ ...v.state.inventory }, v.state.cinemaArchive.length])).toEqual([before, 2]);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('the codex tab counts its entries, opens a detail and comes back', async ({ expect }) => {
    const { page, context, errors } = await openGame(browser, site.url);
    await startFreeRun(page, 'normal', 'guard');
    await questTab(page, 'codex');
    await page.waitForSelector('.codex-card');
    // 51 entries of its own, one of the ordered mode and the campaign's.
    const total = Number(/^图鉴 \d+\/(\d+)/.exec((await page.textContent('.codex-head')) ?? '')?.[1]);
    expect(total).toBeGreaterThanOrEqual(52);
    // The guard's own role entry is open from the start.
    const card = page.locator('.codex-card:not(.locked)').first();
    const name = (await card.locator('.codex-name').textContent())!;
    await card.click();
    await page.waitForSelector('#codexBack');
    expect(await page.textContent('#panel')).toContain(name);
    await shot(page, 'codex-detail');
    await page.click('#codexBack');
    await page.waitForSelector('.codex-card');
    expect(await page.locator('#tab_codex').getAttribute('class')).toContain('active');
    // A weapon chip filters the grid to weapons; the nailgun the guard carries is unlocked.
    await page.click('.codex-chip[data-cat="weapon"]');
    await page.waitForSelector('.codex-chip[data-cat="weapon"].active');
    expect(await page.locator('.codex-card').count()).toBeGreaterThan(3);
    expect(errors).toEqual([]);
    await context.close();
  });
});
