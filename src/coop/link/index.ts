// Host slot `coop`: LAN pairing by codes, the peer channel, the sync protocol, the pairing panel.
// The LAN co-op module: pairing by connection codes, one peer data channel with its heartbeat
// and background recovery, the host-authoritative sync protocol, the partner's smoothed pose,
// the guest's travel wait and the pairing panel. The host creates it once, last, and keeps it
// in the slot `coop`.
import './coop.css';
import { roomDecode, roomEncode } from './codes';
import { createCore } from './core';
import { createGuestTravel } from './guest-travel';
import { createLink } from './link';
import { createPanel } from './panel';
import { createPartner } from './partner';
import { createRecovery } from './recovery';
import { createReader } from './sync-read';
import { createSender } from './sync-send';
import type { CoopApi, CoopPlatform, WireMessage } from './types';

export type * from './types';
export { PREFIX, VERSION, CHANNEL_LABEL } from './constants';

/**
 * Creates the co-op module. `platform` (or `api.platform`) replaces the browser's peer
 * connection, timers, clock, page, navigator, prompt and gzip, for tests.
 */
export function createVsmCoop(api: CoopApi, platform?: CoopPlatform) {
  const core = createCore(api, platform);
  const { link, safe } = core;
  const partner = createPartner(core);
  const sender = createSender(core);
  const travel = createGuestTravel(core, (m) => reader.applyScene(m));
  const panel = createPanel(core, {
    host: (modeKind) => linkOps.host(modeKind),
    join: (code) => linkOps.join(code),
    finish: (code) => linkOps.finish(code),
    disconnect: (silent) => linkOps.disconnect(silent),
  });
  const linkOps = createLink(core, {
    sender,
    onMessage: (data) => reader.onMessage(data),
    renderPanel: () => panel.render(),
    copyFresh: (code, fieldId) => { void panel.copyFresh(code, fieldId); },
    finishRecover: (notify) => recovery.finishRecover(notify),
    interrupted: () => recovery.interrupted(),
    lost: () => recovery.lost(),
  });
  const recovery = createRecovery(core, {
    sender,
    discard: (notify) => linkOps.discard(notify),
    dropDeadTransport: () => linkOps.dropDeadTransport(),
    renderPanel: () => panel.render(),
  });
  const reader = createReader(core, {
    sender, partner, travel, discard: (notify) => linkOps.discard(notify),
  });

  safe(() => core.pf.document?.addEventListener?.('visibilitychange', () => safe(() => recovery.onVisibility(), undefined)), undefined);
  core.updateBadge();

  /** Async steps never reject into the caller. */
  const quietly = (p: Promise<void>) => { p.catch(() => undefined); };

  return {
    /** Shows the pairing panel for the current page. */
    panel: () => safe(() => panel.render(), undefined),
    /** Creates a room as host; modeKind 'free' or 'ordered' when picked in the panel. */
    host: (modeKind?: string) => { quietly(linkOps.host(modeKind)); },
    /** Joins the room of a pasted offer code as guest. */
    join: (offer: string) => { quietly(linkOps.join(offer)); },
    /** Host: applies the guest's answer code. */
    finish: (answer: string) => { quietly(linkOps.finish(answer)); },
    /** Ends the link from this side; the panel reopens unless silent is exactly true. */
    disconnect: (silent?: boolean) => safe(() => linkOps.disconnect(silent), undefined),
    /** Full teardown back to single play; with notify a toast tells the player. */
    discard: (notify = false) => safe(() => linkOps.discard(notify), undefined),
    /** A panel closed: show the pairing panel that waited behind it. */
    resumePanel: () => safe(() => linkOps.resumePanel(), undefined),
    /** Connected as guest. */
    isGuest: () => core.isGuest(),
    /** Connected as host. */
    isHost: () => core.isHost(),
    /** The channel is open and a message can go out. */
    canSend: () => core.canSend(),
    /** The platform has peer connections and base64. */
    available: () => core.available(),
    /** The device line record of the panel. */
    environment: () => panel.environment(),
    /** Host, every frame: poses and snapshots at their rates; 0.5 pushes both at once. */
    tickHost: (dt: number) => safe(() => sender.tickHost(dt), undefined),
    /** Guest, every frame outside a travel curtain: its pose at its rate. */
    tickGuest: (dt: number) => safe(() => sender.tickGuest(dt), undefined),
    /** Guest: sends a strike to the host; true whenever this device is a guest. */
    attack: () => safe(() => sender.attack(), false),
    /** Guest: asks the host to open a supply crate; true when sent. */
    loot: (id: string) => safe(() => sender.loot(id), false),
    /** Guest: asks the host to run a world object's action; true when sent. */
    use: (id: string) => safe(() => sender.use(id), false),
    /** Guest: picks choice i of the host's dialog gd; true when sent. */
    choose: (i: number, gd: number) => safe(() => sender.choose(i, gd), false),
    /** Guest: answers the puzzle of the host's dialog gd (cut to 64 characters); true when sent. */
    answer: (value: unknown, gd: number) => safe(() => sender.answer(value, gd), false),
    /** Guest: uses a shared restoring item on the host; one request per 3000 ms in flight. */
    consume: (id: string) => safe(() => sender.consume(id), false),
    /** Guest: asks the host's cabin to go to a floor; true when sent. */
    travelTo: (floor: number) => safe(() => sender.travelTo(floor), false),
    /** Host: shows its landed strike on the guest. */
    broadcastStrikeFx: () => safe(() => sender.broadcastStrikeFx(), false),
    /** Host: mirrors a film, film step, dialog or scene end to the guest. */
    broadcastScene: (message: unknown) => safe(() => sender.broadcastScene(message), false),
    /** Host: mirrors a toast, sound, vibration, impact or blackout to the guest. */
    broadcastEffect: (effect: unknown) => safe(() => sender.broadcastEffect(effect), false),
    /** Host: the guest raises its curtain for this trip (duration ms, 650 by default). */
    broadcastTravel: (floor: number, cabin: boolean, duration?: number) =>
      safe(() => sender.broadcastTravel(floor, cabin, duration), false),
    /** Guest: reports its origin pick to the host. */
    sendGuestOrigin: (origin: string) => safe(() => sender.sendGuestOrigin(origin), false),
    /** Host: the guest shows the same ending. */
    notifyEnding: (id: number) => safe(() => sender.notifyEnding(id), false),
    /** The other player's smoothed pose, or null. */
    get partner() { return safe(() => partner.partner(), null); },
    /** The status line. */
    get status() { return link.status; },
    /** 'off', 'host' or 'guest'. */
    get role() { return link.role; },
    /** The pairing panel's page. */
    get view() { return link.view; },
    /** The host's offer code, '' until made. */
    get offerCode() { return link.generatedCode; },
    /** The guest's answer code, '' until made. */
    get answerCode() { return link.answerCode; },
    /** Diagnostic hooks for tests and the diagnostic surface. */
    __test: {
      encode: (description: { type: string; sdp?: string }) => roomEncode(description, core.pf.codec),
      decode: (code: string, expectedType: string) => roomDecode(code, expectedType, core.pf.codec),
      send: (message: WireMessage) => sender.send(message),
      onMessage: (data: unknown) => reader.onMessage(data),
      snapshot: () => sender.snapshot(),
      pasteFromClipboard: (inputId: string) => panel.pasteFromClipboard(inputId),
      /** The peer connection's state, '' without one. */
      connectionState: () => core.safe(() => core.link.pc?.connectionState ?? '', ''),
      /** Bytes the channel holds unsent. */
      backlog: () => core.backlog(),
    },
  };
}
