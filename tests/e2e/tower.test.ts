// The tower in the real page: a walk on 1F by keyboard, a chase on a monster floor, and the
// escape into the cabin with the pursuers held at the door.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, serve, startFreeRun, useObject, type Served } from './harness';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

const V = (page: Page) => page.evaluate(() => {
  const v = (window as any).Vsm;
  return { f: v.world?.f, screen: v.screen, p: { ...v.state.p }, inCabin: v.state.inCabin, hold: v.hold };
});


/** Answers any door dialog with its last choice until the floor is back in play. */
async function settleDialogs(page: Page) {
  for (let i = 0; i < 5; i++) {
    const screen = await page.evaluate(() => (window as any).Vsm.screen as string);
    if (screen === 'play') return;
    if (screen === 'dialog') {
      await page.waitForTimeout(350);
      await page.locator('#panel button[id^="choice"]').last().click();
    }
    await page.waitForTimeout(200);
  }
}

describe('the tower', () => {
  test('the cabin door opens on 1F and the keyboard walks and runs', async () => {
    const { page, context, errors } = await openGame(browser, site.url);
    await startFreeRun(page);
    expect(await V(page)).toMatchObject({ f: 'cabin', inCabin: true });
    await useObject(page, 'cabinDoor');
    await page.waitForFunction(() => (window as any).Vsm.world.f === 1 && (window as any).Vsm.screen === 'play');
    const start = (await V(page)).p;
    expect(start).toMatchObject({ x: 672, y: 840 });
    await page.keyboard.down('w');
    await page.waitForTimeout(600);
    await page.keyboard.up('w');
    const walked = start.y - (await V(page)).p.y;
    await page.keyboard.down('Shift');
    await page.keyboard.down('w');
    await page.waitForTimeout(600);
    await page.keyboard.up('w');
    await page.keyboard.up('Shift');
    const after = (await V(page)).p;
    const ran = start.y - walked - after.y;
    // The torch key and the light bar switch the torch; without goggles the night tool only explains.
    const torch = () => page.evaluate(() => (window as any).Vsm.state.torch as boolean);
    expect(await torch()).toBe(true);
    await page.keyboard.press('f');
    expect(await torch()).toBe(false);
    await page.click('#torchTool');
    expect(await torch()).toBe(true);
    await page.click('#nightTool');
    expect(await page.evaluate(() => (window as any).Vsm.state.nightVision)).toBe(false);
    expect(await torch()).toBe(true);
    expect(walked).toBeGreaterThan(20);
    expect(ran).toBeGreaterThan(walked * 1.3);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a monster that sees the torch gives chase; the lift shakes it off and holds it at the door', async () => {
    const { page, context, errors } = await openGame(browser, site.url);
    await startFreeRun(page);
    // A floor below the gate that no door scene claims, so the arrival is quiet.
    const f = await page.evaluate(() => {
      const v = (window as any).Vsm;
      const taken = v.eventFloors ?? {};
      // Monsters walk floors above 4; 7F and 18F are quiet.
      for (let n = 5; n <= 20; n++) if (!(n in taken) && n !== 7 && n !== 18) return n;
      return 6;
    });
    expect(await page.evaluate((n) => (window as any).Vsm.travel(n), f)).toBe(true);
    await page.waitForFunction((n) => (window as any).Vsm.state.cabinDest === n && (window as any).Vsm.screen === 'play', f);
    await useObject(page, 'cabinDoor');
    await page.waitForFunction((n) => (window as any).Vsm.world.f === n && (window as any).Vsm.screen !== 'travel', f);
    await settleDialogs(page);
    // Freeze the page's own frames: the chase is stepped by hand from here.
    const chased = await page.evaluate(() => {
      const v = (window as any).Vsm;
      v.setMoving(0, 0);
      const w = v.world;
      const e = w.enemies[0];
      e.mode = 'patrol';
      e.stun = 0;
      e.x = v.state.p.x;
      e.y = v.state.p.y - 90;
      v.state.torch = true;
      v.state.battery = 100;
      for (let i = 0; i < 10 && e.mode !== 'chase'; i++) v.update(0.05);
      return { mode: e.mode, enemies: w.enemies.length };
    });
    expect(chased).toMatchObject({ mode: 'chase' });
    await useObject(page, 'lift');
    await page.waitForFunction(() => (window as any).Vsm.state.inCabin && (window as any).Vsm.screen === 'play');
    const held = await V(page);
    expect(held.f).toBe('cabin');
    expect(held.hold.floor).toBe(f);
    const until = held.hold.until - (await page.evaluate(() => (window as any).Vsm.state.time));
    expect(until).toBeGreaterThan(4.5);
    expect(until).toBeLessThanOrEqual(10);
    expect(errors).toEqual([]);
    await context.close();
  });
});
