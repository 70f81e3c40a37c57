// Player-facing copy of what happens as the climb moves: arrival beats, door events, the boss
// door, the lock notice, the anomaly, the puzzles, the narrative page, the transit broadcast,
// the phantom button and the death tape.

export const ARRIVAL = {
  /** Followed by the running total. */
  footprints: '轿厢地板上多了一双脚印 · 累计 ',
  /** After the floor tag. */
  transit: ' 中转层 · 理智 +20 · 维护台开放 · 可存档',
} as const;

/**
 * Most keys end in the floor the beat belongs to, and the shapes differ: some beats hold only a
 * note, tape26 is a bare string, others add a full dialog with one or two choices. Read the fields
 * per beat, not through one common shape. Amounts are plain prose here, such as 理智 −5 in lullaby55
 * or 剩余 31 层 in countdown69 (100 − 69 = 31), so a change to a rule must be carried into its text
 * by hand.
 */
export const BEATS = {
  rollCall: {
    noteTitle: '入馆点名',
    noteText: '全楼广播把你登记为 333 号，分配区域：整栋楼。每到 10F，点名都会再来一次。',
    title: '（全楼广播）入馆点名',
    copy: '喇叭里先是一阵电流声，然后一个平板的声音念道：“333 号。333 号请到值班台签到。”\n\n值班台上摊着一张值班表，最后一行空着，等你签字。',
    kicker: '循序Ferrow / 入馆点名',
    sign: '签下编号 333',
    refuse: '不签，继续上楼',
    /** Followed by the count. */
    signed: '点名次数 ',
  },
  footprints19: {
    noteTitle: '第二双脚印',
    noteText: '19F 起，轿厢地板上出现了不属于你的脚印。每上一段，脚印会更多。',
  },
  tape26: '26F 的巨物身上缠着一盘磁带',
  ghost31: {
    noteTitle: '幽灵按钮',
    noteText: '按钮盘上偶尔会浮现不存在的楼层。按下去，它会弹回，而你会少一点理智。',
  },
  mirror50: {
    noteTitle: '镜像同乘',
    noteText: '50F 的轿厢镜子里，你的倒影总是先你一步动。',
    title: '镜像同乘',
    copy: '轿厢的镜子里，你的倒影先抬起了手，你才跟着抬起来。\n\n它冲你笑了笑，嘴型在说：“上一层见，我会比你先到。”',
    kicker: '循序Ferrow / 50F',
    choice: '盯住镜子里的自己',
  },
  dutyLog59: {
    noteTitle: '值更日志',
    noteText: '轿厢自动记录值更日志。59F 显示：你已循环 47 天。',
    title: '值更日志',
    copy: '轿厢屏幕自己亮了，一行行滚动：值更第 1 天，上楼。值更第 2 天，上楼……一直滚到第 46 天。\n\n最后一行停在“值更第 47 天（今日）”。下面有一行小字：记录显示，你只上来过一次。',
    kicker: '循序Ferrow / 59F',
    close: '关掉屏幕',
    tear: '把日志撕下来',
  },
  countdown69: {
    toast: '（上行广播）开始倒数：剩余 31 层',
    noteTitle: '上行倒数',
    noteText: '69F 起，广播开始倒数剩余层数。点击顶部任务条可以查看倒数与完整进度。',
  },
  door76: {
    noteTitle: '门的犹豫',
    noteText: '76F 起，开门延迟逐层递增（3→8 秒）。门后先黑两拍。',
  },
  learned84: {
    noteTitle: '它学会了',
    noteText: '84F 起，追踪者直奔你上一层躲过的那个柜子。',
  },
  final92: {
    title: '（全楼广播）点名终验',
    copy: '“333 号，终验开始。”\n\n广播停顿了很久，又补了一句：“接下来不再提供楼层选择。只有向上。”',
    kicker: '循序Ferrow / 点名终验',
    choice: '继续上楼',
  },
  lullaby55: {
    noteTitle: '值更日志 · 其一',
    noteText: '55F 托儿所的八音盒自己放起了摇篮曲，旋律和点名广播一模一样（理智 −5）。日志第一行：值更第 1 天。',
    title: '摇篮曲',
    copy: '没有人按下播放，八音盒却转了起来。你数着拍子，一拍，两拍，三拍……正是点名时的节奏。\n\n你掏出笔，在日志的第一行写下了什么。',
    kicker: '循序Ferrow / 55F',
    choice: '写下：值更第 1 天',
  },
  recording100: {
    noteTitle: '点名终验 · 录音',
    /** noteHead + calls + noteTail. */
    noteHead: '100F 天台门前，广播回放了整趟点名录音：从 10F 的第一次，到 92F 的终验。一共 ',
    noteTail: ' 次。',
    title: '（全楼广播）点名终验录音',
    copy: '广播把每一次点名都重新放了一遍：10F 的第一声“333 号”，一层一层往上，直到 92F 的终验。\n\n最后一次回声散去，天台的门锁咔哒一声开了。',
    kicker: '循序Ferrow / 100F',
    choice: '走向天台',
  },
} as const;

/**
 * Four keys are also template kinds, but nest is not, so it has to be picked by something other
 * than the floor's kind. Kinds such as mission, anomaly and transit have no line here, and a
 * lookup by kind must allow for that.
 */
export const DOOR = {
  hunt: '门后没有灯 · 取得本层录音笔，再返回电梯',
  /** The nest floors' darkness on floors without a recorder. */
  nest: '门后没有灯 · 深巢里的东西已经醒了',
  boss: '这一层没有物资 · 巨物已经醒了',
  puzzle: '本层有一道题 · 解开才恢复供电',
  supply: '本层只有一个物资柜 · 柜边有东西',
} as const;

/**
 * copyTail opens with the letter F, so the floor goes in as a bare number: 16 gives 电梯停在 16F,
 * while an already tagged floor would double the F. The wording separates two presses, one that
 * confirms the notice and a later one that opens the door.
 */
export const BOSS_DOOR = {
  title: '门前 · 无物资',
  /** copyHead + floor + copyTail. */
  copyHead: '电梯停在 ',
  copyTail: 'F。\n\n门缝里没有灯光，也搬不出一个补给箱。广播只说了一句：\n\n“这一层不提供物资。”\n\n按“确认”才会开门。',
  kicker: '循序Ferrow / Boss 层',
  choice: '确认，开门',
  unlocked: '门锁解除 · 再按一次开门',
  confirmFirst: '先确认门口的无物资提示',
} as const;

/**
 * Holds the same refusal in two lengths, a one-line toast and a full broadcast dialog. Neither
 * names the goal, so both fit whatever kind of floor is locked.
 */
export const LOCK = {
  toast: '门是锁着的 · 先完成本层',
  title: '全楼播报',
  copy: '（全楼广播）\n\n“本层目标未完成。电梯门保持锁定。”\n\n走廊的灯一起熄了半拍。',
  kicker: '循序Ferrow / 全楼播报',
  choice: '转身，继续',
} as const;

/**
 * Because safeWords are matched inside the label, the wording of a choice decides how it reads:
 * 退回电梯 contains 退回 and counts as safe. 不触碰 keeps its negation, since 触碰 alone would also match a
 * label that offers to touch the thing.
 */
export const ANOMALY = {
  /** Labels holding any of these read as the safe way out. */
  safeWords: ['退回', '离开', '不触碰', '保持', '沉默', '避开', '先去'] as const,
  emptyCopy: '门口的东西在等你选。',
  /** Followed by the floor tag. */
  kicker: '门后异象 / ',
  noteTitle: '循序异象 · ',
  noteHead: '门口的异象：',
  noteTail: '\n（选择的代价按当前难度结算生命与理智。）',
} as const;

/**
 * The variants are not uniform: copy0 and copy2 are functions of generated numbers, while copy1 is
 * a plain string because the player works from the floor number alone. On 41F it gives 41 × 17 +
 * 307 = 1004, whose last three digits are 004, so the answer must stay a padded string. The cost
 * of 8 appears in both formTail and wrong; keep them equal to what is really deducted.
 */
export const PUZZLE = {
  // The expected answer is quotient, hyphen, remainder: 17 contacts in groups of 5 make 3-2. b
  // must not be zero, and the 3-1 in the text is only a fixed format sample.
  copy0: (a: number, b: number) => '维修单：' + a + ' 个触点，每组 ' + b + ' 个。需要分成多少个完整组，还余多少个？\n请将“组数”和“余数”连写，中间用 - 分隔（例如 3-1）。',
  copy1: '校验面板：本层楼层数 × 17，再加 307，只保留末三位。\n不足三位时补 0。',
  // The floor's last digit is left for the player to find and is not a parameter: start 80 and out
  // 25 on 37F give 80 − 25 + 7 = 62.
  copy2: (start: number, out: number) => '压力计初值 ' + start + '，排出 ' + out + ' 后，再补入本层个位数。\n填入最终读数。',
  solved: '本层的题已经解开了',
  titleTail: ' · 校验',
  formTail: '\n\n输入答案后确认；答错扣除 8 理智，可重试。',
  label: '校验结果',
  wrong: '校验未通过 · 理智 −8。请重新计算。',
  kicker: '循序Ferrow / 谜题层',
  noteTitle: '循序谜题 · ',
  noteAnswer: '\n校验结果：',
} as const;

/**
 * An order becomes its code one character at a time through digits, so 白绿红 gives 231. A colour
 * used in orders needs an entry in digits, and the same mapping is spelled out in copyTail, so the
 * two must change together or the clue contradicts the answer.
 */
export const LIGHT_ORDER = {
  orders: ['红白绿', '白绿红', '绿红白'] as const,
  digits: { 红: '1', 白: '2', 绿: '3' } as Readonly<Record<string, string>>,
  solved: '指示灯已经按对过了',
  title: '倒着的楼层牌',
  copyHead: '墙面涂鸦依次画着：',
  copyTail: '。\n灯座刻字：红=1，白=2，绿=3。\n\n把涂鸦转换成三位数字，填入控制器。',
  label: '灯序编号',
  wrong: '灯序不对 · 理智 −6。请对照颜色编号。',
  kicker: '循序Ferrow / 61F',
  noteTitle: '倒着的楼层牌',
  noteHead: '涂鸦灯序：',
  noteMid: '。灯座编号：',
  noteTail: '。',
} as const;

/**
 * tail starts with a blank line so that it can follow the page's own text as a separate paragraph.
 * With the first segment the kicker ends in I-1 适应.
 */
export const NARRATIVE = {
  read: '这一页已经读过了',
  tail: '\n\n本层不会攻击你。它只是让你知道，这里记得你。',
  /** Followed by the segment id, a blank and its name. */
  kicker: '循序Ferrow / ',
  choice: '合上，继续上楼',
  noteTitle: '循序短文 · ',
} as const;

/**
 * The keys match the nine floors of TRANSIT. The cast to a number-keyed record means a newly added
 * transit floor compiles without a line of its own, and fallback is there for that case. The +20
 * in tail is also quoted in ARRIVAL.transit.
 */
export const TRANSIT_LORE = {
  title: '中转层通报',
  lines: {
    10: '中转层。广播说：值班表今天多了一行。',
    20: '中转层。广播说：有人在楼上等你，已经等了两夜。',
    30: '中转层。广播说：回声是从上面传下来的。',
    40: '中转层。广播说：它们没有脸，但都认识你。',
    50: '中转层。广播说：镜子里的人先动。',
    60: '中转层。广播说：档案里全是你的名字。',
    70: '中转层。广播说：倒数已经开始。',
    80: '中转层。广播说：别再躲同一个柜子。',
    90: '中转层。广播说：终验在上一层。',
  } as Readonly<Record<number, string>>,
  fallback: '中转层。',
  tail: '\n\n这里是安全的。理智 +20，维护台开放，进度可以写进存档。',
  kicker: '循序Ferrow / 中转层',
  choice: '休整一下',
} as const;

/**
 * toast and noteHead already end in the minus sign, so the cost is appended as a positive number:
 * 3 reads 理智 −3. The note title equals that of BEATS.ghost31, so a title does not tell the two
 * notes apart.
 */
export const GHOST = {
  label: '??',
  /** Followed by the cost. */
  toast: '不存在的楼层 · 按钮弹回 · 理智 −',
  noteTitle: '幽灵按钮',
  noteHead: '按钮盘上浮现了不存在的楼层。按下去，按钮弹回，理智 −',
  noteTail: '。',
} as const;

/**
 * BEATS.tape26 announces the tape on the giant, and these strings serve its playback. The +6 and
 * its one-time limit are only stated in noteText; nothing here applies them.
 */
export const TAPE = {
  label: '回放死亡磁带 · 本层死者最后十秒',
  title: '死亡磁带',
  copy: '磁带先放出一阵粗重的喘息，是 26F 那个巨物的呼吸。\n\n然后是你自己的声音，从上一次循环里录下的最后十秒：“别退回电梯……门会锁上……千万别退回电梯——”\n\n声音在这里断了。',
  kicker: '循序Ferrow / 死亡磁带',
  choice: '收好磁带',
  noteTitle: '死亡磁带',
  noteText: '26F 巨物掉落的磁带。轿厢里能回放本层死者最后十秒。听完理智 +6（一次性）。',
} as const;
