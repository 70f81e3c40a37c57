// The HUD's fixed wording and thresholds.

/** Threat (0..1) from which the danger banner shows. */
export const DANGER_THREAT = 0.16;

/** Keeps the equipment bar this far (px) from the window's sides. */
export const EQUIP_MARGIN_PX = 8;

export const TEXT = {
  cabinName: '电梯轿厢',
  cabinZone: '轿厢 · 密闭',
  torchOn: '手电 ON',
  torchOff: '手电 OFF',
  mainTag: '主线',
  sideTag: '支线',
  dangerHide: '它听见你了 · 避开视线，寻找储物柜',
  dangerLights: '它听见你了 · 关闭照明，避开视线再藏身',
  hiding: '已藏身 · 按交互离开',
  promptPrefix: '交互 · ',
  equipMark: '✦',
  equipUnlimited: '∞',
  equipCount: '次',
  equipEmpty: '暂无装备',
  weaponLabelTip: '点击打开武器栏',
} as const;
