// The campaign's four content tables: the nine body parts of the tower giant, the four
// planets, the four station zones and the difficulty rows. Every part imports them from here.
import type { CampaignTables, DiffRow, DifficultyKey, PartRow, PlanetKey, PlanetRow, ZoneKey, ZoneRow } from './types';

/** Body parts by part number (index = `part`). */
export const PARTS: readonly PartRow[] = Object.freeze([
  { floor: 11, name: '锚足', attack: '地基穿刺', color: '#6e8984', detail: '它的脚趾嵌在地基里。每松开一根，整栋楼就轻了一点。' },
  { floor: 22, name: '承重膝', attack: '折返横扫', color: '#8c7666', detail: '膝关节上缠着旧电缆。你听见有人在楼下拖动椅子。' },
  { floor: 33, name: '招领之手', attack: '落掌点名', color: '#b99f87', detail: '掌心里刻着失物编号。最后一个编号，是你的名字。' },
  { floor: 44, name: '镜脊', attack: '镜线交错', color: '#aa9abe', detail: '脊椎两侧的镜子终于慢了一拍。里面没有你。' },
  { floor: 55, name: '空室肺', attack: '呼吸扩散', color: '#a27e90', detail: '这里曾经住过孩子。现在每一口呼吸，都空出一间房。' },
  { floor: 66, name: '竖井胃', attack: '腐蚀落雨', color: '#8daa71', detail: '被吞下的轿厢停在胃壁上。开门提示音还没有停止。' },
  { floor: 77, name: '墓场肋', attack: '骨栅封路', color: '#a89d85', detail: '肋骨之间挂着报废的电梯。你剪断了最后一根悬索。' },
  { floor: 88, name: '回声心', attack: '双重心跳', color: '#b76d79', detail: '心跳不是它的。那是整栋楼的值班员，在同时敲门。' },
  { floor: 99, name: '无名脑', attack: '最后核验', color: '#a8b8c6', detail: '终端不再索取身份。屏幕上只有一句话：请把他们带回来。' },
].map((r) => Object.freeze(r)));

/** Planets, in flight-panel order. */
export const PLANETS: Readonly<Record<PlanetKey, PlanetRow>> = Object.freeze({
  zombie: {
    name: '失眠星', theme: '僵尸星球', material: '抗侵蚀血清', item: 'v22_serum', color: '#76a57e', sky: '#13241e',
    codex: 'v22_zombie', goal: '在两处培养槽取样，再前往隔离库取得血清',
    lore: '灯塔仍在播报隔离解除。城里已经没有人会关掉它。',
  },
  ice: {
    name: '寂白星', theme: '冰封残站', material: '低温导航晶体', item: 'v22_crystal', color: '#92d5e4', sky: '#172a3b',
    codex: 'v22_ice', goal: '点亮三座热源，取出观测井的导航晶体',
    lore: '救援信标被冻在冰下。它每隔十七年，完整地叫一次你的名字。',
  },
  storm: {
    name: '雷鸣星', theme: '风暴废墟', material: '相位能源核', item: 'v22_phase', color: '#c0a2ec', sky: '#231a39',
    codex: 'v22_storm', goal: '校准三根避雷针，进入塔心取回能源核',
    lore: '闪电总先照亮一座已经倒塌的塔，然后才落下来。',
  },
  titan: {
    name: '无昼星', theme: '宇宙巨兽巢域', material: '同伴生命锚', item: 'v22_anchor', color: '#d7a1a2', sky: '#140e20',
    codex: 'v22_cosmic', goal: '击败吞星者，切断囚笼并取回同伴生命锚',
    lore: '这里没有日出。你们来时的那部电梯，悬在它的瞳孔里。',
  },
} satisfies Record<PlanetKey, PlanetRow>);

/** Station zones, in zone-panel order. */
export const ZONES: Readonly<Record<ZoneKey, ZoneRow>> = Object.freeze({
  lab: { name: '实验区', sub: '生物隔离与异常频谱', color: '#76c8c8' },
  energy: { name: '能源区', sub: '三相继电与反应堆', color: '#debb73' },
  development: { name: '开发区', sub: '航图修复与装配', color: '#a5a0df' },
  visitor: { name: '外访区', sub: '泊位 零号 / 星图', color: '#8dbddc' },
} satisfies Record<ZoneKey, ZoneRow>);

/** Difficulty rows; an unknown difficulty uses "normal". */
export const DIFF: Readonly<Record<DifficultyKey, DiffRow>> = Object.freeze({
  leisure: { hp: 0.72, dmg: 0.7, tell: 1.65, foes: 5 },
  normal: { hp: 1, dmg: 1, tell: 1.45, foes: 7 },
  hard: { hp: 1.35, dmg: 1.3, tell: 1.25, foes: 9 },
  nightmare: { hp: 1.7, dmg: 1.6, tell: 1.1, foes: 11 },
} satisfies Record<DifficultyKey, DiffRow>);

/**
 * The developer panel lays out its landing and flight buttons in this order, and the rescue jump
 * walks the list to grant each material. The compiler rejects a wrong key here but not an absent
 * one, so a planet added to PLANETS has to be added by hand as well.
 */
export const PLANET_KEYS: readonly PlanetKey[] = Object.freeze(['zombie', 'ice', 'storm', 'titan']);
/**
 * Drives the zone buttons of the developer panel. As with the planets, a key left out compiles but
 * leaves that zone without a button.
 */
export const ZONE_KEYS: readonly ZoneKey[] = Object.freeze(['lab', 'energy', 'development', 'visitor']);
/**
 * Runs from easiest to hardest: hp rises from 0.72 to 1.7 and foes from 5 to 11, while tell falls
 * from 1.65 to 1.1.
 */
export const DIFF_KEYS: readonly DifficultyKey[] = Object.freeze(['leisure', 'normal', 'hard', 'nightmare']);

/**
 * Looks at own keys, so inherited names such as "toString" do not pass as table keys. The string
 * test comes first because hasOwn converts its key to text: without it the array ['ice'] would
 * pass as "ice".
 */
const own = (o: object, k: unknown): boolean => typeof k === 'string' && Object.hasOwn(o, k);
/**
 * Asks the table itself, not PLANET_KEYS. "titan" passes, while "cosmic", its codex key, does not;
 * callers such as the planet jump then choose their own default.
 */
export const isPlanetKey = (k: unknown): k is PlanetKey => own(PLANETS, k);
/**
 * Zone keys differ from the station's progress flags: "energy" and "development" pass, but the
 * flag names "power" and "nav" do not.
 */
export const isZoneKey = (k: unknown): k is ZoneKey => own(ZONES, k);

/** The difficulty row of a difficulty id; "normal" for anything else. */
export const diffRowOf = (id: unknown): DiffRow => (own(DIFF, id) ? DIFF[id as DifficultyKey] : DIFF.normal);

/** The tables as the module exports them (`data`). */
export const TABLES: CampaignTables = Object.freeze({ PARTS, PLANETS, ZONES, DIFF });
