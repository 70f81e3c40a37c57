// Wiring of the sound engine (slot `audio`, made before the combat systems) and the scene
// music (slot `score`, made with the engine and its own api).
import { provide } from './ops';
import { createAudio, HB_FAST, HB_SLOW, HEARTBEAT_ON } from '../../interface/audio';
import { createV12Score, type ScoreApi } from '../../interface/music';
import type { HostCtx } from './context';

export const AUDIO_TUNING = { HEARTBEAT_ON, HB_SLOW, HB_FAST };

export function wireAudio(c: HostCtx) {
  const { v, ops } = c;
  const audio = createAudio({
    get prefs() { return v.prefs; },
    get state() { return v.state; },
    get screen() { return v.screen; },
    get threat() { return v.threat; },
    get hidden() { return c.env.doc.hidden; },
    toast: (t) => ops.toast?.(t),
  });
  provide(ops, {
    soundTick: () => audio.tick(),
    soundSuspend: () => audio.suspend(),
    soundResume: () => audio.resume(),
    musicPaused: (p: boolean) => audio.setPaused(p),
    sfx: (id: string) => audio.sfx(id),
    applyVolumes: () => audio.levels(),
    audioPart: () => audio,
  });
  // The first gesture anywhere builds the sound graph, once. Later inits come only from the
  // starts of play, the tutorial and films; a gesture never retries a track that failed.
  const unlock = () => {
    c.env.win.removeEventListener('pointerdown', unlock, { capture: true });
    c.env.win.removeEventListener('keydown', unlock, { capture: true });
    audio.init();
  };
  c.env.win.addEventListener('pointerdown', unlock, { capture: true, passive: true });
  c.env.win.addEventListener('keydown', unlock, { capture: true, passive: true });
  return audio;
}

export function wireScore(c: HostCtx, audio: ReturnType<typeof createAudio>) {
  const { v, slots } = c;
  const score = createV12Score(audio, {
    // The breach records the music reads are the combat systems' own; the run state keeps them unread.
    get state() { return v.state as ScoreApi['state']; },
    get prefs() { return v.prefs; },
    get presenting() { return !!slots.v12?.presenting; },
    // A film scene or a dialog portrait; the music reads only a film's ending or boss floor.
    get scene() { return (slots.v12?.scene ?? null) as ScoreApi['scene']; },
    get threat() { return v.threat; },
    get paused() { return v.appPaused || c.env.doc.hidden; },
    get clock() { return c.env.now() / 1000; },
    bossKind: (f: number) => slots.v11?.giants?.[f]?.kind ?? 'rebar',
    campaign: () => slots.v22?.scoreProfile?.() ?? null,
    setLabel: (text: string) => { const el = c.$('scoreLabel'); if (el && el.textContent !== text) el.textContent = text; },
  });
  return score;
}
