// Lines of a flight leg: route refusals, the briefing, the wave notice, the settlement
// dialog and journal note, and the arrival notices.

export const FLIGHT_TEXT = {
  noChart: '航图尚未修复',
  noTitanRoute: '无昼航线尚未定位 · 先取得三颗星球的物资',
  noMaterial: '物资尚未取得，无法返航',

  briefTitle: '零号飞船 · 出航校验',
  briefKicker: '外访区 / 驾驶模式',
  briefBack: '返航坐标已确认。',
  briefTo: '目的地：',
  briefToEnd: '。',
  briefControls: [
    '摇杆 / WASD：左右与上下移动。',
    '攻击 / Q：双联脉冲炮。能源会自动恢复。',
    '疾跑 / Shift：推进器加速。',
    '翻滚 / R：紧急规避，沿用翻滚无敌。',
  ],
  briefWaves: '航段共有',
  briefWavesEnd: '波敌机。击退后在结算面板确认抵达。联机时由房主驾驶，队员可辅助开火。',
  briefChoice: '解除泊位锁 · 开始航行',

  waveNotice: '航路 ',
  waveNoticeEnd: ' · 后方仍有信号',

  noteDone: '航段完成',
  noteFailed: '航段紧急返航',
  noteTarget: '目的地 ',
  noteBack: '返程',
  noteOut: '去程',
  noteKills: '。击落 ',
  noteHull: ' 架，剩余船体 ',
  noteEnd: '%。',

  resultKicker: '航段结算',
  landTitle: '抵达 ',
  landChoice: '确认着陆',
  dockTitle: '空间站在前方亮起',
  dockChoice: '停靠空间站',
  lostTitle: '救生拖曳已接通',
  lostChoice: '返回外访区，准备重试',
  wonCopy: '最后一架外星无人机消失在机尾。\n你松开扳机。舷窗里，有一盏灯还在等。',
  lostCopy: '仪表依次熄灭。自动救生舱把你拖回空间站。已取得的物资与主线进度仍在，可以补给后重新出航。',
  tallyKills: '击落：',
  tallyKillsEnd: ' 架',
  tallyHull: '船体：',
  tallyLegs: '航段：',

  docked: '已停靠空间站 · 前往实验区核对救援进度',
  towed: '外访区 · 可在医疗舱恢复后重新出航',
} as const;
