// The director's combat-feel texts.

export const TEXT = {
  weakPrefix: '破绽 ',
  weakMark: '破 绽',
  healNothing: '当前没有需要使用的恢复道具',
  barTitle: '武器栏',
  barSub: '短按「切换」换下一把 · 点武器名称打开本栏',
  barEmpty: '只有加固钢管。',
  closeLabel: '关闭',
  closeGlyph: '×',
  cardIcon: '✦',
  unlimited: '永久耐用',
  countSuffix: '次',
  equipped: '已装备',
  equip: '装备',
} as const;
