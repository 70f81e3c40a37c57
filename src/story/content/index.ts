// Host slot `content`: the story tables: items, endings, door scenes and the random pool.
// The story content tables: items, endings, the 61 door scenes and the random pool. Built once per
// page from the legacy adapter objects; the scenes change the run only through those adapters.
import { pickAtmosphere } from './atmosphere';
import { buildEndings } from './endings';
import { baseScenes } from './events/base';
import { firstExpansion } from './events/expansion-one';
import { secondExpansion } from './events/expansion-two';
import { fixedFloorScenes } from './events/fixed-floors';
import { applyOverrides } from './events/overrides';
import { buildPool } from './events/pool';
import { ruleScenes } from './events/rules';
import { buildItems } from './items';
import { createKit } from './kit';
import type { EventRecord, EventTable, V7Content, V7Context } from './types';

export type {
  EndingRecord, EventChoice, EventRecord, EventTable, ItemRecord, V7Content, V7Context,
} from './types';

/**
 * Builds the four tables in their fixed order: items, endings, fixed-floor and base scenes, the
 * two expansions, the three item overrides, the rule scenes, then the pool over them all.
 * Nothing is called on the adapters while building.
 */
export function createV7Content(context: V7Context = {}): V7Content {
  const k = createKit(context);
  const ItemsDB = buildItems(k.log);
  const EndingsDB = buildEndings();
  const getAtmosphere = () => pickAtmosphere(k.draw);

  const scenes: Record<string, EventRecord> = {
    ...fixedFloorScenes(k),
    ...baseScenes(k, getAtmosphere),
  };
  Object.assign(scenes, firstExpansion(k));
  Object.assign(scenes, secondExpansion(k));
  applyOverrides(scenes, k);
  Object.assign(scenes, ruleScenes(k));
  const RandomPool = buildPool(scenes);

  const Events: EventTable = { getAtmosphere, ...scenes };
  return { ItemsDB, EndingsDB, Events, RandomPool };
}
