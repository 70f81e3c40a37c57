// Parts fetched on demand, in the real page: the title runs on the page's own script alone (under
// 250 KB gzipped); the campaign comes with a free run and the boundless mode with its run; a
// failed fetch offers a retry and a way back; once fetched, both work with the network gone.
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { launch, openGame, serve, startFreeRun, type Served } from './harness';
import { shot, vsm } from './play-kit';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

const FIRST_SCREEN_GZIP = 250_000;

/** Names and gzipped sizes of every script the page fetches, in fetch order. */
function watchScripts(page: Page) {
  const scripts: Array<{ name: string; gzip: Promise<number> }> = [];
  page.on('response', (r) => {
    if (!r.url().endsWith('.js')) return;
    scripts.push({ name: r.url().split('/').pop()!, gzip: r.body().then((b) => gzipSync(b).length, () => -1) });
  });
  return scripts;
}
const names = (s: Array<{ name: string }>) => s.map((x) => x.name.replace(/-[\w-]{8}\.js$/, ''));

/** Makes every fetch of the chunks whose names start with one of `prefixes` fail, until undone. */
async function failChunks(page: Page, prefixes: string[]) {
  const hit: string[] = [];
  const handler = (route: Route) => {
    const name = route.request().url().split('/').pop()!;
    if (!prefixes.some((p) => name.startsWith(p + '-'))) return route.continue();
    hit.push(name);
    return route.abort('internetdisconnected');
  };
  await page.route('**/assets/*.js', handler);
  return { hit, undo: () => page.unroute('**/assets/*.js', handler) };
}

describe('parts fetched on demand', () => {
  test('the title needs only the page\'s own script; a free run brings the campaign in', async () => {
    const { page, context, errors } = await openGame(browser, site.url, { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    const scripts = watchScripts(page);
    await page.reload();
    await page.waitForFunction(() => typeof (window as any).Vsm === 'object');
    await page.waitForTimeout(300);
    expect(names(scripts)).toEqual(['index']);
    const gzip = await scripts[0]!.gzip;
    expect(gzip).toBeGreaterThan(0);
    expect(gzip).toBeLessThan(FIRST_SCREEN_GZIP);
    // Until it arrives the campaign is simply absent, like a build without it.
    expect(await vsm(page, (v) => [v.v22, v.bound, v.score.titles.v22_station ?? null])).toEqual([null, null, null]);
    await shot(page, 'on-demand-title-390');

    await startFreeRun(page);
    expect(names(scripts)).toEqual(['index', 'v22-campaign']);
    expect(await vsm(page, (v) => [typeof v.v22?.rooftop, v.state.v22?.phase, v.score.titles.v22_station, v.coop ?? null]))
      .toEqual(['function', 'dormant', '环轨 · 无人值守', null]);

    // The pairing panel brings co-op, and the boundless mode a partner's run may need.
    await page.tap('#moreBtn');
    await page.tap('#toolCoop');
    await page.waitForSelector('#netHost');
    expect(names(scripts).sort()).toEqual(['boundless', 'index', 'v14-coop', 'v22-campaign']);
    expect(await vsm(page, (v) => [v.screen, v.coop.role, typeof v.coop.sendOrigin])).toEqual(['coop', 'off', 'function']);
    await shot(page, 'on-demand-pairing-390');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('continuing a roof save waits for the campaign: 100F is the giant\'s arena at once', async () => {
    // A free run saved on 100F after the terminal, made in one page and continued in the next.
    const { page, context, errors } = await openGame(browser, site.url);
    await startFreeRun(page);
    await page.evaluate(() => {
      const V = (window as any).Vsm;
      Object.assign(V.state.flags, { rules: true, fuseFound: true, power: true, token: true, watch: true, archive: true, relay: true, terminal: true, amb100: true });
      V.state.picked['100:event'] = true;
      V.startWorld(100);
      V.save();
    });
    expect(await vsm(page, (v) => !!v.world.v22Arena)).toBe(true);
    const scripts = watchScripts(page);
    await page.reload();
    await page.waitForFunction(() => typeof (window as any).Vsm === 'object');
    expect(await vsm(page, (v) => v.v22)).toBe(null);
    await page.click('#continueBtn');
    await page.waitForFunction(() => (window as any).Vsm.mode === 'playing');
    expect(names(scripts)).toEqual(['index', 'v22-campaign']);
    expect(await vsm(page, (v) => [v.state.floor, !!v.world.v22Arena, v.state.v22.combat?.id ?? null])).toEqual([100, true, 'roof']);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a failed fetch says so and offers a retry and the way back; the retry starts the run', async () => {
    const { page, context, errors } = await openGame(browser, site.url, { viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true });
    const cut = await failChunks(page, ['boundless', 'v22-campaign']);
    await page.click('text=存档');
    await page.click('#newBound');
    await page.waitForFunction(() => (window as any).Vsm.screen === 'dialog');
    expect(cut.hit.map((n) => n.split('-')[0])).toEqual(['boundless']);
    expect(await page.locator('#panel').innerText()).toContain('记录没能调出');
    expect(await vsm(page, (v) => [v.mode, v.bound])).toEqual(['menu', null]);
    await shot(page, 'on-demand-failed-844');

    // Back: the title again, nothing started.
    await page.waitForTimeout(350);
    await page.click('#panel button:has-text("返回标题")');
    await page.waitForSelector('#saveMenuBtn');
    expect(await vsm(page, (v) => [v.mode, v.state.mode])).toEqual(['menu', 'free']);

    // Still cut: a free run fails the same way; with the line back, the retry goes on to the pickers.
    await page.click('text=存档');
    await page.click('#newFree');
    await page.waitForFunction(() => (window as any).Vsm.screen === 'dialog');
    expect(await page.locator('#panel').innerText()).toContain('重新调取');
    await cut.undo();
    await page.waitForTimeout(350);
    await page.click('#panel button:has-text("重新调取")');
    await page.waitForSelector('#diff_normal');
    expect(await vsm(page, (v) => typeof v.v22?.rooftop)).toBe('function');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('in play, a pairing panel that cannot be fetched leads back to the run', async () => {
    const { page, context, errors } = await openGame(browser, site.url, { viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true });
    await startFreeRun(page);
    const cut = await failChunks(page, ['v14-coop']);
    await page.tap('#moreBtn');
    await page.tap('#toolCoop');
    await page.waitForFunction(() => (window as any).Vsm.screen === 'dialog');
    expect(cut.hit.map((n) => n.split('-')[0])).toEqual(['v14']);
    await page.waitForTimeout(350);
    await page.tap('#panel button:has-text("先回到楼里")');
    await page.waitForFunction(() => (window as any).Vsm.screen === 'play');
    expect(await vsm(page, (v) => [v.mode, v.coop ?? null])).toEqual(['playing', null]);
    // With the line back the button works as before.
    await cut.undo();
    await page.tap('#moreBtn');
    await page.tap('#toolCoop');
    await page.waitForSelector('#netHost');
    await shot(page, 'on-demand-pairing-844');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('once fetched, the boundless run and the campaign go on with the network gone', async () => {
    const { page, context, errors } = await openGame(browser, site.url);
    await page.click('text=存档');
    await page.click('#newBound');
    await page.waitForFunction(() => (window as any).Vsm.mode === 'playing' && (window as any).Vsm.state.mode === 'bound');
    await page.evaluate(() => (window as any).Vsm.showMenu());
    await startFreeRun(page);
    await context.setOffline(true);
    // Back to the title and into each slot again: nothing has to be fetched.
    for (const [card, mode] of [['#saveBound', 'bound'], ['#saveFree', 'free']] as const) {
      await page.evaluate(() => { const V = (window as any).Vsm; V.save(); V.showMenu(); });
      await page.click('text=存档');
      await page.click(card);
      await page.waitForFunction((m) => (window as any).Vsm.mode === 'playing' && (window as any).Vsm.state.mode === m, mode);
    }
    expect(await vsm(page, (v) => [v.state.v22?.phase, typeof v.v22?.quest, typeof v.bound?.newRun])).toEqual(['dormant', 'function', 'function']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
