// Records the HUD reads of its partners, the api the host hands in and the operations it
// returns. Every partner member is optional: a missing module leaves its slots as they are.

/** Fields of the run state the HUD reads. */
export interface HudRunState {
  /** 'free', 'ordered' or 'bound'. */
  mode?: string;
  floor: number;
  inCabin: boolean;
  cabinDest: number;
  hp: number;
  san: number;
  stam: number;
  /** Shared battery 0..100. */
  battery: number;
  torch: boolean;
  nightVision?: boolean;
  /** Weapon id → charges, in the armory's own order. */
  armory?: Record<string, number>;
  /** Equipped weapon id. */
  weapon?: string;
}

/** A quest record as the HUD draws it. */
export interface HudQuest {
  name?: string;
  text?: string;
  /** A side branch's quest. */
  side?: boolean;
}

/** An interactable object; only its prompt is shown. */
export interface HudObject { label?: string }

/** A weapon record of the combat systems module's table. */
export interface HudWeapon {
  name: string;
  unlimited?: boolean;
}

/** What the HUD calls of the combat systems module (`v11`). */
export interface HudCombat {
  /**
   * Writes the light tools, battery wording, weapon line and boss bar; with `sceneHeld` the
   * boss bar and attack label are left to the campaign scene that writes them after it.
   */
  hud?(opts?: { sceneHeld?: boolean }): void;
  /** True while a breach's panel takes the danger banner's place (the module hides it then). */
  bannerHeld?(): boolean;
  weapons?: Record<string, HudWeapon>;
  /** Equips a weapon with charges (toast, HUD refresh and save are its own). */
  equip?(id: string): void;
}

/** What the HUD calls of the director (`v12`). */
export interface HudDirector {
  cycleWeapon?(): unknown;
  quickHeal?(): unknown;
  /** Opens the weapon panel (kind 'bag'). */
  weaponBarPanel?(): void;
}

/** What the HUD calls of the ordered module (`seq`). */
export interface HudOrdered {
  /** Writes the ordered objective and its panel. */
  hud?(): void;
  /** The title of a floor's case, shown as the floor name. */
  floorTitle?(floor: number): string;
  /** Opens the ordered floor details. */
  details?(): void;
}

/** What the HUD calls of the campaign (`v22`) and boundless (`bound`) modules. */
export interface HudModeModule {
  hud?(): void;
  /** The campaign owns the scene: its HUD writes the place, objective, banner and boss bar. */
  own?(): boolean;
}

/** A floor band of the tower. */
export interface HudZone { name?: string }

/** The equipment-bar controller, also published on the page's global scope as `__equipBar`. */
export interface EquipBar {
  /** Hides the bar when shown, else opens it. */
  toggle(): void;
  /** Rebuilds the grid from the armory. */
  render(): void;
  /** Hides the bar. */
  close(): void;
  /** Renders, shows and keeps the bar inside the window. */
  open(): void;
}

/**
 * What the host hands the HUD. Getters are functions so every read is fresh. Optional members
 * are called guarded; a member that throws never stops the rest of the refresh.
 */
export interface HudApi {
  /** Page element by id, or null. */
  node(id: string): HTMLElement | null;
  /** The run state. */
  state(): HudRunState;
  /** The current world record, or null before the first floor. */
  world(): unknown;
  /** What fills the screen: 'play', 'travel', 'layout' or the open panel's kind. */
  screen(): string;
  /** Pursuit threat 0..1. */
  threat(): number;
  /** The locker the player hides in, or null. */
  hiddenIn(): unknown;
  /** The nearest interactable object, or null. */
  nearest(): HudObject | null | undefined;
  /** The quest the HUD shows (tracked side branch, tutorial, ordered or campaign quest). */
  currentQuest?(): HudQuest | null | undefined;
  /** The free-mode main quest. */
  mainQuest?(): HudQuest | null | undefined;
  /** Name of a floor. */
  floorName?(floor: number): string;
  /** The current floor band (the cabin's own band in the cabin). */
  curZone?(): HudZone | null | undefined;
  /** Markup escape. */
  escaped?(s: string): string;
  /** Re-applies the battle and flight layout and relabels the controls. */
  syncRefinedHUD?(): void;
  /** The combat systems (weapons, breaches, devices), when they exist. */
  v11?(): HudCombat | null | undefined;
  /** The director (films, portraits, combat feel), when it exists. */
  v12?(): HudDirector | null | undefined;
  /** The ordered-run module, when it exists. */
  seq?(): HudOrdered | null | undefined;
  /** The campaign module, when it exists. */
  v22?(): HudModeModule | null | undefined;
  /** The boundless-run module, when it exists. */
  bound?(): HudModeModule | null | undefined;
  /** Opens the quest book. */
  questPanel?(): void;
  /** Opens the bag panel. */
  bagPanel?(): void;
  /** Opens the floor map. */
  floorPanel?(): void;
  /** Opens the settings panel, on a tab when given. */
  settingsPanel?(tab?: 'audio' | 'touch' | 'display'): void;
  /** Opens the co-op pairing panel. */
  openCoopPanel?(): void;
  /** Opens the tools panel. */
  toolsPanel?(): void;
  /** Uses one battery from the bag (refuses outside play). */
  quickBattery?(): void;
  /** Window width px, for keeping the equipment bar on screen; default `innerWidth`. */
  viewportWidth?(): number;
  /** Where `__equipBar` is published; default the page's global object. */
  globalScope?(): { __equipBar?: unknown };
  /** Notes a caught failure (the developer diagnostics keep the last ones). */
  noteError?(where: string, e: unknown): void;
}

/** The operations of the HUD. */
export interface Hud {
  /** Rewrites the HUD from the run state; every .18 s of play and after every action that shows. */
  updateHUD(): void;
  /** Wires the HUD buttons and the equipment bar; once at start-up, after the co-op module exists. */
  wireHudButtons(): void;
  /** Wires the terminal button `moreBtn`; later in start-up, with the back-button guard. */
  wireMoreButton(): void;
  /** The equipment bar (also `__equipBar` on the page's global scope). */
  equipBar: EquipBar;
}
