// The pursuer hold: chasers of a floor the player fled wait at its lift door for 5 to 10 s of
// play, then scatter to the far points and keep to them for a while.
import { TILE } from '../records/constants';
import { diffRow } from '../records/tables';
import type { Enemy, World } from '../world/types';
import {
  HELD_SPEED, HOLD_FAR_PTS, LIFT_DOOR, PATH_HELD, PATROL_AWAY, RETREAT_HOLD_MAX, RETREAT_HOLD_MIN, WAYPOINT_SLACK,
} from './constants';
import { walkPath, type SimContext } from './context';

/**
 * Adding half a cell before scaling aims the walk at the middle of the door cell instead of its
 * corner.
 */
const DOOR_X = (LIFT_DOOR[0] + 0.5) * TILE;
const DOOR_Y = (LIFT_DOOR[1] + 0.5) * TILE;

/** A monster of w is chasing with memory left. */
export function hasChaser(w: World | null | undefined): boolean {
  const list = w?.enemies;
  if (!Array.isArray(list)) return false;
  for (const e of list) if (e && e.mode === 'chase' && e.alert > 0) return true;
  return false;
}

/**
 * The hold lives in v.holdFloor, where -1 means none, and v.holdUntil, a deadline on the s.time
 * clock; armKey is only scratch space for one cache scan.
 */
export function createHold(ctx: SimContext) {
  const { v, geo } = ctx;
  let armKey = -1;
  // The first match wins, because armKey leaves -1 only once per scan. The current world is passed
  // over.
  const armVisit = (w: World, key: number | string) => {
    if (armKey === -1 && typeof key === 'number' && w !== v.world && hasChaser(w)) armKey = key;
  };

  const holdDur = () => RETREAT_HOLD_MIN + ctx.random() * (RETREAT_HOLD_MAX - RETREAT_HOLD_MIN);

  const toPatrol = (e: Enemy) => {
    e.mode = 'patrol';
    e.alert = 0;
    e.path = [];
    e.nextPath = 0;
  };

  function armHold(f: number): void {
    const w = v.roomsCache.get(f);
    if (!hasChaser(w)) return;
    const until = v.state.time + holdDur();
    v.holdFloor = f;
    // A later deadline already set is kept: at time 100 with 109 pending, a roll of 6 s gives 106
    // and the hold stays at 109.
    v.holdUntil = Number.isFinite(v.holdUntil) && v.holdUntil > until ? v.holdUntil : until;
  }

  function stepHeld(w: World, dt: number): void {
    if (!w || !Array.isArray(w.enemies)) return;
    // geo.move and geo.collides read v.world, so the held floor has to stand in for it while its
    // monsters walk. The finally block puts the old world back even if a step throws.
    const before = v.world;
    v.world = w;
    try {
      const speed = HELD_SPEED * diffRow(v.state.difficulty).enemy;
      const left = v.holdUntil - v.state.time;
      for (const e of w.enemies) {
        if (!e || e.dummy) continue;
        // Memory is topped up to the time left, so no pursuer forgets before the release: with 4 s
        // left, 1.5 becomes 4 and 6 stays 6. The negated test also replaces NaN.
        if (!(e.alert >= left)) e.alert = left;
        if (!Array.isArray(e.path)) e.path = [];
        e.nextPath -= dt;
        if (!(e.nextPath > 0)) {
          e.path = geo.pathTo(e.x, e.y, DOOR_X, DOOR_Y, w);
          e.nextPath = PATH_HELD;
        }
        walkPath(geo, e, speed, dt, WAYPOINT_SLACK);
      }
    } finally {
      v.world = before;
    }
  }

  function clearHold(): void {
    if (v.holdFloor === -1) return;
    const w = v.roomsCache.get(v.holdFloor);
    if (w && Array.isArray(w.enemies)) for (const e of w.enemies) if (e) toPatrol(e);
    v.holdFloor = -1;
    v.holdUntil = 0;
  }

  function release(): void {
    const w = v.roomsCache.get(v.holdFloor);
    const t = v.state.time;
    if (w && Array.isArray(w.enemies)) {
      for (const e of w.enemies) {
        // Only monsters still chasing are scattered. awayUntil then makes pickDest in the
        // monsters' step draw from the far points until it passes.
        if (!e || e.mode !== 'chase') continue;
        toPatrol(e);
        const pt = HOLD_FAR_PTS[Math.floor(ctx.random() * HOLD_FAR_PTS.length)] ?? HOLD_FAR_PTS[0]!;
        e.x = (pt[0] + 0.5) * TILE;
        e.y = (pt[1] + 0.5) * TILE;
        e.dest = { x: e.x, y: e.y };
        e.awayUntil = t + PATROL_AWAY;
      }
    }
    v.holdFloor = -1;
  }

  /** The hold's share of a frame: arm in the cabin, walk the held pursuers, release on time. */
  function frame(dt: number): void {
    const s = v.state;
    // NaN would fail both deadline comparisons below and the hold would never end; 0 lets it
    // release in this frame.
    if (!Number.isFinite(v.holdUntil)) v.holdUntil = 0;
    if (s.inCabin && v.holdFloor === -1) {
      armKey = -1;
      v.roomsCache.forEach(armVisit);
      if (armKey !== -1) {
        v.holdFloor = armKey;
        v.holdUntil = s.time + holdDur();
      }
    }
    if (v.holdFloor === -1) return;
    if (s.inCabin && s.time < v.holdUntil) {
      const w = v.roomsCache.get(v.holdFloor);
      if (w && w !== v.world) stepHeld(w, dt);
    }
    // This stands outside the cabin test, so a hold also expires after the player has stepped out.
    if (s.time >= v.holdUntil) release();
  }

  return { holdDur, armHold, stepHeld, clearHold, frame };
}
