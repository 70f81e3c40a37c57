/*
 * Checks what an ordered run shows the player: the objective line, the quest record, the details
 * panel and the canvas overlays. Each test sets up a run state, enters a floor, and calls the
 * module method that renders it. Text and panels are then read from the fake host, while drawing
 * goes to a pen that logs its calls. Several tests change flags or the cabin state between calls
 * to show that the output follows the current state.
 */
import { describe, expect, it } from 'vitest';
import { makeApi, plannedSeq } from './test-kit';
import type { OverlayPen } from './types';

describe('objective line and quest', () => {
  it('describes the cabin destination while in the cabin', () => {
    // The run stands on 7 with 8 planned as a puzzle floor, so the two halves of the test can tell
    // the present floor from the cabin's destination.
    const h = makeApi({ state: { seq: plannedSeq({ 8: 'puzzle' }, 93471, { at: 7 }) } });
    h.floor(7);
    h.mod.clearFloor(7);
    h.mod.hud();
    // A cleared floor's own goal gives way to the next button, 7 + 1 = 8F.
    expect(h.node('objectiveText').textContent).toBe('07F · 任务 · 本层已完成 · 返回轿厢，按下 8F');
    expect(h.node('seqHUD').hidden).toBe(true);
    // Once inside the cabin, both the line and the quest switch to cabinDest, although floor 7 is
    // still the one loaded.
    h.state.inCabin = true;
    h.state.cabinDest = 8;
    h.mod.hud();
    expect(h.node('objectiveText').textContent).toBe('08F · 谜题 · 解开本层的题面');
    expect(h.mod.quest()).toEqual({ name: '谜题层 · 08F', text: '解开本层的题面', floor: 8, id: 'seqPuzzle', side: false, ordered: true });
  });

  // Covers floors whose goal depends on their kind alone. Where the quest finds no specific object
  // to point at, its id falls back to the lift.
  it.each([
    [10, 'transit', '中转层不收门锁：休整、存档、开维护台', 'seqTransit'],
    [5, 'supply', '搜完本层唯一的物资柜', 'lift'],
    [16, 'boss', '击破本层的巨物', 'lift'],
    [100, 'roof', '走到天台出口', 'lift'],
  ])('floor %i (%s)', (f, kind, text, id) => {
    const h = makeApi({ state: { seq: plannedSeq({ [f]: kind }) } });
    h.floor(f);
    expect(h.mod.quest()).toMatchObject({ text, id });
  });

  it('points a mission floor at its case record first, then at its object', () => {
    const h = makeApi();
    h.floor(44);
    expect(h.mod.quest()).toMatchObject({ id: 'seqCase', text: '调查现场记录，再完成本层任务物件' });
    // Setting the flag by hand stands in for pressing seqCase; the quest then moves from the
    // record to the floor's own object, which differs between 44 and 88.
    h.seq().flags.caseRead44 = true;
    expect(h.mod.quest()).toMatchObject({ id: 'mirror', text: '找到本层的主线物件并完成它' });
    h.floor(88);
    h.seq().flags.caseRead88 = true;
    expect(h.mod.quest()?.id).toBe('seqMission');
  });

  it('points a hunt floor at its recorder, then at the lift', () => {
    const h = makeApi();
    h.floor(49);
    expect(h.mod.quest()).toMatchObject({ id: 'seqHunt', text: '找到本层录音笔，避开追踪后带回电梯门' });
    // With the recorder's flag set, the target turns back to the lift and the text changes with
    // it.
    h.seq().flags.hunt49 = true;
    expect(h.mod.quest()).toMatchObject({ id: 'lift', text: '录音已取得 · 避开追踪，返回电梯门' });
  });

  it('writes the line only when it changed, and nothing outside ordered runs', () => {
    const h = makeApi();
    h.floor(2);
    h.mod.hud();
    const el = h.node('objectiveText');
    // A marker put in place of the real line: it survives because hud() returns before it reaches
    // the page once the mode is no longer ordered.
    el.textContent = 'kept';
    h.state.mode = 'free';
    h.mod.hud();
    expect(el.textContent).toBe('kept');
    expect(h.mod.quest()).toBeNull();
  });
});

describe('details panel', () => {
  it('shows ten escaped cards for the floor', () => {
    // The fractional minimum sanity is deliberate input: 41.6 must appear as 42, and floor 12
    // leaves 100 - 12 = 88 to climb.
    const h = makeApi({ state: { seq: { at: 12, footprints: 0, calls: 2, deathCount: 3, minSan: 41.6 } } });
    h.floor(12);
    h.mod.details();
    const [html, kind] = h.log.panels[0]!;
    expect(kind).toBe('seqDetails');
    expect(html).toContain('<h2>本层完整信息</h2><p>目标、门锁与上行记录</p>');
    // Pulls label and text pairs out of the markup, so the comparison below also fixes the order
    // and the number of cards.
    const cards = [...html.matchAll(/<div class="note-card"><small>(.*?)<\/small><p>(.*?)<\/p><\/div>/g)].map((m) => [m[1], m[2]]);
    expect(cards).toEqual([
      ['当前现场', '12F ' + h.mod.floorTitle(12)],
      ['层型', h.mod.TPL_NAME[h.mod.templateOf(12) as 'mission']],
      ['任务', expect.any(String)],
      ['门锁', '锁定 · 先完成本层目标'],
      ['上行进度', '12 / 100 · 剩余 88 层'],
      ['段落', '首夜 · 停电层'],
      ['现场记录', '未调查'],
      ['额外巡检', '可选 · 调查现场记录后查看巡检装置'],
      ['脚印 / 点名', '0 / 2'],
      ['死亡 / 最低理智', '3 / 42'],
    ]);
    expect(html).toContain('class="seq-details"');
  });
});

describe('overlays', () => {
  // A recording pen: the calls the tests inspect become strings, and path building is ignored.
  // Each rectangle logs the fill style in force when it was drawn.
  function pen() {
    const calls: string[] = [];
    const g = {
      save: () => calls.push('save'), restore: () => calls.push('restore'), translate: (x: number, y: number) => calls.push(`translate ${x} ${y}`),
      fillStyle: '' as unknown, globalAlpha: 1, beginPath: () => undefined, arc: () => undefined, fill: () => calls.push('fill'),
      fillRect: (x: number, y: number, w: number, hh: number) => calls.push(`rect ${x} ${y} ${w} ${hh} ${String(g.fillStyle)}`),
      createRadialGradient: () => { calls.push('gradient'); return { addColorStop: () => undefined }; },
    };
    return { g: g as unknown as OverlayPen, calls };
  }

  it('draws hazards with cached fades, smoke and the lock bar in III-4', () => {
    const h = makeApi({ state: { seq: plannedSeq({ 85: 'mission' }) } });
    h.floor(85);
    const { g, calls } = pen();
    h.mod.draw(g, 0, 0, 100, 50, 320, 200);
    // The same frame is drawn twice to expose caching: one gradient is created in total, while the
    // fills add up to six, three per frame.
    h.mod.draw(g, 0, 0, 100, 50, 320, 200);
    expect(calls.filter((c) => c === 'gradient')).toHaveLength(1);
    expect(calls.filter((c) => c === 'fill')).toHaveLength(6);
    expect(calls).toContain('rect 0 0 320 200 rgba(120, 110, 96, 0.14)');
    // The bar starts 4 px above the bottom of the 200 px view and is 3 px high. Its opacity is
    // left open by matching just the start of the style.
    expect(calls.some((c) => c.startsWith('rect 0 196 320 3 rgba(190, 120, 110,'))).toBe(true);
  });

  it('draws the mirror figure and interference where their segments say, nothing in the cabin', () => {
    const h = makeApi({ state: { seq: plannedSeq({ 45: 'mission', 65: 'mission' }) } });
    const w = h.floor(45);
    w.seqMirror = { trail: [], x: 300, y: 200 };
    const a = pen();
    h.mod.draw(a.g, 0, 0, 100, 50, 320, 200);
    // World position 300, 200 minus the camera's 100, 50 puts the figure at 200, 150 on screen,
    // and its rectangles are relative to that point.
    expect(a.calls.slice(0, 3)).toEqual(['save', 'translate 200 150', 'rect -4 -15 9 11 #b9a8c8']);
    h.floor(65);
    const b = pen();
    h.mod.draw(b.g, 0, 0, 0, 0, 320, 200);
    expect(b.calls.filter((c) => c.includes('rgba(150, 200, 210, 0.05)'))).toHaveLength(26);
    h.state.inCabin = true;
    // A fresh pen keeps the earlier strokes out of the log, so an empty list proves that the cabin
    // draws nothing.
    const c = pen();
    h.mod.draw(c.g, 0, 0, 0, 0, 320, 200);
    expect(c.calls).toEqual([]);
  });
});
