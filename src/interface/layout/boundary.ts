// The input boundary: a finger or key that was down when the screen changed never acts on
// what the screen shows next. Runs in the capture phase at the page root, before any handler.

/** How far a touch may travel and still count as a tap on the button it began on. */
export const TAP_SLOP_PX = 12;

interface Press { button: HTMLElement | null; x: number; y: number; type: string }

export interface Boundary {
  boundary(): void;
  readonly epoch: number;
  readonly activePointers: number;
  /** Installs the capture listeners on the given root and window. */
  install(root: Document, win: Window): void;
  // Handlers, exposed for tests that drive them with synthetic events.
  onPointerDown(e: PointerEvent): void;
  onPointerUp(e: PointerEvent): void;
  onPointerCancel(e: PointerEvent): void;
  /** A pointer whose capture was lost without a release is forgotten. */
  onLostCapture(e: PointerEvent): void;
  onClick(e: MouseEvent): void;
  onKeyDown(e: KeyboardEvent): void;
  onKeyUp(e: KeyboardEvent): void;
  onBlur(): void;
}

const swallow = (e: Event) => {
  e.preventDefault();
  e.stopImmediatePropagation();
};

/** The nearest enclosing button of an event target. */
function buttonOf(t: EventTarget | null): HTMLElement | null {
  const el = t as (Element & { closest?: (s: string) => Element | null }) | null;
  return (el && typeof el.closest === 'function' ? el.closest('button') : null) as HTMLElement | null;
}

/** A button the boundary may activate directly on a touch release. */
function directTarget(b: HTMLElement): boolean {
  const btn = b as HTMLButtonElement;
  if (btn.disabled) return false;
  if (typeof btn.onclick !== 'function') return false;
  if (/^choice\d+$/.test(b.id)) return false;
  return !b.closest('#touchControls');
}

export function createBoundary(): Boundary {
  let epoch = 0;
  const pointers = new Map<number, number>();
  const presses = new Map<number, Press>();
  const heldKeys = new Map<string, number>();
  let lastRelease = -1;
  let touchClick: HTMLElement | null = null;

  const keyOf = (e: KeyboardEvent) => e.code || e.key || '';
  const forget = (id: number) => { pointers.delete(id); presses.delete(id); };

  const api: Boundary = {
    boundary() { epoch += 1; },
    get epoch() { return epoch; },
    get activePointers() { return pointers.size; },

    onPointerDown(e) {
      // A release the platform never delivered must not hold every later press hostage: the
      // same pointer pressing again, or a primary press (no other contact of its kind is down),
      // proves the old entry is gone.
      forget(e.pointerId);
      if (e.isPrimary) {
        for (const [id, p] of presses) if (p.type === e.pointerType) forget(id);
      }
      let stale = false;
      for (const ep of pointers.values()) if (ep !== epoch) { stale = true; break; }
      pointers.set(e.pointerId, stale ? -1 : epoch);
      touchClick = null;
      presses.set(e.pointerId, { button: buttonOf(e.target), x: e.clientX, y: e.clientY, type: e.pointerType });
      if (stale) swallow(e);
    },

    onPointerUp(e) {
      const tracked = pointers.has(e.pointerId);
      const ep = tracked ? (pointers.get(e.pointerId) as number) : -1;
      const press = presses.get(e.pointerId);
      pointers.delete(e.pointerId);
      presses.delete(e.pointerId);
      lastRelease = ep;
      if (tracked && ep !== epoch) { swallow(e); return; }
      if (!tracked || e.pointerType !== 'touch' || !press?.button) return;
      const b = press.button;
      if (!directTarget(b)) return;
      const under = buttonOf(typeof document !== 'undefined' && document.elementFromPoint
        ? document.elementFromPoint(e.clientX, e.clientY) : e.target);
      if (under !== b) return;
      if (Math.hypot(e.clientX - press.x, e.clientY - press.y) > TAP_SLOP_PX) return;
      touchClick = b;
      e.preventDefault();
      // eslint-disable-next-line no-console -- a failing button handler is printed as a real click's would be
      try { (b as HTMLButtonElement).onclick?.call(b, e); } catch (err) { console.error(err); }
    },

    onPointerCancel(e) {
      forget(e.pointerId);
      lastRelease = -1;
    },

    onLostCapture(e) {
      // Fired after a normal release too, by then the pointer is already gone.
      forget(e.pointerId);
    },

    onClick(e) {
      if (touchClick && e.target instanceof Node && touchClick.contains(e.target) && e.isTrusted) {
        touchClick = null;
        swallow(e);
        return;
      }
      if (e.isTrusted && e.detail > 0 && lastRelease !== epoch) swallow(e);
    },

    onKeyDown(e) {
      const k = keyOf(e);
      const held = heldKeys.get(k);
      if (held === undefined) { heldKeys.set(k, epoch); return; }
      if (held !== epoch) swallow(e);
    },

    onKeyUp(e) {
      const k = keyOf(e);
      const held = heldKeys.get(k);
      heldKeys.delete(k);
      if (held !== undefined && held !== epoch) swallow(e);
    },

    onBlur() {
      pointers.clear();
      presses.clear();
      heldKeys.clear();
      touchClick = null;
      lastRelease = -1;
    },

    install(root, win) {
      const opts = { capture: true, passive: false } as AddEventListenerOptions;
      root.addEventListener('pointerdown', (e) => api.onPointerDown(e), opts);
      root.addEventListener('pointerup', (e) => api.onPointerUp(e), opts);
      root.addEventListener('pointercancel', (e) => api.onPointerCancel(e), opts);
      root.addEventListener('lostpointercapture', (e) => api.onLostCapture(e), opts);
      root.addEventListener('click', (e) => api.onClick(e), opts);
      root.addEventListener('keydown', (e) => api.onKeyDown(e), opts);
      root.addEventListener('keyup', (e) => api.onKeyUp(e), opts);
      win.addEventListener('blur', () => api.onBlur());
    },
  };
  return api;
}
