// Guarded calls into the host api and the partner modules: every call is caught here, so
// nothing a partner throws leaves the mode, and a missing partner is skipped.
import type { Kit, OrderedApi, OrderedWorld, PageNode, Rand } from './types';
import { escaped, guard, seeded } from '../../shared';

/** Runs fn; an exception is swallowed and the fallback returned. */
export const attempt = <T>(fn: () => T, fallback: T): T => guard(fn, fallback);

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function createKit(api: OrderedApi): Kit {
  // Drops the return value and any exception, so a caller of the wrappers built on it cannot tell
  // a skipped or failed call from one that worked.
  const run = (fn: () => unknown) => { attempt(fn, undefined); };
  const coop = () => attempt(() => api.coop() ?? null, null);

  const kit: Kit = {
    api,
    st: () => api.state(),
    world: () => attempt(() => api.world() ?? null, null as OrderedWorld | null),
    // Falls back to the shared generator when the host call throws or gives no function, so the
    // caller gets something it can draw from either way.
    rng(n) {
      const g = attempt(() => api.seeded(n), null as Rand | null);
      return typeof g === 'function' ? g : seeded(n);
    },
    // Reads the run seed as a whole number: 12.9 gives 12, while 0, NaN or a missing seed gives 1.
    seedBase() {
      const s = Number(kit.st().seed);
      return Number.isFinite(s) && s !== 0 ? Math.trunc(s) : 1;
    },
    // The upper bound is applied first, so a wins if the bounds are crossed. NaN passes straight
    // through, which is why addMeter checks the current value before adding.
    clamp: (v, a, b) => Math.max(a, Math.min(b, v)),
    // An empty or non-string host tag counts as missing. The local form pads to two digits: 0
    // gives B0, 5 gives 05F and 100 gives 100F.
    tag(f) {
      const t = attempt(() => api.tagFloor(f), '');
      if (typeof t === 'string' && t) return t;
      return f === 0 ? 'B0' : String(f).padStart(2, '0') + 'F';
    },
    toast: (text, danger = false) => run(() => api.toast(text, danger)),
    sfx: (id) => run(() => api.audio?.sfx?.(id)),
    music: (paused) => run(() => api.audio?.setPaused?.(paused)),
    vibrate: (p) => run(() => api.vibrate(p)),
    impact: () => run(() => api.impact()),
    blackout: (s, off = false) => run(() => api.blackout(s, off)),
    dialog: (title, copy, choices, kicker, eventId = null) => run(() => api.dialog(title, copy, choices, kicker, eventId)),
    puzzle: (title, copy, spec, kicker) => run(() => api.puzzle(title, copy, spec, kicker)),
    note: (id, title, text, floor) => run(() => (floor === undefined ? api.addNote(id, title, text) : api.addNote(id, title, text, floor))),
    give: (id, n = 1) => run(() => api.give(id, n)),
    mark: (o) => run(() => api.mark(o)),
    clampState: () => run(() => api.clampState()),
    // Null stands for a failed host call. An empty string is a valid result here, so the test is
    // on the type and not on truthiness as in tag.
    esc(text) {
      const out = attempt(() => api.escaped(text), null as string | null);
      if (typeof out === 'string') return out;
      return escaped(text);
    },
    hurt: (n, cd) => run(() => api.hurt(n, cd)),
    clearHold: () => run(() => api.clearHold()),
    startCabin: (f) => run(() => api.startCabin(f)),
    unlock: (id) => run(() => api.codex()?.unlock?.(id)),
    refill: (n) => run(() => api.v11()?.refill?.(n)),
    nightOn: () => attempt(() => api.v11()?.nightOn?.() === true, false),
    node: (id) => attempt(() => api.nodes(id) ?? null, null as PageNode | null),
    guest: () => attempt(() => coop()?.isGuest?.() === true, false),
    // Needs both co-op functions and a truthy isHost, so solo play and guests push nothing.
    pushSnapshot() {
      const c = coop();
      if (!c || typeof c.tickHost !== 'function' || typeof c.isHost !== 'function') return;
      run(() => { if (c.isHost?.()) c.tickHost?.(0.5); });
    },
    // A meter that is missing or not finite counts as 0, and the result stays within 0 to 100: 5
    // with a delta of -8 ends at 0.
    addMeter(field, delta) {
      const s = kit.st();
      const cur = finite(s[field]) ? s[field] : 0;
      s[field] = kit.clamp(cur + delta, 0, 100);
    },
    now() {
      const t = attempt(() => (api.now ? api.now() : Date.now()), Date.now());
      return finite(t) ? t : Date.now();
    },
    random() {
      const r = attempt(() => (api.random ? api.random() : Math.random()), Math.random());
      // Exactly 1 is refused because code that scales the draw to an array index would step past
      // the end.
      return finite(r) && r >= 0 && r < 1 ? r : Math.random();
    },
  };
  return kit;
}
