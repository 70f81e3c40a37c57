// A small stand-in for the page's elements, enough for the unit tests of the touch controls:
// ids, classes, inline styles, listeners, nesting and pointer capture.

type Listener = (e: Record<string, unknown>) => void;

export interface FakeEl {
  id: string;
  tagName: string;
  parent: FakeEl | null;
  style: Record<string, string>;
  classList: { add(c: string): void; remove(c: string): void; toggle(c: string, on?: boolean): boolean; contains(c: string): boolean };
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

export function fakeEl(id: string, parent: FakeEl | null = null, tagName = 'DIV'): FakeEl {
  const classes = new Set<string>();
  const listeners = new Map<string, Listener[]>();
  const el: FakeEl = {
    id, tagName, parent, style: {}, onclick: null, clientWidth: 0, clientHeight: 0,
    captures: new Set(), refuseCapture: false,
    classList: {
      add: (c) => { classes.add(c); },
      remove: (c) => { classes.delete(c); },
      toggle: (c, on) => { const v = on ?? !classes.has(c); if (v) classes.add(c); else classes.delete(c); return v; },
      contains: (c) => classes.has(c),
    },
    setPointerCapture(pid) {
      if (el.refuseCapture) throw new Error('InvalidPointerId');
      el.captures.add(pid);
    },
    releasePointerCapture(pid) {
      if (!el.captures.delete(pid)) throw new Error('NotFoundError');
    },
    hasPointerCapture: (pid) => el.captures.has(pid),
    closest(sel) {
      const want = sel.startsWith('#') ? sel.slice(1) : sel;
      for (let n: FakeEl | null = el; n; n = n.parent) if (n.id === want) return n;
      return null;
    },
    addEventListener(type, fn) {
      const list = listeners.get(type) ?? [];
      list.push(fn);
      listeners.set(type, list);
    },
    fire(type, fields = {}) {
      let stopped = false;
      const ev: Record<string, unknown> = {
        type, target: el, defaultPrevented: false, ...fields,
        preventDefault() { ev.defaultPrevented = true; },
        stopPropagation() { stopped = true; },
      };
      for (let n: FakeEl | null = el; n && !stopped; n = n.parent) n.handle(type, ev);
      return ev;
    },
    handle(type, ev) {
      for (const fn of listeners.get(type) ?? []) fn(ev);
    },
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
  const get = (id: string): FakeEl => {
    const e = nodes.get(id);
    if (!e) throw new Error('no element ' + id);
    return e;
  };
  return { nodes, get, node: (id: string) => (nodes.get(id) ?? null) as unknown as HTMLElement | null };
}
