// Codex texts of the ten weapons. The numbers are the codex's own display figures; the melee
// ranges read longer than the strike table's.
import { WEAPON_PORTRAITS as P } from './portraits-weapons';
import type { BuiltInEntry } from './types';

/**
 * The pipe has to stay first, since the weapon filter's first card is checked by name, and its
 * durability has to stay the fifth pair. Rows differ in length: the nailgun, saw and flamethrower
 * list no stagger, the chainsaw adds a lifesteal pair, and the gauss gun has a stun time in the
 * stagger's place. The last pair states what the weapon runs on, be it ammunition, charges or
 * fuel, or for the pipe its endless durability. Values are strings with their units, such as
 * "0.48s", so they are shown rather than calculated with.
 */
export const WEAPON_ENTRIES: readonly BuiltInEntry[] = [
  {
    id: 'w_pipe', cat: 'weapon', name: '加固钢管',
    desc: '永远不会损坏，每次挥击消耗4点体力。',
    stats: [['伤害', '44'], ['射程', '105'], ['冷却', '0.48s'], ['硬直', '0.3s'], ['耐久', '∞']], paint: P.w_pipe,
  },
  {
    id: 'w_nailgun', cat: 'weapon', name: '射钉枪',
    desc: '射速快、指哪打哪，按住攻击就会持续击发。',
    stats: [['伤害', '48'], ['射程', '300'], ['冷却', '0.32s'], ['弹药', '60发']], paint: P.w_nailgun,
  },
  {
    id: 'w_flare', cat: 'weapon', name: '信号枪',
    desc: '能强行打断怪物的冲锋，命中破绽时造成额外伤害。',
    stats: [['伤害', '72'], ['射程', '260'], ['冷却', '0.85s'], ['硬直', '2.0s'], ['弹药', '18发']], paint: P.w_flare,
  },
  {
    id: 'w_shock', cat: 'weapon', name: '电击器',
    desc: '用来控场和脱身，电荷可以在维修台补充。',
    stats: [['伤害', '32'], ['射程', '140'], ['冷却', '0.55s'], ['硬直', '1.3s'], ['电荷', '36次']], paint: P.w_shock,
  },
  {
    id: 'w_shotgun', cat: 'weapon', name: '泵动霰弹枪',
    desc: '散射的弹丸能同时击中近处的多个目标。',
    stats: [['伤害', '76'], ['射程', '215'], ['冷却', '0.76s'], ['硬直', '0.45s'], ['弹药', '32发']], paint: P.w_shotgun,
  },
  {
    id: 'w_saw', cat: 'weapon', name: '震动切割锯',
    desc: '按住攻击持续切割，在破绽窗口里输出极高。',
    stats: [['伤害', '25'], ['射程', '115'], ['冷却', '0.16s'], ['燃料', '180']], paint: P.w_saw,
  },
  {
    id: 'w_plasma', cat: 'weapon', name: '等离子步枪',
    desc: '紫色光弹会让目标硬直，中距离十分可靠。',
    stats: [['伤害', '62'], ['射程', '320'], ['冷却', '0.45s'], ['硬直', '0.6s'], ['弹药', '40发']], paint: P.w_plasma,
  },
  {
    id: 'w_flame', cat: 'weapon', name: '重型喷火器',
    desc: '按住攻击持续喷射，近距离清理成群的敌人。',
    stats: [['伤害', '16'], ['射程', '170'], ['冷却', '0.12s'], ['燃料', '240']], paint: P.w_flame,
  },
  {
    id: 'w_chainsaw', cat: 'weapon', name: '嗜血链锯剑',
    desc: '切割飞快并能回复生命，攻击覆盖身前180°的扇形。',
    stats: [['伤害', '30'], ['射程', '112'], ['冷却', '0.16s'], ['吸血', '12%'], ['燃料', '200']], paint: P.w_chainsaw,
  },
  {
    id: 'w_gauss', cat: 'weapon', name: '高斯电磁炮',
    desc: '贯穿一条直线上的所有目标，伤害极高并附带强力眩晕。',
    stats: [['伤害', '170'], ['射程', '700'], ['冷却', '1.5s'], ['眩晕', '2.2s'], ['弹药', '12发']], paint: P.w_gauss,
  },
];
