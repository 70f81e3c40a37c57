// Wired by the host (no slot): the touch controls, their layout editor and the keyboard map.
// The touch controls, their layout editor and the keyboard map: `createTouch(api)` places the
// six controls, turns presses into held input and actions, and edits their stored places.
import {
  COMPACT_LANDSCAPE_H, CONTROL_IDS, DEFAULT_DEADZONE, DEFAULT_JOY_SIZE, DEFAULT_OPACITY, DEFAULT_POSITIONS,
  JOY_FALLBACK_X, JOY_FALLBACK_Y, LAYOUT_SAVED, type ControlId,
} from './constants';
import { freshReading, readStick } from './joystick';
import { createKeyboard } from './keyboard';
import { compactLandscape, controlSize as sizeOf, isControlId, placeControl, type PlaceContext } from './placement';
import { createPointerHandlers, type PointerLike } from './pointers';
import type { Box, Placement, TouchApi, TouchControls } from './types';
import { guard } from '../../shared';

export type * from './types';
export { CONTROL_IDS, DEFAULT_POSITIONS } from './constants';
export { KEY_COMMANDS } from './keyboard';

const RELEASE_EVENTS = ['pointerup', 'pointercancel', 'lostpointercapture'] as const;
/** Ribbon button that saves the layout; older pages call it `layoutDone`. */
const RIBBON_SAVE_IDS = ['layoutSave', 'layoutDone'] as const;

/** A style value written only when it changed; px rounded to hundredths so it reads back alike. */
function setStyle(el: HTMLElement, prop: 'left' | 'top' | 'width' | 'height' | 'opacity' | 'transform', value: string): void {
  if (el.style[prop] !== value) el.style[prop] = value;
}
const px = (v: number) => Math.round(v * 100) / 100 + 'px';

export function createTouch(api: TouchApi): TouchControls {
  const note = (where: string, e: unknown) => {
    try { api.noteError?.(where, e); } catch { /* nothing more to do */ }
  };
  const safely = (where: string, fn: () => void): void => { guard(fn, undefined, note, where); };
  const placements: Partial<Record<ControlId, Placement>> = {};
  const reading = freshReading();
  /** Placement inputs, refilled on every layout pass. */
  const ctx: PlaceContext = {
    prefs: api.prefs(), box: { w: 0, h: 0 }, anchorsAllowed: true, editing: false, flight: false, layout: undefined,
  };
  let installed = false;

  const gameEl = () => api.node('game');
  const box = (): Box => {
    try {
      const b = api.gameBox?.();
      if (b && b.w > 0 && b.h > 0) return b;
    } catch (e) { note('gameBox', e); }
    const el = gameEl();
    const win = globalThis as { innerWidth?: number; innerHeight?: number };
    return { w: el?.clientWidth || win.innerWidth || 0, h: el?.clientHeight || win.innerHeight || 0 };
  };
  const toGame = (x: number, y: number) => {
    try {
      const p = api.toGame?.(x, y);
      if (p && Number.isFinite(p.x) && Number.isFinite(p.y)) return p;
    } catch (e) { note('toGame', e); }
    const r = gameEl()?.getBoundingClientRect?.();
    return { x: x - (r?.left ?? 0), y: y - (r?.top ?? 0) };
  };
  const flight = (): boolean => {
    try {
      return !!api.v22?.()?.own?.() && api.state()?.v22?.scene === 'flight';
    } catch (e) { note('v22.own', e); return false; }
  };
  const playingOnPlay = () => api.mode() === 'playing' && api.screen() === 'play';

  const controlSize = (id: string) => sizeOf(id, api.prefs(), box());

  const centreKnob = () => {
    const knob = api.node('joyKnob');
    if (knob) setStyle(knob, 'transform', '');
  };

  const applyControls = () => {
    const prefs = api.prefs();
    const input = api.input();
    const b = box();
    const game = gameEl();
    game?.classList.toggle('compact-landscape', compactLandscape(b, COMPACT_LANDSCAPE_H));
    ctx.prefs = prefs;
    ctx.box = b;
    ctx.editing = input.editing;
    ctx.flight = flight();
    ctx.anchorsAllowed = api.state()?.mode !== 'bound';
    try { ctx.layout = api.layout?.(); } catch (e) { ctx.layout = undefined; note('layout', e); }
    const opacity = input.editing ? '1' : String(Number.isFinite(prefs.opacity) ? prefs.opacity : DEFAULT_OPACITY);
    for (const id of CONTROL_IDS) {
      const p = placeControl(id, ctx, placements[id] ?? (placements[id] = { cx: 0, cy: 0, size: 0, width: 0 }));
      const el = api.node(id);
      if (!el) continue;
      setStyle(el, 'left', px(p.cx));
      setStyle(el, 'top', px(p.cy));
      setStyle(el, 'width', px(p.width));
      setStyle(el, 'height', px(p.size));
      setStyle(el, 'opacity', opacity);
    }
    if (api.mode() === 'playing' || input.editing) {
      api.node('touchControls')?.classList.toggle('hidden', !prefs.controls && !input.editing);
    }
  };

  const moveJoy = (e: { clientX: number; clientY: number }) => {
    if (!playingOnPlay()) return;
    const prefs = api.prefs();
    const b = box();
    const pl = placements.joystick ?? {
      cx: JOY_FALLBACK_X * b.w, cy: JOY_FALLBACK_Y * b.h,
      size: Number.isFinite(prefs.joySize) ? prefs.joySize : DEFAULT_JOY_SIZE,
    };
    const pt = toGame(e.clientX, e.clientY);
    readStick(pt.x, pt.y, pl.cx, pl.cy, pl.size, Number.isFinite(prefs.deadzone) ? prefs.deadzone : DEFAULT_DEADZONE, reading);
    const moving = api.input().moving;
    moving.x = reading.x;
    moving.y = reading.y;
    const knob = api.node('joyKnob');
    if (knob) setStyle(knob, 'transform', `translate(-50%, -50%) translate(${px(reading.knobX)}, ${px(reading.knobY)})`);
  };

  const pointers = createPointerHandlers({ api, safely, box, toGame, controlSize, applyControls, moveJoy, centreKnob });

  const setEditable = (on: boolean) => {
    for (const id of CONTROL_IDS) api.node(id)?.classList.toggle('editable', on);
  };

  const editLayout = () => {
    safely('closePanel', () => api.closePanel?.());
    const input = api.input();
    input.editing = true;
    input.dragging = null;
    api.setScreen('layout');
    safely('audio.setPaused', () => api.audio?.()?.setPaused?.(true));
    api.prefs().controls = true;
    api.node('touchControls')?.classList.remove('hidden');
    api.node('layoutRibbon')?.classList.remove('hidden');
    setEditable(true);
    applyControls();
  };

  const finishLayout = () => {
    const input = api.input();
    input.editing = false;
    input.dragging = null;
    api.node('layoutRibbon')?.classList.add('hidden');
    setEditable(false);
    safely('persistPrefs', () => api.persistPrefs?.());
    applyControls();
    // Without the settings panel the editor must still hand the screen back.
    if (api.settingsPanel) safely('settingsPanel', () => api.settingsPanel?.('touch'));
    else if (api.closePanel) safely('closePanel', () => api.closePanel?.());
    else api.setScreen(api.mode() === 'playing' ? 'play' : 'menu');
    safely('toast', () => api.toast?.(LAYOUT_SAVED));
  };

  const resetLayout = () => {
    const prefs = api.prefs();
    if (!prefs.positions || typeof prefs.positions !== 'object') prefs.positions = {};
    for (const id of CONTROL_IDS) prefs.positions[id] = [DEFAULT_POSITIONS[id][0], DEFAULT_POSITIONS[id][1]];
    applyControls();
  };

  const releaseControls = () => {
    const input = api.input();
    const ids = new Set<number>([...pointers.captured.keys(), ...input.controlPointers.keys()]);
    for (const pid of ids) {
      const el = pointers.captured.get(pid) ?? api.node(input.controlPointers.get(pid) ?? '');
      try { el?.releasePointerCapture(pid); } catch { /* already gone */ }
    }
    pointers.captured.clear();
    input.controlPointers.clear();
    input.joyPointer = null;
    input.dragging = null;
    for (const id of CONTROL_IDS) api.node(id)?.classList.remove('pressed');
    centreKnob();
  };

  const keyboard = createKeyboard({ api, finishLayout, safely });

  const installTouch = () => {
    if (installed) return;
    installed = true;
    for (const id of CONTROL_IDS) {
      const el = api.node(id);
      if (!el) continue;
      el.addEventListener('contextmenu', (e) => e.preventDefault());
      el.addEventListener('pointerdown', (e) => safely('touch.press', () => pointers.press(id, el, e as PointerLike)));
      el.addEventListener('pointermove', (e) => safely('touch.move', () => pointers.move(id, e as PointerLike)));
      for (const type of RELEASE_EVENTS) {
        el.addEventListener(type, (e) => safely('touch.release', () => pointers.release(id, el, e as PointerEvent)));
      }
    }
    // One tap interacts once: the click after the press must not act again.
    api.node('actBtn')?.addEventListener('click', (e) => { e.preventDefault(); e.stopPropagation(); });
    // The light bar acts on press; a pointer's click after it must not reach the battery
    // button's own handler (that one is for keyboard activation, whose clicks have no count).
    api.node('lightBtn')?.addEventListener('click', (e) => {
      if ((e as MouseEvent).detail > 0) { e.preventDefault(); e.stopPropagation(); }
    }, true);
    const save = RIBBON_SAVE_IDS.map((id) => api.node(id)).find((el) => el);
    if (save) save.onclick = () => safely('finishLayout', finishLayout);
    const reset = api.node('layoutReset');
    if (reset) reset.onclick = () => safely('resetLayout', resetLayout);
  };

  return {
    controlSize,
    applyControls: () => safely('applyControls', applyControls),
    installTouch: () => safely('installTouch', installTouch),
    moveJoy: (e) => safely('moveJoy', () => moveJoy(e)),
    editLayout: () => safely('editLayout', editLayout),
    finishLayout: () => safely('finishLayout', finishLayout),
    resetLayout: () => safely('resetLayout', resetLayout),
    releaseControls: () => safely('releaseControls', releaseControls),
    keyDown: (e) => safely('keyDown', () => keyboard.keyDown(e)),
    keyUp: (e) => safely('keyUp', () => keyboard.keyUp(e)),
    placement: (id) => (isControlId(id) ? placements[id] : undefined),
  };
}
