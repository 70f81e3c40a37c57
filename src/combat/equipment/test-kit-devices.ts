// Test kit of the room devices: a fake host api that records what the module asks of it,
// blank floors with the builder's `add`, and a canvas that records its drawing calls.
import { recordingCanvas as recordingCanvas2D } from '../../../tests/support';
import { vi } from 'vitest';
import { createV11Systems } from './index';
import type {
  AddObject, BreachRecord, DialogChoice, Enemy, GiantDef, PuzzleSpec, V11Api, V11Self, V11State,
  V11World, WeaponRecord, WorldObject,
} from './types';

const TILE = 24;
const COLS = 56;
const ROWS = 40;

/** The eight boss floors, with just enough of a giant row to be recognised. */
const BOSS_TABLE: Record<number, GiantDef> = Object.fromEntries([16, 26, 38, 47, 52, 69, 84, 92].map((f) => [f, {
  name: 'giant ' + f, kind: 'rebar', color: '#888888', hp: 600, speed: 40, damage: 20, reach: 120, attack: 'swing',
} satisfies GiantDef]));

export interface OpenDialog { title: string; copy: string; choices: DialogChoice[] }

export function freshTestState(over: Partial<V11State> = {}): V11State {
  return {
    p: { x: 672, y: 840, dx: 0, dy: -1 }, floor: 1, inCabin: false,
    hp: 100, san: 50, stam: 100, battery: 80,
    torch: true, nightVision: false, hasNVG: false, lightChoice: 'torch',
    armory: { pipe: 1 }, weapon: 'pipe', flags: {},
    inventory: { food: 2, battery: 2, bandage: 1 },
    picked: {}, interactions: {}, breaches: {},
    seed: 94000, difficulty: 'normal', origin: 'guard', time: 100,
    ...over,
  };
}

/** An open floor (no walls) with no objects. */
export function blankWorld(f: number | string, over: Partial<V11World> = {}): V11World {
  return { f, tiles: new Uint8Array(COLS * ROWS), objects: [], enemies: [], background: null, ...over };
}

/** The floor builder's object factory for `w`: tile units in, px out, id floor:key. */
export function adderFor(w: V11World): AddObject {
  return (key, type, x, y, label, action) => {
    const o: WorldObject = { id: `${w.f}:${key}`, key, type, x: x * TILE, y: y * TILE, label, action: action ?? null };
    w.objects.push(o);
    return o;
  };
}

export function makeEnemy(x: number, y: number): Enemy {
  return { x, y, hp: 30, mode: 'patrol', alert: 0, lastKnown: null, nextPath: 3, variant: 0 };
}

export function makeDeviceKit(stateOver: Partial<V11State> = {}) {
  return makeApi({}, stateOver);
}

/** The devices' fake host with `over` laid on its api; `stateOver` as for `makeDeviceKit`. */
export function makeApi(over: Partial<V11Api> = {}, stateOver: Partial<V11State> = {}) {
  let state = freshTestState(stateOver);
  let world: V11World | null = null;
  let playing = true;
  const toasts: string[] = [];
  const given: Array<[string, number]> = [];
  const notes: Array<{ id: string; title: string; text: string; floor: number }> = [];
  const sounds: string[] = [];
  const seeds: number[] = [];
  let draw = 0.5;
  let dialog: OpenDialog | null = null;
  let puzzle: { title: string; copy: string; spec: PuzzleSpec } | null = null;

  const api: V11Api = {
    get state() { return state; },
    get world() { return world; },
    get hidden() { return false; },
    get playing() { return playing; },
    get difficulty() { return { damage: 1.2, enemy: 1.12, sanity: 1 }; },
    clamp: (v, a, b) => Math.max(a, Math.min(b, v)),
    seeded: (n) => { seeds.push(n); return () => draw; },
    toast: (t) => { toasts.push(t); },
    dialog: (title, copy, choices) => { dialog = { title, copy, choices }; playing = false; },
    puzzle: (title, copy, spec) => { puzzle = { title, copy, spec }; playing = false; },
    give: (id, n = 1) => { given.push([id, n]); state.inventory[id] = (state.inventory[id] ?? 0) + n; },
    remove: (id, n = 1) => {
      if (!(state.inventory[id]! > 0)) return false;
      state.inventory[id] = state.inventory[id]! - n;
      if (state.inventory[id]! <= 0) delete state.inventory[id];
      return true;
    },
    mark: (o) => { state.picked[o.id] = true; },
    note: (id, title, text, floor) => { notes.push({ id, title, text, floor }); },
    get audio() { return { sfx: (id: string) => { sounds.push(id); } }; },
    vibrate: () => {}, impact: () => {}, save: () => {}, hud: () => {},
    codexUnlock: () => {}, coopConnected: () => false, peerPos: () => null,
    fireFx: () => {}, hit: () => {}, drawBoss: () => false, bossCue: () => null, refresh: () => {},
    los: () => true, path: () => [], move: () => {}, damage: () => {}, originTip: () => {},
    ...over,
  };

  const mod = createV11Systems(api) as V11Self;
  // The devices only read these of their siblings; pin them so the tests stand on their own.
  const giveWeapon = vi.fn<(id: string) => void>();
  const refill = vi.fn<(n?: number) => number>(() => 0);
  const restoreBreach = vi.fn<(w: V11World, add: AddObject | null) => void>();
  const weapons: Record<string, WeaponRecord> = {
    nailgun: {
      name: '钉枪', damage: 20, range: 200, charges: 30, cooldown: 0.3, stun: 0.2, break: 1,
      color: '#c0d0e0', unlimited: false, desc: '',
    },
  };
  let breachOf: BreachRecord | null = null;
  Object.assign(mod, {
    giants: BOSS_TABLE, weapons, giveWeapon, refill, restoreBreach,
    breach: () => breachOf,
  });

  /** Builds floor f as the host would and makes it the current world. */
  const build = (f: number | string, over: Partial<V11World> = {}): V11World => {
    const w = blankWorld(f, over);
    mod.populate(w, adderFor(w));
    world = w;
    state.floor = typeof f === 'number' ? f : state.floor;
    return w;
  };
  const find = (w: V11World, key: string): WorldObject => {
    const o = w.objects.find((x) => x.key === key);
    if (!o) throw new Error('no object ' + key + ' on ' + w.f);
    return o;
  };
  const use = (o: WorldObject): void => { dialog = null; puzzle = null; o.action?.(o); };
  /** Picks a dialog choice the way the host does: the panel closes, then the action runs. */
  const choose = (text: string): void => {
    const d = dialog;
    const c = d?.choices.find((x) => x.text === text);
    if (!c) throw new Error('no choice ' + text);
    if (c.disabled) throw new Error('choice disabled: ' + text);
    dialog = null;
    playing = true;
    c.action?.();
  };

  return {
    api, mod, giveWeapon, refill, restoreBreach, toasts, given, notes, sounds, seeds,
    build, find, use, choose,
    get state() { return state; },
    set state(s: V11State) { state = s; },
    get dialog() { return dialog; },
    get puzzle() { return puzzle; },
    set draw(v: number) { draw = v; },
    set breach(b: BreachRecord | null) { breachOf = b; },
    set world(w: V11World | null) { world = w; },
  };
}

/** A canvas that records fills, strokes and transforms with the colours in force (the shared recorder). */
export function recordingCanvas() {
  const r = recordingCanvas2D();
  const rects = (colour: string) => r.ops('fillRect').filter((c) => c.fill === colour).map((c) => c.args);
  return { g: r.g, calls: r.log, rects };
}
