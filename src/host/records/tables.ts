// Difficulty and origin tables.
import type { DifficultyId, DifficultyRow, OriginId, OriginRow } from './types';

/** Damage, monster speed and chase-sanity multipliers per difficulty, in picker order. */
export const diff = {
  leisure: { name: '休闲', damage: 0.75, enemy: 0.85, sanity: 0.6 },
  normal: { name: '标准', damage: 1.2, enemy: 1.12, sanity: 1 },
  hard: { name: '困难', damage: 1.7, enemy: 1.35, sanity: 1.25 },
  nightmare: { name: '噩梦', damage: 2.1, enemy: 1.5, sanity: 1.5 },
} satisfies Record<DifficultyId, DifficultyRow>;

/** The four origins, in card order. */
export const origins = {
  mechanic: {
    name: '维修学徒',
    passive: '组装耗材 −10%',
    passiveTip: '维修学徒 · 组装耗材 −10%',
    items: ['scrap', 'scrap'],
    itemsText: '备用零件×2、基础近战武器（开局钢管）',
    bio: '在物业维修班跟了三年师傅，半夜被叫去修电梯是常事。他习惯把扳手、扎带和几截备用零件塞进工装口袋，听得出哪一层的电机在喘。师傅失踪那晚留下的工单，他一直没敢交。',
  },
  guard: {
    name: '夜班保安',
    passive: '不易被追踪 · 警戒−20%',
    passiveTip: '夜班保安 · 你不易被追踪者发现',
    items: ['radio', 'battery'],
    itemsText: '满电手电、对讲机、射钉枪×20',
    bio: '值了六年夜班，熟悉每一条走廊的监控死角。她走路几乎没有声音，手电总是充满电，腰间的对讲机偶尔会传出不属于任何频道的杂音。交接簿上最后一行字迹，不是她写的。',
  },
  medic: {
    name: '急救志愿者',
    passive: '受伤后短暂更耐打',
    passiveTip: '急救志愿者 · 受伤后短暂更耐打',
    items: ['medkit', 'bandage'],
    itemsText: '急救包、绷带（另有默认口粮与电池）',
    bio: '社区急救站的志愿者，周末总被叫去楼里处理磕碰和晕倒。他包扎的手很稳，受了伤也能咬着牙再撑一会儿。那通从顶楼打来的求救电话，至今没人承认是自己拨的。',
  },
  occult: {
    name: '异常记录者',
    passive: '破绽标记 +30%',
    passiveTip: '异常记录者 · 金色破绽更清晰持久',
    items: ['clue', 'coffee'],
    itemsText: '记录本（档案碎片）、罐装咖啡',
    bio: '她在论坛上整理这栋楼的怪谈已经五年，记录本里夹满了剪报和手抄的档案碎片。靠一罐接一罐的咖啡熬夜，她总能看见别人忽略的裂缝与破绽。这一次，她决定亲自上楼核对。',
  },
} satisfies Record<OriginId, OriginRow>;

/** The difficulty row of an id, the normal row for an unknown one. */
export function diffRow(id: unknown): DifficultyRow {
  // For 'hard' this gives the row with damage 1.7. An id that is not a string, such as undefined
  // or 7, fails the typeof test and gets the normal row with damage 1.2, as does a text like
  // 'easy', so a caller can read the multipliers without a null check.
  return (typeof id === 'string' && id in diff ? diff[id as DifficultyId] : diff.normal);
}

/**
 * Object.keys lists string keys in the order they were written, so this is leisure, normal, hard,
 * nightmare, and moving a row in `diff` moves it here too. The cast is needed because Object.keys
 * is typed as plain string[].
 */
export const DIFFICULTY_IDS = Object.keys(diff) as DifficultyId[];
/**
 * Built once at load from the table's own order: mechanic, guard, medic, occult. A new OriginId
 * needs a row in `origins` to satisfy its type, and so turns up here by itself.
 */
export const ORIGIN_IDS = Object.keys(origins) as OriginId[];
