// The ten endings by number: titles and closing texts. Which are deaths (2 to 6) and what an
// ending does to the run is the host's; these are only the words.
import type { EndingRecord } from './types';

export const ENDINGS = {
  1: {
    title: '平凡的逃脱',
    desc: '你抵达了100层，推开门，刺眼的阳光扑面而来。你逃出来了——可这栋楼的影子，会跟着你一辈子。\n'
      + '【离开线 · 不可逆】在你推开门的那一刻，身后的电梯门永远地合上了。你再也回不到天台，再也没有重新选择的机会。只有离开的人，才会听见最后那阵风声、那扇再也不会打开的门，和一声贴着耳根的低语。',
  },
  2: {
    title: '肉体消亡',
    desc: '伤势太重了。你倒在冰冷的金属地板上，电梯却没有停下，载着你的身体驶向不知何处。',
  },
  3: {
    title: '精神崩溃',
    desc: '你彻底疯了。你在电梯里尖叫，抓挠着四壁，直到指甲一片片翻裂。',
  },
  4: {
    title: '力竭而亡',
    desc: '你虚弱得连站起来的力气都没有了。你蜷缩在角落里，看着电梯门一次次打开又合上，等待死亡降临。',
  },
  5: {
    title: '无尽坠落',
    desc: '你进入了一个不存在的楼层。电梯无休无止地坠落，黑暗吞没了一切。',
  },
  6: {
    title: '替代品',
    desc: '你走出电梯，回头望去——里面那个人变成了你，而你，变成了“它”。',
  },
  7: {
    title: '莫比乌斯环',
    desc: '100层的门打开了，外面却是一楼大堂。身后另一扇门缓缓打开，“你”走进了电梯。\n'
      + '【留下线 · 独占真相】回到轿厢的人，会在档案室里看到多出来的一页。那是只有留下者才能读到的真相，理智越低，它就越完整。你选择被困在这里，换取看见更多。',
  },
  8: {
    title: '真理之门',
    desc: '你带着信物，站在理智的极限，窥见了这栋楼的本质。你没有逃离，而是成了它规则的一部分。',
  },
  9: {
    title: '档案之外',
    desc: '你把那些碎片拼成了一条隐藏的维修路线。天台边缘，一扇不在任何图纸上的安全门打开了。你带着真相离开。',
  },
  10: {
    title: '第零维修员',
    desc: '五条支线指向同一份维修权限。你打开了100层的控制室，看见每一部电梯的运行日志——包括那一次尚未发生的下一轮循环。你切断了总控。',
  },
} satisfies Record<number, EndingRecord>;

/** A fresh copy of the table, so nothing written into one run's table leaks into the constant. */
export function buildEndings(): Record<number, EndingRecord> {
  const out: Record<number, EndingRecord> = {};
  for (const [n, e] of Object.entries(ENDINGS)) out[Number(n)] = { ...e };
  return out;
}
