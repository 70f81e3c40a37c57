// The facts one frame is drawn from, gathered once at its start into a reused record so the
// drawing steps read plain fields instead of asking the host again and again.
import { createBacking, type Backing } from './backing';
import type {
  CoopView, G, PartnerView, RenderPrefs, RenderState, RenderWorld, V11View, V12View,
} from './types';

export interface FrameCtx {
  g: G;
  /** Logical scene size, game px. */
  W: number;
  H: number;
  /** The scene canvas's px per game px. */
  backing: Backing;
  /** The shaken camera, whole px: world px minus (cx, cy) is screen px. */
  cx: number;
  cy: number;
  /** The player's screen point. */
  px: number;
  py: number;
  /** Monotonic ms, and play seconds. */
  now: number;
  time: number;
  state: RenderState;
  prefs: RenderPrefs;
  world: RenderWorld;
  mode: string;
  /** Real torch (the default) rather than the classic view. */
  real: boolean;
  /** The player hides in a locker. */
  hidden: boolean;
  /** This device is a co-op guest; the link can send. */
  guest: boolean;
  canSend: boolean;
  /** The partner when it stands in this world this frame, else none. */
  partner: PartnerView | null;
  v11: V11View | null;
  v12: V12View | null;
  coop: CoopView | null;
}

/** A blank record for the renderer to refill each frame. */
export function blankFrame(): FrameCtx {
  return {
    g: null as unknown as G,
    W: 0, H: 0, backing: createBacking(), cx: 0, cy: 0, px: 0, py: 0, now: 0, time: 0,
    state: null as unknown as RenderState,
    prefs: null as unknown as RenderPrefs,
    world: null as unknown as RenderWorld,
    mode: 'menu', real: true, hidden: false, guest: false, canSend: false,
    partner: null, v11: null, v12: null, coop: null,
  };
}

/** The partner stands where the viewer is: same floor (or cabin destination), same cabin state. */
export function partnerHere(p: PartnerView | null | undefined, state: RenderState): PartnerView | null {
  if (!p || typeof p.x !== 'number' || typeof p.y !== 'number' || !Number.isFinite(p.x) || !Number.isFinite(p.y)) return null;
  const where = state.inCabin ? state.cabinDest : state.floor;
  if (p.floor !== where) return null;
  return !!p.cabin === !!state.inCabin ? p : null;
}
