// The in-world giant from the boss atlas, used when the presentation layer (boss rigs) is
// missing: shadow, rise out of the floor, ripple, weak-point mark and second-phase tendrils.
import { bands } from './atlas';
import { BOSS_EMERGE_S, BOSS_ORDER, BOSS_SIZE, BOSS_SIZE_DEFAULT, MARK } from './constants';
import { finite } from './guard';
import { TEXT } from './texts';
import type { BreachView, DirectorCtx, G, GiantView } from './types';
import { guard, isRecord } from '../../shared';

const clamp01 = (v: number): number => Math.max(0, Math.min(1, v));

/** Asks the layer's rig to leave its weak-point mark for the pass over the darkness. */
const MARKS_LATER = Object.freeze({ marksLater: true });

export function createBossDraw(ctx: DirectorCtx) {
  const { api, feel, atlases } = ctx;
  // The atlas giant's open weak point, painted by `drawMark` in the same frame (same clock).
  const later = { on: false, clock: 0, x: 0, ring: 0, label: 0 };

  const colourOf = (floor: number): string => {
    const d = guard(() => api.bossDef?.(floor), undefined);
    return isRecord(d) && typeof d.color === 'string' ? d.color : '#8a6f63';
  };

  /** Draws the giant of the current floor from its atlas cell; false when there is none. */
  function drawAtlasBoss(g: G, giant: GiantView | null | undefined, breach: BreachView | null | undefined): boolean {
    const floor = finite(api.state?.floor, -1);
    const slot = (BOSS_ORDER as readonly number[]).indexOf(floor);
    if (slot < 0 || !atlases.boss || !giant) return false;
    const x = finite(giant.x, NaN);
    const y = finite(giant.y, NaN);
    if (!Number.isFinite(x) || !Number.isFinite(y)) return false;
    const size = BOSS_SIZE[floor] ?? BOSS_SIZE_DEFAULT;
    g.save();
    try {
      paint(g, giant, breach, x, y, floor, slot, size);
    } finally {
      g.restore();
    }
    return true;
  }

  function paint(g: G, giant: GiantView, breach: BreachView | null | undefined, x: number, y: number, floor: number,
    slot: number, size: number): void {
    const clock = feel.clock;
    g.imageSmoothingEnabled = false;
    g.globalAlpha = 0.55;
    g.fillStyle = '#000';
    g.beginPath();
    g.ellipse(x, y + 5, 0.3 * size, 13, 0, 0, Math.PI * 2);
    g.fill();
    g.globalAlpha = 1;
    let drop = 0;
    if (breach?.stage === 'emerging') {
      g.beginPath();
      g.rect(x - 0.6 * size, y - size, 1.2 * size, size + 9);
      g.clip();
      drop = (1 - clamp01(finite(breach.t, 0) / BOSS_EMERGE_S)) * 0.8 * size;
    }
    const top = y - size + drop;
    bands(g, atlases, 'boss', slot, x - size / 2, top, size, size, clock, finite(giant.stun, 0) > 0 ? 0.25 : 1.15);
    later.on = finite(giant.exposed, 0) > 0;
    if (later.on) {
      later.clock = clock;
      later.x = x;
      later.ring = y - 0.43 * size;
      later.label = top - 4;
    }
    if (finite(giant.phase, 1) >= 2) {
      g.strokeStyle = colourOf(floor);
      g.globalAlpha = 0.62;
      g.lineWidth = 2;
      for (let i = 0; i < 4; i++) {
        const k = i - 1.5;
        g.beginPath();
        g.moveTo(x + k * 10, y - 0.3 * size);
        g.quadraticCurveTo(x + k * 26 + 8 * Math.sin(4 * clock + i), y - 12, x + k * 39, y + 11);
        g.stroke();
      }
    }
  }

  /** The atlas giant's weak-point ring and label, each over a dark halo. */
  function paintMark(g: G, k: number): void {
    const clock = feel.clock;
    g.save();
    try {
      g.globalAlpha = 1;
      g.beginPath();
      g.arc(later.x, later.ring, 10 + 2 * Math.sin(8 * clock), 0, Math.PI * 2);
      g.strokeStyle = MARK.halo;
      g.lineWidth = 4 * k;
      g.stroke();
      g.strokeStyle = MARK.color;
      g.lineWidth = 1.6 * k;
      g.stroke();
      g.font = MARK.font;
      g.textAlign = 'center';
      g.lineJoin = 'round';
      g.lineWidth = 3;
      g.strokeStyle = MARK.halo;
      g.fillStyle = MARK.color;
      g.translate(later.x, later.label);
      if (k !== 1) g.scale(k, k);
      g.strokeText(TEXT.weakMark, 0, 0);
      g.fillText(TEXT.weakMark, 0, 0);
    } finally {
      g.restore();
    }
  }

  /** The in-world giant: the layer's rig when it exists (its answer), else the atlas cell. */
  function drawBoss(g: G, giant: GiantView | null | undefined, breach: BreachView | null | undefined): boolean {
    later.on = false;
    if (ctx.art) return ctx.withArt((a) => a.boss(g, finite(api.state?.floor, 0), giant, breach, undefined, MARKS_LATER) === true, false);
    return guard(() => drawAtlasBoss(g, giant, breach), false);
  }

  /**
   * The weak-point mark of the giant drawn this frame, in world coordinates, over the
   * darkness: the rig's through the layer, else the atlas giant's.
   */
  function drawMark(g: G, k: number): void {
    if (ctx.art) { ctx.withArt((a) => a.marks?.(g, k), undefined); return; }
    if (!later.on || later.clock !== feel.clock) return;
    later.on = false;
    guard(() => paintMark(g, k), undefined);
  }

  return { drawBoss, drawMark };
}
