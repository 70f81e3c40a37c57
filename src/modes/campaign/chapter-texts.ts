// The chapter lines of the campaign: quest names and texts, the quest-panel card, the chapter
// dialog, the roof gate and the ending hooks.

export const CHAPTER = {
  roofName: '八、楼下的东西',
  roofEnter: '100F · 进入天台，迎战贯穿整栋楼的巨怪',
  roofFight: '100F · 击空楼体巨怪血条；红色预警后躲避，金色破绽时反击',
  partsName: '九、沿着它的身体',
  gateName: '十、失重的门',
  gateText: '100F · 九处部位已清除，穿过天台失重门',
  liftName: '十一、向无声处上行',
  liftText: '太空电梯 · 等待抵站后与航台交互',
  flightName: '星际航行',
  flightHome: '返回空间站',
  flightTo: '前往 ',
  flightWave: ' · 波次 ',
  flightBoost: '推进器加速 ×1.8',
  flightRecover: '能源恢复中',
  flightHold: '按住加速 · 清敌后抵达',
  planetTaken: '已取得',
  planetLeave: ' · 返回登陆艇返航',
  planetStay: ' · 物资到手前不可撤离',
  completeName: '归航之后',
  completeText: '同伴已获救 · 自由探索空间站、星球或返回主楼',
  rescueName: '十五、把他们带回来',
  rescueText: '实验区 · 将生命锚接入救援舱，救出同伴',
  labName: '十一、实验区的回声',
  labText: '实验区 · 读取隔离终端，取得异常频谱',
  powerName: '十二、恢复三相供电',
  powerText: '能源区 · 按「一、二、三」依次接通继电器，再启动反应堆',
  navName: '十三、没有目的地的航图',
  navText: '开发区 · 收集两块导航元件，在装配台修复航图',
  shipName: '十四、失联的同伴',
  shipMaterials: '外访区 · 驾船取得血清、晶体与能源核 · 星球物资 ',
  shipTitan: '外访区 · 前往无昼星，击败宇宙巨兽并取回生命锚',
} as const;

/**
 * The card code joins these pieces without adding spaces, so the blanks and colons inside them are
 * layout: "楼体部位 " + "2/9" + " · 下一处 " + "33F 招领之手". The stationSteps pairs hold a key of
 * state.station and its label, shown in this order. Here order and button go into the HTML
 * unescaped, so keep markup characters out of them.
 */
export const CARD = {
  badge: 'V22 主线进度',
  fallbackName: '失重远航',
  parts: '楼体部位 ',
  next: ' · 下一处 ',
  station: '空间站：',
  planets: '星球：',
  done: '✓ ',
  open: '○ ',
  joiner: ' / ',
  stationSteps: [['lab', '频谱'], ['power', '供电'], ['nav', '航图']] as const,
  order: '九处部位按 11 → 22 → 33 → 44 → 55 → 66 → 77 → 88 → 99F 依次处理。旧支线与原有十个结局继续保留。',
  button: '查看章节与操作说明',
} as const;

/**
 * The route entries become one dialog line each, joined with line breaks. The fallbackText stands
 * in for the chapter text while there is no current chapter.
 */
export const DETAILS = {
  fallbackText: '先完成主楼的供电与身份核验。',
  route: [
    '楼体：100F 正面战 → 11/22/33/44/55/66/77/88/99F 九部位 → 返回100F失重门。',
    '空间站：实验区频谱 → 能源区三相供电 → 开发区航图 → 外访区飞船。',
    '星球：取得血清、晶体、能源核 → 无昼星最终决战 → 取得生命锚 → 实验区救援舱。',
  ],
  controls: '飞船：摇杆/WASD移动，攻击/Q开火，疾跑/Shift加速，翻滚/R紧急规避。星球取得必要物资前不能返航，物资和阶段会自动保存。',
  choice: '按指引继续',
  kicker: '章节记录',
} as const;

/**
 * The \n sequences in gateCopy are real line breaks in the dialog text. The toSpace label serves
 * both the gate dialog and the ending button, where it is written into HTML unescaped.
 */
export const ROOF = {
  blocked: '门被楼体压住了 · 先击败100F巨怪',
  alive: '它还活着 · 下一处 ',
  gateTitle: '门外没有风',
  gateCopy: '整栋楼第一次安静下来。\n门后的天光被折成一条竖线。\n无线电里传来同伴的呼吸，很远，很远。\n\n“我们还在等你。”',
  gateKicker: '主楼终战之后',
  toSpace: '穿过失重门 · 继续太空篇',
  endings: '回看主楼的终点选择',
  endingsSub: '原有结局收集仍可完成',
  stay: '留在主楼，继续探索',
  veto: '主楼终战尚未完成 · 先清除巨怪与九处部位',
} as const;
