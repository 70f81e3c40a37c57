// A small in-memory stand-in for the eight legacy adapters, for the content tables' unit tests:
// it keeps meters, bag, flags and branches in plain fields and records every closing call.
import { createV7Content } from './index';
import type { EventChoice, EventRecord, V7Content, V7Context } from './types';

export interface FakeSetup {
  hp?: number;
  san?: number;
  stm?: number;
  light?: number;
  floor?: number;
  inv?: Record<string, number>;
  flags?: Record<string, unknown>;
  cycles?: number;
  /** Finished side branches as `completed` answers. */
  completed?: number;
  /** The pinned draw every outcome sees. */
  draw?: number;
}

export interface FakeRun {
  ctx: V7Context;
  content: V7Content;
  state: {
    hp: number; san: number; stm: number; light: number; floor: number; displayFloor: string;
    inv: Record<string, number>; flags: Record<string, unknown>; meta: { cycles?: number };
  };
  /** Result messages of `goNextFloor` and `updateStatsAndContinue`, in order. */
  results: string[];
  endings: number[];
  opened: EventRecord[];
  toasts: string[];
  blackouts: boolean[];
  branches: Array<[string, number, string]>;
  achievements: string[];
  hints: number;
  hurts: number;
  clamps: number;
  /** Every adapter call by name, to prove that building calls nothing. */
  calls: string[];
  draw: number;
}

export function fakeRun(setup: FakeSetup = {}): FakeRun {
  return makeApi({}, setup);
}

/** The content's fake adapters with `over` laid on them; `setup` as for `fakeRun`. */
export function makeApi(over: Partial<V7Context> = {}, setup: FakeSetup = {}): FakeRun {
  const run = {
    state: {
      hp: setup.hp ?? 80, san: setup.san ?? 80, stm: setup.stm ?? 80, light: setup.light ?? 80,
      floor: setup.floor ?? 10, displayFloor: String(setup.floor ?? 10),
      inv: { ...(setup.inv ?? {}) }, flags: { ...(setup.flags ?? {}) }, meta: { cycles: setup.cycles ?? 0 },
    },
    results: [], endings: [], opened: [], toasts: [], blackouts: [], branches: [], achievements: [],
    hints: 6, hurts: 0, clamps: 0, calls: [], draw: setup.draw ?? 0.5,
  } as unknown as FakeRun;
  const note = (name: string) => run.calls.push(name);
  const stages: Record<string, number> = {};
  run.ctx = {
    State: run.state,
    Game: {
      goNextFloor: (m) => { note('goNextFloor'); run.results.push(m); },
      updateStatsAndContinue: (m) => { note('updateStatsAndContinue'); run.results.push(m); },
      triggerEnding: (n) => { note('triggerEnding'); run.endings.push(n); },
      executeEvent: (e) => { note('executeEvent'); run.opened.push(e); },
    },
    SaveSys: {
      addItem: (id, n) => { note('addItem'); run.state.inv[id] = (run.state.inv[id] ?? 0) + n; },
      removeItem: (id, n) => {
        note('removeItem');
        if (!run.state.inv[id]) return false;
        run.state.inv[id] = Math.max(0, (run.state.inv[id] ?? 0) - n);
        return true;
      },
      unlockAch: (id) => { note('unlockAch'); run.achievements.push(id); },
    },
    UI: {
      log: (t) => { note('log'); run.toasts.push(t); },
      blackout: (on) => { note('blackout'); run.blackouts.push(on); },
      takeDamageFx: () => { note('takeDamageFx'); run.hurts++; },
      updateStats: () => { note('updateStats'); run.clamps++; },
    },
    RuleSys: {
      has: () => { note('has'); return true; },
      truth: (id) => { note('truth'); return run.state.flags['false_' + id] !== true; },
      resolve: (id) => { note('resolve'); run.state.flags['rule_' + id] = true; },
    },
    NPCSys: {
      echo: (_id, ...texts) => { note('echo'); return texts[0] ?? ''; },
      remember: (id, v) => { note('remember'); run.state.flags['npc_' + id] = v; },
    },
    BranchSys: {
      step: (id, n, msg) => {
        note('step');
        run.branches.push([id, n, msg]);
        stages[id] = Math.max(stages[id] ?? 0, n);
      },
      completed: () => { note('completed'); return setup.completed ?? 0; },
    },
    HintSys: { grant: (n) => { note('grant'); run.hints = Math.max(0, Math.min(99, run.hints + n)); } },
    rnd: () => run.draw,
    ...over,
  };
  run.content = createV7Content(run.ctx);
  return run;
}

/** A scene of the table by key (throws in a test when it is missing). */
export function sceneOf(content: Pick<V7Content, 'Events'>, key: string): EventRecord {
  const s = content.Events[key];
  if (!s || typeof s === 'function') throw new Error('no scene ' + key);
  return s;
}

/** What the door dialog would show: the scene's text and its own choices, evaluated now. */
export function openScene(run: FakeRun, key: string): { text: string; choices: EventChoice[] } {
  const s = sceneOf(run.content, key);
  s.onEnter?.();
  const text = typeof s.text === 'function' ? s.text() : s.text;
  const choices = typeof s.choices === 'function' ? s.choices() : s.choices ?? [];
  return { text, choices };
}

/** Opens a scene and takes the choice with that label (or at that index). */
export function take(run: FakeRun, key: string, pick: string | number): void {
  const { choices } = openScene(run, key);
  const c = typeof pick === 'number' ? choices[pick] : choices.find((x) => x.text === pick);
  if (!c) throw new Error(`no choice ${String(pick)} in ${key}: ${choices.map((x) => x.text).join(' | ')}`);
  sceneOf(run.content, key).onExit?.();
  c.action();
}
