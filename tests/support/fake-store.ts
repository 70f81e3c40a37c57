// A key-value store for unit tests, backed by a Map, that can be made to refuse writes as a
// full browser store does.

export interface FakeStore {
  data: Map<string, string>;
  /** While true every setItem throws, as a full store does. */
  full: boolean;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function fakeStore(init: Record<string, string> = {}): FakeStore {
  const data = new Map(Object.entries(init));
  const s: FakeStore = {
    data,
    full: false,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => {
      if (s.full) throw new Error('QuotaExceededError');
      data.set(k, v);
    },
    removeItem: (k) => { data.delete(k); },
  };
  return s;
}
