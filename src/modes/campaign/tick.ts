// The campaign's frame step while it owns the frame: movement and stamina, the lift ride,
// the flight, battles and foes on the host, held attack, and the paced HUD and save.
import {
  AUTOSAVE_INTERVAL, DRAIN_NIGHT, DRAIN_TORCH, DT_MAX, EFFECT_CAP, HUD_INTERVAL, LIFT_DOOR_TILE, LIFT_KM_PER_S,
  LIFT_RIDE, MOVE_THRESHOLD, RUN_SPEED, STAM_MOVE, STAM_REST, STAM_RUN, STATION_SANITY, WALK_SPEED,
} from './constants';
import { SCENE_TEXT } from './scene-texts';
import type { CampaignCtx, CampaignState, PartOf } from './types';
import { clamp } from '../../shared';

export type TickPart = PartOf<'tick'>;

/**
 * Turns NaN, infinities and non-numbers into the default, so one bad value cannot spread through
 * later sums.
 */
const finiteOr = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) ? v : d);

/**
 * Keeps `api` and `vars` but reaches the module through a function, because `ctx.self` is bound
 * only after all parts exist.
 */
export function createTick(ctx: CampaignCtx): TickPart {
  const { api, vars } = ctx;
  const self = () => ctx.self;
  const g = <T>(fn: () => T, fallback: T): T => self().guard(fn, fallback);

  // Both checks share one guard: if attackHeld throws, q is not consulted and the answer is false.
  const attacking = () => g(() => api.attackHeld() === true || api.keys().has('q'), false);

  const ageTimers = (dt: number) => {
    vars.cooldown = Math.max(0, vars.cooldown - dt);
    vars.peerCooldown = Math.max(0, vars.peerCooldown - dt);
    vars.hitWait = Math.max(0, vars.hitWait - dt);
    vars.flash = Math.max(0, vars.flash - dt);
    const list = vars.effects;
    // Compacts in place: n never passes the read position, so survivors keep their order and the
    // array stays the same object.
    let n = 0;
    for (const e of list) {
      e.ttl -= dt;
      if (e.ttl > 0) list[n++] = e;
    }
    list.length = n;
    // New marks are appended, so the excess is cut from the front, oldest first.
    if (list.length > EFFECT_CAP) list.splice(0, list.length - EFFECT_CAP);
  };

  /** The space-lift ride: time and arrival on the host, the door terminal everywhere. */
  const liftStep = (st: CampaignState, dt: number) => {
    if (!self().guest()) {
      st.liftTime = finiteOr(st.liftTime, 0) + dt;
      // The flag, not the time, makes the notice happen once, since the time stays above the limit
      // on later frames.
      if (st.liftTime >= LIFT_RIDE && !st.station.liftDocked) {
        st.station.liftDocked = true;
        self().notify(SCENE_TEXT.liftArrived);
      }
    }
    const w = g(() => api.world(), null);
    // An empty object list means the door has not been added to this world, so it is added once
    // and again after a rebuild.
    if (w && w.objects.length === 0) {
      self().addObject(w, 'v22_liftContinue', 'terminal', LIFT_DOOR_TILE.x, LIFT_DOOR_TILE.y, SCENE_TEXT.liftDoorLabel, () => {
        // Reads the state when the door is used, as the record captured when it was added may have
        // been replaced.
        const t = finiteOr(self().read()?.liftTime, 0);
        if (t < LIFT_RIDE) self().notify(SCENE_TEXT.liftClimbing + Math.floor(t * LIFT_KM_PER_S) + SCENE_TEXT.km);
        else self().transition('station', 'lab');
      });
    }
  };

  /** Station, planet and tower arena: walking, stamina, and the host's rules. */
  const groundStep = (st: CampaignState, dt: number, dx: number, dy: number, running: boolean) => {
    const s = api.state();
    const rolling = g(() => api.v12()?.moveRoll?.(dt) === true, false);
    // Distance below scales with the input's length, so the caller must keep diagonals to length 1
    // if they are not to be faster.
    const moving = Math.hypot(dx, dy) > MOVE_THRESHOLD;
    if (moving && !rolling) {
      const speed = running ? RUN_SPEED : WALK_SPEED;
      g(() => api.move(s.p, dx * speed * dt, dy * speed * dt), undefined);
      s.p.dx = dx;
      s.p.dy = dy;
    }
    g(() => api.setMovingNow(moving), undefined);
    // The order matters: a roll freezes stamina even while running is set, and running drains it
    // even without movement.
    const rate = rolling ? 0 : running ? STAM_RUN : moving ? STAM_MOVE : STAM_REST;
    s.stam = clamp(finiteOr(s.stam, 0) + rate * dt, 0, 100);
    // Everything above also runs on a guest; the meters, fights and death check below belong to
    // the host.
    if (self().guest()) return;
    const drain = s.nightVision ? DRAIN_NIGHT : s.torch ? DRAIN_TORCH : 0;
    if (drain > 0) s.battery = clamp(finiteOr(s.battery, 0) - drain * dt, 0, 100);
    if (st.scene === 'station') {
      s.san = clamp(finiteOr(s.san, 0) + STATION_SANITY * dt, 0, 100);
    } else {
      g(() => self().battleTick(dt), undefined);
      g(() => self().groundFoes(dt), undefined);
    }
    if (attacking()) g(() => self().strike(), null);
    // Runs before the clamp and the death check, so both see the refilled values.
    if (self().developer()) g(() => self().developerFill(), undefined);
    g(() => api.clampState(), undefined);
    g(() => api.checkDeath(), undefined);
  };

  return {
    tick(dt, dx, dy, running) {
      if (!self().own()) return false;
      const st = self().read();
      if (!st) return false;
      // Caps a long pause at one short step, and a negative or invalid dt becomes 0.
      const step = clamp(finiteOr(dt, 0), 0, DT_MAX);
      const mx = finiteOr(dx, 0);
      const my = finiteOr(dy, 0);
      ageTimers(step);
      if (st.scene === 'flight') {
        g(() => self().flightTick(step, mx, my, !!running), undefined);
        if (attacking()) g(() => self().strike(), null);
      } else if (st.scene === 'lift') {
        liftStep(st, step);
      } else {
        groundStep(st, step, mx, my, !!running);
      }
      g(() => api.v11()?.tickRemoteVisual?.(step), undefined);
      vars.lastHud += step;
      vars.autosave += step;
      // Resets to zero and drops the remainder, so the real interval is rounded up to whole
      // frames.
      if (vars.lastHud > HUD_INTERVAL) {
        vars.lastHud = 0;
        g(() => api.setNearest(api.nearestObject()), undefined);
        g(() => api.updateHUD(), undefined);
        g(() => api.drawMini(), undefined);
      }
      // The timer also runs and resets on a guest, where save does nothing.
      if (vars.autosave > AUTOSAVE_INTERVAL) {
        vars.autosave = 0;
        self().save();
      }
      g(() => api.audio.tick(), undefined);
      // True tells the host that the campaign has handled this frame.
      return true;
    },
  };
}
