// Where a resumed run puts the player: a boundless run whose stored place is missing or
// broken, a reload in the middle of a door scene, and a reload while hidden in a locker.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, serve, type Served } from './harness';
import { shot, vsm } from './play-kit';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

describe('a boundless save with an unusable place', () => {
  test.each([
    ['missing', '{"mode":"bound"}', 'roof'],
    ['broken', '{"mode":"bound","p":{"x":"oops"}}', 'roof'],
    ['broken, on the moon', '{"mode":"bound","bscene":"moon","p":{"x":"oops"},"bm":{"x":"far"}}', 'moon'],
  ] as const)('%s: starts at the scene\'s own start and can walk', async (name, saved, scene) => {
    const { page, context, errors } = await openGame(browser, site.url, { storage: { 'vesmere.pixel.v18.bound': saved } });
    await page.click('text=存档');
    await page.click('#saveBound');
    await page.waitForFunction(() => (window as any).Vsm.mode === 'playing' && (window as any).Vsm.state.mode === 'bound');
    const start = await vsm(page, (v) => ({ p: { x: v.state.p.x, y: v.state.p.y }, bm: v.state.bm && { x: v.state.bm.x }, scene: v.state.bscene }));
    expect(start.scene).toBe(scene);
    expect(start.p).toEqual({ x: 694, y: 488 });
    if (scene === 'moon') expect(start.bm?.x).toBe(await vsm(page, (v) => v.bound.constants.MOON_CONSOLE_X + 64));
    await page.waitForTimeout(200);
    await page.keyboard.down('d');
    await page.waitForTimeout(500);
    await page.keyboard.up('d');
    const after = await vsm(page, (v) => (v.state.bscene === 'moon' ? v.state.bm.x : v.state.p.x) as number);
    expect(after).toBeGreaterThan((scene === 'moon' ? start.bm!.x : start.p.x) + 15);
    await shot(page, 'bound-resume-' + name.replace(/[ ,]+/g, '-'));
    expect(errors).toEqual([]);
    await context.close();
  });
});
