// Wording that code reads: retreat and quiet labels, cost notes, the director's cue words, and the
// shape of every outcome (exactly one closing call), checked over every scene and choice.
import { describe, expect, test } from 'vitest';
import { fakeRun, openScene, sceneOf, type FakeSetup } from './test-kit';

/** The host's retreat wording and the ordered mode's quiet wording. */
const RETREAT = /关门|立刻离开|马上离开|保持沉默|绝不离开|留在[^\n]{0,6}电梯|退回|返回电梯|撤回|缩回/;
/**
 * A label can match both patterns, one or neither. 立刻离开 hits both, 立刻关门 hits the retreat pattern
 * alone, and 走出去，离开这里 is quiet without being a retreat, because a bare 离开 counts here but not
 * there.
 */
const QUIET = /退回|离开|不触碰|保持|沉默|避开|先去/;

/** The director's actors, first match wins. */
const ACTORS: Array<[string, RegExp]> = [
  ['woman', /r_cry|红衣|哭声|女人塞/],
  ['faceless', /无脸|没有脸|没有五官|招领/],
  ['reflection', /镜|怀表|档案里的人|血色星空|地基的心跳/],
  ['resident', /404|全家福|没有影子的孩子|孩子已经|她的母亲/],
  ['bird', /飞鸟|温室|嫩芽|仍在生长/],
  ['worker', /33.7|维修员点名|重启上行|继电器|第一百层/],
];
/**
 * Array order decides ties: a text with both 红衣 and 镜 yields woman, since that row stands first.
 * Text without a cue word yields null, which the callers skip.
 */
const actor = (s: string) => ACTORS.find(([, re]) => re.test(s))?.[0] ?? null;
/**
 * Line breaks must turn into newlines before the other tags are stripped. The second pattern would
 * also remove a br, joining the words on either side of it and possibly forming a cue word that no
 * reader sees.
 */
const plain = (s: string) => s.replace(/<br\s*\/?>/g, '\n').replace(/<[^>]+>/g, '');

/** Every label whose wording the code reads, by scene key: [label, retreat, quiet]. */
const QUOTED: Record<string, Array<[string, boolean, boolean]>> = {
  f13: [['立刻关门', true, false]],
  f33: [['拒绝并关门', true, false]],
  f44: [['移开视线，关门 (-10 SAN)', true, false]],
  f100: [['走出去，离开这里', false, true], ['留在电梯里', true, false]],
  b0_route: [['关门！拼命关门！', true, false]],
  r_knocking: [['保持安静，绝对不动', false, true]],
  r_vending: [['无视它，关门', true, false]],
  r_crying: [['冷漠地按关门键', true, false]],
  r_corpse: [['表示敬意，关门离开', true, true]],
  r_mirage: [['这是幻觉，关门', true, false]],
  r_child_ball: [['绝不碰它，关门', true, false]],
  r_double: [['立刻关门', true, false]],
  r_camera: [['不看屏幕，直接关门', true, false]],
  r_redroom: [['马上关门', true, false]],
  r_clinic: [['立刻离开', true, true]],
  r_mannequin: [['保持注视，慢慢关门', true, true]],
  r_alarm: [['用衣服捂住口鼻，等门关闭 (-HP5)', false, false]],
  r_freezer: [['马上关门 (HP--5)', true, false]],
  r_shaft: [['立即关门', true, false]],
  r_janitor: [['礼貌点头，关门', true, false]],
  r_whiteroom: [['不踏出去，闭眼关门', true, false]],
  r_dog: [['不靠近，关门', true, false]],
  r_room404: [['马上离开', true, true]],
  r_chapel: [['不进入，关门', true, false]],
  r_gallery: [['低头关门', true, false]],
  r_nursery: [['不回应，慢慢关门', true, false]],
  r_lab: [['迅速关门 (SAN-5)', true, false]],
  r_restroom: [['不照镜子，摸索着关门', true, false]],
  r_boiler: [['立刻离开', true, true]],
  r_pigeon: [['不惊动它，关门', true, false]],
  r_intercom: [['保持沉默', true, true]],
  r_graveyard: [['绝不离开主电梯', true, true]],
  r_rule_namecall: [['保持沉默', true, true]],
  r_rule_redlight: [['不碰第二道门，立刻关电梯门', false, false]],
  r_rule_secondlift: [['留在自己的电梯', true, false]],
};

/** Cost notes that labels end with, by scene key. */
const COST_NOTES: Array<[string, string]> = [
  ['f13', '(HP--5)'], ['r_powerout', '(-10% 电量)'], ['r_crying', '(HP--15)'], ['r_safe', '(+10 体力)'],
  ['r_corpse', '(-10 SAN)'], ['r_wrong_floor', '(SAN-6)'], ['r_maintenance', '(HP--12)'], ['r_child_ball', '(HP--5)'],
  ['r_camera', '(HP--8)'], ['r_flood', '(HP--12)'], ['r_stairs', '(SAN-6)'], ['r_generator', '(HP--8)'],
  ['r_blueprint', '(+1提示)'], ['r_server', '(-8 SAN)'], ['r_watercooler', '(+12体力)'], ['r_graveyard', '(HP--10)'],
];

/** Where a cue word belongs in a narration: scene key → actor. */
const NARRATION_CUES: Record<string, string> = {
  f33: 'faceless', f44: 'reflection', f100: 'reflection', r_crying: 'woman', r_greenhouse: 'bird',
  r_radio: 'worker', r_room404: 'resident', r_restroom: 'reflection',
};

/** Where a cue word belongs in a result: scene key, actor, and a piece of the message. */
const RESULT_CUES: Array<[string, string, string]> = [
  ['f44', 'reflection', '怀表'], ['r_double', 'reflection', '怀表'], ['r_redroom', 'reflection', '怀表'],
  ['r_clockhall', 'reflection', '怀表'], ['r_greenhouse', 'bird', '嫩芽'],
  ['r_restroom', 'reflection', '镜子里'], ['r_restroom', 'reflection', '镜子碎了'],
];

/** Runs that between them open every choice of every scene. */
const WORLDS: FakeSetup[] = [
  {},
  { san: 10, hp: 30, light: 5, cycles: 2, completed: 5, flags: { gardenBlessing: true },
    inv: { key_red: 1, watch: 1, clue: 3, access_card: 1 } },
  { cycles: 1, completed: 5, inv: Object.fromEntries(['coin', 'watch', 'fuse', 'rope', 'charm', 'clue', 'coffee',
    'food', 'battery', 'medkit', 'mask', 'red_thread', 'access_card', 'radio', 'tape', 'chalk', 'salt', 'gear',
    'photo', 'seed', 'mirror_shard'].map((id) => [id, 3])) },
];

/**
 * getAtmosphere sits in the same table but is not surveyed as a scene, so it is filtered out
 * before anything tries to open it.
 */
const KEYS = Object.keys(fakeRun().content.Events).filter((k) => k !== 'getAtmosphere');

/** Every label and every outcome of a scene over the worlds and both ends of the draw. */
function survey(key: string) {
  // Sets fold the repeats that come from opening a scene many times; outcomes stay a list, because
  // each run of a choice has to be judged separately.
  const labels = new Set<string>();
  const texts = new Set<string>();
  const outcomes: Array<{ label: string; results: string[]; closings: number; dead: boolean }> = [];
  for (const world of WORLDS) {
    // This run is used just for counting choices. The runs below set their own draw and may offer
    // fewer, which is why a missing choice is skipped further down.
    const count = openScene(fakeRun(world), key).choices.length;
    for (let i = 0; i < count; i++) {
      // A chance check such as draw < 0.5 goes one way at 0 and the other way at 0.999, so both
      // branches of a two-way outcome are reached without real randomness.
      for (const draw of [0, 0.999]) {
        // Actions change the run, so each choice and draw starts from a fresh one. Sharing a run
        // would add up closing calls and carry losses over from earlier choices.
        const run = fakeRun({ ...world, draw });
        const { text, choices } = openScene(run, key);
        // Recorded before the choice is looked up, so a narration still counts when this draw
        // offers no choice at that index.
        texts.add(text);
        const c = choices[i];
        if (!c) continue;
        labels.add(c.text);
        c.action();
        // Built after the action has run: the closing count adds up messages, endings and opened
        // scenes, and the dead mark reads the meters as the choice left them.
        outcomes.push({
          label: c.text, results: run.results,
          closings: run.results.length + run.endings.length + run.opened.length,
          dead: run.state.hp <= 0 || run.state.san <= 0,
        });
      }
    }
  }
  return { labels, texts, outcomes };
}

/**
 * Runs once while the module loads, and the tests below share the result. A scene that throws here
 * fails the whole file rather than a single test.
 */
const SURVEYS = Object.fromEntries(KEYS.map((k) => [k, survey(k)]));

describe('labels the code reads', () => {
  test('every quoted label is offered byte-exact with its retreat and quiet class', () => {
    for (const [key, list] of Object.entries(QUOTED)) {
      for (const [label, retreat, quiet] of list) {
        // A scene key that no longer exists gives undefined instead of true, so the test fails
        // with the key and label in its message rather than with a type error.
        expect(SURVEYS[key]?.labels.has(label), `${key}: ${label}`).toBe(true);
        expect([RETREAT.test(label), QUIET.test(label)], label).toEqual([retreat, quiet]);
      }
    }
  });

  // This is the reverse of the test above. A new label containing, say, 沉默 fails here until it is
  // entered in QUOTED with its two classes.
  test('no other label holds a retreat or quiet word', () => {
    for (const key of KEYS) {
      const quoted = new Set((QUOTED[key] ?? []).map((q) => q[0]));
      for (const label of SURVEYS[key]?.labels ?? []) {
        if (quoted.has(label)) continue;
        expect(RETREAT.test(label) || QUIET.test(label), `${key}: ${label}`).toBe(false);
      }
    }
  });

  test('cost notes end their labels exactly', () => {
    for (const [key, note] of COST_NOTES) {
      // One matching label is enough, but the note must be its very last characters; a trailing
      // space or a changed dash breaks the match.
      expect([...SURVEYS[key]?.labels ?? []].some((l) => l.endsWith(note)), `${key} ${note}`).toBe(true);
    }
  });
});

describe('words the director matches', () => {
  test('narrations carry a cue word only where the scene wants its portrait', () => {
    const { content } = fakeRun();
    const portraits = new Set<string>();
    for (const key of KEYS) {
      const id = sceneOf(content, key).id;
      for (const text of SURVEYS[key]?.texts ?? []) {
        // The scene id joins the text before matching, so r_crying finds woman and r_room404 can
        // find resident through the id alone.
        const found = actor(plain(text) + id);
        if (!found) continue;
        // For a scene missing from NARRATION_CUES the expected value is undefined, so a stray cue
        // word in its narration fails here.
        expect(found, `${key}: ${text}`).toBe(NARRATION_CUES[key]);
        portraits.add(key);
      }
    }
    // Checks the other direction: a listed scene whose narration lost its cue word would pass the
    // loop unnoticed but is missing from this set.
    expect([...portraits].sort()).toEqual(Object.keys(NARRATION_CUES).sort());
  });

  test('results carry a cue word only where an outcome film belongs', () => {
    const seen = new Set<string>();
    for (const key of KEYS) {
      if (key === 'r_crying' || key === 'r_room404') continue; // their ids pick the actor for every result
      for (const { results } of SURVEYS[key]?.outcomes ?? []) {
        for (const msg of results) {
          // Unlike the narration test, only the message is matched here; the id is not appended.
          const found = actor(plain(msg));
          if (!found) continue;
          const hit = RESULT_CUES.find(([k, a, piece]) => k === key && a === found && msg.includes(piece));
          expect(hit, `${key}: ${msg}`).toBeDefined();
          // The message piece is part of the key so that the two r_restroom entries count
          // separately.
          seen.add(`${key}:${hit?.[2]}`);
        }
      }
    }
    // Together with the check in the loop, this demands that each of the listed entries was really
    // met in some outcome.
    expect(seen.size).toBe(RESULT_CUES.length);
  });

  test('the crying woman: the red key in one outcome, the recorder and the empty corridor in the other', () => {
    // Gathers the messages of this one choice across the worlds and draws. If the label changes,
    // the list is empty and both checks below fail.
    const msgs = SURVEYS.r_crying?.outcomes.filter((o) => o.label.startsWith('强行掰开')).flatMap((o) => o.results) ?? [];
    expect(msgs.some((m) => m.includes('红钥匙') && !m.includes('录音机'))).toBe(true);
    expect(msgs.some((m) => m.includes('录音机') && m.includes('根本没有人') && !m.includes('红钥匙'))).toBe(true);
  });
});

describe('outcome shape', () => {
  test('every choice makes exactly one closing call (the B0 drop none once a meter is gone)', () => {
    for (const key of KEYS) {
      for (const o of SURVEYS[key]?.outcomes ?? []) {
        // Zero is expected just for this label in b0_route, and only when the action left hp or
        // san at zero or less. The same choice survived must still close once.
        const expected = key === 'b0_route' && o.label === '关门！拼命关门！' && o.dead ? 0 : 1;
        expect(o.closings, `${key}: ${o.label}`).toBe(expected);
      }
    }
  });
});
