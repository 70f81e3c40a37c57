// A small drawing surface off the page: an OffscreenCanvas where the platform has one, else a
// detached canvas element, else none (a platform without canvases, or one that refuses the size).

export type OffscreenSurface = OffscreenCanvas | HTMLCanvasElement;

export function offscreenSurface(w: number, h: number): OffscreenSurface | null {
  try {
    if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(w, h);
    const c = (globalThis as { document?: Document }).document?.createElement?.('canvas');
    if (!c) return null;
    c.width = w;
    c.height = h;
    return c;
  } catch {
    return null;
  }
}
