// The player's share of a frame: the input vector, walking with footsteps, stamina, the shared
// battery and rest in the cabin.
import type { RunState } from '../records/types';
import type { Point } from '../world/types';
import {
  CABIN_SAN_OTHER, CABIN_SAN_RATE, NVG_DRAIN, RUN_SPEED, STAM_REST, STAM_RUN, STAM_WALK, STAYED_BONUS, TORCH_DRAIN,
  WALK_SPEED,
} from './constants';
import type { SimInput } from './types';

const held = (keys: Set<string>, a: string, b: string) => keys.has(a) || keys.has(b);

/** Joystick plus keys (D/→, A/←, S/↓, W/↑) into out, scaled to length 1 at most; returns the length. */
export function inputVector(input: SimInput, out: Point): number {
  const k = input.keys;
  const mx = Number.isFinite(input.moving?.x) ? input.moving.x : 0;
  const my = Number.isFinite(input.moving?.y) ? input.moving.y : 0;
  let x = mx + (held(k, 'd', 'arrowright') ? 1 : 0) - (held(k, 'a', 'arrowleft') ? 1 : 0);
  let y = my + (held(k, 's', 'arrowdown') ? 1 : 0) - (held(k, 'w', 'arrowup') ? 1 : 0);
  let len = Math.hypot(x, y);
  if (len > 1) { x /= len; y /= len; len = 1; }
  out.x = x;
  out.y = y;
  return len;
}

/** The run control: the run button or Shift. */
export const runPressed = (input: SimInput): boolean => !!input.runHeld || input.keys.has('shift');

/** Walking or running speed, px/s. */
export const speedOf = (running: boolean): number => (running ? RUN_SPEED : WALK_SPEED);

/** Stamina change per second for this frame's activity. */
export function staminaRate(rolling: boolean, running: boolean, moving: boolean): number {
  if (rolling) return 0;
  if (running) return STAM_RUN;
  return moving ? STAM_WALK : STAM_REST;
}

/** Drains the shared battery for dt: one light at a time, none while hiding or when empty. */
export function drainBattery(s: RunState, nightOn: boolean, hidden: boolean, dt: number): void {
  if ((s.torch || nightOn) && s.battery > 0 && !hidden) {
    s.battery = Math.max(0, s.battery - (nightOn ? NVG_DRAIN : TORCH_DRAIN) * dt);
  }
}

/** Sanity regained per second in the cabin on this run. */
export function cabinRestRate(s: RunState): number {
  const base = CABIN_SAN_RATE[s.difficulty] ?? CABIN_SAN_OTHER;
  return base * (s.flags?.stayed ? STAYED_BONUS : 1);
}
