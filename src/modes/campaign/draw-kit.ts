// Drawing kit of the campaign scenes: the frame record every painter reads, the ground
// projection, the art and layout libraries the host hands over, read at drawing time (with
// stand-ins when missing), and the small primitives (glow, lines, stars).
import type {
  ArtLike, CampaignApi, CampaignBattle, CampaignRunState, EffectMark, CampaignState, CampaignV12, CampaignWorld, PartnerPose,
} from './types';
import { clamp } from '../../shared';

export type Ctx = CanvasRenderingContext2D;
export interface Rect { x: number; y: number; w: number; h: number }

/** Ground projection: world px of the floor rectangle to canvas px, each axis linear. */
export interface Projection {
  /** True over an arena (tower or titan), false over a station or planet floor. */
  arena: boolean;
  /** Canvas rectangle of the floor plane. */
  left: number; top: number; width: number; height: number;
  /** World range of the floor plane. */
  x0: number; y0: number; ww: number; wh: number;
  sx(x: number): number;
  sy(y: number): number;
}

/** Everything a painter reads for one frame; one record, refilled every frame. */
export interface Frame {
  g: Ctx;
  w: number;
  h: number;
  api: CampaignApi;
  st: CampaignState;
  run: CampaignRunState;
  world: CampaignWorld | null;
  director: CampaignV12 | null;
  /** Run time, s. */
  time: number;
  reduce: boolean;
  /** The local player walks this frame. */
  moving: boolean;
  /** The play view in canvas px. */
  view: Rect;
  proj: Projection;
  /** Key of the quest's target object, or empty. */
  quest: string;
  /** The battle whose boss is on screen: an arena world and a battle that is not dead. */
  battle: CampaignBattle | null;
  /** The co-op partner on this floor outside the cabin, or null. */
  partner: PartnerPose | null;
  /** Landed telegraphs still fading. */
  effects: readonly EffectMark[];
  /** Screen flash left, s. */
  flash: number;
  /** CSS px on screen per canvas px (the canvas is drawn small and scaled up to the game box). */
  cssScale: number;
}

/** World ranges of the floor plane and its place in the view (shares of the view height). */
const PLANE = Object.freeze({
  arena: { x0: 288, ww: 768, y0: 432, wh: 456, top: 0.39, height: 0.6 },
  ground: { x0: 240, ww: 864, y0: 240, wh: 648, top: 0.08, height: 0.9 },
});
const PLANE_INSET = 5;

/** A projection record whose numbers `fitProjection` refills. */
export function makeProjection(): Projection {
  const p: Projection = {
    arena: false, left: 0, top: 0, width: 1, height: 1, x0: 0, y0: 0, ww: 1, wh: 1,
    sx: (x) => p.left + ((x - p.x0) / p.ww) * p.width,
    sy: (y) => p.top + ((y - p.y0) / p.wh) * p.height,
  };
  return p;
}

export function fitProjection(p: Projection, view: Rect, arena: boolean): Projection {
  const r = arena ? PLANE.arena : PLANE.ground;
  p.arena = arena;
  p.x0 = r.x0; p.ww = r.ww; p.y0 = r.y0; p.wh = r.wh;
  p.left = view.x + PLANE_INSET;
  p.width = view.w - 2 * PLANE_INSET;
  p.top = view.y + r.top * view.h;
  p.height = r.height * view.h;
  return p;
}

/* ------------------------------------------------------------------ partner libraries */

/** The art library when the host handed one over. */
export const artLibrary = (api: CampaignApi): ArtLike | null => {
  try {
    const art = api.art?.();
    return art !== null && typeof art === 'object' ? art : null;
  } catch {
    return null;
  }
};

/** Runs one library painter inside its own save and restore; false when it failed. */
export function isolated(g: Ctx, paint: () => void): boolean {
  g.save();
  try {
    paint();
    return true;
  } catch {
    return false;
  } finally {
    g.restore();
  }
}

/** The play view of the layout frame: the layout module's, else the same rule computed here. */
export function layoutView(api: CampaignApi, bw: number, bh: number, battle: boolean, flight: boolean): Rect {
  try {
    const mod = api.layout?.();
    if (typeof mod?.layout === 'function') {
      const v = mod.layout(bw, bh, battle, flight)?.view;
      if (v && [v.x, v.y, v.w, v.h].every(Number.isFinite)) return v;
    }
  } catch {
    // Fall through to the rule below.
  }
  const portrait = bh > bw;
  const top = portrait ? (battle ? 160 : flight ? 116 : 108) : (battle ? 100 : flight ? 82 : 76);
  const bottom = flight ? 142 : portrait ? 202 : bh < 430 ? 96 : 108;
  const pad = portrait ? 12 : 18;
  return { x: pad, y: top + 8, w: bw - 2 * pad, h: Math.max(96, bh - top - bottom - 16) };
}

/* ------------------------------------------------------------------ primitives */

export const FONT = 'Corvelline, sans-serif';
export const MONO = 'monospace';
export const font = (px: number, family = FONT, bold = false) => (bold ? 'bold ' : '') + px + 'px ' + family;

/** Smallest caption on screen, CSS px: canvas lines below it smear into a blur when scaled up. */
export const CAPTION_MIN_CSS_PX = 13;

/** A caption's font: px canvas px, raised so that it reads at least CAPTION_MIN_CSS_PX on screen. */
export const captionFont = (f: { cssScale: number }, px: number, family = FONT, bold = false) =>
  font(Math.max(px, Math.ceil(CAPTION_MIN_CSS_PX / (f.cssScale > 0 ? f.cssScale : 1))), family, bold);

/** x mod m, never negative. */
export const mod = (x: number, m: number) => ((x % m) + m) % m;
/** A byte 0..255 as two hex digits. */
export const hex2 = (n: number) => Math.round(clamp(n, 0, 255)).toString(16).padStart(2, '0');

export function rect(g: Ctx, x: number, y: number, w: number, h: number, colour: string): void {
  g.fillStyle = colour;
  g.fillRect(x, y, w, h);
}

/** A colour with its alpha fading to nothing, for radial glows ("#rrggbb" or "#rrggbbaa"). */
const transparentOf = (colour: string) => (/^#[0-9a-f]{6}/i.test(colour) ? colour.slice(0, 7) + '00' : 'rgba(0,0,0,0)');

/** A disc of radius r filled from the colour at its centre to nothing at its rim. */
export function glow(g: Ctx, x: number, y: number, r: number, colour: string): void {
  if (!(r > 0)) return;
  const grad = g.createRadialGradient(x, y, 0, x, y, r);
  grad.addColorStop(0, colour);
  grad.addColorStop(1, transparentOf(colour));
  g.fillStyle = grad;
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.fill();
}

/** A stroked polyline of flat coordinates x0, y0, x1, y1, … */
export function polyline(g: Ctx, colour: string, width: number, ...pts: number[]): void {
  g.strokeStyle = colour;
  g.lineWidth = width;
  g.beginPath();
  for (let i = 0; i + 1 < pts.length; i += 2) {
    const x = pts[i] as number;
    const y = pts[i + 1] as number;
    if (i === 0) g.moveTo(x, y); else g.lineTo(x, y);
  }
  g.stroke();
}

export function text(g: Ctx, s: string, x: number, y: number, colour: string, f: string): void {
  g.fillStyle = colour;
  g.font = f;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(s, x, y);
}

/** A caption line: the text over a dark rim, so it stays legible on any ground when scaled up. */
export function caption(g: Ctx, s: string, x: number, y: number, colour: string, f: string): void {
  g.font = f;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.strokeStyle = CAPTION_RIM;
  g.lineWidth = 3;
  g.lineJoin = 'round';
  g.strokeText(s, x, y);
  g.fillStyle = colour;
  g.fillText(s, x, y);
}
const CAPTION_RIM = 'rgba(3, 6, 12, 0.85)';

const STAR_COUNT = 95;

/** Stars this far inside an opaque cover are hidden even at its soft edge, units. */
const COVER_INSET = 3;

/**
 * The star field at fixed places; travelling streaks scroll down with time. Origin (ox, oy).
 * Stars that an opaque rectangle painted next (`cover`) would hide are left out.
 */
export function stars(g: Ctx, w: number, h: number, time: number, travel = false, ox = 0, oy = 0, cover: Rect | null = null): void {
  const x0 = cover ? cover.x + COVER_INSET : 0;
  const x1 = cover ? cover.x + cover.w - COVER_INSET : 0;
  const y0 = cover ? cover.y + COVER_INSET : 0;
  const y1 = cover ? cover.y + cover.h - COVER_INSET : 0;
  for (let i = 0; i < STAR_COUNT; i++) {
    const x = (mod(179.31 * i, 997) / 997) * w;
    let y = (mod(311.7 * i, 991) / 991) * h;
    const depth = 0.25 + (i % 7) / 7;
    if (travel) y = mod(y + time * (18 + 40 * depth), h);
    if (cover && ox + x >= x0 && oy + y >= y0 && ox + x + 1.4 <= x1 && oy + y + (travel ? 2 + 9 * depth : 1.2) <= y1) continue;
    g.globalAlpha = clamp(0.35 + 0.15 * Math.sin(i + 0.3 * time), 0, 1);
    g.fillStyle = i % 5 === 0 ? '#b4ceda' : '#46566f';
    if (travel) g.fillRect(ox + x, oy + y, 1, 2 + 9 * depth);
    else g.fillRect(ox + x, oy + y, 1.4, 1.2);
  }
  g.globalAlpha = 1;
}
