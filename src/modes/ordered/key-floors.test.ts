/*
 * Plays through the special objects of the key floors on a fake host. Each test enters a floor,
 * uses objects by key, picks dialog choices by index or answers the open puzzle, then compares
 * meters, items, notes and toasts. Most of them press again after the first effect, because these
 * rewards and costs must not repeat. The 49F test has nothing to press and reads the monsters
 * right after the floor is shaped.
 */
import { describe, expect, it } from 'vitest';
import { enemy, makeApi } from './test-kit';

describe('key floors', () => {
  it('18F: the cabinet replaces the crate and clears the floor once', () => {
    const h = makeApi({ state: { san: 50 } });
    const w = h.floor(18);
    const crates = w.objects.filter((o) => o.type === 'crate');
    // Tile 15, 9 at 24 px per tile is where the ordinary crate stood, so the cabinet takes over
    // its place and is the one crate left.
    expect(crates.map((o) => [o.key, o.x, o.y])).toEqual([['seq18cabinet', 15 * 24, 9 * 24]]);
    h.use('seq18cabinet');
    expect(h.state.san).toBe(65);
    expect(h.log.gives).toEqual([['seed', 1]]);
    expect(h.log.blackouts).toEqual([[2.2, false]]);
    expect(h.mod.isCleared(18)).toBe(true);
    h.use('seq18cabinet');
    expect(h.toastTexts().at(-1)).toBe('柜子已经打开过了');
    expect(h.state.san).toBe(65);
  });

  it('29F: the box offers the forced opening on the third press and after "再等等"', () => {
    const h = makeApi({ state: { san: 50 } });
    h.floor(29);
    h.use('seq29box');
    expect(h.lastDialog().copy).toContain('（已拒绝 1 / 3 次）');
    h.use('seq29box');
    expect(h.lastDialog().copy).toContain('（已拒绝 2 / 3 次）');
    h.use('seq29box');
    expect(h.lastDialog().choices.map((c) => c.text)).toEqual(['强开 · −10 理智，换整包医疗物资', '再等等']);
    // Waiting puts the count back to 2, so the next press is again the third and shows both
    // choices.
    h.choose(1);
    h.use('seq29box');
    expect(h.lastDialog().choices).toHaveLength(2);
    h.choose(0);
    expect(h.state.san).toBe(40);
    expect(h.log.gives).toEqual([['medkit', 3], ['bandage', 2]]);
    h.use('seq29box');
    expect(h.toastTexts().at(-1)).toBe('盒子里已经空了');
  });

  it('40F: the photo swaps the first two lockers and unlocks the codex entry', () => {
    const h = makeApi();
    const w = h.floor(40);
    const [a, b] = w.objects.filter((o) => o.type === 'locker');
    const before = [a!.x, a!.y, b!.x, b!.y];
    h.use('seq40photo');
    h.choose(0);
    // The destructured lockers are the live objects, so reading b before a must reproduce the old
    // a, b order of positions.
    expect([b!.x, b!.y, a!.x, a!.y]).toEqual(before);
    expect(h.log.unlocks).toEqual(['i_seq_photo']);
    h.use('seq40photo');
    expect(h.toastTexts().at(-1)).toBe('你已经看过这张照片');
  });

  it('49F: every monster, the hunt foes included, starts chasing toward the lift', () => {
    const h = makeApi();
    // One monster is passed in and more than one comes out: the hunt's own foes have to be present
    // before the chase is applied to them all.
    const w = h.floor(49, [enemy(300, 300)]);
    expect(w.enemies.length).toBeGreaterThan(1);
    expect(w.enemies.every((e) => e.mode === 'chase' && e.alert === 6 && e.lastKnown?.x === 672 && e.lastKnown.y === 864)).toBe(true);
  });

  it('61F: either the floor puzzle or the light order clears it', () => {
    // A new host for each route, since clearing the floor by one would hide whether the other
    // works.
    for (const which of ['seqPuzzle', 'seq61order']) {
      const h = makeApi();
      h.floor(61);
      h.use(which);
      expect(h.answer('000')).toBe(false);
      const spec = h.lastPuzzle().spec;
      // The light order has no published answer, so the test tries three candidate orders against
      // the puzzle's own validate.
      const right = which === 'seqPuzzle' ? h.mod.puzzleSpec(61).answer : ['123', '231', '312'].find((c) => spec.validate?.(c));
      expect(right).toBeDefined();
      expect(h.answer(right!)).toBe(true);
      expect(h.mod.isCleared(61)).toBe(true);
    }
  });

  it('72F: the roster costs 10 sanity once', () => {
    const h = makeApi({ state: { san: 60 } });
    h.floor(72);
    h.use('seq72roster');
    h.use('seq72roster');
    // The second press leaves sanity at 60 - 10 = 50 and opens no second dialog.
    expect(h.state.san).toBe(50);
    expect(h.log.dialogs.filter((d) => d.title === '烧不掉的名册')).toHaveLength(1);
    expect(h.toastTexts().at(-1)).toBe('名册已经翻到底了');
  });

  it('77F: three wrecks give scrap, scrap and a gear, each once', () => {
    const h = makeApi();
    const w = h.floor(77);
    expect(w.objects.filter((o) => o.key.startsWith('seq77wreck')).map((o) => o.label))
      .toEqual(['翻找旧电梯残骸 1/3', '翻找旧电梯残骸 2/3', '翻找旧电梯残骸 3/3']);
    // The repeated 2 presses an emptied wreck, which must add nothing to the gives.
    for (const i of [0, 1, 2, 2]) h.use('seq77wreck' + i);
    expect(h.log.gives).toEqual([['scrap', 3], ['scrap', 3], ['gear', 1]]);
    expect(h.toastTexts().at(-1)).toBe('这具残骸已经翻空了');
  });

  it('88F: the heartbeat clears on the first press without the case record', () => {
    const h = makeApi();
    h.floor(88);
    expect(h.obj('seqMission').label).toBe('按下「最后一次心跳」');
    h.use('seqMission');
    expect(h.mod.isCleared(88)).toBe(true);
    expect(h.log.blackouts).toContainEqual([2, false]);
    expect(h.log.music).toEqual([true]);
    // The music started by the press stops with the dialog choice, hence true followed by false.
    h.choose(0);
    expect(h.log.music).toEqual([true, false]);
    h.use('seqMission');
    expect(h.toastTexts().at(-1)).toBe('大楼已经先沉默过一次了');
    expect(h.log.dialogs.filter((d) => d.title === '最后一次心跳')).toHaveLength(1);
  });

  it('21F: the radio plays once and notes its line on the choice', () => {
    const h = makeApi();
    h.floor(21);
    h.use('seq21echo');
    // Pressing the radio opens its dialog, but the note is written when the choice is taken.
    expect(h.log.notes.some((n) => n.id === 'seq21')).toBe(false);
    h.choose(0);
    expect(h.log.notes.find((n) => n.id === 'seq21')?.text).toBe('广播提醒：继续上行时保持警惕。');
    h.use('seq21echo');
    expect(h.toastTexts().at(-1)).toBe('广播已经放完了');
  });
});
