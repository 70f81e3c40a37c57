// Codex texts of the recovery items and the battery. The amounts live in the stats.
import { ITEM_PORTRAITS as P } from './portraits-items';
import type { BuiltInEntry } from './types';

/** The six recovery items, in codex order. */
export const RECOVERY_ENTRIES: readonly BuiltInEntry[] = [
  {
    id: 'i_food', cat: 'item', name: '压缩饼干',
    desc: '干得像砂纸，嚼下去却能把发软的双腿重新撑住。',
    stats: [['生命', '+15']], paint: P.i_food,
  },
  {
    id: 'i_coffee', cat: 'item', name: '罐装黑咖啡',
    desc: '罐身冰凉，苦味顺着喉咙落下去，眼前的重影总算合拢了一些。',
    stats: [['理智', '+12']], paint: P.i_coffee,
  },
  {
    id: 'i_water', cat: 'item', name: '密封饮用水',
    desc: '封条还完好，清水入喉的那一刻，耳边的低语好像远了一点。',
    stats: [['理智', '+8']], paint: P.i_water,
  },
  {
    id: 'i_pills', cat: 'item', name: '镇定剂',
    desc: '白色小药片能压下幻觉，代价是手脚一阵发软、心口发凉。',
    stats: [['理智', '+30'], ['生命', '-5']], paint: P.i_pills,
  },
  {
    id: 'i_bandage', cat: 'item', name: '止血绷带',
    desc: '缠紧伤口时疼得发抖，但渗出的血很快就慢了下来。',
    stats: [['生命', '+22']], paint: P.i_bandage,
  },
  {
    id: 'i_medkit', cat: 'item', name: '急救包',
    desc: '箱子里的东西一应俱全，处理完伤口，呼吸终于平稳下来。',
    stats: [['生命', '+40']], paint: P.i_medkit,
  },
];

/** The battery, which stands after the roles. */
export const BATTERY_ENTRY: BuiltInEntry = {
  id: 'i_battery', cat: 'item', name: '电池',
  desc: '拧进去的一瞬间光圈重新变得刺眼，黑暗往后退了一步。',
  stats: [['电量', '+50']], paint: P.i_battery,
};
