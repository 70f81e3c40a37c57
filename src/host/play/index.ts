// Part of the host (no slot): interaction, the bag, notes, achievements, damage and haptics.
// What the player does with the world and what the world does to the player: the nearest
// object, interact, fog reveal, the bag, notes, marks, the meter clamp, achievements, damage
// with its protections and feedback, auto-fire, the origins' passive tips and haptics.
import { COLS, ROWS, TILE, origins } from '../records';
import type { HostVars } from '../game/vars';
import type { WorldObject } from '../world/types';
import {
  AUTOFIRE_PX, CONSUME_SOUND, HURT_FLASH_S, IMPACT_PATTERN, MED78_SOFTEN, MEDIC_HEAL_BONUS, MEDIC_SOFTEN,
  MEDIC_WINDOW_S, NO_AUTOFIRE, REACH_PX, RESTORE_TARGET, REVEAL_DARK, REVEAL_NIGHT, REVEAL_TORCH, TIP_EVERY_MS,
  TIP_SHOW_MS,
} from './constants';
import { ITEM_MAX } from '../saves/constants';
import { clamp } from '../../shared';

export { HOST_ITEMS } from './items-extra';
export { RESTORE_TARGET } from './constants';

/** The fields of an item record read here. */
export interface ItemLike {
  name?: string;
  kind?: string;
  /** Uses the item on the door events' state adapter (`legacyState`). */
  use?(state: unknown): unknown;
}

/** A breach record's fields the weapon-drop prompt reads. */
interface BreachLike { dropPicked?: boolean; stage?: string; /** Seconds in the current stage. */ t?: number }

export interface PlayApi {
  /** The host variables (run state, world, screen, settings). */
  v: HostVars;
  /** Line of sight between two world points, px. */
  lineOfSight(ax: number, ay: number, bx: number, by: number): boolean;
  /** Shows a toast; danger paints it red. */
  toast(text: string, danger?: boolean): void;
  /** Saves the run to its slot; show also tells the player it saved. */
  save(show?: boolean): unknown;
  /** Text with any markup taken out. */
  plain(s: unknown): string;
  /** The item table. */
  items(): Record<string, ItemLike>;
  /** The `State` adapter handed to item uses. */
  legacyState(): unknown;
  /** Wall clock, ms. */
  now(): number;
  /** A page element by id, or null. */
  node(id: string): HTMLElement | null;
  /** The browser's user-agent text. */
  userAgent: string;
  /** The app is paused or the page hidden. */
  paused(): boolean;
  // Optional partners; skipped while missing.
  /** Refreshes the HUD. */
  updateHUD?(): void;
  /** Releases every held key, stick and button. */
  resetInput?(): void;
  /** Plays a sound effect by id. */
  sfx?(id: string): void;
  /** Wakes the sound engine after a gesture. */
  soundResume?(): void;
  /** Unlocks a codex entry by id. */
  codexUnlock?(id: string): void;
  /** This device is a co-op guest. */
  isGuest?(): boolean;
  /** Guest: asks the host to open a crate; false when not sent. */
  coopLoot?(id: string): boolean;
  /** Guest: asks the host to use an object; false when not sent. */
  coopUse?(id: string): boolean;
  /** Guest: asks the host to use a restore item; false when not sent. */
  coopConsume?(id: string): boolean;
  /** Pushes a snapshot to the guest at once. */
  coopSnapshot?(): void;
  /** The origin the co-op guest chose, when it chose one. */
  guestOrigin?(): string | null;
  /** Opens the cabin's floor panel (guest true: read-only, asks the host). */
  buttonPanel?(guest: boolean): void;
  /** The boundless module's interact (boundless runs only). */
  boundInteract?(): void;
  /** Night vision is on. */
  nightOn?(): boolean;
  /** The ordered module's fog radius. */
  lightRadius?(r: number): number;
  /** The breach record of floor f, when it has one. */
  breach?(f: number): BreachLike | undefined;
  /** Damage is refused (the campaign's developer immortality). */
  protectDamage?(): boolean;
  /** Platform vibration; absent where the platform cannot vibrate. */
  platformVibrate?(pattern: number | number[]): void;
}

export function createPlay(api: PlayApi) {
  const { v } = api;
  const lastPassiveTip: Record<string, number> = {};
  const inTutorial = () => !!v.state.tutorial;

  const vibrate = (pattern: number | number[] = 15) => {
    if (!v.prefs.haptics) return;
    try { api.platformVibrate?.(pattern); } catch { /* ignored */ }
  };

  const achievement = (id: string, label: string) => {
    if (inTutorial() || v.meta.achievements.includes(id)) return;
    v.meta.achievements.push(id);
    api.toast('档案解锁 · ' + label);
  };

  const nearestObject = (): WorldObject | null => {
    if (v.hiddenIn) return v.hiddenIn;
    const w = v.world;
    if (!w) return null;
    const { x, y } = v.state.p;
    let best: WorldObject | null = null;
    let bestD = REACH_PX;
    for (const o of w.objects) {
      if (o.type === 'crate' && v.state.picked[o.id]) continue;
      if (o.type === 'nvg' && v.state.hasNVG) continue;
      if (o.type === 'weaponDrop') {
        const b = api.breach?.(Number(w.f));
        if (b?.dropPicked || (b?.stage === 'falling' && (b.t ?? 0) < 1.8)) continue;
      }
      const d = Math.hypot(o.x - x, o.y - y);
      if (d < bestD && api.lineOfSight(x, y, o.x, o.y)) { best = o; bestD = d; }
    }
    return best;
  };

  const discover = () => {
    const w = v.world;
    if (!w) return;
    const s = v.state;
    let r = api.nightOn?.() ? REVEAL_NIGHT : s.torch && s.battery > 0 ? REVEAL_TORCH : REVEAL_DARK;
    if (s.mode === 'ordered' && api.lightRadius) r = api.lightRadius(r);
    const px = s.p.x;
    const py = s.p.y;
    const cx = Math.floor(px / TILE);
    const cy = Math.floor(py / TILE);
    if (!Number.isFinite(cx) || !Number.isFinite(cy)) return;
    const rr = r * r;
    const x0 = Math.max(0, Math.floor(cx - r));
    const x1 = Math.min(COLS - 1, Math.ceil(cx + r));
    const y0 = Math.max(0, Math.floor(cy - r));
    const y1 = Math.min(ROWS - 1, Math.ceil(cy + r));
    for (let j = y0; j <= y1; j++) {
      for (let i = x0; i <= x1; i++) {
        const k = j * COLS + i;
        if (w.fog[k]) continue;
        const dx = i - cx;
        const dy = j - cy;
        if (dx * dx + dy * dy > rr) continue;
        if (api.lineOfSight(px, py, (i + 0.5) * TILE, (j + 0.5) * TILE)) w.fog[k] = 1;
      }
    }
  };

  /**
   * A bag change is taken only for an item of the table and a whole count of at least one; a
   * stray id or count (NaN, a fraction, a string) from any caller is refused and leaves the bag as
   * it was. Without a content table any non-empty id is taken.
   */
  const knownItem = (id: unknown): id is string => {
    if (typeof id !== 'string' || !id) return false;
    const table = api.items();
    return Object.keys(table).length === 0 || Object.prototype.hasOwnProperty.call(table, id);
  };
  const wholeCount = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 1;

  /** Adds n of an item to the bag (capped at ITEM_MAX); false when the id or count is refused. */
  const give = (id: string, n = 1): boolean => {
    if (!knownItem(id) || !wholeCount(n)) return false;
    const inv = v.state.inventory;
    const held = inv[id];
    inv[id] = Math.min(ITEM_MAX, (typeof held === 'number' && held > 0 ? held : 0) + n);
    if (!inTutorial()) {
      if (!v.meta.items.includes(id)) v.meta.items.push(id);
      api.codexUnlock?.('i_' + id);
    }
    const rec = api.items()[id];
    api.toast('获得 ' + (rec?.name ?? id) + (n > 1 ? ' ×' + n : ''));
    api.sfx?.(rec?.kind === 'key' ? 'story' : 'pickup');
    if (!inTutorial()) {
      if (Object.keys(inv).length >= 5) achievement('hoarder', '囤积狂');
      if ((inv.clue ?? 0) >= 3) achievement('detective', '拼起真相');
    }
    return true;
  };

  /** Takes n of an item away, dropping the entry at 0; false when none is held or the call is refused. */
  const remove = (id: string, n = 1): boolean => {
    if (!knownItem(id) || !wholeCount(n)) return false;
    const inv = v.state.inventory;
    if (!inv[id]) return false;
    inv[id] -= n;
    if (!(inv[id] > 0)) delete inv[id];
    return true;
  };

  const addNote = (id: string, title: string, text: string, floor: number | string = v.state.floor) => {
    if (v.state.notes.some((x) => x.id === id)) return;
    v.state.notes.push({ id, title, text: api.plain(text), floor });
  };

  const mark = (o: { id: string }) => {
    v.state.picked[o.id] = true;
    api.save();
  };

  const clampState = () => {
    const s = v.state;
    if (s.nightVision) s.torch = false;
    if (!(s.battery > 0)) { s.torch = false; s.nightVision = false; }
    const num = (x: unknown) => (typeof x === 'number' && !Number.isNaN(x) ? x : 0);
    s.hp = clamp(num(s.hp), 0, 100);
    s.san = clamp(num(s.san), 0, 100);
    s.stam = clamp(num(s.stam), 0, 100);
    s.battery = clamp(num(s.battery), 0, 100);
  };

  const originPassiveToast = (k: string = v.state.origin, force = false) => {
    const row = (origins as Record<string, { name: string; passiveTip?: string }>)[k];
    if (!row) return;
    const now = api.now();
    if (!force && now - (lastPassiveTip[k] ?? -Infinity) < TIP_EVERY_MS) return;
    lastPassiveTip[k] = now;
    const text = row.passiveTip || row.name + ' · 被动生效';
    const box = api.node('passiveToasts');
    // The tip line sits low in the view, where a giant's hole lies while a breach is on (the
    // line is hidden then); the toast column knows to keep clear of it.
    const breachOn = api.node('breachHUD')?.classList.contains('hidden') === false;
    if (!box || breachOn || v.world?.giant) { api.toast(text); return; }
    const el = document.createElement('div');
    el.className = 'passive-toast';
    el.textContent = text;
    box.appendChild(el);
    setTimeout(() => el.remove(), TIP_SHOW_MS);
  };

  const hurtPlayer = (n: number) => {
    const s = v.state;
    if (api.protectDamage?.()) return;
    if (s.flags.mech78Shield) {
      delete s.flags.mech78Shield;
      api.toast('学徒手册 · 挡下了一次伤害');
      originPassiveToast('mechanic', true);
      return;
    }
    let dmg = Number.isFinite(n) ? n : 0;
    if (s.flags.med78Guard && s.floor === 78 && !s.inCabin) dmg *= MED78_SOFTEN;
    if (s.origin === 'medic') {
      const last = Number.isFinite(s.lastHurtAt) ? (s.lastHurtAt as number) : -99;
      if (s.time - last < MEDIC_WINDOW_S) {
        dmg = Math.round(dmg * MEDIC_SOFTEN * 10) / 10;
        originPassiveToast('medic');
      }
      s.lastHurtAt = s.time;
    }
    s.hp = Math.max(0, s.hp - dmg);
  };

  const hurtFx = () => {
    v.damageFlash = HURT_FLASH_S;
    api.sfx?.('hurt');
    vibrate([35, 30, 55]);
    achievement('first_blood', '首次受伤');
  };

  const consumeItem = (id: string, remote = false): boolean => {
    if (v.mode !== 'playing' || (v.screen !== 'play' && v.screen !== 'bag')) return false;
    const target = RESTORE_TARGET[id];
    if (!target) return false;
    if (api.isGuest?.()) return !!api.coopConsume?.(id);
    const s = v.state;
    if (!s.inventory[id]) return false;
    if (s[target] >= 100) {
      api.toast(target === 'battery' ? '电量已满' : '该项状态已满，无需消耗道具');
      return false;
    }
    if (id === 'pills' && s.hp <= 5) {
      api.toast('生命过低，先处理伤口再使用镇定剂', true);
      return false;
    }
    const before = s.hp;
    const use = api.items()[id]?.use;
    if (typeof use !== 'function') return false;
    let used: unknown = false;
    try { used = use(api.legacyState()); } catch { used = false; }
    if (used === false) return false;
    remove(id);
    const who = remote ? (api.guestOrigin?.() || 'guard') : s.origin;
    if (who === 'medic' && s.hp > before) s.hp += (s.hp - before) * MEDIC_HEAL_BONUS;
    clampState();
    api.updateHUD?.();
    api.save(true);
    api.sfx?.(CONSUME_SOUND[id] ?? 'use');
    api.coopSnapshot?.();
    return true;
  };

  const quickBattery = (): boolean => {
    if (v.mode !== 'playing' || v.screen !== 'play') return false;
    if (!v.state.inventory.battery) { api.toast('背包里没有电池', true); return false; }
    return consumeItem('battery');
  };

  const interact = () => {
    if (v.mode !== 'playing' || v.screen !== 'play') return;
    if (v.state.mode === 'bound' && api.boundInteract) { api.boundInteract(); return; }
    api.soundResume?.();
    if (v.hiddenIn) {
      v.hiddenIn = null;
      api.toast('你走出储物柜');
      vibrate(10);
      return;
    }
    const o = nearestObject();
    v.nearest = o;
    if (!o) { api.toast('走近物件，出现提示后再交互'); return; }
    if (api.isGuest?.() && o.type !== 'locker') {
      vibrate(12);
      api.sfx?.('click');
      if (o.type === 'crate') {
        api.coopLoot?.(o.id);
        api.toast('搜刮补给 · 物资双方共享');
      } else if (o.type === 'selector') {
        api.buttonPanel?.(true);
      } else {
        const sent = !!api.coopUse?.(o.id);
        // At the lift and the cabin door the host answers with the request both players read.
        const asked = o.type === 'elevator' || o.type === 'cabindoor';
        if (!sent) api.toast('暂时无法交互 · 请检查连接');
        else if (!asked) api.toast('已交互 · 结果同步中');
      }
      return;
    }
    vibrate(12);
    api.sfx?.('click');
    if (o.type === 'locker') {
      v.hiddenIn = o;
      v.state.p.x = o.x;
      v.state.p.y = o.y;
      if (v.state.mode === 'ordered') v.state.seq.lastHide = { x: o.x, y: o.y };
      api.resetInput?.();
      api.toast('已藏身 · 灯光保持 · 再按交互离开');
    } else if (typeof o.action === 'function') {
      o.action(o);
    }
    api.updateHUD?.();
    api.save();
  };

  const autoFireRanged = (weapons: Record<string, unknown> | undefined): boolean => {
    const w = v.world;
    const s = v.state;
    if (!w || s.inCabin || s.tutorial || v.hiddenIn || v.mode !== 'playing' || v.screen !== 'play') return false;
    if (NO_AUTOFIRE.has(s.weapon) || !(s.armory[s.weapon]! > 0)) return false;
    if (weapons && !(s.weapon in weapons)) return false;
    return w.enemies.some((e) => !e.dummy && !(e.stun! > 0)
      && Math.hypot(e.x - s.p.x, e.y - s.p.y) <= AUTOFIRE_PX && api.lineOfSight(s.p.x, s.p.y, e.x, e.y));
  };

  const impact = () => {
    if (!v.prefs.haptics || api.paused()) return;
    if (/android/i.test(api.userAgent) && api.userAgent.includes('wv')) {
      // eslint-disable-next-line no-console -- the Android shell reads the heavy haptic as a console line
      console.info('Vsm:IMPACT');
    } else vibrate(IMPACT_PATTERN);
  };

  return {
    /** The object within reach of the player (the hiding place while hidden), or null. */
    nearestObject,
    /** The use key: acts on the object within reach (on a guest, asks the host). */
    interact,
    /** Marks the cells around the player as seen. */
    discover,
    /** Adds n of an item to the bag (capped); false when the id or count is refused. */
    give,
    /** Takes n of an item away; false when none is held or the call is refused. */
    remove,
    /** Adds a note to the notebook once per id, filed under a floor (the current one by default). */
    addNote,
    /** Records a world object as taken in the run state and saves. */
    mark,
    /** Clamps the run state's meters and light switches after a change. */
    clampState,
    /** Grants an achievement by id with its title, once and never in the tutorial. */
    achievement,
    /** Uses one restore item from the bag (on a guest, asks the host); true when used. */
    consumeItem,
    /** Uses one battery on the torch from play; false without one. */
    quickBattery,
    /** Hurts the player by n, after shields and origin guards, with its effect. */
    hurtPlayer,
    /** The hurt flash, sound and buzz without damage. */
    hurtFx,
    /** A charged weapon that may auto-fire is equipped and an unstunned enemy is in range and sight. */
    autoFireRanged,
    /** Shows an origin's passive tip (the run's own by default), once per run unless forced. */
    originPassiveToast,
    /** The short hit pulse of a landed blow, when haptics are on (the Android shell's on its web view). */
    impact,
    /** Vibrates the device with a pattern in ms, when haptics are on. */
    vibrate,
  };
}

export type Play = ReturnType<typeof createPlay>;
