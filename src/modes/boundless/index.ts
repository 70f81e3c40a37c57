// Host slot `bound`: the boundless mode's roof deck and moon strip.
// The boundless mode (host slot `bound`): a roof deck of floor 100 on a bright day with a
// starship beside the building, and a low-gravity moon strip reached by the star chart.
// The host hands it the frame, the HUD, the interact action and, on the moon, the drawing.
import './boundless.css';
import { NAMED_CONSTANTS, SPAWN_X, SPAWN_Y } from './constants';
import { createMoonPainter } from './draw-moon';
import { writeHud } from './hud';
import { ensureMoon, moonBody, moonInteract, moonTick } from './moon';
import { seededFrom, unseeded } from './rand';
import { buildRoofWorld, roofInteract, roofTick, snapRoofCamera } from './roof';
import { destPanel, sceneOf, travel } from './star-chart';
import { TEXT } from './texts';
import type { BoundApi, BoundCtx, BoundModule, BoundRuntime, Paint, RoofWorld } from './types';

export type { BoundApi, BoundModule, BoundState, MoonBody, Paint, RoofWorld, SceneObject } from './types';
export { SAVE_BOUND, boundScene, repairBoundFields, repairMoonBody } from './save';

/** Calls `reset` or `normalize` of a partner module when it has one; its failure stays here. */
function callPart(get: (() => unknown) | undefined, name: 'reset' | 'normalize'): void {
  try {
    const part = get?.() as Record<string, unknown> | null | undefined;
    const fn = part?.[name];
    if (typeof fn === 'function') (fn as () => unknown).call(part);
  } catch {
    // A partner's failed repair must not stop the run from starting.
  }
}

export function createVsmBoundless(api: BoundApi): BoundModule {
  const rt: BoundRuntime = {
    stepClock: 0, hudClock: 0, saveClock: 0, upLatch: false, nearest: null,
    dust: [], spareDust: [], stars: null, moonConsole: null, view: { w: 0, h: 0 }, checkedBody: null,
  };
  const ctx: BoundCtx = { api, rt, gen: (seed) => seededFrom(api, seed), random: () => unseeded(api) };
  const inMode = () => api.state()?.mode === 'bound';
  const painter = createMoonPainter(ctx, () => moonBody(ctx));

  const openChart = () => destPanel(ctx);
  const buildWorld = (): RoofWorld => buildRoofWorld(ctx, openChart);

  function newRun(): void {
    const s = api.freshState();
    s.mode = 'bound';
    s.floor = 100;
    s.bscene = 'roof';
    s.bm = null;
    s.torch = false;
    s.nightVision = false;
    s.difficulty = 'normal';
    s.origin = 'guard';
    s.hp = 100;
    s.san = 100;
    s.stam = 100;
    s.battery = 100;
    api.setState?.(s);

    try { api.roomsCache?.clear(); } catch { /* a cache that cannot clear holds nothing of this run */ }
    api.clearHold?.();
    callPart(api.v11, 'reset');
    callPart(api.v12, 'reset');
    callPart(api.v11, 'normalize');
    callPart(api.v12, 'normalize');

    api.setWorld?.(buildWorld());
    const cur = api.state();
    cur.p = { x: SPAWN_X, y: SPAWN_Y, dx: 0, dy: -1 };

    rt.stepClock = 0;
    rt.hudClock = 0;
    rt.saveClock = 0;
    rt.upLatch = false;
    for (const d of rt.dust) rt.spareDust.push(d);
    rt.dust.length = 0;
    snapRoofCamera(ctx, cur.p);

    api.startPlay?.();
    api.updateHUD?.();
    api.save?.(true);
    api.toast?.(TEXT.newRun);
  }

  function tick(dt: number): void {
    if (!inMode()) return;
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    rt.hudClock += step;
    rt.saveClock += step;
    if (sceneOf(ctx) === 'moon') moonTick(ctx, step);
    else roofTick(ctx, step);
  }

  function interact(): void {
    if (!inMode()) return;
    api.audio?.resume?.();
    if (sceneOf(ctx) === 'moon') moonInteract(ctx, openChart);
    else roofInteract(ctx);
  }

  const constants = Object.assign(() => NAMED_CONSTANTS, NAMED_CONSTANTS);

  return {
    newRun,
    tick,
    hud: () => { if (inMode()) writeHud(ctx); },
    interact,
    drawMoon: (g: Paint, w: number, h: number) => { if (inMode()) painter(g, w, h); },
    buildWorld,
    destPanel: () => { if (inMode()) destPanel(ctx); },
    travel: (target: unknown) => { if (inMode()) travel(ctx, target); },
    ensureMoon: () => { if (inMode()) ensureMoon(ctx); },
    constants,
    get scene() { return sceneOf(ctx); },
  };
}
