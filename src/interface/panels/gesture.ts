// When a release on a dialog choice counts as a tap: same pointer as the remembered press,
// inside the button, and no further than the tap tolerance from where the press began.
import { TAP_SLOP_PX } from './constants';

/** A remembered press: which pointer, and where it went down (window px). */
export interface PressMemo { pointerId: number; x: number; y: number }

export interface ReleasePoint { pointerId: number; clientX: number; clientY: number }

export interface Rect { left: number; top: number; right: number; bottom: number }

export function releaseActivates(press: PressMemo | null, release: ReleasePoint, rect: Rect): boolean {
  if (!press || press.pointerId !== release.pointerId) return false;
  const { clientX: x, clientY: y } = release;
  if (!(x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom)) return false;
  return Math.hypot(x - press.x, y - press.y) <= TAP_SLOP_PX;
}
