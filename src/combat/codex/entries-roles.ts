// Codex texts of the four roles (always open): background, passive, and their own options
// on 57F, 78F and 99F.
import { ROLE_PORTRAITS as P } from './portraits-roles';
import type { BuiltInEntry } from './types';

/** Stat line every role shares: the floors with role-only options. */
const OWN_FLOORS = ['专属', '57/78/99F'] as const;

export const ROLE_ENTRIES: readonly BuiltInEntry[] = [
  {
    id: 'char_mechanic', cat: 'char', name: '维修学徒',
    desc: '在机房和配电间里长大，隔着墙也能听出金属疲劳的声音。被动：组装武器所需的零件减少10%。专属：57F可以核对档案，78F获得减伤，99F多得一条线索。',
    stats: [['被动', '组装耗材−10%'], OWN_FLOORS], paint: P.char_mechanic,
  },
  {
    id: 'char_guard', cat: 'char', name: '夜班保安',
    desc: '在这栋楼里值过太多夜班，熟悉每一条走廊的回声。被动：更不容易被追踪者察觉，警觉累积−20%，追踪者重新锁定你要多花2～3秒。',
    stats: [['被动', '不易被追踪'], OWN_FLOORS], paint: P.char_guard,
  },
  {
    id: 'char_medic', cat: 'char', name: '急救志愿者',
    desc: '灾难现场的常客，见过太多来不及救的人。被动：受伤后5秒内所受伤害降低15%。专属：57F救治伤员恢复生命，78F获得减伤，99F守住理智。',
    stats: [['被动', '受伤后更耐打'], OWN_FLOORS], paint: P.char_medic,
  },
  {
    id: 'char_occult', cat: 'char', name: '异常记录者',
    desc: '用一本黑色笔记本追踪每一处异常，从不相信巧合。被动：金色破绽标记的持续时间延长30%。专属：57F发现隐藏线索，78F获得剧情道具，99F多得一段真相。',
    stats: [['被动', '破绽+30%'], OWN_FLOORS], paint: P.char_occult,
  },
];
