// The host: builds the records, creates every module in order through its api object, wires
// the page, and runs the one frame loop. Everything else in the game hangs off this.
import {
  INTRO_SEEN, META, PREF, SAVE_BOUND, createStorage, readJSON, removeQuiet, repairMeta, writeQuiet,
} from '../records';
import { repairPrefs } from '../../interface/settings/prefs';
import type { V221 } from '../../interface/layout';
import type { Factories, Modules } from './factories';
import { callMod, guard } from './guard';
import type { HostCtx } from './context';
import { wireHudTouch, wirePanels, wireSettings } from './wire-ui';
import { addHostItems, wirePlay, wireTravel } from './wire-play';
import { RENDER_TUNING, wireRender, wireWorldSim } from './wire-world';
import { wireMenu, wireSaves } from './wire-saves';
import { wireGamePanels, wireStory } from './wire-story';
import { AUDIO_TUNING, wireAudio, wireScore } from './wire-audio';
import { wireTutorial } from './wire-tutorial';
import { wireCoop } from './wire-coop';
import { wireLater, type Later, type LaterModule } from './wire-later';
import { installLifecycle } from './lifecycle';
import { createLoop } from './loop';
import { publishSurface } from './surface';
import { createVars, type HostVars } from './vars';
import { browserEnv, type HostEnv } from './env';
import type { Host } from './host';
import { createWiring } from './wiring';
import type { HostOps } from './ops';

export { browserEnv, type HostEnv } from './env';
export type { Host } from './host';

/** Track titles the campaign adds to the scene music. */
const CAMPAIGN_TITLES = {
  v22_station: '环轨 · 无人值守', v22_flight: '航路 · 失联信号', v22_titan: '贯楼 · 第零心跳', v22_planet: '外访 · 无人应答',
};

/**
 * Loading a slot waits for the mode it needs, the pairing panel for co-op and every mode a
 * partner's run may be of; every frame of a run fetches what the run still lacks.
 */
function gateLaterRuns(v: HostVars, ops: HostOps, later: Later): void {
  const { loadSlot, loadGame, update, openCoopPanel } = ops;
  const kindOf = (slot: number) => (slot === 2 ? 'bound' : slot === 1 ? 'ordered' : 'free');
  if (loadSlot) ops.loadSlot = (i) => (later.prepareRun(kindOf(i), () => loadSlot(i)) ? loadSlot(i) : undefined);
  if (loadGame) {
    ops.loadGame = () => { if (later.prepareRun(kindOf(v.activeSlot), loadGame)) loadGame(); };
  }
  if (update) ops.update = (dt) => { later.watch(); update(dt); };
  if (openCoopPanel) ops.openCoopPanel = () => { if (later.prepareRun('coop', openCoopPanel)) openCoopPanel(); };
}

export function startHost(f: Factories, env: HostEnv = browserEnv()): Host {
  // Storage, helpers, grid and keys.
  const storage = createStorage(env.store, env.build.developer);
  const $ = (id: string) => env.doc.getElementById(id);
  const layoutMod = (): V221 | undefined => f.VsmV221;

  // The page's surfaces belong to the renderer, wired below.

  // Settings and the cross-run record.
  const prefs = repairPrefs(readJSON(storage, PREF, null));
  const meta = repairMeta(readJSON(storage, META, null));

  // The title's run state and host variables.
  const v = createVars(prefs, meta);
  const ops: HostOps = {};

  const slots: Partial<Modules> = {};
  const ctx: HostCtx = { v, ops, slots, env, storage, $, layoutMod };
  wirePanels(ctx);
  ops.vAngle = wireSettings(ctx).vAngle;
  wireRender(ctx);
  const world = wireWorldSim(ctx);
  wirePlay(ctx);
  wireTravel(ctx);
  const saves = wireSaves(ctx);
  wireMenu(ctx, saves);
  const story = wireStory(ctx);
  wireGamePanels(ctx, story);
  const training = wireTutorial(ctx);

  // Modules, in creation order, each with its api object.
  const wiring = createWiring({
    v, ops, mods: () => slots,
    env: { userAgent: env.win.navigator?.userAgent ?? '', now: env.now, doc: env.doc },
    node: $, storageRemove: (k) => removeQuiet(storage, k), saveMeta: () => ops.persistMeta?.(),
    presentation: f.createV16Presentation,
    art: () => f.VsmRefinedArt, layout: layoutMod,
  });
  slots.content = f.createV7Content(story.legacy.adapters);
  const audio = wireAudio(ctx);
  slots.audio = audio;
  slots.v11 = f.createV11Systems(wiring.v11Api());
  addHostItems(ctx, 'night_vision');
  slots.v12 = f.createV12Director(wiring.v12Api());
  const score = wireScore(ctx, audio);
  slots.score = score;
  addHostItems(ctx, 'scrap');
  slots.codex = f.createV12Codex(wiring.codexApi());
  guard('eventFloors', () => story.legacy.layoutEventFloors());
  guard('migrateLegacySave', () => ops.migrateLegacySave?.());
  const optional = <A, M>(fac: ((api: A) => M) | undefined, api: A): M | null =>
    (typeof fac === 'function' ? guard('optional module', () => fac(api), null) ?? null : null);
  slots.seq = optional(f.createVsmOrdered, wiring.seqApi());
  if (slots.seq) callMod(slots.seq, 'registerCodex');
  slots.bound = optional(f.createVsmBoundless, wiring.boundApi());
  slots.v22 = optional(f.createVsmCampaign, wiring.v22Api());
  if (slots.v22) Object.assign(score.titles, CAMPAIGN_TITLES);
  slots.cinema = f.VsmCinema.create(wiring.cinemaApi());
  // Co-op comes last: its api object reaches every module above.
  const coopWire = wireCoop(ctx, training.coopHost);
  const installCoop = (fac: unknown) => {
    if (typeof fac !== 'function') return false;
    // A fetched script's export: only its being a function can be checked here. A factory that
    // throws leaves the slot empty, as for every other optional module.
    const coop = optional(fac as NonNullable<Factories['createVsmCoop']>, coopWire.api);
    if (!coop) return false;
    slots.coop = coop;
    guard('coop host members', () => training.coopHost.attachModule(coop));
    return true;
  };
  if (f.createVsmCoop) installCoop(f.createVsmCoop);

  // Modules whose scripts come later fill the same slots, in the same way, when they arrive.
  const later = <K extends 'bound' | 'v22', A>(slot: K, load: (() => Promise<(api: A) => Modules[K]>) | undefined,
    api: () => A, arrived = () => {}): LaterModule | undefined => (load && !slots[slot]
    ? {
      load,
      install: (fac) => {
        if (typeof fac !== 'function') return false;
        // A fetched script's export: only its being a function can be checked here.
        const made = optional(fac as (api: A) => Modules[K], api());
        slots[slot] = made;
        if (made) arrived();
        return !!made;
      },
    }
    : undefined);
  const deferred = wireLater(ctx, {
    boundless: later('bound', f.later?.createVsmBoundless, wiring.boundApi),
    campaign: later('v22', f.later?.createVsmCampaign, wiring.v22Api, () => Object.assign(score.titles, CAMPAIGN_TITLES)),
    coop: f.later?.createVsmCoop && !slots.coop ? { load: f.later.createVsmCoop, install: installCoop } : undefined,
  });
  ops.prepareRun = deferred.prepareRun;
  // Every required slot is filled by now; a module that comes later is read through its slot, guarded.
  const mods = slots as Modules;
  gateLaterRuns(v, ops, deferred);

  // HUD buttons and the equipment bar.
  const { hud, touch } = wireHudTouch(ctx);
  guard('wireHudButtons', () => hud.wireHudButtons());
  // Window and page handlers and the back-button guard.
  const life = installLifecycle({ v, mods, ops, env, resetInput: () => ops.resetInput?.() });
  // The terminal button and the tutorial skip button.
  guard('wireMoreButton', () => hud.wireMoreButton());
  guard('tutorialSkip', () => training.tutorial.mountSkipButton());
  // Touch controls, orientation and canvas size.
  guard('installTouch', () => touch.installTouch());
  guard('applyOrientation', () => ops.applyOrientation?.());
  guard('resize', () => ops.resize?.());

  // The world behind the title menu.
  guard('startWorld', () => ops.startWorld?.(1));

  // The title menu.
  guard('showMenu', () => ops.showMenu?.());
  guard('syncRefinedHUD', () => ops.syncRefinedHUD?.());

  // The frame loop.
  const loop = createLoop({ v, mods, ops, env });
  env.win.requestAnimationFrame(loop);

  // Pause and resume hooks for the Android shell.
  env.win.__nativePause = life.pause;
  env.win.__nativeResume = life.resume;
  // The diagnostic surface.
  const host: Host = { v, mods, ops, storage, env };
  publishSurface(host, { SAVE_BOUND, layout: layoutMod, tuning: { ...world.tuning, ...RENDER_TUNING, ...AUDIO_TUNING },
    TUT_STEPS: training.tutorial.TUT_STEPS,
  });

  // First-run film.
  const introSeen = readJSON(storage, INTRO_SEEN, false) === true;
  if (!env.build.developer && v.prefs.cinematics !== false && !ops.hasAnySave?.() && !v.meta.tutorialDone && !introSeen) {
    guard('cinema.play', () => mods.cinema.play('intro', () => {
      writeQuiet(storage, INTRO_SEEN, 'true');
      v.firstLaunchTutorial = true;
      if (ops.startTutorial) ops.startTutorial();
      else ops.showMenu?.();
    }));
  }
  return host;
}
