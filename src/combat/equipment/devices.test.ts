/*
 * Plays the device module through a test kit: a test builds a floor, finds an object by key, uses
 * it, answers the dialog or puzzle, and reads the gifts, toasts, notes and sounds the kit
 * recorded. Progress sits in k.state under the object's id, so it outlives a rebuilt floor whose
 * objects are new. Dialog actions run in two steps, use and then choose, and some tests change the
 * state between the two to prove that the price is checked again at the choice. Drawing is judged
 * by the calls a recording canvas kept.
 */
import { describe, expect, it } from 'vitest';
import { makeDeviceKit, makeEnemy, recordingCanvas } from './test-kit-devices';
import { safeCode } from './device-actions';
import type { BreachRecord, Giant, V11World } from './types';

/**
 * The v11_ prefix picks out the three room devices; the crate and supply box carry v12_ and the
 * goggles have no prefix, so they drop out here.
 */
const kindsOf = (w: V11World) => w.objects.filter((o) => o.key.startsWith('v11_')).map((o) => o.type);
const keysOf = (w: V11World) => w.objects.map((o) => o.key);

/**
 * A blow already under way, with the phase at windup and recover at 0, so that a cancelled attack
 * shows up as a change in both fields.
 */
const windingUpGiant = (): Giant => ({
  x: 684, y: 492, hp: 500, stun: 0, attackPhase: 'windup', attackTime: 1.2, recover: 0, phase: 1,
  poise: 2, stagger: 0, exposed: 0, attackShape: 'cone', alert: 5, lastKnown: { x: 600, y: 600 },
});

describe('populate', () => {
  it('gives each floor three devices that follow one another in the cycle', () => {
    // The kind is entry (floor × 3 + i) mod 8 of the cycle. Floor 2 gives 6, 7 and 0, so it wraps
    // from the tap back to the phone; floor 41 starts at 123 mod 8 = 3, the safe. Reordering
    // DEVICE_KINDS changes every row.
    const table: Array<[number, string[]]> = [
      [0, ['phone', 'valve', 'switch']],
      [1, ['safe', 'recorder', 'vendor']],
      [2, ['cabinet', 'tap', 'phone']],
      [3, ['valve', 'switch', 'safe']],
      [4, ['recorder', 'vendor', 'cabinet']],
      [5, ['tap', 'phone', 'valve']],
      [6, ['switch', 'safe', 'recorder']],
      [7, ['vendor', 'cabinet', 'tap']],
      [41, ['safe', 'recorder', 'vendor']],
      [92, ['recorder', 'vendor', 'cabinet']],
    ];
    const k = makeDeviceKit();
    for (const [f, kinds] of table) expect(kindsOf(k.build(f)), `floor ${f}`).toEqual(kinds);
    // Ids are the floor number plus the key, which keeps the phone of one floor apart from the
    // phone of another in the saved state. The list also fixes the order of placement, crate
    // before devices.
    const b0 = k.build(0);
    expect(b0.objects.map((o) => o.id)).toEqual(['0:v12_arsenal', '0:v11_phone', '0:v11_valve', '0:v11_switch']);
    expect(b0.objects.map((o) => o.label)).toEqual(['打开武器补给箱', '接听旧电话', '扳动泄压阀', '切换走廊应急灯']);
  });

  it('puts weapon crates on B0, 7F, multiples of 8 and boss floors, supply boxes on boss floors only', () => {
    const k = makeDeviceKit();
    // The thirteen multiples of 8 from 0 to 96, then 7, then the boss floors that are not
    // multiples of 8. Floor 16 is both and still gets a single crate.
    const crates = [0, 7, 8, 16, 24, 26, 32, 38, 40, 47, 48, 52, 56, 64, 69, 72, 80, 84, 88, 92, 96];
    const boxes = new Set([16, 26, 38, 47, 52, 69, 84, 92]);
    for (let f = 0; f <= 100; f++) {
      const keys = keysOf(k.build(f));
      expect(keys.includes('v12_arsenal'), `crate on ${f}`).toBe(crates.includes(f));
      expect(keys.includes('v12_ammo'), `box on ${f}`).toBe(boxes.has(f));
    }
  });

  it('lays 7F out in order: goggles at their fixed tile, then the crate and the devices', () => {
    const k = makeDeviceKit();
    const w = k.build(7);
    expect(keysOf(w)).toEqual(['nightVision', 'v12_arsenal', 'v11_vendor', 'v11_cabinet', 'v11_tap']);
    // Objects hold pixels while the floor builder takes tiles of 24 px, hence the factors below. A
    // half, as in 25.5, is the middle of a tile.
    const at = (key: string) => { const o = k.find(w, key); return [o.x, o.y]; };
    expect(at('nightVision')).toEqual([31 * 24, 19 * 24]);
    expect(at('v12_arsenal')).toEqual([25.5 * 24, 30.5 * 24]);
    expect(at('v11_vendor')).toEqual([6.5 * 24, 30.5 * 24]);
    expect(at('v11_cabinet')).toEqual([41.5 * 24, 20.5 * 24]);
    expect(at('v11_tap')).toEqual([31.5 * 24, 9.5 * 24]);
  });

  it('restores the breach on a boss floor before the crate, so the crate avoids the fallen weapon', () => {
    const k = makeDeviceKit();
    k.restoreBreach.mockImplementation((w, add) => { add?.('weaponDrop', 'weaponDrop', 25.5, 30.5, 'drop'); });
    const w = k.build(16);
    expect(k.restoreBreach).toHaveBeenCalledWith(w, expect.any(Function));
    expect(keysOf(w)).toEqual(['weaponDrop', 'v12_arsenal', 'v12_ammo', 'v11_phone', 'v11_valve', 'v11_switch']);
    const crate = k.find(w, 'v12_arsenal');
    expect([crate.x, crate.y]).toEqual([24.5 * 24, 29.5 * 24]);
    expect(k.restoreBreach).toHaveBeenCalledTimes(1);
    // Floor 17 has no giant, so the call count has to stay at one.
    k.build(17);
    expect(k.restoreBreach).toHaveBeenCalledTimes(1);
  });

  it('adds nothing to a world that is not a tower floor', () => {
    const k = makeDeviceKit();
    // The world's f is a string here, and populate returns before it places anything.
    expect(k.build('cabin').objects).toEqual([]);
  });
});

describe('goggles, weapon crate and supply box', () => {
  it('the 7F crate always gives the nailgun; elsewhere the seeded first draw picks', () => {
    const k = makeDeviceKit();
    // A draw of 0.99 would pick the saw on floor 24, so getting the nailgun shows that 7F ignores
    // the draw.
    k.draw = 0.99;
    k.use(k.find(k.build(7), 'v12_arsenal'));
    expect(k.giveWeapon).toHaveBeenLastCalledWith('nailgun');

    // One draw from each fifth of the range 0 to 1, in the order of the weapons; 0.2 itself
    // already belongs to the second.
    const cases: Array<[number, string]> = [[0, 'nailgun'], [0.2, 'flare'], [0.45, 'shock'], [0.7, 'shotgun'], [0.99, 'saw']];
    for (const [draw, weapon] of cases) {
      // Each round reuses the same crate id, so the mark of the previous round must go or the
      // crate would only show its empty toast.
      k.state.picked = {};
      k.draw = draw;
      k.use(k.find(k.build(24), 'v12_arsenal'));
      expect(k.giveWeapon).toHaveBeenLastCalledWith(weapon);
    }
    // The seed depends on the run and the floor alone, here run seed + 113352, so the same crate
    // draws the same weapon again.
    expect(k.seeds.at(-1)).toBe(k.state.seed + 24 * 4723);
    expect(k.refill).toHaveBeenLastCalledWith(12);
    expect(k.given.slice(-2)).toEqual([['scrap', 3], ['bandage', 1]]);
  });

  it('an emptied crate or box only answers with its toast, even after a rebuild', () => {
    const k = makeDeviceKit();
    const w = k.build(26);
    k.use(k.find(w, 'v12_arsenal'));
    k.use(k.find(w, 'v12_ammo'));
    // The crate refills 12 and the box 24, in the order they were used.
    expect(k.refill.mock.calls).toEqual([[12], [24]]);
    expect(k.given.slice(-3)).toEqual([['medkit', 1], ['coffee', 1], ['scrap', 2]]);
    // The rebuilt objects are new but have the old ids, and picked is looked up by id, so both
    // stay empty.
    const again = k.build(26);
    k.use(k.find(again, 'v12_arsenal'));
    k.use(k.find(again, 'v12_ammo'));
    expect(k.toasts.slice(-2)).toEqual(['武器箱已经搜空', '急救补给已取走']);
    expect(k.giveWeapon).toHaveBeenCalledTimes(1);
    expect(k.refill).toHaveBeenCalledTimes(2);
  });

  it('the goggles are given once and trying them on switches night vision on after the dialog', () => {
    const k = makeDeviceKit();
    const w = k.build(7);
    const nvg = k.find(w, 'nightVision');
    k.use(nvg);
    expect(k.state.hasNVG).toBe(true);
    expect(k.state.picked[nvg.id]).toBe(true);
    expect(k.given).toContainEqual(['night_vision', 1]);
    expect(k.notes).toEqual([expect.objectContaining({ id: 'night_vision', title: '夜视仪使用说明', floor: 7 })]);
    expect(k.dialog?.title).toBe('低光夜视仪');
    k.choose('装入工具栏，试用夜视仪');
    expect(k.state.nightVision).toBe(true);
    expect(k.state.torch).toBe(false);

    // Using the goggles again must neither open the dialog nor touch the light that is switched
    // on.
    k.use(nvg);
    expect(k.dialog).toBeNull();
    expect(k.toasts.at(-1)).toBe('夜视仪已在照明工具栏中');
    expect(k.state.nightVision).toBe(true);
  });

  it('keeping the goggles stowed, or an empty battery, leaves the torch as it was', () => {
    // Two ways to end without night vision: declining with charge left, and accepting with none.
    // Ownership comes from picking the goggles up, so both runs still have them.
    for (const [battery, choice] of [[80, '先收好，继续使用手电'], [0, '装入工具栏，试用夜视仪']] as const) {
      const k = makeDeviceKit({ battery });
      k.use(k.find(k.build(7), 'nightVision'));
      k.choose(choice);
      expect(k.state.nightVision).toBe(false);
      expect(k.state.hasNVG).toBe(true);
    }
  });
});

describe('room devices', () => {
  it('the safe code is the last three digits of floor × 17 + 307', () => {
    // Floor 41 gives 697 + 307 = 1004, cut to 004, and floor 46 gives 1089, cut to 089. The code
    // is text, because a number would lose the leading zeros.
    expect([41, 1, 46, 3, 0].map(safeCode)).toEqual(['004', '324', '089', '358', '307']);
  });

  it('opens the safe with its code and pays by floor parity; a wrong code costs 2 sanity', () => {
    // Both floors have a code with a leading zero; the odd one pays a bandage and the even one a
    // coffee beside the battery.
    const cases: Array<[number, string, string]> = [[41, '004', 'bandage'], [46, '089', 'coffee']];
    for (const [f, code, second] of cases) {
      // With 1 sanity left, a penalty of 2 must stop at 0 and not go to -1.
      const k = makeDeviceKit({ san: 1 });
      const safe = k.find(k.build(f), 'v11_safe');
      k.use(safe);
      const p = k.puzzle!;
      expect(p.title).toBe('三位密码箱');
      expect(p.spec).toMatchObject({ label: '三位密码', maxLength: 3, numeric: true, wrongText: '密码不对 · 理智 −2。可重新填写。' });
      // Dropping the leading zero leaves the same number, yet the entry is refused: all three
      // digits are needed.
      expect(p.spec.validate?.(code.slice(1))).toBe(false);
      expect(p.spec.validate?.('999')).toBe(false);
      p.spec.onWrong?.('999');
      expect(k.state.san).toBe(0);
      expect(k.state.interactions[safe.id]).toBeUndefined();

      expect(p.spec.validate?.(code)).toBe(true);
      p.spec.onCorrect?.(code);
      expect(k.given).toEqual([['battery', 1], [second, 1]]);
      expect(k.toasts.at(-1)).toBe('锁扣弹开 · 补给已收好');
      expect(k.state.interactions[safe.id]).toBe(true);
      expect(k.state.picked[safe.id]).toBe(true);

      // The correct answer delivered twice may pay only once, so the list of gifts stays at two.
      p.spec.onCorrect?.(code);
      expect(k.given).toHaveLength(2);
      k.use(safe);
      expect(k.puzzle).toBeNull();
      expect(k.toasts.at(-1)).toBe('已经调查过了 · 记录与收获已保存');
    }
  });

  it('pulling the valve cancels a wind-up and sends every monster to it', () => {
    const k = makeDeviceKit({ time: 250 });
    const w = k.build(3, { enemies: [makeEnemy(100, 100), makeEnemy(900, 700)] });
    // The giant is set after the build, since the valve reads it from the world at the moment it
    // is pulled.
    w.giant = windingUpGiant();
    const valve = k.find(w, 'v11_valve');
    k.use(valve);
    k.choose('扳下阀门，制造声响');
    expect(w.giant).toMatchObject({ attackPhase: 'recover', recover: 1 });
    // The noise lasts 8 seconds from the clock of 250, as the dialog promises.
    expect(w.decoy).toEqual({ x: valve.x, y: valve.y, until: 258 });
    for (const e of w.enemies) {
      expect(e).toMatchObject({ mode: 'chase', alert: 8, lastKnown: { x: valve.x, y: valve.y }, nextPath: 0 });
    }
    expect(k.toasts.at(-1)).toBe('蒸汽喷涌 · 趁它们分心时离开');
    expect(k.sounds).toContain('door');
    expect(k.state.picked[valve.id]).toBe(true);

    // The spent valve has its own toast instead of the shared one for used devices.
    k.use(valve);
    expect(k.dialog).toBeNull();
    expect(k.toasts.at(-1)).toBe('阀门已经泄压，无法再次扳动');
  });

  it('leaving the valve alone changes nothing', () => {
    const k = makeDeviceKit();
    const w = k.build(3, { enemies: [makeEnemy(100, 100)] });
    k.use(k.find(w, 'v11_valve'));
    k.choose('保持安静，离开');
    expect(w.decoy).toBeUndefined();
    expect(w.enemies[0]?.mode).toBe('patrol');
    expect(k.state.interactions).toEqual({});
  });

  it('forces the cabinet at exactly 20 stamina, not at 19.9, and not once the stamina is gone', () => {
    const k = makeDeviceKit({ stam: 20, time: 40 });
    const w = k.build(2);
    const cabinet = k.find(w, 'v11_cabinet');
    k.use(cabinet);
    k.choose('用力撬开 · 消耗20体力，发出响声');
    expect(k.state.stam).toBe(0);
    expect(k.given).toEqual([['bandage', 2]]);
    // Forcing the door makes noise for 3 seconds, 40 + 3, against 8 for the valve.
    expect(w.decoy).toEqual({ x: cabinet.x, y: cabinet.y, until: 43 });
    expect(k.state.interactions[cabinet.id]).toBe(true);

    const weak = makeDeviceKit({ stam: 19.9 });
    weak.use(weak.find(weak.build(2), 'v11_cabinet'));
    // The choices are tape, force and leave. Tape is off for lack of any, force because 19.9 is
    // below 20, and leaving stays open.
    expect(weak.dialog?.choices.map((c) => !!c.disabled)).toEqual([true, true, false]);

    const tired = makeDeviceKit({ stam: 30 });
    const cab = tired.find(tired.build(2), 'v11_cabinet');
    tired.use(cab);
    // The dialog opened with 30 stamina, when forcing was allowed; falling to 10 before the choice
    // must make it do nothing and leave the cabinet unused.
    tired.state.stam = 10;
    tired.choose('用力撬开 · 消耗20体力，发出响声');
    expect(tired.state.stam).toBe(10);
    expect(tired.given).toEqual([]);
    expect(tired.state.interactions[cab.id]).toBeUndefined();
  });

  it('spends tape or food only when it is still there at the choice', () => {
    const k = makeDeviceKit({ inventory: { tape: 1, food: 1 } });
    k.use(k.find(k.build(4), 'v11_cabinet'));
    k.choose('使用绝缘胶带，安静打开');
    // The last roll removes the entry from the inventory, so the count is undefined and not 0.
    expect(k.state.inventory.tape).toBeUndefined();
    expect(k.given).toEqual([['medkit', 1]]);

    k.use(k.find(k.build(4), 'v11_vendor'));
    // The food disappears while the dialog is open. The trade must then give no battery, and the
    // vendor must stay usable for the next attempt.
    k.state.inventory = {};
    k.choose('放入一份饼干，换取电池');
    expect(k.given).toEqual([['medkit', 1]]);

    k.state.inventory = { food: 2 };
    const vendor = k.find(k.build(4), 'v11_vendor');
    k.use(vendor);
    k.choose('放入一份饼干，换取电池');
    expect(k.state.inventory.food).toBe(1);
    expect(k.given.at(-1)).toEqual(['battery', 1]);
    expect(k.state.picked[vendor.id]).toBe(true);

    const poor = makeDeviceKit({ inventory: {} });
    poor.use(poor.find(poor.build(1), 'v11_vendor'));
    expect(poor.dialog?.choices[0]?.disabled).toBe(true);
  });

  it('the phone and the recorder note what they say and calm once', () => {
    // Floor 5 mod 4 is 1, which selects the second message, and 98 sanity shows that the calming
    // stops at 100.
    const k = makeDeviceKit({ san: 98 });
    const phone = k.find(k.build(5), 'v11_phone');
    k.use(phone);
    const message = '“墙里的东西会看穿你的慌乱。理智低时，它的攻击更快。”';
    expect(k.dialog?.copy).toBe(message);
    k.choose('记下留言，挂断电话');
    expect(k.state.san).toBe(100);
    expect(k.notes.at(-1)).toEqual({ id: phone.id, title: '电话留言', text: message, floor: 5 });

    // At 40 any further calming would be visible, and the recorder below starts from the same 40
    // to show its gain of 5.
    k.state.san = 40;
    k.use(phone);
    expect(k.dialog).toBeNull();
    expect(k.toasts.at(-1)).toBe('已经调查过了 · 记录与收获已保存');
    expect(k.state.san).toBe(40);

    const recorder = k.find(k.build(6), 'v11_recorder');
    k.use(recorder);
    k.choose('保存录音，整理呼吸');
    expect(k.state.san).toBe(45);
    expect(k.notes.at(-1)).toMatchObject({ id: recorder.id, title: '危楼记录', floor: 6 });
  });

  it('the tap gives water once', () => {
    const k = makeDeviceKit();
    const tap = k.find(k.build(2), 'v11_tap');
    k.use(tap);
    k.choose('装走一瓶饮用水');
    k.use(tap);
    expect(k.given).toEqual([['water', 1]]);
    expect(k.toasts.at(-1)).toBe('已经调查过了 · 记录与收获已保存');
  });

  it('the switch toggles, is never marked used, and stays lit across a rebuild', () => {
    const k = makeDeviceKit();
    const sw = k.find(k.build(0), 'v11_switch');
    k.use(sw);
    expect(k.state.interactions[sw.id]).toBe(true);
    expect(k.toasts.at(-1)).toBe('应急灯亮起 · 附近的房间显露出来');
    expect(k.sounds.at(-1)).toBe('click');

    // A new object with the same id must be drawn lit, because the switch state is read from
    // interactions and not kept on the object.
    const rebuilt = k.find(k.build(0), 'v11_switch');
    const lit = recordingCanvas();
    expect(k.mod.drawObject(lit.g, rebuilt)).toBe(true);
    expect(lit.rects('#dbe3b1')).toHaveLength(1);
    expect(lit.rects('#718d78')).toHaveLength(1);

    k.use(rebuilt);
    // Switching off stores false, and picked stays unset, which is what lets the switch be used
    // again and again.
    expect(k.state.interactions[sw.id]).toBe(false);
    expect(k.toasts.at(-1)).toBe('应急灯已关闭');
    expect(k.state.picked[sw.id]).toBeUndefined();
    const dark = recordingCanvas();
    k.mod.drawObject(dark.g, rebuilt);
    expect(dark.rects('#dbe3b1')).toHaveLength(0);
    expect(dark.rects('#b9c2a0')).toHaveLength(1);
  });
});

describe('drawObject', () => {
  it('claims only its own objects; used crates and owned goggles stay undrawn', () => {
    const k = makeDeviceKit();
    const w = k.build(7);
    const crate = k.find(w, 'v12_arsenal');
    const fresh = recordingCanvas();
    expect(k.mod.drawObject(fresh.g, crate)).toBe(true);
    expect(fresh.rects('#3a4d43')).toEqual([[crate.x - 18, crate.y - 19, 36, 24]]);
    expect(fresh.rects('#d4b581')).toHaveLength(2);

    // A claimed object returns true even when nothing is painted; false is left for objects of
    // others, such as the desk below.
    k.state.picked[crate.id] = true;
    k.state.hasNVG = true;
    const hidden = recordingCanvas();
    expect(k.mod.drawObject(hidden.g, crate)).toBe(true);
    expect(k.mod.drawObject(hidden.g, k.find(w, 'nightVision'))).toBe(true);
    expect(hidden.calls).toEqual([]);

    const other = recordingCanvas();
    expect(k.mod.drawObject(other.g, { id: '7:desk', key: 'desk', type: 'desk', x: 10, y: 10, label: '' })).toBe(false);
    expect(other.calls).toEqual([]);
  });

  it('draws the fallen weapon higher while it falls and not at all once taken', () => {
    const k = makeDeviceKit();
    const drop = { id: '16:weaponDrop', key: 'weaponDrop', type: 'weaponDrop', x: 684, y: 708, label: '', weapon: 'nailgun' };
    const breach: BreachRecord = { stage: 'falling', elapsed: 14, t: 0.9, weapon: 'nailgun', dropPicked: false, defeated: false };
    k.breach = breach;
    const falling = recordingCanvas();
    expect(k.mod.drawObject(falling.g, drop)).toBe(true);
    // The weapon rests 7 px above its own point, and the fall adds 60 px at this moment: 708 - 60
    // - 7 = 641. Once landed only the 7 remain, giving 701.
    expect(falling.calls.find((c) => c.op === 'translate')?.args).toEqual([684, 708 - 60 - 7]);
    expect(falling.calls.find((c) => c.op === 'rotate')?.args).toEqual([-0.5]);
    expect(falling.rects('#c0d0e0')).toEqual([[-15, -3, 30, 6]]);
    expect(falling.rects('#e7be70')[0]).toEqual([664, 708 - 60 - 20, 40, 1]);

    breach.stage = 'active';
    const landed = recordingCanvas();
    k.mod.drawObject(landed.g, drop);
    expect(landed.calls.find((c) => c.op === 'translate')?.args).toEqual([684, 701]);

    breach.dropPicked = true;
    const taken = recordingCanvas();
    expect(k.mod.drawObject(taken.g, drop)).toBe(true);
    expect(taken.calls).toEqual([]);
  });

  it('paints every device kind on its plate, the valve wheel stroked 3 px wide', () => {
    const k = makeDeviceKit();
    // Floors 0 to 2 already show all eight kinds; 3 and 4 repeat seven of them at other spots.
    for (const f of [0, 1, 2, 3, 4]) {
      for (const o of k.build(f).objects.filter((x) => x.key.startsWith('v11_'))) {
        const c = recordingCanvas();
        expect(k.mod.drawObject(c.g, o), o.type).toBe(true);
        expect(c.rects('#455d56')).toEqual([[o.x - 12, o.y - 23, 25, 26]]);
        if (o.type === 'valve') expect(c.calls.find((x) => x.op === 'stroke')).toMatchObject({ stroke: '#a6937c', lineWidth: 3 });
      }
    }
  });
});
