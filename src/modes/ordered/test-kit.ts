// A small fake host for the ordered mode's unit tests: a run state, a floor builder shaped
// like the host's, and an api that records what the mode asked of it.
import { createVsmOrdered } from './index';
import { buildPlan } from './plan';
import type {
  AddObject, DialogChoice, Enemy, ObjectAction, OrderedApi, OrderedModule, OrderedState, OrderedWorld, PageNode, PuzzleSpec,
  WorldObject,
} from './types';
import { escaped, seeded } from '../../shared';

export interface Dialog { title: string; copy: string; choices: DialogChoice[]; kicker?: string; eventId?: string | null }
export interface Puzzle { title: string; copy: string; spec: PuzzleSpec; kicker?: string }

export function freshState(over: Partial<OrderedState> = {}): OrderedState {
  return {
    mode: 'ordered', seq: undefined, seed: 93471, floor: 1, inCabin: false, cabinDest: 1,
    p: { x: 672, y: 840, dx: 0, dy: -1 }, hp: 100, san: 100, stam: 100, battery: 100, torch: true, nightVision: false,
    picked: {}, visited: [1], time: 0, difficulty: 'normal', breaches: {}, ...over,
  };
}

/** A monster in the host's form. */
export function enemy(x: number, y: number, over: Partial<Enemy> = {}): Enemy {
  return { x, y, mode: 'patrol', path: [], nextPath: 0, alert: 0, lastKnown: null, dest: { x, y }, phase: 0, hp: 118, variant: 0, speedK: 1, windup: 0, ...over };
}

/** The host's fixed objects of every floor (lift, three lockers, four crates), in its order. */
const FIXED: ReadonlyArray<readonly [string, string, number, number]> = [
  ['lift', 'elevator', 28, 36.5], ['lockerL', 'locker', 5, 22], ['lockerR', 'locker', 50, 22], ['lockerTop', 'locker', 30, 6],
  ['loot0', 'crate', 15, 9], ['loot1', 'crate', 48, 9], ['loot2', 'crate', 12, 30], ['loot3', 'crate', 44, 30],
];

/** An open floor walled at its border, with the fixed objects and the given monsters and extra objects. */
export function hostFloor(f: number, foes: Enemy[] = [], extra: ReadonlyArray<readonly [string, string, number, number]> = []) {
  const tiles = new Uint8Array(56 * 40);
  for (let r = 0; r < 40; r++) for (let c = 0; c < 56; c++) if (r === 0 || c === 0 || r === 39 || c === 55) tiles[r * 56 + c] = 1;
  const world: OrderedWorld = { f, tiles, objects: [], enemies: foes };
  const add: AddObject = (key, type, x, y, label, action) => {
    const o: WorldObject = { id: key === 'lift' ? 'lift' : `${f}:${key}`, key, type, x: x * 24, y: y * 24, label, action: action ?? null };
    world.objects.push(o);
    return o;
  };
  for (const [k, t, x, y] of [...FIXED, ...extra]) add(k, t, x, y, k, null);
  return { world, add };
}

export interface FakeOptions {
  state?: Partial<OrderedState>;
  pool?: unknown[];
  guest?: boolean;
  host?: boolean;
  codex?: { entries: unknown[]; byId: Record<string, unknown>; unlock?(id: string): unknown } | null;
}

/** A fake host api over a fresh ordered run; `opts` set the run, the story pool, the co-op role and the codex. */
export function makeApi(opts: FakeOptions = {}) {
  const state = freshState(opts.state);
  const log = {
    toasts: [] as Array<[string, boolean]>,
    dialogs: [] as Dialog[],
    puzzles: [] as Puzzle[],
    notes: [] as Array<{ id: string; title: string; text: string; floor?: number }>,
    gives: [] as Array<[string, number]>,
    sfx: [] as string[],
    vibes: [] as Array<number | number[]>,
    blackouts: [] as Array<[number, boolean]>,
    hurts: [] as Array<[number, number]>,
    snapshots: 0,
    cabins: [] as number[],
    panels: [] as Array<[string, string]>,
    unlocks: [] as string[],
    refills: [] as number[],
    music: [] as boolean[],
    holds: 0,
    menus: 0,
    seqCleared: 0,
  };
  const coop = { guest: !!opts.guest, host: !!opts.host };
  const nodes = new Map<string, PageNode & { hidden: boolean }>();
  const node = (id: string) => {
    let n = nodes.get(id);
    if (!n) {
      const el = { textContent: '', innerHTML: '', onclick: null, hidden: false, classList: { add: (c: string) => { if (c === 'hidden') el.hidden = true; } } };
      n = el as PageNode & { hidden: boolean };
      nodes.set(id, n);
    }
    return n;
  };
  const cache = new Map<number | string, OrderedWorld>();
  let world: OrderedWorld | null = null;
  let appMode = 'playing';
  const codex = opts.codex === undefined
    ? { entries: [] as unknown[], byId: Object.create(null) as Record<string, unknown>, unlock: (id: string) => { log.unlocks.push(id); return true; } }
    : opts.codex;

  const clampMeters = () => {
    for (const k of ['hp', 'san', 'stam', 'battery'] as const) state[k] = Math.max(0, Math.min(100, Number(state[k]) || 0));
  };

  const api: OrderedApi = {
    state: () => state,
    world: () => world,
    clamp: (v, a, b) => Math.max(a, Math.min(b, v)),
    seeded,
    tagFloor: (f) => (f === 0 ? 'B0' : String(f).padStart(2, '0') + 'F'),
    toast: (text, danger = false) => { log.toasts.push([text, !!danger]); },
    dialog: (title, copy, choices, kicker, eventId) => { log.dialogs.push({ title, copy, choices, kicker, eventId }); },
    puzzle: (title, copy, spec, kicker) => { log.puzzles.push({ title, copy, spec, kicker }); },
    addNote: (id, title, text, floor) => { if (!log.notes.some((n) => n.id === id)) log.notes.push({ id, title, text, floor }); },
    give: (id, n = 1) => { log.gives.push([id, n]); },
    mark: (o) => { state.picked[o.id] = true; },
    clampState: clampMeters,
    escaped,
    diff: { leisure: { damage: 0.75 }, normal: { damage: 1.2 }, hard: { damage: 1.7 }, nightmare: { damage: 2.1 } },
    content: { RandomPool: opts.pool ?? [] },
    mode: () => appMode,
    coop: () => ({ isGuest: () => coop.guest, isHost: () => coop.host, tickHost: (dt: number) => { if (dt === 0.5) log.snapshots += 1; } }),
    v11: () => ({ refill: (n: number) => { log.refills.push(n); return n; }, nightOn: () => false }),
    codex: () => codex,
    BOSS_FLOORS: new Set([16, 26, 38, 47, 52, 69, 84, 92]),
    roomsCache: cache,
    clearHold: () => { log.holds += 1; },
    startCabin: (f) => { log.cabins.push(f); state.inCabin = true; state.cabinDest = f; },
    audio: { sfx: (id) => { log.sfx.push(id); }, setPaused: (on) => { log.music.push(on); } },
    vibrate: (p) => { log.vibes.push(p); },
    impact: () => undefined,
    blackout: (s, off = false) => { log.blackouts.push([s, off]); if (off) { state.torch = false; state.nightVision = false; } },
    hurt: (n, cd = 0.7) => { log.hurts.push([n, cd]); },
    showPanel: (html, kind) => { log.panels.push([html, kind]); node('panel').innerHTML = html; },
    header: (title, sub) => `<header><h2>${title}</h2><p>${sub}</p><button id="closePanel"></button></header>`,
    bindClose: () => undefined,
    showMenu: () => { log.menus += 1; },
    nodes: node,
    markSeqCleared: () => { log.seqCleared += 1; },
    now: () => 1_700_000_000_000,
    random: () => 0.5,
  };

  const mod: OrderedModule = createVsmOrdered(api);

  /** Makes w the current world (and caches it under its floor), out of the cabin. */
  const enter = (w: OrderedWorld) => {
    world = w;
    if (typeof w.f === 'number') { state.floor = w.f; cache.set(w.f, w); }
    state.inCabin = false;
  };
  /** The object of the current world with that key. */
  const obj = (key: string): WorldObject => {
    const o = world?.objects.find((x) => x.key === key);
    if (!o) throw new Error('no object ' + key);
    return o;
  };
  const lastDialog = (): Dialog => {
    const d = log.dialogs[log.dialogs.length - 1];
    if (!d) throw new Error('no dialog');
    return d;
  };
  const lastPuzzle = (): Puzzle => {
    const p = log.puzzles[log.puzzles.length - 1];
    if (!p) throw new Error('no puzzle');
    return p;
  };

  return {
    api, state, log, coop, mod, cache, node, enter, obj, lastDialog, lastPuzzle,
    setMode: (m: string) => { appMode = m; },
    setWorld: (w: OrderedWorld | null) => { world = w; },
    /** Builds and shapes floor f the way the host does, and steps onto it. */
    floor(f: number, foes: Enemy[] = [], extra: ReadonlyArray<readonly [string, string, number, number]> = []) {
      const { world: w, add } = hostFloor(f, foes, extra);
      mod.shapeFloor(w, add, f);
      enter(w);
      return w;
    },
    use: (key: string) => { const o = obj(key); (o.action as ObjectAction)(o); },
    /** Presses choice i of the newest dialog. */
    choose: (i: number) => { lastDialog().choices[i]?.action?.(); },
    /** Answers the newest puzzle as the host's form does: a wrong answer runs onWrong, a right one onCorrect. */
    answer(v: string): boolean {
      const s = lastPuzzle().spec;
      if (s.validate?.(v)) { s.onCorrect?.(v); return true; }
      s.onWrong?.(v);
      return false;
    },
    toastTexts: () => log.toasts.map((t) => t[0]),
    /** The progress record as the mode keeps it. */
    seq: () => mod.normalizeLoaded(),
  };
}

export type FakeHost = ReturnType<typeof makeApi>;

/** A progress record whose plan is the seed's with some floors' kinds replaced. */
export function plannedSeq(kinds: Readonly<Record<number, string>>, seed = 93471, over: Record<string, unknown> = {}) {
  return { plan: { ...buildPlan(seed), ...kinds }, ...over };
}
