// One frame of the play scene, in its fixed steps: the modules that paint whole frames, the
// world layer (background, combat layer, sprites, effects, fog cover), the light mask and the
// screen overlays, with every module hook guarded and in its fixed order.
import {
  ALLY_GLOW_A, ALLY_GLOW_R, ALLY_LIGHT_MARGIN, CONE_CLASSIC, CONE_HALF, CONE_REAL, DEVICE_LAMP_A, DEVICE_LAMP_R,
  DEVICE_LAMP_TYPES, DEVICE_LAMP_UP, DOOR_LAMP_A, DOOR_LAMP_R, DOOR_LAMP_UP, LIFT_LAMP_A, LIFT_LAMP_R, LIFT_LAMP_X,
  LIFT_LAMP_Y, NIGHT_GLOW_A, NIGHT_GLOW_R, SELF_GLOW_A, SELF_GLOW_R,
} from './constants';
import { layPixels, scaled, toScene, type Backing } from './backing';
import { blankFrame, partnerHere, type FrameCtx } from './frame-context';
import type { LightMask } from './mask';
import { darkness, flickerFactor } from './mask';
import {
  coverFog, createOverlayCache, drawHeldPursuer, drawHiddenLabel, drawHitFlashes, drawQuestMarker,
  drawScreenTints, pursuerWaiting,
} from './overlays';
import { num, pointOf } from './pixels';
import { createShrunkBackground } from './shrunk-background';
import { createSpriteList, type SpriteHooks } from './sprites';
import type { G, Point, RenderApi, RenderObject, RenderWorld, Surface } from './types';

export interface FrameParts {
  mask: LightMask;
  hooks: SpriteHooks;
  /** Box px per game px (1 when unknown). */
  zoom?(): number;
  /** The scene canvas's px per game px, kept by the renderer's resize. */
  backing: Backing;
  /** The scene's opaque 2D context, or none before the page has its canvas. */
  scene(): G | null;
  /** Paints and caches the world's background. */
  background(world: RenderWorld): unknown;
  /** True for a background this renderer painted: opaque over the whole map. */
  opaque(bg: unknown): boolean;
  /** Makes an offscreen surface, or none. */
  makeSurface(w: number, h: number): Surface | null;
  tutorialGuide(px: number, py: number): void;
  fail(where: string, e: unknown): void;
}

/** Reused copies of a guest's shots, placed at their smoothed points for the frame. */
interface GuestSwap {
  shots: Point[];
  copies: Array<Record<string, unknown>>;
  realShots: Point[] | undefined;
  realGiant: unknown;
  giantSource: unknown;
  giantCopy: Record<string, unknown> | null;
  swapped: boolean;
}

const isSurface = (v: unknown): v is Surface => !!v && typeof v === 'object' && 'width' in v;

/**
 * Fills the parts of a W × H view at camera (cx, cy) that lie outside a map of mw × mh at the
 * world's origin: the bands above and below it, then those left and right of it between them.
 */
export function fillBeyond(g: Pick<G, 'fillRect'>, cx: number, cy: number, W: number, H: number, mw: number, mh: number): void {
  const top = Math.min(H, Math.max(0, -cy));
  const bottom = Math.max(top, Math.min(H, mh - cy));
  const left = Math.min(W, Math.max(0, -cx));
  const right = Math.max(left, Math.min(W, mw - cx));
  if (top > 0) g.fillRect(0, 0, W, top);
  if (bottom < H) g.fillRect(0, bottom, W, H - bottom);
  if (bottom > top) {
    if (left > 0) g.fillRect(0, top, left, bottom - top);
    if (right < W) g.fillRect(right, top, W - right, bottom - top);
  }
}

export function createFrame(api: RenderApi, parts: FrameParts) {
  const f = blankFrame();
  const sprites = createSpriteList();
  const overlays = createOverlayCache(parts.makeSurface);
  const shrunk = createShrunkBackground(parts.makeSurface);
  const swap: GuestSwap = { shots: [], copies: [], realShots: undefined, realGiant: undefined, giantSource: null, giantCopy: null, swapped: false };
  const { mask, hooks, fail } = parts;
  /** Ids of the guest's smoothed shots, made once per index. */
  const shotIds: string[] = [];
  const shotId = (i: number) => shotIds[i] ?? (shotIds[i] = 'shot:' + i);

  const swapIn = (world: RenderWorld) => {
    swap.realShots = world.shots;
    swap.realGiant = world.giant;
    swap.swapped = true;
    const real = world.shots;
    if (real && real.length) {
      swap.shots.length = 0;
      for (let i = 0; i < real.length; i++) {
        const s = real[i];
        if (!s) continue;
        let c = swap.copies[i];
        if (!c) { c = {}; swap.copies[i] = c; }
        Object.assign(c, s);
        const at = hooks.remote(shotId(i));
        if (at) { c.x = at.x; c.y = at.y; }
        swap.shots.push(c as unknown as Point);
      }
      world.shots = swap.shots;
    }
    const giant = world.giant;
    const at = giant ? hooks.remote('giant') : null;
    if (giant && typeof giant === 'object' && at) {
      if (swap.giantSource !== giant || !swap.giantCopy) { swap.giantCopy = { ...(giant as object) }; swap.giantSource = giant; }
      else Object.assign(swap.giantCopy, giant);
      swap.giantCopy.x = at.x;
      swap.giantCopy.y = at.y;
      world.giant = swap.giantCopy;
    }
  };

  const swapOut = (world: RenderWorld) => {
    if (!swap.swapped) return;
    world.shots = swap.realShots;
    world.giant = swap.realGiant;
    swap.swapped = false;
  };

  /** The shaken camera: hurt shake across only, module shake both ways, director impulse added. */
  const shakenCamera = () => {
    const cam = api.view().cam;
    const k = f.prefs.reduceMotion ? 0.2 : 1;
    let s = 0;
    try { s = Math.max(0, num(f.v11?.shake, 0)); } catch (e) { fail('v11.shake', e); }
    let dc: Point | null = null;
    try { dc = pointOf(f.v12?.camera); } catch (e) { fail('v12.camera', e); }
    const t = f.time;
    const flash = num(api.damageFlash(), 0);
    const across = k * ((flash > 0 ? Math.sin(t * 70) * flash * 3 : 0) + Math.sin(t * 93) * s * 9);
    f.cx = Math.round(cam.x + across + (dc ? dc.x : 0));
    f.cy = Math.round(cam.y + (dc ? dc.y : 0) + Math.cos(t * 71) * s * (f.prefs.reduceMotion ? 1.4 : 7));
  };

  const lights = (): void => {
    const { world, state, real, hidden, cx, cy, px, py, W, H, time } = f;
    const i = (real ? 0 : 2) + (hidden ? 1 : 0);
    const glowR = SELF_GLOW_R[i] ?? 36;

    let night = false;
    try { night = f.v11?.nightOn?.() === true; } catch (e) { fail('v11.nightOn', e); }
    const torch = state.torch && state.battery > 0 && !hidden;
    let coneRange = 0;
    if (torch) coneRange = (real ? CONE_REAL : CONE_CLASSIC) * flickerFactor(world.enemies, state.p.x, state.p.y, time, num(api.threat(), 0));
    // The player's lights share one outline, built as far as the farthest of them reaches.
    const facing = Math.atan2(state.p.dy, state.p.dx);
    const reach = Math.max(glowR, night ? NIGHT_GLOW_R : 0, coneRange);
    if (mask.outline(world, state.p.x, state.p.y, reach, facing)) {
      mask.wallGlow(glowR, SELF_GLOW_A[i] ?? 0.85, cx, cy);
      if (night) mask.wallGlow(NIGHT_GLOW_R, NIGHT_GLOW_A, cx, cy);
      if (torch) mask.cone(world, coneRange, facing, CONE_HALF, real, cx, cy);
    }

    const p = f.partner;
    if (p && p.torch) {
      const sx = p.x - cx;
      const sy = p.y - cy;
      const m = ALLY_LIGHT_MARGIN;
      if (sx > -m && sx < W + m && sy > -m && sy < H + m) {
        const dx = typeof p.dx === 'number' && Number.isFinite(p.dx) ? p.dx : 0;
        const dy = typeof p.dy === 'number' && Number.isFinite(p.dy) ? p.dy : -1;
        const toward = Math.atan2(dy, dx);
        const range = real ? CONE_REAL : CONE_CLASSIC;
        if (mask.outline(world, p.x, p.y, Math.max(ALLY_GLOW_R, range), toward)) {
          mask.wallGlow(ALLY_GLOW_R, ALLY_GLOW_A, cx, cy);
          mask.cone(world, range, toward, CONE_HALF, real, cx, cy);
        }
      }
    }

    if (!real || state.inCabin) {
      const lx = LIFT_LAMP_X - cx;
      const ly = LIFT_LAMP_Y - cy;
      if (Math.abs(lx - px) <= W && Math.abs(ly - py) <= H) mask.glow(lx, ly, LIFT_LAMP_R, LIFT_LAMP_A);
      for (const o of sprites.visibleObjects) {
        if (o.type === 'cabindoor') mask.glow(o.x - cx, o.y - cy - DOOR_LAMP_UP, DOOR_LAMP_R, DOOR_LAMP_A);
        else if (DEVICE_LAMP_TYPES.has(o.type)) mask.glow(o.x - cx, o.y - cy - DEVICE_LAMP_UP, DEVICE_LAMP_R, DEVICE_LAMP_A);
      }
    }

    try { f.v11?.lights?.(mask.glow, cx, cy); } catch (e) { fail('v11.lights', e); }
    try { f.v12?.lights?.(mask.glow, cx, cy); } catch (e) { fail('v12.lights', e); }
  };

  const questTarget = (): RenderObject | null => {
    const s = f.state;
    if (f.mode !== 'playing' || s.inCabin) return null;
    let q: { floor?: unknown; id?: unknown } | null | undefined = null;
    try { q = api.currentQuest?.(); } catch (e) { fail('currentQuest', e); }
    if (!q || q.floor !== s.floor || q.id == null) return null;
    for (const o of f.world.objects) if (o.key === q.id) return o;
    return null;
  };

  /** Fills the frame record from the host for this frame. */
  const gather = (g: G, world: RenderWorld): void => {
    const v = api.view();
    f.g = g;
    f.W = v.W;
    f.H = v.H;
    f.backing = parts.backing;
    f.world = world;
    f.state = api.state();
    f.prefs = api.prefs();
    f.mode = api.mode();
    f.now = api.now();
    f.time = num(f.state.time, 0);
    f.real = f.prefs.realTorch !== false;
    f.hidden = !!api.hiddenIn();
    f.v11 = api.v11?.() ?? null;
    f.v12 = api.v12?.() ?? null;
    f.coop = api.coop?.() ?? null;
    f.guest = false;
    f.canSend = false;
    f.partner = null;
    try {
      f.guest = f.coop?.isGuest?.() === true;
      f.canSend = f.coop?.canSend?.() === true;
      f.partner = partnerHere(f.coop?.partner, f.state);
    } catch (e) { fail('coop', e); }
  };

  /** The world layer: everything drawn in world px on the camera-shifted surface. */
  const worldLayer = (g: G, world: RenderWorld): void => {
    let bg = world.background;
    if (!isSurface(bg)) bg = parts.background(world);
    if (isSurface(bg)) {
      const b = f.backing;
      const small = scaled(b) ? shrunk.of(bg, b) : null;
      if (!small) {
        shrunk.release();
        g.drawImage(bg, 0, 0);
      } else {
        // Whole canvas px, so the blit is a plain copy.
        layPixels(g, small, b, Math.round(-f.cx * b.kx), Math.round(-f.cy * b.ky));
      }
    }

    if (f.guest) swapIn(world);
    try {
      try { f.v11?.drawWorld?.(g); } catch (e) { fail('v11.drawWorld', e); }
      sprites.build(f, hooks);
    } finally { swapOut(world); }
    sprites.draw(f, hooks);
    if (f.guest) {
      try {
        const flashes = api.coopHitFlashes?.();
        if (flashes) drawHitFlashes(g, flashes, f.now);
      } catch (e) { fail('coopHitFlashes', e); }
    }
    // Hit numbers are painted over the darkness with the fight's warnings, in `marksLayer`.
    try { f.v12?.drawEffects?.(g, false); } catch (e) { fail('v12.drawEffects', e); }
    g.globalAlpha = 1;
    if (!f.real) coverFog(f);
  };

  /**
   * What a fighter must read outside the torch cone, in world px over the darkness: the attack
   * areas and the hurting hole, then the weak-point mark and the hit numbers.
   */
  const marksLayer = (g: G): void => {
    const zoom = parts.zoom?.() ?? 1;
    g.save();
    try {
      g.translate(-f.cx, -f.cy);
      try { f.v11?.drawWarnings?.(g, zoom); } catch (e) { fail('v11.drawWarnings', e); }
      try { f.v12?.drawMarks?.(g, zoom); } catch (e) { fail('v12.drawMarks', e); }
    } finally {
      g.restore();
    }
    g.globalAlpha = 1;
  };

  const draw = (): void => {
    const world = api.world();
    if (!world) return;
    const g = parts.scene();
    if (!g) return;
    const mode = api.mode();
    const v = api.view();

    if (mode === 'playing') {
      try { if (api.v22?.()?.draw?.(g, v.W, v.H) === true) return; } catch (e) { fail('v22.draw', e); }
    }
    if (mode === 'menu') {
      try {
        const d = api.v12?.();
        // The backdrop needs the presentation layer's door scene or both atlases.
        const door = typeof (d?.art as { menu?: unknown } | null | undefined)?.menu === 'function';
        if (d && (door || d.artReady) && typeof d.paintMenu === 'function') { d.paintMenu(g, v.W, v.H); return; }
      } catch (e) { fail('v12.paintMenu', e); }
    }
    g.imageSmoothingEnabled = false;
    const state = api.state();
    if (state.mode === 'bound' && state.bscene === 'moon') {
      const b = api.bound?.();
      if (b && typeof b.drawMoon === 'function') {
        try { b.drawMoon(g, v.W, v.H); } catch (e) { fail('bound.drawMoon', e); }
        return;
      }
    }

    gather(g, world);
    toScene(g, parts.backing);
    g.globalAlpha = 1;
    g.globalCompositeOperation = 'source-over';
    shakenCamera();
    const { cx, cy } = f;
    // Where the painted map covers the view, its blit hides the backdrop anyway: only the bands
    // of the view beyond the map get it (a boss fight's wide view often reaches past the map).
    const bg = world.background;
    g.fillStyle = '#0d1822';
    // A shrunk map lands on whole canvas px: the band reaches a px under its edges.
    if (isSurface(bg) && parts.opaque(bg)) {
      if (scaled(parts.backing)) fillBeyond(g, cx - 1, cy - 1, f.W, f.H, bg.width - 2, bg.height - 2);
      else fillBeyond(g, cx, cy, f.W, f.H, bg.width, bg.height);
    }
    else g.fillRect(0, 0, f.W, f.H);

    g.save();
    try {
      g.translate(-cx, -cy);
      worldLayer(g, world);
    } finally {
      // The surface state comes back even when a layer fails, so the next frame starts clean.
      g.restore();
    }

    f.px = state.p.x - cx;
    f.py = state.p.y - cy;

    if (state.mode === 'bound') { mask.begin(0); mask.end(); marksLayer(g); return; }
    const b = parts.backing;
    mask.setSize(f.W, f.H, b.kx, b.ky);
    const dark = darkness(f.real, !!state.inCabin, state.floor, num(api.blackout(), 0), num(f.prefs.brightness, NaN));
    if (mask.begin(dark)) {
      lights();
      mask.end();
      const surface = mask.surface;
      if (surface) layPixels(g, surface, b);
    }

    try { f.v11?.drawNight?.(g, f.px, f.py, f.W, f.H); } catch (e) { fail('v11.drawNight', e); }
    g.globalAlpha = 1;
    g.globalCompositeOperation = 'source-over';
    marksLayer(g);

    const holdFloor = num(api.holdFloor(), -1);
    if (state.inCabin && holdFloor >= 0) {
      let held: RenderWorld | null | undefined = null;
      try { held = api.floorWorld?.(holdFloor); } catch (e) { fail('floorWorld', e); }
      if (pursuerWaiting(held)) drawHeldPursuer(f, overlays, hooks.drawPerson);
    }

    const target = questTarget();
    if (target) drawQuestMarker(f, target);
    drawScreenTints(f, overlays, num(api.threat(), 0), num(api.damageFlash(), 0));
    if (f.hidden) drawHiddenLabel(f);

    if (state.mode === 'ordered') {
      try { api.seq?.()?.draw?.(g, f.px, f.py, cx, cy, f.W, f.H); } catch (e) { fail('seq.draw', e); }
      g.globalAlpha = 1;
      g.globalCompositeOperation = 'source-over';
    }
    parts.tutorialGuide(f.px, f.py);
  };

  return {
    draw,
    /** The record of the last frame drawn; the guide reads its camera. */
    ctx: f as Readonly<FrameCtx>,
    ally: sprites.ally,
  };
}
