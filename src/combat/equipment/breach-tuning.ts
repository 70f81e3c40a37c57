// Tuning of breach floors and their giants: stage timings, the collapse site, and the giant's
// senses, pace and attack rhythm. Positions are world px (tile × 24), times seconds.

const TILE = 24;

export const BREACH = {
  /** Grid size of a floor, tiles. */
  cols: 56,
  rows: 40,
  tile: TILE,
  /** Seconds on the floor (over all visits) after which the ceiling may start to crack. */
  startAfter: 10,
  /** The collapse waits while the player stands at this y or below (the lift rows from row 32). */
  safeY: 32 * TILE,
  /** Stage lengths: crack warning, fall, climb out. */
  rumbleTime: 3.2,
  fallTime: 2.2,
  emergeTime: 1.6,
  /** The fallen weapon lands this long after the collapse; it cannot be taken before. */
  dropLands: 1.8,
  /** The hole over the middle of the floor and the tile block the collapse opens (inclusive). */
  hole: { x: 28.5 * TILE, y: 20.5 * TILE, r: 35 },
  openCols: [26, 31] as const,
  openRows: [17, 23] as const,
  /** Where the fallen weapon lies, tiles. */
  dropTile: [28.5, 29.5] as const,
  /** Multiplier of the floor number in the seed of the fallen weapon and the debris. */
  seedStep: 9127,
  /** The fallen weapon is one of these, by the generator's first draw. */
  dropWeapons: ['nailgun', 'flare', 'shock', 'shotgun', 'saw'] as const,
  debrisCount: 38,
  /** Debris gravity, px/s². */
  debrisGravity: 180,
  /** Standing closer than this to the hole's centre during the fight hurts. */
  holeHurtRadius: 22,
  holeDamage: 7,
  holeCooldown: 0.8,
  /** Screen shake: decay per second, and the amounts of each event. */
  shakeDecay: 0.75,
  shakeWarn: 1.2,
  shakeRumble: 0.8,
  shakeCollapse: 2.3,
  shakeDefeat: 0.6,
  /** Threat answered while the ceiling cracks and falls, and while the intro film is offered. */
  threatCollapse: 0.55,
  threatFilm: 0.25,
} as const;

export const GIANT_AI = {
  /**
   * Where a giant climbs out, and where it goes back to when it has lost the player: three
   * tiles up, so its feet and shadow stand clear of the hole's rim instead of on it.
   */
  spawn: { x: 28.5 * TILE, y: 20.5 * TILE },
  rest: { x: 28.5 * TILE, y: 17.5 * TILE },
  /** First pause before its first attack, s. */
  spawnRecover: 1.5,
  /** Pause given to a giant restored from a save or a rebuilt floor, s. */
  restoreRecover: 1.6,
  spawnPoise: 2,
  /** Sight range at full sanity, px (× the threat factor); a sprint is heard within hearRun. */
  sight: 330,
  hearRun: 430,
  /** Seconds of pursuit memory after each sighting. */
  alert: 7,
  /** Wind-up: never shorter than this; each point of threat above 1 shortens it by windupK s. */
  windupMin: 1.05,
  windupK: 0.35,
  /** After an attack lands: pause before the next (boiler longer), weak point time, poise left. */
  landRecover: 1.18,
  landRecoverBoiler: 1.4,
  exposed: 2.15,
  /** The occult origin keeps the weak point open this much longer. */
  occultExposed: 1.3,
  landPoise: 1.5,
  hitCooldown: 1.4,
  shakeLand: 0.65,
  /** Acid left by each spore zone of the amalgam. */
  pool: { r: 34, life: 5 },
  /** Walking: path refresh period s, base bonus px/s, threat share, phase-2 factor. */
  pathEvery: 0.7,
  speedBonus: 10,
  speedThreatK: 0.3,
  speedPhase2: 1.1,
  /** A waypoint counts as reached within the step plus this, px. */
  waypointSlack: 2,
  /** Walking starts when the pause left is at or below this, s. */
  walkWithin: 0.33,
  /** Phase 2: the shove away from the giant, px, and the pauses it gives the giant. */
  push: 140,
  phase2Stun: 1.2,
  phase2Recover: 2.2,
  shakePhase2: 0.9,
  /** Sanity lost per second while it sees the player this close, × 0.6 with a charm. */
  stareRadius: 260,
  stareDrain: 0.28,
  charmFactor: 0.6,
  /** Attack rings fade out at this age, s. */
  ringLife: 0.7,
  /** Threat: while it hunts, 1 − distance / threatFar (at least threatNear); else threatIdle. */
  threatFar: 600,
  threatNear: 0.22,
  threatIdle: 0.15,
  threatStunned: 0.25,
} as const;
