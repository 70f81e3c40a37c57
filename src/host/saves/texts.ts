// What the saves say to the player: the save indicator and the resume toasts.

export const TEXT = {
  saved: '◇ 已保存',
  storeFull: '存储空间不足 · 暂时无法存档',
  /** Told once when a write is refused, and again after a later good save is refused. */
  storeFullToast: '存储空间不足 · 刚才的进度没有存下',
  resumedFree: '自由Ferrow已恢复',
  resumedOrdered: '循序Ferrow已恢复',
  resumedBound: '无垠Ferrow已恢复 · ',
  boundMoon: '月球表面',
  boundRoof: '100F 无垠天台',
  inCabin: '电梯轿厢 · 前往 ',
  joiner: ' · ',
} as const;
