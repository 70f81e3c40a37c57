// Hit feedback: the presentation layer's impact, floating damage numbers, the director's own
// hit-stop when that layer is missing, and the drawing of numbers and roll ghosts.
import {
  GHOST_ALPHA, GHOST_LIFE, NUMBER_CAP, NUMBER_LIFE, NUMBER_LIFT, NUMBER_RISE, OWN_HITSTOP,
} from './constants';
import { statsOf } from './normalize';
import { TEXT } from './texts';
import type { DirectorCtx, G, Ghost, HitNumber, Point } from './types';

const clamp01 = (v: number): number => Math.max(0, Math.min(1, v));

/**
 * Hit numbers: a weak-point hit in large bright gold, any other in cream, both over a dark
 * halo so they read on every giant's colour and in the dark.
 */
const NUMBER_STYLE = {
  weak: { font: 'bold 15px sans-serif', fill: '#ffe27a' },
  plain: { font: 'bold 12px sans-serif', fill: '#fff3d6' },
  halo: '#170b05',
  haloWidth: 3,
} as const;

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

  /** The floating hit numbers, in world coordinates; `k` above 1 enlarges them for a zoomed-out view. */
  function drawNumbers(g: G, k = 1): void {
    if (!feel.numbers.length) return;
    g.save();
    g.textAlign = 'center';
    g.lineJoin = 'round';
    g.lineWidth = NUMBER_STYLE.haloWidth;
    g.strokeStyle = NUMBER_STYLE.halo;
    for (const n of feel.numbers) {
      const style = n.weak ? NUMBER_STYLE.weak : NUMBER_STYLE.plain;
      g.globalAlpha = clamp01(2 * n.t);
      // Fonts are parsed on every assignment; most frames show one kind of number.
      if (g.font !== style.font) g.font = style.font;
      g.fillStyle = style.fill;
      const label = n.weak ? TEXT.weakPrefix + n.amount : String(n.amount);
      const y = n.y - NUMBER_LIFT - (NUMBER_LIFE - n.t) * NUMBER_RISE;
      if (k === 1) {
        g.strokeText(label, n.x, y);
        g.fillText(label, n.x, y);
        continue;
      }
      // Grown about its own place, so a zoomed-out view keeps it at its size on screen.
      g.save();
      g.translate(n.x, y);
      g.scale(k, k);
      g.strokeText(label, 0, 0);
      g.fillText(label, 0, 0);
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

  return { impactNumber, drawEffects, drawNumbers, tick };
}
