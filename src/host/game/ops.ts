// The host's operations, filled in as each part of the host is wired. Modules reach them
// through their api objects (late-bound, so a module made early still sees later ones) and
// the diagnostic surface publishes the ones that exist.
import type { World, WorldObject, Point } from '../world/types';

type Fn<A extends unknown[] = [], R = void> = (...a: A) => R;

export interface HostOps {
  // Panels, notices and text.
  showPanel?: Fn<[html: string, kind?: string]>;
  closePanel?: Fn;
  panelFocus?: Fn<[back: boolean], boolean>;
  toast?: Fn<[text: string, danger?: boolean]>;
  /** Each drawn frame in play: moves the toasts off the player or a hole the camera brought under them. */
  keepToastsClear?: Fn;
  dialog?: Fn<[title: string, copy: string, choices: unknown[], kicker?: string, extra?: unknown], unknown>;
  inputPuzzle?: Fn<[title: string, copy: string, spec: unknown, kicker?: string], unknown>;
  renderDialog?: Fn;
  submitPuzzle?: Fn<[value: string, fromGuest?: boolean], unknown>;
  header?: Fn<[title: string, sub?: string], string>;
  bindClose?: Fn;
  escaped?: Fn<[s: unknown], string>;
  plain?: Fn<[s: unknown], string>;
  showMenu?: Fn;
  startPlay?: Fn;
  /** The new-run setup for a mode kind. */
  setupGame?: Fn<[modeKind: string]>;
  /**
   * True when every part a run of this mode kind needs is loaded; otherwise starts loading
   * them, answers false and runs `again` once they are in (or offers a retry if they fail).
   */
  prepareRun?: Fn<[modeKind: string, again: () => void], boolean>;
  settingsPanel?: Fn<[tab?: string]>;
  questPanel?: Fn<[tab?: string, codexCat?: string]>;
  bagPanel?: Fn;
  floorPanel?: Fn;
  toolsPanel?: Fn;
  buttonPanel?: Fn<[guest?: boolean]>;
  openCoopPanel?: Fn;
  // Input.
  resetInput?: Fn;
  /** Releases pointers captured by the touch controls. */
  releaseControls?: Fn;
  keyDown?: Fn<[e: KeyboardEvent]>;
  applyControls?: Fn;
  editLayout?: Fn;
  finishLayout?: Fn;
  // Saves and records.
  save?: Fn<[show?: boolean], unknown>;
  loadSlot?: Fn<[slot: number], unknown>;
  loadGame?: Fn<[slot?: number], unknown>;
  hasFreeSave?: Fn<[], boolean>;
  hasAnySave?: Fn<[], boolean>;
  tutorialNeedsNudge?: Fn<[], boolean>;
  persistMeta?: Fn;
  persistPrefs?: Fn;
  migrateLegacySave?: Fn;
  // Layout and drawing.
  gameBox?: Fn<[], { w: number; h: number }>;
  toGame?: Fn<[x: number, y: number], Point>;
  resize?: Fn;
  applyOrientation?: Fn;
  /** Degrees the game box is turned by the orientation lock: 0, 90 or -90. */
  vAngle?: Fn<[], number>;
  syncRefinedHUD?: Fn;
  draw?: Fn;
  drawMap?: Fn<[...a: unknown[]]>;
  cameraTarget?: Fn<[], Point>;
  lightRay?: Fn<[...a: unknown[]], unknown>;
  lightPolygon?: Fn<[...a: unknown[]], unknown>;
  drawPerson?: Fn<[...a: unknown[]]>;
  drawObject?: Fn<[...a: unknown[]], unknown>;
  updateHUD?: Fn;
  // World, simulation and travel.
  makeFloor?: Fn<[f: number], World>;
  makeCabin?: Fn<[], World>;
  floorWorld?: Fn<[f: number], World | undefined>;
  startWorld?: Fn<[f: number, reset?: boolean]>;
  startCabin?: Fn<[dest: number, reset?: boolean]>;
  enterElevator?: Fn;
  travel?: Fn<[f: number], boolean>;
  openCabinDoor?: Fn;
  doorOpenEvents?: Fn<[f: number]>;
  retreatToCabin?: Fn;
  /** Cancels a running travel curtain and hides it. */
  cancelCurtain?: Fn;
  /** The host's simulation step (the update of the frame). */
  update?: Fn<[dt: number]>;
  toggleTorch?: Fn;
  stashFog?: Fn;
  collides?: Fn<[x: number, y: number, r: number], boolean>;
  move?: Fn<[e: { x: number; y: number }, dx: number, dy: number], unknown>;
  lineOfSight?: Fn<[ax: number, ay: number, bx: number, by: number], boolean>;
  pathTo?: Fn<[sx: number, sy: number, tx: number, ty: number, w?: World], Point[]>;
  armHold?: Fn<[f: number]>;
  clearHold?: Fn;
  /** A pursuer-hold length, s (unseeded, 5 to 10). */
  holdDur?: Fn<[], number>;
  /** The guarded hit: only with the damage cooldown over, outside the cabin and not rolling. */
  guardedHit?: Fn<[n: number, cooldown: number], boolean>;
  setDamageCooldown?: Fn<[s: number]>;
  /** The player moved by input this frame. */
  movingNow?: Fn<[], boolean>;
  setMovingNow?: Fn<[b: boolean]>;
  seeded?: Fn<[n: number], () => number>;
  floorName?: Fn<[f: number], string>;
  tagFloor?: Fn<[f: number], string>;
  fmtFloor?: Fn<[f: number], string>;
  zone?: Fn<[f: number], { name: string }>;
  curZone?: Fn<[], { name: string }>;
  // Play: interaction, items and damage.
  interact?: Fn;
  nearestObject?: Fn<[], WorldObject | null>;
  discover?: Fn;
  give?: Fn<[id: string, n?: number], unknown>;
  remove?: Fn<[id: string, n?: number], boolean>;
  addNote?: Fn<[id: string, title: string, text: string, floor?: number | string]>;
  mark?: Fn<[o: WorldObject]>;
  clampState?: Fn;
  achievement?: Fn<[id: string, label: string]>;
  consumeItem?: Fn<[id: string, remote?: boolean], unknown>;
  quickBattery?: Fn;
  hurtPlayer?: Fn<[n: number], unknown>;
  hurtFx?: Fn;
  vibrate?: Fn<[pattern: number | number[]]>;
  impact?: Fn;
  originPassiveToast?: Fn<[origin?: string, force?: boolean]>;
  strikeOrCoop?: Fn<[], unknown>;
  // Story and tutorial.
  mainQuest?: Fn<[], unknown>;
  currentQuest?: Fn<[], unknown>;
  trackedQuestId?: Fn<[], string>;
  branchCount?: Fn<[], number>;
  branchStep?: Fn<[id: string, n: number, msg?: string]>;
  unlocked?: Fn<[f: number], boolean>;
  legacyEncounter?: Fn<[objId: string, f?: number], unknown>;
  checkDeath?: Fn<[resourceExhaustion?: boolean], unknown>;
  nanoRevive?: Fn<[], unknown>;
  ending?: Fn<[id: number, death?: boolean, remote?: boolean]>;
  rooftop?: Fn<[bypass?: boolean]>;
  startTutorial?: Fn;
  /** Ends the tutorial; false when none runs. */
  finishTutorial?: Fn<[start?: boolean], boolean>;
  tutQuest?: Fn<[], unknown>;
  /** The tutorial's progress record, or null outside it. */
  tut?: Fn<[], { step: number; hidden: boolean; dodgeBase: number } | null>;
  tutStep?: Fn<[n: number]>;
  tutTick?: Fn;
  /** The training world of floor f while the tutorial runs, else null. */
  tutFloor?: Fn<[f: number], World | null>;
  /** Forgets the tutorial's progress (the title ended the tutorial run). */
  clearTutorial?: Fn;
  // Co-op, the host's side.
  remoteLoot?: Fn<[id: unknown, peer: unknown], boolean>;
  guestUse?: Fn<[o: unknown], boolean>;
  guestTravel?: Fn<[f: unknown], boolean | string>;
  beginCoopTravel?: Fn<[m: unknown]>;
  endCoopTravel?: Fn;
  applyCoopVitals?: Fn<[r: unknown]>;
  stageRemote?: Fn<[id: string, obj: unknown]>;
  /** A remote entity's smoothed draw point on a guest; the point is reused by the next call. */
  renderRemote?: Fn<[id: string, now?: number], Point | null>;
  coopHitFlashes?: Fn<[], Array<{ x: number; y: number; at: number }>>;
  /** The origin the co-op guest picked, or null. */
  coopGuestOrigin?: Fn<[], string | null>;
  /** Host: sends the open dialog to a connected guest (the panel host calls it). */
  publishDialog?: Fn;
  /** Host: runs a guest's dialog choice; false when refused. */
  guestChoose?: Fn<[i: unknown, gd: unknown], boolean>;
  /** Host: checks a guest's puzzle answer; true when right. */
  guestAnswer?: Fn<[value: unknown, gd: unknown], boolean>;
  /** Readies a run of the mode before a co-op room is made; true when it plays now. */
  enterGameForCoop?: Fn<[modeKind?: unknown], boolean>;
  /** Guest: a mirrored scene message of the host's. */
  receiveCoopScene?: Fn<[message: unknown]>;
  /** Guest: the host's answer to a strike. */
  receiveCoopHit?: Fn<[message: unknown]>;
  /** Guest: one host snapshot. */
  acceptHostSnapshot?: Fn<[snapshot: unknown]>;
  /** Guest: asks for the guest's own origin, once per program run. */
  showGuestOriginPick?: Fn;
  /** Forgets the ally's last drawn place (its fading ghost). */
  forgetAlly?: Fn;
  // Sound.
  soundTick?: Fn;
  soundSuspend?: Fn;
  soundResume?: Fn;
  /** Mutes (true) or unmutes the music bus. */
  musicPaused?: Fn<[paused: boolean]>;
  sfx?: Fn<[id: string]>;
}

/** A late-bound caller of a host operation: skipped (undefined) while the operation is missing. */
export function late<K extends keyof HostOps>(ops: HostOps, k: K) {
  type F = NonNullable<HostOps[K]>;
  return ((...a: unknown[]) => (ops[k] as unknown as ((...x: unknown[]) => unknown) | undefined)?.(...a)) as unknown as F;
}
