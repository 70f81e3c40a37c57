// The ordered mode's fixed tables: transit and boss floors, segments, template kinds with
// their names and goals, the fixed floors, the free-floor counts of the plan, the side-branch
// objects that shaping strips and the objective targets.
import type { FreeKind, Kind, Segment } from './types';

/** Floors where the climb rests: no lock, sanity back, the workbench and the save open. */
export const TRANSIT: readonly number[] = [10, 20, 30, 40, 50, 60, 70, 80, 90];
export const TRANSIT_SET: ReadonlySet<number> = new Set(TRANSIT);

/** Breach floors of the giants (the host's BOSS_FLOORS). */
export const BOSS: readonly number[] = [16, 26, 38, 47, 52, 69, 84, 92];
export const BOSS_SET: ReadonlySet<number> = new Set(BOSS);

/** Ten bands of floors in floor order; `drain` is sanity per second away from the cabin. */
export const SEGMENTS: readonly Segment[] = [
  { id: 'I-1', from: 1, to: 10, drain: 0.10, name: '适应', twist: '灯只亮一半，追踪者只在暗处动' },
  { id: 'I-2', from: 11, to: 20, drain: 0.14, name: '首夜', twist: '停电层' },
  { id: 'II-1', from: 21, to: 30, drain: 0.16, name: '回声', twist: '疾跑声音扩大 1.5 倍' },
  { id: 'II-2', from: 31, to: 40, drain: 0.18, name: '无脸', twist: '本层出现假电梯门' },
  { id: 'II-3', from: 41, to: 50, drain: 0.22, name: '镜与骨', twist: '镜子会复制你的走位' },
  { id: 'III-1', from: 51, to: 60, drain: 0.30, name: '档案', twist: '战斗最少、理智掉最快' },
  { id: 'III-2', from: 61, to: 70, drain: 0.24, name: '嗡鸣', twist: '电磁干扰 HUD 与小地图' },
  { id: 'III-3', from: 71, to: 80, drain: 0.28, name: '熔炉', twist: '地面灼热带与烟雾遮视野' },
  { id: 'III-4', from: 81, to: 90, drain: 0.34, name: '深巢', twist: '怪物密度峰值、酸液池常驻' },
  { id: 'IV', from: 91, to: 100, drain: 0.40, name: '终验', twist: '无中转，连续高压' },
];

export const TPL_NAME = {
  mission: '任务层',
  hunt: '猎杀层',
  anomaly: '异象层',
  supply: '物资层',
  puzzle: '谜题层',
  narrative: '叙事层',
  boss: 'Boss 层',
  transit: '中转层',
  roof: '天台',
} as const satisfies Record<Kind, string>;

export const TPL_GOAL = {
  mission: '找到本层的主线物件并完成它',
  hunt: '找到本层录音笔，避开追踪后带回电梯门',
  anomaly: '门口二选一，选完才开锁',
  supply: '搜完本层唯一的物资柜',
  puzzle: '解开本层的题面',
  narrative: '把这一层读完',
  boss: '击破本层的巨物',
  transit: '中转层 · 安全 · 可存档',
  roof: '走到天台出口',
} as const satisfies Record<Kind, string>;

/** Short HUD badges; a kind without one shows its own word. */
export const TPL_BADGE = {
  mission: '任务',
  hunt: '猎杀',
  anomaly: '异象',
  supply: '物资',
  puzzle: '谜题',
  narrative: '叙事',
  boss: 'BOSS',
  transit: '中转',
  roof: '天台',
} as const satisfies Record<Kind, string>;

/** The 18 floors whose kind never varies (40F is a transit floor and stays one). */
export const FIXED: Readonly<Record<number, Kind>> = {
  1: 'mission', 7: 'mission', 13: 'mission', 33: 'mission', 44: 'mission', 57: 'mission', 78: 'mission', 88: 'mission', 99: 'mission',
  18: 'supply', 77: 'supply',
  21: 'narrative', 55: 'narrative', 72: 'narrative',
  29: 'anomaly',
  49: 'hunt',
  61: 'puzzle',
  100: 'roof',
};

/** How many free floors each free kind gets; they sum to FREE_TOTAL. */
export const FREE_COUNTS: Readonly<Record<FreeKind, number>> = { mission: 5, hunt: 18, anomaly: 18, supply: 8, puzzle: 9, narrative: 7 };
export const FREE_TOTAL = 65;

/** The order in which the plan tries the free kinds. */
export const ORDER: readonly FreeKind[] = ['mission', 'hunt', 'anomaly', 'supply', 'puzzle', 'narrative'];

/** Kinds that separate two hunt floors. */
export const SEP: ReadonlySet<Kind> = new Set<Kind>(['anomaly', 'narrative']);

/** XOR mask of the plan generator's seed. */
export const PLAN_SEED_MASK = 0x51e9a3;

/** Side-branch objects that ordered floors strip (the main-story objects stay). */
export const STRIP: Readonly<Record<number, readonly string[]>> = {
  7: ['gear'], 18: ['garden'], 21: ['radio'], 29: ['thread'], 40: ['resident'], 44: ['mirrorThread'], 49: ['pigeon'],
  55: ['child'], 61: ['intercom'], 66: ['b0'], 72: ['chapel'], 77: ['graveyard'], 78: ['boiler'], 88: ['server'],
};

/** Keys of the main-story objects the host places on the fixed mission floors. */
export const MAIN_STORY_KEYS: ReadonlySet<string> = new Set(['rules', 'mainFuse', 'power', 'faceless', 'mirror', 'archive', 'relay', 'terminal']);

/** The main-story target of each of those floors. */
export const MAIN_KEY: Readonly<Record<number, string>> = {
  1: 'rules', 7: 'mainFuse', 13: 'power', 33: 'faceless', 44: 'mirror', 57: 'archive', 78: 'relay', 99: 'terminal',
};

/** The objective object of each template that has one. */
export const TEMPLATE_TARGET: Readonly<Partial<Record<Kind, string>>> = {
  mission: 'seqMission', anomaly: 'seqAnomaly', puzzle: 'seqPuzzle', narrative: 'seqStory', hunt: 'seqHunt', transit: 'seqTransit',
};
