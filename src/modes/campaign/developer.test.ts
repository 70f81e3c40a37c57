/*
 * Drives the developer pack through a campaign on a fake host and checks what it does to the run,
 * the campaign state and the page. build() prepares that host: the developer switch, collected
 * page listeners, two weapons, two items, a codex entry and a HUD. Tests then act through b.c,
 * read the campaign state with b.st(), and read the run state, spies and nodes from b.h. They make
 * their own campaigns instead of sharing one, so no order between them is needed. Only the
 * errorText table works without a campaign.
 */
import { describe, expect, it, vi } from 'vitest';
import { errorText, pushError } from './dev-report';
import { battle, buttonOf, clickable, clickables, lastPanel, lastToast, space } from './test-kit-station';
import { fakeNode, type Harness } from './test-kit';
import type { CampaignState, CampaignWeapon } from './types';

type Listener = (e: unknown) => void;

/** A campaign in a developer or an ordinary build, with page listeners and a HUD to append to. */
function build(developer: boolean, over: Partial<CampaignState> = {}, run: Parameters<typeof space>[1] = {}) {
  // Listeners are collected by event type so that the error-log test can fire page errors and
  // rejections itself, and the ordinary build can be shown to register none.
  const listeners: Record<string, Listener[]> = {};
  const appended: Array<Record<string, unknown>> = [];
  // Ending 3 is present from the start, which lets the unlock test see that it is neither repeated
  // nor moved.
  const meta = { endings: [3], achievements: [] as string[], codex: {} as Record<string, true> };
  // One unlimited and one limited weapon cover both branches of armAll, which gives 1 to the first
  // and 999 to the second.
  const weapons: Record<string, CampaignWeapon> = {
    pipe: { name: '钢管', damage: 44, range: 56, charges: 1, cooldown: 0.48, unlimited: true },
    nailgun: { name: '射钉枪', damage: 48, range: 300, charges: 60, cooldown: 0.32, unlimited: false },
  };
  // The callback replaces host calls on the harness. The collecting addPageListener set here is
  // what fills the listeners object returned below.
  const s = space(over, run, {}, (h: Harness) => {
    h.api.build = () => ({ developer, version: '22.2.1' });
    h.api.addPageListener = (type, fn) => { (listeners[type] ??= []).push(fn); };
    h.api.meta = () => meta;
    h.api.v11 = () => ({ weapons });
    // The use function makes this a usable item, guaranteed 99 by the unlock; the fuse below has
    // none and is guaranteed 1.
    h.items.medkit = Object.assign({ name: '急救包', desc: '' }, { use: () => true });
    h.items.fuse = { name: '保险丝', desc: '' };
    h.codex.entries.push({ id: 'm_rebar', cat: 'monster', name: '', desc: '', stats: [] });
    // Offers just what devButton touches: a document that creates elements, and appendChild.
    const hud = {
      ownerDocument: {
        createElement: () => {
          const attrs: Record<string, string> = {};
          // setAttribute is recorded in attrs so that the button's aria-label can be checked.
          return Object.assign(fakeNode(), { attrs, setAttribute: (k: string, v: string) => { attrs[k] = v; } });
        },
      },
      // Appended elements are found by id afterwards, as on the page.
      appendChild: (el: Record<string, unknown>) => { appended.push(el); (h.nodes as Record<string, unknown>)[String(el.id)] = el; },
    };
    // devButton gives up quietly when there is no hud node, so the button tests depend on this
    // registration.
    (h.nodes as Record<string, unknown>).hud = hud;
  });
  return { ...s, listeners, appended, meta };
}

describe('an ordinary build', () => {
  it('shows none of the pack and every operation refuses', () => {
    // A live roof battle gives restartBattle something to restart, so its refusal can only come
    // from the build check.
    const b = build(false, { phase: 'roof', combat: battle('roof') });
    // Puts a DEV button on the page beforehand: the ordinary build must hide one that exists, not
    // merely avoid adding one.
    const btn = clickable(b.h, 'v22DevBtn');
    b.c.onStart();
    // Operations that return text answer with an empty string, the others with false.
    expect([b.c.developer(), b.c.menuHTML(), b.c.devJump('floor', 5), b.c.unlockDeveloper(), b.c.restartBattle(),
      b.c.diagnostics(), b.c.protectDamage(), b.c.developerTick()]).toEqual([false, '', false, false, false, '', false, false]);
    b.c.devPanel();
    expect(b.h.api.showPanel).not.toHaveBeenCalled();
    expect(b.listeners).toEqual({});
    expect(b.appended).toEqual([]);
    expect(btn.classList.contains('hidden')).toBe(true);
    expect(b.h.nodes.game!.classList.contains('v22-developer')).toBe(false);
    // Empty flags show that the start of play did not run the unlock.
    expect(b.h.state.flags).toEqual({});
    expect(b.h.spies.startWorld).not.toHaveBeenCalled();
  });

  it('menuBind still clears the scene classes and binds nothing', () => {
    const b = build(false);
    const menu = clickable(b.h, 'v22DevMenu');
    b.h.nodes.game!.classList.add('v22-scene');
    b.h.nodes.game!.classList.add('v22-flight');
    b.c.menuBind();
    // The null handler shows that menuBind stopped after the class removal and before binding the
    // menu entry.
    expect([b.h.nodes.game!.classList.contains('v22-scene'), b.h.nodes.game!.classList.contains('v22-flight'), menu.onclick])
      .toEqual([false, false, null]);
  });
});

describe('the developer build', () => {
  it('offers the title entry, bound to a fresh developer run', () => {
    const b = build(true);
    expect(b.c.menuHTML()).toContain('id="v22DevMenu" class="menu-action v22-dev-menu"');
    expect(b.c.menuHTML()).toContain('<b>开发者自由探索</b><small>全部解锁 / 跳层 / 跳章节 / 战斗检查</small>');
    const menu = clickable(b.h, 'v22DevMenu');
    b.c.menuBind();
    menu.onclick!();
    expect(b.h.api.newDeveloperRun).toHaveBeenCalled();
  });

  it('at a start of play unlocks everything and adds the DEV button once', () => {
    // The starting values separate raising from overwriting: 120 medkits exceed the guaranteed 99
    // and must stay 120, while both branches, at 1 and 0, must become 3.
    const b = build(true, {}, { branches: { b1: 1, b2: 0 }, inventory: { medkit: 120 }, hp: 10, visited: [1] });
    b.c.onStart();
    // The second start finds the button by its id and adds no other, which works here because the
    // fake appendChild registers what it receives.
    b.c.onStart();
    const s = b.h.state;
    expect(['rules', 'fuseFound', 'power', 'token', 'watch', 'archive', 'relay', 'terminal', 'b0'].every((k) => s.flags[k] === true)).toBe(true);
    expect(s.hasNVG).toBe(true);
    expect(s.armory).toEqual({ pipe: 1, nailgun: 999 });
    expect(s.inventory).toMatchObject({ medkit: 120, fuse: 1 });
    expect(s.branches).toEqual({ b1: 3, b2: 3 });
    // The host's entry and the campaign's own 18, registered by the same start of play.
    expect(Object.keys(b.meta.codex)).toHaveLength(19);
    expect(b.meta.codex.m_rebar).toBe(true);
    // The unlock walks 1 to 10 and appends what is missing, so the 3 keeps its place at the front
    // and is skipped in the loop.
    expect(b.meta.endings).toEqual([3, 1, 2, 4, 5, 6, 7, 8, 9, 10]);
    // Floors run from 0 to 100 inclusive, hence 101 entries.
    expect(s.visited).toEqual(Array.from({ length: 101 }, (_, i) => i));
    expect([s.hp, s.san, s.stam, s.battery]).toEqual([100, 100, 100, 100]);
    expect(b.h.api.persistMeta).toHaveBeenCalled();
    expect(b.appended).toHaveLength(1);
    expect(b.appended[0]).toMatchObject({ id: 'v22DevBtn', className: 'v22-dev-fab', textContent: 'DEV', attrs: { 'aria-label': '开发者检查面板' } });
    expect(b.h.nodes.game!.classList.contains('v22-developer')).toBe(true);
    // Clicking the appended button tests its own handler, which is set directly and not through
    // the panel's click helper.
    (b.appended[0]!.onclick as () => void)();
    expect(lastPanel(b.h).kind).toBe('v22');
  });

  it('hides the DEV button and keeps the tick idle in ordered and boundless runs', () => {
    // In these two modes the build is a developer one but the campaign is not enabled, so the
    // refusals come from the run and not from the build.
    for (const mode of ['ordered', 'bound']) {
      const b = build(true, {}, { mode });
      const btn = clickable(b.h, 'v22DevBtn');
      b.c.onStart();
      expect([btn.classList.contains('hidden'), b.c.developerTick(), b.c.unlockDeveloper(), b.c.devJump('floor', 3)])
        .toEqual([true, false, false, false]);
      // Diagnostics still answer here, but the report is built without a campaign state and so
      // carries no phase.
      expect(b.c.diagnostics()).not.toContain('"phase"');
    }
  });

  it('the tick holds the meters, arms every weapon and reveals the fog while immortal', () => {
    const b = build(true, {}, { hp: 3, san: 4, stam: 5, battery: 6 });
    b.h.world.current = b.c.emptyWorld(7);
    // The fog is cleared to 0 first, so the ones found after the tick must have been written by
    // it.
    b.h.world.current.fog.fill(0);
    // Neither toggle has been touched, so this also shows that immortality and infinite resources
    // are on at first.
    expect(b.c.developerTick()).toBe(true);
    expect([b.h.state.hp, b.h.state.san, b.h.state.stam, b.h.state.battery, b.h.state.armory.nailgun]).toEqual([100, 100, 100, 100, 999]);
    expect(b.h.world.current.fog.every((x) => x === 1)).toBe(true);
    expect(b.c.protectDamage()).toBe(true);
  });
});

describe('jumps', () => {
  // Blank text, words and undefined fall back to 1, whereas a real 0 stays 0. Text is parsed and
  // rounded, so '57.6' gives 58, and -5 and 250 are clamped to 0 and 100.
  it.each([
    [0, 0], [100, 100], ['', 1], ['abc', 1], [undefined, 1], ['57.6', 58], [-5, 0], [250, 100],
  ] as Array<[unknown, number]>)('floor %j enters %i', (value, floor) => {
    // Starting on the station with a battle makes the change to the tower scene and the cleared
    // battle visible.
    const b = build(true, { scene: 'station', combat: battle('cosmic') });
    // One cached room is enough to show that the jump empties the cache.
    b.h.api.roomsCache.set(3, {});
    expect(b.c.devJump('floor', value)).toBe(true);
    expect(b.h.spies.startWorld).toHaveBeenCalledWith(floor);
    expect(b.st()).toMatchObject({ scene: 'tower', combat: null });
    expect(b.h.api.roomsCache.size).toBe(0);
    expect(b.h.spies.closePanel).toHaveBeenCalled();
    expect(b.h.spies.startPlay).toHaveBeenCalled();
    expect(b.h.spies.save).toHaveBeenCalled();
  });

  it('roof, part and gate set the tower chapter and enter its floor', () => {
    const b = build(true, { phase: 'complete' });
    b.c.devJump('roof');
    expect(b.st()).toMatchObject({ scene: 'tower', phase: 'roof', part: 0, combat: { id: 'roof', hp: 1000 } });
    expect(b.h.spies.startWorld).toHaveBeenLastCalledWith(100);
    // Part numbers are floored, not rounded: 4.7 gives part 4 on floor 55, where rounding would
    // give part 5 on 66.
    b.c.devJump('part', 4.7);
    expect(b.st()).toMatchObject({ phase: 'parts', part: 4, combat: { id: 'part4' } });
    expect(b.h.spies.startWorld).toHaveBeenLastCalledWith(55);
    b.c.devJump('part', 'x');
    expect(b.st()).toMatchObject({ part: 0, combat: { id: 'part0' } });
    // 20 is clamped to 8, the last part, whose floor is 99.
    b.c.devJump('part', 20);
    expect(b.h.spies.startWorld).toHaveBeenLastCalledWith(99);
    b.c.devJump('gate');
    expect(b.st()).toMatchObject({ phase: 'gate', part: 9, combat: null });
    expect(b.h.spies.startWorld).toHaveBeenLastCalledWith(100);
  });

  it('zone opens the ship and keeps a completed campaign complete', () => {
    const b = build(true, { phase: 'complete' });
    // A zone jump sets phase space unless the campaign is complete; the dormant campaign further
    // down takes the other branch.
    b.c.devJump('zone', 'energy');
    expect(b.st()).toMatchObject({ phase: 'complete', scene: 'station', zone: 'energy', station: { lab: true, power: true, nav: true } });
    // An unknown zone name does not refuse the jump but lands in the lab.
    b.c.devJump('zone', 'nowhere');
    expect(b.st().zone).toBe('lab');
    const d = build(true, { phase: 'dormant' });
    d.c.devJump('zone', 'visitor');
    expect(d.st().phase).toBe('space');
  });

  it('planet on a completed campaign sets space, drops that material and resets its progress', () => {
    // Ice starts finished, with three nodes and a landed mark, so that the jump has something to
    // reset.
    const b = build(true, { phase: 'complete', materials: { zombie: true, ice: true, storm: true, titan: true },
      planetProgress: { ice: { nodes: [0, 1, 2], time: 40, spawn: 2, landed: true } } });
    b.c.devJump('planet', 'ice');
    expect(b.st()).toMatchObject({ phase: 'space', scene: 'planet', planet: 'ice', materials: { zombie: true, storm: true, titan: true } });
    // Needs its own check: toMatchObject above ignores extra keys and would pass with the ice
    // material still there.
    expect(b.st().materials.ice).toBeUndefined();
    // The progress object is replaced as a whole, so the landed mark has to be gone as well.
    expect(b.st().planetProgress.ice).toEqual({ nodes: [], time: 0, spawn: 0 });
    // Seven is the foes value of the normal difficulty row.
    expect(b.h.world.current!.enemies).toHaveLength(7);
    b.c.devJump('planet', 'pluto');
    expect(b.st().planet).toBe('zombie');
  });

  it('flight launches without route checks and ends on the resume dialog', () => {
    const b = build(true);
    b.c.devJump('flight', 'titan');
    expect(b.st()).toMatchObject({ phase: 'space', scene: 'flight', flight: { target: 'titan', direction: 'out', stage: 'briefing' } });
    // Titles are compared in order: the jump launches the flight before it calls startPlay, and
    // the resume dialog must come last.
    expect(b.h.dialogs.map((d) => d.title)).toEqual(['零号飞船 · 出航校验', '零号飞船 · 等待出航']);
    // A number is not a planet key, so the flight goes to the default, zombie.
    b.c.devJump('flight', 7);
    expect(b.st().flight!.target).toBe('zombie');
  });

  it('rescue takes all four materials and moves to the lab', () => {
    const b = build(true);
    b.c.devJump('rescue');
    expect(b.st()).toMatchObject({ phase: 'rescue', scene: 'station', zone: 'lab', materials: { zombie: true, ice: true, storm: true, titan: true } });
  });

  it('refuses on a co-op guest; an unknown type does only the common steps', () => {
    const b = build(true, { phase: 'roof' });
    b.h.guest.on = true;
    expect(b.c.devJump('roof')).toBe(false);
    // The guest check precedes every side effect, so not even the panel is closed.
    expect(b.h.spies.closePanel).not.toHaveBeenCalled();
    b.h.guest.on = false;
    // An unknown type still answers true, because the common steps of closing, starting play and
    // saving have run; phase and floor stay untouched.
    expect(b.c.devJump('teleport')).toBe(true);
    expect(b.st()).toMatchObject({ phase: 'roof', scene: 'tower' });
    expect(b.h.spies.startWorld).not.toHaveBeenCalled();
  });
});

describe('battle restart', () => {
  it('restarts a won roof battle with phase roof and part 0', () => {
    // The phase has already moved on to parts, so this passes only if the battle's id is consulted
    // before the phase.
    const b = build(true, { phase: 'parts', part: 0, combat: battle('roof', { hp: 0, dead: true }) });
    expect(b.c.restartBattle()).toBe(true);
    expect(b.st()).toMatchObject({ phase: 'roof', part: 0, combat: { id: 'roof', hp: 1000, dead: false } });
  });

  // The rows follow restartBattle's checks. In the second row the battle, part3, wins over the
  // stored part 6; in the third there is no battle and the stored 6 is used; in the last the phase
  // alone decides.
  it.each([
    [{ combat: battle('cosmic', { dead: true }), materials: { titan: true } }, 'planet', 'cosmic'],
    [{ phase: 'parts', part: 6, combat: battle('part3') }, 'part', 'part3'],
    [{ phase: 'parts', part: 6 }, 'part', 'part6'],
    [{ phase: 'roof' }, 'roof', 'roof'],
  ] as Array<[Partial<CampaignState>, string, string]>)('%j restarts by %s', (over, _type, id) => {
    // The phase is space unless a row sets its own, so the cosmic row is decided by its battle
    // alone.
    const b = build(true, { phase: 'space', ...over });
    expect(b.c.restartBattle()).toBe(true);
    expect(b.st().combat).toMatchObject({ id, dead: false });
  });

  it('answers false with a toast without a battle', () => {
    // Phase gate without a battle matches none of the restart cases.
    const b = build(true, { phase: 'gate', part: 9 });
    expect(b.c.restartBattle()).toBe(false);
    expect(lastToast(b.h)).toEqual(['当前没有可重开的战斗', false]);
  });
});

describe('diagnostics', () => {
  // The order counts: the reports are compared with this list key by key.
  const KEYS = ['version', 'developer', 'difficulty', 'seed', 'mode', 'floor', 'inCabin', 'position', 'phase', 'scene', 'zone',
    'planet', 'part', 'materials', 'station', 'battle', 'flight', 'immortal', 'infinite', 'errors'];

  it('a fresh developer run in the cabin at 1F reports in order, two-space indented', () => {
    const b = build(true, {}, { inCabin: true, floor: 1, seed: 4242 });
    const text = b.c.diagnostics();
    const r = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(r)).toEqual(KEYS);
    // Parsing the text and printing it again gives the same string only if the report used
    // two-space indentation.
    expect(text).toBe(JSON.stringify(r, null, 2));
    expect(text.split('\n')[1]).toBe('  "version": "22.2.1",');
    expect(r).toMatchObject({ developer: true, phase: 'dormant', battle: null, flight: null, inCabin: true, floor: 1, seed: 4242,
      position: { x: 672, y: 840, dx: 0, dy: -1 }, immortal: true, infinite: true, errors: [] });
  });

  it('summarises the battle and the flight', () => {
    const b = build(true, { phase: 'roof', combat: battle('roof', { hp: 800, max: 2040, cycle: 4, intro: 1.5 }) });
    // toEqual also rejects extra fields, so the summary must hold these five and not the whole
    // battle object.
    expect(JSON.parse(b.c.diagnostics()).battle).toEqual({ id: 'roof', hp: 800, max: 2040, cycle: 4, intro: 1.5 });
    b.c.devJump('flight', 'ice');
    expect(JSON.parse(b.c.diagnostics()).flight).toEqual({ target: 'ice', stage: 'briefing', wave: 1, hull: 100, kills: 0 });
  });

  it('leaves out the campaign fields outside an enabled run', () => {
    // The state does hold a roof battle, yet the report must show null for it, because outside an
    // enabled run the campaign state is not handed to the report.
    const b = build(true, { phase: 'roof', combat: battle('roof') }, { mode: 'ordered' });
    const r = JSON.parse(b.c.diagnostics()) as Record<string, unknown>;
    expect(Object.keys(r)).toEqual(KEYS.filter((k) => !['phase', 'scene', 'zone', 'planet', 'part', 'materials', 'station'].includes(k)));
    expect([r.battle, r.flight]).toEqual([null, null]);
  });
});

describe('error log', () => {
  it('records page errors and rejections, newest 40, each cut to 500 characters', () => {
    const b = build(true);
    const [onError] = b.listeners.error!;
    const [onReject] = b.listeners.unhandledrejection!;
    onError!({ message: 'm'.repeat(600) });
    // With the long message before them these make 41 entries, one over the cap, so the oldest
    // drops out and e1 comes first.
    for (let i = 1; i <= 40; i++) onError!({ message: 'e' + i });
    const log = JSON.parse(b.c.diagnostics()).errors as string[];
    expect(log).toHaveLength(40);
    expect(log[0]).toBe('e1');
    onReject!({ reason: new Error('lost') });
    expect((JSON.parse(b.c.diagnostics()).errors as string[]).slice(-1)).toEqual(['Error: lost']);
    // The long message above has already left the log, so the cut to 500 characters is checked on
    // a separate list.
    const l: string[] = [];
    pushError(l, 'x'.repeat(600));
    expect(l[0]).toHaveLength(500);
  });

  // An empty message falls through to the error object, and a null event reads like an empty one.
  // An object without a prototype cannot be converted to text; String throws, and the fixed
  // rejection text is used.
  it.each([
    ['error', { message: 'boom' }, 'boom'],
    ['error', { message: '', error: new TypeError('bad') }, 'TypeError: bad'],
    ['error', {}, 'unknown error'],
    ['error', null, 'unknown error'],
    ['unhandledrejection', { reason: 42 }, '42'],
    ['unhandledrejection', {}, 'unhandled promise'],
    ['unhandledrejection', { reason: Object.create(null) }, 'unhandled promise'],
  ] as Array<['error' | 'unhandledrejection', unknown, string]>)('%s %j reads %j', (type, event, text) => {
    expect(errorText(type, event)).toBe(text);
  });
});

describe('developer panel', () => {
  // The ids that the tests click, fill or select. The nodes must exist before devPanel runs, since
  // it binds only those it finds.
  const TOOLS = ['v22DevGod', 'v22DevAmmo', 'v22DevRefill', 'v22DevRestart', 'v22DevRoof', 'v22DevGate', 'v22DevRescue',
    'v22DevFloorForm', 'v22DevFloor', 'v22DevCopy', 'v22Diagnostics', 'v22DevDiff_hard', 'v22DevPart2', 'v22DevZone_visitor',
    'v22DevPlanet_storm', 'v22DevFlight_ice'];

  // Opens the panel on floor 37, the value the floor field must show, and returns the prepared
  // nodes as n.
  const open = (over: Partial<CampaignState> = {}) => {
    const b = build(true, over, { floor: 37 });
    const n = clickables(b.h, TOOLS);
    b.c.devPanel();
    return { ...b, n };
  };

  it('lays out the tools, the jump grids, the difficulties and the escaped report', () => {
    const b = open({ phase: 'parts', part: 4 });
    const { html, kind } = lastPanel(b.h);
    expect(kind).toBe('v22');
    // Part index 4 is the fifth row of the parts table, 空室肺 on floor 55.
    expect(html).toContain('<div class="v22-dev-summary">55F · 击破「空室肺」 · 身体部位 4/9</div>');
    expect(html).toContain('>无敌 ON<');
    expect(html).toContain('>无限资源 ON<');
    expect(buttonOf(html, 'v22DevPart8')).not.toBe('');
    expect(html).toContain('>99F 无名脑<');
    expect(html).toContain('>着陆 无昼星<');
    expect(html).toContain('>驾驶前往 失眠星<');
    expect(html).toContain('>标准 ✓<');
    expect(html).toContain('id="v22DevFloor" type="number" min="0" max="100" inputmode="numeric" value="37"');
    // The quotes of the JSON must arrive as &#34;, which shows that the report went through the
    // host's escaping before entering the markup.
    expect(html).toMatch(/<textarea id="v22Diagnostics" class="v22-diagnostics" readonly>\{\n {2}&#34;version&#34;/);
  });

  it('shows the fallback summary without a quest', () => {
    const b = build(true, {}, { flags: {} });
    b.c.devPanel();
    expect(lastPanel(b.h).html).toContain('<div class="v22-dev-summary">全部楼层已开放</div>');
  });

  it('toggling immortality off lets damage through at once and the label ends in OFF', () => {
    const b = open();
    b.n.v22DevGod!.onclick!();
    // No tick or new start of play lies between the click and this check, so the toggle itself
    // must take effect.
    expect(b.c.protectDamage()).toBe(false);
    expect(lastPanel(b.h).html).toContain('>无敌 OFF<');
    b.n.v22DevAmmo!.onclick!();
    expect(lastPanel(b.h).html).toContain('>无限资源 OFF<');
    // With infinite resources off the tick must leave stamina at 3 instead of filling it to 100.
    b.h.state.stam = 3;
    b.c.developerTick();
    expect(b.h.state.stam).toBe(3);
  });

  it('jumps from the form, the grids and the chapter buttons', () => {
    const b = open();
    const prevent = vi.fn();
    // Submitting an empty field must lead to floor 1, not to floor 0 as Number('') would give.
    b.n.v22DevFloor!.value = '';
    b.n.v22DevFloorForm!.onsubmit!({ preventDefault: prevent });
    expect(prevent).toHaveBeenCalled();
    expect(b.h.spies.startWorld).toHaveBeenLastCalledWith(1);
    // The buttons are pressed one after another on the same campaign, so each jump also has to
    // replace the state left by the one before it.
    b.n.v22DevPart2!.onclick!();
    expect(b.st()).toMatchObject({ phase: 'parts', part: 2 });
    b.n.v22DevZone_visitor!.onclick!();
    expect(b.st()).toMatchObject({ scene: 'station', zone: 'visitor' });
    b.n.v22DevPlanet_storm!.onclick!();
    expect(b.st()).toMatchObject({ scene: 'planet', planet: 'storm' });
    b.n.v22DevFlight_ice!.onclick!();
    expect(b.st().flight?.target).toBe('ice');
    b.n.v22DevRescue!.onclick!();
    expect(b.st().phase).toBe('rescue');
    b.n.v22DevGate!.onclick!();
    expect(b.st().phase).toBe('gate');
    b.n.v22DevRoof!.onclick!();
    expect(b.st().phase).toBe('roof');
  });

  it('switches the difficulty, saves and marks the new one; a battle keeps its hp', () => {
    const b = open({ phase: 'roof', combat: battle('roof', { hp: 700 }) });
    b.n.v22DevDiff_hard!.onclick!();
    expect(b.h.state.difficulty).toBe('hard');
    expect(b.h.spies.save).toHaveBeenCalled();
    expect(lastPanel(b.h).html).toContain('>困难 ✓<');
    // Only the difficulty id changes; the battle is not rebuilt, so its 700 hp stay.
    expect(b.st().combat!.hp).toBe(700);
  });

  it('refill runs the unlock with a toast', () => {
    const b = open();
    // Empties the armory so that the 999 charges must come from the refill button.
    b.h.state.armory = {};
    b.n.v22DevRefill!.onclick!();
    expect(b.h.state.armory.nailgun).toBe(999);
    expect(lastToast(b.h)).toEqual(['资源已补满', false]);
  });

  it('copies a fresh report, and falls back to selecting it when the clipboard refuses', async () => {
    const b = open();
    const copy = vi.fn((_t: string) => Promise.resolve());
    b.h.api.copyText = copy;
    // Changed after the panel opened at floor 37: the copied text must report 64, so it has to be
    // built at the click.
    b.h.state.floor = 64;
    b.n.v22DevCopy!.onclick!();
    // The success toast comes from a promise callback, so the test yields before reading it.
    await Promise.resolve();
    await Promise.resolve();
    expect(JSON.parse(copy.mock.calls[0]![0]).floor).toBe(64);
    expect(lastToast(b.h)).toEqual(['诊断信息已复制', false]);
    const select = vi.fn();
    b.n.v22Diagnostics!.select = select;
    b.h.api.copyText = () => Promise.reject(new Error('denied'));
    b.n.v22DevCopy!.onclick!();
    // A timer fires after the pending promise callbacks, so the rejection has been handled by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    expect(select).toHaveBeenCalled();
    expect(lastToast(b.h)).toEqual(['请长按文本框复制诊断信息', false]);
    // A writer that throws at once takes the catch path, so the second selection can be checked
    // without waiting.
    b.h.api.copyText = () => { throw new Error('no clipboard'); };
    b.n.v22DevCopy!.onclick!();
    expect(select).toHaveBeenCalledTimes(2);
  });
});
