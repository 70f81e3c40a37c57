/*
 * Exercises the optional field case of ordered floors through a fake host. caseSpec is checked as
 * a pure function of the floor number; the other tests shape a floor, read its record with
 * seqCase, then press the console, relays or parcel by object key. Floors are chosen by their
 * remainder mod 4, which decides the kind of case. Results are read from the run flags, the meters
 * and the host's logs of toasts, notes and snapshots.
 */
import { describe, expect, it } from 'vitest';
import { caseSpec } from './field-case';
import { enemy, makeApi, plannedSeq } from './test-kit';

/** A host whose floor f is a quiet narrative floor (no monsters), standing on it. */
function onFloor(f: number, state = {}) {
  // The passed state is spread last, so a test can override sanity or battery; passing its own seq
  // would replace the narrative plan as well.
  const h = makeApi({ host: true, state: { seq: plannedSeq({ [f]: 'narrative' }), san: 50, battery: 50, ...state } });
  const w = h.floor(f);
  return { h, w };
}

describe('caseSpec', () => {
  // Floor 24 gives 24 * 37 + 113 = 1001, so its code wraps to 1 and is padded to 001. Multiples of
  // 3 (24, 9, 3) start on the right, the rest on the left.
  it.each([
    [24, 0, '001', '右'], [4, 0, '261', '左'], [9, 1, '446', '右'], [5, 1, '298', '左'], [2, 2, '187', '左'], [3, 3, '224', '右'],
  ])('floor %i: kind %i, code %s, first %s', (f, kind, code, first) => {
    expect(caseSpec(f)).toMatchObject({ kind, code, first });
  });

  it('words the wiring task with both sides', () => {
    expect(caseSpec(9).task).toBe('线路需先接右侧，再接左侧。两处继电器分布在不同房间。');
  });
});

describe('field case', () => {
  it('refuses the console until the record is read, and after the case closed', () => {
    const { h } = onFloor(4);
    h.use('seqInspect');
    expect(h.toastTexts()).toEqual(['装置缺少操作说明 · 先调查现场记录']);
    h.use('seqCase');
    expect(h.lastDialog().kicker).toBe('现场记录 / 04F');
    expect(h.seq().flags.caseRead4).toBe(true);
    h.use('seqInspect');
    // A wrong code costs no sanity, unlike a wrong relay in the wiring case.
    expect(h.answer('262')).toBe(false);
    expect(h.state.san).toBe(50);
    expect(h.answer('261')).toBe(true);
    h.use('seqInspect');
    expect(h.toastTexts().at(-1)).toBe('本层巡检已结案，记录可在任务档案查看');
  });

  it('rewards a closed case, slows the floor and drops its first hazard', () => {
    const { h, w } = onFloor(76);
    // One stun below and one above the case's value: 0.5 is raised to 2, while 3 must stay, since
    // closing a case may not shorten a stun.
    w.enemies.push(enemy(100, 100, { stun: 0.5 }), enemy(200, 100, { stun: 3 }));
    const hazards = (w.seqHazards as unknown[]).slice();
    h.use('seqCase');
    h.use('seqInspect');
    h.answer(caseSpec(76).code);
    expect(h.state).toMatchObject({ san: 54, battery: 58 });
    expect(w.enemies.map((e) => e.stun)).toEqual([2, 3]);
    expect(w.seqHazards).toEqual(hazards.slice(1));
    expect(h.toastTexts().at(-1)).toBe('巡检完成 · 理智 +4 · 回收电量 +8% · 本层威胁短暂迟滞');
    expect(h.log.notes.find((n) => n.id === 'caseDone76')?.title).toBe(h.mod.floorTitle(76) + ' · 巡检结案');
    expect(h.mod.isCleared(76)).toBe(false);
  });

  // Both floors have remainder 0, so the code console closes them; 16 is withheld battery as a
  // boss floor, 100 by its own check.
  it.each([16, 100])('gives no battery on %iF', (f) => {
    const h = makeApi({ state: { san: 50, battery: 50 } });
    h.floor(f);
    h.use('seqCase');
    h.use('seqInspect');
    h.answer(caseSpec(f).code);
    expect(h.state).toMatchObject({ san: 54, battery: 50 });
    expect(h.toastTexts().at(-1)).toBe('巡检完成 · 理智 +4 · 本层威胁短暂迟滞');
  });

  it('wiring: wrong side or the same relay twice resets and costs 2 sanity', () => {
    const { h } = onFloor(9);
    h.use('seqCase');
    h.use('seqRelay左');
    expect(h.log.toasts.at(-1)).toEqual(['接线顺序不符 · 已复位，理智 −2', true]);
    h.use('seqRelay右');
    expect(h.toastTexts().at(-1)).toBe('第一处继电器已接通 · 前往另一侧');
    // The second press of the right relay meets a case that now wants the left, so sanity goes 50,
    // 48, 46 and the step returns to 0.
    h.use('seqRelay右');
    expect(h.state.san).toBe(46);
    expect(h.seq().flags.caseStep9).toBe(0);
    h.use('seqRelay右');
    h.use('seqRelay左');
    expect(h.seq().flags.caseDone9).toBe(true);
    expect(h.log.snapshots).toBeGreaterThanOrEqual(4);
  });

  it('fetch: the console wants the parcel first', () => {
    const { h } = onFloor(2);
    h.use('seqCase');
    h.use('seqInspect');
    expect(h.toastTexts().at(-1)).toBe('封存件还未取回 · 在另一侧房间寻找封存袋');
    h.use('seqParcel');
    h.use('seqParcel');
    expect(h.toastTexts().slice(-2)).toEqual(['封存件已回收 · 送往本层巡检装置', '封存件已带上，送往巡检装置']);
    h.use('seqInspect');
    expect(h.seq().flags.caseDone2).toBe(true);
  });

  it('listening: aborts beyond 48 px, pauses in the cabin, completes after 6 s', () => {
    const { h } = onFloor(3);
    h.use('seqCase');
    const con = h.obj('seqInspect');
    // One pixel beyond the range aborts; the later 48 px start holds, because the limit itself
    // still counts as near.
    h.state.p.x = con.x + 49;
    h.state.p.y = con.y;
    h.use('seqInspect');
    h.mod.tick(0.1);
    expect(h.toastTexts().at(-1)).toBe('录音中断 · 回到装置旁重新开始');
    expect(h.seq().flags.caseListen3).toBeUndefined();
    h.state.p.x = con.x + 48;
    h.use('seqInspect');
    h.state.inCabin = true;
    // Ten seconds would be enough to finish, yet the recording must stay pending while the player
    // is in the cabin.
    h.state.time = 10;
    h.mod.tick(0.1);
    expect(h.seq().flags.caseListen3).toBeDefined();
    h.state.inCabin = false;
    h.state.time = 5.9;
    h.mod.tick(0.1);
    expect(h.seq().flags.caseDone3).toBeUndefined();
    h.state.time = 6;
    h.mod.tick(0.1);
    expect(h.seq().flags.caseDone3).toBe(true);
    expect(h.seq().flags.caseListen3).toBeUndefined();
  });
});
