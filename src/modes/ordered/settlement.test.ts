/*
 * Checks the figures of a run and what is built from them: the clock text, the settlement panel
 * and the data exchanged in co-op. Most cases seed a state through makeApi and compare whole
 * results, so an extra or doubled figure fails as well as a wrong one. The panel cases follow one
 * path, from attachSettlement through its button to the settlement and back to the title, by
 * calling the onclick handlers of the kit's nodes. The last groups cover a guest's floor request
 * and the single registration of the codex entry.
 */
import { describe, expect, it } from 'vitest';
import { fmtClock } from './settlement';
import { makeApi } from './test-kit';

describe('run figures', () => {
  // Seconds are dropped, not rounded: 59 s is still 00 minutes, and 3725 s is one hour plus 125 s,
  // shown as 02. Negative time counts as zero.
  it.each([[59, '0 小时 00 分'], [3600, '1 小时 00 分'], [3725, '1 小时 02 分'], [-5, '0 小时 00 分']])('fmtClock(%i) is %s', (s, text) => {
    expect(fmtClock(s)).toBe(text);
  });

  it('rolls the low point down only', () => {
    const h = makeApi({ state: { san: 70 } });
    h.mod.statsRollUp();
    h.state.san = 90;
    h.mod.statsRollUp();
    // NaN must be ignored before the minimum is taken, since Math.min would return NaN and lose
    // the 70.
    h.state.san = Number.NaN;
    h.mod.statsRollUp();
    expect(h.seq().minSan).toBe(70);
  });

  it('counts the shared run once on a guest, ignoring what is not a number', () => {
    const solo = makeApi({ state: { time: 3725.4, visited: [1, 2, 3], seq: { deathCount: 2, calls: 1, minSan: 40 } } });
    expect(solo.mod.stats()).toEqual({ time: 3725, deaths: 2, low: 40, collect: 3, calls: 1, shared: false });
    const guest = makeApi({
      state: { time: 100, visited: [1, 2], seq: { deathCount: 1, calls: 1, minSan: 50 }, coopPeerStats: { time: 50, deaths: '9', low: 30, collect: 4, calls: 2 } },
    });
    // The peer's 50 s replaces the local 100 instead of adding to it. Deaths came as the string
    // '9', so the local 1 is used, and the low point is the smaller of 50 and 30.
    expect(guest.mod.stats()).toEqual({ time: 50, deaths: 1, low: 30, collect: 4, calls: 2, shared: true });
    // The guest's record is a copy of the host's, whose figures come along: nothing doubles.
    const host = makeApi({ state: { time: 600, visited: [1, 2, 3], seq: { deathCount: 2, calls: 5, minSan: 35 } } });
    const mirror = makeApi({ guest: true, state: { time: 40, visited: [1, 2, 3], seq: { deathCount: 2, calls: 5, minSan: 35 }, coopPeerStats: host.mod.coopPeerStats() } });
    expect(mirror.mod.stats()).toEqual({ ...host.mod.stats(), shared: true });
    // What is sent out holds local figures only, untouched by the peer's that were received.
    expect(guest.mod.coopPeerStats()).toEqual({ time: 100, deaths: 1, low: 50, collect: 2, calls: 1 });
  });

  // A peer record with no usable figure still marks the run as shared, while every cell falls back
  // to the local value. The peer's 9 footprints are ignored, and the low point 12.4 is shown as
  // 12.
  it('marks the settlement solo or shared and never sums footprints', () => {
    const h = makeApi({ state: { time: 3725, seq: { footprints: 27, deathCount: 4, minSan: 12.4 }, coopPeerStats: { footprints: 9 } } });
    const html = h.mod.settlementHTML();
    expect(html).toContain('1F → 100F 单行道 · 双人合计');
    const cells = [...html.matchAll(/<span>(.*?)<\/span><b>(.*?)<\/b>/g)].map((m) => [m[1], m[2]]);
    expect(cells).toEqual([['用时', '1 小时 02 分'], ['死亡次数', '4'], ['理智最低值', '12'], ['收集量', '1 层'], ['点名次数', '0'], ['脚印', '27']]);
    expect(makeApi().mod.settlementHTML()).toContain(' · 单机');
  });
});

describe('settlement', () => {
  it('stamps the ending, frees the slot and opens the settlement from its button', () => {
    const h = makeApi();
    h.node('panel').innerHTML = '<div>ending</div>';
    h.mod.attachSettlement(7);
    expect(h.seq().ended).toBe(7);
    expect(h.log.seqCleared).toBe(1);
    // The button is appended behind the ending's own markup, which has to survive.
    expect(h.node('panel').innerHTML).toBe('<div>ending</div><button type="button" id="seqResultBtn" class="menu-action seq-result-btn">查看通关结算<span class="arrow">▤</span></button>');
    h.node('seqResultBtn').onclick?.(undefined as never);
    const [html, kind] = h.log.panels.at(-1)!;
    expect(kind).toBe('ending');
    expect(html).toContain('<h2>通关结算</h2><p>循序Ferrow · 用时 / 死亡 / 最低理智 / 收集量 / 点名次数</p>');
    expect(html).toContain('<button type="button" id="seqResultBack" class="menu-action primary">返回标题</button>');
    h.node('seqResultBack').onclick?.(undefined as never);
    expect(h.log.menus).toBe(1);
  });

  it('shows the settlement on a guest and stamps the ending, but leaves its slot alone', () => {
    const h = makeApi({ guest: true });
    h.mod.attachSettlement(1);
    expect(h.log.seqCleared).toBe(0);
    expect(h.seq().ended).toBe(1);
    expect(h.node('panel').innerHTML).toContain('seqResultBtn');
  });
});

describe('co-op floor requests', () => {
  // The range is checked first, so 0 and 101 get their own answer. Only the reached floor itself
  // is open; 4, below it, is refused like 6 and 7.
  it.each([[5, true], [6, '先完成本层'], [7, '先完成本层'], [4, '先完成本层'], [0, '电梯暂时无法前往该层'], [101, '电梯暂时无法前往该层']])(
    'at 5 (not cleared), floor %i answers %s', (f, want) => {
      expect(makeApi({ state: { seq: { at: 5 } } }).mod.guestTravelVerdict(f)).toBe(want);
    },
  );

  it('lets the guest go one floor up once the reached floor is cleared', () => {
    const h = makeApi({ state: { seq: { at: 5, cleared: { 5: true } } } });
    expect([h.mod.guestTravelVerdict(6), h.mod.guestTravelVerdict(7)]).toEqual([true, '先完成本层']);
  });
});

describe('codex entry', () => {
  it('adds the photo to the list and the id table once', () => {
    const h = makeApi();
    const codex = h.api.codex() as { entries: Array<{ id: string }>; byId: Record<string, unknown> };
    expect(h.mod.registerCodex()).toBe(true);
    expect(h.mod.registerCodex()).toBe(false);
    expect(codex.entries.map((e) => e.id)).toEqual(['i_seq_photo']);
    // The list and the id table must hold the same object, hence toBe and not toEqual.
    expect(codex.byId.i_seq_photo).toBe(codex.entries[0]);
    expect(codex.entries[0]).toMatchObject({ cat: 'story', name: '空屋全家福 · 循序专属', stats: [['专属', '循序Ferrow'], ['楼层', '40F']] });
  });

  it('refuses without a codex', () => {
    expect(makeApi({ codex: null }).mod.registerCodex()).toBe(false);
  });
});
