// A 2D drawing context for unit tests: every call is recorded with the fill, stroke, font,
// filter, line width and opacity in force; save and restore keep a real state stack; gradients record
// their stops and text is measured at 8 px a character, as a fixed-width browser font would.

/** One recorded call and the drawing state it ran under. */
export interface Call {
  op: string;
  args: unknown[];
  fill: unknown;
  stroke: unknown;
  font: unknown;
  filter: unknown;
  lineWidth: number;
  alpha: number;
}

/** A gradient the context handed out, with the stops added to it. */
export interface RecordedGradient {
  op: string;
  args: unknown[];
  stops: [number, string][];
  addColorStop(offset: number, colour: string): void;
}

/** Width of one character in measureText, px. */
export const CHAR_PX = 8;

/**
 * A context of any 2D surface type `C` (the module's own narrow type): reads of unknown
 * members give recording functions, writes are kept as state.
 */
export function recordingCanvas<C = CanvasRenderingContext2D>(initial: Record<string, unknown> = {}) {
  const log: Call[] = [];
  const gradients: RecordedGradient[] = [];
  const state: Record<string | symbol, unknown> = {
    globalAlpha: 1, fillStyle: '#000', strokeStyle: '#000', filter: 'none', font: '10px sans-serif', lineWidth: 1,
    ...initial,
  };
  const stack: Record<string | symbol, unknown>[] = [];
  const gradient = (op: string, args: unknown[]): RecordedGradient => {
    const made: RecordedGradient = { op, args, stops: [], addColorStop: (o, c) => { made.stops.push([o, c]); } };
    gradients.push(made);
    return made;
  };
  const g = new Proxy(state, {
    get(t, k) {
      if (k in t) return t[k];
      return (...args: unknown[]) => {
        log.push({
          op: String(k), args, fill: t.fillStyle, stroke: t.strokeStyle, font: t.font, filter: t.filter,
          lineWidth: t.lineWidth as number, alpha: t.globalAlpha as number,
        });
        if (k === 'save') stack.push({ ...t });
        if (k === 'restore') { const top = stack.pop(); if (top) Object.assign(t, top); }
        if (k === 'createLinearGradient' || k === 'createRadialGradient') return gradient(String(k), args);
        if (k === 'measureText') return { width: String(args[0] ?? '').length * CHAR_PX };
        return undefined;
      };
    },
    set(t, k, v) { t[k] = v; return true; },
  }) as unknown as C;
  return {
    g,
    log,
    gradients,
    /** How many saves are not yet restored. */
    depth: () => stack.length,
    /** The recorded calls of one operation, in order. */
    ops: (op: string) => log.filter((c) => c.op === op),
    /** The texts drawn with fillText, in order. */
    texts: () => log.filter((c) => c.op === 'fillText').map((c) => String(c.args[0])),
    /** Forgets what was recorded so far (the state stays). */
    reset: () => { log.length = 0; gradients.length = 0; },
  };
}

export type Recording<C = CanvasRenderingContext2D> = ReturnType<typeof recordingCanvas<C>>;
