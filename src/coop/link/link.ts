// The link to the other device: one peer connection (no ICE servers, one bundled transport)
// with one ordered data channel, the three pairing steps, the channel's open with its
// heartbeat, full and partial teardown and the pairing panel held back behind a story panel.
import { iceComplete, roomDecode, roomEncode } from './codes';
import { CHANNEL_LABEL, GATHER_TIMEOUT_MS, HEARTBEAT_MS } from './constants';
import { short, type Core } from './core';
import type { Sender } from './sync-send';
import { STATUS, TOAST } from './texts';
import type { ChannelLike, PeerLike, SessionDesc } from './types';

/**
 * These callbacks are how the link reaches the rest of the co-op layer, so it never draws the
 * panel, writes the clipboard or runs the recovery window itself.
 */
export interface LinkDeps {
  sender: Sender;
  /**
   * Gets the raw event data of the current channel only; messages from a replaced channel are
   * dropped before this point. The value is unvalidated and may be undefined.
   */
  onMessage(data: unknown): void;
  /** Renders the pairing panel for the current view. */
  renderPanel(): void;
  /** Puts a fresh code on the clipboard (the status says so already). */
  copyFresh(code: string, fieldId: string): void;
  /** The link came back while a recovery window was open. */
  finishRecover(notify?: boolean): void;
  /** A link that was up stopped answering: show it and hold the session for the window. */
  interrupted(): void;
  /**
   * Called when a link that had been up fails or its channel closes while the page is visible.
   * With the page hidden, only the status changes.
   */
  lost(): void;
}

export interface Link {
  host(modeKind?: string): Promise<void>;
  join(offer: unknown): Promise<void>;
  finish(answer: unknown): Promise<void>;
  discard(notify?: boolean): void;
  disconnect(silent?: unknown): void;
  /**
   * Closes the transport but keeps the role, the view, everConnected and the recovery window,
   * unlike discard, which ends the whole session.
   */
  dropDeadTransport(): void;
  showPanelSmart(): void;
  resumePanel(): void;
}

/**
 * A description without a candidate line carries no address the other device could reach, so
 * gathered refuses to turn it into a code.
 */
const CANDIDATE = /a=candidate:/i;

export function createLink(core: Core, deps: LinkDeps): Link {
  const { api, link, pf, safe } = core;
  const { sender } = deps;
  const timers = { setTimeout: pf.setTimeout, clearTimeout: pf.clearTimeout };

  const stopHeartbeat = () => {
    if (link.heartbeat !== null) safe(() => pf.clearInterval(link.heartbeat), undefined);
    link.heartbeat = null;
  };
  // A resumeUntil of 0 means no recovery window is open; onConnectionState and opened both test it
  // with > 0.
  const closeWindow = () => {
    link.resumeUntil = 0;
    if (link.graceTimer !== null) safe(() => pf.clearTimeout(link.graceTimer), undefined);
    link.graceTimer = null;
  };

  // Handlers are cleared before close, so closing a channel on purpose cannot run the lost-link
  // path in onclose. Each half has its own safe call, so an error in one does not skip the other.
  function detachChannel(ch: ChannelLike | null): void {
    if (!ch) return;
    safe(() => {
      ch.onopen = null; ch.onclose = null; ch.onerror = null; ch.onmessage = null;
    }, undefined);
    safe(() => ch.close(), undefined);
  }
  function detachPeer(pc: PeerLike | null): void {
    if (!pc) return;
    safe(() => { pc.onconnectionstatechange = null; pc.ondatachannel = null; }, undefined);
    safe(() => pc.close(), undefined);
  }

  // --- teardown -----------------------------------------------------------------------------

  function discard(notify = false): void {
    // Both handles are taken aside and the link fields nulled before anything closes. A handler
    // that still fires then fails its identity check against link.channel or link.pc and does
    // nothing.
    const oldChannel = link.channel;
    const oldPeer = link.pc;
    // Only a guest that has mirrored a host run has a run to leave; a pairing that never
    // connected keeps whatever this device was doing.
    const wasGuest = link.role === 'guest' && link.everConnected;
    link.connected = false;
    link.channel = null;
    link.pc = null;
    core.resetSync();
    stopHeartbeat();
    closeWindow();
    link.everConnected = false;
    link.generatedCode = '';
    link.answerCode = '';
    link.hostBusy = false;
    link.joinBusy = false;
    link.answerApplied = false;
    if (link.autoTimer !== null) safe(() => pf.clearTimeout(link.autoTimer), undefined);
    link.autoTimer = null;
    link.pendingPanel = false;
    // Invalidates every pairing step still waiting on a promise: host, join and finish compare
    // this number with the one they started with and quit silently on a difference.
    link.connectionSerial += 1;
    detachChannel(oldChannel);
    detachPeer(oldPeer);
    link.role = 'off';
    core.setStatus(STATUS.off);
    // Runs last, with the role already off, so the game sees a finished teardown. The condition
    // was read at the top because everConnected and role have been reset by now.
    if (wasGuest) safe(() => api.onDisconnected?.(true), undefined);
    if (notify) core.toast(TOAST.dropped);
  }

  function dropDeadTransport(): void {
    const oldChannel = link.channel;
    const oldPeer = link.pc;
    link.channel = null;
    link.pc = null;
    detachChannel(oldChannel);
    detachPeer(oldPeer);
    link.connected = false;
    core.sync.peer = null;
    core.sync.blend = null;
    link.answerApplied = false;
    link.hostBusy = false;
    link.joinBusy = false;
    link.generatedCode = '';
    link.answerCode = '';
    link.connectionSerial += 1;
  }

  function disconnect(silent?: unknown): void {
    // The goodbye needs the channel, so it must go out before discard drops it.
    if (core.canSend()) sender.send({ t: 'bye' });
    discard(true);
    // discard leaves the view alone, so the return to the first page is set here, ahead of the
    // redraw.
    link.view = 'choice';
    // Only a literal true suppresses the redraw. Any other argument, such as an event object from
    // a click handler, still renders.
    if (silent !== true) deps.renderPanel();
  }

  // --- panel held back behind a story panel ------------------------------------------------

  function showPanelSmart(): void {
    // A dialog or cinematic would be covered by the pairing panel, so only a flag is set here and
    // resumePanel draws it later.
    const screen = core.screen();
    if (screen === 'dialog' || screen === 'cinematic') { link.pendingPanel = true; return; }
    link.pendingPanel = false;
    deps.renderPanel();
  }

  function resumePanel(): void {
    // The flag is cleared on the first successful call, so repeated calls draw the panel once. For
    // a role other than host the flag is left as it is.
    if (!link.pendingPanel || link.role !== 'host') return;
    link.pendingPanel = false;
    deps.renderPanel();
  }

  // --- connection and channel --------------------------------------------------------------

  function onConnectionState(pc: PeerLike): void {
    // A late event from a replaced connection must not change the state of the current one.
    if (link.pc !== pc) return;
    // If reading the state throws, the empty string matches no branch and nothing happens.
    const state = safe(() => pc.connectionState, '');
    // The branches that require everConnected come first. The plain ones below therefore handle
    // only pairings that have not been up, where there is no session to hold.
    if (state === 'disconnected' && link.everConnected) {
      // A link that was up is held for the recovery window: it may come back by itself.
      deps.interrupted();
    } else if (state === 'failed' && link.everConnected) {
      // Failed ICE does not come back without new codes: say so now, or when the page returns.
      if (core.pageHidden()) core.setStatus(STATUS.recovering);
      else deps.lost();
    } else if (state === 'failed') {
      if (core.resumeSafe()) core.setStatus(STATUS.recovering);
      else discard(true);
    } else if (state === 'disconnected') {
      core.setStatus(core.resumeSafe() ? STATUS.recovering : STATUS.interrupted);
    } else if (state === 'closed') {
      if (core.resumeSafe()) core.setStatus(STATUS.recovering);
      else discard(true);
    } else if (state === 'connected') {
      // The transport can connect before the data channel opens. Without an open window the label
      // is therefore refreshed only once opened has set link.connected.
      if (link.resumeUntil > 0) deps.finishRecover();
      else if (link.connected && !core.pageHidden()) core.setStatus(core.connLabel());
    }
  }

  // Needs pf.Peer to exist, which is why host and join check core.available() first. The peer is
  // stored in link.pc before its handler is set, so the identity check in onConnectionState passes
  // from the first event.
  function newPeer(): PeerLike {
    const Peer = pf.Peer!;
    const pc = new Peer({ iceServers: [], bundlePolicy: 'max-bundle' });
    link.pc = pc;
    pc.onconnectionstatechange = () => onConnectionState(pc);
    return pc;
  }

  // Stops a previous timer first, so reopening never leaves two running. The timer keeps ticking
  // while sending is impossible and simply skips those beats; a host adds its extras to each ping.
  function startHeartbeat(): void {
    stopHeartbeat();
    link.heartbeat = safe(() => pf.setInterval(() => {
      if (!core.canSend()) return;
      sender.send({ t: 'ping' });
      if (link.role === 'host') sender.heartbeatExtras();
    }, HEARTBEAT_MS), null);
  }

  function opened(): void {
    // Must be read before the lines below, which set everConnected and zero resumeUntil. On a
    // first pairing resumeUntil is 0, so this is false and the ordinary connected toast appears.
    const recovering = link.resumeUntil > 0 && link.everConnected;
    link.connected = true;
    link.everConnected = true;
    link.lastRemoteAt = core.now();
    core.sync.recentSeq = -1;
    closeWindow();
    const host = link.role === 'host';
    core.setStatus(host ? STATUS.openedHost : STATUS.openedGuest);
    sender.send({ t: 'hello' });
    core.toast(recovering ? TOAST.recovered : host ? TOAST.connectedHost : TOAST.connectedGuest);
    // A recovered link redraws the open panel in place, while a first connection calls the game's
    // resume instead.
    if (core.panelOpen()) {
      if (recovering) deps.renderPanel();
      else safe(() => api.resume?.(), undefined);
    }
    if (host) {
      sender.hostBurst();
      safe(() => api.onConnected?.(), undefined);
    }
    startHeartbeat();
  }

  // Used by the host for the channel it creates and by the guest for the one it receives. Every
  // handler compares its own channel with link.channel, so a replaced channel goes quiet even if
  // its handlers were not cleared.
  function attach(ch: ChannelLike): void {
    link.channel = ch;
    ch.onmessage = (ev) => {
      if (link.channel === ch) deps.onMessage(ev?.data);
    };
    // With the page hidden the link state is kept and only the status changes. A visible page
    // either reports a lost session or, if the channel never opened, drops the pairing.
    ch.onclose = () => {
      if (link.channel !== ch) return;
      if (core.pageHidden()) core.setStatus(STATUS.recovering);
      else if (link.everConnected) deps.lost();
      else discard(true);
    };
    ch.onerror = () => {
      if (link.channel === ch) core.setStatus(STATUS.channelError);
    };
    ch.onopen = () => {
      if (link.channel === ch) opened();
    };
  }

  // --- pairing steps -----------------------------------------------------------------------

  /** The connection's own description once gathering is over, checked for a local address. */
  async function gathered(pc: PeerLike, missing: string): Promise<SessionDesc> {
    // Codes are exchanged by hand once in each direction, so candidates cannot follow later. The
    // description is read only after this wait, because the one made by createOffer or
    // createAnswer does not yet contain them.
    await iceComplete(pc, GATHER_TIMEOUT_MS, timers);
    const desc = pc.localDescription;
    if (!desc || !CANDIDATE.test(desc.sdp ?? '')) throw new Error(missing);
    return desc;
  }

  async function host(modeKind?: string): Promise<void> {
    if (link.hostBusy) return;
    // The game is entered when it is not ready, and also whenever a mode is named, even if a run
    // is already going. Only a result of exactly true lets the room be created.
    if (!safe(() => api.hostReady?.() === true, false) || modeKind !== undefined) {
      const ready = safe(() => api.enterGameForCoop?.(modeKind), false);
      if (ready !== true) { core.setStatus(STATUS.newRun); return; }
    }
    if (!core.available()) { core.setStatus(STATUS.noRtc); return; }
    // Must come before the role and busy flag are set, since it resets both, and before the serial
    // is read, since it raises it.
    discard(false);
    link.role = 'host';
    link.hostBusy = true;
    link.view = 'host';
    core.setStatus(STATUS.preparing);
    let pc: PeerLike | null = null;
    const serial = link.connectionSerial;
    // True once this attempt was superseded, either by a discard that raised the serial or by
    // another peer in link.pc. It is checked after the awaits, where such a change can slip in.
    const stale = () => link.connectionSerial !== serial || (pc !== null && link.pc !== pc);
    try {
      pc = newPeer();
      // The channel has to exist before createOffer; otherwise the offer would have no data
      // section to negotiate.
      attach(pc.createDataChannel(CHANNEL_LABEL, { ordered: true }));
      const offer = await pc.createOffer();
      await pc.setLocalDescription(offer);
      const desc = await gathered(pc, STATUS.noHostAddress);
      if (stale()) return;
      const code = await roomEncode(desc, pf.codec);
      if (stale()) return;
      link.generatedCode = code;
      link.hostBusy = false;
      core.setStatus(STATUS.offerReady);
      showPanelSmart();
      deps.copyFresh(code, 'netOfferOut');
    } catch (e) {
      // An error from a superseded attempt is swallowed, because the discard below would tear down
      // the newer one.
      if (stale()) return;
      // discard sets the off status, so the error text must be set after it to stay visible.
      discard(false);
      core.setStatus(STATUS.createFailed + short(e));
      showPanelSmart();
    }
  }

  async function join(offer: unknown): Promise<void> {
    if (link.joinBusy) return;
    if (!core.available()) { core.setStatus(STATUS.noRtc); return; }
    let desc: SessionDesc;
    try {
      // Decoding comes before discard, so a mistyped or incomplete code leaves the current link
      // untouched.
      desc = await roomDecode(offer, 'offer', pf.codec);
    } catch (e) {
      core.setStatus(short(e));
      return;
    }
    // Two joins can both be decoding at once. The first to get past this line sets joinBusy, and
    // the other stops here.
    if (link.joinBusy) return;
    discard(false);
    link.role = 'guest';
    link.joinBusy = true;
    link.view = 'guest';
    core.setStatus(STATUS.answering);
    let pc: PeerLike | null = null;
    const serial = link.connectionSerial;
    const stale = () => link.connectionSerial !== serial || (pc !== null && link.pc !== pc);
    try {
      pc = newPeer();
      const mine = pc;
      // Set before the remote description is applied, so the host's channel cannot arrive
      // unnoticed. The guest creates no channel of its own.
      pc.ondatachannel = (ev) => {
        if (link.pc === mine && ev?.channel) attach(ev.channel);
      };
      await pc.setRemoteDescription(desc);
      const answer = await pc.createAnswer();
      await pc.setLocalDescription(answer);
      const local = await gathered(pc, STATUS.noGuestAddress);
      if (stale()) return;
      const code = await roomEncode(local, pf.codec);
      if (stale()) return;
      link.answerCode = code;
      link.joinBusy = false;
      core.setStatus(STATUS.answerReady);
      deps.renderPanel();
      deps.copyFresh(code, 'netAnswerOut');
    } catch (e) {
      if (stale()) return;
      discard(false);
      core.setStatus(STATUS.joinFailed + short(e));
      deps.renderPanel();
    }
  }

  async function finish(answer: unknown): Promise<void> {
    const pc = link.pc;
    if (link.role !== 'host' || !pc) { core.setStatus(STATUS.needRoom); return; }
    if (link.connected || link.answerApplied) { core.setStatus(STATUS.already); return; }
    // Remembered before decoding, so an answer meant for an earlier room is not applied to one
    // created in the meantime.
    const serial = link.connectionSerial;
    let desc: SessionDesc;
    try {
      desc = await roomDecode(answer, 'answer', pf.codec);
    } catch (e) {
      core.setStatus(short(e));
      return;
    }
    if (link.pc !== pc || link.connectionSerial !== serial) return;
    // Repeated because another answer may have been applied while this one was decoding.
    if (link.connected || link.answerApplied) { core.setStatus(STATUS.already); return; }
    try {
      await pc.setRemoteDescription(desc);
      if (link.pc !== pc) return;
      // Set only after success. If applying fails the room and its offer stay, and another answer
      // can be pasted.
      link.answerApplied = true;
      core.setStatus(STATUS.answerApplied);
    } catch (e) {
      if (link.pc !== pc) return;
      core.setStatus(STATUS.connectFailed + short(e));
    }
  }

  return { host, join, finish, discard, disconnect, dropDeadTransport, showPanelSmart, resumePanel };
}
