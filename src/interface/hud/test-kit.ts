// A small stand-in for the HUD's elements in unit tests: text, classes, inline styles, child
// elements, markup written as text, and a settable bounding box.
import { createHud } from './index';
import type { HudApi, HudQuest, HudRunState } from './types';

/**
 * Node lookups cast this to HTMLElement, so a member that HUD code uses but this record lacks
 * passes the type check and shows up only at run time.
 */
export interface FakeNode {
  id: string;
  tagName: string;
  className: string;
  type: string;
  title: string;
  dataset: Record<string, string>;
  style: Record<string, string>;
  children: FakeNode[];
  onclick: ((e?: unknown) => void) | null;
  /** Writes counted per element, to check that unchanged values are not written again. */
  writes: number;
  textContent: string;
  innerHTML: string;
  classList: { add(c: string): void; remove(c: string): void; toggle(c: string, on?: boolean): boolean; contains(c: string): boolean };
  ownerDocument: { createElement(tag: string): FakeNode };
  /**
   * Set by a test to place the element; only the horizontal edges are adjustable, and the box
   * reports 0 for top, bottom and height.
   */
  rect: { left: number; right: number };
  append(...n: FakeNode[]): void;
  replaceChildren(...n: FakeNode[]): void;
  querySelector(sel: string): FakeNode | null;
  addEventListener(type: string, fn: (e: unknown) => void): void;
  /**
   * Handlers by event type, in the order added. Nothing here dispatches events, so a test calls
   * these or `onclick` itself.
   */
  listeners: Record<string, ((e: unknown) => void)[]>;
  getBoundingClientRect(): { left: number; right: number; top: number; bottom: number; width: number; height: number };
}

const doc = { createElement: (tag: string) => fakeNode('', tag.toUpperCase()) };

/**
 * The ampersand goes last: `&amp;lt;` must end as the text `&lt;`, and decoding it first would
 * turn it into `<`.
 */
const unescape = (s: string) => s.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&');

/** Kept apart from the shared element: its text follows its children and markup, and it counts its writes. */
export function fakeNode(id = '', tagName = 'DIV'): FakeNode {
  const classes = new Set<string>();
  let text = '';
  let html = '';
  // Members close over `n` instead of using `this`, so they still work when called detached from
  // the node.
  const n: FakeNode = {
    id, tagName, type: '', title: '', dataset: {}, style: {}, children: [], onclick: null, writes: 0,
    rect: { left: 0, right: 0 }, listeners: {}, ownerDocument: doc,
    get className() { return [...classes].join(' '); },
    // Shares one set with `classList`, so either side sees the other's changes. Blanks and repeats
    // drop out: 'a  b a' reads back as 'a b'.
    set className(v: string) { classes.clear(); for (const c of v.split(/\s+/)) if (c) classes.add(c); },
    // Children win over the node's own text, which is not joined in once a child exists.
    get textContent() { return n.children.length ? n.children.map((c) => c.textContent).join('') : text; },
    // Counts even when the value is the same, which is how a needless rewrite becomes visible to a
    // test.
    set textContent(v: string) { n.writes += 1; n.children = []; text = v; html = ''; },
    get innerHTML() { return html; },
    // Markup is never parsed into children, so `querySelector` finds nothing in it. Tags are
    // stripped before entities are decoded, so escaped angle brackets survive as text:
    // `<span>A</span>&lt;b&gt;` reads as `A<b>`.
    set innerHTML(v: string) { n.writes += 1; n.children = []; html = v; text = unescape(v.replace(/<[^>]*>/g, '')); },
    classList: {
      add: (c) => { classes.add(c); },
      remove: (c) => { classes.delete(c); },
      // An explicit false must remove the class, hence `??`; only a missing `on` flips it. Returns
      // whether the class is present afterwards.
      toggle: (c, on) => { const v = on ?? !classes.has(c); if (v) classes.add(c); else classes.delete(c); return v; },
      contains: (c) => classes.has(c),
    },
    append: (...c) => { n.children.push(...c); },
    // Own text is cleared too, so a call with no nodes leaves the element reading as empty.
    replaceChildren: (...c) => { n.children = [...c]; text = ''; },
    querySelector(sel) {
      // Only a single '.class' selector is understood; any other form leaves `cls` empty and the
      // search returns null.
      const cls = sel.startsWith('.') ? sel.slice(1) : '';
      // Depth first in child order, starting below the node, so the node itself never matches.
      const walk = (x: FakeNode): FakeNode | null => {
        for (const c of x.children) {
          if (cls && c.classList.contains(cls)) return c;
          const deep = walk(c);
          if (deep) return deep;
        }
        return null;
      };
      return walk(n);
    },
    addEventListener(type, fn) { (n.listeners[type] ??= []).push(fn); },
    // Computed per call, so a changed `rect` takes effect at once: left 20 and right 120 give
    // width 100.
    getBoundingClientRect: () => ({ left: n.rect.left, right: n.rect.right, top: 0, bottom: 0, width: n.rect.right - n.rect.left, height: 0 }),
  };
  return n;
}

/** The HUD markup of the page, by id, with the objective's tag inside the objective button. */
export function fakeHudPage() {
  const ids = [
    'game', 'floorNum', 'floorName', 'zoneName', 'hpBar', 'hpVal', 'sanBar', 'sanVal', 'stamBar', 'stamVal',
    'torchState', 'batteryVal', 'moreBtn', 'coopBtn', 'questBtn', 'mapBtn', 'equipBtn', 'settingsBtn', 'bagBtn',
    'equipBar', 'equipBarClose', 'equipBarGrid', 'objective', 'objectiveText', 'sideObjective', 'danger',
    'contextPrompt', 'weaponLabel', 'weaponCycle', 'healBtn', 'batteryQuickBtn', 'seqHUD',
  ];
  const nodes = new Map(ids.map((id) => [id, fakeNode(id)]));
  // Throws on an unknown id so that a mistyped id fails the test, whereas `node` answers null as
  // the HUD's api promises.
  const get = (id: string): FakeNode => {
    const e = nodes.get(id);
    if (!e) throw new Error('no element ' + id);
    return e;
  };
  const tag = fakeNode('', 'SPAN');
  tag.className = 'tiny-tag';
  tag.textContent = '主线';
  // The text node stays reachable by its own id as well, so writing it also changes what the
  // button's `textContent` reads.
  get('objective').append(tag, get('objectiveText'));
  for (const id of ['equipBar', 'sideObjective', 'danger', 'contextPrompt', 'seqHUD']) get(id).classList.add('hidden');
  // This goes through the counting setter, so `writes` is already 1 here and on the tag before the
  // HUD runs; compare against a starting count, not 0.
  get('objectiveText').textContent = '查看值班台上的乘梯须知';
  return { nodes, get, tag, node: (id: string) => (nodes.get(id) ?? null) as unknown as HTMLElement | null };
}

/** The HUD over its page and a fake host with `over` laid on its api; `state` overrides the run state. */
export function makeApi(over: Partial<HudApi> = {}, state: Partial<HudRunState> = {}) {
  const page = fakeHudPage();
  const calls: string[] = [];
  // `state()` hands out this same object each time, so a test can change a field between
  // refreshes.
  const s: HudRunState = {
    mode: 'free', floor: 3, inCabin: false, cabinDest: 3, hp: 100, san: 100, stam: 100, battery: 100,
    torch: true, nightVision: false, armory: { pipe: 1 }, weapon: 'pipe', ...state,
  };
  // Read through getters on every call, so changes show at the next refresh. `world` starts as an
  // empty object because `updateHUD` returns early when it is falsy.
  const vars = {
    world: {} as unknown, threat: 0, hidden: null as unknown, nearest: null as { label: string } | null,
    quest: { name: '一', text: '查看值班台上的乘梯须知' } as HudQuest | null, main: { text: '修好电梯' } as HudQuest, screen: 'play',
  };
  // Receives `__equipBar` in place of the real global object, so one test's bar does not leak into
  // another.
  const scope: Record<string, unknown> = {};
  // The HUD's guards catch failures and report them here by place only; a test that ignores this
  // list can pass over a swallowed exception.
  const errors: string[] = [];
  const api: HudApi = {
    node: page.node, state: () => s, world: () => vars.world, screen: () => vars.screen, threat: () => vars.threat,
    hiddenIn: () => vars.hidden, nearest: () => vars.nearest,
    currentQuest: () => vars.quest, mainQuest: () => vars.main,
    floorName: (f) => `第${f}层`, curZone: () => ({ name: s.inCabin ? '轿厢 · 密闭' : '低区 · 维修' }),
    // Having a `hud` function here makes the refresh leave `torchState` alone; override `v11` to
    // test that wording.
    v11: () => ({
      hud: () => { calls.push('v11.hud'); },
      weapons: { pipe: { name: '加固钢管', unlimited: true }, nailgun: { name: '射钉枪' }, flare: { name: '信号枪' } },
      equip: (id) => { calls.push('equip ' + id); s.weapon = id; },
    }),
    v12: () => ({ cycleWeapon: () => { calls.push('cycle'); }, quickHeal: () => { calls.push('heal'); }, weaponBarPanel: () => { calls.push('weaponBar'); } }),
    v22: () => ({ hud: () => { calls.push('v22.hud'); } }),
    syncRefinedHUD: () => { calls.push('sync'); },
    questPanel: () => { calls.push('questPanel'); },
    viewportWidth: () => 360,
    globalScope: () => scope,
    noteError: (where) => { errors.push(where); },
    ...over,
  };
  // Creating the HUD publishes the bar but wires no buttons; a test calls `wireHudButtons` or
  // `wireMoreButton` before clicking.
  const hud = createHud(api);
  return { page, calls, s, vars, hud, scope, errors, get: page.get, text: (id: string) => page.get(id).textContent, hidden: (id: string) => page.get(id).classList.contains('hidden') };
}

