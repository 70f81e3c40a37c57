// Backdrop details of the station and the four planets, laid over the caller's view
// rectangle in screen px. Every placement is a fixed formula of its index and time.
import { TAU } from './constants';
import { line, poly, r } from './primitives';
import { SCENE_PAIRS, STATION_PANEL as P, WEATHER } from './tables';
import type { Ctx, Rect, SceneView } from './types';

/** Positive remainder with a modulus of at least 1. */
const mod = (v: number, m: number) => {
  // A view of zero size would make the modulus 0 and the remainder NaN, so it is raised to 1.
  const n = Math.max(1, Math.round(m));
  // The second remainder lifts negative values into range: for −19 and a modulus of 600 the result
  // is 581.
  return ((v % n) + n) % n;
};

type Pair = readonly [string, string];

/**
 * Fourteen columns with 13 gaps, so the first and last stand on the view's edges. On titan only
 * columns 0, 1, 12 and 13 are drawn, which leaves the middle to the circling motes.
 */
function columns(g: Ctx, v: Rect, c: Pair, station: boolean, titan: boolean): void {
  const top = v.y + 0.09 * v.h;
  for (let i = 0; i < 14; i++) {
    const x = v.x + (v.w * i) / 13;
    if (station) {
      r(g, x, top, 2, 10, P.post);
      r(g, x, top + 10, 2, 5, c[0]);
      r(g, x - 3, v.y + 0.94 * v.h, 8, 3, c[1]);
    } else if (!titan || i < 2 || i > 11) {
      // Varies the height from 9 to 29 px without randomness: columns 0, 1 and 2 get 9, 26 and 22.
      // The foot stays on one line and only the tip moves.
      const high = 9 + ((17 * i) % 21);
      const base = top + 20;
      poly(g, [[x - 3, base], [x, base - high], [x + 3, base]], c[1]);
      r(g, x - 1, base - high + 2, 2, high - 2, c[0]);
    }
  }
}

function station(g: Ctx, v: Rect, c: Pair): void {
  // A 3 px margin on either side of a panel: a 600 px view has 100 px slots and 94 px panels.
  const pw = v.w / 6 - 6;
  const ph = 0.1 * v.h;
  for (let row = 0; row < 7; row++) {
    for (let col = 0; col < 6; col++) {
      const x = v.x + (col * v.w) / 6 + 3;
      const y = v.y + 0.12 * v.h + row * 0.115 * v.h;
      r(g, x, y, pw, ph, row % 2 === 1 ? P.odd : P.even);
      r(g, x, y, pw, 1, P.top);
      r(g, x, y + ph - 1, pw, 1, P.bottom);
      // Lights fall on diagonals of the grid. The suffix adds an alpha byte, so the pair's first
      // colour must be in #rrggbb form.
      if ((row + col) % 4 === 0) {
        r(g, x + 4, y + 4, 3, 2, c[0] + '66');
        r(g, x + pw - 7, y + 4, 3, 2, c[0] + '44');
      }
    }
  }
  for (const f of [0.25, 0.4, 0.55, 0.7]) {
    const y = v.y + f * v.h;
    for (const x of [v.x + 2, v.x + v.w - 12]) {
      r(g, x, y, 10, 9, P.lamp);
      r(g, x + 2, y + 2, 6, 2, c[0]);
      r(g, x + 3, y + 6, 4, 1, P.lampMark);
    }
  }
}

function spores(g: Ctx, v: Rect, t: number): void {
  for (let i = 0; i < 12; i++) {
    // The sway is added after the wrap, so a spore near an edge slides up to 6 px past it instead
    // of jumping across the view.
    const x = v.x + mod(53 * i + 11, v.w) + 6 * Math.sin(t + i);
    const y = v.y + 0.1 * v.h + mod(97 * i + 31, 0.8 * v.h);
    r(g, x, y, 7, 2, WEATHER.spore);
    r(g, x + 2, y + 2, 2, 4, WEATHER.sporeStalk);
  }
}

function crystals(g: Ctx, v: Rect): void {
  for (let i = 0; i < 10; i++) {
    const x = v.x + mod(71 * i + 17, v.w);
    const y = v.y + 0.15 * v.h + mod(43 * i, 0.7 * v.h);
    poly(g, [[x, y - 6], [x + 4, y], [x, y + 6], [x - 4, y]], WEATHER.crystal);
    r(g, x - 1, y - 4, 2, 8, WEATHER.crystalGlint);
  }
}

function lightning(g: Ctx, v: Rect, t: number): void {
  // Whole steps of time hold the bolts still for a third of a second, then move their start points
  // by 19 px both ways before wrapping.
  const jump = 19 * Math.floor(3 * t);
  for (let i = 0; i < 6; i++) {
    const x0 = v.x + mod(89 * i + jump, v.w);
    const y0 = v.y + 0.05 * v.h + mod(37 * i + jump, 0.3 * v.h);
    const pts: [number, number][] = [];
    // Five points zigzag between 5 px left and 6 px right of the start and fall 0.2 of the view's
    // height in total.
    for (let k = 0; k < 5; k++) pts.push([x0 + (k % 2 === 0 ? -5 : 6), y0 + k * 0.05 * v.h]);
    line(g, pts, WEATHER.bolt, 1.5);
  }
}

function motes(g: Ctx, v: Rect, t: number): void {
  const cx = v.x + 0.5 * v.w;
  const cy = v.y + 0.42 * v.h;
  for (let i = 0; i < 14; i++) {
    // The motes are evenly spaced on one ellipse and go round together in about 15.7 s.
    const a = 0.4 * t + (i * TAU) / 14;
    r(g, cx + 0.38 * v.w * Math.cos(a), cy + 0.26 * v.h * Math.sin(a), 2, 2, WEATHER.motes[i % 2] as string);
  }
}

/** Draws the scene's backdrop details; an unknown scene draws nothing. */
export function environment(g: Ctx, view: Rect, scene: SceneView): void {
  if (!g || !view || !scene) return;
  const kind = scene.scene;
  if (kind !== 'station' && kind !== 'planet') return;
  // A missing, NaN or infinite time counts as 0, which gives a still picture rather than NaN
  // coordinates.
  const t = typeof scene.time === 'number' && Number.isFinite(scene.time) ? scene.time : 0;
  // A planet name that comes with a station scene is dropped here, so it can't change the colours
  // or columns.
  const planet = kind === 'planet' ? scene.planet : undefined;
  const pair: Pair = kind === 'station' ? SCENE_PAIRS.station
    : planet === 'ice' ? SCENE_PAIRS.ice : planet === 'storm' ? SCENE_PAIRS.storm : SCENE_PAIRS.other;
  // Columns go down first, so the station's panels and the weather are painted over them.
  columns(g, view, pair, kind === 'station', planet === 'titan');
  if (kind === 'station') station(g, view, pair);
  else if (planet === 'zombie') spores(g, view, t);
  else if (planet === 'ice') crystals(g, view);
  else if (planet === 'storm') lightning(g, view, t);
  else if (planet === 'titan') motes(g, view, t);
}
