// Test helpers of the layer's drawing: a 2D surface that records every call with the opacity
// and colours in force, and hands out gradients that remember their stops.
import { createV16Presentation } from './index';
import type { Canvas2D, V16Api } from './types';

export interface FakeGradient { kind: 'linear' | 'radial'; args: number[]; stops: [number, string][] }
export interface FakePattern { kind: 'pattern'; source: unknown; repetition: string }

/**
 * A stand-in for OffscreenCanvas: each one made is kept with its recording surface, so a test
 * sees what was cut onto the skin tiles. Install with vi.stubGlobal('OffscreenCanvas', …).
 */
export function fakeOffscreen() {
  const made: Array<{ width: number; height: number; surface: ReturnType<typeof fakeSurface> }> = [];
  const Offscreen = function (this: { width: number; height: number; getContext(): unknown }, width: number, height: number) {
    const surface = fakeSurface();
    this.width = width;
    this.height = height;
    this.getContext = () => surface.g;
    made.push({ width, height, surface });
  } as unknown as typeof OffscreenCanvas;
  return { Offscreen, made };
}

export interface DrawCall {
  op: string;
  args: unknown[];
  alpha: number;
  fill: unknown;
  stroke: unknown;
  width: number;
}

const OPS = [
  'beginPath', 'closePath', 'moveTo', 'lineTo', 'arc', 'ellipse', 'stroke', 'fill', 'fillRect', 'strokeRect',
  'translate', 'scale', 'rotate', 'rect', 'clip', 'quadraticCurveTo', 'drawImage', 'fillText',
  'strokeText', 'getImageData',
] as const;

/**
 * A surface recording calls; `depth` is the save depth, which must end at 0. Kept apart from the
 * shared one: save and restore are not recorded, so a frame compares with only its drawing.
 */
export function fakeSurface(opts: { transform?: boolean } = {}) {
  const calls: DrawCall[] = [];
  const gradients: FakeGradient[] = [];
  const stack: Record<string, unknown>[] = [];
  const props = ['globalAlpha', 'lineWidth', 'lineCap', 'lineJoin', 'strokeStyle', 'fillStyle', 'font', 'textAlign',
    'textBaseline', 'imageSmoothingEnabled'] as const;
  const g: Record<string, unknown> = {
    globalAlpha: 1, lineWidth: 1, lineCap: 'butt', lineJoin: 'miter', strokeStyle: '#000', fillStyle: '#000',
    font: '10px sans-serif', textAlign: 'start', textBaseline: 'alphabetic', imageSmoothingEnabled: true,
  };
  for (const op of OPS) {
    g[op] = (...args: unknown[]) => {
      calls.push({
        op, args, alpha: g.globalAlpha as number, fill: g.fillStyle, stroke: g.strokeStyle, width: g.lineWidth as number,
      });
    };
  }
  g.save = () => { stack.push(Object.fromEntries(props.map((p) => [p, g[p]]))); };
  g.restore = () => { const s = stack.pop(); if (s) Object.assign(g, s); };
  if (opts.transform) trackTransform(g, calls);
  const gradient = (kind: FakeGradient['kind']) => (...args: number[]) => {
    const made: FakeGradient & { addColorStop(o: number, c: string): void } = {
      kind, args, stops: [], addColorStop(o, c) { made.stops.push([o, c]); },
    };
    gradients.push(made);
    return made;
  };
  g.createLinearGradient = gradient('linear');
  g.createRadialGradient = gradient('radial');
  const patterns: FakePattern[] = [];
  g.createPattern = (source: unknown, repetition: string) => {
    const made: FakePattern = { kind: 'pattern', source, repetition };
    patterns.push(made);
    return made;
  };
  return {
    patterns,
    g: g as unknown as Canvas2D,
    calls,
    gradients,
    raw: g,
    depth: () => stack.length,
    of: (op: string) => calls.filter((c) => c.op === op),
  };
}

/**
 * Gives a recording surface a transform of its own, kept through save and restore and read by
 * getTransform, as a canvas keeps it; setTransform is recorded with its arguments.
 */
function trackTransform(g: Record<string, unknown>, calls: DrawCall[]): void {
  let m = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  const record = (op: string, args: unknown[]) => calls.push({
    op, args, alpha: g.globalAlpha as number, fill: g.fillStyle, stroke: g.strokeStyle, width: g.lineWidth as number,
  });
  const times = (n: typeof m) => {
    m = { a: m.a * n.a + m.c * n.b, b: m.b * n.a + m.d * n.b, c: m.a * n.c + m.c * n.d, d: m.b * n.c + m.d * n.d,
      e: m.a * n.e + m.c * n.f + m.e, f: m.b * n.e + m.d * n.f + m.f };
  };
  g.translate = (x: number, y: number) => { record('translate', [x, y]); times({ a: 1, b: 0, c: 0, d: 1, e: x, f: y }); };
  g.scale = (x: number, y: number) => { record('scale', [x, y]); times({ a: x, b: 0, c: 0, d: y, e: 0, f: 0 }); };
  g.rotate = (r: number) => {
    record('rotate', [r]);
    times({ a: Math.cos(r), b: Math.sin(r), c: -Math.sin(r), d: Math.cos(r), e: 0, f: 0 });
  };
  g.setTransform = (a: number, b: number, c: number, d: number, e: number, f: number) => {
    record('setTransform', [a, b, c, d, e, f]);
    m = { a, b, c, d, e, f };
  };
  g.getTransform = () => ({ ...m });
  const save = g.save as () => void, restore = g.restore as () => void;
  const kept: (typeof m)[] = [];
  g.save = () => { save(); kept.push(m); };
  g.restore = () => { restore(); m = kept.pop() ?? m; };
}

/** The calls with gradients written out as their kind, geometry and stops, for comparing frames. */
export const comparable = (calls: readonly DrawCall[]) => calls.map((c) => ({
  ...c,
  fill: typeof c.fill === 'object' && c.fill !== null ? JSON.stringify(c.fill) : c.fill,
  stroke: typeof c.stroke === 'object' && c.stroke !== null ? JSON.stringify(c.stroke) : c.stroke,
}));

/** Every number passed to the surface, so a NaN or an infinity anywhere shows. */
export const numbersIn = (calls: readonly DrawCall[]): number[] =>
  calls.flatMap((c) => c.args.filter((a): a is number => typeof a === 'number'));

/** Freezes a record and everything inside it. */
export function deepFreeze<T>(v: T): T {
  if (typeof v === 'object' && v !== null && !Object.isFrozen(v)) {
    Object.freeze(v);
    for (const k of Object.keys(v)) deepFreeze((v as Record<string, unknown>)[k]);
  }
  return v;
}

export interface SetupOptions { ua?: string; haptics?: boolean; reduceMotion?: boolean; native?: boolean }

/** A layer over a fake api whose settings can be switched between calls; `over` is laid on the api. */
export function makeApi(over: Partial<V16Api> = {}, opts: SetupOptions = {}) {
  const prefs = { haptics: opts.haptics ?? true, reduceMotion: opts.reduceMotion ?? false };
  const native: string[] = [];
  const vibrations: number[][] = [];
  const api: V16Api = {
    get prefs() { return Object.freeze({ ...prefs }); },
    state: Object.freeze({ p: Object.freeze({ x: 100, y: 100 }) }),
    userAgent: opts.ua ?? '',
    vibrate: (p) => { vibrations.push(p); },
    ...(opts.native === false ? {} : { nativeHaptic: (id: string) => { native.push(id); } }),
    ...over,
  };
  return { fx: createV16Presentation(api), prefs, native, vibrations };
}
