// Host slot `v12`: films, portraits, combat feel and quick actions; makes the presentation layer.
// The film director (host slot `v12`): films and portraits, the combat feel (dodge roll, hit
// numbers, hit-stop, in-world boss art) and the quick actions (weapon cycle and bar, quick
// heal). It creates the optional presentation layer and is the host's only path to it.
import { atlasReady, emptyAtlases, setAtlas } from './atlas';
import { loadAtlases } from './atlas-load';
import { createBossDraw } from './boss-draw';
import { ROLL_START_VECTOR } from './constants';
import { createFilms } from './films';
import { finite } from './guard';
import { normalizeState } from './normalize';
import { createNumbers } from './numbers';
import { createQuickHeal } from './quick-heal';
import { createRoll } from './roll';
import type { DirectorCtx, Feel, G, GlowFn, Point, V12Api, V16Presentation, WithArt } from './types';
import { createWeaponBar } from './weapon-bar';
import { guard, thickness } from '../../shared';

export type { V12Api, V16Presentation } from './types';

/** The presentation layer made with the director's own api object, or null when it is missing or fails. */
function makeArt(api: V12Api): V16Presentation | null {
  try {
    const made = api.createV16Presentation?.(api);
    return typeof made === 'object' && made !== null ? (made as V16Presentation) : null;
  } catch {
    return null;
  }
}

const freshFeel = (): Feel => ({
  clock: 0, rollTime: 0, rollCooldown: 0, rollVector: { ...ROLL_START_VECTOR }, hitstop: 0, numbers: [], trails: [],
});

export function createV12Director(api: V12Api) {
  const art = makeArt(api);
  const withArt: WithArt = (fn, fallback) => (art ? guard(() => fn(art), fallback) : fallback);
  const ctx: DirectorCtx = { api, feel: freshFeel(), art, withArt, atlases: emptyAtlases(), cursor: { x: 0, y: 0 }, lettered: false };
  const { feel } = ctx;
  loadAtlases(ctx);
  const films = createFilms(ctx);
  const roll = createRoll(ctx);
  const numbers = createNumbers(ctx);
  ctx.warmNumbers = numbers.warm;
  const boss = createBossDraw(ctx);
  const bar = createWeaponBar(ctx);
  const heal = createQuickHeal(ctx);
  // Reused by the camera getter, read every frame.
  const cam: Point = { x: 0, y: 0 };

  const clearFeedback = () => {
    withArt((a) => a.reset(), undefined);
    feel.hitstop = 0;
    feel.numbers.length = 0;
    feel.trails.length = 0;
    numbers.releasePictures();
  };

  return {
    /** The presentation layer, or null; the title draw tests it. */
    art,
    /** Clears layer effects, hit-stop, hit numbers and roll ghosts; a running roll goes on. */
    clearCombat(): void { clearFeedback(); },
    /** The visual of one attack (weapon id, shooter {x, y, dx, dy}, range, remote, contact). */
    attackFx(weaponId: string, shooter: unknown, range: unknown, remote?: unknown, contact?: unknown): void {
      withArt((a) => a.fire(weaponId, shooter, range, remote, contact), undefined);
    },
    /** Feeds the effects' light into the darkness mask (screen px, camera offset cx, cy). */
    lights(glow: GlowFn, cx: number, cy: number): void { withArt((a) => a.lights(glow, cx, cy), undefined); },
    /** The layer's camera kick {x, y} in world px, else {0, 0}. */
    get camera(): Point {
      const c = withArt((a) => a.camera, null);
      cam.x = finite(c?.x, 0);
      cam.y = finite(c?.y, 0);
      return cam;
    },
    /** Repairs seen films, the film archive and the combat statistics of the run state. */
    normalize(): void { normalizeState(api.state); },
    /** Portrait markup for a dialog, or ''. */
    dialogHTML: films.dialogHTML,
    /** Starts the live portrait of a dialog. */
    mountDialog: films.mountDialog,
    /** The panel host's notice of a panel switch (its kind, or 'play' on close). */
    panelChanged: films.panelChanged,
    /**
     * Opens a film (a film already open is put aside: its continuation runs once the screen is back
     * in play); true when it shows. With films off and no force, or a scene that cannot be shown,
     * `done` runs at once and the answer is false. A mirror is a co-op guest's read-only copy: not
     * broadcast, not archived.
     */
    play: films.play,
    /**
     * Film of a door-event outcome (plain text); true when it plays (the caller then goes on only
     * from `done`).
     */
    result: films.result,
    /** Film of an ending, once per run; true when it plays. */
    epilogue: films.epilogue,
    /** Film of a boss cue ('intro', 'rage', 'death'), once per run; true when it plays. */
    bossBeat: films.bossBeat,
    /** Once per frame before the host's update; nothing at all while the app is paused. */
    tick(dt: number): void {
      if (guard(() => api.paused, false)) return;
      const d = Math.max(0, finite(dt, 0));
      feel.clock += d;
      withArt((a) => a.tick(d), undefined);
      numbers.tick(d);
      roll.tick(d);
      films.tick(d);
    },
    /** Ends the open film: closes the panel, then runs its continuation once. Not for a mirror. */
    finish: films.finish,
    /** Moves the open film to its next step, or finishes it after the last. Not for a mirror. */
    next: films.next,
    /**
     * The cast actor named by a dialog's title, copy and kicker, or null (always null with films
     * off).
     */
    infer: films.infer,
    /** The film cast table, by actor id. */
    cast: films.cast,
    /** Paints an actor frame of W × H on g, t s into the step (shot 'close' by default). */
    paintActor: films.paintActor,
    /** Paints a boss film frame of a floor (shot 'reveal' by default). */
    paintBoss: films.paintBoss,
    /** The title backdrop: the layer's door scene when it has one, else the boss-atlas fallback. */
    paintMenu: films.paintMenu,
    /** Draws the in-world giant (layer rig, else atlas cell); false makes the caller draw it. */
    drawBoss: boss.drawBoss,
    /**
     * Layer effects, roll ghosts and hit numbers, in world coordinates; with `withNumbers`
     * false the numbers wait for `drawMarks`.
     */
    drawEffects(g: G, withNumbers = true): void { numbers.drawEffects(g, withNumbers !== false); },
    /**
     * What a fighter must read in the dark, after the darkness mask, in world coordinates: the
     * weak-point mark of the giant drawn this frame, then the hit numbers. `zoom` is box px per
     * game px (default 1).
     */
    drawMarks(g: G, zoom = 1): void {
      // Below one box px per game px the marks grow so they keep their size on screen.
      const k = thickness(zoom);
      boss.drawMark(g, k);
      guard(() => numbers.drawNumbers(g, k), undefined);
    },
    /** One hit: (x, y, amount, weak, weapon = equipped, origin = player, remote). */
    impactNumber: numbers.impactNumber,
    /** Starts a roll along (dx, dy), the facing by default; true when it starts. */
    dodge: roll.dodge,
    /** Moves a rolling player; true while rolling (the host then skips walking). */
    moveRoll: roll.moveRoll,
    /** A ghost of the partner's roll. */
    rollTrail: roll.rollTrail,
    /** Equips the next owned weapon in table order. */
    cycleWeapon: bar.cycleWeapon,
    /** Opens the weapon bar panel. */
    weaponBarPanel: bar.weaponBarPanel,
    /** Uses the best-fitting restore item; true when used. */
    quickHeal: heal.quickHeal,
    /** Archive cards for the theater tab, newest first. */
    galleryHTML: films.galleryHTML,
    /**
     * Binds the theater tab's replay buttons: a replay plays even with films off, gives nothing and
     * reopens the tab.
     */
    bindGallery: films.bindGallery,
    /** Clears every transient state: films, portrait, roll, cooldown, hit-stop, numbers, ghosts. */
    reset(): void {
      clearFeedback();
      films.reset();
      feel.rollTime = 0;
      feel.rollCooldown = 0;
    },
    /** Replaces the 'boss' or 'story' atlas image; answers the image. */
    setAtlas(kind: string, image: unknown): unknown { return setAtlas(ctx, kind, image); },
    /** Moves a mirrored film to a step sent by the host; false for anything else. */
    mirrorStep: films.mirrorStep,
    /** Index of the open film's step, 0 when none. */
    get sceneIndex() { return films.sceneIndex; },
    /** A film is open (mirrored or not). */
    get active() { return films.active; },
    /** A film is open or a dialog portrait shows. */
    get presenting() { return films.presenting; },
    /** The open film's scene, else the portrait record, else null. */
    get scene() { return films.scene; },
    /** A roll is running. */
    get rolling(): boolean { return feel.rollTime > 0; },
    /** A roll is running: no damage lands. */
    get invincible(): boolean { return feel.rollTime > 0; },
    /** Seconds until the next roll is allowed. */
    get dodgeCooldown(): number { return feel.rollCooldown; },
    /** Hit-stop is running (own, or the layer's): the host skips the simulation frame. */
    get freeze(): boolean { return feel.hitstop > 0 || withArt((a) => a.freeze === true, false); },
    /** Both atlas images are loaded. */
    get artReady(): boolean { return atlasReady(ctx.atlases); },
  };
}

export type V12Director = ReturnType<typeof createV12Director>;
