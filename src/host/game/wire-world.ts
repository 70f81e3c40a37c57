// Wiring of the world side: the renderer now; floor generation and the simulation beside it.
import { createRenderer, FLICKER_AMP, FLICKER_NEAR } from '../../interface/render';
import { TUT_STEPS } from '../tutorial/steps';
import { createFloorGen, floorName, fmtFloor, seeded, tagFloor, zone } from '../world';
import type { AddObject, World } from '../world/types';
import { createSimulation, tuning as simTuning } from '../sim';
import { slotGetters, type HostCtx } from './context';
import { noteError } from './guard';

export const RENDER_TUNING = { FLICKER_NEAR, FLICKER_AMP };

export function wireRender(c: HostCtx) {
  const { v, ops, slots } = c;
  const zoneOf = (f: number | string) => ((ops.zone as ((f: number | string) => unknown) | undefined)?.(f) ?? {}) as never;
  const r = createRenderer({
    canvas: () => c.$('scene') as never,
    gameEl: () => c.$('game'),
    windowSize: () => ({ w: c.env.win.innerWidth, h: c.env.win.innerHeight }),
    now: c.env.now,
    noteError,
    state: () => v.state as never,
    world: () => v.world as never,
    prefs: () => v.prefs as never,
    mode: () => v.mode,
    view: () => v,
    hiddenIn: () => v.hiddenIn,
    nearest: () => v.nearest,
    movingNow: () => !!ops.movingNow?.(),
    threat: () => v.threat,
    damageFlash: () => v.damageFlash,
    blackout: () => v.blackout,
    holdFloor: () => v.holdFloor,
    floorWorld: (f) => v.roomsCache.get(f) as never,
    vAngle: () => ops.vAngle?.() ?? 0,
    tut: () => (ops as { tut?(): { step: number } | null }).tut?.() ?? null,
    tutSteps: TUT_STEPS as never,
    currentQuest: () => ops.currentQuest?.() as never,
    zone: zoneOf,
    curZone: () => (ops.curZone?.() ?? {}) as never,
    renderRemote: (id) => (ops as { renderRemote?(id: string): never }).renderRemote?.(id),
    coopHitFlashes: () => (ops as { coopHitFlashes?(): never[] }).coopHitFlashes?.() ?? [],
    applyControls: () => ops.applyControls?.(),
    layoutModule: () => c.layoutMod() as never,
    ...slotGetters(slots),
  });
  const minimap = () => c.$('minimap') as HTMLCanvasElement | null;
  Object.assign(ops, {
    draw: r.draw,
    drawMap: (target?: unknown, large?: boolean) => r.drawMap((target ?? minimap()) as never, large),
    resize: r.resize,
    gameBox: r.gameBox,
    toGame: r.toGame,
    cameraTarget: r.cameraTarget,
    lightRay: r.lightRay,
    lightPolygon: r.lightPolygon,
    drawObject: r.drawObject,
    drawPerson: r.drawPerson,
    lightBuilds: () => r.lightBuilds,
    forgetAlly: r.forgetAlly,
  });
  return r;
}

/** Floor generation and the simulation step; both exist before the first world is entered. */
export function wireWorldSim(c: HostCtx) {
  const { v, ops, slots } = c;
  const report = noteError;
  const gen = createFloorGen({
    state: () => v.state as never,
    random: () => Math.random(),
    report,
    ...slotGetters(slots),
    tutFloor: (f) => (ops as { tutFloor?(f: number): World | null }).tutFloor?.(f) ?? null,
    tutorialStep: () => (ops as { tut?(): { step: number } | null }).tut?.()?.step ?? null,
    tutStep: (n) => (ops as { tutStep?(n: number): void }).tutStep?.(n),
    placeStory: (f, feature) => (ops as { placeStory?(f: number, feature: AddObject): void }).placeStory?.(f, feature),
    enterElevator: () => ops.enterElevator?.(),
    openCabinDoor: () => ops.openCabinDoor?.(),
    buttonPanel: () => ops.buttonPanel?.(),
    mark: (o) => ops.mark?.(o),
    give: (id, n) => { ops.give?.(id, n); },
    toast: (t, d) => ops.toast?.(t, d),
  });
  const sim = createSimulation({
    vars: v as never,
    pageHidden: () => c.env.doc.hidden,
    random: () => Math.random(),
    report,
    ...slotGetters(slots),
    tutTick: () => (ops as { tutTick?(): void }).tutTick?.(),
    sfx: (id) => ops.sfx?.(id),
    audioTick: () => ops.soundTick?.(),
    vibrate: (p) => ops.vibrate?.(p as number[]),
    cameraTarget: () => ops.cameraTarget?.() ?? { x: v.cam.x, y: v.cam.y },
    discover: () => ops.discover?.(),
    nearestObject: () => ops.nearestObject?.() ?? null,
    updateHUD: () => ops.updateHUD?.(),
    drawMinimap: () => ops.drawMap?.(),
    save: () => ops.save?.(),
    achievement: (id, label) => ops.achievement?.(id, label),
    clampState: () => ops.clampState?.(),
    checkDeath: () => { ops.checkDeath?.(); },
    hurtPlayer: (n) => { ops.hurtPlayer?.(n); },
    hurtFx: () => ops.hurtFx?.(),
    autoFireRanged: () => !!(ops as { autoFireRanged?(): boolean }).autoFireRanged?.(),
    strikeOrCoop: () => { ops.strikeOrCoop?.(); },
    originPassiveToast: (o, f) => ops.originPassiveToast?.(o, f),
  });
  Object.assign(ops, {
    makeFloor: gen.makeFloor,
    makeCabin: gen.makeCabin,
    curZone: gen.curZone,
    floorName, fmtFloor, tagFloor, zone, seeded,
    floorWorld: (f: number) => v.roomsCache.get(f),
    update: sim.update,
    toggleTorch: sim.toggleTorch,
    stashFog: sim.stashFog,
    collides: sim.collides,
    move: sim.move,
    lineOfSight: sim.lineOfSight,
    pathTo: sim.pathTo,
    armHold: sim.armHold,
    clearHold: sim.clearHold,
    holdDur: sim.holdDur,
    guardedHit: sim.guardedHit,
    setDamageCooldown: sim.setDamageCooldown,
    movingNow: () => sim.movingNow,
    setMovingNow: sim.setMovingNow,
  });
  return { gen, sim, tuning: simTuning };
}
