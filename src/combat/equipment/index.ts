// Host slot `v11`: weapons, armory, light tools, strikes, breaches and their giants, room devices.
// Combat systems: persistent equipment (weapons, armory, light tools, workbench), strikes,
// breach floors with their giants, room devices, and the module's drawing and HUD. The host
// creates it once and keeps it in its slot `v11`; every lasting value lives in the run state.
import type { V11Api, V11Ctx, V11Module, V11Private, V11Self } from './types';
import { WEAPONS } from './weapons';
import { BOSS_HP_MULT, GIANTS } from './giants';
import { createArmory } from './armory';
import { createWorkbench } from './workbench';
import { createLights } from './lights';
import { createStrikes } from './strikes';
import { createBreaches } from './breaches';
import { createDevices } from './devices';
import { createDrawing } from './draw';
import { createHud } from './hud';

export type { V11Api, V11Module } from './types';

export function createV11Systems(api: V11Api): V11Module {
  const priv: V11Private = { shake: 0, cooldown: 0, visual: null, partnerAt: {}, saveWait: 0, saveDue: false, saveLate: 0, readyBefore: true };
  const self = {} as V11Self;
  const ctx: V11Ctx = { api, priv, self };
  Object.assign(
    self,
    {
      weapons: WEAPONS,
      giants: GIANTS,
      BOSS_HP_MULT,
      now: () => Date.now(),
      random: () => Math.random(),
      /** Clears the module-private state; called whenever a run starts, loads or is replaced. */
      reset(): void {
        priv.shake = 0;
        priv.cooldown = 0;
        priv.visual = null;
        priv.partnerAt = {};
        priv.saveWait = 0;
        priv.saveDue = false;
        priv.saveLate = 0;
        priv.readyBefore = true;
      },
    },
    createArmory(ctx),
    createWorkbench(ctx),
    createLights(ctx),
    createStrikes(ctx),
    createBreaches(ctx),
    createDevices(ctx),
    createDrawing(ctx),
    createHud(ctx),
  );
  Object.defineProperties(self, {
    /** Screen-shake amount, 0 or more. */
    shake: { enumerable: true, get: () => priv.shake },
    /** Seconds left of the local attack cooldown. */
    cooldown: { enumerable: true, get: () => priv.cooldown },
    /** The live giant's entry for depth-sorted drawing, else null. */
    giantSprite: {
      enumerable: true,
      get: () => {
        const en = api.world?.giant;
        return en && en.hp > 0 ? { type: 'giantSprite' as const, x: en.x, y: en.y, en } : null;
      },
    },
  });
  return self;
}
