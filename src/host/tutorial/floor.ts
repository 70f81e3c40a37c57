// The two training floors: one open hall with the crate, locker and lift on 1F (only the
// lift elsewhere), every cell already seen, the dummy on 1F, and the crawlers of step 10.
import { COLS, ROWS, TILE } from '../records/constants';
import type { Enemy, ObjectAction, World, WorldObject } from '../world/types';
import { LINES } from './steps';
import { seeded } from '../../shared';

/** Open hall, tiles inclusive: (3, 3) to (52, 36), 50 × 34 tiles with no inner walls. */
export const HALL = { x0: 3, y0: 3, x1: 52, y1: 36 } as const;
/** Seed of a training floor's generator: TUT_SEED + floor. */
export const TUT_SEED = 4242;
/** Object tiles (top-left corner of the tile, no half-tile offset). */
export const CRATE_TILE = [14, 10] as const;
export const LOCKER_TILE = [42, 10] as const;
export const LIFT_TILE = [28, 34] as const;
/** The training dummy's point (px) and health. */
export const DUMMY_AT = { x: 720, y: 528 } as const;
export const DUMMY_HP = 88;
/** The two crawlers of step 10: tile centres (16, 11) and (41, 11). */
export const CRAWLER_TILES: ReadonlyArray<readonly [number, number]> = [[16, 11], [41, 11]];
export const CRAWLER_HP = 64;
export const CRAWLER_SPEED = 0.66;

/** The actions the training objects run. */
export interface FloorActions {
  crate: ObjectAction;
  lift: ObjectAction;
}

const object = (key: string, type: string, [tx, ty]: readonly [number, number], label: string,
  action: ObjectAction | null): WorldObject => ({ id: key, key, type, x: tx * TILE, y: ty * TILE, label, action });

/** A resting monster record at (x, y). */
function enemyAt(x: number, y: number, hp: number, variant: 0 | 1, speedK: number): Enemy {
  return {
    x, y, mode: 'patrol', path: [], nextPath: 0, alert: 0, lastKnown: null, dest: { x, y },
    phase: 0, hp, variant, speedK, windup: 0, stun: 0,
  };
}

/** The training dummy: never moves, sees or strikes; strikes still wear it down. */
export function trainingDummy(): Enemy {
  return { ...enemyAt(DUMMY_AT.x, DUMMY_AT.y, DUMMY_HP, 0, 0), dummy: true };
}

/** The two crawlers of the fight lesson, each resting at its spawn point. */
export function trainingCrawlers(): Enemy[] {
  return CRAWLER_TILES.map(([tx, ty]) => enemyAt((tx + 0.5) * TILE, (ty + 0.5) * TILE, CRAWLER_HP, 1, CRAWLER_SPEED));
}

/** The world of training floor f. */
export function buildTutFloor(f: number, act: FloorActions): World {
  const tiles = new Uint8Array(COLS * ROWS).fill(1);
  for (let y = HALL.y0; y <= HALL.y1; y++) tiles.fill(0, y * COLS + HALL.x0, y * COLS + HALL.x1 + 1);
  const objects: WorldObject[] = [];
  const enemies: Enemy[] = [];
  if (f === 1) {
    objects.push(object('tutCrate', 'crate', CRATE_TILE, LINES.crateLabel, act.crate));
    // Lockers need no action: interact itself hides the player in one.
    objects.push(object('tutLocker', 'locker', LOCKER_TILE, LINES.lockerLabel, null));
    enemies.push(trainingDummy());
  }
  objects.push(object('lift', 'elevator', LIFT_TILE, LINES.liftLabel, act.lift));
  return {
    f, tiles, objects, enemies,
    fog: new Uint8Array(COLS * ROWS).fill(1),
    rand: seeded(TUT_SEED + f),
    signs: [], background: null,
  };
}
