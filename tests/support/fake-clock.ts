// A clock for unit tests that moves only when told: now, one-shot and repeating timers, and
// an advance that runs every timer falling due on the way, in time order.

interface Timer { at: number; fn: () => void; every: number }

/** A clock starting at `start` ms. */
export function fakeClock(start = 1_000_000) {
  let now = start;
  let next = 1;
  const timers = new Map<number, Timer>();
  const add = (fn: () => void, ms: number, every: number) => {
    const id = next++;
    timers.set(id, { at: now + Math.max(0, ms), fn, every });
    return id;
  };
  return {
    now: () => now,
    setTimeout: (fn: () => void, ms: number) => add(fn, ms, 0),
    clearTimeout: (h: unknown) => { timers.delete(h as number); },
    setInterval: (fn: () => void, ms: number) => add(fn, ms, Math.max(1, ms)),
    clearInterval: (h: unknown) => { timers.delete(h as number); },
    /** Moves time on by ms, running every timer that falls due on the way, in order. */
    advance(ms: number) {
      const end = now + ms;
      for (;;) {
        let due: [number, Timer] | null = null;
        for (const entry of timers) if (entry[1].at <= end && (!due || entry[1].at < due[1].at)) due = entry;
        if (!due) break;
        const [id, t] = due;
        now = t.at;
        if (t.every) t.at += t.every; else timers.delete(id);
        t.fn();
      }
      now = end;
    },
    pending: () => timers.size,
  };
}
export type FakeClock = ReturnType<typeof fakeClock>;
