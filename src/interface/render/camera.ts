// What the camera looks at and how large the logical screen is: the canvas sizing by box width
// or boss zoom, the camera goal, the game box and window-to-box mapping, and `resize`.
import {
  BOSS_DIVISOR_MAX, BOSS_DIVISOR_MIN, BOSS_SPAN_H, BOSS_SPAN_W, CAMERA_PLAYER_Y, DIVISOR_MEDIUM, DIVISOR_NARROW,
  DIVISOR_WIDE, FRAME_GIANT, FRAME_HOLE, FRAME_MARGIN, FRAME_PLAYER, MAP_H, MAP_W, WIDTH_MEDIUM, WIDTH_NARROW,
} from './constants';
import { pointOf } from './pixels';
import type { LayoutFrameView, Point, RenderApi, Size } from './types';
import { clamp } from '../../shared';

/** Box px per game px for an ordinary floor, by box width. */
export function widthDivisor(boxW: number): number {
  return boxW < WIDTH_NARROW ? DIVISOR_NARROW : boxW < WIDTH_MEDIUM ? DIVISOR_MEDIUM : DIVISOR_WIDE;
}

/** A world rectangle by its edges, px. */
export interface Span { x0: number; y0: number; x1: number; y1: number }

type Reach = { readonly left: number; readonly right: number; readonly up: number; readonly down: number };

function grow(s: Span, p: Point, r: Reach): void {
  s.x0 = Math.min(s.x0, p.x - r.left);
  s.x1 = Math.max(s.x1, p.x + r.right);
  s.y0 = Math.min(s.y0, p.y - r.up);
  s.y1 = Math.max(s.y1, p.y + r.down);
}

/** What a boss fight frames: the giant's drawing, the player and, once it is open, the hole, with a margin. */
export function battleSpan(player: Point, giant: Point, hole: Point | null, into?: Span): Span {
  const s = into ?? { x0: 0, y0: 0, x1: 0, y1: 0 };
  s.x0 = s.y0 = Infinity;
  s.x1 = s.y1 = -Infinity;
  grow(s, giant, FRAME_GIANT);
  grow(s, player, FRAME_PLAYER);
  if (hole) grow(s, hole, FRAME_HOLE);
  s.x0 -= FRAME_MARGIN;
  s.y0 -= FRAME_MARGIN;
  s.x1 += FRAME_MARGIN;
  s.y1 += FRAME_MARGIN;
  return s;
}

/** Box px per game px that fits a framed span into the part of the view left for the fight. */
export function bossDivisor(stage: { w: number; h: number }, span: Span): number {
  const across = stage.w / Math.max(BOSS_SPAN_W, span.x1 - span.x0);
  const down = stage.h / Math.max(BOSS_SPAN_H, span.y1 - span.y0);
  return clamp(Math.min(across, down), BOSS_DIVISOR_MIN, BOSS_DIVISOR_MAX);
}

/** The part of the play view a fight is framed in: beside or below the boss panel when the layout gives one. */
export function stageOf(frame: LayoutFrameView): { x: number; y: number; w: number; h: number } {
  return frame.stage ?? frame.view;
}

/** The logical scene size for a box and divisor. */
export function sceneSize(box: Size, divisor: number): { W: number; H: number } {
  return { W: Math.round(box.w / divisor), H: Math.round(box.h / divisor) };
}

/** Fallback frame when the layout module is missing: the whole box is the play view. */
export function wholeBox(w: number, h: number): LayoutFrameView {
  return { view: { x: 0, y: 0, w, h } };
}

// Reused by the per-frame camera goal.
const goalSpan: Span = { x0: 0, y0: 0, x1: 0, y1: 0 };

/**
 * The camera's goal (top-left, world px). With a giant outside the cabin it puts the middle of
 * the framed fight (giant, player, hole) on the middle of the part of the view the boss panel
 * leaves free, unclamped; otherwise it follows the player a little below the middle, kept on
 * the map.
 */
export function cameraGoal(player: Point, giant: Point | null, W: number, H: number, box: Size,
  battleFrame: LayoutFrameView | null, hole: Point | null = null): Point {
  if (giant && battleFrame) {
    const s = battleSpan(player, giant, hole, goalSpan);
    const v = stageOf(battleFrame);
    const boxW = box.w || 1;
    const boxH = box.h || 1;
    return {
      x: (s.x0 + s.x1) / 2 - (v.x + v.w / 2) * W / boxW,
      y: (s.y0 + s.y1) / 2 - (v.y + v.h / 2) * H / boxH,
    };
  }
  return {
    x: clamp(player.x - W / 2, 0, Math.max(0, MAP_W - W)),
    y: clamp(player.y - CAMERA_PLAYER_Y * H, 0, Math.max(0, MAP_H - H)),
  };
}

/** Window px to game-box px when the box is turned by `vAngle` degrees about the window's centre. */
export function toGamePoint(x: number, y: number, vAngle: number, win: Size, box: Size): Point {
  if (!vAngle) return { x, y };
  const dx = x - win.w / 2;
  const dy = y - win.h / 2;
  const a = -vAngle * Math.PI / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return { x: dx * c - dy * s + box.w / 2, y: dx * s + dy * c + box.h / 2 };
}

export interface Viewport {
  gameBox(): Size;
  toGame(x: number, y: number): Point;
  cameraTarget(): Point;
  resize(): void;
}

export interface ViewportHooks {
  /** Report a partner failure. */
  fail(where: string, e: unknown): void;
  /** The new logical size: the scene canvas and the light mask take it; `zoom` is box px per game px. */
  setSize(W: number, H: number, zoom: number): void;
  draw(): void;
}

/** Camera steps between two measures of the game box (about one second at 60 fps). */
const BOX_RECHECK = 60;

export function createViewport(api: RenderApi, hooks: ViewportHooks): Viewport {
  // The layout answers by its arguments alone, and the camera asks on every step: its last
  // answer stands while the module, the box and the bands stay the same.
  let laid: { module: unknown; w: number; h: number; battle: boolean; flight: boolean; frame: LayoutFrameView } | null = null;
  const layoutOf = (w: number, h: number, battle: boolean, flight: boolean): LayoutFrameView => {
    try {
      const m = api.layoutModule?.();
      if (m && typeof m.layout === 'function') {
        const l = laid;
        if (l && l.module === m && l.w === w && l.h === h && l.battle === battle && l.flight === flight) return l.frame;
        const frame = m.layout(w, h, battle, flight);
        laid = { module: m, w, h, battle, flight, frame };
        return frame;
      }
    } catch (e) { hooks.fail('layout', e); }
    laid = null;
    return wholeBox(w, h);
  };

  // The box is measured on each resize, not on every camera step: reading its size after the
  // frame has changed the page would make it lay itself out mid-frame. Where the page can say
  // when the box changes size, it says so once its layout is done; elsewhere the size is
  // re-checked now and then.
  const box: Size = { w: 0, h: 0 };
  let boxReads = 0;
  let watched: unknown = null;
  const measureBox = (): Size => {
    const el = api.gameEl();
    const win = api.windowSize();
    box.w = el?.clientWidth || win.w;
    box.h = el?.clientHeight || win.h;
    boxReads = 1;
    if (el && watched !== el) watched = watch(el) ? el : null;
    return box;
  };
  const watch = (el: HTMLElement): boolean => {
    const Observer = (globalThis as { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
    if (typeof Observer !== 'function') return false;
    try {
      // The observer answers after layout, when reading the size costs nothing.
      new Observer(() => { if (api.gameEl() === el) measureBox(); }).observe(el);
      return true;
    } catch (e) { hooks.fail('ResizeObserver', e); return false; }
  };
  const gameBox = (): Size => {
    if (boxReads === 0 || (!watched && boxReads++ >= BOX_RECHECK)) return measureBox();
    return box;
  };

  const liveGiant = (): Point | null => {
    const w = api.world();
    return w ? pointOf(w.giant) : null;
  };
  const openHole = (): Point | null => {
    const w = api.world();
    return w ? pointOf(w.hole) : null;
  };

  const cameraTarget = (): Point => {
    const s = api.state();
    const v = api.view();
    const giant = s.inCabin ? null : liveGiant();
    const box = gameBox();
    return cameraGoal(s.p, giant, v.W, v.H, box, giant ? layoutOf(box.w, box.h, true, false) : null, openHole());
  };

  /** Battle and flight as the layout bands see them. */
  const bands = (): { battle: boolean; flight: boolean } => {
    const s = api.state();
    let battle = !s.inCabin && !!liveGiant();
    let flight = false;
    try {
      const c = api.v22?.();
      if (c?.own?.()) {
        const fight = c.combat;
        if (fight && !fight.dead) battle = true;
        flight = s.v22?.scene === 'flight';
      }
    } catch (e) { hooks.fail('v22.own', e); }
    return { battle, flight };
  };

  const bossFloor = (): boolean => {
    const s = api.state();
    if (s.inCabin) return false;
    try {
      const giants = api.v11?.()?.giants;
      return !!giants && Object.prototype.hasOwnProperty.call(giants, String(s.floor)) && !!giants[String(s.floor)];
    } catch (e) { hooks.fail('v11.giants', e); return false; }
  };

  const resize = (): void => {
    const el = api.gameEl();
    const { battle, flight } = bands();
    try {
      const m = api.layoutModule?.();
      if (el && m && typeof m.apply === 'function') m.apply(el, battle, flight);
    } catch (e) { hooks.fail('layout.apply', e); }

    const box = measureBox();
    const s = api.state();
    const giant = liveGiant();
    const framing = layoutOf(box.w, box.h, !!giant, false);
    const divisor = giant ? bossDivisor(stageOf(framing), battleSpan(s.p, giant, openHole())) : widthDivisor(box.w);
    el?.classList.toggle('boss-floor', bossFloor());

    const size = sceneSize(box, divisor);
    const v = api.view();
    v.W = size.W;
    v.H = size.H;
    hooks.setSize(size.W, size.H, divisor);

    if (api.world()) {
      const goal = cameraTarget();
      v.cam.x = goal.x;
      v.cam.y = goal.y;
    }
    try { api.applyControls?.(); } catch (e) { hooks.fail('applyControls', e); }
    hooks.draw();
  };

  return {
    gameBox,
    toGame: (x, y) => toGamePoint(x, y, Number(api.vAngle()) || 0, api.windowSize(), gameBox()),
    cameraTarget,
    resize,
  };
}
