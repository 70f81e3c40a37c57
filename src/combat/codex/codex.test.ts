/*
 * Exercises the codex API built by makeApi, from a first encounter through the grid and detail
 * markup to clicks on a mounted page. The second makeApi argument is the cross-run record; the
 * returned toasts and log show what reached the host, with saves and navigation sharing the one
 * log. Screens come back as strings, pageFrom turns them into a page, and only then can mount or
 * bindDetail paint canvases and set click handlers. Each test builds its own API, so unlocks and
 * added entries stay local to it.
 */
import { describe, expect, it } from 'vitest';
import { makeApi, pageFrom, shapes } from './test-kit';
import type { CodexEntry } from './types';

/**
 * Open without any record, so they are the base of every count below: 4 with an empty record, 5
 * with one other entry unlocked.
 */
const ROLES = ['char_mechanic', 'char_guard', 'char_medic', 'char_occult'];

/** The text of every span of a class in the markup, in order. */
const spans = (html: string, cls: string) => [...html.matchAll(new RegExp(`<span class="${cls}">([^<]*)</span>`, 'g'))].map((m) => m[1]);

describe('unlock', () => {
  it('records a first encounter once, saves and toasts the entry name', () => {
    const h = makeApi();
    expect(h.codex.unlock('i_mirror_shard')).toBe(true);
    expect(h.codex.unlock('i_red_thread')).toBe(true);
    expect(h.meta?.codex).toEqual({ i_mirror_shard: true, i_red_thread: true });
    expect(h.toasts).toEqual(['图鉴解锁 · 镜面碎片', '图鉴解锁 · 红色缝线']);
    // One save per new id. The repeat below must leave both lists at two, so the return value of
    // unlock tells a new record from an old one.
    expect(h.log).toEqual(['saveMeta', 'saveMeta']);
    // A second meeting changes nothing and shows nothing.
    expect(h.codex.unlock('i_mirror_shard')).toBe(false);
    expect(h.toasts).toHaveLength(2);
    expect(h.log).toHaveLength(2);
  });

  it.each([
    ['an empty id', ''],
    ['a role (always open)', 'char_guard'],
  ])('refuses %s without recording, saving or toasting', (_, id) => {
    const h = makeApi();
    expect(h.codex.unlock(id)).toBe(false);
    expect(h.meta?.codex).toEqual({});
    expect(h.toasts).toEqual([]);
    expect(h.log).toEqual([]);
  });

  // The return value means "recorded", not "toasted": i_scrap is written and saved, but with no
  // entry there is no name to show. The count runs over entries, so it stays at the four roles.
  it('records an id without an entry silently; the count stays', () => {
    const h = makeApi();
    expect(h.codex.unlock('i_scrap')).toBe(true);
    expect(h.meta?.codex).toEqual({ i_scrap: true });
    expect(h.log).toEqual(['saveMeta']);
    expect(h.toasts).toEqual([]);
    expect(h.codex.count()).toBe(4);
  });

  it('creates the unlock map when the record has none', () => {
    // The test keeps this object and reads it back afterwards, so the new map has to be attached
    // to the record passed in, not to a copy.
    const meta: { codex?: Record<string, true> } = {};
    const h = makeApi({}, meta);
    expect(h.codex.unlock('w_pipe')).toBe(true);
    expect(meta.codex).toEqual({ w_pipe: true });
  });

  it('still records and toasts with no saveMeta (a guest device) and survives failing callbacks', () => {
    const bare = makeApi({ saveMeta: undefined }, { codex: {} });
    expect(bare.codex.unlock('i_food')).toBe(true);
    expect(bare.toasts).toEqual(['图鉴解锁 · 压缩饼干']);
    // Both callbacks throw here. The unlock must still return true and hold for the session, so
    // neither a failed save nor a failed toast may undo the record.
    const broken = makeApi({
      saveMeta: () => { throw new Error('storage'); },
      toast: () => { throw new Error('ui'); },
    }, { codex: {} });
    expect(broken.codex.unlock('i_food')).toBe(true);
    expect(broken.codex.unlocked('i_food')).toBe(true);
  });

  // With a null record unlock has nowhere to write, so it returns false and shows no toast. Roles
  // need no record and stay open.
  it('reports nothing recorded when there is no cross-run record to write', () => {
    const h = makeApi({}, null);
    expect(h.codex.unlock('i_food')).toBe(false);
    expect(h.toasts).toEqual([]);
    expect(h.codex.unlocked('i_food')).toBe(false);
    expect(h.codex.unlocked('char_medic')).toBe(true);
  });
});

describe('unlocked and count', () => {
  it('opens roles always and others only with a true record value', () => {
    // Three kinds of saved value: a real true, a truthy string that must not open w_gauss, and a
    // true under an id that has no entry. Only i_food adds to the four roles, which gives 5.
    const h = makeApi({}, { codex: { i_food: true, w_gauss: 'yes' as unknown as true, constructor: true } as Record<string, true> });
    for (const id of ROLES) expect(h.codex.unlocked(id)).toBe(true);
    expect(h.codex.unlocked('i_food')).toBe(true);
    expect(h.codex.unlocked('w_gauss')).toBe(false);
    // Every plain object inherits toString. The inherited function is not true, so it does not
    // pass for an unlock.
    expect(h.codex.unlocked('toString')).toBe(false);
    expect(h.codex.count()).toBe(5);
  });

  it('treats a role id of an added non-role entry by its record, not its prefix', () => {
    const h = makeApi();
    // The char_ prefix alone opens nothing: this id is neither one of the four roles nor in the
    // record.
    expect(h.codex.unlocked('char_ghost')).toBe(false);
  });
});

describe('grid', () => {
  it('with only the roles open: head 4/51, role cards named, every other card locked', () => {
    const h = makeApi();
    // An empty filter acts as "all", which the active chip confirms. Of 51 cards the 4 roles are
    // open, leaving 47 locked.
    const html = h.codex.grid('');
    expect(html).toContain('<span>图鉴 4/51</span><span class="codex-sub">角色默认开放 · 其余遭遇即永久解锁</span>');
    expect(html.match(/class="codex-chip active" data-cat="all"/g)).toHaveLength(1);
    // The pattern has no closing quote, so it matches plain and locked cards alike; the next one
    // matches locked cards only.
    expect(html.match(/class="codex-card/g)).toHaveLength(51);
    expect(html.match(/class="codex-card locked"/g)).toHaveLength(47);
    const names = spans(html, 'codex-name');
    expect(names.filter((n) => n !== '？？？')).toEqual(['维修学徒', '夜班保安', '急救志愿者', '异常记录者']);
    expect(spans(html, 'codex-tag').filter((t) => t === '未解锁')).toHaveLength(47);
  });

  it('the weapon filter shows ten cards and its chip; the head still counts everything', () => {
    // One weapon and one monster are unlocked, so the head reads 4 + 2 = 6 although the filter
    // leaves the monster out of the grid.
    const h = makeApi({}, { codex: { w_pipe: true, m_creeper: true } });
    const html = h.codex.grid('weapon');
    expect(html).toContain('图鉴 6/51');
    expect(html.match(/class="codex-card/g)).toHaveLength(10);
    expect(html).toContain('<button class="codex-chip active" data-cat="weapon">武器</button>');
    expect(html.match(/codex-chip active/g)).toHaveLength(1);
    expect(spans(html, 'codex-name')[0]).toBe('加固钢管');
    expect(spans(html, 'codex-tag')[0]).toBe('武器');
  });

  it('chips follow the category table, and an unknown filter gives an empty grid with no active chip', () => {
    const h = makeApi();
    const html = h.codex.grid('nonsense');
    // Chip order matters beyond looks: the mount test further down picks chips by position.
    expect([...html.matchAll(/data-cat="(\w+)">([^<]+)</g)].map((m) => [m[1], m[2]])).toEqual([
      ['all', '全部'], ['char', '角色'], ['item', '恢复物品'], ['story', '剧情道具'], ['weapon', '武器'], ['monster', '怪物'],
    ]);
    expect(html).not.toContain('active');
    expect(html).toContain('<div class="codex-grid"></div>');
    expect(html).toContain('图鉴 4/51');
  });

  it('follows entries added by other modules, "?" for a category outside the table', () => {
    const h = makeApi({}, { codex: { v22_probe: true } });
    const added: CodexEntry = { id: 'v22_probe', cat: 'space', name: '探针', desc: '一枚探针。', stats: ['——'] };
    // An added entry goes into both the ordered list and the id lookup. The head then moves from
    // 4/51 to 5/52, because the record already holds the new id. Its category "space" is not in
    // CATS, hence the "?" label.
    h.codex.entries.push(added);
    h.codex.byId[added.id] = added;
    const html = h.codex.grid('all');
    expect(html).toContain('图鉴 5/52');
    expect(html).toContain('<span class="codex-name">探针</span><span class="codex-tag">?</span>');
    expect(h.codex.detail('v22_probe')).toContain('<span class="codex-cat">?</span>');
  });
});

describe('detail', () => {
  // Returns the inner markup of each stat row, with or without the note class. The surrounding
  // codex-stats block is not matched, since the pattern wants a quote or the note class right
  // after codex-stat.
  const stats = (html: string) => [...html.matchAll(/<div class="codex-stat(?: codex-stat-note)?">(.*?)<\/div>/g)].map((m) => m[1]);

  it('shows stats by form: pairs, a single phrase, none for the placeholder', () => {
    const h = makeApi({}, { codex: { i_coin: true, i_charm: true, i_night_vision: true, i_radio: true, w_pipe: true, m_spitter: true } });
    const coin = h.codex.detail('i_coin');
    expect(coin).toContain('<span class="codex-cat">剧情道具</span><h3>老式硬币</h3><p>硬币背面印着一只模糊的眼睛。</p></div>');
    // The coin's only stat is the placeholder, so the whole stats block is left out rather than
    // drawn empty.
    expect(coin).not.toContain('codex-stats');
    expect(stats(h.codex.detail('i_charm'))).toEqual(['理智伤害 ↓']);
    expect(stats(h.codex.detail('i_radio'))).toEqual(['频率 33.7MHz']);
    expect(stats(h.codex.detail('i_night_vision'))).toEqual(['<span>耗电</span><b>手电×2.5</b>', '<span>互斥</span><b>手电</b>']);
    const pipe = stats(h.codex.detail('w_pipe'));
    expect(pipe).toHaveLength(5);
    expect(pipe[4]).toBe('<span>耐久</span><b>∞</b>');
    expect(stats(h.codex.detail('m_spitter'))[2]).toBe('<span>酸弹</span><b>中距离</b>');
  });

  it('a locked entry shows its category but hides name, text and stats; always ends with the back button', () => {
    const h = makeApi();
    const html = h.codex.detail('m_queen');
    expect(html).toContain('<canvas class="codex-hero" data-id="m_queen" width="96" height="96">');
    expect(html).toContain('<span class="codex-cat">怪物</span><h3>？？？</h3><p>尚未遭遇。继续探索这栋楼。</p></div>');
    expect(html).not.toContain('codex-stats');
    expect(html.endsWith('<button class="menu-action" id="codexBack">返回图鉴</button>')).toBe(true);
  });

  // On an ordinary object, "constructor" and "__proto__" resolve to inherited values. The lookup
  // must give an empty string for them, just as for an unknown id.
  it('is empty for an id without an entry, including prototype names', () => {
    const h = makeApi();
    for (const id of ['i_scrap', '', 'constructor', '__proto__']) expect(h.codex.detail(id)).toBe('');
  });
});

describe('ids from a save', () => {
  it('a saved id that is no entry never reaches the markup', () => {
    const evil = '"><img src=x onerror=alert(1)>';
    const h = makeApi({}, { codex: { [evil]: true, i_food: true } });
    for (const f of ['all', 'item', 'story', '']) expect(h.codex.grid(f)).not.toContain('<img');
    // Four roles plus i_food make 5; the other saved key has no entry and adds nothing.
    expect(h.codex.grid('all')).toContain('图鉴 5/51');
    expect(h.codex.detail(evil)).toBe('');
    // A forged card id on the page paints nothing but the clear.
    const page = pageFrom(`<canvas class="codex-icon" data-id="${evil.replace(/"/g, '&quot;')}" width="64" height="64"></canvas>`);
    // mount hands the data-id to the painter as it stands. With no entry behind it, painting stops
    // after the clear, so not even the locked mark appears.
    h.codex.mount(page.root, 'all');
    expect(page.els[0]?.drawn?.calls.map((c) => c.op)).toEqual(['clearRect']);
  });
});

describe('mount and bindDetail', () => {
  it('paints every card (veiled when locked) and binds chips and cards', () => {
    const h = makeApi({}, { codex: { i_food: true } });
    const page = pageFrom(h.codex.grid('item'));
    h.codex.mount(page.root, 'item');
    const icons = page.all('.codex-icon');
    // Six recovery items plus the battery, which shares their category although it stands after
    // the roles in codex order.
    expect(icons).toHaveLength(7);
    for (const icon of icons) {
      const calls = icon.drawn?.calls ?? [];
      expect(calls[0]?.op).toBe('clearRect');
      expect(shapes(calls).length).toBeGreaterThan(2);
      const veiled = calls.some((c) => c.op === 'fillText' && c.args[0] === '？');
      expect(veiled).toBe(icon.attrs['data-id'] !== 'i_food');
      // Depth 0 means each save of the canvas state was matched by a restore, so one portrait's
      // transform cannot leak into later drawing.
      expect(icon.drawn?.depth()).toBe(0);
    }
    // Positions count from 0: chip 4 is weapon, after all, char, item and story, and card 2 is
    // i_water. That card is locked here, yet its click still opens the detail.
    page.all('.codex-chip')[4]?.onclick?.();
    page.all('.codex-card')[2]?.onclick?.();
    expect(h.log).toEqual(['openCodex:weapon', 'showDetail:i_water']);
  });

  it('paints the detail portrait and sends the back button to the codex with no category', () => {
    const h = makeApi({}, { codex: { m_queen: true } });
    const page = pageFrom(h.codex.detail('m_queen'));
    h.codex.bindDetail(page.root, 'm_queen');
    const hero = page.all('.codex-hero')[0];
    expect(shapes(hero?.drawn?.calls ?? []).length).toBeGreaterThan(4);
    expect(hero?.drawn?.calls.some((c) => c.op === 'fillText')).toBe(false);
    page.all('#codexBack')[0]?.onclick?.();
    // The back button calls openCodex with no argument, which the log writes differently from a
    // call with a category such as openCodex:weapon.
    expect(h.log).toEqual(['openCodex()']);
  });

  it('ignores roots that are not page elements and missing host members', () => {
    const h = makeApi({ openCodex: undefined, showDetail: undefined }, { codex: {} });
    // None of these has the two query methods a root needs, so binding returns before touching
    // anything.
    expect(() => { h.codex.mount(null, 'all'); h.codex.mount({ onclick: null }, 'all'); h.codex.bindDetail(undefined, 'i_food'); }).not.toThrow();
    const page = pageFrom(h.codex.grid('all'));
    h.codex.mount(page.root, 'all');
    // The handlers are bound even though the host offers neither screen function; a click then has
    // to do nothing instead of throwing.
    expect(() => { page.all('.codex-chip')[0]?.onclick?.(); page.all('.codex-card')[0]?.onclick?.(); }).not.toThrow();
  });
});
