// Drawing a floor's giant with its rig: the blend between its two forms (kept per floor until
// a reset), the ground shadow, the rise out of the floor, the film dissolve, the parts behind
// the body, the second-form aura and the weak-point marker. Reads the giant and breach records
// and never writes them; one pose buffer and paint record are reused from frame to frame.
import type {
  BossOptions, Canvas2D, Point, RigBreach, RigGiant, RigPose, V16Ctx,
} from './types';
import { ease, mix } from './draw-kit';
import { ACCENT, LIGHT, paletteOf } from './palettes';
import { disc, fade, SCRATCH_POINTS, type RigPaint } from './rig-parts';
import { createPoseBuffer, freshPose, poseInto } from './rig-pose';
import { renderRig } from './rig-render';
import { drawBehind } from './rig-kinds';
import { usableAtlas } from './rig-skin';
import { blitKept, readyKept, type SpriteContext } from './sprites';
import {
  AURA_FROM, EMERGE_DROP, EMERGE_S, MORPH_BLEND_S, REDUCED_MOTION_RATE, rigBuild, SHADOW_COLOR, WEAK_CROSS_COLOR,
  WEAK_HALO_COLOR, WEAK_HALO_WIDTH, WEAK_MARK_FONT, WEAK_MARK_TEXT, WEAK_RING_COLOR, WEAK_TEXT_HALO_WIDTH,
} from './rig-tables';
import { clamp, warmLettering } from '../../shared';

const TAU = Math.PI * 2;
/** Where the weak-point label sits above the giant's feet, rig units, and the box its picture is kept in. */
const LABEL_Y = -124;
const LABEL_HALF_W = 48;
const LABEL_HALF_H = 13;
/** The second form's glow: radius 72 + 24 × blend rig units, opacity 0.22 × blend. */
const AURA_R = 72;
const AURA_R_GROW = 24;
const AURA_ALPHA = 0.22;

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** "#rrggbb" as the same colour fully transparent. */
function clearOf(hex: string): string {
  const n = parseInt(hex.slice(1, 7), 16) || 0;
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 0)`;
}

export function createRigs(ctx: V16Ctx) {
  const { api, st } = ctx;
  const buf = createPoseBuffer();
  const pts: Point[] = [];
  for (let i = 0; i < SCRATCH_POINTS; i++) pts.push({ x: 0, y: 0 });
  const paint: RigPaint = {
    g: null as unknown as Canvas2D /* set by each drawing */, pal: paletteOf(''), kind: '', build: rigBuild(''), pose: buf.pose,
    t: 0, tb: 0, m: 0, wind: 0, alpha: 1, atlas: null, skin: st.skin, tiles: st.tiles, pts,
  };
  // Aura glows of unit radius, one per kind, for the surface they were made on.
  const auras: { g: unknown; byKind: Record<string, CanvasGradient> } = { g: null, byKind: {} };
  // The morph key of the last floor drawn, so the in-world drawing builds no string per frame.
  const keyMemo = { floor: NaN, preview: false, key: '' };

  function morphKey(floor: number, preview: boolean): string {
    if (keyMemo.floor !== floor || keyMemo.preview !== preview) {
      keyMemo.floor = floor;
      keyMemo.preview = preview;
      keyMemo.key = preview ? 'preview_' + floor : String(floor);
    }
    return keyMemo.key;
  }

  /** The blend toward the giant's current form; a change of form takes 1.6 s of the clock. */
  function morphOf(key: string, target: number): number {
    const rec = st.morphs[key];
    if (!rec) {
      // A giant first seen in its second form is fully transformed at once.
      st.morphs[key] = { from: target, value: target, target, at: st.clock };
      return target;
    }
    rec.value = mix(rec.from, rec.target, ease((st.clock - rec.at) / MORPH_BLEND_S));
    if (rec.target !== target) {
      rec.from = rec.value;
      rec.target = target;
      rec.at = st.clock;
    }
    return rec.value;
  }

  function auraGradient(g: Canvas2D, kind: string): CanvasGradient {
    if (auras.g !== g) {
      auras.g = g;
      auras.byKind = {};
    }
    let grad = auras.byKind[kind];
    if (!grad) {
      grad = g.createRadialGradient(0, 0, 0, 0, 0, 1);
      grad.addColorStop(0, paint.pal[ACCENT]);
      grad.addColorStop(0.55, paint.pal[LIGHT]);
      grad.addColorStop(1, clearOf(paint.pal[LIGHT]));
      auras.byKind[kind] = grad;
    }
    return grad;
  }

  /**
   * The glow of radius n in the kind's colours, for its kept picture, at the opacity that goes
   * with that radius: painted in, so the picture is laid opaque (an image laid below full
   * opacity costs about twice as much).
   */
  const paintAura = (t: SpriteContext, n: number): void => {
    const pal = paint.pal;
    t.globalAlpha = (AURA_ALPHA * (n - AURA_R)) / AURA_R_GROW;
    const grad = t.createRadialGradient(0, 0, 0, 0, 0, n);
    grad.addColorStop(0, pal[ACCENT]);
    grad.addColorStop(0.55, pal[LIGHT]);
    grad.addColorStop(1, clearOf(pal[LIGHT]));
    t.fillStyle = grad;
    t.beginPath();
    t.arc(0, 0, n, 0, TAU);
    t.fill();
  };

  /** The weak-point label's lettering: font, alignment, halo and fill. */
  const labelStyle = (t: SpriteContext | Canvas2D): void => {
    t.font = WEAK_MARK_FONT;
    t.textAlign = 'center';
    t.textBaseline = 'middle';
    t.lineJoin = 'round';
    t.strokeStyle = WEAK_HALO_COLOR;
    t.lineWidth = WEAK_TEXT_HALO_WIDTH;
    t.fillStyle = WEAK_RING_COLOR;
  };

  /** The weak-point label grown by n, for its kept picture. */
  const paintLabel = (t: SpriteContext, n: number): void => {
    t.scale(n, n);
    labelStyle(t);
    t.strokeText(WEAK_MARK_TEXT, 0, 0);
    t.fillText(WEAK_MARK_TEXT, 0, 0);
  };

  /** A glow round the chest and five lightning lines, growing with the second form. */
  function aura(d: RigPaint): void {
    const { g, m, tb } = d;
    const c = d.pose.chest;
    g.save();
    g.translate(c.x, c.y);
    const r = AURA_R + AURA_R_GROW * m;
    fade(d, 1);
    // A settled form shows the same glow every frame: blitted from its kept picture.
    if (!blitKept(g, st.sprites.aura, d.kind, r, 0, 0, r, r, paintAura)) {
      fade(d, AURA_ALPHA * m);
      g.scale(r, r);
      g.fillStyle = auraGradient(g, d.kind);
      g.beginPath();
      g.arc(0, 0, 1, 0, TAU);
      g.fill();
    }
    g.restore();
    fade(d, 0.6 * m);
    g.strokeStyle = d.pal[ACCENT];
    g.lineWidth = 1.4;
    g.beginPath();
    const r2 = 54 + 16 * m;
    for (let i = 0; i < 5; i++) {
      const a = 2.4 * tb + 1.25 * i;
      const r1 = 28 + 8 * Math.sin(5 * tb + i);
      const rm = (r1 + r2) / 2;
      g.moveTo(c.x + r1 * Math.cos(a), c.y + r1 * Math.sin(a));
      g.lineTo(c.x + rm * Math.cos(a + 0.18), c.y + rm * Math.sin(a + 0.18));
      g.lineTo(c.x + r2 * Math.cos(a - 0.08), c.y + r2 * Math.sin(a - 0.08));
    }
    g.stroke();
    fade(d, 1);
  }

  /**
   * The open weak point in rig space: a pulsing ring at (x, y), a cross-hair, and the label
   * above the giant, each light line over a dark halo so it reads on any body or in the dark.
   */
  function weakMark(g: Canvas2D, x: number, y: number, tb: number, k = 1): void {
    const r = 12 + 2.5 * Math.sin(9 * tb);
    weakLines(g, x, y, r, k);
    // Opaque, the label looks the same every frame: blitted from its kept picture. (A font set
    // on the page's own canvas makes the page work out its styles at once, mid-frame.)
    if (g.globalAlpha >= 1
      && blitKept(g, st.sprites.label, WEAK_MARK_TEXT, k, 0, LABEL_Y, LABEL_HALF_W * k, LABEL_HALF_H * k, paintLabel)) return;
    labelStyle(g);
    if (k === 1) {
      g.strokeText(WEAK_MARK_TEXT, 0, LABEL_Y);
      g.fillText(WEAK_MARK_TEXT, 0, LABEL_Y);
      return;
    }
    // On a zoomed-out view the label grows about its own place to keep its size on screen.
    g.save();
    g.translate(0, LABEL_Y);
    g.scale(k, k);
    g.strokeText(WEAK_MARK_TEXT, 0, 0);
    g.fillText(WEAK_MARK_TEXT, 0, 0);
    g.restore();
  }

  // The giant drawn with `marksLater`, kept for `marks` in the same frame: where it stands and,
  // with `on`, its open weak point to mark.
  const later = { drawn: false, on: false, clock: 0, x: 0, y: 0, scale: 1, mx: 0, my: 0, tb: 0, kind: '', aura: false };
  let warmed = false;

  /**
   * While the weak point is shut, the label's picture is made ready for the view as it stands
   * (g in the giant's frame), so the frame it opens in only lays it (at most once per view
   * scale, cheap once its lettering is warmed); so is the settled second form's glow, so the
   * frame its blend ends in only lays it.
   */
  function readyPictures(g: Canvas2D, k: number): void {
    readyKept(g, st.sprites.label, WEAK_MARK_TEXT, k, LABEL_HALF_W * k, LABEL_HALF_H * k, paintLabel);
    const r = AURA_R + AURA_R_GROW;
    if (later.aura) readyKept(g, st.sprites.aura, later.kind, r, r, r, paintAura);
  }

  function kindOf(floor: number): string | null {
    try {
      const def = api.bossDef?.(floor);
      if (typeof def !== 'object' || def === null) return null;
      return typeof def.kind === 'string' ? def.kind : '';
    } catch {
      return null;
    }
  }

  return {
    pose(kind: string, t: number, enemy: RigGiant | null = {}, morph = 0): RigPose {
      return freshPose(String(kind), finite(t) ? t : 0, enemy, finite(morph) ? morph : 0);
    },

    boss(g: Canvas2D, floor: number, enemy?: RigGiant | null, breach?: RigBreach | null, t?: number,
      options?: BossOptions | null): boolean {
      const kind = kindOf(floor);
      if (kind === null || typeof g !== 'object' || g === null) return false;
      const e: RigGiant = typeof enemy === 'object' && enemy !== null ? enemy : {};
      const x = enemy ? e.x : 0, y = enemy ? e.y : 0;
      // A giant without a usable position is left to the caller rather than drawn at the origin.
      if (!finite(x) || !finite(y)) return false;
      const tb = finite(t) ? t : st.clock;
      const o = typeof options === 'object' && options !== null ? options : null;
      const scale = o && finite(o.scale) && o.scale > 0 ? o.scale : 1;
      const death = o && finite(o.death) ? clamp(o.death) : 0;
      const m = o && finite(o.morph)
        ? clamp(o.morph)
        : morphOf(morphKey(floor, !!o?.preview), e.phase === 2 ? 1 : 0);
      const reduced = !!api.prefs?.reduceMotion;
      const pt = reduced ? tb * REDUCED_MOTION_RATE : tb;
      const pose = poseInto(buf, kind, pt, e, m);

      const d = paint;
      d.g = g;
      d.kind = kind;
      d.pal = paletteOf(kind);
      d.build = rigBuild(kind);
      d.t = pt;
      d.tb = tb;
      d.m = m;
      d.wind = pose.wind;
      d.atlas = usableAtlas(st.atlas);

      g.save();
      try {
        g.translate(x, y);
        g.scale(scale, scale);
        g.imageSmoothingEnabled = false;
        g.lineJoin = 'round';
        g.lineCap = 'round';
        // A dissolving giant's shadow goes down with it (below), so it never sinks under it.
        if (!(death > 0)) disc(g, 0, 4, 43 + 16 * m, 10, SHADOW_COLOR);
        if (breach?.stage === 'emerging') {
          g.beginPath();
          g.rect(-130, -190, 260, 195);
          g.clip();
          g.translate(0, EMERGE_DROP * (1 - ease((finite(breach.t) ? breach.t : 0) / EMERGE_S)));
        }
        d.alpha = g.globalAlpha;
        if (death > 0) {
          const k = ease(death);
          g.translate(0, 38 * k);
          g.scale(1, 1 - 0.72 * k);
          d.alpha *= 1 - 0.6 * death;
          const ga = g.globalAlpha;
          g.globalAlpha = ga * (1 - death);
          disc(g, 0, 4, 43 + 16 * m, 10, SHADOW_COLOR);
          g.globalAlpha = ga;
        }
        fade(d, 1);
        drawBehind(d);
        renderRig(d);
        if (m > AURA_FROM && !reduced) aura(d);
        const open = finite(e.exposed) && e.exposed > 0;
        const mx = pose.chest.x, my = pose.chest.y + 12;
        later.drawn = !!o?.marksLater;
        later.on = later.drawn && open;
        if (later.drawn) {
          later.clock = st.clock;
          later.x = x; later.y = y; later.scale = scale; later.mx = mx; later.my = my; later.tb = tb;
          later.kind = kind;
          later.aura = !reduced;
        } else if (open) {
          fade(d, 1);
          weakMark(g, mx, my, tb);
        }
      } finally {
        g.restore();
      }
      return true;
    },

    /** Sets the fight's lettering once, ahead of the fights (the boss atlas has just arrived). */
    warm(): void {
      if (warmed) return;
      warmed = true;
      warmLettering([[WEAK_MARK_FONT, WEAK_MARK_TEXT]]);
    },

    marks(g: Canvas2D, thicken = 1): void {
      if (!later.drawn || later.clock !== st.clock || typeof g !== 'object' || g === null) return;
      later.drawn = false;
      const k = finite(thicken) && thicken > 1 ? thicken : 1;
      const open = later.on;
      later.on = false;
      // In the giant's own frame, as it was drawn.
      g.save();
      try {
        g.translate(later.x, later.y);
        g.scale(later.scale, later.scale);
        if (!open) readyPictures(g, k);
        else {
          g.globalAlpha = 1;
          weakMark(g, later.mx, later.my, later.tb, k);
        }
      } finally {
        g.restore();
      }
    },
  };
}

/** Canvas px per unit of g's current transform across; 1 where it cannot say. */
function pxPerUnit(g: Canvas2D): number {
  const m = typeof g.getTransform === 'function' ? g.getTransform() : null;
  return m ? Math.sqrt(m.a * m.a + m.b * m.b) : 1;
}

/**
 * The weak-point mark's lines at (x, y), ring radius r, widths times k: the dark halo under the
 * ring and the cross-hair, the cross-hair, the ring. With round or flat caps, a line wider than
 * a canvas px is laid as the band its stroke covers, filled: a fill costs a fraction of a stroke
 * of curves. A thinner one stays a stroke, which the canvas lays as a faint hairline that no
 * band matches; so do lines with square caps.
 */
export function weakLines(g: Canvas2D, x: number, y: number, r: number, k: number): void {
  const cap = g.lineCap;
  const round = cap === 'round';
  // Canvas px per unit across; 0 keeps every line a stroke.
  const px = round || cap === 'butt' ? pxPerUnit(g) : 0;
  const arm = r + 5, halo = WEAK_HALO_WIDTH * k, ring = 1.8 * k;
  // The ring as two circles, the cross-hair's arms as bars ending as the caps do: the band of
  // every piece turned the same way, filled at once they cover just their union, as one stroke does.
  g.beginPath();
  const haloBand = halo * px > 1;
  if (haloBand) {
    ringBand(g, x, y, r, halo);
    crossBands(g, x, y, arm, halo, round);
  } else {
    g.arc(x, y, r, 0, TAU);
    crossLines(g, x, y, arm);
  }
  layLine(g, haloBand, WEAK_HALO_COLOR, halo);
  g.beginPath();
  const crossBand = k * px > 1;
  if (crossBand) crossBands(g, x, y, arm, k, round);
  else crossLines(g, x, y, arm);
  layLine(g, crossBand, WEAK_CROSS_COLOR, k);
  g.beginPath();
  const ringBanded = ring * px > 1;
  if (ringBanded) ringBand(g, x, y, r, ring);
  else g.arc(x, y, r, 0, TAU);
  layLine(g, ringBanded, WEAK_RING_COLOR, ring);
}

/** Lays the current path in `colour`: filled when it holds a line's band, else stroked `width` wide. */
function layLine(g: Canvas2D, band: boolean, colour: string, width: number): void {
  if (band) {
    g.fillStyle = colour;
    g.fill();
  } else {
    g.strokeStyle = colour;
    g.lineWidth = width;
    g.stroke();
  }
}

/** Adds the cross-hair's two arms, each `arm` from (x, y) to either side, as lines to stroke. */
function crossLines(g: Canvas2D, x: number, y: number, arm: number): void {
  g.moveTo(x - arm, y);
  g.lineTo(x + arm, y);
  g.moveTo(x, y - arm);
  g.lineTo(x, y + arm);
}

/**
 * Adds the band a stroke `w` wide of the circle of radius r about (x, y) covers, for filling:
 * the outer circle turned with the angle, the inner one (where there is one) against it.
 */
export function ringBand(g: Canvas2D, x: number, y: number, r: number, w: number): void {
  const out = r + w / 2, inner = r - w / 2;
  g.moveTo(x + out, y);
  g.arc(x, y, out, 0, TAU);
  if (!(inner > 0)) return;
  g.moveTo(x + inner, y);
  g.arc(x, y, inner, TAU, 0, true);
}

/**
 * Adds the bands strokes `w` wide of the cross-hair's two arms cover, each `arm` from (x, y) to
 * either side, for filling: round-capped (a bar with a half disc at each end) or cut square at
 * the ends, each turned as `ringBand`'s outer circle is.
 */
export function crossBands(g: Canvas2D, x: number, y: number, arm: number, w: number, round: boolean): void {
  const h = w / 2;
  if (!round) {
    g.rect(x - arm, y - h, 2 * arm, w);
    g.rect(x - h, y - arm, w, 2 * arm);
    return;
  }
  const Q = Math.PI / 2;
  g.moveTo(x - arm, y - h);
  g.lineTo(x + arm, y - h);
  g.arc(x + arm, y, h, -Q, Q);
  g.lineTo(x - arm, y + h);
  g.arc(x - arm, y, h, Q, 3 * Q);
  g.closePath();
  g.moveTo(x + h, y - arm);
  g.lineTo(x + h, y + arm);
  g.arc(x, y + arm, h, 0, Math.PI);
  g.lineTo(x - h, y - arm);
  g.arc(x, y - arm, h, Math.PI, TAU);
  g.closePath();
}
