// Pieces drawn together: pieces of a picture that never touch one another (the two arms, the
// eight cables, the crown's spikes) are taken down side by side, and each shape they have in
// common is then filled or stroked once for all of them instead of once per piece. Each filled
// or stroked shape costs the surface far more than its size, so this is where a boss's limbs
// spend less. The picture is the same as drawing the pieces one after another, because no
// piece paints where another does.
import type { Ctx } from './types';

const RECT = 0;
const FILL = 1;
const STROKE = 2;
const MOVE = 0;
const LINE = 1;
const CLOSE = 2;

/** One taken-down drawing step; `from`..`to` index the piece's numbers. */
interface Step {
  kind: number;
  style: string;
  width: number;
  join: CanvasLineJoin;
  cap: CanvasLineCap;
  from: number;
  to: number;
}

/** A stand-in surface that keeps what is drawn on it: rectangles, fills and strokes of paths. */
interface Taker {
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  lineJoin: CanvasLineJoin;
  lineCap: CanvasLineCap;
  steps: Step[];
  count: number;
  nums: number[];
  pathFrom: number;
  fillRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
  fill(): void;
  stroke(): void;
}

function makeTaker(): Taker {
  const t: Taker = {
    fillStyle: '#000000', strokeStyle: '#000000', lineWidth: 1, lineJoin: 'miter', lineCap: 'butt',
    steps: [], count: 0, nums: [], pathFrom: 0,
    fillRect(x, y, w, h) {
      const from = t.nums.length;
      t.nums.push(x, y, w, h);
      push(t, RECT, t.fillStyle, from);
    },
    beginPath() { t.pathFrom = t.nums.length; },
    moveTo(x, y) { t.nums.push(MOVE, x, y); },
    lineTo(x, y) { t.nums.push(LINE, x, y); },
    closePath() { t.nums.push(CLOSE); },
    fill() { push(t, FILL, t.fillStyle, t.pathFrom); },
    stroke() { push(t, STROKE, t.strokeStyle, t.pathFrom); },
  };
  return t;
}

function push(t: Taker, kind: number, style: string, from: number): void {
  const s = t.steps[t.count] ?? (t.steps[t.count] = { kind, style, width: 1, join: 'miter', cap: 'butt', from, to: from });
  s.kind = kind;
  s.style = typeof style === 'string' ? style : String(style);
  s.width = t.lineWidth;
  s.join = t.lineJoin;
  s.cap = t.lineCap;
  s.from = from;
  s.to = t.nums.length;
  t.count++;
}

function reset(t: Taker): void {
  t.count = 0;
  t.nums.length = 0;
  t.pathFrom = 0;
  t.fillStyle = '#000000';
  t.strokeStyle = '#000000';
  t.lineWidth = 1;
  t.lineJoin = 'miter';
  t.lineCap = 'butt';
}

/** Takers reused from frame to frame, and the ones of the current call. */
const pool: Taker[] = [];
const takers: Taker[] = [];
/** Pieces drawn together at most; more are drawn one after another. */
const MOST = 8;
let busy = false;

function trace(g: Ctx, t: Taker, s: Step): void {
  const n = t.nums;
  let i = s.from;
  while (i < s.to) {
    const code = n[i] as number;
    if (code === CLOSE) { g.closePath(); i += 1; continue; }
    if (code === MOVE) g.moveTo(n[i + 1] as number, n[i + 2] as number);
    else g.lineTo(n[i + 1] as number, n[i + 2] as number);
    i += 3;
  }
}

function same(a: Step, b: Step): boolean {
  return a.kind === b.kind && a.style === b.style && (a.kind !== STROKE
    || (a.width === b.width && a.join === b.join && a.cap === b.cap));
}

function setStroke(g: Ctx, s: Step): void {
  g.lineWidth = s.width;
  g.lineJoin = s.join;
  g.lineCap = s.cap;
  g.strokeStyle = s.style;
}

/** Plays one piece's steps back onto g, one after another. */
function replay(g: Ctx, t: Taker): void {
  for (let k = 0; k < t.count; k++) {
    const s = t.steps[k] as Step;
    if (s.kind === RECT) {
      g.fillStyle = s.style;
      const n = t.nums;
      g.fillRect(n[s.from] as number, n[s.from + 1] as number, n[s.from + 2] as number, n[s.from + 3] as number);
      continue;
    }
    g.beginPath();
    trace(g, t, s);
    if (s.kind === FILL) { g.fillStyle = s.style; g.fill(); } else { setStroke(g, s); g.stroke(); }
  }
}

/** Plays the pieces back step by step, each step once for every piece. */
function merged(g: Ctx, list: readonly Taker[]): void {
  const first = list[0] as Taker;
  for (let k = 0; k < first.count; k++) {
    const s = first.steps[k] as Step;
    if (s.kind === RECT) {
      g.fillStyle = s.style;
      for (const t of list) {
        const r = t.steps[k] as Step;
        const n = t.nums;
        g.fillRect(n[r.from] as number, n[r.from + 1] as number, n[r.from + 2] as number, n[r.from + 3] as number);
      }
      continue;
    }
    g.beginPath();
    for (const t of list) trace(g, t, t.steps[k] as Step);
    if (s.kind === FILL) { g.fillStyle = s.style; g.fill(); } else { setStroke(g, s); g.stroke(); }
  }
}

/** True when every piece took the same steps in the same styles. */
function alike(list: readonly Taker[]): boolean {
  const first = list[0] as Taker;
  for (let i = 1; i < list.length; i++) {
    const t = list[i] as Taker;
    if (t.count !== first.count) return false;
    for (let k = 0; k < t.count; k++) if (!same(first.steps[k] as Step, t.steps[k] as Step)) return false;
  }
  return true;
}

/**
 * Draws pieces 0..n−1 with `piece(g, i)`, as if one after another; the pieces must never paint
 * where another does. Pieces made of the same steps share each fill and stroke.
 */
export function together(g: Ctx, n: number, piece: (g: Ctx, i: number) => void): void {
  if (busy || n < 2 || n > MOST) {
    for (let i = 0; i < n; i++) piece(g, i);
    return;
  }
  busy = true;
  const list = takers;
  list.length = 0;
  let taken = true;
  try {
    for (let i = 0; i < n; i++) {
      const t = pool[i] ?? (pool[i] = makeTaker());
      reset(t);
      piece(t as unknown as Ctx, i);
      list.push(t);
    }
  } catch {
    // A piece used more of the surface than is taken down here: draw them plainly.
    taken = false;
  } finally {
    busy = false;
  }
  if (!taken) {
    for (let i = 0; i < n; i++) piece(g, i);
    return;
  }
  if (alike(list)) merged(g, list);
  else for (const t of list) replay(g, t);
}
