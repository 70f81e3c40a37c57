// Player-facing texts of the link and the protocol: code refusals, status lines, toasts, the
// badge and the notices the host sends back to a guest. The pairing panel's own texts live in
// panel-texts.ts.

/** Why a pasted code was refused, in the order the decoder checks. */
export const CODE_TEXT = {
  invalid: '连接码无效或不完整',
  damaged: '连接码已损坏，请重新完整复制',
  answerForOffer: '这是队员应答码，请粘贴房主码',
  offerForAnswer: '这是房主码，请粘贴队员应答码',
  undecodable: '连接码解码失败，请完整复制',
  incomplete: '连接码内容不完整',
  notSdp: '连接码内容不是有效的连接信息',
  gatherTimeout: '候选地址收集超时；检查设备网络或重试',
} as const;

/** Status lines of the link. */
export const STATUS = {
  off: '未连接',
  newRun: '正在开新存档 · 选好难度与起源进入游戏后会自动创建房间',
  noRtc: '当前 Android WebView 不支持 WebRTC；请更新系统 WebView',
  preparing: '准备房间 · 正在收集本机连接信息',
  noHostAddress: '没有发现本机连接地址：请开启 Wi-Fi/热点，检查 WebView 局域网权限及模拟器网络',
  offerReady: '房主码已生成并复制 · 发给队员后等待应答',
  createFailed: '创建失败：',
  answering: '正在自动生成应答码…',
  noGuestAddress: '没有发现队员的本地地址：请检查 Wi-Fi/热点或模拟器网络配置',
  answerReady: '应答码已自动生成并复制 · 发回房主后等待连接',
  joinFailed: '加入失败：',
  needRoom: '请先在本机创建房间',
  already: '已连接 · 无需重复粘贴',
  answerApplied: '已接受应答码 · 正在建立设备直连，请保持两端游戏在前台',
  connectFailed: '连接失败：',
  recovering: '离线恢复中 · 等待链路回来',
  interrupted: '网络中断 · 正在尝试恢复',
  guestLeft: '队员已离开联机 · 你的进度照常保留',
  lostHost: '联机链路无法自动恢复 · 你的进度保留，可重新创建房间让队员加入',
  lostGuest: '联机链路无法自动恢复 · 请向房主要新的连接码重新加入',
  channelError: '连接出现错误，请检查同一局域网',
  openedHost: '连接成功 · 你是房主，队员正在同步',
  openedGuest: '连接成功 · 你是队员，正在读取房间',
  connected: '连接成功 · ',
  stale: '连接信息已失效，请重新生成码',
  lost: '链路已断开，无法自动恢复 · 请重新交换连接码',
  silent: '设备无响应 · 检查连接，仍可尝试恢复',
  syncError: '同步错误：',
  unknownError: '未知错误',
} as const;

export const ROLE_WORD = { host: '房主', guest: '队员' } as const;

export const TOAST = {
  recovered: '链路已恢复 · 联机继续',
  connectedHost: '局域网协作已连接 · 你是房主',
  connectedGuest: '局域网协作已连接 · 你是队员',
  dropped: '协作连接已断开，返回本地单机模式',
  interrupted: '网络中断 · 正在尝试恢复',
  guestLeft: '队员已离开联机 · 你的进度照常保留',
  lostHost: '联机链路无法自动恢复 · 你的进度保留，可重新创建房间让队员加入',
  lostGuest: '联机链路无法自动恢复 · 请向房主要新的连接码重新加入',
  travelLate: '楼层同步延迟，请检查局域网连接',
} as const;

/** The HUD badge, by the first row that holds. */
export const BADGE = {
  recovering: '◌ 离线恢复中',
  host: '● 房主 2/2',
  guest: '● 队员 2/2',
  pairing: '◌ 配对中',
  solo: '◇ 单机',
} as const;
/** A status that begins with this shows the pairing badge. */
export const PAIRING_STATUS_HEAD = '准备';

/** What the host answers a guest's request with. */
export const NOTICE = {
  sceneSwitch: '场景正在切换，请稍后再试',
  elsewhere: '你和房主不在同一空间',
  hostBusy: '房主正在处理别的事 · 稍后再试',
  tooFar: '太远了 · 靠近物件后再试',
  used: '已执行 · 结果正在同步给你',
  staleChoice: '该选项已失效 · 房主可能已经处理',
  needPlate: '请先站到楼层按钮盘前',
  noTravel: '电梯暂时无法前往该层',
  originSet: '队员已选择起源 · 双方地位平等',
  liftCall: '队员在电梯口等候 · 房主走进电梯即一同进入轿厢',
  doorCall: '队员请求开门 · 房主到轿厢门前开门即一同出发',
  usePlate: '请在楼层按钮盘上选择楼层',
  lootRefused: '没能打开 · 站到未开的补给箱旁再试',
} as const;

/** The host's answers to a guest's consume request. */
export const CONSUME_TEXT = {
  ok: '补给已使用 · 效果已同步',
  moving: '楼层正在切换，请稍后使用',
  busy: '等待当前演出结束后再使用',
  none: '没有可用的该道具，或状态已满',
} as const;
