// Player-facing copy of the per-frame rules and the soft death.

export const RULES = {
  outage: '供电干扰 · 照明已关闭，可手动重新开启',
  huntDone: '你摸黑走到了电梯门',
  bossDone: '本段电力恢复 · 中转层开锁',
  tapeDrop: '巨物掉下一盘磁带 · 回到轿厢可以回放',
} as const;

/**
 * The copy reads as one text: copyHead breaks off at the sanity cost, copySoft or copyHard
 * completes it, copyTail continues the sentence. The 20 and 3 are plain text, so they don't follow
 * rule changes.
 */
export const PENALTY = {
  toast: '你在轿厢里醒来 · 不掉层、不重置目标、不扣物资',
  softTail: ' · 本层已免扣理智',
  title: '轿厢苏醒',
  kicker: '循序Ferrow / 死亡惩罚',
  choice: '检查补给，继续',
  copyHead: '（轻度惩罚）\n\n你在轿厢里醒来。楼层没退，本层目标还在，搜到的东西都在。\n\n代价：理智',
  copySoft: '未扣（同层连续死亡 3 次后免扣）',
  copyHard: ' −20',
  copyTail: '，电量清零——先检查电池补给，补电后再手动开启照明。\n\n本层威胁重置为巡逻。',
} as const;
