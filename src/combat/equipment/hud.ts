// The module's HUD elements and the equipment block of the bag.
import type { BreachRecord, Giant, V11Ctx, V11Internal, V11Module, V11World } from './types';
import { BAG_TEXT, EQUIPMENT_COPY, HUD_TEXT, STAGE_LINE } from './hud-texts';
import { showAttr, showClass, showStyle, showText, type TextHolder } from '../../shared';

/** The little of a page element the HUD touches. */
export interface HudNode extends TextHolder {
  classList: { contains(c: string): boolean; toggle(c: string, force?: boolean): boolean };
  style: { width: string; setProperty?(name: string, value: string): void; getPropertyValue?(name: string): string };
  getAttribute(name: string): string | null;
  setAttribute(name: string, value: string): void;
  /** False once the element has left the page. */
  readonly isConnected?: boolean;
}

/** Finds a page element by id, or null. */
export type HudLookup = (id: string) => HudNode | null;

const pageLookup: HudLookup = (id) => (typeof document === 'undefined' ? null : document.getElementById(id));

/** Uses of a remembered element between two checks that it is still on the page. */
const RECHECK_USES = 32;

/**
 * Remembers each element once found, for as long as it stays on the page: the HUD refreshes
 * several times a second and looks up some twenty elements each time. That it is still on the
 * page is asked now and then, not on every use: asking touches the element as much as a read.
 */
function remembered(lookup: HudLookup): HudLookup {
  const found = new Map<string, { el: HudNode; uses: number }>();
  return (id) => {
    const hit = found.get(id);
    if (hit && (++hit.uses % RECHECK_USES !== 0 || hit.el.isConnected !== false)) return hit.el;
    const el = lookup(id);
    if (el) found.set(id, { el, uses: 0 }); else found.delete(id);
    return el;
  };
}

// Each write touches the page only when the shown value changes (text in place, see writeText),
// known from the shared record of what each element shows, so nothing is read back.
function setText(el: HudNode | null, text: string): void {
  showText(el, text);
}
function setClass(el: HudNode | null, cls: string, on: boolean): void {
  showClass(el, cls, on);
}
function setPressed(el: HudNode | null, on: boolean): void {
  showAttr(el, 'aria-pressed', on ? 'true' : 'false');
}
// Hundredths at most, so the width the page gives back compares equal to the one written.
function setWidth(el: HudNode | null, pct: number): void {
  const v = Math.round(Math.max(0, Math.min(100, Number.isFinite(pct) ? pct : 0)) * 100) / 100 + '%';
  showStyle(el, 'width', v);
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Breach stages during which the monsters' danger banner gives way to the breach panel. */
const BANNER_OFF = new Set(['rumble', 'falling', 'emerging', 'active']);

export function createHud(ctx: V11Ctx, lookup: HudLookup = pageLookup): Pick<V11Module, 'hud' | 'bagHTML' | 'bannerHeld'> & Pick<V11Internal, 'strikeHud'> {
  const { api, self } = ctx;
  const byId = remembered(lookup);

  const connected = () => {
    try { return api.coopConnected() === true; } catch { return false; }
  };

  /** The stage line under the giant's bars. */
  const stageLine = (b: BreachRecord, en: Giant | null, attack: string): string => {
    if (b.stage !== 'active') return STAGE_LINE[b.stage] ?? '';
    const power = num(self.power());
    return (en && en.phase === 2 ? HUD_TEXT.phase2 : '')
      + (en && num(en.exposed) > 0 ? HUD_TEXT.weakPoint : attack)
      + HUD_TEXT.threat + power.toFixed(2) + HUD_TEXT.times;
  };

  const bannerHeld = (w: V11World | null, b: BreachRecord | null): boolean => !!w && !!b && BANNER_OFF.has(b.stage);

  const breachPanel = (w: V11World | null, b: BreachRecord | null, inCabin: boolean) => {
    const open = !!b && b.stage !== 'idle' && !inCabin;
    setClass(byId('breachHUD'), 'hidden', !open || !b || b.stage === 'cleared');
    if (!open || !b || !w) return;
    const def = self.giants[Number(w.f)];
    const en = w.giant ?? b.giant ?? null;
    setText(byId('giantName'), def ? def.name : '');
    const max = num(self.bossMax(Number(w.f)));
    // A full bar until the giant is there to be hurt.
    setWidth(byId('giantHealth'), !en ? 100 : max > 0 ? (num(en.hp) / max) * 100 : en.hp > 0 ? 100 : 0);
    setWidth(byId('giantStagger'), en ? num(en.stagger) : 0);
    setText(byId('giantState'), stageLine(b, en, def ? def.attack : ''));
  };

  /** The light tools: selection, charge line and the torch wording, and the goggles hint. */
  const lightTools = () => {
    const s = api.state;
    const battery = num(s.battery);
    const night = self.nightOn();
    const torch = !!s.torch && battery > 0;

    const torchTool = byId('torchTool');
    setClass(torchTool, 'selected', torch);
    setPressed(torchTool, torch);
    const nightTool = byId('nightTool');
    setClass(nightTool, 'selected', night);
    setClass(nightTool, 'locked', !s.hasNVG);
    setPressed(nightTool, night);
    setText(byId('toolCharge'), Math.floor(battery) + HUD_TEXT.chargeSep + (night ? HUD_TEXT.chargeNight : HUD_TEXT.chargeShared));
    setText(byId('nightLabel'), HUD_TEXT.nightLabel);
    setText(byId('torchState'), night ? HUD_TEXT.torchNight : torch ? HUD_TEXT.torchOn : HUD_TEXT.lightsOff);
    setClass(byId('equipmentHint'), 'hidden', !(s.floor === 7 && !s.inCabin && !s.hasNVG));
  };

  /** The weapon line and the attack button, which drains while the weapon recovers. */
  const weaponLine = (sceneHeld = false) => {
    const s = api.state;
    const weapons = self.weapons;
    const weapon = Object.hasOwn(weapons, s.weapon) ? weapons[s.weapon] : undefined;
    if (weapon) {
      const charges = weapon.unlimited ? HUD_TEXT.unlimited : String(Math.floor(num(s.armory?.[s.weapon])));
      setText(byId('weaponLabel'), weapon.name + ' · ' + charges + (connected() ? HUD_TEXT.sharedAmmo : ''));
    }
    if (!sceneHeld) setText(byId('attackLabel'), weapon ? weapon.name : HUD_TEXT.attack);
    const attackBtn = byId('attackBtn');
    const cooling = num(self.cooldown);
    setClass(attackBtn, 'cooling', cooling > 0);
    const share = weapon && weapon.cooldown > 0 ? Math.min(1, cooling / weapon.cooldown).toFixed(2) : '0';
    showStyle(attackBtn, '--cooldown', share);
  };

  /** The breach panel, and the danger banner held down while a breach is on. */
  const breach = () => {
    const w = api.world;
    const b = w ? self.breach(w) : null;
    if (bannerHeld(w, b)) setClass(byId('danger'), 'hidden', true);
    breachPanel(w, b, !!api.state.inCabin);
  };

  return {
    /** Writes the module's HUD fields; run by the host's HUD refresh after its own fields. */
    hud(opts) {
      const sceneHeld = opts?.sceneHeld === true;
      lightTools();
      weaponLine(sceneHeld);
      if (!sceneHeld) breach();
    },

    /** The fields a strike changes, written by the strike itself. */
    strikeHud() {
      weaponLine();
      breach();
    },

    bannerHeld() {
      const w = api.world;
      return bannerHeld(w, w ? self.breach(w) : null);
    },

    /** The bag's equipment block: the light and combat notes, then one card per charged weapon. */
    bagHTML() {
      const s = api.state;
      const weapons = self.weapons;
      let html = '<p class="equipment-copy">' + EQUIPMENT_COPY.join('<br>') + '</p>';
      const armory = s.armory && typeof s.armory === 'object' ? s.armory : {};
      // Only ids of our own table reach the markup, and the counts only as whole numbers.
      for (const [id, raw] of Object.entries(armory)) {
        if (!Object.hasOwn(weapons, id)) continue;
        const wpn = weapons[id];
        const count = Math.floor(Number(raw));
        if (!wpn || !(count > 0)) continue;
        const held = wpn.unlimited ? BAG_TEXT.forever : BAG_TEXT.countSep + count + BAG_TEXT.countUnit;
        html += '<div class="item-card"><div class="item-icon">' + BAG_TEXT.icon + '</div>'
          + '<div class="item-body"><h3>' + wpn.name + held + '</h3><p>' + wpn.desc + '</p></div>'
          + '<button type="button" id="equip_' + id + '">' + (s.weapon === id ? BAG_TEXT.equipped : BAG_TEXT.equip) + '</button></div>';
      }
      return html;
    },
  };
}
