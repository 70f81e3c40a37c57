// Records and the api of the combat presentation layer: the effect pools, the weapon effect
// profiles, the palettes of the giant kinds, the boss rig poses, and the object the factory
// returns. The host's and the director's records satisfy these shapes structurally; only the
// fields read here are declared.
import type { Region } from './rig-tables';
import type { KeptSlot } from '../../shared';

export interface Point { x: number; y: number }

/** One cut tile: a region of the active cell over a base colour, as a repeating pattern. */
export interface SkinTile { region: Region | null; under: string; stippled: boolean; pattern: CanvasPattern | null }

/** The tiles cut for one kind's cell; emptied when the atlas or the kind changes, and on a reset. */
export interface SkinTiles { atlas: unknown; kind: string; list: SkinTile[] }

/** The layer's kept pictures: the aura's glow, the weak-point label. */
export interface SpriteCache { aura: KeptSlot; label: KeptSlot }

/** An attacker as the strikes pass it: position and facing. */
export interface Shooter { x: number; y: number; dx?: number; dy?: number }

/** How one weapon looks and feels in combat. */
export interface WeaponEffectProfile {
  /** Picks the particle look and the ring size. */
  kind: string;
  /** Tint of strokes, bursts and rings, #rrggbb. */
  color: string;
  /** Scales the camera kick, world px. */
  shake: number;
  /** Hit-stop of one hit, s; 0 means none. */
  freeze: number;
  /** Platform vibration pattern, alternating on and off times in ms. */
  pattern: readonly number[];
  /** Id sent to the Android shell's haptic line. */
  native: string;
}

/** One spark of a burst (pool `particles`). */
export interface Particle {
  x: number;
  y: number;
  /** Velocity, px/s. */
  vx: number;
  vy: number;
  /** Seconds left, and the life it started with. */
  life: number;
  max: number;
  color: string;
  /** The profile's kind, or 'muzzle'. */
  kind: string;
  /** Square size in px, 1 to 3. */
  size: number;
}

/** The visible swing or shot of one attack (pool `strokes`). */
export interface Stroke {
  /** Weapon id as passed. */
  id: string;
  /** Shooter position when fired; y is already lifted by 10 px. */
  x: number;
  y: number;
  /** Direction, radians. */
  aim: number;
  /** Weapon range, world px. */
  range: number;
  life: number;
  max: number;
  /** The co-op partner's attack. */
  remote: boolean;
}

/** The expanding circle of one hit (pool `rings`). */
export interface Ring {
  /** Hit position; y is already lifted by 14 px. */
  x: number;
  y: number;
  /** Growth in px. */
  r: number;
  life: number;
  max: number;
  color: string;
  weak: boolean;
}

/** Five colours of one giant kind: outline, body, light, highlight, accent. */
export type Palette = readonly [string, string, string, string, string];

/** A giant's second-form blend, kept per floor (or per film preview) until a reset. */
export interface MorphRecord { from: number; value: number; target: number; at: number }

/** The layer's whole state, one record for the program's lifetime. */
export interface V16State {
  /** Presentation time, s; advanced only by `tick`, never reset. */
  clock: number;
  /** Hit-stop time left, s. */
  stop: number;
  /** Camera-kick amplitude, world px. */
  impulse: number;
  /** Direction of the last local attack or hit, radians; the kick runs along it. */
  axis: number;
  /** `clock` of the last haptic pulse. */
  hapticAt: number;
  /** Counts every particle ever made; never reset. */
  particleSerial: number;
  /** Boss atlas used as rig skin, or null. */
  atlas: unknown;
  /** The atlas rectangle the rig in progress samples; survives a reset like the atlas. */
  skin: SkinRect;
  /** Skin tiles cut from the atlas for the kind last drawn; released by a reset. */
  tiles: SkinTiles;
  /** Pictures drawn once and blitted; released by a reset. */
  sprites: SpriteCache;
  particles: Particle[];
  /** Spent sparks kept for the next bursts (at most the particle cap); emptied by a reset. */
  spare: Particle[];
  strokes: Stroke[];
  rings: Ring[];
  /** Second-form blends of the boss rigs, keyed by floor or "preview_" + floor. */
  morphs: Record<string, MorphRecord>;
}

/** The drawing surface calls the layer makes (a 2D canvas context satisfies it). */
export type Surface = Pick<
  CanvasRenderingContext2D,
  | 'save' | 'restore' | 'beginPath' | 'closePath' | 'moveTo' | 'lineTo' | 'arc' | 'ellipse'
  | 'stroke' | 'fill' | 'fillRect' | 'globalAlpha' | 'lineWidth' | 'lineCap' | 'strokeStyle'
  | 'fillStyle'
>;

/** Everything the boss rigs and the title backdrop draw with (a 2D canvas context satisfies it). */
export type Canvas2D = Surface & Pick<
  CanvasRenderingContext2D,
  | 'translate' | 'scale' | 'rotate' | 'rect' | 'clip' | 'quadraticCurveTo' | 'drawImage'
  | 'createLinearGradient' | 'createRadialGradient' | 'fillText' | 'strokeText' | 'strokeRect' | 'font'
  | 'textAlign' | 'textBaseline' | 'imageSmoothingEnabled' | 'lineJoin'
> & Partial<Pick<CanvasRenderingContext2D, 'createPattern' | 'getTransform' | 'setTransform'>>;

/** The host's cut-out in the darkness mask: screen px and 0..1 strength. */
export type GlowFn = (x: number, y: number, radius: number, strength: number) => void;

/** What the layer reads of the api object the director hands over. */
export interface V16Api {
  /** The run state; only the player's position is read. */
  readonly state?: { p?: { x: number; y: number } } | null;
  /** The settings record. */
  readonly prefs?: { reduceMotion?: boolean; haptics?: boolean } | null;
  /** The platform's user-agent string. */
  readonly userAgent?: string;
  /** Writes the Android shell's haptic console line for this id; checks no setting. */
  nativeHaptic?(id: string): void;
  /** Platform vibration with a pattern of ms. */
  vibrate?(pattern: number[]): void;
  /** The co-op partner's pose, or nothing. */
  peer?(): unknown;
  /** The giant definition of a boss floor (boss rigs). */
  bossDef?(floor: number): { kind?: string } | null | undefined;
}

/** A rectangle of the boss atlas in atlas px; `cell` -1 means nothing to sample. */
export interface SkinRect { cell: number; x: number; y: number; w: number; h: number }

/** What the rigs read of the live giant (or of a film's stand-in); nothing here is written. */
export interface RigGiant {
  /** Feet position, world px. */
  readonly x?: number;
  readonly y?: number;
  /** 2 is the second form. */
  readonly phase?: number;
  /** 'move', 'windup', 'recover', or none. */
  readonly attackPhase?: string | null;
  /** Seconds into the wind-up. */
  readonly attackTime?: number;
  /** Seconds of recovery left. */
  readonly recover?: number;
  /** Seconds of stun left. */
  readonly stun?: number;
  /** Seconds of weak-point exposure left. */
  readonly exposed?: number;
}

/** What the rigs read of a breach record. */
export interface RigBreach {
  readonly stage?: string;
  /** Seconds in the stage. */
  readonly t?: number;
}

/** Film-shot options of `boss`. */
export interface BossOptions {
  /** Keep the blend under the preview key of the floor, apart from the in-world giant's. */
  readonly preview?: boolean;
  /** Drawing scale, default 1. */
  readonly scale?: number;
  /** A fixed second-form blend 0..1 that bypasses the morph record. */
  readonly morph?: number;
  /** Dissolve 0..1: the giant sinks, flattens and fades. */
  readonly death?: number;
  /**
   * Leave the weak-point mark to `marks`, which the in-world frame calls after the darkness
   * mask, so the mark reads outside the torch cone.
   */
  readonly marksLater?: boolean;
}

/** One joint of a posed rig, rig space (origin at the feet, y down, 1 unit = 1 world px). */
export interface RigJoint {
  id: string;
  /** The parent joint's id; null when it hangs from the root frame. */
  parent: string | null;
  x: number;
  y: number;
  /** Absolute angle, radians. */
  a: number;
}

/** A limb segment from its parent joint to its child, with the half-width at the parent in px. */
export interface RigBone { a: RigJoint; b: RigJoint; width: number }

/** One frame of a giant's skeleton. */
export interface RigPose {
  kind: string;
  /** Animation time used, s. */
  t: number;
  /** Second-form blend 0..1. */
  morph: number;
  /** Wind-up of the current attack 0..1, and the recovery swing 0..1. */
  wind: number;
  recoil: number;
  root: { x: number; y: number; a: number };
  /** In build order: every parent comes before its children. */
  joints: RigJoint[];
  /** The limb bones first, then the tendril bones. */
  bones: RigBone[];
  chest: RigJoint;
  head: RigJoint;
  jaw: RigJoint;
}

/** What `stats` answers: pool sizes and the number of boss morph records. */
export interface V16Stats { particles: number; strokes: number; rigs: number }

/** The object `createV16Presentation` returns. */
export interface V16Presentation {
  /** Stores the boss atlas image (rig skin); returns it. */
  setAtlas<T>(img: T): T;
  /**
   * Sets the lettering the rigs show in a fight (the weak-point label) once on a scrap surface,
   * so its fonts are looked up and its glyphs shaped and rasterised before any fight; later calls do nothing.
   */
  warm(): void;
  /** A fresh pose of a giant kind at t s (inspection only); no giant record means the idle walk. */
  pose(kind: string, t: number, enemy?: RigGiant | null, morph?: number): RigPose;
  /**
   * Draws the rig of the floor's giant with its feet at (enemy x, enemy y) in g's current
   * coordinates, at t s (default the layer's clock). False, with nothing drawn, when the floor has
   * no giant; the caller then uses its own drawing.
   */
  boss(g: Canvas2D, floor: number, enemy?: RigGiant | null, breach?: RigBreach | null, t?: number,
    options?: BossOptions | null): boolean;
  /**
   * Paints the weak-point mark of the giant last drawn with `marksLater` in this same frame
   * (same clock), in the caller's world coordinates; nothing otherwise. `thicken` (default 1)
   * scales its lines and label for a zoomed-out view. While that giant's weak point is shut it
   * makes the label's picture ready instead, so the frame the point opens in only lays it.
   */
  marks(g: Canvas2D, thicken?: number): void;
  /** Paints the whole W × H title backdrop (the closed lift door at night) at t s (default the clock). */
  menu(g: Canvas2D, W: number, H: number, t?: number): void;
  /** Once per unpaused frame, before the world update: clock, hit-stop, kick and pools (dt in s). */
  tick(dt: number): void;
  /** Records one attack: its stroke, a muzzle burst for ranged ids, and for a local one the kick and pulse. */
  fire(id: string, shooter: Shooter | null | undefined, range: number, remote?: boolean, contact?: boolean): void;
  /** Records one hit at the target's position; `amount` is accepted and not used. */
  impact(id: string, x: number, y: number, amount?: number, weak?: boolean, origin?: Point | null, remote?: boolean): void;
  /** Draws strokes, rings and particles in world px (the caller applies the camera). */
  effects(g: Surface): void;
  /** Feeds the effects' light to the darkness mask; (cx, cy) is the camera offset. */
  lights(glow: GlowFn | null | undefined, cx: number, cy: number): void;
  /** Clears the pools, the morph records and the combat feel. */
  reset(): void;
  /** The weapon effect profile table. */
  readonly profiles: Readonly<Record<string, WeaponEffectProfile>>;
  /** True while hit-stop time is left. */
  readonly freeze: boolean;
  /** The camera-kick offset in world px; one live record, rewritten on each read. */
  readonly camera: Point;
  /** Pool sizes and boss morph records, for tests and the diagnostic surface. */
  readonly stats: V16Stats;
  /** Skin tiles cut from the atlas and kept (at most a handful, for the kind last drawn). */
  readonly skinTiles: number;
}

/** What the layer's parts share: the api and the one state record. */
export interface V16Ctx { api: V16Api; st: V16State }
