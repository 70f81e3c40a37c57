// Where a resumed run puts the player: a boundless run whose stored place is missing or
// broken, a reload in the middle of a door scene, and a reload while hidden in a locker.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, serve, startFreeRun, type Served } from './harness';
import { enterFloor, shot, standAt, vsm } from './play-kit';

let browser: Browser;
let site: Served;
// The browser launch and the server don't depend on each other, so they start together. Both are
// shared by the tests below, while each test closes the context it got from openGame.
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
// The optional calls let teardown run when beforeAll failed and left both variables unset.
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

describe('a boundless save with an unusable place', () => {
  // Each row holds the title, the raw save text and the scene expected after loading. The first
  // two rows name no scene and must land on the roof; the third names the moon and has text where
  // both x values should be numbers.
  test.each([
    ['missing', '{"mode":"bound"}', 'roof'],
    ['broken', '{"mode":"bound","p":{"x":"oops"}}', 'roof'],
    ['broken, on the moon', '{"mode":"bound","bscene":"moon","p":{"x":"oops"},"bm":{"x":"far"}}', 'moon'],
  ] as const)('%s: starts at the scene\'s own start and can walk', async (name, saved, scene) => {
    const { page, context, errors } = await openGame(browser, site.url, { storage: { 'vesmere.pixel.v18.bound': saved } });
    await page.click('text=存档');
    await page.click('#saveBound');
    // The click resolves before the run is necessarily up, so wait for play to begin and for the
    // loaded run to be the boundless one.
    await page.waitForFunction(() => (window as any).Vsm.mode === 'playing' && (window as any).Vsm.state.mode === 'bound');
    const start = await vsm(page, (v) => ({ p: { x: v.state.p.x, y: v.state.p.y }, bm: v.state.bm && { x: v.state.bm.x }, scene: v.state.bscene }));
    expect(start.scene).toBe(scene);
    // The moon row expects this p as well, although walking there moves bm.x and leaves the check
    // on p independent of it.
    expect(start.p).toEqual({ x: 694, y: 488 });
    // The console position is read from the page, so the expected start follows the game's
    // constant, 64 px to its right.
    if (scene === 'moon') expect(start.bm?.x).toBe(await vsm(page, (v) => v.bound.constants.MOON_CONSOLE_X + 64));
    await page.waitForTimeout(200);
    await page.keyboard.down('d');
    await page.waitForTimeout(500);
    await page.keyboard.up('d');
    // Progress is read from the coordinate that walking changes in that scene. On the roof, a
    // start of 694 means x must end above 709.
    const after = await vsm(page, (v) => (v.state.bscene === 'moon' ? v.state.bm.x : v.state.p.x) as number);
    expect(after).toBeGreaterThan((scene === 'moon' ? start.bm!.x : start.p.x) + 15);
    // Runs of spaces and commas become one hyphen, so the last row is saved as
    // bound-resume-broken-on-the-moon.
    await shot(page, 'bound-resume-' + name.replace(/[ ,]+/g, '-'));
    expect(errors).toEqual([]);
    await context.close();
  });
});

/**
 * Joins the text of every toast still in the container, older ones included.
 */
const toasts = (page: import('playwright-core').Page) => page.locator('#toasts').textContent();

/** Reloads the page (which saves on the way out) and continues the free run from its card. */
async function reloadAndContinue(page: import('playwright-core').Page) {
  await page.reload();
  // The reload discards the old page's globals, so the game object has to exist again before the
  // menu is used.
  await page.waitForFunction(() => typeof (window as any).Vsm === 'object');
  await page.click('text=存档');
  await page.click('#saveFree');
  await page.waitForFunction(() => (window as any).Vsm.mode === 'playing' && (window as any).Vsm.screen === 'play');
}

describe('a reload in the middle of things', () => {
  test('during a door scene comes back before that door, and the scene opens again', async () => {
    const { page, context, errors } = await openGame(browser, site.url);
    await startFreeRun(page);
    // Picks the lowest event floor. Object keys are strings, so they become numbers here for the
    // sort and for the later comparison with world.f.
    const [f, id] = await vsm(page, (v) => {
      const e = Object.entries(v.eventFloors).map(([n, x]: [string, any]) => [Number(n), x.id] as [number, string]).sort((a, b) => a[0] - b[0]);
      return e[0]!;
    });
    await page.evaluate((n) => (window as any).Vsm.startCabin(n), f);
    await standAt(page, 'cabinDoor');
    await page.keyboard.press('e');
    await page.waitForFunction(() => (window as any).Vsm.screen === 'dialog');
    // The world is already the event floor while the dialog is open, so the resume has to step
    // back to the cabin.
    expect(await vsm(page, (v) => [v.world.f, v.dialog.eventId])).toEqual([f, id]);
    // The guard's paid retreat and the free one each say what they cost.
    const panel = await page.locator('#panel').textContent();
    expect(panel).toContain('生命−4，本层异象就此了结');
    expect(panel).toContain('无代价，异象还在');
    await shot(page, 'reload-door-scene-before');

    await reloadAndContinue(page);
    // The double negation turns an absent picked entry into false. A true value would mean the
    // event had been settled by the reload.
    expect(await vsm(page, (v) => ({ inCabin: v.state.inCabin, dest: v.state.cabinDest, world: v.world.f, picked: !!v.state.picked[v.state.cabinDest + ':event'] })))
      .toEqual({ inCabin: true, dest: f, world: 'cabin', picked: false });
    await standAt(page, 'cabinDoor');
    await page.keyboard.press('e');
    await page.waitForFunction(() => (window as any).Vsm.screen === 'dialog');
    expect(await vsm(page, (v) => [v.world.f, v.dialog.eventId])).toEqual([f, id]);
    await shot(page, 'reload-door-scene-again');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('while hidden in a locker comes back hidden in it', async () => {
    const { page, context, errors } = await openGame(browser, site.url);
    await startFreeRun(page);
    await enterFloor(page, 1);
    const locker = await vsm(page, (v) => v.world.objects.find((o: { type: string }) => o.type === 'locker'));
    await standAt(page, locker.key, 0, 14);
    await page.keyboard.press('e');
    expect(await toasts(page)).toContain('已藏身');
    await shot(page, 'reload-hidden-before');
    await reloadAndContinue(page);
    await shot(page, 'reload-hidden-after');
    // Hiding puts the player on the locker's exact coordinates, and the resume must restore them.
    expect(await vsm(page, (v) => [v.state.p.x, v.state.p.y])).toEqual([locker.x, locker.y]);
    // Clears earlier messages, so the text checked below comes from after this point.
    await page.evaluate(() => document.getElementById('toasts')!.replaceChildren());
    // Hidden: the interact key leaves the locker.
    await page.keyboard.press('e');
    // Matching coordinates alone don't prove the player is hidden; the leaving message does.
    expect(await toasts(page)).toContain('你走出储物柜');
    expect(errors).toEqual([]);
    await context.close();
  });
});
