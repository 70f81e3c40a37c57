// The diagnostic surface `Vsm`: live records, tuning constants and the host's operations,
// so an outside script can drive a run deterministically. Only members that exist appear.
import type { Host } from './host';
import type { V221 } from '../../interface/layout';

/** Operations published under their own names when the host has them. */
const OP_NAMES = [
  'makeFloor', 'makeCabin', 'floorWorld', 'pathTo', 'lightRay', 'lightPolygon', 'cameraTarget', 'toGame', 'unlocked',
  'startWorld', 'startCabin', 'openCabinDoor', 'enterElevator', 'travel', 'startPlay', 'loadSlot', 'loadGame', 'save',
  'interact', 'legacyEncounter', 'checkDeath', 'nanoRevive', 'ending', 'give', 'consumeItem', 'quickBattery', 'toggleTorch',
  'mainQuest', 'currentQuest', 'trackedQuestId', 'branchCount', 'hasAnySave', 'tutorialNeedsNudge', 'startTutorial',
  'finishTutorial', 'tutQuest', 'draw', 'drawMap', 'resize', 'updateHUD', 'toolsPanel', 'buttonPanel', 'inputPuzzle',
  'submitPuzzle', 'applyControls', 'applyOrientation', 'editLayout', 'finishLayout', 'settingsPanel', 'questPanel',
  'bagPanel', 'showMenu', 'openCoopPanel', 'floorName', 'toast', 'originPassiveToast',
] as const;

export interface SurfaceExtras {
  SAVE_BOUND: string;
  layout(): V221 | undefined;
  /** Tuning constants of the simulation, when it is wired. */
  tuning?: Record<string, unknown>;
  /** Tutorial steps, when the tutorial is wired. */
  TUT_STEPS?: unknown;
}

export function publishSurface(host: Host, x: SurfaceExtras): Record<string, unknown> {
  const { v, mods, ops, env } = host;
  const Vsm: Record<string, unknown> = {};
  const getter = (name: string, get: () => unknown) => Object.defineProperty(Vsm, name, { get, enumerable: true });

  // Module handles.
  Vsm.cinema = mods.cinema;
  getter('refinement', () => x.layout());
  Vsm.v11 = mods.v11;
  Vsm.v12 = mods.v12;
  Vsm.codex = mods.codex;
  Vsm.seq = mods.seq;
  // Getters: a mode fetched on demand fills its slot after start-up.
  getter('bound', () => mods.bound);
  getter('v22', () => mods.v22);
  Vsm.content = mods.content;
  Vsm.score = mods.score;
  if ('eventFloors' in ops) getter('eventFloors', () => ops.eventFloors);
  getter('coop', () => mods.coop);

  // Live records.
  getter('state', () => v.state);
  getter('world', () => v.world);
  getter('meta', () => v.meta);
  getter('prefs', () => v.prefs);
  getter('mode', () => v.mode);
  getter('screen', () => v.screen);
  getter('dialog', () => v.currentDialog);
  getter('hold', () => ({ floor: v.holdFloor, until: v.holdUntil }));
  getter('cam', () => v.cam);
  // The scene in game px; the canvas holds fewer px while a fight is framed wide.
  getter('view', () => ({ W: v.W, H: v.H }));

  // Constants.
  Vsm.SAVE_BOUND = x.SAVE_BOUND;
  if (x.TUT_STEPS) Vsm.TUT_STEPS = x.TUT_STEPS;
  if (x.tuning) Vsm.tuning = x.tuning;

  // Input.
  Vsm.setMoving = (mx: number, my: number) => { v.input.moving.x = Number(mx) || 0; v.input.moving.y = Number(my) || 0; };
  Vsm.setRun = (on: unknown) => { v.input.runHeld = !!on; };

  // Operations that exist now.
  for (const name of OP_NAMES) {
    const fn = ops[name];
    if (typeof fn === 'function') Vsm[name] = fn;
  }
  // How many occluded light outlines the frames have built, for the benchmark.
  const builds = ops.lightBuilds;
  if (typeof builds === 'function') getter('lightBuilds', () => builds());
  if (typeof ops.update === 'function') {
    const step = ops.update;
    Vsm.update = (dt: number) => { mods.v12.tick(dt); step(dt); };
  }
  if (typeof mods.v12.weaponBarPanel === 'function') Vsm.weaponBarPanel = mods.v12.weaponBarPanel;
  env.win.Vsm = Vsm;
  return Vsm;
}
