// Space flight: launching a leg, the flight step, the ship's guns, settlement and arrival.
// The step itself works on the flight record alone (flight-step.ts).
import { PLANETS, isPlanetKey } from './data';
import { FLIGHT, keepNewest, stepFlight, type FlightEnv } from './flight-step';
import { FLIGHT_TEXT as T } from './flight-texts';
import { LANDING_GRACE } from './planet-texts';
import { shipReady, threeMaterials } from './station-zones';
import type { CampaignCtx, CampaignFlight, FlightDirection, PartOf, PlanetKey } from './types';

export type FlightPart = PartOf<'launch' | 'arrive' | 'flightTick' | 'flightFire' | 'flightSettlement'>;

/** A leg as it leaves the berth. */
export function newFlight(target: PlanetKey, direction: FlightDirection): CampaignFlight {
  // The stage starts as 'briefing', which activeLeg turns down, so the step and the guns stay idle
  // until the dialog's button runs startLeg.
  return {
    target, direction, x: 0, y: FLIGHT.startY, hull: 100, energy: 100, shield: 0, time: 0, wave: 1,
    total: direction === 'back' ? FLIGHT.wavesBack : FLIGHT.wavesOut, kills: 0, spawned: 0, next: FLIGHT.firstSpawn,
    gap: 0, enemies: [], bolts: [], shots: [], stage: 'briefing', invuln: 0,
  };
}

/** The briefing's copy. */
export function briefingCopy(f: CampaignFlight): string {
  // Only the way out names the planet; on the way back `target` is the planet being left, so a
  // fixed line is used.
  const first = f.direction === 'back' ? T.briefBack : T.briefTo + PLANETS[f.target].name + T.briefToEnd;
  return [first, '', ...T.briefControls, '', T.briefWaves + f.total + T.briefWavesEnd].join('\n');
}

/** Title, copy and choice of the settlement dialog. */
export function settlementDialog(f: CampaignFlight, ok: boolean): { title: string; copy: string; choice: string } {
  if (!ok) return { title: T.lostTitle, copy: T.lostCopy, choice: T.lostChoice };
  // A win is tallied as all waves flown, so total stands on both sides: a total of 3 reads 3/3.
  // Hull is rounded, 57.6 giving 58%.
  const copy = T.wonCopy + '\n\n' + T.tallyKills + f.kills + T.tallyKillsEnd + '\n' + T.tallyHull + Math.round(f.hull) + '%\n'
    + T.tallyLegs + f.total + '/' + f.total;
  return f.direction === 'back'
    ? { title: T.dockTitle, copy, choice: T.dockChoice }
    : { title: T.landTitle + PLANETS[f.target].name, copy, choice: T.landChoice };
}

/**
 * A leg runs through launch, startLeg, flightTick with flightFire, flightSettlement and arrive.
 * The stage goes from 'briefing' to 'active' to 'result', and arrive then drops the record.
 */
export function createFlight(ctx: CampaignCtx): FlightPart {
  const { api, vars } = ctx;
  // Looked up at call time because the parts are created before their members are put on the
  // shared object; a member taken out here would be undefined.
  const self = () => ctx.self;
  const g = <T>(fn: () => T, fallback: T): T => self().guard(fn, fallback);
  const refuse = (text: string) => { self().notify(text, true); return undefined; };

  /** The active leg on the host, or null. */
  const activeLeg = (): CampaignFlight | null => {
    if (self().guest()) return null;
    const f = self().read()?.flight;
    return f && f.stage === 'active' ? f : null;
  };

  const startLeg = () => {
    const f = self().read()?.flight;
    // The state is read afresh when the button is pressed, not kept from launch. A second press
    // finds 'active' and changes nothing.
    if (!f || self().guest() || f.stage !== 'briefing') return;
    f.stage = 'active';
    self().save();
  };

  const launch: FlightPart['launch'] = (target, direction = 'out') => {
    if (self().guest() || !isPlanetKey(target)) return false;
    const st = self().read();
    if (!st) return false;
    const dir: FlightDirection = direction === 'back' ? 'back' : 'out';
    // A developer skips all three gates. Otherwise the way out needs a ready ship, titan also the
    // three materials, and the way back the material of the planet being left.
    if (!self().developer()) {
      if (dir === 'out' && !shipReady(st.station)) return refuse(T.noChart);
      if (dir === 'out' && target === 'titan' && !threeMaterials(st)) return refuse(T.noTitanRoute);
      if (dir === 'back' && !st.materials[target]) return refuse(T.noMaterial);
    }
    const f = newFlight(target, dir);
    // The record is in place and any battle is cleared before the scene changes, so whatever reads
    // the state during the transition finds the new leg.
    st.flight = f;
    st.combat = null;
    self().transition('flight');
    g(() => api.dialog(T.briefTitle, briefingCopy(f), [{ text: T.briefChoice, action: startLeg }], T.briefKicker), undefined);
    return true;
  };

  // One object serves all steps. Its first five values are only starting values: flightTick
  // overwrites them before each stepFlight call.
  const env: FlightEnv = {
    rolling: false, hp: 1, dmg: 1, nightmare: false, immortal: false,
    flash: (s) => { vars.flash = s; },
    sfx: (id) => { g(() => api.audio.sfx(id), undefined); },
    vibrate: (p) => { g(() => api.vibrate([...p]), undefined); },
    notice: (text) => { self().notify(text); },
  };

  const flightTick: FlightPart['flightTick'] = (dt, dx, dy, running) => {
    const f = activeLeg();
    if (!f) return;
    const row = self().diff();
    env.rolling = g(() => api.v12()?.rolling === true, false);
    env.hp = row.hp;
    env.dmg = row.dmg;
    env.nightmare = g(() => api.state().difficulty === 'nightmare', false);
    // Both are needed: devImmortal starts out true in the module's variables, so alone it must not
    // protect an ordinary player.
    env.immortal = self().developer() && vars.devImmortal;
    const outcome = stepFlight(f, dt, dx, dy, running, env);
    // The ship carries the player's pose, so co-op partners see it where the ship is.
    const s = api.state();
    s.p.x = FLIGHT.poseX + FLIGHT.poseScaleX * f.x;
    s.p.y = FLIGHT.poseY + FLIGHT.poseScaleY * f.y;
    // A stamina that is not finite counts as 0, since NaN would pass through both Math.min and
    // Math.max and stay. The sum is then held within 0 to 100.
    s.stam = Math.max(0, Math.min(100, (Number.isFinite(s.stam) ? s.stam : 0) + FLIGHT.stamRegain * dt));
    if (outcome === 'lost') self().flightSettlement(false);
    else if (outcome === 'cleared') self().flightSettlement(true);
  };

  const flightFire: FlightPart['flightFire'] = (peer) => {
    const f = activeLeg();
    if (!f) return false;
    // Host and peer each have their own cooldown but draw on the same ship energy, so one player's
    // shot can leave too little for the other's.
    const cool = peer ? vars.peerCooldown : vars.cooldown;
    if (cool > 0 || f.energy < FLIGHT.fireCost) return false;
    if (peer) vars.peerCooldown = FLIGHT.fireCool;
    else vars.cooldown = FLIGHT.fireCool;
    f.energy -= FLIGHT.fireCost;
    f.bolts.push({ x: f.x - FLIGHT.fireSpread, y: f.y, z: FLIGHT.boltZ }, { x: f.x + FLIGHT.fireSpread, y: f.y, z: FLIGHT.boltZ });
    keepNewest(f.bolts, FLIGHT.boltsCap);
    g(() => api.audio.sfx('plasma'), undefined);
    return true;
  };

  const flightSettlement: FlightPart['flightSettlement'] = (ok, replay = false) => {
    const f = self().read()?.flight;
    // A leg is settled once. With `replay` a leg already in 'result' shows its dialog again,
    // without writing a second note.
    if (!f || (f.stage === 'result' && !replay)) return;
    f.stage = 'result';
    f.resultOK = ok;
    if (!replay) {
      self().note('flight_' + f.target + '_' + f.direction, ok ? T.noteDone : T.noteFailed,
        T.noteTarget + PLANETS[f.target].name + ' / ' + (f.direction === 'back' ? T.noteBack : T.noteOut)
        + T.noteKills + f.kills + T.noteHull + Math.max(0, Math.round(f.hull)) + T.noteEnd);
    }
    const d = settlementDialog(f, ok);
    g(() => api.dialog(d.title, d.copy, [{ text: d.choice, action: () => self().arrive(ok) }], T.resultKicker), undefined);
    self().save();
  };

  const arrive: FlightPart['arrive'] = (ok) => {
    if (self().guest()) return;
    const st = self().read();
    const f = st?.flight;
    if (!st || !f) return;
    if (ok) st.stats.flights += 1;
    // Clearing the record makes a second press of the dialog's button return above, so the flight
    // is counted once. `f` still holds the leg for the lines below.
    st.flight = null;
    // Only a won way out lands on the planet. A lost leg in either direction, and a won way back,
    // end in the station's visitor zone.
    if (ok && f.direction === 'out') {
      const row = PLANETS[f.target];
      st.planet = f.target;
      const p = self().planetState(f.target);
      // The spawn value is reset on every landing, the grace period given only on the first one,
      // which `landed` remembers.
      p.spawn = 0;
      if (!p.landed) {
        p.grace = LANDING_GRACE;
        p.landed = true;
      }
      self().transition('planet');
      g(() => api.codex()?.unlock?.(row.codex), undefined);
      self().notify(row.name + ' · ' + row.goal);
      return;
    }
    self().transition('station', 'visitor');
    self().notify(ok ? T.docked : T.towed);
  };

  return { launch, arrive, flightTick, flightFire, flightSettlement };
}
