// Developer pack: title entry, DEV button and panel, immortality and infinite resources,
// unlock, jumps, battle restart, diagnostics and the error log. The build record alone turns
// it on; in an ordinary build every operation refuses. The toggles and the error log live in
// ctx.vars (devImmortal, devInfinite, errorLog).
import './dev-panel.css';
import { createDevJumps } from './dev-jumps';
import { createDevPanel } from './dev-panel';
import { buildReport, errorText, pushError } from './dev-report';
import { fillMeters, unlockAll } from './dev-unlock';
import { guard } from './state';
import type { CampaignCtx, PartOf } from './types';

export type DeveloperPart = PartOf<'menuHTML' | 'menuBind' | 'devPanel' | 'devJump' | 'developer' | 'unlockDeveloper'
  | 'restartBattle' | 'diagnostics' | 'protectDamage' | 'developerTick' | 'developerFill' | 'devButton'>;

type BuildLike = { developer?: unknown } | null | undefined;

export function createDeveloper(ctx: CampaignCtx): DeveloperPart {
  const { api, vars } = ctx;
  const self = () => ctx.self;
  // The local guard, not the state part's: the error listeners are set up during creation.
  const g = guard;

  /** The build record handed in by the host, else the one the page publishes. */
  const developer = (): boolean => g(() => {
    const build: BuildLike = api.build ? api.build() : (globalThis as { Vsm_BUILD?: BuildLike }).Vsm_BUILD;
    return build?.developer === true;
  }, false);
  const devRun = () => developer() && self().enabled();

  const listen = (type: 'error' | 'unhandledrejection') => {
    const record = (event: unknown) => { g(() => pushError(vars.errorLog, errorText(type, event)), undefined); };
    g(() => {
      if (api.addPageListener) api.addPageListener(type, record);
      else (globalThis as { addEventListener?: (t: string, fn: (e: unknown) => void) => void }).addEventListener?.(type, record);
    }, undefined);
  };
  // The log lives as long as the page, so the listeners are never removed.
  if (developer()) {
    listen('error');
    listen('unhandledrejection');
  }

  const unlockDeveloper = (): boolean => {
    if (!devRun()) return false;
    g(() => unlockAll(api, api.state()), undefined);
    return true;
  };

  const developerTick = (): boolean => {
    if (!devRun()) return false;
    g(() => fillMeters(api, api.state(), vars), undefined);
    g(() => api.world()?.fog?.fill(1), undefined);
    return vars.devImmortal;
  };

  return {
    ...createDevPanel(ctx),
    ...createDevJumps(ctx),
    developer,
    unlockDeveloper,
    developerTick,
    protectDamage: () => devRun() && vars.devImmortal,
    developerFill() {
      if (devRun()) g(() => fillMeters(api, api.state(), vars), undefined);
    },
    diagnostics() {
      if (!developer()) return '';
      return g(() => buildReport(api.state(), self().read(), vars), '');
    },
  };
}
