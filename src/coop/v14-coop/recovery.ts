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

  function enterBackground(): void {
    if (link.role !== 'off') core.setStatus(STATUS.recovering);
  }

  function leaveBackground(): void {
    if (link.role === 'off') { closeWindow(); core.updateBadge(); return; }
    if (core.linkAlive()) { finishRecover(false); return; }
    closeWindow();
    link.resumeUntil = core.now() + RESUME_GRACE_MS;
    link.graceTimer = safe(() => pf.setTimeout(graceExpired, RESUME_GRACE_MS), null);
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
  };
}
