/*
 * Runs the panel's focus picking and Tab stepping against plain objects instead of a DOM, reading
 * back which fake control last had its focus method called.
 */
import { describe, expect, it } from 'vitest';
import { focusFirst, stepFocus } from './focus';

/** A panel of fake controls: each records when it takes focus. */
function panel(specs: Array<{ id: string; tag?: string; type?: string; disabled?: boolean; shown?: boolean }>) {
  let focused: string | null = null;
  const nodes = specs.map((s) => ({
    id: s.id, tagName: s.tag ?? 'BUTTON', type: s.type, disabled: !!s.disabled,
    getAttribute: () => null,
    // A length of 0 is how focusables recognises a control that is not laid out.
    getClientRects: () => ({ length: s.shown === false ? 0 : 1 }),
    focus() { focused = s.id; },
  }));
  // The selector is ignored, so only the disabled, aria-hidden and rectangle filters narrow the
  // list.
  return { root: { querySelectorAll: () => nodes }, nodes, focused: () => focused };
}

describe('panel focus', () => {
  const controls = [
    { id: 'closePanel', disabled: true },
    { id: 'hiddenTab', shown: false },
    { id: 'puzzleAnswer', tag: 'INPUT', type: 'text' },
    { id: 'puzzleSubmit' },
    { id: 'choice0' },
  ];

  // A kept id counts only while its control is still focusable: closePanel is disabled, so the
  // pick falls through to the first control that touch allows.
  it.each([
    // kept id, touch → focused
    ['', false, 'puzzleAnswer'],
    ['', true, 'puzzleSubmit'],
    ['choice0', false, 'choice0'],
    ['gone', false, 'puzzleAnswer'],
    ['closePanel', true, 'puzzleSubmit'],
  ] as const)('a drawing keeping %j (touch %s) focuses %s', (keep, touch, want) => {
    const p = panel(controls);
    expect(focusFirst(p.root, keep, touch)).toBe(true);
    expect(p.focused()).toBe(want);
  });

  it('a panel without an enabled control takes no focus', () => {
    const p = panel([{ id: 'a', disabled: true }]);
    expect(focusFirst(p.root, '', false)).toBe(false);
    // The empty list returns before the wrap, which would otherwise take a remainder by zero.
    expect(stepFocus(p.root, null, false)).toBe(false);
    expect(focusFirst(null, '', false)).toBe(false);
  });

  // Three controls remain, so back from index 0 gives (0 + 2) % 3 = 2, choice0.
  it.each([
    // from, back → to (disabled and hidden controls skipped, both ends wrap)
    ['puzzleAnswer', false, 'puzzleSubmit'],
    ['choice0', false, 'puzzleAnswer'],
    ['puzzleAnswer', true, 'choice0'],
    [null, false, 'puzzleAnswer'],
    [null, true, 'choice0'],
  ] as const)('Tab from %s (back %s) lands on %s', (from, back, want) => {
    const p = panel(controls);
    const active = p.nodes.find((n) => n.id === from) ?? null;
    expect(stepFocus(p.root, active, back)).toBe(true);
    expect(p.focused()).toBe(want);
  });
});
