// What the frame lays over the lit scene: the classic view's fog cover, a guest's hit flashes,
// the pursuer held at the cabin door, the quest marker, vignette, hurt flash, sanity tint and
// the hiding label.
import { layPixels, scaled, toScene, toSceneTurned } from './backing';
import { HELD_DOOR_X, HELD_DOOR_Y, HIT_FLASH_MS, MAP_COLS, MAP_ROWS, TILE } from './constants';
import type { FrameCtx } from './frame-context';
import type { EnemyLook, G, HitFlash, RenderObject, RenderWorld, Surface } from './types';
import { clamp } from '../../shared';

/** Classic view: unseen tiles inside the view stay covered (world px, camera applied). */
export function coverFog(f: FrameCtx): void {
  const { g, world, cx, cy, W, H } = f;
  const fog = world.fog;
  const r0 = Math.max(0, Math.floor(cy / TILE));
  const r1 = Math.min(MAP_ROWS, Math.ceil((cy + H) / TILE));
  const c0 = Math.max(0, Math.floor(cx / TILE));
  const c1 = Math.min(MAP_COLS, Math.ceil((cx + W) / TILE));
  g.globalAlpha = 230 / 255;
  g.fillStyle = '#07121c';
  // A run of unseen tiles along a row is one rectangle: the same pixels, far fewer calls.
  for (let y = r0; y < r1; y++) {
    let run = -1;
    for (let x = c0; x <= c1; x++) {
      const unseen = x < c1 && !fog[y * MAP_COLS + x];
      if (unseen && run < 0) run = x;
      else if (!unseen && run >= 0) {
        g.fillRect(run * TILE, y * TILE, (x - run) * TILE, TILE);
        run = -1;
      }
    }
  }
  g.globalAlpha = 1;
}

/** A guest's confirmed hits: a white flash fading over 170 ms, pruned once gone (world px). */
export function drawHitFlashes(g: G, flashes: HitFlash[], now: number): void {
  for (let i = flashes.length - 1; i >= 0; i--) {
    const h = flashes[i];
    const left = h ? 1 - (now - h.at) / HIT_FLASH_MS : 0;
    if (!h || !(left > 0)) { flashes.splice(i, 1); continue; }
    g.globalAlpha = 0.6 * left;
    g.fillStyle = '#fff';
    g.beginPath();
    g.ellipse(h.x, h.y - 15, 11, 20, 0, 0, Math.PI * 2);
    g.fill();
  }
  g.globalAlpha = 1;
}

/** True while a monster of the held floor still chases: it waits at the cabin door. */
export function pursuerWaiting(held: RenderWorld | null | undefined): boolean {
  if (!held || !held.enemies) return false;
  for (const e of held.enemies) if (e && e.mode === 'chase') return true;
  return false;
}

/**
 * What the overlays keep between frames: the door glow's gradient, and the threat vignette
 * painted once at full strength onto a surface made pixel for pixel like the scene canvas; a
 * frame lays it at the threat's opacity (one blended copy costs the software canvas a quarter
 * of shading the gradient afresh). While the threat holds still or creeps, a copy already faded
 * to its opacity is laid instead: a copy laid whole costs a quarter of one laid at an opacity.
 */
export interface OverlayCache {
  makeSurface: (w: number, h: number) => Surface | null;
  vignette: Surface | null;
  /** The vignette's gradient, made for the size W × H below. */
  vignetteFill: CanvasGradient | null;
  vignetteW: number;
  vignetteH: number;
  /** The vignette faded to the opacity step `fadedStep` (-1: none), made on floor `fadedFloor`. */
  faded: Surface | null;
  fadedStep: number;
  fadedFloor: number | null;
  /** The opacity step the vignette was laid at last frame (-1: none). */
  lastStep: number;
  doorGlow: CanvasGradient | null;
}

export function createOverlayCache(makeSurface: (w: number, h: number) => Surface | null): OverlayCache {
  return {
    makeSurface, vignette: null, vignetteFill: null, vignetteW: 0, vignetteH: 0,
    faded: null, fadedStep: -1, fadedFloor: null, lastStep: -1, doorGlow: null,
  };
}

/**
 * Opacity steps of the faded vignette. A step is 1/2048 of full strength: the vignette's
 * brightest colour moves a pixel by under a tenth of a level across one, so no frame laid from
 * the faded copy differs from one laid at its own opacity.
 */
const FADE_STEPS = 2048;
/**
 * How many steps from its own the faded copy still stands for the threat: four steps move the
 * brightest colour by a fifth of a level, which no player can see. A threat that creeps (it
 * rises over seconds as a giant closes in) is then laid from one copy for several frames
 * instead of at its opacity every frame.
 */
const FADE_SLACK = 4;

/** The vignette's gradient: from a fifth of the short side to .65 of the long side. */
function vignetteGradient(v: G, W: number, H: number): CanvasGradient {
  const grad = v.createRadialGradient(W / 2, H / 2, Math.min(W, H) * 0.2, W / 2, H / 2, Math.max(W, H) * 0.65);
  grad.addColorStop(0, 'rgba(60,8,19,0)');
  grad.addColorStop(1, 'rgba(103,19,33,1)');
  return grad;
}

/** The threat vignette over the whole screen at opacity `alpha`. */
function drawVignette(f: FrameCtx, cache: OverlayCache, alpha: number): void {
  const { g, W, H, backing: b } = f;
  const sw = scaled(b) ? b.w : W;
  const sh = scaled(b) ? b.h : H;
  if (!cache.vignetteFill || cache.vignetteW !== W || cache.vignetteH !== H
    || cache.vignette?.width !== sw || cache.vignette?.height !== sh) {
    let surface = cache.vignette;
    if (!surface) surface = cache.vignette = cache.makeSurface(sw, sh);
    else { surface.width = sw; surface.height = sh; }
    const v = surface?.getContext('2d');
    cache.vignetteFill = vignetteGradient(v ?? g, W, H);
    cache.vignetteW = W;
    cache.vignetteH = H;
    cache.fadedStep = -1;
    // The faded copy's surface comes with the vignette's, so no later frame makes one.
    if (!cache.faded) cache.faded = cache.makeSurface(sw, sh);
    if (v) {
      toScene(v, b);
      v.fillStyle = cache.vignetteFill;
      v.fillRect(0, 0, W, H);
      v.setTransform(1, 0, 0, 1, 0, 0);
    }
  }
  const surface = cache.vignette;
  if (!surface?.getContext('2d')) {
    g.globalAlpha = alpha;
    g.fillStyle = cache.vignetteFill;
    g.fillRect(0, 0, W, H);
    g.globalAlpha = 1;
    return;
  }
  const step = Math.round(alpha * FADE_STEPS);
  const faded = fadedVignette(cache, surface, alpha, step);
  cache.lastStep = step;
  g.globalAlpha = faded ? 1 : alpha;
  layPixels(g, faded ?? surface, b);
  g.globalAlpha = 1;
}

/**
 * The vignette already faded to within the slack of this opacity step, or null to lay it at its
 * opacity: a new copy is made once the threat has stayed within the slack for two frames running.
 */
function fadedVignette(cache: OverlayCache, surface: Surface, alpha: number, step: number): Surface | null {
  const ready = cache.faded && cache.faded.width === surface.width && cache.faded.height === surface.height;
  if (ready && cache.fadedStep >= 0 && Math.abs(cache.fadedStep - step) <= FADE_SLACK) return cache.faded;
  // A fresh copy pays only while the threat stays near: held, or moved no further than the slack
  // since last frame. One that jumps about is laid at its own opacity.
  if (cache.lastStep < 0 || Math.abs(step - cache.lastStep) > FADE_SLACK) return null;
  const faded = cache.faded;
  if (faded && !ready) { faded.width = surface.width; faded.height = surface.height; }
  const v = faded?.getContext('2d');
  if (!faded || !v) return null;
  // "copy" puts the faded vignette in place of whatever the surface held.
  v.setTransform(1, 0, 0, 1, 0, 0);
  v.globalCompositeOperation = 'copy';
  v.globalAlpha = alpha;
  v.drawImage(surface, 0, 0);
  v.globalAlpha = 1;
  v.globalCompositeOperation = 'source-over';
  cache.fadedStep = step;
  return faded;
}

const CHASER: EnemyLook = { mode: 'chase' };

/** The red pulse and the figure of a pursuer held behind the cabin door (screen px). */
export function drawHeldPursuer(f: FrameCtx, cache: OverlayCache,
  drawPerson: (g: G, x: number, y: number, kind: string, en: EnemyLook) => void): void {
  const { g, time, cx, cy } = f;
  const pulse = 0.55 + 0.25 * Math.sin(time * 2.6);
  const dx = HELD_DOOR_X - cx;
  const dy = HELD_DOOR_Y - cy;
  if (!cache.doorGlow) {
    cache.doorGlow = g.createRadialGradient(0, 0, 2, 0, 0, 22);
    cache.doorGlow.addColorStop(0, 'rgba(170,45,55,1)');
    cache.doorGlow.addColorStop(1, 'rgba(170,45,55,0)');
  }
  toSceneTurned(g, f.backing, 1, 0, dx, dy - 8);
  g.globalAlpha = 0.4 * pulse;
  g.fillStyle = cache.doorGlow;
  g.beginPath();
  g.arc(0, 0, 22, 0, Math.PI * 2);
  g.fill();
  toScene(g, f.backing);
  g.globalAlpha = pulse;
  drawPerson(g, dx, dy, 'enemy', CHASER);
  g.globalAlpha = 1;
}

/** The triangle at the view's edge pointing at the quest's object while it is off screen. */
export function drawQuestMarker(f: FrameCtx, target: RenderObject): void {
  const { g, W, H, px, py } = f;
  const mx = target.x - f.cx;
  const my = target.y - f.cy - 46;
  if (mx >= 20 && mx <= W - 20 && my >= 90 && my <= H - 50) return;
  const x = clamp(mx, 20, W - 20);
  const y = clamp(my, 100, H - 60);
  const a = Math.atan2(my - py, mx - px);
  const c = Math.cos(a);
  const s = Math.sin(a);
  toSceneTurned(g, f.backing, c, s, x, y);
  g.fillStyle = '#d1bd8c';
  g.beginPath();
  g.moveTo(7, 0);
  g.lineTo(-3, -4);
  g.lineTo(-3, 4);
  g.closePath();
  g.fill();
  toScene(g, f.backing);
}

/** Threat vignette, hurt flash and the low-sanity tint over the whole screen. */
export function drawScreenTints(f: FrameCtx, cache: OverlayCache, threat: number, damageFlash: number): void {
  const { g, W, H, time } = f;
  if (cache.fadedFloor !== f.state.floor) {
    // The faded vignette's pixels go with the floor they were laid on.
    if (cache.faded && cache.faded.width > 0) cache.faded.width = cache.faded.height = 0;
    cache.fadedStep = -1;
    cache.lastStep = -1;
    cache.fadedFloor = f.state.floor;
  }
  if (threat > 0.05) drawVignette(f, cache, clamp(threat, 0, 1) * 0.6);
  if (damageFlash > 0) {
    g.globalAlpha = clamp(damageFlash * 0.28, 0, 1);
    g.fillStyle = '#973b35';
    g.fillRect(0, 0, W, H);
  }
  if (f.state.san < 25) {
    g.globalAlpha = 0.018 * (1 + Math.sin(time * 3));
    g.fillStyle = '#7a5565';
    g.fillRect(0, 0, W, H);
  }
  g.globalAlpha = 1;
}

/** "藏 身" over the player while hiding. */
export function drawHiddenLabel(f: FrameCtx): void {
  const g = f.g;
  g.font = '9px sans-serif';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillStyle = '#ccdeba';
  g.fillText('藏 身', f.px, f.py - 35);
}
