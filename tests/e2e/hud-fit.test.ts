// The HUD on a phone and a desktop: at 1280x720, 390x844 and 844x390 the light bar's charge line
// and the attack label are whole, the joystick covers no badge, the layout editor's ribbon keeps
// its labels on one line over nothing; the boundless objective and zone line are readable on the
// roof and the moon; campaign captions are big enough to read and the flight readout is in view;
// and with the music files blocked, keys never make new media elements.
import { afterAll, beforeAll, describe, test, type ExpectStatic } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, serve, startFreeRun, type Served } from './harness';
import { shot, vsm } from './play-kit';
import { SIZES, type ScreenSize } from './screen-fit-sizes';

let browser: Browser;
let site: Served;
let devSite: Served;
beforeAll(async () => { [browser, site, devSite] = await Promise.all([launch(), serve(), serve('dist-dev')]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close(), devSite?.close()]); });

type Box = { left: number; top: number; right: number; bottom: number; width: number; height: number };
/**
 * Measures an element in viewport CSS pixels. A missing element and one that is not rendered both
 * give null, so callers must decide whether absence is a failure or simply nothing to check.
 */
const rect = (page: Page, sel: string): Promise<Box | null> => page.evaluate((s) => {
  const e = document.querySelector(s);
  if (!e || !e.getClientRects().length) return null;
  const r = e.getBoundingClientRect();
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
}, sel);
/**
 * The comparisons are strict, so boxes that merely share an edge, one ending at 100 and the next
 * starting at 100, do not overlap.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
/**
 * Half a pixel of slack on each side absorbs fractional layout positions.
 */
const inside = (a: Box, b: Box) => a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5;

/** A line of HUD text: shown, wholly on screen, inside its band, its text not cut. */
async function readable(page: Page, sel: string, expect: ExpectStatic, within = '#game'): Promise<void> {
  const r = await rect(page, sel);
  expect(r, sel + ' shown').not.toBeNull();
  const box = await rect(page, within);
  expect(inside(r!, box!), `${sel} inside ${within}`).toBe(true);
  // Both widths are rounded to whole pixels, so one pixel of difference is tolerated: text 119
  // wide in a box of 118 passes, 120 counts as cut. Only the width is compared, not the height.
  const cut = await page.evaluate((s) => { const e = document.querySelector<HTMLElement>(s)!; return e.scrollWidth > e.clientWidth + 1; }, sel);
  expect(cut, sel + ' text cut').toBe(false);
}

const fitOf = (s: ScreenSize) => ({ viewport: { width: s.width, height: s.height }, hasTouch: s.touch });

describe.concurrent('the HUD fits', () => {
  // Tests in this group run at the same time, so each takes expect from its own context and hands
  // it on to readable; that ties a failure to the right test.
  test.for(SIZES)('$name: light bar, attack label, joystick and badge, layout ribbon', { timeout: 60000 }, async (size, { expect }) => {
    const { page, context, errors } = await openGame(browser, site.url, fitOf(size));
    await startFreeRun(page);
    await page.waitForTimeout(300);
    expect(await page.textContent('#toolCharge')).toBe('100% · 共用电池');
    await readable(page, '#toolCharge', expect, '#lightBtn');
    // The longest weapon name still fits inside the attack circle.
    for (const name of ['加固钢管', '泵动霰弹枪']) {
      // The name is written straight into the label without equipping the weapon, so it has to be
      // measured right away, before the game may write its own text there.
      await page.evaluate((n) => { document.getElementById('attackLabel')!.textContent = n; }, name);
      const label = await rect(page, '#attackLabel');
      const btn = await rect(page, '#attackBtn');
      expect(inside(label!, btn!), name).toBe(true);
      expect(await page.evaluate(() => document.getElementById('attackLabel')!.scrollWidth <= document.getElementById('attackLabel')!.clientWidth + 1)).toBe(true);
    }
    const joy = await rect(page, '#joystick');
    for (const badge of ['#coopBadge', '#saveIndicator']) {
      const b = await rect(page, badge);
      // A badge that is not shown measures as null and is passed over; only visible ones can be in
      // the joystick's way.
      if (b) expect(overlaps(joy!, b), badge).toBe(false);
    }
    await shot(page, `hud-${size.name}`);

    // The layout editor: the ribbon's buttons keep one-line labels and hide no button or control.
    await page.evaluate(() => (window as any).Vsm.editLayout());
    await page.waitForSelector('#layoutRibbon:not(.hidden)');
    const ribbon = await rect(page, '#layoutRibbon');
    expect(inside(ribbon!, (await rect(page, '#game'))!)).toBe(true);
    for (const id of ['layoutReset', 'layoutSave']) {
      // The range measures the text itself, without the button's padding. With a line height of 20
      // the limit is 30, so one line of 20 passes and two of 40 fail. A line height of 'normal'
      // parses to NaN and falls back to 20.
      const one = await page.evaluate((i) => {
        const b = document.getElementById(i)!;
        const line = parseFloat(getComputedStyle(b).lineHeight) || 20;
        const range = document.createRange();
        range.selectNodeContents(b);
        return range.getBoundingClientRect().height < 1.5 * line && b.scrollWidth <= b.clientWidth + 1;
      }, id);
      expect(one, id + ' on one line').toBe(true);
    }
    // Elements that are not rendered are filtered out first, since their all-zero boxes would say
    // nothing about what the ribbon covers.
    const covered = await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.hud-buttons button, #touchControls .control')]
      .filter((e) => e.getClientRects().length).map((e) => ({ id: e.id, r: e.getBoundingClientRect().toJSON() as Box })));
    for (const c of covered) expect(overlaps(ribbon!, c.r), 'ribbon over ' + c.id).toBe(false);
    await shot(page, `hud-editor-${size.name}`);
    await page.evaluate(() => (window as any).Vsm.finishLayout());
    expect(errors).toEqual([]);
    await context.close();
  });

  test.for(SIZES)('$name: the boundless objective and zone line read on the roof and the moon', { timeout: 60000 }, async (size, { expect }) => {
    const { page, context, errors } = await openGame(browser, site.url, fitOf(size));
    await page.click('text=存档');
    await page.click('#newBound');
    await page.waitForFunction(() => (window as any).Vsm.mode === 'playing' && (window as any).Vsm.state.mode === 'bound');
    await page.waitForTimeout(400);
    // The order matters: a fresh boundless run is measured on the roof where it starts, and only
    // the second round travels to the moon.
    for (const [scene, line] of [['roof', '与中央控制台交互 · 选择目的地'], ['moon', '月面漫步 · 上拨摇杆跳一下 · 控制台可返回']] as const) {
      if (scene === 'moon') {
        await page.evaluate(() => (window as any).Vsm.bound.travel('moon'));
        // The undefined fills the place of the page function's argument; without it the options
        // object would be passed as that argument and the timeout would be lost.
        await page.waitForFunction(() => (window as any).Vsm.state.bscene === 'moon' && (window as any).Vsm.screen === 'play', undefined, { timeout: 10000 });
        await page.waitForTimeout(400);
      }
      expect(await page.textContent('#objectiveText')).toBe(line);
      expect(await page.textContent('#zoneName')).toMatch(/^无垠Ferrow · /);
      for (const sel of ['#objective', '#zoneName']) await readable(page, sel, expect, '.hud-band');
      expect(await page.evaluate(() => parseFloat(getComputedStyle(document.getElementById('objectiveText')!).fontSize))).toBeGreaterThanOrEqual(12);
      await shot(page, `bound-${scene}-${size.name}`);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  test.for(SIZES)('$name: campaign captions read at 12 px or more; the flight readout and its bar heading', { timeout: 60000 }, async (size, { expect }) => {
    // The intro flag needs the developer prefix here, because the harness by itself only seeds the
    // plain key.
    const { page, context, errors } = await openGame(browser, devSite.url, { ...fitOf(size), storage: { 'vsm.dev.vsm.v221.introSeen': 'true' } });
    // Every line painted on the scene canvas: its text, font and place in canvas px.
    await page.evaluate(() => {
      const w = window as any;
      w.__painted = new Map();
      const real = CanvasRenderingContext2D.prototype.fillText;
      // Wraps the canvas text call so that captions can be checked although they are no DOM
      // elements. Digits are collapsed to '#', so a readout whose numbers change each frame keeps
      // overwriting one entry with its latest font and place.
      CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, t: string, x: number, y: number, m?: number) {
        if (this.canvas.id === 'scene') w.__painted.set(String(t).replace(/\d+/g, '#'), { font: this.font, x, y, m: this.getTransform().a });
        return m === undefined ? real.call(this, t, x, y) : real.call(this, t, x, y, m);
      };
    });
    // Finds the first recorded line with this beginning and converts it to CSS pixels; null means
    // it has not been painted. A 16 px font under a transform of 2, on a canvas shown at half its
    // pixel width, gives 16 * 2 * 0.5 = 16. The beginning must hold no digits, since the stored
    // keys have none.
    const painted = (start: string) => page.evaluate((s) => {
      const c = document.getElementById('scene') as HTMLCanvasElement;
      const scale = c.getBoundingClientRect().width / c.width;
      for (const [t, p] of (window as any).__painted as Map<string, { font: string; x: number; y: number; m: number }>) {
        if (t.startsWith(s)) return { css: parseFloat(/(\d+(\.\d+)?)px/.exec(p.font)![1]!) * p.m * scale, x: p.x * p.m * scale, y: p.y * p.m * scale };
      }
      return null;
    }, start);
    await page.click('#v22DevMenu');
    await page.waitForFunction(() => (window as any).Vsm.mode === 'playing');
    // Jumps to a scene and clears whatever opens over it, in at most six rounds: a dialog gets its
    // first choice once it accepts presses, any other screen gets Escape.
    const jump = async (type: string, value?: string) => {
      await page.evaluate(([t, v]) => (window as any).Vsm.v22.devJump(t, v), [type, value]);
      for (let i = 0; i < 6 && (await vsm(page, (v) => v.screen)) !== 'play'; i++) {
        const screen = await vsm(page, (v) => v.screen);
        if (screen === 'dialog') { await page.waitForTimeout(350); await page.click('#choice0').catch(() => undefined); } else await page.keyboard.press('Escape');
        await page.waitForTimeout(200);
      }
      // Captions of the scene before are dropped, then half a second of frames fills the map
      // again; otherwise a stale line could satisfy the next check.
      await page.evaluate(() => (window as any).__painted.clear());
      await page.waitForTimeout(500);
    };

    await jump('flight', 'ice');
    const cruise = await painted('CRUISE');
    expect(cruise).not.toBeNull();
    expect(cruise!.css).toBeGreaterThanOrEqual(12);
    const bar = await rect(page, '#breachHUD');
    // This tests the point the text is anchored at, not its whole box, against the bar's
    // rectangle.
    expect(bar!.left <= cruise!.x && cruise!.x <= bar!.right && bar!.top <= cruise!.y && cruise!.y <= bar!.bottom, 'readout under the boss bar').toBe(false);
    expect(await page.textContent('#breachTitle')).toBe('零号飞船 / 船体与能源');
    // Three spaces part hull, energy and speed on screen too.
    expect(await page.evaluate(() => document.getElementById('giantName')!.innerText)).toMatch(/^船体 \d+% {3}能源 \d+% {3}航速 ×1\.0$/);
    await shot(page, `campaign-flight-${size.name}`);

    await jump('planet', 'ice');
    // As after a landing: a few seconds of grace.
    await page.evaluate(() => { (window as any).Vsm.state.v22.planetProgress.ice.grace = 3; });
    for (const line of ['着陆缓冲', '登陆艇']) {
      // A caption not painted yet counts as 0, so a missing line and one that is too small are
      // both retried until the 4 seconds run out.
      await expect.poll(() => painted(line).then((p) => p?.css ?? 0), { timeout: 4000 }).toBeGreaterThanOrEqual(12);
    }
    await shot(page, `campaign-planet-${size.name}`);

    // The lift is entered by writing the state, without a jump, so the planet's captions remain in
    // the map and the lookup relies on a beginning of its own.
    await page.evaluate(() => { const s = (window as any).Vsm.state.v22; s.scene = 'lift'; s.liftTime = 2; });
    await expect.poll(() => painted('上升中').then((p) => p?.css ?? 0), { timeout: 4000 }).toBeGreaterThanOrEqual(12);
    await shot(page, `campaign-lift-${size.name}`);

    // A tower part battle keeps the tower's heading.
    await jump('part', '0');
    // Polled because the heading may change a little after the jump has settled.
    await expect.poll(() => page.textContent('#breachTitle')).toBe('危楼 / 巨型异变');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('sound with the music files blocked', () => {
  test('keys and panel switches never make new media elements', async ({ expect }) => {
    const { page, context, errors } = await openGame(browser, site.url);
    await page.route('**/assets/music/*.ogg', (r) => r.abort());
    // Init scripts only act on pages loaded after them, so the counters, like the blocked music
    // route, take hold with the reload below and then cover the start-up too.
    await page.addInitScript(() => {
      const Real = window.Audio;
      const w = window as any;
      w.__media = 0;
      // A constructor that returns an object hands out that object, so callers of new Audio still
      // get a real audio element while the count goes up.
      w.Audio = function (...a: unknown[]) { w.__media++; return new (Real as any)(...a); } as unknown as typeof Audio;
      // The method has to stay bound to the document, as calling it detached would throw.
      const make = document.createElement.bind(document);
      document.createElement = ((tag: string, o?: ElementCreationOptions) => {
        if (/^(audio|video)$/i.test(tag)) w.__media++;
        return make(tag, o);
      }) as typeof document.createElement;
    });
    await page.reload();
    await page.waitForFunction(() => typeof (window as any).Vsm === 'object');
    await startFreeRun(page);
    // Elements made as the run begins should fall into the baseline, not into the count after the
    // key presses.
    await page.waitForTimeout(800);
    const media = () => page.evaluate(() => (window as any).__media as number);
    const before = await media();
    // Shows that the counters really see the game's media; with nothing counted, the comparison at
    // the end would hold trivially.
    expect(before).toBeGreaterThan(0);
    for (let i = 0; i < 50; i++) await page.keyboard.press(i % 2 ? 'x' : 'ArrowLeft');
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('j');
      // Waiting for each screen makes every press act on the state it is meant for, so the five
      // rounds are real openings and closings.
      await page.waitForFunction(() => (window as any).Vsm.screen === 'quests');
      await page.keyboard.press('Escape');
      await page.waitForFunction(() => (window as any).Vsm.screen === 'play');
    }
    await page.mouse.click(640, 400);
    await page.waitForTimeout(300);
    // Exact equality: a single new element during the 60 key presses and the click fails the test.
    expect(await media()).toBe(before);
    expect(errors).toEqual([]);
    await context.close();
  }, 60000);
});
