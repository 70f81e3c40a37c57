// Words of the room devices, the goggles, the weapon crate and the supply box: prompts,
// dialog copy, phone messages, journal notes and toasts. Content only; the actions read it.

/** The room device kinds in their fixed cyclic order; a floor takes three in a row. */
export const DEVICE_KINDS = ['phone', 'valve', 'switch', 'safe', 'recorder', 'vendor', 'cabinet', 'tap'] as const;
export type DeviceKind = (typeof DEVICE_KINDS)[number];

/** The prompt of each device ("交互 · " + label on screen). */
export const DEVICE_LABELS = {
  phone: '接听旧电话',
  valve: '扳动泄压阀',
  switch: '切换走廊应急灯',
  safe: '调查密码箱',
  recorder: '播放遗留录音',
  vendor: '使用物资交换机',
  cabinet: '打开密封药柜',
  tap: '检查净水龙头',
} as const satisfies Record<DeviceKind, string>;

/** Prompts of the module's other objects. */
export const OBJECT_LABELS = {
  nightVision: '拾取夜视仪 · 共用电池',
  arsenal: '打开武器补给箱',
  ammo: '拾取危楼弹药与急救包',
} as const;

/** The night-vision goggles on 7F: journal note, dialog and refusal. */
export const GOGGLES = {
  owned: '夜视仪已在照明工具栏中',
  noteTitle: '夜视仪使用说明',
  noteText: '手电与夜视仪只能开启一种，二者共用电量；背包中的同一种电池为它们补电。夜视耗电为手电2.5倍，提供大范围、朦胧的绿色视野。7F固定放置，与主线进度无关。',
  title: '低光夜视仪',
  copy: '两片绿色镜片还完好。工具栏中，手电和夜视仪是二选一。\n\n夜视能看清大片黑暗区域，但视野朦胧。它的耗电量是手电的2.5倍。它们共用电量，使用背包电池即可补电。',
  tryOn: '装入工具栏，试用夜视仪',
  stow: '先收好，继续使用手电',
} as const;

export const CRATE_TEXT = {
  arsenalEmpty: '武器箱已经搜空',
  ammoEmpty: '急救补给已取走',
} as const;

/** What the phone plays, by floor mod 4. */
export const PHONE_MESSAGES = [
  '“7层维修间留着一副绿镜片。别把两种灯同时打开。”',
  '“墙里的东西会看穿你的慌乱。理智低时，它的攻击更快。”',
  '“听见天花板裂开，先看清掉落的武器，再和那东西保持距离。”',
  '“泄压阀能引走脚步。掩体能藏身，电梯仍是安全的。”',
] as const;

/** Dialogs, choices and toasts of the eight room devices. */
export const DEVICE_TEXT = {
  usedUp: '已经调查过了 · 记录与收获已保存',
  switch: {
    off: '应急灯已关闭',
    on: '应急灯亮起 · 附近的房间显露出来',
  },
  valve: {
    spent: '阀门已经泄压，无法再次扳动',
    title: '压力管道',
    copy: '阀门连接着墙后的蒸汽管。扳下它会发出巨响，将追踪者与巨物引到这里。\n\n声响持续8秒，可利用这段时间搜索或撤离。',
    pull: '扳下阀门，制造声响',
    leave: '保持安静，离开',
    pulled: '蒸汽喷涌 · 趁它们分心时离开',
  },
  phone: {
    title: '无人接线的电话',
    hangUp: '记下留言，挂断电话',
    noteTitle: '电话留言',
  },
  safe: {
    title: '三位密码箱',
    copy: '维修标签：本层楼层数 × 17，再加 307，只保留末三位；不足三位补 0。\n箱内能听见电池晃动的声音。',
    label: '三位密码',
    wrong: '密码不对 · 理智 −2。可重新填写。',
    opened: '锁扣弹开 · 补给已收好',
  },
  recorder: {
    title: '维修员的录音',
    copy: '“我们封住了16、38、52、69、92层。它们的墙会开裂。\n钢筋、根须、镜子、锅炉和声音——每层都是不同的东西。\n它们抬起手时，地上会出现攻击范围。离开红圈，再反击。”',
    keep: '保存录音，整理呼吸',
    noteTitle: '危楼记录',
    noteText: '巨物出现层：16/38/52/69/92。攻击前有范围预警；保持理智，使用武器打断，或借泄压阀撤离。',
  },
  vendor: {
    title: '物资交换机',
    copy: '显示屏仍然亮着：一份压缩饼干，换一节标准电池。\n仅剩最后一节电池。',
    trade: '放入一份饼干，换取电池',
    leave: '保留食物，离开',
  },
  cabinet: {
    title: '密封药柜',
    copy: '胶条将柜门牢牢粘住。可以用绝缘胶带固定裂口，或花少量体力撬开。',
    tape: '使用绝缘胶带，安静打开',
    force: '用力撬开 · 消耗20体力，发出响声',
    leave: '先不动它',
  },
  tap: {
    title: '净水龙头',
    copy: '过滤器标签上写着“剩余一次”。一阵清澈的水声从管道深处传来。',
    fill: '装走一瓶饮用水',
    leave: '先离开',
  },
} as const;
