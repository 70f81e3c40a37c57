// The joystick's arithmetic: a finger's offset from the pad's centre as a vector of length at
// most 1, zero inside the deadzone, and the knob offset that follows the finger.
import { JOY_TRAVEL } from './constants';

/** Result of one stick reading; kept and reused by the caller. */
export interface JoyReading {
  /** Movement vector written to the input (0, 0 inside the deadzone). */
  x: number;
  y: number;
  /** Knob offset from the pad's centre, px; follows the finger inside the deadzone too. */
  knobX: number;
  knobY: number;
}

export function freshReading(): JoyReading {
  return { x: 0, y: 0, knobX: 0, knobY: 0 };
}

/**
 * Reads the stick for a finger at (px, py) over a pad centred at (cx, cy) of `size` px.
 * The travel radius is size × .32; pushes beyond it give a unit vector.
 */
export function readStick(px: number, py: number, cx: number, cy: number, size: number, deadzone: number, out: JoyReading): JoyReading {
  const r = size * JOY_TRAVEL;
  let dx = r > 0 ? (px - cx) / r : 0;
  let dy = r > 0 ? (py - cy) / r : 0;
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) { dx = 0; dy = 0; }
  const len = Math.hypot(dx, dy);
  if (len > 1) { dx /= len; dy /= len; }
  const dz = Number.isFinite(deadzone) ? deadzone : 0;
  const live = Math.min(len, 1) >= dz;
  out.x = live ? dx : 0;
  out.y = live ? dy : 0;
  out.knobX = dx * r;
  out.knobY = dy * r;
  return out;
}
