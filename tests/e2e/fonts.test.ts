// The bundled Corvelline faces in the built page: the title, an in-game panel and the HUD's icon
// buttons are drawn with them (not with a system font), the preloaded file is fetched once, and
// every face's file loads.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, serve, startFreeRun, type Served } from './harness';

let browser: Browser;
let site: Served;

beforeAll(async () => {
  [browser, site] = await Promise.all([launch(), serve()]);
});
afterAll(async () => {
  await Promise.all([browser?.close(), site?.close()]);
});

/** Every response for a font file, and every request that failed outright. */
function watchFonts(page: Page) {
  const fonts: { url: string; status: number }[] = [];
  const failed: string[] = [];
  page.on('response', (r) => { if (/\/fonts\//.test(r.url())) fonts.push({ url: r.url(), status: r.status() }); });
  page.on('requestfailed', (r) => failed.push(r.url()));
  return { fonts, failed };
}

/** Which fonts the browser really drew a node's text with, as Chromium reports it. */
async function platformFonts(page: Page, selector: string) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  // the fonts used by the node's own text and its descendants'
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId, selector: '*' });
  const used = new Map<string, { custom: boolean; glyphs: number }>();
  for (const id of [nodeId, ...nodeIds]) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: id });
    for (const f of fonts) {
      const was = used.get(f.familyName) ?? { custom: f.isCustomFont, glyphs: 0 };
      used.set(f.familyName, { custom: was.custom, glyphs: was.glyphs + f.glyphCount });
    }
  }
  await cdp.detach();
  return [...used].map(([family, u]) => ({ family, ...u }));
}

/** The characters of a node's text that no Corvelline face claims (left to fallback fonts). */
async function unclaimed(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const runs = [...document.fonts].filter((f) => f.family.replace(/["']/g, '') === 'Corvelline')
      .flatMap((f) => f.unicodeRange.split(',').map((e) => {
        const [a, b] = e.trim().slice(2).split('-');
        return [parseInt(a!, 16), parseInt(b ?? a!, 16)] as const;
      }));
    const text = (document.querySelector(selector) as HTMLElement).innerText.replace(/\s/g, '');
    return [...new Set(text)].filter((ch) => !runs.some(([a, b]) => ch.codePointAt(0)! >= a && ch.codePointAt(0)! <= b));
  }, selector);
}

/** The font the symbols face is cut from, as Chromium names it. */
const SYMBOLS = 'Symbola';

/** Checks a node's text was drawn with the bundled faces alone: no character is left to a system font. */
async function expectBundledFace(page: Page, selector: string) {
  await page.evaluate(() => document.fonts.ready);
  const used = await platformFonts(page, selector);
  const main = used.filter((u) => u.custom && u.family !== SYMBOLS);
  const system = used.filter((u) => !u.custom);
  // the main web font, reported under the font's own (localised) name; the symbols face beside it at most
  expect(main).toHaveLength(1);
  expect(main[0]!.glyphs).toBeGreaterThan(10);
  expect(await unclaimed(page, selector)).toEqual([]);
  expect(system).toEqual([]);
  const text = await page.locator(selector).innerText();
  expect(await page.evaluate((t) => document.fonts.check('16px Corvelline', t), text)).toBe(true);
}

describe('bundled fonts', () => {
  test('the title draws in the preloaded face, fetched once', async () => {
    const { page, context, errors, watch } = await openGameWatched();
    await expectBundledFace(page, '#panel');
    await page.screenshot({ path: '/tmp/vsm-fonts-title.png' });
    const extra = watch.fonts.filter((f) => f.url.endsWith('/assets/fonts/v221-extra.woff'));
    // a preload whose mode differs from the face's fetch would download the file twice
    expect(extra).toEqual([{ url: `${site.url}assets/fonts/v221-extra.woff`, status: 200 }]);
    expect(watch.fonts.every((f) => f.status === 200)).toBe(true);
    expect(watch.failed).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('an in-game panel draws in the bundled face', async () => {
    const { page, context, errors, watch } = await openGameWatched();
    await startFreeRun(page);
    await page.keyboard.press('j');
    await page.waitForFunction(() => !document.getElementById('overlay')!.classList.contains('hidden'));
    await expectBundledFace(page, '#panel');
    await expectBundledFace(page, '#hud');
    await page.screenshot({ path: '/tmp/vsm-fonts-panel.png' });
    expect(watch.fonts.every((f) => f.status === 200)).toBe(true);
    expect(watch.failed).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('the HUD icon buttons draw from the bundled symbols face, fetched once', async () => {
    const { page, context, errors, watch } = await openGameWatched();
    await startFreeRun(page);
    await page.evaluate(() => document.fonts.ready);
    // the settings gear at the top right and the battery bolt on the light toolbar (the others fold away at this width)
    for (const id of ['settingsBtn', 'batteryQuickBtn']) {
      await page.locator(`#${id}`).waitFor({ state: 'visible' });
      expect(await platformFonts(page, `#${id}`), id).toEqual([{ family: SYMBOLS, custom: true, glyphs: 1 }]);
    }
    await expectBundledFace(page, '#touchControls');
    const box = (await page.locator('.hud-buttons').boundingBox())!;
    await page.screenshot({ path: '/tmp/vsm-fonts-hud.png', clip: { x: box.x - 8, y: 0, width: box.width + 16, height: box.y + box.height + 8 } });
    const symbols = watch.fonts.filter((f) => f.url.endsWith('/assets/fonts/v16-symbols.woff2'));
    expect(symbols).toEqual([{ url: `${site.url}assets/fonts/v16-symbols.woff2`, status: 200 }]);
    expect(watch.failed).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('every face of the sheet loads its file from the built page', async () => {
    const { page, context, watch } = await openGameWatched();
    const result = await page.evaluate(async () => {
      const faces = [...document.fonts].filter((f) => f.family.replace(/["']/g, '') === 'Corvelline');
      const settled = await Promise.allSettled(faces.map((f) => f.load()));
      return { count: faces.length, statuses: faces.map((f) => f.status), rejected: settled.filter((s) => s.status === 'rejected').length };
    });
    expect(result.count).toBe(46);
    expect(result.rejected).toBe(0);
    expect(new Set(result.statuses)).toEqual(new Set(['loaded']));
    const files = new Set(watch.fonts.map((f) => f.url.replace(/^.*\/assets\/fonts\//, '')));
    expect(files.size).toBe(46);
    expect([...files].filter((f) => /^corvelline-\d\d\.woff2$/.test(f))).toHaveLength(42);
    expect(watch.fonts.every((f) => f.status === 200)).toBe(true);
    await context.close();
  });
});

/** Opens the title with the font traffic watched from the first request on (a reload after attaching). */
async function openGameWatched() {
  const opened = await openGame(browser, site.url);
  const watch = watchFonts(opened.page);
  await opened.page.reload();
  await opened.page.waitForFunction(() => typeof (window as unknown as { Vsm?: unknown }).Vsm === 'object');
  return { ...opened, watch };
}
