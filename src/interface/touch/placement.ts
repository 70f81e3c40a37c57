// Where each touch control sits and how big it is: the size rules, the compact caps of the
// automatic layout, and the clamp that keeps every control inside the game box.
import {
  AUTO_TOLERANCE, BOTTOM_EDGE_PX, COMPACT_CAPS, DEFAULT_BUTTON_SIZE, DEFAULT_JOY_SIZE, DEFAULT_POSITIONS, EDGE_PX,
  JOY_CAP, JOY_CAP_SHORT, LIGHT_MIN_W, LIGHT_NARROW, LIGHT_WIDE, SHORT_LANDSCAPE_H, type ControlId,
} from './constants';
import type { Box, Placement, TouchLayout, TouchPrefs } from './types';
import { clamp } from '../../shared';

const num = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

export function isControlId(id: string): id is ControlId {
  return Object.prototype.hasOwnProperty.call(DEFAULT_POSITIONS, id);
}

/** Height px of a control in a box; also its width except for the light bar. */
export function controlSize(id: string, prefs: Pick<TouchPrefs, 'joySize' | 'buttonSize'>, box: Box): number {
  const joy = num(prefs.joySize, DEFAULT_JOY_SIZE);
  const btn = num(prefs.buttonSize, DEFAULT_BUTTON_SIZE);
  const { w, h } = box;
  switch (id) {
    case 'joystick': return Math.min(joy, 0.29 * w, 0.3 * h);
    case 'lightBtn': return Math.min(btn * 0.78, 0.18 * h);
    case 'actBtn': return Math.min(btn, 0.21 * w, 0.22 * h);
    default: return Math.min(btn * 0.75, 0.21 * w, 0.22 * h);
  }
}

/** The stored centre of a control, or its default when none (or a broken one) is stored. */
export function storedPosition(id: ControlId, positions: TouchPrefs['positions'] | undefined): readonly [number, number] {
  const p = positions?.[id];
  if (Array.isArray(p) && Number.isFinite(p[0]) && Number.isFinite(p[1])) return p;
  return DEFAULT_POSITIONS[id];
}

/** A control left at its default place follows the layout module's anchors. */
export function isAutomatic(id: ControlId, p: readonly [number, number], anchorsAllowed: boolean, editing: boolean): boolean {
  const d = DEFAULT_POSITIONS[id];
  return anchorsAllowed && !editing
    && Math.abs(p[0] - d[0]) <= AUTO_TOLERANCE && Math.abs(p[1] - d[1]) <= AUTO_TOLERANCE;
}

export interface PlaceContext {
  prefs: Pick<TouchPrefs, 'joySize' | 'buttonSize' | 'positions'>;
  box: Box;
  /** Automatic anchors are allowed (every run mode but boundless). */
  anchorsAllowed: boolean;
  editing: boolean;
  flight: boolean;
  layout: TouchLayout | null | undefined;
}

/** Places one control; writes into `out` (kept per control) and returns it. */
export function placeControl(id: ControlId, c: PlaceContext, out: Placement): Placement {
  const { w: vw, h: vh } = c.box;
  const p = storedPosition(id, c.prefs.positions);
  const auto = isAutomatic(id, p, c.anchorsAllowed, c.editing);
  let size = controlSize(id, c.prefs, c.box);
  if (auto) {
    if (id === 'joystick') {
      if (c.prefs.joySize === DEFAULT_JOY_SIZE) size = Math.min(size, vw > vh && vh < SHORT_LANDSCAPE_H ? JOY_CAP_SHORT : JOY_CAP);
    } else if (c.prefs.buttonSize === DEFAULT_BUTTON_SIZE) {
      size = Math.min(size, COMPACT_CAPS[id]);
    }
  }
  const width = id === 'lightBtn' ? Math.max(LIGHT_MIN_W, size * (auto ? LIGHT_WIDE : LIGHT_NARROW)) : size;
  let anchor: [number, number] | undefined;
  if (auto && c.layout) {
    const a = c.layout.control(id, vw, vh, size, c.flight);
    if (Array.isArray(a) && Number.isFinite(a[0]) && Number.isFinite(a[1])) anchor = a;
  }
  const x = anchor ? anchor[0] : p[0] * vw / 100;
  const y = anchor ? anchor[1] : p[1] * vh / 100;
  out.cx = clamp(x, width / 2 + EDGE_PX, vw - width / 2 - EDGE_PX);
  out.cy = clamp(y, size / 2 + EDGE_PX, vh - size / 2 - BOTTOM_EDGE_PX);
  out.size = size;
  out.width = width;
  return out;
}

/** A dragged control's new place in percent: the point clamped 8 px plus half its size inside. */
export function dragPosition(point: { x: number; y: number }, size: number, box: Box): [number, number] {
  const half = size / 2;
  const x = clamp(point.x, EDGE_PX + half, box.w - EDGE_PX - half);
  const y = clamp(point.y, EDGE_PX + half, box.h - EDGE_PX - half);
  return [box.w > 0 ? x / box.w * 100 : 50, box.h > 0 ? y / box.h * 100 : 50];
}

/** The game box gets `compact-landscape` when wide and low. */
export function compactLandscape(box: Box, limit: number): boolean {
  return box.w > box.h && box.h < limit;
}
