// Test support for the drawing tests in Node: a 2D context that records what it is asked to
// paint (a blit of another recorded canvas lays that canvas's rectangles in place), a fake canvas
// around it, and a small fake host api. Only the tests import this.
import { MAP_COLS, MAP_ROWS } from './constants';
import type { G, RenderApi, RenderState, RenderWorld, Surface } from './types';

export interface Rect { x: number; y: number; w: number; h: number; fill: string; alpha: number; comp: string }
export interface Call { op: string; args: unknown[]; fill: unknown; alpha: number; comp: string }

export interface Recorder {
  g: G;
  calls: Call[];
  /** Filled rectangles, with the translation in force applied. */
  rects: Rect[];
  texts: Array<{ text: string; x: number; y: number; fill: unknown }>;
  clear(): void;
}

/** Kept apart from the shared context: it places rectangles under the translation and lays a blitted recorded canvas's drawing in place. */
export function recordingContext(): Recorder {
  const calls: Call[] = [];
  const rects: Rect[] = [];
  const texts: Recorder['texts'] = [];
  let tx = 0;
  let ty = 0;
  const stack: Array<[number, number, unknown, number, string]> = [];
  const st = {
    fillStyle: '#000' as unknown,
    strokeStyle: '#000' as unknown,
    globalAlpha: 1,
    globalCompositeOperation: 'source-over',
    imageSmoothingEnabled: true,
    font: '', textAlign: 'start', textBaseline: 'alphabetic', lineWidth: 1, shadowBlur: 0, shadowColor: '',
  };
  const note = (op: string, args: unknown[]) =>
    calls.push({ op, args, fill: st.fillStyle, alpha: st.globalAlpha, comp: st.globalCompositeOperation });
  const methods: Record<string, (...a: never[]) => unknown> = {
    fillRect: (x: number, y: number, w: number, h: number) => {
      note('fillRect', [x, y, w, h]);
      rects.push({ x: x + tx, y: y + ty, w, h, fill: String(st.fillStyle), alpha: st.globalAlpha, comp: st.globalCompositeOperation });
    },
    fillText: (text: string, x: number, y: number) => { note('fillText', [text, x, y]); texts.push({ text, x: x + tx, y: y + ty, fill: st.fillStyle }); },
    translate: (x: number, y: number) => { tx += x; ty += y; note('translate', [x, y]); },
    setTransform: (...a: number[]) => { tx = a[4] ?? 0; ty = a[5] ?? 0; note('setTransform', a); },
    save: () => { stack.push([tx, ty, st.fillStyle, st.globalAlpha, st.globalCompositeOperation]); note('save', []); },
    restore: () => {
      const s = stack.pop();
      if (s) { [tx, ty, st.fillStyle, st.globalAlpha, st.globalCompositeOperation] = s; }
      note('restore', []);
    },
    createRadialGradient: (...a: number[]) => ({ kind: 'radial', args: a, addColorStop() { /* recorded as made */ } }),
    createLinearGradient: (...a: number[]) => ({ kind: 'linear', args: a, addColorStop() { /* recorded as made */ } }),
    drawImage: (...a: unknown[]) => {
      note('drawImage', a);
      // A sprite blit: the source's own rectangles land at the blit's place and opacity.
      const src = (a[0] as { rec?: Recorder } | null)?.rec;
      if (!src || a.length !== 3) return;
      const dx = Number(a[1]) + tx;
      const dy = Number(a[2]) + ty;
      for (const r of src.rects) rects.push({ ...r, x: r.x + dx, y: r.y + dy, alpha: r.alpha * st.globalAlpha, comp: st.globalCompositeOperation });
      for (const t of src.texts) texts.push({ ...t, x: t.x + dx, y: t.y + dy });
    },
    createPattern: (...a: unknown[]) => { note('createPattern', a); return { kind: 'pattern', source: a[0] }; },
  };
  const g = new Proxy(st, {
    get(target, key: string) {
      if (key in methods) return methods[key];
      if (key in target) return (target as Record<string, unknown>)[key];
      return (...args: unknown[]) => note(key, args);
    },
    set(target, key: string, value) {
      (target as Record<string, unknown>)[key] = value;
      return true;
    },
  }) as unknown as G;
  return {
    g, calls, rects, texts,
    clear: () => { calls.length = 0; rects.length = 0; texts.length = 0; },
  };
}

/** A canvas whose 2D context records; every surface made by the renderer in tests is one. */
export function fakeCanvas(w = 0, h = 0): Surface & { rec: Recorder } {
  const rec = recordingContext();
  return { width: w, height: h, rec, getContext: () => rec.g } as unknown as Surface & { rec: Recorder };
}

/** An open floor with walls round the edge; all cells seen. */
export function openWorld(f: number | string = 5): RenderWorld {
  const tiles = new Uint8Array(MAP_COLS * MAP_ROWS);
  for (let y = 0; y < MAP_ROWS; y++) { for (let x = 0; x < MAP_COLS; x++) {
    if (x === 0 || y === 0 || x === MAP_COLS - 1 || y === MAP_ROWS - 1) tiles[y * MAP_COLS + x] = 1;
  } }
  return { f, tiles, fog: new Uint8Array(MAP_COLS * MAP_ROWS).fill(1), objects: [], enemies: [], signs: [], background: null };
}

export function freshRenderState(over: Partial<RenderState> = {}): RenderState {
  return {
    p: { x: 600, y: 500, dx: 0, dy: 1 }, time: 1, torch: true, battery: 80, inCabin: false, cabinDest: 5, floor: 5,
    san: 100, mode: 'free', hasNVG: false, picked: {}, breaches: {}, ...over,
  };
}

export interface FakeHost {
  api: RenderApi;
  scene: Surface & { rec: Recorder };
  made: Array<Surface & { rec: Recorder }>;
  errors: string[];
  set: {
    world: RenderWorld | null;
    state: RenderState;
    mode: string;
    hiddenIn: unknown;
    nearest: unknown;
    moving: boolean;
    threat: number;
    damageFlash: number;
    realTorch: boolean;
    quest: { floor?: unknown; id?: unknown } | null;
    tut: { step: number } | null;
  };
}

/** A host api over plain values the test can change; partners are added with `over`. */
export function makeApi(over: Partial<RenderApi> = {}): FakeHost {
  const scene = fakeCanvas(320, 180);
  const made: FakeHost['made'] = [];
  const errors: string[] = [];
  const set: FakeHost['set'] = {
    world: openWorld(), state: freshRenderState(), mode: 'playing', hiddenIn: null, nearest: null, moving: false,
    threat: 0, damageFlash: 0, realTorch: true, quest: null, tut: null,
  };
  const view = { W: 320, H: 180, cam: { x: 440, y: 400 } };
  const api: RenderApi = {
    canvas: () => scene,
    gameEl: () => null,
    windowSize: () => ({ w: 640, h: 360 }),
    createSurface: (w, h) => { const c = fakeCanvas(w, h); made.push(c); return c; },
    now: () => 1000,
    noteError: (where) => { errors.push(where); },
    state: () => set.state,
    world: () => set.world,
    prefs: () => ({ realTorch: set.realTorch, brightness: 1.13, reduceMotion: false }),
    mode: () => set.mode,
    view: () => view,
    hiddenIn: () => set.hiddenIn,
    nearest: () => set.nearest,
    movingNow: () => set.moving,
    threat: () => set.threat,
    damageFlash: () => set.damageFlash,
    blackout: () => 0,
    holdFloor: () => -1,
    vAngle: () => 0,
    zone: () => ({ tile: '#2d4140', wall: '#44575a', accent: '#b9c9ab' }),
    curZone: () => ({ tile: '#2d4140', wall: '#44575a', accent: '#b9c9ab' }),
    currentQuest: () => set.quest,
    tut: () => set.tut,
    ...over,
  };
  return { api, scene, made, errors, set };
}
