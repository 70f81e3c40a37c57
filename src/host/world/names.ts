// Floor names, zone colours and the floor labels of the curtain and the HUD.
import type { Zone } from './types';

/** Names of the key floors; the rest use the generic names. */
export const names: Readonly<Record<number, string>> = {
  0: 'B0 · 无名地基',
  1: '值班大厅',
  7: '维修工具间',
  13: '封墙走廊',
  18: '封闭温室',
  21: '短波广播室',
  29: '旧缝纫室',
  33: '遗失物招领',
  40: '404住户',
  44: '镜像公寓',
  49: '不可能的飞鸟',
  55: '儿童房',
  57: '封存档案室',
  61: '维护广播站',
  66: '竖井控制室',
  72: '小礼拜堂',
  77: '电梯墓场',
  78: '锅炉总控室',
  88: '服务器机房',
  99: '终点核验',
  100: '百层天台',
};

/** Generic names by floor mod 5. */
export const genericNames = ['废弃办公区', '沉默客房', '后勤走廊', '无人值守区', '封存楼层'] as const;

export const zones = {
  abyss: { name: '隐区 · 深渊', color: '#694350', tile: '#273139', wall: '#41454b', accent: '#b47a78' },
  low: { name: '低区 · 维修', color: '#4c6c64', tile: '#2d4140', wall: '#44575a', accent: '#b9c9ab' },
  mid: { name: '中区 · 住户', color: '#5c6855', tile: '#344239', wall: '#4c5b52', accent: '#c5c2a1' },
  mirror: { name: '镜区 · 回声', color: '#6d5968', tile: '#373a49', wall: '#515268', accent: '#b8a2b8' },
  engine: { name: '机区 · 余热', color: '#775944', tile: '#413d37', wall: '#615748', accent: '#d2b48e' },
  high: { name: '高区 · 封存', color: '#6d4e4e', tile: '#3d363e', wall: '#594b52', accent: '#c7958e' },
  roof: { name: '终区 · 天台', color: '#466458', tile: '#34493e', wall: '#526c5b', accent: '#c5d6ad' },
} satisfies Record<string, Zone>;

/** The cabin's own zone. */
export const cabinZone: Zone = { name: '轿厢 · 密闭', color: '#694350', tile: '#2b3138', wall: '#41454b', accent: '#c9a074' };

/** The zone of a floor: B0 and the roof first, then the bands of twenty. */
export function zone(f: number): Zone {
  if (f === 0) return zones.abyss;
  if (f === 100) return zones.roof;
  if (f < 21) return zones.low;
  if (f < 41) return zones.mid;
  if (f < 61) return zones.mirror;
  if (f < 81) return zones.engine;
  return zones.high;
}

/** The key floor's name, else the generic name of f mod 5. */
export function floorName(f: number): string {
  const named = names[f];
  if (named !== undefined) return named;
  const k = Number.isFinite(f) ? ((Math.trunc(f) % 5) + 5) % 5 : 0;
  return genericNames[k] ?? genericNames[0];
}

/** Curtain label: "B0", else two digits at least and " F" (07 F, 100 F). */
export function fmtFloor(f: number): string {
  return f === 0 ? 'B0' : `${String(f).padStart(2, '0')} F`;
}

/** HUD tag: "B0", else two digits at least and "F" (07F, 100F). */
export function tagFloor(f: number): string {
  return f === 0 ? 'B0' : `${String(f).padStart(2, '0')}F`;
}
