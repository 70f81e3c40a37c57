// Wired by the host (no slot): the door events, their adapter objects and the door floors.
// The door events: the legacy adapter handed to the content tables, `legacyEncounter` that
// turns one event into a dialog, `legacyFinish` that ends its outcome, and the door floors.
import { createAdapters } from './adapters';
import { layoutEventFloors } from './event-floors';
import { originChoice } from './origin-choice';
import { DOOR_ID_RE, RETREAT_RE, SCENES_FOR_ACH, TEXT } from './texts';
import type { DialogChoice, EventChoice, EventFloors, EventRecord, Legacy, LegacyApi } from './types';
import { guard, isRecord } from '../../shared';

export type * from './types';
export { layoutEventFloors } from './event-floors';
export { RETREAT_RE } from './texts';

/** "异象记录 · " and the id without its "r_", underscores as blanks. */
export const noteTitle = (id: string) => TEXT.notePrefix + id.replace(/^r_/, '').replace(/_/g, ' ');

export function createLegacy(api: LegacyApi): Legacy {
  const report = (where: string, e: unknown) => {
    try { api.report?.(where, e); } catch { /* nothing more to do */ }
  };
  const attempt = <T>(where: string, fn: () => T, fallback: T): T => guard(fn, fallback, report, where);
  const st = () => api.state();
  const plain = (s: unknown) => attempt('plain', () => api.plain?.(s), undefined) ?? String(s ?? '');
  const blackout = (secs: number) => attempt('blackout', () => api.setBlackout?.(secs), undefined);
  const retreat = () => attempt('retreatToCabin', () => api.retreatToCabin?.(), undefined);
  const mark = (o: { id: string } | null) => { if (o) attempt('mark', () => api.mark?.(o), undefined); };
  const playing = () => attempt('mode', () => api.mode(), '') === 'playing';

  /** Floor asked for through `State.floor`; taken by the next `legacyFinish`. */
  let pendingFloor: number | null = null;
  /** The event whose choice is running. */
  let context: string | null = null;
  const setContext = (id: string | null) => {
    context = id;
    attempt('legacyContext', () => api.setLegacyContext?.(id), undefined);
  };
  let floors: EventFloors | null = null;

  const pool = (): unknown[] => {
    const p = attempt('content', () => api.content()?.RandomPool, undefined);
    return Array.isArray(p) ? p : [];
  };
  const layout = (): EventFloors => (floors = layoutEventFloors(pool()));
  /** The laid-out map; a host that asks before laying out gets it built from the pool then. */
  const eventFloors = (): EventFloors => {
    if (floors && Object.keys(floors).length > 0) return floors;
    return pool().length > 0 ? layout() : floors ?? {};
  };

  const damageFactor = () => {
    const d = st().difficulty;
    const row = (typeof d === 'string' && Object.hasOwn(api.diff, d) ? api.diff[d] : undefined) ?? api.diff.normal;
    return row && Number.isFinite(row.damage) ? row.damage : 1;
  };

  const legacyFinish = (msg?: unknown, bypass = false): void => {
    const text = plain(msg);
    if (!bypass) {
      const filmed = attempt('v12.result',
        () => !!api.director?.()?.result?.(context, text, () => legacyFinish(msg, true)), false);
      if (filmed) return;
    }
    attempt('closePanel', () => api.closePanel?.(), undefined);
    if (text) attempt('toast', () => api.toast?.(text), undefined);
    if (pendingFloor !== null) {
      const f = pendingFloor;
      pendingFloor = null;
      // A floor still locked is dropped without a word.
      if (attempt('unlocked', () => !!api.unlocked?.(f), false)) attempt('travel', () => api.travel?.(f), undefined);
    }
    blackout(0);
    attempt('clampState', () => api.clampState?.(), undefined);
    attempt('checkDeath', () => api.checkDeath?.(true), undefined);
    attempt('save', () => api.save?.(), undefined);
  };

  /** An event choice inside the wrapper: settling, loss scaling by difficulty, death check, retreat. */
  const wrap = (evt: EventRecord, id: string, c: EventChoice, target: { id: string } | null, door: boolean): DialogChoice => {
    const label = String(c.text ?? '');
    return {
      text: label,
      action: () => {
        const isRetreat = door && RETREAT_RE.test(label);
        if (!isRetreat) {
          mark(target);
          if (typeof evt.onExit === 'function') attempt('event.onExit', () => evt.onExit?.(), undefined);
        }
        const s = st();
        const hp0 = s.hp;
        const san0 = s.san;
        setContext(id || null);
        try {
          if (typeof c.action === 'function') c.action();
        } catch (e) {
          // A failing outcome still gets its scaling, clamp and death check below.
          report('event.action', e);
        } finally {
          setContext(null);
        }
        const k = damageFactor();
        if (s.hp < hp0) s.hp = hp0 - (hp0 - s.hp) * k;
        if (s.san < san0) s.san = san0 - (san0 - s.san) * k;
        attempt('clampState', () => api.clampState?.(), undefined);
        attempt('checkDeath', () => api.checkDeath?.(false), undefined);
        if (isRetreat && playing()) retreat();
      },
    };
  };

  const runEvent = (evt: EventRecord, obj: unknown, door: boolean): void => {
    if (typeof evt.when === 'function' && !attempt('event.when', () => !!evt.when?.(), false)) {
      attempt('toast', () => api.toast?.(TEXT.vanished), undefined);
      return;
    }
    const id = typeof evt.id === 'string' ? evt.id : '';
    const meta = api.meta();
    if (id && Array.isArray(meta.events) && !meta.events.includes(id)) {
      meta.events.push(id);
      if (meta.events.length >= SCENES_FOR_ACH) attempt('achievement', () => api.achievement?.(TEXT.sceneAch[0], TEXT.sceneAch[1]), undefined);
    }
    if (typeof evt.onEnter === 'function') attempt('event.onEnter', () => evt.onEnter?.(), undefined);
    const raw = attempt('event.text', () => (typeof evt.text === 'function' ? (evt.text as () => unknown)() : evt.text), '');
    const text = raw === null || raw === undefined ? '' : String(raw);
    const floor = st().floor;
    if (id) attempt('addNote', () => api.addNote?.(id, noteTitle(id), text, floor), undefined);

    const target = isRecord(obj) && typeof obj.id === 'string' ? { id: obj.id } : null;
    const list = attempt('event.choices', () => (typeof evt.choices === 'function' ? evt.choices() : evt.choices), []);
    const choices: DialogChoice[] = (Array.isArray(list) ? list : [])
      .filter(isRecord)
      .map((c) => wrap(evt, id, c as EventChoice, target, door));

    const oc = originChoice(st().origin, evt, door);
    if (oc) {
      choices.push({
        text: oc.text, sub: oc.sub,
        action: () => {
          mark(target);
          oc.apply(st(), blackout);
          legacyFinish(oc.msg);
          if (oc.retreat && playing()) retreat();
        },
      });
    }
    choices.push(door
      ? { ...TEXT.closeDoor, action: () => { blackout(0); retreat(); } }
      : { ...TEXT.closeCorridor, action: () => { blackout(0); } });

    const title = (attempt('floorName', () => api.floorName?.(floor), undefined) ?? '') + TEXT.titleSuffix;
    const kicker = TEXT.kickerPrefix + (attempt('tagFloor', () => api.tagFloor?.(floor), undefined) ?? String(floor));
    attempt('dialog', () => api.dialog?.(title, text, choices, kicker, id || null), undefined);
  };

  const doorEncounter = (objId: string, f: number): void => {
    const evt = eventFloors()[f];
    if (evt) runEvent(evt, { id: objId }, true);
  };

  const legacyEncounter = (evt: unknown, obj?: unknown, doorTrigger = false): void => {
    if (typeof evt === 'string') {
      // The cabin door names its event by the id it settles ("27:event"); other text is a table key.
      const m = DOOR_ID_RE.exec(evt);
      if (m) { doorEncounter(evt, Number(m[1])); return; }
      const events = attempt('content', () => api.content()?.Events, undefined);
      const found = isRecord(events) && Object.hasOwn(events, evt) ? events[evt] : undefined;
      if (isRecord(found)) runEvent(found as EventRecord, obj, doorTrigger);
      return;
    }
    if (isRecord(evt)) runEvent(evt as EventRecord, obj, doorTrigger);
  };

  const adapters = createAdapters(api, {
    finish: (msg) => legacyFinish(msg),
    encounter: (evt) => legacyEncounter(evt),
    requestFloor: (f) => { pendingFloor = f; },
    attempt,
  });

  return {
    adapters,
    legacyEncounter,
    doorEncounter,
    legacyFinish,
    eventFloors,
    layoutEventFloors: layout,
    isRetreat: (text: string) => RETREAT_RE.test(String(text)),
    retreatRe: RETREAT_RE,
  };
}
