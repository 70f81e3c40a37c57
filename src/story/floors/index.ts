// Wired by the host (no slot): the story objects of the key floors and their actions.
// The story floors: places the story objects of the key floors while a floor is built, and
// owns their actions (main quest, side branches, the 44F and 99F puzzles, the B0 altar).
import { branchObjectActions } from './branch-objects';
import { createKit } from './kit';
import { mainFloorActions } from './main-floors';
import { floorPuzzles } from './puzzles';
import { storyObjectsOf, type StoryActionId } from './tables';
import { branchTasks } from './tasks';
import type { FeatureAdd, StoryAction, StoryFloors, StoryFloorsApi } from './types';

export type * from './types';
export { STORY_OBJECTS, storyObjectsOf, type StoryObjectRow, type StoryActionId } from './tables';

export function createStoryFloors(api: StoryFloorsApi): StoryFloors {
  const k = createKit(api);
  const main = mainFloorActions(k);
  const objects = branchObjectActions(k);
  const tasks = branchTasks(k);
  const puzzles = floorPuzzles(k);

  const run: Record<StoryActionId, () => void> = {
    ...main, ...objects, ...tasks, ...puzzles,
    rooftop: () => { api.rooftop?.(); },
  };
  // One guarded action per id, shared by every floor build: the object itself is ignored.
  const actions = Object.fromEntries(
    Object.entries(run).map(([id, fn]) => [id, k.guarded<[unknown?]>(id, () => fn())]),
  ) as Record<StoryActionId, StoryAction>;

  const placeStory = (f: number, feature: FeatureAdd): void => {
    for (const r of storyObjectsOf(f)) {
      k.attempt(`feature ${r.key}`, () => feature(r.key, r.type, r.x, r.y, r.label, actions[r.act]), undefined);
    }
  };

  return {
    placeStory,
    signalTask: actions.signalTask,
    residentTask: actions.residentTask,
    gardenTask: actions.gardenTask,
    mirrorTask: actions.mirrorTask,
    voidTask: actions.voidTask,
  };
}
