// The per-frame rules of an ordered run: the segment's sanity drain, the objective test that
// clears a floor, the segment twists (power cuts, foes frozen in the light, hazards, foes that
// learned the hiding spot, the mirror figure), the lock and the cabin door's timing.
import {
  DARK_ONLY_STUN, DOOR_MS, DOOR_SLOW_BASE_S, DOOR_SLOW_FROM, DOOR_SLOW_MAX_S, DOOR_SLOW_STEP_S, FIRST_CUT_S, HAZARD_COOLDOWN,
  HAZARD_HIT, LATER_CUT_S, LEARNED_FROM, LIFT_RANGE, MIRROR_TRAIL, OUTAGE_EVERY, PUZZLE_DRAIN,
} from './constants';
import { attempt } from './kit';
import { segmentOf } from './plan';
import { fkey } from './progress';
import { TRANSIT_SET } from './tables';
import { RULES } from './texts-rules';
import type { Ctx, Enemy, Mirror, OrderedState, OrderedWorld, Point } from './types';
import { isRecord } from '../../shared';

/**
 * Guards the arithmetic below: a single NaN in sanity, stun or dt would otherwise spread into the
 * state and stay there.
 */
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * One shared array stands in for every missing foe list, so it must stay empty: a foe pushed here
 * would turn up in each world without a list.
 */
const NO_FOES: Enemy[] = [];

/**
 * Checks the trail only. The figure's x and y need no check, as followMirror rewrites them from
 * the oldest point.
 */
const isMirror = (m: unknown): m is Mirror => isRecord(m) && Array.isArray(m.trail);

export function createRules(ctx: Ctx) {
  const { api, kit, self } = ctx;
  /** Seconds toward the next power cut; memory only, one for all floors. */
  let outage = 0;

  // Hands out the world's own array, not a copy, so stun and dest written by the twists reach the
  // host's foes.
  const foesOf = (w: OrderedWorld | null) => (w && Array.isArray(w.enemies) ? w.enemies : NO_FOES);

  // Lock-free floors leave before the switch, and of these only transit floors are cleared here.
  // The isCleared test keeps a case's toasts and gifts from repeating on later frames.
  function checkObjective(s: OrderedState, w: OrderedWorld): void {
    const f = s.floor;
    if (self.lockFree(f)) {
      if (TRANSIT_SET.has(f) && !self.isCleared(f)) self.clearFloor(f, true);
      return;
    }
    if (self.isCleared(f)) return;
    const r = self.rec();
    const fl = r.flags;
    switch (self.templateOf(f)) {
      case 'hunt': {
        const lift = w.objects.find((o) => o.key === 'lift');
        const atLift = !!lift && Math.hypot(s.p.x - lift.x, s.p.y - lift.y) <= LIFT_RANGE;
        // All three must hold in the same frame. The flag stays set, so a chase at the lift only
        // delays the clear until the foe gives up.
        if (fl[fkey('hunt', f)] && atLift && !foesOf(w).some((e) => e.mode === 'chase')) {
          kit.toast(RULES.huntDone);
          self.clearFloor(f);
        }
        break;
      }
      case 'boss': {
        const b = isRecord(s.breaches) ? s.breaches[String(f)] : undefined;
        if (isRecord(b) && (b.defeated === true || b.stage === 'cleared')) {
          self.clearFloor(f);
          kit.toast(RULES.bossDone);
          // The tape flag carries no floor number, so it stands for the whole run.
          if (f === 26 && !fl.tape) {
            fl.tape = true;
            kit.give('tape', 1);
            kit.toast(RULES.tapeDrop, true);
          }
        }
        break;
      }
      case 'anomaly': if (fl[fkey('anom', f)]) self.clearFloor(f); break;
      // A missing picked map counts as nothing taken.
      case 'supply': if (w.objects.some((o) => o.type === 'crate' && !!s.picked?.[o.id])) self.clearFloor(f); break;
      case 'puzzle': if (fl[fkey('puz', f)] || fl[fkey('ord', f)]) self.clearFloor(f); break;
      case 'narrative': if (fl[fkey('nar', f)]) self.clearFloor(f); break;
      default: break;
    }
  }

  // The first cut on a floor is long, comes with sound and toast, and is remembered in the run's
  // flags under that floor; later cuts there are short and silent.
  function powerCut(f: number): void {
    const fl = self.rec().flags;
    const k = fkey('out', f);
    if (fl[k]) { kit.blackout(LATER_CUT_S); return; }
    fl[k] = true;
    kit.blackout(FIRST_CUT_S, true);
    kit.sfx('alert');
    kit.toast(RULES.outage, true);
    kit.pushSnapshot();
  }

  function twists(s: OrderedState, w: OrderedWorld, dt: number): void {
    const f = s.floor;
    const seg = segmentOf(f).id;
    const foes = foesOf(w);
    // An empty battery pauses the timer without resetting it. The count also carries over between
    // floors: 10 s gathered on one leaves about 4 s on the next.
    if ((seg === 'I-2' || seg === 'III-2') && s.battery > 0) {
      outage += dt;
      if (outage > OUTAGE_EVERY) { outage = 0; powerCut(f); }
    }
    if (seg === 'I-1' && ((s.torch && s.battery > 0) || kit.nightOn())) {
      // Raises the stun to a minimum instead of adding to it: 0.05 becomes 0.12, while a longer
      // stun of 2 is kept. Repeating this each frame therefore never piles up.
      for (const e of foes) e.stun = Math.max(finite(e.stun) ? e.stun : 0, DARK_ONLY_STUN);
    }
    if ((seg === 'III-3' || seg === 'III-4') && Array.isArray(w.seqHazards)) {
      for (const h of w.seqHazards as unknown[]) {
        if (!isRecord(h) || !finite(h.x) || !finite(h.y) || !finite(h.r)) continue;
        if (Math.hypot(s.p.x - h.x, s.p.y - h.y) < h.r) {
          kit.hurt(h.kind === 'acid' ? HAZARD_HIT.acid : HAZARD_HIT.scorch, HAZARD_COOLDOWN);
          // One hit ends the search, so overlapping hazards can't hurt twice in a frame.
          break;
        }
      }
    }
    const hide = self.rec().lastHide;
    if (f >= LEARNED_FROM && hide) {
      for (const e of foes) {
        if (e.mode === 'chase') continue;
        // Each foe gets its own copy of the spot, so a later change to one dest can't move the
        // record or another foe. A dest that already matches is left alone, which avoids a new
        // object per frame.
        if (!e.dest || e.dest.x !== hide.x || e.dest.y !== hide.y) e.dest = { x: hide.x, y: hide.y };
      }
    }
    if (seg === 'II-3') followMirror(w, s.p);
  }

  /** Appends the player's position to the mirror trail; the figure stands at its oldest point. */
  function followMirror(w: OrderedWorld, p: Point): void {
    let m: Mirror;
    if (isMirror(w.seqMirror)) m = w.seqMirror;
    else {
      m = { trail: [], x: p.x, y: p.y };
      w.seqMirror = m;
    }
    const trail = m.trail;
    // Once full, the oldest point is reused for the newest, so the trail allocates nothing.
    const spot = trail.length >= MIRROR_TRAIL ? trail.shift() : undefined;
    if (spot && isRecord(spot)) { spot.x = p.x; spot.y = p.y; trail.push(spot); } else trail.push({ x: p.x, y: p.y });
    // Matters when the trail arrives longer than the limit, since the reuse above swaps one point
    // for another and never shortens it.
    while (trail.length > MIRROR_TRAIL) trail.shift();
    const oldest = trail[0];
    if (oldest) { m.x = oldest.x; m.y = oldest.y; }
  }

  return {
    // Order matters here: sanity drains first, so statsRollUp sees this frame's value, and the
    // objective is tested before the twists, which still run on a floor that has just been
    // cleared. Guests skip everything.
    tick(dt: number): void {
      if (!self.isOrdered() || kit.guest()) return;
      const s = kit.st();
      self.rec();
      // A negative or non-finite dt becomes 0: drain and timers stop for that frame, but
      // objectives and the other twists still run.
      const step = finite(dt) && dt > 0 ? dt : 0;
      const playing = attempt(() => api.mode(), '') === 'playing';
      if (playing && !s.inCabin && !TRANSIT_SET.has(s.floor)) {
        const k = self.templateOf(s.floor) === 'puzzle' ? PUZZLE_DRAIN : 1;
        const san = finite(s.san) ? s.san : 0;
        s.san = kit.clamp(san - segmentOf(s.floor).drain * step * k, 0, 100);
      }
      self.statsRollUp();
      if (!playing || s.inCabin) return;
      const w = kit.world();
      if (!w) return;
      checkObjective(s, w);
      self.tickCase();
      twists(s, w, step);
    },

    hearScale: () => (self.segmentId() === 'II-1' ? 1.5 : 1),
    lightRadius: (r: number) => (self.segmentId() === 'I-1' && finite(r) ? Math.max(3, r * 0.5) : r),

    // True means the player may go. A refusal announces the lock first, so calling this merely to
    // query the state has a visible effect.
    tryLeaveFloor(): boolean {
      const s = kit.st();
      if (!self.isOrdered() || s.inCabin || self.lockFree(s.floor) || self.isCleared(s.floor)) return true;
      self.lockAnnounce(s.floor);
      return false;
    },

    doorDelay(f: number): number {
      if (!Number.isInteger(f) || f < DOOR_SLOW_FROM) return DOOR_MS;
      // For 77F this is 3 + 1 × 0.55 s, giving 3550 ms; rounding removes the floating-point
      // remainder.
      return Math.round(kit.clamp(DOOR_SLOW_BASE_S + (f - DOOR_SLOW_FROM) * DOOR_SLOW_STEP_S, DOOR_SLOW_BASE_S, DOOR_SLOW_MAX_S) * 1000);
    },
    // Shares its threshold and whole-floor test with doorDelay, so the dark arrival and the slow
    // door begin on the same floor.
    doorBlackout: (f: number) => Number.isInteger(f) && f >= DOOR_SLOW_FROM,
  };
}
