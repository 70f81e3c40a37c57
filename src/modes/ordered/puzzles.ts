// The floor objectives that open as dialogs: the puzzle of a puzzle floor, the light order of
// 61F, the narrative page and the transit broadcast.
import { ORDER_SEED_STEP } from './constants';
import { segmentOf } from './plan';
import { fkey } from './progress';
import { LIGHT_ORDER, NARRATIVE, PUZZLE, TRANSIT_LORE } from './texts-events';
import type { Ctx, PuzzleRecord } from './types';

const pad3 = (n: number) => String(n).padStart(3, '0');
/** Answers are compared with all white space removed. */
export const squeeze = (v: unknown) => (typeof v === 'string' ? v.replace(/\s+/g, '') : '');

/** The puzzle of floor f, by f mod 3. */
export function puzzleSpec(f: number): PuzzleRecord {
  // The second remainder keeps m within 0 to 2 for a negative f as well.
  const m = ((f % 3) + 3) % 3;
  if (m === 0) {
    const a = f + 7;
    const b = (f % 7) + 2;
    // The answer is quotient, dash, remainder. Floor 12 gives a = 19 and b = 7, so the answer is
    // 2-5. For floors from 0 up b is at least 2, so the division is sound.
    return { copy: PUZZLE.copy0(a, b), answer: Math.floor(a / b) + '-' + (a % b), numeric: false };
  }
  // Padding keeps the answer at three digits: floor 100 gives 2007 % 1000 = 7, stored as 007, and
  // a typed 7 does not match.
  if (m === 1) return { copy: PUZZLE.copy1, answer: pad3((f * 17 + 307) % 1000), numeric: true };
  const a = (f % 8) + 2;
  const b = (f % 5) + 3;
  // Floor 38 gives a = 8 and b = 6, so the copy receives 55 and 48, and the answer is 7 + 8 = 15.
  return { copy: PUZZLE.copy2(a * b + 7, a * b), answer: String(7 + (f % 10)), numeric: true };
}

/** The light order of a floor's panel, drawn once from the run seed, and its code. */
export function lightOrder(draw: number): { order: string; code: string } {
  // A draw from 0 up to but not including 1 picks a valid index; anything that misses the list
  // falls back to the first order.
  const order = LIGHT_ORDER.orders[Math.floor(draw * LIGHT_ORDER.orders.length)] ?? LIGHT_ORDER.orders[0];
  const code = [...order].map((c) => LIGHT_ORDER.digits[c] ?? '').join('');
  return { order, code };
}

export function createPuzzles(ctx: Ctx) {
  const { kit, self } = ctx;

  return {
    puzzleSpec,

    openPuzzle(f: number): void {
      if (kit.guest()) return;
      // The callbacks below write to this same object later, while the dialog is open. That works
      // because the record is repaired and refilled in place.
      const r = self.rec();
      if (r.flags[fkey('puz', f)]) { kit.toast(PUZZLE.solved); return; }
      const spec = puzzleSpec(f);
      kit.puzzle(self.floorTitle(f) + PUZZLE.titleTail, spec.copy + PUZZLE.formTail, {
        label: PUZZLE.label,
        maxLength: 16,
        numeric: spec.numeric,
        // White space is removed from the typed value only, so "2 - 5" matches 2-5.
        validate: (v) => squeeze(v) === spec.answer,
        onWrong: () => kit.addMeter('san', -8),
        wrongText: PUZZLE.wrong,
        onCorrect: () => {
          // The flag and the note come before clearFloor because that call ends by pushing a
          // snapshot.
          r.flags[fkey('puz', f)] = true;
          kit.note('seqp' + f, PUZZLE.noteTitle + kit.tag(f), spec.copy + PUZZLE.noteAnswer + spec.answer, f);
          self.clearFloor(f);
        },
      }, PUZZLE.kicker);
    },

    openOrderPuzzle(f: number): void {
      if (kit.guest()) return;
      const r = self.rec();
      if (r.flags[fkey('ord', f)]) { kit.toast(LIGHT_ORDER.solved); return; }
      // Takes the first draw of a generator seeded from the run seed and the floor, so closing and
      // reopening the panel shows the same order and accepts the same code.
      const { order, code } = lightOrder(kit.rng(kit.seedBase() + f * ORDER_SEED_STEP)());
      const t = LIGHT_ORDER;
      kit.puzzle(t.title, t.copyHead + [...order].join(' → ') + t.copyTail, {
        label: t.label,
        maxLength: 3,
        numeric: true,
        validate: (v) => v === code,
        onWrong: () => kit.addMeter('san', -6),
        wrongText: t.wrong,
        onCorrect: () => {
          r.flags[fkey('ord', f)] = true;
          kit.note('seq61', t.noteTitle, t.noteHead + order + t.noteMid + code + t.noteTail, f);
          self.clearFloor(f);
        },
      }, t.kicker);
    },

    openNarrative(f: number): void {
      if (kit.guest()) return;
      const r = self.rec();
      if (r.flags[fkey('nar', f)]) { kit.toast(NARRATIVE.read); return; }
      // Set at opening: the rules loop clears the floor even if the page goes away unanswered.
      r.flags[fkey('nar', f)] = true;
      const [title, scene] = self.floorCase(f);
      const tag = kit.tag(f);
      const text = '【' + tag + ' · ' + title + '】\n\n' + scene + NARRATIVE.tail;
      const seg = segmentOf(f);
      kit.dialog(self.tplTitle(f), text, [{
        text: NARRATIVE.choice,
        // If the floor was already cleared by then, clearFloor returns false without a second
        // toast, while the note is still added.
        action: () => {
          kit.note('seqn' + f, NARRATIVE.noteTitle + tag, text, f);
          self.clearFloor(f);
        },
      }], NARRATIVE.kicker + seg.id + ' ' + seg.name);
    },

    // Sets no flag and clears no floor, so the broadcast can be opened again and guests may read
    // it too. A floor without its own line gets the fallback.
    transitLore(f: number): void {
      const t = TRANSIT_LORE;
      kit.dialog(t.title, (t.lines[f] ?? t.fallback) + t.tail, [{ text: t.choice }], t.kicker);
    },
  };
}
