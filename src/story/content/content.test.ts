// Census of the scene table and the random pool: counts, order, identities, tags and door floors.
import { describe, expect, test } from 'vitest';
import { createV7Content } from './index';
import { fakeRun, sceneOf } from './test-kit';
import type { EventRecord } from './types';

/**
 * The order counts: the first seven keys of the scene table are compared with this list as it
 * stands.
 */
const FIXED = ['f13', 'f33', 'f44', 'f66', 'f99', 'f100', 'b0_route'];

/** Pool order with id, type, weight and minFloor, as the story tables lay them down. */
const POOL: Array<[string, string, string, number, number?]> = [
  ['r_knocking', 'r_knock', 'danger', 1.05], ['r_powerout', 'r_power', 'risk', 1.0],
  ['r_vending', 'r_vend', 'resource', 0.75], ['r_crying', 'r_cry', 'npc', 0.9],
  ['r_safe', 'r_safe', 'normal', 1.15], ['r_corpse', 'r_corp', 'resource', 0.8],
  ['r_wrong_floor', 'r_wrong', 'anomaly', 0.9], ['r_mirage', 'r_mirage', 'anomaly', 0.72],
  ['r_emergency_call', 'r_phone', 'risk', 0.75], ['r_maintenance', 'r_maint', 'resource', 0.72],
  ['r_child_ball', 'r_ball', 'anomaly', 0.75], ['r_double', 'r_double', 'danger', 0.58],
  ['r_camera', 'r_camera', 'anomaly', 0.9], ['r_flood', 'r_flood', 'risk', 0.8],
  ['r_musicbox', 'r_musicbox', 'anomaly', 0.75], ['r_redroom', 'r_redroom', 'danger', 0.65],
  ['r_stairs', 'r_stairs', 'npc', 0.7], ['r_clinic', 'r_clinic', 'resource', 0.82],
  ['r_generator', 'r_generator', 'risk', 0.84], ['r_mannequin', 'r_mannequin', 'anomaly', 0.76],
  ['r_archive', 'r_archive', 'resource', 0.78], ['r_alarm', 'r_alarm', 'danger', 0.88],
  ['r_freezer', 'r_freezer', 'risk', 0.72], ['r_shaft', 'r_shaft', 'danger', 0.64],
  ['r_janitor', 'r_janitor', 'npc', 0.6], ['r_whiteroom', 'r_whiteroom', 'anomaly', 0.66],
  ['r_dog', 'r_dog', 'npc', 0.72], ['r_laundry', 'r_laundry', 'resource', 0.7],
  ['r_blueprint', 'r_blueprint', 'resource', 0.58],
  ['r_greenhouse', 'r_greenhouse', 'resource', 0.76, 6], ['r_radio', 'r_radio', 'anomaly', 0.7, 8],
  ['r_room404', 'r_room404', 'npc', 0.64, 12], ['r_server', 'r_server', 'risk', 0.72, 18],
  ['r_chapel', 'r_chapel', 'anomaly', 0.61, 22], ['r_kitchen', 'r_kitchen', 'resource', 0.88, 5],
  ['r_sewing', 'r_sewing', 'anomaly', 0.62, 20], ['r_clockhall', 'r_clockhall', 'anomaly', 0.58, 28],
  ['r_gallery', 'r_gallery', 'anomaly', 0.65, 24], ['r_nursery', 'r_nursery', 'npc', 0.58, 30],
  ['r_lab', 'r_lab', 'danger', 0.67, 32], ['r_library', 'r_library', 'resource', 0.66, 25],
  ['r_restroom', 'r_restroom', 'anomaly', 0.69, 18], ['r_boiler', 'r_boiler', 'danger', 0.7, 34],
  ['r_security', 'r_security', 'resource', 0.68, 26], ['r_cart', 'r_cart', 'resource', 0.83, 14],
  ['r_watercooler', 'r_watercooler', 'resource', 0.95, 3], ['r_pigeon', 'r_pigeon', 'npc', 0.55, 38],
  ['r_intercom', 'r_intercom', 'anomaly', 0.65, 35], ['r_graveyard', 'r_graveyard', 'danger', 0.48, 68],
  ['r_service_lift', 'r_service_lift', 'risk', 0.52, 45],
  ['r_rule_namecall', 'r_rule_namecall', 'anomaly', 0.72, 12], ['r_rule_redlight', 'r_rule_redlight', 'risk', 0.7, 18],
  ['r_rule_counting', 'r_rule_counting', 'anomaly', 0.66, 25], ['r_rule_secondlift', 'r_rule_secondlift', 'risk', 0.58, 35],
];

/** The host's placement of pool entries on door floors, as the door arrival lays them out. */
function doorFloors(pool: EventRecord[]): Map<number, EventRecord> {
  const map = new Map<number, EventRecord>();
  pool.forEach((evt, i) => {
    // An entry without a lowest floor starts from 2. The step of 1.73 spreads the pool: index 1
    // gives 2 + floor(1.73) = 3 and index 53 gives 2 + floor(91.69) = 93.
    let n = Math.max(evt.minFloor || 2, 2 + Math.floor(i * 1.73));
    // A taken floor pushes the entry up to the next free one, but the search stops at 99 even when
    // that is taken, and the later entry then replaces the earlier one there.
    while (map.has(n) && n < 99) n++;
    if (n > 99) n = 99;
    map.set(n, evt);
  });
  return map;
}

describe('scene table census', () => {
  const { Events, RandomPool } = createV7Content();
  // getAtmosphere sits in the same table but is a function, not a scene, so it has to be left out
  // before anything is counted.
  const keys = Object.keys(Events).filter((k) => k !== 'getAtmosphere');

  test('61 scenes: the seven fixed floors and 54 random ones, plus the atmosphere line', () => {
    expect(keys).toHaveLength(61);
    expect(keys.slice(0, 7)).toEqual(FIXED);
    // Both sides are sorted because only membership matters here; the order of the pool is checked
    // in the next test.
    expect(keys.filter((k) => k.startsWith('r_')).sort()).toEqual(POOL.map((p) => p[0]).sort());
    expect(typeof Events.getAtmosphere()).toBe('string');
    for (const k of FIXED) expect(sceneOf({ Events }, k).id).toBe(k === 'b0_route' ? 'e_b0' : 'e_' + k);
  });

  test('the pool holds the 54 random records themselves, distinct, in their fixed order', () => {
    // Looks each pool entry up by identity. A copy with equal fields would find no key and give
    // undefined, so this fails if the pool and the table stop sharing their records.
    expect(RandomPool.map((e) => keys.find((k) => Events[k] === e))).toEqual(POOL.map((p) => p[0]));
    expect(new Set(RandomPool).size).toBe(54);
  });

  test('ids, types, weights and lowest floors tally', () => {
    // Rows of POOL without a fifth element give undefined, which matches records that set no
    // minFloor.
    expect(RandomPool.map((e) => [e.id, e.type, e.weight, e.minFloor])).toEqual(POOL.map((p) => [p[1], p[2], p[3], p[4]]));
    for (const k of FIXED) expect(sceneOf({ Events }, k).type).toBeUndefined();
  });

  test('once on exactly five scenes; when and hint only on the rule scenes; enter and exit only on the power cut', () => {
    const all = keys.map((k) => sceneOf({ Events }, k));
    expect(all.filter((e) => e.once).map((e) => e.id).sort())
      .toEqual(['r_cart', 'r_graveyard', 'r_radio', 'r_room404', 'r_sewing']);
    // The last four rows of POOL are the rule scenes. The ids are not sorted, so the scene table
    // has to list those four in pool order as well.
    expect(all.filter((e) => e.when || e.hint).map((e) => e.id)).toEqual(POOL.slice(50).map((p) => p[1]));
    expect(all.filter((e) => e.onEnter || e.onExit).map((e) => e.id)).toEqual(['r_power']);
  });

  test('every first- and later-block choice carries a risk tag, the base and rule scenes none', () => {
    const run = fakeRun({ inv: { fuse: 1, mask: 1, red_thread: 1 } });
    // Leaves out the 17 base scenes at the front and the four rule scenes at the end, so 33 scenes
    // must carry tags. Moving a row of POOL across either border changes what is asked of it.
    const risky = POOL.slice(17, 50).map((p) => p[0]);
    for (const [key] of POOL) {
      const s = sceneOf(run.content, key);
      // Choices are either a fixed list or a function that builds the list when asked, and both
      // forms have to be read the same way.
      const list = typeof s.choices === 'function' ? s.choices() : s.choices ?? [];
      const tags = list.map((c) => c.risk);
      if (risky.includes(key)) expect(tags.every((t) => t === 'safe' || t === 'mid' || t === 'high'), key).toBe(true);
      else if (key !== 'r_powerout') expect(tags.every((t) => t === undefined), key).toBe(true);
    }
  });

  test('door floors: 54 distinct floors from 2F to 93F, none moved by a lowest floor', () => {
    const floors = doorFloors(RandomPool);
    // A map keyed by floor loses an entry whenever one floor is set twice, so a size of 54 shows
    // that no scene was overwritten.
    expect(floors.size).toBe(54);
    const at = (id: string) => [...floors].find(([, e]) => e.id === id)?.[0];
    expect([at('r_knock'), at('r_power'), at('r_redroom'), at('r_mannequin'), at('r_alarm'), at('r_greenhouse'),
      at('r_room404'), at('r_graveyard'), at('r_rule_namecall'), at('r_rule_secondlift')])
      .toEqual([2, 3, 27, 34, 38, 52, 55, 85, 88, 93]);
    // Compares the start floor with and without the lowest floor. r_graveyard, for example, needs
    // 68 but its index 48 already gives 2 + floor(83.04) = 85. A new entry placed early with a
    // high minFloor would fail here.
    RandomPool.forEach((e, i) => expect(Math.max(e.minFloor || 2, 2 + Math.floor(i * 1.73))).toBe(2 + Math.floor(i * 1.73)));
  });

  test('building touches no adapter, and a bare context still builds every table', () => {
    const run = fakeRun();
    // Tables must be built without side effects; adapters may be called only once a scene is
    // actually run.
    expect(run.calls).toEqual([]);
    const bare = createV7Content({});
    expect(Object.keys(bare.ItemsDB)).toHaveLength(25);
    // Object keys come back as strings, so they are turned into numbers before the comparison.
    expect(Object.keys(bare.EndingsDB).map(Number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(bare.RandomPool).toHaveLength(54);
  });

  test('a scene run without adapters changes nothing and throws nothing', () => {
    const bare = createV7Content({});
    for (const key of Object.keys(bare.Events)) {
      const s = bare.Events[key];
      // Passes over getAtmosphere, the one function among the scenes.
      if (!s || typeof s === 'function') continue;
      expect(() => {
        const list = typeof s.choices === 'function' ? s.choices() : s.choices ?? [];
        if (typeof s.text === 'function') s.text();
        // All choices of a scene run one after another on the same content, from a list built once
        // beforehand, so an action must also bear being run after its neighbours.
        list.forEach((c) => c.action());
      }, key).not.toThrow();
    }
  });
});
