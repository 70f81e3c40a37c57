// Codex texts of the story items: each one's lore line as the bag shows it, and the facts of
// the night-vision goggles.
import { STORY_PORTRAITS as P } from './portraits-story';
import type { BuiltInEntry } from './types';

/** Stats of an entry that shows none. */
const NONE = ['——'];

/**
 * The shape of a stat decides how the detail shows it. A pair gives a label and a value, a bare
 * string gives a single phrase, and the NONE placeholder gives no stats block. Dropping the inner
 * brackets of ['耗电', '手电×2.5'] would thus turn one pair into two loose phrases. The first five
 * entries share the one NONE array, so changing it in place would alter all five. Order is codex
 * order: with 11 entries ahead, the goggles at position 18 land at index 29, where the tests
 * expect them.
 */
export const STORY_ENTRIES: readonly BuiltInEntry[] = [
  { id: 'i_coin', cat: 'story', name: '老式硬币', desc: '硬币背面印着一只模糊的眼睛。', stats: NONE, paint: P.i_coin },
  { id: 'i_key_red', cat: 'story', name: '生锈的红钥匙', desc: '隐约散发着铁锈和血的气味。', stats: NONE, paint: P.i_key_red },
  { id: 'i_watch', cat: 'story', name: '停滞的怀表', desc: '指针永远停在了3:33。', stats: NONE, paint: P.i_watch },
  { id: 'i_fuse', cat: 'story', name: '备用保险丝', desc: '在某些停电或设备故障的场合，能安全地排除故障。', stats: NONE, paint: P.i_fuse },
  { id: 'i_rope', cat: 'story', name: '尼龙安全绳', desc: '在电梯井边或高处，也许能救你一命。', stats: NONE, paint: P.i_rope },
  { id: 'i_charm', cat: 'story', name: '褪色护身符', desc: '摸上去微微发热，似乎能抵御精神污染。', stats: ['理智伤害 ↓'], paint: P.i_charm },
  {
    id: 'i_clue', cat: 'story', name: '楼层档案碎片',
    desc: '记录着这栋楼被抹去的过去。集齐三片，或许能换来一条额外的提示。',
    stats: ['集齐3份 → 提示'], paint: P.i_clue,
  },
  {
    id: 'i_mask', cat: 'story', name: '过滤面罩',
    desc: '在火灾、粉尘与实验室一类的场合，能给你一条安全的路。',
    stats: ['安全分支'], paint: P.i_mask,
  },
  {
    id: 'i_access_card', cat: 'story', name: '蓝色门禁卡',
    desc: '能打开部分员工区域、服务器机房和404房间的电子锁。',
    stats: ['电子锁'], paint: P.i_access_card,
  },
  { id: 'i_radio', cat: 'story', name: '短波收音机', desc: '只能在33.7MHz附近收到一些奇怪的广播。', stats: ['频率 33.7MHz'], paint: P.i_radio },
  { id: 'i_tape', cat: 'story', name: '工业绝缘胶带', desc: '临时修补电线、管道和损坏的设备。', stats: ['维修'], paint: P.i_tape },
  {
    id: 'i_chalk', cat: 'story', name: '白色粉笔',
    desc: '可以在走廊里做记号，也许还能在异常空间里画出边界。',
    stats: ['标记'], paint: P.i_chalk,
  },
  { id: 'i_mirror_shard', cat: 'story', name: '镜面碎片', desc: '碎片里的倒影总是慢半拍。', stats: ['倒影延迟'], paint: P.i_mirror_shard },
  {
    id: 'i_red_thread', cat: 'story', name: '红色缝线',
    desc: '细得几乎看不见，却怎么也扯不断，似乎能把两处空间暂时缝在一起。',
    stats: ['空间缝合'], paint: P.i_red_thread,
  },
  {
    id: 'i_salt', cat: 'story', name: '粗盐小袋',
    desc: '在某些仪式和异常房间里，能围出一道短暂的安全边界。',
    stats: ['安全边界'], paint: P.i_salt,
  },
  {
    id: 'i_gear', cat: 'story', name: '黄铜传动齿轮',
    desc: '老式电梯的备件，磨损得厉害，尺寸却刚好合适。',
    stats: ['机械维修'], paint: P.i_gear,
  },
  {
    id: 'i_photo', cat: 'story', name: '褪色全家福',
    desc: '照片的背景就是这栋楼，其中一个人长得很像你。',
    stats: ['404住户'], paint: P.i_photo,
  },
  { id: 'i_seed', cat: 'story', name: '黑色种子', desc: '有微弱的脉动，离开温室之后依然是温热的。', stats: ['温室支线'], paint: P.i_seed },
  {
    id: 'i_night_vision', cat: 'story', name: '低光夜视仪',
    desc: '7F的固定装备，戴上后视野开阔、一片幽绿。耗电是手电的2.5倍，与手电共用一块电池，两者不能同时开启。',
    stats: [['耗电', '手电×2.5'], ['互斥', '手电']], paint: P.i_night_vision,
  },
];
