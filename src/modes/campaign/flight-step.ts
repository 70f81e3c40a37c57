// One step of a flight leg on the flight record alone: booster, roll, steering, energy, drone
// waves, bolts and shots, hull and wave ends. The caller supplies what the step reads of the
// world (roll, difficulty, developer immortality) and the effects it asks for.
import { FLIGHT_TEXT } from './flight-texts';
import type { CampaignFlight, FlightDrone } from './types';
import { clamp } from '../../shared';

/** Tuning of a leg. Positions are unitless (x from −1 to 1, y from −0.55 to 0.75, z = depth); times in s. */
export const FLIGHT = Object.freeze({
  /** Ship's start height; lateral and vertical bounds. */
  startY: 0.18, yMin: -0.55, yMax: 0.75,
  /** Waves of an outbound and of a return leg. */
  wavesOut: 3, wavesBack: 2,
  /** First drone of a leg, of a later wave, and between drones. */
  firstSpawn: 1.7, waveSpawn: 1, spawnGap: 1.4,
  /** A wave ends this long after its last drone is destroyed; the hull then regains this much. */
  waveGap: 1.4, waveRepair: 12,
  /** Booster: locked out at or below this energy, free again at this energy; speed factor. */
  boostLock: 8, boostFree: 30, boostSpeed: 1.8,
  /** Energy per second with and without boost; stamina regained per second in flight. */
  boostDrain: -9, energyRegain: 19, stamRegain: 18,
  /** Steering per second: lateral with and without boost, vertical with and without boost. */
  steerBoost: 1.68, steer: 0.92, climbBoost: 1.18, climb: 0.65,
  /** Lateral dash of a roll per second; invulnerability given by a roll. */
  rollDash: 1.4, rollInvuln: 0.55,
  /** Drones: spawn depth, nearest depth, approach per second, sway per second, first shot. */
  droneZ: 1.2, droneZMin: 0.23, droneApproach: 0.085, droneSway: 0.11, droneCool: 1.7, droneCoolStep: 0.2,
  /** Drone fire interval before the difficulty's damage factor divides it. */
  droneFire: 2.2,
  /** Bolt speed and reach; hit box half-sizes against a drone. */
  boltSpeed: 2.6, boltFar: 1.6, boltHitX: 0.24, boltHitY: 0.27, boltHitZ: 0.2,
  /** Shot speed, homing per second, landing depth and hit box against the ship. */
  shotSpeed: 0.56, shotHome: 0.7, shotNear: 0.06, shotHitX: 0.3, shotHitY: 0.31,
  /** Hull lost per shot before the damage factor; invulnerability after a hit. */
  shotDamage: 12, hitInvuln: 0.8,
  /** Screen flash on a drone hit and on a ship hit. */
  flashDrone: 0.15, flashShip: 0.4,
  /** Bolts and shots kept at most (the oldest are dropped). */
  boltsCap: 35, shotsCap: 28,
  /** A volley: cooldown, energy cost, half spread of the twin bolts, start depth. */
  fireCool: 0.18, fireCost: 6, fireSpread: 0.065, boltZ: 0.03,
  /** Where the ship puts the player in world px: centre and scale on each axis. */
  poseX: 672, poseScaleX: 230, poseY: 768, poseScaleY: 120,
});

/** Vibration of a ship hit, ms. */
export const SHIP_HIT_BUZZ: readonly number[] = Object.freeze([24, 20, 45]);

/** What one step reads of the world and the effects it asks for. */
export interface FlightEnv {
  /** A dodge roll runs this step. */
  rolling: boolean;
  /** The difficulty row's factors. */
  hp: number;
  dmg: number;
  /** Nightmare adds a drone per wave. */
  nightmare: boolean;
  /** Developer immortality holds the hull at 100. */
  immortal: boolean;
  flash(seconds: number): void;
  sfx(id: string): void;
  vibrate(pattern: readonly number[]): void;
  notice(text: string): void;
}

/** How a step ended the leg: lost hull, last wave cleared, or still flying. */
export type FlightOutcome = 'lost' | 'cleared' | null;

/** Removes entry i in place, keeping the order (no new array). */
function removeAt<T>(list: T[], i: number): void {
  for (let j = i; j < list.length - 1; j++) list[j] = list[j + 1] as T;
  list.length -= 1;
}

/** Drops the oldest entries in place so that at most cap remain. */
export function keepNewest<T>(list: T[], cap: number): void {
  const extra = list.length - cap;
  if (extra <= 0) return;
  for (let j = 0; j < cap; j++) list[j] = list[j + extra] as T;
  list.length = cap;
}

/** Drones in a wave: 2 + wave, one more on nightmare. */
export const waveCount = (wave: number, nightmare: boolean): number => 2 + wave + (nightmare ? 1 : 0);

/** Hit points of a drone of this wave. */
export const droneHp = (wave: number, hpFactor: number): number => Math.ceil((2 + 0.3 * wave) * hpFactor);

function spawnDrone(f: CampaignFlight, env: FlightEnv): FlightDrone {
  const i = f.spawned;
  return {
    x: 0.82 * Math.sin(2.8 * i + f.wave),
    y: 0.3 * Math.cos(1.7 * i),
    z: FLIGHT.droneZ,
    hp: droneHp(f.wave, env.hp),
    cool: FLIGHT.droneCool + FLIGHT.droneCoolStep * i,
    phase: 2.2 * i,
  };
}

/** Advances the leg by dt s with steering (dx, dy) and the booster request; see FlightOutcome. */
export function stepFlight(f: CampaignFlight, dt: number, dx: number, dy: number, running: boolean,
  env: FlightEnv): FlightOutcome {
  const F = FLIGHT;
  f.time += dt;
  f.invuln = Math.max(0, f.invuln - dt);

  // Booster: locked out when energy runs low, free again on release or at 30.
  if (f.energy <= F.boostLock) f.boostExhausted = true;
  if (!running || f.energy >= F.boostFree) f.boostExhausted = false;
  const boost = running && !f.boostExhausted;
  f.boost = boost;
  f.speed = boost ? F.boostSpeed : 1;
  f.distance = (f.distance ?? 0) + dt * f.speed;

  // A roll dashes sideways: along the stick, or toward the centre when it is centred.
  const rolling = env.rolling;
  if (rolling && !f.wasRolling) {
    f.dodgeDir = Math.abs(dx) > 0.1 ? Math.sign(dx) : f.x > 0 ? -1 : 1;
    f.invuln = Math.max(f.invuln, F.rollInvuln);
  }
  f.wasRolling = rolling;
  const dash = rolling ? (f.dodgeDir ?? 1) * F.rollDash * dt : 0;
  f.x = clamp(f.x + dx * dt * (boost ? F.steerBoost : F.steer) + dash, -1, 1);
  f.y = clamp(f.y + dy * dt * (boost ? F.climbBoost : F.climb), F.yMin, F.yMax);
  f.energy = clamp(f.energy + (boost ? F.boostDrain : F.energyRegain) * dt, 0, 100);

  // Spawning.
  const count = waveCount(f.wave, env.nightmare);
  f.next -= dt;
  if (f.spawned < count && f.next <= 0) {
    f.enemies.push(spawnDrone(f, env));
    f.spawned += 1;
    f.next = F.spawnGap;
  }

  // Drones close in, sway and fire at where the ship is now.
  for (const d of f.enemies) {
    d.z = Math.max(F.droneZMin, d.z - F.droneApproach * dt);
    d.phase += dt;
    d.x = clamp(d.x + Math.sin(d.phase) * F.droneSway * dt, -1, 1);
    d.cool -= dt;
    if (d.cool <= 0) {
      d.cool = F.droneFire / env.dmg;
      f.shots.push({ x: d.x, y: d.y, z: d.z, tx: f.x, ty: f.y, speed: F.shotSpeed });
    }
  }

  // Bolts, newest first: each hits the first drone in list order inside its box.
  for (let b = f.bolts.length - 1; b >= 0; b--) {
    const bolt = f.bolts[b];
    if (!bolt) continue;
    bolt.z += F.boltSpeed * dt;
    let hit = -1;
    for (let e = 0; e < f.enemies.length && hit < 0; e++) {
      const d = f.enemies[e];
      if (d && Math.abs(d.x - bolt.x) < F.boltHitX && Math.abs(d.y - bolt.y) < F.boltHitY
        && Math.abs(d.z - bolt.z) < F.boltHitZ) hit = e;
    }
    const drone = hit >= 0 ? f.enemies[hit] : undefined;
    if (drone) {
      drone.hp -= 1;
      env.flash(F.flashDrone);
      removeAt(f.bolts, b);
      if (drone.hp <= 0) {
        removeAt(f.enemies, hit);
        f.kills += 1;
        env.sfx('hit');
      }
    } else if (bolt.z > F.boltFar) {
      removeAt(f.bolts, b);
    }
  }

  // Shots, newest first: they home on the aimed point and land near the viewer.
  for (let s = f.shots.length - 1; s >= 0; s--) {
    const shot = f.shots[s];
    if (!shot) continue;
    shot.z -= shot.speed * dt;
    shot.x += (shot.tx - shot.x) * F.shotHome * dt;
    shot.y += (shot.ty - shot.y) * F.shotHome * dt;
    if (shot.z > F.shotNear) continue;
    removeAt(f.shots, s);
    if (Math.abs(shot.x - f.x) < F.shotHitX && Math.abs(shot.y - f.y) < F.shotHitY && f.invuln <= 0 && !rolling) {
      f.hull -= F.shotDamage * env.dmg;
      f.invuln = F.hitInvuln;
      env.flash(F.flashShip);
      env.sfx('hurt');
      env.vibrate(SHIP_HIT_BUZZ);
    }
  }

  if (env.immortal) f.hull = 100;
  keepNewest(f.bolts, F.boltsCap);
  keepNewest(f.shots, F.shotsCap);
  if (f.hull <= 0) {
    f.hull = 0;
    return 'lost';
  }

  // A wave ends a moment after its last drone falls.
  if (f.spawned >= count && f.enemies.length === 0) {
    f.gap += dt;
    if (f.gap > F.waveGap) {
      if (f.wave >= f.total) return 'cleared';
      f.wave += 1;
      f.spawned = 0;
      f.next = F.waveSpawn;
      f.gap = 0;
      f.hull = Math.min(100, f.hull + F.waveRepair);
      env.notice(FLIGHT_TEXT.waveNotice + f.wave + '/' + f.total + FLIGHT_TEXT.waveNoticeEnd);
    }
  }
  return null;
}
