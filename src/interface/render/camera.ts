// What the camera looks at and how large the logical screen is: the canvas sizing by box width
// or boss zoom, the camera goal, the game box and window-to-box mapping, and `resize`.
import {
  BOSS_DIVISOR_MAX, BOSS_DIVISOR_MIN, BOSS_PAD_H, BOSS_PAD_W, BOSS_SPAN_H, BOSS_SPAN_W, CAMERA_PLAYER_Y,
  DIVISOR_MEDIUM, DIVISOR_NARROW, DIVISOR_WIDE, MAP_H, MAP_W, WIDTH_MEDIUM, WIDTH_NARROW,
} from './constants';
import { clamp, pointOf } from './pixels';
import type { LayoutFrameView, Point, RenderApi, Size } from './types';

/** Box px per game px for an ordinary floor, by box width. */
export function widthDivisor(boxW: number): number {
  return boxW < WIDTH_NARROW ? DIVISOR_NARROW : boxW < WIDTH_MEDIUM ? DIVISOR_MEDIUM : DIVISOR_WIDE;
}

/** Box px per game px that keeps a giant (dx, dy px from the player) and the player in the play view. */
export function bossDivisor(view: { w: number; h: number }, dx: number, dy: number): number {
  const across = view.w / Math.max(BOSS_SPAN_W, Math.abs(dx) + BOSS_PAD_W);
  const down = view.h / Math.max(BOSS_SPAN_H, Math.abs(dy) + BOSS_PAD_H);
  return clamp(Math.min(across, down), BOSS_DIVISOR_MIN, BOSS_DIVISOR_MAX);
}

/** The logical scene size for a box and divisor. */
export function sceneSize(box: Size, divisor: number): { W: number; H: number } {
  return { W: Math.round(box.w / divisor), H: Math.round(box.h / divisor) };
}

/** Fallback frame when the layout module is missing: the whole box is the play view. */
export function wholeBox(w: number, h: number): LayoutFrameView {
  return { view: { x: 0, y: 0, w, h } };
}

/**
 * The camera's goal (top-left, world px). With a giant outside the cabin it frames the two
 * between the HUD band and the control band, unclamped; otherwise it follows the player a
 * little below the middle, kept on the map.
 */
export function cameraGoal(player: Point, giant: Point | null, W: number, H: number, box: Size,
  battleFrame: LayoutFrameView | null): Point {
  if (giant && battleFrame) {
    const top = Math.min(giant.y - 195, player.y - 28);
    const bottom = Math.max(giant.y + 25, player.y + 25);
    const v = battleFrame.view;
    const boxH = box.h || 1;
    return {
      x: (giant.x + player.x) / 2 - W / 2,
      y: (top + bottom) / 2 - (v.y + v.h / 2) * H / boxH,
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
  /** The new logical size: the scene canvas and the light mask take it. */
  setSize(W: number, H: number): void;
  draw(): void;
}

/** Camera steps between two measures of the game box (about one second at 60 fps). */
const BOX_RECHECK = 60;

export function createViewport(api: RenderApi, hooks: ViewportHooks): Viewport {
  const layoutOf = (w: number, h: number, battle: boolean, flight: boolean): LayoutFrameView => {
    try {
      const m = api.layoutModule?.();
      if (m && typeof m.layout === 'function') return m.layout(w, h, battle, flight);
    } catch (e) { hooks.fail('layout', e); }
    return wholeBox(w, h);
  };

  // The box is measured on each resize and re-checked now and then, not on every camera step:
  // reading its size after the frame has changed the page would make it lay itself out mid-frame.
  const box: Size = { w: 0, h: 0 };
  let boxReads = 0;
  const measureBox = (): Size => {
    const el = api.gameEl();
    const win = api.windowSize();
    box.w = el?.clientWidth || win.w;
    box.h = el?.clientHeight || win.h;
    boxReads = 1;
    return box;
  };
  const gameBox = (): Size => {
    if (boxReads === 0 || boxReads++ >= BOX_RECHECK) return measureBox();
    return box;
  };

  const liveGiant = (): Point | null => {
    const w = api.world();
    return w ? pointOf(w.giant) : null;
  };

  const cameraTarget = (): Point => {
    const s = api.state();
    const v = api.view();
    const giant = s.inCabin ? null : liveGiant();
    const box = gameBox();
    return cameraGoal(s.p, giant, v.W, v.H, box, giant ? layoutOf(box.w, box.h, true, false) : null);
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
    const divisor = giant ? bossDivisor(framing.view, s.p.x - giant.x, s.p.y - giant.y) : widthDivisor(box.w);
    el?.classList.toggle('boss-floor', bossFloor());

    const size = sceneSize(box, divisor);
    const v = api.view();
    v.W = size.W;
    v.H = size.H;
    hooks.setSize(size.W, size.H);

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
