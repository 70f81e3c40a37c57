// Test fixture for the weapon, armory, workbench and strike tests: a small fake host api that
// records what the module asks of it, a fresh run state and a plain floor.
import type { DialogChoice, Enemy, Giant, Point, Pose, V11Api, V11Self, V11State, V11World } from './types';
import { createV11Systems } from './index';

/**
 * Filled by the closures in `makeApi`, in call order and with nothing filtered out, so a repeated
 * call shows up as a repeated entry or a higher count.
 */
export interface Recorded {
  toasts: Array<{ text: string; danger: boolean }>;
  sfx: string[];
  saves: number;
  huds: number;
  codex: string[];
  tips: string[];
  fireFx: Array<{ weapon: string; shooter: Pose; range: number; remote: boolean; contact: boolean }>;
  hits: Array<{ x: number; y: number; damage: number; weak: boolean; weapon: string; origin: Point; remote: boolean }>;
  dialogs: Array<{ title: string; copy: string; choices: DialogChoice[]; localDuring: boolean | undefined }>;
}

/**
 * The api reads `vars` at each use, so a test can assign a new world, peer or `los` after building
 * the harness and the next call sees it.
 */
export interface Harness {
  mod: V11Self;
  api: V11Api;
  rec: Recorded;
  vars: {
    state: V11State;
    world: V11World | null;
    hidden: boolean;
    playing: boolean;
    peer: Point | null;
    /** Line of sight; open everywhere unless a test puts walls in. */
    los: (ax: number, ay: number, bx: number, by: number) => boolean;
    /** Replaces the host's dialog, e.g. to make it throw. */
    dialog?: (title: string, copy: string, choices: DialogChoice[]) => void;
  };
}

/**
 * The merge is shallow: passing `inventory: { food: 1 }` replaces the whole bag, so the battery
 * and bandage entries are gone.
 */
export function freshState(over: Partial<V11State> = {}): V11State {
  return {
    p: { x: 672, y: 840, dx: 0, dy: -1 },
    floor: 3, inCabin: false,
    hp: 100, san: 100, stam: 100, battery: 100,
    torch: true, nightVision: false, hasNVG: false, lightChoice: 'torch',
    armory: { pipe: 1 }, weapon: 'pipe',
    flags: {}, inventory: { food: 2, battery: 2, bandage: 1 },
    picked: {}, interactions: {}, breaches: {},
    seed: 93471, difficulty: 'normal', origin: 'medic', time: 50,
    combatStats: { dodges: 0, weakHits: 0, bosses: 0 },
    ...over,
  };
}

/**
 * The 56 by 40 grid gives 2240 zero tiles. The `enemies` array is kept by reference, so changes
 * made to its monsters show in the caller's own objects.
 */
export function floorWorld(f: number, enemies: Enemy[] = []): V11World {
  return { f, tiles: new Uint8Array(56 * 40), objects: [], enemies, background: null, pools: [] };
}

export function enemy(x: number, y: number, over: Partial<Enemy> = {}): Enemy {
  return { x, y, hp: 100, mode: 'patrol', alert: 0, lastKnown: null, nextPath: 0, variant: 0, stun: 0, ...over };
}

export function giant(x: number, y: number, over: Partial<Giant> = {}): Giant {
  return {
    x, y, hp: 900, stun: 0, attackPhase: 'move', attackTime: 0.5, recover: 0, phase: 1, poise: 2, stagger: 0,
    exposed: 0, attackShape: 'circle', alert: 0, lastKnown: null, ...over,
  };
}

/**
 * Passing null for the world keeps it null, because the default floor applies only when the
 * argument is undefined.
 */
export function harness(state: V11State = freshState(), world: V11World | null = floorWorld(state.floor)): Harness {
  return makeApi({}, state, world);
}

/** The weapons' fake host with `over` laid on its api; the run state and world as for `harness`. */
export function makeApi(over: Partial<V11Api> = {}, state: V11State = freshState(), world: V11World | null = floorWorld(state.floor)): Harness {
  const rec: Recorded = { toasts: [], sfx: [], saves: 0, huds: 0, codex: [], tips: [], fireFx: [], hits: [], dialogs: [] };
  const vars: Harness['vars'] = { state, world, hidden: false, playing: true, peer: null, los: () => true };
  // `over` is spread last, so a member it replaces no longer writes to `rec` unless the
  // replacement does so itself.
  const api: V11Api = {
    get state() { return vars.state; },
    get world() { return vars.world; },
    get hidden() { return vars.hidden; },
    get playing() { return vars.playing; },
    // The damage and enemy factors differ from 1, so scaling is visible in results: 100 times 1.12
    // gives 112.
    get difficulty() { return { damage: 1.2, enemy: 1.12, sanity: 1 }; },
    clamp: (v, a, b) => Math.max(a, Math.min(b, v)),
    // The seed is ignored and each draw is 0.5, so code that redraws until it gets a different
    // value would never finish.
    seeded: () => () => 0.5,
    toast: (text, danger) => { rec.toasts.push({ text, danger: !!danger }); },
    dialog: (title, copy, choices) => {
      // Logged before the replacement dialog runs, so the entry survives a throw, and
      // `_localDialog` is read as it stands during the call.
      rec.dialogs.push({ title, copy, choices, localDuring: vars.state._localDialog });
      vars.dialog?.(title, copy, choices);
    },
    give: (id, n = 1) => { vars.state.inventory[id] = (vars.state.inventory[id] ?? 0) + n; },
    // As the host does it: false with none held, else takes n and drops the entry at 0.
    remove: (id, n = 1) => {
      const inv = vars.state.inventory;
      // A missing id reads as undefined, which is not above 0, so it is refused too. Asking for
      // more than is held still succeeds: 1 held minus 3 gives -2, the entry is deleted and the
      // answer is true.
      if (!(inv[id]! > 0)) return false;
      inv[id] = inv[id]! - n;
      if (inv[id]! <= 0) delete inv[id];
      return true;
    },
    mark: () => {},
    note: () => {},
    audio: { sfx: (id) => { rec.sfx.push(id); } },
    vibrate: () => {},
    impact: () => {},
    save: () => { rec.saves++; },
    hud: () => { rec.huds++; },
    codexUnlock: (id) => { rec.codex.push(id); },
    // Stays false even when `vars.peer` is set; a test that needs a link must override this
    // through `over`.
    coopConnected: () => false,
    peerPos: () => vars.peer,
    // The shooter is copied because the pose may be the live player object, whose later movement
    // would otherwise change the recorded entry.
    fireFx: (weapon, shooter, range, remote, contact) => { rec.fireFx.push({ weapon, shooter: { ...shooter }, range, remote, contact }); },
    hit: (x, y, damage, weak, weapon, origin, remote) => { rec.hits.push({ x, y, damage, weak, weapon, origin: { ...origin }, remote }); },
    drawBoss: () => false,
    bossCue: () => false,
    refresh: () => {},
    // Wrapped rather than passed directly, so a `vars.los` swapped in later takes effect.
    los: (ax, ay, bx, by) => vars.los(ax, ay, bx, by),
    path: () => [],
    move: () => {},
    damage: () => {},
    originTip: (k) => { rec.tips.push(k); },
    ...over,
  };
  const mod = createV11Systems(api) as V11Self;
  return { mod, api, rec, vars };
}
