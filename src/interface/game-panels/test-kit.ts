// Test stand-ins for the in-game panels: the text kit, a fresh free run, a small floor gate
// and a fake host that records what the panels call and hands out the drawn buttons.
import type { BranchDef, GamePanelsApi, MarkupKit, PanelNode, PanelRunState, QuestLike } from './types';
import { escaped } from '../../shared';

export const esc = escaped;
/**
 * Line breaks become newlines before the general tag strip, which would otherwise delete them
 * without a trace. A tag needs a letter or "!" after its bracket, so text such as "3 < 5"
 * survives.
 */
export const plain = (s: unknown): string =>
  (s === null || s === undefined ? '' : String(s)).replace(/<br\s*\/?\s*>/gi, '\n').replace(/<\/?[A-Za-z!][^>]*>/g, '');

export const kit: MarkupKit = {
  esc,
  plain,
  header: (title, sub = '') => `<header><h2>${title}</h2><div class="panel-sub">${sub}</div><button id="closePanel"></button></header>`,
};

export const BOSS = new Set([16, 26, 38, 47, 52, 69, 84, 92]);
const NAMED: Record<number, string> = { 1: '值班大厅', 7: '维修工具间', 13: '封墙配电箱', 16: '钢筋回廊' };
/**
 * Listed names win; without one, 0 gets the foundation name and a floor such as 5 the sealed-floor
 * name.
 */
export const nameOf = (f: number): string => NAMED[f] ?? (f === 0 ? '无名地基' : '封存楼层');
/**
 * Padding fills up to two digits: 7 gives 07F, while 100 stays 100F.
 */
export const tagOf = (f: number): string => (f === 0 ? 'B0' : `${String(f).padStart(2, '0')}F`);

export const BRANCHES: BranchDef[] = [
  { id: 'signal', name: '33.7MHz', steps: ['21F：取得短波收音机', '61F：对照广播身份码', '88F：进入服务器，锁定安全频率'], reward: '门禁卡、档案碎片与真实的出口' },
  { id: 'resident', name: '404住户', steps: ['40F：调查404房间的全家福', '55F：把照片交给儿童房的孩子', '40F：回访404住户'], reward: '红钥匙、护身符与住户的记忆' },
];

/** A fresh free run standing in the cabin at 1F. */
export function freshRun(over: Partial<PanelRunState> = {}): PanelRunState {
  // The overrides are spread last and shallowly, so passing an inventory replaces the whole
  // default one instead of adding to it. The default arrays and records are built anew on each
  // call, so runs don't share them.
  return {
    mode: 'free', floor: 1, inCabin: true, cabinDest: 1, difficulty: 'normal', origin: 'guard',
    visited: [1], branches: {}, trackedQuest: 'main', notes: [], inventory: { food: 2, battery: 2, bandage: 1 },
    flags: {}, battery: 100, ...over,
  };
}

/** The free-run gate of a fresh run: 1 to 20, B0 only with its flag. */
export const freshGate = (s: PanelRunState) => (f: number): boolean =>
  Number.isInteger(f) && (f === 0 ? !!s.flags?.b0 : f >= 1 && f <= 20);

export interface FakeNode extends PanelNode {
  id: string;
  /** The opening tag as drawn. */
  tag: string;
}

export interface Recorder {
  api: GamePanelsApi;
  /**
   * The object api.state() hands out unless overridden, so a test can change the run between calls
   * and the floor gate sees it.
   */
  state: PanelRunState;
  /** Every call the panels made, in order: name and arguments. */
  calls: Array<[string, ...unknown[]]>;
  /**
   * Closing a panel doesn't remove its entry, so html and kind still read the last one shown.
   */
  panels: Array<{ html: string; kind: string }>;
  readonly html: string;
  readonly kind: string;
  toasts: Array<[string, boolean]>;
  names(): string[];
  node(id: string): FakeNode | null;
  /** Presses a drawn button as the page would: only when drawn and not disabled. */
  press(id: string): void;
  /** Ticks or unticks a drawn checkbox. */
  tick(id: string, checked: boolean): void;
}

/**
 * Used through matchAll, which works on a copy of the pattern, so the global flag carries no
 * position from one search to the next.
 */
const ID_RE = /<[a-z]+\b[^>]*\bid="([^"]+)"[^>]*>/g;
/**
 * Decodes in a single pass, so a doubly escaped "&amp;lt;" becomes "&lt;" and not a bare bracket.
 */
const unescape = (s: string) => s.replace(/&(amp|lt|gt|quot|#39);/g, (m) => ({ '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" })[m] ?? m);

/** A fake host: the real panels' text kit, a free-run gate, and recorders for every call. */
export function makeApi(over: Partial<GamePanelsApi> = {}, run: Partial<PanelRunState> = {}): Recorder {
  const state = freshRun(run);
  const calls: Recorder['calls'] = [];
  const panels: Recorder['panels'] = [];
  const toasts: Recorder['toasts'] = [];
  let nodes = new Map<string, FakeNode>();
  // Logs the call before running it, so one that throws is still recorded. Arguments are logged as
  // passed, without defaults: toast('x') logs just the text, while toasts receives ['x', false].
  const rec = <A extends unknown[], R>(name: string, fn: (...a: A) => R) => (...a: A): R => { calls.push([name, ...a]); return fn(...a); };
  const quest: QuestLike = { name: '一、乘梯须知', text: '1F · 查看值班台上的乘梯须知', floor: 1 };
  const gate = freshGate(state);

  // Members in over replace these at the end, recorder included: an overridden save, for example,
  // no longer shows up in calls unless the test logs it itself.
  const api: GamePanelsApi = {
    state: () => state,
    // One event id is repeated: three entries, two distinct ids.
    meta: () => ({ events: ['r_cry', 'r_cry', 'r_knock'], endings: [2, 7] }),
    mode: () => 'playing',
    codexFilter: 'all',
    node: (id) => nodes.get(id) ?? null,
    showPanel: rec('showPanel', (html: string, kind: string) => {
      panels.push({ html, kind });
      // A new map drops the previous panel's nodes and their handlers, so each drawing has to bind
      // its buttons again.
      nodes = new Map();
      // The panel box is not part of the drawn markup, so it is added by hand.
      nodes.set('panel', { id: 'panel', tag: '<div id="panel">', onclick: null });
      for (const m of html.matchAll(ID_RE)) {
        const tag = m[0];
        const id = unescape(m[1] ?? '');
        // Flags are read from the tag as drawn; later changes to the node don't alter the recorded
        // html. If an id is drawn twice, the later tag wins.
        nodes.set(id, { id, tag, onclick: null, onchange: null, checked: /\schecked\b/.test(tag), disabled: /\sdisabled\b/.test(tag) });
      }
    }),
    closePanel: rec('closePanel', () => { nodes = new Map(); }),
    toast: rec('toast', (text: string, danger = false) => { toasts.push([text, danger]); }),
    header: kit.header,
    bindClose: rec('bindClose', () => undefined),
    escaped: esc,
    plain,
    currentQuest: () => quest,
    mainQuest: () => quest,
    // An id that is not in the branch table falls back to main.
    trackedQuestId: () => (BRANCHES.some((b) => b.id === state.trackedQuest) ? String(state.trackedQuest) : 'main'),
    branchDefs: () => BRANCHES,
    trackedBranchFloors: () => new Set<number>(),
    unlocked: gate,
    // In the cabin the current floor is its destination, otherwise the floor stood on. On a fresh
    // run, 1 yields "visited special here target-floor" and 16 yields "special boss-floor".
    floorBtnClass: (n) => [
      state.visited?.includes(n) && 'visited',
      n in NAMED && 'special',
      n === (state.inCabin ? state.cabinDest : state.floor) && 'here',
      n === quest.floor && 'target-floor',
      BOSS.has(n) && 'boss-floor',
    ].filter(Boolean).join(' '),
    bossFloors: BOSS,
    floorName: nameOf,
    tagFloor: tagOf,
    diff: { normal: { name: '标准' } },
    origins: { guard: { name: '夜班保安' } },
    // The key has no use function and carries markup in its description, which gives tests an item
    // that can't be used and text that needs stripping.
    items: () => ({
      food: { name: '压缩口粮', desc: '恢复体力与少量生命。', use: () => true },
      battery: { name: '电池', desc: '为照明补电。', use: () => true },
      bandage: { name: '绷带', desc: '止血。', use: () => true },
      key_red: { name: '红钥匙', desc: '一把<b>红色</b>的钥匙。' },
    }),
    // The keys match the ending numbers meta() reports as reached.
    endings: () => ({ 2: { title: '坠落', desc: '你<br>没能抓住扶手。' }, 7: { title: '归途', desc: '门开了。' } }),
    save: rec('save', () => undefined),
    updateHUD: rec('updateHUD', () => undefined),
    consumeItem: rec('consumeItem', () => true),
    quickBattery: rec('quickBattery', () => true),
    travel: rec('travel', () => true),
    drawMap: rec('drawMap', () => undefined),
    openCoopPanel: rec('openCoopPanel', () => undefined),
    ...over,
  };

  const self: Recorder = {
    api, state, calls, panels, toasts,
    // A getter, so each read gives the latest drawing, or '' before the first.
    get html() { return panels.at(-1)?.html ?? ''; },
    get kind() { return panels.at(-1)?.kind ?? ''; },
    names: () => calls.map((c) => c[0]),
    node: (id) => nodes.get(id) ?? null,
    press(id) {
      const n = nodes.get(id);
      // Each failed precondition throws its own message, so a test fails at the press instead of
      // passing over a button that did nothing.
      if (!n) throw new Error('not drawn: ' + id);
      if (n.disabled) throw new Error('disabled: ' + id);
      if (!n.onclick) throw new Error('not bound: ' + id);
      n.onclick();
    },
    tick(id, checked) {
      const n = nodes.get(id);
      if (!n || n.disabled || !n.onchange) throw new Error('not a live checkbox: ' + id);
      // Set before the handler runs, so a handler that reads the box sees the new value.
      n.checked = checked;
      n.onchange();
    },
  };
  return self;
}

/** The opening tag of the element with this id in the markup, or ''. */
export function tagById(html: string, id: string): string {
  // Ids are compared decoded, as in the node map, but here the first match wins.
  for (const m of html.matchAll(ID_RE)) if (unescape(m[1] ?? '') === id) return m[0];
  return '';
}
/**
 * A tag without a class attribute gives an empty list.
 */
export const classesOf = (tag: string): string[] => (/class="([^"]*)"/.exec(tag)?.[1] ?? '').split(' ').filter(Boolean);
export const isDisabled = (tag: string): boolean => /\sdisabled\b/.test(tag);
/**
 * Decoded, so tests compare with the text a reader would see; '' when there is no title.
 */
export const titleOf = (tag: string): string => unescape(/title="([^"]*)"/.exec(tag)?.[1] ?? '');
