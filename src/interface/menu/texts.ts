// Every text of the title flow: the title menu, the film sub-panel, the save-slot cards, the
// two pickers, the help pages and the first dialog of a new run.

export const TITLE = {
  eyebrow: 'ELEVATOR / NOCTAVEN',
  name: 'Vesmere',
  sub: '：Quillane',
  tagline: '那扇门，一直在等你。',
  tagline2: '走进像素里的迷楼，找回被抹去的自己。',
  foot: [
    'Vesmere：Quillane · V22.2.1',
    '19首场景配乐 / 动态剧情特写 / 异形Boss',
    '耳机体验更好 · 离线单机 / 局域网双人 · 自由Ferrow + 循序Ferrow + 无垠Ferrow',
  ],
} as const;

/** Title buttons: label and the glyph at the end. */
export const BUTTONS = {
  continue: { label: '继续上一回的游戏', glyph: '→' },
  tutorialNudge: { label: '新手教程 · 实战训练关', small: '第一次玩？5 分钟学会移动、交互、开电梯、打怪', glyph: '＋' },
  saves: { label: '存档', glyph: '▤' },
  coop: { label: '局域网双人协作', glyph: '↗' },
  help: { label: '游戏说明', glyph: '＋' },
  codex: { label: '图鉴', glyph: '▤' },
  films: { label: '片头与鸣谢', glyph: '▷' },
  tutorialCorner: { label: '新手教程' },
} as const;

export const FILMS = {
  title: '片头与鸣谢',
  sub: '像素电影 / 可随时跳过',
  intro: '重播片头',
  ending: '重播归航片尾与鸣谢',
  locked: '完成太空救援主线后解锁片尾。',
  /** The achievement that unlocks the ending film. */
  unlockAchievement: 'v22_home',
} as const;

export type ModeKind = 'free' | 'ordered' | 'bound';

export const SAVE_SCREEN = {
  title: '存档',
  sub: '三个模式 · 每个模式一个存档 · 可开新档覆盖',
  hasSave: '已有存档',
  empty: '空存档',
  emptyFoot: '每个模式只有一个存档',
  exploring: '探索中',
  normalName: '标准',
  continueWord: '继续',
  startWord: '开始',
  arrow: '→',
  newRun: '开新存档 · 覆盖',
  /** The overwrite question: prefix + mode name + suffix. */
  confirmPrefix: '已有',
  confirmSuffix: '存档，开新档会覆盖它。确定开新档？',
  /** The same question as the game's own dialog, where the platform has no box. */
  confirmTitle: '覆盖存档',
  confirmKicker: '存档 / 覆盖',
  confirmYes: '开新档 · 覆盖原存档',
  confirmNo: '保留原存档',
} as const;

/** One save-slot card per mode, in screen order. */
export const SLOT_TEXT = {
  free: {
    name: '自由Ferrow',
    foot: '点击载入，从上次离开的地方继续',
    emptyHeading: '还没有玩过',
    emptyLine: '第一次打开游戏时这个存档是空的。点击开始第一回探索。',
  },
  ordered: {
    name: '循序Ferrow',
    foot: '点击载入，回到上一处中转层继续',
    emptyHeading: '还没有开始',
    emptyLine: '从 1F 起步，一层一层推到 100F 天台。单向按钮盘、进层即锁门、每层一个物资柜。',
  },
  bound: {
    name: '无垠Ferrow',
    foot: '点击载入，回到控制台旁',
    emptyHeading: '还没有去过',
    emptyLine: '直达 100 楼外侧天台：中央控制台可前往天台与月球，电梯只可远观。',
    moon: '月球表面',
    roof: '100F · 无垠天台',
    line: '与自由、循序互不相干 · 星舰停泊在天台外侧',
  },
} as const;

/** The boundless module is not loaded in this build. */
export const BOUND_MISSING = '无垠Ferrow暂时无法开启';

export const SETUP = {
  diffTitle: '选择难度',
  diffSub: '先选择这次循环的压力，再选择起源',
  orderedNote: '循序Ferrow · 从 1F 起步的单行道：楼层按钮盘只亮当前层与「下一层（N+1）」，完成本层目标才恢复供电开锁。',
  originTitle: '你是谁？',
  originSub: '被动整局生效 · 主线三处专属选项 · 起始物资',
  passive: '被动',
  exclusive: '专属选项',
  exclusiveText: ' 57F / 78F / 99F 各至少一条',
  items: '起始物资',
} as const;

/** The small line under each difficulty; names come from the difficulty table. */
export const DIFF_LINES: Record<string, string> = {
  leisure: '较温和的追踪者与伤害，适合探索故事',
  normal: '均衡的探索、资源与追逐体验',
  hard: '更快的敌人，更重的伤害',
  nightmare: '敌人最敏锐，理智损失与伤害提高',
};

/** The first dialog of a new run, by mode. */
export const OPENING = {
  free: {
    title: '23:00 · 再次开门',
    kicker: '第一幕 / 乘梯须知',
    choice: '推开门，开始探索',
    toast: '电梯门开启 · 1F 值班大厅就在门外',
    copy: [
      '你在一部向上运行的电梯里醒来。楼层灯一格一格地跳，没有人按过按钮。',
      '这间轿厢就是电梯间，也是整栋楼里唯一安全的地方。走到门前或楼层按钮盘前按「交互」，开门或选择楼层。',
      '用左侧摇杆或 WASD 移动。按住「疾跑」会快很多，但脚步声会把追踪者引过来。',
      '听见它们靠近时，躲进储物柜。手电和夜视仪共用一块电池，只能二选一；夜视仪在 7F。',
      '第一步：出门往北，去值班台看那张乘梯须知。',
    ].join('\n\n'),
  },
  ordered: {
    title: '01:00 · 只上不下',
    kicker: '第一幕 / 单行道',
    choice: '推开门，开始第一层',
    toast: '循序Ferrow · 点击顶部任务条查看完整目标',
    copy: [
      '这一次，电梯只会往上走。',
      '楼层按钮盘只亮着 1F 和它上面的一层，其余按钮都是黑的。',
      '按「交互」走出轿厢，完成这一层的目标。只有这样，电力才会恢复，门才会再次打开。',
      '目标没完成就折回来，你会发现门已经锁上了。',
    ].join('\n\n'),
  },
} as const;

export const HELP = {
  title: '探索指南',
  sub: '移动、调查、藏身，再决定自己的终点',
  /** Label (shown bold) and paragraph, in page order. */
  paragraphs: [
    ['手机：', '左侧摇杆移动；「交互」开门、拾取、调查和藏身，「疾跑」按住加速，「攻击」可按住连击，「翻滚」闪避一次。底部的照明栏在手电和夜视仪之间切换，⚡ 直接换电池；武器栏切换武器，「恢复 +」一键用掉回血物品。建议横屏并打开全屏，视野更宽。'],
    ['电脑：', 'WASD 或方向键移动，Shift 疾跑，Q 攻击（可按住），E 或空格交互，F 手电，N 夜视仪，R 翻滚，H 快速恢复，C 切换武器，J 任务，B 背包，M 地图，Esc 暂停与设置。'],
    ['电梯间：', '轿厢是绝对安全的地方，追踪者进不来。在楼层按钮盘前选择目的地，再从轿厢门走出去；门开的那一刻，门外的东西可能已经在等你。每层的电梯只能带你回到轿厢。'],
    ['自由探索：', '整栋楼 1 到 100 层都能去，但电力要靠主线一段一段恢复。已经通电的楼层之间可以随意往返；不知道下一步时，打开任务书看主线和支线。'],
    ['追踪者：', '奔跑的脚步声和手电的光都会暴露你。被发现时先断开视线，再找储物柜躲起来。蜘蛛一样的爬行者贴地移动，喷吐者会吐出酸液，地上的酸池会持续灼伤。回到轿厢就安全了。'],
    ['夜视装备：', '夜视仪放在 7F。手电和夜视仪同一时间只能开一个，它们共用一块电池；夜视仪的耗电是手电的 2.5 倍，记得备好电池。'],
    ['巨型异变：', '16、26、38、47、52、69、84、92F 有巨型异变体。楼板塌落时会掉下武器，地上的警示圈就是它下一击的落点。盯住金色破绽：命中伤害 2.5 倍，打满失衡条能让它眩晕 3 秒。钢管永远不会坏；破口旁有补给箱，轿厢维护台可以补充弹药、组装新武器。'],
    ['场景交互：', '房间里的设备大多可以摆弄：配电箱、旧收音机、上锁的柜子……有的藏着谜题，有的藏着补给。找到应急灯开关，能让整层亮一会儿。'],
    ['资源与结局：', '物资柜里有口粮、电池和绷带，拿到的东西都在背包里。门口会遇到 54 种随机场景，每一次选择都会被记住；走到 100F 时，你带着什么、做过什么，决定了天台上能选的路。'],
    ['可调触控：', '在设置里可以拖动摇杆和每个按钮，调整大小和透明度；布局在关闭编辑时保存。'],
    ['存档：', '自由Ferrow在每次交互、换层和关闭面板时自动存档；循序Ferrow只在轿厢驶往 1F 或中转层时存档；无垠Ferrow单独存档。游戏离线单机即可玩，也能在局域网里两人协作。每一局有一次纳米复苏的机会；第二次倒下或理智归零，自由Ferrow走向结局，循序Ferrow会在轿厢里醒来并付出代价。'],
  ] as ReadonlyArray<readonly [string, string]>,
} as const;
