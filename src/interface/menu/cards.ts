// The save-slot cards as plain text: what each card says about the run stored in its slot.
// Stored runs are outside input, so every field is type-checked here and escaped in markup.
import { SAVE_SCREEN, SLOT_TEXT, type ModeKind } from './texts';
import type { NamedRow } from './types';

/** One card of the save-slot screen, all texts plain. */
export interface SlotCard {
  mode: ModeKind;
  /** Element ids of the card button and its new-run button. */
  cardId: string;
  newId: string;
  valid: boolean;
  badge: string;
  heading: string;
  line: string;
  foot: string;
  cta: string;
  newLabel: string;
}

export const CARD_IDS: Record<ModeKind, { card: string; fresh: string }> = {
  free: { card: 'saveFree', fresh: 'newFree' },
  ordered: { card: 'saveSeq', fresh: 'newSeq' },
  bound: { card: 'saveBound', fresh: 'newBound' },
};

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const asNum = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN);

/** A meter as the card shows it: rounded, and 100 when missing, zero or broken. */
export function meterText(v: unknown): string {
  const n = asNum(v);
  if (!Number.isFinite(n) || n === 0) return '100';
  return String(Math.round(Math.max(0, Math.min(100, n))));
}

/** The floor a stored run resumes on, as loading reads it: rounded into 0..100, else 1. */
export function storedFloor(v: unknown): number {
  const n = asNum(v);
  return Number.isFinite(n) ? Math.max(0, Math.min(100, Math.round(n))) : 1;
}

const floorLabel = (f: number) => (f === 0 ? 'B0' : `${f}F`);
const floorTag = (f: number) => (f === 0 ? 'B0' : `${String(f).padStart(2, '0')}F`);

const nameIn = (table: Record<string, NamedRow>, id: unknown, fallback: string) =>
  typeof id === 'string' && Object.prototype.hasOwnProperty.call(table, id) ? (table[id]?.name ?? fallback) : fallback;

/** Floors cleared in an ordered run: the marked entries of its `cleared` record. */
function clearedCount(seq: unknown): number {
  const c = isRec(seq) ? seq.cleared : null;
  if (Array.isArray(c)) return c.length;
  return isRec(c) ? Object.values(c).filter(Boolean).length : 0;
}

export interface CardTables {
  diff: Record<string, NamedRow>;
  origins: Record<string, NamedRow>;
}

/** The card of one mode for the run stored in its slot (null when it would not load). */
export function slotCard(mode: ModeKind, run: unknown, t: CardTables): SlotCard {
  const text = SLOT_TEXT[mode];
  const valid = isRec(run);
  const ids = CARD_IDS[mode];
  const card: SlotCard = {
    mode, cardId: ids.card, newId: ids.fresh, valid,
    badge: `${text.name} · ${valid ? SAVE_SCREEN.hasSave : SAVE_SCREEN.empty}`,
    heading: text.emptyHeading,
    line: text.emptyLine,
    foot: SAVE_SCREEN.emptyFoot,
    cta: `${valid ? SAVE_SCREEN.continueWord : SAVE_SCREEN.startWord}${text.name} ${SAVE_SCREEN.arrow}`,
    newLabel: SAVE_SCREEN.newRun + text.name,
  };
  if (!isRec(run)) return card;
  card.foot = text.foot;
  if (mode === 'bound') {
    card.heading = run.bscene === 'moon' ? SLOT_TEXT.bound.moon : SLOT_TEXT.bound.roof;
    card.line = SLOT_TEXT.bound.line;
    return card;
  }
  const origin = nameIn(t.origins, run.origin, SAVE_SCREEN.exploring);
  const meters = `生命 ${meterText(run.hp)} / 理智 ${meterText(run.san)} · ${nameIn(t.diff, run.difficulty, SAVE_SCREEN.normalName)}`;
  if (mode === 'ordered') {
    const at = isRec(run.seq) && run.seq.at !== undefined ? storedFloor(run.seq.at) : 1;
    card.heading = `${floorTag(at)} · ${origin}`;
    card.line = `${meters} · 已清 ${clearedCount(run.seq)} 层`;
  } else {
    card.heading = `${floorLabel(storedFloor(run.floor))} · ${origin}`;
    card.line = `${meters} · 已探索 ${Array.isArray(run.visited) ? run.visited.length : 1} 层`;
  }
  return card;
}
