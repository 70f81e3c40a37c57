// The light mask: darkness over the whole scene by view mode and brightness, with the lights
// cut out of it ("destination-out"): glows, wall-stopped glows, torch cones and lamps. A person's
// glow and cone are cut from one wall-stopped outline of that light, built once per frame.
// The mask is kept between frames: while the darkness stays the same, a frame lays it again only
// over the box the last frame's lights cut into.
import {
  BLACKOUT_DARK, CLASSIC_DARK_B0, CLASSIC_DARK_CABIN, CLASSIC_DARK_FLOOR, CONE_INNER, DEFAULT_BRIGHTNESS,
  FLICKER_AMP, FLICKER_NEAR, REAL_DARK_CABIN,
} from './constants';
import { createLightPolyCache, fillOutline, lightPolygonInto, wedgeInto, type LightPolyCache, type LightWorld } from './light';
import type { G, GlowFn, RenderEnemy, Surface } from './types';
import { clamp } from '../../shared';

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

/** How many glow radii keep their painted gradient before the set starts over. */
const GLOW_SPRITE_CAP = 24;
/**
 * Every this many frames the whole mask is laid again even when only a box of it changed, so a
 * surface the browser dropped and gave back empty is dark again within moments.
 */
const FULL_LAY_EVERY = 120;
/**
 * Radius of the one painted cone gradient, px; a cone of another reach scales it. The torch
 * breathes through every reach between .8 and 1.2 times its base, so one picture serves them all.
 */
const CONE_SPRITE_R = 256;

/** The cone's sprite made again at one reach in the mask's own px, and the size last asked for. */
interface SmallCone {
  real: boolean;
  w: number;
  h: number;
  surface: Surface | null;
  fill: CanvasPattern | null;
  askW: number;
  askH: number;
  askReal: boolean;
}

/** A radial light gradient painted once: a pattern over its square, or the gradient itself. */
interface LightSprite {
  /** Radius in px; the square is 2r on a side with the light's centre in the middle. */
  r: number;
  surface: Surface | null;
  fill: CanvasPattern | CanvasGradient;
}

export interface LightMask {
  /** The mask surface, pixel for pixel like the scene canvas: W × H game px at kx × ky px each. */
  readonly surface: Surface | null;
  /** Follows the scene's size and its canvas scale; the only time the surface changes. */
  setSize(W: number, H: number, kx?: number, ky?: number): void;
  /** Lays the darkness over the whole mask; the lights cut into it afterwards. */
  begin(alpha: number): G | null;
  /** A glow in screen px that walls do not stop; handed to the modules' light sources. */
  readonly glow: GlowFn;
  /**
   * Builds the wall-stopped outline of one light at world (x, y) reaching `range` px, its list
   * starting opposite `facing` (rad) so a cone that way is one run of it. The glows and the cone
   * of that light that follow are cut from it. False when it lights nothing.
   */
  outline(world: LightWorld, x: number, y: number, range: number, facing: number): boolean;
  /** A glow of radius r round the outline's light, stopped by walls (camera at cx, cy). */
  wallGlow(r: number, alpha: number, cx: number, cy: number): void;
  /** The outline's torch cone toward `angle` (half-angle `half`) reaching `range`, stopped by walls. */
  cone(world: LightWorld, range: number, angle: number, half: number, real: boolean, cx: number, cy: number): void;
  /** Back to normal blending once every light is in. */
  end(): void;
  /** Occluded outlines built since the mask was made, one per light that walls stop. */
  readonly builds: number;
}

const glowStops = (grad: CanvasGradient) => {
  grad.addColorStop(0, 'rgba(0,0,0,1)');
  grad.addColorStop(0.35, 'rgba(0,0,0,0.82)');
  grad.addColorStop(1, 'rgba(0,0,0,0)');
};
const coneStops = (real: boolean) => (grad: CanvasGradient) => {
  grad.addColorStop(0, real ? 'rgba(0,0,0,1)' : 'rgba(0,0,0,0.9)');
  grad.addColorStop(0.45, real ? 'rgba(0,0,0,0.92)' : 'rgba(0,0,0,0.78)');
  grad.addColorStop(1, 'rgba(0,0,0,0)');
};

export function createLightMask(makeSurface: (w: number, h: number) => Surface | null): LightMask {
  let surface: Surface | null = null;
  let g: G | null = null;
  // The scene in game px, and canvas px per game px.
  let lw = 1, lh = 1, kx = 1, ky = 1;
  /** Back to game px at the mask's top-left. */
  const base = (ctx: G) => ctx.setTransform(kx, 0, 0, ky, 0, 0);
  // The darkness last laid over the whole mask (-1: not laid since the surface was made or
  // resized), and the box in mask px the lights have cut into since (empty when x1 <= x0).
  let laid = -1;
  let sinceFull = 0;
  let bx0 = 0, by0 = 0, bx1 = 0, by1 = 0;
  /** Grows the cut box by the square of radius r round (x, y), in game px. */
  const touch = (x: number, y: number, r: number) => touchBox(x - r, y - r, x + r, y + r);
  /** Grows the cut box by the box from (x0, y0) to (x1, y1) in game px, a mask px wider round it for the edges' smoothing. */
  const touchBox = (gx0: number, gy0: number, gx1: number, gy1: number) => {
    const x0 = Math.floor(kx * gx0) - 1, y0 = Math.floor(ky * gy0) - 1;
    const x1 = Math.ceil(kx * gx1) + 1, y1 = Math.ceil(ky * gy1) + 1;
    if (bx1 <= bx0) { bx0 = x0; by0 = y0; bx1 = x1; by1 = y1; return; }
    if (x0 < bx0) bx0 = x0;
    if (y0 < by0) by0 = y0;
    if (x1 > bx1) bx1 = x1;
    if (y1 > by1) by1 = y1;
  };
  const poly = createLightPolyCache();
  const wedge = createLightPolyCache(128);
  let builds = 0;
  // Gradients are painted once into squares and laid as patterns: a painted gradient costs the
  // software canvas half of what shading one afresh does, and a frame creates none of them.
  const glows = new Map<number, LightSprite>();
  const cones: Array<LightSprite | null> = [null, null];
  // The glows shrunk to the mask's own px while the scene is drawn scaled, so each lays pixel
  // for pixel; made again when the scale changes.
  const shrunk = new Map<number, Surface | null>();
  let shrunkKx = 1, shrunkKy = 1;
  // The cone shrunk to the mask's own px at its reach while the scene is drawn scaled: cut with
  // a pattern laid pixel for pixel, it reads a picture of its own size instead of stepping
  // through the big one. One at a time, made once the size has held for a frame (a breathing
  // torch asks a new one every frame and keeps the big sprite), let go once the scene is unscaled.
  const smallCone: SmallCone = { real: false, w: 0, h: 0, surface: null, fill: null, askW: 0, askH: 0, askReal: false };
  const shrunkGlow = (s: LightSprite): Surface | null => {
    if (!s.surface) return null;
    if (shrunkKx !== kx || shrunkKy !== ky) { shrunk.clear(); shrunkKx = kx; shrunkKy = ky; }
    let out = shrunk.get(s.r);
    if (out === undefined) {
      if (shrunk.size >= GLOW_SPRITE_CAP) shrunk.clear();
      out = makeSurface(Math.max(1, Math.round(2 * s.r * kx)), Math.max(1, Math.round(2 * s.r * ky)));
      const sg = out?.getContext('2d');
      if (out && sg) {
        sg.imageSmoothingEnabled = false;
        sg.drawImage(s.surface, 0, 0, out.width, out.height);
      } else out = null;
      shrunk.set(s.r, out);
    }
    return out;
  };

  const dropSmallCone = () => {
    if (smallCone.surface) smallCone.surface.width = smallCone.surface.height = 0;
    smallCone.surface = null;
    smallCone.fill = null;
    smallCone.w = smallCone.h = smallCone.askW = smallCone.askH = 0;
  };
  /** The cone's pattern at `reach` in the mask's own px, or null to cut with the big sprite. */
  const smallConeFill = (ctx: G, s: LightSprite, real: boolean, reach: number): CanvasPattern | null => {
    if (!s.surface) return null;
    const w = Math.max(1, Math.round(2 * reach * kx)), h = Math.max(1, Math.round(2 * reach * ky));
    if (smallCone.fill && smallCone.real === real && smallCone.w === w && smallCone.h === h) return smallCone.fill;
    const held = smallCone.askW === w && smallCone.askH === h && smallCone.askReal === real;
    smallCone.askW = w;
    smallCone.askH = h;
    smallCone.askReal = real;
    if (!held) return null;
    let out = smallCone.surface;
    if (!out) out = smallCone.surface = makeSurface(w, h);
    else { out.width = w; out.height = h; }
    const sg = out?.getContext('2d');
    if (!out || !sg) return null;
    sg.imageSmoothingEnabled = false;
    sg.drawImage(s.surface, 0, 0, w, h);
    const fill = ctx.createPattern(out, 'no-repeat');
    if (!fill) return null;
    smallCone.fill = fill;
    smallCone.real = real;
    smallCone.w = w;
    smallCone.h = h;
    return fill;
  };

  /** Glow radii are whole px, at least 3. */
  const glowRadius = (r: number) => Math.max(3, Math.round(r));

  const paintSprite = (ctx: G, r: number, inner: number, stops: (grad: CanvasGradient) => void): LightSprite => {
    const sq = makeSurface(2 * r, 2 * r);
    const sg = sq?.getContext('2d');
    if (sq && sg) {
      const grad = sg.createRadialGradient(r, r, inner, r, r, r);
      stops(grad);
      sg.fillStyle = grad;
      sg.fillRect(0, 0, 2 * r, 2 * r);
      const pattern = ctx.createPattern(sq, 'no-repeat');
      if (pattern) return { r, surface: sq, fill: pattern };
    }
    const grad = ctx.createRadialGradient(r, r, inner, r, r, r);
    stops(grad);
    return { r, surface: null, fill: grad };
  };

  const glowSprite = (ctx: G, r: number): LightSprite => {
    const key = glowRadius(r);
    let s = glows.get(key);
    if (!s) {
      if (glows.size >= GLOW_SPRITE_CAP) glows.clear();
      s = paintSprite(ctx, key, 2, glowStops);
      glows.set(key, s);
    }
    return s;
  };

  const coneSprite = (ctx: G, real: boolean): LightSprite => {
    const i = real ? 0 : 1;
    return cones[i] ?? (cones[i] = paintSprite(ctx, CONE_SPRITE_R, CONE_INNER, coneStops(real)));
  };

  const ensure = (W: number, H: number, sx: number, sy: number): G | null => {
    lw = Math.max(1, W);
    lh = Math.max(1, H);
    kx = sx > 0 && sx <= 1 ? sx : 1;
    ky = sy > 0 && sy <= 1 ? sy : 1;
    const w = Math.max(1, Math.round(lw * kx));
    const h = Math.max(1, Math.round(lh * ky));
    if (!surface) {
      surface = makeSurface(w, h);
      g = surface?.getContext('2d') ?? null;
    }
    if (surface && (surface.width !== w || surface.height !== h)) {
      surface.width = w;
      surface.height = h;
      laid = -1;
    }
    if (g) g.imageSmoothingEnabled = false;
    return g;
  };

  const glow: GlowFn = (x, y, r, alpha = 1) => {
    if (!g || !surface || !(r > 0) || !Number.isFinite(x) || !Number.isFinite(y)) return;
    const a = Number.isFinite(alpha) ? clamp(alpha, 0, 1) : 1;
    if (a <= 0) return;
    const s = glowSprite(g, r);
    // Off the mask it would change nothing.
    if (x + s.r <= 0 || y + s.r <= 0 || x - s.r >= lw || y - s.r >= lh) return;
    g.globalAlpha = a;
    touch(x, y, s.r);
    const small = kx !== 1 || ky !== 1 ? shrunkGlow(s) : null;
    if (small) {
      g.setTransform(1, 0, 0, 1, 0, 0);
      g.drawImage(small, Math.round(kx * (x - s.r)), Math.round(ky * (y - s.r)));
      base(g);
    } else if (s.surface) {
      g.drawImage(s.surface, x - s.r, y - s.r);
    } else {
      g.setTransform(kx, 0, 0, ky, kx * (x - s.r), ky * (y - s.r));
      g.fillStyle = s.fill;
      g.beginPath();
      g.arc(s.r, s.r, s.r, 0, Math.PI * 2);
      g.fill();
      base(g);
    }
  };

  /**
   * Fills outline c, cut back to `limit`, with a light sprite centred on the light: the sprite's
   * square is scaled so its radius becomes `reach` px. `small` is the sprite already made at that
   * size in the mask's own px.
   */
  const fillLight = (c: LightPolyCache, s: LightSprite, reach: number, limit: number, alpha: number, cx: number, cy: number,
    small: CanvasPattern | null = null) => {
    if (!g || c.count === 0) return;
    const k = reach / s.r;
    // Only the outline is cut, and the sprite is clear beyond its square: the box of both.
    // Whether every ray runs its whole reach comes out of the same walk round the outline.
    const ox = c.x - cx, oy = c.y - cy;
    let x0 = ox, y0 = oy, x1 = ox, y1 = oy;
    let open = true;
    for (let i = 0; i < c.count; i++) {
      const d = c.ds[i] ?? 0;
      if (d < limit) open = false;
      const f = d > limit ? limit / d : 1;
      const x = ox + ((c.xs[i] ?? c.x) - c.x) * f, y = oy + ((c.ys[i] ?? c.y) - c.y) * f;
      if (x < x0) x0 = x; else if (x > x1) x1 = x;
      if (y < y0) y0 = y; else if (y > y1) y1 = y;
    }
    touchBox(Math.max(x0, ox - reach), Math.max(y0, oy - reach), Math.min(x1, ox + reach), Math.min(y1, oy + reach));
    g.globalAlpha = alpha;
    if (open && k === 1 && kx === 1 && ky === 1 && s.surface && limit >= s.r) {
      // No wall comes within the light's reach: the outline is its whole disc, and the sprite is
      // clear outside that disc, so laying the sprite cuts the same as filling the outline with it.
      g.drawImage(s.surface, ox - s.r, oy - s.r);
      return;
    }
    if (small) {
      // The same outline in the mask's own px, from the corner of the small sprite's square.
      g.setTransform(1, 0, 0, 1, kx * (c.x - cx - reach), ky * (c.y - cy - reach));
      g.fillStyle = small;
      fillOutline(g, c, kx * reach, ky * reach, limit, 1 / kx, 1 / ky);
    } else {
      g.setTransform(kx * k, 0, 0, ky * k, kx * (c.x - cx - s.r * k), ky * (c.y - cy - s.r * k));
      g.fillStyle = s.fill;
      fillOutline(g, c, s.r, s.r, limit, k);
    }
    base(g);
  };

  return {
    get surface() { return surface; },
    get builds() { return builds; },
    setSize(W, H, sx = 1, sy = 1) { ensure(W, H, sx, sy); },
    begin(alpha) {
      const ctx = surface ? g : null;
      if (!ctx || !surface) return null;
      const a = clamp(alpha, 0, 1);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.fillStyle = '#020811';
      if (a !== laid || ++sinceFull >= FULL_LAY_EVERY) {
        // One pass: "copy" replaces whatever the last frame left with the darkness.
        ctx.globalCompositeOperation = 'copy';
        ctx.globalAlpha = a;
        ctx.fillRect(0, 0, surface.width, surface.height);
        laid = a;
        sinceFull = 0;
      } else if (bx1 > bx0) {
        // Only last frame's lights changed the mask: the same darkness goes back over their box.
        const x0 = Math.max(0, bx0), y0 = Math.max(0, by0);
        const x1 = Math.min(surface.width, bx1), y1 = Math.min(surface.height, by1);
        if (x1 > x0 && y1 > y0) {
          // "copy" clears everything it does not paint, so it is held to the box.
          ctx.save();
          ctx.beginPath();
          ctx.rect(x0, y0, x1 - x0, y1 - y0);
          ctx.clip();
          ctx.globalCompositeOperation = 'copy';
          ctx.globalAlpha = a;
          ctx.fillRect(x0, y0, x1 - x0, y1 - y0);
          ctx.restore();
        }
      }
      bx0 = by0 = bx1 = by1 = 0;
      ctx.globalAlpha = 1;
      ctx.globalCompositeOperation = 'destination-out';
      base(ctx);
      return ctx;
    },
    glow,
    outline(world, x, y, range, facing) {
      if (!g) return false;
      builds++;
      return lightPolygonInto(poly, world, x, y, range, Number.isFinite(facing) ? facing : 0, Math.PI) > 0;
    },
    wallGlow(r, alpha, cx, cy) {
      if (!g || !(r > 0)) return;
      const s = glowSprite(g, r);
      fillLight(poly, s, s.r, r, clamp(alpha, 0, 1), cx, cy);
    },
    cone(world, range, angle, half, real, cx, cy) {
      if (!g || !(range > 0)) return;
      if (wedgeInto(wedge, poly, world, angle, half, range) === 0) return;
      const s = coneSprite(g, real), reach = Math.max(CONE_INNER + 1, range);
      const scaledNow = kx !== 1 || ky !== 1;
      if (!scaledNow && smallCone.surface) dropSmallCone();
      fillLight(wedge, s, reach, Infinity, 1, cx, cy, scaledNow ? smallConeFill(g, s, real, reach) : null);
    },
    end() {
      if (!g) return;
      g.globalCompositeOperation = 'source-over';
      g.globalAlpha = 1;
    },
  };
}
