// The module factories the page hands to the host, in script order. Optional ones may be
// missing; their slot then stays empty and every call into it is skipped.
import type { createV7Content } from '../../story/content';
import type { createV11Systems } from '../../combat/equipment';
import type { createV12Director } from '../../combat/director';
import type { createV12Codex } from '../../combat/codex';
import type { createV16Presentation } from '../../combat/presentation';
import type { VsmCinema } from '../../combat/cinema';
import type { createVsmCoop } from '../../coop/link';
import type { V221 } from '../../interface/layout';
import type { RefinedArt } from '../../combat/refined-art';
import type { Audio } from '../../interface/audio';
import type { V12Score } from '../../interface/music';
import type { OrderedModule, createVsmOrdered } from '../../modes/ordered';
import type { BoundModule, createVsmBoundless } from '../../modes/boundless';
import type { CampaignModule, createVsmCampaign } from '../../modes/campaign';

export interface Factories {
  /** The story content tables, built from the door events' adapter objects (slot `content`). */
  createV7Content: typeof createV7Content;
  /** The combat systems (slot `v11`). */
  createV11Systems: typeof createV11Systems;
  /** The film director (slot `v12`). */
  createV12Director: typeof createV12Director;
  /** The codex (slot `codex`). */
  createV12Codex: typeof createV12Codex;
  /** Co-op; when missing, `later` must bring it (the pairing panel waits for it). */
  createVsmCoop?: typeof createVsmCoop;
  /** The ordered run mode (slot `seq`); its slot stays empty when missing. */
  createVsmOrdered?: typeof createVsmOrdered;
  /** The boundless mode (slot `bound`), when its script is in the page; else `later` brings it. */
  createVsmBoundless?: typeof createVsmBoundless;
  /** The campaign (slot `v22`), when its script is in the page; else `later` brings it. */
  createVsmCampaign?: typeof createVsmCampaign;
  /** The combat presentation layer; the director creates it with its own api object. */
  createV16Presentation?: typeof createV16Presentation;
  /** The film player (slot `cinema`). */
  VsmCinema: typeof VsmCinema;
  /** The screen layout module the page published, when it did. */
  VsmV221?: V221;
  /** The refined-art library (bosses, backdrops, ships), handed to the campaign and the films. */
  VsmRefinedArt?: RefinedArt;
  /**
   * Optional factories whose scripts are fetched when a run first needs them, used when the
   * factory itself is not given above.
   */
  later?: {
    createVsmCampaign?: () => Promise<typeof createVsmCampaign>;
    createVsmBoundless?: () => Promise<typeof createVsmBoundless>;
    createVsmCoop?: () => Promise<typeof createVsmCoop>;
  };
}

export type Content = ReturnType<typeof createV7Content>;
export type V11 = ReturnType<typeof createV11Systems>;
export type V12 = ReturnType<typeof createV12Director>;
export type Codex = ReturnType<typeof createV12Codex>;
export type Coop = ReturnType<typeof createVsmCoop>;
export type CinemaPlayer = ReturnType<typeof VsmCinema.create>;

/** The module slots of the host, in creation order. */
export interface Modules {
  content: Content;
  /** The sound engine. */
  audio: Audio;
  v11: V11;
  v12: V12;
  /** The scene music. */
  score: V12Score;
  codex: Codex;
  seq: OrderedModule | null;
  bound: BoundModule | null;
  v22: CampaignModule | null;
  cinema: CinemaPlayer;
  /** Empty until the co-op script has arrived (the pairing panel's first opening). */
  coop: Coop | null;
}
