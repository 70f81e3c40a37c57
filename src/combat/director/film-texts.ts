// The film side's copy: the red-woman films, the boss film lines per giant kind and cue, the
// film panel, the dialog portrait tag and the theater gallery.

/** The red woman hands over the key (`red_woman_key`). */
export const RED_WOMAN_KEY = {
  title: '红衣女人 · 那把钥匙',
  steps: [
    { text: '哭声停了。红衣女人慢慢抬起头，把一把红色的钥匙递到你面前。', duration: 3.8, shot: 'key' },
    { text: '“替我收好它。”她压低声音，“别告诉门后面那个东西……我来过这里。”', duration: 3.8, shot: 'face' },
    { text: '红色的裙摆从门缝里一闪而过。她跑远了，楼道里却没有一点脚步声。', duration: 4, shot: 'vanish' },
  ],
} as const;

/** Nobody is crying outside (`red_woman_tape`). */
export const RED_WOMAN_TAPE = {
  title: '哭声 · 录音机',
  steps: [
    { text: '哭声还在继续，可门外根本没有人。', duration: 3.4, shot: 'vanish' },
    { text: '地上一台旧录音机反复播放着同一句话。磁带的标签上，写着你的名字。', duration: 4, shot: 'glitch' },
  ],
} as const;

/** First sight of each giant kind, then the tell to dodge and the window to punish. */
export const BOSS_INTRO_LINES = {
  rebar: ['那些钢筋不是它的骨头，是把它缝在一起的针。',
    '躲开横扫。重臂砸地之后，它柔软的腹部会露出来——金色标记就是反击窗口。'],
  root: ['墙后的根须在搏动，每一个囊泡里都有一只没睁开的眼睛。',
    '离开孢子的落点，再去砍它的外壳。进入二阶段后落点会变多，别站着跟它硬拼。'],
  mirror: ['两张脸。其中一张，正在模仿你的呼吸。',
    '紫色碎片只是残影，红色标记才是危险。它扑空之后露出的镜缝，是最脆弱的地方。'],
  boiler: ['铁壳后面烧着的火，烧的不是燃料。',
    '高压喷射之前，地上会先亮出扇形区域。向侧面翻滚，趁炉门冷却时开火。'],
  choir: ['所有的嘴同时张开，你却只听见自己的心跳。',
    '声波会扫过外圈。站在它的内侧，或者退到更远处；嘶吼之后，它的腔体会暴露出来。'],
  queen: ['它从混凝土里孵化的那一刻，整层楼都蜕了一层皮。',
    '躲开触手横扫。内巢獠牙弹出之后的空隙，是它唯一的破绽。'],
  amalgam: ['那些眼睛，从来没有同时闭上过。',
    '酸液落点会一直腐蚀地面。等复眼停止转动，就把火力全部倾泻上去。'],
  leviathan: ['外骨骼下的心跳，和你的心跳保持着同一个节拍。',
    '脊刺突击的距离更远。外骨骼裂开的那一刻，贴近它，发起攻击。'],
} as const satisfies Record<string, readonly [string, string]>;

/** Intro lines of a giant kind the table above does not know. */
export const BOSS_INTRO_UNKNOWN = ['它从楼层深处爬了出来，整层楼忽然安静了。',
  '看清它的起手，翻滚躲开，再抓住它停顿的空隙反击。'] as const;

/** The second form, the same for every kind. */
export const BOSS_RAGE_LINES = ['异变正在加深，又一层骨甲在它身上展开。',
  '别急着进攻。看清它新的攻击范围，翻滚，再抓住破绽。'] as const;

/** The giant falls, the same for every kind. */
export const BOSS_DEATH_LINES = ['它的外壳终于失去了支撑，那些声音一个接一个地停了下来。',
  '这一层已经清空。补给就散落在附近，你可以继续向上。'] as const;

/** Title suffix of each boss cue, after the giant's name. */
export const BOSS_TITLE_SUFFIX = { intro: ' · 首次接触', rage: ' · 二阶段', death: ' · 寂静' } as const;

export const FILM_TEXT = {
  topLabel: 'NOCTAVEN / ',
  topBoss: 'ABERRATION',
  topStory: 'STORY',
  skip: '跳过演出',
  skipMirror: '房主正在播放',
  canvasLabel: '剧情特写动画',
  next: '继续 ▸',
  nextMirror: '等待房主',
  counterOf: ' / ',
  counterSep: ' · ',
  counterMirror: '房主控制演出',
  counterOwn: '可继续或跳过',
  portraitLabel: '动态剧情肖像',
  portraitTag: ' / STORY CLOSE-UP',
  galleryEmpty: '经历关键人物或巨型异变后，演出会保存在这里。重看不会再次发放道具。',
  galleryBoss: 'BOSS / ',
  galleryFloor: 'F',
  galleryStory: 'STORY / CLOSE-UP',
  replay: '重看演出 ▸',
} as const;
