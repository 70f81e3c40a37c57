// Codex texts of the roaming monsters and the eight giants. A giant's figures are the codex's
// own; its floor, attack and weak point match its breach.
import { MONSTER_PORTRAITS as P } from './portraits-monsters';
import type { BuiltInEntry } from './types';

/**
 * Array order is codex order: the three roamers, then the giants, which are not sorted by floor
 * (16, 38, 52, 69, 92, then 26, 47, 84). After the 40 entries of the other groups, m_queen at
 * position 8 here lands at 48 overall. Figures are display strings, so units such as "0.5s" belong
 * inside them. Roamers carry four pairs; giants carry five, ending with attack and weak point.
 * Keep each giant's text opening with its floor, as in "16F的巨物", because the tests compare that
 * prefix. They also read the third pair of m_spitter by position.
 */
export const MONSTER_ENTRIES: readonly BuiltInEntry[] = [
  {
    id: 'm_creeper', cat: 'monster', name: '追踪者',
    desc: '在楼层之间游荡的影子。挥击前0.5秒会先抬起手臂，全力冲刺可以甩开它。',
    stats: [['生命', '80'], ['伤害', '14'], ['追击速度', '88'], ['挥击预兆', '0.5s']], paint: P.m_creeper,
  },
  {
    id: 'm_crawler', cat: 'monster', name: '多眼肉瘤蛛',
    desc: '不断搏动的肉瘤身躯上长着大小不一的眼睛。比追踪者更耐打、也更慢，死后会留下一滩酸液。',
    stats: [['生命', '128'], ['伤害', '18'], ['追击速度', '69'], ['死亡', '酸液池']], paint: P.m_crawler,
  },
  {
    id: 'm_spitter', cat: 'monster', name: '强酸喷吐幼体',
    desc: '鼓胀发光的酸囊，会在中距离喷吐酸液。酸弹的落点和它的尸体都会留下持续的酸液池。',
    stats: [['生命', '68'], ['伤害', '10'], ['酸弹', '中距离'], ['死亡', '酸液池']], paint: P.m_spitter,
  },
  {
    id: 'm_rebar', cat: 'monster', name: '钢筋缝合体',
    desc: '16F的巨物。躲开它的重臂横扫，手臂落下后腹腔就是破绽。钢筋只是把它缝在一起的东西。',
    stats: [['生命', '540'], ['伤害', '18'], ['追击速度', '53'], ['攻击', '重臂横扫'], ['破绽', '落臂后腹腔']], paint: P.m_rebar,
  },
  {
    id: 'm_root', cat: 'monster', name: '根须寄生者',
    desc: '38F的巨物。避开孢子穿刺，它喷完孢子后会暴露破绽。孢子的落点会提前显现。',
    stats: [['生命', '570'], ['伤害', '17'], ['追击速度', '50'], ['攻击', '孢子穿刺'], ['破绽', '喷孢后暴露']], paint: P.m_root,
  },
  {
    id: 'm_mirror', cat: 'monster', name: '镜面双生体',
    desc: '52F的巨物。提防镜缝跃击，扑空之后就是它的破绽。它的分身会出现在你身旁。',
    stats: [['生命', '525'], ['伤害', '16'], ['追击速度', '61'], ['攻击', '镜缝跃击'], ['破绽', '落空后暴露']], paint: P.m_mirror,
  },
  {
    id: 'm_boiler', cat: 'monster', name: '锅炉吞噬者',
    desc: '69F的巨物。躲开高压喷吐，等炉门冷却再出手。冷却的炉门是它唯一的窗口。',
    stats: [['生命', '690'], ['伤害', '22'], ['追击速度', '48'], ['攻击', '高压喷吐'], ['破绽', '炉门冷却']], paint: P.m_boiler,
  },
  {
    id: 'm_choir', cat: 'monster', name: '空腔合唱者',
    desc: '92F的巨物。避开环形音爆，它发声之后会暴露破绽。音爆是一圈向外扩散的环。',
    stats: [['生命', '630'], ['伤害', '19'], ['追击速度', '56'], ['攻击', '环形音爆'], ['破绽', '发声后暴露']], paint: P.m_choir,
  },
  {
    id: 'm_queen', cat: 'monster', name: '巢穴暴君 · 异形母体',
    desc: '26F的巨物。避开触手横扫，内巢的牙弹出时就是破绽。',
    stats: [['生命', '560'], ['伤害', '16'], ['追击速度', '54'], ['攻击', '触手横扫'], ['破绽', '内巢牙弹出']], paint: P.m_queen,
  },
  {
    id: 'm_amalgam', cat: 'monster', name: '百目肉山 · 深渊聚合体',
    desc: '47F的巨物。躲开酸液喷发，等复眼静止时攻击破绽。它的酸液会持续腐蚀地面。',
    stats: [['生命', '640'], ['伤害', '18'], ['追击速度', '44'], ['攻击', '酸液喷发'], ['破绽', '复眼静止']], paint: P.m_amalgam,
  },
  {
    id: 'm_leviathan', cat: 'monster', name: '生化畸变 · 零号实验体',
    desc: '84F的巨物。避开脊椎穿刺，外骨骼裂开时就是破绽。它的脊椎穿刺比看上去伸得更远。',
    stats: [['生命', '720'], ['伤害', '20'], ['追击速度', '57'], ['攻击', '脊椎穿刺'], ['破绽', '外骨骼裂开']], paint: P.m_leviathan,
  },
];
