// What the renderer reads of the host and its partners, and what it offers back. Each record
// here lists only the fields drawing needs; the host's own records satisfy them structurally.

export type G = CanvasRenderingContext2D;

export interface Point { x: number; y: number }
export interface Size { w: number; h: number }

/** A drawing surface the renderer can make and blit: a canvas. */
export type Surface = HTMLCanvasElement;

// ---- the host's records, as drawing reads them ----

export interface RenderObject {
  id: string;
  key: string;
  type: string;
  x: number;
  y: number;
}

/** What a monster's sprite shows: a record holding only `mode` 'chase' is enough. */
export interface EnemyLook {
  /** 'chase' lights the eyes; anything else is calm. */
  mode?: string;
  /** 0 creeper (also when missing), 1 crawler, 2 spitter. */
  variant?: number;
  /** Seconds of wind-up; missing counts as 0. */
  windup?: number;
}

export interface RenderEnemy extends EnemyLook {
  x: number;
  y: number;
  dummy?: boolean;
}

/** A world: floor, cabin, tutorial floor or module scene. */
export interface RenderWorld {
  /** Floor number, 'cabin', or a module's key. */
  f: number | string;
  /** COLS × ROWS cells row by row, non-zero = wall. */
  tiles: ArrayLike<number>;
  /** COLS × ROWS cells, 1 = seen. */
  fog: ArrayLike<number>;
  objects: RenderObject[];
  enemies: RenderEnemy[];
  /** Door plaques as [tile x, tile y]. */
  signs?: ArrayLike<ArrayLike<number>> | null;
  /** The painted tile layer, cached here by `buildBackground`; emptied when tiles change. */
  background?: unknown;
  /** Shots in flight; swapped for smoothed copies during a guest's frame. */
  shots?: Point[];
  /** The live giant (needs x, y); swapped like the shots on a guest. */
  giant?: unknown;
  /** The breach hole {x, y, r} once a boss floor has collapsed. */
  hole?: unknown;
}

/** A floor zone's colours (6-digit hex). */
export interface ZoneColours { tile: string; wall: string; accent: string }

export interface BreachView { stage?: string; t?: number; dropPicked?: boolean }

export interface RenderState {
  p: { x: number; y: number; dx: number; dy: number };
  /** Play seconds. */
  time: number;
  torch: boolean;
  battery: number;
  inCabin: boolean;
  cabinDest: number;
  floor: number;
  san: number;
  mode: string;
  bscene?: string;
  hasNVG: boolean;
  picked: Record<string, unknown>;
  breaches: Record<string, unknown>;
  tutorial?: boolean;
  v22?: { scene?: unknown } | null;
}

export interface RenderPrefs {
  realTorch: boolean;
  /** .80–1.65; divides the darkness. */
  brightness: number;
  reduceMotion: boolean;
}

/** The host variables the renderer reads and, for W, H and the camera, writes. */
export interface RenderView {
  /** Logical scene size in game px, written only by `resize`. */
  W: number;
  H: number;
  /** Camera top-left in world px; eased by the host, snapped by `resize`. */
  cam: Point;
}

export interface QuestView { floor?: unknown; id?: unknown }

export interface LayoutFrameView {
  view: { x: number; y: number; w: number; h: number };
  /** The part of the view the boss panel leaves for the fight (absent from older layouts: the whole view). */
  stage?: { x: number; y: number; w: number; h: number };
}

export interface LayoutModuleView {
  layout(w: number, h: number, battle?: boolean, flight?: boolean): LayoutFrameView;
  apply?(root: HTMLElement, battle?: boolean, flight?: boolean): unknown;
}

export interface HitFlash { x: number; y: number; at: number }

// ---- partners, as drawing calls them (all optional, all guarded) ----

/** `glow(x, y, r, alpha)` in screen px, handed to the modules' light sources. */
export type GlowFn = (x: number, y: number, r: number, alpha?: number) => void;

export interface GiantSpriteView { x: number; y: number; en: unknown }

export interface V11View {
  drawWorld?(g: G): void;
  /** The fight's warnings over the darkness, world px; `zoom` is box px per game px. */
  drawWarnings?(g: G, zoom?: number): void;
  drawObject?(g: G, o: RenderObject): boolean;
  drawGiant?(g: G, giant: unknown): void;
  drawNight?(g: G, px: number, py: number, w: number, h: number): void;
  nightOn?(): boolean;
  lights?(glow: GlowFn, cx: number, cy: number): void;
  map?(g: G, sx: number, sy: number, large: boolean): void;
  readonly shake?: number;
  readonly giantSprite?: GiantSpriteView | null;
  readonly giants?: Record<string, unknown> | null;
}

export interface V12View {
  readonly art?: unknown;
  readonly artReady?: boolean;
  readonly camera?: Point | null;
  paintMenu?(g: G, w: number, h: number): void;
  rollTrail?(x: number, y: number): void;
  /** With `withNumbers` false the hit numbers wait for `drawMarks`. */
  drawEffects?(g: G, withNumbers?: boolean): void;
  /** Weak-point mark and hit numbers over the darkness, world px; `zoom` is box px per game px. */
  drawMarks?(g: G, zoom?: number): void;
  lights?(glow: GlowFn, cx: number, cy: number): void;
}

export interface CampaignView {
  draw?(g: G, w: number, h: number): boolean;
  own?(): boolean;
  mapMarker?(g: G, sx: number, sy: number, large: boolean): void;
  readonly combat?: { dead?: unknown } | null;
}

export interface BoundlessView { drawMoon?(g: G, w: number, h: number): void }

export interface OrderedView {
  draw?(g: G, px: number, py: number, cx: number, cy: number, w: number, h: number): void;
}

export interface PartnerView {
  x: number;
  y: number;
  dx?: number;
  dy?: number;
  torch?: boolean;
  roll?: unknown;
  floor?: unknown;
  cabin?: unknown;
  alpha?: number;
}

export interface CoopView {
  isGuest?(): boolean;
  canSend?(): boolean;
  readonly partner?: PartnerView | null;
}

export interface TutStepView { key?: string | null }

/**
 * The api the host hands to `createRenderer`. Getters are read every frame; everything marked
 * optional may be missing and is then skipped.
 */
export interface RenderApi {
  /** The page's scene canvas (`scene`); drawn with an opaque context. */
  canvas(): Surface | null;
  /** The game box element (`game`); gets the class `boss-floor`. */
  gameEl(): HTMLElement | null;
  /** Window inner size in px. */
  windowSize(): Size;
  /** Makes an offscreen surface (light mask, tile backgrounds). Default: a document canvas. */
  createSurface?(w: number, h: number): Surface | null;
  /** Monotonic clock, ms. */
  now(): number;
  /** Notes a partner's failure (the host's error list); the renderer carries on. */
  noteError?(where: string, e: unknown): void;

  /** The run state. */
  state(): RenderState;
  /** The current world, or null. */
  world(): RenderWorld | null;
  /** The settings record. */
  prefs(): RenderPrefs;
  /** App mode: 'menu', 'playing' or 'ending'. */
  mode(): string;
  /** The host record holding W, H and cam. */
  view(): RenderView;
  /** The locker the player hides in, or none. */
  hiddenIn(): unknown;
  /** The object the interact button would use, or none. */
  nearest(): unknown;
  /** The player walked by input this frame. */
  movingNow(): boolean;
  /** Pursuit threat 0..1. */
  threat(): number;
  /** Seconds of the hurt flash left. */
  damageFlash(): number;
  /** Seconds of forced darkness left. */
  blackout(): number;
  /** Floor of the pursuer hold, −1 when none. */
  holdFloor(): number;
  /** The cached world of a floor, or none. */
  floorWorld?(f: number): RenderWorld | null | undefined;
  /** The game box's virtual turn in degrees: 0, 90 or −90. */
  vAngle(): number;
  /** The tutorial progress record, or none outside the tutorial. */
  tut?(): { step: number } | null | undefined;
  /** The tutorial's step table, keyed by step number. */
  tutSteps?: Readonly<Record<number, TutStepView | undefined>>;
  /** The tracked quest record. */
  currentQuest?(): QuestView | null | undefined;
  /** Colours of a floor's zone (floor generation owns the table). */
  zone(f: number | string): ZoneColours;
  /** The cabin's zone in the cabin, else the current floor's. */
  curZone(): ZoneColours;
  /** On a co-op guest: the smoothed draw point of 'enemy:<i>', 'shot:<i>' or 'giant'. */
  renderRemote?(id: string): Point | null | undefined;
  /** On a co-op guest: the host-confirmed hit flashes; the renderer prunes expired ones. */
  coopHitFlashes?(): HitFlash[];
  /** Lays out the touch controls after a size change. */
  applyControls?(): void;
  /** The full length of a non-spitter wind-up, s (default CREEP_WINDUP). */
  creepWindup?: number;

  /** The screen layout module, for the scene's framing. */
  layoutModule?(): LayoutModuleView | null | undefined;
  /** The combat systems (weapons, breaches, devices), when they exist. */
  v11?(): V11View | null | undefined;
  /** The director (films, portraits, combat feel), when it exists. */
  v12?(): V12View | null | undefined;
  /** The campaign module, when it exists. */
  v22?(): CampaignView | null | undefined;
  /** The boundless-run module, when it exists. */
  bound?(): BoundlessView | null | undefined;
  /** The ordered-run module, when it exists. */
  seq?(): OrderedView | null | undefined;
  /** The co-op link module, when it exists. */
  coop?(): CoopView | null | undefined;
}

export type PersonKind = 'player' | 'ally' | 'enemy' | 'npc' | 'child';

/** Where a ray through the tile grid ends. */
export interface RayHit { x: number; y: number; distance: number }

export interface Renderer {
  /** Paints one frame of the play scene; nothing without a world. */
  draw(): void;
  /** The current world's map into a canvas (minimap, or the large floor map). */
  drawMap(target: Surface | null | undefined, large?: boolean): void;
  /** Paints and caches the world's tile background (in `world.background`). */
  buildBackground(world: RenderWorld): Surface | null;
  /** One world object in world px. */
  drawObject(g: G, o: RenderObject): void;
  /** One person with the feet at (x, y) world px. */
  drawPerson(g: G, x: number, y: number, kind?: PersonKind | string, en?: EnemyLook | null): void;
  /** Re-sizes the scene for the game box, snaps the camera, lays out controls, redraws. */
  resize(): void;
  /** The game box's size in px. */
  gameBox(): Size;
  /** Window px to game-box px, undoing the virtual turn. */
  toGame(x: number, y: number): Point;
  /** Where the camera eases toward, top-left in world px. */
  cameraTarget(): Point;
  /** Where a light ray from (x, y) at angle stops within range, world px. */
  lightRay(world: RenderWorld, x: number, y: number, angle: number, range: number): RayHit;
  /**
   * The lit polygon of a light at (x, y): a cone of half-angle half around angle, or a full circle
   * without one.
   */
  lightPolygon(world: RenderWorld, x: number, y: number, range: number, angle?: number, half?: number): Point[];
  /** Fills the occluded outline of a light at world (x, y) on g, shifted by the camera. */
  lightPath(g: G, x: number, y: number, range: number, cx: number, cy: number, angle?: number, half?: number): void;
  /** The training guide, drawn last by `draw`; px, py = the player's screen point. */
  drawTutorialGuide(px: number, py: number): void;
  /** Where and when (ms) the partner sprite was last drawn, or none. */
  readonly lastAllyDraw: { x: number; y: number; at: number } | null;
  /** Drops the partner's ghost; the co-op disconnect handler calls it. */
  forgetAlly(): void;
  /** Occluded light outlines the frames have built so far (a plain count, for the benchmark). */
  readonly lightBuilds: number;
}
