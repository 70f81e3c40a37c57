// The virtual orientation lock: with rotation off, the game box is turned to the locked
// orientation whatever way the device is held.

export interface OrientationView {
  /** Window size in CSS px. */
  win: { w: number; h: number };
  rotate: boolean;
  rotateLock?: 'landscape' | 'portrait';
}

/** How the game box is to be laid: untouched (angle 0) or turned with its own size. */
export interface BoxTurn { angle: 0 | 90 | -90; w: number; h: number }

/** The turn the box needs for the settings and window. */
export function boxTurn(o: OrientationView): BoxTurn {
  const { w, h } = o.win;
  if (o.rotate) return { angle: 0, w, h };
  const present = w > h ? 'landscape' : 'portrait';
  const want = o.rotateLock ?? present;
  if (want === present) return { angle: 0, w, h };
  const long = Math.max(w, h);
  const short = Math.min(w, h);
  return want === 'landscape' ? { angle: 90, w: long, h: short } : { angle: -90, w: short, h: long };
}

/** Lays the game box out for the turn (inline styles cleared for angle 0). */
export function applyTurn(box: HTMLElement, t: BoxTurn): void {
  const st = box.style;
  if (t.angle === 0) {
    for (const k of ['position', 'left', 'top', 'right', 'bottom', 'width', 'height', 'transform', 'transformOrigin', 'inset']) {
      st.removeProperty(k.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase()));
    }
    return;
  }
  st.position = 'fixed';
  st.inset = 'auto';
  st.width = t.w + 'px';
  st.height = t.h + 'px';
  st.left = '50%';
  st.top = '50%';
  st.transformOrigin = '50% 50%';
  st.transform = `translate(-50%, -50%) rotate(${t.angle}deg)`;
}
