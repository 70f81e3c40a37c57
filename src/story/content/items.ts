// The item catalogue: the 25 built-in items, their bag texts and the seven restoring uses.
// A use only changes the meters and toasts; refusing, removing and clamping are the host's.
import type { ItemRecord, ItemState } from './types';

/** What a restoring item does to the meters, and the toast it shows. */
interface Restore {
  hp?: number;
  san?: number;
  light?: number;
  toast: string;
}

/** Restoring amounts; the director's quick heal ranks the items by these same numbers. */
export const RESTORES = {
  food: { hp: 15, toast: '你吃下了饼干，勉强压住饥饿与虚弱。' },
  medkit: { hp: 40, toast: '你使用了急救包，伤口停止了流血。' },
  battery: { light: 50, toast: '换上新电池，手电光芒变亮了。' },
  pills: { san: 30, hp: -5, toast: '吞下药丸，幻觉稍微减轻了一些，但伴随着强烈的虚弱感。' },
  coffee: { san: 12, toast: '你喝下冰冷的咖啡，精神稍微振作。' },
  water: { san: 8, toast: '你喝下还未过期的水，喉咙终于不再发干。' },
  bandage: { hp: 22, toast: '你重新包扎伤口，渗血慢慢停了下来。' },
} satisfies Record<string, Restore>;

/** Names, kinds and descriptions, in catalogue order. */
const CATALOGUE: Record<string, Omit<ItemRecord, 'use'>> = {
  food: { name: '压缩饼干', desc: '干得噎人，但能恢复15点生命。' },
  medkit: { name: '急救包', desc: '标准急救包，可以恢复40点生命。' },
  battery: { name: '电池', desc: '为手电补充50%的电量。' },
  pills: { name: '镇定剂', desc: '恢复30点理智，但会带来强烈的虚弱感（生命-5）。' },
  coin: { name: '老式硬币', desc: '硬币背面印着一只模糊的眼睛。' },
  key_red: { name: '生锈的红钥匙', desc: '隐约散发着铁锈和血的气味。' },
  watch: { name: '停滞的怀表', desc: '指针永远停在了3:33。' },
  coffee: { name: '罐装黑咖啡', desc: '冰凉的罐装咖啡，可以恢复12点理智。' },
  fuse: { name: '备用保险丝', desc: '在某些停电或设备故障的场合，能安全地排除故障。' },
  rope: { name: '尼龙安全绳', desc: '在电梯井边或高处，也许能救你一命。' },
  charm: { name: '褪色护身符', desc: '摸上去微微发热，似乎能抵御精神污染。' },
  clue: { name: '楼层档案碎片', desc: '记录着这栋楼被抹去的过去。集齐三片，或许能换来一条额外的提示。' },
  water: { name: '密封饮用水', kind: 'consumable', desc: '还没过期的瓶装水，可以恢复8点理智。' },
  bandage: { name: '止血绷带', kind: 'consumable', desc: '干净的止血绷带，可以恢复22点生命。' },
  mask: { name: '过滤面罩', kind: 'key', desc: '在火灾、粉尘与实验室一类的场合，能给你一条安全的路。' },
  access_card: { name: '蓝色门禁卡', kind: 'key', desc: '能打开部分员工区域、服务器机房和404房间的电子锁。' },
  radio: { name: '短波收音机', kind: 'key', desc: '只能在33.7MHz附近收到一些奇怪的广播。' },
  tape: { name: '工业绝缘胶带', kind: 'key', desc: '临时修补电线、管道和损坏的设备。' },
  chalk: { name: '白色粉笔', kind: 'key', desc: '可以在走廊里做记号，也许还能在异常空间里画出边界。' },
  mirror_shard: { name: '镜面碎片', kind: 'key', desc: '碎片里的倒影总是慢半拍。' },
  red_thread: { name: '红色缝线', kind: 'key', desc: '细得几乎看不见，却怎么也扯不断，似乎能把两处空间暂时缝在一起。' },
  salt: { name: '粗盐小袋', kind: 'key', desc: '在某些仪式和异常房间里，能围出一道短暂的安全边界。' },
  gear: { name: '黄铜传动齿轮', kind: 'key', desc: '老式电梯的备件，磨损得厉害，尺寸却刚好合适。' },
  photo: { name: '褪色全家福', kind: 'key', desc: '照片的背景就是这栋楼，其中一个人长得很像你。' },
  seed: { name: '黑色种子', kind: 'key', desc: '有微弱的脉动，离开温室之后依然是温热的。' },
};

function restoring(r: Restore, log: (text: string) => void): (state: ItemState) => boolean {
  return (state) => {
    try {
      if (r.hp) state.hp = state.hp + r.hp;
      if (r.san) state.san = state.san + r.san;
      if (r.light) state.light = state.light + r.light;
    } catch {
      // A broken state argument changes nothing; the toast and the answer stay the same.
    }
    log(r.toast);
    return true;
  };
}

/** A fresh catalogue; `log` is the toast every use shows. */
export function buildItems(log: (text: string) => void): Record<string, ItemRecord> {
  const items: Record<string, ItemRecord> = {};
  for (const [id, base] of Object.entries(CATALOGUE)) {
    const r = (RESTORES as Record<string, Restore>)[id];
    items[id] = r ? { ...base, use: restoring(r, log) } : { ...base };
  }
  return items;
}
