// The developer build's error log (page errors and unhandled rejections, newest 40) and its
// diagnostics report: pretty-printed JSON with a fixed set of keys in a fixed order.
import { ERROR_CAP, ERROR_CHARS, REPORT_VERSION, UNHANDLED_PROMISE, UNKNOWN_ERROR } from './dev-texts';
import type { CampaignRunState, CampaignState, CampaignVars } from './types';

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null;

/** A value as text; one whose conversion throws reads as null. */
function asText(v: unknown): string | null {
  try {
    return String(v);
  } catch {
    return null;
  }
}

/** The text an error event or a rejection leaves in the log. */
export function errorText(type: 'error' | 'unhandledrejection', event: unknown): string {
  const e = isRec(event) ? event : {};
  if (type === 'unhandledrejection') {
    const reason = e.reason === undefined || e.reason === null ? null : asText(e.reason);
    return reason || UNHANDLED_PROMISE;
  }
  if (typeof e.message === 'string' && e.message) return e.message;
  const error = e.error === undefined || e.error === null ? null : asText(e.error);
  return error || UNKNOWN_ERROR;
}

/** Appends one entry cut to 500 characters; the log keeps the newest 40. */
export function pushError(log: string[], text: string): void {
  const chars = Array.from(text);
  log.push(chars.length > ERROR_CHARS ? chars.slice(0, ERROR_CHARS).join('') : text);
  if (log.length > ERROR_CAP) log.splice(0, log.length - ERROR_CAP);
}

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** The report for a run; st is the campaign state, or null when the campaign is not enabled. */
export function buildReport(s: CampaignRunState, st: CampaignState | null,
  vars: Pick<CampaignVars, 'devImmortal' | 'devInfinite' | 'errorLog'>): string {
  const report: Rec = {
    version: REPORT_VERSION,
    developer: true,
    difficulty: orNull(s.difficulty),
    seed: orNull(s.seed),
    mode: orNull(s.mode),
    floor: orNull(s.floor),
    inCabin: orNull(s.inCabin),
    position: orNull(s.p),
  };
  if (st) {
    Object.assign(report, {
      phase: st.phase, scene: st.scene, zone: st.zone, planet: st.planet, part: st.part,
      materials: st.materials, station: st.station,
    });
  }
  const b = st?.combat;
  const f = st?.flight;
  report.battle = b ? { id: b.id, hp: b.hp, max: b.max, cycle: b.cycle, intro: b.intro } : null;
  report.flight = f ? { target: f.target, stage: f.stage, wave: f.wave, hull: f.hull, kills: f.kills } : null;
  report.immortal = vars.devImmortal;
  report.infinite = vars.devInfinite;
  report.errors = vars.errorLog.slice();
  return JSON.stringify(report, null, 2);
}
