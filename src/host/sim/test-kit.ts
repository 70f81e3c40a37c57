// Test fixture: an open room, enemy records and a simulation over a fake host that logs its
// calls. Used only by the unit tests and the benchmark.
import { COLS, ROWS } from '../records/constants';
import { freshState } from '../records/state';
import type { RunState } from '../records/types';
import { createFloorGen } from '../world';
import type { Enemy, World, WorldObject } from '../world/types';
import { createSimulation } from './index';
import type { SimApi, SimVars } from './types';
import { seeded } from '../../shared';

/** All wall except the open rectangle x 2..53, y 2..37; `walls` are extra wall cells. */
export function openRoom(walls: Array<[number, number]> = [], f: number | string = 50): World {
  const tiles = new Uint8Array(COLS * ROWS).fill(1);
  for (let y = 2; y <= 37; y++) tiles.fill(0, y * COLS + 2, y * COLS + 54);
  for (const [x, y] of walls) tiles[y * COLS + x] = 1;
  return { f, tiles, objects: [], enemies: [], fog: new Uint8Array(COLS * ROWS), rand: seeded(7), signs: [], background: null };
}

/** An enemy record at (x, y) px, patrolling unless said otherwise. */
export function enemy(x: number, y: number, over: Partial<Enemy> = {}): Enemy {
  return {
    x, y, mode: 'patrol', path: [], nextPath: 99, alert: 0, lastKnown: null, dest: { x, y }, phase: 0, hp: 118,
    variant: 0, speedK: 1, windup: 0, ...over,
  };
}

export interface Harness {
  state: RunState;
  vars: SimVars;
  api: SimApi;
  sim: ReturnType<typeof createSimulation>;
  /** Host and module calls in order, as "name" or "name:arg". */
  calls: string[];
}

/** A playing run on the play screen in `world`, player at (600, 600), normal difficulty, mechanic origin. */
export function harness(world: World | null = openRoom(), over: Partial<SimApi> = {}, stateOver: Partial<RunState> = {}): Harness {
  return makeApi(over, world, stateOver);
}

/** The simulation's fake host with `over` laid on its api; the world and run state as for `harness`. */
export function makeApi(over: Partial<SimApi> = {}, world: World | null = openRoom(), stateOver: Partial<RunState> = {}): Harness {
  const state: RunState = { ...freshState('normal', 'mechanic', () => 0.5), ...stateOver };
  state.p = { x: 600, y: 600, dx: 0, dy: -1, ...stateOver.p };
  const vars: SimVars = {
    state, world, roomsCache: new Map(), mode: 'playing', screen: 'play',
    input: { keys: new Set(), moving: { x: 0, y: 0 }, runHeld: false, attackHeld: false, editing: false },
    appPaused: false, W: 480, H: 320, hiddenIn: null, nearest: null, damageFlash: 0, blackout: 0, threat: 0,
    stepTime: 0, hudTime: 0, saveTime: 0, cam: { x: 0, y: 0 }, holdFloor: -1, holdUntil: 0,
  };
  const calls: string[] = [];
  const log = (name: string) => (arg?: unknown) => { calls.push(arg === undefined ? name : `${name}:${String(arg)}`); };
  const api: SimApi = {
    vars,
    random: () => 0.5,
    report: (where, e) => { throw new Error(`unexpected failure in ${where}: ${String(e)}`); },
    hurtPlayer: (n) => { calls.push(`hurt:${Math.round(n * 100) / 100}`); state.hp = Math.max(0, state.hp - n); },
    hurtFx: log('hurtFx'),
    sfx: log('sfx'),
    vibrate: log('vibrate'),
    save: log('save'),
    updateHUD: log('updateHUD'),
    clampState: log('clampState'),
    checkDeath: log('checkDeath'),
    audioTick: log('audioTick'),
    ...over,
  };
  return { state, vars, api, sim: createSimulation(api), calls };
}

/** The cabin world, built without a host behind it. */
export function makeCabinWorld(): World {
  const state = freshState();
  return createFloorGen({ state: () => state }).makeCabin();
}

/** A locker to hide in. */
export const locker = (): WorldObject => ({ id: '50:lockerL', key: 'lockerL', type: 'locker', x: 120, y: 528, label: '藏入储物柜', action: null });
