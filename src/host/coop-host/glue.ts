// The game's side of the co-op contract, written for co-op: the host publishes its open
// dialog, runs a guest's choice and answer, readies a run before a room is made and answers
// the guest's strikes; the guest applies snapshots, mirrored scenes, hit results, effects and
// the ending, and picks its own origin. Each operation checks its role and never throws.
import { finite, textOf, whole } from './clean';
import { createGlueCtx } from './glue-ctx';
import { GLUE_TEXT } from './glue-texts';
import type { CoopGlue, CoopGlueApi, HitResult, StrikePose } from './glue-types';
import { createOriginPick } from './origin-pick';
import { createSceneMirror } from './scene-mirror';
import { createSnapshotApply } from './snapshot-apply';
import { escaped, isRecord } from '../../shared';

/** Vibration of a pressed choice, ms. */
const CHOICE_BUZZ_MS = 12;
/** The snapshot push after a guest's choice, s. */
const PUSH_DT = 0.5;
/** Ending numbers, and those that are deaths. */
const ENDING_IDS = { min: 1, max: 10, deathMin: 2, deathMax: 6 } as const;
/** Buttons of the ending panel that act on the run: the host's alone on a guest. */
const ENDING_BUTTONS = ['revive', 'continueExplore', 'backTitleOnly', 'backTitle'] as const;
/** Answer defaults of the dialog message's puzzle form. */
const FORM_DEFAULTS = { label: '答案', placeholder: '填写答案', maxLength: 16 } as const;

const refused = (): HitResult => ({ accepted: false, hits: [] });

interface OpenChoice { text?: unknown; sub?: unknown; disabled?: unknown; action?: unknown }
interface OpenDialog {
  title?: unknown; copy?: unknown; kicker?: unknown; eventId?: unknown; gd?: unknown;
  input?: Record<string, unknown> | null; choices?: unknown;
}

export function createCoopGlue(api: CoopGlueApi): CoopGlue {
  const g = createGlueCtx(api);
  const v = api.vars;
  const { attempt, run } = g;
  const text = (x: unknown) => (x === null || x === undefined ? '' : String(x));
  const plain = (x: unknown) => attempt('plain', () => api.plain?.(x), undefined) ?? text(x);
  const dialogOf = (): OpenDialog | null => (isRecord(v.currentDialog) ? v.currentDialog as OpenDialog : null);
  const gdOf = (d: OpenDialog) => (whole(d.gd) && d.gd > 0 ? d.gd : 0);
  const playing = () => v.mode === 'playing';

  function bindClose(): void {
    const btn = attempt('node', () => api.node?.('closePanel') ?? null, null);
    if (!btn) return;
    btn.onclick = () => run('close', () => { if (v.mode === 'menu') api.showMenu?.(); else api.closePanel?.(); });
  }

  const pick = createOriginPick(g, bindClose);
  const mirror = createSceneMirror(g, () => pick.showGuestOriginPick());
  const snapshots = createSnapshotApply(g, pick);

  // --- host: the open dialog and the guest's part in it ------------------------------------
  function publishDialog(): void {
    const d = dialogOf();
    if (!d || !g.isHost()) return;
    // The cabin workbench keeps its dialog on the host, except in an ordered run.
    if (v.state._localDialog && v.state.mode !== 'ordered') return;
    const gd = gdOf(d);
    const spec = isRecord(d.input) ? d.input : null;
    const input = spec ? {
      label: spec.label ?? FORM_DEFAULTS.label,
      placeholder: spec.placeholder ?? FORM_DEFAULTS.placeholder,
      numeric: spec.numeric !== false,
      maxLength: spec.maxLength ?? FORM_DEFAULTS.maxLength,
      feedback: spec.feedback ?? '',
      value: spec.value ?? '',
    } : null;
    const list = Array.isArray(d.choices) ? d.choices as OpenChoice[] : [];
    const choices = list.map((c) => ({
      text: text(c?.text), sub: text(c?.sub), disabled: !!c?.disabled || gd === 0,
    }));
    const message = {
      t: 'dialog', title: text(d.title), copy: plain(d.copy), kicker: text(d.kicker),
      eventId: typeof d.eventId === 'string' ? d.eventId : null, gd, input, choices,
    };
    run('coop.broadcastScene', () => g.coop()?.broadcastScene?.(message));
  }

  function guestChoose(i: unknown, gd: unknown): boolean {
    if (!g.isHost() || v.screen !== 'dialog' || !whole(gd) || gd <= 0) return false;
    const d = dialogOf();
    if (!d || gdOf(d) !== gd || !whole(i) || !Array.isArray(d.choices) || i < 0 || i >= d.choices.length) return false;
    const choice = d.choices[i] as OpenChoice | undefined;
    if (!choice || choice.disabled) return false;
    run('closePanel', () => api.closePanel?.());
    run('vibrate', () => api.vibrate?.(CHOICE_BUZZ_MS));
    run('sfx', () => api.sfx?.('click'));
    v.guestUseActive = true;
    try {
      if (typeof choice.action === 'function') (choice.action as () => unknown)();
    } catch (e) {
      run('report', () => api.report?.('guest choice action', e));
    } finally {
      v.guestUseActive = false;
    }
    run('clampState', () => api.clampState?.());
    if (playing()) {
      run('checkDeath', () => api.checkDeath?.());
      run('updateHUD', () => api.updateHUD?.());
      run('save', () => api.save?.());
      run('coop.tickHost', () => g.coop()?.tickHost?.(PUSH_DT));
    }
    return true;
  }

  function guestAnswer(value: unknown, gd: unknown): boolean {
    if (!g.isHost() || typeof value !== 'string' || !whole(gd) || gd <= 0) return false;
    const d = dialogOf();
    if (!d || gdOf(d) !== gd) return false;
    return attempt('submitPuzzle', () => api.submitPuzzle?.(value, true) === true, false);
  }

  // --- host: readying a run before a room is made -----------------------------------------
  function enterGameForCoop(modeKind: unknown = 'free'): boolean {
    v.pendingHostCreate = false;
    const wanted = modeKind === 'ordered' ? 'ordered' : 'free';
    const runOf = (mode: string) => playing() && !v.state.tutorial && v.state.mode === mode;
    if (runOf(wanted)) return true;
    if (playing()) run('save', () => api.save?.());
    // A missing save opens that mode's new-run pickers instead.
    run('loadSlot', () => api.loadSlot?.(wanted === 'ordered' ? 1 : 0));
    if (runOf(wanted)) return true;
    v.pendingHostCreate = true;
    return false;
  }

  // --- host: strikes and what the module asks about the run -------------------------------
  function remoteStrike(pos: unknown, id: unknown): HitResult {
    if (!isRecord(pos) || !finite(pos.x) || !finite(pos.y)) return refused();
    const p = pos as StrikePose;
    const weapon = typeof id === 'string' ? id : 'pipe';
    const camp = attempt('v22.strike', () => g.v22()?.strike?.(p, weapon), undefined);
    let result: unknown = camp;
    if (camp === null || camp === undefined) result = attempt('v11.remoteStrike', () => g.v11()?.remoteStrike?.(p, weapon), undefined);
    else if (camp === false) return refused();
    return isRecord(result) && typeof result.accepted === 'boolean' ? result as unknown as HitResult : refused();
  }

  function stats(): unknown {
    if (v.state.mode !== 'ordered') return null;
    const seq = g.seq();
    if (!seq || typeof seq.coopPeerStats !== 'function') return null;
    return attempt('seq.coopPeerStats', () => seq.coopPeerStats!() ?? null, null);
  }

  function sceneKey(): string {
    const key = attempt('v22.sceneToken', () => g.v22()?.sceneToken?.(), '');
    return typeof key === 'string' ? key : '';
  }

  function onConnected(): void {
    if (!g.isHost()) return;
    if (v.screen === 'dialog') { publishDialog(); return; }
    const director = g.v12();
    if (v.screen !== 'cinematic' || !attempt('v12.active', () => director?.active === true, false)) return;
    const scene = attempt('v12.scene', () => director?.scene, null);
    const index = attempt('v12.sceneIndex', () => director?.sceneIndex ?? 0, 0);
    const coop = g.coop();
    run('coop.broadcastScene', () => coop?.broadcastScene?.({ t: 'film', scene }));
    run('coop.broadcastScene', () => coop?.broadcastScene?.({ t: 'filmStep', index }));
  }

  // --- guest: endings, consume answers, the host's own strikes -----------------------------
  function onEnding(id: unknown): void {
    if (!g.isGuest() || v.mode === 'ending') return;
    if (!whole(id) || id < ENDING_IDS.min || id > ENDING_IDS.max) return;
    try {
      const table = api.endings?.();
      const rec = isRecord(table) && Object.prototype.hasOwnProperty.call(table, id) ? table[id] : undefined;
      const title = isRecord(rec) && rec.title ? plain(rec.title) : GLUE_TEXT.endingFallback + id;
      api.toast?.(GLUE_TEXT.endingSynced + title);
      api.ending?.(id, id >= ENDING_IDS.deathMin && id <= ENDING_IDS.deathMax, true);
      if (v.mode === 'ending') followHostEnding();
    } catch (e) {
      // The toast has gone out; a failing ending panel leaves the guest where it is.
      run('report', () => api.report?.('onEnding', e));
    }
  }

  /**
   * The guest's ending panel belongs to the host's ending: the revive and go-on buttons are the
   * host's to press, so the guest reads a waiting line and may only leave, which the host hears.
   */
  function followHostEnding(): void {
    const first = ENDING_BUTTONS.map((id) => api.node?.(id)).find((el) => !!el);
    const row = first?.parentElement;
    if (!row) return;
    row.innerHTML = `<div class="coop-ending-wait" id="coopEndingWait">${escaped(GLUE_TEXT.endingWait)}</div>`
      + `<button type="button" id="coopEndingLeave" class="menu-action">${escaped(GLUE_TEXT.endingLeave)}</button>`;
    const leave = api.node?.('coopEndingLeave');
    if (leave) leave.onclick = () => { run('coop.disconnect', () => api.coop?.()?.disconnect?.(true)); };
  }

  function onConsumeResult(message: unknown): void {
    if (!isRecord(message)) return;
    const line = textOf(message.text, 400);
    if (line) run('toast', () => api.toast?.(line, message.ok !== true));
    if (v.screen === 'bag') run('bagPanel', () => api.bagPanel?.());
  }

  function onStrikeFx(message: unknown): void {
    if (!g.isGuest()) return;
    run('v11.peerStrikeFx', () => g.v11()?.peerStrikeFx?.(message));
  }

  function onDisconnected(wasGuest: boolean): void {
    run('host.onDisconnected', () => api.host.onDisconnected(wasGuest === true));
    run('forgetAlly', () => api.forgetAlly?.());
  }

  const edge = <A extends unknown[], R>(where: string, fn: (...a: A) => R, fallback: R) =>
    (...a: A): R => attempt(where, () => fn(...a), fallback);
  return {
    publishDialog: edge('publishDialog', publishDialog, undefined),
    guestChoose: edge('guestChoose', guestChoose, false),
    guestAnswer: edge('guestAnswer', guestAnswer, false),
    enterGameForCoop: edge('enterGameForCoop', enterGameForCoop, false),
    receiveCoopScene: edge('receiveCoopScene', mirror.receiveCoopScene, undefined),
    receiveCoopHit: edge('receiveCoopHit', mirror.receiveCoopHit, undefined),
    // Not caught here: the co-op module shows a failing snapshot in its status line.
    acceptHostSnapshot: snapshots.acceptHostSnapshot,
    showGuestOriginPick: edge('showGuestOriginPick', pick.showGuestOriginPick, undefined),
    onConnected: edge('onConnected', onConnected, undefined),
    onDisconnected: edge('onDisconnected', onDisconnected, undefined),
    onEnding,
    onEffect: edge('onEffect', mirror.onEffect, undefined),
    onConsumeResult: edge('onConsumeResult', onConsumeResult, undefined),
    onGuestOrigin: edge('onGuestOrigin', pick.onGuestOrigin, undefined),
    bindClose: edge('bindClose', bindClose, undefined),
    resume: edge('resume', () => api.closePanel?.(), undefined),
    positionValid: edge('positionValid', (x: unknown, y: unknown) =>
      finite(x) && finite(y) && api.collides?.(x, y, 5) !== true, false),
    remoteStrike: (pos: unknown, id: unknown) => attempt('remoteStrike', () => remoteStrike(pos, id), refused()),
    attackPreview: edge('attackPreview', () => g.v11()?.previewStrike?.() === true, false),
    onStrikeFx: edge('onStrikeFx', onStrikeFx, undefined),
    stats: edge('stats', stats, null),
    sceneKey: edge('sceneKey', sceneKey, ''),
  };
}
