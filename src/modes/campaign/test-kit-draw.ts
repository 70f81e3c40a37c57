// A fake 2D drawing surface for the drawing tests: every method call is recorded with the
// fill style in force, gradients record their stops, and save/restore depth is checked.

export interface Call {
  name: string;
  args: unknown[];
  /** The fill style when the call was made. */
  fill: unknown;
  alpha: number;
}

export interface FakeSurface {
  g: CanvasRenderingContext2D;
  calls: Call[];
  /** Current save depth; negative after an unmatched restore. */
  depth(): number;
  /** Lowest depth ever reached (below 0 means a restore without a save). */
  lowest(): number;
  named(name: string): Call[];
  texts(): string[];
}

const GRADIENTS = new Set(['createLinearGradient', 'createRadialGradient', 'createPattern']);

export function fakeSurface(): FakeSurface {
  const calls: Call[] = [];
  const props: Record<string | symbol, unknown> = {
    fillStyle: '#000000', strokeStyle: '#000000', globalAlpha: 1, lineWidth: 1, font: '10px sans-serif',
    textAlign: 'start', textBaseline: 'alphabetic', imageSmoothingEnabled: true,
  };
  let depth = 0;
  let lowest = 0;
  const stack: Array<Record<string | symbol, unknown>> = [];
  const g = new Proxy({} as CanvasRenderingContext2D, {
    get(_t, key) {
      if (key in props) return props[key];
      if (typeof key !== 'string') return undefined;
      return (...args: unknown[]) => {
        calls.push({ name: key, args, fill: props.fillStyle, alpha: props.globalAlpha as number });
        if (key === 'save') { depth += 1; stack.push({ ...props }); }
        if (key === 'restore') {
          depth -= 1;
          lowest = Math.min(lowest, depth);
          const top = stack.pop();
          if (top) Object.assign(props, top);
        }
        if (GRADIENTS.has(key)) {
          const stops: unknown[] = [];
          return { stops, addColorStop: (o: number, c: string) => { stops.push([o, c]); } };
        }
        if (key === 'measureText') return { width: String(args[0] ?? '').length * 6 };
        return undefined;
      };
    },
    set(_t, key, value) {
      props[key] = value;
      return true;
    },
  });
  return {
    g, calls,
    depth: () => depth,
    lowest: () => lowest,
    named: (name) => calls.filter((c) => c.name === name),
    texts: () => calls.filter((c) => c.name === 'fillText').map((c) => String(c.args[0])),
  };
}
