// Fixed texts of the codex screens.

export const TEXT = {
  headTitle: '图鉴 ',
  headSub: '角色默认开放 · 其余遭遇即永久解锁',
  lockedName: '？？？',
  lockedTag: '未解锁',
  lockedDesc: '尚未遭遇。继续探索这栋楼。',
  back: '返回图鉴',
  unlockToast: '图鉴解锁 · ',
  /** The mark written over a locked portrait. */
  lockedMark: '？',
} as const;

/** The stats element that means "nothing to show". */
export const NO_STATS = '——';
