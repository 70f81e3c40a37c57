// Test helper: what a recorded drawing paints, sampled on a fine grid. Each sample keeps the
// layers laid on it (colour and opacity) since the last opaque one, so two drawings that paint
// the same picture by different calls (a stroke or the ring it covers, one call or many) compare
// equal. Samples within `EDGE` of any edge drawn are left out: there the two may differ by
// smoothing. Only straight paths, arcs, rectangles and whole ellipses are understood; anything else throws.
import type { DrawCall } from './test-kit';

/** Samples nearer an edge than this, in units, are not compared. */
export const EDGE = 0.12;
const STEP = 0.25;

type Sub = { pts: number[]; closed: boolean };

function segDist(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const ux = bx - ax, uy = by - ay, uu = ux * ux + uy * uy;
  const k = uu > 0 ? Math.max(0, Math.min(1, ((px - ax) * ux + (py - ay) * uy) / uu)) : 0;
  return Math.hypot(ax + k * ux - px, ay + k * uy - py);
}

/** Calls each segment of the path: closing ones too when `closeAll` or the subpath was closed. */
function eachSeg(path: Sub[], closeAll: boolean, f: (ax: number, ay: number, bx: number, by: number) => void): void {
  for (const s of path) {
    const p = s.pts, n = p.length / 2;
    for (let i = 0; i + 1 < n; i++) f(p[2 * i]!, p[2 * i + 1]!, p[2 * i + 2]!, p[2 * i + 3]!);
    if ((closeAll || s.closed) && n > 1) f(p[2 * n - 2]!, p[2 * n - 1]!, p[0]!, p[1]!);
  }
}

/** Nonzero winding of the path round (x, y), every subpath closed. */
function winding(path: Sub[], x: number, y: number): number {
  let w = 0;
  eachSeg(path, true, (ax, ay, bx, by) => {
    if (ay <= y) { if (by > y && (bx - ax) * (y - ay) - (x - ax) * (by - ay) > 0) w++; }
    else if (by <= y && (bx - ax) * (y - ay) - (x - ax) * (by - ay) < 0) w--;
  });
  return w;
}

export interface Sampled { keys: string[]; unsure: Set<number>; x0: number; y0: number; cols: number; rows: number }

/** The drawing sampled over the box x0..x1, y0..y1. */
export function sampleCalls(calls: readonly DrawCall[], box: [number, number, number, number]): Sampled {
  const [x0, y0, x1, y1] = box;
  const cols = Math.ceil((x1 - x0) / STEP), rows = Math.ceil((y1 - y0) / STEP);
  const layers: string[][] = Array.from({ length: cols * rows }, () => []);
  const unsure = new Set<number>();
  let path: Sub[] = [];
  const cur = () => path[path.length - 1];
  for (const c of calls) {
    const a = c.args as number[];
    switch (c.op) {
      case 'beginPath': path = []; break;
      case 'moveTo': path.push({ pts: [a[0]!, a[1]!], closed: false }); break;
      case 'lineTo': { const s = cur(); if (s) s.pts.push(a[0]!, a[1]!); else path.push({ pts: [a[0]!, a[1]!], closed: false }); break; }
      case 'closePath': { const s = cur(); if (s) { s.closed = true; path.push({ pts: [s.pts[0]!, s.pts[1]!], closed: false }); } break; }
      case 'ellipse': {
        // Full turns only, as closed polygons fine enough to sit well inside EDGE of the curve.
        const [ex, ey, rx, ry, rot] = a;
        if (Math.abs(Math.abs(a[6]! - a[5]!) - 2 * Math.PI) > 1e-9 || rot) throw new Error('sampleCalls follows only whole, upright ellipses');
        const pts: number[] = [];
        for (let i = 0; i < 96; i++) pts.push(ex! + rx! * Math.cos((i / 96) * 2 * Math.PI), ey! + ry! * Math.sin((i / 96) * 2 * Math.PI));
        const s = cur();
        // The ellipse goes on from the current point: a lone moveTo to its start adds nothing.
        if (s && s.pts.length === 2 && Math.hypot(s.pts[0]! - pts[0]!, s.pts[1]! - pts[1]!) < 1e-9) path.pop();
        path.push({ pts, closed: true });
        break;
      }
      case 'arc': {
        // Followed as a polyline fine enough to sit well inside EDGE of the curve, going on from
        // the current point as a canvas does; the sweep as the canvas turns it.
        const [ax, ay, r, a0, a1] = a;
        const ccw = !!(c.args as unknown[])[5];
        const d = ccw ? a0! - a1! : a1! - a0!;
        const turn = d >= 2 * Math.PI ? 2 * Math.PI : ((d % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
        const n = Math.max(1, Math.ceil((turn / (2 * Math.PI)) * 96));
        const pts: number[] = [];
        for (let i = 0; i <= n; i++) {
          const t = a0! + (ccw ? -1 : 1) * turn * (i / n);
          pts.push(ax! + r! * Math.cos(t), ay! + r! * Math.sin(t));
        }
        const s = cur();
        if (s) s.pts.push(...pts);
        else path.push({ pts, closed: false });
        break;
      }
      case 'rect': path.push({ pts: [a[0]!, a[1]!, a[0]! + a[2]!, a[1]!, a[0]! + a[2]!, a[1]! + a[3]!, a[0]!, a[1]! + a[3]!], closed: true }); break;
      case 'fill': case 'stroke': {
        const stroke = c.op === 'stroke';
        const colour = String(stroke ? c.stroke : c.fill);
        const reach = (stroke ? c.width / 2 : 0) + EDGE + STEP;
        const wind = new Int32Array(cols * rows), dist = new Float32Array(cols * rows).fill(Infinity);
        for (const sub of path) {
          const p = sub.pts;
          if (p.length < 4) continue;
          let bx0 = Infinity, by0 = Infinity, bx1 = -Infinity, by1 = -Infinity;
          for (let i = 0; i < p.length; i += 2) {
            bx0 = Math.min(bx0, p[i]!); bx1 = Math.max(bx1, p[i]!); by0 = Math.min(by0, p[i + 1]!); by1 = Math.max(by1, p[i + 1]!);
          }
          const q0 = Math.max(0, Math.floor((bx0 - reach - x0) / STEP)), q1 = Math.min(cols - 1, Math.ceil((bx1 + reach - x0) / STEP));
          const r0 = Math.max(0, Math.floor((by0 - reach - y0) / STEP)), r1 = Math.min(rows - 1, Math.ceil((by1 + reach - y0) / STEP));
          const one = [sub];
          for (let r = r0; r <= r1; r++) {
            for (let q = q0; q <= q1; q++) {
              const x = x0 + (q + 0.5) * STEP, y = y0 + (r + 0.5) * STEP, k = r * cols + q;
              eachSeg(one, !stroke, (ax, ay, bx, by) => { dist[k] = Math.min(dist[k]!, segDist(x, y, ax, ay, bx, by)); });
              if (!stroke) wind[k]! += winding(one, x, y);
            }
          }
        }
        for (let k = 0; k < cols * rows; k++) {
          const d = dist[k]!;
          const on = stroke ? d <= c.width / 2 : wind[k] !== 0;
          if (Math.abs(stroke ? d - c.width / 2 : d) < EDGE) unsure.add(k);
          if (!on) continue;
          if (c.alpha >= 1) layers[k]!.length = 0;
          layers[k]!.push(`${colour}@${c.alpha}`);
        }
        break;
      }
      case 'translate': case 'rotate': case 'scale': case 'quadraticCurveTo': case 'clip':
      case 'drawImage': case 'fillRect': case 'fillText': case 'strokeText': case 'strokeRect':
        throw new Error(`sampleCalls cannot follow ${c.op}`);
      default: break;
    }
  }
  return { keys: layers.map((l) => l.join('|')), unsure, x0, y0, cols, rows };
}

/** The samples where two drawings paint differently (each edge-near sample left out), as "x,y: a / b". */
export function pictureDiff(a: readonly DrawCall[], b: readonly DrawCall[], box: [number, number, number, number]): string[] {
  const A = sampleCalls(a, box), B = sampleCalls(b, box);
  const out: string[] = [];
  for (let k = 0; k < A.keys.length; k++) {
    if (A.unsure.has(k) || B.unsure.has(k) || A.keys[k] === B.keys[k]) continue;
    out.push(`${(A.x0 + (k % A.cols + 0.5) * STEP).toFixed(2)},${(A.y0 + (Math.floor(k / A.cols) + 0.5) * STEP).toFixed(2)}: ${A.keys[k]} / ${B.keys[k]}`);
  }
  return out;
}

/** The box round every point a drawing passes, grown by `pad`. */
export function boxOf(calls: readonly DrawCall[], pad = 3): [number, number, number, number] {
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const c of calls) {
    if (c.op !== 'moveTo' && c.op !== 'lineTo') continue;
    const [x, y] = c.args as number[];
    x0 = Math.min(x0, x!); y0 = Math.min(y0, y!); x1 = Math.max(x1, x!); y1 = Math.max(y1, y!);
  }
  return [x0 - pad, y0 - pad, x1 + pad, y1 + pad];
}
