// The guest's floor change: the curtain goes up when the host travels, snapshots and scenes
// are held back, and the curtain comes down only with a snapshot of the destination (after the
// announced wait, and at most 3.5 s more).
import {
  TRAVEL_DEFAULT_MS, TRAVEL_EXTRA_MS, TRAVEL_MAX_MS, TRAVEL_MIN_MS,
} from './constants';
import { finite, whole, type Core } from './core';
import { TOAST } from './texts';
import type { PendingTravel, WireMessage } from './types';
import { isRecord } from '../../shared';

export interface GuestTravel {
  /** Begins a guest travel for a "travel" message. */
  startTravel(message: WireMessage): void;
  /** Offers a snapshot to a pending travel: false when none is pending (apply it at once). */
  deferSnapshot(snapshot: WireMessage): boolean;
  matchingTravel(snapshot: WireMessage): boolean;
  finishTravel(snapshot: WireMessage): void;
}

/** The announced wait bounded: 650 ms when missing, zero or not a number. */
export function firstWaitMs(duration: unknown): number {
  const ms = finite(duration) && duration !== 0 ? duration : TRAVEL_DEFAULT_MS;
  return Math.max(TRAVEL_MIN_MS, Math.min(TRAVEL_MAX_MS, ms));
}

export function createGuestTravel(core: Core, applyScene: (message: WireMessage) => void): GuestTravel {
  const { api, sync, pf, safe } = core;

  const cancelTimer = () => {
    if (sync.travelTimer !== null) safe(() => pf.clearTimeout(sync.travelTimer), undefined);
    sync.travelTimer = null;
  };
  const later = (ms: number, fn: () => void) => {
    cancelTimer();
    sync.travelTimer = safe(() => pf.setTimeout(fn, ms), null);
  };

  function matchingTravel(snapshot: WireMessage): boolean {
    const travel = sync.pendingTravel;
    const r = snapshot?.state;
    if (!travel || !isRecord(r)) return false;
    if ((r.inCabin === true) !== travel.cabin) return false;
    return (travel.cabin ? r.cabinDest : r.floor) === travel.floor;
  }

  function finishTravel(snapshot: WireMessage): void {
    cancelTimer();
    sync.pendingTravel = null;
    safe(() => api.acceptSnapshot?.(snapshot), undefined);
    safe(() => api.endTravel?.(), undefined);
    const queued = sync.sceneQueue;
    sync.sceneQueue = [];
    for (const m of queued) safe(() => applyScene(m), undefined);
  }

  function startTravel(message: WireMessage): void {
    if (!core.isGuest()) return;
    const floor = message.floor;
    if (!whole(floor) || floor < 0 || floor > 100) return;
    cancelTimer();
    sync.sceneQueue = [];
    const travel: PendingTravel = { floor, cabin: message.cabin === true, latest: null, done: false };
    sync.pendingTravel = travel;
    safe(() => api.onTravel?.(message), undefined);
    later(firstWaitMs(message.duration), () => {
      if (sync.pendingTravel !== travel) return;
      travel.done = true;
      if (travel.latest && matchingTravel(travel.latest)) { finishTravel(travel.latest); return; }
      later(TRAVEL_EXTRA_MS, () => {
        if (sync.pendingTravel !== travel) return;
        sync.travelTimer = null;
        sync.pendingTravel = null;
        sync.sceneQueue = [];
        safe(() => api.endTravel?.(), undefined);
        core.toast(TOAST.travelLate);
      });
    });
  }

  function deferSnapshot(snapshot: WireMessage): boolean {
    const travel = sync.pendingTravel;
    if (!travel) return false;
    travel.latest = snapshot;
    if (travel.done && matchingTravel(snapshot)) finishTravel(snapshot);
    return true;
  }

  return { startTravel, deferSnapshot, matchingTravel, finishTravel };
}
