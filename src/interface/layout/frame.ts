// The layout frame and the automatic control anchors, by orientation, battle and flight.
import type { ControlAnchor, LayoutFrame } from './types';

/** The smallest play view height, however small the box. */
export const MIN_VIEW_H = 96;
/** Below this height a landscape box counts as short. */
export const SHORT_H = 430;

/** The boss panel: height, gap to the band above and to the fight below it, px. */
export const BREACH_PANEL_H = 56;
const BREACH_PANEL_GAP = 4;
const BREACH_STAGE_GAP = 8;
/**
 * Portrait: room kept between the panel and the fight for one notice (its gap and one line),
 * so a notice never has to lie over the giant; more of them wait their turn.
 */
const BREACH_NOTICE_ROOM = 50;
/** Landscape card: its top inside the battle band (below the band's buttons), and its width: this share of the box width, within these bounds, px. */
const BREACH_CARD_TOP = 40;
const BREACH_CARD_SHARE = 0.26;
const BREACH_CARD_MIN = 200;
const BREACH_CARD_MAX = 300;
const BREACH_CARD_RIGHT = 12;

/**
 * The boss panel and the part of the view it leaves free (see `LayoutFrame`). Portrait: a strip
 * across the top of the view, the fight framed below it and a notice's room. Landscape: a card at the right of the
 * taller battle band, below its buttons, so the whole short view is left to the fight; before
 * the giant is out (the band still low) only its foot reaches into the view's corner.
 */
function breachPlace(view: LayoutFrame['view'], top: number, portrait: boolean, width: number) {
  if (portrait) {
    const y = top + BREACH_PANEL_GAP;
    const below = y + BREACH_PANEL_H + BREACH_NOTICE_ROOM + BREACH_STAGE_GAP;
    const end = view.y + view.h;
    return {
      breach: { x: view.x, y, w: view.w, h: BREACH_PANEL_H },
      stage: { x: view.x, y: below, w: view.w, h: Math.max(MIN_VIEW_H, end - below) },
    };
  }
  const w = Math.min(Math.round(width / 2), Math.max(BREACH_CARD_MIN, Math.min(BREACH_CARD_MAX, Math.round(width * BREACH_CARD_SHARE))));
  return {
    breach: { x: width - BREACH_CARD_RIGHT - w, y: BREACH_CARD_TOP, w, h: BREACH_PANEL_H },
    stage: { ...view },
  };
}

export function layout(width: number, height: number, battle = false, flight = false): LayoutFrame {
  const portrait = height > width;
  const short = height < SHORT_H;
  const top = portrait
    ? (battle ? 160 : flight ? 116 : 108)
    : (battle ? 100 : flight ? 82 : 76);
  const bottom = portrait ? (flight ? 142 : 202) : (short ? 96 : 108);
  const pad = portrait ? 12 : 18;
  const view = { x: pad, y: top + 8, w: width - 2 * pad, h: Math.max(MIN_VIEW_H, height - top - bottom - 16) };
  return { width, height, portrait, top, bottom, view, ...breachPlace(view, top, portrait, width) };
}

export function control(id: string, w: number, h: number, _size?: number, flight = false): ControlAnchor | undefined {
  const portrait = h > w;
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
