// A small stand-in for the page's elements, enough for the unit tests of the touch controls:
// ids, classes, inline styles, listeners, nesting and pointer capture.
import { DEFAULT_POSITIONS } from './constants';
import { createTouch } from './index';
import type { TouchApi, TouchInput, TouchPrefs } from './types';

/**
 * Takes the plain record that `fire` builds, not a DOM Event, so a handler sees just the default
 * fields plus what the test passed in.
 */
type Listener = (e: Record<string, unknown>) => void;

export interface FakeEl {
  id: string;
  tagName: string;
  parent: FakeEl | null;
  style: Record<string, string>;
  classList: { add(c: string): void; remove(c: string): void; toggle(c: string, on?: boolean): boolean; contains(c: string): boolean };
  /**
   * Stored only: neither `fire` nor `handle` calls it, so a test has to invoke it directly.
   */
  onclick: ((e: unknown) => void) | null;
  clientWidth: number;
  clientHeight: number;
  /** Pointer ids captured by this element. */
  captures: Set<number>;
  /** When set, setPointerCapture throws as it does for a synthetic pointer. */
  refuseCapture: boolean;
  setPointerCapture(id: number): void;
  releasePointerCapture(id: number): void;
  hasPointerCapture(id: number): boolean;
  closest(sel: string): FakeEl | null;
  addEventListener(type: string, fn: Listener, capture?: boolean): void;
  /** Runs this element's own listeners of a type. */
  handle(type: string, ev: Record<string, unknown>): void;
  /** Dispatches an event at this element, bubbling up; returns the event record. */
  fire(type: string, fields?: Record<string, unknown>): Record<string, unknown>;
  getBoundingClientRect(): { left: number; top: number; right: number; bottom: number; width: number; height: number };
}

/** Kept apart from the shared element: events bubble up the parents and it holds pointer captures. */
export function fakeEl(id: string, parent: FakeEl | null = null, tagName = 'DIV'): FakeEl {
  // Classes and listeners live in this closure, one set per element; other elements reach the
  // listeners only through `handle`, which is why bubbling goes through that method.
  const classes = new Set<string>();
  const listeners = new Map<string, Listener[]>();
  const el: FakeEl = {
    id, tagName, parent, style: {}, onclick: null, clientWidth: 0, clientHeight: 0,
    captures: new Set(), refuseCapture: false,
    classList: {
      add: (c) => { classes.add(c); },
      remove: (c) => { classes.delete(c); },
      // An explicit `on` wins, even false; only an absent one flips the class. So toggle('hidden',
      // false) on an element without the class leaves it absent and returns false.
      toggle: (c, on) => { const v = on ?? !classes.has(c); if (v) classes.add(c); else classes.delete(c); return v; },
      contains: (c) => classes.has(c),
    },
    setPointerCapture(pid) {
      // Throws before the id is added, so a refused capture leaves `captures` unchanged.
      if (el.refuseCapture) throw new Error('InvalidPointerId');
      el.captures.add(pid);
    },
    releasePointerCapture(pid) {
      // Set.delete returns false for an id that is not held, so a second release of the same
      // pointer throws; callers must ask `hasPointerCapture` first or catch.
      if (!el.captures.delete(pid)) throw new Error('NotFoundError');
    },
    hasPointerCapture: (pid) => el.captures.has(pid),
    closest(sel) {
      // Only a single id is understood, with or without '#'. A class or compound selector is
      // compared with ids as it stands. The search starts at the element itself, so from
      // `joyKnob`, '#joystick' matches one step up.
      const want = sel.startsWith('#') ? sel.slice(1) : sel;
      for (let n: FakeEl | null = el; n; n = n.parent) if (n.id === want) return n;
      return null;
    },
    // The capture flag of the interface is ignored: listeners run on the way up, in the order
    // added. The same function added twice runs twice, unlike in the DOM.
    addEventListener(type, fn) {
      const list = listeners.get(type) ?? [];
      list.push(fn);
      listeners.set(type, list);
    },
    // `fields` may override `type`, `target` and `defaultPrevented`, but not the two methods set
    // after it. Captures do not redirect events, so a test fires later moves at the capturing
    // element itself.
    fire(type, fields = {}) {
      let stopped = false;
      const ev: Record<string, unknown> = {
        type, target: el, defaultPrevented: false, ...fields,
        preventDefault() { ev.defaultPrevented = true; },
        stopPropagation() { stopped = true; },
      };
      // The stop flag is read between elements, so the remaining listeners of the current one
      // still run. An event at `joyKnob` climbs through `joystick` and `touchControls` to `game`.
      for (let n: FakeEl | null = el; n && !stopped; n = n.parent) n.handle(type, ev);
      return ev;
    },
    handle(type, ev) {
      for (const fn of listeners.get(type) ?? []) fn(ev);
    },
    // The box sits at the origin, so client coordinates equal element coordinates; the sizes are
    // read at call time and are 0 until a test sets them.
    getBoundingClientRect: () => ({ left: 0, top: 0, right: el.clientWidth, bottom: el.clientHeight, width: el.clientWidth, height: el.clientHeight }),
  };
  return el;
}

/** The touch markup of the page: the game box, the six controls, the knob, the light bar's buttons and the ribbon. */
export function fakeTouchPage(w: number, h: number) {
  const nodes = new Map<string, FakeEl>();
  const add = (id: string, parent: FakeEl | null, tag = 'DIV') => { const e = fakeEl(id, parent, tag); nodes.set(id, e); return e; };
  const game = add('game', null);
  game.clientWidth = w;
  game.clientHeight = h;
  const tc = add('touchControls', game);
  tc.classList.add('hidden');
  const joy = add('joystick', tc);
  add('joyKnob', joy);
  add('actBtn', tc, 'BUTTON');
  add('runBtn', tc, 'BUTTON');
  const light = add('lightBtn', tc);
  add('torchTool', light, 'BUTTON');
  const night = add('nightTool', light, 'BUTTON');
  add('nightLabel', night, 'SPAN');
  add('batteryQuickBtn', light, 'BUTTON');
  add('attackBtn', tc, 'BUTTON');
  add('dodgeBtn', tc, 'BUTTON');
  const ribbon = add('layoutRibbon', game);
  ribbon.classList.add('hidden');
  add('layoutReset', ribbon, 'BUTTON');
  add('layoutSave', ribbon, 'BUTTON');
  // Throws on an unknown id so that a misspelt test fails at once, while `node` returns null as
  // the host's api promises.
  const get = (id: string): FakeEl => {
    const e = nodes.get(id);
    if (!e) throw new Error('no element ' + id);
    return e;
  };
  return { nodes, get, node: (id: string) => (nodes.get(id) ?? null) as unknown as HTMLElement | null };
}

const anchors = {
  // Portrait answers from the table: 390 x 844 puts `joystick` at [64, 748]. A landscape or square
  // box gives the centre for any id, even an unknown one. Size and flight are not taken into
  // account.
  control(id: string, w: number, h: number): [number, number] | undefined {
    const t: Record<string, [number, number]> = { joystick: [64, h - 96], attackBtn: [w - 101, h - 112], actBtn: [w - 35, h - 133], runBtn: [w - 103, h - 46], dodgeBtn: [w - 37, h - 65], lightBtn: [0.4 * w, h - 18] };
    return h > w ? t[id] : [w / 2, h / 2];
  },
};

/** The touch controls installed over the page and a fake host with `over` laid on its api, in a w x h box. */
export function makeApi(over: Partial<TouchApi> = {}, w = 390, h = 844) {
  const page = fakeTouchPage(w, h);
  const calls: string[] = [];
  // Records a call as text: `dodge` without arguments, `selectLight(night)` with one.
  const log = (name: string) => (...a: unknown[]) => { calls.push(a.length ? `${name}(${a.join(',')})` : name); };
  const input: TouchInput = {
    keys: new Set(), moving: { x: 0, y: 0 }, runHeld: false, attackHeld: false,
    controlPointers: new Map(), joyPointer: null, dragging: null, editing: false,
  };
  // Each position pair is copied, so a test that moves a control does not alter the shared
  // defaults.
  const prefs: TouchPrefs = {
    controls: true, joySize: 116, buttonSize: 78, opacity: 0.78, deadzone: 0.12,
    positions: Object.fromEntries(Object.entries(DEFAULT_POSITIONS).map(([k, v]) => [k, [v[0], v[1]]])) as Record<string, [number, number]>,
  };
  // The api's getters read these fields on every call, so a test can change mode or screen after
  // the kit is built.
  const vars = { mode: 'playing', screen: 'play', runMode: 'free' };
  const errors: string[] = [];
  // `over` is spread last and replaces whole members, so an overridden one no longer writes to
  // `calls` or `errors` unless it does so itself.
  const api: TouchApi = {
    node: page.node, input: () => input, prefs: () => prefs, state: () => ({ mode: vars.runMode }),
    mode: () => vars.mode, screen: () => vars.screen, setScreen: (s) => { vars.screen = s; },
    gameBox: () => ({ w, h }), toGame: (x, y) => ({ x, y }), layout: () => anchors,
    v11: () => ({ selectLight: log('selectLight') }),
    v12: () => ({ dodge: log('dodge') }),
    audio: () => ({ resume: () => {}, setPaused: log('setPaused') }),
    interact: log('interact'), strikeOrCoop: log('strike'), quickBattery: log('quickBattery'),
    persistPrefs: log('persistPrefs'), settingsPanel: log('settingsPanel'), toast: log('toast'),
    closePanel: () => { calls.push('closePanel'); vars.screen = 'play'; },
    noteError: (where) => { errors.push(where); },
    ...over,
  };
  const touch = createTouch(api);
  touch.installTouch();
  touch.applyControls();
  // `target` lets a press start on a child and bubble up to `el`, for example on the knob inside
  // the joystick.
  const down = (el: FakeEl, id: number, x = 0, y = 0, target: FakeEl = el) =>
    target.fire('pointerdown', { pointerId: id, clientX: x, clientY: y });
  const move = (el: FakeEl, id: number, x: number, y: number) => el.fire('pointermove', { pointerId: id, clientX: x, clientY: y });
  // Pass 'pointercancel' as `type` to end a press that way; the event carries no coordinates.
  const up = (el: FakeEl, id: number, type = 'pointerup') => el.fire(type, { pointerId: id });
  return { page, calls, input, prefs, vars, errors, touch, down, move, up, get: page.get };
}
