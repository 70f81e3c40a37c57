// Campaign scene drawing: the frame (shake, scene, flash) while the campaign owns it, the
// scene frame and ground projection, and the campaign's marks on the minimap and floor map.
// Drawing only reads the campaign state; nothing here changes play.
import { createGroundPainter } from './draw-ground';
import { artLibrary, fitProjection, isolated, layoutView, makeProjection, type Frame, type Rect } from './draw-kit';
import { createSpacePainter } from './draw-space';
import { BOSS_POS, TILE } from './constants';
import type { CampaignCtx, CampaignState, PartOf, PartnerPose } from './types';

export type DrawPart = PartOf<'draw' | 'mapMarker'>;

const FLASH_FILL = '#a3585340';
const MARK = Object.freeze({ weak: '#f8cc7c', boss: '#c9727a', target: '#e7be7d', object: '#87ccdb' });

export function createDraw(ctx: CampaignCtx): DrawPart {
  const { api, vars } = ctx;
  const self = () => ctx.self;
  const g0 = <T>(fn: () => T, fallback: T): T => self().guard(fn, fallback);
  const ground = createGroundPainter();
  const space = createSpacePainter();
  const view: Rect = { x: 0, y: 0, w: 1, h: 1 };
  const proj = makeProjection();

  /** The battle whose boss the arena shows: an arena mark and a battle that is not dead. */
  const shownBattle = (st: CampaignState) => {
    const arena = !!g0(() => !!api.world()?.v22Arena, false);
    return arena && st.combat && !st.combat.dead ? st.combat : null;
  };

  /** The game box's width the last view was scaled from (the canvas width when it had none). */
  let lastBoxW = 0;

  /** The scene frame's play view, scaled from the game box into canvas px. */
  const sceneView = (st: CampaignState, w: number, h: number): Rect => {
    const box = g0(() => api.box(), { w, h });
    const bw = box.w > 0 ? box.w : w;
    lastBoxW = bw;
    const bh = box.h > 0 ? box.h : h;
    const v = layoutView(api, bw, bh, !!shownBattle(st), st.scene === 'flight');
    view.x = (v.x * w) / bw;
    view.w = (v.w * w) / bw;
    view.y = (v.y * h) / bh;
    view.h = (v.h * h) / bh;
    return view;
  };

  const partnerHere = (): PartnerPose | null => {
    const p = g0(() => api.coop()?.partner ?? null, null);
    if (!p || !Number.isFinite(p.x) || !Number.isFinite(p.y)) return null;
    const floor = g0(() => api.state().floor, NaN);
    if (p.floor !== floor || (p.cabin ?? p.inCabin) === true) return null;
    // Every space scene counts as 100F, so a partner in another zone or on a planet is told
    // apart by its room key.
    const room = p.room ?? p.scene;
    return typeof room === 'string' && room !== g0(() => self().sceneToken(), room) ? null : p;
  };

  // One frame record, refilled every frame (the loop is hot).
  let frame: Frame | null = null;
  const frameOf = (g: CanvasRenderingContext2D, w: number, h: number, st: CampaignState): Frame => {
    const run = api.state();
    const world = g0(() => api.world(), null);
    const f: Frame = frame ?? (frame = {
      g, w, h, api, st, run, world, director: null, time: 0, reduce: false, moving: false, view, proj,
      quest: '', battle: null, partner: null, effects: vars.effects, flash: 0, cssScale: 1,
    });
    f.g = g; f.w = w; f.h = h; f.api = api; f.st = st; f.run = run; f.world = world;
    f.director = g0(() => api.v12() ?? null, null);
    f.time = Number.isFinite(run.time) ? run.time : 0;
    f.reduce = g0(() => api.prefs()?.reduceMotion === true, false);
    f.moving = g0(() => api.movingNow() === true, false);
    f.view = sceneView(st, w, h);
    f.proj = fitProjection(proj, view, !!world?.v22Arena);
    f.quest = g0(() => self().quest()?.id ?? '', '');
    f.battle = shownBattle(st);
    f.partner = partnerHere();
    f.effects = vars.effects;
    f.flash = vars.flash;
    // Box px per canvas px, from the box the view was just scaled from.
    f.cssScale = Number.isFinite(lastBoxW) && lastBoxW > 0 && w > 0 ? lastBoxW / w : 1;
    return f;
  };

  /** A boss was on screen in the last frame drawn. */
  let bossShown = false;
  /** When the boss leaves the scene (it fell, or the arena is gone), the art lets go of its layers. */
  const noteBoss = (f: Frame) => {
    const shown = !!f.battle;
    if (bossShown && !shown) g0(() => artLibrary(api)?.release?.(), undefined);
    bossShown = shown;
  };

  const paint = (f: Frame) => {
    const { g, st } = f;
    noteBoss(f);
    if (!f.reduce) {
      const intro = st.combat && !st.combat.dead && st.combat.intro > 0;
      const s = intro ? 1.6 * Math.sin(33 * f.time) : 4 * f.flash * Math.sin(70 * f.time);
      g.translate(s, 0.6 * s);
    }
    if (st.scene === 'flight') space.drawFlight(f);
    else if (st.scene === 'lift') space.drawLift(f);
    else ground.drawGround(f);
    if (f.flash > 0) {
      g.globalAlpha = Math.min(1, f.flash);
      g.fillStyle = FLASH_FILL;
      g.fillRect(0, 0, f.w, f.h);
      g.globalAlpha = 1;
    }
  };

  return {
    draw(g, w, h) {
      if (!g0(() => self().own(), false)) {
        // Off the campaign's scenes its kept layers go.
        ground.release();
        return false;
      }
      const st = self().read();
      if (!st) return false;
      // A failing painter leaves the frame half drawn but never reaches the host.
      isolated(g, () => {
        g.imageSmoothingEnabled = false;
        paint(frameOf(g, w, h, st));
      });
      return true;
    },

    mapMarker(g, sx, sy, large) {
      const st = self().read();
      if (!st) return;
      const at = (x: number, y: number, size: number, offset: number, colour: string) => {
        g.fillStyle = colour;
        g.fillRect((x / TILE) * sx - offset, (y / TILE) * sy - offset, size, size);
      };
      isolated(g, () => {
        const b = shownBattle(st);
        if (b) {
          const weak = b.weak > 0 && b.weakPos;
          const p = weak && b.weakPos ? b.weakPos : BOSS_POS;
          at(p.x, p.y, large ? 6 : 4, 2, weak ? MARK.weak : MARK.boss);
        }
        const target = g0(() => self().quest()?.id ?? '', '');
        for (const o of g0(() => api.world()?.objects ?? [], [])) {
          if (typeof o.type === 'string' && o.type.startsWith('v22_')) {
            at(o.x, o.y, large ? 4 : 2, 1, target && o.key === target ? MARK.target : MARK.object);
          }
        }
      });
    },
  };
}
