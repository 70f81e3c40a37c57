// Test kit of breach floors: a fake host api with the host's real tile rules (collision, line
// of sight, breadth-first paths, the seeded generator), real floor worlds and a frame stepper.
import { vi } from 'vitest';
import { createV11Systems } from './index';
import type { AddObject, BreachRecord, DifficultyRow, Giant, Point, V11Api, V11Self, V11State, V11World, WorldObject } from './types';
import { seeded } from '../../shared';

export const TILE = 24;
const COLS = 56;
const ROWS = 40;

export const NORMAL: DifficultyRow = { damage: 1.2, enemy: 1.12, sanity: 1 };

/** A floor of 56 × 40 tiles, walled round its edge and open inside. */
export function floorWorld(f: number | string): V11World {
  const tiles = new Uint8Array(COLS * ROWS).fill(1);
  for (let row = 1; row < ROWS - 1; row++) tiles.fill(0, row * COLS + 1, row * COLS + COLS - 1);
  return { f, tiles, objects: [], enemies: [], background: { painted: true } };
}

export function setWall(w: V11World, col: number, row: number, solid = true): void {
  w.tiles[row * COLS + col] = solid ? 1 : 0;
}

/** The floor builder's object factory: tile units in, px out, id floor:key. */
export function adderFor(w: V11World): AddObject {
  return (key, type, x, y, label, action) => {
    const o: WorldObject = { id: `${w.f}:${key}`, key, type, x: x * TILE, y: y * TILE, label, action: action ?? null };
    w.objects.push(o);
    return o;
  };
}

function solidAt(w: V11World, x: number, y: number): boolean {
  const col = Math.floor(x / TILE);
  const row = Math.floor(y / TILE);
  return col < 0 || row < 0 || col >= COLS || row >= ROWS || w.tiles[row * COLS + col] === 1;
}

const collides = (w: V11World, x: number, y: number, r = 5): boolean =>
  solidAt(w, x - r, y - r) || solidAt(w, x + r, y - r) || solidAt(w, x - r, y + r) || solidAt(w, x + r, y + r);

function bfs(w: V11World, sx: number, sy: number, tx: number, ty: number): Point[] {
  const start = Math.floor(sy / TILE) * COLS + Math.floor(sx / TILE);
  const goal = Math.floor(ty / TILE) * COLS + Math.floor(tx / TILE);
  if (solidAt(w, tx, ty)) return [];
  const from = new Int32Array(COLS * ROWS).fill(-1);
  from[start] = start;
  const queue = [start];
  for (let i = 0; i < queue.length && from[goal] === -1; i++) {
    const c = queue[i]!;
    for (const n of [c - COLS, c + COLS, c % COLS > 0 ? c - 1 : -1, c % COLS < COLS - 1 ? c + 1 : -1]) {
      if (n < 0 || n >= COLS * ROWS || from[n] !== -1 || w.tiles[n] === 1) continue;
      from[n] = c;
      queue.push(n);
    }
  }
  if (from[goal] === -1) return [];
  const out: Point[] = [];
  for (let c = goal; c !== start; c = from[c]!) out.unshift({ x: (c % COLS + 0.5) * TILE, y: (Math.floor(c / COLS) + 0.5) * TILE });
  return out;
}

export function testState(over: Partial<V11State> = {}): V11State {
  return {
    p: { x: 28 * TILE, y: 35 * TILE, dx: 0, dy: -1 }, floor: 16, inCabin: false,
    hp: 100, san: 100, stam: 100, battery: 80, torch: true, nightVision: false, hasNVG: false, lightChoice: 'torch',
    armory: { pipe: 1 }, weapon: 'pipe', flags: {}, inventory: {}, picked: {}, interactions: {}, breaches: {},
    seed: 424242, difficulty: 'normal', origin: 'guard', time: 0, seenCinematics: {},
    combatStats: { dodges: 0, weakHits: 0, bosses: 0 },
    ...over,
  };
}

export function makeBreachKit(stateOver: Partial<V11State> = {}) {
  return makeApi({}, stateOver);
}

/** The breach fights' fake host with `over` laid on its api; `stateOver` as for `makeBreachKit`. */
export function makeApi(over: Partial<V11Api> = {}, stateOver: Partial<V11State> = {}) {
  const state = testState(stateOver);
  let world: V11World | null = null;
  let hidden = false;
  let difficulty: DifficultyRow = NORMAL;
  /** What the boss cue answers: true as if a film started. */
  let filmStarts = false;
  const log = {
    toasts: [] as Array<[string, boolean]>,
    sfx: [] as string[],
    damage: [] as Array<[number, number]>,
    cues: [] as Array<[number, string]>,
    notes: [] as Array<[string, string, string, number]>,
    given: [] as Array<[string, number]>,
    refreshed: [] as V11World[],
    saves: 0,
    impacts: 0,
  };
  const api: V11Api = {
    get state() { return state; },
    get world() { return world; },
    get hidden() { return hidden; },
    get playing() { return true; },
    get difficulty() { return difficulty; },
    clamp: (v, a, b) => Math.max(a, Math.min(b, v)),
    seeded,
    toast: (t, danger) => { log.toasts.push([t, !!danger]); },
    dialog: () => {},
    give: (id, n = 1) => { log.given.push([id, n]); state.inventory[id] = (state.inventory[id] ?? 0) + n; },
    remove: () => false,
    mark: (o) => { state.picked[o.id] = true; log.saves++; },
    note: (id, title, text, floor) => { log.notes.push([id, title, text, floor]); },
    audio: { sfx: (id) => { log.sfx.push(id); } },
    vibrate: () => {},
    impact: () => { log.impacts++; },
    save: () => { log.saves++; },
    hud: () => {},
    codexUnlock: () => true,
    coopConnected: () => false,
    peerPos: () => null,
    fireFx: () => {},
    hit: () => {},
    drawBoss: () => false,
    bossCue: (f, cue) => { log.cues.push([f, cue]); return filmStarts; },
    refresh: (w) => { log.refreshed.push(w); },
    los: (ax, ay, bx, by) => {
      if (!world) return true;
      const n = Math.max(1, Math.ceil(Math.hypot(bx - ax, by - ay) / 9));
      for (let i = 1; i < n; i++) if (solidAt(world, ax + ((bx - ax) * i) / n, ay + ((by - ay) * i) / n)) return false;
      return true;
    },
    path: (sx, sy, tx, ty, w) => ((w ?? world) ? bfs((w ?? world)!, sx, sy, tx, ty) : []),
    move: (e, dx, dy) => {
      if (!world) return;
      if (!collides(world, e.x + dx, e.y)) e.x += dx;
      if (!collides(world, e.x, e.y + dy)) e.y += dy;
    },
    damage: (n, cooldown) => { log.damage.push([n, cooldown]); return true; },
    originTip: () => {},
    ...over,
  };
  const mod = createV11Systems(api) as V11Self;
  const refill = vi.spyOn(mod, 'refill');
  const giveWeapon = vi.spyOn(mod, 'giveWeapon');

  const kit = {
    api, mod, state, log, refill, giveWeapon,
    get world() { return world; },
    set hidden(v: boolean) { hidden = v; },
    set difficulty(v: DifficultyRow) { difficulty = v; },
    set filmStarts(v: boolean) { filmStarts = v; },
    /** Builds floor f afresh (as the host does on every entry) with its breach restored, and enters it. */
    enter(f: number | string, prepare?: (w: V11World) => void): V11World {
      const w = floorWorld(f);
      prepare?.(w);
      mod.restoreBreach(w, adderFor(w));
      world = w;
      state.floor = typeof f === 'number' ? f : state.floor;
      return w;
    },
    /** Makes w the current world as it stands. */
    use(w: V11World | null): void { world = w; },
    /** One host frame: game time moves on, then the module's update. */
    step(dt: number, running = false): number {
      state.time += dt;
      return mod.update(dt, running);
    },
    /** Frames of dt for `seconds` in total; answers the last threat. */
    run(seconds: number, dt = 0.05, running = false): number {
      let threat = 0;
      for (let t = 0; t < seconds - 1e-9; t += dt) threat = kit.step(dt, running);
      return threat;
    },
    breach(f = 16): BreachRecord { return state.breaches[f] as BreachRecord; },
    giant(): Giant { return world!.giant!; },
  };
  return kit;
}

export type BreachKit = ReturnType<typeof makeApi>;

/** Brings floor f of a kit to its live fight: an active breach with the giant at the hole. */
export function activeFight(k: BreachKit, f = 16): Giant {
  k.state.breaches[f] = { stage: 'active', elapsed: 30, t: 0, weapon: 'nailgun', dropPicked: true, defeated: false };
  k.state.seenCinematics = { ['boss_' + f + '_intro']: true };
  k.enter(f);
  const g = k.giant();
  g.recover = 0;
  return g;
}
