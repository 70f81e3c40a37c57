// Dialog input on the built page: the gesture shield, fresh presses, the tap tolerance and
// the answer form, driven with real mouse and touch input under Playwright's clock.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launch, openGame, serve, type Served } from './harness';

/**
 * Drives dialogs in a real browser whose page clock stands still, so dialog time passes only when
 * a test calls `runFor`. A test opens its own page, puts up the answer form with `openPuzzle`,
 * then aims real input at its controls. The outcome is read from the page itself: the screen is
 * still 'dialog' when input was refused and something else once it was taken. Accepted answers
 * collect in `solved` on the page's window. The browser and the server are shared, so the tests
 * close their own context when done.
 */
let served: Served;
let browser: Browser;

beforeAll(async () => {
  served = await serve();
  browser = await launch();
});
afterAll(async () => {
  // The optional calls let teardown run even when `beforeAll` failed before both were set.
  await browser?.close();
  await served?.close();
});

/** Opens the game with a stopped clock, so only `runFor` moves time. */
async function open(opts: Parameters<typeof openGame>[2] = {}) {
  // The caller's options are spread last, so they add to the clock setting and could also override
  // it.
  const opened = await openGame(browser, served.url, { clock: true, ...opts });
  // The pause point must lie ahead of the page's clock, which cannot be paused in its own past;
  // two seconds leave room for the load.
  await opened.page.clock.pauseAt(Date.now() + 2000);
  return opened;
}

/** Opens an answer form whose one choice (`choice0`, "先离开，再想想") closes it. */
async function openPuzzle(page: Page, answer = '333') {
  // The function is serialised and runs in the page, so `answer` has to travel as an argument; a
  // closure over it would not exist there.
  await page.evaluate((answer) => {
    const w = window as unknown as { Vsm: { inputPuzzle(t: string, c: string, s: object): void }; solved: string[] };
    // Emptied at each opening, so `solved` reports only the form that is up now.
    w.solved = [];
    w.Vsm.inputPuzzle('配电箱', '三个一样的数字', {
      // The comparison is strict, so any trimming or width conversion has to happen before the
      // form calls this.
      validate: (v: string) => v === answer,
      onCorrect: (v: string) => { w.solved.push(v); },
    });
  }, answer);
}

const screen = (page: Page) => page.evaluate(() => (window as unknown as { Vsm: { screen: string } }).Vsm.screen);
const solved = (page: Page) => page.evaluate(() => (window as unknown as { solved: string[] }).solved);

async function centreOf(page: Page, id: string) {
  const box = await page.locator('#' + id).boundingBox();
  // A hidden element has no box; failing here names the control instead of clicking at a
  // meaningless point.
  if (!box) throw new Error(id + ' is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

describe('dialog choices', () => {
  it('take nothing during the first 300 ms and need a fresh press after it', async () => {
    const { page, context } = await open();
    await openPuzzle(page);
    const c = await centreOf(page, 'choice0');
    await page.clock.runFor(100);
    await page.mouse.click(c.x, c.y);
    expect(await screen(page)).toBe('dialog');
    // Pressed at 299 ms, released at 400 ms: the press began behind the shield.
    await page.clock.runFor(199);
    // 100 + 199 puts the clock at 299 ms, the last millisecond of the shield.
    await page.mouse.move(c.x, c.y);
    await page.mouse.down();
    await page.clock.runFor(101);
    await page.mouse.up();
    expect(await screen(page)).toBe('dialog');
    // Same spot, same time, but a press of its own: this shows that the start of the press decided
    // the refusal above, not the place.
    await page.mouse.click(c.x, c.y);
    expect(await screen(page)).not.toBe('dialog');
    await context.close();
  });

  it('never take a press that began before the dialog opened', async () => {
    const { page, context } = await open();
    await openPuzzle(page);
    await page.clock.runFor(400);
    const c = await centreOf(page, 'choice0');
    // Closes the first form, which proves the point really hits the choice and leaves a screen
    // without a dialog to press on.
    await page.mouse.click(c.x, c.y);
    expect(await screen(page)).not.toBe('dialog');
    await page.mouse.move(c.x, c.y);
    await page.mouse.down();
    // Opens the form beneath a button that is already held down at the place where its choice
    // appears.
    await openPuzzle(page);
    // Well past 300 ms, so the shield cannot be what refuses the release.
    await page.clock.runFor(500);
    await page.mouse.up();
    expect(await screen(page)).toBe('dialog');
    await page.mouse.click(c.x, c.y);
    expect(await screen(page)).not.toBe('dialog');
    await context.close();
  });

  it('allow 12 px of travel between press and release, not 13, nor a release outside', async () => {
    const { page, context } = await open();
    await openPuzzle(page);
    await page.clock.runFor(400);
    const c = await centreOf(page, 'choice0');
    const drag = async (dx: number, dy: number) => {
      await page.mouse.move(c.x, c.y);
      await page.mouse.down();
      await page.mouse.move(c.x + dx, c.y + dy);
      await page.mouse.up();
    };
    // The refused drags come first, because the accepted one closes the form and ends the
    // sequence.
    await drag(13, 0);
    expect(await screen(page)).toBe('dialog');
    // Ends 4 px below the lower edge of the button, so the release lands outside it.
    await drag(0, c.box.height / 2 + 4);
    expect(await screen(page)).toBe('dialog');
    await drag(12, 0);
    expect(await screen(page)).not.toBe('dialog');
    await context.close();
  });

  it('by touch: a tap after the shield acts, a 13 px slide does not', async () => {
    const { page, context } = await open({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });
    // Raw protocol events are needed because a slide has separate start, move and end steps, which
    // a simple tap helper cannot express.
    const cdp: CDPSession = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
    await openPuzzle(page);
    await page.clock.runFor(400);
    const c = await centreOf(page, 'choice0');
    await touch('touchStart', c.x, c.y);
    await touch('touchMove', c.x + 13, c.y);
    await touch('touchEnd', c.x + 13, c.y);
    expect(await screen(page)).toBe('dialog');
    await touch('touchStart', c.x, c.y);
    await touch('touchMove', c.x + 12, c.y);
    await touch('touchEnd', c.x + 12, c.y);
    expect(await screen(page)).not.toBe('dialog');
    await context.close();
  });

  it('take a keyboard activation once the shield is down', async () => {
    const { page, context } = await open();
    await openPuzzle(page);
    await page.locator('#choice0').focus();
    // No time has run since the form opened, so the shield covers the keyboard as well.
    await page.keyboard.press('Enter');
    expect(await screen(page)).toBe('dialog');
    // Exactly 300 ms is enough: the shield ends at that moment, not after it.
    await page.clock.runFor(300);
    await page.locator('#choice0').focus();
    await page.keyboard.press('Enter');
    expect(await screen(page)).not.toBe('dialog');
    await context.close();
  });
});

describe('answer form', () => {
  it('keypad stops at 16 digits; empty, wrong and full-width answers', async () => {
    const { page, context } = await open();
    await openPuzzle(page);
    await page.clock.runFor(400);
    // Eighteen presses of the key that types 1, two more than the field accepts; the last two must
    // leave it unchanged.
    for (let i = 0; i < 18; i++) await page.locator('#puzzleKey0').click();
    await expect.poll(() => page.locator('#puzzleAnswer').inputValue()).toBe('1'.repeat(16));
    await page.locator('#puzzleKey9').click();
    await page.locator('#puzzleKey11').click();
    // Sixteen digits are gone after two presses, so at least one of these keys removes more than a
    // single digit.
    expect(await page.locator('#puzzleAnswer').inputValue()).toBe('');
    await page.locator('#puzzleSubmit').click();
    expect(await page.locator('#puzzleFeedback').textContent()).toBe('请先填写答案。');
    await page.clock.runFor(400);
    await page.locator('#puzzleAnswer').fill('１２');
    await page.locator('#puzzleAnswer').press('Enter');
    expect(await page.locator('#puzzleFeedback').textContent()).toBe('答案不对，请对照现场线索重试。');
    // The field is rewritten too: full-width １２ went in and plain 12 stands there after the
    // refusal.
    expect(await page.locator('#puzzleAnswer').inputValue()).toBe('12');
    // A wrong answer raises the guard again, which is why the clock has to move before the next
    // submission.
    expect(await page.locator('#dialogChoices').getAttribute('class')).toContain('input-guard');
    await page.clock.runFor(400);
    await page.locator('#puzzleAnswer').fill(' ３３３ ');
    await page.locator('#puzzleSubmit').click();
    // The callback got the cleaned text: spaces trimmed, full-width digits turned into 333. One
    // entry in the list also means it ran once.
    expect(await solved(page)).toEqual(['333']);
    expect(await screen(page)).not.toBe('dialog');
    await context.close();
  });

  it('fits a phone: the panel stays inside the screen, the form and the way out in view, the copy scrolls itself', async () => {
    const { page, context } = await open({ viewport: { width: 844, height: 390 } });
    await openPuzzle(page);
    const box = await page.locator('#panel').boundingBox();
    expect(box).not.toBeNull();
    // At most 367 px: the window height less 24, with 1 px allowed for rounding.
    expect(box!.height).toBeLessThanOrEqual(390 - 24 + 1);
    for (const id of ['puzzleAnswer', 'puzzleSubmit', 'puzzleKey11', 'choice0']) {
      // The id is passed to `expect` as its message, so a failure names the control that left the
      // panel.
      const b = (await page.locator('#' + id).boundingBox())!;
      expect(b.y >= box!.y && b.y + b.height <= box!.y + box!.height, id).toBe(true);
    }
    // Whatever does not fit is the copy, and it scrolls inside the dialog.
    const fits = await page.locator('#panel').evaluate((el) => {
      const body = el.querySelector('.dialog-body')!;
      // The panel itself must have no overflow (1 px for rounding), while the body is the part
      // allowed to scroll.
      return el.scrollHeight <= el.clientHeight + 1 && getComputedStyle(body).overflowY === 'auto';
    });
    expect(fits).toBe(true);
    await context.close();
  });
});
