// What happens as the climb moves: the arrival on a floor (progress, footprints, the beats of
// particular floors, the rest on transit floors), the door-open events, the boss door warning
// and the lock notice.
import { FOOTPRINTS_FROM, TRANSIT_HEAL } from './constants';
import { segmentOf } from './plan';
import { fkey } from './progress';
import { BOSS_SET, TRANSIT_SET } from './tables';
import { ARRIVAL, BEATS, BOSS_DOOR, DOOR, LOCK } from './texts-events';
import type { Ctx, SeqRecord } from './types';

/**
 * The handlers keep no state of their own. What has already happened is stored in the run record
 * from self.rec(), as flags and counters, so calling them again on the same floor is expected and
 * harmless to the once-only parts.
 */
export function createEvents(ctx: Ctx) {
  const { kit, self } = ctx;

  /** 10F, every arrival: the roll call. */
  function rollCall(r: SeqRecord): void {
    const t = BEATS.rollCall;
    // Counted before the dialog opens, so the total shown on signing includes this call. The 100F
    // recording reads the same counter.
    r.calls += 1;
    kit.sfx('intercom');
    kit.vibrate([50, 90, 50]);
    kit.note('seq10', t.noteTitle, t.noteText, 10);
    kit.dialog(t.title, t.copy, [
      { text: t.sign, action: () => kit.toast(t.signed + r.calls, true) },
      { text: t.refuse, action: () => kit.addMeter('san', -5) },
    ], t.kicker);
  }

  /** The once-only beats by floor; each runs on the first arrival and is remembered by its flag. */
  const ONCE: Readonly<Record<number, readonly [flag: string, run: (r: SeqRecord) => void]>> = {
    19: ['f19', () => kit.note('seq19', BEATS.footprints19.noteTitle, BEATS.footprints19.noteText, 19)],
    26: ['f26told', () => kit.toast(BEATS.tape26, true)],
    31: ['f31', () => kit.note('seq31', BEATS.ghost31.noteTitle, BEATS.ghost31.noteText, 31)],
    50: ['f50', () => {
      const t = BEATS.mirror50;
      // The note is filed at once, but the 6 sanity go only when the choice is pressed.
      kit.note('seq50', t.noteTitle, t.noteText, 50);
      kit.dialog(t.title, t.copy, [{ text: t.choice, action: () => kit.addMeter('san', -6) }], t.kicker);
    }],
    59: ['f59', () => {
      const t = BEATS.dutyLog59;
      kit.note('seq59', t.noteTitle, t.noteText, 59);
      kit.dialog(t.title, t.copy, [
        { text: t.close, action: () => kit.addMeter('san', -8) },
        { text: t.tear, action: () => { kit.give('clue', 1); kit.addMeter('san', -4); } },
      ], t.kicker);
    }],
    69: ['f69', () => {
      const t = BEATS.countdown69;
      kit.toast(t.toast, true);
      kit.note('seq69', t.noteTitle, t.noteText, 69);
    }],
    76: ['f76', () => kit.note('seq76', BEATS.door76.noteTitle, BEATS.door76.noteText, 76)],
    84: ['f84', () => kit.note('seq84', BEATS.learned84.noteTitle, BEATS.learned84.noteText, 84)],
    92: ['f92', () => {
      const t = BEATS.final92;
      kit.dialog(t.title, t.copy, [{ text: t.choice }], t.kicker);
    }],
    55: ['f55', () => {
      const t = BEATS.lullaby55;
      // Taken on arrival and not by the choice, so the player loses it even if the dialog is never
      // answered.
      kit.addMeter('san', -5);
      kit.sfx('lullaby');
      kit.note('seq55日志', t.noteTitle, t.noteText, 55);
      kit.dialog(t.title, t.copy, [{ text: t.choice }], t.kicker);
    }],
    100: ['f100', (r) => {
      const t = BEATS.recording100;
      // The number of calls is fixed into the note on the first arrival; later roll calls do not
      // change it.
      kit.note('seq100', t.noteTitle, t.noteHead + r.calls + t.noteTail, 100);
      kit.dialog(t.title, t.copy, [{ text: t.choice }], t.kicker);
    }],
  };

  return {
    // Runs on every arrival, repeated ones included. The roll call and the transit toast come each
    // time, while footprints, beats and the rest are guarded by what the record already holds.
    onEnterFloor(f: number): void {
      if (kit.guest()) return;
      const r = self.rec();
      self.advanceTo(f);
      if (f >= FOOTPRINTS_FROM) {
        // One band per ten floors above 18F: 55F gives ⌈3.7⌉ × 3 = 12. The count only rises, so
        // going back down neither lowers it nor shows the toast again.
        const want = Math.ceil((f - 18) / 10) * 3;
        if (want > r.footprints) {
          r.footprints = want;
          kit.toast(ARRIVAL.footprints + r.footprints, true);
        }
      }
      if (f === 10) rollCall(r);
      const beat = ONCE[f];
      if (beat && !r.flags[beat[0]]) {
        // Set before the beat runs, so a beat that fails halfway is not repeated on the next
        // arrival.
        r.flags[beat[0]] = true;
        beat[1](r);
      }
      if (TRANSIT_SET.has(f)) {
        // Kept per floor and apart from the beat flags, because a transit floor can have a beat as
        // well. Anything but true counts as not yet healed.
        if (r.healed[String(f)] !== true) {
          r.healed[String(f)] = true;
          kit.addMeter('san', TRANSIT_HEAL);
        }
        kit.toast(kit.tag(f) + ARRIVAL.transit);
      }
      // Comes last so that the statistics see the meters after the beats and the rest have changed
      // them.
      self.statsRollUp();
    },

    // The result is true on every path, so the events never hold the door; bossDoorBlock is the
    // one that can.
    doorEvents(f: number): true {
      if (kit.guest()) return true;
      if (kit.st().tutorial || TRANSIT_SET.has(f)) return true;
      const kind = self.templateOf(f);
      // Hunt floors go dark wherever they lie, and so does the whole segment III-4. A boss floor
      // in that segment takes this branch too, which is why the toast below checks for boss again;
      // the else branch serves the other boss floors.
      if (kind === 'hunt' || segmentOf(f).id === 'III-4') {
        kit.blackout(1.6);
        kit.sfx('alert');
        kit.vibrate([14, 40, 14]);
        // Only hunt floors hold a recorder; the nest's other floors get their own line.
        kit.toast(kind === 'hunt' ? DOOR.hunt : kind === 'boss' ? DOOR.boss : DOOR.nest, true);
      } else if (kind === 'boss') kit.toast(DOOR.boss, true);
      // Runs in addition to the darkness above, so a puzzle floor in segment III-4 would show both
      // toasts.
      switch (kind) {
        case 'anomaly': self.openAnomaly(f); break;
        case 'puzzle': kit.toast(DOOR.puzzle); break;
        case 'narrative':
          // The page opens only if the current world really holds the desk; with no world or no
          // objects nothing happens.
          if (kit.world()?.objects?.some((o) => o.key === 'seqStory')) self.openNarrative(f);
          break;
        case 'supply': kit.toast(DOOR.supply); break;
        default: break;
      }
      return true;
    },

    // True means that this press is used up by the warning and the door stays shut. Other floors,
    // confirmed floors and guests get false.
    bossDoorBlock(f: number): boolean {
      if (!BOSS_SET.has(f)) return false;
      const r = self.rec();
      if (r.flags[fkey('bossdoor', f)]) return false;
      if (kit.guest()) return false;
      const seen = fkey('bossseen', f);
      // The warning comes back on every press until it is confirmed, so a warning that left the
      // screen unconfirmed (another panel replaced it) never keeps the door shut for good.
      if (r.flags[seen]) kit.toast(BOSS_DOOR.confirmFirst, true);
      else r.flags[seen] = true;
      kit.dialog(BOSS_DOOR.title, BOSS_DOOR.copyHead + f + BOSS_DOOR.copyTail, [{
        text: BOSS_DOOR.choice,
        action: () => {
          // Only the confirmation sets this flag. Setting it when the dialog is shown would let a
          // second press through unconfirmed.
          r.flags[fkey('bossdoor', f)] = true;
          kit.toast(BOSS_DOOR.unlocked);
        },
      }], BOSS_DOOR.kicker);
      return true;
    },

    lockAnnounce(f: number): void {
      if (kit.guest()) return;
      const r = self.rec();
      const k = fkey('lock', f);
      // Later tries on the same floor end here with the toast alone; the dialog, the sound and the
      // snapshot belong to the first.
      if (r.flags[k]) { kit.toast(LOCK.toast, true); return; }
      r.flags[k] = true;
      kit.vibrate([40, 80, 40]);
      kit.sfx('alert');
      kit.toast(LOCK.toast, true);
      kit.dialog(LOCK.title, LOCK.copy, [{ text: LOCK.choice }], LOCK.kicker);
      kit.pushSnapshot();
    },
  };
}
