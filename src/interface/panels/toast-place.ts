// Where the toast column goes: a few places over the game box, tried in order, the first that
// keeps clear of what the player is using (the open panel, the player's sprite, a giant's
// hole, the breach bars, the equipment bar). Pure geometry; the panel host measures the page.

/** A rectangle in page px. */
export interface Box { left: number; top: number; right: number; bottom: number }

/** One place for the column, in px of the game box: its left edge, top edge and width. */
export interface Slot { x: number; y: number; w: number }

/** Toasts narrower than this are too cramped to read; such a place is not offered. */
export const TOAST_MIN_W = 180;
/** Widest toast column, px. */
export const TOAST_MAX_W = 440;
/** Widest side column, px (a column beside a panel or down the edge of a wide screen). */
export const TOAST_SIDE_W = 300;
/** Gap kept to the box edge and to the panel, px. */
export const TOAST_GAP = 12;

export interface PlaceInput {
  /** The game box (page px). */
  box: Box;
  /** Top and bottom band of the play view, px from the box's top and bottom edges. */
  playTop: number;
  playBottom: number;
  /** The open panel (page px), or null. */
  panel: Box | null;
}

/** The places to try, best first. Above the panel and below it come only with a panel open. */
export function toastSlots(p: PlaceInput): Slot[] {
  const W = p.box.right - p.box.left;
  const H = p.box.bottom - p.box.top;
  const out: Slot[] = [];
  const add = (x: number, y: number, w: number) => {
    const width = Math.min(w, W - 2 * TOAST_GAP);
    if (width >= TOAST_MIN_W && y >= 0 && y < H) out.push({ x: Math.round(x), y: Math.round(y), w: Math.round(width) });
  };
  const top = p.playTop + TOAST_GAP;
  const centreW = Math.min(TOAST_MAX_W, W - 2 * TOAST_GAP);
  if (p.panel) {
    const left = p.panel.left - p.box.left;
    const right = p.box.right - p.panel.right;
    const sideL = Math.min(TOAST_SIDE_W, left - 2 * TOAST_GAP);
    const sideR = Math.min(TOAST_SIDE_W, right - 2 * TOAST_GAP);
    add(W - TOAST_GAP - sideR, top, sideR);
    add(TOAST_GAP, top, sideL);
    add((W - centreW) / 2, p.panel.bottom - p.box.top + TOAST_GAP, centreW);
    add((W - centreW) / 2, TOAST_GAP, centreW);
    return out;
  }
  const sideW = Math.min(TOAST_SIDE_W, Math.floor(W * 0.34));
  add((W - centreW) / 2, p.playTop + 40, centreW);
  add(W - TOAST_GAP - sideW, top, sideW);
  add(TOAST_GAP, top, sideW);
  add((W - centreW) / 2, H - p.playBottom - 160, centreW);
  return out;
}

/** Area two rectangles share, px². */
export function overlap(a: Box, b: Box): number {
  const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return w > 0 && h > 0 ? w * h : 0;
}

/** How many times a place may slide down below what it would cover before it is given up. */
const SLIDES = 4;

/**
 * Picks a place: `measure(slot)` lays the column there and answers its rectangle. When no
 * place is clear as it stands, each may slide down to just below what it would cover, a few
 * times at most, while it stays inside `box`. The first place that touches nothing to avoid wins. With none, `strict`
 * (a panel is open) answers null so the toasts wait for it to close; otherwise the place that
 * covers the least.
 */
export function pickSlot(slots: Slot[], avoid: Box[], box: Box, measure: (s: Slot) => Box, strict: boolean): Slot | null {
  let best: Slot | null = null;
  let bestCover = Infinity;
  // Every place as it stands first, then each again sliding down.
  for (const slides of [0, SLIDES]) {
    for (const start of slots) {
      let slot = start;
      for (let slide = 0; slide <= slides; slide++) {
        const r = measure(slot);
        if (r.bottom > box.bottom + 0.5 || r.top < box.top - 0.5) break;
        const hit = avoid.filter((a) => overlap(r, a) > 0);
        const cover = hit.reduce((sum, a) => sum + overlap(r, a), 0);
        if (cover === 0) return slot;
        if (cover < bestCover) { bestCover = cover; best = slot; }
        const below = Math.max(...hit.map((a) => a.bottom)) - box.top + TOAST_GAP;
        if (below <= slot.y) break;
        slot = { ...slot, y: Math.round(below) };
      }
    }
  }
  return strict ? null : best;
}
