// Part of the host (no slot): the simulation step, the torch key and the fog store.
// The host's simulation step: gates, module ticks, the player, monsters, the pursuer hold, the
// camera, the slow tick and autosave, in a fixed order. Also the torch key and the fog store.
import { COLS, ROWS, TILE } from '../records/constants';
import { call0, call1, call2, call4 } from '../world/attempt';
import { encodeFog } from '../world/fog';
import type { Point, World } from '../world/types';
import { AUTOSAVE, CAM_EASE, MADNESS_SAN, MOVE_DEADZONE, RUN_MIN_STAM, SLOW_TICK, STEP_RUN, STEP_WALK } from './constants';
import type { SimContext, SimGeometry } from './context';
import { collidesIn, createPathFinder, lineOfSightIn, moveIn } from './geometry';
import { createHold } from './hold';
import { createMonsters } from './monsters';
import { cabinRestRate, drainBattery, inputVector, runPressed, speedOf, staminaRate } from './player';
import type { SimApi, Simulation } from './types';

export * from './constants';
export { cellAt, collidesIn, createPathFinder, lineOfSightIn, moveIn, solidAt } from './geometry';
export { hasChaser } from './hold';
export { giveUpOf } from './monsters';
export type * from './types';

const MAP_W = COLS * TILE;
const MAP_H = ROWS * TILE;

export function createSimulation(api: SimApi): Simulation {
  const v = api.vars;
  const report = api.report;
  const finder = createPathFinder();
  let movingNow = false;
  let damageCooldown = 0;
  const vec: Point = { x: 0, y: 0 };

  const random = () => {
    const r = call0(report, 'random', api.random);
    return typeof r === 'number' && r >= 0 && r < 1 ? r : Math.random();
  };

  const geo: SimGeometry = {
    collides: (x, y, r = 5) => collidesIn(v.world, x, y, r),
    move: (e, dx, dy) => moveIn(v.world, e, dx, dy),
    lineOfSight: (ax, ay, bx, by) => lineOfSightIn(v.world, ax, ay, bx, by),
    pathTo: (sx, sy, tx, ty, w) => finder.pathTo(sx, sy, tx, ty, w === undefined ? v.world : w),
  };

  function hit(n: number, cooldown: number): boolean {
    if (damageCooldown > 0 || v.state.inCabin) return false;
    const v12 = call0(report, 'v12', api.v12);
    try { if (v12?.invincible) return false; } catch (e) { report?.('v12.invincible', e); }
    call1(report, 'hurtPlayer', api.hurtPlayer, n);
    damageCooldown = cooldown;
    call0(report, 'hurtFx', api.hurtFx);
    return true;
  }

  const ctx: SimContext = { api, v, report, geo, random, hit };
  const monsters = createMonsters(ctx);
  const hold = createHold(ctx);

  function easeCamera(dt: number): void {
    const k = Math.min(1, CAM_EASE * dt);
    const goal = call0(report, 'cameraTarget', api.cameraTarget);
    let gx: number;
    let gy: number;
    if (goal) { gx = goal.x; gy = goal.y; } else {
      const p = v.state.p;
      gx = Math.max(0, Math.min(MAP_W - v.W, p.x - v.W / 2));
      gy = Math.max(0, Math.min(MAP_H - v.H, p.y - v.H / 2));
    }
    if (Number.isFinite(gx) && Number.isFinite(gy)) {
      v.cam.x += (gx - v.cam.x) * k;
      v.cam.y += (gy - v.cam.y) * k;
    }
  }

  /**
   * The fog and the minimap drawn from it wait half a tick after the HUD, so no one frame
   * carries the whole slow tick; each still comes round every tick.
   */
  let mapDue = false;

  function slowTick(): void {
    if (mapDue && v.hudTime > SLOW_TICK / 2) {
      mapDue = false;
      call0(report, 'discover', api.discover);
      call0(report, 'drawMinimap', api.drawMinimap);
    }
    if (!(v.hudTime > SLOW_TICK)) return;
    v.hudTime = 0;
    if (typeof api.nearestObject === 'function') v.nearest = call0(report, 'nearestObject', api.nearestObject) ?? null;
    call0(report, 'updateHUD', api.updateHUD);
    mapDue = true;
  }

  function update(dtIn: number): void {
    const dt = Number.isFinite(dtIn) && dtIn > 0 ? dtIn : 0;
    // Nothing moves outside play, while a text field holds the keys, or while the page is paused or hidden.
    if (v.mode !== 'playing' || v.input.editing || v.appPaused || call0(report, 'pageHidden', api.pageHidden)) return;
    const s = v.state;
    // Developer and co-op ticks, on every screen.
    call0(report, 'v22.developerTick', call0(report, 'v22', api.v22)?.developerTick);
    const coop = call0(report, 'coop', api.coop);
    const guest = call0(report, 'coop.isGuest', coop?.isGuest) === true;
    if (guest) {
      if (v.screen !== 'travel') call1(report, 'coop.tickGuest', coop?.tickGuest, dt);
    } else if (call0(report, 'coop.isHost', coop?.isHost) === true) {
      call1(report, 'coop.tickHost', coop?.tickHost, dt);
    }
    // Only on the play screen and outside hit-stop.
    if (v.screen !== 'play') return;
    const v12 = call0(report, 'v12', api.v12);
    try { if (v12?.freeze) return; } catch (e) { report?.('v12.freeze', e); }
    // Tutorial and ordered ticks.
    if (s.tutorial) call0(report, 'tutTick', api.tutTick);
    if (s.mode === 'ordered') call1(report, 'seq.tick', call0(report, 'seq', api.seq)?.tick, dt);
    // Play time and timers.
    s.time = (Number.isFinite(s.time) ? s.time : 0) + dt;
    v.saveTime += dt;
    v.hudTime += dt;
    damageCooldown = Math.max(0, damageCooldown - dt);
    v.damageFlash = Math.max(0, v.damageFlash - dt);
    v.blackout = Math.max(0, v.blackout - dt);
    // A boundless run's module takes the frame.
    if (s.mode === 'bound') {
      const bound = call0(report, 'bound', api.bound);
      if (bound && typeof bound.tick === 'function') { call1(report, 'bound.tick', bound.tick, dt); return; }
    }
    // Input.
    const len = inputVector(v.input, vec);
    const runKey = runPressed(v.input);
    // The campaign takes the frame while it owns the scene.
    const v22 = call0(report, 'v22', api.v22);
    if (v22 && call0(report, 'v22.own', v22.own) === true) {
      call4(report, 'v22.tick', v22.tick, dt, vec.x, vec.y, runKey && s.stam > RUN_MIN_STAM);
      return;
    }
    // Moving, running, rolling, walking.
    const hidden = v.hiddenIn != null;
    movingNow = len > MOVE_DEADZONE && !hidden;
    const running = runKey && movingNow && s.stam > RUN_MIN_STAM;
    const rolling = call1(report, 'v12.moveRoll', v12?.moveRoll, dt) === true;
    if (movingNow && !rolling) {
      const sp = speedOf(running) * dt;
      geo.move(s.p, vec.x * sp, vec.y * sp);
      s.p.dx = vec.x;
      s.p.dy = vec.y;
      v.stepTime += dt;
      if (v.stepTime > (running ? STEP_RUN : STEP_WALK)) {
        call1(report, 'sfx', api.sfx, 'foot');
        v.stepTime = 0;
      }
    }
    // Stamina, battery, cabin rest.
    s.stam = Math.max(0, Math.min(100, s.stam + staminaRate(rolling, running, movingNow) * dt));
    const v11 = call0(report, 'v11', api.v11);
    const night = typeof v11?.nightOn === 'function'
      ? call0(report, 'v11.nightOn', v11.nightOn) === true
      : !!(s.hasNVG && s.nightVision && s.battery > 0 && !hidden);
    drainBattery(s, night, hidden, dt);
    if (s.inCabin) s.san = Math.max(0, Math.min(100, s.san + dt * cabinRestRate(s)));
    // Attack.
    if (v.input.attackHeld || v.input.keys.has('q') || call0(report, 'autoFireRanged', api.autoFireRanged) === true) {
      call0(report, 'strikeOrCoop', api.strikeOrCoop);
    }
    // A guest mirrors the host's monsters; it only ages visuals, eases and ticks slowly.
    if (guest) {
      call1(report, 'v11.tickRemoteVisual', v11?.tickRemoteVisual, dt);
      easeCamera(dt);
      slowTick();
      call0(report, 'audioTick', api.audioTick);
      return;
    }
    // A panel opened by the attack or a boss beat ends the frame.
    if (v.screen !== 'play') { call0(report, 'updateHUD', api.updateHUD); return; }
    const boss = call2(report, 'v11.update', v11?.update, dt, running);
    if (v.screen !== 'play') { call0(report, 'updateHUD', api.updateHUD); return; }
    // Monsters, shots, pools, threat and the pursuer hold.
    try { monsters.step(dt, typeof boss === 'number' && Number.isFinite(boss) ? boss : 0, running); } catch (e) { report?.('monsters', e); }
    try { hold.frame(dt); } catch (e) { report?.('hold', e); }
    // Camera, slow tick, autosave.
    easeCamera(dt);
    slowTick();
    if (v.saveTime > AUTOSAVE) { v.saveTime = 0; call0(report, 'save', api.save); }
    // Madness, clamp, death and sound.
    if (s.san < MADNESS_SAN) call2(report, 'achievement', api.achievement, 'madness', '直视深渊');
    call0(report, 'clampState', api.clampState);
    call0(report, 'checkDeath', api.checkDeath);
    call0(report, 'audioTick', api.audioTick);
  }

  function stashFog(): void {
    const w = v.world;
    if (!w || !w.fog) return;
    // A campaign arena stands on a real floor's number with its fog fully seen; storing it
    // would reveal that floor's every cell the next time it is built.
    if (w.v22Arena) return;
    if (!v.state.fog || typeof v.state.fog !== 'object') v.state.fog = {};
    v.state.fog[String(w.f)] = encodeFog(w.fog);
  }

  return {
    update,
    toggleTorch: () => { call1(report, 'v11.selectLight', call0(report, 'v11', api.v11)?.selectLight, 'torch'); },
    stashFog,
    collides: geo.collides,
    move: geo.move,
    lineOfSight: geo.lineOfSight,
    pathTo: (sx, sy, tx, ty, w?: World | null) => geo.pathTo(sx, sy, tx, ty, w),
    safe: () => !!v.state.inCabin,
    holdDur: hold.holdDur,
    armHold: hold.armHold,
    stepHeld: hold.stepHeld,
    clearHold: hold.clearHold,
    guardedHit: hit,
    get hold() { return { floor: v.holdFloor, until: v.holdUntil }; },
    get threat() { return v.threat; },
    get movingNow() { return movingNow; },
    setMovingNow: (on) => { movingNow = !!on; },
    get damageCooldown() { return damageCooldown; },
    setDamageCooldown: (sec) => { damageCooldown = Number.isFinite(sec) ? Math.max(0, sec) : 0; },
  };
}
