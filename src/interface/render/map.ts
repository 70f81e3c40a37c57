// The tile map of the current world on a small canvas: the HUD minimap and the large floor
// map. Only seen tiles and the objects on them show; the players go on top.
import { MAP_COLS, MAP_ROWS, TILE } from './constants';
import type { BreachView, G, PartnerView, RenderObject, RenderState, RenderWorld } from './types';

/** What the map reads besides the world; the renderer gathers it per call. */
export interface MapScene {
  world: RenderWorld;
  state: RenderState;
  /** `id` of the tracked quest (its object turns orange), or none. */
  questId: unknown;
  /** The partner when it stands on this floor in the same cabin state, else none. */
  partner: PartnerView | null;
  /** Module marks: the combat systems module first, then the campaign. */
  marks(g: G, sx: number, sy: number, large: boolean): void;
}

/** Objects the map leaves out: owned goggles, and a fallen weapon that was taken or still falls. */
export function hiddenOnMap(o: RenderObject, state: RenderState): boolean {
  if (o.type === 'nvg') return !!state.hasNVG;
  if (o.type === 'weaponDrop') {
    const b = state.breaches?.[String(state.floor)] as BreachView | undefined;
    if (!b || typeof b !== 'object') return false;
    return !!b.dropPicked || (b.stage === 'falling' && Number(b.t) < 1.8);
  }
  return false;
}

export function paintMap(g: G, w: number, h: number, large: boolean, s: MapScene, tiles: MapTiles | null = null): void {
  g.globalAlpha = 1;
  g.clearRect(0, 0, w, h);
  if (!tiles || !tiles.lay(g, w, h, s.world)) paintMapTiles(g, w, h, s.world);
  paintMapMarks(g, w, h, large, s);
}

/** The map's ground: its backdrop and every seen tile, wall or floor. */
export function paintMapTiles(g: G, w: number, h: number, world: RenderWorld): void {
  const sx = w / MAP_COLS;
  const sy = h / MAP_ROWS;
  const fog = world.fog;
  const tiles = world.tiles;
  g.fillStyle = '#0a171e';
  g.fillRect(0, 0, w, h);
  const cw = Math.ceil(sx);
  const ch = Math.ceil(sy);
  for (let y = 0; y < MAP_ROWS; y++) {
    for (let x = 0; x < MAP_COLS; x++) {
      const i = y * MAP_COLS + x;
      if (!fog[i]) continue;
      g.fillStyle = (tiles[i] ?? 1) !== 0 ? '#547064' : '#243e38';
      g.fillRect(Math.floor(x * sx), Math.floor(y * sy), cw, ch);
    }
  }
}

/** A fingerprint of what the ground shows: which tiles are seen, and which of them are walls. */
function groundPrint(world: RenderWorld): number {
  const fog = world.fog;
  const tiles = world.tiles;
  let h = 0;
  for (let i = 0; i < MAP_COLS * MAP_ROWS; i++) {
    if (!fog[i]) continue;
    h = (Math.imul(h, 31) + i * 2 + ((tiles[i] ?? 1) !== 0 ? 1 : 0)) | 0;
  }
  return h;
}

/**
 * The map's ground kept as a picture per target size: repainted only when the world, the size or
 * a seen tile changes, else laid down whole (one blit instead of a rectangle per tile).
 */
export interface MapTiles {
  /** Lays the kept ground for the world at w × h; false when it cannot (the caller paints it). */
  lay(g: G, w: number, h: number, world: RenderWorld): boolean;
  /** Lets the kept pictures go. */
  release(): void;
}

export function createMapTiles(makeSurface: (w: number, h: number) => { width: number; height: number; getContext(k: '2d'): unknown } | null): MapTiles {
  type Kept = { surface: { width: number; height: number; getContext(k: '2d'): unknown }; world: RenderWorld | null; print: number };
  // One picture per size drawn (the HUD minimap and the large floor map).
  const kept = new Map<string, Kept>();
  return {
    lay(g, w, h, world) {
      if (!(w > 0 && h > 0) || typeof g.drawImage !== 'function') return false;
      const key = w + 'x' + h;
      let k = kept.get(key);
      if (!k) {
        if (kept.size >= 2) kept.clear();
        const surface = makeSurface(w, h);
        if (!surface) return false;
        k = { surface, world: null, print: 0 };
        kept.set(key, k);
      }
      const print = groundPrint(world);
      if (k.world !== world || k.print !== print) {
        const t = k.surface.getContext('2d') as G | null;
        if (!t) return false;
        t.globalAlpha = 1;
        paintMapTiles(t, w, h, world);
        k.world = world;
        k.print = print;
      }
      g.drawImage(k.surface as unknown as CanvasImageSource, 0, 0);
      return true;
    },
    release() { kept.clear(); },
  };
}

/** The map's objects, module marks and players over its ground. */
function paintMapMarks(g: G, w: number, h: number, large: boolean, s: MapScene): void {
  const sx = w / MAP_COLS;
  const sy = h / MAP_ROWS;
  const { world, state } = s;
  const fog = world.fog;

  const dot = large ? 4 : 2;
  const picked = state.picked ?? {};
  for (const o of world.objects) {
    const tx = Math.floor(o.x / TILE);
    const ty = Math.floor(o.y / TILE);
    if (tx < 0 || ty < 0 || tx >= MAP_COLS || ty >= MAP_ROWS || !fog[ty * MAP_COLS + tx]) continue;
    if (hiddenOnMap(o, state)) continue;
    g.fillStyle = picked[o.id] ? '#3e6050' : (s.questId != null && o.key === s.questId ? '#d5a576' : '#80baa0');
    g.fillRect(Math.floor(tx * sx) - 1, Math.floor(ty * sy) - 1, dot, dot);
  }

  s.marks(g, sx, sy, large);

  const person = large ? 5 : 3;
  if (s.partner) {
    g.fillStyle = '#6fe9f4';
    g.fillRect(Math.round(s.partner.x / TILE * sx) - 1, Math.round(s.partner.y / TILE * sy) - 1, person, person);
  }
  g.fillStyle = '#d4e8b5';
  g.fillRect(Math.round(state.p.x / TILE * sx) - 1, Math.round(state.p.y / TILE * sy) - 1, person, person);
}
