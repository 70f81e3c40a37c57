// Content tables (interim): the tables exist, empty, until the item, ending and door-event
// content lands; every reader copes with a missing entry.

export interface ItemRecord { name: string; desc?: string; kind?: string; use?: () => unknown }
export interface EndingRecord { title: string; desc: string }

export function createV7Content(_context: Record<string, unknown>) {
  return {
    ItemsDB: {} as Record<string, ItemRecord>,
    EndingsDB: {} as Record<number, EndingRecord>,
    Events: {} as Record<string, unknown>,
    RandomPool: [] as unknown[],
  };
}
