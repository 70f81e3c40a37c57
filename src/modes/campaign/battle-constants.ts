// Tuning of the campaign's boss battles, ground foes, planet hazards and the campaign strike.
// Units: px for world positions and radii, s for times, hit points as stated.
import type { CampaignWeapon, Point } from './types';

/** Base hit points before the difficulty's `hp` factor: roof, cosmic, and parts (+ per index). */
export const BOSS_HP = Object.freeze({ roof: 2040, cosmic: 3020, part: 740, partStep: 130 });
/** Opening time of a battle, s. */
export const INTRO = Object.freeze({ roof: 7, cosmic: 6, part: 3 });
/** Time to the first volley of a new battle, s. */
export const FIRST_COOL = 1.35;

/** The boss rages once hp ≤ this share of max; its volleys take the hard form below it. */
export const RAGE_SHARE = 0.6;
/** Warning time: the difficulty's `tell` × this once hard, never below the floor, s. */
export const HARD_TELL = 0.88;
export const TELL_FLOOR = 0.85;

/** Landing damage bases: roof, cosmic, parts (+ per index); × this in rage. */
export const LAND_DAMAGE = Object.freeze({ roof: 21, cosmic: 27, part: 16, partStep: 1.2 });
export const RAGE_DAMAGE = 1.15;

/** Weak window after a volley, s (cosmic, others), × the occult origin's bonus. */
export const WEAK_TIME = Object.freeze({ cosmic: 3, other: 2.8, occult: 1.3 });
/** The weak point sits this far beside and above the player, clamped into the arena. */
export const WEAK_OFFSET = 55;
export const WEAK_BOUNDS = Object.freeze({ x0: 350, x1: 1000, y0: 480, y1: 800 });
/** Pause after the weak window before the next volley, s (rage, normal). */
export const WEAK_REST = Object.freeze({ rage: 0.55, normal: 0.78 });

/** Stagger per weak hit: base + per point of the weapon's `break`; full at 100. */
export const STAGGER = Object.freeze({ base: 12, perBreak: 5, full: 100 });
/** A full stagger: stun, weak window and volley pause, s. */
export const BREAK_STUN = Object.freeze({ stun: 2.3, weak: 4, cool: 4.5 });
/** Hit shake after each hit on the boss, s. */
export const HIT_SHAKE = 0.15;
/** Damage factors on the boss: open weak point, body outside the window. */
export const WEAK_MULT = 2.5;
export const BODY_MULT = 0.65;

/** Screen flash, s: rage, landing, campaign hit. */
export const FLASH = Object.freeze({ rage: 0.45, land: 0.22, hurt: 0.35 });
/** Grace after a campaign hit, s. */
export const HIT_GRACE = 0.85;
/** Landed marks fade for this long, s (battles, planet hazard). */
export const MARK_TTL = Object.freeze({ battle: 0.48, hazard: 0.5 });

/** Hit test margin around a telegraph, px. */
export const SHAPE_MARGIN = 5;
/** Anchors one of which is freed when a volley covers them all. */
export const SAFE_ANCHORS: readonly Point[] = Object.freeze([
  { x: 350, y: 500 }, { x: 990, y: 500 }, { x: 350, y: 810 }, { x: 990, y: 810 }, { x: 650, y: 660 },
]);

/** Vibration patterns, ms. */
export const BUZZ = Object.freeze({
  intro: [70, 40, 120], rage: [60, 30, 90], hurt: [30, 20, 50], defeat: [70, 50, 140],
});

/** Supply table: items given and the meters it raises to at least. */
export const SUPPLY = Object.freeze({ medkit: 2, battery: 2, scrap: 5, nailgun: 80, hp: 85, san: 65, cap: 999 });
/** After a defeat: meters raised to at least, v11 refill amount, medkits given. */
export const DEFEAT_GIFT = Object.freeze({ hp: 75, san: 70, stam: 100, refill: 35, medkit: 1 });

/** Weapon classes: melee sweep a half circle; fuel weapons cost 1.5 stamina per strike. */
export const MELEE: ReadonlySet<string> = new Set(['pipe', 'shock', 'saw', 'chainsaw']);
export const FUEL: ReadonlySet<string> = new Set(['saw', 'chainsaw', 'flame']);
/** Stamina per strike: fuel, unlimited, other. */
export const STRIKE_COST = Object.freeze({ fuel: 1.5, unlimited: 4, other: 5 });
/** Half-arc of a strike, radians: melee, shotgun, flare, other ranged. */
export const HALF_ARC = Object.freeze({ melee: Math.PI / 2, shotgun: 1.15, flare: 1.08, ranged: 0.78 });
/** Reach beyond the weapon's range: boss, other targets, px. */
export const REACH = Object.freeze({ boss: 25, other: 9 });
/** A ranged strike turns toward a target this close, px. */
export const AUTO_AIM = 48;
/** Foe stun when the weapon has none, s; chainsaw healing share of the damage. */
export const DEFAULT_STUN = 0.2;
export const CHAINSAW_HEAL = 0.12;
/** The pipe's row, used when the host's weapon table is missing. */
export const PIPE_FALLBACK: CampaignWeapon = Object.freeze({
  name: '加固钢管', damage: 44, range: 56, charges: 1, cooldown: 0.48, stun: 0.3, break: 1, unlimited: true,
});

/** Ground foes: contact distance, wind-up before a hit, speed and contact damage by planet. */
export const FOE = Object.freeze({
  contact: 22, windup: 0.65, speedZombie: 40, speedOther: 49, speedBase: 0.85, speedPerDmg: 0.3, speedCap: 1.5,
  hitZombie: 9, hitOther: 12, extra: 3,
});
/** Timed spawn interval on a planet, s. */
export const SPAWN_EVERY = Object.freeze({ zombie: 4.5, other: 5.5 });
/** Planet hazard by planet: radius px, damage base, pause after a landing, s. */
export const HAZARD = Object.freeze({
  first: 3, extraTell: 0.3,
  ice: { r: 68, hit: 9, rest: 5 },
  storm: { r: 85, hit: 15, rest: 3.6 },
});
