// Lines painted on the campaign canvas: boss intro titles, the landing grace, the lander
// caption, the lift's display and the flight status.

export const DRAW_TEXT = {
  introRoof: '整栋楼 都是它',
  introCosmic: '星光 被它吞了下去',
  introSubRoof: '地基开裂 / 电梯井贯穿 / 100F 结构断层',
  introSub: '等它先动。然后，留下你的回答。',
  grace: '着陆缓冲 ',
  graceTail: ' 秒 · 先确认任务与返航点',
  landerReady: '返航已解锁',
  landerWait: '登陆艇 / 取得物资后返航',
  liftSign: 'E C H O / 3 3 7',
  km: ' km',
  liftRising: '上升中 · ',
  liftRisingTail: ' 秒后到站',
  liftArrived: '已到站 · 点击交互进入空间站',
  boost: 'BOOST / 180%',
  recovery: 'ENERGY RECOVERY',
  cruise: 'CRUISE / 100%',
} as const;
