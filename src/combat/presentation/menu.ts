// The title-screen backdrop: the closed lift door at night, its indicator stuck at 100, red
// light leaking through the seam, rain and drifting embers, shaded on the left for the menu.
// Each frame is a function of the size and the clock alone; only gradients that depend on the
// size are kept, for the surface and size they were made for.
import type { Canvas2D, V16State } from './types';

/** The design size the door is laid out for; k scales it to the frame. */
const DESIGN_W = 1280;
const DESIGN_H = 800;
const FLOOR_LABEL = '▲ 100';
const SEAM_RGB = 'rgb(235, 92, 68)';
const FLOOR_LIGHT_RGB = 'rgb(215, 78, 52)';
const RAIN_COLOR = '#d6e2ea';
const EMBER_WARM = '#ffd27a';
const EMBER_HOT = '#ff6a3c';

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/** a mod b taken into 0 up to b, for negative a too. */
const wrap = (a: number, b: number): number => ((a % b) + b) % b;

interface SizeCache {
  g: unknown;
  W: number;
  H: number;
  sky: CanvasGradient | null;
  floor: CanvasGradient | null;
  steel: CanvasGradient | null;
  shade: CanvasGradient | null;
  font: string;
}

export function createMenu(st: V16State) {
  const cache: SizeCache = { g: null, W: NaN, H: NaN, sky: null, floor: null, steel: null, shade: null, font: '' };

  function sized(g: Canvas2D, W: number, H: number, x: number, y: number, dw: number, k: number): SizeCache {
    if (cache.g === g && cache.W === W && cache.H === H) return cache;
    cache.g = g;
    cache.W = W;
    cache.H = H;
    const sky = g.createLinearGradient(0, 0, W, H);
    sky.addColorStop(0, '#060b11');
    sky.addColorStop(0.55, '#161d24');
    sky.addColorStop(1, '#09080f');
    const floor = g.createLinearGradient(0, y, 0, H);
    floor.addColorStop(0, '#1a2429');
    floor.addColorStop(1, '#06090e');
    const steel = g.createLinearGradient(x - 0.5 * dw, 0, x + 0.5 * dw, 0);
    steel.addColorStop(0, '#2c3638');
    steel.addColorStop(0.35, '#4c5653');
    steel.addColorStop(0.48, '#1f2a2d');
    steel.addColorStop(0.52, '#242c2e');
    steel.addColorStop(0.8, '#58635c');
    steel.addColorStop(1, '#242e32');
    const shade = g.createLinearGradient(0, 0, W, 0);
    shade.addColorStop(0, 'rgba(3, 5, 8, 0.88)');
    shade.addColorStop(0.4, 'rgba(3, 5, 8, 0.52)');
    shade.addColorStop(0.8, 'rgba(3, 5, 8, 0.04)');
    shade.addColorStop(1, 'rgba(3, 5, 8, 0.25)');
    cache.sky = sky;
    cache.floor = floor;
    cache.steel = steel;
    cache.shade = shade;
    cache.font = `bold ${13 * k}px monospace`;
    return cache;
  }

  /** Paints the whole W × H frame at t s (default the layer's clock). */
  return function menu(g: Canvas2D, W: number, H: number, t?: number): void {
    if (typeof g !== 'object' || g === null || !finite(W) || !finite(H) || W <= 0 || H <= 0) return;
    const time = finite(t) ? t : st.clock;
    const x = 0.66 * W, y = 0.49 * H;
    const k = Math.max(W / DESIGN_W, H / DESIGN_H);
    const dw = 158 * k, dh = 242 * k;
    const top = y - dh / 2, left = x - dw / 2;
    const pulse = 0.78 + 0.12 * Math.sin(1.1 * time);
    const c = sized(g, W, H, x, y, dw, k);

    g.save();
    try {
      g.globalAlpha = 1;
      // Sky and floor.
      g.fillStyle = c.sky!;
      g.fillRect(0, 0, W, H);
      g.fillStyle = c.floor!;
      g.fillRect(0, y, W, H - y);
      // Floor lines: rays from the door and cross lines closing in toward it.
      g.strokeStyle = '#28353a';
      g.lineWidth = k;
      g.beginPath();
      for (let i = -6; i <= 6; i++) {
        g.moveTo(x + 26 * k * i, y);
        g.lineTo(x + 170 * k * i, H);
      }
      for (let i = 1; i <= 8; i++) {
        const ly = y + (H - y) * (i / 9) * (i / 9);
        g.moveTo(0, ly);
        g.lineTo(W, ly);
      }
      g.stroke();
      // Door frame, outermost first.
      g.fillStyle = '#263036';
      g.fillRect(x - 0.76 * dw, top - 48 * k, 1.52 * dw, dh + 85 * k);
      g.fillStyle = '#0a1118';
      g.fillRect(x - 0.66 * dw, top - 34 * k, 1.32 * dw, dh + 67 * k);
      g.fillStyle = '#151e24';
      g.fillRect(x - 0.57 * dw, top - 24 * k, 1.14 * dw, dh + 49 * k);
      // Door leaves in brushed steel, dark at the seam.
      g.fillStyle = '#59615d';
      g.fillRect(left, top, dw, dh);
      g.fillStyle = c.steel!;
      g.fillRect(left, top, dw, dh);
      g.globalAlpha = 0.09;
      for (let i = 0; i < 29; i++) {
        g.fillStyle = i % 3 === 0 ? '#02090e' : '#c1c8b9';
        g.fillRect(left + (i * dw) / 29, top, 1, dh);
      }
      g.globalAlpha = 1;
      // The floor indicator.
      g.fillStyle = '#091117';
      g.fillRect(x - 36 * k, top - 32 * k, 72 * k, 22 * k);
      g.strokeStyle = '#c89862';
      g.lineWidth = k;
      g.strokeRect(x - 36 * k, top - 32 * k, 72 * k, 22 * k);
      g.font = c.font;
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillStyle = '#ff9a6c';
      g.fillText(FLOOR_LABEL, x, top - 16 * k);
      // Red light through the seam, its glow, and its spill on the floor.
      g.globalAlpha = pulse;
      g.fillStyle = SEAM_RGB;
      g.fillRect(x - 1.8 * k, top + 4 * k, 3.6 * k, dh - 5 * k);
      g.globalAlpha = 1;
      const glow = g.createRadialGradient(x, y, 2, x, y, 1.35 * dw);
      glow.addColorStop(0, `rgba(235, 92, 68, ${0.24 * pulse})`);
      glow.addColorStop(0.45, 'rgba(235, 92, 68, 0.1)');
      glow.addColorStop(1, 'rgba(235, 92, 68, 0)');
      g.fillStyle = glow;
      g.fillRect(x - 1.4 * dw, y - 1.4 * dw, 2.8 * dw, 2.8 * dw);
      g.globalAlpha = 0.14 * pulse;
      g.fillStyle = FLOOR_LIGHT_RGB;
      g.beginPath();
      g.moveTo(x - 2.5 * k, top + dh);
      g.lineTo(x + 2.5 * k, top + dh);
      g.lineTo(x + 68 * k, H);
      g.lineTo(x - 58 * k, H);
      g.closePath();
      g.fill();
      g.globalAlpha = 1;
      // Pillars either side.
      for (let s = -1; s <= 1; s += 2) {
        const px = x + s * 1.6 * dw;
        g.fillStyle = '#263635';
        g.fillRect(px - 4 * k, top - 50 * k, 8 * k, 0.6 * dh);
        g.fillStyle = '#8ca79b';
        g.fillRect(px - k, top - 46 * k, 2 * k, 0.55 * dh);
      }
      // The call panel with its two lamps.
      g.fillStyle = '#171f25';
      g.fillRect(x + 0.77 * dw, top + 0.4 * dh, 16 * k, 45 * k);
      g.fillStyle = '#7be0d6';
      g.beginPath();
      g.arc(x + 0.82 * dw, top + 0.46 * dh, 2.4 * k, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#ff7a5c';
      g.beginPath();
      g.arc(x + 0.82 * dw, top + 0.54 * dh, 2.4 * k, 0, Math.PI * 2);
      g.fill();
      // Rain.
      g.globalAlpha = 0.14;
      g.strokeStyle = RAIN_COLOR;
      g.lineWidth = 1;
      g.beginPath();
      for (let i = 0; i < 48; i++) {
        const rx = wrap(127.7 * i + 9 * time, W), ry = wrap(73.3 * i + 38 * time, H);
        g.moveTo(rx, ry);
        g.lineTo(rx - 2, ry + 12 * k);
      }
      g.stroke();
      // Embers drifting up past the door.
      const span = dh + 60 * k;
      for (let i = 0; i < 24; i++) {
        const warm = i % 3 === 0;
        g.globalAlpha = warm ? 0.28 : 0.22;
        g.fillStyle = warm ? EMBER_WARM : EMBER_HOT;
        g.fillRect(x + 1.1 * dw * Math.sin(7.3 * i + 0.5 * time), top + wrap(41 * i + 14 * time, span), 2 * k, 2 * k);
      }
      // Shade behind the menu text.
      g.globalAlpha = 1;
      g.fillStyle = c.shade!;
      g.fillRect(0, 0, W, H);
    } finally {
      g.restore();
    }
  };
}
