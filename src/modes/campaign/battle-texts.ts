// Lines of the tower battles: arena prompts, supply table, tips dialog, sightings, rage,
// defeats and the strike's notices.

export const ARENA_TEXT = {
  returnLabel: '撤回轿厢 · 战斗进度保留',
  supplyLabel: '应急补给台 · 每场可领一次',
  tacticsLabel: '读战斗提示',
  supplyTaken: '补给已领取 · 轿厢维护台仍可组装和补充弹药',
  supplyGiven: '领取急救、弹药与零件 · 永久钢管也能击破金色弱点',
  tacticsTitle: '楼体不是建筑',
  tacticsCopy: [
    '它从地基一直长到天台。',
    '',
    '红色区域在倒计时结束时才会落下。走到未标红处，或在落下的瞬间翻滚。攻击结束后，金色弱点会伸入场地；走近它，面向它使用任何武器。连续命中破绽会积累破防，破防后有更长的反击时间。',
    '',
    '补给台每场可领一次；回到轿厢可以补给，战斗进度不会重置。',
  ].join('\n'),
  tacticsChoice: '记住预警，等它先动',
  tacticsKicker: '战斗记录 / V22',
} as const;

/**
 * partTitle is appended to a part's name, giving for example 招领之手目击记录. The cosmic sighting has
 * only a title here, since its text is the titan planet's lore.
 */
export const SIGHTING_TEXT = {
  towerTitle: '楼下的东西',
  towerText: '它不是从地下爬上来的。地下，就是它的身体。先击空正面血条，再沿11至99层依次切断九处部位。',
  cosmicTitle: '吞星者目击记录',
  partTitle: '目击记录',
} as const;

/**
 * rage follows the boss's name and outOfAmmo the weapon's name, so both are endings, not whole
 * sentences.
 */
export const BATTLE_TEXT = {
  roofName: '贯楼之躯',
  cosmicName: '吞星者',
  rage: ' · 异变狂暴！攻击与范围大幅提高',
  broken: '破防 · 金色弱点暴露',
  outOfAmmo: '弹药用尽 · 切回永久钢管',
} as const;

/**
 * nextPart and nextPartMid are joined around numbers, as in 身体部位 4/9 · 下一处 55F「空室肺」, so their
 * spaces matter.
 */
export const DEFEAT_TEXT = {
  roofTitle: '倒下的天台',
  roofText: '正面的血条已经打空，可整栋楼还立着。沿11、22、33、44、55、66、77、88、99层依次切断它的九处部位。',
  roofNotice: '它还没有死 · 返回轿厢，前往11F击破「锚足」 · 0/9',
  cosmicTitle: '无昼星的第一束光',
  cosmicText: '吞星者松开了囚笼。去北侧的囚笼取回同伴生命锚，再回到实验区的救援舱。',
  cosmicNotice: '吞星者已倒下 · 取回同伴生命锚后才能返航',
  partCut: '已切断',
  towerDoneTitle: '楼体终于安静',
  towerDoneText: '九处部位全部击破。整栋楼第一次停止了呼吸。回到100F，天台的失重门已经打开。',
  towerDoneNotice: '九处部位全部清除 · 返回100F穿过失重门',
  nextPart: '身体部位 ',
  nextPartMid: '/9 · 下一处 ',
} as const;
