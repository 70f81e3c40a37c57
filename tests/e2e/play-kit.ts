// Shared steps of the browser tests that play a floor: entering a floor through the cabin door,
// standing at an object, reading the HUD and the scene canvas's own pixels.
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/** Where the tests leave their screenshots (outside the repository). */
export const SHOTS = join(tmpdir(), 'vsm-e2e');
mkdirSync(SHOTS, { recursive: true });

/** Saves a screenshot of the page under SHOTS. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(SHOTS, name + '.png') });
}

/** Reads one value off the diagnostic surface. */
export function vsm<T>(page: Page, fn: (v: any) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.Vsm)`) as Promise<T>;
}

/** Puts the player at an object of the current world (offset in px) and waits for the slow tick. */
export async function standAt(page: Page, key: string, dx = 12, dy = 14): Promise<void> {
  await page.evaluate(({ k, dx, dy }) => {
    const v = (window as any).Vsm;
    const o = v.world.objects.find((x: { key: string }) => x.key === k);
    v.state.p.x = o.x + dx;
    v.state.p.y = o.y + dy;
  }, { k: key, dx, dy });
  await page.waitForTimeout(250);
}

/** Answers any door dialog with its last choice until the floor is back in play. */
export async function settleDialogs(page: Page): Promise<void> {
  for (let i = 0; i < 6; i++) {
    const screen = await vsm(page, (v) => v.screen as string);
    if (screen === 'play') return;
    if (screen === 'dialog') {
      await page.waitForTimeout(350);
      await page.locator('#panel button[id^="choice"]').last().click();
    }
    await page.waitForTimeout(150);
  }
}

/** From the cabin: sends it to floor f when needed, walks out of its door and settles the arrival. */
export async function enterFloor(page: Page, f: number): Promise<void> {
  const dest = await vsm(page, (v) => v.state.cabinDest as number);
  if (dest !== f) {
    if (!(await page.evaluate((n) => (window as any).Vsm.travel(n), f))) throw new Error('floor ' + f + ' is locked');
    await page.waitForFunction((n) => (window as any).Vsm.state.cabinDest === n && (window as any).Vsm.screen === 'play', f);
  }
  await standAt(page, 'cabinDoor');
  await page.keyboard.press('e');
  await page.waitForFunction((n) => (window as any).Vsm.world.f === n && (window as any).Vsm.screen !== 'travel', f);
  await settleDialogs(page);
}

/** A monster floor below the gate that no door scene claims, so the arrival is quiet. */
export function quietMonsterFloor(page: Page): Promise<number> {
  return page.evaluate(() => {
    const taken = (window as any).Vsm.eventFloors ?? {};
    for (let n = 5; n <= 20; n++) if (!(n in taken) && n !== 7 && n !== 13 && n !== 18) return n;
    return 6;
  });
}

/** Mean luminance (0–255) of a (2r+1)² block of the scene canvas round each point, in game px. */
export function sceneLuma(page: Page, points: ReadonlyArray<readonly [number, number]>, r = 2): Promise<number[]> {
  return page.evaluate(({ points, r }) => {
    const c = document.getElementById('scene') as HTMLCanvasElement;
    const g = c.getContext('2d') as CanvasRenderingContext2D;
    return points.map(([x, y]) => {
      const d = g.getImageData(Math.round(x) - r, Math.round(y) - r, 2 * r + 1, 2 * r + 1).data;
      let sum = 0;
      for (let i = 0; i < d.length; i += 4) sum += 0.2126 * d[i]! + 0.7152 * d[i + 1]! + 0.0722 * d[i + 2]!;
      return sum / (d.length / 4);
    });
  }, { points, r });
}

/** Test setup: the main quest done up to the 99F identity check, so the roof is the giant's arena. */
export function mainQuestToRoof(page: Page): Promise<void> {
  return page.evaluate(() => {
    const s = (window as any).Vsm.state;
    Object.assign(s.flags, { rules: true, fuseFound: true, power: true, token: true, watch: true, archive: true, relay: true, terminal: true, amb100: true });
    s.picked['100:event'] = true;
  });
}

/** Text of a page element, trimmed. */
export async function text(page: Page, id: string): Promise<string> {
  return ((await page.locator('#' + id).textContent()) ?? '').trim();
}
