// The page's entry: the build record first, then every module in script order (each only
// publishes its factory or object), then the host, which does everything else.
import { publishBuild } from './build-config';
import { createV7Content } from '../story/v7-content';
import { createV11Systems } from '../combat/v11-systems';
import { createV12Director } from '../combat/v12-director';
import { createV16Presentation } from '../combat/v16-presentation';
import { createV12Codex } from '../combat/v12-codex';
import { createVsmCoop } from '../coop/v14-coop';
import { createVsmBoundless } from '../modes/boundless';
import { createVsmOrdered } from '../modes/ordered';
import { createVsmCampaign } from '../modes/v22-campaign';
import { publishV221 } from '../interface/v221-layout';
import { VsmCinema } from '../combat/v221-cinema';
import { VsmRefinedArt } from '../combat/v22-refined-art';
import { startHost } from './game';
import { showStartupFault } from './startup-fault';

publishBuild(window as never);
const w = window as unknown as Window & Record<string, unknown>;
const VsmV221 = publishV221(w as never);
w.VsmRefinedArt = VsmRefinedArt;
w.VsmCinema = VsmCinema;

try {
  startHost({
    createV7Content,
    createV11Systems,
    createV12Director,
    createV16Presentation,
    createV12Codex,
    createVsmCoop,
    createVsmOrdered,
    createVsmBoundless,
    createVsmCampaign,
    VsmCinema,
    VsmV221,
  });
} catch (e) {
  // A required module failed while being made: start-up stops here, but the player is told.
  console.error('[vsm] start-up failed', e);
  showStartupFault(document, e);
}
