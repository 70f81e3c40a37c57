// Fakes for the module's unit tests: a stepped clock with timers, a page of elements, a
// navigator with a clipboard, a pair of peer connections wired to each other, and a small game
// behind the api. Nothing here runs in the game.
import { createVsmCoop } from './index';
import type {
  ChannelLike, CoopApi, CoopObject, CoopRunState, CoopWorld, DocLike, NavLike, PeerConfig,
  PeerCtor, PeerLike, SessionDesc, WireMessage,
} from './types';
import { escaped } from '../../shared';

// --- clock ------------------------------------------------------------------------------------

import { fakeClock, fakeNode, type FakeClock, type FakeNode } from '../../../tests/support';

export { fakeClock, type FakeClock };

/** Lets promises, stream work and queued deliveries run (real event-loop turns). */
export async function flush(rounds = 3): Promise<void> {
  // Each round is a full event-loop turn, so the microtasks queued by one round, such as a fake
  // channel delivery, have run before the next begins. A chain of replies through real
  // asynchronous work may need more rounds, or `until`.
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setImmediate(r));
}

/** Waits until the test holds, at most 10 s of real time (gzip runs off the main thread). */
export async function until(test: () => boolean, limitMs = 10000): Promise<void> {
  // The deadline is on the real clock, not the fake one, because the awaited work runs in real
  // time and would never advance a stepped clock.
  const end = Date.now() + limitMs;
  while (!test() && Date.now() < end) await new Promise<void>((r) => setImmediate(r));
  // The test runs once more after the loop, so a condition that turned true during the last turn
  // still passes.
  if (!test()) throw new Error('condition never held');
}

// --- page -------------------------------------------------------------------------------------

/** The shared page element, with what the pairing fields add: focus, selection and input events. */
export interface FakeElement extends FakeNode {
  oninput: ((ev?: unknown) => unknown) | null;
  focused: boolean;
  selected: boolean;
  /**
   * Counts `dispatchEvent` calls.
   */
  inputs: number;
  focus(): void;
  select(): void;
  dispatchEvent(ev: unknown): boolean;
}

export function fakeElement(id: string): FakeElement {
  // `Object.assign` returns the node it was given, so `el` is that same node with fields added.
  // The methods write through `el` rather than `this` and still work when passed around detached.
  const el: FakeElement = Object.assign(fakeNode(id), {
    oninput: null, focused: false, selected: false, inputs: 0,
    focus() { el.focused = true; },
    select() { el.selected = true; },
    // Only counts the event. `oninput` is not called from here, so a test that wants the handler
    // to run calls it itself.
    dispatchEvent() { el.inputs += 1; return true; },
  });
  return el;
}

export function fakeDocument() {
  const nodes = new Map<string, FakeElement>();
  const listeners: Array<() => void> = [];
  const doc = {
    hidden: false,
    visibilityState: 'visible',
    copyWorks: false,
    copies: 0,
    getElementById: (id: string) => nodes.get(id) ?? null,
    // Listeners for other event types are dropped, since `setHidden` is the only thing here that
    // fires any.
    addEventListener: (type: string, fn: () => void) => { if (type === 'visibilitychange') listeners.push(fn); },
    // A copy attempt is counted even when `copyWorks` is false, so a test can tell a refused copy
    // from one that was never tried.
    execCommand(cmd: string) { if (cmd === 'copy') doc.copies += 1; return doc.copyWorks; },
    /** Replaces the panel's elements by those the markup names (the badge stays). */
    mount(html: string) {
      // Elements of the previous panel are discarded, so a reference taken before a mount goes
      // stale and must be fetched again with `node`.
      for (const id of [...nodes.keys()]) if (id !== 'coopBadge') nodes.delete(id);
      // The whitespace before `id` keeps attributes such as `data-id` from matching. Only
      // double-quoted ids are found: `<button id="closePanel">` yields one element named
      // closePanel.
      for (const m of html.matchAll(/\sid="([^"]+)"/g)) nodes.set(m[1]!, fakeElement(m[1]!));
    },
    node(id: string) { return nodes.get(id) ?? null; },
    ids: () => [...nodes.keys()],
    setHidden(hidden: boolean) {
      // Both fields change before the listeners run, so a handler reads the new visibility
      // whichever one it looks at. The listeners run on every call, even when the value stays the
      // same.
      doc.hidden = hidden;
      doc.visibilityState = hidden ? 'hidden' : 'visible';
      for (const fn of listeners) fn();
    },
  };
  nodes.set('coopBadge', fakeElement('coopBadge'));
  return doc;
}
export type FakeDocument = ReturnType<typeof fakeDocument>;

export function fakeNavigator(userAgent = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0', onLine: boolean | undefined = true) {
  // The failure flags are read at each call, so a test can flip them midway. `text` holds the
  // latest content while `writes` keeps every successful write in order.
  const clip = { text: '', writes: [] as string[], writeFails: false, readFails: false };
  const nav = {
    userAgent,
    onLine,
    clip,
    clipboard: {
      writeText: async (t: string) => { if (clip.writeFails) throw new Error('denied'); clip.writes.push(t); clip.text = t; },
      readText: async () => { if (clip.readFails) throw new Error('denied'); return clip.text; },
    },
  };
  return nav;
}

// --- peer connections -------------------------------------------------------------------------

export interface FakeChannel extends ChannelLike {
  readyState: string;
  label: string;
  /**
   * The other end of the pair, null until `link` joins the two; a message sent from here is
   * delivered to the twin's `onmessage`.
   */
  twin: FakeChannel | null;
  sent: string[];
}

function fakeChannel(label: string): FakeChannel {
  const ch: FakeChannel = {
    label, readyState: 'connecting', twin: null, sent: [],
    onopen: null, onclose: null, onerror: null, onmessage: null,
    send(data: string) {
      // Sending before the channel opens or after it closes throws and leaves nothing in `sent`,
      // so that list holds accepted messages only.
      if (ch.readyState !== 'open') throw new Error('channel not open');
      ch.sent.push(data);
      const twin = ch.twin;
      // Delivery waits for a microtask, so `send` returns before the receiver reacts and two sides
      // cannot recurse into each other. The twin's state is checked on delivery: a message still
      // queued when the twin closes itself is dropped.
      queueMicrotask(() => { if (twin && twin.readyState === 'open') twin.onmessage?.({ data }); });
    },
    close() {
      if (ch.readyState === 'closed') return;
      // This end closes at once and its own `onclose` is not called; the twin is closed and told
      // one microtask later.
      ch.readyState = 'closed';
      const twin = ch.twin;
      if (twin && twin.readyState !== 'closed') {
        queueMicrotask(() => { twin.readyState = 'closed'; twin.onclose?.(); });
      }
    },
  };
  return ch;
}

export interface FakePeer extends PeerLike {
  config: PeerConfig;
  ufrag: string;
  connectionState: string;
  iceGatheringState: string;
  localDescription: SessionDesc | null;
  /**
   * Set by `createDataChannel` on the offering side and by `link` on the answering side; null
   * before that.
   */
  channel: FakeChannel | null;
  restarts: number;
  closed: boolean;
  /** Sets the connection state and tells the handler. */
  setState(state: string): void;
}

export interface NetOptions {
  /** Gathering ends on its own (default) or never. */
  gather?: 'auto' | 'never';
  /** Candidate lines the gathered description lists (default one host candidate). */
  candidates?: string[];
}

/** A place where fake peer connections find each other by their ICE user fragment. */
export function fakeNetwork(options: NetOptions = {}) {
  // A peer is entered here by `setLocalDescription`, so it cannot be found by the other side
  // before it has described itself.
  const byUfrag = new Map<string, FakePeer>();
  const made: FakePeer[] = [];
  let serial = 0;

  // The empty last entry makes the joined text end in a line break, so gathering can append
  // candidate lines directly.
  const sdpFor = (type: string, ufrag: string) => [
    'v=0', `o=- ${4611 + serial} 2 IN IP4 127.0.0.1`, 's=-', 't=0 0', 'a=group:BUNDLE 0',
    'a=extmap-allow-mixed', 'a=msid-semantic: WMS', 'm=application 9 UDP/DTLS/SCTP webrtc-datachannel',
    'c=IN IP4 0.0.0.0', `a=ice-ufrag:${ufrag}`, 'a=ice-pwd:abcdefghijklmnopqrstuvwx', 'a=ice-options:trickle',
    'a=fingerprint:sha-256 AA:BB:CC:DD:EE:FF:00:11:22:33:44:55:66:77:88:99:AA:BB:CC:DD:EE:FF:00:11:22:33:44:55:66:77:88:99',
    `a=setup:${type === 'offer' ? 'actpass' : 'active'}`, 'a=mid:0', 'a=sctp-port:5000', 'a=max-message-size:262144', '',
  ].join('\r\n');

  // Runs in two steps. The first reports both connections and hands the guest its channel; the
  // second, a microtask later, opens both ends. The gap lets the guest's `ondatachannel` attach
  // its handlers before `onopen` fires.
  function link(host: FakePeer, guest: FakePeer): void {
    queueMicrotask(() => {
      host.setState('connected');
      guest.setState('connected');
      const a = host.channel;
      // Without a channel created on the host side the peers still count as connected, but no
      // messages can flow.
      if (!a) return;
      const b = fakeChannel(a.label);
      a.twin = b;
      b.twin = a;
      guest.channel = b;
      guest.ondatachannel?.({ channel: b });
      queueMicrotask(() => {
        // Both ends are marked open before either `onopen` runs, so neither handler sees a
        // half-open pair.
        a.readyState = 'open';
        b.readyState = 'open';
        a.onopen?.();
        b.onopen?.();
      });
    });
  }

  // A plain function, because an arrow function cannot be called with `new`. It returns an object,
  // so `new Peer(config)` yields `pc` instead of the fresh `this`.
  const Peer = function (this: unknown, config: PeerConfig) {
    serial += 1;
    const ufrag = 'uf' + serial;
    const listeners = new Map<string, Set<() => void>>();
    let remote: SessionDesc | null = null;
    const pc: FakePeer = {
      config, ufrag, connectionState: 'new', iceGatheringState: 'new', localDescription: null,
      channel: null, restarts: 0, closed: false,
      onconnectionstatechange: null,
      ondatachannel: null,
      // Creates the set for a type on first use; adding the same function twice keeps one entry.
      addEventListener: (type, fn) => { (listeners.get(type) ?? listeners.set(type, new Set()).get(type)!).add(fn); },
      removeEventListener: (type, fn) => { listeners.get(type)?.delete(fn); },
      createDataChannel(label) { pc.channel = fakeChannel(label); return pc.channel; },
      createOffer: async () => ({ type: 'offer', sdp: sdpFor('offer', ufrag) }),
      createAnswer: async () => {
        // The answer depends on `setRemoteDescription` having stored the offer first; otherwise
        // the promise rejects.
        if (!remote) throw new Error('no remote offer');
        return { type: 'answer', sdp: sdpFor('answer', ufrag) };
      },
      async setLocalDescription(d) {
        pc.localDescription = { type: d.type, sdp: d.sdp ?? '' };
        byUfrag.set(ufrag, pc);
        pc.iceGatheringState = 'gathering';
        // With 'never' the state stays at gathering and no listener fires, which lets a test
        // exercise a gathering timeout. The peer is already registered and can still be linked.
        if ((options.gather ?? 'auto') === 'never') return;
        queueMicrotask(() => {
          const lines = options.candidates ?? [`a=candidate:1 1 udp 2122260223 127.0.0.1 ${50000 + serial} typ host generation 0`];
          // The description is replaced by one with candidates, and the state set to complete,
          // before the listeners run, so a listener can read the finished text. With a single peer
          // made, the default candidate carries port 50001.
          pc.localDescription = { type: d.type, sdp: (d.sdp ?? '') + lines.map((l) => l + '\r\n').join('') + 'a=end-of-candidates\r\n' };
          pc.iceGatheringState = 'complete';
          for (const fn of listeners.get('icegatheringstatechange') ?? []) fn();
        });
      },
      async setRemoteDescription(d) {
        const m = /a=ice-ufrag:(\S+)/.exec(d.sdp ?? '');
        if (!m) throw new Error('bad remote description');
        remote = d;
        const other = byUfrag.get(m[1]!);
        // Only an answer joins the peers. The offer from uf1 is merely stored by uf2; when uf1
        // then receives the answer naming uf2, it finds that peer and links with itself as host.
        // An unknown fragment is accepted without linking.
        if (d.type === 'answer' && other) link(pc, other);
      },
      restartIce() { pc.restarts += 1; },
      close() {
        pc.closed = true;
        // Set directly rather than through `setState`, so closing does not call this peer's own
        // state handler. The other side learns of it through its channel's `onclose`.
        pc.connectionState = 'closed';
        pc.channel?.close();
      },
      setState(state) {
        pc.connectionState = state;
        pc.onconnectionstatechange?.();
      },
    };
    made.push(pc);
    return pc;
  } as unknown as PeerCtor;

  return { Peer, made, last: () => made[made.length - 1] ?? null };
}
export type FakeNetwork = ReturnType<typeof fakeNetwork>;

// --- the game behind the api ------------------------------------------------------------------

export interface GameLog {
  toasts: Array<[string, boolean]>;
  /**
   * Each entry is the call's name followed by its arguments.
   */
  calls: Array<[string, ...unknown[]]>;
  shown: Array<{ html: string; kind: string }>;
}

export interface FakeGame {
  api: CoopApi;
  log: GameLog;
  state: CoopRunState & Record<string, unknown>;
  world: CoopWorld & { objects: CoopObject[] };
  /**
   * Switches a test changes while it runs; the api functions read them at call time, so a change
   * takes effect on the next call.
   */
  vars: { screen: string; ready: boolean; hidden: boolean; rolling: boolean; threat: number; scene: string; walls: Array<[number, number, number, number]>; enterGame: boolean };
  /** Names of the api calls made, in order. */
  called(name: string): unknown[][];
}

/** A small run and world behind an api object that records every call into the game. */
export function makeApi(over: Partial<CoopApi> = {}, doc: FakeDocument = fakeDocument()): FakeGame {
  const log: GameLog = { toasts: [], calls: [], shown: [] };
  const vars = { screen: 'play', ready: true, hidden: false, rolling: false, threat: 0.25, scene: '', walls: [] as Array<[number, number, number, number]>, enterGame: true };
  const state: CoopRunState & Record<string, unknown> = {
    p: { x: 672, y: 840, dx: 0, dy: -1 }, floor: 5, inCabin: false, cabinDest: 5, seed: 93500,
    difficulty: 'normal', origin: 'guard', hp: 90, san: 80, stam: 100, hasNVG: false, torch: true, battery: 60,
    flags: {}, branches: {}, visited: [1, 5], picked: {}, inventory: { food: 2 }, armory: { pipe: 1, nailgun: 10 },
    weapon: 'pipe', breaches: {}, notes: [], interactions: {}, mode: 'free', seq: { at: 0 },
  };
  const world = {
    objects: [] as CoopObject[], enemies: [{ x: 10, y: 20, hp: 30 }], giant: null, shots: [], pools: [],
    hole: null, emergency: false,
  };
  // Makes a function that logs its arguments and returns a fixed result. Arguments are kept by
  // reference, so an object changed after the call shows its later content in the log.
  const rec = (name: string, result: unknown = undefined) => (...a: unknown[]) => { log.calls.push([name, ...a]); return result; };
  // `state` and `world` hand out the live objects, so edits a test makes to them are seen at once.
  // Entries in `over` are spread last and win; a replaced function is no longer logged unless it
  // does so itself.
  const api: CoopApi = {
    state: () => state,
    world: () => world,
    floor: () => state.floor as number,
    cabin: () => state.inCabin === true,
    threat: () => vars.threat,
    hidden: () => vars.hidden,
    stats: () => null,
    sceneKey: () => vars.scene,
    weapons: { pipe: { cooldown: 0.48 }, nailgun: { cooldown: 0.32 } },
    screen: () => vars.screen,
    hostReady: () => vars.ready,
    rolling: () => vars.rolling,
    enterGameForCoop: (m) => { log.calls.push(['enterGameForCoop', m]); return vars.enterGame; },
    guestUse: rec('guestUse', true),
    guestChoose: rec('guestChoose', true),
    guestAnswer: rec('guestAnswer', true),
    guestTravel: rec('guestTravel', true),
    consumeItem: rec('consumeItem', true),
    onConsumeResult: rec('onConsumeResult'),
    onEffect: rec('onEffect'),
    // Mimics opening a panel: the screen takes the panel's kind and the page holds its elements by
    // the time the call returns, so the caller can look them up immediately.
    show: (html, kind) => { log.shown.push({ html, kind }); vars.screen = kind; doc.mount(html); },
    header: (title, sub) => `<header><h2>${title}</h2><small>${sub ?? ''}</small><button id="closePanel">×</button></header>`,
    escape: escaped,
    toast: (t, d) => { log.toasts.push([t, d === true]); },
    bindClose: rec('bindClose'),
    resume: () => { log.calls.push(['resume']); vars.screen = 'play'; },
    // Walls are rectangles given as x0, y0, x1, y1 with the edges included: for 0, 0, 10, 10 the
    // point 10, 10 is refused and 11, 10 is allowed. With no walls, every ordinary position
    // passes.
    positionValid: (x, y) => !vars.walls.some(([x0, y0, x1, y1]) => x >= x0 && x <= x1 && y >= y0 && y <= y1),
    remoteStrike: rec('remoteStrike', { accepted: true, hits: [{ x: 1, y: 2, damage: 40, weak: false }], ammo: 9 }),
    remoteLoot: rec('remoteLoot', true),
    attackPreview: rec('attackPreview'),
    onHitResult: rec('onHitResult'),
    onStrikeFx: rec('onStrikeFx'),
    onScene: rec('onScene'),
    onTravel: rec('onTravel'),
    endTravel: rec('endTravel'),
    acceptSnapshot: rec('acceptSnapshot'),
    onConnected: rec('onConnected'),
    onDisconnected: rec('onDisconnected'),
    onGuestOrigin: rec('onGuestOrigin'),
    onEnding: rec('onEnding'),
    ...over,
  };
  return {
    api, log, state, world, vars,
    // Strips the name, so each result is just one call's argument list.
    called: (name) => log.calls.filter((c) => c[0] === name).map((c) => c.slice(1)),
  };
}

// --- one device -------------------------------------------------------------------------------

export interface DeviceOptions {
  nav?: ReturnType<typeof fakeNavigator>;
  /** false: a platform without peer connections. */
  rtc?: boolean;
}

export function device(net: FakeNetwork, clock: FakeClock, over: Partial<CoopApi> = {}, opts: DeviceOptions = {}) {
  const nav = opts.nav ?? fakeNavigator();
  const doc = fakeDocument();
  const game = makeApi(over, doc);
  const peers: FakePeer[] = [];
  // Wraps the network's constructor to record which connections belong to this device, since
  // `net.made` mixes those of all devices on the network.
  const Peer = function (config: PeerConfig) {
    const pc = new net.Peer(config) as FakePeer;
    peers.push(pc);
    return pc;
  } as unknown as PeerCtor;
  const coop = createVsmCoop(game.api, {
    RTCPeerConnection: opts.rtc === false ? null : Peer,
    now: clock.now,
    setTimeout: clock.setTimeout,
    clearTimeout: clock.clearTimeout,
    setInterval: clock.setInterval,
    clearInterval: clock.clearInterval,
    document: doc as unknown as DocLike,
    navigator: nav as unknown as NavLike,
    // Answers like a dismissed dialog.
    prompt: () => null,
  });
  /** Messages this device sent on its current channel, parsed. */
  const sent = (): WireMessage[] => peers.flatMap((p) => p.channel?.sent ?? [])
    .map((s) => JSON.parse(s) as WireMessage);
  /** This device's newest connection. */
  const peer = () => peers[peers.length - 1] ?? null;
  return { coop, game, doc, nav, sent, peer, peers };
}
export type Device = ReturnType<typeof device>;

/** A host and a guest paired through the whole code exchange over fake peer connections. */
export async function pairUp(over: { host?: Partial<CoopApi>; guest?: Partial<CoopApi> } = {}) {
  // Both devices share one stepped clock, so advancing it moves timers and timeouts on both sides
  // together.
  const clock = fakeClock();
  // One place for both sides, so the host's answer finds the guest's connection.
  const shared = fakeNetwork();
  const a = device(shared, clock, over.host);
  const b = device(shared, clock, over.guest);
  // The order is fixed by the exchange: the guest needs the offer code to join, and the host needs
  // the resulting answer code to finish. Each code appears asynchronously, hence the wait before
  // each step.
  a.coop.host();
  await until(() => a.coop.offerCode !== '');
  b.coop.join(a.coop.offerCode);
  await until(() => b.coop.answerCode !== '');
  a.coop.finish(b.coop.answerCode);
  await until(() => a.coop.isHost() && b.coop.isGuest());
  // Lets messages queued while connecting arrive, so tests start after that first traffic.
  await flush();
  return { clock, net: shared, host: a, guest: b };
}

/** Every message a device sent since the mark, parsed. */
export function sentSince(d: Device, mark: number): WireMessage[] {
  // The mark is an earlier `d.sent().length`: with 4 messages sent before and 6 now, a mark of 4
  // returns the last two.
  return d.sent().slice(mark);
}
