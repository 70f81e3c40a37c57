// Hit feedback: the presentation layer's impact, floating damage numbers, the director's own
// hit-stop when that layer is missing, and the drawing of numbers and roll ghosts.
import {
  GHOST_ALPHA, GHOST_LIFE, NUMBER_CAP, NUMBER_LIFE, NUMBER_LIFT, NUMBER_RISE, OWN_HITSTOP,
} from './constants';
import { statsOf } from './normalize';
import { TEXT } from './texts';
import type { DirectorCtx, G, Ghost, HitNumber, Point } from './types';

const clamp01 = (v: number): number => Math.max(0, Math.min(1, v));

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

  /** Layer effects, then ghosts, then numbers, in world coordinates (the caller applied the camera). */
  function drawEffects(g: G): void {
    withArt((a) => a.effects(g), undefined);
    if (!feel.trails.length && !feel.numbers.length) return;
    g.save();
    g.fillStyle = '#b9dcbb';
    for (const t of feel.trails) {
      g.globalAlpha = clamp01(t.t / GHOST_LIFE) * GHOST_ALPHA;
      g.beginPath();
      g.ellipse(t.x, t.y - 9, 8, 14, 0, 0, Math.PI * 2);
      g.fill();
    }
    g.textAlign = 'center';
    for (const n of feel.numbers) {
      g.globalAlpha = clamp01(2 * n.t);
      g.font = n.weak ? 'bold 12px monospace' : '10px monospace';
      g.fillStyle = n.weak ? '#f4d58d' : '#e4e7c9';
      const label = n.weak ? TEXT.weakPrefix + n.amount : String(n.amount);
      g.fillText(label, n.x, n.y - NUMBER_LIFT - (NUMBER_LIFE - n.t) * NUMBER_RISE);
    }
    g.restore();
    g.globalAlpha = 1;
  }

  /** Hit-stop, numbers and ghosts count down on every unpaused tick, on any screen. */
  function tick(dt: number): void {
    feel.hitstop = Math.max(0, feel.hitstop - dt);
    age(feel.numbers, dt);
    age(feel.trails, dt);
  }

  return { impactNumber, drawEffects, tick };
}
