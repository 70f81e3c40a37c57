// The cabin maintenance console: a refill of every weapon held and the assembly of new
// weapons, paid in scrap. Its dialog stays on this device (never mirrored to a co-op guest).
import type { DialogChoice, V11Ctx, V11Module, V11Self, V11State } from './types';
import { refillWouldAdd } from './armory';
import { WEAPONS } from './weapons';

/**
 * One offer of the console; `base` is its price in scrap before the mechanic's discount.
 * `useful` says whether buying it now would give anything; an offer that would not is closed.
 */
interface Recipe { base: number; label: string; run(self: V11Self): void; useful?(s: V11State): boolean }

/** Charges the refill offer adds to each weapon held (three times for fuel weapons). */
const REFILL_AMOUNT = 28;
/** The mechanic's discount on every price (at least 1 scrap is always paid). */
const MECHANIC_RATE = 0.9;

const assemble = (id: string, base: number): Recipe => ({
  base,
  label: '组装' + (WEAPONS[id]?.name ?? id),
  run: (self) => self.giveWeapon(id),
});

/** The offers in dialog order. The nailgun, flare and shock are found, never assembled. */
const RECIPES: readonly Recipe[] = [
  { base: 2, label: '补充所有持有武器', run: (self) => { self.refill(REFILL_AMOUNT); }, useful: refillWouldAdd },
  assemble('shotgun', 3),
  assemble('saw', 4),
  assemble('plasma', 4),
  assemble('flame', 5),
  assemble('chainsaw', 4),
  assemble('gauss', 6),
];

export function createWorkbench(ctx: V11Ctx): Pick<V11Module, 'workbench'> {
  const { api } = ctx;

  const scrapHeld = (): number => {
    const n = Number(api.state.inventory?.scrap);
    return Number.isFinite(n) && n > 0 ? n : 0;
  };

  return {
    /** Opens the workbench dialog; the caller decides whether the console is open. */
    workbench(): void {
      const s = api.state;
      const mechanic = s.origin === 'mechanic';
      const cost = (base: number) => (mechanic ? Math.max(1, Math.floor(base * MECHANIC_RATE)) : base);
      const held = scrapHeld();
      const choices: DialogChoice[] = RECIPES.map((r) => {
        const price = cost(r.base);
        return {
          text: r.label + ' · 消耗' + price + '零件',
          disabled: held < price || r.useful?.(s) === false,
          action: () => {
            // The host's remove takes whatever is left when fewer are held, so the price is
            // checked again here: a short purse buys nothing, and neither does a stale dialog
            // whose refill would now add nothing.
            if (scrapHeld() < price || r.useful?.(api.state) === false || !api.remove('scrap', price)) return;
            r.run(ctx.self);
            if (mechanic) api.originTip('mechanic');
          },
        };
      });
      choices.push({ text: '离开维护台', action: () => {} });
      const copy = '保养灯还亮着。加固钢管永远不会损坏，其他武器可用零件补给。\n\n现有零件：' + held
        + (mechanic ? '（学徒 −10%）' : '');
      // The mark keeps the console's dialog off the co-op mirror; it never outlives the call.
      s._localDialog = true;
      try {
        api.dialog('轿厢维护台', copy, choices);
      } finally {
        s._localDialog = false;
      }
    },
  };
}
