// The moon strip: the astronaut's record and its checks, the side-view walk with slow,
// low-gravity jumps, the landing dust, and the console that leads back.
import {
  BUZZ_JUMP, BUZZ_LAND, DUST_FALL, DUST_GRAINS, DUST_LIFE_S, HUD_EVERY_S, MOON_CONSOLE_X, MOON_DEAD, MOON_G,
  MOON_JUMP, MOON_MARGIN, MOON_REACH, MOON_RUN, MOON_SCENE_W, MOON_UP_Y, MOON_WALK, RUN_PHASE, SAVE_EVERY_S,
  STAR_SEED, WALK_PHASE,
} from './constants';
import { held, running, stick } from './input';
import { freshMoonBody, repairMoonBody } from './save';
import { TEXT } from './texts';
import type { BoundCtx, DustGrain, MoonBody } from './types';

const STARS = 130;

/** The star field: four draws per star (x, y, size, phase), stored as used. */
function makeStars(ctx: BoundCtx): Float64Array {
  const r = ctx.gen(STAR_SEED);
  const s = new Float64Array(STARS * 4);
  for (let i = 0; i < s.length; i += 4) {
    s[i] = r();
    s[i + 1] = r() * 0.62;
    s[i + 2] = r();
    s[i + 3] = r() * 6.3;
  }
  return s;
}

/**
 * Makes the astronaut when it is missing or its `x` is not a finite number (a stored one is
 * repaired in place), the moon console anew, and the star field the first time only.
 */
export function ensureMoon(ctx: BoundCtx): MoonBody {
  const { api, rt } = ctx;
  const s = api.state();
  let body = repairMoonBody(s.bm);
  if (!body) {
    body = freshMoonBody();
    s.bm = body;
  }
  rt.checkedBody = body;
  const old = rt.moonConsole;
  rt.moonConsole = {
    id: 'boundMoonConsole', key: 'boundMoonConsole', type: 'panel', x: MOON_CONSOLE_X, y: 0,
    label: TEXT.consoleLabel, action: null,
  };
  if (old && rt.nearest === old) rt.nearest = rt.moonConsole;
  if (!rt.stars) rt.stars = makeStars(ctx);
  return body;
}

/** The astronaut, checked: a missing one, or one the host swapped in (a load), goes through `ensureMoon`. */
export function moonBody(ctx: BoundCtx): MoonBody {
  const bm = ctx.api.state().bm;
  if (bm === null || bm === undefined || bm !== ctx.rt.checkedBody) return ensureMoon(ctx);
  return bm as MoonBody;
}

/** The console is in reach at any height of a jump, measured along the strip. */
export const consoleInReach = (x: number) => Math.abs(x - MOON_CONSOLE_X) < MOON_REACH;

function raiseDust(ctx: BoundCtx, x: number): void {
  const { rt } = ctx;
  for (let i = 0; i < DUST_GRAINS; i++) {
    const d: DustGrain = rt.spareDust.pop() ?? { x: 0, h: 0, vx: 0, vy: 0, life: 0 };
    d.x = x + (ctx.random() - 0.5) * 26;
    d.h = 0;
    d.vx = (ctx.random() - 0.5) * 46;
    d.vy = ctx.random() * 34;
    d.life = DUST_LIFE_S;
    rt.dust.push(d);
  }
}

function settleDust(ctx: BoundCtx, dt: number): void {
  const { dust, spareDust } = ctx.rt;
  let keep = 0;
  for (let i = 0; i < dust.length; i++) {
    const d = dust[i]!;
    d.life -= dt;
    d.x += d.vx * dt;
    d.h += d.vy * dt;
    d.vy -= DUST_FALL * dt;
    if (d.life > 0) dust[keep++] = d;
    else spareDust.push(d);
  }
  dust.length = keep;
}

/** One moon frame: walk or run, jump on a fresh up, fall and land, dust, prompt, HUD, autosave. */
export function moonTick(ctx: BoundCtx, dt: number): void {
  const { api, rt } = ctx;
  const bm = moonBody(ctx);
  const m = stick(ctx);
  const dir = Math.max(-1, Math.min(1, m.x + (held(ctx, 'd', 'arrowright') ? 1 : 0) - (held(ctx, 'a', 'arrowleft') ? 1 : 0)));
  const walking = Math.abs(dir) > MOON_DEAD;
  if (walking) {
    const run = running(ctx);
    bm.face = dir > 0 ? 1 : -1;
    bm.x += dir * (run ? MOON_RUN : MOON_WALK) * dt;
    bm.walk += dt * (run ? RUN_PHASE : WALK_PHASE);
  } else bm.walk = 0;
  bm.x = Math.max(MOON_MARGIN, Math.min(MOON_SCENE_W - MOON_MARGIN, bm.x));

  // A held up never jumps twice: it must be released and pressed again.
  const up = m.y < MOON_UP_Y || held(ctx, 'w', 'arrowup');
  if (up && !rt.upLatch && bm.y <= 0) {
    bm.vy = MOON_JUMP;
    api.audio?.sfx?.('foot');
    api.vibrate?.(BUZZ_JUMP);
  }
  rt.upLatch = up;

  const wasAir = bm.y > 0;
  if (bm.y > 0 || bm.vy > 0) {
    bm.vy -= MOON_G * dt;
    bm.y += bm.vy * dt;
    if (bm.y <= 0) {
      bm.y = 0;
      bm.vy = 0;
      if (wasAir) {
        raiseDust(ctx, bm.x);
        api.vibrate?.(BUZZ_LAND);
      }
    }
  }
  settleDust(ctx, dt);

  api.setMovingNow?.(walking && bm.y <= 0);
  // The moon drawing marks the console itself; the host highlights nothing here.
  rt.nearest = consoleInReach(bm.x) ? rt.moonConsole : null;
  api.setNearest?.(null);

  if (rt.hudClock > HUD_EVERY_S) {
    rt.hudClock = 0;
    api.updateHUD?.();
  }
  if (rt.saveClock > SAVE_EVERY_S) {
    rt.saveClock = 0;
    api.save?.();
  }
  api.audio?.tick?.();
}

/** The moon's interact: the star chart at the console, else a hint. */
export function moonInteract(ctx: BoundCtx, openChart: () => void): void {
  const bm = moonBody(ctx);
  if (!consoleInReach(bm.x)) { ctx.api.toast?.(TEXT.moonFar); return; }
  ctx.api.audio?.sfx?.('click');
  openChart();
}
