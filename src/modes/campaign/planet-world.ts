// The planets: each planet's world (lander, surface record, task nodes, material cache and
// foes; the titan arena with the cosmic battle), its progress record, taking its material and
// leaving it. The ground step that moves foes and fires hazards lives with the battles.
import { ARENA_RECT, GROUND_RECT, TILE } from './constants';
import { PLANETS, isPlanetKey } from './data';
import {
  FOE_ALERT, FOE_COLUMNS, FOE_DEST, FOE_HP_OTHER, FOE_HP_ZOMBIE, FOE_ROW_EVEN, FOE_ROW_ODD, PLANET_NODES, PLANET_TEXT,
  nodesNeeded,
} from './planet-texts';
import type { CampaignCtx, CampaignFoe, CampaignState, CampaignWorld, PartOf, PlanetKey, PlanetProgress } from './types';
import { isRecord } from '../../shared';

export type PlanetWorldPart = PartOf<'planetWorld' | 'planetState' | 'spawnFoe' | 'collectMaterial' | 'departPlanet'>;

/**
 * Makes a new object with its own nodes array on each call, so no two planets share one list.
 */
const blankProgress = (): PlanetProgress => ({ nodes: [], time: 0, spawn: 0 });

/** Hit points of a planet foe: base by planet × the difficulty's factor, rounded. */
export const foeHp = (key: PlanetKey, hpFactor: number): number =>
  Math.round((key === 'zombie' ? FOE_HP_ZOMBIE : FOE_HP_OTHER) * hpFactor);

/** A fresh planet foe of spawn index i at run time t (s). */
export function makeFoe(i: number, key: PlanetKey, t: number, hpFactor: number): CampaignFoe {
  // A NaN or infinite run time would make the slot NaN, and every such foe would then fall back to
  // column 15.
  const time = Number.isFinite(t) ? t : 0;
  // The slot moves on by one per half second of run time. Adding 8 and taking % 8 again keeps it
  // in 0..7 for a negative sum too: i = 5 at t = 1.6 gives 5 + 3 = 8, slot 0, column 15; a sum of
  // -3 gives slot 5.
  const slot = (((i + Math.floor(2 * time)) % 8) + 8) % 8;
  return {
    x: (FOE_COLUMNS[slot] ?? FOE_COLUMNS[0] ?? 15) * TILE,
    y: (i % 2 === 1 ? FOE_ROW_ODD : FOE_ROW_EVEN) * TILE,
    hp: foeHp(key, hpFactor),
    variant: (i % 3) as 0 | 1 | 2,
    mode: 'chase',
    path: [],
    nextPath: 0,
    alert: FOE_ALERT,
    lastKnown: null,
    dest: { x: FOE_DEST.x, y: FOE_DEST.y },
    phase: i,
    speedK: 1,
    windup: 0,
    stun: 0,
    v22: true,
  };
}

/**
 * ctx.self is looked up at each call and not stored, so these methods see parts joined to the
 * campaign after this function ran.
 */
export function createPlanetWorld(ctx: CampaignCtx): PlanetWorldPart {
  const { api } = ctx;
  const self = () => ctx.self;
  const g = <T>(fn: () => T, fallback: T): T => self().guard(fn, fallback);
  const toast = (text: string, bad = false) => self().notify(text, bad);
  // Null on a co-op guest or without a record. Node use and material pickup go through it, so a
  // guest changes nothing there.
  const hostState = (): CampaignState | null => (self().guest() ? null : self().read());

  // Returns the stored record itself, not a copy, so nodes pushed into the result count for the
  // pickup. A value that is no record is replaced in the state first. Without a state the blank
  // result is attached to nothing and changes to it are lost.
  const planetState = (key: PlanetKey): PlanetProgress => {
    const st = self().read();
    if (!st) return blankProgress();
    let p = st.planetProgress[key] as unknown;
    if (!isRecord(p)) {
      p = blankProgress();
      st.planetProgress[key] = p as PlanetProgress;
    }
    const rec = p as PlanetProgress;
    if (!Array.isArray(rec.nodes)) rec.nodes = [];
    return rec;
  };

  const spawnFoe = (world: CampaignWorld, i: number, key: PlanetKey) => {
    const t = g(() => api.state().time, 0);
    world.enemies.push(makeFoe(i, key, t, self().diff().hp));
  };

  // Stores index i once, which lets collectMaterial compare plain list lengths. A repeated use
  // adds nothing but still shows the count: on ice 2/3 sends the player on, 3/3 points to the
  // depot.
  const useNode = (key: PlanetKey, i: number) => {
    const set = PLANET_NODES[key];
    if (!set || !hostState()) return;
    const p = planetState(key);
    if (!p.nodes.includes(i)) p.nodes.push(i);
    const n = set.tiles.length;
    const count = p.nodes.length;
    toast(set.noun + ' ' + count + '/' + n + ' · ' + (count >= n ? PLANET_TEXT.nodeDone : PLANET_TEXT.nodeMore));
    self().save();
  };

  const readLore = (key: PlanetKey) => {
    const row = PLANETS[key];
    self().note('planet_' + key, row.name + PLANET_TEXT.loreNoteSuffix, row.lore);
    g(() => api.dialog(row.name, row.lore, [{ text: PLANET_TEXT.loreChoice }], PLANET_TEXT.loreKicker), undefined);
  };

  // Titan uses the arena rectangle until its material is taken, then the ground rectangle like the
  // other planets. Without a state the planet falls back to zombie.
  const planetWorld = (): CampaignWorld => {
    const st = self().read();
    const key: PlanetKey = st?.planet ?? 'zombie';
    const row = PLANETS[key];
    const taken = !!st?.materials[key];
    const arena = key === 'titan' && !taken;
    const r = arena ? ARENA_RECT : GROUND_RECT;
    const world = self().emptyWorld('v22:planet:' + key, r.x, r.y, r.w, r.h);
    world.v22Planet = key;
    const add = self().addObject;
    add(world, 'v22_depart', 'ship', 28, 35, PLANET_TEXT.depart, () => self().departPlanet());
    add(world, 'v22_planetLore', 'record', 15, 32, PLANET_TEXT.lorePrefix + row.name, () => readLore(key));
    if (arena && st) {
      // A battle of this id is kept, a defeated one included, so a landing never revives it.
      if (st.combat?.id !== 'cosmic') st.combat = self().newBattle('cosmic');
      world.v22Arena = 'cosmic';
    }
    const set = PLANET_NODES[key];
    // The index is part of the object key and also the number saved as done, so reordering a
    // planet's tiles would change what saved progress means.
    set?.tiles.forEach(([c, rr], i) =>
      add(world, 'v22_node' + i, set.kind, c, rr, set.label + ' ' + (i + 1), () => useNode(key, i)));
    add(world, 'v22_material', 'cache', 28, 19, PLANET_TEXT.take + row.material, () => self().collectMaterial(key));
    if (!taken && key !== 'titan') {
      const foes = self().diff().foes;
      for (let i = 0; i < foes; i++) spawnFoe(world, i, key);
    }
    return world;
  };

  // A material already held answers before the battle and node checks. Titan needs its battle dead
  // and passes the node check with 0 needed; the other planets need as many entries as they have
  // tiles.
  const collectMaterial = (k: string) => {
    // Stops names such as __proto__ before they index the planet and material tables.
    if (!isPlanetKey(k)) return;
    const st = hostState();
    if (!st) return;
    const row = PLANETS[k];
    if (st.materials[k]) return toast(row.material + PLANET_TEXT.inBag);
    if (k === 'titan' && st.combat && !st.combat.dead) return toast(PLANET_TEXT.caged, true);
    const p = planetState(k);
    if (p.nodes.length < nodesNeeded(k)) return toast(row.goal, true);
    st.materials[k] = true;
    const s = api.state();
    s.inventory[row.item] = 1;
    // The hazard stops with the material: a pending circle neither lands nor stays drawn.
    if (p.hazard && Array.isArray(p.hazard.warning)) p.hazard.warning.length = 0;
    self().reward(k, row.name + PLANET_TEXT.recoveredSuffix,
      row.lore + '\n' + PLANET_TEXT.recovered + row.material + PLANET_TEXT.recoveredEnd);
    toast(row.material + PLANET_TEXT.inHand);
    // Titan's material alone moves the phase, and it does so before the save, so both are stored
    // together.
    if (k === 'titan') st.phase = 'rescue';
    self().save();
  };

  const departPlanet = () => {
    const st = self().read();
    if (!st) return;
    const row = PLANETS[st.planet];
    if (!st.materials[st.planet]) return toast(PLANET_TEXT.stuck + row.material, true);
    self().launch(st.planet, 'back');
  };

  return { planetWorld, planetState, spawnFoe, collectMaterial, departPlanet };
}
