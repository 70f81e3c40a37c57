// Texts and numbers of the roof door, the revive and the ending panel.

/** Endings that close a loop (the rest of 2..6 are deaths). */
export const LOOP_ENDINGS: readonly number[] = [1, 7, 8, 9, 10];
/** Endings that break the loop. */
export const BREAK_ENDINGS: readonly number[] = [8, 9, 10];
export const ENDING_COUNT = 10;
export const BRANCH_TOTAL = 5;

/** Where a player stands after a revive or staying on: in front of the floor's lift, px. */
export const LIFT_FRONT = { x: 672, y: 840 };
/** Damage protection after a revive, s. */
export const REVIVE_PROTECT_S = 2;
/** Monsters and giant stunned by the nano revive, s; the giant then recovers this long. */
export const NANO_STUN_S = 3;
export const NANO_RECOVER_S = 1.5;
/** Meters after the panel's revive. */
export const PANEL_REVIVE = { hp: 75, san: 70, stam: 100 };
/** Sanity the watch rewind leaves. */
export const REWIND_SAN = 18;
/** Below this sanity, red key and watch open the hidden door. */
export const TRUTH_SAN = 20;
/** Below this sanity the stayer's page reads darker. */
export const DARK_PAGE_SAN = 30;
export const CLUES_FOR_ARCHIVE = 3;

export const NANO_BUZZ = [60, 80, 120];
export const ENDING_BUZZ = [70, 50, 120];

export const ROOF = {
  title: '第一百层',
  kicker: '终点 / ENDING',
  copy: '门缓缓打开，迎面是久违的新鲜空气。<br>身后轿厢的显示屏仍然亮着「100」，仿佛在等你回头。<br>这一次，哪一扇才是出口？',
  closedToast: '门外的世界已经关闭 · 你只能留下',
  closedCopy: '这扇门已经不认得离开过的人。<br>它只为留下的人打开。',
  stayOnly: { text: '留在电梯里', sub: '唯一剩下的路' },
  leave: { text: '走向阳光，离开这栋楼', sub: '不可逆 · 从此不能再回来' },
  stay: { text: '留在电梯里，等待下一次开门', sub: '循环结局 · 解锁独占真相与能力' },
  archive: { text: '依照33.7MHz，寻找档案外的安全门', sub: '档案路线 · 已满足条件' },
  zero: { text: '刷开维护控制室，切断循环总控', sub: '五条支线全部完成 · 第零维修员' },
  truth: { text: '用红钥匙打开血色星空', sub: '隐藏路线 · 真理之门' },
  rewind: { text: '让怀表倒转，回忆B0的声音', sub: '理智降至18 · 打开隐藏路线' },
  stayToast: '留下者 · 档案室多出一页 · 线索+2 · 轿厢休整更快',
} as const;

/** The page the stayer finds in the archive room; the darker one below 30 sanity. */
export const STAY_NOTE = {
  id: 'stay',
  title: '档案室多出的一页',
  text: '档案柜最底层多出一页手写记录：「每一次开门，电梯里都会多一个人，而楼里会少一个。'
    + '留下来的人，会在下一轮听见更多。」字迹和你的一模一样。',
  dark: '那一页的墨迹还没干。上面写着每一轮循环的日期，最后一行是今天，签名处是你的名字。'
    + '纸背密密麻麻写满了同一句话：「不要相信第一百层的阳光，它从来不在外面。」',
} as const;

export const NANO_TOAST = '纳米急救协议 · 满血复苏、武器修复，周围异形被震晕';

export const PANEL = {
  extraLeave: '身后的电梯门已经永远合上 · 本局再也无法回到天台',
  extraStay: '留下的人 · 档案室里会多出一页只属于你的记录',
  explored: '探索楼层',
  branches: '完成支线',
  seen: '已见结局',
  revive: { id: 'revive', text: '返回本层电梯 · 保留任务进度' },
  backTitleOnly: { id: 'backTitleOnly', text: '离开 · 返回标题' },
  continueExplore: { id: 'continueExplore', text: '留在楼里 · 继续探索' },
  backTitle: { id: 'backTitle', text: '返回标题' },
  spaceButton: 'v22ContinueSpace',
} as const;

export const LOOP_ACH = ['loop', '打破循环'] as const;
