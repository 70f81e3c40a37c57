// Wording of the module's HUD fields and of the equipment block in the bag.
import type { BreachStage } from './types';

export const HUD_TEXT = {
  nightLabel: '夜视',
  chargeSep: '% · ',
  chargeNight: '2.5× 耗电',
  chargeShared: '共用电池',
  torchNight: '夜视 · 2.5×',
  torchOn: '手电 ON',
  lightsOff: '照明 OFF',
  unlimited: '∞',
  sharedAmmo: ' · 共享弹药',
  attack: '攻击',
  phase2: '二阶段 · ',
  weakPoint: '破绽！2.5倍伤害',
  threat: ' · 威胁 ',
  times: '×',
} as const;

/** The breach panel's stage line outside the fight itself. */
export const STAGE_LINE: Partial<Record<BreachStage, string>> = {
  rumble: '结构预警 · 留意裂缝',
  falling: '楼板坍塌 · 金色标记为武器',
  emerging: '巨物出现 · 拾取武器或撤退',
  cleared: '危楼已清除',
};

/** The four lines above the weapon cards in the bag. */
export const EQUIPMENT_COPY: readonly string[] = [
  '照明工具二选一 · 共用同一种电池',
  '手电：0.095%/秒 · 夜视：0.2375%/秒（2.5倍）',
  '按住攻击连打 · Q攻击 / R翻滚 / H恢复 / C切武器',
  '金色破绽标记可造成2.5倍伤害并积累破防条。永久钢管永远可用。',
];

export const BAG_TEXT = {
  icon: '✦',
  forever: ' · 永久耐用',
  countSep: ' · ',
  countUnit: '次',
  equipped: '已装备',
  equip: '装备',
} as const;
