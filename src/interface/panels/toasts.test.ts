/*
 * Runs the toast column without a page and checks which texts show, wait and expire. Each test
 * raises toasts, then alternates advance with hold or setRoom; the fake clock and timer list are
 * shared between the column and advance.
 */
import { describe, expect, it } from 'vitest';
import { createToastColumn } from './toasts';

/** A column without a page, on a hand-wound clock. */
function column() {
  let t = 0;
  let timers: Array<{ at: number; fn: () => void }> = [];
  // Timers cannot be cancelled here, so a paused toast's old timer still fires and must be ignored
  // through its generation number.
  const col = createToastColumn({ column: () => null, now: () => t, after: (ms, fn) => { timers.push({ at: t + ms, fn }); } });
  const advance = (ms: number) => {
    const end = t + ms;
    for (;;) {
      const next = timers.filter((x) => x.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      timers = timers.filter((x) => x !== next);
      // The clock stands at the due time while a callback runs, so a toast promoted by an expiry
      // starts from that moment, not from the end of the jump.
      t = next.at;
      next.fn();
    }
    t = end;
  };
  return { col, advance };
}

describe('toast clocks', () => {
  it('stop while the column is held and owe the rest of the time afterwards', () => {
    const { col, advance } = column();
    col.show('本层危险解除', false);
    advance(1000);
    col.hold(true);
    advance(60_000);
    expect(col.texts).toEqual(['本层危险解除']);
    col.hold(false);
    // 1000 ms ran before the hold, leaving 2500 of 3500.
    advance(2499);
    expect(col.texts).toEqual(['本层危险解除']);
    advance(1);
    expect(col.texts).toEqual([]);
  });

  it('a toast raised while held starts its whole time when the hold ends; seven in a burst all show', () => {
    const { col, advance } = column();
    col.hold(true);
    const burst = ['巨物倒下', '获得 电池 ×2', '获得 医疗包', '获得 维修零件 ×4', '弹药补充', '理智恢复', '日志更新'];
    burst.forEach((t) => col.show(t, false));
    advance(10_000);
    expect([col.texts, col.waiting.length]).toEqual([burst.slice(0, 3), 4]);
    col.hold(false);
    // A Set keeps insertion order, so the comparison also proves queue order. Seven toasts in
    // threes finish after 3 × 3500 = 10,500 ms, inside the loop's 12,000.
    const seen = new Set<string>();
    for (let ms = 0; ms < 12_000; ms += 100) { col.texts.forEach((t) => seen.add(t)); advance(100); }
    expect([...seen]).toEqual(burst);
    expect(col.texts).toEqual([]);
  });

  it('a short column shows fewer; those put back keep their place and the time they still have', () => {
    const { col, advance } = column();
    ['一', '二', '三', '四'].forEach((t) => col.show(t, false));
    advance(1000);
    col.setRoom(1);
    expect([col.texts, col.waiting]).toEqual([['一'], ['二', '三', '四']]);
    // '一' expires at 3500 and frees the single place. The old timers of '二' and '三' fall due then
    // too, but do nothing.
    advance(2500);
    expect([col.texts, col.waiting]).toEqual([['二'], ['三', '四']]);
    col.setRoom(3);
    expect(col.texts).toEqual(['二', '三', '四']);
    // '二' and '三' had 2.5 s left; '四' starts its whole time now.
    advance(2499);
    expect(col.texts).toEqual(['二', '三', '四']);
    advance(1);
    expect(col.texts).toEqual(['四']);
  });
});
