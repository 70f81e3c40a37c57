// Host slot `v22`: the space campaign after the roof: battles, station, planets and flight.
// The space campaign of free mode (host slot `v22`): one factory composing the parts. Each
// part returns its members; they reach each other through `ctx.self` at call time.
import './campaign-hud.css';
import { createBattles } from './battles';
import { createChapters } from './chapters';
import { createDeveloper } from './developer';
import { createDraw } from './draw';
import { createFlight } from './flight';
import { createHud } from './hud';
import { createScenes } from './scenes';
import { createState } from './state';
import { createStation } from './station';
import { createTick } from './tick';
import type { CampaignApi, CampaignCtx, CampaignModule, CampaignSelf, CampaignVars } from './types';

export type { CampaignApi, CampaignModule, CampaignState } from './types';
export { TABLES } from './data';

/** The members the host sees, in the order of the module's member table. */
const PUBLIC_KEYS = [
  'enabled', 'own', 'normalize', 'quest', 'questHTML', 'details', 'onEnterFloor', 'floor', 'onStart', 'loaded',
  'tick', 'draw', 'hud', 'strike', 'rooftop', 'blockEnding', 'endingButton', 'enterSpace', 'transition', 'launch',
  'arrive', 'collectMaterial', 'canTowerTravel', 'scoreProfile', 'acceptSnapshot', 'registerCodex', 'menuHTML',
  'menuBind', 'devPanel', 'devJump', 'developer', 'unlockDeveloper', 'restartBattle', 'diagnostics', 'mapMarker',
  'protectDamage', 'developerTick', 'sceneToken', 'data', 'combat',
] as const satisfies readonly (keyof CampaignModule)[];

// Compile-time checks: every public member is listed, and the parts provide every member.
type Unlisted = Exclude<keyof CampaignModule, (typeof PUBLIC_KEYS)[number]>;
const LISTED: [Unlisted] extends [never] ? true : Unlisted = true;
void LISTED;

/** Fresh module variables. */
export const freshVars = (): CampaignVars => ({
  cooldown: 0, peerCooldown: 0, hitWait: 0, autosave: 0, effects: [], flash: 0, lastHud: 0,
  devImmortal: true, devInfinite: true, errorLog: [],
});

/** Builds every part over one shared context and answers the whole module with its internals. */
export function composeCampaign(api: CampaignApi, vars: CampaignVars = freshVars()): CampaignSelf {
  const all = {} as CampaignSelf;
  const ctx: CampaignCtx = { api, vars, get self() { return all; } };
  const parts = [
    createState(ctx), createScenes(ctx), createTick(ctx), createHud(ctx), createChapters(ctx),
    createBattles(ctx), createDraw(ctx), createStation(ctx), createFlight(ctx), createDeveloper(ctx),
  ] as const;
  type Provided = keyof ReturnType<typeof createState> | keyof ReturnType<typeof createScenes> | keyof ReturnType<typeof createTick>
    | keyof ReturnType<typeof createHud> | keyof ReturnType<typeof createChapters> | keyof ReturnType<typeof createBattles>
    | keyof ReturnType<typeof createDraw> | keyof ReturnType<typeof createStation> | keyof ReturnType<typeof createFlight>
    | keyof ReturnType<typeof createDeveloper>;
  type Missing = Exclude<keyof CampaignSelf, Provided>;
  const complete: [Missing] extends [never] ? true : Missing = true;
  void complete;
  // Descriptors, not spread: the `combat` getter must stay a getter.
  for (const p of parts) Object.defineProperties(all, Object.getOwnPropertyDescriptors(p));
  return all;
}

/** The campaign factory the host calls once at start-up. */
export function createVsmCampaign(api: CampaignApi): CampaignModule {
  const all = composeCampaign(api);
  const module = {} as CampaignModule;
  for (const k of PUBLIC_KEYS) {
    const d = Object.getOwnPropertyDescriptor(all, k);
    if (d) Object.defineProperty(module, k, { ...d, enumerable: true });
  }
  return module;
}
