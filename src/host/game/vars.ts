// The host's variables: one record, created at start-up and kept until the page ends.
import type { AppMode, Meta, Prefs, RunState, Screen } from '../records';
import { freshState } from '../records';
import { freshInput, type InputState } from './input';

import type { World, WorldObject } from '../world/types';
import type { DialogRecord } from '../../interface/panels';

/** The world record; floor generation owns its form. */
export type WorldCore = World;

export interface HostVars {
  /** The current run; replaced whole by a new run, a load or a guest's first snapshot. */
  state: RunState;
  world: WorldCore | null;
  /** The floor cache, floor number or 'cabin' → world, in insertion order. */
  roomsCache: Map<number | string, WorldCore>;
  /** Index into SAVE_SLOTS of the current run: 0 free, 1 ordered, 2 boundless. */
  activeSlot: number;
  mode: AppMode;
  screen: Screen;
  prefs: Prefs;
  meta: Meta;
  input: InputState;
  /** Logical canvas size in game px. */
  W: number;
  H: number;
  currentDialog: DialogRecord | null;
  /** The locker the player hides in. */
  hiddenIn: WorldObject | null;
  /** The dialog a cabin door opened on arrival (a door scene), while it may still be open. */
  doorDialog: unknown;
  /** The nearest interactable object. */
  nearest: WorldObject | null;
  /** Seconds of the red hurt flash. */
  damageFlash: number;
  /** Pursuit threat 0..1. */
  threat: number;
  /** Seconds of forced darkness. */
  blackout: number;
  stepTime: number;
  hudTime: number;
  saveTime: number;
  travelTimer: ReturnType<typeof setTimeout> | null;
  /** The page is blurred, hidden or paused by the shell. */
  appPaused: boolean;
  /** Time stamps of the last frame and the last draw, ms. */
  lastTick: number;
  lastRender: number;
  cam: { x: number; y: number };
  holdFloor: number;
  holdUntil: number;
  /** The running tutorial was started by the first-run film. */
  firstLaunchTutorial: boolean;
  codexFilter: string;
  legacyContext: string | null;
  // Co-op and title marks the panel host reads and lowers.
  coopMirror: boolean;
  guestUseActive: boolean;
  guestDialogSeq: number;
  pendingHostCreate: boolean;
  codexFromMenu: boolean;
  savePanelFromMenu: boolean;
}

export function createVars(prefs: Prefs, meta: Meta): HostVars {
  return {
    state: freshState(),
    world: null,
    roomsCache: new Map(),
    activeSlot: 0,
    mode: 'menu',
    screen: 'menu',
    prefs,
    meta,
    input: freshInput(),
    W: 0,
    H: 0,
    currentDialog: null,
    hiddenIn: null,
    doorDialog: null,
    nearest: null,
    damageFlash: 0,
    threat: 0,
    blackout: 0,
    stepTime: 0,
    hudTime: 0,
    saveTime: 0,
    travelTimer: null,
    appPaused: false,
    lastTick: 0,
    lastRender: 0,
    cam: { x: 0, y: 0 },
    holdFloor: -1,
    holdUntil: 0,
    firstLaunchTutorial: false,
    codexFilter: 'all',
    legacyContext: null,
    coopMirror: false,
    guestUseActive: false,
    guestDialogSeq: 0,
    pendingHostCreate: false,
    codexFromMenu: false,
    savePanelFromMenu: false,
  };
}
