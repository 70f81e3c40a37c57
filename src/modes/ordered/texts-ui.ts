// Player-facing copy of the floor gate, the HUD line, the floor details panel, the
// settlement and the mode's codex entry.

export const TEXT = {
  /** After the floor tag. */
  cleared: ' 目标完成 · 上行供电恢复',
  refuseFloor: '（楼层按钮盘）先完成本层',

  // Objective line.
  objTransit: '中转层不收门锁：休整、存档、开维护台',
  /** Followed by the next floor number and "F". */
  objCleared: '本层已完成 · 返回轿厢，按下 ',
  objMissionUnread: '调查现场记录，再完成本层任务物件',
  objHuntTaken: '录音已取得 · 避开追踪，返回电梯门',
  objDefault: '完成本层目标',

  // Details panel.
  detailsTitle: '本层完整信息',
  detailsSub: '目标、门锁与上行记录',
  cardPlace: '当前现场',
  cardKind: '层型',
  cardTask: '任务',
  cardLock: '门锁',
  lockOpen: '已解除',
  lockShut: '锁定 · 先完成本层目标',
  cardClimb: '上行进度',
  /** at + climbOf + remaining + climbLeft. */
  climbOf: ' / 100 · 剩余 ',
  climbLeft: ' 层',
  cardSegment: '段落',
  cardRecord: '现场记录',
  recordRead: '已调查',
  recordUnread: '未调查',
  cardInspect: '额外巡检',
  inspectDone: '已完成',
  inspectOpen: '可选 · 调查现场记录后查看巡检装置',
  cardSteps: '脚印 / 点名',
  cardDeaths: '死亡 / 最低理智',

  // Settlement.
  resultTitle: '通关结算 · 循序Ferrow',
  resultRoute: '1F → 100F 单行道',
  resultShared: ' · 双人合计',
  resultSolo: ' · 单机',
  cellTime: '用时',
  cellDeaths: '死亡次数',
  cellLow: '理智最低值',
  cellCollect: '收集量',
  collectUnit: ' 层',
  cellCalls: '点名次数',
  cellSteps: '脚印',
  resultNote: '结算页只在循序Ferrow出现。自由Ferrow没有这一页。',
  resultButton: '查看通关结算',
  resultHeader: '通关结算',
  resultHeaderSub: '循序Ferrow · 用时 / 死亡 / 最低理智 / 收集量 / 点名次数',
  resultBack: '返回标题',
  hours: ' 小时 ',
  minutes: ' 分',

  // Co-op floor requests.
  guestNoFloor: '电梯暂时无法前往该层',
  guestFinishFirst: '先完成本层',
} as const;

/** The mode's codex entry. */
export const CODEX_TEXT = {
  name: '空屋全家福 · 循序专属',
  desc: '40F 空屋里那张全家福。照片里有一个和你一模一样的人。只有一路向上、没有退路的人才能拍到它。',
  stats: [['专属', '循序Ferrow'], ['楼层', '40F']] as const,
} as const;
