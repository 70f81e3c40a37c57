// Test helpers for the drawing and HUD tests: a fake host api, a 2D surface that records what is
// drawn, and a handful of fake page elements.
import { fakeNode as sharedNode, recordingCanvas, type Call, type FakeNode } from '../../../tests/support';
import { createV11Systems } from './index';
import type { BreachRecord, Giant, V11Api, V11Self, V11State, V11World } from './types';

/** One recorded surface call with the drawing state it ran under. */
/** One recorded call (the shared recording context's). */
export type DrawCall = Call;

/** A 2D surface that records every method call (`initial` sets its state or members); `depth` is the open save count. */
export function recordingSurface(initial: Record<string, unknown> = {}) {
  const r = recordingCanvas(initial);
  return { g: r.g, calls: r.log, depth: r.depth };
}

/** The calls of one method. */
export const callsOf = (calls: readonly DrawCall[], op: string) => calls.filter((c) => c.op === op);

/** A run state as a fresh run has it, with overrides. */
export function runState(over: Partial<V11State> = {}): V11State {
  return {
    p: { x: 684, y: 600, dx: 0, dy: -1 },
    floor: 3, inCabin: false, hp: 100, san: 100, stam: 100, battery: 100,
    torch: true, nightVision: false, hasNVG: false, lightChoice: 'torch',
    armory: { pipe: 1 }, weapon: 'pipe', flags: {}, inventory: {}, picked: {}, interactions: {}, breaches: {},
    seed: 93471, difficulty: 'normal', origin: 'guard', time: 0,
    ...over,
  };
}

/** An empty floor world of floor f. */
export function floorWorld(f: number, over: Partial<V11World> = {}): V11World {
  return { f, tiles: new Uint8Array(56 * 40), objects: [], enemies: [], background: null, shots: [], pools: [], ...over };
}

/** A live giant at the hole's centre with full hit points for the floor (normal difficulty). */
export function giantAt(hp: number, over: Partial<Giant> = {}): Giant {
  return {
    x: 684, y: 492, hp, stun: 0, attackPhase: 'recover', attackTime: 0, recover: 1.5, phase: 1, poise: 2,
    stagger: 0, exposed: 0, attackShape: 'circle', alert: 0, lastKnown: null, ...over,
  };
}

/** A breach record in a stage. */
export function breachIn(stage: BreachRecord['stage'], over: Partial<BreachRecord> = {}): BreachRecord {
  return { stage, elapsed: 20, t: 0, weapon: null, dropPicked: false, defeated: false, ...over };
}

/** Puts a breach on a boss-floor world and into the run state the way a floor build does. */
export function withBreach(s: V11State, w: V11World, b: BreachRecord): void {
  s.breaches[String(w.f)] = b;
  w.breach = b;
  w.particles = w.particles ?? [];
  w.rings = w.rings ?? [];
  w.giantPath = [];
  w.giantNextPath = 0;
  if (b.giant && b.giant.hp > 0) w.giant = b.giant;
}

/** The real module over a fake host; `host` holds the state and world the api answers. */
export function moduleWith(state: V11State, world: V11World | null, over: Partial<V11Api> = {}) {
  return makeApi(over, state, world);
}

/** The drawing's fake host with `over` laid on its api, over a fresh run and no world by default. */
export function makeApi(over: Partial<V11Api> = {}, state: V11State = runState(), world: V11World | null = null) {
  const host = { state, world, hidden: false, playing: true, connected: false, drawBoss: false as boolean };
  const noop = () => undefined;
  const api: V11Api = {
    get state() { return host.state; },
    get world() { return host.world; },
    get hidden() { return host.hidden; },
    get playing() { return host.playing; },
    get difficulty() { return { damage: 1, enemy: 1, sanity: 1 }; },
    clamp: (v, a, b) => Math.max(a, Math.min(b, v)),
    seeded: () => () => 0.5,
    toast: noop, dialog: noop, give: noop, remove: () => false, mark: noop, note: noop,
    audio: null, vibrate: noop, impact: noop, save: noop, hud: noop, codexUnlock: noop,
    coopConnected: () => host.connected,
    peerPos: () => null,
    fireFx: noop, hit: noop,
    drawBoss: () => host.drawBoss,
    bossCue: () => false,
    refresh: noop, los: () => true, path: () => [], move: noop, damage: noop, originTip: noop,
    ...over,
  };
  const mod = createV11Systems(api) as unknown as V11Self;
  return { mod, host, api };
}

/** A fake page element (the shared one): text, classes, inline width and attributes. */
export type { FakeNode };

export function fakeNode(id: string, text = '', classes: string[] = []): FakeNode {
  const node = sharedNode(id);
  node.textContent = text;
  node.style.width = '';
  node.classList.add(...classes);
  return node;
}

/** The HUD elements the module writes, as the page starts them. */
export function fakePage() {
  const nodes: Record<string, FakeNode> = {};
  const add = (id: string, text = '', classes: string[] = []) => { nodes[id] = fakeNode(id, text, classes); };
  add('torchTool', '手电');
  add('nightTool');
  add('nightLabel', '夜视');
  add('toolCharge', '100% · 共用电池');
  add('torchState', '手电 ON');
  add('weaponLabel', '加固钢管 · ∞');
  add('attackLabel', '攻击');
  add('danger', '它听见你了 · 避开视线，寻找储物柜');
  add('breachHUD', '', ['hidden']);
  add('giantName');
  add('giantHealth');
  add('giantStagger');
  add('giantState');
  add('equipmentHint', '绿色 NV 标记：夜视仪在7F', ['hidden']);
  const el = (id: string): FakeNode => {
    const n = nodes[id];
    if (!n) throw new Error('no element ' + id);
    return n;
  };
  return { nodes, el, doc: { getElementById: (id: string) => nodes[id] ?? null } };
}
