// The anomaly floor: one door event of the story content, drawn per floor from the run seed,
// offered as a choice of two; the choice's losses are scaled by the difficulty and the floor clears.
import { ANOMALY_SEED_STEP } from './constants';
import { attempt } from './kit';
import { fkey } from './progress';
import { ANOMALY } from './texts-events';
import type { Ctx, DoorEvent, EventChoiceLike, SeqRecord } from './types';
import { isRecord } from '../../shared';

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A choice label is safe (a way out) when it holds one of the safe words. */
export const isSafeChoice = (text: string) => ANOMALY.safeWords.some((w) => text.includes(w));

/** The choices offered: the first two risky ones (or the first two of all), filled up with the first safe one. */
export function pickChoices(list: readonly EventChoiceLike[]): EventChoiceLike[] {
  const risky = list.filter((c) => !isSafeChoice(c.text));
  const safe = list.filter((c) => isSafeChoice(c.text));
  const picks = (risky.length > 0 ? risky : list).slice(0, 2);
  const firstSafe = safe[0];
  if (picks.length < 2 && firstSafe && !picks.includes(firstSafe)) picks.push(firstSafe);
  return picks;
}

/** A builder's result or the value itself; a builder that throws gives the fallback. */
const built = (v: unknown, fallback: unknown): unknown =>
  (typeof v === 'function' ? attempt(() => (v as () => unknown)(), fallback) : v);

export function createAnomaly(ctx: Ctx) {
  const { api, kit, self } = ctx;

  function anomalyEvent(f: number): DoorEvent | null {
    const pool = attempt(() => api.content?.RandomPool, undefined);
    if (!Array.isArray(pool) || pool.length === 0) return null;
    const g = kit.rng(kit.seedBase() + f * ANOMALY_SEED_STEP);
    for (let i = 0; i < pool.length; i++) {
      const ev: unknown = pool[Math.floor(g() * pool.length)];
      if (!isRecord(ev)) continue;
      const when = ev.when;
      if (typeof when !== 'function' || attempt(() => !!(when as () => unknown)(), false)) return ev as DoorEvent;
    }
    const first: unknown = pool[0];
    return isRecord(first) ? (first as DoorEvent) : null;
  }

  /** The difficulty's damage multiplier (normal's when the run's row is missing). */
  function damageFactor(): number {
    const table = attempt(() => api.diff, {} as Record<string, { damage: number }>) ?? {};
    const row = table[kit.st().difficulty] ?? table.normal;
    return row && finite(row.damage) ? row.damage : 1;
  }

  function choose(r: SeqRecord, f: number, c: EventChoiceLike): void {
    const before = kit.st();
    const hp0 = before.hp;
    const san0 = before.san;
    r.flags[fkey('anom', f)] = true;
    const act = c.action;
    if (typeof act === 'function') attempt(() => (act as () => unknown)(), undefined);
    const s = kit.st();
    const k = damageFactor();
    if (finite(hp0) && finite(s.hp) && s.hp < hp0) s.hp = hp0 - (hp0 - s.hp) * k;
    if (finite(san0) && finite(s.san) && s.san < san0) s.san = san0 - (san0 - s.san) * k;
    kit.note('seqa' + f, ANOMALY.noteTitle + kit.tag(f), ANOMALY.noteHead + c.text + ANOMALY.noteTail, f);
    kit.clampState();
    self.clearFloor(f);
  }

  return {
    anomalyEvent,

    openAnomaly(f: number): void {
      if (kit.guest()) return;
      const r = self.rec();
      if (r.flags[fkey('anom', f)]) return;
      const ev = anomalyEvent(f);
      if (!ev) { self.clearFloor(f); return; }
      // The content builds a scene's text before its choices.
      const text = built(ev.text, '');
      const raw = built(ev.choices, []);
      const list = (Array.isArray(raw) ? raw : [])
        .filter((c): c is EventChoiceLike => isRecord(c) && typeof c.text === 'string' && c.text !== '');
      const picks = pickChoices(list);
      if (picks.length === 0) { self.clearFloor(f); return; }
      const copy = typeof text === 'string' && text !== '' ? text : ANOMALY.emptyCopy;
      kit.dialog(self.tplTitle(f), copy, picks.map((c) => ({ text: c.text, action: () => choose(r, f, c) })),
        ANOMALY.kicker + kit.tag(f), typeof ev.id === 'string' ? ev.id : null);
    },
  };
}
