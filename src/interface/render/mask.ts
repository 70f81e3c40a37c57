// The light mask: darkness over the whole scene by view mode and brightness, with the lights
// cut out of it ("destination-out"): glows, wall-stopped glows, torch cones and lamps.
import {
  BLACKOUT_DARK, CLASSIC_DARK_B0, CLASSIC_DARK_CABIN, CLASSIC_DARK_FLOOR, CONE_INNER, DEFAULT_BRIGHTNESS,
  FLICKER_AMP, FLICKER_NEAR, REAL_DARK_CABIN,
} from './constants';
import { createLightPolyCache, fillOutline, lightPolygonInto, type LightWorld } from './light';
import { clamp } from './pixels';
import type { G, GlowFn, RenderEnemy, Surface } from './types';

/** Darkness opacity 0..1 of the mask for the view mode, place and brightness. */
export function darkness(realTorch: boolean, inCabin: boolean, floor: number, blackout: number, brightness: number): number {
  const b = Number.isFinite(brightness) && brightness > 0 ? brightness : DEFAULT_BRIGHTNESS;
  const extra = blackout > 0 ? BLACKOUT_DARK : 0;
  let a: number;
  if (realTorch && inCabin) a = clamp(REAL_DARK_CABIN + extra, 0.4, 0.9) / b;
  else if (realTorch) a = clamp(1 - Math.max(0, b - 0.8) * 0.02, 0.97, 0.999);
  else {
    const base = inCabin ? CLASSIC_DARK_CABIN : floor === 0 ? CLASSIC_DARK_B0 : CLASSIC_DARK_FLOOR;
    a = clamp(base + extra, 0.4, 0.86) / b;
  }
  return Math.min(1, a);
}

/** The torch range factor: it breathes while a monster is closer than FLICKER_NEAR px. */
export function flickerFactor(enemies: ArrayLike<RenderEnemy> | null | undefined, x: number, y: number,
  time: number, threat: number): number {
  if (!enemies || enemies.length === 0) return 1;
  let near = Infinity;
  for (let i = 0; i < enemies.length; i++) {
    const e = enemies[i];
    if (!e) continue;
    const d = Math.hypot(e.x - x, e.y - y);
    if (d < near) near = d;
  }
  return near < FLICKER_NEAR ? 1 + Math.sin(time * (4 + threat * 8)) * FLICKER_AMP : 1;
}

/** How many gradients of one kind are kept before the cache starts over. */
const GRADIENT_CAP = 320;

export interface LightMask {
  /** The mask surface, W × H like the scene. */
  readonly surface: Surface | null;
  /** Follows the scene's size; the only time the surface changes. */
  setSize(W: number, H: number): void;
  /** Clears the mask and lays the darkness; the lights cut into it afterwards. */
  begin(alpha: number): G | null;
  /** A glow in screen px that walls do not stop; handed to the modules' light sources. */
  readonly glow: GlowFn;
  /** A glow at screen (x, y) that walls stop (camera at cx, cy). */
  wallGlow(world: LightWorld, x: number, y: number, r: number, alpha: number, cx: number, cy: number): void;
  /** A torch cone from world (x, y) toward `angle`, stopped by walls. */
  cone(world: LightWorld, x: number, y: number, range: number, angle: number, half: number, real: boolean,
    cx: number, cy: number): void;
  /** Back to normal blending once every light is in. */
  end(): void;
  /** Occluded outlines built since the mask was made, one per wall-stopped light. */
  readonly builds: number;
}

export function createLightMask(makeSurface: (w: number, h: number) => Surface | null): LightMask {
  let surface: Surface | null = null;
  let g: G | null = null;
  const poly = createLightPolyCache();
  let builds = 0;
  // Gradients are made once per radius round the origin and moved into place by a translation,
  // so a frame full of lights creates none of them anew.
  const glows = new Map<number, CanvasGradient>();
  const cones = new Map<number, CanvasGradient>();

  /** Glow radii are whole px, at least 3. */
  const glowRadius = (r: number) => Math.max(3, Math.round(r));

  const glowGradient = (ctx: G, r: number): CanvasGradient => {
    const key = glowRadius(r);
    let grad = glows.get(key);
    if (!grad) {
      if (glows.size >= GRADIENT_CAP) glows.clear();
      grad = ctx.createRadialGradient(0, 0, 2, 0, 0, key);
      grad.addColorStop(0, 'rgba(0,0,0,1)');
      grad.addColorStop(0.35, 'rgba(0,0,0,0.82)');
      grad.addColorStop(1, 'rgba(0,0,0,0)');
      glows.set(key, grad);
    }
    return grad;
  };

  const coneGradient = (ctx: G, range: number, real: boolean): CanvasGradient => {
    const r = Math.max(CONE_INNER + 1, Math.round(range));
    const key = real ? r : -r;
    let grad = cones.get(key);
    if (!grad) {
      if (cones.size >= GRADIENT_CAP) cones.clear();
      grad = ctx.createRadialGradient(0, 0, CONE_INNER, 0, 0, r);
      grad.addColorStop(0, real ? 'rgba(0,0,0,1)' : 'rgba(0,0,0,0.9)');
      grad.addColorStop(0.45, real ? 'rgba(0,0,0,0.92)' : 'rgba(0,0,0,0.78)');
      grad.addColorStop(1, 'rgba(0,0,0,0)');
      cones.set(key, grad);
    }
    return grad;
  };

  const ensure = (W: number, H: number): G | null => {
    if (!surface) {
      surface = makeSurface(Math.max(1, W), Math.max(1, H));
      g = surface?.getContext('2d') ?? null;
    }
    if (surface && (surface.width !== W || surface.height !== H)) {
      surface.width = Math.max(1, W);
      surface.height = Math.max(1, H);
    }
    if (g) g.imageSmoothingEnabled = false;
    return g;
  };

  const glow: GlowFn = (x, y, r, alpha = 1) => {
    if (!g || !(r > 0) || !Number.isFinite(x) || !Number.isFinite(y)) return;
    const a = Number.isFinite(alpha) ? clamp(alpha, 0, 1) : 1;
    if (a <= 0) return;
    g.setTransform(1, 0, 0, 1, x, y);
    g.globalAlpha = a;
    g.fillStyle = glowGradient(g, r);
    g.beginPath();
    g.arc(0, 0, glowRadius(r), 0, Math.PI * 2);
    g.fill();
    g.setTransform(1, 0, 0, 1, 0, 0);
  };

  /** Fills the occluded outline of a light at world (wx, wy) with a gradient centred on it. */
  const fillLight = (world: LightWorld, wx: number, wy: number, range: number, angle: number, half: number,
    fill: CanvasGradient, alpha: number, cx: number, cy: number): void => {
    if (!g) return;
    builds++;
    if (lightPolygonInto(poly, world, wx, wy, range, angle, half) === 0) return;
    g.setTransform(1, 0, 0, 1, wx - cx, wy - cy);
    g.globalAlpha = alpha;
    g.fillStyle = fill;
    fillOutline(g, poly, wx, wy, wx, wy);
    g.setTransform(1, 0, 0, 1, 0, 0);
  };

  return {
    get surface() { return surface; },
    get builds() { return builds; },
    setSize(W, H) { ensure(W, H); },
    begin(alpha) {
      const ctx = surface ? g : null;
      if (!ctx || !surface) return null;
      ctx.globalCompositeOperation = 'source-over';
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.clearRect(0, 0, surface.width, surface.height);
      ctx.globalAlpha = clamp(alpha, 0, 1);
      ctx.fillStyle = '#020811';
      ctx.fillRect(0, 0, surface.width, surface.height);
      ctx.globalAlpha = 1;
      ctx.globalCompositeOperation = 'destination-out';
      return ctx;
    },
    glow,
    wallGlow(world, x, y, r, alpha, cx, cy) {
      if (!g || !(r > 0)) return;
      fillLight(world, x + cx, y + cy, r, 0, Math.PI, glowGradient(g, r), clamp(alpha, 0, 1), cx, cy);
    },
    cone(world, x, y, range, angle, half, real, cx, cy) {
      if (!g || !(range > 0)) return;
      fillLight(world, x, y, range, angle, half, coneGradient(g, range, real), 1, cx, cy);
    },
    end() {
      if (!g) return;
      g.globalCompositeOperation = 'source-over';
      g.globalAlpha = 1;
    },
  };
}
