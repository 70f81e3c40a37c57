// The three effect pools (particles, strokes, rings): adding with fixed caps that drop the
// oldest, the serial-driven particle burst, and ageing them each frame in place. Spent sparks
// are kept and reused by the next bursts, so a fight's bursts allocate nothing once warm.
import type { Particle, Ring, Stroke, V16State } from './types';

/** Most records each pool keeps; adding past a cap drops the oldest. */
export const PARTICLE_CAP = 180;
export const STROKE_CAP = 22;
export const RING_CAP = 16;

/** Upward lift taken off every spark's vertical speed, px/s. */
const LIFT = 15;
/** Gravity on sparks, px/s². */
const GRAVITY = 80;
/** Horizontal drag of sparks, per s. */
const DRAG = 4;

/** Drops the oldest entries until the list is back at its cap. */
function trim<T>(list: T[], cap: number): void {
  if (list.length > cap) list.splice(0, list.length - cap);
}

/** Keeps a spent spark for the next burst, up to the cap (a fight makes a few dozen a second). */
function retire(st: V16State, p: Particle): void {
  if (st.spare.length < PARTICLE_CAP) st.spare.push(p);
}

/** Sparks a burst really makes: 45 % rounded up under reduced motion (integer maths, so 20 → 9). */
export const burstCount = (count: number, reduceMotion: boolean): number =>
  reduceMotion ? Math.ceil((count * 45) / 100) : count;

/**
 * A burst of sparks at (x, y) spreading all round from `aim`. Everything about a spark comes
 * from its serial by fixed formulas, so bursts replay alike and cost no random draws.
 */
export function puff(
  st: V16State, x: number, y: number, color: string, kind: string, count: number, aim: number, reduceMotion: boolean,
): void {
  const made = burstCount(count, reduceMotion);
  for (let i = 0; i < made; i++) {
    const n = st.particleSerial++;
    const dir = aim + (0.5 + 0.5 * Math.sin(13.17 * n)) * Math.PI * 2;
    const speed = 22 + ((37 * n) % 106);
    const life = 0.16 + ((17 * n) % 31) / 100;
    const p = st.spare.pop() ?? { x: 0, y: 0, vx: 0, vy: 0, life: 0, max: 0, color, kind, size: 1 };
    p.x = x;
    p.y = y;
    p.vx = Math.cos(dir) * speed;
    p.vy = Math.sin(dir) * speed - LIFT;
    p.life = life;
    p.max = life;
    p.color = color;
    p.kind = kind;
    p.size = 1 + (n % 3);
    st.particles.push(p);
  }
  const over = st.particles.length - PARTICLE_CAP;
  if (over > 0) for (const p of st.particles.splice(0, over)) retire(st, p);
}

export function addStroke(st: V16State, stroke: Stroke): void {
  st.strokes.push(stroke);
  trim(st.strokes, STROKE_CAP);
}

export function addRing(st: V16State, ring: Ring): void {
  st.rings.push(ring);
  trim(st.rings, RING_CAP);
}

/** Ages every record by dt s, moving sparks; spent ones are removed in place, order kept. */
export function agePools(st: V16State, dt: number): void {
  const ps = st.particles;
  const drag = Math.exp(-DRAG * dt);
  let w = 0;
  for (let i = 0; i < ps.length; i++) {
    const p = ps[i]!;
    p.life -= dt;
    if (p.life <= 0) { retire(st, p); continue; }
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    p.vx *= drag;
    p.vy += GRAVITY * dt;
    ps[w++] = p;
  }
  ps.length = w;
  ageList(st.strokes, dt);
  ageList(st.rings, dt);
}

function ageList(list: { life: number }[], dt: number): void {
  let w = 0;
  for (let i = 0; i < list.length; i++) {
    const r = list[i]!;
    r.life -= dt;
    if (r.life > 0) list[w++] = r;
  }
  list.length = w;
}
