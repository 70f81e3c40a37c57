/*
 * Covers the floor events, and with them the anomalies, puzzles and cabin extras, through a mode
 * object built on a fake host. A case usually plans floor kinds in the run record, places the
 * player with the kit's floor call, triggers an event or uses an object, and answers the last
 * dialog or puzzle by choice index or text. Results are read from the state, the record's flags
 * and the logs of toasts, dialogs, notes and sounds. Seeded results are worked out again here with
 * the same formula, so a changed seed step or draw order shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import { pickChoices } from './anomaly';
import { puzzleSpec } from './puzzles';
import { makeApi, plannedSeq } from './test-kit';
import { seeded } from '../../shared';

describe('arrival', () => {
  it('counts footprints per band of ten from 19F', () => {
    const h = makeApi();
    const steps: number[] = [];
    // The band is ⌈(f − 18) ÷ 10⌉ × 3: 28F still gives ⌈1.0⌉ × 3 = 3, 29F gives ⌈1.1⌉ × 3 = 6, and
    // 100F gives ⌈8.2⌉ × 3 = 27.
    for (const f of [19, 20, 28, 29, 55, 100]) {
      h.mod.onEnterFloor(f);
      steps.push(h.seq().footprints);
    }
    expect(steps).toEqual([3, 3, 3, 6, 12, 27]);
    // Six arrivals give four toasts, because an unchanged count stays silent. The last two
    // characters hold the number, with a leading space when it has one digit.
    expect(h.log.toasts.filter(([t]) => t.startsWith('轿厢地板上多了一双脚印')).map(([t, d]) => [t.slice(-2), d]))
      .toEqual([[' 3', true], [' 6', true], ['12', true], ['27', true]]);
  });

  it('raises the reached floor and never lowers it', () => {
    const h = makeApi();
    h.mod.onEnterFloor(7);
    h.mod.onEnterFloor(3);
    expect(h.seq().at).toBe(7);
  });

  it('calls the roll on every arrival at 10F', () => {
    const h = makeApi({ state: { san: 80 } });
    for (let i = 0; i < 3; i++) h.mod.onEnterFloor(10);
    expect(h.seq().calls).toBe(3);
    expect(h.log.dialogs.filter((d) => d.title === '（全楼广播）入馆点名')).toHaveLength(3);
    h.choose(0);
    // Signing shows the running total, which already includes the call being answered.
    expect(h.log.toasts.at(-1)).toEqual(['点名次数 3', true]);
  });

  it('heals once per transit floor but toasts every arrival', () => {
    const h = makeApi({ state: { san: 50 } });
    h.mod.onEnterFloor(20);
    h.mod.onEnterFloor(20);
    // The rest is remembered per floor, so two arrivals give 50 + 20 = 70 and not 90, while the
    // toast below comes both times.
    expect(h.state.san).toBe(70);
    expect(h.toastTexts().filter((t) => t === '20F 中转层 · 理智 +20 · 维护台开放 · 可存档')).toHaveLength(2);
  });

  it('runs each once-only beat once', () => {
    const h = makeApi({ state: { san: 60 } });
    h.mod.onEnterFloor(55);
    h.mod.onEnterFloor(55);
    // The sanity goes on arrival, without any choice: 60 − 5 = 55, and the second arrival takes
    // nothing.
    expect(h.state.san).toBe(55);
    expect(h.log.sfx.filter((s) => s === 'lullaby')).toHaveLength(1);
    h.mod.onEnterFloor(69);
    // 100 − 69 leaves 31 floors.
    expect(h.log.toasts).toContainEqual(['（上行广播）开始倒数：剩余 31 层', true]);
    h.mod.onEnterFloor(100);
    // This run never stopped at 10F, so the recording reports zero roll calls.
    expect(h.log.notes.find((n) => n.id === 'seq100')?.text).toContain('一共 0 次。');
    expect(['seq55日志', 'seq69', 'seq100'].every((id) => h.log.notes.some((n) => n.id === id))).toBe(true);
  });

  it('59F: tearing the log gives a clue', () => {
    const h = makeApi({ state: { san: 60 } });
    h.mod.onEnterFloor(59);
    // The second choice tears the page out: one clue, and 4 sanity instead of the 8 that closing
    // the log costs.
    h.choose(1);
    expect(h.log.gives).toEqual([['clue', 1]]);
    expect(h.state.san).toBe(56);
  });
});

describe('door events', () => {
  // Four floors cover the combinations: a hunt floor, a plain floor in the dark segment, a boss
  // floor in that segment, and a boss floor outside it.
  it('darkens a hunt floor and the nest floors, warns on boss floors', () => {
    const h = makeApi({ state: { seq: plannedSeq({ 5: 'hunt', 83: 'mission' }) } });
    expect(h.mod.doorEvents(5)).toBe(true);
    expect(h.log.blackouts).toEqual([[1.6, false]]);
    expect(h.log.toasts.at(-1)).toEqual(['门后没有灯 · 取得本层录音笔，再返回电梯', true]);
    // 83F is planned as a mission, so the darkness comes from its segment alone. Its toast must
    // not promise a recorder, which belongs to hunt floors.
    h.mod.doorEvents(83);
    expect(h.log.blackouts).toHaveLength(2);
    expect(h.toastTexts().at(-1)).not.toContain('录音笔');
    // A boss floor in the dark segment gets the blackout but keeps the boss warning.
    h.mod.doorEvents(84);
    expect(h.log.blackouts).toHaveLength(3);
    expect(h.toastTexts().at(-1)).toBe('这一层没有物资 · 巨物已经醒了');
    // 16F brings the same warning without a further blackout.
    h.mod.doorEvents(16);
    expect(h.log.blackouts).toHaveLength(3);
    expect(h.toastTexts().at(-1)).toBe('这一层没有物资 · 巨物已经醒了');
  });

  it('does nothing on transit floors and in the tutorial', () => {
    // 5F is planned as an anomaly, which would open a dialog if the tutorial did not stop it. 10F
    // is then tried with the tutorial over, so only its transit kind can keep it quiet.
    const h = makeApi({ state: { seq: plannedSeq({ 5: 'anomaly' }), tutorial: true } });
    h.mod.doorEvents(5);
    h.state.tutorial = false;
    h.mod.doorEvents(10);
    expect([h.log.toasts, h.log.dialogs, h.log.blackouts]).toEqual([[], [], []]);
  });

  it('opens the narrative page at the door only where its desk stands', () => {
    const h = makeApi();
    // No floor has been entered yet, so the world holds no desk and the page stays closed. After
    // the floor is placed, the same call opens it.
    h.mod.doorEvents(21);
    expect(h.log.dialogs).toHaveLength(0);
    h.floor(21);
    h.mod.doorEvents(21);
    expect(h.lastDialog().kicker).toBe('循序Ferrow / II-1 回声');
    expect(h.seq().flags.nar21).toBe(true);
  });
});

describe('boss door', () => {
  it('holds the first press for the warning, opens after the confirmation', () => {
    const h = makeApi();
    // 15F is no boss floor, so the press goes straight through; 16F swallows it and shows the
    // warning.
    expect(h.mod.bossDoorBlock(15)).toBe(false);
    expect(h.mod.bossDoorBlock(16)).toBe(true);
    expect(h.lastDialog()).toMatchObject({ title: '门前 · 无物资', kicker: '循序Ferrow / Boss 层' });
    expect(h.lastDialog().copy.startsWith('电梯停在 16F。')).toBe(true);
    h.choose(0);
    expect(h.toastTexts().at(-1)).toBe('门锁解除 · 再按一次开门');
    // Confirming does not open the door by itself; it only lets the next press pass.
    expect(h.mod.bossDoorBlock(16)).toBe(false);
  });

  it('brings an unconfirmed warning back with its red toast', () => {
    const h = makeApi();
    // The first warning is left unanswered, as if another panel had replaced it. The next press
    // must show the dialog again, or the door could never be opened.
    h.mod.bossDoorBlock(26);
    expect(h.mod.bossDoorBlock(26)).toBe(true);
    expect(h.log.toasts.at(-1)).toEqual(['先确认门口的无物资提示', true]);
    expect(h.log.dialogs).toHaveLength(2);
    h.choose(0);
    expect(h.mod.bossDoorBlock(26)).toBe(false);
  });
});

describe('lock', () => {
  it('announces with a dialog the first time per floor, then only toasts', () => {
    const h = makeApi({ host: true });
    h.floor(2);
    expect(h.mod.tryLeaveFloor()).toBe(false);
    expect(h.lastDialog().title).toBe('全楼播报');
    // The second try is refused as well, but only the toast repeats; the dialog and the snapshot
    // belong to the first notice on a floor.
    expect(h.mod.tryLeaveFloor()).toBe(false);
    expect(h.log.dialogs).toHaveLength(1);
    expect(h.log.toasts).toEqual([['门是锁着的 · 先完成本层', true], ['门是锁着的 · 先完成本层', true]]);
    expect(h.log.snapshots).toBe(1);
  });

  it('lets the player go from transit and cleared floors and the cabin', () => {
    const h = makeApi();
    h.floor(10);
    expect(h.mod.tryLeaveFloor()).toBe(true);
    h.floor(2);
    h.mod.clearFloor(2);
    expect(h.mod.tryLeaveFloor()).toBe(true);
    // 3F is neither a transit floor nor cleared, so only being in the cabin lets the player go
    // here.
    h.floor(3);
    h.state.inCabin = true;
    expect(h.mod.tryLeaveFloor()).toBe(true);
  });
});

describe('anomaly', () => {
  const c = (text: string) => ({ text });
  // In each row the result is the first two choices in their given order; a list with a single
  // choice stays as it is.
  it.each([
    [['退回电梯', '保持沉默', '离开'], ['退回电梯', '保持沉默']],
    [['推开门', '退回电梯', '离开'], ['推开门', '退回电梯']],
    [['推开门'], ['推开门']],
    [['推开门', '伸手', '喊它'], ['推开门', '伸手']],
    [['退回电梯'], ['退回电梯']],
  ])('offers %j as %j', (all, want) => {
    expect(pickChoices(all.map(c)).map((x) => x.text)).toEqual(want);
  });

  // The action is handed in so that a case can decide what the first choice does. Here choices is
  // a function; the seeded draw further down uses a plain array, so both forms are covered.
  const pool = (action: () => void) => [{ id: 'r_test', text: '门口站着一个人。', choices: () => [{ text: '伸手', action }, { text: '退回电梯', action: () => undefined }] }];

  it.each([['normal', 88], ['leisure', 92.5], ['nightmare', 79]])('scales a 10-sanity loss on %s', (difficulty, san) => {
    // The action takes a flat 10 from the state itself, so the difficulty has to be applied around
    // the action and not inside it. It may refer to h because it runs only when the choice is
    // made, after h is assigned.
    const h = makeApi({ state: { seq: plannedSeq({ 5: 'anomaly' }), difficulty }, pool: pool(() => { h.state.san -= 10; }) });
    h.floor(5);
    h.mod.doorEvents(5);
    expect(h.lastDialog()).toMatchObject({ title: '异象层 · 05F', copy: '门口站着一个人。', kicker: '门后异象 / 05F', eventId: 'r_test' });
    h.choose(0);
    // Compared loosely, because the scaled loss can be a fraction, as on leisure.
    expect(h.state.san).toBeCloseTo(san);
    expect(h.mod.isCleared(5)).toBe(true);
    expect(h.log.notes.find((n) => n.id === 'seqa5')?.text).toContain('门口的异象：伸手');
  });

  // A throwing action still counts as a choice made; otherwise a faulty event would lock the
  // player on the floor.
  it('counts a choice whose action fails, and clears at once without usable choices', () => {
    const h = makeApi({ state: { seq: plannedSeq({ 5: 'anomaly', 6: 'anomaly' }) }, pool: pool(() => { throw new Error('broken'); }) });
    h.floor(5);
    h.use('seqAnomaly');
    h.choose(0);
    expect(h.mod.isCleared(5)).toBe(true);
    // The floor is already cleared, so using the object again opens no second dialog.
    h.use('seqAnomaly');
    expect(h.log.dialogs).toHaveLength(1);
    // With an empty pool there is nothing to choose, so using the object clears the floor
    // directly.
    const empty = makeApi({ state: { seq: plannedSeq({ 6: 'anomaly' }) }, pool: [] });
    empty.floor(6);
    empty.use('seqAnomaly');
    expect(empty.mod.isCleared(6)).toBe(true);
  });

  it('draws the same event per floor from the seed, skipping faded ones', () => {
    // e3 is the one event whose condition fails, so it must never be offered.
    const events = Array.from({ length: 6 }, (_, i) => ({ id: 'e' + i, text: 't', when: () => i !== 3, choices: [{ text: 'go' }] }));
    // Each pick builds a new run with the same seed; equal ids show that the draw depends on the
    // seed and floor and not on earlier calls.
    const pick = () => {
      const h = makeApi({ state: { seq: plannedSeq({ 5: 'anomaly' }) }, pool: events });
      h.floor(5);
      h.use('seqAnomaly');
      return h.lastDialog().eventId;
    };
    expect(pick()).toBe(pick());
    expect(pick()).not.toBe('e3');
  });
});

describe('puzzles', () => {
  // Answers are compared as text: 038 and 007 keep their leading zeros, and the answers with a
  // dash are the ones not marked numeric.
  it.each([[3, '2-0', false], [6, '1-5', false], [99, '35-1', false], [4, '375', true], [43, '038', true], [100, '007', true], [2, '9', true]])(
    'floor %i wants %s', (f, answer, numeric) => {
      expect(puzzleSpec(f)).toMatchObject({ answer, numeric });
    },
  );

  it('shows the readings of 2F', () => {
    expect(puzzleSpec(2).copy).toContain('压力计初值 27，排出 20 后');
  });

  it('costs 8 sanity per wrong answer, accepts spaces, and clears', () => {
    const h = makeApi({ state: { seq: plannedSeq({ 3: 'puzzle' }), san: 50 } });
    h.floor(3);
    h.use('seqPuzzle');
    expect(h.lastPuzzle()).toMatchObject({ title: h.mod.floorTitle(3) + ' · 校验', kicker: '循序Ferrow / 谜题层' });
    // A miss leaves the puzzle open and takes 50 − 8 = 42; the right answer then passes despite
    // the spaces around and inside it.
    expect(h.answer('2-1')).toBe(false);
    expect(h.state.san).toBe(42);
    expect(h.answer(' 2 - 0 ')).toBe(true);
    expect(h.mod.isCleared(3)).toBe(true);
    h.use('seqPuzzle');
    expect(h.toastTexts().at(-1)).toBe('本层的题已经解开了');
  });

  it('light order: the seeded order as digits, 6 sanity per miss', () => {
    const h = makeApi({ state: { san: 50 } });
    h.floor(61);
    h.use('seq61order');
    // Repeats the mode's own draw: run seed plus floor × ORDER_SEED_STEP, scaled to one of three
    // orders. Changing the step or the list's order in the mode breaks this line.
    const order = ['红白绿', '白绿红', '绿红白'][Math.floor(seeded(93471 + 61 * 77)() * 3)]!;
    // The lamps are numbered red 1, white 2, green 3, so each order of colours reads as one code.
    const code = { 红白绿: '123', 白绿红: '231', 绿红白: '312' }[order]!;
    expect(h.lastPuzzle().copy).toContain([...order].join(' → '));
    // Picks a code sure to be wrong whatever the seed drew: 231 when the answer is 123, and 123
    // otherwise.
    expect(h.answer(code === '123' ? '231' : '123')).toBe(false);
    expect(h.state.san).toBe(44);
    expect(h.answer(code)).toBe(true);
    expect(h.log.notes.find((n) => n.id === 'seq61')?.text).toBe('涂鸦灯序：' + order + '。灯座编号：' + code + '。');
  });

  it('narrative: read at opening, the choice notes and clears', () => {
    const h = makeApi();
    h.floor(21);
    h.use('seqStory');
    const text = h.lastDialog().copy;
    expect(text.startsWith('【21F · ' + h.mod.floorTitle(21) + '】')).toBe(true);
    h.choose(0);
    expect(h.mod.isCleared(21)).toBe(true);
    // The note keeps the page word for word as the dialog showed it.
    expect(h.log.notes.find((n) => n.id === 'seqn21')?.text).toBe(text);
    h.use('seqStory');
    expect(h.toastTexts().at(-1)).toBe('这一页已经读过了');
  });

  it('transit broadcast gives nothing', () => {
    const h = makeApi({ state: { san: 50 } });
    h.floor(30);
    h.use('seqTransit');
    h.choose(0);
    expect(h.lastDialog().copy.startsWith('中转层。广播说：回声是从上面传下来的。')).toBe(true);
    // Placing the player on the floor is not an arrival, so the transit rest plays no part; the
    // broadcast alone must leave sanity unchanged.
    expect(h.state.san).toBe(50);
  });
});

describe('cabin extras', () => {
  it('phantom button: never below 31, else per minute from the seed; each press costs the same', () => {
    expect(makeApi({ state: { seq: { at: 30 } } }).mod.ghostButton()).toBeNull();
    const shows = [];
    for (let minute = 0; minute < 40; minute++) {
      // The time sits 30 s into each minute, well away from the edges where the whole-minute part
      // of the seed changes.
      const h = makeApi({ state: { seq: { at: 40 }, time: minute * 60 + 30 } });
      shows.push(h.mod.ghostButton());
      expect(h.mod.ghostButton()).toBe(seeded(93471 + 40 * 577 + minute)() > 0.42 ? '??' : null);
    }
    // Both outcomes must occur within the 40 minutes; a button that is constantly shown or hidden
    // would fail here.
    expect(new Set(shows).size).toBe(2);
    const h = makeApi({ state: { seq: { at: 40 }, san: 80 } });
    // The cost is 5 plus 0 to 5 and depends on the reached floor without the minute, so two
    // presses take exactly twice the same amount.
    const cost = 5 + Math.floor(seeded(93471 + 40 * 97)() * 6);
    h.mod.ghostPress();
    h.mod.ghostPress();
    expect(h.state.san).toBe(80 - 2 * cost);
    expect(h.log.toasts.at(-1)).toEqual(['不存在的楼层 · 按钮弹回 · 理智 −' + cost, true]);
    expect(h.log.notes.filter((n) => n.id === 'seqghost')).toHaveLength(1);
  });

  it('tape player: only once the tape is in, added once; sanity on the first play only', () => {
    const h = makeApi({ state: { san: 50 } });
    const cabin = { f: 'cabin', tiles: new Uint8Array(56 * 40), objects: [], enemies: [] };
    h.mod.cabinExtras(cabin);
    expect(cabin.objects).toHaveLength(0);
    // The flag is set on the live record, so the next cabin call sees it.
    h.seq().flags.tape = true;
    // Called twice, because the cabin can be furnished again; the second call must find the player
    // already there.
    h.mod.cabinExtras(cabin);
    h.mod.cabinExtras(cabin);
    expect(cabin.objects.map((o: { key: string; x: number; y: number }) => [o.key, o.x, o.y])).toEqual([['seqTape', 600, 804]]);
    h.setWorld(cabin);
    for (let i = 0; i < 2; i++) {
      h.use('seqTape');
      h.choose(0);
    }
    // Only the first of the two plays gives sanity, 50 + 6 = 56, although the sound below is heard
    // for both.
    expect(h.state.san).toBe(56);
    expect(h.log.sfx.filter((s) => s === 'story')).toHaveLength(2);
  });
});
