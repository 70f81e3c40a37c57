// Host slot `score`: the scene music: track choice, crossfades, drone and heartbeat.
// Scene music `score`: picks a looping track for the moment, crossfades up to three voices,
// shows the title in the HUD, and drives the engine's drone, fallback melody and heartbeat.
import {
  DRONE_BASE, DRONE_BOSS_HZ, DRONE_HZ, DRONE_STEER_S, DRONE_THREAT, DRONE_VOID_HZ, FADE_STEP,
  FALLBACK_BOSS_STEP_S, FALLBACK_NOTE_S, FALLBACK_PEAK, FALLBACK_STEP_S, HB_BASE_S, HB_THREAT_S,
  HEARTBEAT_THREAT, MAX_VOICES, SILENT_GAIN, SWITCH_WAIT_S, TRACK_LEVEL,
} from './constants';
import { chooseTrack } from './profile';
import { TRACK_TITLES, fallbackNotes, isBossTrack, trackPath } from './tracks';
import { makeVoice, pauseVoice, platformMedia, releaseVoice, startVoice } from './voices';
import type { ScoreApi, ScoreAudio, ScoreVoice, V12Score } from './types';

export type * from './types';
export { TRACK_TITLES, TRACK_FILES, trackPath, MUSIC_DIR } from './tracks';
export { LABEL_IDLE } from './constants';
export { bandTrack } from './profile';

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

const unit = (v: unknown): number => (typeof v === 'number' && v > 0 ? Math.min(1, v) : 0);

const midiHz = (n: number) => 440 * Math.pow(2, (n - 69) / 12);

export function createV12Score(audio: ScoreAudio, api: ScoreApi): V12Score {
  let current = '';
  let desired = '';
  let lastChange = -99;
  let unlocked = false;
  const voices: ScoreVoice[] = [];
  const counts: Record<string, number> = {};
  const titles: Record<string, string> = { ...TRACK_TITLES };
  const media = api.media ?? platformMedia;
  // boss ids by giant kind, so the per-frame choice builds no strings
  const bossIds: Record<string, string> = {};

  function bossTrack(floor: number): string {
    let kind: unknown = 'rebar';
    try { kind = api.bossKind(floor); } catch { /* no giant table */ }
    const k = typeof kind === 'string' && kind ? kind : 'rebar';
    return bossIds[k] ?? (bossIds[k] = 'boss_' + k);
  }

  const profile = () => chooseTrack(api, bossTrack);

  /** True while some voice can still be heard fading in. */
  function audible(): boolean {
    for (const v of voices) if (!v.failed && v.target === 1) return true;
    return false;
  }

  function liveVoiceOf(id: string): boolean {
    for (const v of voices) if (v.id === id && !v.failed) return true;
    return false;
  }

  function switchTo(id: string): void {
    if (id === current) return;
    for (const v of voices) v.target = 0;
    current = id;
    counts[id] = (counts[id] ?? 0) + 1;
    if (unlocked) {
      const v = makeVoice(id, trackPath(id), media);
      if (v) {
        voices.push(v);
        startVoice(v);
        while (voices.length > MAX_VOICES) {
          const old = voices.shift();
          if (old) releaseVoice(old);
        }
      }
    }
    try { api.setLabel?.(hasOwn(titles, id) ? titles[id]! : id); } catch { /* HUD not built yet */ }
  }

  function fadeVoices(paused: boolean): void {
    const music = unit(api.prefs?.music);
    for (const v of voices) {
      v.gain += (v.target - v.gain) * FADE_STEP;
      const vol = paused ? 0 : Math.max(0, Math.min(1, v.gain * music * TRACK_LEVEL));
      const el = v.element;
      if (Math.abs(el.volume - vol) > 1e-4) el.volume = vol;
      if (paused || (v.target === 0 && v.gain < SILENT_GAIN)) pauseVoice(v);
      else if (el.paused) startVoice(v);
    }
  }

  function synthStep(threat: number): void {
    const ctx = audio.context;
    if (!ctx) return;
    const now = ctx.currentTime;
    const boss = isBossTrack(current);
    const droneHz = current === 'void' ? DRONE_VOID_HZ : boss ? DRONE_BOSS_HZ : DRONE_HZ;
    audio.steerDrone?.(droneHz, DRONE_BASE + threat * DRONE_THREAT, DRONE_STEER_S);

    if (!audible() && now >= audio.clock) {
      const notes = fallbackNotes(current);
      const n = notes[((audio.note % notes.length) + notes.length) % notes.length] ?? 45;
      audio.tone(midiHz(n), FALLBACK_NOTE_S, FALLBACK_PEAK, 'sine', now, true);
      audio.note += 1;
      audio.clock = now + (boss ? FALLBACK_BOSS_STEP_S : FALLBACK_STEP_S);
    }

    if (threat > HEARTBEAT_THREAT && now >= audio.hbNext) {
      audio.tone(53, 0.14, 0.065, 'sine', now);
      audio.tone(48, 0.12, 0.045, 'sine', now + 0.16);
      audio.hbNext = now + HB_BASE_S - threat * HB_THREAT_S;
    }
  }

  function tick(): void {
    try {
      const id = profile();
      desired = id;
      // The clock is read only when the track may change: most frames it stays the same.
      if (id !== current) {
        const time = Number(api.clock);
        if (isBossTrack(id) || id === 'story' || time - lastChange > SWITCH_WAIT_S) {
          switchTo(id);
          lastChange = time;
        }
      }
      const paused = !!api.paused || !!audio.paused;
      fadeVoices(paused);
      if (!paused) synthStep(unit(api.threat));
    } catch { /* one bad frame; the next tries again */ }
  }

  function unlock(): void {
    try {
      unlocked = true;
      const wanted = current || profile();
      if (!liveVoiceOf(wanted)) {
        current = '';
        switchTo(wanted);
      }
      for (const v of voices) if (v.target === 1) startVoice(v);
    } catch { /* stays silent; the fallback melody covers it */ }
  }

  const score: V12Score = {
    profile() {
      try { return profile(); } catch { return 'low'; }
    },
    tick,
    unlock,
    pause() {
      for (const v of voices) pauseVoice(v);
    },
    resume() {
      if (!unlocked) return;
      for (const v of voices) if (v.target === 1) startVoice(v);
    },
    titles,
    get current() { return current; },
    get desired() { return desired; },
    get switches() { return counts; },
    get activeVoices() { return voices.length; },
  };

  try { audio.attachScore?.(score); } catch { /* an engine without the hook keeps its own step */ }
  return score;
}
