// Test kit of the co-op glue: the real host side of co-op, the real panel host over fake page
// nodes, the real run state and wall test, and fake partner modules that log their calls.
// Used only by the unit tests.
import { createPanelHost } from '../../interface/panels';
import type { DialogRecord } from '../../interface/panels';
import { WEAPONS } from '../../combat/equipment/weapons';
import { COLS, ROWS, freshState } from '../records';
import { collidesIn } from '../sim/geometry';
import type { World } from '../world/types';
import { createCoopHost } from './index';
import { createCoopGlue } from './glue';
import type { CoopGlueApi, GlueVars } from './glue-types';
import { seeded } from '../../shared';

/** A fake page element: handlers and markup are kept, nothing is drawn. */
export interface FakeNode {
  /**
   * Every id gets a node of its own, so a test can read markup or text from it and fire `onclick`
   * by hand.
   */
  id: string;
  innerHTML: string;
  textContent: string;
  className: string;
  value: string;
  scrollTop: number;
  style: Record<string, string>;
  onclick: ((e?: unknown) => void) | null;
  /**
   * The set behind `classList`. It isn't tied to `className`, so assigning that string leaves the
   * set as it was.
   */
  classes: Set<string>;
  classList: { add(c: string): void; remove(c: string): void; toggle(c: string, on?: boolean): void; contains(c: string): boolean };
  listeners: Record<string, Array<(e: unknown) => void>>;
  addEventListener(type: string, fn: (e: unknown) => void): void;
}

/**
 * The set and the listener table are created per call, so two nodes never share classes or
 * handlers.
 */
function fakeNode(id: string): FakeNode {
  const classes = new Set<string>();
  const listeners: FakeNode['listeners'] = {};
  return {
    id, innerHTML: '', textContent: '', className: '', value: '', scrollTop: 0, style: {}, onclick: null, classes, listeners,
    classList: {
      add: (c) => { classes.add(c); },
      remove: (c) => { classes.delete(c); },
      // An explicit `on` decides the result; without it the class flips. `toggle('x', false)` on a
      // node lacking x therefore leaves it absent.
      toggle: (c, on) => { if (on ?? !classes.has(c)) classes.add(c); else classes.delete(c); },
      contains: (c) => classes.has(c),
    },
    addEventListener: (type, fn) => { (listeners[type] ??= []).push(fn); },
  };
}

/** A world with no walls at all (every tile open). */
export function openWorld(f: number | string = 30): World {
  // Both byte arrays start zero-filled at full map size. The hole written by a snapshot also sets
  // tiles to 0, so a test of the opened tiles needs a `build` with walls. The non-null
  // `background` lets a test see when it is dropped.
  return {
    f, tiles: new Uint8Array(COLS * ROWS), objects: [], enemies: [], fog: new Uint8Array(COLS * ROWS), rand: seeded(3),
    signs: [], background: 'painted',
  };
}

/** A small item table: the ids a snapshot's bag may hold. */
export const ITEMS = {
  food: { name: '压缩饼干' }, battery: { name: '电池' }, bandage: { name: '绷带' }, medkit: { name: '急救包' },
  scrap: { name: '零件' }, night_vision: { name: '夜视仪' }, key_red: { name: '红钥匙' },
};

export const ENDINGS = { 1: { title: '<b>离开</b>大楼' }, 3: { title: '理智崩塌' } };

type Role = 'off' | 'host' | 'guest';

export interface KitOptions {
  role?: Role;
  mode?: string;
  screen?: string;
  /** A world built for a floor or the cabin; default an open world. */
  build?: (f: number | 'cabin') => World;
  /** Overrides of the glue's api. */
  api?: Partial<CoopGlueApi>;
  /**
   * Returned as is by `api.v22()`; null stands for no campaign module. `ordered` does the same for
   * `api.seq()`.
   */
  campaign?: Record<string, unknown> | null;
  ordered?: Record<string, unknown> | null;
}

/**
 * `o` is passed on whole; its `api` key does no harm there, because only the other options are
 * read from it.
 */
export function glueKit(o: KitOptions = {}) {
  return makeApi(o.api, o);
}

/** The glue's fake host with `over` laid on its api; the rest of `o` as for `glueKit`. */
export function makeApi(over: Partial<CoopGlueApi> = {}, o: Omit<KitOptions, 'api'> = {}) {
  // Read through closures at each call, so `setRole` takes effect at once on everything already
  // built. With 'off' both `isHost` and `isGuest` answer false.
  let role: Role = o.role ?? 'guest';
  // One clock serves the panel host, the co-op host and the glue. It moves only through `tick`:
  // after `tick(250)` all three read 5250.
  let clock = 5000;
  // `calls` holds plain text in call order, for checking sequence; `sent` keeps the payloads
  // themselves, for checking content.
  const calls: string[] = [];
  const toasts: Array<[string, boolean]> = [];
  const sent: Array<[string, unknown]> = [];
  const nodes = new Map<string, FakeNode>();
  const timers: Array<() => void> = [];
  // A node is made on first request and returned again later, so lookups never give null and a
  // test sees the same object the code wrote to.
  const node = (id: string) => { let n = nodes.get(id); if (!n) { n = fakeNode(id); nodes.set(id, n); } return n; };
  const build = o.build ?? ((f: number | 'cabin') => openWorld(f));

  // The one record shared by the panel host, the co-op host and the glue; a mode set through one
  // is seen by the others. The fixed 0.25 source keeps the fresh state repeatable. `world` stays
  // null until `startWorld` or `startCabin` runs.
  const vars: GlueVars & { guestDialogSeq: number } = {
    state: freshState('normal', 'guard', () => 0.25),
    world: null,
    mode: o.mode ?? 'menu',
    screen: o.screen ?? 'menu',
    currentDialog: null,
    coopMirror: false,
    guestUseActive: false,
    guestDialogSeq: 0,
    pendingHostCreate: false,
    threat: 0,
    blackout: 0,
    hiddenIn: null,
    nearest: null,
    roomsCache: { clear: () => { calls.push('roomsCache.clear'); } },
    prefs: { autoTorch: true },
  };

  const coop = {
    isHost: () => role === 'host',
    isGuest: () => role === 'guest',
    broadcastScene: (m: Record<string, unknown>) => { sent.push(['scene', m]); return true; },
    broadcastEffect: (e: unknown) => { sent.push(['effect', e]); return true; },
    tickHost: (dt: number) => { sent.push(['tickHost', dt]); },
    choose: (i: number, gd: number) => { sent.push(['choose', [i, gd]]); return true; },
    answer: (value: unknown, gd: number) => { sent.push(['answer', [value, gd]]); return true; },
    sendGuestOrigin: (origin: string) => { sent.push(['origin', origin]); return true; },
    resumePanel: () => {},
    host: (modeKind?: string) => { sent.push(['host', modeKind]); },
    offerCode: '',
  };
  const v11 = {
    weapons: WEAPONS as Record<string, unknown>,
    reset: () => { calls.push('v11.reset'); },
    // The answer is fixed whatever strike is passed: one hit of 3 damage at (1, 2) with 4 ammo
    // left.
    remoteStrike: (p: unknown, id?: string) => { calls.push('v11.remoteStrike:' + id); return { accepted: true, hits: [{ x: 1, y: 2, damage: 3, weak: false }], ammo: 4 }; },
    previewStrike: () => { calls.push('v11.previewStrike'); return true; },
    peerStrikeFx: (m: unknown) => { sent.push(['peerStrikeFx', m]); return true; },
  };
  const films = { active: false, index: 0, scene: null as unknown };
  const v12 = {
    reset: () => { calls.push('v12.reset'); },
    // Only an object with a `steps` array is accepted; anything else returns false and opens no
    // panel. `active` is set before the panel is shown. The done callback is never called, so a
    // test must end the film itself.
    play: (scene: unknown, _done?: () => void, force?: boolean, mirror?: boolean) => {
      calls.push(`v12.play:${force}:${mirror}`);
      const ok = !!scene && typeof scene === 'object' && Array.isArray((scene as { steps?: unknown }).steps);
      if (ok) { films.active = true; films.scene = scene; panels.showPanel('<div>film</div>', 'cinematic'); }
      return ok;
    },
    mirrorStep: (i: number) => { calls.push('v12.mirrorStep:' + i); return true; },
    impactNumber: (x: number, y: number, n: number, weak?: boolean) => { calls.push(`hit:${x},${y},${n},${weak}`); },
    // Getters, so a test that changes `films` is seen at the next read; plain fields would freeze
    // the starting values.
    get active() { return films.active; },
    get scene() { return films.scene; },
    get sceneIndex() { return films.index; },
    rolling: false,
    // Showing any other kind of panel ends the film; the film's own 'cinematic' panel must not.
    panelChanged: (kind: string) => { if (kind !== 'cinematic') films.active = false; },
  };

  // Accessors forward to `vars` rather than copying, which keeps the panel host in step with the
  // glue.
  const panels = createPanelHost({
    get mode() { return vars.mode; },
    get screen() { return vars.screen; },
    set screen(s: string) { vars.screen = s; },
    get currentDialog() { return vars.currentDialog as DialogRecord | null; },
    set currentDialog(d) { vars.currentDialog = d; },
    get coopMirror() { return vars.coopMirror; },
    set coopMirror(b) { vars.coopMirror = !!b; },
    get guestUseActive() { return vars.guestUseActive; },
    set guestUseActive(b) { vars.guestUseActive = !!b; },
    get guestDialogSeq() { return vars.guestDialogSeq; },
    // Anything that isn't a number, such as undefined, becomes 0.
    set guestDialogSeq(n) { vars.guestDialogSeq = Number(n) || 0; },
    get pendingHostCreate() { return vars.pendingHostCreate; },
    set pendingHostCreate(b) { vars.pendingHostCreate = !!b; },
    nodes: (id) => node(id) as unknown as HTMLElement,
    now: () => clock,
    // The delay is dropped: callbacks wait for `flush`, and `tick` doesn't run them. `flush` also
    // runs callbacks queued while it works, so one that always requeues itself would never finish.
    after: (_ms, fn) => { timers.push(fn); },
    resetInput: () => {},
    coop: () => coop,
    v12: () => v12,
    // `glue` is declared further down, so this must stay a deferred call; a dialog published
    // before that line runs would throw.
    publishDialog: () => glue.publishDialog(),
    save: () => { calls.push('save'); },
    clampState: () => { calls.push('clampState'); },
    checkDeath: () => { calls.push('checkDeath'); },
    updateHUD: () => { calls.push('hud'); },
    vibrate: (p) => { calls.push('vibrate:' + String(p)); },
    audio: { setPaused: () => {}, sfx: (id) => { calls.push('sfx:' + id); } },
  });

  const host = createCoopHost({
    // The glue's variables without the travel timer, which these tests never start.
    vars: vars as never,
    now: () => clock,
    node: (id) => node(id) as unknown as HTMLElement,
    toast: (t, d) => { toasts.push([t, !!d]); },
    closePanel: () => panels.closePanel(),
    updateHUD: () => { calls.push('hud'); },
    save: () => { calls.push('save'); },
    showMenu: () => { calls.push('showMenu'); vars.mode = 'menu'; vars.screen = 'menu'; },
    coop: () => coop,
  });
  host.attachModule(coop);

  const enter = (w: World) => { vars.world = w; };
  // `over` is spread last, so overrides win for the glue. The panel host and co-op host above have
  // their own functions: overriding `toast` here leaves the co-op host's toast unchanged.
  const api: CoopGlueApi = {
    vars,
    host,
    now: () => clock,
    report: (where) => { calls.push('report:' + where); },
    node: (id) => node(id) as unknown as HTMLElement,
    toast: (t, d) => { toasts.push([t, !!d]); },
    showPanel: (html, kind) => panels.showPanel(html, kind),
    header: (t, s) => panels.header(t, s),
    escaped: (s) => panels.escaped(s),
    plain: (s) => panels.plain(s),
    closePanel: () => panels.closePanel(),
    renderDialog: () => panels.renderDialog(),
    submitPuzzle: (value, fromGuest) => panels.submitPuzzle(value, fromGuest),
    bagPanel: () => { calls.push('bagPanel'); },
    showMenu: () => { calls.push('showMenu'); vars.mode = 'menu'; },
    vibrate: (p) => { calls.push('vibrate:' + String(p)); },
    impact: () => { calls.push('impact'); },
    sfx: (id) => { calls.push('sfx:' + id); },
    // Night vision beats the torch, and an empty or NaN battery puts out both.
    clampState: () => {
      calls.push('clampState');
      const s = vars.state;
      if (s.nightVision) s.torch = false;
      if (!(s.battery > 0)) { s.torch = false; s.nightVision = false; }
    },
    checkDeath: () => { calls.push('checkDeath'); },
    updateHUD: () => { calls.push('hud'); },
    save: () => { calls.push('save'); },
    loadSlot: (i) => { calls.push('loadSlot:' + i); },
    // The position set here is provisional during a snapshot rebuild, which then places the guest
    // beside the host. With no host pose that gives 672 + 24 = 696 and 840 + 12 = 852, or 672, 840
    // if that spot collides.
    startWorld: (f) => {
      calls.push('startWorld:' + f);
      vars.state.inCabin = false;
      vars.state.floor = f;
      enter(build(f));
      vars.state.p.x = 672;
      vars.state.p.y = 840;
    },
    // Floor and player position are left alone; the snapshot rebuild sets the floor before calling
    // this.
    startCabin: (dest) => {
      calls.push('startCabin:' + dest);
      vars.state.inCabin = true;
      vars.state.cabinDest = dest;
      enter(build('cabin'));
    },
    startPlay: () => { calls.push('startPlay'); vars.mode = 'playing'; panels.closePanel(); },
    originPassiveToast: (k, force) => { calls.push(`originTip:${k}:${force}`); },
    // Leaves the mode in which a snapshot with `hostPlaying` true brings the guest back to
    // playing.
    ending: (id, death, bypass) => { calls.push(`ending:${id}:${death}:${bypass}`); vars.mode = 'ending'; },
    // Tests whichever world was entered last, so a custom `build` also decides where the guest may
    // arrive.
    collides: (x, y, r) => collidesIn(vars.world, x, y, r),
    forgetAlly: () => { calls.push('forgetAlly'); },
    items: () => ITEMS,
    endings: () => ENDINGS,
    coop: () => coop,
    v11: () => v11,
    v12: () => v12,
    v22: () => (o.campaign ?? null),
    seq: () => (o.ordered ?? null),
    ...over,
  };
  const glue = createCoopGlue(api);

  return {
    glue, host, panels, vars, calls, toasts, sent, nodes, node, coop, v11, v12, films,
    setRole: (r: Role) => { role = r; },
    /** Runs the panel host's pending timers. */
    flush: () => { while (timers.length) timers.shift()!(); },
    tick: (ms: number) => { clock += ms; },
    /** Messages of one kind sent to the co-op module. */
    sentOf: (kind: string) => sent.filter(([k]) => k === kind).map(([, m]) => m),
  };
}

export type GlueKit = ReturnType<typeof makeApi>;
