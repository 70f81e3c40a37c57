/*
 * Drives a real co-op host adapter from `createCoopHost` against a fake game and a fake co-op
 * module, checking both the host's and the guest's side of a session. `partner` supplies the
 * module with a fixed role, and `harness` supplies the game callbacks plus a clock that tests move
 * by hand. Side effects land in shared logs (`calls`, `toasts`, `sent`, `hidden`), so a test can
 * assert the order of effects as well as results. A fresh harness is built for each scenario,
 * because state, world and logs are mutated in place.
 */
import { describe, expect, it } from 'vitest';
import { COLS, ROWS } from '../records/constants';
import { freshState } from '../records';
import type { World, WorldObject } from '../world/types';
import { createCoopHost } from './index';
import type { CoopHostApi, CoopModule, CoopVars } from './types';
import { seeded } from '../../shared';

/** A fake partner: a co-op module whose role and senders the test sets. */
function partner(role: 'off' | 'host' | 'guest', over: Partial<CoopModule> = {}): CoopModule {
  // Exposed on the module as `sent`, so tests read it back from the partner. A sender replaced
  // through `over` no longer records here unless the override does so itself.
  const sent: unknown[] = [];
  return {
    sent,
    isHost: () => role === 'host',
    isGuest: () => role === 'guest',
    // Recorded before the role is looked at, so a send attempted in the wrong role still shows up
    // in `sent` even though it answers false.
    attack: () => { sent.push('attack'); return role === 'guest'; },
    broadcastStrikeFx: () => { sent.push('strikeFx'); return role === 'host'; },
    panel: () => { sent.push('panel'); },
    ...over,
  };
}

function harness(coop: CoopModule | null, over: Partial<CoopHostApi> = {}) {
  const calls: string[] = [];
  const toasts: Array<[string, boolean]> = [];
  // Ids of nodes carrying the `hidden` class. The curtain node `transition` starts in it, so the
  // curtain is down until something removes the class.
  const hidden = new Set<string>(['transition']);
  const label = { textContent: '' };
  // Time moves only through `tick`, which keeps blend positions exact instead of depending on how
  // fast the test runs.
  let clock = 1000;
  const world: World = {
    f: 5, tiles: new Uint8Array(COLS * ROWS), objects: [], enemies: [], fog: new Uint8Array(COLS * ROWS),
    rand: seeded(1), signs: [], background: null,
  };
  const state = freshState();
  // Only the fields these tests rely on are filled in, hence the cast. `state` is the same object
  // as `h.state`, so a change made through either name is seen through both.
  const vars = {
    state, world, mode: 'playing', screen: 'play', coopMirror: false, guestUseActive: false, travelTimer: null,
  } as unknown as CoopVars;
  const host = createCoopHost({
    vars,
    now: () => clock,
    report: (w) => calls.push('report:' + w),
    // `transitionFloor` yields the one shared label; any other id gets a new stub whose class
    // changes go to the shared `hidden` set. Class names other than `hidden` are ignored.
    node: (id) => (id === 'transitionFloor' ? label : {
      classList: { add: (c: string) => c === 'hidden' && hidden.add(id), remove: (c: string) => c === 'hidden' && hidden.delete(id) },
    }) as unknown as HTMLElement,
    toast: (t, d) => { toasts.push([t, !!d]); },
    // Sets the screen back to `play`, so code that closes a panel and then wants another screen
    // must set that screen afterwards.
    closePanel: () => { calls.push('closePanel'); vars.screen = 'play'; },
    resetInput: () => calls.push('resetInput'),
    musicPaused: (p) => calls.push('music:' + (p ? 'off' : 'on')),
    sfx: (id) => calls.push('sfx:' + id),
    fmtFloor: (f) => String(f).padStart(2, '0') + ' F',
    updateHUD: () => calls.push('hud'),
    save: () => calls.push('save'),
    // Floors up to 10 are open. The travel tests use 12 for a closed gate and 3 for an open one.
    unlocked: (f) => f <= 10,
    // Accepts whatever it is given, so a refused floor wish has to be stopped before this call.
    travel: (f) => { calls.push('travel:' + f); return true; },
    cancelCurtain: () => calls.push('cancelCurtain'),
    showMenu: () => calls.push('showMenu'),
    coop: () => coop,
    ...over,
  });
  const tick = (ms: number) => { clock += ms; };
  return { host, vars, state, calls, toasts, hidden, label, world, tick, now: () => clock };
}

const crateAt = (h: ReturnType<typeof harness>, x: number, y: number): WorldObject => {
  const o: WorldObject = {
    id: '5:loot0', key: 'loot0', type: 'crate', x, y, label: '搜索物资柜',
    // Marking the id in `picked` is what makes a second opening fail. A new bag has no scrap
    // entry, so the first opening gives 0 + 2 = 2.
    action: () => { h.vars.state.picked[o.id] = true; h.state.inventory.scrap = (h.state.inventory.scrap ?? 0) + 2; },
  };
  h.world.objects.push(o);
  return o;
};

describe('smoothing of remote entities', () => {
  // The jump limit is exclusive: 180 px still slides, 181 px is placed at once. A slide is linear
  // over 165 ms, so a 30 px move at 82.5 ms is half done and is drawn at x = 115.
  it.each([
    // label, move (px), ms after the snapshot, fraction of the move drawn
    ['a 300 px move is drawn at the new place at once', 300, 0, 1],
    ['a 181 px move jumps', 181, 0, 1],
    ['a 180 px move slides', 180, 0, 0],
    ['a 30 px move starts where it was', 30, 0, 0],
    ['a 30 px move is half way after 82.5 ms', 30, 82.5, 0.5],
    ['a 30 px move arrives after 165 ms', 30, 165, 1],
    ['and stays there', 30, 400, 1],
  ])('%s', (_label, dist, ms, frac) => {
    const h = harness(partner('guest'));
    h.host.stageRemote('enemy:0', { x: 100, y: 200 });
    // The clock has not moved since the first staging, so the slide starts at the current
    // `h.now()` and `ms` counts from there.
    h.host.stageRemote('enemy:0', { x: 100 + dist, y: 200 });
    const p = h.host.renderRemote('enemy:0', h.now() + ms)!;
    expect(p.x).toBeCloseTo(100 + dist * frac, 6);
    expect(p.y).toBe(200);
  });

  it('a new snapshot mid-slide starts from where the entity is drawn', () => {
    const h = harness(partner('guest'));
    h.host.stageRemote('shot:1', { x: 0, y: 0 });
    h.host.stageRemote('shot:1', { x: 40, y: 0 });
    h.tick(82.5);
    // After 82.5 of 165 ms the shot is drawn at x = 20. The new slide must start there; starting
    // from the old target (40, 0) would make the shot visibly skip.
    h.host.stageRemote('shot:1', { x: 40, y: 40 });
    expect({ ...h.host.renderRemote('shot:1', h.now())! }).toEqual({ x: 20, y: 0 });
    expect({ ...h.host.renderRemote('shot:1', h.now() + 165)! }).toEqual({ x: 40, y: 40 });
  });

  it('points that are not finite numbers are not staged; unknown ids draw nothing', () => {
    const h = harness(partner('guest'));
    h.host.stageRemote('giant', { x: 10, y: 10 });
    for (const bad of [{ x: NaN, y: 0 }, { x: '50', y: 0 }, { x: 0, y: Infinity }, null, 'x']) h.host.stageRemote('giant', bad);
    // 500 ms is well past a full slide, so a bad point that had been accepted would be fully drawn
    // by now.
    h.tick(500);
    expect({ ...h.host.renderRemote('giant')! }).toEqual({ x: 10, y: 10 });
    expect(h.host.renderRemote('enemy:9')).toBeNull();
  });
});

describe('shared vitals on a guest', () => {
  // The fresh state holds 100 for all three vitals, so 100 in a refused row means the old value
  // was kept. Out-of-range numbers are clamped instead of refused: 150 becomes 100 and -5 becomes
  // 0.
  it.each([
    ['numbers are copied', { hp: 50, san: 40, battery: 30 }, { hp: 50, san: 40, battery: 30 }],
    ['text is not a number', { hp: '50', san: '40', battery: '30' }, { hp: 100, san: 100, battery: 100 }],
    ['nor NaN, Infinity or null', { hp: NaN, san: Infinity, battery: null }, { hp: 100, san: 100, battery: 100 }],
    ['clamped to 0..100', { hp: 150, san: -5, battery: 100.5 }, { hp: 100, san: 0, battery: 100 }],
    ['stamina stays the guest\'s own', { stam: 3, hp: 70 }, { hp: 70, san: 100, battery: 100 }],
  ])('%s', (_label, r, want) => {
    const h = harness(partner('guest'));
    // Differs from the 3 in the stamina row, so an overwrite by the host's value would show.
    h.state.stam = 80;
    h.host.applyCoopVitals(r);
    const { hp, san, battery } = h.vars.state;
    expect({ hp, san, battery }).toEqual(want);
    expect(h.state.stam).toBe(80);
  });

  it('a host or a single player ignores it, as does a missing record', () => {
    for (const role of ['host', 'off'] as const) {
      const h = harness(partner(role));
      h.host.applyCoopVitals({ hp: 1 });
      expect(h.vars.state.hp).toBe(100);
    }
    const h = harness(partner('guest'));
    h.host.applyCoopVitals(null);
    expect(h.vars.state.hp).toBe(100);
  });
});

describe('the guest\'s requests on the host', () => {
  it('a crate 50 px from the guest is refused; at 40 px it opens into the shared bag', () => {
    const h = harness(partner('host'));
    const crate = crateAt(h, 300, 300);
    // Reach is tested on both sides: 50 px along x fails, 40 px along y succeeds. The refused try
    // must also leave the bag untouched.
    expect(h.host.remoteLoot(crate.id, { x: 350, y: 300 })).toBe(false);
    expect(h.state.inventory.scrap).toBeUndefined();
    expect(h.host.remoteLoot(crate.id, { x: 300, y: 340 })).toBe(true);
    expect(h.state.inventory.scrap).toBe(2);
    expect(h.calls).toContain('hud');
    // Emptied now.
    expect(h.host.remoteLoot(crate.id, { x: 300, y: 300 })).toBe(false);
  });

  it.each([
    ['an unknown id', 'nope', { x: 300, y: 300 }],
    ['a pose that is not finite', '5:loot0', { x: NaN, y: 300 }],
    ['no pose', '5:loot0', null],
    ['an id that is not text', 7, { x: 300, y: 300 }],
  ])('loot refuses %s', (_label, id, peer) => {
    const h = harness(partner('host'));
    crateAt(h, 300, 300);
    expect(h.host.remoteLoot(id, peer)).toBe(false);
  });

  it('loot refuses what is not a crate', () => {
    const h = harness(partner('host'));
    // Placed at the guest's own position, which leaves the object type as the only ground for
    // refusal.
    h.world.objects.push({ id: '5:lockerL', key: 'lockerL', type: 'locker', x: 300, y: 300, label: '', action: () => {} });
    expect(h.host.remoteLoot('5:lockerL', { x: 300, y: 300 })).toBe(false);
  });

  it('use runs the action with the guest mark raised, then saves', () => {
    const h = harness(partner('host'));
    let seen = false;
    // The mark is sampled inside the action, since it is raised only while the action runs.
    expect(h.host.guestUse({ action: () => { seen = h.vars.guestUseActive; } })).toBe(true);
    expect([seen, h.vars.guestUseActive]).toEqual([true, false]);
    expect(h.calls).toEqual(['hud', 'save']);
  });

  it('a failing action is caught, lowers the mark and is a refusal', () => {
    const h = harness(partner('host'));
    let out: unknown;
    expect(() => { out = h.host.guestUse({ action: () => { throw new Error('boom'); } }); }).not.toThrow();
    // The mark has to come down on the error path too, otherwise it would outlive the failed
    // request.
    expect([out, h.vars.guestUseActive]).toEqual([false, false]);
    expect(h.calls).not.toContain('save');
  });

  it('use is refused off a host or without an action', () => {
    expect(harness(partner('guest')).host.guestUse({ action: () => {} })).toBe(false);
    expect(harness(null).host.guestUse({ action: () => {} })).toBe(false);
    expect(harness(partner('host')).host.guestUse({ label: 'x' })).toBe(false);
  });

  it.each([
    ['the host stands on a floor', (h: ReturnType<typeof harness>) => { h.vars.state.inCabin = false; }, 3, false],
    ['a curtain runs', (h: ReturnType<typeof harness>) => { h.vars.travelTimer = 1; }, 3, false],
    ['the gate is closed', () => {}, 12, false],
    ['the floor is not whole', () => {}, 2.5, false],
    ['all is well', () => {}, 3, true],
  ] as const)('a floor wish when %s', (_label, setUp, f, want) => {
    const h = harness(partner('host'));
    // Set before `setUp`, so that the first row can take the host out of the cabin again. Each
    // refusing row then breaks just one condition.
    h.vars.state.inCabin = true;
    setUp(h);
    expect(h.host.guestTravel(f)).toBe(want);
    // Checks the effect along with the answer: a refused wish must not have started a journey.
    expect(h.calls.includes('travel:' + f)).toBe(want);
  });

  it('in an ordered run the ordered module decides, and its refusal text goes back', () => {
    // Floor 5 is open by the fake's `unlocked`, so its refusal can come only from the verdict. The
    // text is returned as it is, so callers must compare with `true` and not test for truthiness.
    const h = harness(partner('host'), { seq: () => ({ guestTravelVerdict: (f: number) => (f === 2 ? true : '先完成本层') }) });
    h.vars.state.inCabin = true;
    h.vars.state.mode = 'ordered';
    expect(h.host.guestTravel(5)).toBe('先完成本层');
    expect(h.host.guestTravel(2)).toBe(true);
    expect(h.calls.filter((c) => c.startsWith('travel:'))).toEqual(['travel:2']);
  });
});

describe('the attack entry', () => {
  // A campaign answer of true or false is final; null or undefined hands the strike to v11. In the
  // refusing row v11 would have hit, yet the result stays false. The host broadcasts the effect
  // only for a strike that succeeded, while a guest sends its request and resolves nothing
  // locally.
  it.each([
    // label, role, campaign answer, v11 answer, result, what was sent
    ['a guest sends its strike', 'guest', undefined, true, true, ['attack']],
    ['the campaign strikes', 'host', true, false, true, ['strikeFx']],
    ['the campaign refuses', 'host', false, true, false, []],
    ['outside the campaign v11 strikes', 'host', null, true, true, ['strikeFx']],
    ['outside the campaign v11 misses', 'host', undefined, false, false, []],
  ] as const)('%s', (_label, role, camp, v11, result, sent) => {
    const c = partner(role);
    const h = harness(c, { v22: () => ({ strike: () => camp as boolean | null | undefined }), v11: () => ({ strike: () => v11 }) });
    expect(h.host.strikeOrCoop()).toBe(result);
    expect(c.sent).toEqual(sent);
  });
});

describe('the guest\'s travel curtain', () => {
  it('a travel message closes a mirrored dialog and raises the curtain', () => {
    const h = harness(partner('guest'));
    h.vars.screen = 'dialog';
    h.vars.coopMirror = true;
    h.host.beginCoopTravel({ floor: 7, cabin: false, duration: 650 });
    // Ending on `travel` shows that the screen is set after the dialog is closed, because the fake
    // `closePanel` resets it to `play`.
    expect([h.vars.screen, h.vars.coopMirror, h.hidden.has('transition'), h.label.textContent]).toEqual(['travel', false, false, '07 F']);
    expect(h.calls).toEqual(['closePanel', 'resetInput', 'music:off', 'sfx:door']);
    h.host.endCoopTravel();
    expect([h.vars.screen, h.hidden.has('transition')]).toEqual(['play', true]);
    expect(h.calls.slice(-2)).toEqual(['music:on', 'hud']);
  });

  it('a story panel that opened under the curtain stays open when it ends', () => {
    const h = harness(partner('guest'));
    h.host.beginCoopTravel({ floor: 3 });
    h.vars.screen = 'dialog';
    // Play is restored only when the screen is still the travel one; a panel opened meanwhile
    // keeps the screen.
    h.host.endCoopTravel();
    expect(h.vars.screen).toBe('dialog');
  });

  it('a malformed floor leaves the label alone', () => {
    const h = harness(partner('guest'));
    h.label.textContent = 'x';
    // The floor comes from the other device, so markup text in its place must not reach the label.
    h.host.beginCoopTravel({ floor: '<b>9</b>' });
    expect(h.label.textContent).toBe('x');
  });
});

describe('panel, origin, sends and the link\'s end', () => {
  it('the co-op panel is refused in the tutorial', () => {
    const c = partner('off');
    const h = harness(c);
    h.vars.state.tutorial = true;
    h.host.openCoopPanel();
    expect(h.toasts).toEqual([['新手教程是单机训练关 · 完成后再进行局域网联机', true]]);
    expect(c.sent).toEqual([]);
    h.vars.state.tutorial = false;
    h.host.openCoopPanel();
    expect(c.sent).toEqual(['panel']);
  });

  it('sendOrigin gives the module\'s answer, and false when the send throws or is missing', () => {
    const ok = partner('guest', { sendGuestOrigin: () => true });
    const h = harness(ok);
    h.host.attachModule(ok);
    // `sendOrigin` is not part of the fake; `attachModule` adds it to the module object, so it is
    // read only after attaching.
    expect((ok.sendOrigin as (o: string) => boolean)('medic')).toBe(true);
    const broken = partner('guest', { sendGuestOrigin: () => { throw new Error('closed'); } });
    expect(harness(broken).host.sendOrigin('medic')).toBe(false);
    expect(harness(partner('guest')).host.sendOrigin('medic')).toBe(false);
  });

  it('a guest\'s choice or answer that could not be sent is told as not sent', () => {
    const c = partner('guest', { choose: () => false, answer: () => { throw new Error('channel closed'); } });
    const h = harness(c);
    // Attaching replaces `choose` and `answer` on the module itself. The calls below go through
    // those wrappers, which turn both a false result and a throw into false plus one red toast.
    h.host.attachModule(c);
    expect((c.choose as (i: number, gd: number) => unknown)(0, 1)).toBe(false);
    expect((c.answer as (v: string, gd: number) => unknown)('1234', 1)).toBe(false);
    expect(h.toasts).toEqual([['未能发送给房主 · 请检查局域网连接', true], ['未能发送给房主 · 请检查局域网连接', true]]);
    const live = partner('guest', { choose: () => true });
    const h2 = harness(live);
    h2.host.attachModule(live);
    expect((live.choose as (i: number, gd: number) => unknown)(1, 2)).toBe(true);
    expect(h2.toasts).toEqual([]);
  });

  it('the link\'s end resets the marks; a former guest loses its curtain and goes to the title', () => {
    const h = harness(partner('guest'));
    // Each value differs from its reset value, so a mark left untouched would be noticed.
    // `coopGuestOrigin` is the exception that survives the end of the link.
    Object.assign(h.host.marks, { guestOriginPending: true, lastRemoteSeed: 93500, lastRemoteSnapshot: 12, coopGuestOrigin: 'medic' });
    h.host.stageRemote('enemy:0', { x: 1, y: 1 });
    h.host.addHitFlash(5, 5);
    h.vars.coopMirror = true;
    // Raises the curtain by hand, as if the link had ended in the middle of a journey.
    h.hidden.delete('transition');
    h.host.onDisconnected(true);
    expect(h.host.marks).toEqual({ guestOriginPending: false, lastRemoteSeed: null, lastRemoteSnapshot: -1, coopGuestOrigin: 'medic' });
    expect([h.host.renderRemote('enemy:0'), h.host.coopHitFlashes(), h.vars.coopMirror]).toEqual([null, [], false]);
    expect([h.hidden.has('transition'), h.calls.slice(-2)]).toEqual([true, ['cancelCurtain', 'showMenu']]);
    const host = harness(partner('host'));
    // With `false` for a former host, neither the curtain is cancelled nor the title shown, so the
    // host's own run goes on.
    host.host.onDisconnected(false);
    expect(host.calls).toEqual([]);
  });
});
