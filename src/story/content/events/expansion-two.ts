// Twenty-one door scenes of the upper floors, woven around the five side branches: an item found
// behind one door opens a choice behind another, spends or keeps it and raises a branch stage.
// Built lists are made afresh at every opening; extra choices go on top (the boiler's tape at the end).
import type { SceneKit } from '../kit';
import type { EventRecord } from '../types';
import { scenes52To69 } from './expansion-two-52f-69f';
import { scenes71To86 } from './expansion-two-71f-86f';

/** The block in table order, which is also its order in the random pool. */
export function secondExpansion(k: SceneKit): Record<string, EventRecord> {
  return { ...scenes52To69(k), ...scenes71To86(k) };
}
