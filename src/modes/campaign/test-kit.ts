// A small fake host for the campaign's unit tests: a run state, a world slot, a rooms cache,
// page elements and recording spies. Tests override single members of the composed module.
import { fakeNode as sharedNode, type FakeNode } from '../../../tests/support';
import { vi } from 'vitest';
import { COLS, ROWS, TILE } from './constants';
import { composeCampaign, freshVars } from './index';
import type { CampaignApi, CampaignCodex, CampaignRunState, CampaignSelf, CampaignVars, CampaignWorld, DialogChoice } from './types';

/** A page element (the shared fake), its width style set as the page's bars start. */
export type { FakeNode };

/**
 * Adds to the shared element a known starting width of '', so a test can tell a bar that was never
 * drawn from one whose width was written.
 */
export function fakeNode(): FakeNode {
  const n = sharedNode();
  n.style.width = '';
  return n;
}

/**
 * Builds its nested records anew on each call, so tests can change the state freely. The spread is
 * shallow: passing an armory replaces the default one with its pipe instead of adding to it.
 */
export function runState(over: Partial<CampaignRunState> = {}): CampaignRunState {
  return {
    mode: 'free', difficulty: 'normal', origin: 'guard', seed: 93500, p: { x: 672, y: 840, dx: 0, dy: -1 },
    floor: 1, inCabin: false, cabinDest: 1, hp: 100, san: 100, stam: 100, battery: 100, torch: true,
    nightVision: false, hasNVG: false, armory: { pipe: 1 }, weapon: 'pipe', flags: {}, branches: {},
    trackedQuest: 'main', inventory: {}, visited: [1], time: 0, ...over,
  };
}

export interface Dialog { title: string; copy: string; choices: DialogChoice[]; kicker?: string }

export interface Harness {
  /**
   * Tests may reassign members after composing, as the tick tests do with v12 and keys, because
   * the code under test looks them up at each use.
   */
  api: CampaignApi;
  state: CampaignRunState;
  world: { current: CampaignWorld | null };
  nodes: Record<string, FakeNode>;
  dialogs: Dialog[];
  toasts: Array<[string, boolean | undefined]>;
  notes: Array<[string, string, string, number | string | undefined]>;
  codex: CampaignCodex & { unlock: ReturnType<typeof vi.fn> };
  guest: { on: boolean };
  /**
   * These are the same functions that sit in the default api. An api override takes the place of a
   * spy there, and the spy then records nothing.
   */
  spies: Record<'save' | 'startWorld' | 'startPlay' | 'updateHUD' | 'drawMini' | 'clampState' | 'checkDeath'
    | 'closePanel' | 'clearHold' | 'tickHost' | 'legacyRoof' | 'setMovingNow' | 'musicTick' | 'move', ReturnType<typeof vi.fn>>;
  items: Record<string, { name: string; desc: string }>;
}

/**
 * Ids outside this list answer null until a test registers an element in `nodes`.
 */
const NODE_IDS = ['game', 'attackLabel', 'objectiveText', 'sideObjective', 'floorNum', 'floorName', 'zoneName', 'danger',
  'equipmentHint', 'breachHUD', 'breachTitle', 'giantName', 'giantHealth', 'giantStagger', 'giantState'];

/** A fake host; `walls` makes every point collide. */
export function harness(over: Partial<CampaignRunState> = {}): Harness {
  return makeApi({}, over);
}

/** The campaign's fake host with `over` laid on its api; `stateOver` as for `harness`. */
export function makeApi(over: Partial<CampaignApi> = {}, stateOver: Partial<CampaignRunState> = {}): Harness {
  const state = runState(stateOver);
  const world: { current: CampaignWorld | null } = { current: null };
  const nodes: Record<string, FakeNode> = Object.fromEntries(NODE_IDS.map((id) => [id, fakeNode()]));
  const dialogs: Dialog[] = [];
  const toasts: Harness['toasts'] = [];
  const notes: Harness['notes'] = [];
  const guest = { on: false };
  const items: Harness['items'] = {};
  const codex = { entries: [], byId: Object.create(null) as CampaignCodex['byId'], unlock: vi.fn() };
  // The spies do nothing but record, except move, which shifts the entity by the full dx, dy and
  // ignores walls, so distances can be checked exactly.
  const spies = {
    save: vi.fn(), startWorld: vi.fn(), startPlay: vi.fn(), updateHUD: vi.fn(), drawMini: vi.fn(), clampState: vi.fn(),
    checkDeath: vi.fn(), closePanel: vi.fn(), clearHold: vi.fn(), tickHost: vi.fn(), legacyRoof: vi.fn(),
    setMovingNow: vi.fn(), musicTick: vi.fn(),
    move: vi.fn((e: { x: number; y: number }, dx: number, dy: number) => { e.x += dx; e.y += dy; }),
  };
  // Tests a point and not a circle: the radius given to collides is ignored. With no current world
  // nothing collides.
  const wallAt = (x: number, y: number) => {
    const w = world.current;
    if (!w) return false;
    const c = Math.floor(x / TILE);
    const r = Math.floor(y / TILE);
    // The bounds come before the tile lookup because a flat index would wrap: column -1 of row 1
    // would read the last column of row 0. Outside the grid counts as wall, inside only tile 0 is
    // open.
    return c < 0 || r < 0 || c >= COLS || r >= ROWS || w.tiles[r * COLS + c] !== 0;
  };
  const api: CampaignApi = {
    state: () => state,
    // Reads the shared slot at call time, so a world set by a test through `world.current` and one
    // set by setWorld are equally visible.
    world: () => world.current,
    setWorld: (w) => { world.current = w; },
    clamp: (v, a, b) => Math.max(a, Math.min(b, v)),
    // Every draw is 0.5 whatever the seed, which makes random choices repeatable.
    seeded: () => () => 0.5,
    save: spies.save,
    // Keeps the first note of an id and drops later ones, so the length of `notes` counts distinct
    // ids.
    addNote: (id, title, text, floor) => { if (!notes.some((n) => n[0] === id)) notes.push([id, title, text, floor]); },
    persistMeta: vi.fn(),
    toast: (t, d) => { toasts.push([t, d]); },
    // Only records the dialog. A test answers it by calling the action of a recorded choice.
    dialog: (title, copy, choices, kicker) => { dialogs.push({ title, copy, choices, kicker }); },
    showPanel: vi.fn(), header: (t) => t, bindClose: vi.fn(), closePanel: spies.closePanel, showMenu: vi.fn(),
    // Replaces in a single pass, so the ampersand of an inserted character reference is not
    // escaped again.
    escaped: (s) => String(s).replace(/[&<>"']/g, (c) => '&#' + c.charCodeAt(0) + ';'),
    clearHold: spies.clearHold, startWorld: spies.startWorld, startPlay: spies.startPlay, enterElevator: vi.fn(),
    hurtPlayer: vi.fn(), clampState: spies.clampState, checkDeath: spies.checkDeath, resize: vi.fn(),
    updateHUD: spies.updateHUD, nearestObject: () => null, collides: (x, y) => wallAt(x, y), move: spies.move,
    drawPerson: vi.fn(), vibrate: vi.fn(), roomsCache: new Map(), content: { ItemsDB: items },
    // Meta and prefs are built anew on each call, so a write to them is lost by the next read. A
    // test that checks such writes must supply one fixed record.
    meta: () => ({ endings: [], achievements: [], codex: {} }), prefs: () => ({}),
    codex: () => codex, v11: () => null, v12: () => null,
    coop: () => ({ isGuest: () => guest.on, isHost: () => false, tickHost: spies.tickHost }),
    nodes: (id) => (nodes[id] as unknown as HTMLElement) ?? null,
    legacyRoof: spies.legacyRoof, los: () => true, drawMini: spies.drawMini, box: () => ({ w: 960, h: 540 }),
    setHidden: vi.fn(), setNearest: vi.fn(), setMovingNow: spies.setMovingNow, movingNow: () => false,
    attackHeld: () => false, keys: () => new Set<string>(), audio: { sfx: vi.fn(), tick: spies.musicTick },
    newDeveloperRun: vi.fn(),
    ...over,
  };
  return { api, state, world, nodes, dialogs, toasts, notes, codex, guest, spies, items };
}

/** The composed module over a harness, with chosen members replaced. */
export function campaign(h: Harness, overrides: Partial<CampaignSelf> = {}, vars: CampaignVars = freshVars()): CampaignSelf {
  // Overrides are assigned onto the composed object itself. Parts that call each other through
  // `ctx.self` therefore reach the replacement, which is how a test isolates one part.
  const all = composeCampaign(h.api, vars);
  Object.assign(all, overrides);
  return all;
}
