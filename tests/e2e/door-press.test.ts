// The cabin door of a floor with a door scene, used the way a player does: the E key on a
// desk, the act button on a phone. The scene opens once on the way out and stays settled.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, serve, startFreeRun, type Served, useObject } from './harness';
import { shot, vsm } from './play-kit';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

/** Door-scene floors the run may ride to now, lowest first, with the scene each holds. */
const openSceneFloors = (page: Page) => vsm(page, (v) => Object.entries(v.eventFloors as Record<string, { id: string }>)
  .map(([f, e]) => [Number(f), e.id] as [number, string])
  .filter(([f]) => f > 0 && v.unlocked(f))
  .sort((a, b) => a[0] - b[0]));

/** Sends the cabin to floor f and waits until it stands there with play back. */
async function rideTo(page: Page, f: number) {
  expect(await page.evaluate((n) => (window as any).Vsm.travel(n), f)).toBe(true);
  await page.waitForFunction((n) => (window as any).Vsm.state.cabinDest === n && (window as any).Vsm.screen === 'play', f);
}

/** Presses the cabin door: the E key, or a tap on the act button when `tap` is set. */
async function pressDoor(page: Page, tap: boolean) {
  if (!tap) { await useObject(page, 'cabinDoor'); return; }
  await page.evaluate(() => {
    const v = (window as any).Vsm;
    const o = v.world.objects.find((x: { key: string }) => x.key === 'cabinDoor');
    v.state.p.x = o.x + 12;
    v.state.p.y = o.y + 14;
  });
  await page.waitForTimeout(250);
  const b = (await page.locator('#actBtn').boundingBox())!;
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
}

const sizes = [
  { name: 'desk', viewport: { width: 1280, height: 720 }, touch: false },
  { name: 'portrait', viewport: { width: 390, height: 844 }, touch: true },
  { name: 'landscape', viewport: { width: 844, height: 390 }, touch: true },
] as const;

describe('the cabin door of a door-scene floor', () => {
  test.each(sizes)('$name: the door opens the floor\'s own scene, and a settled scene stays shut', async ({ name, viewport, touch }) => {
    const { page, context, errors } = await openGame(browser, site.url, { viewport, hasTouch: touch, isMobile: touch });
    await startFreeRun(page);
    const floors = await openSceneFloors(page);
    expect(floors.length).toBeGreaterThan(0);

    // The first floor whose scene a first choice settles (a choice that backs away leaves it open).
    let settledOn = 0;
    for (const [f, id] of floors.slice(0, 6)) {
      await rideTo(page, f);
      await pressDoor(page, touch);
      await page.waitForFunction(() => (window as any).Vsm.screen === 'dialog');
      expect(await vsm(page, (v) => ({ f: v.world.f, eventId: v.dialog?.eventId, inCabin: v.state.inCabin })))
        .toEqual({ f, eventId: id, inCabin: false });
      if (!settledOn) await shot(page, 'door-scene-' + name);
      // Every choice, sub-line included, stands whole inside the choices box and the screen.
      const cut = await page.evaluate(() => {
        const box = document.querySelector('#panel .choices')!.getBoundingClientRect();
        return [...document.querySelectorAll('#panel .choices .choice')].map((el) => el.getBoundingClientRect())
          .filter((b) => b.top < box.top - 1 || b.bottom > box.bottom + 1 || b.bottom > innerHeight || b.right > innerWidth).length;
      });
      expect(cut, name + ': choices cut').toBe(0);
      await page.waitForTimeout(350);
      await page.click('#choice0');
      for (let i = 0; i < 8 && (await vsm(page, (v) => v.screen)) !== 'play'; i++) {
        if ((await vsm(page, (v) => v.screen)) === 'dialog') {
          await page.waitForTimeout(350);
          await page.locator('#panel button[id^="choice"]').last().click();
        }
        await page.waitForTimeout(200);
      }
      if (await page.evaluate((n) => (window as any).Vsm.state.picked[n + ':event'] === true, f)) { settledOn = f; break; }
      await useObject(page, 'lift');
      await page.waitForFunction(() => (window as any).Vsm.world.f === 'cabin' && (window as any).Vsm.screen === 'play');
    }
    expect(settledOn).toBeGreaterThan(0);

    // Back into the cabin and out of its door again: the floor takes the player without a scene.
    await useObject(page, 'lift');
    await page.waitForFunction(() => (window as any).Vsm.world.f === 'cabin' && (window as any).Vsm.screen === 'play');
    await pressDoor(page, touch);
    await page.waitForFunction((n) => (window as any).Vsm.world.f === n && (window as any).Vsm.screen !== 'travel', settledOn);
    await page.waitForTimeout(400);
    expect(await vsm(page, (v) => v.screen)).toBe('play');
    expect(errors).toEqual([]);
    await context.close();
  });
});
