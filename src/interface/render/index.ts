// Wired by the host (no slot): scene drawing, light mask, minimap, camera goal, canvas size.
// Seeing the tower: the renderer factory. It owns the scene's drawing (frame, light mask, tile
// background, sprites), the minimap, the tutorial guide, the camera goal and the canvas size.
import { buildBackground as paintBackground } from './background';
import { createBacking, fitBacking, toScene } from './backing';
import { createViewport } from './camera';
import { createFrame } from './frame';
import { partnerHere } from './frame-context';
import { createLightPolyCache, lightPath as fillLightPath, lightPolygon as outlineOf, lightRay as rayOf } from './light';
import { createMapTiles, paintMap } from './map';
import { createLightMask } from './mask';
import { createObjectPainter, type ObjectScene } from './objects';
import { createPersonPainter, type PersonLook } from './people';
import { createSpriteStore } from './sprite-cache';
import { floorLabel, num } from './pixels';
import type { SpriteHooks } from './sprites';
import { createGuideGlow } from './guide-glow';
import { paintGuide } from './tutorial-guide';
import type { EnemyLook, G, RenderApi, RenderObject, RenderWorld, Renderer, Surface, ZoneColours } from './types';

export type * from './types';
export { FLICKER_AMP, FLICKER_NEAR } from './constants';
export { lightRay, lightPolygon } from './light';
export { cameraGoal, sceneSize, widthDivisor, bossDivisor, toGamePoint } from './camera';

/** Colours used when a world has no zone (the low zone's). */
const FALLBACK_ZONE: ZoneColours = { tile: '#2d4140', wall: '#44575a', accent: '#b9c9ab' };
/** The last tutorial step has nothing left to point at. */
const TUT_DONE_STEP = 11;

const HEX = /^#[0-9a-fA-F]{3,8}$/;
const hex = (v: unknown, fallback: string) => (typeof v === 'string' && HEX.test(v) ? v : fallback);

function documentSurface(w: number, h: number): Surface | null {
  if (typeof document === 'undefined') return null;
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

export function createRenderer(api: RenderApi): Renderer {
  const fail = (where: string, e: unknown) => {
    try { api.noteError?.('render.' + where, e); } catch { /* the error list itself failed; keep drawing */ }
  };
  const makeSurface = (w: number, h: number): Surface | null => {
    try { return (api.createSurface ? api.createSurface(w, h) : documentSurface(w, h)) ?? null; } catch (e) { fail('createSurface', e); return null; }
  };
  const mask = createLightMask(makeSurface);
  const poly = createLightPolyCache();
  const store = createSpriteStore(makeSurface);
  const guideGlow = createGuideGlow(makeSurface);
  const mapTiles = createMapTiles(makeSurface);
  const people = createPersonPainter(store);
  /** Backgrounds painted here: opaque over the whole map. */
  const painted = new WeakSet<object>();

  let sceneCanvas: Surface | null = null;
  let sceneCtx: G | null = null;
  const scene = (): G | null => {
    const c = api.canvas();
    if (c !== sceneCanvas) {
      sceneCanvas = c;
      sceneCtx = (c?.getContext('2d', { alpha: false }) as G | null) ?? null;
    }
    return sceneCtx;
  };

  const zoneOf = (f: number | string): ZoneColours => {
    try {
      const z = api.zone(f);
      return { tile: hex(z?.tile, FALLBACK_ZONE.tile), wall: hex(z?.wall, FALLBACK_ZONE.wall), accent: hex(z?.accent, FALLBACK_ZONE.accent) };
    } catch (e) { fail('zone', e); return FALLBACK_ZONE; }
  };
  const accent = (): string => {
    try { return hex(api.curZone()?.accent, FALLBACK_ZONE.accent); } catch (e) { fail('curZone', e); return FALLBACK_ZONE.accent; }
  };

  // People and objects read the game through one reused record each, refilled per draw.
  const look: PersonLook = { time: 0, moving: false, facingLeft: false, torchLit: false, creepWindup: 0 };
  const fillLook = (): PersonLook => {
    const s = api.state();
    look.time = num(s.time, 0);
    look.moving = !!api.movingNow();
    look.facingLeft = num(s.p?.dx, 0) < -0.2;
    look.torchLit = !!s.torch && s.battery > 0;
    look.creepWindup = num(api.creepWindup, 0);
    return look;
  };
  const drawPerson = (g: G, x: number, y: number, kind = 'player', en: EnemyLook | null = null): void => {
    people.draw(g, x, y, kind, en, fillLook());
  };
  // Story characters inside an object's sprite are painted rectangle by rectangle.
  const objects = createObjectPainter(store, (g, x, y, kind) => people.paint(g, x, y, kind, null, fillLook()), makeSurface);

  const objectScene: ObjectScene = {
    time: 0, nearest: null, hiddenIn: null, playing: false, hasNVG: false, dropPicked: false, picked: {},
    accent: FALLBACK_ZONE.accent, module: null, fail,
    hidingHere: false, used: false, liftLabel: '--', doorLabel: '--',
    person: (g, x, y, kind) => drawPerson(g, x, y, kind, null),
  };
  // Within one frame's drawing the game stands still: the record is refilled for its first
  // object only. A call from outside a frame refills it every time.
  let drawing = false;
  let filled = false;
  const drawObject = (g: G, o: RenderObject): void => {
    if (!o) return;
    if (!(drawing && filled)) fillObjectScene();
    filled = drawing;
    objects.draw(g, o, objectScene);
  };
  const fillObjectScene = (): void => {
    const s = api.state();
    const sc = objectScene;
    sc.time = num(s.time, 0);
    sc.nearest = api.nearest();
    sc.hiddenIn = api.hiddenIn();
    sc.playing = api.mode() === 'playing';
    sc.hasNVG = !!s.hasNVG;
    const breach = s.breaches?.[s.floor] as { dropPicked?: unknown } | undefined;
    sc.dropPicked = !!breach && typeof breach === 'object' && !!breach.dropPicked;
    sc.picked = s.picked ?? {};
    sc.accent = accent();
    sc.liftLabel = floorLabel(s.floor);
    sc.doorLabel = s.inCabin ? floorLabel(s.cabinDest) : '--';
    sc.module = null;
    try { sc.module = api.v11?.() ?? null; } catch (e) { fail('v11', e); }
  };

  const buildBackground = (world: RenderWorld): Surface | null => {
    try {
      const bg = paintBackground(world, makeSurface, zoneOf);
      if (bg) painted.add(bg);
      return bg;
    } catch (e) { fail('buildBackground', e); return null; }
  };

  const hooks: SpriteHooks = {
    drawObject,
    drawPerson,
    remote: (id) => {
      try { return api.renderRemote?.(id) ?? null; } catch (e) { fail('renderRemote', e); return null; }
    },
    fail,
  };

  // Box px per game px since the last resize; the fight's marks keep a readable size on screen by it.
  let zoom = 1;
  // Canvas px per game px: below 1 only while a fight's framing shrinks the world on screen.
  const backing = createBacking();

  const frame = createFrame(api, {
    mask,
    zoom: () => zoom,
    backing,
    hooks,
    scene,
    background: buildBackground,
    opaque: (bg) => !!bg && typeof bg === 'object' && painted.has(bg),
    makeSurface,
    tutorialGuide: (px, py) => drawTutorialGuide(px, py),
    fail,
  });

  const draw = (): void => {
    drawing = true;
    filled = false;
    try { frame.draw(); } catch (e) { fail('draw', e); } finally { drawing = false; }
  };

  const viewport = createViewport(api, {
    fail,
    setSize: (W, H, z) => {
      zoom = z > 0 && Number.isFinite(z) ? z : 1;
      fitBacking(backing, W, H, zoom);
      const c = api.canvas();
      if (c) {
        c.width = backing.w;
        c.height = backing.h;
      }
      const g = scene();
      if (g) {
        g.imageSmoothingEnabled = false;
        toScene(g, backing);
      }
      mask.setSize(W, H, backing.kx, backing.ky);
    },
    draw,
  });

  function drawTutorialGuide(px: number, py: number): void {
    try {
      const g = scene();
      const world = api.world();
      const s = api.state();
      if (!g || !world || !s.tutorial || api.mode() !== 'playing') return;
      const tut = api.tut?.();
      if (!tut) return;
      const step = tut.step;
      const entry = api.tutSteps?.[step];
      if (!entry || step >= TUT_DONE_STEP) return;
      toScene(g, backing);
      g.globalAlpha = 1;
      paintGuide(g, px, py, world, step, entry.key, s.p, frame.ctx.cx, frame.ctx.cy, num(s.time, 0), guideGlow);
    } catch (e) { fail('tutorialGuide', e); }
  }

  const drawMap = (target: Surface | null | undefined, large = false): void => {
    try {
      const world = api.world();
      if (!target || !world) return;
      const g = target.getContext('2d');
      if (!g) return;
      g.imageSmoothingEnabled = false;
      const state = api.state();
      let questId: unknown = null;
      try { questId = api.currentQuest?.()?.id ?? null; } catch (e) { fail('currentQuest', e); }
      let partner = null;
      try { partner = partnerHere(api.coop?.()?.partner, state); } catch (e) { fail('coop.partner', e); }
      paintMap(g, target.width, target.height, !!large, {
        world, state, questId, partner,
        marks: (mg, sx, sy, big) => {
          try { api.v11?.()?.map?.(mg, sx, sy, big); } catch (e) { fail('v11.map', e); }
          try { api.v22?.()?.mapMarker?.(mg, sx, sy, big); } catch (e) { fail('v22.mapMarker', e); }
          mg.globalAlpha = 1;
        },
      }, mapTiles);
    } catch (e) { fail('drawMap', e); }
  };

  return {
    draw,
    drawMap,
    buildBackground,
    drawObject: (g, o) => { try { drawObject(g, o); } catch (e) { fail('drawObject', e); } },
    drawPerson: (g, x, y, kind = 'player', en = null) => {
      try { drawPerson(g, x, y, kind, en); } catch (e) { fail('drawPerson', e); }
    },
    resize: () => { try { viewport.resize(); } catch (e) { fail('resize', e); } },
    gameBox: viewport.gameBox,
    toGame: viewport.toGame,
    cameraTarget: viewport.cameraTarget,
    lightRay: (world, x, y, angle, range) => rayOf(world, x, y, angle, range),
    lightPolygon: (world, x, y, range, angle = 0, half = Math.PI) => outlineOf(world, x, y, range, angle, half, poly),
    lightPath: (g, x, y, range, cx, cy, angle = 0, half = Math.PI) => {
      const world = api.world();
      if (world) fillLightPath(g, poly, world, x, y, range, cx, cy, angle, half);
    },
    drawTutorialGuide,
    get lastAllyDraw() { return frame.ally.has ? frame.ally : null; },
    forgetAlly: () => { frame.ally.has = false; },
    get lightBuilds() { return mask.builds; },
  };
}
