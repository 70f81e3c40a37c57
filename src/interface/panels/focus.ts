// Keyboard focus inside the one panel: which controls take focus, the first one of a freshly
// drawn panel, and Tab / Shift+Tab stepping that stays inside the panel.
import { isTextEntry } from '../../shared';

/** Elements that can hold focus, in document order. */
const FOCUSABLE = 'button, input, select, textarea, a[href], [tabindex]:not([tabindex="-1"])';

interface FocusNode {
  id?: string;
  tagName?: string;
  disabled?: boolean;
  type?: string;
  getClientRects?(): { length: number };
  focus?(opts?: { preventScroll?: boolean }): void;
  getAttribute?(name: string): string | null;
}

interface FocusRoot {
  querySelectorAll?(sel: string): ArrayLike<FocusNode>;
  contains?(n: unknown): boolean;
}

/** The enabled, shown controls of a panel, in document order. */
export function focusables(root: FocusRoot | null | undefined): FocusNode[] {
  if (!root || typeof root.querySelectorAll !== 'function') return [];
  return Array.from(root.querySelectorAll(FOCUSABLE)).filter((n) => !n.disabled
    && n.getAttribute?.('aria-hidden') !== 'true'
    && (typeof n.getClientRects !== 'function' || n.getClientRects().length > 0));
}

/**
 * Focuses a freshly drawn panel: the control that had focus before the redraw when the new
 * markup has it again, else the first enabled control. `skipText` passes over text fields (a
 * touch player gets the keypad, not the system keyboard). True when something took focus.
 */
export function focusFirst(root: FocusRoot | null | undefined, keepId: string, skipText: boolean): boolean {
  const all = focusables(root);
  const kept = keepId ? all.find((n) => n.id === keepId) : undefined;
  const pick = kept ?? all.find((n) => !(skipText && isTextEntry(n)));
  if (!pick || typeof pick.focus !== 'function') return false;
  pick.focus({ preventScroll: true });
  return true;
}

/** Moves focus one control on (or back) inside the panel, wrapping at either end. */
export function stepFocus(root: FocusRoot | null | undefined, active: unknown, back: boolean): boolean {
  const all = focusables(root);
  if (!all.length) return false;
  const at = all.indexOf(active as FocusNode);
  const next = at < 0 ? (back ? all.length - 1 : 0) : (at + (back ? all.length - 1 : 1)) % all.length;
  all[next]?.focus?.();
  return true;
}
