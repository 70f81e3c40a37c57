// The HUD objective line of an ordered run and the tracked quest record that the HUD marker,
// the floor map and the button plate draw.
import { fkey } from './progress';
import { MAIN_KEY, TEMPLATE_TARGET, TPL_BADGE, TPL_GOAL, TPL_NAME, TRANSIT_SET } from './tables';
import { TEXT } from './texts-ui';
import { showClass, showText } from '../../shared';
import type { Ctx, FloorKind, OrderedQuest } from './types';

const named = <T extends Record<string, string>>(table: T, kind: FloorKind): string | undefined =>
  (Object.prototype.hasOwnProperty.call(table, kind) ? table[kind as keyof T] : undefined);

export function createHud(ctx: Ctx) {
  const { kit, self } = ctx;

  function objectiveText(f: number, kind: FloorKind): string {
    const fl = self.rec().flags;
    if (TRANSIT_SET.has(f)) return TEXT.objTransit;
    if (self.isCleared(f)) return TEXT.objCleared + (f + 1) + 'F';
    if (kind === 'mission' && !fl[fkey('caseRead', f)]) return TEXT.objMissionUnread;
    if (kind === 'hunt' && fl[fkey('hunt', f)]) return TEXT.objHuntTaken;
    return named(TPL_GOAL, kind) ?? TEXT.objDefault;
  }

  return {
    objectiveText,

    hud(): void {
      if (!self.isOrdered()) return;
      showClass(kit.node('seqHUD'), 'hidden', true);
      const f = self.hereFloor();
      const kind = self.templateOf(f);
      const line = kit.tag(f) + ' · ' + (named(TPL_BADGE, kind) ?? kind) + ' · ' + objectiveText(f, kind);
      // The HUD refreshes five times a second; the page is touched only when the line changes
      // (known from the HUD's shared record of what each element shows).
      showText(kit.node('objectiveText'), line);
    },

    quest(): OrderedQuest | null {
      if (!self.isOrdered()) return null;
      const f = self.hereFloor();
      const kind = self.templateOf(f);
      const fl = self.rec().flags;
      let id: string;
      if (kind === 'mission' && !fl[fkey('caseRead', f)]) id = 'seqCase';
      else if (kind === 'hunt' && fl[fkey('hunt', f)]) id = 'lift';
      else id = MAIN_KEY[f] ?? TEMPLATE_TARGET[kind as keyof typeof TEMPLATE_TARGET] ?? 'lift';
      return {
        name: (named(TPL_NAME, kind) ?? kind) + ' · ' + kit.tag(f),
        text: objectiveText(f, kind),
        floor: f,
        id,
        side: false,
        ordered: true,
      };
    },
  };
}
