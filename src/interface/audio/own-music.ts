// The engine's own ambience for a host running without scene music: motif, drone and heartbeat.
import {
  DRONE_B0_HZ, DRONE_BASE, DRONE_CHASE_HZ, DRONE_HZ, DRONE_STEER_S, DRONE_THREAT, HB_FAST, HB_SLOW,
  HEARTBEAT_ON, MOTIF, MOTIF_LOOKAHEAD_S, MOTIF_LOW_FLOOR, MOTIF_REBASE_S, MOTIF_STALL_S,
  MOTIF_STEP_CHASE_S, MOTIF_STEP_S,
} from './constants';
import type { Audio, AudioApi } from './types';

/** Equal temperament, MIDI 69 = 440 Hz. */
export function midiHz(note: number): number {
  return 440 * Math.pow(2, (note - 69) / 12);
}

/** A threat reading as a number in 0..1 (anything unusable counts as calm). */
export function unitThreat(v: unknown): number {
  return typeof v === 'number' && v > 0 ? Math.min(1, v) : 0;
}

/** Heartbeat interval in s for a threat above HEARTBEAT_ON: HB_SLOW at the threshold, HB_FAST at 1. */
export function heartbeatInterval(threat: number): number {
  const k = Math.max(0, Math.min(1, (threat - HEARTBEAT_ON) / (1 - HEARTBEAT_ON)));
  return HB_SLOW - (HB_SLOW - HB_FAST) * k;
}

/** One frame of the engine's own music; silent without a context, while ducked or hidden. */
export function ownMusicStep(audio: Audio, api: AudioApi): void {
  const ctx = audio.context;
  if (!ctx || audio.paused || api.hidden) return;
  const now = ctx.currentTime;
  const threat = unitThreat(api.threat);
  const floor = Number(api.state?.floor);

  // After a stall (a panel, a hidden page) start afresh rather than replay the missed steps.
  if (now - audio.clock > MOTIF_STALL_S) audio.clock = now + MOTIF_REBASE_S;
  if (audio.clock < now + MOTIF_LOOKAHEAD_S) {
    const step = ((audio.note % MOTIF.length) + MOTIF.length) % MOTIF.length;
    const pitch = (MOTIF[step] ?? 57) - (floor > MOTIF_LOW_FLOOR ? 12 : 0);
    if (audio.note % 2 === 0 || threat > 0.2) audio.tone(midiHz(pitch), 3.8, 0.055, 'sine', audio.clock, true);
    if (audio.note % 8 === 0) audio.tone(110, 6, 0.05, 'triangle', audio.clock, true);
    audio.note += 1;
    audio.clock += threat > 0.3 ? MOTIF_STEP_CHASE_S : MOTIF_STEP_S;
  }

  const droneHz = floor === 0 ? DRONE_B0_HZ : threat > 0.3 ? DRONE_CHASE_HZ : DRONE_HZ;
  audio.steerDrone(droneHz, DRONE_BASE + threat * DRONE_THREAT, DRONE_STEER_S);

  if (threat > HEARTBEAT_ON) {
    if (now >= audio.hbNext) {
      audio.tone(58, 0.16, 0.09 + threat * 0.05, 'sine', now);
      audio.tone(50, 0.14, 0.06 + threat * 0.04, 'sine', now + 0.18);
      audio.hbNext = now + heartbeatInterval(threat);
    }
  } else {
    // held at now, so the first beat lands on the first frame above the threshold
    audio.hbNext = now;
  }
}
