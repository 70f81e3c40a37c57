// The training level in the real page: the first-run film leads into it, the steps move on
// by keyboard and touch, the crate fills the bag, nothing of the run is saved, and the skip
// button brings the title back from any step.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, serve, type Served } from './harness';

let browser: Browser;
let site: Served;
// One browser and one served site are shared by the tests in this file, while openGame hands each
// test its own page and context, which the test closes itself. Launch and serve start side by side
// because neither needs the other.
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
// The optional calls matter when beforeAll fails: both variables are then still undefined, and the
// teardown must not add an error of its own on top.
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

/**
 * These are localStorage keys. FREE is seeded with a run in the skip test and must come back
 * unchanged, slotWrites reads FREE and LEGACY together, and META holds the JSON in which
 * tutorialDone is stored.
 */
const FREE = 'vesmere.pixel.v18.free';
const LEGACY = 'vesmere.pixel.v12.save';
const META = 'vesmere.pixel.v8.meta';

const banner = (page: Page) => page.evaluate(() => document.getElementById('tutBanner')!.textContent);
/**
 * Progress is read from the banner's opening words. The character after the number is part of the
 * match, so waiting for step 1 looks for 第1步 and is not satisfied by 第10步. Step 11 has no number
 * in its text and is matched by its completion message. A hidden banner never matches, whatever
 * text it still holds.
 */
const waitStep = (page: Page, n: number) => page.waitForFunction((k) => {
  const banner = document.getElementById('tutBanner');
  return !!banner && !banner.classList.contains('hidden') && banner.textContent!.startsWith(k === 11 ? '训练完成' : `第${k}步`);
}, n);
/**
 * getItem gives null for a key that was never written, so a result of [null, null] means that
 * neither slot holds a run.
 */
const slotWrites = (page: Page) => page.evaluate(([a, b]) => [localStorage.getItem(a!), localStorage.getItem(b!)], [FREE, LEGACY]);

/** Puts the player next to an object of the current world (x px to its right). */
const standBy = (page: Page, key: string, dx = 20) => page.evaluate(([k, d]) => {
  const v = (window as any).Vsm;
  const o = v.world.objects.find((x: { key: string }) => x.key === k);
  v.state.p.x = o.x + (d as number);
  v.state.p.y = o.y;
}, [key, dx] as const);

/** Holds a key until the page-side test holds (checked every frame), then lets go. */
async function holdUntil(page: Page, key: string, until: string) {
  await page.keyboard.down(key);
  try {
    await page.waitForFunction(until, undefined, { polling: 'raf', timeout: 8000 });
  } finally {
    // Runs on a timeout too. Without it a failed wait would leave the key pressed in the page; the
    // timeout error itself still reaches the caller.
    await page.keyboard.up(key);
  }
}

/** Waits for the slow tick to pick the nearest object, then presses interact. */
async function interact(page: Page, key: string) {
  // The visible prompt does not say which object it belongs to, so the distance check ties it to
  // the wanted key. The player is not moved here: callers must already have brought him within 43
  // px, or this wait times out.
  await page.waitForFunction((k) => (window as any).Vsm.screen === 'play'
    && document.getElementById('contextPrompt')?.classList.contains('hidden') === false
    && (window as any).Vsm.world.objects.some((o: { key: string; x: number; y: number }) => o.key === k
      && Math.hypot(o.x - (window as any).Vsm.state.p.x, o.y - (window as any).Vsm.state.p.y) < 43), key);
  // standBy moves the player at once, so the test above can pass while the prompt still shows for
  // an earlier object. The pause gives the tick time to choose again before the key goes down.
  await page.waitForTimeout(200);
  await page.keyboard.press('e');
}

const pickChoice = async (page: Page, i: number) => {
  await page.waitForFunction(() => (window as any).Vsm.screen === 'dialog');
  await page.waitForTimeout(350); // choices ignore presses in their first 300 ms
  await page.click('#choice' + i);
};

/** Faces the player up by a short real key press. */
async function faceUp(page: Page) {
  await page.keyboard.down('w');
  // y grows downwards, so a negative dy means facing up. Letting go as soon as it turns negative
  // keeps the step short, which matters to callers that have just placed the player at an exact
  // spot.
  await page.waitForFunction(() => (window as any).Vsm.state.p.dy < 0, undefined, { polling: 'raf' });
  await page.keyboard.up('w');
}

/** Clears the floor with real attacks: steps below the nearest monster, faces it and holds Q. */
async function clearMonsters(page: Page) {
  // The count is read at the start of a round, before attacking, so the empty floor has to be seen
  // by one of these 24 looks. The first enemy in the list stays the target until it leaves the
  // list.
  for (let round = 0; round < 24; round++) {
    const left = await page.evaluate(() => {
      const v = (window as any).Vsm;
      const en = v.world.enemies[0];
      if (!en) return 0;
      v.state.p.x = en.x;
      // Stands 70 px below the target, but no lower than 860: an enemy at y 300 gives 370, one at
      // 820 gives 860 instead of 890. The place is set anew in each round because the monster may
      // have moved since.
      v.state.p.y = Math.min(en.y + 70, 860);
      return v.world.enemies.length;
    });
    if (!left) return;
    await faceUp(page);
    await page.keyboard.down('q');
    await page.waitForTimeout(400);
    await page.keyboard.up('q');
  }
  throw new Error('the monsters outlived 24 rounds of attacks');
}

async function expectTitleAfterTutorial(page: Page) {
  await page.waitForFunction(() => (window as any).Vsm.screen === 'menu');
  // One evaluate reads everything at the same moment. tutorialDone is taken both from memory and
  // from storage, since a flag kept in memory alone would be lost on a reload. Note that banner is
  // true when the banner is hidden, while skipShown is true when the button is visible.
  const out = await page.evaluate(([m]) => ({
    mode: (window as any).Vsm.mode,
    tutorial: (window as any).Vsm.state.tutorial,
    done: (window as any).Vsm.meta.tutorialDone,
    stored: JSON.parse(localStorage.getItem(m!) ?? '{}').tutorialDone,
    intro: localStorage.getItem('vsm.v221.introSeen'),
    tutMode: document.getElementById('game')!.classList.contains('tut-mode'),
    banner: document.getElementById('tutBanner')!.classList.contains('hidden'),
    skipShown: getComputedStyle(document.getElementById('tutorialSkip')!).display !== 'none',
    title: !!document.getElementById('tutorialBtn'),
  }), [META]);
  expect(out).toEqual({
    mode: 'menu', tutorial: false, done: true, stored: true, intro: 'true', tutMode: false, banner: true, skipShown: false, title: true,
  });
}

describe('the training level', () => {
  test('the first-run film opens it; its steps move on by keyboard and touch; nothing is saved', async () => {
    // introSeen false lets the film play first, and hasTouch is required by Playwright for the
    // touchscreen tap in step 5.
    const { page, context, errors } = await openGame(browser, site.url, { introSeen: false, hasTouch: true });
    await page.waitForFunction(() => (window as any).Vsm.screen === 'cinematic');
    await page.click('#v221MovieSkip');
    await page.waitForFunction(() => (window as any).Vsm.screen === 'dialog');
    expect(await page.evaluate(() => localStorage.getItem('vsm.v221.introSeen'))).toBe('true');
    expect(await page.textContent('#choice1')).toContain('跳过训练 · 返回标题');
    expect(await page.evaluate(() => getComputedStyle(document.getElementById('tutorialSkip')!).display)).toBe('block');
    expect(await page.evaluate(() => Object.keys((window as any).Vsm.TUT_STEPS).map(Number))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    await pickChoice(page, 0);

    // 1: walk to the glowing crate.
    await waitStep(page, 1);
    expect(await page.evaluate(() => (window as any).Vsm.world.f)).toBe(1);
    await page.evaluate(() => { const v = (window as any).Vsm; v.state.p.x = 336 + 150; v.state.p.y = 240; });
    await holdUntil(page, 'a', `document.getElementById('tutBanner').textContent.startsWith('第2步')`);
    // 2: pick it up.
    await holdUntil(page, 'a', 'window.Vsm.state.p.x < 336 + 30');
    await interact(page, 'tutCrate');
    await waitStep(page, 3);
    // toEqual also rejects extra items. The four scrap are the parts that the workbench dialog
    // must still report in step 7.
    expect(await page.evaluate(() => ({ ...(window as any).Vsm.state.inventory }))).toEqual({ food: 1, battery: 1, bandage: 2, scrap: 4 });
    expect(await page.evaluate(() => (window as any).Vsm.state.picked)).toEqual({ tutCrate: true });
    await page.screenshot({ path: '/tmp/tutorial-step3.png' });

    // The crate equipped the nailgun: one load of 60 plus the refill of 30.
    expect(await page.evaluate(() => ({ w: (window as any).Vsm.state.weapon, n: (window as any).Vsm.state.armory.nailgun })))
      .toEqual({ w: 'nailgun', n: 90 });

    // 3: shoot the dummy down by holding Q below it, facing it.
    await page.evaluate(() => { const v = (window as any).Vsm; v.state.p.x = 720; v.state.p.y = 640; });
    await faceUp(page);
    // A dummy that has been shot down leaves the enemies list, so the fallback reports 0 instead
    // of failing on undefined.
    const hp = () => page.evaluate(() => (window as any).Vsm.world.enemies.find((e: { dummy?: boolean }) => e.dummy)?.hp ?? 0);
    expect(await hp()).toBe(88);
    await page.keyboard.press('q');
    await page.waitForFunction(() => ((window as any).Vsm.world.enemies[0]?.hp ?? 0) < 88);
    // The single press takes 88 - 40 = 48 points. The remaining 40 are fewer than that, so one
    // more such hit is enough.
    expect(await hp()).toBe(40);
    await holdUntil(page, 'q', `!window.Vsm.world.enemies.some(e => e.dummy)`);
    await waitStep(page, 4);
    // At least two rounds are gone from the 90, one for the press and one for the hold. It is an
    // upper bound because holding Q may fire more than is needed.
    expect(await page.evaluate(() => (window as any).Vsm.state.armory.nailgun)).toBeLessThanOrEqual(88);

    // 4: a roll by the R key; rolls made before the step began would not count.
    const before = await page.evaluate(() => ({ ...(window as any).Vsm.state.p, stam: (window as any).Vsm.state.stam }));
    await page.keyboard.press('r');
    await waitStep(page, 5);
    // The banner can move on while the roll is still under way, so the end position is read after
    // the roll has finished.
    await page.waitForFunction(() => (window as any).Vsm.v12.rolling === false);
    const after = await page.evaluate(() => ({ ...(window as any).Vsm.state.p, dodges: (window as any).Vsm.state.combatStats.dodges }));
    expect(after.dodges).toBe(1);
    expect(Math.hypot(after.x - before.x, after.y - before.y)).toBeGreaterThan(40);

    // 5: into the locker by keyboard, out again by the touch button.
    await standBy(page, 'tutLocker', 90);
    await holdUntil(page, 'a', `window.Vsm.state.p.x < window.Vsm.world.objects.find(o => o.key === 'tutLocker').x + 30`);
    await interact(page, 'tutLocker');
    // Walking would hardly stop on an exact number; equality works because going into the locker
    // puts the player at a fixed x.
    await page.waitForFunction(() => (window as any).Vsm.state.p.x === 1008);
    await page.waitForTimeout(100);
    // Hiding alone does not complete the step. The banner must still show 5 here and move on after
    // the tap that lets the player out.
    expect(await banner(page)).toMatch(/^第5步/);
    const act = (await page.locator('#actBtn').boundingBox())!;
    await page.touchscreen.tap(act.x + act.width / 2, act.y + act.height / 2);
    await waitStep(page, 6);

    // 6: the lift to the cabin.
    await standBy(page, 'lift');
    await interact(page, 'lift');
    await waitStep(page, 7);
    expect(await page.evaluate(() => (window as any).Vsm.world.f)).toBe('cabin');
    // 7: the workbench opens its dialog with the crate's four parts; leaving it keeps them.
    await standBy(page, 'cabinWorkbench', -20);
    await interact(page, 'cabinWorkbench');
    // Step 8 begins as soon as the workbench is used, with its dialog still open, so the banner is
    // checked before the dialog is left.
    await waitStep(page, 8);
    await page.waitForFunction(() => (window as any).Vsm.screen === 'dialog');
    expect(await page.textContent('#panel')).toContain('现有零件：4');
    const leave = page.locator('#panel button[id^="choice"]').last();
    expect(await leave.textContent()).toContain('离开维护台');
    await page.waitForTimeout(350);
    await leave.click();
    await page.waitForFunction(() => (window as any).Vsm.screen === 'play');
    // 8: the plate; 1F does not count, 03 does.
    await standBy(page, 'cabinPanel', 20);
    await interact(page, 'cabinPanel');
    await page.waitForSelector('#pb_3');
    expect(await page.isDisabled('#pb_2')).toBe(true);
    await page.click('#pb_3');
    await waitStep(page, 9);
    expect(await page.evaluate(() => (window as any).Vsm.state.cabinDest)).toBe(3);
    // 9: out through the door onto 3F.
    await standBy(page, 'cabinDoor', 0);
    // With dx 0 the player stands exactly on the door; this moves him 20 px below it, still within
    // interact's reach.
    await page.evaluate(() => { (window as any).Vsm.state.p.y += 20; });
    await interact(page, 'cabinDoor');
    await waitStep(page, 10);

    // 10: two crawlers; they cannot hurt, and real attacks clear them, which ends the lesson.
    const fight = await page.evaluate(() => ({ f: (window as any).Vsm.world.f, n: (window as any).Vsm.world.enemies.length }));
    expect(fight).toEqual({ f: 3, n: 2 });
    await page.evaluate(() => { const v = (window as any).Vsm; v.state.p.x = 420; v.state.p.y = 300; });
    // The player stands still for 1.2 s to give the crawlers a chance to strike. Health must be
    // 100 now and again after the fight.
    await page.waitForTimeout(1200);
    expect(await page.evaluate(() => (window as any).Vsm.state.hp)).toBe(100);
    await page.screenshot({ path: '/tmp/tutorial-step10.png' });
    await clearMonsters(page);
    await waitStep(page, 11);
    await page.waitForFunction(() => (window as any).Vsm.screen === 'dialog');
    expect(await page.textContent('#panel')).toContain('训练完成 · 恭喜登舱');
    expect(await page.evaluate(() => (window as any).Vsm.state.hp)).toBe(100);

    expect(await slotWrites(page)).toEqual([null, null]);
    expect(await page.textContent('#choice0')).toContain('返回标题 · 开始你的故事');
    await pickChoice(page, 0);
    await expectTitleAfterTutorial(page);
    // The slots are read a second time because going back to the title is a separate path that
    // could also write a save.
    expect(await slotWrites(page)).toEqual([null, null]);
    expect(errors).toEqual([]);
    await context.close();
  }, 90000);

  test('the skip button leaves at any step for the title, and a stored run stays as it was', async () => {
    // Kept as raw text so that the later comparison is exact: even a rewrite with equal JSON
    // content but other spacing would fail. The path is relative, so the tests must run from the
    // project root.
    const stored = readFileSync('tests/fixtures/saves/v12.json', 'utf8');
    const { page, context, errors } = await openGame(browser, site.url, { storage: { [FREE]: stored } });
    const start = async () => {
      await page.click('#tutorialBtn');
      await pickChoice(page, 0);
      await waitStep(page, 1);
    };
    // The cases run one after another in the same page. Each starts from the title's tutorial
    // button, which the check after the previous skip has confirmed is there.
    const cases: Array<[string, () => Promise<void>]> = [
      ['the intro dialog', async () => {
        await page.click('#tutorialBtn');
        await page.waitForFunction(() => (window as any).Vsm.screen === 'dialog');
      }],
      ['step 1', start],
      ['the lift curtain', async () => {
        await start();
        await standBy(page, 'lift');
        await interact(page, 'lift');
        // Returns while the curtain is still up, so that the skip lands in the middle of the move.
        await page.waitForFunction(() => (window as any).Vsm.screen === 'travel');
      }],
      ['the open plate', async () => {
        await start();
        await standBy(page, 'lift');
        await interact(page, 'lift');
        await page.waitForFunction(() => (window as any).Vsm.world.f === 'cabin' && (window as any).Vsm.screen === 'play');
        await standBy(page, 'cabinPanel');
        await interact(page, 'cabinPanel');
        await page.waitForSelector('#pb_3');
      }],
    ];
    for (const [label, reach] of cases) {
      await reach();
      await page.click('#tutorialSkip');
      await expectTitleAfterTutorial(page);
      // A lift curtain cut short must not finish its move on top of the title.
      await page.waitForTimeout(700);
      // The label sits in both arrays so that a failure names the case it came from.
      expect([label, await page.evaluate(() => (window as any).Vsm.screen)]).toEqual([label, 'menu']);
      expect(await page.evaluate((k) => localStorage.getItem(k), FREE)).toBe(stored);
    }
    expect(errors).toEqual([]);
    await context.close();
  }, 60000);

  test('leaving through the settings ends the run but not the lesson; co-op is refused inside', async () => {
    const { page, context } = await openGame(browser, site.url);
    await page.click('#tutorialBtn');
    await pickChoice(page, 0);
    await waitStep(page, 1);
    await page.click('#moreBtn');
    await page.click('#toolCoop');
    await page.waitForFunction(() => document.getElementById('toasts')!.textContent!.includes('新手教程是单机训练关'));
    expect(await page.evaluate(() => (window as any).Vsm.screen)).toBe('tools');
    await page.keyboard.press('Escape');
    // The first Escape closes the tools panel and the second opens the one with the title button.
    // Without this wait both presses could fall on the same screen.
    await page.waitForFunction(() => (window as any).Vsm.screen === 'play');
    await page.keyboard.press('Escape');
    await page.waitForSelector('#returnTitle');
    await page.click('#returnTitle');
    await page.waitForFunction(() => (window as any).Vsm.screen === 'menu');
    const out = await page.evaluate(([k]) => ({
      tutorial: (window as any).Vsm.state.tutorial,
      done: (window as any).Vsm.meta.tutorialDone,
      tutMode: document.getElementById('game')!.classList.contains('tut-mode'),
      free: localStorage.getItem(k!),
    }), [FREE]);
    // Unlike the skip button, this way out leaves tutorialDone false. No run was seeded here, so
    // null shows that leaving saved none.
    expect(out).toEqual({ tutorial: false, done: false, tutMode: false, free: null });
    await context.close();
  });
});
