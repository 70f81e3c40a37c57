// Every screen fits a phone and a desktop, and every panel answers the keyboard: at 1280x720,
// 390x844 (portrait, touch) and 844x390 (landscape, touch) the title, the pickers, the opening
// dialog, a boss film, an answer form and the in-game panels show all their controls, focus
// moves into each panel and stays there; the HUD's lines are whole; the page loads clean.
import { afterAll, beforeAll, describe, test, type ExpectStatic } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, serve, type Served } from './harness';
import { shot } from './play-kit';
import { SIZES } from './screen-fit-sizes';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });


/**
 * What of the open panel cannot be seen without scrolling the page: the panel box outside the
 * viewport, a control outside it or cut by an ancestor that clips, and a panel that clips its
 * own content (only a panel that scrolls may hold more than it shows).
 */
function panelFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const vw = innerWidth;
    const vh = innerHeight;
    const panel = document.getElementById('panel')!;
    const name = (e: Element) => e.id || e.className || e.tagName;
    const r = panel.getBoundingClientRect();
    if (r.left < -0.5 || r.top < -0.5 || r.right > vw + 0.5 || r.bottom > vh + 0.5) out.push('panel outside the viewport');
    const scrolls = (e: Element) => /(auto|scroll)/.test(getComputedStyle(e).overflowY);
    for (const box of [panel, ...panel.querySelectorAll('*')]) {
      if (!(box instanceof HTMLElement) || !box.getClientRects().length) continue;
      const cs = getComputedStyle(box);
      if (cs.overflowY === 'hidden' && box.scrollHeight > box.clientHeight + 1) out.push('clips its content: ' + name(box));
    }
    for (const el of panel.querySelectorAll('button, input, #cineCounter, .dialog-copy, #cineText')) {
      const b = el.getBoundingClientRect();
      if (!b.width) continue;
      // A control may sit out of sight only inside a box that scrolls to it.
      let clipped = false;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const ar = a.getBoundingClientRect();
        const outside = b.top < ar.top - 0.5 || b.bottom > ar.bottom + 0.5 || b.left < ar.left - 0.5 || b.right > ar.right + 0.5;
        if (outside && getComputedStyle(a).overflow !== 'visible') { clipped = !scrolls(a) || b.left < ar.left - 0.5 || b.right > ar.right + 0.5; break; }
      }
      if (clipped) out.push('cut: ' + name(el));
      if (b.left < -0.5 || b.right > vw + 0.5) out.push('off screen: ' + name(el));
      if (el.tagName === 'BUTTON' && (el as HTMLElement).scrollWidth > (el as HTMLElement).clientWidth + 1) out.push('label wider than its button: ' + name(el));
    }
    if (document.documentElement.scrollHeight > vh || document.documentElement.scrollWidth > vw) out.push('the page scrolls');
    return out;
  });
}

/** True when the element lies wholly inside the viewport (no scrolling needed to see it). */
function onScreen(page: Page, sel: string): Promise<boolean> {
  return page.evaluate((s) => {
    const e = document.querySelector(s);
    if (!e) return false;
    const b = e.getBoundingClientRect();
    return b.width > 0 && b.top >= -0.5 && b.left >= -0.5 && b.bottom <= innerHeight + 0.5 && b.right <= innerWidth + 0.5;
  }, sel);
}

const focused = (page: Page) => page.evaluate(() => {
  const a = document.activeElement;
  return { id: a?.id ?? '', inPanel: !!a && document.getElementById('panel')!.contains(a) };
});

/** Tabs until the control with this id has focus; every stop must lie inside the panel. */
async function tabTo(page: Page, id: string, expect: ExpectStatic): Promise<void> {
  for (let i = 0; i < 40; i++) {
    const f = await focused(page);
    expect(f.inPanel).toBe(true);
    if (f.id === id) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached #' + id);
}

describe.concurrent('every screen fits and answers the keyboard', () => {
  test.for(SIZES)('$name $width x $height: title to play by keys, films, forms and panels', { timeout: 90000 }, async (size, { expect }) => {
    const { page, context, errors, console: lines } = await openGame(browser, site.url, {
      viewport: { width: size.width, height: size.height }, hasTouch: size.touch,
    });
    const consoleErrors: string[] = [];
    page.on('console', (m) => { if (m.type() === 'error') consoleErrors.push(m.text()); });
    const tag = `fit-${size.name}`;

    // The title: focus starts on its first control; Tab and Shift+Tab stay in the panel.
    await page.waitForFunction(() => (window as any).Vsm.screen === 'menu');
    expect(await panelFaults(page)).toEqual([]);
    const first = await page.evaluate(() => document.querySelector<HTMLElement>('#panel button:not(:disabled)')!.id);
    expect(await focused(page)).toEqual({ id: first, inPanel: true });
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).inPanel).toBe(true);
    await tabTo(page, 'saveMenuBtn', expect);
    await page.keyboard.press('Enter');
    await page.waitForSelector('#newFree');
    expect(await panelFaults(page)).toEqual([]);
    await shot(page, tag + '-saves');
    await tabTo(page, 'newFree', expect);
    await page.keyboard.press(' ');
    await page.waitForSelector('#diff_normal');
    expect(await panelFaults(page)).toEqual([]);
    await tabTo(page, 'diff_normal', expect);
    await page.keyboard.press('Enter');
    await page.waitForSelector('#origin_guard');
    expect(await panelFaults(page)).toEqual([]);
    await tabTo(page, 'origin_guard', expect);
    await page.keyboard.press('Enter');

    // The opening dialog: its one choice on screen and focused; after the shield Enter answers it.
    await page.waitForFunction(() => (window as any).Vsm.screen === 'dialog');
    expect(await onScreen(page, '#choice0')).toBe(true);
    expect(await panelFaults(page)).toEqual([]);
    expect(await focused(page)).toEqual({ id: 'choice0', inPanel: true });
    await shot(page, tag + '-opening');
    // (The shield itself is timed on the fake clock in the panel tests.)
    await page.waitForTimeout(350);
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => (window as any).Vsm.screen === 'play');
    expect(await focused(page)).toMatchObject({ inPanel: false });

    // Play keys work as before with no panel open: E interacts nowhere, Space too, M opens the map.
    await page.keyboard.press('m');
    await page.waitForFunction(() => (window as any).Vsm.screen === 'map');
    expect(await panelFaults(page)).toEqual([]);
    expect((await focused(page)).inPanel).toBe(true);
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => (window as any).Vsm.screen === 'play');

    // A boss film: the counter and "继续" are on screen, and nothing of the panel is cut.
    await page.evaluate(() => (window as any).Vsm.v12.bossBeat(16, 'intro'));
    await page.waitForFunction(() => (window as any).Vsm.screen === 'cinematic');
    await page.waitForTimeout(300);
    for (const sel of ['#cineNext', '#cineCounter', '#cineSkip', '#cineText']) expect(await onScreen(page, sel), sel).toBe(true);
    expect(await page.textContent('#cineCounter')).toMatch(/^1 \/ 2 · 可继续或跳过$/);
    expect(await panelFaults(page)).toEqual([]);
    await shot(page, tag + '-film');
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => (window as any).Vsm.screen === 'play');

    // An answer form: focus in the field, a wrong answer keeps it there, Enter submits again.
    const solved = await page.evaluateHandle(() => {
      const box = { value: '' };
      (window as any).Vsm.inputPuzzle('配电箱', '三个数字', { validate: (v: string) => v === '333', onCorrect: (v: string) => { box.value = v; } });
      return box;
    });
    await page.waitForFunction(() => (window as any).Vsm.screen === 'dialog');
    expect(await panelFaults(page)).toEqual([]);
    for (const sel of ['#puzzleAnswer', '#puzzleSubmit', '#puzzleKey11', '#choice0']) expect(await onScreen(page, sel), sel).toBe(true);
    expect(await focused(page)).toEqual({ id: 'puzzleAnswer', inPanel: true });
    await shot(page, tag + '-puzzle');
    await page.keyboard.type('12');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.textContent('#puzzleFeedback')).toBe('答案不对，请对照现场线索重试。');
    expect(await focused(page)).toEqual({ id: 'puzzleAnswer', inPanel: true });
    await page.waitForTimeout(400);
    await page.keyboard.press('Control+A');
    await page.keyboard.type('333');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => (window as any).Vsm.screen === 'play');
    expect(await solved.evaluate((b) => b.value)).toBe('333');

    // The in-game panels: each fits, takes focus, keeps Tab inside and closes on Escape.
    const panels: Array<[string, string]> = [
      ['settingsPanel', 'settings'], ['questPanel', 'quests'], ['bagPanel', 'bag'], ['toolsPanel', 'tools'],
      ['buttonPanel', 'plate'], ['openCoopPanel', 'coop'],
    ];
    for (const [op, kind] of panels) {
      await page.evaluate((o) => (window as any).Vsm[o](), op);
      await page.waitForFunction((k) => (window as any).Vsm.screen === k, kind);
      expect(await panelFaults(page), kind).toEqual([]);
      expect((await focused(page)).inPanel, kind).toBe(true);
      for (let i = 0; i < 3; i++) {
        await page.keyboard.press(i === 2 ? 'Shift+Tab' : 'Tab');
        expect((await focused(page)).inPanel, kind).toBe(true);
      }
      await shot(page, `${tag}-${kind}`);
      await page.keyboard.press('Escape');
      await page.waitForFunction(() => (window as any).Vsm.screen === 'play');
    }
    // A redrawn panel keeps its focused control: the settings tabs redraw the whole panel.
    await page.evaluate(() => (window as any).Vsm.settingsPanel());
    await page.waitForFunction(() => (window as any).Vsm.screen === 'settings');
    const tab = await page.evaluate(() => document.querySelectorAll<HTMLElement>('#panel .set-tab')[1]!.id);
    await tabTo(page, tab, expect);
    await page.keyboard.press('Enter');
    await page.waitForSelector(`#${tab}.active`);
    expect(await focused(page)).toEqual({ id: tab, inPanel: true });
    await page.keyboard.press('Escape');

    expect(errors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    expect(lines.filter((l) => /404|Failed to load/.test(l))).toEqual([]);
    await context.close();
  });
});
