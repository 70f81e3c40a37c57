// The guarded helpers every story action uses: run-state reads and writes with the meters kept
// in range, and the host's panels, bag, notes and branches called so that nothing throws out.
import { KICKER } from './constants';
import type { DialogChoice, FloorsRunState, PuzzleSpec, StoryFloorsApi } from './types';
import { guard } from '../../shared';

export interface Note { readonly id: string; readonly title: string; readonly text: string }

/** A choice as the copy writes it, before its action is attached. */
export interface ChoiceText { readonly text: string; readonly sub?: string }

export interface Kit {
  st(): FloorsRunState;
  /** Stage 0..3 of a branch (0 when absent or not a number). */
  stage(id: string): number;
  /** At least one of the item in the bag. */
  held(id: string): boolean;
  flag(k: string): boolean;
  setFlag(k: string): void;
  /** Adds n sanity (negative: takes), clamped to 0..100. */
  addSan(n: number): void;
  addHp(n: number): void;
  toast(text: string, danger?: boolean): void;
  /** A story dialog with the investigation kicker; each action runs guarded. */
  dialog(title: string, copy: string, choices: DialogChoice[]): void;
  /** An answer form with the investigation kicker; its callbacks run guarded. */
  puzzle(title: string, copy: string, spec: PuzzleSpec): void;
  /** A choice built from its words and what it does. */
  choice(words: ChoiceText | string, action?: () => void): DialogChoice;
  give(id: string, n?: number): void;
  remove(id: string, n?: number): void;
  note(n: Note): void;
  achievement(id: string, label: string): void;
  step(id: string, n: number, msg: string): void;
  save(): void;
  sfx(id: string): void;
  /** fn wrapped so that a throw is reported instead of leaving the module. */
  guarded<A extends unknown[]>(where: string, fn: (...a: A) => void): (...a: A) => void;
  attempt<T>(where: string, fn: () => T, fallback: T): T;
  api: StoryFloorsApi;
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const clamp100 = (v: number): number => Math.max(0, Math.min(100, v));

export function createKit(api: StoryFloorsApi): Kit {
  const report = (where: string, e: unknown) => api.report?.(where, e);
  const attempt = <T>(where: string, fn: () => T, fallback: T): T => guard(fn, fallback, report, where);
  const guarded = <A extends unknown[]>(where: string, fn: (...a: A) => void) => (...a: A): void => {
    attempt(where, () => fn(...a), undefined);
  };
  const st = () => api.state();
  const records = (s: FloorsRunState) => {
    // A run repaired on load always has these; a half-built one must not throw here.
    if (!s.flags || typeof s.flags !== 'object') s.flags = {};
    if (!s.branches || typeof s.branches !== 'object') s.branches = {};
    if (!s.inventory || typeof s.inventory !== 'object') s.inventory = {};
    return s;
  };

  return {
    st: () => records(st()),
    stage: (id) => num(records(st()).branches[id]),
    held: (id) => num(records(st()).inventory[id]) > 0,
    flag: (k) => !!records(st()).flags[k],
    setFlag: (k) => { records(st()).flags[k] = true; },
    addSan: (n) => { const s = st(); s.san = clamp100(num(s.san) + n); },
    addHp: (n) => { const s = st(); s.hp = clamp100(num(s.hp) + n); },
    toast: (text, danger = false) => attempt('toast', () => api.toast?.(text, danger), undefined),
    dialog: (title, copy, choices) => attempt('dialog', () => api.dialog?.(title, copy, choices, KICKER), undefined),
    puzzle: (title, copy, spec) => {
      const safe: PuzzleSpec = {
        ...spec,
        validate: (v) => attempt('puzzle validate', () => spec.validate(v), false),
        onWrong: guarded('puzzle onWrong', spec.onWrong),
        onCorrect: guarded('puzzle onCorrect', spec.onCorrect),
      };
      attempt('inputPuzzle', () => api.inputPuzzle?.(title, copy, safe, KICKER), undefined);
    },
    choice: (words, action) => {
      const w = typeof words === 'string' ? { text: words } : words;
      const c: DialogChoice = { text: w.text, action: action ? guarded(`choice ${w.text}`, action) : () => {} };
      if (w.sub) c.sub = w.sub;
      return c;
    },
    give: (id, n = 1) => attempt('give', () => api.give?.(id, n), undefined),
    remove: (id, n = 1) => attempt('remove', () => api.remove?.(id, n), undefined),
    note: (n) => attempt('addNote', () => api.addNote?.(n.id, n.title, n.text), undefined),
    achievement: (id, label) => attempt('achievement', () => api.achievement?.(id, label), undefined),
    step: (id, n, msg) => attempt('branchStep', () => api.branchStep?.(id, n, msg), undefined),
    save: () => attempt('save', () => api.save?.(), undefined),
    sfx: (id) => attempt('sfx', () => api.sfx?.(id), undefined),
    guarded,
    attempt,
    api,
  };
}
