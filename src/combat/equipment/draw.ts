// The module's world layers, the plain giant, the night-vision tint, light sources and map marks.
import type { Glow, V11Ctx, V11Module } from './types';
import {
  drawCeilingCracks, drawDebris, drawHole, drawPools, drawRings, drawShots, holeReachX, holeReachY,
} from './world-layers';
import { drawHoleHazard, drawTelegraph } from './warning-layers';
import { blitKept, dropKept, freshKept, thickness, type KeptContext } from '../../shared';
import { drawPlainGiant } from './giant-sprite';
import { drawMapMarks } from './map-marks';

type G = CanvasRenderingContext2D;

/** Night-vision tint: inner and outer radius of the green wash, px. */
const NIGHT_INNER_R = 20;
const NIGHT_OUTER_R = 360;
/** Noise specks per frame, their refresh rate (per s) and how far from the player they show, px. */
const NOISE_SPECKS = 55;
const NOISE_RATE = 9;
const NOISE_REACH = 340;
/** The giant's faint glow sits this far above its feet, px. */
const GIANT_GLOW_UP = 82;
const SWITCH_GLOW_R = 130;
const SWITCH_GLOW_A = 0.65;

export function createDrawing(ctx: V11Ctx): Pick<V11Module, 'drawWorld' | 'drawWarnings' | 'drawGiant' | 'drawNight' | 'lights' | 'map' | 'tickRemoteVisual'> {
  const { api, self } = ctx;
  const time = () => {
    const t = api.state.time;
    return typeof t === 'number' && Number.isFinite(t) ? t : 0;
  };

  // The tint's gradient only changes when the player's screen point does.
  let tint: { g: G; px: number; py: number; fill: CanvasGradient } | null = null;
  const tintAt = (g: G, px: number, py: number): CanvasGradient => {
    if (tint && tint.g === g && tint.px === px && tint.py === py) return tint.fill;
    const fill = g.createRadialGradient(px, py, NIGHT_INNER_R, px, py, NIGHT_OUTER_R);
    fill.addColorStop(0, 'rgba(53,191,91,.23)');
    fill.addColorStop(0.6, 'rgba(65,173,91,.22)');
    fill.addColorStop(1, 'rgba(0,34,10,0)');
    tint = { g, px, py, fill };
    return fill;
  };

  // The hole, and the hazard's disc and halo (which only fade), look the same every frame of a
  // fight: kept as pictures, let go when the world has no hole to show.
  const holePicture = freshKept();
  const hazard = { disc: freshKept(), halo: freshKept() };
  const paintHole = (t: KeptContext, r: number): void => { drawHole(t as G, { x: 0, y: 0, r }); };
  const hole = (g: G, h: NonNullable<typeof api.world>['hole']): void => {
    if (!h) return;
    const r = Number(h.r) || 0;
    if (g.globalAlpha < 1 || !blitKept(g, holePicture, 'hole', r, h.x, h.y, holeReachX(r), holeReachY(r), paintHole)) drawHole(g, h);
  };

  return {
    /** World-space layers under the sprites, once per drawn frame, in world px. */
    drawWorld(g) {
      const w = api.world;
      if (!w) return;
      const t = time();
      try {
        drawPools(g, w.pools, t);
        drawShots(g, w.shots);
        const b = self.breach(w);
        if (!b || !w.hole) {
          dropKept(holePicture);
          dropKept(hazard.disc);
          dropKept(hazard.halo);
        }
        if (b) {
          hole(g, w.hole);
          if (b.stage === 'rumble') drawCeilingCracks(g);
          drawRings(g, w.rings);
          drawDebris(g, w.particles);
        }
        self.drawStrike(g);
      } finally {
        g.globalAlpha = 1;
      }
    },

    /** The fight's warnings over the darkness, once per drawn frame, in world px: the hole's hurting middle, then the attack area. */
    drawWarnings(g, zoom) {
      const w = api.world;
      if (!w) return;
      const b = self.breach(w);
      if (!b) return;
      const t = time();
      const k = thickness(zoom);
      try {
        if (b.stage === 'active') drawHoleHazard(g, w.hole, t, k, hazard);
        drawTelegraph(g, w.giant, t, k);
      } finally {
        g.globalAlpha = 1;
      }
    },

    /** The giant's sprite among the depth-sorted ones: the director's art, else the plain giant. */
    drawGiant(g, giant) {
      if (!giant) return;
      const w = api.world;
      const def = self.giants[Number(w ? w.f : api.state.floor)];
      if (!def) return;
      const b = self.breach(w);
      let drawn = false;
      try { drawn = api.drawBoss(g, giant, b) === true; } catch { drawn = false; }
      if (drawn) return;
      drawPlainGiant(g, giant, def, time(), b && b.stage === 'emerging' ? b.t : null);
    },

    /** The green wash and sensor noise of active night vision, in screen px. */
    drawNight(g, px, py, W, H) {
      if (!self.nightOn()) return;
      g.save();
      try {
        g.fillStyle = tintAt(g, px, py);
        g.fillRect(0, 0, W, H);
        if (!(W > 0 && H > 0)) return;
        const tick = Math.floor(time() * NOISE_RATE);
        g.fillStyle = 'rgba(170,243,160,.07)';
        for (let i = 0; i < NOISE_SPECKS; i++) {
          const x = (i * 71 + tick * 23) % W;
          const y = (i * 127 + tick * 13) % H;
          const dx = x - px;
          const dy = y - py;
          if (dx * dx + dy * dy <= NOISE_REACH * NOISE_REACH) g.fillRect(x, y, 2, 1);
        }
      } finally {
        g.restore();
      }
    },

    /** The module's lights in the darkness mask: the giant's faint glow and lit emergency switches. */
    lights(glow: Glow, cx, cy) {
      const w = api.world;
      if (!w) return;
      const en = w.giant;
      if (en) glow(en.x - cx, en.y - cy - GIANT_GLOW_UP, 62, 0.18);
      const lit = api.state.interactions;
      if (!lit) return;
      for (const o of w.objects) {
        if (o.type === 'switch' && lit[o.id] === true) glow(o.x - cx, o.y - cy, SWITCH_GLOW_R, SWITCH_GLOW_A);
      }
    },

    /** The module's marks on the minimap (large false) and the floor map; sx, sy are px per tile. */
    map(g, sx, sy, large) {
      const w = api.world;
      if (!w) return;
      g.save();
      try {
        drawMapMarks(g, w, { hasNVG: !!api.state.hasNVG, breach: self.breach(w) }, sx, sy, large);
      } finally {
        g.restore();
      }
    },

    /** Ages the strike visual where `update` does not run (a co-op guest, campaign scenes). */
    tickRemoteVisual(dt) {
      self.ageVisual(dt);
    },
  };
}
