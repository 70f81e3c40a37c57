// The ground scenes (tower arenas, station zones, planets): backdrop and scenery, the floor
// plane, backdrop details, the boss, telegraphs, depth-sorted figures, combat effects, and
// the overlays (landing grace, snow, boss intro, vignette).
import { DRAW_TEXT } from './draw-texts';
import { boss, hazard, object, person } from './draw-figures';
import {
  artLibrary, caption, captionFont, glow, hex2, isolated, mod, polyline, rect, stars, text, type Frame,
} from './draw-kit';
import { PARTS, PLANETS, ZONES } from './data';
import { createStageCache } from './draw-stage';
import type { CampaignFoe, CampaignObject, EnvironmentDetails, Telegraph } from './types';

const SKY = Object.freeze({ top: '#07111f', stationBottom: '#101f32', bottom: '#171a24' });
const STATION = Object.freeze({ disc: '#21455d', rim: '#8ac0d2', lines: '#8caea22a', post: '#142539' });
const RIDGES = Object.freeze({ odd: '#222638', even: '#1a2030', iceTint: '#718c9a33', tint: '#9b6c7740' });
const GIRDER = Object.freeze({ odd: '#2c3238', even: '#373d40', rivetLit: '#9e5b48', rivet: '#a6b89a44', shade: '#070e1877' });
const FLOOR = Object.freeze({
  station: '#253345', ice: '#4a5c68', storm: '#343148', green: '#28372f', tower: '#343b3e',
  rowStation: '#4b657544', row: '#8da39025', colStation: '#4b657522', col: '#a1b29717', dot: '#8c998e16',
  border: '#a7b5ad55', crack: '#111a2488',
});
const OVERLAY = Object.freeze({
  grace: '#b9eadb', snow: '#d0e8ee88', veil: '#050a14', title: '#d6c5af', vignette: '#050815bb', rollGlow: '#99d6f24a',
});
/**
 * The spacing is in world units: the floor loops step through the world and project each line
 * afterwards, so the grid scales with the view.
 */
const GRID = 48;

/** A sprite of the depth-sorted list; the list is reused from frame to frame. */
type Sprite =
  | { y: number; kind: 'object'; o: CampaignObject }
  | { y: number; kind: 'foe'; e: CampaignFoe }
  | { y: number; kind: 'player' | 'ally'; x: number };

export interface GroundPainter {
  drawGround(f: Frame): void;
  /** Lets go of the layers kept between frames; answers how many were held. */
  release(): number;
}

/**
 * One painter owns the layer cache and the buffers below, which each frame overwrites in place.
 * Frames therefore have to be drawn one after another, and nothing in these buffers may be relied
 * on after its frame.
 */
export function createGroundPainter(): GroundPainter {
  const stage = createStageCache();
  const floorCover = { x: 0, y: 0, w: 0, h: 0 };
  const sprites: Sprite[] = [];
  const envObjects: EnvironmentDetails['objects'] = [];
  // The record holds the same array as envObjects, so refilling that array updates the record.
  // Assigning a new array to either would break the link.
  const details: EnvironmentDetails = { scene: '', zone: '', planet: '', time: 0, objects: envObjects, material: false };

  // Height comes before width here, unlike in the other helpers.
  const sky = (g: Frame['g'], h: number, w: number, top: string, bottom: string) => {
    const fill = g.createLinearGradient(0, 0, 0, h);
    fill.addColorStop(0, top);
    fill.addColorStop(1, bottom);
    g.fillStyle = fill;
    g.fillRect(0, 0, w, h);
  };

  const backdrop = (f: Frame) => {
    const { g, w, h, st } = f;
    const top = st.scene === 'planet' ? PLANETS[st.planet].sky : SKY.top;
    const bottom = st.scene === 'station' ? SKY.stationBottom : SKY.bottom;
    // Both colours go into the key because the gradient depends on them. The stars stay outside
    // the layer since they take the current time.
    stage.layer(g, 'sky', top + bottom, w, h, (s) => sky(s, h, w, top, bottom));
    // The floor plane is filled opaque over the stars behind it.
    const p = f.proj;
    floorCover.x = p.left; floorCover.y = p.top; floorCover.w = p.width; floorCover.h = p.height;
    stars(g, w, h, f.time, false, 0, 0, floorCover);
  };

  const stationScenery = (f: Frame) => {
    const { g, w, h } = f;
    const cx = 0.79 * w;
    const cy = 0.26 * h;
    const r = 0.19 * w;
    g.beginPath();
    // Canvas y grows downwards, so the sweep from pi to two pi is the upper half, and closing the
    // path gives it a flat base.
    g.arc(cx, cy, r, Math.PI, Math.PI * 2);
    g.closePath();
    g.fillStyle = STATION.disc;
    g.fill();
    g.strokeStyle = STATION.rim;
    g.lineWidth = 3;
    g.stroke();
    // Five chords across the half-disc, like the ribs of a solar sail.
    for (let i = 1; i <= 5; i++) {
      const dy = (r * i) / 6;
      // Pythagoras puts both chord ends on the rim: for i = 3 the chord is half a radius up and
      // reaches 0.866 of the radius to each side.
      const half = Math.sqrt(Math.max(0, r * r - dy * dy));
      polyline(g, STATION.lines, 3, cx - half, cy - dy, cx + half, cy - dy);
    }
  };

  const planetScenery = (f: Frame) => {
    const { g, w, h, st } = f;
    for (let i = 0; i <= 13; i++) {
      // The height varies with the sine of the index, not with time, so the ridges keep their
      // shape and can be kept in a layer. Widths cycle through 16, 20 and 24.
      rect(g, (i * w) / 13, 0.36 * h + 0.06 * h * Math.sin(3.7 * i), 16 + 4 * (i % 3), 0.36 * h, i % 2 ? RIDGES.odd : RIDGES.even);
    }
    rect(g, 0, 0.36 * h, w, 0.5 * h, st.planet === 'ice' ? RIDGES.iceTint : RIDGES.tint);
  };

  const towerScenery = (f: Frame) => {
    const { g, w, h } = f;
    const intro = f.battle ? f.battle.intro : 0;
    for (let i = 0; i <= 14; i++) {
      const y = 0.04 * h + 0.026 * h * i;
      // Adding the bar's index to the phase makes neighbouring bars shift differently, by up to 2
      // pixels. Without an entrance the shake is exactly zero.
      const shake = intro > 0 ? 2 * Math.sin(40 * f.time + i) : 0;
      rect(g, 0.07 * w + shake, y, 0.86 * w, 5, i % 2 ? GIRDER.odd : GIRDER.even);
      // More bars light up from the top as intro falls: at 6 the limit is 3 and bars 0 to 2 are
      // lit, at 3 it is 12. From 2 downwards none are.
      const lit = intro > 2 && i < (7 - intro) * 3;
      // A bar's rivets never touch one another, so they fill as one shape.
      g.fillStyle = lit ? GIRDER.rivetLit : GIRDER.rivet;
      g.beginPath();
      for (let j = 0; j < 13; j++) g.rect(0.1 * w + 0.063 * w * j + shake, y + 6, 7, 3);
      g.fill();
    }
    rect(g, 0, 0, w, 0.39 * h, GIRDER.shade);
  };

  const floorColour = (f: Frame) => {
    const { st } = f;
    if (st.scene === 'station') return FLOOR.station;
    // Any planet other than ice and storm gets the green floor.
    if (st.scene === 'planet') return st.planet === 'ice' ? FLOOR.ice : st.planet === 'storm' ? FLOOR.storm : FLOOR.green;
    return FLOOR.tower;
  };

  const floorPlane = (f: Frame) => {
    const { g, proj: p, st } = f;
    const station = st.scene === 'station';
    rect(g, p.left, p.top, p.width, p.height, floorColour(f));
    const x1 = p.x0 + p.ww;
    const y1 = p.y0 + p.wh;
    const bottom = p.sy(y1);
    for (let y = p.y0; y <= y1; y += GRID) {
      const py = p.sy(y);
      polyline(g, station ? FLOOR.rowStation : FLOOR.row, 1, p.left, py, p.left + p.width, py);
      // The columns are stroked once per row, so they build up darker than the rows.
      g.strokeStyle = station ? FLOOR.colStation : FLOOR.col;
      g.lineWidth = 1;
      g.beginPath();
      for (let x = p.x0; x <= x1; x += GRID) {
        const px = p.sx(x);
        g.moveTo(px, p.top);
        g.lineTo(px, bottom);
      }
      g.stroke();
      g.fillStyle = FLOOR.dot;
      for (let x = p.x0; x <= x1; x += GRID) {
        // Dots fall on diagonals where the column and row numbers add up to a multiple of five: x
        // = 96 and y = 144 give 2 + 3 = 5 and a dot.
        if (mod(x / GRID + y / GRID, 5) === 0) g.fillRect(p.sx(x) + 2, py + 2, 3, 2);
      }
    }
    // The zone colour must be #rrggbb, since 77 is appended as its alpha.
    g.strokeStyle = station ? ZONES[st.zone].color + '77' : FLOOR.border;
    g.lineWidth = 2;
    g.strokeRect(p.left, p.top, p.width, p.height);
    if (station) {
      for (let i = 0; i < 6; i++) {
        // The half step centres each post in one of six equal slots: a floor 600 wide has them at
        // 50, 150 and so on up to 550 from its left edge.
        const x = p.left + ((i + 0.5) * p.width) / 6;
        rect(g, x - 1.5, p.top - 10, 3, 12, STATION.post);
        rect(g, x - 1.5, p.top - 6 - 5, 3, 5, ZONES[st.zone].color);
      }
      return;
    }
    for (let i = 0; i < 18; i++) {
      // Wrapped multiples of the index scatter the cracks without random numbers. With a width of
      // 400, i = 5 gives 418.55 and lands at 18.55. The same plane always yields the same cracks,
      // so they do not jump between live and layered frames.
      const rx = p.left + mod(83.71 * i, p.width);
      const ry = p.top + mod(49.31 * i, p.height);
      polyline(g, FLOOR.crack, 1, rx, ry, rx + 10, ry + 4, rx + 19, ry + 1);
    }
  };

  const environment = (f: Frame) => {
    const art = artLibrary(f.api);
    if (typeof art?.environment !== 'function') return;
    const objects = f.world?.objects ?? [];
    // Setting the length drops leftovers from a longer list. Growing it leaves holes, which the
    // loop fills with new slots while it reuses the old ones.
    envObjects.length = objects.length;
    for (let i = 0; i < objects.length; i++) {
      const o = objects[i] as CampaignObject;
      const slot = envObjects[i] ?? (envObjects[i] = { x: 0, y: 0, type: '' });
      // The library receives screen positions, not world ones.
      slot.x = f.proj.sx(o.x);
      slot.y = f.proj.sy(o.y);
      slot.type = o.type;
    }
    details.scene = f.st.scene;
    details.zone = f.st.zone;
    details.planet = f.st.planet;
    details.time = f.time;
    details.material = !!f.st.materials[f.st.planet];
    isolated(f.g, () => art.environment?.(f.g, f.view, details));
  };

  const telegraphs = (f: Frame) => {
    const { st } = f;
    let list: readonly Telegraph[] = [];
    // A battle's warnings replace those of the planet, so the two are never shown together.
    if (f.battle) list = f.battle.warning;
    else if (st.scene === 'planet') list = st.planetProgress[st.planet]?.hazard?.warning ?? [];
    for (const t of list) hazard(f, t);
    // Landed marks come after the pending ones and so lie on top of them.
    for (const m of f.effects) if (m.impact) hazard(f, m);
  };

  const figures = (f: Frame) => {
    const { g, proj, run } = f;
    sprites.length = 0;
    for (const o of f.world?.objects ?? []) sprites.push({ y: o.y, kind: 'object', o });
    for (const e of f.world?.enemies ?? []) sprites.push({ y: e.y, kind: 'foe', e });
    sprites.push({ y: run.p.y, kind: 'player', x: run.p.x });
    if (f.partner) sprites.push({ y: f.partner.y, kind: 'ally', x: f.partner.x });
    // Sorting by world y paints the figures further down the floor last, over those behind. The
    // sort is stable, so at equal y the push order decides: objects, foes, player, partner.
    sprites.sort((a, b) => a.y - b.y);
    const rolling = !!(f.director?.rolling);
    for (const s of sprites) {
      if (s.kind === 'object') object(f, s.o);
      else if (s.kind === 'foe') person(f, proj.sx(s.e.x), proj.sy(s.e.y), 'foe', s.e.variant);
      else if (s.kind === 'player') {
        const x = proj.sx(s.x);
        const y = proj.sy(s.y);
        if (rolling) glow(g, x, y - 10, 20, OVERLAY.rollGlow);
        person(f, x, y, 'player');
      } else {
        const alpha = f.partner?.alpha;
        g.save();
        try {
          // An alpha that is missing, NaN or outside 0 to 1 is ignored and the partner keeps the
          // current opacity. The save and restore around it keep a fade from spreading to figures
          // drawn later.
          if (typeof alpha === 'number' && alpha >= 0 && alpha <= 1) g.globalAlpha = alpha;
          person(f, proj.sx(s.x), proj.sy(s.y), 'ally');
        } finally {
          g.restore();
        }
      }
    }
  };

  const combatEffects = (f: Frame) => {
    const draw = f.director?.drawEffects;
    if (typeof draw !== 'function') return;
    const { g, view, proj } = f;
    isolated(g, () => {
      // The clip is set before the transform because the view is in screen pixels.
      g.beginPath();
      g.rect(view.x, view.y, view.w, view.h);
      g.clip();
      g.translate(proj.sx(0), proj.sy(0));
      // One world unit becomes its projected length, so the director can draw in world
      // coordinates. If sx(0) is 20 and sx(1) is 22, world x = 10 lands at 20 + 10 * 2 = 40.
      g.scale(proj.sx(1) - proj.sx(0), proj.sy(1) - proj.sy(0));
      // The method was taken off its object for the type test, so call hands the director back as
      // its this.
      draw.call(f.director, g);
    });
  };

  const overlays = (f: Frame) => {
    const { g, w, h, st, view } = f;
    const grace = st.scene === 'planet' ? st.planetProgress[st.planet]?.grace ?? 0 : 0;
    // Rounding up shows 2.1 as 3, and the number never reads 0 while the grace still runs.
    if (grace > 0) caption(g, DRAW_TEXT.grace + Math.ceil(grace) + DRAW_TEXT.graceTail, w / 2, view.y + 14, OVERLAY.grace, captionFont(f, 9));
    if (st.scene === 'planet' && st.planet === 'ice') {
      g.fillStyle = OVERLAY.snow;
      // Each flake's place follows from its index and the time, so no snow state is kept. Flakes
      // drift right and down and wrap at the edges.
      for (let i = 0; i < 24; i++) g.fillRect(mod(47 * i + 10 * f.time, w), mod(81 * i + 25 * f.time, h), 1, 2);
    }
    const b = f.battle;
    if (b && b.intro > 0) {
      // The veil thins as the entrance ends: intro 1.5 gives 120 * 0.5 = 60 of 255, and from 2.4
      // upwards it stays capped at 96.
      rect(g, 0, 0, w, h, OVERLAY.veil + hex2(120 * Math.min(0.8, b.intro / 3)));
      const title = b.id === 'roof' ? DRAW_TEXT.introRoof : b.id === 'cosmic' ? DRAW_TEXT.introCosmic : PARTS[b.index]?.name ?? '';
      text(g, title, w / 2, h / 2, OVERLAY.title, captionFont(f, Math.max(11, 0.027 * w), undefined, true));
      caption(g, b.id === 'roof' ? DRAW_TEXT.introSubRoof : DRAW_TEXT.introSub, w / 2, h / 2 + 20, OVERLAY.title, captionFont(f, 9));
    }
    // The vignette depends only on the surface size. It is painted last and so also darkens the
    // captions near the edges.
    stage.layer(g, 'vignette', '', w, h, (s) => vignette(s, w, h));
  };

  const vignette = (g: Frame['g'], w: number, h: number) => {
    const shade = g.createRadialGradient(w / 2, h / 2, 0.28 * Math.min(w, h), w / 2, h / 2, 0.7 * Math.max(w, h));
    // The inner stop is the same colour with zero alpha, so only the opacity changes towards the
    // edges, not the hue.
    shade.addColorStop(0, OVERLAY.vignette.slice(0, 7) + '00');
    shade.addColorStop(1, OVERLAY.vignette);
    g.fillStyle = shade;
    g.fillRect(0, 0, w, h);
  };

  /** The scenery and the floor plane, painted on the frame's surface or on a sprite's. */
  const ground = (f: Frame, g: Frame['g']) => {
    const own = f.g;
    // The scenery and floor painters read their surface from the frame, so it is swapped for the
    // call. The finally block puts it back even if one of them throws, and the rest of the frame
    // draws on the right surface.
    f.g = g;
    try {
      if (f.st.scene === 'station') stationScenery(f);
      else if (f.st.scene === 'planet') planetScenery(f);
      else towerScenery(f);
      floorPlane(f);
    } finally {
      f.g = own;
    }
  };

  /** What the scenery and floor show: they change with the scene, its colours and the plane. */
  const groundKey = (f: Frame) => {
    const p = f.proj;
    // Anything new that the scenery or floor comes to depend on belongs in this key. Time and the
    // battle's intro can stay out because frames with a running entrance bypass the layer.
    return f.st.scene + '|' + f.st.zone + '|' + f.st.planet + '|' + p.left + '|' + p.top + '|' + p.width + '|' + p.height;
  };

  return {
    drawGround(f) {
      backdrop(f);
      // The arena's girders shake and light up during a boss's entrance; otherwise the ground keeps still.
      if (f.battle && f.battle.intro > 0) ground(f, f.g);
      else stage.layer(f.g, 'ground', groundKey(f), f.w, f.h, (s) => ground(f, s));
      environment(f);
      // The boss comes before the telegraphs and figures, so warnings and people stay visible in
      // front of it.
      if (f.battle) boss(f, f.battle);
      telegraphs(f);
      figures(f);
      combatEffects(f);
      overlays(f);
    },
    release: () => stage.release(),
  };
}
