// The side-branch objects that carry their branch alone: the machine heart (7F cart, 78F
// boiler, 77F graveyard) and the red thread (29F thread, 44F wrong frame, 72F chapel).
import { MECHANIC, RITUAL } from './copy-branches';
import { SAN } from './constants';
import type { Kit } from './kit';

export function branchObjectActions(k: Kit) {
  const toolCart = (): void => {
    if (k.stage('mechanic') >= 3) { k.toast(MECHANIC.cartEmpty); return; }
    if (!k.held('gear')) k.give('gear');
    if (!k.held('rope')) k.give('rope');
    k.step('mechanic', 1, MECHANIC.cartStep);
  };

  const boiler = (): void => {
    if (k.stage('mechanic') >= 2) { k.toast(MECHANIC.boilerDone); return; }
    if (!k.held('gear')) { k.toast(MECHANIC.boilerNeedGear); return; }
    // The gear goes in and comes back out: the bag keeps one, and the pick-up shows.
    k.remove('gear');
    k.step('mechanic', 2, MECHANIC.boilerStep);
    k.give('gear');
    k.addSan(SAN.boiler);
  };

  const graveyard = (): void => {
    const n = k.stage('mechanic');
    if (n >= 3) { k.toast(MECHANIC.graveyardDone); return; }
    if (n < 2 || !k.held('rope')) { k.toast(MECHANIC.graveyardNotYet); return; }
    k.step('mechanic', 3, MECHANIC.graveyardStep);
    k.give('medkit');
    k.give('battery', 2);
    k.give('clue');
  };

  const redThread = (): void => {
    const n = k.stage('ritual');
    if (n >= 2 || (n >= 1 && k.held('red_thread'))) { k.toast(RITUAL.threadKept); return; }
    k.give('red_thread');
    k.step('ritual', 1, RITUAL.threadStep);
  };

  const wrongFrame = (): void => {
    if (k.stage('ritual') >= 2) { k.toast(RITUAL.frameSewn); return; }
    if (!k.held('red_thread')) { k.toast(RITUAL.frameNeedThread); return; }
    // The thread is sewn in but stays in the bag; stage 1 is not needed.
    k.step('ritual', 2, RITUAL.frameStep);
    k.addSan(SAN.wrongFrame);
    k.give('mirror_shard');
  };

  const chapel = (): void => {
    const n = k.stage('ritual');
    if (n >= 3) { k.toast(RITUAL.chapelWhole); return; }
    if (n < 2) { k.toast(RITUAL.chapelNotYet); return; }
    k.step('ritual', 3, RITUAL.chapelStep);
    k.give('charm');
    k.addSan(SAN.chapel);
  };

  return { toolCart, boiler, graveyard, redThread, wrongFrame, chapel };
}
