// Where the roads at the end of a run lead in the real page: the roof's B0 rewind, the ending
// panels' buttons after the campaign's gate, an ending that comes while the lift is moving, and
// the arena's fog kept off the real floors.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, serve, startFreeRun, type Served } from './harness';
import { enterFloor, shot, standAt, vsm } from './play-kit';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

const MAIN_DONE = { rules: true, fuseFound: true, power: true, token: true, watch: true, archive: true, relay: true, terminal: true, amb100: true };
const CELLS = 56 * 40;

const choiceTexts = (page: Page) => page.locator('#panel button[id^="choice"]').evaluateAll((bs) => bs.map((b) => b.firstChild?.textContent?.trim() ?? ''));
async function choose(page: Page, label: string) {
  await page.waitForTimeout(350);
  await page.locator('#panel button[id^="choice"]').filter({ hasText: label }).first().click();
}
const buttons = (page: Page) => page.locator('#panel .ending-actions button, #panel > .ending-panel button').evaluateAll((bs) => bs.map((b) => b.id));
/** Skips the ending's epilogue film when one plays, and waits for the ending panel. */
async function endingPanel(page: Page, num: string) {
  await page.waitForFunction(() => ['cinematic', 'ending'].includes((window as any).Vsm.screen) || (window as any).Vsm.mode === 'ending');
  if (await vsm(page, (v) => v.screen === 'cinematic')) await page.click('#cineSkip');
  await page.waitForSelector('#panel .ending-num');
  expect(await page.locator('#panel .ending-num').textContent()).toBe(`ENDING ${num} / 10`);
}
const seenCells = (page: Page) => vsm(page, (v) => (v.world.fog as Uint8Array).reduce((n: number, x: number) => n + (x ? 1 : 0), 0));

describe('after the campaign\'s tower battles', () => {
  test('the arena leaves the roof dark; the B0 rewind reopens the roof with the truth on top; ending 1 offers one way out', async () => {
    const { page, context, errors } = await openGame(browser, site.url);
    await startFreeRun(page, 'normal', 'guard');
    await page.evaluate((flags) => {
      const s = (window as any).Vsm.state;
      Object.assign(s.flags, flags);
      s.picked['100:event'] = true;
    }, MAIN_DONE);
    await enterFloor(page, 100);
    await expect.poll(() => vsm(page, (v) => v.state.v22?.combat?.id ?? null)).toBe('roof');
    // In the arena every cell is seen; a save there must not file that under 100F.
    expect(await seenCells(page)).toBe(CELLS);
    await page.evaluate(() => (window as any).Vsm.save());
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('vesmere.pixel.v18.free')!).fog?.['100'] ?? null);
    expect(stored).toBeNull();

    // The battles are won (their own tests fight them): the campaign stands at its gate.
    await page.evaluate(() => { const c = (window as any).Vsm.state.v22; c.phase = 'gate'; c.part = 9; c.combat = null; });
    await page.evaluate(() => (window as any).Vsm.startCabin(100));
    await enterFloor(page, 100);
    expect(await vsm(page, (v) => [v.world.f, !!v.world.v22Arena])).toEqual([100, false]);
    expect(await seenCells(page)).toBeLessThan(CELLS / 2);

    // The rewind: the red key, the watch and the B0 memory, sanity not yet low.
    await page.evaluate(() => { const s = (window as any).Vsm.state; s.inventory.key_red = 1; s.inventory.watch = 1; s.flags.void = true; s.san = 60; });
    await standAt(page, 'roof');
    await page.keyboard.press('e');
    await page.waitForFunction(() => (window as any).Vsm.screen === 'dialog');
    expect(await choiceTexts(page)).toEqual(['穿过失重门 · 继续太空篇', '回看主楼的终点选择', '留在主楼，继续探索']);
    await choose(page, '回看主楼的终点选择');
    expect((await choiceTexts(page))[0]).toBe('让怀表倒转，回忆B0的声音');
    await choose(page, '让怀表倒转，回忆B0的声音');
    expect(await vsm(page, (v) => [v.dialog?.title, v.state.san])).toEqual(['第一百层', 18]);
    expect((await choiceTexts(page))[0]).toBe('用红钥匙打开血色星空');
    await shot(page, 'roof-rewind');
    await choose(page, '用红钥匙打开血色星空');
    await endingPanel(page, '08');
    // The campaign goes on past ending 8; one title button.
    expect(await buttons(page)).toEqual(['continueExplore', 'v22ContinueSpace', 'backTitle']);
    await page.click('#continueExplore');

    // Leaving for good: the panel says the run cannot return, and offers only the title.
    await standAt(page, 'roof');
    await page.keyboard.press('e');
    await page.waitForFunction(() => (window as any).Vsm.screen === 'dialog');
    await choose(page, '回看主楼的终点选择');
    await choose(page, '走向阳光，离开这栋楼');
    await endingPanel(page, '01');
    expect(await page.locator('#panel .ending-extra.leave').count()).toBe(1);
    expect(await buttons(page)).toEqual(['backTitleOnly']);
    expect((await page.locator('#panel').textContent())!.match(/返回标题/g)).toHaveLength(1);
    await shot(page, 'ending-1-after-gate');
    await page.click('#backTitleOnly');
    expect(await vsm(page, (v) => v.mode)).toBe('menu');
    expect(errors).toEqual([]);
    await context.close();
  }, 90000);
});

describe('an ending while the lift is moving', () => {
  test('a door choice that sends the player on and kills them leaves nobody in the cabin', async () => {
    const { page, context, errors } = await openGame(browser, site.url);
    await startFreeRun(page, 'nightmare', 'guard');
    await enterFloor(page, 1);
    await page.evaluate((flags) => {
      const v = (window as any).Vsm;
      Object.assign(v.state.flags, flags, { nanoUsed: true });
      v.legacyEncounter('b0_route', { id: '1:event' }, true);
    }, MAIN_DONE);
    await page.waitForFunction(() => (window as any).Vsm.screen === 'dialog');
    // On nightmare the doubled losses of closing the door end the run; the door's road to 66F
    // was already taken.
    await choose(page, '关门！拼命关门！');
    await endingPanel(page, '02');
    await page.waitForTimeout(1000);
    expect(await vsm(page, (v) => ({ mode: v.mode, cabin: v.state.inCabin, f: v.world.f, dest: v.state.cabinDest })))
      .toEqual({ mode: 'ending', cabin: false, f: 1, dest: 1 });
    expect(await page.locator('#transition').getAttribute('class')).toContain('hidden');
    await shot(page, 'ending-under-travel');
    await page.click('#revive');
    await page.waitForTimeout(1000);
    expect(await vsm(page, (v) => ({ mode: v.mode, screen: v.screen, cabin: v.state.inCabin, f: v.world.f, p: [v.state.p.x, v.state.p.y] })))
      .toEqual({ mode: 'playing', screen: 'play', cabin: false, f: 1, p: [672, 840] });
    expect(errors).toEqual([]);
    await context.close();
  }, 60000);
});

describe('fog an arena leaked into an older save', () => {
  test('is dropped on load, and the floor comes up dark', async () => {
    const seen = Buffer.from(new Uint8Array(CELLS).fill(1)).toString('base64');
    const partial = Buffer.from(new Uint8Array(CELLS).map((_, i) => (i < 300 ? 1 : 0))).toString('base64');
    const save = { version: 12, mode: 'free', floor: 11, inCabin: false, visited: [1, 11], fog: { 11: seen, 3: partial } };
    const { page, context, errors } = await openGame(browser, site.url, { storage: { 'vesmere.pixel.v18.free': JSON.stringify(save) } });
    await page.click('text=存档');
    await page.click('#saveFree');
    await page.waitForFunction(() => (window as any).Vsm.mode === 'playing' && (window as any).Vsm.world?.f === 11);
    expect(await vsm(page, (v) => Object.keys(v.state.fog).sort())).toEqual(expect.arrayContaining(['3']));
    expect(await seenCells(page)).toBeLessThan(CELLS / 2);
    await page.evaluate(() => (window as any).Vsm.save());
    const back = await page.evaluate(() => JSON.parse(localStorage.getItem('vesmere.pixel.v18.free')!).fog);
    expect(back['3']).toBe(partial);
    expect(back['11']).not.toBe(seen);
    expect(errors).toEqual([]);
    await context.close();
  });
});
