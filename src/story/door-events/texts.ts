// Words and texts of the door events: the retreat wording, the dialog frame, the origin
// choices and the closing choice.

/**
 * A door-event choice is a retreat when its label holds one of these anywhere. "留在" may
 * stand up to six characters (same line) before "电梯", as in "留在自己的电梯".
 */
export const RETREAT_RE = /关门|立刻离开|马上离开|保持沉默|绝不离开|留在[^\n\r]{0,6}电梯|退回|返回电梯|撤回|缩回/;

/** The id form the cabin door settles: floor number, ":event". */
export const DOOR_ID_RE = /^(\d+):event$/;

/** Forced darkness that `UI.blackout(true)` starts, s. */
export const BLACKOUT_S = 10;
/** Hints never go past this through `HintSys`. */
export const HINTS_MAX = 99;
/** Distinct events met for the regular's achievement. */
export const SCENES_FOR_ACH = 30;

export const TEXT = {
  vanished: '这次异象已经消失',
  notePrefix: '异象记录 · ',
  titleSuffix: ' · 异象',
  kickerPrefix: '门后异象 / ',
  closeDoor: { text: '先不触碰 · 退回轿厢', sub: '电梯门合上，你回到电梯间 · 无代价，异象还在' },
  closeCorridor: { text: '先不触碰，回到走廊' },
  sceneAch: ['scene_30', '迷楼熟客'],
} as const;

/** Labels of the achievements the content unlocks by id. */
export const ACH_LABELS: Readonly<Record<string, string>> = {
  find_b0: '深渊之下',
  first_blood: '首次受伤',
  loop: '打破循环',
};
export const ACH_LABEL_OTHER = '异常档案';

/** Event id words that call for the mechanic's look at the equipment. */
export const MECHANIC_WORDS = ['power', 'boiler', 'server', 'cart', 'maint', 'generator'] as const;

export const ORIGIN_TEXT = {
  mechanic: { text: '凭维修经验检查设备', sub: '起源 · 维修学徒', msg: '你认出故障点，避开了最危险的位置。' },
  guardDoor: { text: '退回轿厢，保持巡逻', sub: '起源 · 夜班保安 · 生命−4，本层异象就此了结', msg: '你按巡逻条例退回电梯间。' },
  guardAway: { text: '按照夜班巡逻流程撤回', sub: '起源 · 夜班保安', msg: '你保持退路与门距，安全撤回。' },
  medic: { text: '按照急救流程检查现场', sub: '起源 · 急救志愿者', msg: '你找到可用的基础医疗物资，处理了伤口。' },
  occult: { text: '对照异常记录辨认征兆', sub: '起源 · 异常记录者', msg: '旧档案提醒了你。你没有继续深入。' },
} as const;
