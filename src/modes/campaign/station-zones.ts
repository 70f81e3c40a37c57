// The orbital station: each zone's world and objects, the three station tasks (isolation
// terminal, three-phase relays and reactor, star chart), the zone logs, the transit-lift and
// star panels, and the lift back down to the tower.
import { GROUND_RECT } from './constants';
import { PLANETS, PLANET_KEYS, ZONES, ZONE_KEYS } from './data';
import { PANEL_TEXT, STATION_LABEL, STATION_TEXT, ZONE_LOGS } from './station-texts';
import type { CampaignCtx, CampaignState, CampaignWorld, PartOf, StationProgress, ZoneKey } from './types';

export type StationZonesPart = PartOf<'stationWorld' | 'readZone' | 'zonePanel' | 'starPanel' | 'returnTower'>;

/** Relay tiles, index = relay number − 1. */
const RELAY_TILES = [[18, 19], [28, 19], [38, 19]] as const;
/** Navigation part tiles, index = part number − 1. */
const NAV_PART_TILES = [[18, 18], [38, 18]] as const;

/** The ship flies once the spectrum, the power and the chart are done. */
export const shipReady = (station: StationProgress): boolean => !!(station.lab && station.power && station.nav);
/** Zombie, ice and storm materials all taken (the titan route opens). */
export const threeMaterials = (st: CampaignState): boolean => !!(st.materials.zombie && st.materials.ice && st.materials.storm);

/** One destination button: a bold name over a small line (texts of our own tables). */
export const destButton = (id: string, cls: string, name: string, sub: string, disabled: boolean): string =>
  `<button type="button" id="${id}" class="${cls}"${disabled ? ' disabled' : ''}><b>${name}</b><small>${sub}</small></button>`;

/**
 * Object actions that change the record start from hostState and stop on null, while the panels
 * and the world builder use the plain read, so a guest can still see them. Calls to other parts go
 * through self() when they happen, not when this part is created.
 */
export function createStationZones(ctx: CampaignCtx): StationZonesPart {
  const { api } = ctx;
  const self = () => ctx.self;
  const g = <T>(fn: () => T, fallback: T): T => self().guard(fn, fallback);
  const toast = (text: string, bad = false) => self().notify(text, bad);
  /** The record for a state-changing action: none on a co-op guest or outside the campaign. */
  const hostState = (): CampaignState | null => (self().guest() ? null : self().read());

  // Fills the meters of the live run, not the campaign record; the record is only asked for to
  // keep guests and other modes out.
  const supply = () => {
    if (!hostState()) return;
    const s = api.state();
    s.hp = 100;
    s.san = 100;
    s.battery = 100;
    s.stam = 100;
    toast(STATION_TEXT.supplied);
    self().save();
  };

  // The flag is set before reward because reward saves through note; that is why no separate save
  // follows. A repeat use skips the block and only shows the toast again.
  const isolationTerminal = () => {
    const st = hostState();
    if (!st) return;
    if (!st.station.lab) {
      st.station.lab = true;
      self().reward('lab', STATION_TEXT.labTitle, STATION_TEXT.labNote);
    }
    toast(STATION_TEXT.labToast);
  };

  /** Relay i (0-based): closes in order; out of turn resets the sequence. */
  const relay = (i: number) => {
    const st = hostState();
    if (!st) return;
    const station = st.station;
    if (!station.lab) return toast(STATION_TEXT.relayNoLab, true);
    if (station.power) return toast(STATION_TEXT.relayStable);
    // The count of relays closed so far doubles as the index of the next one due. Pressing 2, 1,
    // 2, 3 gives i = 1 against 0, a reset, then 0, 1 and 2 each match and the count ends at 3.
    const n = station.relay ?? 0;
    if (n === i) {
      station.relay = n + 1;
      toast(STATION_TEXT.relayOn + (i + 1) + STATION_TEXT.relayOnMid
        + (i === 2 ? STATION_TEXT.relayLast : STATION_TEXT.relayNext + (i + 2) + STATION_TEXT.relayNextEnd));
    } else {
      // At a count of 3 no index matches, so pressing a relay again before the reactor is started
      // also lands here and the sequence must be redone.
      station.relay = 0;
      toast(STATION_TEXT.relayWrong, true);
    }
    self().save();
  };

  const reactor = () => {
    const st = hostState();
    if (!st) return;
    // Power already on answers as started, whatever the relay count says (jumps set power alone).
    if (!st.station.power) {
      // Refusing here leaves the count as it is, so two closed relays stay closed and only the
      // third is still needed.
      if ((st.station.relay ?? 0) < 3) return toast(STATION_TEXT.reactorNotReady, true);
      st.station.power = true;
      self().reward('power', STATION_TEXT.powerTitle, STATION_TEXT.powerNote);
    }
    toast(STATION_TEXT.powerToast);
  };

  const navPart = (i: 0 | 1) => {
    const st = hostState();
    if (!st) return;
    // Two separate flags, so the parts can be taken in either order and taking one twice changes
    // nothing. Power is not asked for here, only when the chart is assembled.
    if (i === 0) st.station.navPart0 = true;
    else st.station.navPart1 = true;
    toast(STATION_TEXT.navPartTaken + (i + 1) + STATION_TEXT.navPartTakenEnd);
    self().save();
  };

  const assembleChart = () => {
    const st = hostState();
    if (!st) return;
    const station = st.station;
    // Power is tested before the parts, so a player lacking both is told about the power first.
    // Once nav is set neither is asked for again, and the use only repeats the toast.
    if (!station.nav) {
      if (!station.power) return toast(STATION_TEXT.navNoPower, true);
      if (!(station.navPart0 && station.navPart1)) return toast(STATION_TEXT.navNoParts, true);
      station.nav = true;
      self().reward('nav', STATION_TEXT.navTitle, STATION_TEXT.navNote);
    }
    toast(STATION_TEXT.navToast);
  };

  // Changes nothing by itself; the guest test sits in returnTower, reached only from the first
  // choice.
  const towerLift = () => {
    g(() => api.dialog(STATION_TEXT.towerTitle, STATION_TEXT.towerCopy, [
      { text: STATION_TEXT.towerGo, action: () => self().returnTower() },
      { text: STATION_TEXT.towerStay },
    ], STATION_TEXT.towerKicker), undefined);
  };

  const readZone = (zone: ZoneKey) => {
    const row = ZONES[zone];
    if (!row) return;
    const text = ZONE_LOGS[zone];
    // note drops the entry on a guest, but the dialog below still opens, so a guest can read the
    // log without filing it.
    self().note('zone_' + zone, row.name + STATION_TEXT.logNoteSuffix, text);
    g(() => api.dialog(row.name + STATION_LABEL.logSuffix, text, [{ text: STATION_TEXT.logChoice }],
      STATION_TEXT.logKicker), undefined);
  };

  const stationWorld = (): CampaignWorld => {
    const st = self().read();
    // Without a readable record the lab is built, so the caller still gets a world. The zone is
    // also part of the world's key, which keeps the four zones distinct.
    const zone: ZoneKey = st?.zone ?? 'lab';
    const { x, y, w, h } = GROUND_RECT;
    const world = self().emptyWorld('v22:station:' + zone, x, y, w, h);
    world.v22Station = zone;
    // Positions are tile columns and rows, not pixels. The lift, the supply bay and the log stand
    // in the same place in each zone; the branches add the zone's own objects.
    const add = self().addObject;
    add(world, 'v22_transit', 'lift', 28, 35, STATION_LABEL.transit, () => self().zonePanel());
    add(world, 'v22_stationSupply', 'supply', 16, 32, STATION_LABEL.supply, supply);
    add(world, 'v22_log_' + zone, 'record', 41, 32, ZONES[zone].name + STATION_LABEL.logSuffix, () => self().readZone(zone));
    if (zone === 'lab') {
      add(world, 'v22_lab', 'terminal', 22, 16, STATION_LABEL.lab, isolationTerminal);
      add(world, 'v22_rescue', 'pod', 35, 17, STATION_LABEL.rescue, () => self().rescue());
    } else if (zone === 'energy') {
      // The key and the action use the index from 0, the label the number from 1: v22_relay0 is
      // labelled 1 and calls relay(0).
      RELAY_TILES.forEach(([c, r], i) => add(world, 'v22_relay' + i, 'reactor', c, r, STATION_LABEL.relay + (i + 1), () => relay(i)));
      add(world, 'v22_energy', 'terminal', 28, 14, STATION_LABEL.reactor, reactor);
    } else if (zone === 'development') {
      NAV_PART_TILES.forEach(([c, r], i) => add(world, 'v22_navPart' + i, 'cache', c, r, STATION_LABEL.navPart + (i + 1),
        () => navPart(i === 0 ? 0 : 1)));
      add(world, 'v22_nav', 'terminal', 28, 14, STATION_LABEL.nav, assembleChart);
    } else {
      add(world, 'v22_ship', 'ship', 28, 17, STATION_LABEL.ship, () => self().starPanel());
      add(world, 'v22_tower', 'terminal', 41, 22, STATION_LABEL.tower, towerLift);
    }
    return world;
  };

  const zonePanel = () => {
    const st = self().read();
    if (!st) return;
    // The current zone stays listed but disabled, and the loop below skips it too, so it never
    // gets a handler.
    const buttons = ZONE_KEYS.map((k) =>
      destButton('v22_zone_' + k, 'menu-action', ZONES[k].name, ZONES[k].sub, k === st.zone)).join('');
    g(() => api.showPanel(api.header(PANEL_TEXT.zoneTitle, PANEL_TEXT.zoneSub)
      + `<div class="v22-destinations">${buttons}</div>`, 'v22'), undefined);
    g(() => api.bindClose(), undefined);
    for (const k of ZONE_KEYS) {
      if (k === st.zone) continue;
      const node = g(() => api.nodes('v22_zone_' + k), null);
      if (node) node.onclick = () => { self().transition('station', k); };
    }
  };

  const starPanel = () => {
    const st = self().read();
    if (!st) return;
    const ready = shipReady(st.station);
    // One test decides both the disabled attribute and whether a handler is set, so the two agree.
    // With the ship ready and only zombie and ice taken, the first three planets open and titan
    // stays shut until storm is taken.
    const open = (k: (typeof PLANET_KEYS)[number]) => ready && (k !== 'titan' || threeMaterials(st));
    const buttons = PLANET_KEYS.map((k) => {
      const row = PLANETS[k];
      const sub = row.material + ' / ' + (st.materials[k] ? PANEL_TEXT.taken : PANEL_TEXT.missing);
      return destButton('v22_dest_' + k, 'menu-action v22-planet', row.name + ' · ' + row.theme, sub, !open(k));
    }).join('');
    const note = `<p class="map-note">${ready ? PANEL_TEXT.starReady : PANEL_TEXT.starNotReady}</p>`;
    g(() => api.showPanel(api.header(PANEL_TEXT.starTitle, PANEL_TEXT.starSub) + note
      + `<div class="v22-destinations">${buttons}</div>`, 'v22'), undefined);
    // The buttons exist only after showPanel, so handlers are attached last. The panel is not
    // redrawn when a material arrives; it has to be opened again to show titan as open.
    g(() => api.bindClose(), undefined);
    for (const k of PLANET_KEYS) {
      if (!open(k)) continue;
      const node = g(() => api.nodes('v22_dest_' + k), null);
      if (node) node.onclick = () => { self().launch(k, 'out'); };
    }
  };

  const returnTower = () => {
    const st = hostState();
    if (!st) return;
    // Only the scene, the revision and the combat are changed; phase, station and materials stay.
    // With the phase at space, battleId answers null for floor 100, so coming back does not
    // restart the roof battle.
    st.scene = 'tower';
    st.revision += 1;
    st.combat = null;
    // Cleared before startWorld so that the floor is not taken from a kept room. This drops the
    // cached rooms of the other floors as well.
    g(() => api.roomsCache.clear(), undefined);
    g(() => api.closePanel(), undefined);
    g(() => api.startWorld(100), undefined);
    g(() => api.startPlay(), undefined);
    // Runs last and under its own guard, so the new scene is saved even if a step above threw.
    self().save();
  };

  return { stationWorld, readZone, zonePanel, starPanel, returnTower };
}
