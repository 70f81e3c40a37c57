// The fixed tables of the in-game panels: the quest book's tabs, the bag's item glyphs, the
// floor map's legend and the tools terminal's buttons.

/** Quest book tabs in display order; the button of each is `tab_` + key. */
export const QUEST_TABS = {
  main: '主线',
  side: '支线',
  notes: '日志',
  endings: '结局',
  theater: '演出',
  codex: '图鉴',
} as const satisfies Record<string, string>;

export type QuestTab = keyof typeof QUEST_TABS;
export const QUEST_TAB_IDS = Object.keys(QUEST_TABS) as QuestTab[];

/** The tab an opener asked for, the main tab for anything unknown. */
export function questTabOf(tab: unknown): QuestTab {
  return typeof tab === 'string' && Object.hasOwn(QUEST_TABS, tab) ? (tab as QuestTab) : 'main';
}

/** One glyph per item id on the bag's cards; everything else shows the fallback. */
export const ITEM_GLYPHS: Readonly<Record<string, string>> = {
  battery: 'Ⅱ',
  watch: '◷',
  key_red: '⚿',
  clue: '≡',
  medkit: '+',
  bandage: '+',
  food: '▤',
  photo: '▧',
  radio: '∿',
  seed: '❧',
};
export const ITEM_GLYPH_FALLBACK = '◇';

export const itemGlyph = (id: string): string =>
  (Object.hasOwn(ITEM_GLYPHS, id) ? ITEM_GLYPHS[id] : undefined) ?? ITEM_GLYPH_FALLBACK;

/** Swatches under the floor map, in the colours the map itself draws. */
export const MAP_LEGEND: ReadonlyArray<readonly [label: string, colour: string]> = [
  ['你', '#d3e6b7'],
  ['主线目标', '#cc9c73'],
  ['发现的物件', '#84bda7'],
  ['NV夜视仪', '#97e6a3'],
  ['坠落武器', '#e7bd6e'],
  ['BOSS', '#a0628a'],
  ['支线目标', '#6e9ec9'],
];

/** What a tools-terminal button opens. */
export type ToolAction = 'quest' | 'bag' | 'weapon' | 'equip' | 'coop' | 'torch' | 'map';

/** The tools terminal's grid, in display order. */
export const TOOLS: ReadonlyArray<{ id: string; label: string; line: string; action: ToolAction }> = [
  { id: 'toolQuest', label: '任务与档案', line: 'MISSION / JOURNAL', action: 'quest' },
  { id: 'toolBag', label: '背包与补给', line: 'INVENTORY', action: 'bag' },
  { id: 'toolWeapon', label: '武器栏', line: 'ARMORY', action: 'weapon' },
  { id: 'toolEquip', label: '装备栏', line: 'EQUIPMENT', action: 'equip' },
  { id: 'toolCoop', label: '双人协作', line: 'LOCAL CO-OP', action: 'coop' },
  { id: 'toolTorch', label: '手电 / 夜视', line: 'LIGHTING', action: 'torch' },
  { id: 'toolMap', label: '完整地图', line: 'FLOOR MAP', action: 'map' },
];

/** The lighting page's three choices. */
export type LightAction = 'torch' | 'night' | 'battery';
export const LIGHT_CHOICES: ReadonlyArray<{ id: string; action: LightAction }> = [
  { id: 'refineTorch', action: 'torch' },
  { id: 'refineNight', action: 'night' },
  { id: 'refineBattery', action: 'battery' },
];

/** Floors on the map and the plate: 1 to 100, ten to a row. B0 has its own button. */
export const FIRST_FLOOR = 1;
export const LAST_FLOOR = 100;
/** Endings of the ending tab, 1 to 10. */
export const ENDING_COUNT = 10;
/** Stages of a side branch; reaching the last one finishes it. */
export const BRANCH_STEPS = 3;
/** The floor map's drawing surface, px. */
export const MAP_W = 336;
export const MAP_H = 240;
