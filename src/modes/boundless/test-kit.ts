// Test helpers: a 2D surface that records what is drawn, a small fake host (run state, world,
// input, tile collision, reach, panel and page elements) and a frame stepper.
import { COLS, ROWS, TILE } from './constants';
import { createVsmBoundless } from './index';
import type { BoundApi, BoundState, DialogChoice, PageNode, Paint, PaintGradient, RoofWorld, SceneObject, Surface } from './types';
import { seeded } from '../../shared';
import { fakeNode as sharedNode, type FakeNode } from '../../../tests/support';

/** One recorded call with the fill colour and opacity it ran under. */
export interface DrawCall { op: string; args: number[]; fill: unknown; alpha: number }

/**
 * A 2D context that records every call; gradients record their stops. Kept apart from the
 * shared one: restore brings back only the opacity and gradients record as labels, so two
 * recordings of one picture compare equal.
 */
export function recordingContext() {
  const calls: DrawCall[] = [];
  const gradients: Array<{ kind: string; stops: Array<[number, string]> }> = [];
  const alphas: number[] = [];
  const g: Paint = {
    fillStyle: '#000', strokeStyle: '#000', globalAlpha: 1, lineWidth: 1,
    fillRect(...a: number[]) { rec('fillRect', a); },
    beginPath() { rec('beginPath', []); },
    closePath() {},
    moveTo(...a: number[]) { rec('moveTo', a); },
    lineTo(...a: number[]) { rec('lineTo', a); },
    quadraticCurveTo(...a: number[]) { rec('quad', a); },
    arc(...a: number[]) { rec('arc', a); },
    ellipse(...a: number[]) { rec('ellipse', a); },
    rect(...a: number[]) { rec('rect', a); },
    fill() { rec('fill', []); },
    stroke() { rec('stroke', []); },
    clip() { rec('clip', []); },
    save() { alphas.push(g.globalAlpha); rec('save', []); },
    restore() { g.globalAlpha = alphas.pop() ?? 1; rec('restore', []); },
    translate(...a: number[]) { rec('translate', a); },
    createLinearGradient: () => gradient('linear'),
    createRadialGradient: () => gradient('radial'),
  };
  /** Gradients are recorded by a label, so two recordings of one picture compare equal. */
  const labels = new Map<unknown, string>();
  function rec(op: string, args: number[]): void {
    calls.push({ op, args, fill: labels.get(g.fillStyle) ?? g.fillStyle, alpha: g.globalAlpha });
  }
  function gradient(kind: string): PaintGradient {
    const rec = { kind, stops: [] as Array<[number, string]> };
    gradients.push(rec);
    const made: PaintGradient = { addColorStop: (o, c) => { rec.stops.push([o, c]); } };
    labels.set(made, kind + ' gradient ' + gradients.length);
    return made;
  }
  const rects = (colour?: string) => calls.filter((c) => c.op === 'fillRect' && (colour === undefined || c.fill === colour));
  const shapes = (op: string, colour?: string) => calls.filter((c) => c.op === op && (colour === undefined || c.fill === colour));
  return { g, calls, gradients, rects, shapes, reset: () => { calls.length = 0; gradients.length = 0; } };
}

export type Recording = ReturnType<typeof recordingContext>;

/** A page element (the shared fake) with a bar's width and the objective's tag inside it. */
export function fakeNode(): PageNode & FakeNode & { tag: { textContent: string | null } } {
  const n = sharedNode();
  const style = Object.assign(n.style, { width: '37%' });
  const tag = { textContent: '主线' as string | null };
  return Object.assign(n, { style, tag, querySelector: (sel: string) => (sel === '.tiny-tag' ? tag : null) });
}

const HUD_IDS = [
  'game', 'floorNum', 'floorName', 'zoneName', 'hpBar', 'sanBar', 'stamBar', 'hpVal', 'sanVal', 'stamVal',
  'batteryVal', 'torchState', 'objectiveText', 'objective', 'sideObjective', 'danger', 'seqHUD', 'contextPrompt',
];

/** A run state as the host's fresh one: a free run with its defaults. */
export function freshRun(): BoundState & Record<string, unknown> {
  return {
    version: 12, mode: 'free', floor: 1, difficulty: 'hard', origin: 'medic', hp: 40, san: 12, stam: 3,
    battery: 7, torch: true, nightVision: true, p: { x: 672, y: 840, dx: 0, dy: -1 }, time: 0,
    inventory: { food: 2, battery: 2, bandage: 1 },
  };
}

/** The fake host: every api member the mode uses, with a log of the effects in call order. */
export function fakeHost(view = { w: 640, h: 360 }) {
  return makeApi({}, view);
}

/** The mode's fake host with `over` laid on its api, over a view of `view` px. */
export function makeApi(over: Partial<BoundApi> = {}, view = { w: 640, h: 360 }) {
  const log: string[] = [];
  const keys = new Set<string>();
  const stick = { x: 0, y: 0 };
  const nodes = new Map<string, ReturnType<typeof fakeNode>>();
  for (const id of HUD_IDS) nodes.set(id, fakeNode());
  const surfaces: Array<{ surface: Surface; rec: Recording }> = [];
  const host = {
    state: freshRun() as BoundState,
    world: null as RoofWorld | null,
    nearest: null as SceneObject | null,
    panel: '',
    dialogs: [] as Array<{ title: string; text: string; choices: DialogChoice[]; kicker?: string }>,
    drawn: [] as SceneObject[],
    run: false,
    view,
  };
  const wall = (x: number, y: number) => {
    const w = host.world;
    if (!w) return false;
    const tx = Math.floor(x / TILE);
    const ty = Math.floor(y / TILE);
    return tx < 0 || ty < 0 || tx >= COLS || ty >= ROWS || w.tiles[ty * COLS + tx] !== 0;
  };
  const collides = (x: number, y: number, r = 5) =>
    wall(x - r, y - r) || wall(x + r, y - r) || wall(x - r, y + r) || wall(x + r, y + r);
  const api: BoundApi = {
    TILE, COLS, ROWS,
    seeded,
    state: () => host.state,
    setState: (s) => { host.world = null; host.state = s; log.push('setState'); },
    setWorld: (w) => { host.world = w; log.push('setWorld'); },
    freshState: () => freshRun(),
    moving: () => stick,
    keys: () => keys,
    runHeld: () => host.run,
    setMovingNow: (b) => { log.push('moving:' + b); },
    cam: { x: 0, y: 0 },
    box: () => ({ w: host.view.w, h: host.view.h }),
    move: (e, dx, dy) => {
      if (!collides(e.x + dx, e.y)) e.x += dx;
      if (!collides(e.x, e.y + dy)) e.y += dy;
    },
    nearestObject: () => {
      let best: SceneObject | null = null;
      let bestD = 43;
      for (const o of host.world?.objects ?? []) {
        const d = Math.hypot(o.x - host.state.p.x, o.y - host.state.p.y);
        if (d < bestD) { best = o; bestD = d; }
      }
      return best;
    },
    setNearest: (o) => { host.nearest = o; },
    startPlay: () => { log.push('startPlay'); },
    save: (show) => { log.push(show ? 'save:shown' : 'save'); },
    updateHUD: () => { log.push('updateHUD'); },
    closePanel: () => { host.panel = ''; log.push('closePanel'); },
    showPanel: (html, kind) => { host.panel = html; log.push('panel:' + kind); },
    header: (t, s) => `<header>${t}|${s}</header>`,
    bindClose: () => { log.push('bindClose'); },
    dialog: (title, text, choices, kicker) => { host.dialogs.push({ title, text, choices, kicker }); log.push('dialog'); },
    toast: (t) => { log.push('toast:' + t); },
    audio: { sfx: (id) => { log.push('sfx:' + id); }, tick: () => {}, resume: () => { log.push('resume'); } },
    vibrate: (ms) => { log.push('vibrate:' + ms); },
    drawObject: (_g, o) => { host.drawn.push({ ...o }); },
    v11: () => ({ reset: () => log.push('v11.reset'), normalize: () => log.push('v11.normalize') }),
    v12: () => ({ reset: () => log.push('v12.reset'), normalize: () => log.push('v12.normalize') }),
    roomsCache: { clear: () => { log.push('roomsCache.clear'); } },
    clearHold: () => { log.push('clearHold'); },
    nodes: (id) => nodes.get(id) ?? null,
    makeSurface: (w, h) => {
      const rec = recordingContext();
      const surface: Surface = { width: w, height: h, getContext: () => rec.g };
      surfaces.push({ surface, rec });
      return surface;
    },
    ...over,
  };
  const bound = createVsmBoundless(api);
  /** Runs the module's frame `frames` times at dt seconds each. */
  const step = (seconds: number, dt = 1 / 60) => {
    const n = Math.round(seconds / dt);
    for (let i = 0; i < n; i++) { host.state.time += dt; bound.tick(dt); }
  };
  const count = (entry: string) => log.filter((l) => l === entry).length;
  return { api, bound, host, log, keys, stick, nodes, surfaces, step, count, collides };
}

export type FakeHost = ReturnType<typeof makeApi>;
