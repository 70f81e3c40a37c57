// Part of the host (no slot): the lift, the cabin door, arrival events, the travel curtain.
// Elevator travel: the lift, the button plate's moves, the cabin door, arrival events and
// the retreat from a door event, each behind the one travel curtain.
import type { HostVars } from '../game/vars';
import type { World } from '../world/types';
import { cacheTake } from './cache';
import {
  AMBUSH_NM, AMBUSH_RATE, AMBUSH_SPOTS, CABIN_ENTRY, CACHE_CABIN, CACHE_FLOOR, CURTAIN_BUZZ, CURTAIN_MS, DOOR_FRONT,
  ENTRY_GRACE_S, ENTRY_HALF, FLOOR_ENTRY, GIVE_UP, GIVE_UP_DEFAULT, WORLD_H, WORLD_W,
} from './constants';
import { clamp } from '../../shared';

/** The campaign's travel hooks. */
interface CampaignTravel {
  onEnterFloor?(f: number): void;
  canTowerTravel?(): boolean;
  own?(): boolean;
}

/** The ordered module's travel hooks. */
interface OrderedTravel {
  cabinExtras?(w: World): World;
  tryLeaveFloor?(): boolean;
  bossDoorBlock?(f: number): boolean;
  doorDelay?(f: number): number;
  doorBlackout?(f: number): boolean;
  onEnterFloor?(f: number): void;
  doorEvents?(f: number): boolean;
}

export interface TravelApi {
  /** The host variables (run state, world, screen, floor cache). */
  v: HostVars;
  /** Builds tower floor f. */
  makeFloor(f: number): World;
  /** Builds the cabin. */
  makeCabin(): World;
  /** Stores the current world's fog in the run state. */
  stashFog(): void;
  /** Makes floor f's pursuers wait at the cabin door while the player is away. */
  armHold(f: number): void;
  /** Ends the pursuer hold: the chasers waiting at the lift door go back to patrol. */
  clearHold(): void;
  /** A hold length, s, from an unseeded draw. */
  holdDur(): number;
  /** Holds floor f's pursuers until play second `until`. */
  holdUntil(f: number, until: number): void;
  /** A circle of radius r at a world point touches a wall. */
  collides(x: number, y: number, r: number): boolean;
  /** Sets the damage grace, s. */
  setDamageCooldown(s: number): void;
  /** A floor's short label (e.g. "12F", "B0"). */
  tagFloor(f: number): string;
  /** A floor's short label (e.g. "12F", "B0"). */
  fmtFloor(f: number): string;
  /** A floor's display name. */
  floorName(f: number): string;
  /** The name of the zone holding floor f. */
  zoneName(f: number): string;
  /** Unseeded draw in [0, 1). */
  rnd(): number;
  /** Shows a toast; danger paints it red. */
  toast(text: string, danger?: boolean): void;
  /** Saves the run to its slot; show also tells the player it saved. */
  save(show?: boolean): unknown;
  /** Closes the open panel and returns to play. */
  closePanel(): void;
  // Parts of the host that may still be missing; each call is skipped then.
  /** Drops the fight's passing state (hit numbers, effects) before the world changes. */
  clearCombat?(): void;
  /** Marks the cells around the player as seen. */
  discover?(): void;
  /** Grants an achievement by id with its title, once. */
  achievement?(id: string, label: string): void;
  /** Shows an origin's passive tip (once per run unless forced). */
  originPassiveToast?(origin: string, force?: boolean): void;
  /** Refreshes the HUD. */
  updateHUD?(): void;
  /** Refits the canvas and the game box to the window. */
  resize?(): void;
  /** Floor f is open through the floor gate. */
  unlocked?(f: number): boolean;
  /** Releases every held key, stick and button. */
  resetInput?(): void;
  /** Ducks (true) or restores the music bus. */
  musicPaused?(v: boolean): void;
  /** Plays a sound effect by id. */
  sfx?(id: string): void;
  /** Vibrates the device with a pattern in ms, when haptics are on. */
  vibrate?(pattern: number | number[]): void;
  /** This device is a co-op guest. */
  isGuest?(): boolean;
  /** Host: tells the guest to raise its curtain for ms, bound for floor (or the cabin). */
  broadcastTravel?(floor: number, cabin: boolean, ms: number): void;
  /** The door-event floors, by floor number. */
  eventFloors?(): Readonly<Record<string, unknown>> | null;
  /** Runs floor f's door event as a dialog; a choice that is no retreat settles `objId`. */
  doorEncounter?(objId: string, f: number): void;
  /** The campaign's travel hooks, when it exists. */
  campaign?(): CampaignTravel | null;
  /** The ordered run's travel hooks, when it exists. */
  ordered?(): OrderedTravel | null;
}

export interface Travel {
  /** Makes floor f (cached or built) the current world; reset puts the player at the entry. */
  startWorld(f: number, reset?: boolean): void;
  /** Makes the cabin, bound for dest, the current world; reset puts the player at its entry. */
  startCabin(dest: number, reset?: boolean): void;
  /** Leaves the floor for the cabin behind the curtain, the pursuers held at the door. */
  enterElevator(): void;
  /**
   * Sends the cabin to floor f behind the curtain; false when refused (gate, guest, not in play).
   */
  travel(f: number): boolean;
  /** Opens the cabin door onto its destination floor, once the gate allows it. */
  openCabinDoor(): void;
  /** The door-open moment of floor f: the ambush roll and the floor's door event. */
  doorOpenEvents(f: number): void;
  /** Runs back into the cabin, the floor's monsters in pursuit. */
  retreatToCabin(): void;
  /** Cancels a running curtain (a guest's disconnect) and hides it. */
  cancelCurtain(): void;
}

export function createTravel(api: TravelApi): Travel {
  const { v } = api;
  const node = (id: string) => (typeof document !== 'undefined' ? document.getElementById(id) : null);
  const ordered = () => (v.state.mode === 'ordered' ? api.ordered?.() ?? null : null);
  const campaign = () => api.campaign?.() ?? null;
  const towerTravelBlocked = () => {
    const c = campaign();
    return !!c && typeof c.canTowerTravel === 'function' && !c.canTowerTravel();
  };
  const gateOpen = (f: number) => (api.unlocked ? api.unlocked(f) : true);

  const snapCamera = () => {
    v.cam.x = clamp(v.state.p.x - v.W / 2, 0, WORLD_W - v.W);
    v.cam.y = clamp(v.state.p.y - v.H / 2, 0, WORLD_H - v.H);
  };
  const place = (at: { x: number; y: number }) => {
    v.state.p.x = at.x; v.state.p.y = at.y; v.state.p.dx = 0; v.state.p.dy = -1;
  };

  const startWorld = (f: number, reset = true) => {
    api.clearCombat?.();
    if (v.world) api.stashFog();
    v.state.inCabin = false;
    v.state.floor = f;
    campaign()?.onEnterFloor?.(f);
    v.world = cacheTake(v.roomsCache, f, () => api.makeFloor(f), CACHE_FLOOR);
    if (reset) {
      api.setDamageCooldown(ENTRY_GRACE_S);
      place(FLOOR_ENTRY);
    }
    if (api.collides(v.state.p.x, v.state.p.y, ENTRY_HALF)) place(FLOOR_ENTRY);
    v.hiddenIn = null;
    v.nearest = null;
    snapCamera();
    if (!v.state.visited.includes(f)) v.state.visited.push(f);
    const fl = v.state.flags;
    if (fl.guard78Pass && f >= 81 && !fl.guard78PassUsed) {
      fl.guard78PassUsed = true;
      api.toast('保安权限卡 · 高区门禁一路绿灯');
      api.originPassiveToast?.('guard', true);
    }
    api.resize?.();
    api.discover?.();
    v.threat = 0;
    if (f >= 50) {
      api.achievement?.('floor_50', '半程马拉松');
      if (v.state.difficulty === 'nightmare') api.achievement?.('nightmare_50', '噩梦幸存者');
    }
    api.updateHUD?.();
  };

  const startCabin = (dest: number, reset = true) => {
    api.clearCombat?.();
    if (v.world && v.world.f !== 'cabin') api.stashFog();
    v.state.inCabin = true;
    v.state.cabinDest = dest;
    const cabin = cacheTake(v.roomsCache, 'cabin', () => api.makeCabin(), CACHE_CABIN);
    v.world = ordered()?.cabinExtras?.(cabin) ?? cabin;
    if (reset) place(CABIN_ENTRY);
    if (api.collides(v.state.p.x, v.state.p.y, ENTRY_HALF)) place(CABIN_ENTRY);
    v.hiddenIn = null;
    v.nearest = null;
    snapCamera();
    v.threat = 0;
    api.discover?.();
    const door = v.world.objects.find((x) => x.key === 'cabinDoor');
    if (door) door.label = '电梯门 · 开门前往 ' + api.tagFloor(dest);
    if (v.prefs.autoTorch) { v.state.torch = false; v.state.nightVision = false; }
    api.resize?.();
    api.updateHUD?.();
  };

  /** Raises the curtain for `ms`, then makes the move and lowers it. */
  const curtain = (f: number, ms: number, move: () => void) => {
    v.screen = 'travel';
    api.resetInput?.();
    api.musicPaused?.(true);
    const label = node('transitionFloor');
    if (label) label.textContent = api.fmtFloor(f);
    node('transition')?.classList.remove('hidden');
    api.sfx?.('door');
    api.vibrate?.(CURTAIN_BUZZ);
    v.travelTimer = setTimeout(() => {
      v.travelTimer = null;
      move();
      if (v.screen === 'travel') v.screen = 'play';
      node('transition')?.classList.add('hidden');
      api.musicPaused?.(false);
    }, ms);
  };

  const enterElevator = () => {
    if (towerTravelBlocked()) return;
    if (v.mode !== 'playing' || v.screen !== 'play' || v.travelTimer || v.state.inCabin || api.isGuest?.()) return;
    const o = ordered();
    if (o?.tryLeaveFloor && !o.tryLeaveFloor()) return;
    const f = v.state.floor;
    api.broadcastTravel?.(f, true, CURTAIN_MS);
    api.armHold(f);
    api.save();
    curtain(f, CURTAIN_MS, () => {
      startCabin(f);
      api.save(true);
      api.toast('回到轿厢 · 在楼层按钮盘选择目的地');
    });
  };

  const travel = (f: number): boolean => {
    // Only a run in play travels: never under an ending's panel or from the title.
    if (v.mode !== 'playing') return false;
    if (towerTravelBlocked()) return false;
    if (api.isGuest?.()) return false;
    if (!gateOpen(f)) {
      api.toast(v.state.mode === 'ordered' ? '先完成本层' : '该层上行供电尚未恢复');
      return false;
    }
    if (v.travelTimer) return false;
    api.clearHold();
    api.save();
    api.closePanel();
    api.broadcastTravel?.(f, true, CURTAIN_MS);
    curtain(f, CURTAIN_MS, () => {
      startCabin(f);
      api.save(true);
      api.toast('电梯关门 · 前往 ' + api.tagFloor(f) + ' · ' + api.floorName(f));
    });
    return true;
  };

  const openCabinDoor = () => {
    if (v.mode !== 'playing' || v.screen !== 'play' || v.travelTimer) return;
    const f = v.state.cabinDest;
    if (api.isGuest?.()) return;
    const o = ordered();
    if (o?.bossDoorBlock && o.bossDoorBlock(f)) return;
    if (!gateOpen(f)) { api.toast('该层上行供电尚未恢复'); return; }
    const delay = o?.doorDelay ? o.doorDelay(f) : CURTAIN_MS;
    const ms = Number.isFinite(delay) ? delay : CURTAIN_MS;
    api.broadcastTravel?.(f, false, ms);
    curtain(f, ms, () => {
      startWorld(f);
      const s = v.state;
      if (v.prefs.autoTorch) {
        s.nightVision = s.lightChoice === 'night' && s.hasNVG && s.battery > 0;
        s.torch = !s.nightVision && s.battery > 0;
      }
      v.screen = 'play';
      node('transition')?.classList.add('hidden');
      api.musicPaused?.(false);
      api.toast(api.floorName(f) + ' · ' + api.zoneName(f));
      const od = ordered();
      if (od?.doorBlackout?.(f)) v.blackout = 1.1;
      od?.onEnterFloor?.(f);
      doorOpenEvents(f);
      api.save(true);
    });
  };

  const doorOpenEvents = (f: number) => {
    if (v.state.tutorial) return;
    const c = campaign();
    if (c?.own?.()) return;
    const o = ordered();
    if (o?.doorEvents && o.doorEvents(f)) return;
    const flag = 'amb' + f;
    const world = v.world;
    if (!v.state.flags[flag]) {
      v.state.flags[flag] = true;
      const rate = v.state.difficulty === 'nightmare' ? AMBUSH_NM : AMBUSH_RATE;
      if (world && world.enemies.length > 0 && api.rnd() < rate) {
        const alert = GIVE_UP[v.state.difficulty] ?? GIVE_UP_DEFAULT;
        world.enemies.forEach((e, i) => {
          const spot = AMBUSH_SPOTS[i % AMBUSH_SPOTS.length] as readonly [number, number];
          e.x = (spot[0] + 0.5) * 24;
          e.y = (spot[1] + 0.5) * 24;
          e.mode = 'chase';
          e.alert = alert;
          e.lastKnown = { x: v.state.p.x, y: v.state.p.y };
          e.path = [];
          e.nextPath = 0;
        });
        api.sfx?.('alert');
        api.vibrate?.([12, 35, 12]);
        api.toast('门开的瞬间，它们就在电梯外！', true);
      }
    }
    const floors = api.eventFloors?.();
    const doorId = f + ':event';
    if (floors && floors[f] !== undefined && !v.state.picked[doorId]) {
      api.doorEncounter?.(doorId, f);
      // A save taken while this dialog is still open must not resume past the scene.
      v.doorDialog = v.screen === 'dialog' ? v.currentDialog : null;
    }
  };

  const retreatToCabin = () => {
    if (v.mode !== 'playing' || v.state.inCabin) return;
    const o = ordered();
    if (o?.tryLeaveFloor && !o.tryLeaveFloor()) return;
    const hd = api.holdDur();
    const f = v.state.floor;
    const cached = v.roomsCache.get(f);
    for (const e of cached?.enemies ?? []) {
      e.mode = 'chase';
      e.alert = hd;
      e.lastKnown = { x: DOOR_FRONT.x, y: DOOR_FRONT.y };
      e.path = [];
      e.nextPath = 0;
    }
    api.holdUntil(f, v.state.time + hd);
    startCabin(f);
    api.toast('你退回轿厢 · 门外脚步会守候5—10秒，然后走远；换层可立即甩掉。');
    api.save(true);
  };

  return {
    startWorld, startCabin, enterElevator, travel, openCabinDoor, doorOpenEvents, retreatToCabin,
    cancelCurtain() {
      const running = !!v.travelTimer;
      if (v.travelTimer) clearTimeout(v.travelTimer);
      v.travelTimer = null;
      node('transition')?.classList.add('hidden');
      if (v.screen === 'travel') v.screen = 'play';
      if (running) api.musicPaused?.(false);
    },
  };
}
