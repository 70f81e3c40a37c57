// The page's entry: the build record first, then every module in script order (each only
// publishes its factory or object), then the host, which does everything else. The campaign,
// the boundless mode and co-op are not needed on the title: their scripts are fetched when a
// run or the pairing panel first needs them (their style sheets stay in the page's own, in
// their usual place).
import { publishBuild } from './build-config';
import { createV7Content } from '../story/content';
import { createV11Systems } from '../combat/equipment';
import { createV12Director } from '../combat/director';
import { createV16Presentation } from '../combat/presentation';
import { createV12Codex } from '../combat/codex';
import '../coop/link/coop.css';
import '../modes/boundless/boundless.css';
import { createVsmOrdered } from '../modes/ordered';
import '../modes/campaign/campaign-hud.css';
import '../modes/campaign/dev-panel.css';
import '../modes/campaign/station-panels.css';
import { publishV221 } from '../interface/layout';
import { VsmCinema } from '../combat/cinema';
import { VsmRefinedArt } from '../combat/refined-art';
import { startHost } from './game';
import { showStartupFault } from './startup-fault';

declare const __VSM_DEVELOPER__: boolean;

publishBuild(window);

const loadCampaign = () => import('../modes/campaign').then((m) => m.createVsmCampaign);
const loadBoundless = () => import('../modes/boundless').then((m) => m.createVsmBoundless);
const loadCoop = () => import('../coop/link').then((m) => m.createVsmCoop);
// The developer build's title carries the developer pack's entry, so it starts with the campaign in.
const createVsmCampaign = __VSM_DEVELOPER__ ? await loadCampaign() : undefined;

declare global {
  /** The self-contained drawing library and film player, published for the page's own scripts. */
  var VsmRefinedArt: typeof import('../combat/refined-art').VsmRefinedArt | undefined;
  var VsmCinema: typeof import('../combat/cinema').VsmCinema | undefined;
}

const VsmV221 = publishV221(window);
window.VsmRefinedArt = VsmRefinedArt;
window.VsmCinema = VsmCinema;

try {
  startHost({
    createV7Content,
    createV11Systems,
    createV12Director,
    createV16Presentation,
    createV12Codex,
    createVsmOrdered,
    createVsmCampaign,
    later: { createVsmCampaign: loadCampaign, createVsmBoundless: loadBoundless, createVsmCoop: loadCoop },
    VsmCinema,
    VsmV221,
    VsmRefinedArt,
  });
} catch (e) {
  // A required module failed while being made: start-up stops here, but the player is told.
  // eslint-disable-next-line no-console -- the stack of the failure behind the fault screen
  console.error('[vsm] start-up failed', e);
  showStartupFault(document, e);
}
