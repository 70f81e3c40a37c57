/*
 * Drives the station through the campaign object and a fake host: a test enters a zone, uses
 * objects by key, then checks the record, toasts, notes, panels and spies. Setup overrides put the
 * record at a chosen step, so a task can be tested without playing the ones before it. Several
 * tests also change the live record between two uses to reach one refusal at a time. The texts are
 * compared literally, so editing a station line means editing its expectation here.
 */
import { describe, expect, it } from 'vitest';
import { buttonOf, clickables, lastPanel, lastToast, space, use, type Space } from './test-kit-station';
import type { ZoneKey } from './types';

/**
 * The overrides are spread last, so a test can replace the phase, scene or zone as well as add
 * progress. Entering the scene is what makes the zone's world current.
 */
const inZone = (zone: ZoneKey, over: Parameters<typeof space>[0] = {}): Space => {
  const s = space({ phase: 'space', scene: 'station', zone, ...over });
  s.c.enterScene(true);
  return s;
};

describe('station worlds', () => {
  // The key lists are compared in order, so moving an add call in stationWorld fails here even
  // when the same objects exist.
  it.each([
    ['lab', ['v22_transit', 'v22_stationSupply', 'v22_log_lab', 'v22_lab', 'v22_rescue']],
    ['energy', ['v22_transit', 'v22_stationSupply', 'v22_log_energy', 'v22_relay0', 'v22_relay1', 'v22_relay2', 'v22_energy']],
    ['development', ['v22_transit', 'v22_stationSupply', 'v22_log_development', 'v22_navPart0', 'v22_navPart1', 'v22_nav']],
    ['visitor', ['v22_transit', 'v22_stationSupply', 'v22_log_visitor', 'v22_ship', 'v22_tower']],
  ] as Array<[ZoneKey, string[]]>)('%s holds its objects inside the open floor', (zone, keys) => {
    const { h } = inZone(zone);
    const w = h.world.current!;
    expect(w.f).toBe('v22:station:' + zone);
    expect(w.v22Station).toBe(zone);
    expect(w.objects.map((o) => o.key)).toEqual(keys);
    for (const o of w.objects) {
      expect(o.id).toBe('v22:' + o.key);
      // Objects hold pixels at 24 to a tile, so they are divided back before the bounds test. The
      // transit lift at row 35 is the lowest, one row inside the limit of 36.
      const col = o.x / 24;
      const row = o.y / 24;
      expect(col >= 10 && col <= 45 && row >= 10 && row <= 36).toBe(true);
    }
  });

  it('labels and places the energy relays 1 to 3 and the visitor ship', () => {
    const { h } = inZone('energy');
    // The tiles times 24: column 18 gives 432, 28 gives 672, 38 gives 912, and row 19 gives 456.
    expect(h.world.current!.objects.filter((o) => o.type === 'v22_reactor').map((o) => [o.label, o.x, o.y]))
      .toEqual([['三相继电器 1', 432, 456], ['三相继电器 2', 672, 456], ['三相继电器 3', 912, 456]]);
    const v = inZone('visitor');
    expect(v.h.world.current!.objects.find((o) => o.key === 'v22_ship')).toMatchObject({ type: 'v22_ship', x: 672, y: 408 });
  });

  it('the supply bay fills the four meters and saves', () => {
    const s = inZone('lab');
    // Each meter starts below 100, so a meter the bay forgot to fill would show.
    Object.assign(s.h.state, { hp: 12, san: 30, battery: 0, stam: 4 });
    use(s, 'v22_stationSupply');
    expect([s.h.state.hp, s.h.state.san, s.h.state.battery, s.h.state.stam]).toEqual([100, 100, 100, 100]);
    expect(lastToast(s.h)).toEqual(['舱内没有风。所有仪表归零，再亮起。', false]);
    expect(s.h.spies.save).toHaveBeenCalled();
  });
});

describe('station tasks', () => {
  it('the isolation terminal records the spectrum once and toasts every time', () => {
    const s = inZone('lab');
    use(s, 'v22_lab');
    use(s, 'v22_lab');
    expect(s.st().station.lab).toBe(true);
    // The last value is the floor the note is filed under, passed by note and not by the terminal.
    expect(s.h.notes.filter((n) => n[0] === 'v22_lab')).toEqual([['v22_lab', '隔离日志 01', expect.stringContaining('33.7MHz'), 100]]);
    expect(s.h.codex.unlock).toHaveBeenCalledWith('v22_lab');
    expect(s.h.toasts.map((t) => t[0])).toEqual(['频谱已记录 · 去能源区恢复供电', '频谱已记录 · 去能源区恢复供电']);
  });

  it('relays need the spectrum, close in order and reset when pressed out of turn', () => {
    const s = inZone('energy');
    use(s, 'v22_relay0');
    expect(lastToast(s.h)).toEqual(['缺少异常频谱 · 先调查实验区隔离终端', true]);
    // A refused press must leave the count unset; a 0 here would mean the press had reached the
    // reset branch.
    expect(s.st().station.relay).toBeUndefined();
    s.st().station.lab = true;
    // Pressed 2, 1, 2, 3: the first press resets, the rest close in order.
    for (const i of [1, 0, 1, 2]) use(s, 'v22_relay' + i);
    expect(s.st().station.relay).toBe(3);
    // Only the last four toasts are taken, which leaves out the refusal from before the spectrum
    // was recorded.
    expect(s.h.toasts.slice(-4).map((t) => t[0])).toEqual([
      '相序错误，已复位 · 按一、二、三顺序接通', '继电器 1 已接通 · 继续接通 2 号', '继电器 2 已接通 · 继续接通 3 号',
      '继电器 3 已接通 · 返回反应堆控制台',
    ]);
    // Relay 1 again before the reactor starts resets the sequence, and the reactor refuses.
    use(s, 'v22_relay0');
    // The count was 3 and relay index 0 does not match it, so the press resets instead of being
    // ignored.
    expect(s.st().station.relay).toBe(0);
    use(s, 'v22_energy');
    expect(lastToast(s.h)).toEqual(['三相未就绪 · 按一、二、三接通继电器', true]);
    expect(s.st().station.power).toBeUndefined();
  });

  it('the reactor starts after three relays; a second use repeats the toast with one journal entry', () => {
    // Starting at a count of 3 skips the relay presses, so the toast list holds only the reactor's
    // two lines.
    const s = inZone('energy', { station: { lab: true, relay: 3 } });
    use(s, 'v22_energy');
    use(s, 'v22_energy');
    expect(s.st().station.power).toBe(true);
    expect(s.h.toasts.map((t) => t[0])).toEqual(['空间站供电已恢复 · 开发区可装配航图', '空间站供电已恢复 · 开发区可装配航图']);
    expect(s.h.notes.filter((n) => n[0] === 'v22_power')).toHaveLength(1);
    // Once power is on, a relay answers before its count is looked at. Index 1 against a count of
    // 3 would otherwise reset it, so the 3 checked below proves the early return.
    use(s, 'v22_relay1');
    expect(lastToast(s.h)).toEqual(['三相供电已稳定', false]);
    expect(s.st().station.relay).toBe(3);
  });

  it('the chart needs power first even with both parts taken, then both parts', () => {
    // Both parts are taken without power, which shows that taking them has no precondition and
    // that the first refusal is about power alone.
    const s = inZone('development', { station: { lab: true } });
    use(s, 'v22_navPart0');
    use(s, 'v22_navPart1');
    expect(s.h.toasts.map((t) => t[0])).toEqual(['导航元件 1 已取回', '导航元件 2 已取回']);
    use(s, 'v22_nav');
    expect(lastToast(s.h)).toEqual(['没有三相供电 · 先恢复能源区反应堆', true]);
    expect(s.st().station.nav).toBeUndefined();
    s.st().station.power = true;
    // Power is now on and one part is taken away again, so the next use passes the power test and
    // stops at the parts.
    s.st().station.navPart1 = false;
    use(s, 'v22_nav');
    expect(lastToast(s.h)).toEqual(['装配台缺少两块导航元件 · 查找两侧储物架', true]);
    s.st().station.navPart1 = true;
    use(s, 'v22_nav');
    expect(s.st().station.nav).toBe(true);
    expect(lastToast(s.h)).toEqual(['航图已修复 · 去外访区登船', false]);
    expect(s.h.codex.unlock).toHaveBeenCalledWith('v22_nav');
  });

  it('does nothing on a co-op guest', () => {
    const s = inZone('energy', { station: { lab: true } });
    // The guest switch is turned on after the zone is built, so the objects are there and it is
    // their actions that refuse. An empty toast list shows that they stop before any message.
    s.h.guest.on = true;
    use(s, 'v22_relay0');
    use(s, 'v22_stationSupply');
    expect(s.st().station.relay).toBeUndefined();
    expect(s.h.toasts).toEqual([]);
  });
});

describe('zone logs and the transit lift', () => {
  it('files the zone log once and shows it in a dialog', () => {
    const s = inZone('energy');
    use(s, 'v22_log_energy');
    use(s, 'v22_log_energy');
    // readZone files the note on each use under the same id, and a single entry is expected to
    // remain.
    expect(s.h.notes).toEqual([['v22_zone_energy', '能源区值守记录', '相序：一 → 二 → 三。没有人值守的七年里，反应堆每晚只为一部电梯供电。', 100]]);
    expect(s.h.dialogs[0]).toMatchObject({ title: '能源区 · 值守记录', kicker: '空间站档案', choices: [{ text: '保存记录' }] });
    expect(s.h.dialogs[0]!.copy).toBe(s.h.notes[0]![2]);
  });

  it('lists every zone, disables the current one and moves to the one clicked', () => {
    const s = inZone('energy');
    // The fake buttons are registered before the panel opens, because zonePanel looks them up as
    // soon as it has shown its HTML.
    const btn = clickables(s.h, ['v22_zone_lab', 'v22_zone_energy', 'v22_zone_development', 'v22_zone_visitor']);
    // This header puts the title and subtitle into the HTML, so they can be checked along with the
    // buttons.
    s.h.api.header = (t, sub) => `<h2>${t}</h2><p>${sub}</p>`;
    const rev = s.st().revision;
    use(s, 'v22_transit');
    const { html, kind } = lastPanel(s.h);
    expect(kind).toBe('v22');
    expect(html).toContain('<h2>太空电梯</h2><p>环轨空间站 / ECHO 337</p>');
    expect(html.indexOf('v22_zone_lab')).toBeLessThan(html.indexOf('v22_zone_visitor'));
    expect(buttonOf(html, 'v22_zone_energy')).toContain('disabled');
    expect(buttonOf(html, 'v22_zone_lab')).not.toContain('disabled');
    expect(html).toContain('<b>开发区</b><small>航图修复与装配</small>');
    // Still null because the loop skips the current zone; the disabled attribute alone would not
    // show that.
    expect(btn.v22_zone_energy!.onclick).toBeNull();
    btn.v22_zone_development!.onclick!();
    expect(s.st()).toMatchObject({ scene: 'station', zone: 'development', revision: rev + 1 });
    expect(s.h.world.current!.v22Station).toBe('development');
  });
});

describe('star chart', () => {
  const ids = ['v22_dest_zombie', 'v22_dest_ice', 'v22_dest_storm', 'v22_dest_titan'];

  it('keeps every planet shut with the not-ready note before the chart', () => {
    // Only the chart is missing, which is enough for shipReady to be false, so even the planets
    // that need no materials stay shut.
    const s = inZone('visitor', { station: { lab: true, power: true } });
    const btn = clickables(s.h, ids);
    use(s, 'v22_ship');
    const { html } = lastPanel(s.h);
    expect(html).toContain('<p class="map-note">飞船未就绪：先完成实验区频谱、能源区供电、开发区航图。</p>');
    for (const id of ids) expect(buttonOf(html, id)).toContain('disabled');
    expect(ids.map((id) => btn[id]!.onclick)).toEqual([null, null, null, null]);
  });

  it('after the chart opens the three planets, titan only once their materials are in', () => {
    // Storm is the one material left out, so titan is the only planet refused. The same panel
    // covers a taken and an untaken material line.
    const s = inZone('visitor', { station: { lab: true, power: true, nav: true }, materials: { zombie: true, ice: true } });
    clickables(s.h, ids);
    use(s, 'v22_ship');
    let html = lastPanel(s.h).html;
    expect(html).toContain('必要物资到手前无法撤离。无昼星需先取得其余三颗星球的物资。');
    expect(ids.map((id) => buttonOf(html, id).includes('disabled'))).toEqual([false, false, false, true]);
    expect(buttonOf(html, 'v22_dest_zombie')).toContain('class="menu-action v22-planet"');
    expect(html).toContain('<b>失眠星 · 僵尸星球</b><small>抗侵蚀血清 / 已取得</small>');
    expect(html).toContain('<small>相位能源核 / 未取得</small>');
    // The record is changed in place and the chart opened again, since an open panel keeps the
    // state it was built with. New fake buttons are registered for this second opening.
    s.st().materials.storm = true;
    const btn = clickables(s.h, ids);
    use(s, 'v22_ship');
    html = lastPanel(s.h).html;
    expect(buttonOf(html, 'v22_dest_titan')).not.toContain('disabled');
    btn.v22_dest_titan!.onclick!();
    expect(s.st()).toMatchObject({ scene: 'flight', flight: { target: 'titan', direction: 'out' } });
  });
});

describe('back to the tower', () => {
  it('asks first, then returns to a fresh 100F keeping all space progress', () => {
    const s = inZone('visitor', { station: { lab: true, power: true, nav: true }, materials: { ice: true } });
    // The cache gets an entry first; otherwise its size of 0 at the end would prove nothing.
    s.h.api.roomsCache.set(100, {});
    const rev = s.st().revision;
    use(s, 'v22_tower');
    const d = s.h.dialogs[0]!;
    expect([d.title, d.kicker, d.choices.map((c) => c.text)]).toEqual(['下行许可', '太空电梯', ['返回主楼100F', '留在空间站']]);
    // The stay choice carries no action, so the optional call does nothing and the scene must be
    // unchanged before the other choice is tried.
    d.choices[1]!.action?.();
    expect(s.st().scene).toBe('station');
    d.choices[0]!.action?.();
    // The phase stays at space although the scene is the tower: going down does not undo the
    // campaign's progress.
    expect(s.st()).toMatchObject({ scene: 'tower', phase: 'space', revision: rev + 1, combat: null, materials: { ice: true },
      station: { lab: true, power: true, nav: true } });
    expect(s.h.api.roomsCache.size).toBe(0);
    expect(s.h.spies.startWorld).toHaveBeenCalledWith(100);
    expect(s.h.spies.startPlay).toHaveBeenCalled();
    expect(s.h.spies.save).toHaveBeenCalled();
  });

  it('refuses on a co-op guest', () => {
    const s = inZone('visitor');
    s.h.guest.on = true;
    // Called directly, without the dialog, to show that the refusal lies in returnTower itself.
    s.c.returnTower();
    expect(s.st().scene).toBe('station');
    expect(s.h.spies.startWorld).not.toHaveBeenCalled();
  });
});
