// Texts of the pairing panel: the shared pieces, the four pages, the clipboard lines and the
// device line.

export const PANEL_TEXT = {
  title: '局域网双人协作',
  sub: '电梯同步 · 交互共享 · 离线直连',
  hint: '两台设备连接同一 Wi-Fi，或一台开热点、另一台连接，并关闭路由器的客户端隔离。无需公网、无需服务器。连接码一次完整复制粘贴；两端游戏需保持在前台。',
  back: '返回选择',
  disconnect: '断开联机',
} as const;

/**
 * While a link is up this page offers the disconnect control in place of the two role buttons.
 */
export const CHOICE_PAGE = {
  chip: 'LAN · DIRECT PEER',
  heading: '两台设备，同一座异形大楼',
  copy: '同一 Wi-Fi 或热点，交换一次短连接码即可直连。房主掌控剧情与存档，队员可以搜刮、开电梯、在轿厢维护台打造武器、按楼层按钮，并协助攻击。先选择你的角色。',
  host: '创建房间 · 我是房主',
  guest: '加入房间 · 我是队员',
} as const;

/**
 * Shown between choosing to host and the host page. The second button starts the room with the
 * mode 'ordered'.
 */
export const MODE_PAGE = {
  chip: '房主 · 选模式',
  heading: '用哪个模式开房？',
  copy: '房主定模式，队员加入后进同一模式。有存档就载入那一档继续，没有存档会直接开一局新的——选好难度与起源进入游戏后会自动创建房间。',
  free: '自由Ferrow · 创建房间',
  ordered: '循序Ferrow · 创建房间',
} as const;

/**
 * Heading and copy have one variant per state: start before a code exists, waiting once it does,
 * connected when the link is up. The Uncopied texts replace the usual ones when the clipboard
 * refused the code, so the page never claims a copy that failed.
 */
export const HOST_PAGE = {
  chip: '房主 · 2 步',
  heading: { connected: '已连接', waiting: '第2步 · 贴回应答码', start: '第1步 · 创建房间发码' },
  copy: {
    connected: '双人已进入同一局域网会话。',
    waiting: '房主码已复制。发给队员，再把对方发回的应答码贴进下方框，粘贴即自动连接。',
    start: '创建房间后自动生成并复制房主码。',
  },
  /** The same step when the clipboard refused the code. */
  copyUncopied: '房主码已生成。长按下方的码选择复制，发给队员，再把对方发回的应答码贴进下方框，粘贴即自动连接。',
  offerLabelUncopied: '第1步 · 房主码（已生成 · 长按复制）',
  stepOffer: '第1步 房主码',
  stepAnswer: '第2步 应答码',
  stepCreate: '第1步 创建',
  offerLabel: '第1步 · 房主码（已自动复制）',
  copyOffer: '重新复制房主码',
  answerLabel: '第2步 · 粘贴队员应答码（粘贴即连接）',
  // The prefix is passed in rather than written here: 'K16:' gives '粘贴 K16: 开头的队员码'.
  answerPlaceholder: (prefix: string) => '粘贴 ' + prefix + ' 开头的队员码',
  pasteAnswer: '从剪贴板粘贴应答码',
  create: '创建房间',
} as const;

/**
 * Mirrors the host page, but here the waiting state begins once the answer code exists.
 */
export const GUEST_PAGE = {
  chip: '队员 · 2 步',
  heading: { connected: '已连接', waiting: '第2步 · 把应答码发回房主', start: '第1步 · 粘贴房主码' },
  copy: {
    connected: '已加入房主房间。',
    waiting: '应答码已自动生成并复制。发回房主后等待连接，无需再点确认。',
    start: '粘贴房主发来的连接码，系统自动生成并复制应答码。',
  },
  copyUncopied: '应答码已自动生成。长按下方的码选择复制，发回房主后等待连接，无需再点确认。',
  answerLabelUncopied: '第2步 · 应答码（已生成 · 长按复制）· 发回房主',
  stepOffer: '第1步 房主码',
  stepAnswer: '第2步 应答码',
  offerLabel: '第1步 · 粘贴房主连接码',
  offerPlaceholder: (prefix: string) => prefix + ' 开头的房主码',
  pasteOffer: '从剪贴板粘贴房主码',
  answerLabel: '第2步 · 应答码（已自动复制）· 发回房主',
  copyAnswer: '重新复制应答码',
} as const;

/** Step marker prefixes by state. */
export const STEP_MARK = { done: '✓', now: '●', none: '○' } as const;

/**
 * Status lines for copying and pasting. copyByHand appears when both the clipboard and the
 * selection copy fail, and empty when neither clipboard nor prompt gives a text.
 */
export const CLIPBOARD_TEXT = {
  copied: '连接码已复制',
  copyByHand: '已自动生成 · 请长按选择复制',
  prompt: '长按粘贴连接码，或点确定取消',
  empty: '剪贴板为空 · 请先复制连接码',
  pasted: '已从剪贴板粘贴',
} as const;

/**
 * Pieces of one sentence: head, device label, rtc with yes or no, network state, tail. The
 * separators inside rtc are part of the text.
 */
export const DEVICE_TEXT = {
  head: '设备检测：',
  rtc: ' · WebRTC ',
  rtcYes: '支持',
  rtcNo: '不支持',
  tail: '。模拟器识别仅为提示；无法替代真实设备运行检测。',
  emulated: '疑似安卓模拟器（UA 检测）',
  android: '安卓设备（无法确认是否虚拟机）',
  other: '非安卓 Web 环境',
  online: '在线接口可用',
  offline: '接口提示离线',
  unknown: '网络状态未知',
} as const;
