// The 44F reflection's time puzzle that gives the stopped watch, and the B0 altar: the door
// straight down, or with the red key and the watch the memory that opens the roof's hidden road.
import { isMirrorTime } from './answers';
import { MIRROR_44F, VOID_B0 } from './copy-branches';
import { LIFT_FRONT, SAN } from './constants';
import type { Kit } from './kit';

export function floorPuzzles(k: Kit) {
  const mirrorTask = (): void => {
    if (k.flag('watch')) { k.toast(MIRROR_44F.stopped); return; }
    k.puzzle(MIRROR_44F.title, MIRROR_44F.copy, {
      label: MIRROR_44F.label,
      placeholder: MIRROR_44F.placeholder,
      numeric: false,
      maxLength: 5,
      validate: isMirrorTime,
      onWrong: () => { k.addSan(SAN.mirror); },
      // A right answer costs the reflection's price too.
      onCorrect: () => {
        k.give('watch');
        k.setFlag('watch');
        k.addSan(SAN.mirror);
        k.note(MIRROR_44F.note);
      },
      wrongText: MIRROR_44F.wrong,
    });
  };

  const toLiftFront = (): void => {
    const s = k.st();
    if (s.p && typeof s.p === 'object') { s.p.x = LIFT_FRONT.x; s.p.y = LIFT_FRONT.y; }
    else s.p = { x: LIFT_FRONT.x, y: LIFT_FRONT.y };
  };

  const voidTask = (): void => {
    if (!(k.held('key_red') && k.held('watch'))) {
      k.dialog(VOID_B0.title, VOID_B0.copy, [
        k.choice(VOID_B0.back, () => { toLiftFront(); k.toast(VOID_B0.backToast); }),
        k.choice(VOID_B0.down, () => { k.api.ending?.(5); }),
      ]);
      return;
    }
    // With both in hand the door down is not offered; the memory can be taken on every visit.
    k.dialog(VOID_B0.memoryTitle, VOID_B0.memoryCopy, [
      k.choice(VOID_B0.listen, () => {
        k.setFlag('void');
        k.st().san = SAN.voidMemory;
        toLiftFront();
        k.note(VOID_B0.note);
        k.toast(VOID_B0.listenToast, true);
      }),
      k.choice(VOID_B0.keep),
    ]);
  };

  return { mirrorTask, voidTask };
}
