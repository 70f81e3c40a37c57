// One world object on the scene: what is hidden once used, the combat module's own sprites,
// the shadow and art, and the nearest-object outline or the blinking marker dot.
import { OBJECT_ART, type ArtState } from './object-art';
import { outline, pxA } from './pixels';
import type { G, RenderObject } from './types';

/** Everything an object's drawing reads; the renderer refills one record before drawing. */
export interface ObjectScene extends ArtState {
  /** Play seconds (the marker's blink). */
  time: number;
  /** The object the interact button would use. */
  nearest: unknown;
  /** The locker the player hides in, or none. */
  hiddenIn: unknown;
  /** The app is in play ('playing'). */
  playing: boolean;
  hasNVG: boolean;
  /** The fallen weapon of this floor's breach was taken. */
  dropPicked: boolean;
  picked: Record<string, unknown>;
  /** Marker colour: the accent of the current zone. */
  accent: string;
  /** The combat systems module; its `drawObject` is true when it drew (or deliberately hid) the object. */
  module: { drawObject?(g: G, o: RenderObject): boolean } | null;
  fail(where: string, e: unknown): void;
}

const HIGHLIGHT = '#c2d4a6';

export function drawObject(g: G, o: RenderObject, s: ObjectScene): void {
  if (o.type === 'nvg' && s.hasNVG) return;
  if (o.type === 'weaponDrop' && s.dropPicked) return;

  if (s.module && typeof s.module.drawObject === 'function') {
    let drawn = false;
    try { drawn = s.module.drawObject(g, o) === true; } catch (e) { s.fail('v11.drawObject', e); }
    if (drawn) {
      if (o === s.nearest) outline(g, Math.round(o.x) - 20, Math.round(o.y) - 30, 40, 36, HIGHLIGHT);
      return;
    }
  }

  const x = Math.round(o.x);
  const y = Math.round(o.y);
  const used = !!s.picked[o.id];
  if (o.type === 'crate' && used) return;

  pxA(g, x - 13, y - 2, 28, 8, '#08131d', 0.5);
  s.hidingHere = o.type === 'locker' && s.hiddenIn === o;
  s.used = used;
  const art = Object.prototype.hasOwnProperty.call(OBJECT_ART, o.type) ? OBJECT_ART[o.type] : undefined;
  if (art) art(g, x, y, s, o);

  if (o === s.nearest && !s.hiddenIn && s.playing) {
    outline(g, x - 18, y - 36, 36, 42, HIGHLIGHT);
  } else if (o.type !== 'locker' && o.type !== 'elevator') {
    pxA(g, x - 1, y - 38, 3, 3, s.accent, 0.6 + 0.3 * Math.sin(2 * s.time + o.x));
  }
}
