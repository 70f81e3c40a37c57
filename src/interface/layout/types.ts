// Records of the layout module: the layout frame and the published object.

export interface ViewRect { x: number; y: number; w: number; h: number }

/** The logical layout of a box: HUD band, control band and the play view between. */
export interface LayoutFrame {
  width: number;
  height: number;
  portrait: boolean;
  top: number;
  bottom: number;
  view: ViewRect;
  /**
   * Where the boss panel sits, px of the box: a strip across the top of the view in portrait,
   * a card in the view's top-left corner in landscape (the page places it from `apply`).
   */
  breach: ViewRect;
  /** The part of the view the panel leaves free: the battle camera frames the fight in it. */
  stage: ViewRect;
}

/** Automatic centre of one touch control, px of the game box. */
export type ControlAnchor = [number, number];

export type ControlId = 'joystick' | 'attackBtn' | 'actBtn' | 'runBtn' | 'dodgeBtn' | 'lightBtn';

/** Fields of the settings record the orientation wish reads. */
export interface OrientationPrefs { rotate?: unknown; rotateLock?: unknown }

export interface V221 {
  /** Starts a new gesture epoch; every panel open and close calls it first. */
  boundary(): void;
  /** Tells the Android shell which orientation the game wants (only inside its web view). */
  requestOrientation(prefs: OrientationPrefs): void;
  /** The frame (HUD bands, play view, boss panel) of a box of width × height px. */
  layout(width: number, height: number, battle?: boolean, flight?: boolean): LayoutFrame;
  /** Where a touch control sits on such a screen, or nothing for an unknown id. */
  control(id: string, width: number, height: number, size?: number, flight?: boolean): ControlAnchor | undefined;
  /** Lays out the root element (classes and custom properties) and returns its frame. */
  apply(root: HTMLElement, battle?: boolean, flight?: boolean): LayoutFrame;
  /** Clamps v into a..b. */
  clamp(v: number, a: number, b: number): number;
  /** The current gesture epoch; a press from an older one is ignored. */
  readonly inputEpoch: number;
  /** Pointers down on the page now. */
  readonly activePointers: number;
}

/** What the module needs of its surroundings; the page supplies it, tests fake it. */
export interface V221Env {
  /** The browser's user-agent text. */
  userAgent(): string;
  /** The window's size in CSS px. */
  windowSize(): { w: number; h: number };
  /** Writes one console line at information level. */
  info(line: string): void;
}
