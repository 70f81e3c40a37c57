// The moon scene, painted every frame in screen px: black sky with fixed stars and the Earth,
// two crater ridges in parallax, the grey ground with craters and specks fixed in moon
// coordinates, the console with its glow, the landing dust and the astronaut. What does not
// change from frame to frame (sky gradient, console glow, the ground's scatter) is made once.
import { DUST_LIFE_S, GROUND, GROUND_SEED, MOON_CONSOLE_X, MOON_SCENE_W } from './constants';
import { drawAstronaut } from './draw-astronaut';
import type { BoundCtx, MoonBody, Paint, PaintGradient, SceneObject } from './types';

const CRATERS = 40;
const SPECKS = 90;
/** Draws of the ground generator: three per crater, then two for each speck. */
const GROUND_DRAWS = CRATERS * 3 + SPECKS * 2;
const TAU = Math.PI * 2;

const STAR = 'rgb(232, 238, 248)';
const CLOUD = 'rgb(235, 240, 246)';
const SPECK = 'rgb(120, 120, 114)';

interface Ridge { parallax: number; lift: number; colour: string; amp: number; step: number }
const RIDGES: readonly Ridge[] = [
  { parallax: 0.22, lift: 86, colour: '#11151c', amp: 26, step: 40 },
  { parallax: 0.45, lift: 40, colour: '#1a2028', amp: 18, step: 34 },
];

/** Where the moon's camera stands (px along the strip) for an astronaut at x and a view W wide. */
export function moonCamX(x: number, w: number): number {
  if (w > MOON_SCENE_W) return 0;
  return Math.max(0, Math.min(MOON_SCENE_W - w, x - w / 2));
}

function disc(g: Paint, x: number, y: number, r: number): void {
  g.beginPath();
  g.arc(x, y, r, 0, TAU);
  g.fill();
}

function oval(g: Paint, x: number, y: number, rx: number, ry: number, turn: number): void {
  g.beginPath();
  g.ellipse(x, y, rx, ry, turn, 0, TAU);
  g.fill();
}

/** Blue ocean with faint highlight, clouds and night side showing through a near-opaque cover. */
function earth(g: Paint, w: number, h: number): void {
  const x = 0.78 * w;
  const y = 0.19 * h;
  const R = 0.075 * Math.min(w, h);
  g.fillStyle = '#3b6ea8';
  disc(g, x, y, R);
  g.fillStyle = '#5f97c9';
  disc(g, x - 0.2 * R, y - 0.2 * R, 0.78 * R);
  g.globalAlpha = 0.85;
  g.fillStyle = CLOUD;
  oval(g, x - 0.25 * R, y - 0.1 * R, 0.4 * R, 0.16 * R, -0.4);
  oval(g, x + 0.2 * R, y + 0.3 * R, 0.34 * R, 0.14 * R, 0.5);
  g.globalAlpha = 1;
  g.fillStyle = '#0c1b2e';
  disc(g, x + 0.42 * R, y + 0.1 * R, 0.86 * R);
  g.globalAlpha = 0.9;
  g.fillStyle = '#3b6ea8';
  disc(g, x, y, R);
  g.globalAlpha = 1;
}

function ridge(g: Paint, r: Ridge, w: number, h: number, groundY: number, camX: number): void {
  const base = groundY - r.lift;
  const shift = camX * r.parallax;
  g.fillStyle = r.colour;
  g.beginPath();
  g.moveTo(0, h);
  for (let sx = 0; sx <= w + r.step; sx += r.step) {
    const wx = sx + shift;
    g.lineTo(sx, base + Math.sin(0.006 * wx) * r.amp + Math.sin(0.021 * wx + 2) * 0.4 * r.amp);
  }
  g.lineTo(w, h);
  g.closePath();
  g.fill();
}

/** The moon painter of one module: its caches live as long as the module. */
export function createMoonPainter(ctx: BoundCtx, body: () => MoonBody) {
  let sky: PaintGradient | null = null;
  let skyH = -1;
  let skyOn: Paint | null = null;
  let glow: PaintGradient | null = null;
  let glowOn: Paint | null = null;
  /** The ground generator's draws, the same every frame, so they are drawn once. */
  let ground: Float64Array | null = null;
  /** The console as handed to the host's painter, at its screen place. */
  const shown: SceneObject = { id: '', key: '', type: 'panel', x: 0, y: 0, label: '', action: null };

  const groundDraws = (): Float64Array => {
    if (ground) return ground;
    const r = ctx.gen(GROUND_SEED);
    const d = new Float64Array(GROUND_DRAWS);
    for (let i = 0; i < GROUND_DRAWS; i++) d[i] = r();
    ground = d;
    return d;
  };

  const skyFor = (g: Paint, h: number): PaintGradient => {
    if (!sky || skyH !== h || skyOn !== g) {
      sky = g.createLinearGradient(0, 0, 0, h);
      sky.addColorStop(0, '#020409');
      sky.addColorStop(0.55, '#050912');
      sky.addColorStop(1, '#0a0e16');
      skyH = h;
      skyOn = g;
    }
    return sky;
  };

  const glowFor = (g: Paint): PaintGradient => {
    if (!glow || glowOn !== g) {
      glow = g.createRadialGradient(0, 0, 4, 0, 0, 64);
      glow.addColorStop(0, 'rgba(140, 205, 235, 0.4)');
      glow.addColorStop(1, 'rgba(140, 205, 235, 0)');
      glowOn = g;
    }
    return glow;
  };

  function stars(g: Paint, w: number, h: number, time: number): void {
    const s = ctx.rt.stars;
    if (!s) return;
    g.fillStyle = STAR;
    for (let i = 0; i + 3 < s.length; i += 4) {
      const size = s[i + 2]! > 0.8 ? 2 : 1;
      g.globalAlpha = 0.4 + 0.6 * Math.abs(Math.sin(1.4 * time + s[i + 3]!));
      g.fillRect(Math.round(s[i]! * w), Math.round(s[i + 1]! * h), size, size);
    }
    g.globalAlpha = 1;
  }

  function craters(g: Paint, w: number, h: number, groundY: number, camX: number): void {
    const d = groundDraws();
    g.save();
    g.beginPath();
    g.rect(0, groundY, w, h - groundY);
    g.clip();
    let k = 0;
    for (let i = 0; i < CRATERS; i++) {
      const wx = d[k++]! * MOON_SCENE_W;
      const c = 14 + d[k++]! * 44;
      const sy = groundY + 12 + d[k++]! * (h - groundY - 30);
      const sx = wx - camX;
      if (sx < -2 * c || sx > w + 2 * c) continue;
      g.fillStyle = '#7c7c76';
      oval(g, sx, sy, c, 0.3 * c, 0);
      g.fillStyle = '#9c9c95';
      oval(g, sx, sy - 0.07 * c, 0.8 * c, 0.22 * c, 0);
    }
    g.globalAlpha = 0.5;
    g.fillStyle = SPECK;
    for (let i = 0; i < SPECKS; i++) {
      const wx = d[k++]! * MOON_SCENE_W;
      const sy = groundY + 8 + d[k++]! * (h - groundY - 14);
      const sx = wx - camX;
      if (sx < 0 || sx > w) continue;
      g.fillRect(Math.trunc(sx), Math.trunc(sy), 2, 2);
    }
    g.globalAlpha = 1;
    g.restore();
  }

  function drawConsole(g: Paint, w: number, groundY: number, camX: number): void {
    const rec = ctx.rt.moonConsole;
    const cx = MOON_CONSOLE_X - camX;
    if (!rec || cx < -60 || cx > w + 60) return;
    g.save();
    g.translate(cx, groundY - 14);
    g.fillStyle = glowFor(g);
    disc(g, 0, 0, 64);
    g.restore();
    shown.id = rec.id;
    shown.key = rec.key;
    shown.label = rec.label;
    shown.x = cx;
    shown.y = groundY;
    try { ctx.api.drawObject?.(g, shown); } catch { /* the glow and the outline still mark it */ }
    g.globalAlpha = 1;
    if (ctx.rt.nearest === rec) {
      // The box the host draws around the nearest object on the floors.
      const x = Math.round(cx) - 18;
      const y = groundY - 36;
      g.fillStyle = '#c2d4a6';
      g.fillRect(x, y, 36, 1);
      g.fillRect(x, y + 41, 36, 1);
      g.fillRect(x, y + 1, 1, 40);
      g.fillRect(x + 35, y + 1, 1, 40);
    }
  }

  function dust(g: Paint, groundY: number, camX: number): void {
    const list = ctx.rt.dust;
    if (!list.length) return;
    g.fillStyle = '#cfcfc6';
    for (const d of list) {
      g.globalAlpha = Math.max(0, d.life / DUST_LIFE_S) * 0.7;
      g.fillRect(Math.floor(d.x - camX), Math.floor(groundY - d.h), 3, 2);
    }
    g.globalAlpha = 1;
  }

  /** Paints one frame of the moon scene over the whole w × h view. */
  return function drawMoon(g: Paint, w: number, h: number): void {
    if (!(w > 0) || !(h > 0)) return;
    const bm = body();
    const camX = moonCamX(bm.x, w);
    const groundY = Math.round(GROUND * h);
    const t = ctx.api.state().time;
    const time = Number.isFinite(t) ? t : 0;
    g.globalAlpha = 1;

    g.fillStyle = skyFor(g, h);
    g.fillRect(0, 0, w, h);
    stars(g, w, h, time);
    earth(g, w, h);
    for (const r of RIDGES) ridge(g, r, w, h, groundY, camX);

    g.fillStyle = '#8d8d87';
    g.fillRect(0, groundY, w, h - groundY);
    g.fillStyle = '#a9a9a2';
    g.fillRect(0, groundY, w, 5);
    craters(g, w, h, groundY, camX);

    drawConsole(g, w, groundY, camX);
    dust(g, groundY, camX);
    drawAstronaut(g, bm.x - camX, groundY - bm.y, bm.face, bm.y > 1, bm.walk);
  };
}
