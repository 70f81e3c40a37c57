// A drawing surface for the unit tests: it records every call with the fill and opacity in
// force, and answers gradients and text measures like a browser would.
import type { Ctx } from './types';

export interface Call { op: string; args: unknown[]; fill: unknown; stroke: unknown; alpha: number }

export function fakeContext() {
  const log: Call[] = [];
  const state: Record<string | symbol, unknown> = { globalAlpha: 1, fillStyle: '#000', strokeStyle: '#000', filter: 'none' };
  const stack: Record<string | symbol, unknown>[] = [];
  const gradient = (op: string, args: unknown[]) => {
    const stops: [number, string][] = [];
    return { op, args, stops, addColorStop: (o: number, c: string) => { stops.push([o, c]); } };
  };
  const g = new Proxy(state, {
    get(t, k) {
      if (k in t) return t[k];
      return (...args: unknown[]) => {
        log.push({ op: String(k), args, fill: t.fillStyle, stroke: t.strokeStyle, alpha: t.globalAlpha as number });
        if (k === 'save') stack.push({ ...t });
        if (k === 'restore') { const top = stack.pop(); if (top) Object.assign(t, top); }
        if (k === 'createLinearGradient' || k === 'createRadialGradient') return gradient(String(k), args);
        if (k === 'measureText') return { width: String(args[0] ?? '').length * 8 };
        return undefined;
      };
    },
    set(t, k, v) { t[k] = v; return true; },
  }) as unknown as Ctx;
  return { g, log, depth: () => stack.length, ops: (op: string) => log.filter((c) => c.op === op) };
}
