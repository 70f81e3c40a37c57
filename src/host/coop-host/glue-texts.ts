// Every line the co-op glue shows the player.

export const GLUE_TEXT = {
  /** A refused strike with the weapon still in hand. */
  strikeRefused: '攻击未生效 · 检查弹药或位置',
  /** A strike the host took that met nothing. */
  strikeMissed: '没有击中 · 靠近目标再出手',
  /** The first snapshot of a host's run has been applied. */
  joined: '加入成功 · 你是协作队员',
  /** Toast on the host when the guest reports its origin; the origin's name follows. */
  guestOrigin: '队员起源：',
  /** Toast on the guest when the host reaches an ending; the ending's title follows. */
  endingSynced: '结局已同步 · ',
  /** On a guest's ending panel, in place of the host's own buttons. */
  endingWait: '等待房主选择 · 房主复活或继续探索后，你会一同回到楼里',
  endingLeave: '离开联机 · 返回标题',
  /** The ending's name when the table lacks it; the number follows. */
  endingFallback: 'ENDING ',
  /** The puzzle form of a host dialog the guest may not answer. */
  formLocked: '等待房主填写答案',
  /** The guest's own origin pick. */
  originTitle: '选择你的起源',
  originSub: '队员可独立选择起源 · 被动与专属选项各自生效',
  passive: '被动',
  exclusive: '专属选项',
  exclusiveText: '57F / 78F / 99F 各至少一条',
  items: '起始物资',
  /** Toast after the pick: this, the name, " · ", the passive. */
  picked: '你选择了 ',
  joiner: ' · ',
} as const;
