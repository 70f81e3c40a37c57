// The layout frame and the automatic control anchors, by orientation, battle and flight.
import type { ControlAnchor, LayoutFrame } from './types';

/** The smallest play view height, however small the box. */
export const MIN_VIEW_H = 96;
/** Below this height a landscape box counts as short. */
export const SHORT_H = 430;

/**
 * Reserves a strip above and below the play view, with an 8 px gap at each. A calm 390 x 844 box
 * gives top 108, bottom 202 and a view 366 wide and 518 high, from y 116 to 634.
 */
export function layout(width: number, height: number, battle = false, flight = false): LayoutFrame {
  // A square box counts as landscape, here and in `control`.
  const portrait = height > width;
  const short = height < SHORT_H;
  // Battle takes precedence over flight here; the bottom strip ignores battle, and heeds flight
  // only in portrait.
  const top = portrait
    ? (battle ? 160 : flight ? 116 : 108)
    : (battle ? 100 : flight ? 82 : 76);
  const bottom = portrait ? (flight ? 142 : 202) : (short ? 96 : 108);
  const pad = portrait ? 12 : 18;
  return {
    width, height, portrait, top, bottom,
    view: { x: pad, y: top + 8, w: width - 2 * pad, h: Math.max(MIN_VIEW_H, height - top - bottom - 16) },
  };
}

/**
 * Returns a control's centre in box px, or undefined for an unknown id. `_size` is unused but
 * holds the place before `flight`.
 */
export function control(id: string, w: number, h: number, _size?: number, flight = false): ControlAnchor | undefined {
  const portrait = h > w;
  // Landscape is settled first, so `flight` changes nothing there. At 844 x 390 the box is short
  // and `joystick` lands at [60, 343].
  if (!portrait) {
    switch (id) {
      case 'joystick': return [60, h < SHORT_H ? h - 47 : h - 57];
      case 'attackBtn': return [w - 133, h - 49];
      case 'actBtn': return [w - 62, h - 53];
      case 'runBtn': return [w - 205, h - 29];
      case 'dodgeBtn': return [w - 277, h - 29];
      case 'lightBtn': return [0.4 * w, h - 23];
      default: return undefined;
    }
  }
  if (flight) {
    switch (id) {
      case 'joystick': return [60, h - 68];
      case 'attackBtn': return [w - 48, h - 94];
      case 'actBtn': return [w - 35, h - 132];
      case 'runBtn': return [w - 118, h - 38];
      case 'dodgeBtn': return [w - 48, h - 26];
      case 'lightBtn': return [0.46 * w, h - 18];
      default: return undefined;
    }
  }
  switch (id) {
    case 'joystick': return [64, h - 96];
    case 'attackBtn': return [w - 101, h - 112];
    case 'actBtn': return [w - 35, h - 133];
    case 'runBtn': return [w - 103, h - 46];
    case 'dodgeBtn': return [w - 37, h - 65];
    case 'lightBtn': return [0.4 * w, h - 18];
    default: return undefined;
  }
}
