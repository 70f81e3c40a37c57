// The main quest's objects: 1F rules, 7F spare fuse, 13F box, 33F faceless man, 57F archive,
// 66F B0 panel, 78F relay and the 99F terminal with its identity code.
import {
  ARCHIVE_57F, ARCHIVE_ORIGIN, BOX_13F, FACELESS_33F, FUSE_7F, PANEL_66F, RELAY_78F, RELAY_ORIGIN, RULES_1F,
  TERMINAL_99F, TERMINAL_ORIGIN,
} from './copy-main';
import { ARCHIVE_MEDIC_HP, RELAY_BATTERY, SAN, TERMINAL_CODE } from './constants';
import type { ChoiceText, Kit } from './kit';
import { normalisedAnswer } from './answers';
import type { DialogChoice } from './types';

/**
 * Keys the wording and effect tables below. Adding an origin here makes the compiler ask for an
 * entry in each of those tables, but the runtime check in originOf has to be extended by hand.
 */
type Origin = 'mechanic' | 'guard' | 'medic' | 'occult';

/** The run's origin when it is one of the four, else none (no origin choice then). */
const originOf = (k: Kit): Origin | null => {
  const o = k.st().origin;
  return o === 'mechanic' || o === 'guard' || o === 'medic' || o === 'occult' ? o : null;
};

/** The origin's choice first, then the rest; an unknown origin gets none. */
function withOrigin(
  k: Kit, words: Record<Origin, ChoiceText & { toast: string }>, effects: Record<Origin, () => void>, rest: DialogChoice[],
): DialogChoice[] {
  const o = originOf(k);
  if (!o) return rest;
  const w = words[o];
  // The effect runs first and the origin's own toast follows, so any notice the effect itself
  // raises comes before it.
  return [k.choice(w, () => { effects[o](); k.toast(w.toast); }), ...rest];
}

/**
 * Builds the actions as closures over one kit. Flags, bag and state are read again on each run, so
 * nothing needs resetting between visits. Some actions depend on another's flag: the relay asks
 * for the archive, and the archive for the watch flag.
 */
export function mainFloorActions(k: Kit) {
  const rules = (): void => {
    k.dialog(RULES_1F.title, RULES_1F.copy, [k.choice(RULES_1F.choice, () => {
      // There is no done check before this dialog, so the notice can be read on every visit. The
      // flag is set by the button, not by opening the panel.
      k.setFlag('rules');
      k.note(RULES_1F.note);
      k.toast(RULES_1F.toast);
    })]);
  };

  const spareFuse = (): void => {
    // A fuse found and lost before the box was fixed can be taken again.
    if (k.flag('fuseFound') && (k.flag('power') || k.held('fuse'))) { k.toast(FUSE_7F.taken); return; }
    // Reached on the first find, or when an earlier fuse is gone and the box is still dead. With
    // fuseFound set, power unset and no fuse in the bag, the check above lets the player through
    // for another one.
    k.give('fuse');
    k.setFlag('fuseFound');
    k.note(FUSE_7F.note);
    k.save();
  };

  const power = (): void => {
    if (k.flag('power')) { k.toast(BOX_13F.powered); return; }
    if (!k.held('fuse')) {
      k.dialog(BOX_13F.title, BOX_13F.copyNoFuse, [k.choice(BOX_13F.goFind)]);
      return;
    }
    // Opening the panel costs nothing. The fuse leaves the bag and the flags change only when the
    // player presses the button.
    k.dialog(BOX_13F.title, BOX_13F.copyFuse, [k.choice(BOX_13F.fit, () => {
      k.remove('fuse');
      // Covers a fuse that did not come from 7F. Without this flag the 7F check, which tests
      // fuseFound first, would still hand out a fuse after the power is on.
      k.setFlag('fuseFound');
      k.setFlag('power');
      k.toast(BOX_13F.opened);
      k.sfx('door');
    })]);
  };

  const faceless = (): void => {
    // The token flag makes the gift a single one: taking the box sets it, and later visits get the
    // closing dialog. Backing out leaves it unset, so the offer returns.
    if (k.flag('token')) {
      k.dialog(FACELESS_33F.afterTitle, FACELESS_33F.afterCopy, [k.choice(FACELESS_33F.leave)]);
      return;
    }
    k.dialog(FACELESS_33F.title, FACELESS_33F.copy, [
      k.choice(FACELESS_33F.take, () => {
        k.give('coin');
        k.setFlag('token');
        k.addSan(SAN.facelessBox);
        k.toast(FACELESS_33F.toast);
      }),
      k.choice(FACELESS_33F.back),
    ]);
  };

  const archive = (): void => {
    // Tests the flag, not the bag, so the archive stays readable even if the watch item is no
    // longer held.
    if (!k.flag('watch')) { k.toast(ARCHIVE_57F.needWatch); return; }
    if (k.flag('archive')) { k.toast(ARCHIVE_57F.done); return; }
    // Whichever way the file is read, the archive counts and its page goes in the journal.
    const read = () => { k.setFlag('archive'); k.give('clue'); k.note(ARCHIVE_57F.note); };
    const effects: Record<Origin, () => void> = {
      // Ends with two clues, one from read() and one of its own.
      mechanic: () => { read(); k.give('clue'); k.addSan(SAN.archiveMechanic); },
      guard: () => {
        read();
        // The world is optional. A throw or a missing world gives null, and the array test below
        // turns that into an empty loop, so the file still counts as read.
        const w = k.attempt('world', () => k.api.world?.() ?? null, null);
        for (const e of Array.isArray(w?.enemies) ? w.enemies : []) {
          if (!e || typeof e !== 'object') continue;
          // Changes the live enemy records in place, which ends a chase already under way.
          e.mode = 'patrol'; e.alert = 0; e.lastKnown = null;
        }
        k.note(ARCHIVE_57F.patrolNote);
      },
      medic: () => { read(); k.addHp(ARCHIVE_MEDIC_HP); },
      // A missing or non-numeric hint count is taken as 0 before adding, so undefined becomes 1
      // and NaN never reaches the run state.
      occult: () => { read(); const s = k.st(); s.hints = (Number(s.hints) || 0) + 1; k.note(ARCHIVE_57F.occultNote); },
    };
    // A known origin sees two buttons, any other run one. Each of them calls read(), so no choice
    // listed here leaves the archive unfinished.
    k.dialog(ARCHIVE_57F.title, ARCHIVE_57F.copy, withOrigin(k, ARCHIVE_ORIGIN, effects, [
      k.choice(ARCHIVE_57F.base.text, () => { read(); k.toast(ARCHIVE_57F.base.toast); }),
    ]));
  };

  const b0 = (): void => {
    if (k.flag('b0')) { k.toast(PANEL_66F.registered); return; }
    k.dialog(PANEL_66F.title, PANEL_66F.copy, [
      k.choice(PANEL_66F.register, () => {
        // The floor gate opens floor 0 on this flag alone, whatever band the run has reached.
        k.setFlag('b0');
        k.achievement(PANEL_66F.achievement.id, PANEL_66F.achievement.label);
        k.note(PANEL_66F.note);
      }),
      k.choice(PANEL_66F.leave),
    ]);
  };

  const relay = (): void => {
    if (!k.flag('archive')) { k.toast(RELAY_78F.needArchive); return; }
    if (k.flag('relay')) { k.toast(RELAY_78F.running); return; }
    // Every origin route sets the relay flag without touching the battery; only the base choice
    // below pays with charge.
    const effects: Record<Origin, () => void> = {
      mechanic: () => { k.setFlag('relay'); k.setFlag('mech78Shield'); },
      guard: () => { k.setFlag('relay'); k.setFlag('guard78Pass'); },
      medic: () => { k.setFlag('relay'); k.setFlag('med78Guard'); },
      occult: () => { k.setFlag('relay'); k.give('mirror_shard'); },
    };
    k.dialog(RELAY_78F.title, RELAY_78F.copy, withOrigin(k, RELAY_ORIGIN, effects, [
      k.choice(RELAY_78F.base, () => {
        k.setFlag('relay');
        const s = k.st();
        // A charge smaller than the cost ends at 0, not below it, and a low battery does not block
        // the choice.
        s.battery = Math.max(0, (Number(s.battery) || 0) - RELAY_BATTERY);
        k.toast(RELAY_78F.base.toast);
      }),
    ]));
  };

  const codeForm = (): void => {
    const p = TERMINAL_99F.puzzle;
    k.puzzle(TERMINAL_99F.title, p.copy, {
      label: p.label,
      placeholder: p.placeholder,
      numeric: true,
      maxLength: TERMINAL_CODE.length,
      // Compares text, not numbers, so a leading zero in the code would count.
      validate: (v) => normalisedAnswer(v) === TERMINAL_CODE,
      // The form stays open after a wrong answer, so this applies again on each further miss.
      onWrong: () => { k.addSan(SAN.terminalWrong); },
      onCorrect: () => { k.setFlag('terminal'); k.toast(TERMINAL_99F.opened); },
      wrongText: p.wrong,
    });
  };

  const terminal = (): void => {
    if (k.flag('terminal')) { k.toast(TERMINAL_99F.verified); return; }
    // Each origin has its own way past the form.
    const effects: Record<Origin, () => void> = {
      mechanic: () => { k.setFlag('terminal'); k.give('clue'); k.note(TERMINAL_99F.mechanicNote); },
      guard: () => { k.setFlag('terminal'); k.addSan(SAN.terminalGuard); },
      medic: () => { k.setFlag('terminal'); k.addSan(SAN.terminalMedic); },
      occult: () => {
        k.setFlag('terminal');
        k.note(TERMINAL_99F.occultNote);
        const s = k.st();
        s.hints = (Number(s.hints) || 0) + 1;
      },
    };
    // A choice's action runs after its panel has closed, which lets codeForm open the answer form
    // without this dialog closing it.
    k.dialog(TERMINAL_99F.title, TERMINAL_99F.copy, withOrigin(k, TERMINAL_ORIGIN, effects, [
      k.choice(TERMINAL_99F.enter, codeForm),
      k.choice(TERMINAL_99F.leave),
    ]));
  };

  return { rules, spareFuse, power, faceless, archive, b0, relay, terminal };
}
