// Elevator travel in the real page under Playwright's clock: the cabin's button plate, the
// 650 ms curtains, the cabin door, the floor gate, the floor cache and a reload mid-run.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, serve, startFreeRun, type Served, useObject } from './harness';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

type Win = { Vsm: Record<string, any> };
const CURTAIN_MS = 650;

const look = (page: Page) => page.evaluate(() => {
  const V = (window as unknown as Win).Vsm;
  return {
    f: V.world?.f as number | 'cabin', screen: V.screen as string, floor: V.state.floor as number,
    inCabin: V.state.inCabin as boolean, dest: V.state.cabinDest as number,
    curtain: !document.getElementById('transition')!.classList.contains('hidden'),
    label: document.getElementById('transitionFloor')!.textContent,
  };
});
const toasts = (page: Page) => page.locator('#toasts').textContent();

/** Stops the page's clock: from here only `runFor` moves time, frames included. */
async function stopClock(page: Page) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** Stands at an object and presses the interact key, on the fake clock. */
const use = (page: Page, key: string) => useObject(page, key, (ms) => page.clock.runFor(ms));

/** In the cabin: the plate, a real click on floor n, and the curtain run out. */
async function ride(page: Page, n: number) {
  await use(page, 'cabinPanel');
  expect((await look(page)).screen).toBe('plate');
  await page.click('#pb_' + n);
  await page.clock.runFor(CURTAIN_MS);
  expect(await look(page)).toMatchObject({ f: 'cabin', dest: n, screen: 'play' });
}

/** In the cabin: the door, and the curtain run out onto the floor. */
async function door(page: Page) {
  await use(page, 'cabinDoor');
  await page.clock.runFor(CURTAIN_MS);
}

/** On a floor: the lift back into the cabin. */
async function lift(page: Page) {
  await use(page, 'lift');
  await page.clock.runFor(CURTAIN_MS);
  expect(await look(page)).toMatchObject({ f: 'cabin', screen: 'play' });
}

/** Keys the floor cache holds, read through `floorWorld`. */
const cacheKeys = (page: Page) => page.evaluate(() => {
  const V = (window as unknown as Win).Vsm;
  const keys: Array<number | string> = [];
  if (V.floorWorld('cabin')) keys.push('cabin');
  for (let f = 0; f <= 100; f++) if (V.floorWorld(f)) keys.push(f);
  return keys;
});

describe('the elevator', () => {
  test('plate → 650 ms curtain → cabin bound there → door → the floor; one travel at a time', async () => {
    const { page, context, errors } = await openGame(browser, site.url, { clock: true });
    await startFreeRun(page);
    await stopClock(page);
    await use(page, 'cabinPanel');
    expect((await look(page)).screen).toBe('plate');
    // Floors past 20F have no power yet; the cabin's own floor is marked.
    expect(await page.locator('#pb_21').isDisabled()).toBe(true);
    expect(await page.locator('#pb_1').getAttribute('class')).toContain('here');
    await page.screenshot({ path: '/tmp/vsm-travel-plate.png' });
    // The cabin's own floor closes the plate and goes nowhere.
    await page.click('#pb_1');
    expect(await look(page)).toMatchObject({ screen: 'play', curtain: false, dest: 1 });
    expect(await toasts(page)).toContain('轿厢正在这一层 · 按电梯门出去');
    await use(page, 'cabinPanel');

    await page.click('#pb_6');
    expect(await look(page)).toMatchObject({ screen: 'travel', curtain: true, label: '06 F', dest: 1, f: 'cabin' });
    await page.screenshot({ path: '/tmp/vsm-travel-curtain.png' });
    // While the curtain is up nothing else moves the cabin or opens its door.
    expect(await page.evaluate(() => (window as unknown as Win).Vsm.travel(9))).toBe(false);
    await page.evaluate(() => (window as unknown as Win).Vsm.openCabinDoor());
    await page.keyboard.press('e');
    await page.clock.runFor(CURTAIN_MS - 1);
    expect(await look(page)).toMatchObject({ screen: 'travel', curtain: true, dest: 1 });
    await page.clock.runFor(1);
    expect(await look(page)).toMatchObject({ screen: 'play', curtain: false, dest: 6, f: 'cabin', inCabin: true, floor: 1 });
    expect(await toasts(page)).toContain('电梯关门 · 前往 06F');
    expect(await page.evaluate(() => (window as unknown as Win).Vsm.world.objects.find((o: { key: string }) => o.key === 'cabinDoor').label))
      .toBe('电梯门 · 开门前往 06F');
    // The later curtain ran once only: after a second curtain's time the cabin is still bound for 6F.
    await page.clock.runFor(CURTAIN_MS * 2);
    expect((await look(page)).dest).toBe(6);

    await use(page, 'cabinDoor');
    expect(await look(page)).toMatchObject({ screen: 'travel', curtain: true, label: '06 F' });
    await page.clock.runFor(CURTAIN_MS);
    expect(await look(page)).toMatchObject({ f: 6, floor: 6, inCabin: false, screen: 'play', curtain: false });
    const p = await page.evaluate(() => (window as unknown as Win).Vsm.state.p);
    expect(p).toMatchObject({ x: 672, y: 840 });
    await page.clock.runFor(100);
    await page.screenshot({ path: '/tmp/vsm-travel-floor6.png' });
    expect(errors).toEqual([]);
    await context.close();
  });

  test('the gate, the floor cache after 5, cabin, 6, cabin, 7, and a reload that resumes there', async () => {
    const run = {
      version: 12, mode: 'free', floor: 5, inCabin: false, cabinDest: 5, seed: 95123, visited: [1, 5],
      difficulty: 'normal', origin: 'medic', p: { x: 672, y: 840, dx: 0, dy: -1 },
      // The door scenes and ambush rolls of these floors are behind this run already.
      flags: { amb5: true, amb6: true, amb7: true, amb8: true },
      picked: { '5:event': true, '7:event': true, '8:event': true },
    };
    const { page, context, errors } = await openGame(browser, site.url, { clock: true, storage: { 'vesmere.pixel.v18.free': JSON.stringify(run) } });
    await page.click('#continueBtn');
    await page.waitForFunction(() => (window as unknown as Win).Vsm.screen === 'play');
    await stopClock(page);
    // Loading empties the cache: the run starts from 5F alone.
    expect(await cacheKeys(page)).toEqual([5]);

    await lift(page);
    expect(await toasts(page)).toContain('回到轿厢 · 在楼层按钮盘选择目的地');
    expect(await cacheKeys(page)).toEqual(['cabin', 5]);
    await ride(page, 6);
    await door(page);
    expect((await look(page)).f).toBe(6);
    expect(await cacheKeys(page)).toEqual(['cabin', 5, 6]);
    await lift(page);
    // Locked floors: disabled on the plate, refused by travel and by the cabin door.
    await use(page, 'cabinPanel');
    await page.locator('#pb_40').click({ force: true });
    expect((await look(page)).screen).toBe('plate');
    expect(await page.evaluate(() => (window as unknown as Win).Vsm.travel(40))).toBe(false);
    expect(await toasts(page)).toContain('该层上行供电尚未恢复');
    await page.click('#pb_7');
    await page.clock.runFor(CURTAIN_MS);
    const cabin = await page.evaluateHandle(() => (window as unknown as Win).Vsm.world);
    await door(page);
    expect((await look(page)).f).toBe(7);
    // 5F was inserted first and goes; the cabin and the two floors stay.
    expect(await cacheKeys(page)).toEqual(['cabin', 6, 7]);

    await lift(page);
    await page.evaluate(() => { (window as unknown as Win).Vsm.state.cabinDest = 30; });
    await page.evaluate(() => document.getElementById('toasts')!.replaceChildren());
    await use(page, 'cabinDoor');
    expect(await look(page)).toMatchObject({ f: 'cabin', screen: 'play', curtain: false });
    expect(await toasts(page)).toContain('该层上行供电尚未恢复');
    await ride(page, 8);
    await door(page);
    expect(await cacheKeys(page)).toEqual([6, 7, 8]);
    await lift(page);
    // The cabin had left the cache, so this one is built anew.
    expect(await page.evaluate((old) => (window as unknown as Win).Vsm.world === old, cabin)).toBe(false);
    expect(await cacheKeys(page)).toEqual(['cabin', 6, 7, 8]);
    await ride(page, 7);
    await door(page);
    expect(await cacheKeys(page)).toEqual(['cabin', 7, 8]);

    // A reload with the run on 7F: continue puts it back on 7F, same seed, same layout.
    const before = await page.evaluate(() => {
      const V = (window as unknown as Win).Vsm;
      return { seed: V.state.seed, tiles: Array.from(V.world.tiles as Uint8Array).join('') };
    });
    await page.clock.resume();
    await page.reload();
    await page.waitForSelector('#continueBtn');
    await page.click('#continueBtn');
    await page.waitForFunction(() => (window as unknown as Win).Vsm.screen === 'play');
    const after = await page.evaluate(() => {
      const V = (window as unknown as Win).Vsm;
      return { seed: V.state.seed, tiles: Array.from(V.world.tiles as Uint8Array).join(''), visited: V.state.visited };
    });
    expect(await look(page)).toMatchObject({ f: 7, floor: 7, inCabin: false });
    expect(after.seed).toBe(before.seed);
    expect(after.tiles).toBe(before.tiles);
    expect(after.visited).toEqual([1, 5, 6, 7, 8]);
    expect(await toasts(page)).toContain('自由Ferrow已恢复 · 7F');
    expect(errors).toEqual([]);
    await context.close();
  });
});
