// The codex's records, the host api it needs and the small surface types its portraits and
// bindings use. Entries are plain records; other modules append their own to the shared list.

/** Category keys an entry may carry; `all` is a filter only. */
export type CodexCat = 'char' | 'item' | 'story' | 'weapon' | 'monster';

/** A stat line: a [label, value] pair, a single phrase, or the placeholder "——". */
export type CodexStat = readonly [label: string, value: string] | string;

/** The drawing calls a portrait may use, in portrait space (64 units on the smaller side). */
export type Pen = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'lineCap' | 'lineJoin' | 'globalAlpha'
  | 'save' | 'restore' | 'translate' | 'rotate' | 'scale'
  | 'fillRect' | 'strokeRect' | 'beginPath' | 'closePath' | 'moveTo' | 'lineTo'
  | 'quadraticCurveTo' | 'arc' | 'ellipse' | 'fill' | 'stroke'
>;

/** Paints one portrait around the origin of portrait space. */
export type Paint = (g: Pen) => void;

/** One codex entry. */
export interface CodexEntry {
  /** Unique key; its prefix tells the kind (i_, char_, w_, m_, v22_); also the unlock key. */
  id: string;
  /** Category key (`char`, `item`, `story`, `weapon`, `monster`). */
  cat: string;
  /** Name shown once open. */
  name: string;
  /** One to three sentences shown once open. */
  desc: string;
  /** Stat lines shown once open; ["——"] when there is nothing to show. */
  stats: CodexStat[];
  /** Portrait routine; may be absent. */
  paint?: Paint;
}

/** A built-in entry: a known category and always a portrait. */
export interface BuiltInEntry extends CodexEntry {
  cat: CodexCat;
  paint: Paint;
}

/** The cross-run record as far as the codex reads it. */
export interface CodexMeta {
  /** Entry id → true; created when missing. */
  codex?: Record<string, true>;
}

/** What the host gives the codex. Every member but `meta` is optional and called guarded. */
export interface CodexApi {
  /** The cross-run record itself; a missing record reads as one without unlocks. */
  meta(): CodexMeta | null | undefined;
  /** Short notice. */
  toast?(text: string): void;
  /** Writes the cross-run record now (the host does nothing on a co-op guest). */
  saveMeta?(): void;
  /** Opens the detail page of one entry. */
  showDetail?(id: string): void;
  /** Opens the quest book on its codex tab; no category means the remembered one. */
  openCodex?(cat?: string): void;
}

/** The drawing surface of a card or detail portrait. */
export interface CodexSurface {
  width: number;
  height: number;
  getContext(kind: '2d'): CodexContext | null;
}

/** The surface calls `paintInto` itself makes around a portrait. */
export type CodexContext = Pen & Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'fillText' | 'font' | 'textAlign' | 'textBaseline'
>;

/** A page element as the bindings see it. */
export interface CodexNode {
  getAttribute(name: string): string | null;
  onclick: ((ev?: unknown) => unknown) | null;
}

/** A root element the bindings search. */
export interface CodexRoot {
  querySelectorAll(selector: string): ArrayLike<unknown>;
  querySelector(selector: string): unknown;
}
