// The handful of story verbs the scenes and items are written in: meters, items, flags, branches
// and the closing calls. Each reaches its adapter through one catching guard, so a missing or
// failing adapter silences the call and never throws out of a scene.
import type { EventChoice, EventRecord, Meter, V7Context } from './types';
import { guard } from '../../shared';

export interface SceneKit {
  /** An unseeded draw in [0, 1). */
  draw(): number;
  /** One fresh draw strictly greater than p: a draw equal to p takes the other outcome. */
  over(p: number): boolean;
  /** A meter's current value (0 without `State`). */
  stat(m: Meter): number;
  /** Meter changes by the given amount, unclamped (the host clamps when the outcome ends). */
  hp(n: number): void;
  san(n: number): void;
  stm(n: number): void;
  light(n: number): void;
  /** True when at least one of the item is in the bag. */
  holds(id: string): boolean;
  count(id: string): number;
  give(id: string, n?: number): void;
  /** Takes one of the item. */
  take(id: string): void;
  setFlag(name: string, value?: unknown): void;
  flagOn(name: string): boolean;
  floor(): number;
  /** Completed loops of the cross-run record (0 when missing). */
  cycles(): number;
  /** Asks for a trip to floor f once the outcome ends (the host checks the floor gate). */
  travelTo(f: number): void;
  showFloor(text: string): void;
  hurt(): void;
  clamp(): void;
  blackout(on: boolean): void;
  log(text: string): void;
  /** Closes the outcome with its result message. */
  finish(msg: string): void;
  /** The old name of `finish`, kept by the brick wall of 13F. */
  carryOn(msg: string): void;
  ending(n: number): void;
  open(evt: EventRecord): void;
  achieve(id: string): void;
  branch(id: string, n: number, msg: string): void;
  branchesDone(): number;
  hint(n: number): void;
  ruleHas(id: string): boolean;
  ruleTrue(id: string): boolean;
  resolveRule(id: string): void;
  echo(id: string, ...texts: string[]): string;
  remember(id: string, value: string): void;
}

/** Runs fn; any exception gives the fallback instead. */
export const safely = <T>(fn: () => T, fallback: T): T => guard(fn, fallback);

/** The given choices when cond holds, else none: for choices that depend on the bag. */
export function onlyIf(cond: boolean, ...choices: EventChoice[]): EventChoice[] {
  return cond ? choices : [];
}

export function createKit(ctx: V7Context): SceneKit {
  const rnd = ctx.rnd ?? (() => Math.random());
  const draw = () => safely(rnd, 0);
  const call = (fn: () => void) => safely(fn, undefined);
  const change = (m: Meter, n: number) => call(() => {
    const S = ctx.State;
    if (S) S[m] = S[m] + n;
  });
  const count = (id: string) => safely(() => Number(ctx.State?.inv?.[id]) || 0, 0);

  return {
    draw,
    over: (p) => draw() > p,
    stat: (m) => safely(() => Number(ctx.State?.[m]) || 0, 0),
    hp: (n) => change('hp', n),
    san: (n) => change('san', n),
    stm: (n) => change('stm', n),
    light: (n) => change('light', n),
    holds: (id) => count(id) > 0,
    count,
    give: (id, n = 1) => call(() => ctx.SaveSys?.addItem(id, n)),
    take: (id) => call(() => { ctx.SaveSys?.removeItem(id, 1); }),
    setFlag: (name, value = true) => call(() => {
      const flags = ctx.State?.flags;
      if (flags) flags[name] = value;
    }),
    flagOn: (name) => safely(() => !!ctx.State?.flags?.[name], false),
    floor: () => safely(() => Number(ctx.State?.floor) || 0, 0),
    cycles: () => safely(() => Number(ctx.State?.meta?.cycles) || 0, 0),
    travelTo: (f) => call(() => { if (ctx.State) ctx.State.floor = f; }),
    showFloor: (text) => call(() => { if (ctx.State) ctx.State.displayFloor = text; }),
    hurt: () => call(() => ctx.UI?.takeDamageFx()),
    clamp: () => call(() => ctx.UI?.updateStats()),
    blackout: (on) => call(() => ctx.UI?.blackout(on)),
    log: (text) => call(() => ctx.UI?.log(text, 'log-sys')),
    finish: (msg) => call(() => ctx.Game?.goNextFloor(msg)),
    carryOn: (msg) => call(() => ctx.Game?.updateStatsAndContinue(msg)),
    ending: (n) => call(() => ctx.Game?.triggerEnding(n)),
    open: (evt) => call(() => ctx.Game?.executeEvent(evt)),
    achieve: (id) => call(() => ctx.SaveSys?.unlockAch(id)),
    branch: (id, n, msg) => call(() => ctx.BranchSys?.step(id, n, msg)),
    branchesDone: () => safely(() => Number(ctx.BranchSys?.completed()) || 0, 0),
    hint: (n) => call(() => ctx.HintSys?.grant(n)),
    ruleHas: (id) => safely(() => ctx.RuleSys?.has(id) !== false, true),
    ruleTrue: (id) => safely(() => ctx.RuleSys?.truth(id) !== false, true),
    resolveRule: (id) => call(() => ctx.RuleSys?.resolve(id)),
    echo: (id, ...texts) => safely(() => ctx.NPCSys?.echo(id, ...texts) ?? texts[0] ?? '', texts[0] ?? ''),
    remember: (id, value) => call(() => ctx.NPCSys?.remember(id, value)),
  };
}
