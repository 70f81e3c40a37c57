// Test helpers: a fake host api, a 2D surface that records what is drawn (with the transform
// each shape ran under, in surface px), and a tiny page built from the codex markup.
import { createV12Codex } from './index';
import type { CodexApi, CodexContext, CodexMeta, CodexSurface } from './types';

/** One recorded call; `box` is the shape's bounds in surface px when it is a shape. */
export interface DrawCall {
  op: string;
  args: unknown[];
  fill: unknown;
  box?: { x0: number; y0: number; x1: number; y1: number };
}

type M = [number, number, number, number, number, number];

/**
 * A 2D context that records calls and tracks translate, scale and rotate. Kept apart from the
 * shared one: it maps each shape's path through the transform to its bounds in surface px.
 */
export function recordingContext(width = 64, height = 64) {
  const calls: DrawCall[] = [];
  const stack: Array<{ m: M; fill: unknown }> = [];
  let m: M = [1, 0, 0, 1, 0, 0];
  let fill: unknown = '#000';
  let path: Array<[number, number]> = [];
  const pt = (x: number, y: number): [number, number] => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
  const boxOf = (pts: Array<[number, number]>) => ({
    x0: Math.min(...pts.map((p) => p[0])), y0: Math.min(...pts.map((p) => p[1])),
    x1: Math.max(...pts.map((p) => p[0])), y1: Math.max(...pts.map((p) => p[1])),
  });
  const rec = (op: string, args: unknown[], pts?: Array<[number, number]>) => {
    calls.push({ op, args, fill, ...(pts && pts.length ? { box: boxOf(pts) } : {}) });
  };
  const ctx = {
    get fillStyle() { return fill; },
    set fillStyle(v: unknown) { fill = v; },
    strokeStyle: '#000', lineWidth: 1, lineCap: 'butt', lineJoin: 'miter', globalAlpha: 1,
    font: '10px sans-serif', textAlign: 'start', textBaseline: 'alphabetic',
    save() { stack.push({ m: [...m] as M, fill }); rec('save', []); },
    restore() { const top = stack.pop(); if (top) { m = top.m; fill = top.fill; } rec('restore', []); },
    translate(x: number, y: number) { m = [m[0], m[1], m[2], m[3], m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]]; },
    scale(sx: number, sy: number) { m = [m[0] * sx, m[1] * sx, m[2] * sy, m[3] * sy, m[4], m[5]]; },
    rotate(a: number) {
      const c = Math.cos(a); const s = Math.sin(a);
      m = [m[0] * c + m[2] * s, m[1] * c + m[3] * s, m[2] * c - m[0] * s, m[3] * c - m[1] * s, m[4], m[5]];
    },
    clearRect(...a: number[]) { rec('clearRect', a); },
    fillRect(x: number, y: number, w: number, h: number) { rec('fillRect', [x, y, w, h], [pt(x, y), pt(x + w, y), pt(x, y + h), pt(x + w, y + h)]); },
    strokeRect(x: number, y: number, w: number, h: number) { rec('strokeRect', [x, y, w, h], [pt(x, y), pt(x + w, y + h)]); },
    fillText(...a: unknown[]) { rec('fillText', a); },
    beginPath() { path = []; },
    closePath() {},
    moveTo(x: number, y: number) { path.push(pt(x, y)); },
    lineTo(x: number, y: number) { path.push(pt(x, y)); },
    quadraticCurveTo(cx: number, cy: number, x: number, y: number) { path.push(pt(cx, cy), pt(x, y)); },
    arc(x: number, y: number, r: number) { path.push(pt(x - r, y - r), pt(x + r, y + r), pt(x - r, y + r), pt(x + r, y - r)); },
    ellipse(x: number, y: number, rx: number, ry: number) {
      const r = Math.max(rx, ry);
      path.push(pt(x - r, y - r), pt(x + r, y + r), pt(x - r, y + r), pt(x + r, y - r));
    },
    fill() { rec('fill', [], path); },
    stroke() { rec('stroke', [], path); },
  };
  const surface: CodexSurface = { width, height, getContext: () => ctx as unknown as CodexContext };
  return { ctx: ctx as unknown as CodexContext, surface, calls, depth: () => stack.length };
}

/** The shapes drawn, in order. */
export const shapes = (calls: readonly DrawCall[]) => calls.filter((c) => c.box);

/** A fake host api over a cross-run record; records toasts, saves and navigation. */
export function makeApi(over: Partial<CodexApi> = {}, meta: CodexMeta | null = { codex: {} }) {
  const toasts: string[] = [];
  const log: string[] = [];
  const api: CodexApi = {
    meta: () => meta,
    toast: (t) => { toasts.push(t); },
    saveMeta: () => { log.push('saveMeta'); },
    showDetail: (id) => { log.push('showDetail:' + id); },
    openCodex: (...a: [string?]) => { log.push(a.length ? 'openCodex:' + a[0] : 'openCodex()'); },
    ...over,
  };
  return { api, toasts, log, meta, codex: createV12Codex(api) };
}

/** A page element parsed from markup. */
export interface FakeEl {
  tag: string;
  attrs: Record<string, string>;
  classes: string[];
  onclick: ((ev?: unknown) => unknown) | null;
  getAttribute(name: string): string | null;
  width?: number;
  height?: number;
  getContext?: (kind: '2d') => CodexContext | null;
  drawn?: ReturnType<typeof recordingContext>;
}

/** Builds a root element from markup: every opening tag becomes an element. */
export function pageFrom(html: string) {
  const els: FakeEl[] = [];
  for (const t of html.matchAll(/<(\w+)([^>]*)>/g)) {
    const attrs: Record<string, string> = {};
    for (const a of (t[2] ?? '').matchAll(/([\w-]+)="([^"]*)"/g)) attrs[a[1] ?? ''] = a[2] ?? '';
    const el: FakeEl = {
      tag: t[1] ?? '', attrs, classes: (attrs.class ?? '').split(' ').filter(Boolean), onclick: null,
      getAttribute: (n) => (Object.hasOwn(attrs, n) ? attrs[n] ?? null : null),
    };
    if (el.tag === 'canvas') {
      const drawn = recordingContext(Number(attrs.width), Number(attrs.height));
      Object.assign(el, { drawn, width: drawn.surface.width, height: drawn.surface.height, getContext: () => drawn.ctx });
    }
    els.push(el);
  }
  const match = (sel: string) => (e: FakeEl) => (sel.startsWith('#') ? e.attrs.id === sel.slice(1) : e.classes.includes(sel.slice(1)));
  const root = {
    querySelectorAll: (sel: string) => els.filter(match(sel)),
    querySelector: (sel: string) => els.find(match(sel)) ?? null,
  };
  return { root, els, all: (sel: string) => els.filter(match(sel)) };
}
