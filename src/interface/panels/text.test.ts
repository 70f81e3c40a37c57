/*
 * Checks the text helpers, the release test for choice buttons and the dialog markup by comparing
 * returned values, mostly from tables of input and expected output. Nothing is shared between
 * cases and no page is needed, because the functions under test take plain values and return
 * strings, numbers or booleans.
 */
import { describe, expect, it } from 'vitest';
import { answerLimit, escaped, keypadEdit, normaliseAnswer, plain } from './text';
import { releaseActivates } from './gesture';
import { dialogMarkup } from './markup';

describe('escaped', () => {
  // Text that is already escaped gets escaped again, so a caller must escape exactly once.
  it.each([
    ['<b>"门"</b>', '&lt;b&gt;&quot;门&quot;&lt;/b&gt;'],
    ["it's & done", 'it&#39;s &amp; done'],
    ['&amp;', '&amp;amp;'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (input, out) => {
    expect(escaped(input)).toBe(out);
  });
});

describe('plain', () => {
  // A "<" counts as a tag only when a letter, "/" plus a letter, or "!" follows, which is why "3 <
  // 4" survives.
  it.each([
    ['第一行<br>第二行', '第一行\n第二行'],
    ['a<BR/>b<br />c<Br   >d<br/ >e', 'a\nb\nc\nd\ne'],
    ['<b>红衣</b><span class="x">女人</span>', '红衣女人'],
    ['门&nbsp;缝', '门 缝'],
    ['&amp; &lt;stays&gt;', '&amp; &lt;stays&gt;'],
    ['3 < 4 但 5 > 2', '3 < 4 但 5 > 2'],
    [null, ''],
  ])('%j → %j', (input, out) => {
    expect(plain(input)).toBe(out);
  });
});

describe('normaliseAnswer', () => {
  it.each([
    ['３３３', '333'],
    ['０１２３４５６７８９', '0123456789'],
    ['  404 ', '404'],
    ['\u3000７８\u3000', '78'],
    ['', ''],
    [null, ''],
    [1999, '1999'],
  ])('%j → %j', (input, out) => {
    expect(normaliseAnswer(input)).toBe(out);
  });

  it('cuts to 64 characters after trimming, never splitting a character', () => {
    expect(normaliseAnswer('  ' + '1'.repeat(70))).toBe('1'.repeat(64));
    // This character takes two UTF-16 units, so a plain slice to 64 would keep only 32 of them.
    const astral = '𠀋'.repeat(70);
    const cut = normaliseAnswer(astral);
    expect(Array.from(cut)).toHaveLength(64);
    expect(cut).toBe('𠀋'.repeat(64));
  });
});

describe('answer field limit and keypad', () => {
  // Fractions round down and large values stop at 64; zero, negatives, NaN and the string "8" all
  // fall back to 16.
  it.each([
    [undefined, 16], [4, 4], [64, 64], [100, 64], [0, 16], [-3, 16], [Number.NaN, 16], ['8', 16], [6.7, 6],
  ])('maxLength %j gives %i', (max, limit) => {
    expect(answerLimit(max)).toBe(limit);
  });

  it('edits like the keypad: digits stop at the limit, back and clear', () => {
    let v = '';
    // Twenty presses against a limit of 16: the last four change nothing.
    for (let i = 0; i < 20; i++) v = keypadEdit(v, '7', answerLimit(undefined));
    expect(v).toBe('7'.repeat(16));
    expect(keypadEdit('12', 'back', 16)).toBe('1');
    expect(keypadEdit('', 'back', 16)).toBe('');
    expect(keypadEdit('123', 'clear', 16)).toBe('');
    expect(keypadEdit('12', '0', 3)).toBe('120');
  });
});

describe('choice release', () => {
  const rect = { left: 0, top: 0, right: 200, bottom: 44 };
  const press = { pointerId: 1, x: 100, y: 20 };
  // The 12 px limit is inclusive and measured in a straight line: the diagonal row moves about
  // 8.49 px on each axis, which makes 12.
  it.each([
    ['same spot', { pointerId: 1, clientX: 100, clientY: 20 }, true],
    ['exactly 12 px', { pointerId: 1, clientX: 112, clientY: 20 }, true],
    ['12 px on a diagonal', { pointerId: 1, clientX: 100 + 12 / Math.SQRT2, clientY: 20 + 12 / Math.SQRT2 }, true],
    ['13 px', { pointerId: 1, clientX: 113, clientY: 20 }, false],
    ['outside the button', { pointerId: 1, clientX: 100, clientY: 45 }, false],
    ['another pointer', { pointerId: 2, clientX: 100, clientY: 20 }, false],
  ])('%s', (_, release, expected) => {
    expect(releaseActivates(press, release, rect)).toBe(expected);
  });

  it('never without a remembered press', () => {
    expect(releaseActivates(null, { pointerId: 1, clientX: 100, clientY: 20 }, rect)).toBe(false);
  });
});

describe('a guest watching the host choose', () => {
  // dialogMarkup does not read gd; the lock is passed in separately, so each row states both.
  const rec = (gd: number, choices = [{ text: '开门', action: () => {} }]) =>
    ({ title: '门外', copy: '敲门声', choices, kicker: '调查记录', eventId: null, gd, input: null });
  it.each([
    ['the host\'s own dialog: choices greyed under the waiting line', 0, true, true],
    ['a dialog opened for this guest: its own choices, no waiting line', 3, false, false],
  ])('%s', (_n, gd, locked, waits) => {
    const html = dialogMarkup(rec(gd), { portrait: '', locked });
    expect(html.includes('等待房主选择')).toBe(waits);
    // Stopping at ">" keeps the match inside the button's own opening tag.
    expect(/id="choice0"[^>]*disabled/.test(html)).toBe(locked);
  });
  it('says nothing of choosing when the dialog has no choices', () => {
    // Locked stays true here, so only the empty choice list can remove the waiting line.
    expect(dialogMarkup(rec(0, []), { portrait: '', locked: true })).not.toContain('等待房主选择');
  });
});
