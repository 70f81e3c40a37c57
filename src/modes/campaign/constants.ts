// Tuning numbers and geometry of the campaign, documented once. Units: px for world
// positions, tiles where the name says so, s for times.
import type { BattleId } from './types';

/** Tile size, px; the world grid is COLS × ROWS tiles. */
export const TILE = 24;
export const COLS = 56;
export const ROWS = 40;

/** An open rectangle of an empty world, in tiles. */
export interface TileRect { x: number; y: number; w: number; h: number }
/** Default open rectangle (lift and flight scenes). */
export const DEFAULT_RECT: TileRect = Object.freeze({ x: 3, y: 3, w: 50, h: 34 });
/** Tower arenas and the titan arena: columns 12..43, rows 18..36 (px 288..1056 × 432..888). */
export const ARENA_RECT: TileRect = Object.freeze({ x: 12, y: 18, w: 32, h: 19 });
/** Station zones and the other planets: columns 10..45, rows 10..36. */
export const GROUND_RECT: TileRect = Object.freeze({ x: 10, y: 10, w: 36, h: 27 });

/** Arena floor in px. */
export const ARENA_PX = Object.freeze({ x0: 288, x1: 1056, y0: 432, y1: 888 });
/** Where a boss's body is targeted, px. */
export const BOSS_POS = Object.freeze({ x: 672, y: 465 });

/** Player tile after a scene build with reset; on a planet; and when that collides. */
export const SPAWN_TILE = Object.freeze({ x: 28, y: 31 });
export const PLANET_SPAWN_TILE = Object.freeze({ x: 31, y: 34 });
export const FALLBACK_TILE = Object.freeze({ x: 28, y: 33 });

/** Empty worlds draw from seeded(run seed + this). */
export const WORLD_SEED_OFFSET = 2200;
/** Every space scene counts as this floor for the host and co-op. */
export const SPACE_FLOOR = 100;
/** Journal notes of the campaign are filed at this floor. */
export const NOTE_FLOOR = 100;

/** Grace after a scene build with reset or a start of play, during which no damage lands, s. */
export const START_HIT_WAIT = 2;

/** Longest step the campaign advances at once, s. */
export const DT_MAX = 0.1;
/** HUD, nearest object and minimap refresh interval, s. */
export const HUD_INTERVAL = 0.12;
/** Periodic campaign save interval, s. */
export const AUTOSAVE_INTERVAL = 5;
/** Landed marks kept at most. */
export const EFFECT_CAP = 65;

/** Walking and running speed in campaign scenes, px/s. */
export const WALK_SPEED = 82;
export const RUN_SPEED = 132;
/** Input length above which the player counts as moving. */
export const MOVE_THRESHOLD = 0.08;
/** Stamina per second: running (also standing), moving, at rest. */
export const STAM_RUN = -11;
export const STAM_MOVE = 7;
export const STAM_REST = 18;
/** Battery drain per second: torch, night vision. */
export const DRAIN_TORCH = 0.095;
export const DRAIN_NIGHT = 0.2375;
/** Sanity regained per second on the station. */
export const STATION_SANITY = 1.5;

/** Length of a space-lift ride, s; altitude shown per second of ride, km. */
export const LIFT_RIDE = 7;
export const LIFT_KM_PER_S = 42;
/** The lift door terminal's tile. */
export const LIFT_DOOR_TILE = Object.freeze({ x: 28, y: 31 });

/** Every battle id, in campaign order. */
export const BATTLE_IDS: readonly BattleId[] = Object.freeze([
  'roof', 'part0', 'part1', 'part2', 'part3', 'part4', 'part5', 'part6', 'part7', 'part8', 'cosmic',
]);
export const isBattleId = (v: unknown): v is BattleId => typeof v === 'string' && (BATTLE_IDS as readonly string[]).includes(v);

/** The roof endings the campaign holds back before the gate. */
export const ROOF_ENDINGS: readonly number[] = Object.freeze([1, 7, 8, 9, 10]);
