// Player-facing copy of floor shaping: the template objects, the single crate, the key-floor
// objects with their dialogs and notes, and the field case.

export const OBJ = {
  mission: '本层任务物件 · 完成以恢复供电',
  anomaly: '门口的异象 · 做出选择',
  puzzle: '本层题面 · 解开才恢复供电',
  story: '读一读这一层',
  hunt: '灯灭时的最后一段录音',
  transit: '中转层 · 收听楼层通报',
} as const;

/**
 * needsCase points the player to the record labelled by CASE.recordLabel, which has to come before
 * the mission object. noteText speaks of the door as unlocked, so it holds only after completion.
 */
export const MISSION = {
  needsCase: '先调查本层现场记录，确认操作要求',
  /** Followed by the floor tag. */
  noteTitle: '循序记录 · ',
  noteText: '你完成本层的任务物件。上行供电回到这一层，电梯门解锁。',
} as const;

/**
 * Taking the recorder is only half of the goal: copy, choice and taken all send the player back to
 * the lift door. Keep that in step with TPL_GOAL.hunt, which promises the same two stages.
 */
export const HUNT = {
  title: '灯灭',
  copy: '录音笔里只有一段呼吸声，急促、压低，是你自己上楼时的喘气。\n\n呼吸停下的地方，一个平静的声音说：“走到电梯门前，这一层就算你过了。”\n\n录音到这里断掉，走廊另一头传来拖行的脚步。',
  kicker: '循序Ferrow / 猎杀层',
  choice: '带回录音笔，返回电梯',
  taken: '已收好本层录音 · 避开追踪，返回电梯门',
} as const;

/**
 * The 50F limit is written into the sentence, so moving the loot threshold means editing this text
 * as well.
 */
export const CRATE = {
  empty: '已经搜空了',
  highFloors: '50F 之后只找回绷带',
} as const;

/**
 * Entries carry only the fields their object needs: cabinet18 has a note and a toast but no
 * dialog, and order61 has just a label because its dialog lives in LIGHT_ORDER. In box29 the count
 * sits between refuseCount and refuseOf, so 2 reads 已拒绝 2 / 3 次; the limit of three is repeated in
 * label, forced and noteText. In wreck77 toastTail already contains /3, whereas label needs it
 * added.
 */
export const KEY_FLOOR = {
  cabinet18: {
    label: '上锁的温室补给柜',
    again: '柜子已经打开过了',
    noteTitle: '温室补给柜',
    noteText: '柜子里只有一小袋黑色种子，隔着布袋能摸到微弱的脉动。握住它的一刻，脑子清醒了许多（理智 +15，仅此一次）。柜子里再没有别的东西。',
    toast: '黑种子 · 理智 +15（一次性）',
  },
  echo21: {
    label: '和脚步同步的旧电台',
    again: '广播已经放完了',
    title: '回声广播',
    copy: '旧电台沙沙作响，放出来的是一串脚步声——和你刚才走进来的步子一模一样，连停顿都分毫不差。\n\n脚步停下后，一个女声贴着杂音说：“往上三层，有东西在等你。”',
    kicker: '循序Ferrow / 21F',
    choice: '记下这句话',
    noteTitle: '回声广播',
    noteText: '广播提醒：继续上行时保持警惕。',
  },
  box29: {
    label: '缝线盒 · 连拒三次可强开',
    empty: '盒子里已经空了',
    title: '缝线盒',
    kicker: '循序Ferrow / 29F',
    refuse: '盒子外面绷着一层缝起来的皮，针脚细密，还带着体温。缝隙里能看见绷带和药瓶的轮廓。\n\n你把手缩了回来。',
    /** Followed by the count, refuseOf and refuseEnd. */
    refuseCount: '\n\n（已拒绝 ',
    refuseOf: ' / 3 次）',
    refuseChoice: '还是算了',
    forced: '第三次缩手之后，缝线自己一根根松开了。皮慢慢向两边翻开，露出整包医疗物资。\n\n代价是你得看着它打开。',
    forceChoice: '强开 · −10 理智，换整包医疗物资',
    waitChoice: '再等等',
    noteTitle: '缝线盒',
    noteText: '29F 的缝线盒在你拒绝三次后自己打开。你看着皮一层层翻开，拿走了里面的医疗物资（理智 −10）。',
  },
  photo40: {
    label: '空屋里的全家福',
    again: '你已经看过这张照片',
    title: '空屋全家福',
    copy: '照片上四个人站在电梯门口，笑得很拘谨。站在最右边的那个人，长着和你一模一样的脸。\n\n你抬起头，屋里柜子的影子已经挪到了另一面墙上。',
    kicker: '循序Ferrow / 40F',
    choice: '把照片收进档案',
    noteTitle: '空屋全家福',
    noteText: '40F 空屋里的全家福：四个人站在电梯门口，其中一个是你。看完照片，屋里的柜子换了位置。',
  },
  order61: {
    label: '倒着的楼层牌 · 按涂鸦顺序按亮三块指示灯',
  },
  roster72: {
    label: '烧不掉的名册',
    again: '名册已经翻到底了',
    title: '烧不掉的名册',
    copy: '名册一碰就烧了起来。火一页一页往后舔，每一页上的名字都化成了灰。\n\n烧到最后，只剩一页。上面只写着你的名字，火怎么也烧不动它。',
    kicker: '循序Ferrow / 72F',
    choice: '合上名册',
    noteTitle: '烧不掉的名册',
    noteText: '72F 礼拜堂的名册烧了一整夜，最后只剩写着你名字的那一页（理智 −10）。',
  },
  wreck77: {
    /** Followed by the index and "/3". */
    label: '翻找旧电梯残骸 ',
    used: '这具残骸已经翻空了',
    /** "残骸 " + index + toastTail. */
    toastHead: '残骸 ',
    toastTail: '/3 · 拿到武器零件（工作台在中转层开放）',
  },
  heart88: {
    label: '按下「最后一次心跳」',
    again: '大楼已经先沉默过一次了',
    title: '最后一次心跳',
    copy: '你按下按钮。服务器的嗡鸣、墙里的水声、楼下的脚步，全都在同一瞬间停了。\n\n整栋楼安静了整整两秒，像一颗心脏忘了跳。',
    kicker: '循序Ferrow / 88F',
    choice: '等大楼重新响起来',
    noteTitle: '最后一次心跳',
    noteText: '88F 的按钮让整栋楼沉默了两秒。楼重新响起来之后，上行供电恢复了。',
  },
} as const;

/**
 * The texts follow one path: read the record, learn the task, then work the device, with unread
 * covering a device tried too early. The tasks are a code, a wiring order, a fetch and a quiet
 * wait, whose 6 seconds stand in both taskListen and listenStart. doneBattery and doneTail begin
 * with their own separator, so the closing toast still reads properly when the battery part is
 * left out.
 */
export const CASE = {
  /** Followed by the floor's case title. */
  recordLabel: '现场记录 · ',
  inspectLabel: '巡检装置 · ',
  noteTask: '\n巡检：',
  recordTitle: ' · 现场记录',
  recordTask: '\n\n巡检委托：',
  recordTail: '\n\n巡检为额外目标，完成可恢复少量状态；任务层还需处理主目标，猎杀层需带回录音。',
  recordChoice: '记下线索，继续调查',
  /** Followed by the floor tag. */
  recordKicker: '现场记录 / ',
  closed: '本层巡检已结案，记录可在任务档案查看',
  unread: '装置缺少操作说明 · 先调查现场记录',

  codeTitle: ' · 回路复位',
  codeCopy: '根据现场记录里的维修标签，填写三位编号。',
  codeLabel: '维修编号',
  codeWrong: '编号与现场标签不符，请返回档案核对。',
  codeKicker: '额外巡检 / ',

  // code is a string so that a leading zero survives: 042 stays three digits, as codeCopy asks.
  // This text is where the player learns it, since codeCopy only refers back to the record.
  taskCode: (code: string) => '维修标签编号 ' + code + '。把编号填入巡检装置，复位本层回路。',
  // The argument order is the solution. Pass bare side words, because 侧 is added here and again by
  // relaySide: 东 and 西 read 先接东侧，再接西侧, and the relay labels must use the same words to be
  // recognisable.
  taskWiring: (first: string, other: string) => '线路需先接' + first + '侧，再接' + other + '侧。两处继电器分布在不同房间。',
  taskFetch: '从另一侧房间取回封存件，送到巡检装置登记。',
  taskListen: '站在巡检装置旁保持安静 6 秒，录下连续的背景声。离开两格范围会中断。',

  /** "巡检继电器 · " + side + "侧". */
  relayLabel: '巡检继电器 · ',
  relaySide: '侧',
  relayWrong: '接线顺序不符 · 已复位，理智 −2',
  relayFirst: '第一处继电器已接通 · 前往另一侧',
  parcelLabel: '巡检封存袋 · 待回收',
  parcelCarried: '封存件已带上，送往巡检装置',
  parcelTaken: '封存件已回收 · 送往本层巡检装置',
  parcelMissing: '封存件还未取回 · 在另一侧房间寻找封存袋',
  listenStart: '录音已开始 · 在装置旁安静等待 6 秒',
  listenAbort: '录音中断 · 回到装置旁重新开始',

  doneTitle: ' · 巡检结案',
  doneText: '已完成现场巡检。',
  doneToast: '巡检完成 · 理智 +4',
  doneBattery: ' · 回收电量 +8%',
  doneTail: ' · 本层威胁短暂迟滞',
} as const;
