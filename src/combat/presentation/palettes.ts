// Five-colour palettes of the giant kinds for the boss rigs: slot 0 outline, 1 body, 2 light,
// 3 highlight, 4 accent. A kind without a row uses rebar's.
import type { Palette } from './types';

const pal = (...c: Palette): Palette => Object.freeze(c) as Palette;

export const PALETTES = Object.freeze({
  rebar: pal('#302c30', '#6f5752', '#a68b78', '#e0c4a1', '#e3755b'),
  root: pal('#202e2a', '#465d45', '#829265', '#c9cc91', '#d7bd6f'),
  mirror: pal('#242636', '#555168', '#9389a5', '#d9d9e0', '#bdb0f1'),
  boiler: pal('#302a2a', '#714c3c', '#ad7954', '#e9bf88', '#ffb04f'),
  choir: pal('#30242d', '#72505c', '#a67b83', '#e3bdb8', '#f3a1ac'),
  queen: pal('#202c2c', '#405d51', '#80957a', '#c4c8a0', '#bde185'),
  amalgam: pal('#33242d', '#73484e', '#a77570', '#d7b3a1', '#ebbd75'),
  leviathan: pal('#1e2c32', '#3c5b65', '#71909a', '#bad2cf', '#83e7cf'),
}) satisfies Readonly<Record<string, Palette>>;

/** Palette slots by name. */
export const OUTLINE = 0, BODY = 1, LIGHT = 2, HIGHLIGHT = 3, ACCENT = 4;

/** The kind's palette; an unknown kind takes rebar's. */
export function paletteOf(kind: string | undefined): Palette {
  return kind && Object.prototype.hasOwnProperty.call(PALETTES, kind)
    ? PALETTES[kind as keyof typeof PALETTES]
    : PALETTES.rebar;
}
