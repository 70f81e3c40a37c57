// Developer jumps to any floor, battle, station zone, planet, flight, the gate and the rescue,
// and the restart of the current battle. Each jump ends in a start of play and a save.
import { PARTS, PLANET_KEYS, isPlanetKey, isZoneKey } from './data';
import { DEV_TEXT } from './dev-texts';
import type { BattleId, CampaignCtx, CampaignState, PartOf, PlanetKey } from './types';

export type DevJumpsPart = PartOf<'devJump' | 'restartBattle'>;

/** A number from a number or non-blank numeric text, else null (an empty field is no number). */
export function numberOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** Floor of a floor jump: rounded and clamped to 0..100, 1 for anything that is not a number. */
export const jumpFloor = (v: unknown): number => {
  const n = numberOf(v);
  return n === null ? 1 : Math.max(0, Math.min(100, Math.round(n)));
};

/** Part index of a part jump: floored and clamped to 0..8, 0 for anything that is not a number. */
export const jumpPart = (v: unknown): number => {
  const n = numberOf(v);
  return n === null ? 0 : Math.max(0, Math.min(PARTS.length - 1, Math.floor(n)));
};

const openShip = (st: CampaignState) => {
  st.station.lab = true;
  st.station.power = true;
  st.station.nav = true;
};

export function createDevJumps(ctx: CampaignCtx): DevJumpsPart {
  const { api, vars } = ctx;
  const self = () => ctx.self;
  const g = <T>(fn: () => T, fallback: T): T => self().guard(fn, fallback);
  const enter = (f: number) => g(() => api.startWorld(f), undefined);

  /** Tower jumps: scene tower with the given phase, part and battle, then the floor. */
  const tower = (st: CampaignState, f: number, battle: BattleId | null) => {
    st.scene = 'tower';
    st.combat = battle ? self().newBattle(battle) : null;
    enter(f);
  };

  const byType = (st: CampaignState, type: string, value: unknown) => {
    switch (type) {
      case 'floor':
        return tower(st, jumpFloor(value), null);
      case 'roof':
        st.phase = 'roof';
        st.part = 0;
        return tower(st, 100, 'roof');
      case 'part': {
        const i = jumpPart(value);
        st.phase = 'parts';
        st.part = i;
        return tower(st, PARTS[i]?.floor ?? 11, `part${i}`);
      }
      case 'gate':
        st.phase = 'gate';
        st.part = 9;
        return tower(st, 100, null);
      case 'zone':
        if (st.phase !== 'complete') st.phase = 'space';
        openShip(st);
        self().transition('station', isZoneKey(value) ? value : 'lab');
        return undefined;
      case 'planet': {
        const key: PlanetKey = isPlanetKey(value) ? value : 'zombie';
        st.phase = 'space';
        st.planet = key;
        openShip(st);
        st.combat = null;
        delete st.materials[key];
        st.planetProgress[key] = { nodes: [], time: 0, spawn: 0 };
        self().transition('planet');
        return undefined;
      }
      case 'flight':
        st.phase = 'space';
        openShip(st);
        self().launch(isPlanetKey(value) ? value : 'zombie', 'out');
        return undefined;
      case 'rescue':
        st.phase = 'rescue';
        for (const k of PLANET_KEYS) st.materials[k] = true;
        self().transition('station', 'lab');
        return undefined;
      default:
        return undefined;
    }
  };

  const devJump: DevJumpsPart['devJump'] = (type, value) => {
    if (!self().developer() || self().guest()) return false;
    const st = self().read();
    if (!st) return false;
    g(() => api.closePanel(), undefined);
    g(() => api.v12()?.clearCombat?.(), undefined);
    g(() => api.roomsCache.clear(), undefined);
    vars.cooldown = 0;
    vars.peerCooldown = 0;
    byType(st, String(type), value);
    // Starting play closes the jump's dialogs and runs the start-of-play hook.
    g(() => api.startPlay(), undefined);
    self().save();
    return true;
  };

  const restartBattle = (): boolean => {
    if (!self().developer()) return false;
    const st = self().read();
    if (!st) return false;
    const b = st.combat;
    if (b?.id === 'cosmic') return devJump('planet', 'titan');
    if (b?.id === 'roof' || st.phase === 'roof') return devJump('roof');
    const partBattle = !!b && b.id.startsWith('part');
    if (partBattle || st.phase === 'parts') return devJump('part', partBattle && b ? b.index : st.part);
    self().notify(DEV_TEXT.noBattle);
    return false;
  };

  return { devJump, restartBattle };
}
