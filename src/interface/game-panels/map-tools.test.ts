/*
 * Exercises three panels built by createGamePanels: the floor map, the tools terminal and the
 * lighting page. Each test builds a harness with makeApi, giving API overrides first and run state
 * second, opens a panel, then checks the recorded markup, panel kind, toasts or calls. Presses go
 * through the harness by element id, so a panel has to be drawn before its buttons can be pressed.
 */
import { describe, expect, it } from 'vitest';
import { createGamePanels } from './index';
import { makeApi, isDisabled, tagById } from './test-kit';

describe('floor map', () => {
  it('says where the player is, in the cabin or on a floor, and names the goal', () => {
    // While inCabin is true the destination names the place, so cabinDest 0 reads B0 and floor 7
    // is ignored. A destination of 0 must not be taken for a missing one.
    const cabin = makeApi({}, { inCabin: true, cabinDest: 0, floor: 7 });
    createGamePanels(cabin.api).floorPanel();
    expect(cabin.kind).toBe('map');
    expect(cabin.html).toContain('当前 B0 · 轿厢内<br>主线目标：1F · 查看值班台上的乘梯须知');

    // Outside the cabin floor 7 counts. A quest with side set changes the goal label, and its
    // angle brackets must come out as entities.
    const floor = makeApi({ currentQuest: () => ({ name: 'b', text: '40F：<调查>', side: true }) }, { inCabin: false, floor: 7 });
    createGamePanels(floor.api).floorPanel();
    expect(floor.html).toContain('当前 7F · 维修工具间<br>追踪目标：40F：&lt;调查&gt;');
  });

  it('draws the map surface large and lays out legend and grid', () => {
    const h = makeApi();
    createGamePanels(h.api).floorPanel();
    expect(tagById(h.html, 'floorMap')).toMatch(/class="map-canvas" width="336" height="240"/);
    const draw = h.calls.find((c) => c[0] === 'drawMap');
    expect((draw?.[1] as { id?: string } | undefined)?.id).toBe('floorMap');
    expect(draw?.[2]).toBe(true);
    expect(h.html.match(/class="legend-item"/g)).toHaveLength(7);
    expect(h.html).toContain('background:#a0628a"></i>BOSS');
    // The harness's default gate ends at 20, so 20 and 21 are the two sides of the boundary.
    // tagById gives an empty string for an absent id, which is how the missing B0 button is
    // checked.
    expect(isDisabled(tagById(h.html, 'fl_20'))).toBe(false);
    expect(isDisabled(tagById(h.html, 'fl_21'))).toBe(true);
    expect(tagById(h.html, 'fl_0')).toBe('');
  });

  it('a lit floor only names itself; the map never travels', () => {
    const h = makeApi();
    createGamePanels(h.api).floorPanel();
    h.press('fl_5');
    expect(h.toasts).toEqual([['5F · 封存楼层 · 换层请到轿厢按钮盘', false]]);
    // press throws on a disabled button, so a dark floor cannot even produce the naming toast.
    expect(() => h.press('fl_21')).toThrow(/disabled/);
    expect(h.names()).not.toContain('travel');
    expect(h.names()).not.toContain('closePanel');
  });

  it('shows B0 with the run flag, pressing it names floor 0', () => {
    // The gate admits 0 as well as the flag being set, since a disabled B0 button would make the
    // press below throw.
    const h = makeApi({ unlocked: (f) => f >= 0 && f <= 20 }, { flags: { b0: true } });
    createGamePanels(h.api).floorPanel();
    h.press('fl_0');
    expect(h.toasts).toEqual([['0F · 无名地基 · 换层请到轿厢按钮盘', false]]);
  });

  it('a boundless run refuses the map', () => {
    const h = makeApi({}, { mode: 'bound' });
    createGamePanels(h.api).floorPanel();
    expect(h.panels).toHaveLength(0);
    expect(h.toasts).toEqual([['无垠Ferrow · 没有楼层可去', false]]);
  });
});

describe('tools terminal', () => {
  it('offers seven doors, each opening its panel', () => {
    const h = makeApi();
    const p = createGamePanels(h.api);
    p.toolsPanel();
    expect(h.kind).toBe('tools');
    const ids = [...h.html.matchAll(/id="(tool[A-Za-z]+)"/g)].map((m) => m[1]);
    expect(ids).toEqual(['toolQuest', 'toolBag', 'toolWeapon', 'toolEquip', 'toolCoop', 'toolTorch', 'toolMap']);
    const opens: Array<[string, string]> = [
      ['toolQuest', 'quests'], ['toolBag', 'bag'], ['toolTorch', 'generic'], ['toolMap', 'map'],
    ];
    // Each round redraws the terminal first, because the previous press replaced it with another
    // panel.
    for (const [id, kind] of opens) {
      p.toolsPanel();
      h.press(id);
      expect(h.kind).toBe(kind);
    }
    p.toolsPanel();
    h.press('toolCoop');
    expect(h.names()).toContain('openCoopPanel');
  });

  it('the armory is the director\'s weapon bar, or the bag without the director', () => {
    let bars = 0;
    const h = makeApi({ v12: () => ({ weaponBarPanel: () => { bars++; } }) });
    createGamePanels(h.api).toolsPanel();
    h.press('toolWeapon');
    expect(bars).toBe(1);

    const bare = makeApi();
    createGamePanels(bare.api).toolsPanel();
    bare.press('toolWeapon');
    expect(bare.kind).toBe('bag');
  });

  it('the equipment bar opens after the panel has closed', () => {
    const order: string[] = [];
    // Both overrides push to one array, so the check covers their relative order and not just that
    // both ran.
    const h = makeApi({ closePanel: () => { order.push('close'); }, equipBar: () => ({ open: () => { order.push('open'); } }) });
    createGamePanels(h.api).toolsPanel();
    h.press('toolEquip');
    expect(order).toEqual(['close', 'open']);
  });
});

describe('lighting page', () => {
  // The charge is rounded, 43.6 to 44, and undefined or NaN reads as 0 instead of leaking into the
  // label.
  it.each([[43.6, 44], [0, 0], [undefined, 0], [Number.NaN, 0]])('battery %j reads %i%%', (battery, shown) => {
    const h = makeApi({}, { battery: battery as number });
    createGamePanels(h.api).lightingPanel();
    expect(h.kind).toBe('generic');
    expect(h.html).toContain(`当前电量 ${shown}% · 手电与夜视共用电池`);
  });

  it.each([
    ['refineTorch', 'light:torch'],
    ['refineNight', 'light:night'],
    ['refineBattery', 'battery'],
  ])('%s closes the panel first, then acts', (id, act) => {
    const order: string[] = [];
    const h = makeApi({
      closePanel: () => { order.push('close'); },
      quickBattery: () => { order.push('battery'); },
      v11: () => ({ selectLight: (w) => { order.push('light:' + w); } }),
    });
    const p = createGamePanels(h.api);
    // The page is reached through the terminal's own door here. Moving between the two panels must
    // not call closePanel, or an extra 'close' would show up in order.
    p.toolsPanel();
    h.press('toolTorch');
    expect(h.html).toContain('照明与电池');
    h.press(id);
    expect(order).toEqual(['close', act]);
  });
});
