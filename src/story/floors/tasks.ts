// The three branch tasks that serve several objects and tell them apart by the floor the
// player stands on: 33.7MHz (21F, 61F, 88F), room 404 (40F, 55F), still growing (18F, 49F).
import { GARDEN, RESIDENT, SIGNAL } from './copy-branches';
import { SAN } from './constants';
import type { Kit } from './kit';

export function branchTasks(k: Kit) {
  // Floors 21 and 61 are tested by number and any other floor falls through to the server part, so
  // a new object using this task needs its own test above that.
  const signalTask = (): void => {
    const n = k.stage('signal');
    const f = k.st().floor;
    if (f === 21) {
      const r = SIGNAL.radio;
      if (n >= 1) { k.toast(r.route); return; }
      k.dialog(r.title, r.copy, [k.choice(r.take, () => {
        k.give('radio');
        k.step('signal', 1, r.step);
        k.note(SIGNAL.note);
      })]);
      return;
    }
    if (f === 61) {
      const c = SIGNAL.intercom;
      // Someone who brings a radio from elsewhere at stage 0 goes straight to 2, and the 21F radio
      // then only shows the route.
      if (n >= 2) { k.toast(c.done); return; }
      // Any radio will do, wherever it came from; the 21F step itself is not needed.
      if (!k.held('radio')) { k.toast(c.needRadio); return; }
      k.dialog(c.title, c.copy, [k.choice(c.match, () => {
        k.give('access_card');
        k.step('signal', 2, c.step);
      })]);
      return;
    }
    const sv = SIGNAL.server;
    if (n >= 3) { k.toast(sv.done); return; }
    // The server wants stage 2 and checks no item. It acts at once without a dialog, and the stage
    // 3 test above keeps the clue from being given twice.
    if (n < 2) { k.toast(sv.notYet); return; }
    k.step('signal', 3, sv.step);
    k.give('clue');
    k.note(SIGNAL.exitNote);
  };

  // 40F is used twice: stages 0 and 1 offer the photo, stage 2 the key, with the 55F child in
  // between.
  const residentTask = (): void => {
    const n = k.stage('resident');
    if (k.st().floor === 40) {
      const r = RESIDENT.room;
      if (n >= 3) { k.toast(r.quiet); return; }
      if (n >= 2) {
        k.dialog(r.title, r.keyCopy, [k.choice(r.takeKey, () => {
          k.give('key_red');
          k.give('charm');
          k.step('resident', 3, r.keyStep);
          k.addSan(SAN.residentKey);
        })]);
        return;
      }
      k.dialog(r.title, r.photoCopy, [k.choice(r.keep, () => {
        // At stage 1 the room can be visited again to replace a lost photo; the test prevents a
        // second copy. The step to 1 then raises nothing.
        if (!k.held('photo')) k.give('photo');
        k.step('resident', 1, r.photoStep);
        k.note(RESIDENT.note);
      })]);
      return;
    }
    const c = RESIDENT.child;
    if (n >= 2) { k.toast(c.remembers); return; }
    // Asks for the photo itself, not for stage 1.
    if (!k.held('photo')) { k.toast(c.noPhoto); return; }
    k.dialog(c.title, c.copy, [
      // The photo stays in the bag.
      k.choice(c.give, () => { k.step('resident', 2, c.step); k.addSan(SAN.childPhoto); }),
      k.choice(c.wait),
    ]);
  };

  const gardenTask = (): void => {
    const n = k.stage('garden');
    if (k.st().floor === 18) {
      const g = GARDEN.greenhouse;
      if (n >= 2) { k.toast(g.growing); return; }
      // Seed and water come together at stage 0 only. At stage 1 the same plant asks for the water
      // back.
      if (n < 1) {
        k.dialog(g.title, g.seedCopy, [k.choice(g.take, () => {
          k.give('seed');
          k.give('water');
          k.step('garden', 1, g.takeStep);
        })]);
        return;
      }
      if (!k.held('water')) { k.toast(g.noWater); return; }
      k.dialog(g.sproutTitle, g.sproutCopy, [k.choice(g.water, () => {
        // Moves the stage to 2, so the watering and its blessing happen once.
        k.remove('water');
        k.setFlag('gardenBlessing');
        k.step('garden', 2, g.waterStep);
        k.addSan(SAN.sproutWater);
      })]);
      return;
    }
    const p = GARDEN.pigeon;
    if (n >= 3) { k.toast(p.gone); return; }
    // The bird waits for the watered sprout, stage 2, and not for the seed.
    if (n < 2) { k.toast(p.notYet); return; }
    k.dialog(p.title, p.copy, [k.choice(p.let, () => {
      // The bird finishes the branch even when the seed is long gone.
      if (k.held('seed')) k.remove('seed');
      k.step('garden', 3, p.step);
      k.give('clue');
      k.addSan(SAN.pigeon);
      k.note(GARDEN.note);
    })]);
  };

  return { signalTask, residentTask, gardenTask };
}
