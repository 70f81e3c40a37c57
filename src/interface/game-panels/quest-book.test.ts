/*
 * Covers the quest book both as pure markup and as a working panel. The builders from
 * quest-book.ts are called directly with kit for the side, notes and endings tabs, while the
 * frame, tracking, theater, codex and refusal tests open questPanel on a makeApi harness. Ticking
 * a box changes trackedQuest, saves and redraws the book, so later checks read the new markup from
 * the same harness. Several inputs are deliberately malformed, as saved data may hold duplicates,
 * odd types or markup.
 */
import { describe, expect, it } from 'vitest';
import { createGamePanels } from './index';
import { branchList, endingsTabHTML, notesTabHTML, reachedEndings, sideTabHTML } from './quest-book';
import { BRANCHES, classesOf, makeApi, isDisabled, kit, tagById } from './test-kit';

/**
 * Splitting at the opening text drops what comes before the first card, so i counts from 0 and
 * each piece starts with the rest of the card's class list. A missing card gives an empty string.
 */
const card = (html: string, i: number) => html.split('<div class="quest-card').slice(1)[i] ?? '';

describe('quest book frame', () => {
  it('counts distinct events met and endings reached, and escapes the tracked name', () => {
    // Events count 2 because the repeated 'a' collapses and the empty string is dropped. Endings
    // also count 2: 7 and 2 remain, 11 lies above the limit of 10 and 'x' is not a number.
    const h = makeApi({ currentQuest: () => ({ name: '<i>x</i>', text: '' }), meta: () => ({ events: ['a', 'a', 'b', ''], endings: [7, 7, 2, 11, 'x'] }) });
    createGamePanels(h.api).questPanel();
    expect(h.kind).toBe('quests');
    expect(h.html).toContain('追踪：&lt;i&gt;x&lt;/i&gt; · 异象 2/54 · 结局 2/10');
    expect(h.names()).toContain('bindClose');
  });

  it('draws six tabs in order with the open one active, and each reopens the book on its tab', () => {
    const h = makeApi();
    const p = createGamePanels(h.api);
    p.questPanel('notes');
    const ids = [...h.html.matchAll(/id="(tab_[a-z]+)"/g)].map((m) => m[1]);
    expect(ids).toEqual(['tab_main', 'tab_side', 'tab_notes', 'tab_endings', 'tab_theater', 'tab_codex']);
    expect(classesOf(tagById(h.html, 'tab_notes'))).toContain('active');
    expect(classesOf(tagById(h.html, 'tab_main'))).not.toContain('active');
    // The press redraws the whole book, so the html read next belongs to the endings tab.
    h.press('tab_endings');
    expect(h.html).toContain('ENDING 01');
    expect(classesOf(tagById(h.html, 'tab_endings'))).toContain('active');
  });

  it('an unknown tab opens the main tab', () => {
    const h = makeApi();
    createGamePanels(h.api).questPanel('nowhere');
    expect(classesOf(tagById(h.html, 'tab_main'))).toContain('active');
  });
});

describe('main tab', () => {
  it('puts the campaign card first, then the tracked main card with its foot, then the route', () => {
    // The campaign markup comes from the v22 override. The visited list holds 2 twice, hence three
    // explored floors in the foot.
    const h = makeApi({ v22: () => ({ questHTML: () => '<div id="v22card"><button id="v22Details"></button></div>' }) },
      { visited: [1, 2, 2, 5] });
    createGamePanels(h.api).questPanel('main');
    // Cutting at the body keeps the header and tab row out of the position comparisons.
    const body = h.html.slice(h.html.indexOf('quest-body'));
    expect(body.indexOf('v22card')).toBeLessThan(body.indexOf('main-card'));
    expect(body.indexOf('main-card')).toBeLessThan(body.indexOf('上行路线'));
    expect(h.node('trackMain')?.checked).toBe(true);
    expect(card(h.html, 0)).toContain('tracked');
    expect(h.html).toContain('标准 / 夜班保安 / 已探索 3 层');
    expect(h.html).toContain('1 → 7 → 13 → 33 → 44 → 57 → 78 → 99 → 100');
  });

  it('the campaign button opens the chapter details', () => {
    let opened = 0;
    // questHTML returns plain markup without a handler, so the book itself has to bind v22Details
    // after drawing.
    const h = makeApi({ v22: () => ({ questHTML: () => '<button id="v22Details">查看</button>', details: () => { opened++; } }) });
    createGamePanels(h.api).questPanel();
    h.press('v22Details');
    expect(opened).toBe(1);
  });
});

describe('side tab cards', () => {
  const def = BRANCHES[1]!;
  // The stage is the number of finished steps and also the index of the current one: stage 1 gives
  // one tick, 1/3 and the second step. Stage 5 is capped at 3/3, while 'x' and -2 both fall back
  // to 0.
  it.each([
    // stage, tracked, badge text, current step, ticks
    [0, false, '可接取 · 0/3', '40F：调查404房间的全家福', '○○○'],
    [1, true, '进行中 · 1/3', '55F：把照片交给儿童房的孩子', '✓○○'],
    [2, false, '可接取 · 2/3', '40F：回访404住户', '✓✓○'],
    [3, true, '已完成 · 3/3', '全部步骤已完成', '✓✓✓'],
    [5, false, '已完成 · 3/3', '全部步骤已完成', '✓✓✓'],
    ['x', false, '可接取 · 0/3', '40F：调查404房间的全家福', '○○○'],
    [-2, false, '可接取 · 0/3', '40F：调查404房间的全家福', '○○○'],
  ] as const)('stage %j tracked %s', (stage, tracked, badge, current, ticks) => {
    const html = sideTabHTML([def], { resident: stage }, tracked ? 'resident' : 'main', kit);
    expect(html).toContain(badge);
    expect(html).toContain('当前一步：' + current);
    expect([...html.matchAll(/class="step-(?:done|open)">([✓○])/g)].map((m) => m[1]).join('')).toBe(ticks);
    const box = tagById(html, 'track_resident');
    // Number('x') is NaN and NaN >= 3 is false, so the malformed stage expects an enabled box. A
    // finished branch that is still tracked stays checked but disabled.
    expect(isDisabled(box)).toBe(Number(stage) >= 3);
    expect(/\schecked\b/.test(box)).toBe(tracked);
    expect(html).toContain('奖励：红钥匙、护身符与住户的记忆');
  });

  it('takes the branch table as a list or as a record keyed by id, in table order', () => {
    // The record's rows carry no id, so branchList takes it from the key; string keys like these
    // keep their insertion order.
    const asRecord = { signal: { name: 'A', steps: [], reward: '' }, resident: { name: 'B', steps: [], reward: '' } };
    expect(branchList(asRecord).map((b) => b.id)).toEqual(['signal', 'resident']);
    expect(branchList(BRANCHES).map((b) => b.name)).toEqual(['33.7MHz', '404住户']);
    expect(branchList(null)).toEqual([]);
  });
});

describe('tracking', () => {
  it('unticking the main box keeps main tracked, ticks it again and still saves', () => {
    const h = makeApi();
    createGamePanels(h.api).questPanel();
    // Some quest must stay tracked, and main is what unticking falls back to. Unticking main
    // therefore changes nothing in the state, but the box has to be redrawn or it would stay
    // visibly empty.
    h.tick('trackMain', false);
    expect(h.state.trackedQuest).toBe('main');
    expect(h.calls).toContainEqual(['save', true]);
    expect(h.names()).toContain('updateHUD');
    expect(h.toasts).toEqual([]);
    expect(h.node('trackMain')?.checked).toBe(true);
  });

  it('ticking a branch tracks it, unticking it goes back to main, ticking main from a branch says so', () => {
    const h = makeApi();
    createGamePanels(h.api).questPanel('side');
    h.tick('track_signal', true);
    expect(h.state.trackedQuest).toBe('signal');
    expect(h.toasts.at(-1)).toEqual(['已追踪支线 · 33.7MHz', false]);
    // The redraw after a tick must return to the side tab instead of jumping to the default one.
    expect(classesOf(tagById(h.html, 'tab_side'))).toContain('active');
    expect(h.node('track_signal')?.checked).toBe(true);

    h.tick('track_signal', false);
    expect(h.state.trackedQuest).toBe('main');
    expect(h.toasts.at(-1)).toEqual(['回到主线追踪', false]);

    // The state is set directly, without a tick, so this step adds no save. The three saves
    // counted at the end are ticking signal, unticking it and ticking main.
    h.state.trackedQuest = 'resident';
    h.press('tab_main');
    expect(h.node('trackMain')?.checked).toBe(false);
    h.tick('trackMain', true);
    expect(h.state.trackedQuest).toBe('main');
    expect(h.toasts.at(-1)).toEqual(['已追踪主线', false]);
    expect(h.calls.filter((c) => c[0] === 'save' && c[1] === true)).toHaveLength(3);
  });

  it('a finished branch cannot be taken up', () => {
    // Stage 3 equals BRANCH_STEPS, so the box is drawn disabled and the harness's tick throws.
    const h = makeApi({}, { branches: { signal: 3 } });
    createGamePanels(h.api).questPanel('side');
    expect(h.node('track_signal')?.disabled).toBe(true);
    expect(() => h.tick('track_signal', true)).toThrow();
  });
});

describe('notes tab', () => {
  it('without notes shows the empty line', () => {
    expect(notesTabHTML([], kit)).toContain('档案还是空的。先去1F阅读乘梯须知。');
    expect(notesTabHTML(undefined, kit)).toContain('档案还是空的。');
  });

  it('lists newest first, writes floor 0 as B0 and escapes everything from the save', () => {
    // Notes are stored oldest first and reversed for display, so the floor 0 note comes out on
    // top. Its floor must survive as B0: only undefined, null and an empty string count as no
    // floor.
    const html = notesTabHTML([
      { id: 'rules', title: '乘梯须知', text: '第一条\n第二条', floor: 1 },
      { id: 'b"0', title: '<script>x</script>', text: 'a & b', floor: 0 },
    ], kit);
    expect(html.indexOf('B0 / b&quot;0')).toBeGreaterThan(-1);
    expect(html.indexOf('B0 / ')).toBeLessThan(html.indexOf('1F / rules'));
    expect(html).toContain('&lt;script&gt;x&lt;/script&gt;');
    expect(html).not.toContain('<script>');
    expect(html).toContain('a &amp; b');
    expect(html).toContain('第一条\n第二条');
  });
});

describe('endings tab', () => {
  it('shows ten cards; a reached ending its own title and description, the others the unknown lines', () => {
    // The table has no entry 3 although ending 3 is reached, and '3' is a string that
    // reachedEndings converts to a number. The tags in the first description are stripped by
    // plain, not shown as entities.
    const table = { 1: { title: '晨光', desc: '<b>天亮</b>了' }, 2: { title: '坠落', desc: '...' } };
    const html = endingsTabHTML(table, reachedEndings([1, '3']), kit);
    expect(html.match(/class="note-card ending-card/g)).toHaveLength(10);
    expect(html).toContain('ENDING 01 / 已解锁</small><h3>晨光</h3><p>天亮了</p>');
    // Ending 2 has a record, but its title must stay hidden until it is reached.
    expect(html).toContain('ENDING 02 / 尚未解锁</small><h3>未知结局</h3><p>不同的道具、理智、档案与五条支线，通往不同的终点。</p>');
    // Reached, but the table has no record for it.
    expect(html).toContain('ENDING 03 / 已解锁</small><h3>未知结局</h3>');
    expect(html).toContain('ENDING 10 / 尚未解锁');
  });
});

describe('theater and codex tabs', () => {
  it('the theater shows the director\'s gallery and binds it after drawing', () => {
    const order: string[] = [];
    // This override records whether the gallery was already in the markup. Binding must come
    // second, since it needs the gallery's elements to be on the panel.
    const h = makeApi({
      showPanel: (html) => { order.push('show:' + html.includes('GALLERY')); },
      v12: () => ({ galleryHTML: () => 'GALLERY', bindGallery: () => { order.push('bind'); } }),
    });
    createGamePanels(h.api).questPanel('theater');
    expect(order).toEqual(['show:true', 'bind']);
  });

  it('the theater without a director shows the empty archive line', () => {
    const h = makeApi();
    createGamePanels(h.api).questPanel('theater');
    expect(h.html).toContain('经历关键人物或巨型异变后，演出会保存在这里。');
  });

  it('the codex tab stores its category, shows the grid and mounts it on the panel; its tab button resets to all', () => {
    const grids: string[] = [];
    const mounts: Array<[unknown, string]> = [];
    const h = makeApi({ codex: () => ({ grid: (f) => { grids.push(f); return `<div>GRID ${f}</div>`; }, mount: (root, f) => { mounts.push([root, f]); } }) });
    createGamePanels(h.api).questPanel('codex', 'monster');
    expect(h.api.codexFilter).toBe('monster');
    expect(h.html).toContain('GRID monster');
    expect(mounts).toHaveLength(1);
    expect((mounts[0]?.[0] as { id?: string }).id).toBe('panel');
    expect(mounts[0]?.[1]).toBe('monster');
    // The tab button passes no category, so the stored 'monster' filter is overwritten with 'all'
    // and the grid is built a second time.
    h.press('tab_codex');
    expect(h.api.codexFilter).toBe('all');
    expect(grids).toEqual(['monster', 'all']);
  });
});

describe('boundless runs', () => {
  it('refuse the quest book with a toast', () => {
    const h = makeApi({}, { mode: 'bound' });
    createGamePanels(h.api).questPanel();
    expect(h.panels).toHaveLength(0);
    expect(h.toasts).toEqual([['无垠Ferrow · 这里没有任务本', false]]);
  });

  it('still let the title open the codex while a boundless run is loaded', () => {
    // Two modes are in play: the API's mode() says the title menu is showing, while the loaded
    // run's own mode is still 'bound'. The refusal must not rest on the run's mode alone.
    const h = makeApi({ mode: () => 'menu' }, { mode: 'bound' });
    createGamePanels(h.api).questPanel('codex');
    expect(h.kind).toBe('quests');
  });
});
