// The story in the real page under Playwright's clock: a door scene with its retreat and its
// settling choice, the main quest walked from the 1F rules to the 99F terminal and the roof
// door, and death with the one nano revive before the ending panel.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, serve, startFreeRun, type Served, useObject } from './harness';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

type Win = { Vsm: Record<string, any> };
const CURTAIN_MS = 650;
/** Dialog choices ignore presses this long after opening, ms (and a little more). */
const SHIELD_MS = 350;

const look = (page: Page) => page.evaluate(() => {
  const V = (window as unknown as Win).Vsm;
  const s = V.state;
  return {
    f: V.world?.f as number | 'cabin', mode: V.mode as string, screen: V.screen as string, hp: s.hp as number,
    san: s.san as number, flags: s.flags as Record<string, unknown>, picked: s.picked as Record<string, true>,
    inv: s.inventory as Record<string, number>, quest: V.mainQuest() as { floor: number; id: string; text: string },
  };
});
const toasts = (page: Page) => page.locator('#toasts').textContent();
const clearToasts = (page: Page) => page.evaluate(() => document.getElementById('toasts')!.replaceChildren());
const choiceTexts = (page: Page) => page.locator('#dialogChoices button .choice-text').allTextContents();

/**
 * Opens a run and stops its clock: from here only `runFor` moves time, frames included. With
 * `pinRandom` every unseeded draw of the page gives that number, from its first script on.
 */
async function openRun(pinRandom?: number) {
  const o = await openGame(browser, site.url, { clock: true });
  if (pinRandom !== undefined) {
    await o.context.addInitScript((r) => { Math.random = () => r; }, pinRandom);
    await o.page.reload();
    await o.page.waitForFunction(() => typeof (window as unknown as { Vsm?: unknown }).Vsm === 'object');
  }
  await startFreeRun(o.page);
  await o.page.clock.pauseAt((await o.page.evaluate(() => Date.now())) + 1000);
  return o;
}

/** Stands at an object and presses the interact key, on the fake clock. */
const use = (page: Page, key: string) => useObject(page, key, (ms) => page.clock.runFor(ms));

/** Presses the dialog choice that reads `text`, once the press shield is down. */
async function choose(page: Page, text: string) {
  expect(await page.evaluate(() => (window as unknown as Win).Vsm.screen)).toBe('dialog');
  await page.clock.runFor(SHIELD_MS);
  await page.locator('#dialogChoices button', { hasText: text }).click();
}

/** Types an answer into the open answer form and submits it with its button. */
async function answer(page: Page, text: string) {
  await page.clock.runFor(SHIELD_MS);
  await page.locator('#puzzleAnswer').fill(text);
  await page.locator('#puzzleSubmit').click();
}

/** From the cabin: the plate's travel to n, the door, and the floor entered. */
async function goTo(page: Page, n: number) {
  expect(await page.evaluate((f) => (window as unknown as Win).Vsm.travel(f), n)).toBe(true);
  await page.clock.runFor(CURTAIN_MS);
  await use(page, 'cabinDoor');
  await page.clock.runFor(CURTAIN_MS);
  expect((await look(page)).f).toBe(n);
}

/** From a floor: the lift back into the cabin. */
async function lift(page: Page) {
  await use(page, 'lift');
  await page.clock.runFor(CURTAIN_MS);
  expect((await look(page)).f).toBe('cabin');
}

describe('a door scene', () => {
  test('opens through the door; a retreat keeps it armed, a settling choice ends it', async () => {
    // No ambush roll succeeds (0.5 is not below 0.32) and the kick finds nothing (0.5 is not above 0.7).
    const { page, context, errors } = await openRun(0.5);
    const f = await page.evaluate(() => {
      const floors = (window as unknown as Win).Vsm.eventFloors as Record<string, { id: string }>;
      return Number(Object.keys(floors).find((k) => floors[k]!.id === 'r_vend'));
    });
    expect(f).toBeLessThanOrEqual(20);
    const tag = String(f).padStart(2, '0') + 'F';
    await goTo(page, f);
    expect((await look(page)).screen).toBe('dialog');
    expect(await page.locator('#panel').textContent()).toContain('门后异象 / ' + tag);
    expect(await choiceTexts(page)).toEqual(['无视它，关门', '踹一脚试试', '先不触碰 · 退回轿厢']);
    await page.screenshot({ path: '/tmp/vsm-story-door.png' });

    // The retreat: straight back into the cabin, no curtain, the floor's scene still armed.
    await choose(page, '无视它，关门');
    let s = await look(page);
    expect(s).toMatchObject({ f: 'cabin', screen: 'play', mode: 'playing' });
    expect(s.picked[f + ':event']).toBeUndefined();
    expect(await page.locator('#transition').getAttribute('class')).toContain('hidden');
    expect(await toasts(page)).toContain('你退回轿厢');
    expect(await page.evaluate(() => (window as unknown as Win).Vsm.hold.floor)).toBe(f);

    await use(page, 'cabinDoor');
    await page.clock.runFor(CURTAIN_MS);
    expect(await look(page)).toMatchObject({ f, screen: 'dialog' });
    const hp = (await look(page)).hp;
    await clearToasts(page);
    await choose(page, '踹一脚试试');
    s = await look(page);
    // 10 health on normal, scaled by its damage factor 1.2.
    expect(hp - s.hp).toBeCloseTo(12, 5);
    expect(s).toMatchObject({ f, screen: 'play' });
    expect(s.picked[f + ':event']).toBe(true);
    expect(await toasts(page)).toContain('什么都没掉出来，反倒把脚踢得生疼。(HP--10)');
    const record = await page.evaluate(() => {
      const V = (window as unknown as Win).Vsm;
      return { events: V.meta.events, notes: V.state.notes.filter((n: { id: string }) => n.id === 'r_vend').map((n: { title: string }) => n.title) };
    });
    expect(record.events.filter((id: string) => id === 'r_vend')).toHaveLength(1);
    expect(record.notes).toEqual(['异象记录 · vend']);

    // Settled: the next arrival is quiet.
    await lift(page);
    await use(page, 'cabinDoor');
    await page.clock.runFor(CURTAIN_MS);
    expect(await look(page)).toMatchObject({ f, screen: 'play' });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the main quest', () => {
  test('from the 1F rules to the 99F terminal and the roof, floor by floor', async () => {
    const { page, context, errors } = await openRun();
    // The quest floors' door scenes and ambush rolls are tested elsewhere; here they are spent.
    await page.evaluate(() => {
      const s = (window as unknown as Win).Vsm.state;
      for (const f of [1, 7, 13, 33, 44, 57, 78, 99, 100]) { s.picked[f + ':event'] = true; s.flags['amb' + f] = true; }
    });
    /** Monsters of the floor just entered stand stunned while the quest is worked. */
    const calm = () => page.evaluate(() => {
      for (const e of (window as unknown as Win).Vsm.world.enemies) e.stun = 600;
    });
    const step = async (f: number) => {
      if ((await look(page)).f !== 'cabin') await lift(page);
      await clearToasts(page);
      await goTo(page, f);
      await calm();
      expect((await look(page)).quest).toMatchObject({ floor: f });
    };

    await use(page, 'cabinDoor');
    await page.clock.runFor(CURTAIN_MS);
    expect((await look(page)).quest).toMatchObject({ floor: 1, id: 'rules' });
    await use(page, 'rules');
    await choose(page, '把规则记进档案，开始寻找保险丝');
    expect((await look(page)).flags.rules).toBe(true);
    expect(await page.locator('#objectiveText').textContent()).toContain('7F · 搜索维修工具间的保险丝');

    await step(7);
    await use(page, 'mainFuse');
    expect(await look(page)).toMatchObject({ screen: 'play', inv: { fuse: 1 }, flags: { fuseFound: true } });

    await step(13);
    await use(page, 'power');
    await choose(page, '装上保险丝，恢复低区供电');
    let s = await look(page);
    expect(s.flags.power).toBe(true);
    expect(s.inv.fuse).toBeUndefined();
    expect(await toasts(page)).toContain('21—40F 已开放');
    expect(await page.evaluate(() => [(window as unknown as Win).Vsm.unlocked(40), (window as unknown as Win).Vsm.unlocked(41)])).toEqual([true, false]);

    await step(33);
    await use(page, 'faceless');
    await choose(page, '接过盒子');
    expect(await look(page)).toMatchObject({ flags: { token: true }, inv: { coin: 1 } });

    await step(44);
    await use(page, 'mirror');
    expect((await look(page)).screen).toBe('dialog');
    const before44 = (await look(page)).san;
    await answer(page, '3：33');
    s = await look(page);
    expect(s).toMatchObject({ screen: 'play', flags: { watch: true }, inv: { watch: 1 } });
    // The reflection takes its 7 sanity for the right answer too.
    expect(before44 - s.san).toBeCloseTo(7, 5);

    await step(57);
    await use(page, 'archive');
    expect(await choiceTexts(page)).toEqual(['调阅夜间巡逻记录', '带走档案，前往78F']);
    await choose(page, '带走档案，前往78F');
    expect(await look(page)).toMatchObject({ flags: { archive: true }, inv: { clue: 1 } });
    expect(await toasts(page)).toContain('61—80F 已开放');

    await step(78);
    await use(page, 'relay');
    await choose(page, '刷保安权限卡直接过门');
    expect(await look(page)).toMatchObject({ flags: { relay: true, guard78Pass: true } });

    await step(99);
    // The guard's pass opens the high zone's doors the first time past 80F.
    expect(await toasts(page)).toContain('保安权限卡 · 高区门禁一路绿灯');
    await use(page, 'terminal');
    expect(await choiceTexts(page)).toEqual(['出示值班登记', '填写档案身份码', '先离开终端']);
    await choose(page, '填写档案身份码');
    const before99 = (await look(page)).san;
    await answer(page, '334');
    expect(await page.locator('#puzzleFeedback').textContent()).toBe('身份错误 · 理智 −5。请对照57F档案。');
    expect(before99 - (await look(page)).san).toBeCloseTo(5, 5);
    expect((await look(page)).flags.terminal).toBeUndefined();
    await answer(page, '３３３');
    s = await look(page);
    expect(s).toMatchObject({ screen: 'play', flags: { terminal: true }, quest: { floor: 100, id: 'roof' } });
    expect(await toasts(page)).toContain('100F已开放 · 天台在等你');
    await page.screenshot({ path: '/tmp/vsm-story-99f.png' });

    // The campaign's tower battles (the giant on 100F and its nine parts) stand between the
    // terminal and the roof door; they have tests of their own, so here the campaign record is
    // moved on to its weightless gate before the roof.
    await page.evaluate(() => { const c = (window as any).Vsm.state.v22; c.phase = 'gate'; c.part = 9; c.combat = null; });
    await step(100);
    await use(page, 'roof');
    expect(await choiceTexts(page)).toEqual(['穿过失重门 · 继续太空篇', '回看主楼的终点选择', '留在主楼，继续探索']);
    // The tower's own roof: with no clue set or branch behind it, leaving or staying.
    await choose(page, '回看主楼的终点选择');
    expect(await choiceTexts(page)).toEqual(['走向阳光，离开这栋楼', '留在电梯里，等待下一次开门']);
    await choose(page, '留在电梯里，等待下一次开门');
    // The ending's epilogue film comes first, once per run; skipping it shows the ending.
    expect(await page.evaluate(() => [(window as unknown as Win).Vsm.screen, (window as any).Vsm.v12.scene?.ending])).toEqual(['cinematic', 7]);
    await page.screenshot({ path: '/tmp/vsm-story-epilogue7.png' });
    await page.click('#cineSkip');
    expect((await look(page)).mode).toBe('ending');
    expect(await page.locator('#panel .ending-num').textContent()).toBe('ENDING 07 / 10');
    await page.screenshot({ path: '/tmp/vsm-story-ending7.png' });
    const meta = await page.evaluate(() => JSON.parse(localStorage.getItem('vesmere.pixel.v8.meta')!));
    expect(meta).toMatchObject({ endings: [7], cycles: 1 });
    await page.click('#continueExplore');
    expect(await look(page)).toMatchObject({ mode: 'playing', screen: 'play', f: 100, flags: { stayed: true } });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the in-game panels', () => {
  test('quest book, terminal, bag and map open from the HUD, act, and close back to play', async () => {
    const { page, context, errors } = await openRun();
    await use(page, 'cabinDoor');
    await page.clock.runFor(CURTAIN_MS);
    const screen = () => page.evaluate(() => (window as unknown as Win).Vsm.screen as string);
    const close = async () => {
      await page.click('#closePanel');
      expect(await screen()).toBe('play');
    };

    // Quest book, from the HUD's objective line: track a side branch, and the HUD follows it.
    await page.click('#objective');
    expect(await screen()).toBe('quests');
    expect(await page.locator('#panel .panel-sub').textContent()).toContain('结局 0/10');
    await page.click('#tab_side');
    await page.click('#track_signal');
    expect(await toasts(page)).toContain('已追踪支线 · 33.7MHz');
    expect(await page.evaluate(() => (window as unknown as Win).Vsm.state.trackedQuest)).toBe('signal');
    expect(await page.locator('#objectiveText').textContent()).toContain('21F：取得短波收音机');
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('vesmere.pixel.v18.free')))!).trackedQuest).toBe('signal');
    // Unticking the main quest's box never leaves nothing tracked.
    await page.click('#tab_main');
    await page.click('#trackMain');
    await page.click('#trackMain');
    expect(await page.locator('#trackMain').isChecked()).toBe(true);
    expect(await page.evaluate(() => (window as unknown as Win).Vsm.trackedQuestId())).toBe('main');
    await page.click('#tab_endings');
    expect(await page.locator('#panel').textContent()).toContain('未知结局');
    await page.screenshot({ path: '/tmp/vsm-story-quests.png' });
    await close();

    // Bag, through the terminal: the ration heals 15; the bag redraws with one less.
    await page.click('#moreBtn');
    expect(await screen()).toBe('tools');
    await page.click('#toolBag');
    expect(await screen()).toBe('bag');
    await page.evaluate(() => { (window as unknown as Win).Vsm.state.hp = 50; });
    await page.click('#use_food');
    expect(await look(page)).toMatchObject({ hp: 65, inv: { food: 1 }, screen: 'bag' });
    expect(await page.locator('#panel').textContent()).toContain('压缩饼干 ×1');
    await close();

    // Map: a lit floor only names itself; travel stays with the cabin plate.
    await page.click('#mapBtn');
    expect(await screen()).toBe('map');
    expect(await page.locator('#fl_21').isDisabled()).toBe(true);
    await page.click('#fl_7');
    expect(await toasts(page)).toContain('7F · 维修工具间 · 换层请到轿厢按钮盘');
    expect((await look(page)).f).toBe(1);
    await page.screenshot({ path: '/tmp/vsm-story-map.png' });
    await close();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('death', () => {
  test('the first fall is revived once; the next shows ENDING 02, kept in the cross-run record', async () => {
    const { page, context, errors } = await openRun();
    await use(page, 'cabinDoor');
    await page.clock.runFor(CURTAIN_MS);
    expect((await look(page)).f).toBe(1);

    await page.evaluate(() => { (window as unknown as Win).Vsm.state.hp = 0; });
    await page.clock.runFor(100);
    let s = await look(page);
    expect(s).toMatchObject({ mode: 'playing', hp: 100, flags: { nanoUsed: true } });
    expect(await toasts(page)).toContain('纳米急救协议');

    await page.evaluate(() => { (window as unknown as Win).Vsm.state.hp = 0; });
    await page.clock.runFor(100);
    expect((await look(page)).mode).toBe('ending');
    expect(await page.locator('#panel .ending-num').textContent()).toBe('ENDING 02 / 10');
    expect(await page.locator('#revive').textContent()).toBe('返回本层电梯 · 保留任务进度');
    await page.screenshot({ path: '/tmp/vsm-story-ending2.png' });
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('vesmere.pixel.v8.meta')))!).endings).toEqual([2]);

    await page.click('#revive');
    s = await look(page);
    expect(s).toMatchObject({ mode: 'playing', screen: 'play', hp: 75, san: 70, f: 1 });
    // The revive is spent: the next fall ends the run again, and the record keeps one entry.
    await page.evaluate(() => { (window as unknown as Win).Vsm.state.hp = 0; });
    await page.clock.runFor(100);
    expect(await page.locator('#panel .ending-num').textContent()).toBe('ENDING 02 / 10');
    await page.click('#backTitle');
    expect((await look(page)).mode).toBe('menu');

    await page.clock.resume();
    await page.reload();
    await page.waitForSelector('#continueBtn');
    expect(await page.evaluate(() => (window as unknown as Win).Vsm.meta.endings)).toEqual([2]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
