// The roof deck: its world record (deck tiles, the console and the lift), the top-down walk,
// and the camera that may slide east past the deck towards the starship.
import {
  BUZZ_USE, CAM_ANCHOR_Y, CAM_EASE, COLS, CONSOLE_X, CONSOLE_Y, DECK_X0, DECK_X1, DECK_Y0, DECK_Y1,
  EXT_H, EXT_W, HUD_EVERY_S, LIFT_X, LIFT_Y, ROOF_DEAD, ROOF_RUN, ROOF_WALK, ROOF_WORLD_SEED, ROWS,
  SAVE_EVERY_S, STEP_RUN_S, STEP_WALK_S,
} from './constants';
import { buildRoofBackground } from './draw-roof';
import { TEXT } from './texts';
import { held, running, stick, view } from './input';
import type { BoundCtx, RoofWorld, SceneObject, Vec } from './types';
import { clamp } from '../../shared';

/** Where the roof camera wants its left edge for a player at x and a view w wide. */
export const roofCamX = (x: number, w: number) => clamp(x - w / 2, 0, Math.max(0, EXT_W - w));
/** Where the roof camera wants its top edge for a player at y and a view h high. */
export const roofCamY = (y: number, h: number) => clamp(y - CAM_ANCHOR_Y * h, 0, Math.max(0, EXT_H - h));

/** The deck's tiles: wall everywhere but the deck, so its edge stops the player. */
export function roofTiles(): Uint8Array {
  const tiles = new Uint8Array(COLS * ROWS).fill(1);
  for (let y = DECK_Y0; y <= DECK_Y1; y++) {
    for (let x = DECK_X0; x <= DECK_X1; x++) tiles[y * COLS + x] = 0;
  }
  return tiles;
}

/**
 * A new roof world: deck, console (opens the star chart through `openChart`) and the lift,
 * which only looks out; its background is painted here once.
 */
export function buildRoofWorld(ctx: BoundCtx, openChart: () => void): RoofWorld {
  const consoleObj: SceneObject = {
    id: 'boundConsole', key: 'boundConsole', type: 'panel', x: CONSOLE_X, y: CONSOLE_Y,
    label: TEXT.consoleLabel, action: () => openChart(),
  };
  const lift: SceneObject = {
    id: 'boundLift', key: 'boundLift', type: 'elevator', x: LIFT_X, y: LIFT_Y, label: TEXT.liftLabel,
    action: () => {
      ctx.api.dialog?.(TEXT.liftTitle, TEXT.liftText, [{ text: TEXT.liftChoice, action: () => undefined }], TEXT.liftKicker);
    },
  };
  return {
    f: 'bound',
    tiles: roofTiles(),
    objects: [consoleObj, lift],
    decors: [],
    enemies: [],
    signs: [],
    pools: [],
    fog: new Uint8Array(COLS * ROWS).fill(1),
    rand: ctx.gen(ROOF_WORLD_SEED),
    background: buildRoofBackground(ctx),
  };
}

/** Puts the camera on the player at once (a new run). */
export function snapRoofCamera(ctx: BoundCtx, p: Vec): void {
  const { w, h } = view(ctx);
  ctx.api.cam.x = roofCamX(p.x, w);
  ctx.api.cam.y = roofCamY(p.y, h);
}

/** One roof frame: walk, footsteps, camera, prompt and HUD, autosave, sound. */
export function roofTick(ctx: BoundCtx, dt: number): void {
  const { api, rt } = ctx;
  const s = api.state();
  const m = stick(ctx);
  let dx = m.x + (held(ctx, 'd', 'arrowright') ? 1 : 0) - (held(ctx, 'a', 'arrowleft') ? 1 : 0);
  let dy = m.y + (held(ctx, 's', 'arrowdown') ? 1 : 0) - (held(ctx, 'w', 'arrowup') ? 1 : 0);
  const len = Math.hypot(dx, dy);
  if (len > 1) { dx /= len; dy /= len; }
  const moving = len > ROOF_DEAD;
  api.setMovingNow?.(moving);
  if (moving) {
    const run = running(ctx);
    const speed = run ? ROOF_RUN : ROOF_WALK;
    api.move?.(s.p, dx * speed * dt, dy * speed * dt);
    s.p.dx = dx;
    s.p.dy = dy;
    rt.stepClock += dt;
    if (rt.stepClock > (run ? STEP_RUN_S : STEP_WALK_S)) {
      api.audio?.sfx?.('foot');
      rt.stepClock = 0;
    }
  }

  // The bound is the background's width, not the world's: the view slides east to the ship.
  const { w, h } = view(ctx);
  const k = Math.min(1, CAM_EASE * dt);
  api.cam.x += (roofCamX(s.p.x, w) - api.cam.x) * k;
  api.cam.y += (roofCamY(s.p.y, h) - api.cam.y) * k;

  if (rt.hudClock > HUD_EVERY_S) {
    rt.hudClock = 0;
    rt.nearest = api.nearestObject?.() ?? null;
    api.setNearest?.(rt.nearest);
    api.updateHUD?.();
  }
  if (rt.saveClock > SAVE_EVERY_S) {
    rt.saveClock = 0;
    api.save?.();
  }
  api.audio?.tick?.();
}

/** The roof's interact: the object in reach runs its action. */
export function roofInteract(ctx: BoundCtx): void {
  const { api, rt } = ctx;
  const o = api.nearestObject?.() ?? null;
  if (!o) { api.toast?.(TEXT.roofFar); return; }
  api.audio?.sfx?.('click');
  api.vibrate?.(BUZZ_USE);
  if (typeof o.action === 'function') o.action(o);
  rt.nearest = o;
  api.updateHUD?.();
  api.save?.();
}
