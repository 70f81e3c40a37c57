// World overlays of an ordered run, drawn last in screen space: the mirror figure, the
// hazards with their smoke, the interference lines and the lock bar.
import { segmentOf } from './plan';
import type { Ctx, OverlayPen } from './types';
import { isRecord } from '../../shared';

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const MIRROR = { alpha: 0.42, color: '#b9a8c8' } as const;
const HAZARD_FADE = {
  acid: ['rgba(95, 175, 60, 0.42)', 'rgba(60, 120, 40, 0)'],
  scorch: ['rgba(210, 120, 60, 0.38)', 'rgba(140, 70, 30, 0)'],
} as const;
const SMOKE = 'rgba(120, 110, 96, 0.14)';
const SCAN = { lines: 26, color: 'rgba(150, 200, 210, 0.05)' } as const;

export function createOverlays(ctx: Ctx) {
  const { kit, self } = ctx;
  // Hazard fades are built once per surface, kind and radius about the origin and drawn translated.
  let fadeFor: OverlayPen | null = null;
  const fades = new Map<string, CanvasGradient>();

  // Returns a gradient centred on the origin, so the caller must translate to the hazard before
  // filling with it.
  function fade(g: OverlayPen, kind: 'acid' | 'scorch', r: number): CanvasGradient {
    // A different pen drops the stored gradients, so the map holds only those made by the current
    // surface.
    if (fadeFor !== g) { fades.clear(); fadeFor = g; }
    const key = kind + ':' + r;
    let grad = fades.get(key);
    if (!grad) {
      grad = g.createRadialGradient(0, 0, 2, 0, 0, r);
      grad.addColorStop(0, HAZARD_FADE[kind][0]);
      grad.addColorStop(1, HAZARD_FADE[kind][1]);
      fades.set(key, grad);
    }
    return grad;
  }

  return {
    draw(g: OverlayPen, _px: number, _py: number, cx: number, cy: number, wd: number, ht: number): void {
      if (!self.isOrdered() || !g) return;
      const w = kit.world();
      const s = kit.st();
      // Nothing is drawn without a world or while the player rides in the cabin, the lock bar
      // included.
      if (!w || s.inCabin) return;
      const seg = segmentOf(s.floor).id;
      // A time that is not finite becomes 0, since NaN would spoil both the line positions and the
      // alpha of the lock bar.
      const time = finite(s.time) ? s.time : 0;

      const m = w.seqMirror;
      if (isRecord(m) && finite(m.x) && finite(m.y)) {
        g.save();
        g.globalAlpha = MIRROR.alpha;
        g.fillStyle = MIRROR.color;
        // World coordinates become screen coordinates by subtracting cx and cy; the rectangles
        // below are offsets from the figure's own point.
        g.translate(m.x - cx, m.y - cy);
        g.fillRect(-4, -15, 9, 11);
        g.fillRect(-6, -12, 2, 8);
        g.fillRect(5, -12, 2, 8);
        g.fillRect(-3, -22, 7, 7);
        g.restore();
      }

      if (seg === 'III-3' || seg === 'III-4') {
        for (const h of Array.isArray(w.seqHazards) ? (w.seqHazards as unknown[]) : []) {
          // The gradient's inner radius is 2, so a hazard must be larger than that to leave room
          // for a fade.
          if (!isRecord(h) || !finite(h.x) || !finite(h.y) || !finite(h.r) || h.r <= 2) continue;
          g.save();
          g.translate(h.x - cx, h.y - cy);
          g.fillStyle = fade(g, h.kind === 'acid' ? 'acid' : 'scorch', h.r);
          g.beginPath();
          g.arc(0, 0, h.r, 0, Math.PI * 2);
          g.fill();
          g.restore();
        }
        // Drawn after the hazards, so the smoke tints them as well as the world behind.
        g.fillStyle = SMOKE;
        g.fillRect(0, 0, wd, ht);
      }

      if (seg === 'III-2' && ht > 0) {
        g.fillStyle = SCAN.color;
        const shift = Math.floor(time * 7) * 13;
        for (let i = 0; i < SCAN.lines; i++) g.fillRect(0, (((i * 37 + shift) % ht) + ht) % ht, wd, 1);
      }

      if (!self.lockFree(s.floor) && !self.isCleared(s.floor)) {
        // The sine moves the alpha between 0.20 and 0.50, so the bar pulses while the floor's lock
        // holds.
        g.fillStyle = `rgba(190, 120, 110, ${0.35 + 0.15 * Math.sin(time * 3)})`;
        g.fillRect(0, ht - 4, wd, 3);
      }
    },
  };
}
