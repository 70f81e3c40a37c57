// The sprite of every object type the host places or the story brings, as rectangles from the
// object's anchor (most stand on it and rise above), and the two displays lettered over them.
// Unknown types have no art here.
import { px } from './pixels';
import type { G } from './types';

/** What an object's art may show of the game's state; refilled by the caller. */
export interface ArtState {
  /** The player hides in this very locker. */
  hidingHere: boolean;
  /** The object was used (its id is in `picked`). */
  used: boolean;
  /** The lift display: the current floor ("B0" or two digits). */
  liftLabel: string;
  /** The cabin door display: the destination in the cabin, "--" elsewhere. */
  doorLabel: string;
  /** Draws a story character ('npc' or 'child') with the feet at (x, y). */
  person(g: G, x: number, y: number, kind: string): void;
}

type Art = (g: G, x: number, y: number, s: ArtState) => void;

function panel(g: G, x: number, y: number, s: ArtState): void {
  px(g, x - 12, y - 30, 25, 33, '#536b60');
  px(g, x - 9, y - 27, 19, 10, '#203833');
  px(g, x - 7, y - 22, 15, 3, s.used ? '#637e62' : '#b2c49b');
  for (let i = 0; i < 3; i++) {
    px(g, x - 8, y - 13 + 4 * i, 3, 2, '#799882');
    px(g, x + 5, y - 13 + 4 * i, 3, 2, '#799882');
  }
}

export const OBJECT_ART: Readonly<Record<string, Art>> = {
  elevator(g, x, y) {
    px(g, x - 29, y - 33, 58, 43, '#556b65');
    px(g, x - 26, y - 27, 52, 3, '#7c8e7b');
    px(g, x - 24, y - 23, 48, 33, '#233a3b');
    px(g, x - 1, y - 23, 2, 33, '#192d33');
    px(g, x - 14, y - 39, 28, 8, '#121e25');
    px(g, x + 25, y - 14, 3, 8, '#2e5650');
    px(g, x + 26, y - 12, 1, 2, '#bdd3a5');
  },
  locker(g, x, y, s) {
    px(g, x - 10, y - 26, 20, 29, s.hidingHere ? '#627b63' : '#405750');
    px(g, x - 10, y - 26, 20, 1, '#8ba18a');
    px(g, x - 10, y - 25, 1, 28, '#8ba18a');
    for (let i = 0; i < 4; i++) px(g, x - 6, y - 22 + 3 * i, 12, 1, '#233b3a');
    px(g, x + 5, y - 11, 2, 4, '#b1b796');
  },
  desk(g, x, y) {
    px(g, x - 16, y - 11, 32, 15, '#74816b');
    px(g, x - 14, y - 9, 28, 3, '#46574d');
    px(g, x - 9, y - 14, 10, 6, '#bfbca1');
    px(g, x - 8, y - 12, 7, 1, '#778777');
    px(g, x - 8, y - 10, 5, 1, '#778777');
    px(g, x + 8, y - 18, 2, 8, '#b6c69c');
  },
  crate(g, x, y) {
    px(g, x - 11, y - 16, 23, 21, '#596d58');
    px(g, x - 11, y - 16, 23, 4, '#78846a');
    px(g, x - 5, y - 11, 1, 16, '#263f3c');
    px(g, x + 5, y - 11, 1, 16, '#263f3c');
    px(g, x - 1, y - 14, 3, 3, '#c3bf90');
  },
  panel(g, x, y, s) { panel(g, x, y, s); },
  server(g, x, y, s) { panel(g, x, y, s); },
  mirror(g, x, y) {
    px(g, x - 13, y - 33, 26, 35, '#929285');
    px(g, x - 10, y - 30, 20, 29, '#203c49');
    px(g, x - 8, y - 28, 2, 8, '#68838a');
    px(g, x - 5, y - 28, 1, 3, '#68838a');
    px(g, x - 2, y - 22, 5, 5, '#415b65');
    px(g, x - 3, y - 17, 7, 13, '#415b65');
    px(g, x, y - 20, 1, 1, '#afbbb0');
  },
  plant(g, x, y) {
    px(g, x - 14, y - 5, 30, 11, '#637660');
    for (let i = 0; i < 4; i++) {
      const sx = x - 10 + 7 * i;
      const h = i % 2 === 0 ? 9 : 14;
      px(g, sx, y - 5 - h, 1, h, '#648c62');
      px(g, sx - 2, y - 2 - h, 2, 2, '#648c62');
      px(g, sx + 1, y + 1 - h, 2, 2, '#648c62');
    }
    px(g, x - 4, y - 21, 3, 2, '#b4c291');
  },
  radio(g, x, y) {
    px(g, x - 12, y - 17, 25, 20, '#6e7562');
    px(g, x - 9, y - 14, 12, 7, '#243c37');
    px(g, x - 8, y - 11, 10, 1, '#a5bea0');
    px(g, x + 5, y - 14, 3, 3, '#b6b38c');
    px(g, x + 5, y - 8, 3, 3, '#b6b38c');
    px(g, x + 9, y - 28, 1, 11, '#7b927e');
  },
  gate(g, x, y) {
    px(g, x - 30, y - 39, 60, 44, '#738b73');
    px(g, x - 24, y - 33, 48, 38, '#324b43');
    px(g, x - 1, y - 33, 2, 38, '#bbcca0');
    px(g, x - 2, y - 37, 4, 2, '#e3ecd0');
  },
  altar(g, x, y) {
    px(g, x - 20, y - 10, 41, 13, '#7b655e');
    px(g, x - 17, y - 6, 35, 7, '#302f36');
    px(g, x - 15, y - 16, 3, 6, '#c6aa7d');
    px(g, x + 13, y - 16, 3, 6, '#c6aa7d');
    px(g, x - 14, y - 19, 1, 3, '#e0c296');
    px(g, x + 14, y - 19, 1, 3, '#e0c296');
    px(g, x - 4, y - 14, 9, 4, '#97665c');
  },
  photo(g, x, y) {
    px(g, x - 13, y - 15, 27, 19, '#807b68');
    px(g, x - 11, y - 13, 23, 15, '#243e3e');
    px(g, x - 6, y - 10, 4, 9, '#94a383');
    px(g, x + 2, y - 8, 4, 7, '#94a383');
  },
  fuse(g, x, y) {
    px(g, x - 12, y - 7, 25, 12, '#7b8875');
    px(g, x - 8, y - 12, 17, 5, '#b7c7a2');
    px(g, x - 2, y - 12, 5, 5, '#455b4f');
  },
  npc(g, x, y, s) { s.person(g, x, y, 'npc'); },
  child(g, x, y, s) { s.person(g, x, y, 'child'); },
  cabindoor(g, x, y) {
    px(g, x - 32, y - 32, 64, 36, '#6d847a');
    px(g, x - 28, y - 31, 56, 3, '#9aada0');
    px(g, x - 26, y - 28, 52, 32, '#31474a');
    px(g, x - 1, y - 28, 2, 32, '#93a897');
    px(g, x - 9, y - 45, 18, 10, '#0f1c22');
    px(g, x + 12, y - 42, 3, 3, '#a9c4a3');
    px(g, x - 15, y - 42, 3, 3, '#8a5a54');
  },
  selector(g, x, y) {
    px(g, x - 13, y - 33, 26, 36, '#4d5f5a');
    px(g, x - 11, y - 30, 22, 31, '#1e2d2a');
    px(g, x - 11, y - 30, 22, 4, '#31453f');
    for (let row = 0; row < 5; row++) {
      for (let col = 0; col < 4; col++) {
        const colour = (4 * row + col) % 5 === 0 ? '#c9a074' : (row + col) % 2 === 1 ? '#6f8a7c' : '#57706a';
        px(g, x - 9 + 5 * col, y - 24 + 5 * row, 3, 3, colour);
      }
    }
    px(g, x - 1, y - 29, 3, 2, '#a9c4a3');
  },
  bird(g, x, y) {
    px(g, x - 6, y - 8, 12, 7, '#bbc5ac');
    px(g, x + 4, y - 12, 5, 5, '#bbc5ac');
    px(g, x + 9, y - 10, 2, 1, '#d0ba7f');
    px(g, x - 4, y - 7, 7, 3, '#536c64');
    px(g, x - 2, y - 1, 1, 3, '#7c7a68');
    px(g, x + 2, y - 1, 1, 3, '#7c7a68');
  },
};

/** A display's lettering: which label of the state, centred how far above the anchor, in which colour. */
export interface Lettering { text: 'liftLabel' | 'doorLabel'; dy: number; colour: string }

/** The font of the displays' lettering. */
export const LETTERING_FONT = '7px monospace';

/** The displays' text, lettered over the art (it changes with the floor; the art does not). */
export const OBJECT_LETTERING: Readonly<Record<string, Lettering>> = {
  elevator: { text: 'liftLabel', dy: -32, colour: '#c99d76' },
  cabindoor: { text: 'doorLabel', dy: -37, colour: '#e8c896' },
};

/** Which look of a type's art the state asks for: 1 for a used panel or the occupied locker. */
export function artLook(type: string, s: ArtState): number {
  if (type === 'locker') return s.hidingHere ? 1 : 0;
  if (type === 'panel' || type === 'server') return s.used ? 1 : 0;
  return 0;
}
