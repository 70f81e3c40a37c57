// Which track fits the moment: campaign, films, cabin, breach, chase, then the floor's band.
import { CHASE_THREAT } from './constants';
import type { ScoreApi } from './types';

const LIVE_BREACH = new Set(['rumble', 'falling', 'emerging', 'active']);

const isFloorNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v !== 0;

/** The band track of a tower floor (0 is B0). */
export function bandTrack(floor: number): string {
  if (floor === 0) return 'void';
  if (floor === 100) return 'roof';
  if (floor < 21) return 'low';
  if (floor < 41) return 'resident';
  if (floor < 61) return 'mirror';
  if (floor < 81) return 'industrial';
  return 'high';
}

/**
 * The first rule that applies. `bossTrack(floor)` names the boss track of a floor's giant, so
 * the caller can keep those ids from being rebuilt every frame.
 */
export function chooseTrack(api: ScoreApi, bossTrack: (floor: number) => string): string {
  let campaign: unknown = null;
  try { campaign = api.campaign?.(); } catch { /* the campaign keeps its own faults */ }
  if (typeof campaign === 'string' && campaign) return campaign;

  if (api.presenting) {
    const scene = api.scene;
    const ending = scene?.ending;
    if (typeof ending === 'number') return ending === 8 ? 'void' : ending === 7 ? 'cabin' : 'roof';
    // a dialog portrait has no boss floor, so it lands on the story track as well
    return isFloorNumber(scene?.boss) ? bossTrack(scene.boss) : 'story';
  }

  const state = api.state;
  if (state?.inCabin) return 'cabin';
  const raw = Number(state?.floor);
  const floor = Number.isFinite(raw) ? raw : 1;
  const stage = state?.breaches?.[floor]?.stage;
  if (typeof stage === 'string' && LIVE_BREACH.has(stage)) return bossTrack(floor);
  if (api.threat > CHASE_THREAT) return 'chase';
  return bandTrack(floor);
}
