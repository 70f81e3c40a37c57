// Records the art library reads from its callers, and the object it offers. Every field the
// library reads of the campaign's records is declared here; the caller's own records fit.

/** The drawing surface. */
export type Ctx = CanvasRenderingContext2D;
/** A point [x, y] in the current drawing units. */
export type Pt = readonly [number, number];

/** A screen rectangle, px. */
export interface Rect { x: number; y: number; w: number; h: number }

/** A warned area of a battle; only its countdown is read. */
export interface WarnView {
  /** Seconds left before it lands. */
  life?: number;
  /** Seconds it had when made. */
  total?: number;
}

/** What the boss painter reads of the campaign's battle record. */
export interface BattleView {
  /** "roof", "cosmic", or "part" followed by its number. */
  id?: string;
  /** Body-part number 0..8 (body parts only; missing = 0). */
  index?: number;
  /** Battle time, s; drives every animation. */
  clock?: number;
  /** Entrance time left, s. */
  intro?: number;
  /** Warned areas still pending. */
  warning?: readonly (WarnView | null | undefined)[] | null;
  /** Stun left, s. */
  stun?: number;
  hp?: number;
  max?: number;
  /** Hit shudder left, s. */
  hit?: number;
}

/** A row of the caller's body-part table; only its colour is read. */
export interface PartColour { color?: string }
export type PartTable = readonly (PartColour | null | undefined)[] | null | undefined;

/** What the backdrop details read of the campaign's scene record. */
export interface SceneView {
  /** "station" or "planet"; any other scene draws nothing. */
  scene?: string;
  /** "zombie", "ice", "storm" or "titan". */
  planet?: string;
  /** Seconds; missing = 0. */
  time?: number;
}

/** What every boss body is given. */
export interface BodyPose {
  /** Animation time, s. */
  t: number;
  colour: string;
  /** Wind-up −0.3..1. */
  wind: number;
  rage: boolean;
}

export interface Primitives {
  /** Fills a rectangle on whole units, at least 1 × 1. */
  r(g: Ctx, x: number, y: number, w: number, h: number, colour: string): void;
  /** Fills a polygon with rounded vertices. */
  poly(g: Ctx, points: readonly Pt[], colour: string): void;
  /** Strokes a polyline with rounded vertices, mitred joins and square ends. */
  line(g: Ctx, points: readonly Pt[], colour: string, width?: number): void;
  /** A banded, rimmed ellipse. */
  shell(g: Ctx, x: number, y: number, rx: number, ry: number, colour: string): void;
  /** A tapered limb from a to b. */
  segment(g: Ctx, a: Pt, b: Pt, w: number, colour: string, metal?: boolean): void;
  /** A socketed eye that blinks with t. */
  eye(g: Ctx, x: number, y: number, rx: number, ry: number, t: number, rage?: boolean): void;
  /** #rrggbb with n added to each channel, clamped. */
  shade(colour: string, n: number): string;
}

/** The library, published as `VsmRefinedArt`. */
export interface RefinedArt {
  /** Draws the battle's boss fitted into rect; `reduce` is the reduced-motion setting. */
  boss(g: Ctx, rect: Rect, battle: BattleView, parts?: PartTable, reduce?: boolean): void;
  /** Draws the scene's backdrop details over the view rectangle (screen px). */
  environment(g: Ctx, view: Rect, scene: SceneView): void;
  /** Draws a ship at (x, y), 28 design units spanning `size` px, tilted by `bank` radians. */
  spacecraft(g: Ctx, x: number, y: number, size: number, t: number, boost?: boolean, enemy?: boolean, bank?: number): void;
  /** The small drawing primitives the pieces are made of. */
  primitives: Primitives;
  /** Lets go of the still layers kept for the bosses (a floor is left); answers how many were held. */
  release(): number;
  /** The still layers kept now and their pixels. */
  held(): { sprites: number; pixels: number };
}
