// Hit feedback: the presentation layer's impact, floating damage numbers, the director's own
// hit-stop when that layer is missing, and the drawing of numbers and roll ghosts.
import {
  GHOST_ALPHA, GHOST_LIFE, NUMBER_CAP, NUMBER_LIFE, NUMBER_LIFT, NUMBER_RISE, OWN_HITSTOP,
} from './constants';
import { statsOf } from './normalize';
import { TEXT } from './texts';
import type { DirectorCtx, G, Ghost, HitNumber, Point } from './types';
import { blitKept, dropKept, freshKept, offscreenSurface, type KeptContext, type KeptSlot } from '../../shared';

const clamp01 = (v: number): number => Math.max(0, Math.min(1, v));

/**
 * Hit numbers: a weak-point hit in large bright gold, any other in cream, both over a dark
 * halo so they read on every giant's colour and in the dark.
 */
export const NUMBER_STYLE = {
  weak: { font: 'bold 15px sans-serif', fill: '#ffe27a' },
  plain: { font: 'bold 12px sans-serif', fill: '#fff3d6' },
  halo: '#170b05',
  haloWidth: 3,
} as const;

/** Labels whose pictures are kept at once (a few hits in flight), each its halo and its fill. */
const KEPT_LABELS = 8;
/** Side of the scrap surface the numbers are first laid on, px. */
const WARM_SIDE = 64;

interface LabelPictures { label: string; weak: boolean; halo: KeptSlot; fill: KeptSlot; used: number }

/** Ages a list whose entries share one lifetime and drops the expired ones from its front. */
function age(list: (HitNumber | Ghost)[], dt: number): void {
  for (const e of list) e.t -= dt;
  let n = 0;
  while (n < list.length && (list[n] as HitNumber | Ghost).t <= 0) n++;
  if (n) list.splice(0, n);
}

export function createNumbers(ctx: DirectorCtx) {
  const { api, feel, withArt } = ctx;

  /** One hit landed at (x, y): effects, a floating number and, without the layer, a short hit-stop. */
  function impactNumber(x: number, y: number, amount: number, weak = false, weapon?: string, origin?: Point | null,
    remote = false): void {
    const s = api.state;
    const id = typeof weapon === 'string' && weapon ? weapon : String(s?.weapon ?? 'pipe');
    const from = origin ?? (s?.p ? { x: s.p.x, y: s.p.y } : null);
    const isWeak = !!weak;
    withArt((a) => a.impact(id, x, y, amount, isWeak, from, !!remote), undefined);
    feel.numbers.push({ x, y, amount, weak: isWeak, t: NUMBER_LIFE });
    if (feel.numbers.length > NUMBER_CAP) feel.numbers.splice(0, feel.numbers.length - NUMBER_CAP);
    if (!ctx.art) feel.hitstop = OWN_HITSTOP;
    if (isWeak && s) statsOf(s).weakHits += 1;
  }

  // A number's label looks the same all its life, rising and fading: its dark halo and its fill
  // are kept as two pictures, blitted at its opacity one over the other as the text would be.
  const kept: LabelPictures[] = [];
  let frame = 0;
  const painting: { label: string; weak: boolean; baseline: CanvasTextBaseline } = { label: '', weak: false, baseline: 'alphabetic' };

  function picturesOf(label: string, weak: boolean): LabelPictures {
    let oldest: LabelPictures | null = null;
    for (const e of kept) {
      if (e.label === label && e.weak === weak) return e;
      if (!oldest || e.used < oldest.used) oldest = e;
    }
    if (kept.length < KEPT_LABELS || !oldest) {
      const e: LabelPictures = { label, weak, halo: freshKept(), fill: freshKept(), used: 0 };
      kept.push(e);
      return e;
    }
    oldest.label = label;
    oldest.weak = weak;
    dropKept(oldest.halo);
    dropKept(oldest.fill);
    return oldest;
  }

  const paintText = (t: KeptContext, k: number, halo: boolean): void => {
    const style = painting.weak ? NUMBER_STYLE.weak : NUMBER_STYLE.plain;
    t.scale(k, k);
    t.font = style.font;
    t.textAlign = 'center';
    t.textBaseline = painting.baseline;
    t.lineJoin = 'round';
    if (halo) {
      t.lineWidth = NUMBER_STYLE.haloWidth;
      t.strokeStyle = NUMBER_STYLE.halo;
      t.strokeText(painting.label, 0, 0);
    } else {
      t.fillStyle = style.fill;
      t.fillText(painting.label, 0, 0);
    }
  };
  const paintHalo = (t: KeptContext, k: number): void => paintText(t, k, true);
  const paintFill = (t: KeptContext, k: number): void => paintText(t, k, false);

  /** Lets every kept label picture go. */
  function releasePictures(): void {
    kept.length = 0;
  }

  /**
   * Lays a gold and a plain number once, as a hit would, on a scrap surface read back at once,
   * then lets their pictures go: a fight's first hits then find the page's lettering ready.
   */
  function warm(): void {
    const surface = offscreenSurface(WARM_SIDE, WARM_SIDE) as { getContext?(kind: '2d'): G | null } | null;
    const t = typeof surface?.getContext === 'function' ? surface.getContext('2d') : null;
    if (!t) return;
    const held = feel.numbers.splice(0);
    feel.numbers.push(
      { x: WARM_SIDE / 2, y: WARM_SIDE, amount: 120, weak: true, t: NUMBER_LIFE },
      { x: WARM_SIDE / 2, y: WARM_SIDE, amount: 48, weak: false, t: NUMBER_LIFE },
    );
    try {
      drawNumbers(t, 1);
      t.getImageData(0, 0, 1, 1);
    } catch {
      // Nothing is lost: the first hits letter their numbers themselves.
    } finally {
      feel.numbers.length = 0;
      feel.numbers.push(...held);
      releasePictures();
    }
  }

  /** The floating hit numbers, in world coordinates; `k` above 1 enlarges them for a zoomed-out view. */
  function drawNumbers(g: G, k = 1): void {
    if (!feel.numbers.length) return;
    frame++;
    g.save();
    g.textAlign = 'center';
    g.lineJoin = 'round';
    g.lineWidth = NUMBER_STYLE.haloWidth;
    g.strokeStyle = NUMBER_STYLE.halo;
    for (const n of feel.numbers) {
      const style = n.weak ? NUMBER_STYLE.weak : NUMBER_STYLE.plain;
      g.globalAlpha = clamp01(2 * n.t);
      const label = n.weak ? TEXT.weakPrefix + n.amount : String(n.amount);
      const y = n.y - NUMBER_LIFT - (NUMBER_LIFE - n.t) * NUMBER_RISE;
      const pics = picturesOf(label, n.weak);
      pics.used = frame;
      painting.label = label;
      painting.weak = n.weak;
      painting.baseline = g.textBaseline;
      // Each character at most a full em wide, the halo round it, and a line's height above and below the baseline.
      const size = n.weak ? 15 : 12;
      const bw = k * (0.5 * label.length * size + NUMBER_STYLE.haloWidth), bh = k * (size + NUMBER_STYLE.haloWidth);
      const halo = blitKept(g, pics.halo, label, k, n.x, y, bw, bh, paintHalo);
      const fill = blitKept(g, pics.fill, label, k, n.x, y, bw, bh, paintFill);
      if (halo && fill) continue;
      // Fonts are parsed on every assignment; most frames show one kind of number.
      if (g.font !== style.font) g.font = style.font;
      g.fillStyle = style.fill;
      if (k === 1) {
        if (!halo) g.strokeText(label, n.x, y);
        if (!fill) g.fillText(label, n.x, y);
        continue;
      }
      // Grown about its own place, so a zoomed-out view keeps it at its size on screen.
      g.save();
      g.translate(n.x, y);
      g.scale(k, k);
      if (!halo) g.strokeText(label, 0, 0);
      if (!fill) g.fillText(label, 0, 0);
      g.restore();
    }
    g.restore();
    g.globalAlpha = 1;
  }

  /**
   * Layer effects, then ghosts, then (unless `withNumbers` is false, when the caller paints
   * them over the darkness through `drawNumbers`) numbers, in world coordinates.
   */
  function drawEffects(g: G, withNumbers = true): void {
    withArt((a) => a.effects(g), undefined);
    if (feel.trails.length) {
      g.save();
      g.fillStyle = '#b9dcbb';
      for (const t of feel.trails) {
        g.globalAlpha = clamp01(t.t / GHOST_LIFE) * GHOST_ALPHA;
        g.beginPath();
        g.ellipse(t.x, t.y - 9, 8, 14, 0, 0, Math.PI * 2);
        g.fill();
      }
      g.restore();
      g.globalAlpha = 1;
    }
    if (withNumbers) drawNumbers(g);
  }

  /** Hit-stop, numbers and ghosts count down on every unpaused tick, on any screen. */
  function tick(dt: number): void {
    feel.hitstop = Math.max(0, feel.hitstop - dt);
    age(feel.numbers, dt);
    age(feel.trails, dt);
  }

  return { impactNumber, drawEffects, drawNumbers, releasePictures, warm, tick };
}
