// Lines of the orbital station: object prompts, the three station tasks, the zone logs, the
// transit-lift and star panels, the tower lift, the rescue pod and the finale.
import type { ZoneKey } from './types';

/**
 * Entries that end in a space are prefixes: the caller appends a number counted from 1, so relay
 * index 0 reads "三相继电器 1". logSuffix goes the other way and follows the zone's name.
 */
export const STATION_LABEL = {
  transit: '太空电梯 · 空间站区域',
  supply: '医疗与充能舱',
  logSuffix: ' · 值守记录',
  lab: '隔离终端 · 异常频谱',
  rescue: '同伴救援舱 · 接入生命锚',
  relay: '三相继电器 ',
  reactor: '反应堆 · 启动三相供电',
  navPart: '取回导航元件 ',
  nav: '航图装配台',
  ship: '零号飞船 · 目的地星图',
  tower: '主楼返程梯 · 返回100F',
} as const;

/**
 * The relay and navPart lines are fragments joined around a number, and their inner spaces are
 * part of the result. Closing relay index 0 gives relayOn + 1 + relayOnMid + relayNext + 2 +
 * relayNextEnd, or "继电器 1 已接通 · 继续接通 2 号"; the third relay ends with relayLast instead.
 */
export const STATION_TEXT = {
  supplied: '舱内没有风。所有仪表归零，再亮起。',

  labTitle: '隔离日志 01',
  labNote: '样本频率为33.7MHz。主楼与空间站用同一条信道。下一步：能源区，按一、二、三接通三相供电。',
  labToast: '频谱已记录 · 去能源区恢复供电',

  relayNoLab: '缺少异常频谱 · 先调查实验区隔离终端',
  relayStable: '三相供电已稳定',
  relayOn: '继电器 ',
  relayOnMid: ' 已接通 · ',
  relayLast: '返回反应堆控制台',
  relayNext: '继续接通 ',
  relayNextEnd: ' 号',
  relayWrong: '相序错误，已复位 · 按一、二、三顺序接通',

  reactorNotReady: '三相未就绪 · 按一、二、三接通继电器',
  powerTitle: '反应堆值守簿',
  powerNote: '所有舱门同时亮起。备用电源的启用时间，是你失踪后的第七年。前往开发区修复航图。',
  powerToast: '空间站供电已恢复 · 开发区可装配航图',

  navPartTaken: '导航元件 ',
  navPartTakenEnd: ' 已取回',
  navNoPower: '没有三相供电 · 先恢复能源区反应堆',
  navNoParts: '装配台缺少两块导航元件 · 查找两侧储物架',
  navTitle: '未署名的航图',
  navNote: '航图把三颗星球圈在一起。旁边写着：血清、晶体、相位核。最后那颗没有昼夜的星球里，有人还活着。',
  navToast: '航图已修复 · 去外访区登船',

  towerTitle: '下行许可',
  towerCopy: '主楼仍在下面。你可以回去补充物资、完成支线和收集旧结局。太空篇进度会保留。',
  towerKicker: '太空电梯',
  towerGo: '返回主楼100F',
  towerStay: '留在空间站',

  logNoteSuffix: '值守记录',
  logChoice: '保存记录',
  logKicker: '空间站档案',
} as const;

/** The duty log of each zone. */
export const ZONE_LOGS: Readonly<Record<ZoneKey, string>> = Object.freeze({
  lab: '四只救援舱里，只有三只空着。最后一只显示“生命锚离线”。取回血清、晶体、相位核，再去无昼星寻找生命锚。',
  energy: '相序：一 → 二 → 三。没有人值守的七年里，反应堆每晚只为一部电梯供电。',
  development: '两块导航元件分别留在左右储物架。修复航图后，外访区会开放行星航线。',
  visitor: '航行途中会遭遇外星无人机。驾驶与开火同时进行；航段结束后再确认着陆。必要物资取回前，行星不允许撤离。',
});

/**
 * starReady and starNotReady are alternatives picked by shipReady, while taken and missing are
 * picked for each planet from its material flag.
 */
export const PANEL_TEXT = {
  zoneTitle: '太空电梯',
  zoneSub: '环轨空间站 / ECHO 337',
  starTitle: '外访航图',
  starSub: '每次出航含驾驶、交战与抵达结算',
  starReady: '必要物资到手前无法撤离。无昼星需先取得其余三颗星球的物资。',
  starNotReady: '飞船未就绪：先完成实验区频谱、能源区供电、开发区航图。',
  taken: '已取得',
  missing: '未取得',
} as const;

/**
 * The done lines are used once the phase is complete, missing is a toast and not a dialog, and the
 * rest belong to the dialog whose choice runs finish.
 */
export const RESCUE_TEXT = {
  doneTitle: '救援舱',
  doneCopy: '同伴在玻璃另一侧抬起手。动作没有晚半拍。',
  doneChoice: '你们终于回来了',
  doneKicker: '归航之后',
  missing: '救援条件未满足 · 需要血清、晶体、相位核与生命锚',
  title: '把他们带回来',
  copy: '血清沿着细管流入。晶体稳定住坐标。相位核慢慢熄灭。\n\n'
    + '最后，生命锚发出一声与你的怀表相同的轻响。\n同伴睁开眼。\n\n'
    + '“这次，电梯里坐得下所有人。”',
  kicker: '自由Ferrow / 主线终章',
  choice: '一起回家',
} as const;

/**
 * achievement is a stored id compared by exact match, not a display line: changing it would give
 * players who already hold the old id a second entry. The other lines from signal down are placed
 * straight into HTML by finaleHTML.
 */
export const FINALE_TEXT = {
  noteTitle: '归航之后',
  noteText: '同伴已获救。主楼、九处部位、空间站与四颗星球的主线至此结束。你仍可以继续探索。',
  achievement: 'v22_home',
  panelTitle: '归航之后',
  panelSub: '自由Ferrow主线已完成',
  signal: '33.7 MHz / SIGNAL RETURNED',
  heading: '这次 没有人留在门后',
  body: '同伴已获救。电梯显示器上，第一次出现了下行的箭头。',
  tally: '九处部位 9/9 · 必要物资 4/4',
  kept: '原有十个结局、五条支线和档案继续保留。',
  freeAfter: '继续自由探索',
  backTitle: '保存并返回标题',
} as const;
