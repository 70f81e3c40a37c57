// Which panel uses which kind. While a panel is open the host's `screen` holds its kind; the
// table also says which extra style class the panel box takes for that kind.

export interface PanelKindInfo {
  /** What opens panels of this kind (for whoever reads `screen`). */
  panels: string;
  /** Extra style class of the `panel` box, beside `panel`. */
  panelClass?: string;
}

export const PANEL_KINDS = {
  menu: { panels: 'title menu, save-slot screen', panelClass: 'title-panel' },
  setup: { panels: 'difficulty and origin pickers; a co-op guest picking its origin' },
  help: { panels: 'help text' },
  quests: { panels: 'quest book; codex entry detail' },
  bag: { panels: 'bag; the director\'s weapon bar' },
  map: { panels: 'floor map (kept clear of the touch controls)', panelClass: 'panel-map' },
  plate: { panels: 'cabin button plate; boundless destination panel' },
  tools: { panels: 'tools terminal' },
  settings: { panels: 'settings and pause' },
  dialog: { panels: 'story dialogs and answer forms', panelClass: 'dialog-panel' },
  cinematic: { panels: 'films of the director and the film player', panelClass: 'cinema-panel' },
  ending: { panels: 'ending panel; ordered-run settlement' },
  coop: { panels: 'co-op pairing' },
  seqDetails: { panels: 'ordered-run floor details' },
  v22: { panels: 'campaign panels' },
  generic: { panels: 'anything opened without a kind (title film menu, lighting sub-panel)' },
} satisfies Record<string, PanelKindInfo>;

export type PanelKind = keyof typeof PANEL_KINDS;

/** What `screen` can hold: a panel kind, or one of the panel-free screens. */
export type ScreenName = PanelKind | 'play' | 'travel' | 'layout';

/** The style class string of the panel box for a kind (unknown kinds get the plain box). */
export function panelClassOf(kind: string): string {
  const info = Object.hasOwn(PANEL_KINDS, kind) ? (PANEL_KINDS as Record<string, PanelKindInfo>)[kind] : undefined;
  return info?.panelClass ? 'panel ' + info.panelClass : 'panel';
}
