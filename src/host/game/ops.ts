// The host's operations, filled in as each part of the host is wired. Modules reach them
// through their api objects (late-bound, so a module made early still sees later ones) and
// the diagnostic surface publishes the ones that exist.
import type { PanelHost } from '../../interface/panels';
import type { createSettings } from '../../interface/settings';
import type { GamePanels } from '../../interface/game-panels';
import type { Menu } from '../../interface/menu';
import type { Hud } from '../../interface/hud';
import type { TouchControls } from '../../interface/touch';
import type { Renderer } from '../../interface/render';
import type { Audio } from '../../interface/audio';
import type { Quests } from '../../story/quests';
import type { Endings } from '../../story/endings';
import type { EventFloors, Legacy, LegacyAdapters } from '../../story/door-events';
import type { StoryFloors } from '../../story/floors';
import type { Saves } from '../saves';
import type { FloorGen, floorName, fmtFloor, seeded, tagFloor, zone } from '../world';
import type { World } from '../world/types';
import type { Simulation } from '../sim';
import type { Travel } from '../travel';
import type { Play } from '../play';
import type { Tutorial } from '../tutorial';
import type { CoopGlue, CoopHost } from '../coop-host';

type Settings = ReturnType<typeof createSettings>;

/**
 * Every operation of the host. Each is typed as its owner declares it, so a caller is checked
 * against the part that really runs and "go to definition" reaches that part.
 */
export interface HostOps {
  // Panels, notices and text.
  showPanel?: PanelHost['showPanel'];
  closePanel?: PanelHost['closePanel'];
  /** Tab / Shift+Tab: moves focus on (back) inside the open panel; false with no panel open. */
  panelFocus?: PanelHost['moveFocus'];
  toast?: PanelHost['toast'];
  /** Each drawn frame in play: moves the toasts off the player or a hole the camera brought under them. */
  keepToastsClear?: PanelHost['keepToastsClear'];
  dialog?: PanelHost['dialog'];
  inputPuzzle?: PanelHost['inputPuzzle'];
  renderDialog?: PanelHost['renderDialog'];
  submitPuzzle?: PanelHost['submitPuzzle'];
  header?: PanelHost['header'];
  bindClose?: PanelHost['bindClose'];
  escaped?: PanelHost['escaped'];
  plain?: PanelHost['plain'];
  showMenu?: Menu['showMenu'];
  startPlay?: Menu['startPlay'];
  /** The new-run setup for a mode kind. */
  setupGame?: Menu['setupGame'];
  /** The help panel of the title menu. */
  showHelp?: Menu['showHelp'];
  /**
   * True when every part a run of this mode kind needs is loaded; otherwise starts loading
   * them, answers false and runs `again` once they are in (or offers a retry if they fail).
   */
  prepareRun?: (modeKind: string, again: () => void) => boolean;
  settingsPanel?: Settings['settingsPanel'];
  questPanel?: GamePanels['questPanel'];
  bagPanel?: GamePanels['bagPanel'];
  floorPanel?: GamePanels['floorPanel'];
  toolsPanel?: GamePanels['toolsPanel'];
  buttonPanel?: GamePanels['buttonPanel'];
  /** A codex entry's detail, opened from a card of the quest book or of the title menu's codex. */
  showCodexDetail?: (id: string) => void;
  openCoopPanel?: CoopHost['openCoopPanel'];
  // Input.
  /** Forgets every held key, pointer and stick of the player's input. */
  resetInput?: () => void;
  /** Releases pointers captured by the touch controls. */
  releaseControls?: TouchControls['releaseControls'];
  keyDown?: TouchControls['keyDown'];
  applyControls?: TouchControls['applyControls'];
  editLayout?: TouchControls['editLayout'];
  finishLayout?: TouchControls['finishLayout'];
  // Saves and records.
  save?: Saves['save'];
  loadSlot?: Saves['loadSlot'];
  loadGame?: Saves['loadGame'];
  hasFreeSave?: Saves['hasFreeSave'];
  hasAnySave?: Saves['hasAnySave'];
  tutorialNeedsNudge?: Saves['tutorialNeedsNudge'];
  persistMeta?: Saves['persistMeta'];
  /** Writes the settings record. */
  persistPrefs?: () => void;
  migrateLegacySave?: Saves['migrateLegacySave'];
  // Layout and drawing.
  gameBox?: Renderer['gameBox'];
  toGame?: Renderer['toGame'];
  resize?: Renderer['resize'];
  applyOrientation?: Settings['applyOrientation'];
  /** Degrees the game box is turned by the orientation lock: 0, 90 or -90. */
  vAngle?: () => number;
  syncRefinedHUD?: Settings['syncRefinedHUD'];
  draw?: Renderer['draw'];
  /** Draws the floor map on a canvas (default the HUD minimap); `large` for the map panel. */
  drawMap?: (target?: HTMLCanvasElement | null, large?: boolean) => void;
  cameraTarget?: Renderer['cameraTarget'];
  lightRay?: Renderer['lightRay'];
  lightPolygon?: Renderer['lightPolygon'];
  drawPerson?: Renderer['drawPerson'];
  drawObject?: Renderer['drawObject'];
  /** How many occluded light outlines the frames have built. */
  lightBuilds?: () => number;
  /** Forgets the ally's last drawn place (its fading ghost). */
  forgetAlly?: Renderer['forgetAlly'];
  updateHUD?: Hud['updateHUD'];
  /** The HUD's equipment bar controller, once the HUD is wired. */
  equipBar?: () => Hud['equipBar'];
  // World, simulation and travel.
  makeFloor?: FloorGen['makeFloor'];
  makeCabin?: FloorGen['makeCabin'];
  /** The cached world of floor f, if it was built. */
  floorWorld?: (f: number) => World | undefined;
  startWorld?: Travel['startWorld'];
  startCabin?: Travel['startCabin'];
  enterElevator?: Travel['enterElevator'];
  travel?: Travel['travel'];
  openCabinDoor?: Travel['openCabinDoor'];
  doorOpenEvents?: Travel['doorOpenEvents'];
  retreatToCabin?: Travel['retreatToCabin'];
  /** Cancels a running travel curtain and hides it. */
  cancelCurtain?: Travel['cancelCurtain'];
  /** The host's simulation step (the update of the frame). */
  update?: Simulation['update'];
  toggleTorch?: Simulation['toggleTorch'];
  stashFog?: Simulation['stashFog'];
  collides?: Simulation['collides'];
  move?: Simulation['move'];
  lineOfSight?: Simulation['lineOfSight'];
  pathTo?: Simulation['pathTo'];
  armHold?: Simulation['armHold'];
  clearHold?: Simulation['clearHold'];
  /** A pursuer-hold length, s (unseeded, 5 to 10). */
  holdDur?: Simulation['holdDur'];
  /** The guarded hit: only with the damage cooldown over, outside the cabin and not rolling. */
  guardedHit?: Simulation['guardedHit'];
  setDamageCooldown?: Simulation['setDamageCooldown'];
  /** The player moved by input this frame. */
  movingNow?: () => boolean;
  setMovingNow?: Simulation['setMovingNow'];
  seeded?: typeof seeded;
  floorName?: typeof floorName;
  tagFloor?: typeof tagFloor;
  fmtFloor?: typeof fmtFloor;
  zone?: typeof zone;
  curZone?: FloorGen['curZone'];
  // Play: interaction, items and damage.
  interact?: Play['interact'];
  nearestObject?: Play['nearestObject'];
  discover?: Play['discover'];
  give?: Play['give'];
  remove?: Play['remove'];
  addNote?: Play['addNote'];
  mark?: Play['mark'];
  clampState?: Play['clampState'];
  achievement?: Play['achievement'];
  consumeItem?: Play['consumeItem'];
  quickBattery?: Play['quickBattery'];
  hurtPlayer?: Play['hurtPlayer'];
  hurtFx?: Play['hurtFx'];
  vibrate?: Play['vibrate'];
  impact?: Play['impact'];
  originPassiveToast?: Play['originPassiveToast'];
  /** True when the equipped weapon fires by itself at a foe in reach (the ranged auto-aim). */
  autoFireRanged?: () => boolean;
  strikeOrCoop?: CoopHost['strikeOrCoop'];
  // Story and tutorial.
  mainQuest?: Quests['mainQuest'];
  currentQuest?: Quests['currentQuest'];
  trackedQuestId?: Quests['trackedQuestId'];
  branchCount?: Quests['branchCount'];
  branchStep?: Quests['branchStep'];
  branchDefs?: Quests['branchDefs'];
  floorBtnClass?: Quests['floorBtnClass'];
  unlocked?: Quests['unlocked'];
  legacyEncounter?: Legacy['legacyEncounter'];
  doorEncounter?: Legacy['doorEncounter'];
  /** The adapter `State` of the door events (the director reads it as `legacyState`). */
  legacyState?: LegacyAdapters['State'];
  /** The door-event floors, laid out once the content's pool is there. */
  readonly eventFloors?: EventFloors;
  placeStory?: StoryFloors['placeStory'];
  checkDeath?: Endings['checkDeath'];
  nanoRevive?: Endings['nanoRevive'];
  ending?: Endings['ending'];
  rooftop?: Endings['rooftop'];
  startTutorial?: Tutorial['startTutorial'];
  /** Ends the tutorial; false when none runs. */
  finishTutorial?: Tutorial['finishTutorial'];
  tutQuest?: Tutorial['tutQuest'];
  /** The tutorial's progress record, or null outside it. */
  tut?: Tutorial['tut'];
  tutStep?: Tutorial['tutStep'];
  tutTick?: Tutorial['tutTick'];
  /** The training world of floor f while the tutorial runs, else null. */
  tutFloor?: Tutorial['tutFloor'];
  /** Forgets the tutorial's progress (the title ended the tutorial run). */
  clearTutorial?: Tutorial['clearTutorial'];
  // Co-op, the host's side.
  remoteLoot?: CoopHost['remoteLoot'];
  guestUse?: CoopHost['guestUse'];
  guestTravel?: CoopHost['guestTravel'];
  beginCoopTravel?: CoopHost['beginCoopTravel'];
  endCoopTravel?: CoopHost['endCoopTravel'];
  applyCoopVitals?: CoopHost['applyCoopVitals'];
  stageRemote?: CoopHost['stageRemote'];
  /** A remote entity's smoothed draw point on a guest; the point is reused by the next call. */
  renderRemote?: CoopHost['renderRemote'];
  coopHitFlashes?: CoopHost['coopHitFlashes'];
  /** The origin the co-op guest picked, or null. */
  coopGuestOrigin?: () => string | null;
  /** Host: sends the open dialog to a connected guest (the panel host calls it). */
  publishDialog?: CoopGlue['publishDialog'];
  /** Host: runs a guest's dialog choice; false when refused. */
  guestChoose?: CoopGlue['guestChoose'];
  /** Host: checks a guest's puzzle answer; true when right. */
  guestAnswer?: CoopGlue['guestAnswer'];
  /** Readies a run of the mode before a co-op room is made; true when it plays now. */
  enterGameForCoop?: CoopGlue['enterGameForCoop'];
  /** Guest: a mirrored scene message of the host's. */
  receiveCoopScene?: CoopGlue['receiveCoopScene'];
  /** Guest: the host's answer to a strike. */
  receiveCoopHit?: CoopGlue['receiveCoopHit'];
  /** Guest: one host snapshot. */
  acceptHostSnapshot?: CoopGlue['acceptHostSnapshot'];
  /** Guest: asks for the guest's own origin, once per program run. */
  showGuestOriginPick?: CoopGlue['showGuestOriginPick'];
  // Sound.
  soundTick?: Audio['tick'];
  soundSuspend?: Audio['suspend'];
  soundResume?: Audio['resume'];
  /** Mutes (true) or unmutes the music bus. */
  musicPaused?: Audio['setPaused'];
  sfx?: Audio['sfx'];
  /** Applies the volume settings to the sound graph. */
  applyVolumes?: Audio['levels'];
  /** The sound engine itself (the tutorial builds its graph on the first tap). */
  audioPart?: () => Audio;
}

/**
 * A late-bound caller of a host operation: skipped (undefined) while the operation is missing.
 * The one forwarder serves every key, so its arguments pass untyped and the result takes the
 * key's own type.
 */
export function late<K extends keyof HostOps>(ops: HostOps, k: K) {
  type F = NonNullable<HostOps[K]>;
  return ((...a: unknown[]) => (ops[k] as unknown as ((...x: unknown[]) => unknown) | undefined)?.(...a)) as unknown as F;
}

/** Fills in operations of the host; each must match its declaration above. */
export function provide(ops: HostOps, part: HostOps): void {
  Object.assign(ops, part);
}
