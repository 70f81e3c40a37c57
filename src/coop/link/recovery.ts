// Background recovery: while the page is hidden (a code sent through a messenger, a phone
// call) a failing link is never torn down; on return a broken link gets a 120 s window to come
// back on its own addresses before it is dropped.
import { RESUME_GRACE_MS } from './constants';
import type { Core } from './core';
import type { Sender } from './sync-send';
import { STATUS, TOAST } from './texts';

export interface RecoveryDeps {
  sender: Sender;
  discard(notify: boolean): void;
  dropDeadTransport(): void;
  renderPanel(): void;
}

export interface Recovery {
  /** The page's visibility changed. */
  onVisibility(): void;
  enterBackground(): void;
  leaveBackground(): void;
  attemptRecover(): void;
  graceExpired(): void;
  finishRecover(notify?: boolean): void;
  interrupted(): void;
  /** The link is gone for good (ICE failed, the channel closed): say so and end it. */
  lost(): void;
}

export function createRecovery(core: Core, deps: RecoveryDeps): Recovery {
  const { link, pf, safe } = core;

  const closeWindow = () => {
    link.resumeUntil = 0;
    if (link.graceTimer !== null) safe(() => pf.clearTimeout(link.graceTimer), undefined);
    link.graceTimer = null;
  };

  function finishRecover(notify = true): void {
    if (link.role === 'off') return;
    closeWindow();
    // A pairing that never opened its channel is not coming back: it is arriving. Its channel's
    // open announces it.
    if (!link.everConnected) { core.updateBadge(); return; }
    link.connected = true;
    link.lastRemoteAt = core.now();
    core.setStatus(core.connLabel());
    if (core.canSend()) {
      deps.sender.send({ t: 'hello' });
      if (link.role === 'host') deps.sender.hostBurst();
    }
    if (notify) core.toast(TOAST.recovered);
  }

  function attemptRecover(): void {
    if (link.role === 'off') return;
    if (core.linkAlive()) { finishRecover(); return; }
    const pc = link.pc;
    safe(() => pc?.restartIce?.(), undefined);
  }

  function graceExpired(): void {
    closeWindow();
    if (link.role === 'off') return;
    if (core.linkAlive()) { finishRecover(); return; }
    if (link.everConnected) { deps.discard(true); return; }
    deps.dropDeadTransport();
    core.setStatus(STATUS.stale);
    if (core.panelOpen()) deps.renderPanel();
  }

  function openWindow(): void {
    closeWindow();
    link.resumeUntil = core.now() + RESUME_GRACE_MS;
    link.graceTimer = safe(() => pf.setTimeout(graceExpired, RESUME_GRACE_MS), null);
  }

  function interrupted(): void {
    if (link.role === 'off' || !link.everConnected) return;
    const fresh = link.resumeUntil === 0;
    if (fresh) openWindow();
    core.setStatus(core.pageHidden() ? STATUS.recovering : STATUS.interrupted);
    if (fresh && !core.pageHidden()) core.toast(TOAST.interrupted, true);
  }

  function lost(): void {
    if (link.role === 'off') return;
    const host = link.role === 'host';
    const view = link.view;
    // Full teardown; the host's run goes on untouched, a guest returns to the title, and
    // either can pair again with fresh codes (the guest then joins the same run afresh).
    deps.discard(false);
    link.view = view;
    core.setStatus(STATUS.lost);
    core.toast(host ? TOAST.lostHost : TOAST.lostGuest, true);
  }

  /** ICE has failed or the channel has closed: nothing brings this link back. */
  const dead = () => safe(() => {
    const state = link.pc?.connectionState;
    const ch = link.channel?.readyState;
    return state === 'failed' || state === 'closed' || !link.channel || ch === 'closing' || ch === 'closed';
  }, true);

  function enterBackground(): void {
    if (link.role !== 'off') core.setStatus(STATUS.recovering);
  }

  function leaveBackground(): void {
    if (link.role === 'off') { closeWindow(); core.updateBadge(); return; }
    if (core.linkAlive()) { finishRecover(false); return; }
    // A link that died while away (the host left, ICE gave up) is told at once.
    if (link.everConnected && dead()) { lost(); return; }
    openWindow();
    core.setStatus(STATUS.recovering);
    attemptRecover();
  }

  return {
    onVisibility() {
      if (core.pageHidden()) enterBackground();
      else leaveBackground();
    },
    enterBackground,
    leaveBackground,
    attemptRecover,
    graceExpired,
    finishRecover,
    interrupted,
    lost,
  };
}
