// The training guide's glows, painted once: the blur round the dashed line (a long strip, its
// end at each dash phase and every short length), round the arrowhead at each pulse step and round
// the bobbing arrow. Laying them turned into place spares the frame a blur over the line's whole box.
import type { G, Surface } from './types';

/** Dash on and off, px; the pattern repeats every DASH_PERIOD px along the line. */
export const DASH_ON = 5;
export const DASH_OFF = 4;
const DASH_PERIOD = DASH_ON + DASH_OFF;
/** Blur of the line's, the arrowhead's and the bobbing arrow's glow (the canvas's shadowBlur). */
export const LINE_BLUR = 10;
export const HEAD_BLUR = 18;
export const BOB_BLUR = 16;
/** Room round the line for its glow: past three sigmas of the blur, in whole dash periods. */
const LINE_PAD = 2 * DASH_PERIOD;
/** Longest line the strip holds, px (more than any screen's diagonal). */
const STRIP = 256 * DASH_PERIOD;
/** Steps of the arrowhead's pulse baked, per px of tip length. */
const HEAD_STEPS_PER_PX = 2;
/** Where the shape is drawn while only its shadow falls on the surface. */
const AWAY = 4096;

export const GLOW = '#ffdd66';
export const GOLD = '#ffe9a0';
/** Opacity of the line and the arrowhead. */
export const POINTER_ALPHA = 0.95;

/** A painted glow and where its origin lies on it. */
interface Glow { surface: Surface; ox: number; oy: number }

export interface GuideGlow {
  /** The dashed line's glow from screen (x0, y0) over `length` px toward `angle`. */
  line(g: G, x0: number, y0: number, angle: number, length: number): void;
  /** The arrowhead's glow, its centre at (cx, cy) pointing along `angle`, tip `tip` px ahead. */
  head(g: G, cx: number, cy: number, angle: number, tip: number): void;
  /** The bobbing arrow's glow with its tip's column at px and its bar's foot at by. */
  bob(g: G, px: number, by: number): void;
}

/** The bobbing arrow's outline, relative to (px, by). */
export function bobPath(g: G, px: number, by: number): void {
  g.beginPath();
  g.moveTo(px, by + 10);
  g.lineTo(px - 11, by - 6);
  g.lineTo(px - 4, by - 6);
  g.lineTo(px - 4, by - 16);
  g.lineTo(px + 4, by - 16);
  g.lineTo(px + 4, by - 6);
  g.lineTo(px + 11, by - 6);
  g.closePath();
}

/** The arrowhead's outline round its centre (cx, cy). */
export function headPath(g: G, cx: number, cy: number, angle: number, tip: number): void {
  g.beginPath();
  g.moveTo(cx + tip * Math.cos(angle), cy + tip * Math.sin(angle));
  g.lineTo(cx + 14 * Math.cos(angle + 2.5), cy + 14 * Math.sin(angle + 2.5));
  g.lineTo(cx + 14 * Math.cos(angle - 2.5), cy + 14 * Math.sin(angle - 2.5));
  g.closePath();
}

const DASH = [DASH_ON, DASH_OFF];

export function createGuideGlow(makeSurface: (w: number, h: number) => Surface | null): GuideGlow {
  let strip: Glow | null | undefined;
  const ends: Array<Glow | null | undefined> = [];
  const shorts: Array<Glow | null | undefined> = [];
  const heads: Array<Glow | null | undefined> = [];
  let bobGlow: Glow | null | undefined;

  /** Paints only the shadow of what `shape` draws: the shape itself falls far off the surface. */
  const bake = (w: number, h: number, ox: number, oy: number, blur: number, colour: string, alpha: number,
    shape: (sg: G) => void): Glow | null => {
    const surface = makeSurface(Math.ceil(w), Math.ceil(h));
    const sg = surface?.getContext('2d');
    if (!surface || !sg) return null;
    sg.globalAlpha = alpha;
    sg.shadowColor = colour;
    sg.shadowBlur = blur;
    sg.shadowOffsetX = AWAY;
    sg.setTransform(1, 0, 0, 1, ox - AWAY, oy);
    shape(sg);
    return { surface, ox, oy };
  };

  /** A dashed line's shadow from x0 to x1 along y = 0, its dashes starting `phase` px into the pattern. */
  const dashes = (x0: number, x1: number, phase: number) => (sg: G) => {
    sg.setLineDash(DASH);
    sg.lineDashOffset = phase;
    sg.lineWidth = 2;
    sg.strokeStyle = GOLD;
    sg.beginPath();
    sg.moveTo(x0, 0);
    sg.lineTo(x1, 0);
    sg.stroke();
  };

  // The strip's glow is right up to LINE_PAD before its far end; an end piece of the line's own
  // dash phase finishes it, so the glow fades past the line's end as it does past its start.
  const stripGlow = () => strip !== undefined ? strip
    : (strip = bake(STRIP + 2 * LINE_PAD, 2 * LINE_PAD, LINE_PAD, LINE_PAD, LINE_BLUR, GLOW, POINTER_ALPHA, dashes(0, STRIP, 0)));
  const endGlow = (phase: number) => ends[phase] !== undefined ? ends[phase]
    : (ends[phase] = bake(2 * LINE_PAD, 2 * LINE_PAD, 0, LINE_PAD, LINE_BLUR, GLOW, POINTER_ALPHA,
      dashes(-2 * LINE_PAD, LINE_PAD, phase)));
  const shortGlow = (length: number) => shorts[length] !== undefined ? shorts[length]
    : (shorts[length] = bake(length + 2 * LINE_PAD, 2 * LINE_PAD, LINE_PAD, LINE_PAD, LINE_BLUR, GLOW, POINTER_ALPHA,
      dashes(0, length, 0)));

  /** Draws a glow turned by `angle` round the point (x, y) of g, its origin on that point. */
  const turned = (g: G, glow: Glow, x: number, y: number, angle: number, width: number): void => {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    // Turned on top of whatever scale the scene is drawn at.
    g.save();
    g.transform(c, s, -s, c, x, y);
    g.drawImage(glow.surface, 0, 0, width, glow.surface.height, -glow.ox, -glow.oy, width, glow.surface.height);
    g.restore();
  };

  return {
    line(g, x0, y0, angle, length) {
      const d = Math.max(0, Math.round(length));
      g.imageSmoothingEnabled = true;
      if (d < 2 * LINE_PAD) {
        const glow = shortGlow(d);
        if (glow) turned(g, glow, x0, y0, angle, glow.surface.width);
      } else {
        const body = stripGlow();
        const reach = Math.min(d, STRIP);
        if (body) turned(g, body, x0, y0, angle, reach);
        const end = d <= STRIP ? endGlow(d % DASH_PERIOD) : null;
        if (end) {
          const along = d - LINE_PAD;
          turned(g, end, x0 + along * Math.cos(angle), y0 + along * Math.sin(angle), angle, end.surface.width);
        }
      }
      g.imageSmoothingEnabled = false;
    },
    head(g, cx, cy, angle, tip) {
      const step = Math.round(tip * HEAD_STEPS_PER_PX);
      let glow = heads[step];
      if (glow === undefined) {
        const t = step / HEAD_STEPS_PER_PX;
        const pad = 1.5 * HEAD_BLUR;
        const back = 14 * Math.cos(2.5);
        const side = 14 * Math.sin(2.5);
        glow = heads[step] = bake(t - back + 2 * pad, 2 * side + 2 * pad, pad - back, pad + side, HEAD_BLUR, GLOW,
          POINTER_ALPHA, (sg) => { headPath(sg, 0, 0, 0, t); sg.fillStyle = GLOW; sg.fill(); });
      }
      if (!glow) return;
      g.imageSmoothingEnabled = true;
      turned(g, glow, cx, cy, angle, glow.surface.width);
      g.imageSmoothingEnabled = false;
    },
    bob(g, px, by) {
      if (bobGlow === undefined) {
        const pad = 1.5 * BOB_BLUR;
        bobGlow = bake(22 + 2 * pad, 26 + 2 * pad, 11 + pad, 16 + pad, BOB_BLUR, GOLD, 1,
          (sg) => { bobPath(sg, 0, 0); sg.fillStyle = GOLD; sg.fill(); });
      }
      if (bobGlow) g.drawImage(bobGlow.surface, px - bobGlow.ox, by - bobGlow.oy);
    },
  };
}
