// Codex (interim): records unlocks in the cross-run record; the entry tables and the codex
// panels come with the full module.

export interface CodexApi {
  meta(): { codex: Record<string, true> };
  saveMeta(): void;
}

export function createV12Codex(api: CodexApi) {
  return {
    /** Records an entry as unlocked; false for an empty or known id. */
    unlock(id: string): boolean {
      if (!id) return false;
      const m = api.meta();
      if (m.codex[id]) return false;
      m.codex[id] = true;
      api.saveMeta();
      return true;
    },
    unlocked(id: string): boolean {
      return id.startsWith('char_') || !!api.meta().codex[id];
    },
  };
}
