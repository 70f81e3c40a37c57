// Fixtures for the battle tests: a weapon table in the host's shape, an armed arena over the
// fake host, and a planet scene with a stored progress record.
import { vi } from 'vitest';
import { GROUND_RECT } from './constants';
import { blankState } from './state-repair';
import { freshVars } from './index';
import { campaign, harness, type Harness } from './test-kit';
import type {
  CampaignBattle, CampaignFoe, CampaignSelf, CampaignState, CampaignVars, CampaignWeapon, CampaignWorld, PlanetKey,
} from './types';

/** The weapon rows the tests use, with the game's numbers. */
export const WEAPONS: Record<string, CampaignWeapon> = {
  pipe: { name: '加固钢管', damage: 44, range: 56, charges: 1, cooldown: 0.48, stun: 0.3, break: 1, unlimited: true },
  nailgun: { name: '射钉枪', damage: 48, range: 300, charges: 60, cooldown: 0.32, stun: 0.18, break: 0.6, unlimited: false },
  shotgun: { name: '泵动霰弹枪', damage: 76, range: 215, charges: 32, cooldown: 0.76, stun: 0.45, break: 2, unlimited: false },
  saw: { name: '震动切割锯', damage: 25, range: 60, charges: 180, cooldown: 0.16, stun: 0.08, break: 0.25, unlimited: false },
  flame: { name: '重型喷火器', damage: 16, range: 170, charges: 240, cooldown: 0.12, stun: 0.05, break: 0.5, unlimited: false },
  chainsaw: { name: '嗜血链锯剑', damage: 30, range: 58, charges: 200, cooldown: 0.16, stun: 0.12, break: 0.75, unlimited: false },
  gauss: { name: '高斯电磁炮', damage: 170, range: 700, charges: 12, cooldown: 1.5, stun: 2.2, break: 3, unlimited: false },
};

export interface BattleKit {
  h: Harness;
  c: CampaignSelf;
  vars: CampaignVars;
  refill: ReturnType<typeof vi.fn>;
  /** The live battle record (through the repair). */
  b(): CampaignBattle;
  st(): CampaignState;
}

/** A campaign whose planet records are stored like the real ones. */
function withPlanets(h: Harness, vars: CampaignVars, over: Partial<CampaignSelf> = {}): CampaignSelf {
  const refillSpy = vi.fn();
  h.api.v11 = () => ({ weapons: WEAPONS, refill: refillSpy });
  const c: CampaignSelf = campaign(h, {
    planetState: (k: PlanetKey) => {
      const st = c.read() as CampaignState;
      return (st.planetProgress[k] ??= { nodes: [], time: 0, spawn: 0 });
    },
    ...over,
  }, vars);
  return c;
}

/** A tower arena on floor f, entered and current; the battle's intro already over unless kept. */
export function arenaKit(f: number, st: Partial<CampaignState>, run: Parameters<typeof harness>[0] = {},
  opts: { keepIntro?: boolean; over?: Partial<CampaignSelf> } = {}): BattleKit {
  const h = harness({ floor: f, flags: { terminal: true }, ...run });
  const vars = freshVars();
  const c = withPlanets(h, vars, opts.over);
  h.state.v22 = { ...blankState(), ...st };
  c.onEnterFloor(f);
  h.world.current = c.floor(f);
  const kit: BattleKit = {
    h, c, vars,
    refill: (h.api.v11() as { refill: ReturnType<typeof vi.fn> }).refill,
    b: () => c.read()?.combat as CampaignBattle,
    st: () => c.read() as CampaignState,
  };
  if (!opts.keepIntro && kit.b()) kit.b().intro = 0;
  return kit;
}

/** A planet scene with an open floor and the given foes. */
export function planetKit(planet: PlanetKey, foes: Array<Partial<CampaignFoe>>, run: Parameters<typeof harness>[0] = {},
  over: Partial<CampaignSelf> = {}): BattleKit & { w: CampaignWorld } {
  const h = harness({ floor: 100, ...run });
  const vars = freshVars();
  const c = withPlanets(h, vars, over);
  h.state.v22 = { ...blankState(), phase: 'space', scene: 'planet', planet };
  const w = c.emptyWorld('v22:planet:' + planet, GROUND_RECT.x, GROUND_RECT.y, GROUND_RECT.w, GROUND_RECT.h);
  for (const f of foes) {
    w.enemies.push({
      x: 672, y: 600, hp: 96, variant: 0, mode: 'chase', path: [], nextPath: 0, alert: 8, lastKnown: null,
      dest: { x: 672, y: 768 }, phase: 0, speedK: 1, windup: 0, stun: 0, v22: true, ...f,
    });
  }
  h.world.current = w;
  return {
    h, c, w, vars,
    refill: (h.api.v11() as { refill: ReturnType<typeof vi.fn> }).refill,
    b: () => c.read()?.combat as CampaignBattle,
    st: () => c.read() as CampaignState,
  };
}
