// The keyboard map: which key does what on which screen. Held keys go into the input record
// for the simulation; single presses run their action once (auto-repeats never do).
import type { TouchApi } from './types';
import { isTextEntry } from '../../shared';

/** What a single key press does on the play screen. */
export type KeyCommand =
  | 'strike' | 'interact' | 'torch' | 'night' | 'dodge' | 'heal' | 'cycle' | 'quests' | 'bag' | 'map';

/** Key names (lower case) that act on press. Movement keys and Shift only count while held. */
export const KEY_COMMANDS: Readonly<Record<string, KeyCommand>> = {
  q: 'strike',
  e: 'interact',
  ' ': 'interact',
  f: 'torch',
  n: 'night',
  r: 'dodge',
  h: 'heal',
  c: 'cycle',
  j: 'quests',
  b: 'bag',
  m: 'map',
};

/** Keys whose platform default (scrolling, focus moves) never happens. */
const NO_DEFAULT: ReadonlySet<string> = new Set(['arrowup', 'arrowdown', 'arrowleft', 'arrowright', ' ', 'spacebar', 'tab']);

/** Screens under which Escape must not close anything: the panel carries what comes next. */
const ESCAPE_LOCKED: ReadonlySet<string> = new Set(['travel', 'cinematic']);

/** True for an enabled button inside the open panel. */
export function isPanelButton(el: unknown): boolean {
  const e = el as { tagName?: unknown; disabled?: unknown; closest?(sel: string): unknown } | null;
  if (!e || typeof e.tagName !== 'string' || e.tagName.toUpperCase() !== 'BUTTON' || e.disabled === true) return false;
  return typeof e.closest === 'function' && !!e.closest('#overlay:not(.hidden) #panel');
}

export function keyName(e: { key?: unknown }): string {
  return String(e.key ?? '').toLowerCase();
}

export interface KeyboardDeps {
  api: TouchApi;
  finishLayout(): void;
  /** Runs a partner call, catching whatever it throws. */
  safely(where: string, fn: () => void): void;
}

export function createKeyboard({ api, finishLayout, safely }: KeyboardDeps) {
  const run = (cmd: KeyCommand) => {
    switch (cmd) {
      case 'strike': safely('strikeOrCoop', () => api.strikeOrCoop?.()); break;
      case 'interact': safely('interact', () => api.interact?.()); break;
      case 'torch': safely('v11.selectLight', () => api.v11?.()?.selectLight?.('torch')); break;
      case 'night': safely('v11.selectLight', () => api.v11?.()?.selectLight?.('night')); break;
      case 'dodge': safely('v12.dodge', () => { api.v12?.()?.dodge?.(); }); break;
      case 'heal': safely('v12.quickHeal', () => { api.v12?.()?.quickHeal?.(); }); break;
      case 'cycle': safely('v12.cycleWeapon', () => { api.v12?.()?.cycleWeapon?.(); }); break;
      case 'quests': safely('questPanel', () => api.questPanel?.()); break;
      case 'bag': safely('bagPanel', () => api.bagPanel?.()); break;
      case 'map': safely('floorPanel', () => api.floorPanel?.()); break;
    }
  };

  const escape = () => {
    const screen = api.screen();
    const director = api.v12?.();
    if (director?.active) { safely('v12.finish', () => director.finish?.()); return; }
    if (ESCAPE_LOCKED.has(screen)) return;
    if (api.input().editing) { finishLayout(); return; }
    if (screen === 'play') { safely('settingsPanel', () => api.settingsPanel?.()); return; }
    if (screen !== 'dialog') safely('closePanel', () => api.closePanel?.());
  };

  return {
    keyDown(e: KeyboardEvent): void {
      const k = keyName(e);
      // Tab never leaves the open panel, also from its answer field; with no panel it does nothing.
      if (k === 'tab' && api.screen() !== 'play') {
        e.preventDefault();
        safely('panelFocus', () => { api.panelFocus?.(e.shiftKey); });
        return;
      }
      if (isTextEntry(e.target)) return;
      // Space on a focused panel button presses it, as Enter does; nothing scrolls there.
      if (NO_DEFAULT.has(k) && !(k === ' ' && isPanelButton(e.target))) e.preventDefault();
      const input = api.input();
      if (e.repeat) { input.keys.add(k); return; }
      if (api.mode() !== 'playing') return;
      if (k === 'escape') { escape(); return; }
      if (api.screen() !== 'play') return;
      input.keys.add(k);
      const cmd = KEY_COMMANDS[k];
      if (cmd) run(cmd);
    },
    keyUp(e: KeyboardEvent): void {
      api.input().keys.delete(keyName(e));
    },
  };
}
