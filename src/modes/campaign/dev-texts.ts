// Lines of the developer pack: the title entry, the DEV button, the developer panel and its
// toasts, and the fixed parts of the diagnostics report.
import type { DifficultyKey } from './types';

export const DEV_TEXT = {
  menuLabel: '开发者自由探索',
  menuSmall: '全部解锁 / 跳层 / 跳章节 / 战斗检查',
  fab: 'DEV',
  fabLabel: '开发者检查面板',

  title: '开发者检查面板',
  sub: '独立开发者存档 / 全部入口开放',
  noQuest: '全部楼层已开放',
  god: '无敌 ',
  ammo: '无限资源 ',
  on: 'ON',
  off: 'OFF',
  refill: '补满资源与全部武器',
  refilled: '资源已补满',
  restart: '重开当前战斗',
  roof: '100F 正面战',
  gate: '九部位完成后的失重门',
  rescue: '同伴救援终章',
  floorHead: '自由跳层',
  floorGo: '前往',
  partsHead: '九处部位',
  spaceHead: '空间站与星球',
  land: '着陆 ',
  fly: '驾驶前往 ',
  diffHead: '难度切换',
  current: ' ✓',
  note: '切换难度后重开战斗，敌人生命按所选难度重建。无敌与无限资源可单独关闭。跳层不会改写正式版存档。',
  reportHead: '复现信息',
  copy: '复制诊断信息',
  copied: '诊断信息已复制',
  copyByHand: '请长按文本框复制诊断信息',
  noBattle: '当前没有可重开的战斗',
} as const;

/** Difficulty buttons of the panel, in order. */
export const DIFF_LABELS: ReadonlyArray<readonly [DifficultyKey, string]> = Object.freeze([
  ['leisure', '休闲'], ['normal', '标准'], ['hard', '困难'], ['nightmare', '噩梦'],
] as const);

/** Version written into the diagnostics report. */
export const REPORT_VERSION = '22.2.1';
/** Script errors kept, and characters kept of each. */
export const ERROR_CAP = 40;
export const ERROR_CHARS = 500;
export const UNKNOWN_ERROR = 'unknown error';
export const UNHANDLED_PROMISE = 'unhandled promise';

/** Main-quest flags the unlock sets. */
export const UNLOCK_FLAGS: readonly string[] = Object.freeze([
  'rules', 'fuseFound', 'power', 'token', 'watch', 'archive', 'relay', 'terminal', 'b0',
]);
/** Inventory the unlock guarantees: items with a use, and the others. */
export const UNLOCK_USABLE = 99;
export const UNLOCK_KEPT = 1;
/** Charges the unlock and the fill give a weapon with limited charges. */
export const DEV_CHARGES = 999;
/** Highest ending number; every ending from 1 is added. */
export const ENDING_COUNT = 10;
/** Highest tower floor; `visited` becomes 0..this. */
export const TOP_FLOOR = 100;
