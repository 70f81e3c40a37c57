// Wiring of the world side: the renderer now; floor generation and the simulation beside it.
import { provide } from './ops';
import { createRenderer, FLICKER_AMP, FLICKER_NEAR } from '../../interface/render';
import { TUT_STEPS } from '../tutorial/steps';
import { createFloorGen, floorName, fmtFloor, seeded, tagFloor, zone } from '../world';
import type { GenV11, GenV22 } from '../world/types';
import { createSimulation, tuning as simTuning } from '../sim';
import { slotGetters, type HostCtx } from './context';
import { noteError } from './guard';

/**
 * Groups the two flicker constants so they can be reached through the wiring without importing the
 * renderer.
 */
export const RENDER_TUNING = { FLICKER_NEAR, FLICKER_AMP };

/**
 * The renderer reads its inputs through functions, so replacing v.state or v.world is enough to
 * make the next frame show the new run.
 */
export function wireRender(c: HostCtx) {
  const { v, ops, slots } = c;
  // Looks the element up at each call and accepts only a real canvas; a missing node or another
  // kind of element gives null, which the renderer must be able to take.
  const canvasOf = (id: string) => { const el = c.$(id); return el instanceof HTMLCanvasElement ? el : null; };
  const r = createRenderer({
    canvas: () => canvasOf('scene'),
    gameEl: () => c.$('game'),
    windowSize: () => ({ w: c.env.win.innerWidth, h: c.env.win.innerHeight }),
    now: c.env.now,
    noteError,
    state: () => v.state,
    world: () => v.world,
    prefs: () => v.prefs,
    mode: () => v.mode,
    view: () => v,
    hiddenIn: () => v.hiddenIn,
    nearest: () => v.nearest,
    movingNow: () => !!ops.movingNow?.(),
    threat: () => v.threat,
    damageFlash: () => v.damageFlash,
    blackout: () => v.blackout,
    holdFloor: () => v.holdFloor,
    // A plain cache lookup: a floor that has not been entered into roomsCache gives undefined and
    // is not generated here.
    floorWorld: (f) => v.roomsCache.get(f),
    vAngle: () => ops.vAngle?.() ?? 0,
    tut: () => ops.tut?.() ?? null,
    tutSteps: TUT_STEPS,
    currentQuest: () => ops.currentQuest?.(),
    // A mode's own floors are named by text; they take the colours of the numbered floors they stand for.
    zone: (f) => zone(Number(f)),
    // Before wireWorldSim has provided curZone, the zone is worked out from the floor of the
    // current state.
    curZone: () => ops.curZone?.() ?? zone(v.state.floor),
    renderRemote: (id) => ops.renderRemote?.(id) ?? null,
    coopHitFlashes: () => ops.coopHitFlashes?.() ?? [],
    applyControls: () => ops.applyControls?.(),
    layoutModule: () => c.layoutMod(),
    ...slotGetters(slots),
  });
  const minimap = () => canvasOf('minimap');
  provide(ops, {
    draw: r.draw,
    // Without a target the map goes to the minimap canvas, which is how the simulation's
    // drawMinimap and the campaign's drawMini use it. The canvas may still be null when the page
    // has none.
    drawMap: (target, large) => r.drawMap(target ?? minimap(), large),
    resize: r.resize,
    gameBox: r.gameBox,
    toGame: r.toGame,
    cameraTarget: r.cameraTarget,
    lightRay: r.lightRay,
    lightPolygon: r.lightPolygon,
    drawObject: r.drawObject,
    drawPerson: r.drawPerson,
    // Wrapped because the count changes as the renderer works; the bare value would stay at its
    // start-up figure.
    lightBuilds: () => r.lightBuilds,
    forgetAlly: r.forgetAlly,
  });
  return r;
}

/** Floor generation and the simulation step; both exist before the first world is entered. */
export function wireWorldSim(c: HostCtx) {
  const { v, ops, slots } = c;
  const report = noteError;
  // The generator gets the tutorial and story hooks as callbacks, so the level content can be
  // changed by those parts without the generator importing them.
  const gen = createFloorGen({
    state: () => v.state,
    // Math.random is looked up at each call, so a replacement put in place later, for instance in
    // a test, takes effect.
    random: () => Math.random(),
    report,
    ...slotGetters(slots),
    // The combat systems read a world through the fields they own (breach, giant), which a fresh floor lacks.
    v11: () => slots.v11 as GenV11 | undefined,
    // The campaign's floors are host worlds whose shots and props are its own records.
    v22: () => slots.v22 as GenV22 | null,
    tutFloor: (f) => ops.tutFloor?.(f) ?? null,
    // Null covers both cases without a step: no tutorial operation, and a tutorial that reports
    // nothing.
    tutorialStep: () => ops.tut?.()?.step ?? null,
    tutStep: (n) => ops.tutStep?.(n),
    placeStory: (f, feature) => ops.placeStory?.(f, feature),
    enterElevator: () => ops.enterElevator?.(),
    openCabinDoor: () => ops.openCabinDoor?.(),
    buttonPanel: () => ops.buttonPanel?.(),
    mark: (o) => ops.mark?.(o),
    give: (id, n) => { ops.give?.(id, n); },
    toast: (t, d) => ops.toast?.(t, d),
  });
  // The simulation receives v itself, not accessors, and so changes the same object that the
  // renderer and the HUD read.
  const sim = createSimulation({
    vars: v,
    pageHidden: () => c.env.doc.hidden,
    random: () => Math.random(),
    report,
    ...slotGetters(slots),
    tutTick: () => ops.tutTick?.(),
    sfx: (id) => ops.sfx?.(id),
    audioTick: () => ops.soundTick?.(),
    vibrate: (p) => ops.vibrate?.(p as number[]),
    // With no renderer to ask, the target is the camera's own position: a camera at (40, 25) gets
    // (40, 25) and has no distance to cover.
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
    // The double negation makes a missing operation mean that nothing fires by itself.
    autoFireRanged: () => !!ops.autoFireRanged?.(),
    strikeOrCoop: () => { ops.strikeOrCoop?.(); },
    originPassiveToast: (o, f) => ops.originPassiveToast?.(o, f),
  });
  // These names are what the module api objects look up late, among them collides, move,
  // lineOfSight and pathTo. The functions are passed detached from gen and sim, so they can't
  // depend on being called as methods.
  provide(ops, {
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
    // Read through a function so that the renderer sees each change made by the simulation or by
    // setMovingNow.
    movingNow: () => sim.movingNow,
    setMovingNow: sim.setMovingNow,
  });
  return { gen, sim, tuning: simTuning };
}
