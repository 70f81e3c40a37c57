// What the player reads when a part of the game that is fetched on demand does not arrive.

export const LATE_LOAD = {
  kicker: '系统提示',
  title: '记录没能调出',
  copy: '这一段的楼层记录没能从设备里调出来，像是线路中间断了一截。可以再试一次，或者先回到标题。',
  retry: '重新调取',
  back: '返回标题',
  backToPlay: '先回到楼里',
  /** Shown when a run already under way could not fetch its later chapters. */
  toast: '后续记录没能调出 · 回到标题后再进一次即可重试',
} as const;
