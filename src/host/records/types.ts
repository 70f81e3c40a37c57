// Records the host keeps for the whole page: the run state, the cross-run record, the
// settings record and the two small tables of difficulty and origins.
import type { PrefsRecord } from '../../interface/settings/prefs';

export type RunMode = 'free' | 'ordered' | 'bound';
export type DifficultyId = 'leisure' | 'normal' | 'hard' | 'nightmare';
export type OriginId = 'mechanic' | 'guard' | 'medic' | 'occult';

/** Player pose in px, facing as a unit vector. */
export interface Pose { x: number; y: number; dx: number; dy: number }

export interface JournalNote { id: string; title: string; text: string; floor: number | string }

/** Progress of an ordered run; owned and repaired by the ordered module. */
export interface OrderedProgress {
  at: number;
  cleared: Record<string, unknown>;
  deaths: Record<string, unknown>;
  flags: Record<string, unknown>;
  healed: Record<string, unknown>;
  plan: Record<string, unknown> | null;
  footprints: number;
  calls: number;
  minSan: number;
  deathCount: number;
  notes: unknown[];
  lastHide: { x: number; y: number } | null;
  started: number;
  ended: number | null;
  result: unknown;
  coopPeerStats: unknown;
}

export interface CombatStats { dodges: number; weakHits: number; bosses: number }

/** One run, saved whole as JSON. */
export interface RunState {
  version: number;
  seenCinematics: Record<string, true>;
  cinemaArchive: unknown[];
  combatStats: CombatStats;
  hasNVG: boolean;
  nightVision: boolean;
  lightChoice: 'torch' | 'night';
  armory: Record<string, number>;
  weapon: string;
  breaches: Record<string, unknown>;
  interactions: Record<string, boolean>;
  floor: number;
  inCabin: boolean;
  cabinDest: number;
  difficulty: DifficultyId;
  origin: OriginId;
  hp: number;
  san: number;
  stam: number;
  battery: number;
  torch: boolean;
  p: Pose;
  flags: Record<string, unknown>;
  branches: Record<string, number>;
  trackedQuest: string;
  inventory: Record<string, number>;
  notes: JournalNote[];
  picked: Record<string, true>;
  visited: number[];
  fog: Record<string, string>;
  time: number;
  hints: number;
  seed: number;
  mode: RunMode;
  seq: OrderedProgress;
  // Added by later rules; saved with the run.
  tutorial?: boolean;
  /** Written by a save taken while a door scene is open: the floor of that scene. */
  doorScene?: number;
  /** Written by a save taken while the player hides: the id of the locker. */
  hiddenAt?: string;
  lastHurtAt?: number;
  v22?: { scene?: string; [k: string]: unknown };
  bscene?: 'roof' | 'moon';
  bm?: Record<string, unknown> | null;
  coopPeerStats?: unknown;
  _localDialog?: boolean;
}

/** Cross-run record, one per device and storage namespace. */
export interface Meta {
  endings: number[];
  achievements: string[];
  cycles: number;
  items: string[];
  events: string[];
  codex: Record<string, true>;
  tutorialDone: boolean;
  seqCleared?: number;
  [extra: string]: unknown;
}

/** The settings record; its fields and repair live with the settings panel. */
export type Prefs = PrefsRecord;

export interface DifficultyRow { name: string; damage: number; enemy: number; sanity: number }

export interface OriginRow {
  name: string;
  passive: string;
  passiveTip: string;
  items: string[];
  itemsText: string;
  bio: string;
}

/** `mode` of the app: title, live run, or an ending on screen. */
export type AppMode = 'menu' | 'playing' | 'ending';

/** What fills the screen: fixed screens or the kind of the open panel. */
export type Screen =
  | 'menu' | 'play' | 'travel' | 'layout'
  | 'generic' | 'setup' | 'dialog' | 'cinematic' | 'help' | 'quests' | 'bag' | 'map' | 'plate'
  | 'settings' | 'tools' | 'ending' | 'coop' | 'seqDetails' | 'v22';
