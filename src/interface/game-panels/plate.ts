// The cabin's floor button plate: its markup (lit floors, the cabin's own floor, the ordered
// run's dark buttons and phantom button, B0) and what a press on a floor button does.
import { b0ButtonHTML, floorButtonHTML, floorRange, joinClasses, type FloorCell, type FloorFacts } from './floors';
import { TEXT } from './texts';
import type { MarkupKit } from './types';

export interface PlateView {
  /** An ordered run: every button stays pressable and the dark ones refuse. */
  ordered: boolean;
  /** A co-op guest: presses become requests to the host. */
  guest: boolean;
  /** The cabin's destination. */
  dest: number;
  destTag: string;
  destName: string;
  questSide: boolean;
  questText: string;
  /** The ordered module's phantom label, or none. */
  ghost: string | null;
  /** The run's `b0` flag. */
  b0: boolean;
  facts: FloorFacts;
}

/** The plate's buttons: lit where the gate opens, `here` on the destination; an ordered run
 *  greys its unlit floors but keeps them pressable, any other run disables them. */
export function plateCells(v: PlateView): FloorCell[] {
  return floorRange().map((n) => {
    const lit = v.facts.unlocked(n);
    return {
      n,
      lit,
      classes: joinClasses(v.facts.btnClass(n), n === v.dest && 'here', v.ordered && !lit && 'seq-dark'),
      disabled: !v.ordered && !lit,
    };
  });
}

export function plateSubtitle(v: Pick<PlateView, 'ordered' | 'guest'>): string {
  return v.ordered ? TEXT.plateSubOrdered : v.guest ? TEXT.plateSubGuest : TEXT.plateSub;
}

export function plateHTML(v: PlateView, k: MarkupKit): string {
  const goalLabel = v.ordered ? TEXT.orderedGoal : v.questSide ? TEXT.sideGoal : TEXT.mainGoal;
  const buttons = plateCells(v).map((c) => floorButtonHTML('pb_', c, v.facts, k)).join('');
  const ghost = v.ordered && v.ghost
    ? `<button type="button" id="pb_ghost" class="floor-btn seq-ghost" title="${TEXT.ghostTitle}">${k.esc(v.ghost)}</button>`
    : '';
  const b0 = !v.ordered && v.b0 ? b0ButtonHTML('pb_0', v.dest === 0 ? 'here' : '', !v.facts.unlocked(0), k) : '';
  return k.header(TEXT.plateTitle, plateSubtitle(v))
    + `<p class="panel-note plate-note">${TEXT.destination}${k.esc(v.destTag)} · ${k.esc(v.destName)}`
    + `<br>${goalLabel}${TEXT.goalSep}${k.esc(v.questText)}</p>`
    + `<div class="floor-grid floor-plate">${buttons}${ghost}</div>`
    + b0
    + `<p class="panel-note floor-foot">${v.ordered ? TEXT.plateFootOrdered : TEXT.plateFoot}<br>${TEXT.plateFootDoor}</p>`;
}

/** What a press on floor button n does (n is 0 for B0). */
export type PlatePress =
  | { kind: 'here' }      // the cabin already stands there: close, say so
  | { kind: 'refuse' }    // ordered run, floor not lit: the ordered module refuses
  | { kind: 'request'; n: number } // guest: close and ask the host
  | { kind: 'travel'; n: number }
  | { kind: 'none' };     // an unlit floor outside ordered runs (its button is disabled)

export function platePress(n: number, s: { ordered: boolean; guest: boolean; dest: number; lit: boolean }): PlatePress {
  if (s.ordered) {
    if (n === s.dest) return { kind: 'here' };
    if (!s.lit) return { kind: 'refuse' };
    return s.guest ? { kind: 'request', n } : { kind: 'travel', n };
  }
  if (!s.lit) return { kind: 'none' };
  if (n === s.dest) return { kind: 'here' };
  return s.guest ? { kind: 'request', n } : { kind: 'travel', n };
}
