// The campaign's codex entries (18, ids "v22_" + key) and its four material item records.
import { PARTS, PLANETS } from './data';
import type { CodexEntry, CodexPen, PlanetKey } from './types';

/** Stats shown on every campaign entry. */
const STATS: CodexEntry['stats'] = [['章节', '自由Ferrow V22'], ['收集', '遭遇或完成后解锁']];

/** The one emblem of every campaign entry, in the codex's 64-unit box about the origin. */
export function paintEmblem(g: CodexPen): void {
  g.fillStyle = '#25364c';
  g.fillRect(-16, -20, 32, 37);
  g.strokeStyle = '#86c8c5';
  g.strokeRect(-16, -20, 32, 37);
  g.fillStyle = '#b9a796';
  for (let i = 0; i < 4; i++) g.fillRect(-10, -15 + 7 * i, 20 - 2 * i, 3);
  g.fillStyle = '#e3bd86';
  g.beginPath();
  g.arc(0, -1, 6, 0, Math.PI * 2);
  g.fill();
}

/** Planet rows under their codex keys (the titan's entry is "cosmic"). */
const PLANET_CODEX: ReadonlyArray<readonly [string, PlanetKey]> = [
  ['zombie', 'zombie'], ['ice', 'ice'], ['storm', 'storm'], ['cosmic', 'titan'],
];

type Row = readonly [key: string, cat: 'story' | 'monster', name: string, desc: string];

/** Rows in registration order. */
export const CODEX_ROWS: readonly Row[] = Object.freeze([
  ['tower', 'monster', '贯楼之躯', '从地基贯穿到100F的生物。正面战之后，必须按11至99F的顺序清除九处部位。'],
  ...PARTS.map((p, i): Row => ['part_' + i, 'monster', p.name, p.floor + 'F · ' + p.detail + ' 攻击：' + p.attack + '。']),
  ['lab', 'story', '异常频谱', '实验区记录。空间站与主楼使用同一条33.7MHz信道。'],
  ['power', 'story', '三相反应堆', '按一、二、三的顺序接通继电器后，空间站恢复供电。'],
  ['nav', 'story', '失联航图', '开发区两块导航元件组装的航图，标出三份必要物资。'],
  ...PLANET_CODEX.map(([key, pk]): Row => {
    const p = PLANETS[pk];
    return [key, 'monster', p.name + ' · ' + p.theme, p.lore + ' 必要物资：' + p.material + '。'];
  }),
  ['home', 'story', '归航之后', '血清、导航晶体、相位核与生命锚全部返回空间站，同伴才会醒来。'],
]);

/** A fresh entry for one row. */
export const codexEntry = ([key, cat, name, desc]: Row): CodexEntry =>
  ({ id: 'v22_' + key, cat, name, desc, stats: STATS.slice(), paint: paintEmblem });

export const ITEM_DESC = '太空篇必要物资。取得状态会保留，返回实验区救援舱时使用。';

/** The material items, by item id. */
export const MATERIAL_ITEMS: ReadonlyArray<readonly [id: string, name: string]> = Object.freeze(
  (['zombie', 'ice', 'storm', 'titan'] as const).map((k) => [PLANETS[k].item, PLANETS[k].material] as const),
);
