// The campaign's HUD: scene classes on the game element, and while it owns the frame the
// objective, floor and zone lines and the boss bar for battles and flight legs.
import { PARTS, PLANETS, ZONES } from './data';
import { HUD_TEXT, SCENE_TEXT } from './scene-texts';
import { showClass, showStyle, showText } from '../../shared';
import type { CampaignBattle, CampaignCtx, CampaignFlight, CampaignState, PartOf } from './types';

export type HudPart = PartOf<'hud'>;

/** The boss bar's state line, first match wins. */
export function battleState(b: CampaignBattle): string {
  // The checks run from most to least pressing: a battle that is both stunned and weak reads as
  // stunned.
  if (b.intro > 0) return HUD_TEXT.stateIntro;
  if (b.stun > 0) return HUD_TEXT.stateStun;
  if (b.weak > 0) return HUD_TEXT.stateWeak;
  // The length check matters: Math.min without arguments gives Infinity, which would end up in the
  // line.
  if (b.warning.length > 0) {
    const soonest = Math.min(...b.warning.map((t) => t.life));
    return HUD_TEXT.stateTell + soonest.toFixed(1) + HUD_TEXT.stateTellEnd;
  }
  return b.rage ? HUD_TEXT.stateRage : HUD_TEXT.stateIdle;
}

export function battleName(b: CampaignBattle): string {
  // The roof and cosmic battles are named by id; for others the index must hit the parts table. An
  // index such as -1 gives undefined and so an empty name, not an error.
  const part = PARTS[b.index];
  const name = b.id === 'roof' ? HUD_TEXT.giantRoof
    : b.id === 'cosmic' ? HUD_TEXT.giantCosmic
      : part ? part.floor + 'F · ' + part.name : '';
  return name + (b.rage ? HUD_TEXT.rage : '');
}

export function flightName(f: CampaignFlight): string {
  // Energy is floored so the line does not promise more than there is: 80.9 reads 80, where
  // rounding would say 81.
  return HUD_TEXT.hull + Math.round(f.hull) + HUD_TEXT.energy + Math.floor(f.energy)
    + (f.boost ? HUD_TEXT.boost : HUD_TEXT.cruise);
}

export function createHud(ctx: CampaignCtx): HudPart {
  const { api } = ctx;
  const self = () => ctx.self;
  const node = (id: string) => self().guard(() => api.nodes(id), null);
  // Through the HUD's shared record of what each element shows, as every writer of them goes.
  const text = (id: string, t: string) => showText(node(id), t);
  const hide = (id: string, on: boolean) => showClass(node(id), 'hidden', on);
  // Only the lower end is clamped: -5 becomes 0%, but a value above 100 goes through as it is.
  const width = (id: string, pct: number) => showStyle(node(id), 'width', Math.max(0, pct) + '%');

  const floorName = (st: CampaignState): string => {
    switch (st.scene) {
      // The roof battle comes first, then the part still to be fought; with neither, the cleared
      // text is shown.
      case 'tower': return st.combat?.id === 'roof' ? HUD_TEXT.roofName : self().targetPart()?.name ?? HUD_TEXT.partsCleared;
      case 'station': return ZONES[st.zone].name;
      case 'flight': return HUD_TEXT.shipName;
      case 'lift': return HUD_TEXT.liftName;
      case 'planet': return PLANETS[st.planet].name;
    }
  };

  return {
    hud() {
      const st = self().read();
      if (!st) return;
      const owning = self().own();
      const flight = owning && st.scene === 'flight';
      // The classes are toggled before the ownership check, so they also come off in the first
      // call after the campaign gives up the frame.
      self().guard(() => {
        const list = api.nodes('game')?.classList;
        list?.toggle('v22-scene', owning);
        list?.toggle('v22-flight', flight);
        list?.toggle('v22-developer', self().developer());
      }, undefined);
      if (!owning) {
        // The tower's own giants keep the page's heading.
        text('breachTitle', HUD_TEXT.barTower);
        return;
      }
      const s = api.state();
      text('objectiveText', self().quest()?.text ?? '');
      hide('sideObjective', true);
      text('floorNum', st.scene === 'tower' ? String(s.floor) : HUD_TEXT.floorNum[st.scene]);
      text('floorName', floorName(st));
      text('zoneName', st.scene === 'tower' ? HUD_TEXT.towerZone + st.part + HUD_TEXT.outOfNine
        : HUD_TEXT.echo + (st.scene === 'planet' ? PLANETS[st.planet].theme : HUD_TEXT.station));
      hide('danger', true);
      hide('equipmentHint', true);
      // A dead battle counts as none, so the bar hides and its last texts are no longer updated.
      const b = st.combat && !st.combat.dead ? st.combat : null;
      const arena = !!self().guard(() => !!api.world()?.v22Arena, false);
      // A battle shows the bar only inside an arena world; a flight leg needs no arena.
      hide('breachHUD', !((b && arena) || flight));
      text('breachTitle', flight ? HUD_TEXT.barFlight : st.scene === 'tower' ? HUD_TEXT.barTower : HUD_TEXT.barSpace);
      if (b) {
        text('giantName', battleName(b));
        // A max of 0 would divide to NaN or Infinity, so it gives an empty bar instead.
        width('giantHealth', b.max > 0 ? (b.hp / b.max) * 100 : 0);
        width('giantStagger', b.stagger);
        text('giantState', battleState(b));
      }
      // The leg writes to the same bar nodes as the battle above, so it must come second to win if
      // both are present.
      const f = flight ? st.flight : null;
      if (f) {
        text('giantName', flightName(f));
        width('giantHealth', f.hull);
        width('giantStagger', f.energy);
        text('giantState', HUD_TEXT.wave + f.wave + '/' + f.total + HUD_TEXT.kills + f.kills + HUD_TEXT.coopLine);
        text('attackLabel', SCENE_TEXT.fire);
      } else {
        // Sets the button's label back after a flight; without it the fire label would stay.
        text('attackLabel', SCENE_TEXT.attack);
      }
    },
  };
}
