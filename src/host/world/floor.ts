// Building one tower floor: walls, the fixed objects, story objects, the seeded monsters and
// the stored fog, then the modules' room devices and ordered shaping, in that order.
import { TILE } from '../records/constants';
import { call0, call1, call2, call3 } from './attempt';
import {
  CRATE_AMMO, CRATE_SCRAP, ENEMY_KINDS, EXTRA_ENEMY, FIRST_DEST_EVEN, FIRST_DEST_ODD, FLOOR_SEED_STEP,
  MONSTER_FACTOR, MONSTER_FACTOR_OTHER, QUIET_FLOORS, SPAWN_X_EVEN, SPAWN_X_ODD, SPAWN_Y, SPAWN_Y_THIRD, SUPPLY,
} from './constants';
import { decodeFog } from './fog';
import { floorLayout } from './layout';
import type { AddObject, Enemy, EnemyVariant, FloorGenApi, ObjectAction, Rand, World, WorldObject } from './types';
import { seeded } from '../../shared';

const LOCKER = '藏入储物柜';
const CRATE = '搜索物资柜';

/** Fixed objects of every floor, in insertion order (tiles). */
const FIXED: ReadonlyArray<readonly [key: string, type: string, x: number, y: number, label: string]> = [
  ['lift', 'elevator', 28, 36.5, '电梯 · 回到轿厢'],
  ['lockerL', 'locker', 5, 22, LOCKER],
  ['lockerR', 'locker', 50, 22, LOCKER],
  ['lockerTop', 'locker', 30, 6, LOCKER],
  ['loot0', 'crate', 15, 9, CRATE],
  ['loot1', 'crate', 48, 9, CRATE],
  ['loot2', 'crate', 12, 30, CRATE],
  ['loot3', 'crate', 44, 30, CRATE],
];

/** Whether floor f has monsters at all: B0 and floors above 4, except the quiet ones. */
export function hasMonsters(f: number): boolean {
  return f === 0 || (f > 4 && !QUIET_FLOORS.has(f));
}

/** How many monsters floor f gets on a difficulty, given whether the extra one was rolled. */
export function monsterCount(f: number, difficulty: string, extra: boolean): number {
  const dk = MONSTER_FACTOR[difficulty] ?? MONSTER_FACTOR_OTHER;
  const base = f === 0 ? 4 : f > 80 ? 6 : f > 60 ? 5 : f > 30 ? 4 : 3;
  return Math.max(1, Math.round(base * dk + (extra ? 1 : 0)));
}

/** Monster i of floor f: two draws from rand, kind roll then phase. */
export function makeEnemy(f: number, i: number, rand: Rand): Enemy {
  const roll = rand();
  const phase = rand() * 6;
  const variant: EnemyVariant = f > 12 && roll < 0.22 ? 2 : f > 6 && roll < 0.5 ? 1 : 0;
  const kind = ENEMY_KINDS[variant];
  const odd = i % 2 === 1;
  const [dx, dy] = odd ? FIRST_DEST_ODD : FIRST_DEST_EVEN;
  return {
    x: (odd ? SPAWN_X_ODD : SPAWN_X_EVEN) * TILE,
    y: (i === 2 ? SPAWN_Y_THIRD : SPAWN_Y) * TILE,
    mode: 'patrol',
    path: [],
    nextPath: 0,
    alert: 0,
    lastKnown: null,
    dest: { x: dx * TILE, y: dy * TILE },
    phase,
    hp: kind.hp,
    variant,
    speedK: kind.speedK,
    windup: 0,
  };
}

/** makeFloor bound to its host api. */
export function createMakeFloor(api: FloorGenApi): (f: number) => World {
  const report = api.report;
  const unseeded = () => {
    const r = call0(report, 'random', api.random);
    return typeof r === 'number' && Number.isFinite(r) ? r : Math.random();
  };

  const crateAction = (rand: Rand): ObjectAction => (o) => {
    const s = api.state();
    if (s.picked?.[o.id]) { call1(report, 'toast', api.toast, '已经搜空了'); return; }
    call1(report, 'mark', api.mark, o);
    const item = SUPPLY[Math.floor(rand() * SUPPLY.length)] ?? 'battery';
    let gained = true;
    if (item === 'ammo') {
      const v11 = call0(report, 'v11', api.v11);
      // A refill into full weapons adds nothing, and then nothing was shared either.
      gained = call1(report, 'v11.refill', v11?.refill, CRATE_AMMO) !== 0;
    } else {
      call2(report, 'give', api.give, item, item === 'scrap' ? CRATE_SCRAP : 1);
    }
    const coop = call0(report, 'coop', api.coop);
    if (gained && (call0(report, 'coop.isHost', coop?.isHost) || call0(report, 'coop.isGuest', coop?.isGuest))) {
      call1(report, 'toast', api.toast, '物资已共享 · 双方都获得补给');
    }
  };

  return function makeFloor(f: number): World {
    const s = api.state();
    const v22 = call0(report, 'v22', api.v22);
    const arena = call1(report, 'v22.floor', v22?.floor, f);
    if (arena && typeof arena === 'object') return arena;
    if (s.tutorial) {
      const tut = call1(report, 'tutFloor', api.tutFloor, f);
      if (tut && typeof tut === 'object') return tut;
    }

    const rand = seeded(s.seed + f * FLOOR_SEED_STEP);
    const { tiles, signs } = floorLayout(f);
    const objects: WorldObject[] = [];
    let built: World | null = null;
    // Modules may swap the object list of the finished record; later adds go to that list.
    const add: AddObject = (key, type, x, y, label, action) => {
      const o: WorldObject = { id: key === 'lift' ? 'lift' : `${f}:${key}`, key, type, x: x * TILE, y: y * TILE, label, action: action ?? null };
      (built && Array.isArray(built.objects) ? built.objects : objects).push(o);
      return o;
    };

    const enterElevator: ObjectAction = () => { call0(report, 'enterElevator', api.enterElevator); };
    const crate = crateAction(rand);
    for (const [key, type, x, y, label] of FIXED) {
      add(key, type, x, y, label, type === 'elevator' ? enterElevator : type === 'crate' ? crate : null);
    }

    const feature: AddObject = (key, type, x, y, label, action) => add(key, type, x, y, label, action);
    call2(report, 'placeStory', api.placeStory, f, feature);

    const enemies: Enemy[] = [];
    if (hasMonsters(f)) {
      const n = monsterCount(f, s.difficulty, unseeded() < EXTRA_ENEMY);
      for (let i = 0; i < n; i++) enemies.push(makeEnemy(f, i, rand));
    }

    const fog = decodeFog(s.fog?.[String(f)]);
    const world: World = { f, tiles, objects, enemies, fog, rand, signs, background: null };
    built = world;

    const v11 = call0(report, 'v11', api.v11);
    call2(report, 'v11.populate', v11?.populate, world, add);
    if (s.mode === 'ordered') {
      const seq = call0(report, 'seq', api.seq);
      call3(report, 'seq.shapeFloor', seq?.shapeFloor, world, add, f);
    }
    return world;
  };
}
