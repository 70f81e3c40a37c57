/*
 * Exercises modules fetched on demand at three levels: the deferred wrapper alone, runs and the
 * pairing panel that wait for a module, and the per-frame watch of a run being played. Fetches
 * made by `manualFetch` stay pending until a test settles them, so the moment of success or
 * failure is the test's choice. After settling one, a test awaits `settle` so that the chained
 * callbacks have run before it asserts. Outcomes are read from the fetch counts, the filled slots,
 * the recorded dialogs and the mocked operations.
 */
import { describe, expect, test, vi } from 'vitest';
import { freshState } from '../records';
import { createDeferred } from './deferred';
import { wireLater, type LaterModule } from './wire-later';
import type { HostCtx } from './context';

type Factory = () => Record<string, unknown>;

/** A fetch the test settles by hand, counting the attempts. */
function manualFetch() {
  const calls: Array<{ ok(f: Factory): void; fail(): void }> = [];
  // The executor runs at once, so entries stand in order of attempt: `calls[0]` is the first
  // fetch, `calls[1]` the retry after it failed.
  const load = () => new Promise<Factory>((ok, fail) => { calls.push({ ok, fail: () => fail(new Error('offline')) }); });
  return { calls, load };
}
/**
 * A timer fires only after the pending promise callbacks have run, so one await covers a whole
 * chain of `then` steps, however many the wiring uses.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * One host context with three separate fetches behind `wireLater`. The partial objects are cast,
 * so an operation the wiring newly needs must be added here, or its optional call silently does
 * nothing.
 */
function rig() {
  // The watch tests lean on this fresh state being a free run outside the tutorial; they switch
  // only `mode` to 'playing'.
  const v = { mode: 'menu', state: freshState('normal', 'guard'), world: null as unknown } as unknown as HostCtx['v'];
  const dialogs: Array<{ title: string; choices: Array<{ text: string; action(): void }> }> = [];
  const ops = {
    // Dialogs are recorded, not shown; the choices keep their actions, so a test presses a button
    // by calling `action()`.
    dialog: (title: string, _copy: string, choices: never) => { dialogs.push({ title, choices }); },
    showMenu: vi.fn(), startWorld: vi.fn(), updateHUD: vi.fn(), toast: vi.fn(),
  };
  const slots: Record<string, unknown> = {};
  const campaign = manualFetch();
  const bound = manualFetch();
  const coop = manualFetch();
  // Stands in for a real install: the factory's result goes into the named slot, and true tells
  // the deferred wrapper that the module is in.
  const mod = (slot: string, fetch: ReturnType<typeof manualFetch>): LaterModule => ({
    load: fetch.load, install: (f) => { slots[slot] = (f as Factory)(); return true; },
  });
  const later = wireLater({ v, ops, slots } as unknown as HostCtx,
    { campaign: mod('v22', campaign), boundless: mod('bound', bound), coop: mod('coop', coop) });
  return { v, ops, slots, dialogs, campaign, bound, coop, later };
}

describe('deferred module', () => {
  test('one fetch for concurrent requests; a failure is retried by the next request', async () => {
    const f = manualFetch();
    const install = vi.fn(() => true);
    const d = createDeferred(f.load, install);
    const a = d.request();
    const b = d.request();
    await settle();
    expect(f.calls).toHaveLength(1);
    f.calls[0]!.fail();
    // The one rejection answers both waiting requests, and with false, not with a rejected
    // promise.
    expect([await a, await b, d.ready()]).toEqual([false, false, false]);
    const c = d.request();
    await settle();
    f.calls[1]!.ok(() => ({}));
    // The install count is 1 over both attempts: the failed fetch never got as far as installing.
    expect([await c, d.ready(), install.mock.calls.length]).toEqual([true, true, 1]);
    expect(await d.request()).toBe(true);
    expect(f.calls).toHaveLength(2);
  });

  test('an install that throws or refuses leaves the module not ready', async () => {
    // The two ways an install can fail must look the same to the caller, although the fetch itself
    // succeeded.
    for (const install of [() => { throw new Error('bad module'); }, () => false]) {
      const d = createDeferred(() => Promise.resolve(1), install);
      expect(await d.request()).toBe(false);
      expect(d.ready()).toBe(false);
    }
  });
});

describe('runs that wait for a mode fetched on demand', () => {
  test.each([
    ['free', 'campaign', 'v22'],
    ['bound', 'bound', 'bound'],
  ] as const)('%s: waits for its module, then starts once', async (kind, fetchName, slot) => {
    const r = rig();
    const again = vi.fn();
    // False tells the caller to stop here; the run goes on through `again` once the module is in.
    expect(r.later.prepareRun(kind, again)).toBe(false);
    await settle();
    expect(again).not.toHaveBeenCalled();
    r[fetchName].calls[0]!.ok(() => ({ ready: true }));
    await settle();
    expect([again.mock.calls.length, r.slots[slot]]).toEqual([1, { ready: true }]);
    // Once in, a run of that kind starts at once, with no second fetch.
    expect(r.later.prepareRun(kind, again)).toBe(true);
    expect(r[fetchName].calls).toHaveLength(1);
  });

  test('ordered runs need nothing fetched; the pairing panel needs co-op and every mode', async () => {
    const r = rig();
    expect(r.later.prepareRun('ordered', () => {})).toBe(true);
    expect([r.campaign.calls.length, r.bound.calls.length, r.coop.calls.length]).toEqual([0, 0, 0]);
    const open = vi.fn();
    // Co-op asks for all three modules at once, so each fetch has its first entry after the next
    // settle.
    expect(r.later.prepareRun('coop', open)).toBe(false);
    await settle();
    r.coop.calls[0]!.ok(() => ({}));
    r.campaign.calls[0]!.ok(() => ({}));
    await settle();
    // Two of three modules are in, which must not be enough to open the panel.
    expect(open).not.toHaveBeenCalled();
    r.bound.calls[0]!.ok(() => ({}));
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
    expect(Object.keys(r.slots).sort()).toEqual(['bound', 'coop', 'v22']);
  });

  test('in play the way back from a failed fetch is the run itself', async () => {
    const r = rig();
    r.v.mode = 'playing';
    r.later.prepareRun('coop', () => {});
    await settle();
    r.coop.calls[0]!.fail();
    // The other two fetches have to settle as well: the dialog comes only when every request has
    // answered, and a failed one answers false without cutting the wait short.
    r.campaign.calls[0]!.ok(() => ({}));
    r.bound.calls[0]!.ok(() => ({}));
    await settle();
    expect(r.dialogs[0]!.choices.map((c) => c.text)).toEqual(['重新调取', '先回到楼里']);
    r.dialogs[0]!.choices[1]!.action();
    expect(r.ops.showMenu).not.toHaveBeenCalled();
  });

  test('a failed fetch offers a retry, which starts the run, and the way back to the title', async () => {
    const r = rig();
    const again = vi.fn();
    r.later.prepareRun('free', again);
    await settle();
    r.campaign.calls[0]!.fail();
    await settle();
    expect(r.dialogs.map((d) => [d.title, d.choices.map((c) => c.text)])).toEqual([['记录没能调出', ['重新调取', '返回标题']]]);
    r.dialogs[0]!.choices[1]!.action();
    expect(r.ops.showMenu).toHaveBeenCalledTimes(1);
    // The retry goes through `prepareRun` again, which opens a second fetch, `calls[1]`; `again`
    // runs only when that one succeeds.
    r.dialogs[0]!.choices[0]!.action();
    await settle();
    r.campaign.calls[1]!.ok(() => ({}));
    await settle();
    expect(again).toHaveBeenCalledTimes(1);
  });
});

describe('a run under way when its module arrives', () => {
  test('the campaign catches the free run up on its load and start hooks', async () => {
    const r = rig();
    r.v.mode = 'playing';
    // Any world will do: the campaign's catch-up only asks whether one is entered.
    r.v.world = {} as never;
    r.v.state.floor = 100;
    r.v.state.inCabin = false;
    const calls: string[] = [];
    r.later.watch();
    // The second frame falls while the first fetch is pending and must not start another.
    r.later.watch();
    await settle();
    expect(r.campaign.calls).toHaveLength(1);
    // `loaded` answers false, meaning the campaign built no scene itself, so the catch-up enters
    // the floor again between the two hooks.
    r.campaign.calls[0]!.ok(() => ({ loaded: () => { calls.push('loaded'); return false; }, onStart: () => { calls.push('onStart'); } }));
    await settle();
    expect(calls).toEqual(['loaded', 'onStart']);
    // Re-entering 100F lets the campaign put its arena in.
    expect(r.ops.startWorld).toHaveBeenCalledWith(100, false);
  });

  test('a scene the campaign built itself is not re-entered; tutorial and ordered runs fetch nothing', async () => {
    const r = rig();
    r.v.mode = 'playing';
    for (const s of [{ tutorial: true }, { mode: 'ordered' }]) {
      Object.assign(r.v.state, s);
      r.later.watch();
      // `watch` decides before it returns, so the state can be put back to a free run straight
      // away for the next case.
      Object.assign(r.v.state, { tutorial: false, mode: 'free' });
    }
    await settle();
    expect(r.campaign.calls).toHaveLength(0);
    // Any world will do: the campaign's catch-up only asks whether one is entered.
    r.v.world = {} as never;
    r.v.state.inCabin = false;
    r.later.watch();
    await settle();
    r.campaign.calls[0]!.ok(() => ({ loaded: () => true }));
    await settle();
    expect(r.ops.startWorld).not.toHaveBeenCalled();
  });

  test('a failed background fetch is told once and tried again only after the run is left', async () => {
    const r = rig();
    r.v.mode = 'playing';
    r.later.watch();
    await settle();
    r.campaign.calls[0]!.fail();
    await settle();
    r.later.watch();
    await settle();
    expect([r.campaign.calls.length, r.ops.toast.mock.calls.length]).toEqual([1, 1]);
    r.v.mode = 'menu';
    // One frame outside play is what clears the memory of the failure; without it the next `watch`
    // would still hold back.
    r.later.watch();
    r.v.mode = 'playing';
    r.later.watch();
    await settle();
    expect(r.campaign.calls).toHaveLength(2);
  });
});
