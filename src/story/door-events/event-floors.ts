// Where each door event of the random pool stands in a free run: spread up the tower by the
// pool order, pushed past taken floors, kept at or below 99F.
import type { EventFloors, EventRecord } from './types';
import { isRecord } from '../../shared';

/** First door floor, and the spacing between pool entries, in floors. */
export const FIRST_DOOR_FLOOR = 2;
export const DOOR_SPACING = 1.73;
export const LAST_DOOR_FLOOR = 99;

/** Floor → event, from the pool in its own order; entries that are no records take no floor. */
export function layoutEventFloors(pool: readonly unknown[]): EventFloors {
  const map: EventFloors = {};
  pool.forEach((entry, i) => {
    if (!isRecord(entry)) return;
    const min = typeof entry.minFloor === 'number' && Number.isFinite(entry.minFloor) && entry.minFloor ? entry.minFloor : FIRST_DOOR_FLOOR;
    let n = Math.max(min, FIRST_DOOR_FLOOR + Math.floor(i * DOOR_SPACING));
    while (n in map && n < LAST_DOOR_FLOOR) n += 1;
    if (n > LAST_DOOR_FLOOR) n = LAST_DOOR_FLOOR;
    map[n] = entry as EventRecord;
  });
  return map;
}
