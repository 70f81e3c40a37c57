/*
 * Checks the campaign's HUD on two levels: the pure functions that word the boss bar, and the
 * whole hud() call against the harness's page nodes. Small builders supply a battle, a warning and
 * a flight leg with quiet defaults, so each case spells out just the fields it is about. The page
 * cases set a state, a world and sometimes an arena, run hud() and then read text, widths and
 * classes back from the nodes. Some of them also check what hud() must leave alone while the
 * campaign does not own the frame.
 */
import { describe, expect, it } from 'vitest';
import { battleName, battleState, flightName } from './hud';
import { blankState } from './state-repair';
import { campaign, harness, type Harness } from './test-kit';
import type { CampaignBattle, CampaignFlight, CampaignSelf, CampaignState } from './types';

/**
 * The defaults have no intro, stun, weak spot, warning or rage, so an unchanged battle gives the
 * idle line. Index -1 points at no tower part.
 */
const battle = (over: Partial<CampaignBattle> = {}): CampaignBattle => ({
  id: 'roof', index: -1, max: 2040, hp: 2040, clock: 3, intro: 0, cycle: 2, cool: 1, warning: [], weak: 0, weakPos: null,
  stagger: 0, stun: 0, hit: 0, rage: false, recover: false, dead: false, ...over,
});
/**
 * Only `life` matters to the state line; the position, radius and total just complete the shape.
 */
const tele = (life: number) => ({ kind: 'circle' as const, x: 400, y: 500, r: 80, life, total: 1.45 });
const leg = (over: Partial<CampaignFlight> = {}): CampaignFlight => ({
  target: 'storm', direction: 'out', x: 0, y: 0.18, hull: 100, energy: 100, shield: 0, time: 0, wave: 2, total: 3, kills: 4,
  spawned: 0, next: 1, gap: 0, enemies: [], bolts: [], shots: [], stage: 'active', invuln: 0, ...over,
});

/**
 * The order counts: emptyWorld replaces the current world, so the arena mark goes on afterwards,
 * and both must be there before hud() runs. Without an arena the boss bar stays hidden for a
 * battle.
 */
function view(st: Partial<CampaignState>, floor = 100, arena?: string): { h: Harness; c: CampaignSelf; text: (id: string) => string } {
  const h = harness({ floor });
  const c = campaign(h);
  h.state.v22 = { ...blankState(), ...st };
  h.world.current = c.emptyWorld(floor);
  if (arena) h.world.current.v22Arena = arena;
  c.hud();
  return { h, c, text: (id) => h.nodes[id]!.textContent ?? '' };
}

describe('boss bar lines', () => {
  // The rows overlap on purpose: the first has intro, stun and weak set together, and intro must
  // win. Each later row drops the winner above it, which pins the order of the checks.
  it.each([
    [{ intro: 2, stun: 1, weak: 1 }, '结构正在断裂 · 保持距离'],
    [{ stun: 1, weak: 1 }, '破防僵直 · 立刻攻击金色弱点'],
    [{ weak: 1.2, warning: [tele(1)] }, '金色破绽 · 2.5倍伤害'],
    [{ warning: [tele(1.234), tele(0.5)] }, '范围预警 · 0.5 秒后落下'],
    [{ rage: true }, '二阶段狂暴 · 连环预警，保留体力翻滚'],
    [{}, '全图威胁 · 等待预警，保留体力翻滚'],
  ] as Array<[Partial<CampaignBattle>, string]>)('state of %j', (over, line) => {
    expect(battleState(battle(over))).toBe(line);
  });

  it('names each boss, with the rage mark', () => {
    expect(battleName(battle())).toBe('贯楼之躯 · 百层巨怪');
    expect(battleName(battle({ id: 'cosmic', rage: true }))).toBe('吞星者 · 无昼之眼 [狂暴]');
    // The index counts from 0, so 4 picks the fifth part, on floor 55.
    expect(battleName(battle({ id: 'part4', index: 4 }))).toBe('55F · 空室肺');
  });

  it('reads the ship line with rounded hull, floored energy and the boost factor', () => {
    // The two numbers are cut differently: hull 57.6 rounds up to 58, energy 80.9 drops to 80.
    expect(flightName(leg({ hull: 57.6, energy: 80.9 }))).toBe('船体 58%   能源 80%   航速 ×1.0');
    expect(flightName(leg({ hull: 12, energy: 44.2, boost: true }))).toBe('船体 12%   能源 44%   BOOST ×1.8');
  });
});

describe('campaign HUD', () => {
  it('writes nothing and sets no class when not enabled', () => {
    const h = harness({ mode: 'ordered' });
    // A value put there beforehand shows that hud() left the node alone; an empty node could not
    // prove it.
    h.nodes.floorNum!.textContent = '7';
    campaign(h).hud();
    expect(h.nodes.floorNum!.textContent).toBe('7');
    expect(h.nodes.game!.classList.contains('v22-scene')).toBe(false);
  });

  it('leaves the host\'s fields alone on an ordinary tower floor', () => {
    const h = harness({ floor: 40 });
    h.nodes.floorNum!.textContent = '40';
    // The class is set beforehand, so its absence afterwards shows that hud() takes it off even on
    // a floor it does not own.
    h.nodes.game!.classList.add('v22-scene');
    const c = campaign(h);
    h.state.v22 = { ...blankState(), phase: 'parts', part: 3 };
    h.world.current = c.emptyWorld(40);
    c.hud();
    expect(h.nodes.game!.classList.contains('v22-scene')).toBe(false);
    expect(h.nodes.floorName!.textContent).toBe('');
  });

  it('shows a live tower battle in its arena', () => {
    // The numbers trace to the bars: 1020 of 2040 hp is a width of 50%, stagger 34 is used as it
    // is, and 0.74 seconds reads 0.7.
    const { h, text } = view({ phase: 'roof', combat: battle({ hp: 1020, stagger: 34, warning: [tele(0.74)] }) }, 100, 'roof');
    expect([text('floorNum'), text('floorName'), text('zoneName')]).toEqual(['100', '贯楼之躯', '主楼终战 / 0 / 9']);
    expect(text('objectiveText')).toBe('100F · 击空楼体巨怪血条；红色预警后躲避，金色破绽时反击');
    expect([text('giantName'), text('giantState')]).toEqual(['贯楼之躯 · 百层巨怪', '范围预警 · 0.7 秒后落下']);
    expect([h.nodes.giantHealth!.style.width, h.nodes.giantStagger!.style.width]).toEqual(['50%', '34%']);
    expect(h.nodes.breachHUD!.classList.contains('hidden')).toBe(false);
    for (const id of ['sideObjective', 'danger', 'equipmentHint']) expect(h.nodes[id]!.classList.contains('hidden')).toBe(true);
    expect(h.nodes.game!.classList.contains('v22-scene')).toBe(true);
    expect(text('attackLabel')).toBe('攻击');
  });

  it('after the last part the cleared arena reads 部位已清除 with the bar hidden', () => {
    // There is an arena but no battle, so the bar must hide; with no target part left, the floor
    // name falls back to the cleared text.
    const { h, text } = view({ phase: 'gate', part: 9 }, 99, 'cleared');
    expect([text('floorName'), text('zoneName')]).toEqual(['部位已清除', '主楼终战 / 9 / 9']);
    expect(h.nodes.breachHUD!.classList.contains('hidden')).toBe(true);
  });

  it.each([
    [{ scene: 'station', zone: 'development' }, ['轨', '开发区', 'ECHO 337 / 环轨空间站']],
    [{ scene: 'lift' }, ['升', '太空电梯', 'ECHO 337 / 环轨空间站']],
    [{ scene: 'planet', planet: 'ice' }, ['星', '寂白星', 'ECHO 337 / 冰封残站']],
  ] as Array<[Partial<CampaignState>, string[]]>)('names the place in %j', (st, lines) => {
    const { h, text } = view({ phase: 'space', ...st });
    expect([text('floorNum'), text('floorName'), text('zoneName')]).toEqual(lines);
    expect(h.nodes.breachHUD!.classList.contains('hidden')).toBe(true);
  });

  it.each([
    [{ phase: 'roof', combat: battle() }, 100, 'roof', '危楼 / 巨型异变'],
    [{ phase: 'space', scene: 'station', zone: 'lab', combat: battle({ id: 'cosmic' }) }, 100, 'cosmic', '深空 / 巨型异变'],
    [{ phase: 'space', scene: 'flight', flight: leg() }, 100, undefined, '零号飞船 / 船体与能源'],
  ] as Array<[Partial<CampaignState>, number, string | undefined, string]>)('the boss bar heading of %j reads what it measures', (st, floor, arena, heading) => {
    const { h, c, text } = view(st, floor, arena);
    expect(h.nodes.breachHUD!.classList.contains('hidden')).toBe(false);
    expect(text('breachTitle')).toBe(heading);
    // Back on an ordinary floor the tower's giants find their own heading again.
    h.state.v22 = { ...blankState(), phase: 'parts', part: 3 };
    h.state.floor = 40;
    h.world.current = c.emptyWorld(40);
    c.hud();
    expect(text('breachTitle')).toBe('危楼 / 巨型异变');
  });

  it('shows the flight bars and the fire label in flight', () => {
    const { h, text } = view({ phase: 'space', scene: 'flight', flight: leg({ hull: 57.6, energy: 80.9 }) });
    expect([text('floorNum'), text('floorName')]).toEqual(['航', '零号飞船']);
    expect(text('giantName')).toBe('船体 58%   能源 80%   航速 ×1.0');
    expect(text('giantState')).toBe('航段 2/3 · 击落 4 · 联机：房主驾驶 / 队员辅助火力');
    // The bar's width uses the exact hull, 57.6%, while the line above it shows the rounded 58%.
    expect(h.nodes.giantHealth!.style.width).toBe('57.6%');
    expect(text('attackLabel')).toBe('开火');
    expect(h.nodes.game!.classList.contains('v22-flight')).toBe(true);
    expect(h.nodes.breachHUD!.classList.contains('hidden')).toBe(false);
  });
});
