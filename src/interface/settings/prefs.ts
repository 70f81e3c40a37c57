// The settings record: defaults and the repair of a stored record at start-up.
import { isRecord } from '../../shared';

/** Fields of the settings record; see the settings panel for the edited ranges. */
export interface PrefsRecord {
  /** Music bus volume 0..1. */
  music: number;
  /** Effects bus volume 0..1. */
  sfx: number;
  /** Light-mask brightness factor .80..1.65. */
  brightness: number;
  haptics: boolean;
  controls: boolean;
  rotate: boolean;
  rotateLock?: 'landscape' | 'portrait';
  realTorch: boolean;
  autoTorch: boolean;
  cinematics: boolean;
  reduceMotion: boolean;
  /** Drawing rate in play, 60 or 30. */
  fps: 60 | 30;
  /** Joystick size px, 70..190. */
  joySize: number;
  /** Button size px, 48..110. */
  buttonSize: number;
  /** Touch controls' opacity .20..1. */
  opacity: number;
  /** Joystick deadzone as a fraction of its radius, 0...35. */
  deadzone: number;
  /** Control centres in percent of the game box. */
  positions: Record<string, [number, number]>;
  [extra: string]: unknown;
}

export const DEFAULT_POSITIONS: Readonly<Record<string, readonly [number, number]>> = {
  joystick: [15, 80], actBtn: [88, 73], runBtn: [89, 94], lightBtn: [50, 94], attackBtn: [72, 66], dodgeBtn: [72, 85],
};

/** The edited range of each numeric setting; a stored value outside it is not trusted. */
export const PREF_RANGES: Readonly<Record<string, readonly [number, number]>> = {
  music: [0, 1], sfx: [0, 1], brightness: [0.8, 1.65], joySize: [70, 190], buttonSize: [48, 110],
  opacity: [0.2, 1], deadzone: [0, 0.35],
};

/** Position of a control that has no default. */
const FALLBACK_POSITION: [number, number] = [50, 80];

export function defaultPositions(): Record<string, [number, number]> {
  const out: Record<string, [number, number]> = {};
  for (const [k, v] of Object.entries(DEFAULT_POSITIONS)) out[k] = [v[0], v[1]];
  return out;
}

export function freshPrefs(): PrefsRecord {
  return {
    music: 0.42, sfx: 0.65, brightness: 1.13, haptics: true, controls: true, rotate: true,
    realTorch: true, autoTorch: true, cinematics: true, reduceMotion: false, fps: 60,
    joySize: 116, buttonSize: 78, opacity: 0.78, deadzone: 0.12, positions: defaultPositions(),
  };
}

const isPair = (v: unknown): v is [number, number] =>
  Array.isArray(v) && v.length === 2 && Number.isFinite(v[0]) && Number.isFinite(v[1]);

/**
 * A settings record from whatever was stored. Stored fields win; a stored field whose type
 * does not match its default's, or a number outside its edited range, falls back to the
 * default (a text volume would reach Web Audio as NaN), and `positions` is repaired control
 * by control with the older layouts' rules.
 */
export function repairPrefs(stored: unknown): PrefsRecord {
  const base = freshPrefs();
  const src = isRecord(stored) ? stored : {};
  const out: PrefsRecord = { ...base, ...src } as PrefsRecord;
  for (const [k, def] of Object.entries(base)) {
    if (k === 'positions') continue;
    const v = out[k];
    if (typeof def === 'number' ? !Number.isFinite(v) : typeof v !== typeof def) out[k] = def;
    const range = PREF_RANGES[k];
    if (range && !((out[k] as number) >= range[0] && (out[k] as number) <= range[1])) out[k] = def;
  }
  if (out.fps !== 30 && out.fps !== 60) out.fps = 60;
  if (out.rotateLock !== undefined && out.rotateLock !== 'landscape' && out.rotateLock !== 'portrait') delete out.rotateLock;
  const storedPos = isRecord(src.positions) ? src.positions : null;
  const pos = defaultPositions();
  if (storedPos) {
    for (const [k, v] of Object.entries(storedPos)) pos[k] = v as [number, number];
    // Layouts from before the attack button put the light bar a little lower.
    if (!('attackBtn' in storedPos)) pos.lightBtn = [50, 92];
    // The dodge button joins the attack button's side.
    if (!('dodgeBtn' in storedPos)) {
      const ax = pos.attackBtn?.[0];
      pos.dodgeBtn = Number.isFinite(ax) && (ax as number) < 50 ? [28, 85] : [72, 85];
    }
  }
  for (const [k, v] of Object.entries(pos)) {
    if (!isPair(v)) {
      const d = DEFAULT_POSITIONS[k];
      pos[k] = d ? [d[0], d[1]] : [...FALLBACK_POSITION];
    } else {
      pos[k] = [v[0], v[1]];
    }
  }
  out.positions = pos;
  return out;
}
