// A page element and a page for unit tests: class list, style, attributes, children, click
// handlers and listeners, and a document whose getElementById makes elements on first ask.

export interface FakeNode {
  id: string;
  tagName: string;
  textContent: string | null;
  innerHTML: string;
  className: string;
  value: string;
  hidden: boolean;
  disabled: boolean;
  style: Record<string, string>;
  dataset: Record<string, string>;
  classes: Set<string>;
  classList: {
    add(...c: string[]): void;
    remove(...c: string[]): void;
    toggle(c: string, on?: boolean): boolean;
    contains(c: string): boolean;
  };
  attributes: Map<string, string>;
  setAttribute(name: string, value: string): void;
  getAttribute(name: string): string | null;
  removeAttribute(name: string): void;
  children: FakeNode[];
  parentNode: FakeNode | null;
  appendChild(child: FakeNode): FakeNode;
  removeChild(child: FakeNode): FakeNode;
  onclick: ((e?: unknown) => unknown) | null;
  /** Runs the click handler and the 'click' listeners. */
  click(): void;
  addEventListener(type: string, fn: (e: unknown) => void): void;
  removeEventListener(type: string, fn: (e: unknown) => void): void;
  /** Sends an event of the type to the listeners, with `e` as the event (a plain record by default). */
  dispatch(type: string, e?: unknown): void;
}

export function fakeNode(id = '', tagName = 'DIV'): FakeNode {
  const classes = new Set<string>();
  const listeners = new Map<string, Set<(e: unknown) => void>>();
  const n: FakeNode = {
    id, tagName, textContent: '', innerHTML: '', value: '', hidden: false, disabled: false,
    get className() { return [...classes].join(' '); },
    set className(v: string) { classes.clear(); for (const c of v.split(/\s+/)) if (c) classes.add(c); },
    style: {}, dataset: {}, classes,
    classList: {
      add: (...c) => { for (const x of c) classes.add(x); },
      remove: (...c) => { for (const x of c) classes.delete(x); },
      toggle(c, on) {
        const want = on ?? !classes.has(c);
        if (want) classes.add(c); else classes.delete(c);
        return want;
      },
      contains: (c) => classes.has(c),
    },
    attributes: new Map(),
    setAttribute: (k, v) => { n.attributes.set(k, String(v)); },
    getAttribute: (k) => n.attributes.get(k) ?? null,
    removeAttribute: (k) => { n.attributes.delete(k); },
    children: [], parentNode: null,
    appendChild(child) {
      child.parentNode?.removeChild(child);
      n.children.push(child);
      child.parentNode = n;
      return child;
    },
    removeChild(child) {
      const i = n.children.indexOf(child);
      if (i >= 0) n.children.splice(i, 1);
      child.parentNode = null;
      return child;
    },
    onclick: null,
    click() { n.onclick?.({ type: 'click', target: n }); n.dispatch('click'); },
    addEventListener(type, fn) {
      const set = listeners.get(type) ?? new Set();
      set.add(fn);
      listeners.set(type, set);
    },
    removeEventListener(type, fn) { listeners.get(type)?.delete(fn); },
    dispatch(type, e = { type, target: n }) {
      for (const fn of [...(listeners.get(type) ?? [])]) fn(e);
    },
  };
  return n;
}

/** A page of elements by id; unknown ids get a new element unless `strict` is set. */
export function fakePage(strict = false) {
  const nodes = new Map<string, FakeNode>();
  const add = (id: string, tagName = 'DIV') => {
    const n = fakeNode(id, tagName);
    nodes.set(id, n);
    return n;
  };
  return {
    nodes,
    add,
    getElementById: (id: string): FakeNode | null => nodes.get(id) ?? (strict ? null : add(id)),
  };
}
