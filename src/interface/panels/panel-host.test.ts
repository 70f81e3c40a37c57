import { describe, expect, it, vi } from 'vitest';
import { createPanelHost } from './index';
import type { CoopPart, DialogRecord, HeldInput, PanelHostApi, PuzzleSpec } from './types';

/** A host without a page: host variables as plain fields, a hand-wound clock and timers. */
function fakeHost(over: Partial<PanelHostApi> = {}) {
  // Starting at 1000 instead of 0 makes absolute times recognisable: a submission at the start
  // gives nextSubmit 1000 + 350 = 1350.
  let t = 1000;
  let timers: Array<{ at: number; fn: () => void }> = [];
  const calls: string[] = [];
  const api: PanelHostApi = {
    mode: 'playing',
    screen: 'play',
    currentDialog: null as DialogRecord | null,
    // With no page nodes to draw into, the tests can look only at state and logged calls.
    nodes: () => null,
    now: () => t,
    // Stores the absolute due time. Even a delay of 0 waits for the next advance, which lets a
    // test look at the moment before it fires.
    after: (ms, fn) => { timers.push({ at: t + ms, fn }); },
    save: () => { calls.push('save'); },
    clampState: () => { calls.push('clamp'); },
    checkDeath: () => { calls.push('death'); },
    updateHUD: () => { calls.push('hud'); },
    publishDialog: () => { calls.push('publish'); },
    audio: { setPaused: (v) => { calls.push(v ? 'duck' : 'unduck'); }, sfx: (id) => { calls.push('sfx:' + id); } },
    ...over,
  };
  // The clock moves first and due timers leave the list before they run, so a timer that a
  // callback adds is kept for a later advance. Due callbacks run in the order they were added, not
  // by due time.
  const advance = (ms: number) => {
    t += ms;
    const due = timers.filter((x) => x.at <= t);
    timers = timers.filter((x) => x.at > t);
    due.forEach((x) => x.fn());
  };
  // The api returned is the very object the host works on, so tests can both read its fields and
  // change them between calls.
  return { api, calls, advance, host: createPanelHost(api) };
}

/**
 * Opens a form whose right answer is 333; wrong answers land in seen, right ones in solved. The
 * spec is spread last, so a test that passes its own onCorrect leaves solved empty.
 */
function openPuzzle(over: Partial<PanelHostApi> = {}, spec: Partial<PuzzleSpec> = {}) {
  const h = fakeHost(over);
  const seen: string[] = [];
  const solved: string[] = [];
  h.host.inputPuzzle('配电箱', '三个数字', {
    validate: (v) => v === '333',
    onWrong: (v) => { seen.push(v); },
    onCorrect: (v) => { solved.push(v); },
    ...spec,
  });
  // Emptied in place because the api's closures push to this same array. What opening the dialog
  // logged is gone, so later checks see only the submission's own calls.
  h.calls.length = 0;
  // Looks the form up anew each time, since the record can be replaced; once the dialog is closed
  // this gives undefined despite the cast.
  const form = () => h.api.currentDialog?.input as PuzzleSpec;
  return { ...h, seen, solved, form };
}

describe('submitPuzzle', () => {
  // Each row gives the raw input, the text the callbacks receive, and whether it is right. Blanks
  // inside the answer stay, so "3 3 3" fails, and 70 digits arrive as 64.
  it.each([
    ['３３３', '333', true],
    ['  333 ', '333', true],
    ['\u3000３３３\u3000', '333', true],
    ['3 3 3', '3 3 3', false],
    ['1'.repeat(70), '1'.repeat(64), false],
  ])('%j is read as %j', (raw, normal, right) => {
    const p = openPuzzle();
    expect(p.host.submitPuzzle(raw)).toBe(right);
    if (right) expect(p.solved).toEqual([normal]);
    else { expect(p.seen).toEqual([normal]); expect(p.form().value).toBe(normal); }
  });

  // The empty submission at 1000 starts the throttle. Tries at 1200 and 1349 are refused and the
  // one at 1350 passes, so a refused try does not extend the wait; otherwise the one at 1200 would
  // block until 1550.
  it('refuses a second submission within 350 ms, empty ones included', () => {
    const p = openPuzzle();
    expect(p.host.submitPuzzle('')).toBe(false);
    expect(p.form().feedback).toBe('请先填写答案。');
    expect(p.seen).toEqual([]);
    expect(p.calls).toContain('publish');
    p.advance(200);
    expect(p.host.submitPuzzle('333')).toBe(false);
    expect(p.solved).toEqual([]);
    p.advance(149);
    expect(p.host.submitPuzzle('333')).toBe(false);
    p.advance(1);
    expect(p.host.submitPuzzle('333')).toBe(true);
    expect(p.solved).toEqual(['333']);
  });

  it('a wrong answer clamps, shows wrongText, redraws behind a new shield and checks death', () => {
    const p = openPuzzle({}, { wrongText: '不是这个数。' });
    // Gets past the shield raised on opening, so the later false can only come from the redraw
    // after the wrong answer.
    p.advance(400);
    expect(p.host.dialogReady).toBe(true);
    expect(p.host.submitPuzzle('１２')).toBe(false);
    expect(p.form().feedback).toBe('不是这个数。');
    expect(p.form().value).toBe('12');
    expect(p.host.dialogReady).toBe(false);
    // Other logged calls are filtered out, but the order of these four is part of the check.
    expect(p.calls.filter((c) => ['clamp', 'publish', 'death', 'hud'].includes(c))).toEqual(['clamp', 'publish', 'death', 'hud']);
    expect(p.api.screen).toBe('dialog');
    p.advance(300);
    expect(p.host.dialogReady).toBe(true);
  });

  it('the right answer closes first, runs onCorrect once, then clamps and saves', () => {
    const order: string[] = [];
    // Records the screen at the moment of the callback: "play" proves the dialog is already
    // closed, so a follow-up dialog opened by onCorrect would not be shut by this close.
    const p = openPuzzle({}, { onCorrect: () => { order.push('correct:' + p.api.screen); } });
    expect(p.host.submitPuzzle('333')).toBe(true);
    expect(order).toEqual(['correct:play']);
    expect(p.api.currentDialog).toBeNull();
    expect(p.calls.slice(-4)).toEqual(['clamp', 'death', 'hud', 'save']);
    // Waits out the 350 ms, so the refusal below comes from the missing form and not from the
    // throttle.
    p.advance(400);
    expect(p.host.submitPuzzle('333')).toBe(false);
    expect(order).toHaveLength(1);
  });

  it('refuses with no form, off the dialog screen, or a guest answer to a host dialog', () => {
    const h = fakeHost();
    expect(h.host.submitPuzzle('333')).toBe(false);
    const p = openPuzzle();
    // The second argument marks the answer as a guest's. This dialog was opened without the guest
    // mark, so it belongs to the host.
    expect(p.host.submitPuzzle('333', true)).toBe(false);
    p.host.showPanel('<div></div>', 'bag');
    expect(p.host.submitPuzzle('333')).toBe(false);
    expect(p.solved).toEqual([]);
  });

  it('a failing validate leaves the form open with value and throttle already moved', () => {
    const p = openPuzzle({}, { validate: () => { throw new Error('bad'); } });
    expect(p.host.submitPuzzle('７')).toBe(false);
    expect(p.form().value).toBe('7');
    // 1000 + 350, set although validate threw: value and throttle are written before validate
    // runs, and the error does not escape submitPuzzle.
    expect(p.form().nextSubmit).toBe(1350);
    expect(p.api.screen).toBe('dialog');
  });

  it('runs a guest-opened onCorrect with the guest mark raised, and lowers it when it throws', () => {
    const marks: Array<boolean | undefined> = [];
    const coop: CoopPart = { isHost: () => true, isGuest: () => false };
    // With the guest mark up, the dialog takes the next number, 4 + 1 = 5, as its gd.
    const h = fakeHost({ coop: () => coop, guestUseActive: true, guestDialogSeq: 4 });
    h.host.inputPuzzle('门锁', '', {
      validate: () => true,
      onCorrect: () => { marks.push(h.api.guestUseActive); throw new Error('story bug'); },
    });
    const rec = h.api.currentDialog as DialogRecord;
    expect(rec.gd).toBe(5);
    expect(h.api.guestDialogSeq).toBe(5);
    // Lowered by hand after opening, so the true seen inside onCorrect must have been raised by
    // submitPuzzle itself.
    h.api.guestUseActive = false;
    h.calls.length = 0;
    expect(h.host.submitPuzzle('1', true)).toBe(true);
    expect(marks).toEqual([true]);
    expect(h.api.guestUseActive).toBe(false);
    expect(h.calls).not.toContain('clamp');
  });

  it('on a mirroring guest forwards only answers to dialogs opened for it', () => {
    const answer = vi.fn(() => true);
    const coop: CoopPart = { isHost: () => false, isGuest: () => true, answer };
    const h = fakeHost({ coop: () => coop, coopMirror: true });
    const input: PuzzleSpec = { value: '', feedback: '' };
    // Set directly, as a mirrored record with no validate. gd 0 is the host's own dialog, so the
    // answer is not forwarded.
    h.api.currentDialog = { title: 't', copy: 'c', choices: [], kicker: 'k', eventId: null, gd: 0, input };
    h.host.renderDialog();
    expect(h.host.submitPuzzle('９')).toBe(false);
    h.api.currentDialog = { ...h.api.currentDialog, gd: 3 };
    h.host.renderDialog();
    expect(h.host.submitPuzzle('９')).toBe(true);
    // The text goes out as typed, still full-width, together with the dialog's gd.
    expect(answer).toHaveBeenCalledWith('９', 3);
    answer.mockReturnValue(false);
    expect(h.host.submitPuzzle('９')).toBe(false);
  });
});

describe('toast', () => {
  it('shows three, queues a fourth in order for its full time, and drops a repeat of a showing or waiting text', () => {
    const h = fakeHost();
    ['一', '二', '三'].forEach((t) => h.host.toast(t));
    h.host.toast('二');
    expect(h.host.toasts).toEqual(['一', '二', '三']);
    h.host.toast('四', true);
    h.host.toast('五');
    h.host.toast('四');
    expect([h.host.toasts, h.host.toastQueue]).toEqual([['一', '二', '三'], ['四', '五']]);
    // The first three end at 1000 + 3500 = 4500. The two waiting then move up and get their own
    // 3500 ms, until 8000.
    h.advance(3499);
    expect(h.host.toasts).toHaveLength(3);
    h.advance(1);
    expect([h.host.toasts, h.host.toastQueue]).toEqual([['四', '五'], []]);
    h.advance(3499);
    expect(h.host.toasts).toEqual(['四', '五']);
    h.advance(1);
    expect(h.host.toasts).toEqual([]);
    // The repeat check covers only showing and waiting texts, so an expired one can appear again.
    h.host.toast('二');
    expect(h.host.toasts).toEqual(['二']);
  });

  it('a co-op host in play mirrors every toast, repeats included; others send nothing', () => {
    const sent: unknown[] = [];
    const coop: CoopPart = { isHost: () => true, broadcastEffect: (e) => { sent.push(e); } };
    const h = fakeHost({ coop: () => coop });
    h.host.toast('门开了');
    // Dropped locally as a repeat, yet still sent with its own danger flag.
    h.host.toast('门开了', true);
    expect(sent).toEqual([{ toast: '门开了', danger: false }, { toast: '门开了', danger: true }]);
    expect(h.host.toasts).toEqual(['门开了']);
    // Shares the same coop part, so anything sent from the menu would raise the count above 2.
    const menu = fakeHost({ coop: () => coop, mode: 'menu' });
    menu.host.toast('标题');
    expect(sent).toHaveLength(2);
  });
});

describe('showPanel and closePanel', () => {
  it('open sets the kind, ducks and resets input; close in play saves and returns to play', () => {
    const boundary = vi.fn();
    // Everything held starts active, so the check after opening shows that each of these was
    // released.
    const input: HeldInput = { keys: new Set(['w']), moving: { x: 0.7, y: -0.7 }, runHeld: true, attackHeld: true, joyPointer: 3 };
    const h = fakeHost({ layout: () => ({ boundary }), input: () => input });
    h.host.showPanel('<p>背包</p>', 'bag');
    expect(h.api.screen).toBe('bag');
    expect(h.calls).toEqual(['duck']);
    expect(input).toMatchObject({ moving: { x: 0, y: 0 }, runHeld: false, attackHeld: false, joyPointer: null });
    expect((input.keys as Set<string>).size).toBe(0);
    h.host.closePanel();
    expect(h.api.screen).toBe('play');
    expect(h.calls).toEqual(['duck', 'unduck', 'save']);
    // Once for opening and once for closing.
    expect(boundary).toHaveBeenCalledTimes(2);
  });

  it('never saves on the title, and a panel opened from the title returns there', () => {
    const showMenu = vi.fn();
    const h = fakeHost({ mode: 'menu', showMenu, codexFromMenu: true });
    h.host.showPanel('<p>图鉴</p>', 'quests');
    h.host.closePanel();
    expect(showMenu).toHaveBeenCalledTimes(1);
    expect(h.api.codexFromMenu).toBe(false);
    // showMenu is a bare mock, so the unchanged screen shows that closePanel leaves the switch to
    // it. The flag is now used up, and the second close goes to play.
    expect(h.api.screen).toBe('quests');
    h.host.closePanel();
    expect(h.api.screen).toBe('play');
    expect(h.calls).not.toContain('save');
  });

  it('a co-op host ends the scene for dialogs and films, then creates a pending room once', () => {
    const scenes: unknown[] = [];
    const host = vi.fn();
    const resumePanel = vi.fn();
    const coop: CoopPart = { isHost: () => true, broadcastScene: (m) => { scenes.push(m); }, host, resumePanel, offerCode: '' };
    const h = fakeHost({ coop: () => coop, pendingHostCreate: true });
    h.host.showPanel('<p></p>', 'map');
    h.host.closePanel();
    expect(scenes).toEqual([]);
    h.host.dialog('门', '……', [{ text: '走' }]);
    h.host.closePanel();
    expect(scenes).toEqual([{ t: 'sceneEnd' }]);
    expect(h.api.pendingHostCreate).toBe(false);
    // Creation is put on a timer, so it has not happened when closePanel returns; advance(0)
    // releases it.
    expect(host).not.toHaveBeenCalled();
    h.advance(0);
    expect(host).toHaveBeenCalledTimes(1);
    expect(resumePanel).toHaveBeenCalledTimes(2);
  });
});

describe('dialog', () => {
  it('opens nothing on a guest that is not mirroring', () => {
    const coop: CoopPart = { isGuest: () => true };
    const h = fakeHost({ coop: () => coop });
    h.host.dialog('门', '……', [{ text: '走' }]);
    expect(h.api.currentDialog).toBeNull();
    expect(h.api.screen).toBe('play');
  });

  it('gives a host dialog gd 0 and the default kicker, and keeps the music on while playing', () => {
    const h = fakeHost();
    h.host.dialog('门', '……', [{ text: '走' }]);
    expect(h.api.currentDialog).toMatchObject({ gd: 0, kicker: '调查记录', eventId: null, input: null });
    expect(h.api.screen).toBe('dialog');
    // Opening the panel ducks the sound and the dialog lifts that again before it is published.
    expect(h.calls).toEqual(['duck', 'unduck', 'publish']);
  });

  it('an answer form always offers a way out', () => {
    const h = fakeHost();
    // The value and feedback passed in are dropped, so a reused spec opens with a blank form.
    h.host.inputPuzzle('锁', '', { validate: () => false, value: '9', feedback: '旧的' });
    const rec = h.api.currentDialog as DialogRecord;
    expect(rec.choices.map((c) => c.text)).toEqual(['先离开，再想想']);
    expect(rec.input).toMatchObject({ value: '', feedback: '' });
  });
});
