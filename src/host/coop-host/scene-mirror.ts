// What the guest shows of the host's scenes and strikes: mirrored dialogs and films, the
// host's effects (toasts, sounds, vibration, darkness) and the results of its own strikes.
// Every message comes from the other device, so each field is checked before use; texts are
// handed on as plain text for the panel and the film player to escape.
import { clampTo, copyJson, finite, known, textOf, whole, wholeIn, type CopyLimits } from './clean';
import type { GlueCtx } from './glue-ctx';
import { GLUE_TEXT } from './glue-texts';
import { isRecord } from '../../shared';

/** Choices of a mirrored dialog, at most. */
const MAX_CHOICES = 12;
/** Hits of one strike result shown, at most. */
const MAX_HITS = 24;
/** Steps of a mirrored film kept, at most; later steps cannot be reached. */
const MAX_STEPS = 64;
/** Text lengths of a mirrored dialog and film, characters. */
const LEN = { title: 200, copy: 20000, kicker: 120, choice: 400, form: 200, step: 4000, toast: 400 } as const;
/** A mirrored film scene: small records, long step texts. */
const FILM: CopyLimits = { depth: 3, keys: 16, items: MAX_STEPS, text: LEN.step, nodes: MAX_STEPS * 8 + 64 };
/** Forced darkness a peer may ask for, s. */
const MAX_BLACKOUT_S = 10;
/** A vibration pattern a peer may ask for: entries and ms per entry. */
const MAX_PATTERN = 12;
const MAX_PULSE_MS = 1000;
/** Hit numbers above this are shown capped. */
const MAX_DAMAGE = 9999;
/** Answer field length: default and top. */
const FORM_LENGTH = { dflt: 16, max: 64 } as const;

const noop = () => {};

/** The puzzle form of a mirrored dialog; the guest only shows it and forwards its answer. */
function formOf(v: Record<string, unknown>, locked: boolean) {
  return {
    label: textOf(v.label, LEN.form) || '答案',
    placeholder: textOf(v.placeholder, LEN.form) || '填写答案',
    numeric: v.numeric !== false,
    maxLength: wholeIn(v.maxLength, 1, FORM_LENGTH.max) ? v.maxLength : FORM_LENGTH.dflt,
    feedback: locked ? GLUE_TEXT.formLocked : textOf(v.feedback, LEN.form),
    value: textOf(v.value, FORM_LENGTH.max),
  };
}

/** A film scene with a non-empty list of steps, copied within bounds; null otherwise. */
function filmOf(v: unknown): Record<string, unknown> | null {
  if (!isRecord(v) || !Array.isArray(v.steps) || v.steps.length === 0) return null;
  const scene = copyJson(v, FILM);
  return isRecord(scene) && Array.isArray(scene.steps) && scene.steps.length > 0 ? scene : null;
}

function patternOf(v: unknown): number | number[] | null {
  if (finite(v)) return clampTo(v, 0, MAX_PULSE_MS);
  if (!Array.isArray(v) || v.length === 0) return null;
  const list = v.slice(0, MAX_PATTERN);
  return list.every(finite) ? list.map((n) => clampTo(n as number, 0, MAX_PULSE_MS)) : null;
}

export function createSceneMirror(g: GlueCtx, showOriginPick: () => void) {
  const { api } = g;
  const v = api.vars;

  function endMirror(): void {
    if (!v.coopMirror) return;
    if (v.screen === 'dialog' || v.screen === 'cinematic') g.run('closePanel', () => api.closePanel?.());
    v.coopMirror = false;
    if (api.host.marks.guestOriginPending && v.screen === 'play') g.run('showGuestOriginPick', showOriginPick);
  }

  function mirrorDialog(m: Record<string, unknown>): void {
    const gd = wholeIn(m.gd, 0, Number.MAX_SAFE_INTEGER) ? m.gd : 0;
    const list = Array.isArray(m.choices) ? m.choices.slice(0, MAX_CHOICES) : [];
    const choices = list.map((c) => {
      const rec = isRecord(c) ? c : {};
      return { text: textOf(rec.text, LEN.choice), sub: textOf(rec.sub, LEN.choice), disabled: rec.disabled !== false, action: noop };
    });
    v.coopMirror = true;
    v.currentDialog = {
      title: textOf(m.title, LEN.title),
      copy: textOf(m.copy, LEN.copy),
      kicker: textOf(m.kicker, LEN.kicker),
      eventId: typeof m.eventId === 'string' ? m.eventId.slice(0, LEN.kicker) : null,
      gd,
      input: isRecord(m.input) ? formOf(m.input, gd === 0) : null,
      choices,
    };
    g.run('renderDialog', () => api.renderDialog?.());
  }

  function mirrorFilm(m: Record<string, unknown>): void {
    const scene = filmOf(m.scene);
    if (!scene) return;
    const before = v.coopMirror;
    v.coopMirror = true;
    const shown = g.attempt('v12.play', () => g.v12()?.play?.(scene, noop, true, true) === true, false);
    if (!shown) v.coopMirror = before;
  }

  /** Applies a mirrored scene message on a guest. */
  function receiveCoopScene(message: unknown): void {
    if (!isRecord(message) || !g.isGuest()) return;
    switch (message.t) {
      case 'sceneEnd': endMirror(); return;
      case 'filmStep': {
        const index = message.index;
        if (whole(index)) g.run('v12.mirrorStep', () => g.v12()?.mirrorStep?.(index));
        return;
      }
      case 'dialog':
        // Nothing is mirrored on the title: there is no run behind it yet.
        if (v.mode !== 'menu') mirrorDialog(message);
        return;
      case 'film':
        if (v.mode !== 'menu') mirrorFilm(message);
        return;
      case 'sceneFx': onEffect(message.effect); return;
      default:
    }
  }

  /** Applies the host's answer to this guest's strike. */
  function receiveCoopHit(message: unknown): void {
    if (!isRecord(message) || !g.isGuest()) return;
    const s = v.state;
    const weapon = typeof message.weapon === 'string' ? message.weapon : null;
    if (message.accepted !== true) {
      if (weapon && weapon === s.weapon) g.run('toast', () => api.toast?.(GLUE_TEXT.strikeRefused));
      return;
    }
    const hits = Array.isArray(message.hits) ? message.hits.slice(0, MAX_HITS) : [];
    const director = g.v12();
    let landed = 0;
    for (const h of hits) {
      if (!isRecord(h) || !finite(h.x) || !finite(h.y) || !finite(h.damage)) continue;
      landed += 1;
      const { x, y } = h;
      const damage = clampTo(h.damage, 0, MAX_DAMAGE);
      g.run('v12.impactNumber', () => director?.impactNumber?.(x, y, damage, h.weak === true));
      g.run('addHitFlash', () => api.host.addHitFlash(x, y));
      g.run('sfx', () => api.sfx?.('hit'));
    }
    // A swing the host took but that met nothing says so, as the host's own miss would show.
    if (landed === 0 && weapon && weapon === s.weapon) g.run('toast', () => api.toast?.(GLUE_TEXT.strikeMissed));
    const weapons = g.weapons();
    const ammo = message.ammo;
    if (weapon && weapons && known(weapons, weapon) && finite(ammo)) {
      s.armory[weapon] = clampTo(Math.round(ammo), 0, 999);
      if (!((s.armory[s.weapon] ?? 0) > 0)) s.weapon = 'pipe';
    }
    g.run('updateHUD', () => api.updateHUD?.());
  }

  /** Applies one effect record of the host's; unknown fields are ignored, several may apply. */
  function onEffect(effect: unknown): void {
    if (!isRecord(effect)) return;
    const e = effect;
    if (typeof e.toast === 'string' && e.toast) {
      const text = textOf(e.toast, LEN.toast);
      g.run('toast', () => api.toast?.(text, e.danger === true));
    }
    if (typeof e.sfx === 'string' && /^[A-Za-z0-9_]{1,40}$/.test(e.sfx)) {
      const id = e.sfx;
      g.run('sfx', () => api.sfx?.(id));
    }
    const pattern = patternOf(e.vibrate);
    if (pattern !== null) g.run('vibrate', () => api.vibrate?.(pattern));
    if (e.impact === true) g.run('impact', () => api.impact?.());
    if (finite(e.blackout)) v.blackout = Math.max(finite(v.blackout) ? v.blackout : 0, clampTo(e.blackout, 0, MAX_BLACKOUT_S));
    if (e.lightsOff === true) {
      v.state.torch = false;
      v.state.nightVision = false;
      g.run('updateHUD', () => api.updateHUD?.());
    }
  }

  return { receiveCoopScene, receiveCoopHit, onEffect };
}
