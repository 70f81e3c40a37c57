// The codex categories, in the order of the filter chips. `all` is a filter only.

export const CATS = [
  { key: 'all', label: '全部' },
  { key: 'char', label: '角色' },
  { key: 'item', label: '恢复物品' },
  { key: 'story', label: '剧情道具' },
  { key: 'weapon', label: '武器' },
  { key: 'monster', label: '怪物' },
] as const;

/** The filter meaning every category. */
export const ALL = 'all';

/** The chip label of a category key, or "?" for a key not in the table. */
export function catLabel(key: string): string {
  return CATS.find((c) => c.key === key && c.key !== ALL)?.label ?? '?';
}
