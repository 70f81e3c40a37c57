// Planet content: the task nodes of each planet, the foe spawn slots, and the lines of the
// lander, the surface record, the nodes and the material cache.
import type { PlanetKey } from './types';

/** One planet's task nodes: object kind, tiles (index = node), prompt and the noun of its toasts. */
export interface NodeSet {
  kind: string;
  tiles: ReadonlyArray<readonly [number, number]>;
  label: string;
  noun: string;
}

/** Task nodes per planet; titan has none. */
export const PLANET_NODES: Readonly<Partial<Record<PlanetKey, NodeSet>>> = Object.freeze({
  zombie: { kind: 'cache', tiles: [[16, 20], [40, 26]], label: '培养槽取样', noun: '样本' },
  ice: { kind: 'heater', tiles: [[16, 20], [28, 26], [40, 20]], label: '点亮热源', noun: '热源' },
  storm: { kind: 'reactor', tiles: [[16, 20], [28, 26], [40, 20]], label: '校准避雷针', noun: '避雷针' },
} satisfies Partial<Record<PlanetKey, NodeSet>>);

/** Nodes that must be done before the material can be taken. */
export const nodesNeeded = (key: PlanetKey): number => PLANET_NODES[key]?.tiles.length ?? 0;

/** Spawn columns of planet foes, picked by slot 0..7. */
export const FOE_COLUMNS: readonly number[] = Object.freeze([15, 40, 18, 38, 14, 42, 22, 34]);
/** Spawn rows of planet foes: odd spawn indices north, even ones south. */
export const FOE_ROW_ODD = 13;
export const FOE_ROW_EVEN = 25;
/** Base hit points of a planet foe before the difficulty factor. */
export const FOE_HP_ZOMBIE = 76;
export const FOE_HP_OTHER = 96;
/** Where a fresh foe heads (world px) and how alert it starts. */
export const FOE_DEST = Object.freeze({ x: 672, y: 768 });
export const FOE_ALERT = 8;
/** Landing grace on the first landing, s. */
export const LANDING_GRACE = 3;

export const PLANET_TEXT = {
  depart: '登陆艇 · 返航空间站',
  lorePrefix: '地表记录 · ',
  loreNoteSuffix: '地表记录',
  loreChoice: '记下信号',
  loreKicker: '外访记录',
  take: '取得',
  nodeDone: '前往北侧物资库',
  nodeMore: '继续寻找其他节点',
  inBag: '已经在背包里',
  caged: '囚笼还连着巨兽的心脏 · 先击败吞星者',
  recoveredSuffix: '回收记录',
  recovered: '已取得：',
  recoveredEnd: '。登陆艇已开放返航。',
  inHand: '已到手 · 返回登陆艇',
  stuck: '无法撤离 · 必须先取得',
} as const;
