// The other player as this device shows it: each accepted pose is reached over 100 ms (a jump
// past 180 px is shown at once, a floor, cabin or room change never slides), and the ally fades
// out over the last 1.2 s before 14 s of silence make it vanish.
import { BLEND_MS, FADE_MS, JUMP_PX, STATUS_TIMEOUT } from './constants';
import { finite, type Core } from './core';
import type { PartnerRecord, PoseRecord } from './types';

export interface Partner {
  /** Starts a new blend towards a newly accepted pose. */
  smoothPartner(pose: PoseRecord): void;
  /** The blended record at wall-clock time now (ms); null without a pose. */
  partnerPosition(now: number): PartnerRecord | null;
  /** The partner record, or null without a live link and a recent message. */
  partner(): PartnerRecord | null;
}

const clamp01 = (n: number) => Math.max(0, Math.min(1, n));

export function createPartner(core: Core): Partner {
  const { sync, link } = core;

  const alphaAt = (now: number) => clamp01((STATUS_TIMEOUT - (now - link.lastRemoteAt)) / FADE_MS);

  function partnerPosition(now: number): PartnerRecord | null {
    const b = sync.blend;
    if (!b) return sync.peer ? { ...sync.peer, alpha: alphaAt(now) } : null;
    const gap = Math.hypot(b.to.x - b.from.x, b.to.y - b.from.y);
    const t = gap > JUMP_PX ? 1 : clamp01((now - b.start) / BLEND_MS);
    return {
      ...b.to,
      x: b.from.x + (b.to.x - b.from.x) * t,
      y: b.from.y + (b.to.y - b.from.y) * t,
      alpha: alphaAt(now),
    };
  }

  function smoothPartner(pose: PoseRecord): void {
    if (!pose || !finite(pose.x) || !finite(pose.y)) return;
    const now = core.now();
    const room = pose.room ?? '';
    const old = sync.blend;
    const compatible = !!old && old.floor === pose.floor && old.cabin === pose.cabin && old.room === room;
    const here = compatible ? partnerPosition(now) : null;
    sync.blend = {
      from: here ? { x: here.x, y: here.y } : { x: pose.x, y: pose.y },
      to: { ...pose },
      start: now,
      floor: pose.floor,
      cabin: pose.cabin,
      room,
    };
  }

  function partner(): PartnerRecord | null {
    if (!sync.peer || !link.connected) return null;
    const now = core.now();
    if (now - link.lastRemoteAt >= STATUS_TIMEOUT) return null;
    return partnerPosition(now);
  }

  return { smoothPartner, partnerPosition, partner };
}
