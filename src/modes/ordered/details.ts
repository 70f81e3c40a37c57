// The floor information panel behind the HUD objective button, built anew at each press.
import { segmentOf } from './plan';
import { fkey } from './progress';
import { TPL_NAME } from './tables';
import { TEXT } from './texts-ui';
import type { Ctx } from './types';

export function createDetails(ctx: Ctx) {
  const { api, kit, self } = ctx;

  /** The ten cards of floor f, as [label, value] pairs in panel order. */
  function cards(f: number): Array<readonly [string, string]> {
    const r = self.rec();
    const kind = self.templateOf(f);
    const seg = segmentOf(f);
    const open = self.lockFree(f) || self.isCleared(f);
    return [
      [TEXT.cardPlace, kit.tag(f) + ' ' + self.floorTitle(f)],
      [TEXT.cardKind, TPL_NAME[kind as keyof typeof TPL_NAME] ?? kind],
      [TEXT.cardTask, self.objectiveText(f, kind)],
      [TEXT.cardLock, open ? TEXT.lockOpen : TEXT.lockShut],
      [TEXT.cardClimb, r.at + TEXT.climbOf + Math.max(0, 100 - r.at) + TEXT.climbLeft],
      [TEXT.cardSegment, seg.name + ' · ' + seg.twist],
      [TEXT.cardRecord, r.flags[fkey('caseRead', f)] ? TEXT.recordRead : TEXT.recordUnread],
      [TEXT.cardInspect, r.flags[fkey('caseDone', f)] ? TEXT.inspectDone : TEXT.inspectOpen],
      [TEXT.cardSteps, r.footprints + ' / ' + r.calls],
      [TEXT.cardDeaths, r.deathCount + ' / ' + Math.round(r.minSan)],
    ];
  }

  return {
    /** The panel markup; every label and value is escaped (the figures come from a save or the host). */
    detailsHTML(): string {
      const grid = cards(self.hereFloor())
        .map(([label, value]) => `<div class="note-card"><small>${kit.esc(label)}</small><p>${kit.esc(value)}</p></div>`)
        .join('');
      const head = (() => { try { return api.header(TEXT.detailsTitle, TEXT.detailsSub) ?? ''; } catch { return ''; } })();
      return head + `<div class="seq-details">${grid}</div>`;
    },

    details(): void {
      const html = self.detailsHTML();
      try {
        api.showPanel(html, 'seqDetails');
        api.bindClose();
      } catch {
        // A missing panel leaves the HUD button without effect.
      }
    },
  };
}
