// Campaign state access: the enabled gate, the repaired read, the read-only views the host
// asks for, and the small shared operations (save, note, reward, notify, target part, battle
// id) every part uses.
import { NOTE_FLOOR } from './constants';
import { PARTS, TABLES, diffRowOf } from './data';
import { repairCampaign } from './state-repair';
import type { BattleId, CampaignCtx, CampaignState, PartOf, PartRow } from './types';
import { atTaskEnd, guard } from '../../shared';

export type StatePart = PartOf<'enabled' | 'normalize' | 'combat' | 'canTowerTravel' | 'scoreProfile' | 'sceneToken'
  | 'data' | 'read' | 'guest' | 'diff' | 'save' | 'note' | 'reward' | 'notify' | 'targetPart' | 'battleId' | 'guard'>;

/** Runs fn; an exception stays here and answers the fallback. */
export { guard };

export function createState(ctx: CampaignCtx): StatePart {
  const { api } = ctx;
  const run = () => api.state();

  const enabled = (): boolean => {
    const s = guard(run, null);
    return !!s && s.mode === 'free' && !s.tutorial;
  };

  // A frame reads the record a dozen times and each repair walks every field, so the repaired
  // record is taken as it stands for the rest of the frame's step and of the task that read it.
  // Anything else repairs afresh: a new step (the play clock has moved), a new task (a peer's
  // message, a load, a click), or a record or run that is not the one repaired.
  let heldRun: unknown = null;
  let heldRecord: unknown = null;
  let heldTime = NaN;
  let letGoAsked = false;
  const letGo = () => {
    letGoAsked = false;
    heldRun = null;
    heldRecord = null;
  };

  /** The repaired record, written back when it had to be replaced. */
  const read = (): CampaignState | null => {
    if (!enabled()) return null;
    const s = run();
    if (s === heldRun && s.v22 === heldRecord && s.time === heldTime) return s.v22 as CampaignState;
    const fixed = repairCampaign(s.v22);
    if (s.v22 !== fixed) s.v22 = fixed;
    heldRun = s;
    heldRecord = fixed;
    heldTime = s.time;
    if (!letGoAsked) {
      letGoAsked = true;
      atTaskEnd(letGo);
    }
    return fixed;
  };

  const guest = (): boolean => guard(() => api.coop()?.isGuest?.() === true, false);

  const save = (): void => {
    if (guest()) return;
    guard(() => api.save(), undefined);
    guard(() => api.coop()?.tickHost?.(0.5), undefined);
  };

  const note = (id: string, title: string, text: string): void => {
    if (guest()) return;
    guard(() => api.addNote('v22_' + id, title, text, NOTE_FLOOR), undefined);
    save();
  };

  const targetPart = (): PartRow | undefined => {
    const st = read();
    return st && st.phase === 'parts' ? PARTS[st.part] : undefined;
  };

  const battleId = (f: number): BattleId | null => {
    const st = read();
    if (!st || st.scene !== 'tower') return null;
    const terminal = !!guard(() => run().flags?.terminal, false);
    if (f === 100 && (st.phase === 'dormant' || st.phase === 'roof') && terminal) return 'roof';
    if (st.phase === 'parts' && PARTS[st.part]?.floor === f) return `part${st.part}`;
    return null;
  };

  return {
    enabled,
    read,
    guest,
    guard,
    save,
    note,
    targetPart,
    battleId,
    normalize: () => read() ?? undefined,
    diff: () => diffRowOf(guard(() => run().difficulty, 'normal')),
    reward(id, title, text) {
      if (guest()) return;
      note(id, title, text);
      guard(() => api.codex()?.unlock?.('v22_' + id), undefined);
    },
    notify(text, bad = false) {
      guard(() => api.toast(text, bad), undefined);
    },
    get combat() {
      return read()?.combat;
    },
    canTowerTravel() {
      const st = read();
      return !st || st.scene === 'tower';
    },
    scoreProfile() {
      const st = read();
      if (!st || !ctx.self.own()) return null;
      if (st.scene === 'flight') return 'v22_flight';
      if (st.combat && !st.combat.dead) return 'v22_titan';
      if (st.scene === 'station' || st.scene === 'lift') return 'v22_station';
      return 'v22_planet';
    },
    sceneToken() {
      const st = read();
      if (!st) return '';
      if (st.scene !== 'tower') return 'v22:' + ctx.self.worldKey();
      const w = guard(() => api.world(), null);
      return w?.v22Arena ? 'v22:tower:' + run().floor + ':' + st.phase + ':' + st.part : '';
    },
    data: TABLES,
  };
}
