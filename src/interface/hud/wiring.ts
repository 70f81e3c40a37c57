// The HUD's buttons: what each opens, and which clicks must not reach the page's other
// handlers. Bound through `onclick` so the input boundary can act on a touch release.
import { TEXT } from './constants';
import type { NodeOf } from './dom';
import type { Guards } from './update';
import type { EquipBar, HudApi } from './types';

export interface WiringDeps extends Guards {
  api: HudApi;
  $: NodeOf;
  equipBar: EquipBar;
}

/**
 * One shared function, so adding it again to the same element and event has no further effect.
 */
const stop = (e: Event) => e.stopPropagation();

export function createWiring({ api, $, equipBar, safely, attempt }: WiringDeps) {
  // Assigning `onclick` replaces the earlier handler, so wiring twice still runs the action once
  // per click. A missing element is skipped and gives null, which callers must allow for.
  const bind = (id: string, where: string, fn: () => void, swallow = false) => {
    const el = $(id);
    if (!el) return null;
    el.onclick = (e) => {
      // Runs before the action, so the click stays contained even if the action throws. The
      // optional calls let a handler be invoked without an event.
      if (swallow) e?.stopPropagation?.();
      safely(where, fn);
    };
    return el;
  };

  // Null in other modes, and also when the module is absent or its getter throws; the objective
  // button then opens the quest panel instead.
  const orderedModule = () => {
    if (api.state()?.mode !== 'ordered') return null;
    return attempt('seq', () => api.seq?.() ?? null, null);
  };

  return {
    wireHudButtons(): void {
      bind('objective', 'objective', () => {
        const seq = orderedModule();
        if (seq) seq.details?.();
        else api.questPanel?.();
      });
      bind('coopBtn', 'openCoopPanel', () => api.openCoopPanel?.());
      bind('questBtn', 'questPanel', () => api.questPanel?.());
      bind('bagBtn', 'bagPanel', () => api.bagPanel?.());
      bind('mapBtn', 'floorPanel', () => api.floorPanel?.());
      bind('settingsBtn', 'settingsPanel', () => api.settingsPanel?.());
      // `swallow` covers only the click; the pointer release is a separate event and needs its own
      // stop.
      bind('equipBtn', 'equipBar.toggle', () => equipBar.toggle(), true)?.addEventListener('pointerup', stop);
      bind('equipBarClose', 'equipBar.close', () => equipBar.close(), true);
      $('equipBar')?.addEventListener('pointerdown', stop);
      bind('weaponCycle', 'v12.cycleWeapon', () => { api.v12?.()?.cycleWeapon?.(); });
      const label = bind('weaponLabel', 'v12.weaponBarPanel', () => {
        // The screen is checked at click time, so the label does nothing while a panel or travel
        // fills it.
        if (api.screen() === 'play') api.v12?.()?.weaponBarPanel?.();
      });
      if (label) {
        label.style.cursor = 'pointer';
        label.title = TEXT.weaponLabelTip;
      }
      bind('healBtn', 'v12.quickHeal', () => { api.v12?.()?.quickHeal?.(); });
      bind('batteryQuickBtn', 'quickBattery', () => api.quickBattery?.(), true);
    },

    wireMoreButton(): void {
      bind('moreBtn', 'toolsPanel', () => api.toolsPanel?.());
    },
  };
}
