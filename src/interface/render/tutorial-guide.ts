// The training guide: a glowing dashed line and arrowhead from the player to the current
// step's target, or a bobbing arrow over the player when the step has none. The glows are
// painted once (guide-glow.ts); the shapes themselves are drawn fresh over them.
import { bobPath, DASH_OFF, DASH_ON, GOLD, headPath, POINTER_ALPHA, type GuideGlow } from './guide-glow';
import type { G, Point, RenderEnemy, RenderObject, RenderWorld } from './types';

/** The last step that still points somewhere; from here on the guide is gone. */
export const GUIDE_LAST_STEP = 10;
/** Step with the training dummy as its target, and step with the nearest monster. */
export const DUMMY_STEP = 3;
export const FIGHT_STEP = 10;

const DASH: number[] = [DASH_ON, DASH_OFF];
const NO_DASH: number[] = [];
const PALE = '#fff3c0';
const INK = '#4a3410';

/** The guide's target in world px for a step: its object, the dummy, or the nearest monster. */
export function guideTarget(world: RenderWorld, step: number, key: string | null | undefined, player: Point): Point | null {
  if (key) {
    const objects: RenderObject[] = world.objects;
    for (const o of objects) if (o.key === key || o.id === key) return o;
    return null;
  }
  const enemies: RenderEnemy[] = world.enemies;
  if (step === DUMMY_STEP) {
    for (const e of enemies) if (e.dummy) return e;
    return null;
  }
  if (step === FIGHT_STEP) {
    let best: RenderEnemy | null = null;
    let bestD = Infinity;
    for (const e of enemies) {
      const d = Math.hypot(e.x - player.x, e.y - player.y);
      if (d < bestD) { bestD = d; best = e; }
    }
    return best;
  }
  return null;
}

/** The bobbing arrow over the player (steps without a target). */
export function drawBobArrow(g: G, px: number, py: number, time: number, glow: GuideGlow): void {
  const by = py - 46 - 6 * Math.sin(5 * time);
  glow.bob(g, px, by);
  bobPath(g, px, by);
  g.fillStyle = GOLD;
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = INK;
  g.stroke();
  g.lineWidth = 1;
}

/** The dashed line and the pulsing arrowhead toward a target at screen point (tx, ty). */
export function drawPointer(g: G, px: number, py: number, tx: number, ty: number, time: number, glow: GuideGlow): void {
  const a = Math.atan2(ty - py, tx - px);
  const d = Math.hypot(tx - px, ty - py);
  const line = Math.atan2(ty - (py - 10), tx - px);
  glow.line(g, px, py - 10, line, Math.hypot(tx - px, ty - (py - 10)));
  g.globalAlpha = POINTER_ALPHA;
  g.setLineDash(DASH);
  g.lineWidth = 2;
  g.strokeStyle = GOLD;
  g.beginPath();
  g.moveTo(px, py - 10);
  g.lineTo(tx, ty);
  g.stroke();
  g.setLineDash(NO_DASH);

  const m = Math.min(52, 0.45 * d);
  const cx = px + m * Math.cos(a);
  const cy = py + m * Math.sin(a) - 26;
  const tip = 20 * (1 + 0.08 * Math.sin(6 * time));
  glow.head(g, cx, cy, a, tip);
  headPath(g, cx, cy, a, tip);
  g.fillStyle = PALE;
  g.fill();
  g.strokeStyle = INK;
  g.stroke();
  g.lineWidth = 1;
  g.globalAlpha = 1;
}

/**
 * The guide for one step: a pointer to the step's target when it has one in this world,
 * else the bobbing arrow. (px, py) is the player's screen point, (cx, cy) the camera.
 */
export function paintGuide(g: G, px: number, py: number, world: RenderWorld, step: number,
  key: string | null | undefined, player: Point, cx: number, cy: number, time: number, glow: GuideGlow): void {
  const t = guideTarget(world, step, key, player);
  if (!t) drawBobArrow(g, px, py, time, glow);
  else drawPointer(g, px, py, t.x - cx, t.y - cy - 28, time, glow);
}
