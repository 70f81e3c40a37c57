// Host slot `codex`: the codex entry table, its unlock rules, the codex tab's markup and paintings.
// The codex (host slot `codex`): the permanent collection of portraits. It holds the entry
// table that other modules extend, the unlock rules over the cross-run record, and the markup
// and painting of the codex tab and the detail page; it opens no panel itself.
import './codex.css';
import { mountDetail, mountGrid, type BindHooks } from './bind';
import { builtInEntries } from './entries';
import { detailHTML, gridHTML, type CodexView } from './markup';
import { paintInto } from './paint';
import { TEXT } from './texts';
import type { CodexApi, CodexEntry, CodexSurface } from './types';
import { guard, isRecord } from '../../shared';

export type { CodexApi, CodexEntry, CodexStat, Paint, Pen } from './types';
export { CATS } from './cats';

/** Runs a partner call; an exception stays here: a failing host callback must not break an unlock or a screen. */
const quietly = (fn: () => unknown): void => { guard(fn, undefined); };

export function createV12Codex(api: CodexApi) {
  /** Shared and mutable: adding modules append here and set `byId` together. */
  const entries: CodexEntry[] = builtInEntries();
  /** Id → entry; no prototype, so only real ids are keys. */
  const byId: Record<string, CodexEntry> = Object.create(null) as Record<string, CodexEntry>;
  for (const e of entries) byId[e.id] = e;

  const entryOf = (id: unknown): CodexEntry | undefined =>
    (typeof id === 'string' && Object.hasOwn(byId, id) ? byId[id] : undefined);

  /** The unlock record; with create, made on the cross-run record when missing. */
  function unlockRecord(create: boolean): Record<string, unknown> | null {
    let meta: unknown = null;
    try {
      meta = api.meta();
    } catch {
      return null;
    }
    if (!isRecord(meta)) return null;
    if (isRecord(meta.codex)) return meta.codex;
    if (!create) return null;
    const fresh: Record<string, true> = {};
    meta.codex = fresh;
    return fresh;
  }

  function unlocked(id: string): boolean {
    if (entryOf(id)?.cat === 'char') return true;
    if (typeof id !== 'string') return false;
    const rec = unlockRecord(false);
    return !!rec && Object.hasOwn(rec, id) && rec[id] === true;
  }

  const count = (): number => entries.filter((e) => isRecord(e) && unlocked(e.id)).length;

  const view: CodexView = { entries, entryOf, unlocked, count };

  const hooks: BindHooks = {
    paint: (surface: CodexSurface, id: string) => {
      quietly(() => paintInto(surface, entryOf(id), !unlocked(id)));
    },
    openCodex: (cat?: string) => quietly(() => (cat === undefined ? api.openCodex?.() : api.openCodex?.(cat))),
    showDetail: (id: string) => quietly(() => api.showDetail?.(id)),
  };

  return {
    /** The entry list in codex order; other modules append to it (and to `byId`). */
    entries,
    /** Id → entry, kept together with `entries`. */
    byId,
    /** True when the entry is open: roles always, others once recorded. */
    unlocked,
    /** Records a first encounter; true when something new was recorded. Toasts for a known entry. */
    unlock(id: string): boolean {
      if (typeof id !== 'string' || !id || unlocked(id)) return false;
      const rec = unlockRecord(true);
      if (!rec) return false;
      rec[id] = true;
      quietly(() => api.saveMeta?.());
      const e = entryOf(id);
      if (e) quietly(() => api.toast?.(TEXT.unlockToast + e.name));
      return true;
    },
    /** Number of open entries in the list. */
    count,
    /** Markup of the codex tab's body for a category (empty or 'all' means every entry). */
    grid: (filter?: string): string => gridHTML(view, filter),
    /** Markup of one entry's detail page; empty for an id without an entry. */
    detail: (id: string): string => detailHTML(view, id),
    /** Paints the card portraits inside root and binds chips and cards; the filter is unused. */
    mount(root: unknown, _filter?: string): void {
      quietly(() => mountGrid(root, hooks));
    },
    /** Paints the detail portrait inside root and binds the back button. */
    bindDetail(root: unknown, id: string): void {
      quietly(() => mountDetail(root, id, hooks));
    },
  };
}
