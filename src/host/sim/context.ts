// What the simulation's parts share: the host api, the variable record, geometry bound to the
// current world, the guarded hit and the unseeded draw.
import type { Report } from '../world/attempt';
import type { Point, World } from '../world/types';
import type { SimApi, SimVars } from './types';

export interface SimGeometry {
  collides(x: number, y: number, r?: number): boolean;
  move(e: Point, dx: number, dy: number): void;
  lineOfSight(ax: number, ay: number, bx: number, by: number): boolean;
  pathTo(sx: number, sy: number, tx: number, ty: number, w?: World | null): Point[];
}

export interface SimContext {
  api: SimApi;
  v: SimVars;
  report: Report;
  geo: SimGeometry;
  /** Unseeded draw in [0, 1). */
  random(): number;
  /** The guarded hit; true when it landed. */
  hit(n: number, cooldown: number): boolean;
}

/** Steps e toward its first waypoint at speed px/s, dropping the waypoint once within reach. */
export function walkPath(geo: SimGeometry, e: { x: number; y: number; path: Point[] }, speed: number, dt: number, slack: number): void {
  const wp = e.path[0];
  if (!wp) return;
  const dx = wp.x - e.x;
  const dy = wp.y - e.y;
  const d = Math.hypot(dx, dy);
  const step = speed * dt;
  if (d < step + slack) e.path.shift();
  if (d > 0 && Number.isFinite(step)) geo.move(e, (dx / d) * step, (dy / d) * step);
}
