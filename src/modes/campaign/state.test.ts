/*
 * Checks what repairCampaign makes of damaged stored values, and then how a campaign object built
 * on a harness reads, saves and answers from its record. The helpers supply complete valid
 * records, and a case overrides just the fields it concerns, so a surprising result points at
 * those fields. The access cases put a record straight into h.state.v22 and query it through
 * campaign(h), so the whole path from storage through repair to answer is covered. Repair works in
 * place, which is why many checks compare identity with toBe as well as content.
 */
import { describe, expect, it } from 'vitest';
import { blankState, repairCampaign } from './state-repair';
import { campaign, harness } from './test-kit';
import type { CampaignState } from './types';

/**
 * The overrides are spread last, so they replace the valid defaults without moving the keys.
 */
const battle = (over: Record<string, unknown> = {}) => ({
  id: 'roof', index: -1, max: 2040, hp: 2040, clock: 0, intro: 7, cycle: 0, cool: 1.35, warning: [], weak: 0,
  weakPos: null, stagger: 0, stun: 0, hit: 0, rage: false, recover: false, dead: false, ...over,
});
const flight = (over: Record<string, unknown> = {}) => ({
  target: 'ice', direction: 'out', x: 0, y: 0.18, hull: 100, energy: 100, shield: 0, time: 0, wave: 1, total: 3,
  kills: 0, spawned: 0, next: 1.7, gap: 0, enemies: [], bolts: [], shots: [], stage: 'briefing', invuln: 0, ...over,
});
/**
 * The index goes into x, so a test can tell which entries survived a cap: circle(13) sits at x =
 * 413.
 */
const circle = (i: number) => ({ kind: 'circle', x: 400 + i, y: 500, r: 60, life: 1, total: 1.45 });

describe('campaign state repair', () => {
  it.each([
    ['an array', [1, 2]], ['a number', 7], ['text', 'parts'], ['null', null], ['missing', undefined],
  ])('a stored record that is %s reads as a blank dormant record', (_name, stored) => {
    const st = repairCampaign(stored);
    expect(st).toEqual(blankState());
    expect(st.phase).toBe('dormant');
  });

  it('keeps the blank record\'s field order and every field, also after a shuffled store', () => {
    // Keys in the wrong order, an unknown key, an old schema value and an empty stats record, all
    // in one store.
    const shuffled = { stats: {}, phase: 'roof', junk: 1, scene: 'tower', schema: 3 };
    const st = repairCampaign(shuffled);
    expect(Object.keys(st)).toEqual(Object.keys(blankState()));
    // The same object must come back even though its keys were deleted and written again in order.
    expect(st).toBe(shuffled);
    expect(JSON.parse(JSON.stringify(st))).toEqual({ ...blankState(), phase: 'roof' });
  });

  it.each([
    [7.9, 7], ['7.9', 7], [-3, 0], [12, 9], [1e300, 9], [Infinity, 0], ['x', 0], [{}, 0],
  ])('part %j reads as %j', (stored, part) => {
    // Two huge inputs part ways here: 1e300 is finite and clamps to 9, while Infinity is not and
    // falls to the default 0.
    expect(repairCampaign({ phase: 'space', part: stored }).part).toBe(part);
  });

  it('turns phase "parts" with all nine parts cleared into the gate', () => {
    // Only the combination of 'parts' and 9 moves on; 8 stays. The unknown phase 'boss' falls back
    // to 'dormant' and ignores its part.
    expect(repairCampaign({ phase: 'parts', part: 9 }).phase).toBe('gate');
    expect(repairCampaign({ phase: 'parts', part: 8 }).phase).toBe('parts');
    expect(repairCampaign({ phase: 'boss', part: 2 }).phase).toBe('dormant');
  });

  it('drops hostile keys instead of copying them, prototype keys included', () => {
    // Parsed from text on purpose: JSON.parse creates an own key named '__proto__', whereas an
    // object literal would set the prototype.
    const stored = JSON.parse('{"__proto__":{"polluted":true},"station":{"__proto__":{"x":1},"lab":true,"relay":99,"hack":"<b>"},'
      + '"materials":{"constructor":true,"ice":true,"storm":"yes"},"planetProgress":{"__proto__":{},"ice":{"nodes":[2,2,"1",-1,0,7]}}}');
    const st = repairCampaign(stored);
    expect(Object.hasOwn(st, '__proto__')).toBe(false);
    expect(Object.getPrototypeOf(st)).toBe(Object.prototype);
    // Looks at an unrelated new object, which would show the property if the shared
    // Object.prototype had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(st.station).toEqual({ lab: true, relay: 3 });
    expect(st.materials).toEqual({ ice: true });
    expect(Object.keys(st.planetProgress)).toEqual(['ice']);
    // The second 2 is a repeat, "1" is text, and -1 and 7 are out of range, so 2 and 0 remain in
    // stored order.
    expect(st.planetProgress.ice?.nodes).toEqual([2, 0]);
  });

  it('drops a battle without positive finite hit points and clamps the rest', () => {
    expect(repairCampaign({ combat: battle({ max: 0 }) }).combat).toBeNull();
    expect(repairCampaign({ combat: battle({ max: 'lots' }) }).combat).toBeNull();
    expect(repairCampaign({ combat: battle({ id: 'part12' }) }).combat).toBeNull();
    const b = repairCampaign({ combat: battle({ hp: 5000, stagger: 1e9, cycle: -4, intro: 'soon' }) }).combat;
    // hp is cut to the max of 2040, stagger to 100 and cycle raised to 0. The unreadable intro
    // takes the repair default 0, not the helper's 7.
    expect(b).toMatchObject({ hp: 2040, stagger: 100, cycle: 0, intro: 0 });
    const huge = repairCampaign({ combat: battle({ max: 1e308, hp: 1e308 }) }).combat;
    // 1e308 is still finite, so the battle is kept and clamped instead of dropped; hp then follows
    // the new max.
    expect(huge?.max).toBe(1e6);
    expect(huge?.hp).toBe(1e6);
  });

  it('keeps the first 14 of 20 pending telegraphs and drops broken ones', () => {
    const warning = Array.from({ length: 20 }, (_, i) => circle(i));
    const b = repairCampaign({ combat: battle({ warning }) }).combat;
    expect(b?.warning).toHaveLength(14);
    // Tells the first 14 from the last 14: had the newest been kept, this entry would be
    // circle(19) at x = 419.
    expect(b?.warning[13]).toMatchObject({ x: 413 });
    // One entry for each way to fail: an unknown kind, a position that is not finite, and a value
    // that is not a record.
    const mixed = repairCampaign({ combat: battle({ warning: [circle(0), { kind: 'star', x: 1, y: 1 }, { kind: 'rect', x: NaN, y: 2 }, 'x'] }) }).combat;
    expect(mixed?.warning).toHaveLength(1);
  });

  it('derives the part index from the battle id', () => {
    // The stored index contradicts the id in both cases, so passing proves that the id wins.
    expect(repairCampaign({ combat: battle({ id: 'part4', index: 0 }) }).combat?.index).toBe(4);
    expect(repairCampaign({ combat: battle({ id: 'cosmic', index: 3 }) }).combat?.index).toBe(-1);
  });

  it('sends a flight scene without a valid flight to the visitor zone', () => {
    // No flight, two unknown targets and plain text must all read as no flight. '__proto__' is
    // there because a careless key lookup could accept an inherited name.
    for (const f of [null, flight({ target: 'moon' }), flight({ target: '__proto__' }), 'ice']) {
      const st = repairCampaign({ scene: 'flight', zone: 'lab', flight: f });
      // The stored zone 'lab' gives way to 'visitor' along with the scene change.
      expect([st.scene, st.zone, st.flight]).toEqual(['station', 'visitor', null]);
    }
  });

  it('repairs the flight record field by field', () => {
    const f = repairCampaign({ scene: 'flight', flight: flight({ total: 7, wave: 5, hull: -20, energy: undefined, stage: 'warp',
      enemies: 'many', x: NaN, bolts: Array.from({ length: 50 }, (_, i) => ({ x: 0, y: 0, z: i / 100 })) }) }).flight;
    // total goes from 7 to 3 first, and wave 5 is then limited to that 3. The missing energy takes
    // the default 100, while the negative hull is clamped to 0.
    expect(f).toMatchObject({ total: 3, wave: 3, hull: 0, energy: 100, stage: 'briefing', enemies: [], x: 0 });
    expect(f?.bolts).toHaveLength(35);
    // Of 50 bolts the newest 35 stay, so the first survivor is number 15, with z = 15 / 100.
    expect(f?.bolts[0]?.z).toBeCloseTo(0.15);
    const missing = repairCampaign({ scene: 'flight', flight: flight({ total: 0, wave: 0, direction: 'sideways' }) }).flight;
    // Zero does not clamp to 1 for both: total reads it as unset and takes 3, wave takes 1.
    expect(missing).toMatchObject({ total: 3, wave: 1, direction: 'out' });
  });

  it('is idempotent: a valid record keeps its identity, nested references and JSON', () => {
    const stored = {
      ...blankState(), phase: 'space', scene: 'planet', planet: 'storm', combat: battle({ warning: [circle(1)] }),
      station: { lab: true, supply_roof: true }, planetProgress: { storm: { nodes: [1], time: 3, spawn: 1, grace: 2, landed: true,
        hazard: { cool: 3, warning: [circle(2)] } } }, liftTime: 3,
    };
    // The first pass runs on a copy and may still rearrange keys; the second pass is the one that
    // must change nothing.
    const first = repairCampaign(JSON.parse(JSON.stringify(stored)));
    // The text and references are taken before the second pass. Both passes return the same
    // object, so a later snapshot would only compare the record with itself.
    const text = JSON.stringify(first);
    const combat = first.combat;
    const warning = first.combat?.warning;
    const again = repairCampaign(first);
    expect(again).toBe(first);
    expect(again.combat).toBe(combat);
    expect(again.combat?.warning).toBe(warning);
    expect(JSON.stringify(again)).toBe(text);
    expect(again.station).toEqual({ lab: true, supply_roof: true });
  });

  it('clamps counters and the revision, and keeps liftTime only when stored', () => {
    const st = repairCampaign({ revision: 1e300, stats: { hits: -5, foes: '12', flights: 2.7 }, liftTime: -3, entrySeen: 'yes' });
    // The revision clamps to its upper bound, so an oversized stored value still leaves a finite
    // number.
    expect(st.revision).toBe(1e9);
    expect(st.stats).toEqual({ hits: 0, rolls: 0, flights: 2, foes: 12 });
    expect(st.liftTime).toBe(0);
    expect(st.entrySeen).toBe(false);
    // Tests for the key itself, since a liftTime of undefined would look the same by value.
    expect('liftTime' in repairCampaign({})).toBe(false);
  });
});

describe('campaign state access', () => {
  it('is enabled only in free mode outside the tutorial', () => {
    for (const [over, on] of [[{}, true], [{ mode: 'ordered' }, false], [{ mode: 'bound' }, false], [{ tutorial: true }, false]] as const) {
      const h = harness(over);
      const c = campaign(h);
      expect(c.enabled()).toBe(on);
      expect(c.normalize() === undefined).toBe(!on);
      // The record must stay undefined when the campaign is off, so normalize may not create one
      // as a side effect.
      expect(h.state.v22 === undefined).toBe(!on);
      expect(c.canTowerTravel()).toBe(true);
    }
  });

  it('creates the record on first read and writes a replacement back', () => {
    const h = harness();
    // An array is not a usable record, so read() has to make a blank one and store it; otherwise
    // the second read would return another object.
    h.state.v22 = [1];
    const c = campaign(h);
    const st = c.read();
    expect(h.state.v22).toBe(st);
    expect(c.read()).toBe(st);
  });

  it('repairs once per step and task, and afresh for a new step, a new task or a replaced record', async () => {
    const h = harness();
    const c = campaign(h);
    // Counts the record's fields read, which is what a repair walks.
    let looked = 0;
    // The proxy counts property reads on the top level only, as nested records are returned
    // unwrapped.
    const counted = (rec: object) => new Proxy(rec, { get(t, k, r) { looked++; return Reflect.get(t, k, r); } });
    h.state.v22 = counted(blankState());
    const first = c.read()!;
    const walk = looked;
    // Makes sure the first read really walked the record through the proxy; otherwise the
    // unchanged count below would prove nothing.
    expect(walk).toBeGreaterThan(10);
    for (let i = 0; i < 5; i++) expect(c.read()).toBe(first);
    expect(looked).toBe(walk); // the rest of the step reads the record as repaired
    // Breaks three fields whose repair is easy to recognise: part 99 clamps to 9, which turns
    // 'parts' into 'gate', and a battle with an unreadable max becomes null.
    const corrupt = (st: CampaignState) => Object.assign(st, { part: 99, phase: 'parts', combat: { id: 'roof', max: 'x' } });
    const repaired = (st: CampaignState | null) => [st?.part, st?.phase, st?.combat];
    // A peer's snapshot replaces the record: read at once in its repaired form.
    h.state.v22 = corrupt(blankState());
    expect(repaired(c.read())).toEqual([9, 'gate', null]);
    // Changed in place, then the next step...
    corrupt(c.read()!);
    // Moving the clock is what marks a new step; the record object stays the same.
    h.state.time += 1 / 60;
    expect(repaired(c.read())).toEqual([9, 'gate', null]);
    // ...or the next task (a message, a load, a click) reads it repaired.
    corrupt(c.read()!);
    // Lets pending microtasks run while state.time stays put, so this repair can come only from
    // the change of task.
    await Promise.resolve();
    expect(repaired(c.read())).toEqual([9, 'gate', null]);
  });

  it('notes land at floor 100 once per id, each followed by a save and a snapshot; a guest writes nothing', () => {
    const h = harness();
    const c = campaign(h);
    c.reward('lab', '隔离日志 01', 'text');
    c.note('lab', 'again', 'text');
    // Two calls with the id 'lab' leave a single note, and the first title wins. Both calls still
    // save, as the next line shows.
    expect(h.notes).toEqual([['v22_lab', '隔离日志 01', 'text', 100]]);
    expect(h.spies.save).toHaveBeenCalledTimes(2);
    expect(h.spies.tickHost).toHaveBeenCalledWith(0.5);
    expect(h.codex.unlock).toHaveBeenCalledWith('v22_lab');
    // From here the harness plays a guest. The counts below must stay where the host calls left
    // them, so neither reward nor a direct save gets through.
    h.guest.on = true;
    c.reward('power', 't', 'x');
    c.save();
    expect(h.notes).toHaveLength(1);
    expect(h.spies.save).toHaveBeenCalledTimes(2);
    expect(h.codex.unlock).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ phase: 'dormant' }, true, 100, 'roof'],
    [{ phase: 'dormant' }, false, 100, null],
    [{ phase: 'roof' }, true, 100, 'roof'],
    [{ phase: 'parts' }, true, 100, null],
    [{ phase: 'parts', part: 4 }, true, 55, 'part4'],
    [{ phase: 'parts', part: 4 }, true, 66, null],
    [{ phase: 'parts', part: 4, scene: 'station' }, true, 55, null],
    [{ phase: 'gate', part: 9 }, true, 100, null],
  ] as Array<[Partial<CampaignState>, boolean, number, string | null]>)('battle id of %j (terminal %s) on %iF is %j', (st, terminal, f, id) => {
    const h = harness({ flags: terminal ? { terminal: true } : {} });
    // Each row is laid over a blank record, so a row without a scene stays in the tower. Part 4
    // answers on floor 55 but not on 66, and not from the station even on 55. On floor 100 a
    // dormant record needs the terminal flag.
    h.state.v22 = { ...blankState(), ...st };
    expect(campaign(h).battleId(f)).toBe(id);
  });

  it('answers the music profile and room key per scene', () => {
    const h = harness({ floor: 44 });
    const c = campaign(h);
    h.state.v22 = { ...blankState(), phase: 'parts', part: 3 };
    h.world.current = c.emptyWorld(44);
    // Phase and floor alone are not enough: a plain world without v22Arena gives no profile and an
    // empty token.
    expect([c.scoreProfile(), c.sceneToken()]).toEqual([null, '']);
    h.world.current.v22Arena = 'cleared';
    // In the tower the token carries phase and part after the floor, so clearing a part changes it
    // even on the same floor.
    expect([c.scoreProfile(), c.sceneToken()]).toEqual(['v22_planet', 'v22:tower:44:parts:3']);
    h.state.v22 = { ...blankState(), phase: 'parts', part: 3, combat: battle({ id: 'part3' }) };
    // A battle in the record takes the profile from 'v22_planet' to 'v22_titan' in the same world.
    expect(c.scoreProfile()).toBe('v22_titan');
    h.state.v22 = { ...blankState(), phase: 'space', scene: 'lift', revision: 4 };
    // A lift has no place name, hence the two colons in a row before the revision.
    expect([c.scoreProfile(), c.sceneToken()]).toEqual(['v22_station', 'v22:lift::4']);
    h.state.v22 = { ...blankState(), phase: 'space', scene: 'flight', flight: flight(), revision: 2 };
    expect([c.scoreProfile(), c.sceneToken()]).toEqual(['v22_flight', 'v22:flight:ice:2']);
    // The cabin overrides the scene: the flight is still in the record, yet the profile goes
    // silent and tower travel is refused.
    h.state.inCabin = true;
    expect(c.scoreProfile()).toBeNull();
    expect(c.canTowerTravel()).toBe(false);
  });
});
