// Key-floor content of an ordered run: the 18F cabinet, the 21F radio, the 29F stitched box,
// the 40F photo, the 49F chase, the 61F light order, the 72F roster, the 77F wrecks and the
// 88F heartbeat.
import { TILE } from './constants';
import { removeWhere, freeSpot } from './shaping';
import { KEY_FLOOR } from './texts-floor';
import type { AddObject, Ctx, OrderedWorld, WorldObject } from './types';

/**
 * Column and row pairs in tiles, handed to freeSpot as candidate positions.
 */
type Spots = readonly (readonly [number, number])[];
/**
 * The two lists hold the same places in opposite order, so an object's preferred side differs by
 * list.
 */
const LEFT_FIRST: Spots = [[13, 7], [43, 7]];
const RIGHT_FIRST: Spots = [[43, 7], [13, 7]];
/** The lift tile that the 49F monsters rush to, px. */
const LIFT_TILE = { x: 28 * TILE, y: 36 * TILE } as const;
/**
 * Given as the alert value of each 49F monster when the floor is shaped.
 */
const CHASE_ALERT_49 = 6;

/**
 * Builds the handlers of the key-floor objects and shapeSpecial, which attaches them. One-time
 * effects are kept in the run flags, except for the wrecks, which rely on the host's picked
 * objects.
 */
export function createKeyFloors(ctx: Ctx) {
  const { kit, self } = ctx;
  const flags = () => self.rec().flags;

  function cabinet18(o: WorldObject): void {
    if (kit.guest()) return;
    const fl = flags();
    if (fl.f18) { kit.toast(KEY_FLOOR.cabinet18.again); return; }
    // The flag goes up before the rewards, so another press finds it set and can give neither seed
    // nor sanity again.
    fl.f18 = true;
    kit.mark(o);
    kit.blackout(2.2);
    kit.sfx('collapse');
    kit.vibrate([30, 60, 90]);
    kit.give('seed', 1);
    kit.addMeter('san', 15);
    kit.note('seq18', KEY_FLOOR.cabinet18.noteTitle, KEY_FLOOR.cabinet18.noteText, 18);
    kit.toast(KEY_FLOOR.cabinet18.toast);
    self.clearFloor(18);
  }

  function echo21(): void {
    if (kit.guest()) return;
    const t = KEY_FLOOR.echo21;
    const fl = flags();
    if (fl.f21) { kit.toast(t.again); return; }
    // Marks the radio as played on opening, not on the choice; later presses give just the toast.
    fl.f21 = true;
    kit.dialog(t.title, t.copy, [{ text: t.choice, action: () => kit.note('seq21', t.noteTitle, t.noteText, 21) }], t.kicker);
  }

  function box29(): void {
    if (kit.guest()) return;
    const t = KEY_FLOOR.box29;
    const fl = flags();
    if (fl.f29open) { kit.toast(t.empty); return; }
    // A missing flag becomes NaN and so counts as 0, as does a negative value, and fractions are
    // cut. The first press therefore gives 1, the second 2, and the third reaches the forced
    // opening.
    const prior = Number(fl.f29refuse);
    const count = (Number.isFinite(prior) && prior > 0 ? Math.floor(prior) : 0) + 1;
    fl.f29refuse = count;
    if (count < 3) {
      kit.dialog(t.title, t.refuse + t.refuseCount + count + t.refuseOf, [{ text: t.refuseChoice }], t.kicker);
      return;
    }
    kit.dialog(t.title, t.forced, [
      {
        text: t.forceChoice,
        // The box is marked open here and not when the dialog appears, so the offer stands until
        // the player takes it. The flag comes first, ahead of the cost and the items.
        action: () => {
          fl.f29open = true;
          kit.addMeter('san', -10);
          kit.give('medkit', 3);
          kit.give('bandage', 2);
          kit.note('seq29', t.noteTitle, t.noteText, 29);
        },
      },
      // Back to two refusals: the next press offers the same two choices again.
      { text: t.waitChoice, action: () => { fl.f29refuse = 2; } },
    ], t.kicker);
  }

  function photo40(): void {
    if (kit.guest()) return;
    const t = KEY_FLOOR.photo40;
    const fl = flags();
    if (fl.f40) { kit.toast(t.again); return; }
    fl.f40 = true;
    kit.dialog(t.title, t.copy, [{
      text: t.choice,
      // The furniture moves when the choice is taken, whereas f40 was already set by the press, so
      // the swap cannot be undone by looking at the photo twice.
      action: () => {
        kit.note('seq40', t.noteTitle, t.noteText, 40);
        kit.unlock('i_seq_photo');
        swapFirstLockers(kit.world());
        kit.vibrate([20, 50, 20]);
      },
    }], t.kicker);
  }

  function roster72(): void {
    if (kit.guest()) return;
    const t = KEY_FLOOR.roster72;
    const fl = flags();
    if (fl.f72) { kit.toast(t.again); return; }
    fl.f72 = true;
    kit.addMeter('san', -10);
    kit.note('seq72', t.noteTitle, t.noteText, 72);
    kit.dialog(t.title, t.copy, [{ text: t.choice, action: () => kit.vibrate([30, 70, 30]) }], t.kicker);
  }

  function wreck77(o: WorldObject, i: number): void {
    if (kit.guest()) return;
    const t = KEY_FLOOR.wreck77;
    // There is no run flag per wreck: each is told apart by its object id in picked, so emptying
    // one leaves the other two available.
    if (kit.st().picked?.[o.id]) { kit.toast(t.used); return; }
    kit.mark(o);
    // The index counts from 0, so wrecks 0 and 1 give scrap and wreck 2 the gear; the toast adds 1
    // to match the labels 1/3 to 3/3.
    if (i < 2) kit.give('scrap', 3);
    else kit.give('gear', 1);
    kit.toast(t.toastHead + (i + 1) + t.toastTail);
  }

  // Clears 88F from the press itself, before the dialog is answered; the choice just stops the
  // music.
  function heart88(o: WorldObject): void {
    if (kit.guest()) return;
    const t = KEY_FLOOR.heart88;
    const fl = flags();
    kit.mark(o);
    if (fl.f88) {
      kit.toast(t.again);
      // A repeat press asks for the clear again but skips the blackout, sound, note and dialog.
      self.clearFloor(88);
      return;
    }
    fl.f88 = true;
    kit.blackout(2);
    kit.music(true);
    kit.sfx('stomp');
    kit.vibrate([80, 120, 160]);
    kit.note('seq88', t.noteTitle, t.noteText, 88);
    // Unlike the other mission floors, the heartbeat needs no case record.
    self.clearFloor(88);
    kit.dialog(t.title, t.copy, [{ text: t.choice, action: () => kit.music(false) }], t.kicker);
  }

  return {
    // Adds the special content for floor f and leaves other floors alone. It expects the general
    // objects and monsters to be in the world already, since 18F reuses a crate, 49F changes
    // existing enemies and 88F looks for seqMission.
    shapeSpecial(world: OrderedWorld, add: AddObject, f: number, crate: WorldObject | null): void {
      const spot = (cands: Spots, min = 26) => freeSpot(world, cands, min);
      const put = (key: string, type: string, cands: Spots, label: string, act: (o: WorldObject) => void) => {
        const [c, r] = spot(cands);
        add(key, type, c, r, label, act);
      };
      switch (f) {
        case 18: {
          // The crate handed in may no longer be among the world's objects; then the cabinet goes
          // to tile 13, 7 instead.
          const live = crate && world.objects.includes(crate) ? crate : null;
          const c = live ? live.x / TILE : 13;
          const r = live ? live.y / TILE : 7;
          // Taken out before the cabinet is added at the same tile, otherwise two crates would
          // overlap there.
          if (live) removeWhere(world.objects, (o) => o === live);
          add('seq18cabinet', 'crate', c, r, KEY_FLOOR.cabinet18.label, cabinet18);
          break;
        }
        case 21: put('seq21echo', 'radio', RIGHT_FIRST, KEY_FLOOR.echo21.label, echo21); break;
        case 29: put('seq29box', 'desk', LEFT_FIRST, KEY_FLOOR.box29.label, box29); break;
        case 40: put('seq40photo', 'photo', LEFT_FIRST, KEY_FLOOR.photo40.label, photo40); break;
        case 49:
          for (const e of world.enemies) {
            e.mode = 'chase';
            e.alert = CHASE_ALERT_49;
            // Each monster gets its own point, so changing one target later does not move the
            // others.
            e.lastKnown = { x: LIFT_TILE.x, y: LIFT_TILE.y };
            e.nextPath = 0;
          }
          break;
        case 61: put('seq61order', 'panel', RIGHT_FIRST, KEY_FLOOR.order61.label, () => self.openOrderPuzzle(61)); break;
        case 72: put('seq72roster', 'desk', LEFT_FIRST, KEY_FLOOR.roster72.label, roster72); break;
        case 77: {
          const spots: Spots = [[13, 7], [43, 7], [15, 9]];
          spots.forEach((at, i) => {
            // Each wreck passes a single candidate, so the three are tied to different places,
            // with a smaller minimum of 24 instead of the usual 26.
            const [c, r] = spot([at], 24);
            add('seq77wreck' + i, 'panel', c, r, KEY_FLOOR.wreck77.label + (i + 1) + '/3', (o) => wreck77(o, i));
          });
          break;
        }
        case 88: {
          const mission = world.objects.find((o) => o.key === 'seqMission');
          // Reusing the mission object keeps its key, which the quest target on this floor names.
          // A separate panel is added just when no such object exists.
          if (mission) {
            mission.label = KEY_FLOOR.heart88.label;
            mission.action = heart88;
          } else put('seq88heart', 'panel', RIGHT_FIRST, KEY_FLOOR.heart88.label, heart88);
          break;
        }
        default: break;
      }
    },
  };
}

/** The 40F photo moves the furniture: the world's first two lockers trade places. */
function swapFirstLockers(world: OrderedWorld | null): void {
  // A missing world or object list gives an empty list, and with fewer than two lockers nothing
  // moves.
  const lockers = world && Array.isArray(world.objects) ? world.objects.filter((o) => o.type === 'locker') : [];
  const a = lockers[0];
  const b = lockers[1];
  if (!a || !b) return;
  // The first locker's position is copied out before it is overwritten; without that both would
  // end up in the second one's place.
  const { x, y } = a;
  a.x = b.x; a.y = b.y;
  b.x = x; b.y = y;
}
