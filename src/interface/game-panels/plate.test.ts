/*
 * Checks the cabin's button plate at two levels. The pure platePress is run over a table of
 * situations, while the other tests open the plate through createGamePanels on a makeApi harness
 * and read its markup or press its buttons. A press leads to a notice, a refusal, a local travel
 * or a co-op request, and the tests tell these apart by the recorded calls and toasts. The
 * overrides for seq and coop stand for the ordered-run and co-op modules, and leaving seq out
 * tests the fallback.
 */
import { describe, expect, it } from 'vitest';
import { createGamePanels } from './index';
import { platePress } from './plate';
import { classesOf, makeApi, isDisabled, tagById, titleOf } from './test-kit';

/**
 * Both ends are included: range(1, 20) has length 20 - 1 + 1 = 20 and runs from 1 to 20.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe('button plate markup', () => {
  it('a fresh free run lights 1F to 20F only and marks the cabin floor, the quest floor and the boss floors', () => {
    const h = makeApi();
    createGamePanels(h.api).buttonPanel();
    expect(h.kind).toBe('plate');
    const enabled = range(1, 100).filter((n) => !isDisabled(tagById(h.html, 'pb_' + n)));
    // Comparing the whole list also proves that 21 to 100 are disabled, as unlit floors are
    // outside an ordered run.
    expect(enabled).toEqual(range(1, 20));
    // 'here' comes from the quest rules and from the plate itself: it must appear once.
    expect(classesOf(tagById(h.html, 'pb_1'))).toEqual(['floor-btn', 'visited', 'special', 'here', 'target-floor']);
    expect(classesOf(tagById(h.html, 'pb_16'))).toEqual(['floor-btn', 'special', 'boss-floor']);
    expect(titleOf(tagById(h.html, 'pb_16'))).toBe('16F · 钢筋回廊 · BOSS');
    expect(titleOf(tagById(h.html, 'pb_5'))).toBe('5F · 封存楼层');
    // Labels are padded to two digits, so 7 becomes 07 while 100 keeps its three.
    expect(h.html).toMatch(/id="pb_7"[^>]*>07</);
    expect(h.html).toMatch(/id="pb_100"[^>]*>100</);
    expect(h.html).toContain('按下已恢复供电的楼层 · 轿厢随即关门前往');
    expect(h.html).toContain('目的地 01F · 值班大厅<br>主线目标：1F · 查看值班台上的乘梯须知');
    // The phantom button needs an ordered run and a label, B0 needs the run flag; a fresh free run
    // has neither.
    expect(tagById(h.html, 'pb_ghost')).toBe('');
    expect(tagById(h.html, 'pb_0')).toBe('');
  });

  it('marks the destination as here even where the quest rules do not', () => {
    // With the quest rules returning no classes, `here` on 12 can come only from plateCells
    // comparing n with the destination.
    const h = makeApi({ floorBtnClass: () => '' }, { cabinDest: 12 });
    createGamePanels(h.api).buttonPanel();
    expect(classesOf(tagById(h.html, 'pb_12'))).toContain('here');
    expect(classesOf(tagById(h.html, 'pb_11'))).not.toContain('here');
  });

  it('shows B0 with the run flag outside ordered runs only', () => {
    // Both halves set the same b0 flag, so the ordered mode alone accounts for the button's
    // absence in the second.
    const free = makeApi({}, { flags: { b0: true } });
    createGamePanels(free.api).buttonPanel();
    expect(free.html).toMatch(/<button[^>]*id="pb_0"[^>]*class="menu-action b0-btn"[^>]*>B0 · 无名地基/);

    const ordered = makeApi({}, { flags: { b0: true }, mode: 'ordered' });
    createGamePanels(ordered.api).buttonPanel();
    expect(tagById(ordered.html, 'pb_0')).toBe('');
  });

  it('an ordered run greys its dark floors but keeps them pressable, and shows the phantom button', () => {
    // Just 31 and 32 are lit. Floor 40 therefore gets the seq-dark class, yet nothing is disabled:
    // a press on a dark floor has to reach the handler so that it can be refused aloud.
    const h = makeApi({ unlocked: (f) => f === 31 || f === 32, seq: () => ({ ghostButton: () => '??' }) },
      { mode: 'ordered', cabinDest: 31 });
    createGamePanels(h.api).buttonPanel();
    expect(range(1, 100).some((n) => isDisabled(tagById(h.html, 'pb_' + n)))).toBe(false);
    expect(classesOf(tagById(h.html, 'pb_40'))).toContain('seq-dark');
    expect(classesOf(tagById(h.html, 'pb_32'))).not.toContain('seq-dark');
    const ghost = tagById(h.html, 'pb_ghost');
    expect(classesOf(ghost)).toContain('seq-ghost');
    expect(titleOf(ghost)).toBe('这个楼层不存在');
    expect(h.html).toContain('只亮当前层与「下一层（N+1）」· 单向');
    expect(h.html).toContain('循序目标：');
    expect(h.html).toContain('灰按钮按不动，会播报「先完成本层」。');
  });

  it('has no phantom button when the ordered module offers none, nor outside ordered runs', () => {
    // Each half drops one of the two conditions: first the label is null in an ordered run, then a
    // label exists in a free run.
    const none = makeApi({ seq: () => ({ ghostButton: () => null }) }, { mode: 'ordered' });
    createGamePanels(none.api).buttonPanel();
    expect(tagById(none.html, 'pb_ghost')).toBe('');
    const free = makeApi({ seq: () => ({ ghostButton: () => '??' }) });
    createGamePanels(free.api).buttonPanel();
    expect(tagById(free.html, 'pb_ghost')).toBe('');
  });

  it('escapes the quest text and the phantom label', () => {
    // Both strings are placed into the markup by plateHTML, so each must pass through esc. The
    // ordered mode is needed for the phantom label to be drawn at all.
    const h = makeApi({
      currentQuest: () => ({ name: 'x', text: '<img src=x onerror=alert(1)>', side: true }),
      seq: () => ({ ghostButton: () => '<b>?</b>' }),
    }, { mode: 'ordered' });
    createGamePanels(h.api).buttonPanel();
    expect(h.html).not.toContain('<img');
    expect(h.html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(h.html).toContain('&lt;b&gt;?&lt;/b&gt;');
  });

  it('names the guest form in its subtitle', () => {
    const h = makeApi();
    // A free run is used because plateSubtitle puts the ordered wording ahead of the guest
    // wording.
    createGamePanels(h.api).buttonPanel(true);
    expect(h.html).toContain('队员选层 · 由房主执行电梯');
  });
});

describe('what a plate press does', () => {
  // The order of the checks depends on the mode. An ordered run compares with the destination
  // before looking at lit, so floor 31 at destination 31 is `here` even when dark. A free run
  // tests lit first, so an unlit floor is `none`. The row for floor 0 guards against treating B0
  // as a missing number.
  it.each([
    // ordered, guest, dest, lit, n → kind
    [false, false, 1, true, 5, 'travel'],
    [false, false, 5, true, 5, 'here'],
    [false, false, 1, false, 30, 'none'],
    [false, true, 1, true, 5, 'request'],
    [false, true, 5, true, 5, 'here'],
    [false, false, 1, true, 0, 'travel'],
    [true, false, 31, true, 31, 'here'],
    [true, false, 31, false, 31, 'here'],
    [true, false, 31, false, 40, 'refuse'],
    [true, true, 31, false, 40, 'refuse'],
    [true, true, 31, true, 32, 'request'],
    [true, false, 31, true, 32, 'travel'],
  ] as const)('ordered %s guest %s dest %i lit %s, floor %i → %s', (ordered, guest, dest, lit, n, kind) => {
    // Only the kind is compared here; that the floor number is carried along is checked by the
    // press tests below.
    expect(platePress(n, { ordered, guest, dest, lit }).kind).toBe(kind);
  });
});

describe('button plate presses', () => {
  it('a lit floor calls travel and leaves closing to it', () => {
    const h = makeApi();
    createGamePanels(h.api).buttonPanel();
    h.press('pb_5');
    expect(h.calls.filter((c) => c[0] === 'travel')).toEqual([['travel', 5]]);
    expect(h.names()).not.toContain('closePanel');
  });

  it('the cabin\'s own floor closes the plate with its notice and does not travel', () => {
    const h = makeApi();
    createGamePanels(h.api).buttonPanel();
    h.press('pb_1');
    expect(h.names()).toContain('closePanel');
    expect(h.toasts).toEqual([['轿厢正在这一层 · 按电梯门出去', false]]);
    expect(h.names()).not.toContain('travel');
  });

  it('a refused travel leaves the plate as it is', () => {
    // Here travel reports failure. Together with the test of a lit floor this shows that the plate
    // does not close itself on either outcome.
    const h = makeApi({ travel: () => false });
    createGamePanels(h.api).buttonPanel();
    h.press('pb_5');
    expect(h.names()).not.toContain('closePanel');
  });

  it('a guest never travels locally: it closes the plate and sends the request', () => {
    const sent: number[] = [];
    // Returning true from travelTo means the request went out, which selects the success toast;
    // the next test returns false and expects the failure toast, whose second element is true.
    const h = makeApi({ coop: () => ({ isGuest: () => true, travelTo: (f) => { sent.push(f); return true; } }) });
    createGamePanels(h.api).buttonPanel(true);
    h.press('pb_7');
    expect(sent).toEqual([7]);
    expect(h.names()).toContain('closePanel');
    expect(h.names()).not.toContain('travel');
    expect(h.toasts).toEqual([['已请求前往 07F · 由房主执行', false]]);
  });

  it('a guest whose request could not be sent is told so', () => {
    const h = makeApi({ coop: () => ({ isGuest: () => true, travelTo: () => false }) });
    createGamePanels(h.api).buttonPanel(true);
    h.press('pb_7');
    expect(h.toasts).toEqual([['选层请求没能发出 · 请检查局域网连接', true]]);
  });

  it('on a guest device the plate sends requests even when opened without the guest flag', () => {
    const sent: number[] = [];
    const h = makeApi({ coop: () => ({ isGuest: () => true, travelTo: (f) => { sent.push(f); return true; } }) });
    // No guest argument is passed, so isGuest alone must turn the press into a request. Otherwise
    // a guest device would move its own elevator.
    createGamePanels(h.api).buttonPanel();
    h.press('pb_3');
    expect(sent).toEqual([3]);
    expect(h.names()).not.toContain('travel');
  });

  it('the B0 button travels to floor 0', () => {
    // The B0 button is disabled unless the gate accepts 0, so the default range is extended by it.
    const h = makeApi({ unlocked: (f) => f === 0 || (f >= 1 && f <= 20) }, { flags: { b0: true } });
    createGamePanels(h.api).buttonPanel();
    h.press('pb_0');
    expect(h.calls.filter((c) => c[0] === 'travel')).toEqual([['travel', 0]]);
  });

  it('in an ordered run a dark floor is refused by the ordered module and the plate stays open', () => {
    let refused = 0;
    // Floor 31 is lit and the cabin is bound for 30, so 40 is refused and 31 is a real trip.
    // Pressing 31 on the same plate afterwards shows that the refusal left it usable.
    const h = makeApi({ unlocked: (f) => f === 31, seq: () => ({ refuseFloor: () => { refused++; } }) },
      { mode: 'ordered', cabinDest: 30 });
    createGamePanels(h.api).buttonPanel();
    h.press('pb_40');
    expect(refused).toBe(1);
    expect(h.names()).not.toContain('closePanel');
    expect(h.names()).not.toContain('travel');
    h.press('pb_31');
    expect(h.calls.filter((c) => c[0] === 'travel')).toEqual([['travel', 31]]);
  });

  it('an ordered run without its module still answers a dark floor', () => {
    // No seq override is given, so the panel must supply its own refusal toast.
    const h = makeApi({ unlocked: () => false }, { mode: 'ordered', cabinDest: 30 });
    createGamePanels(h.api).buttonPanel();
    h.press('pb_40');
    expect(h.toasts).toEqual([['（楼层按钮盘）先完成本层', true]]);
  });

  it('the phantom button runs the ordered module\'s press and keeps the plate open', () => {
    let pressed = 0;
    const h = makeApi({ seq: () => ({ ghostButton: () => '??', ghostPress: () => { pressed++; } }) }, { mode: 'ordered' });
    createGamePanels(h.api).buttonPanel();
    // A redraw would add an entry to panels, so an equal count means the plate was neither
    // replaced nor reopened.
    const before = h.panels.length;
    h.press('pb_ghost');
    expect(pressed).toBe(1);
    expect(h.names()).not.toContain('closePanel');
    expect(h.panels.length).toBe(before);
  });

  it('reads the destination at press time, not when the plate was drawn', () => {
    const h = makeApi();
    createGamePanels(h.api).buttonPanel();
    // The plate was drawn with the cabin at another floor, where 5 would mean travel. The handler
    // must read the state again, or it would send the cabin to the floor it already stands on.
    h.state.cabinDest = 5;
    h.press('pb_5');
    expect(h.toasts).toEqual([['轿厢正在这一层 · 按电梯门出去', false]]);
    expect(h.names()).not.toContain('travel');
  });
});
