// The host's operations, filled in as each part of the host is wired. Modules and the
// diagnostic surface see only the ones that exist.

export interface HostOps {
  // Panels and notices.
  showPanel?(html: string, kind?: string): void;
  closePanel?(): void;
  toast?(text: string, danger?: boolean): void;
  showMenu?(): void;
  // Input.
  resetInput?(): void;
  /** Releases pointers captured by the touch controls. */
  releaseControls?(): void;
  // Saves and records.
  save?(show?: boolean): boolean | void;
  hasFreeSave?(): boolean;
  hasAnySave?(): boolean;
  tutorialNeedsNudge?(): boolean;
  persistMeta?(): void;
  // Layout and drawing.
  gameBox?(): { w: number; h: number };
  resize?(): void;
  applyOrientation?(): void;
  syncRefinedHUD?(): void;
  draw?(): void;
  // World and simulation.
  startWorld?(f: number): void;
  /** The host's simulation step (the update of the frame). */
  update?(dt: number): void;
  startTutorial?(): void;
  settingsPanel?(tab?: string): void;
  finishLayout?(): void;
}
