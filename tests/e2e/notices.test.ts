// Where one notice, panel or film meets another, in the real page under Playwright's clock:
// toasts that wait their turn and get their full time after a film, toasts that keep clear of
// panels, the player and a giant's hole, a film replaced by a panel that still leads on, a
// refill into full weapons, and a full store that tells the player.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, serve, type OpenOptions, type Served } from './harness';
import { shot, vsm } from './play-kit';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

const SIZES = [
  { name: 'desktop', viewport: { width: 1280, height: 720 } },
  { name: 'portrait', viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true },
  { name: 'landscape', viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true },
] as const;

type Rect = { left: number; top: number; right: number; bottom: number };
const meets = (a: Rect, b: Rect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** Opens the game on a stopped clock and starts a free run through the title's buttons. */
async function startRun(opts: OpenOptions = {}) {
  const opened = await openGame(browser, site.url, { clock: true, ...opts });
  const { page } = opened;
  await page.clock.runFor(500);
  await page.click('text=存档');
  await page.click('#newFree');
  await page.click('#diff_normal');
  await page.click('#origin_guard');
  await page.clock.runFor(400);
  await page.click('#choice0');
  await page.clock.runFor(100);
  expect(await vsm(page, (v) => v.screen)).toBe('play');
  return opened;
}

/** Toasts the player can see now: placed in the column, not held, not behind a story scene. */
const visibleToasts = (page: Page) => page.evaluate(() => [...document.querySelectorAll<HTMLElement>('#toasts .toast')]
  .filter((el) => !el.classList.contains('waiting') && getComputedStyle(el).visibility === 'visible')
  .map((el) => { const r = el.getBoundingClientRect(); return { text: el.textContent ?? '', left: r.left, top: r.top, right: r.right, bottom: r.bottom }; }));

/** Every toast in the column, on show or waiting. */
const allToasts = (page: Page) => page.evaluate(() => [...document.querySelectorAll('#toasts .toast')].map((el) => el.textContent ?? ''));

/** Runs the clock in steps, noting for each toast text when it was first and last seen (page ms). */
async function watchToasts(page: Page, ms: number, step = 250) {
  const seen = new Map<string, { first: number; last: number }>();
  let most = 0;
  for (let t = 0; t <= ms; t += step) {
    const now = await page.evaluate(() => performance.now());
    const up = await visibleToasts(page);
    most = Math.max(most, up.length);
    for (const u of up) {
      const r = seen.get(u.text) ?? { first: now, last: now };
      r.last = now;
      seen.set(u.text, r);
    }
    await page.clock.runFor(step);
  }
  return { seen, most };
}

/** Page rectangle of a world box round (x, y): the scene canvas spans the game box. */
const worldRect = (page: Page, x: number, y: number, left: number, right: number, up: number, down: number) =>
  page.evaluate(({ x, y, left, right, up, down }) => {
    const v = (window as any).Vsm;
    const c = document.getElementById('scene') as HTMLCanvasElement;
    const r = c.getBoundingClientRect();
    const k = r.width / v.view.W;
    return {
      left: r.left + (x - left - v.cam.x) * k, right: r.left + (x + right - v.cam.x) * k,
      top: r.top + (y - up - v.cam.y) * k, bottom: r.top + (y + down - v.cam.y) * k,
    };
  }, { x, y, left, right, up, down });
const playerRect = async (page: Page) => {
  const p = await vsm(page, (v) => ({ x: v.state.p.x, y: v.state.p.y }));
  // The drawn sprite: about 16 px wide, its head 30 px above the feet point.
  return worldRect(page, p.x, p.y, 10, 10, 30, 6);
};

/** A breach floor entered straight from the cabin, its door scene and ambush spent. */
async function bossFloor(page: Page, f: number) {
  await page.evaluate((n) => {
    const v = (window as any).Vsm;
    v.state.flags['amb' + n] = true;
    v.state.picked[n + ':event'] = true;
    v.startWorld(n);
    v.world.enemies = [];
  }, f);
  await page.clock.runFor(300);
  expect(await vsm(page, (v) => v.world.f)).toBe(f);
}

/** The game's own frame step for s seconds of play, the player kept whole. */
const play = (page: Page, s: number) => page.evaluate((secs) => {
  const v = (window as any).Vsm;
  for (let t = 0; t < secs; t += 0.05) { v.update(0.05); v.state.hp = 100; v.state.san = 100; }
}, s);

describe('toasts wait their turn', () => {
  test('the 16F giant\'s fall: every notice shows after the death film, three at most, each for 2 s or more', async () => {
    const { page, context, errors } = await startRun();
    await bossFloor(page, 16);
    // Stand below the middle, crack the ceiling and let the giant climb out.
    await page.evaluate(() => { const v = (window as any).Vsm; v.state.p.x = 28 * 24 + 12; v.state.p.y = 27 * 24 + 12; });
    await play(page, 10.2);
    await play(page, 3.3);
    await play(page, 4);
    if (await vsm(page, (v) => v.screen) === 'cinematic') await page.click('#cineSkip');
    await page.clock.runFor(5000);
    expect(await vsm(page, (v) => [v.screen, v.state.breaches[16].stage])).toEqual(['play', 'active']);

    // The fight's earlier notices have their turn first.
    for (let i = 0; i < 12 && (await allToasts(page)).length; i++) {
      await page.evaluate(() => { const v = (window as any).Vsm; v.state.hp = 100; v.world.giant.stun = 5; });
      await page.clock.runFor(1000);
    }
    expect(await allToasts(page)).toEqual([]);
    // The last blow from just below a worn-down giant, by the attack key.
    await page.evaluate(() => {
      const v = (window as any).Vsm;
      v.state.weapon = 'pipe';
      const g = v.world.giant;
      g.hp = 20; g.stun = 5; g.phase = 2;
      v.state.p.x = g.x; v.state.p.y = g.y + 30; v.state.p.dx = 0; v.state.p.dy = -1;
    });
    await page.clock.runFor(100);
    await page.keyboard.press('q');
    await page.clock.runFor(100);
    expect(await vsm(page, (v) => [v.state.breaches[16].defeated, v.screen])).toEqual([true, 'cinematic']);
    const raised = await allToasts(page);
    expect(raised).toEqual(expect.arrayContaining(['钢筋缝合体倒下 · 本层危险解除', '获得 电池 ×2', '获得 维修零件 ×4']));
    expect(raised.length).toBeGreaterThan(3);

    // Behind the film nothing shows and nothing runs out.
    const behind = await watchToasts(page, 2000);
    expect(behind.seen.size).toBe(0);
    expect(await allToasts(page)).toEqual(raised);
    await shot(page, 'notices-death-film');
    await page.click('#cineSkip');
    const closedAt = await page.evaluate(() => performance.now());
    await page.clock.runFor(300);
    await shot(page, 'notices-after-film');
    const after = await watchToasts(page, 4000 * Math.ceil(raised.length / 3));
    expect(after.most).toBeLessThanOrEqual(3);
    for (const text of raised) {
      const r = after.seen.get(text);
      expect(r, text).toBeTruthy();
      expect(r!.first, text).toBeGreaterThanOrEqual(closedAt);
      expect(r!.last - r!.first, text).toBeGreaterThanOrEqual(2000);
    }
    // In order of raising.
    const firsts = raised.map((t) => after.seen.get(t)!.first);
    expect([...firsts].sort((a, b) => a - b)).toEqual(firsts);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Every toast on show keeps clear of each rectangle; answers how many were checked. */
async function clearOf(page: Page, what: string, rects: Rect[]): Promise<number> {
  const up = await visibleToasts(page);
  for (const t of up) for (const r of rects) expect(meets(t, r), `${what}: "${t.text}" ${JSON.stringify(t)} meets ${JSON.stringify(r)}`).toBe(false);
  return up.length;
}
const rectOf = (page: Page, sel: string) => page.locator(sel).evaluate((el) => {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
});

/**
 * Watches every frame in play as the page will show it: right after each frame callback (the
 * game's own frame among them), a toast on show over the player's sprite or the giant's hole is
 * noted; `hits` reads what was caught, as page ms with what was covered.
 */
async function watchClearFrames(page: Page) {
  await page.evaluate(() => {
    const w = window as any;
    w.__clearHits = [];
    const meets = (a: DOMRect, b: { left: number; right: number; top: number; bottom: number }) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const check = () => {
      const v = w.Vsm;
      if (v.screen !== 'play') return;
      const c = document.getElementById('scene')!.getBoundingClientRect();
      const k = c.width / v.view.W;
      const box = (x: number, y: number, left: number, right: number, up: number, down: number) => ({
        left: c.left + (x - left - v.cam.x) * k, right: c.left + (x + right - v.cam.x) * k,
        top: c.top + (y - up - v.cam.y) * k, bottom: c.top + (y + down - v.cam.y) * k,
      });
      const p = v.state.p;
      const h = v.world?.hole;
      const keep: Array<[string, ReturnType<typeof box>]> = [['player', box(p.x, p.y, 10, 10, 30, 6)]];
      if (h) keep.push(['hole', box(h.x, h.y, h.r, h.r, h.r, h.r)]);
      for (const el of document.querySelectorAll<HTMLElement>('#toasts .toast')) {
        if (el.classList.contains('waiting') || getComputedStyle(el).visibility !== 'visible') continue;
        const r = el.getBoundingClientRect();
        for (const [what, b] of keep) if (meets(r, b)) w.__clearHits.push(`${Math.round(performance.now())} ${what}: ${el.textContent}`);
      }
    };
    // The game asks for each next frame through the window, so every frame from the next on
    // is checked the moment its callback returns, before anything else can run.
    const ask = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (cb) => ask((t) => { try { cb(t); } finally { check(); } });
  });
  return { hits: () => page.evaluate(() => (window as any).__clearHits as string[]) };
}

describe('toasts keep clear', () => {
  test.each(SIZES)('of every panel opened in the first seconds and of the player ($name)', async (size) => {
    const { page, context, errors } = await startRun(size);
    const open: Array<[string, () => Promise<unknown>]> = [
      ['settings touch tab', () => page.evaluate(() => (window as any).Vsm.settingsPanel('touch'))],
      ['floor map', () => page.keyboard.press('m')],
      ['bag', () => page.keyboard.press('b')],
      ['quest book', () => page.keyboard.press('j')],
    ];
    let checked = 0;
    for (const [name, opener] of open) {
      await opener();
      await page.clock.runFor(300);
      expect(await vsm(page, (v) => v.screen), name).not.toBe('play');
      checked += await clearOf(page, name, [await rectOf(page, '#panel')]);
      // The origin tip steps aside for any panel.
      expect(await page.locator('#passiveToasts').evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden');
      await shot(page, `notices-${size.name}-${name.replace(/ /g, '-')}`);
      await page.click('#closePanel');
      await page.clock.runFor(100);
    }
    // The equipment bar is no panel, yet the toasts keep off it too.
    await page.evaluate(() => (window as any).__equipBar.open());
    await page.clock.runFor(300);
    checked += await clearOf(page, 'equipment bar', [await rectOf(page, '#equipBar')]);
    await page.evaluate(() => (window as any).__equipBar.close());
    await page.clock.runFor(300);
    // Whatever waited behind a panel that had no room beside it shows once play is back.
    expect(await visibleToasts(page)).not.toEqual([]);
    for (let i = 0; i < 4; i++) {
      checked += await clearOf(page, 'player', [await playerRect(page)]);
      await page.clock.runFor(700);
    }
    expect(checked).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  /** The three sizes with films on, and the landscape phone with them off (the fight then opens in play). */
  const HOLE_CASES = [...SIZES, { ...SIZES[2], name: 'landscape-no-films', storage: { 'vesmere.pixel.v8.settings': JSON.stringify({ cinematics: false }) } }];
  test.each(HOLE_CASES)('of the giant\'s hole and the giant on 16F ($name)', async (size) => {
    const { page, context, errors } = await startRun(size);
    await bossFloor(page, 16);
    await page.evaluate(() => { const v = (window as any).Vsm; v.state.p.x = 28 * 24 + 12; v.state.p.y = 27 * 24 + 12; });
    // Every frame from here on, the view's jump to the fight's framing included.
    const frames = await watchClearFrames(page);
    await play(page, 10.2);
    await play(page, 3.3);
    await page.clock.runFor(600);
    const hole = await vsm(page, (v) => v.world.hole);
    let checked = 0;
    for (let i = 0; i < 4; i++) {
      checked += await clearOf(page, 'hole', [await worldRect(page, hole.x, hole.y, hole.r, hole.r, hole.r, hole.r), await playerRect(page)]);
      await page.clock.runFor(400);
    }
    await shot(page, `notices-${size.name}-hole`);
    await play(page, 4);
    if (await vsm(page, (v) => v.screen) === 'cinematic') await page.click('#cineSkip');
    await page.evaluate(() => { const v = (window as any).Vsm; v.state.hp = 100; v.world.giant.stun = 5; });
    await page.clock.runFor(600);
    const g = await vsm(page, (v) => ({ x: v.world.giant.x, y: v.world.giant.y }));
    checked += await clearOf(page, 'giant', [await worldRect(page, g.x, g.y, 40, 40, 120, 20), await playerRect(page)]);
    await shot(page, `notices-${size.name}-giant`);
    expect(await frames.hits()).toEqual([]);
    expect(checked).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('what follows a film', () => {
  test('an ending film replaced by the bag still leads to the ending panel, once', async () => {
    const { page, context, errors } = await startRun();
    const cycles = await vsm(page, (v) => v.meta.cycles ?? 0);
    // The roof's endings stand open once the campaign has come round (test setup).
    await page.evaluate(() => { const v = (window as any).Vsm; v.state.v22.phase = 'complete'; v.ending(7); });
    await page.clock.runFor(300);
    expect(await vsm(page, (v) => [v.mode, v.screen])).toEqual(['playing', 'cinematic']);
    await page.evaluate(() => (window as any).Vsm.bagPanel());
    await page.clock.runFor(300);
    expect(await vsm(page, (v) => v.screen)).toBe('bag');
    await page.click('#closePanel');
    await page.clock.runFor(300);
    expect(await vsm(page, (v) => [v.mode, v.screen])).toEqual(['ending', 'ending']);
    await expect.poll(() => page.locator('#panel').textContent()).toContain('莫比乌斯环');
    await page.clock.runFor(2000);
    expect(await vsm(page, (v) => [v.screen, v.meta.cycles])).toEqual(['ending', cycles + 1]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('what a notice claims', () => {
  test('a refill into full weapons is not sold, names no gain and keeps the weapon in hand', async () => {
    const { page, context, errors } = await startRun();
    await page.clock.runFor(12_000);
    const armory = { pipe: 1, nailgun: 999, saw: 999 };
    await page.evaluate((a) => {
      const s = (window as any).Vsm.state;
      s.armory = { ...a };
      s.weapon = 'pipe';
      s.inventory.scrap = 5;
    }, armory);
    await page.evaluate(() => {
      const v = (window as any).Vsm;
      const o = v.world.objects.find((x: { key: string }) => x.key === 'cabinWorkbench');
      v.state.p.x = o.x + 12;
      v.state.p.y = o.y + 14;
    });
    await page.clock.runFor(300);
    await page.keyboard.press('e');
    await page.clock.runFor(400);
    expect(await vsm(page, (v) => v.dialog?.title)).toBe('轿厢维护台');
    expect(await page.locator('#choice0').textContent()).toContain('补充所有持有武器');
    // The console does not sell a refill that would add nothing.
    expect(await page.locator('#choice0').isDisabled()).toBe(true);
    await page.click('#choice0', { force: true });
    expect(await vsm(page, (v) => v.state.inventory.scrap)).toBe(5);
    await page.keyboard.press('Escape');
    await page.clock.runFor(300);
    // A refill from anywhere else (a crate, a scene) says the weapons are full.
    await page.evaluate(() => (window as any).Vsm.v11.refill(28));
    await page.clock.runFor(300);
    const raised = await allToasts(page);
    expect(raised).toContain('弹药已满 · 持有武器无需补给');
    expect(raised.filter((t) => t.startsWith('获得'))).toEqual([]);
    expect(await vsm(page, (v) => [v.state.weapon, v.state.armory])).toEqual(['pipe', armory]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a full store', () => {
  test('is told by a toast once, besides the indicator, which the next good save takes down', async () => {
    const { page, context, errors } = await startRun();
    await page.clock.runFor(12_000);
    const FULL = '存储空间不足 · 刚才的进度没有存下';
    /** Fills the real store until it refuses even a small write; the run then grows past it. */
    const fill = () => page.evaluate(() => {
      const s = (window as any).Vsm.state;
      s.notes.push({ id: 'pad' + s.notes.length, title: '', text: '墙'.repeat(2048), floor: 1 });
      let i = 0;
      for (const size of [1 << 20, 1 << 16, 1 << 12, 1 << 8, 16]) {
        const chunk = 'x'.repeat(size);
        try { for (;;) localStorage.setItem('__fill' + i++, chunk); } catch { /* full at this size */ }
      }
    });
    const unfill = () => page.evaluate(() => {
      for (const k of Object.keys(localStorage)) if (k.startsWith('__fill')) localStorage.removeItem(k);
    });
    /** Opening and closing the bag saves the run, as every panel close in play does. */
    const closeBag = async () => {
      await page.keyboard.press('b');
      await page.clock.runFor(200);
      await page.click('#closePanel');
      await page.clock.runFor(200);
    };
    const told = async () => (await allToasts(page)).filter((t) => t === FULL).length;
    const indicator = () => page.locator('#saveIndicator').textContent();

    await fill();
    await closeBag();
    expect(await told()).toBe(1);
    expect(await indicator()).toBe('存储空间不足 · 暂时无法存档');
    expect((await visibleToasts(page)).map((t) => t.text)).toContain(FULL);
    await page.waitForTimeout(300);
    await shot(page, 'notices-store-full');
    // Still failing after the toast ran out: the indicator stays, no second toast.
    await page.clock.runFor(4000);
    await closeBag();
    expect([await told(), await indicator()]).toEqual([0, '存储空间不足 · 暂时无法存档']);
    // Room again: the first good write takes the warning down, though it asked for no indicator.
    await unfill();
    await closeBag();
    expect(await indicator()).not.toContain('存储空间不足');
    await page.clock.runFor(3000);
    expect(await indicator()).toBe('');
    // Failing again after a good save tells the player again.
    await fill();
    await closeBag();
    expect(await told()).toBe(1);
    await unfill();
    expect(errors).toEqual([]);
    await context.close();
  });
});
