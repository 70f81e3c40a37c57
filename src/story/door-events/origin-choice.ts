// The one extra choice a door event offers by the run's origin: which origin sees it at
// which event, its label, and what it does to the run before the outcome ends.
import { MECHANIC_WORDS, ORIGIN_TEXT } from './texts';
import type { EventRecord, LegacyRunState } from './types';

export interface OriginChoice {
  text: string;
  sub: string;
  /** Result text handed to `legacyFinish`. */
  msg: string;
  /** Changes the run (not scaled by difficulty). */
  apply(s: LegacyRunState, setBlackout: (seconds: number) => void): void;
  /** Return to the cabin after the outcome (the guard at a door). */
  retreat: boolean;
}

/** The origin choice for this event, or none. */
export function originChoice(origin: string, evt: EventRecord, atDoor: boolean): OriginChoice | null {
  const id = typeof evt.id === 'string' ? evt.id : '';
  const type = typeof evt.type === 'string' ? evt.type : 'normal';
  switch (origin) {
    case 'mechanic':
      if (!MECHANIC_WORDS.some((w) => id.includes(w))) return null;
      return { ...ORIGIN_TEXT.mechanic, retreat: false, apply: (s) => { s.hp -= 2; s.hints += 1; } };
    case 'guard': {
      if (type !== 'danger' && type !== 'risk') return null;
      const t = atDoor ? ORIGIN_TEXT.guardDoor : ORIGIN_TEXT.guardAway;
      return { ...t, retreat: atDoor, apply: (s, blackout) => { s.hp -= 4; blackout(0); } };
    }
    case 'medic':
      if (type !== 'resource' && type !== 'npc') return null;
      return { ...ORIGIN_TEXT.medic, retreat: false, apply: (s) => { s.hp += 10; } };
    case 'occult':
      if (type !== 'anomaly') return null;
      return { ...ORIGIN_TEXT.occult, retreat: false, apply: (s) => { s.hints += 1; s.san += 4; } };
    default:
      return null;
  }
}
