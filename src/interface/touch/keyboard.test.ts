/*
 * Drives the key handlers with hand-made event objects and checks the ordered calls, the set of
 * held keys and whether the default was prevented. The rig helper builds a fresh keyboard whose
 * actions log into one array, so expected results are plain lists of strings. Its parameters set
 * the mode, the screen, api replacements and the editing flag. The groups follow the guards in
 * keyDown: the play screen, other modes and screens, text fields, then an open panel.
 */
import { describe, expect, it, vi } from 'vitest';
import { createKeyboard } from './keyboard';
import type { TouchApi, TouchInput } from './types';

function rig(mode = 'playing', screen = 'play', over: Partial<TouchApi> = {}, editing = false) {
  const calls: string[] = [];
  // Arguments become part of the logged text, so a light choice reads selectLight(torch) and a
  // bare call is just its name. An extra argument would change the entry and fail the comparison.
  const log = (name: string) => (...args: unknown[]) => { calls.push(args.length ? `${name}(${args.join(',')})` : name); };
  const input: TouchInput = {
    keys: new Set(), moving: { x: 0, y: 0 }, runHeld: false, attackHeld: false,
    controlPointers: new Map(), joyPointer: null, dragging: null, editing,
  };
  // Each v12() call returns this same object, so a test can set active after the keyboard is built
  // and the next Escape sees it.
  const director = { active: false, dodge: log('dodge'), quickHeal: log('quickHeal'), cycleWeapon: log('cycleWeapon'), finish: log('finish') };
  const api: TouchApi = {
    node: () => null, input: () => input, prefs: () => ({ controls: true, joySize: 116, buttonSize: 78, opacity: 0.78, deadzone: 0.12, positions: {} }),
    state: () => ({ mode: 'free' }), mode: () => mode, screen: () => screen, setScreen: () => {},
    v11: () => ({ selectLight: log('selectLight') }), v12: () => director,
    interact: log('interact'), strikeOrCoop: log('strike'), questPanel: log('questPanel'), bagPanel: log('bagPanel'),
    floorPanel: log('floorPanel'), settingsPanel: log('settingsPanel'), closePanel: log('closePanel'),
    ...over,
  };
  const finishLayout = vi.fn(() => { calls.push('finishLayout'); });
  // This safely catches nothing, so an action that throws fails the test instead of passing
  // unnoticed.
  const kb = createKeyboard({ api, finishLayout, safely: (_w, fn) => fn() });
  const press = (key: string, extra: Record<string, unknown> = {}) => {
    // preventDefault writes to e itself, so the returned event shows whether the handler called
    // it.
    const e = { key, repeat: false, target: null, defaultPrevented: false, preventDefault() { e.defaultPrevented = true; }, ...extra };
    kb.keyDown(e as unknown as KeyboardEvent);
    return e;
  };
  return { calls, input, director, press, kb };
}

describe('keyboard map on the play screen', () => {
  it.each([
    ['q', ['strike']],
    ['Q', ['strike']],
    ['e', ['interact']],
    [' ', ['interact']],
    ['f', ['selectLight(torch)']],
    ['n', ['selectLight(night)']],
    ['r', ['dodge']],
    ['h', ['quickHeal']],
    ['c', ['cycleWeapon']],
    ['j', ['questPanel']],
    ['b', ['bagPanel']],
    ['m', ['floorPanel']],
    ['w', []],
    ['ArrowLeft', []],
    ['Shift', []],
  ] as const)('%j → %j, and the key is held', (key, want) => {
    const r = rig();
    r.press(key);
    expect(r.calls).toEqual(want);
    // Held keys are stored in lower case: 'Q' is found as 'q' and 'ArrowLeft' as 'arrowleft'.
    expect(r.input.keys.has(key.toLowerCase())).toBe(true);
  });

  // A repeat adds the key to the held set and returns before the command lookup, so three presses
  // log one strike. The release arrives as 'Q' and still clears 'q', because both handlers
  // lower-case the name.
  it('an auto-repeat only keeps the key held: holding Q strikes once from the key itself', () => {
    const r = rig();
    r.press('q');
    r.press('q', { repeat: true });
    r.press('q', { repeat: true });
    expect(r.calls).toEqual(['strike']);
    r.kb.keyUp({ key: 'Q' } as KeyboardEvent);
    expect(r.input.keys.has('q')).toBe(false);
  });
});

describe('keyboard off the play screen', () => {
  it.each([
    // mode, screen, key → calls
    ['menu', 'menu', 'e', []],
    ['menu', 'menu', 'Escape', []],
    ['ending', 'ending', 'j', []],
    ['playing', 'bag', 'e', []],
    ['playing', 'settings', 'm', []],
    ['playing', 'travel', 'q', []],
  ] as const)('%s / %s: %s does nothing', (mode, screen, key, want) => {
    const r = rig(mode, screen);
    r.press(key);
    expect(r.calls).toEqual(want);
    // The mode and screen checks both come before the key is added, so a key pressed here is not
    // still held when play resumes.
    expect(r.input.keys.size).toBe(0);
  });

  // The rows follow the order of checks in escape. An active film is finished first, even on the
  // locked cinematic screen; then locked screens ignore the key; then the editor ends its layout,
  // which is why 'layout' does not reach closePanel.
  it.each([
    // screen, film open, editing → what Escape does
    ['play', false, false, ['settingsPanel']],
    ['settings', false, false, ['closePanel']],
    ['bag', false, false, ['closePanel']],
    ['dialog', false, false, []],
    ['travel', false, false, []],
    ['cinematic', false, false, []],
    ['cinematic', true, false, ['finish']],
    ['layout', false, true, ['finishLayout']],
  ] as const)('Escape on %s (film %s, editor %s)', (screen, film, editing, want) => {
    const r = rig('playing', screen, {}, editing);
    r.director.active = film;
    r.press('Escape');
    expect(r.calls).toEqual(want);
  });
});

describe('keyboard defaults and text fields', () => {
  it.each([
    ['ArrowUp', true], ['ArrowDown', true], [' ', true], ['Tab', true], ['w', false], ['Escape', false],
  ] as const)('%j: platform default prevented = %s, on every screen', (key, prevented) => {
    // Prevention happens before the mode check, so the menu and the play screen must give the same
    // answer.
    expect(rig('menu', 'menu').press(key).defaultPrevented).toBe(prevented);
    expect(rig('playing', 'play').press(key).defaultPrevented).toBe(prevented);
  });

  it('keys typed into an answer field move nothing and trigger nothing', () => {
    const r = rig();
    const field = { tagName: 'INPUT', type: 'text' };
    for (const key of ['e', 'w', ' ', 'ArrowUp', 'Escape']) {
      // The text-field check returns ahead of preventDefault and the held set, so Space and the
      // arrows still work for typing.
      expect(r.press(key, { target: field }).defaultPrevented).toBe(false);
    }
    r.press('q', { target: { tagName: 'TEXTAREA' } });
    expect(r.calls).toEqual([]);
    expect(r.input.keys.size).toBe(0);
    // A focused slider is no text field.
    r.press('e', { target: { tagName: 'INPUT', type: 'range' } });
    expect(r.calls).toEqual(['interact']);
  });
});

describe('keyboard inside an open panel', () => {
  // The selector is matched loosely: a string containing '#panel' yields an object, and
  // isPanelButton needs just a truthy result.
  const panelButton = (disabled = false) => ({ tagName: 'BUTTON', disabled, closest: (sel: string) => (sel.includes('#panel') ? {} : null) });

  it.each([
    // mode, screen, shift → focus step asked for
    ['menu', 'menu', false, ['panelFocus(false)']],
    ['menu', 'setup', true, ['panelFocus(true)']],
    ['playing', 'dialog', false, ['panelFocus(false)']],
    ['playing', 'settings', true, ['panelFocus(true)']],
  ] as const)('%s / %s: Tab (shift %s) steps focus inside the panel', (mode, screen, shiftKey, want) => {
    const calls: string[] = [];
    // This override logs into the local array, not into r.calls. It also records the direction,
    // which keyDown takes from shiftKey.
    const r = rig(mode, screen, { panelFocus: (back) => { calls.push(`panelFocus(${back})`); return true; } });
    // Also from the answer field, which otherwise keeps every key to itself.
    for (const target of [null, { tagName: 'INPUT', type: 'text' }]) {
      // Emptied in place, because the panelFocus closure keeps writing to this same array.
      calls.length = 0;
      expect(r.press('Tab', { shiftKey, target }).defaultPrevented).toBe(true);
      expect(calls).toEqual(want);
    }
    // The Tab branch returns before the held set is touched, so no 'tab' is left behind.
    expect(r.input.keys.size).toBe(0);
  });

  it('on the play screen Tab stays a held key that does nothing, as before', () => {
    const calls: string[] = [];
    // On 'play' the panel branch is skipped, so this override must stay silent. Tab then passes
    // through as an ordinary key with no entry in the command map.
    const r = rig('playing', 'play', { panelFocus: () => { calls.push('panelFocus'); return false; } });
    expect(r.press('Tab').defaultPrevented).toBe(true);
    expect(calls).toEqual([]);
    expect(r.input.keys.has('tab')).toBe(true);
  });

  it('Space presses a focused panel button; elsewhere its default stays off and in play it interacts', () => {
    expect(rig('menu', 'menu').press(' ', { target: panelButton() }).defaultPrevented).toBe(false);
    expect(rig('playing', 'dialog').press(' ', { target: panelButton() }).defaultPrevented).toBe(false);
    // A disabled button fails isPanelButton, so Space is treated as it is anywhere else and its
    // default is prevented.
    expect(rig('menu', 'menu').press(' ', { target: panelButton(true) }).defaultPrevented).toBe(true);
    const hudButton = { tagName: 'BUTTON', closest: () => null };
    const r = rig();
    expect(r.press(' ', { target: hudButton }).defaultPrevented).toBe(true);
    expect(r.calls).toEqual(['interact']);
  });
});
