// Wired by the host (no slot): the HUD's fields and buttons and the equipment bar.
// The HUD: `createHud(api)` keeps the floor block, meters, objective, danger banner and prompt
// current, wires the HUD buttons, and publishes the equipment bar as `__equipBar`.
import { cachedNodes } from './dom';
import { createEquipBar } from './equip-bar';
import { createUpdate, type Guards } from './update';
import { createWiring } from './wiring';
import type { Hud, HudApi } from './types';

export type * from './types';
export { floorLabel, dangerText } from './update';

export function createHud(api: HudApi): Hud {
  const note = (where: string, e: unknown) => {
    try { api.noteError?.(where, e); } catch { /* nothing more to do */ }
  };
  const guards: Guards = {
    safely(where, fn) {
      try { fn(); } catch (e) { note(where, e); }
    },
    attempt(where, fn, fallback) {
      try { return fn(); } catch (e) { note(where, e); return fallback; }
    },
  };
  const $ = cachedNodes((id) => guards.attempt('node', () => api.node(id), null));
  const update = createUpdate(api, $, guards);
  const updateHUD = () => guards.safely('updateHUD', update);
  const equipBar = createEquipBar({ api, $, updateHUD, ...guards });
  const wiring = createWiring({ api, $, equipBar, ...guards });

  guards.safely('publish __equipBar', () => {
    const scope: { __equipBar?: unknown } = api.globalScope?.() ?? (globalThis as { __equipBar?: unknown });
    scope.__equipBar = equipBar;
  });

  return {
    updateHUD,
    wireHudButtons: () => guards.safely('wireHudButtons', wiring.wireHudButtons),
    wireMoreButton: () => guards.safely('wireMoreButton', wiring.wireMoreButton),
    equipBar,
  };
}
