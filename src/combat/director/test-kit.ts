// Fakes for the director's unit tests: a run state, a host api that records its calls, a
// sliding move with walls, and a drawing surface that records what it is asked to draw.
import { recordingCanvas, type Call } from '../../../tests/support';
import type { DirectorRunState, V12Api } from './types';

export function fakeState(over: Partial<DirectorRunState> = {}): DirectorRunState {
  return {
    p: { x: 100, y: 200, dx: 0, dy: -1 }, inCabin: false, stam: 100, hp: 100, san: 100, origin: 'guard',
    inventory: {}, armory: { pipe: 1 }, weapon: 'pipe', floor: 5,
    seenCinematics: {}, cinemaArchive: [], combatStats: { dodges: 0, weakHits: 0, bosses: 0 },
    ...over,
  };
}

export interface Calls { [name: string]: unknown[][] }

/** A host api whose callbacks record their arguments in `calls`; `flags` are live. */
export function makeApi(over: Partial<V12Api> = {}, state = fakeState()) {
  const calls: Calls = {};
  const rec = (name: string) => (...a: unknown[]) => { (calls[name] ??= []).push(a); return undefined; };
  const flags = { playing: true, hidden: false, paused: false };
  const api: V12Api = {
    state,
    prefs: {},
    get playing() { return flags.playing; },
    get hidden() { return flags.hidden; },
    get paused() { return flags.paused; },
    audio: { sfx: rec('sfx') },
    vibrate: rec('vibrate'), toast: rec('toast'), showPanel: rec('showPanel'), closePanel: rec('closePanel'),
    save: rec('save'), hud: rec('hud'), clampState: rec('clampState'), equip: rec('equip'),
    move: slidingMove(() => false),
    ...over,
  };
  return { api, calls, flags, state };
}

/** The host's move: each axis moves only when its new point is free. */
export function slidingMove(wall: (x: number, y: number) => boolean) {
  return (e: { x: number; y: number }, dx: number, dy: number) => {
    if (!wall(e.x + dx, e.y)) e.x += dx;
    if (!wall(e.x, e.y + dy)) e.y += dy;
  };
}

/** One recorded call (the shared recording context's). */
export type DrawCall = Call;

/** A 2D surface that records method calls with the style in force. */
export function fakeSurface(initial: Record<string, unknown> = {}) {
  const r = recordingCanvas(initial);
  return { g: r.g, log: r.log, texts: r.texts };
}
