// The ending film, 48 s: the roof scene, then the credits roll over a grey still of the
// roof, then the end card.
import {
  END_CARD_S, ENDING_ROOF_S, ROLL_S, ROLL_START_S, STILL_SCENE_S,
} from './constants';
import { CREDITS } from './credits';
import { rect, text } from './draw-kit';
import { roof } from './roof';
import { ENDING_TEXT as T } from './texts';
import type { Ctx } from './types';
import { clamp } from '../../shared';

interface Still { image: CanvasImageSource }

/**
 * Roof stills behind the credits, keyed width "x" height. Kept across frames and players so
 * the still is painted once per canvas size; emptied when it holds more than two.
 */
const frozenFrames = new Map<string, Still>();

/** Measures of the roll for a w × h frame: font unit, line, picture height, text height. */
export function creditsLayout(w: number, h: number): { fs: number; line: number; ph: number; textH: number } {
  const fs = Math.max(12, Math.min(20, 0.037 * w));
  const line = 1.55 * fs;
  const ph = 0.68 * h;
  let lines = 4;
  for (const block of CREDITS) lines += block.length + 0.9;
  return { fs, line, ph, textH: lines * line };
}

/** Vertical offset of the roll at film time t: still until 13 s, gone past the top at 43 s. */
export function creditsOffset(w: number, h: number, t: number): number {
  const { ph, textH } = creditsLayout(w, h);
  return -clamp((t - ROLL_START_S) / ROLL_S) * (ph + textH + 0.35 * h);
}

function makeSurface(w: number, h: number): { image: CanvasImageSource; g: Ctx } | null {
  try {
    const doc = (globalThis as { document?: Document }).document;
    if (doc && typeof doc.createElement === 'function') {
      const c = doc.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d');
      if (g) return { image: c, g };
    }
  } catch {
    // No offscreen surface: the still is painted straight into the frame instead.
  }
  return null;
}

function still(w: number, ph: number): Still | null {
  const key = w + 'x' + ph;
  const kept = frozenFrames.get(key);
  if (kept) return kept;
  const s = makeSurface(w, ph);
  if (!s) return null;
  s.g.imageSmoothingEnabled = false;
  roof(s.g, w, ph, STILL_SCENE_S, true);
  if (frozenFrames.size > 2) frozenFrames.clear();
  const made = { image: s.image };
  frozenFrames.set(key, made);
  return made;
}

/** Number of roof stills kept (for tests). */
export function stillCount(): number {
  return frozenFrames.size;
}

function picture(g: Ctx, w: number, ph: number, y: number): void {
  g.save();
  g.filter = 'grayscale(1)';
  const s = still(w, ph);
  if (s) {
    g.drawImage(s.image, 0, y);
  } else {
    g.translate(0, y);
    g.beginPath();
    g.rect(0, 0, w, ph);
    g.clip();
    roof(g, w, ph, STILL_SCENE_S, true);
  }
  g.restore();
}

function roll(g: Ctx, w: number, h: number, t: number): void {
  const { fs, line, ph } = creditsLayout(w, h);
  const offset = creditsOffset(w, h, t);
  picture(g, w, Math.round(ph), offset);
  let y = offset + ph + 2 * line;
  text(g, T.rollTitle, w / 2, y, 1.3 * fs, '#dfdfd5');
  y += 2 * line;
  for (const block of CREDITS) {
    const [heading, ...entries] = block;
    if (heading) text(g, heading, w / 2, y, 0.72 * fs, '#8eaaa0');
    y += line;
    for (const entry of entries) {
      text(g, entry, w / 2, y, fs, '#d5dace');
      y += line;
    }
    y += 0.9 * line;
  }
}

function endCard(g: Ctx, w: number, h: number): void {
  rect(g, 0, 0, w, h, '#060a0e');
  text(g, T.thanks, w / 2, 0.42 * h, Math.min(35, 0.075 * w));
  text(g, T.thanksEn, w / 2, 0.53 * h, Math.min(23, 0.05 * w));
  text(g, T.last, w / 2, 0.66 * h, Math.min(16, 0.035 * w), '#a9b4b0');
}

export function renderEnding(g: Ctx, w: number, h: number, t: number): void {
  if (t < ENDING_ROOF_S) roof(g, w, h, t);
  else if (t < END_CARD_S) roll(g, w, h, t);
  else endCard(g, w, h);
}
