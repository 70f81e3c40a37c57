// Part of the host (no slot): floor and cabin builders, the seeded generator, the floor tables.
// The tower's worlds: floor and cabin builders, the seeded generator, and the floor and zone
// tables every screen reads.
import { call0 } from './attempt';
import { createMakeCabin } from './cabin';
import { createMakeFloor } from './floor';
import { cabinZone, zone } from './names';
import type { FloorGen, FloorGenApi } from './types';

export { seeded } from '../../shared';
export { names, genericNames, zones, zone, cabinZone, floorName, fmtFloor, tagFloor } from './names';
export { floorLayout } from './layout';
export { encodeFog, decodeFog } from './fog';
export { hasMonsters, monsterCount, makeEnemy } from './floor';
export * from './constants';
export type * from './types';

/** Floor and cabin generation bound to the host. */
export function createFloorGen(api: FloorGenApi): FloorGen {
  return {
    makeFloor: createMakeFloor(api),
    makeCabin: createMakeCabin(api),
    curZone() {
      const s = call0(api.report, 'state', api.state);
      return s?.inCabin ? cabinZone : zone(s?.floor ?? 1);
    },
  };
}
