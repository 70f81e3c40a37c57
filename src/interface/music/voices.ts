// Media voices of the scene music: making one, starting it safely, and freeing a dropped one.
import type { MediaElement, ScoreVoice } from './types';

/** The page's audio element, or none where the platform has no media playback. */
export function platformMedia(): MediaElement | null {
  return typeof Audio === 'function' ? new Audio() : null;
}

/** A looping, preloaded voice at volume 0 fading in; none when no element can be made. */
export function makeVoice(id: string, path: string, media: () => MediaElement | null): ScoreVoice | null {
  const element = media();
  if (!element) return null;
  const voice: ScoreVoice = { id, element, gain: 0, target: 1, failed: false, pending: false };
  element.loop = true;
  element.preload = 'auto';
  element.volume = 0;
  // a missing or undecodable file
  element.addEventListener('error', () => { voice.failed = true; });
  element.src = path;
  return voice;
}

/**
 * Starts playback once; a refusal marks the voice failed. A request cut short by our own
 * `pause` (a panel opening right after the gesture) is not a refusal and leaves it playable.
 */
export function startVoice(v: ScoreVoice): void {
  if (v.failed || v.pending) return;
  try {
    const p = v.element.play();
    if (!p || typeof p.then !== 'function') return;
    v.pending = true;
    p.then(
      () => { v.pending = false; },
      (e: unknown) => {
        v.pending = false;
        if ((e as { name?: unknown } | null)?.name !== 'AbortError') v.failed = true;
      },
    );
  } catch {
    v.failed = true;
  }
}

export function pauseVoice(v: ScoreVoice): void {
  try { if (!v.element.paused) v.element.pause(); } catch { /* already gone */ }
}

/** Stops a dropped voice and detaches its source so the platform frees the decoder. */
export function releaseVoice(v: ScoreVoice): void {
  try {
    v.element.pause();
    v.element.removeAttribute('src');
    v.element.load();
  } catch { /* already gone */ }
}
