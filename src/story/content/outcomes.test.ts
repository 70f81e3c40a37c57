// Scene outcomes driven through a fake adapter with a pinned draw: thresholds (strictly greater),
// meter thresholds, item trades, branch stages, built lists, overrides and the rule scenes.
import { describe, expect, test } from 'vitest';
import { ATMOSPHERE_LINES } from './atmosphere';
import { fakeRun, openScene, sceneOf, take, type FakeSetup } from './test-kit';

/**
 * The keys match both `FakeSetup` and the fake run's `state`, so one name can look up the starting
 * value and the final value of a meter.
 */
type Meters = Partial<Record<'hp' | 'san' | 'stm' | 'light', number>>;

/**
 * One table row: a scene, the choice to take and what must hold afterwards. An expectation left
 * out is not checked, with one exception: a missing `ending` asserts that no ending was triggered.
 */
interface Case {
  /**
   * The key in the scene table, which may differ from the record's `id`; `sceneOf` throws when the
   * table has no such scene.
   */
  key: string;
  /**
   * A string must equal the whole label. A number indexes the list as built for this setup, so
   * held items can shift it: with biscuits and a battery the janitor offers a polite exit, the
   * biscuits, then the battery, which makes the battery index 2.
   */
  pick: string | number;
  /**
   * Passed to `fakeRun`, which fills the gaps: meters at 80, floor 10, an empty bag, no flags and
   * a draw of 0.5. A row without a draw therefore runs at exactly 0.5.
   */
  setup?: FakeSetup;
  /** Meter changes from the start. */
  delta?: Meters;
  /** Final counts of the listed items (0 for none). */
  inv?: Record<string, number>;
  /** The result message ends with this stat note; '' means it ends with none. */
  note?: string;
  /**
   * Absent means none may fire. Ending ids start at 1, so the truthiness test in the runner never
   * drops a real one.
   */
  ending?: number;
  /**
   * Branch id and stage. When given, it must be the only `step` call of the whole run, so a second
   * call fails the row even if it repeats the same stage.
   */
  branch?: [string, number];
  /**
   * Net change in hints rather than the final count; 0 asserts that none were gained or lost.
   */
  hints?: number;
  /**
   * Number of `takeDamageFx` calls. It is separate from lost health: the missed lab tray costs 13
   * health and expects 0 flashes.
   */
  hurts?: number;
  /**
   * Final flag values. Besides flags the scenes set themselves, the fake stores `RuleSys.resolve`
   * under a `rule_` prefix and `NPCSys.remember` under `npc_`, which is how rule and survivor
   * calls become visible here.
   */
  flags?: Record<string, unknown>;
}

/**
 * Must stay equal to the meter defaults inside `makeApi`. The deltas are added to these numbers,
 * so changing one side alone breaks the rows that don't set the meter themselves.
 */
const START = { hp: 80, san: 80, stm: 80, light: 80 };

/**
 * Each row is a title and its case. Neighbouring rows often pin both sides of a limit: the stairs
 * peek at a draw of 0.52 ends at 80 - 20 = 60 sanity, and at 0.53 at 80 - 6 = 74 with one biscuit.
 * Moving a threshold in a scene should break one row of such a pair.
 */
const CASES: Array<[string, Case]> = [
  // Draws: the first outcome needs a draw strictly above its threshold.
  ['knocking: a draw equal to .5 takes the scrape', { key: 'r_knocking', pick: '保持安静，绝对不动', setup: { draw: 0.5 }, delta: { san: -10 }, note: '(SAN-10)' }],
  ['knocking: just above .5 the knocking stops', { key: 'r_knocking', pick: '保持安静，绝对不动', setup: { draw: 0.5001 }, delta: { san: 0 }, note: '' }],
  ['knocking: forcing the door at .58 shows the face', { key: 'r_knocking', pick: 2, setup: { draw: 0.58 }, delta: { san: -30 }, inv: { medkit: 0 }, note: '(SAN-30)' }],
  ['knocking: forcing the door above .58 finds a kit', { key: 'r_knocking', pick: 2, setup: { draw: 0.59 }, inv: { medkit: 1 }, delta: { san: 0 } }],
  ['crying: at .5 only the recorder', { key: 'r_crying', pick: 0, setup: { draw: 0.5 }, delta: { hp: -15, san: -20 }, inv: { key_red: 0 }, note: '(SAN-20)' }],
  ['crying: above .5 the red key', { key: 'r_crying', pick: 0, setup: { draw: 0.51 }, delta: { hp: -15, san: 0 }, inv: { key_red: 1 } }],
  ['stairs: a failed peek costs 20 in all', { key: 'r_stairs', pick: 1, setup: { draw: 0.52 }, delta: { san: -20 }, note: '(SAN-20)' }],
  ['stairs: a lucky peek costs 6 and finds biscuits', { key: 'r_stairs', pick: 1, setup: { draw: 0.53 }, delta: { san: -6 }, inv: { food: 1 }, note: '(SAN-6)' }],
  ['maintenance: a slip costs 27 health', { key: 'r_maintenance', pick: 1, setup: { draw: 0.35 }, delta: { hp: -27 }, hurts: 1, note: '(HP-15, HP-12)' }],
  ['alarm: the smoke costs 18 then 14', { key: 'r_alarm', pick: 1, setup: { draw: 0.66 }, delta: { hp: -32 }, note: '(HP-18, HP-14)' }],
  ['freezer: no battery means 24 health, same note', { key: 'r_freezer', pick: 1, setup: { draw: 0.4 }, delta: { hp: -24 }, inv: { battery: 0 }, note: '(HP-16)' }],
  ['freezer: with the battery 16 health', { key: 'r_freezer', pick: 1, setup: { draw: 0.41 }, delta: { hp: -16 }, inv: { battery: 1 }, note: '(HP-16)' }],
  ['boiler: the valve fails for 34', { key: 'r_boiler', pick: 1, setup: { draw: 0.58 }, delta: { hp: -34 }, hurts: 1, note: '(HP--14)' }],
  ['greenhouse: the shears cost 14', { key: 'r_greenhouse', pick: 1, setup: { draw: 0.35 }, delta: { hp: -14 }, inv: { seed: 0 }, note: '(-6体力, HP-8)' }],
  ['greenhouse: the warm seeds start the garden', { key: 'r_greenhouse', pick: 1, setup: { draw: 0.36 }, delta: { hp: -6 }, inv: { seed: 1 }, branch: ['garden', 1] }],
  ['lab: a missed tray costs 13 without the hurt flash', { key: 'r_lab', pick: 1, setup: { draw: 0.3 }, delta: { hp: -13 }, hurts: 0, note: '(HP--5)' }],
  ['security: prying fails for 20', { key: 'r_security', pick: 1, setup: { draw: 0.6 }, delta: { hp: -20 }, hurts: 1, inv: { mask: 0 } }],
  ['service lift: the ride up takes health', { key: 'r_service_lift', pick: 1, setup: { draw: 0.72 }, delta: { hp: -12, san: -10, stm: 0 }, hints: 0 }],
  ['service lift: a lucky ride gives stamina and a hint', { key: 'r_service_lift', pick: 1, setup: { draw: 0.73 }, delta: { hp: 0, san: -10, stm: 10 }, hints: 1 }],
  ['sewing: following the thread to the shard', { key: 'r_sewing', pick: 2, setup: { draw: 0.56 }, delta: { san: -18 }, inv: { mirror_shard: 1 }, branch: ['ritual', 2] }],
  ['janitor: biscuits for a fuse above .5', { key: 'r_janitor', pick: 1, setup: { draw: 0.51, inv: { food: 1 } }, inv: { food: 0, fuse: 1, coffee: 0 } }],
  ['janitor: biscuits for coffee at .5', { key: 'r_janitor', pick: 1, setup: { draw: 0.5, inv: { food: 1 } }, inv: { food: 0, fuse: 0, coffee: 1 } }],
  ['dog: biscuits always calm, no rope at a low draw', { key: 'r_dog', pick: 1, setup: { draw: 0, inv: { food: 1 } }, delta: { san: 10 }, inv: { food: 0, rope: 0 } }],
  ['dog: biscuits and the rope', { key: 'r_dog', pick: 1, setup: { draw: 0.9, inv: { food: 1 } }, delta: { san: 10 }, inv: { rope: 1 } }],

  // Meter thresholds.
  ['musicbox at 45 sanity hurts', { key: 'r_musicbox', pick: 0, setup: { san: 45 }, delta: { san: -12 } }],
  ['musicbox at 44 sanity soothes', { key: 'r_musicbox', pick: 0, setup: { san: 44 }, delta: { san: 12 } }],
  ['child ball at 45 sanity always loses 8', { key: 'r_child_ball', pick: 0, setup: { san: 45, draw: 0.9 }, delta: { hp: -5, san: -8 } }],
  ['child ball at 44 with a good draw thanks you', { key: 'r_child_ball', pick: 0, setup: { san: 44, draw: 0.9 }, delta: { hp: -5, san: 10 } }],
  ['double at 35 sanity: no ending', { key: 'r_double', pick: '问它是谁', setup: { san: 35 }, delta: { san: -18 } }],
  ['double at 34 sanity: the replacement', { key: 'r_double', pick: '问它是谁', setup: { san: 34 }, ending: 6, delta: { san: 0 } }],
  ['44F wave at 40 sanity', { key: 'f44', pick: 1, setup: { san: 40 }, delta: { san: -20 }, inv: { watch: 0 } }],
  ['44F wave at 39 sanity gives the watch', { key: 'f44', pick: 1, setup: { san: 39 }, delta: { san: 0 }, inv: { watch: 1 } }],
  ['chapel listening at 50', { key: 'r_chapel', pick: 1, setup: { san: 50 }, delta: { san: -9 }, inv: { chalk: 0 } }],
  ['chapel listening at 49 gives chalk', { key: 'r_chapel', pick: 1, setup: { san: 49 }, delta: { san: 8 }, inv: { chalk: 1 } }],
  ['red room with the watch', { key: 'r_redroom', pick: 1, setup: { inv: { watch: 1 } }, delta: { san: -6, stm: 8 }, note: '(SAN-6, 体力+8)' }],

  // Item trades and chains.
  ['vending: one coin for two biscuits and a battery', { key: 'r_vending', pick: 1, setup: { inv: { coin: 2 } }, inv: { coin: 1, food: 2, battery: 1 } }],
  ['janitor: the battery for a charm', { key: 'r_janitor', pick: 2, setup: { inv: { food: 1, battery: 1 } }, inv: { food: 1, battery: 0, charm: 1 } }],
  ['dog: the kit for a charm', { key: 'r_dog', pick: 1, setup: { inv: { medkit: 1 } }, delta: { san: 15 }, inv: { medkit: 0, charm: 1 } }],
  ['generator: the fuse lights the floor', { key: 'r_generator', pick: 0, setup: { inv: { fuse: 1 } }, delta: { light: 15, san: 5 }, inv: { fuse: 0 }, note: '(手电+15%, SAN+5)' }],
  ['freezer: coffee for a battery', { key: 'r_freezer', pick: 1, setup: { inv: { coffee: 1 } }, delta: { stm: 12, hp: 0 }, inv: { coffee: 0, battery: 1 } }],
  ['blueprint: studying gives a hint', { key: 'r_blueprint', pick: 1, delta: { san: -4 }, hints: 1, note: '(SAN-4, 提示+1)' }],
  ['greenhouse: planting the seed', { key: 'r_greenhouse', pick: 0, setup: { inv: { seed: 1 } }, delta: { san: 14 }, inv: { seed: 0 }, branch: ['garden', 2], flags: { gardenBlessing: true } }],
  ['radio: taking it starts the signal', { key: 'r_radio', pick: 0, delta: { san: -5 }, inv: { radio: 1 }, branch: ['signal', 1] }],
  ['radio: answering is only remembered', { key: 'r_radio', pick: 2, delta: { san: -16 }, hints: 1, flags: { radioAnswered: true }, note: '(SAN-16, 提示+1)' }],
  ['room 404: the card keeps, the photo comes', { key: 'r_room404', pick: 0, setup: { inv: { access_card: 1 } }, delta: { stm: 8 }, inv: { access_card: 1, photo: 1, bandage: 1 }, branch: ['resident', 1] }],
  ['server: tape finishes the signal', { key: 'r_server', pick: 0, setup: { inv: { tape: 1 } }, inv: { tape: 0, access_card: 1 }, branch: ['signal', 3] }],
  ['server: the screen with the radio', { key: 'r_server', pick: 0, setup: { inv: { radio: 1 } }, delta: { san: -8 }, inv: { clue: 1 }, branch: ['signal', 3], hints: 1 }],
  ['server: the screen without the radio moves no branch', { key: 'r_server', pick: 0, delta: { san: -8 }, inv: { clue: 1 }, hints: 0 }],
  ['chapel: salt and chalk, the chalk stays', { key: 'r_chapel', pick: 0, setup: { inv: { salt: 1, chalk: 1 } }, delta: { san: 12 }, inv: { salt: 0, chalk: 1, clue: 1 }, branch: ['ritual', 3] }],
  ['gallery: the photo stays, the mother is found', { key: 'r_gallery', pick: 0, setup: { inv: { photo: 1 } }, delta: { san: 5 }, inv: { photo: 1, clue: 1 }, branch: ['resident', 2] }],
  ['nursery: the photo stays, a charm comes', { key: 'r_nursery', pick: 0, setup: { inv: { photo: 1 } }, delta: { san: 15 }, inv: { photo: 1, charm: 1 }, branch: ['resident', 3] }],
  ['washroom: the thread stays, a shard comes', { key: 'r_restroom', pick: 0, setup: { inv: { red_thread: 1 } }, delta: { san: 7 }, inv: { red_thread: 1, mirror_shard: 1 }, branch: ['ritual', 2] }],
  ['boiler: the gear for a fuse', { key: 'r_boiler', pick: 0, setup: { inv: { gear: 1 } }, delta: { san: 4 }, inv: { gear: 0, fuse: 1 }, branch: ['mechanic', 2] }],
  ['boiler: the tape holds the valve', { key: 'r_boiler', pick: 2, setup: { inv: { tape: 1 } }, delta: { hp: -5 }, inv: { tape: 0, water: 1 } }],
  ['cart: the gear starts the mechanic', { key: 'r_cart', pick: 0, inv: { gear: 1 }, branch: ['mechanic', 1] }],
  ['graveyard: the gear goes, the rope stays', { key: 'r_graveyard', pick: 0, setup: { inv: { rope: 1, gear: 1 } }, delta: { hp: -8 }, inv: { rope: 1, gear: 0, medkit: 1, battery: 1, clue: 1 }, branch: ['mechanic', 3] }],
  ['pigeon: the sprout alone finishes the garden', { key: 'r_pigeon', pick: 0, setup: { flags: { gardenBlessing: true } }, delta: { san: 10 }, inv: { clue: 1, seed: 0 }, branch: ['garden', 3] }],
  ['pigeon: the seed is fed', { key: 'r_pigeon', pick: 0, setup: { inv: { seed: 2 } }, inv: { seed: 1, clue: 1 }, branch: ['garden', 3] }],
  ['intercom: silence still costs 5', { key: 'r_intercom', pick: '保持沉默', delta: { san: -5 } }],

  // Overrides.
  ['alarm: the mask', { key: 'r_alarm', pick: 0, setup: { inv: { mask: 1 }, draw: 0.41 }, delta: { hp: -3 }, inv: { mask: 1, bandage: 1, rope: 1 }, note: '(HP--3)' }],
  ['mannequins: the red thread', { key: 'r_mannequin', pick: 0, setup: { inv: { red_thread: 1 } }, delta: { san: 5 }, inv: { red_thread: 1 }, branch: ['ritual', 2] }],
  ['power cut: the fuse', { key: 'r_powerout', pick: 0, setup: { inv: { fuse: 1 } }, delta: { san: 4 }, inv: { fuse: 0 }, note: '(SAN+4)' }],
  ['power cut: the torch leaves one percent at 11', { key: 'r_powerout', pick: 0, setup: { light: 11 }, delta: { light: -10 } }],

  // Rule scenes: the true rule unless the run carries the false flag.
  ['name call: answering hurts', { key: 'r_rule_namecall', pick: 1, delta: { san: -18 }, flags: { rule_namecall: true } }],
  ['name call: silence helps', { key: 'r_rule_namecall', pick: '保持沉默', delta: { san: 3 }, flags: { rule_namecall: true } }],
  ['name call, false rule: silence mocked', { key: 'r_rule_namecall', pick: '保持沉默', setup: { flags: { false_namecall: true } }, delta: { san: -8 }, hints: 1, note: '(SAN-8 / 提示+1)' }],
  ['name call, false rule: answering pays', { key: 'r_rule_namecall', pick: 1, setup: { flags: { false_namecall: true } }, delta: { san: 0 }, hints: 2, note: '(提示+2)' }],
  ['red light: the door throws you back', { key: 'r_rule_redlight', pick: 1, delta: { hp: -16 }, hurts: 1, flags: { rule_redlight: true } }],
  ['red light, false rule: a battery, no cost', { key: 'r_rule_redlight', pick: 1, setup: { flags: { false_redlight: true } }, delta: { hp: 0 }, inv: { battery: 1 } }],
  ['counting: watching the display', { key: 'r_rule_counting', pick: 1, delta: { san: -16 }, flags: { rule_counting: true } }],
  ['second lift: stepping in', { key: 'r_rule_secondlift', pick: 1, delta: { hp: -12, san: -8 }, note: '(HP-12 / SAN-8)' }],
  ['second lift, false rule: a record', { key: 'r_rule_secondlift', pick: 1, setup: { flags: { false_secondlift: true } }, inv: { clue: 1 }, hints: 1, note: '(档案碎片 / 提示+1)' }],

  // Fixed floors.
  ['33F: taking the box', { key: 'f33', pick: 0, delta: { san: -10 }, inv: { coin: 1 }, flags: { npc_faceless: 'accepted' } }],
  ['33F: refusing', { key: 'f33', pick: '拒绝并关门', flags: { npc_faceless: 'refused' } }],
  ['13F: pushing the wall', { key: 'f13', pick: 1, delta: { hp: -5 } }],
  ['B0: stepping out', { key: 'b0_route', pick: '走出去', ending: 5 }],
  ['phone cord', { key: 'r_emergency_call', pick: 1, delta: { light: -12 }, note: '(-手电12%)' }],
];

/**
 * Opens the scene on a fresh run and returns its labels in order without taking a choice.
 * `onEnter` and the text builder still run first, so their effects on the state can influence the
 * list.
 */
function labels(setup: FakeSetup, key: string): string[] {
  return openScene(fakeRun(setup), key).choices.map((c) => c.text);
}

describe('scene outcomes', () => {
  // Vitest spreads each tuple into the two parameters, and `%s` prints the first one as the test's
  // title.
  test.each(CASES)('%s', (_name, c) => {
    // A shallow copy is enough, because `fakeRun` copies `inv` and `flags` again before a scene
    // can change them; the shared table stays as written.
    const setup = { ...c.setup };
    const run = fakeRun(setup);
    // Setup meters override the defaults: with `san: 45` and a delta of -12 the music box must end
    // at 33. The draw and the bag are spread in too, but only meter names are read from the
    // result.
    const before = { ...START, ...setup };
    // Runs the whole path: enter, text, choices, `onExit`, then the action. The deltas below
    // therefore cover costs from opening the scene as well as from the choice.
    take(run, c.key, c.pick);
    // Only the listed meters are compared, so a row that wants to prove a meter stayed put has to
    // say so with 0.
    for (const [m, d] of Object.entries(c.delta ?? {})) {
      // The comparison is exact because the fake never clamps meters: its `updateStats` only
      // counts calls. The torch at 11 light must leave 11 - 10 = 1. The second argument names the
      // meter when the check fails.
      expect(run.state[m as keyof Meters], m).toBe((before[m as keyof Meters] ?? 0) + (d ?? 0));
    }
    // An item that was never held has no entry, while a used-up one stays in the bag with 0; the
    // fallback makes both count as none.
    for (const [id, n] of Object.entries(c.inv ?? {})) expect(run.state.inv[id] ?? 0, id).toBe(n);
    // Compared with undefined because an empty note is an expectation of its own and a plain
    // truthiness test would skip it.
    if (c.note !== undefined) {
      // Both `goNextFloor` and `updateStatsAndContinue` append here, so this also proves that the
      // outcome closed exactly once.
      expect(run.results).toHaveLength(1);
      const msg = run.results[0] ?? '';
      // `endsWith` takes the note literally, so its brackets and plus signs need no escaping as
      // they would in a pattern. With an empty note the message must not end in a closing bracket
      // at all.
      if (c.note) expect(msg.endsWith(c.note), msg).toBe(true);
      else expect(msg).not.toMatch(/\)$/);
    }
    // Runs for every row, so an outcome that unexpectedly ends the run fails even when the row
    // says nothing about endings.
    expect(run.endings).toEqual(c.ending ? [c.ending] : []);
    // The toast text, third in each recorded step, is dropped so that rewording it breaks no row.
    if (c.branch) expect(run.branches.map(([id, n]) => [id, n])).toEqual([c.branch]);
    // The fake starts with 6 hints and keeps them within 0..99, so 6 must match the start value in
    // `makeApi`.
    if (c.hints !== undefined) expect(run.hints - 6).toBe(c.hints);
    if (c.hurts !== undefined) expect(run.hurts).toBe(c.hurts);
    for (const [f, v] of Object.entries(c.flags ?? {})) expect(run.state.flags[f], f).toEqual(v);
  });

  test('the crying woman clamps after the forced door, before the draw decides', () => {
    // 0.9 lies above this scene's 0.5 threshold, so the run takes the red key outcome.
    const run = fakeRun({ draw: 0.9 });
    take(run, 'r_crying', 0);
    // The fake counts `updateStats` calls as clamps. One clamp and one result show that the scene
    // adjusted the meters itself as well as closing once.
    expect([run.clamps, run.results.length]).toEqual([1, 1]);
  });

  test('the power cut darkens on opening and every choice ends the darkness', () => {
    // Without a fuse and with 80 light the list holds the torch, groping and crouching, so these
    // three indexes cover it completely.
    for (const pick of [0, 1, 2]) {
      const run = fakeRun({ draw: 0.1 });
      take(run, 'r_powerout', pick);
      // The first recorded call must switch the darkness on and the last must switch it off. Only
      // the two ends are pinned, which leaves free whether `onExit` or the action lifts it.
      expect(run.blackouts[0]).toBe(true);
      expect(run.blackouts.at(-1)).toBe(false);
    }
  });

  test('B0 drop: closing the door asks for 66F; with a meter gone nothing is asked and nothing closes', () => {
    // Both meters must survive a loss of 50: 80 - 50 = 30 each, so the scene goes on to request
    // floor 66.
    const alive = fakeRun({ hp: 80, san: 80 });
    take(alive, 'b0_route', '关门！拼命关门！');
    // In the fake `displayFloor` is a plain field that starts as "10" and does not follow `floor`,
    // so the expected "66" shows that the scene writes both.
    expect([alive.state.hp, alive.state.san, alive.state.floor, alive.state.displayFloor, alive.hurts])
      .toEqual([30, 30, 66, '66', 1]);
    expect(alive.results[0]?.endsWith('(HP-50, SAN-50)')).toBe(true);
    // Exactly 50 health is the edge: 50 - 50 = 0 counts as gone although sanity is fine. Floor 12
    // is neither the default nor 66, so an unwanted write would show.
    const gone = fakeRun({ hp: 50, san: 80, floor: 12 });
    take(gone, 'b0_route', '关门！拼命关门！');
    // With a meter gone the scene makes no closing call and triggers no ending of its own.
    expect([gone.state.floor, gone.results.length, gone.endings.length]).toEqual([12, 0, 0]);
  });

  test('66F panel: flag, achievement, and the B0 drop opened at once', () => {
    const run = fakeRun();
    take(run, 'f66', 0);
    expect(run.state.flags.pressedB0).toBe(true);
    expect(run.achievements).toEqual(['find_b0']);
    // The fake's `executeEvent` only records the scene it is given; `b0_route` is not entered, so
    // none of its effects mix into this run.
    expect(run.opened).toEqual([sceneOf(run.content, 'b0_route')]);
    // Opening another scene is the closing call here, so a result message on top would close the
    // outcome twice.
    expect(run.results).toEqual([]);
  });

  test('the wrong floor shows the floor plus 18, unbounded', () => {
    // 90 + 18 = 108 goes past 100 on purpose: a cap or a wrap in the scene's sum would fail here.
    expect(openScene(fakeRun({ floor: 90 }), 'r_wrong_floor').text).toContain('<b>108</b>');
  });

  test('the quiet office takes one atmosphere line by the draw', () => {
    // The three draws fit an index of floor(draw * 6): 0 gives 0, 0.999 gives 5.994 and so 5, and
    // 0.4 gives 2.4 and so 2. Changing the number of atmosphere lines shifts these expectations.
    expect(openScene(fakeRun({ draw: 0 }), 'r_safe').text).toContain(ATMOSPHERE_LINES[0]);
    expect(openScene(fakeRun({ draw: 0.999 }), 'r_safe').text).toContain(ATMOSPHERE_LINES[5]);
    expect(fakeRun({ draw: 0.4 }).content.Events.getAtmosphere()).toBe(ATMOSPHERE_LINES[2]);
  });

  test('the double tells the looped run apart', () => {
    // Only the difference is pinned, not the wording. Both runs use the same default draw, so
    // `cycles` is the only input that separates them.
    expect(openScene(fakeRun({ cycles: 1 }), 'r_double').text).not.toBe(openScene(fakeRun({ cycles: 0 }), 'r_double').text);
  });
});

describe('built choice lists', () => {
  // Matches a label by a fragment, usually the bracketed item name, so the rest of the wording can
  // change without breaking the order checks.
  const has = (s: string) => expect.stringContaining(s);

  test('power cut: fuse, torch, groping, crouching at 11; only the last two at 10', () => {
    // The torch costs 10 and is offered only when something would be left: 11 leaves 1, while 10
    // would leave 0. `toEqual` also fixes the order, which the numeric picks in the table above
    // rely on.
    expect(labels({ light: 11, inv: { fuse: 1 } }, 'r_powerout'))
      .toEqual([has('[备用保险丝]'), '打开手电 (-10% 电量)', expect.any(String), expect.any(String)]);
    expect(labels({ light: 10 }, 'r_powerout')).toHaveLength(2);
    expect(labels({ light: 10 }, 'r_powerout')).not.toContain('打开手电 (-10% 电量)');
  });

  test('an override never piles up: the mask choice once at every opening', () => {
    // The same run is reopened on purpose. If the override added its choice to the scene's stored
    // list instead of a new one, the second opening would show four labels rather than three.
    const run = fakeRun({ inv: { mask: 1 } });
    for (let i = 0; i < 3; i++) {
      const list = openScene(run, 'r_alarm').choices.map((c) => c.text);
      expect(list).toEqual([has('[过滤面罩]'), '用衣服捂住口鼻，等门关闭 (-HP5)', expect.any(String)]);
    }
    // Without the mask only the two basic choices remain, so the override appears only while its
    // item is held.
    expect(labels({}, 'r_alarm')).toHaveLength(2);
  });

  test('mannequins: the thread above the slow close', () => {
    expect(labels({ inv: { red_thread: 1 } }, 'r_mannequin')).toEqual([has('[红色缝线]'), '保持注视，慢慢关门', expect.any(String)]);
  });

  // Each row gives a title, a scene key, a setup and the full list in order. `expect.any(String)`
  // holds the place of a label whose wording is not pinned, so an extra or missing choice still
  // fails.
  test.each([
    ['vending without a coin', 'r_vending', {}, ['无视它，关门', expect.any(String)]],
    ['shaft with a rope', 'r_shaft', { inv: { rope: 1 } }, ['立即关门', has('[尼龙安全绳]')]],
    ['shaft bare-handed', 'r_shaft', {}, ['立即关门', expect.not.stringContaining('绳')]],
    ['janitor with nothing to trade', 'r_janitor', {}, ['礼貌点头，关门']],
    ['janitor: biscuits before the battery', 'r_janitor', { inv: { food: 1, battery: 1 } }, ['礼貌点头，关门', has('[压缩饼干]'), has('[电池]')]],
    ['generator without a fuse', 'r_generator', {}, [expect.any(String), expect.any(String)]],
    ['generator: the fuse first', 'r_generator', { inv: { fuse: 1 } }, [has('[备用保险丝]'), expect.any(String), expect.any(String)]],
    ['boiler with gear and tape', 'r_boiler', { inv: { gear: 1, tape: 1 } }, [has('[黄铜传动齿轮]'), '立刻离开', expect.any(String), has('[工业绝缘胶带]')]],
    ['gallery: photo above shard', 'r_gallery', { inv: { photo: 1, mirror_shard: 1 } }, [has('[褪色全家福]'), has('[镜面碎片]'), '低头关门', expect.any(String)]],
    ['pigeon: the sprout wording without a seed', 'r_pigeon', { flags: { gardenBlessing: true } }, [expect.not.stringContaining('种子'), '不惊动它，关门', expect.any(String)]],
    ['double with the watch', 'r_double', { inv: { watch: 1 } }, ['立刻关门', expect.any(String), has('[停滞的怀表]')]],
    ['chapel needs both salt and chalk', 'r_chapel', { inv: { salt: 1 } }, ['不进入，关门', expect.any(String)]],
  ] as const)('%s', (_name, key, setup, expected) => {
    // `as const` turns each setup into its own readonly literal type; the cast brings them back to
    // the one type `labels` accepts.
    expect(labels(setup as FakeSetup, key)).toEqual(expected);
  });

  test('100F: the starry sky alone below 20 sanity with both tokens; the full list in rising need', () => {
    const tokens = { key_red: 1, watch: 1 };
    // The limit is strict: at 19 sanity the two tokens replace the whole list with one choice, and
    // at 20 the same bag changes nothing.
    expect(labels({ san: 19, inv: tokens }, 'f100')).toEqual(['走进星空']);
    expect(labels({ san: 20, inv: tokens }, 'f100')).toEqual(['走出去，离开这里', '留在电梯里']);
    const rich: FakeSetup = { completed: 5, inv: { clue: 3, access_card: 1 } };
    // Each choice is played on its own fresh run so that no ending carries over. The index found
    // by `labels` is valid in `take` because both build the list from the same setup.
    const endings = labels(rich, 'f100').map((_, i) => {
      const run = fakeRun(rich);
      take(run, 'f100', i);
      return run.endings[0];
    });
    // The order of these ids is the order of the choices on screen. A choice that closed without
    // an ending would give undefined here and fail.
    expect(endings).toEqual([10, 9, 1, 7]);
    // Four finished branches instead of five remove exactly one of the four choices, even though
    // the clues and the card are still held.
    expect(labels({ completed: 4, inv: { clue: 3, access_card: 1 } }, 'f100')).toHaveLength(3);
  });
});
