// Figures of the ground scenes: people (suited crew and foes), campaign objects by kind,
// telegraphs pending and landed, the boss with its golden weak point, and the ship.
import { DRAW_TEXT } from './draw-texts';
import { PARTS } from './data';
import { artLibrary, caption, captionFont, glow, isolated, polyline, rect, type Ctx, type Frame, type Rect } from './draw-kit';
import type { CampaignBattle, CampaignObject, EffectMark, Telegraph } from './types';
import { clamp } from '../../shared';

/**
 * Eight-digit colours end in an alpha byte, so the 77 of the shadow lets the floor show through at
 * about 47% opacity. The freeze is shallow and does not reach the nested suit and foe records.
 */
const PERSON = Object.freeze({
  shadow: '#05091277', legs: '#333c4d', head: '#d8d4b9', pack: '#526675', badge: '#e6b77b',
  suit: { player: '#c5d2cf', ally: '#86d6da', visor: '#49717e', glint: '#98e8eb' },
  foe: { bodies: ['#7f8d65', '#a66b72', '#7e88a8'], visor: '#273226', glint: '#d9b073' },
});

/** A person with its feet at (x, y): suited crew off the tower, foes, or the host's sprite in arenas. */
export function person(f: Frame, x: number, y: number, kind: 'player' | 'ally' | 'foe' = 'player', variant = 0): void {
  const { g } = f;
  // Tower crew go to the host's sprite and return here, so the leg swing below never applies to
  // them. Foes are drawn by hand in the tower as well.
  if (kind !== 'foe' && f.st.scene === 'tower') {
    f.api.drawPerson(g, x, y, kind);
    return;
  }
  const suited = kind !== 'foe';
  // The double modulo keeps negative variants in range: -1 gives -1 + 3 = 2, the third body, and
  // 4.7 floors to 4 and gives 1. NaN finds no entry and falls back to the first body.
  const body = kind === 'player' ? PERSON.suit.player : kind === 'ally' ? PERSON.suit.ally
    : PERSON.foe.bodies[((Math.floor(variant) % 3) + 3) % 3] ?? PERSON.foe.bodies[0] as string;
  // The swing is added to one leg and taken from the other, so each is 4 to 8 pixels tall. The
  // phase comes from the frame's time alone, which keeps all walkers in step.
  const s = f.moving ? 2 * Math.sin(12 * f.time) : 0;
  g.fillStyle = PERSON.shadow;
  g.beginPath();
  g.ellipse(x, y + 1, 8, 3, 0, 0, Math.PI * 2);
  g.fill();
  rect(g, x - 4, y - 1, 3, 6 + s, PERSON.legs);
  rect(g, x + 1, y - 1, 3, 6 - s, PERSON.legs);
  // Later rectangles cover earlier ones: the body hides the top row of the legs, and the visor and
  // its glint must follow the head.
  rect(g, x - 5, y - 12, 10, 12, body);
  rect(g, x - 8, y - 10, 3, 9, body);
  rect(g, x + 5, y - 10, 3, 9, body);
  rect(g, x - 4, y - 21, 8, 9, PERSON.head);
  rect(g, x - 3, y - 19, 7, 4, suited ? PERSON.suit.visor : PERSON.foe.visor);
  rect(g, x, y - 18, 3, 2, suited ? PERSON.suit.glint : PERSON.foe.glint);
  if (suited) {
    rect(g, x - 7, y - 13, 3, 9, PERSON.pack);
    rect(g, x - 2, y - 9, 3, 3, PERSON.badge);
  }
}

/** A ship through the art library, or a plain dart when the library is missing or failed. */
export function ship(f: Frame, x: number, y: number, size: number, t: number, boost: boolean, enemy: boolean, bank: number): void {
  const { g } = f;
  const art = artLibrary(f.api);
  // A falsy result from isolated falls through to the dart, so a library call that fails still
  // leaves a ship on screen.
  if (typeof art?.spacecraft === 'function' && isolated(g, () => art.spacecraft?.(g, x, y, size, t, boost, enemy, bank))) return;
  // The origin moves to the ship before the turn, so the hull banks about its own centre. At size
  // 22 the nose is 19.8 above that centre and the tail 18.7 below it.
  isolated(g, () => {
    g.translate(x, y);
    g.rotate(bank);
    g.fillStyle = enemy ? '#d15b6f' : '#9fd8dc';
    g.beginPath();
    g.moveTo(0, -0.9 * size);
    g.lineTo(0.95 * size, 0.85 * size);
    g.lineTo(-0.95 * size, 0.85 * size);
    g.closePath();
    g.fill();
    // The flame starts on the tail line at 0.85 of the size and is drawn inside the same
    // transform, so it banks with the hull.
    if (boost) rect(g, -0.2 * size, 0.85 * size, 0.4 * size, 0.5 * size, '#b1fff0');
  });
}

const OBJ = Object.freeze({
  target: '#cfac7750', shadow: '#05091477', marker: '#e7c48b', caption: '#a6bba8',
  lift: { frame: '#2b384d', panel: '#69899b', door: '#15273c', light: '#7ce1de' },
  cabinet: { body: '#384859', band: '#263548', heater: '#e9b880', reactor: '#75d2d7', heaterGlow: '#f4ae5140', reactorGlow: '#5cdecc30' },
  pod: { shell: '#5b6c83', window: '#26364c', glass: '#58858e', figure: '#c4d5d2', base: '#7be2cb' },
  terminal: { case: '#354453', screen: '#152b3d', line: '#8de0d1', keys: '#6c8190' },
  record: { board: '#687682', page: '#c7d6bf', line: '#485a6c' },
  box: { supply: '#647b78', other: '#647087', lidSupply: '#e6b8a3', lidOther: '#b0c8d4', strap: '#2b3c50' },
});

/** A campaign object at its projected place, bottom edge near y. */
export function object(f: Frame, o: CampaignObject): void {
  const { g, proj } = f;
  // This object stays hidden while the cosmic boss lives and shows once that combat is marked dead
  // or is no longer the current one.
  if (o.key === 'v22_material' && f.st.combat?.id === 'cosmic' && !f.st.combat.dead) return;
  const x = proj.sx(o.x);
  const y = proj.sy(o.y);
  // With no quest set nothing is a target, whatever the keys are. The glow is painted before the
  // body and the marker after it, which is why the target is tested twice.
  const target = !!f.quest && o.key === f.quest;
  if (target) glow(g, x, y - 8, 27, OBJ.target);
  rect(g, x - 14, y - 1, 28, 5, OBJ.shadow);
  // Both spellings share one drawing: 'v22_lift' loses its first four characters and becomes
  // 'lift', while a plain 'lift' passes unchanged. A kind without a case of its own ends as a box.
  const kind = o.type.startsWith('v22_') ? o.type.slice(4) : o.type;
  switch (kind) {
    case 'ship':
      ship(f, x, y - 15, 22, f.time, false, false, 0);
      // The caption follows the material flag of the current planet, not anything stored on the
      // object.
      caption(g, f.st.materials[f.st.planet] ? DRAW_TEXT.landerReady : DRAW_TEXT.landerWait, x, y + 12, OBJ.caption, captionFont(f, 7));
      break;
    case 'lift':
      rect(g, x - 21, y - 32, 42, 32, OBJ.lift.frame);
      rect(g, x - 18, y - 29, 36, 27, OBJ.lift.panel);
      rect(g, x - 13, y - 25, 26, 23, OBJ.lift.door);
      rect(g, x - 1, y - 25, 2, 23, OBJ.lift.light);
      rect(g, x - 16, y - 31, 32, 2, OBJ.lift.light);
      break;
    case 'reactor':
    case 'heater': {
      const heater = kind === 'heater';
      glow(g, x, y - 16, 20, heater ? OBJ.cabinet.heaterGlow : OBJ.cabinet.reactorGlow);
      rect(g, x - 12, y - 31, 24, 31, OBJ.cabinet.body);
      rect(g, x - 6, y - 26, 12, 20, heater ? OBJ.cabinet.heater : OBJ.cabinet.reactor);
      // The bands start at y - 23, -18, -13 and -8, so all four stay inside the coloured panel,
      // which spans y - 26 to y - 6.
      for (let i = 0; i < 4; i++) rect(g, x - 6, y - 23 + 5 * i, 12, 2, OBJ.cabinet.band);
      break;
    }
    case 'pod':
      rect(g, x - 17, y - 35, 34, 35, OBJ.pod.shell);
      rect(g, x - 13, y - 32, 26, 26, OBJ.pod.window);
      rect(g, x - 10, y - 29, 20, 20, OBJ.pod.glass);
      rect(g, x - 3, y - 25, 6, 15, OBJ.pod.figure);
      rect(g, x - 16, y - 3, 32, 3, OBJ.pod.base);
      break;
    case 'terminal':
      rect(g, x - 13, y - 29, 26, 29, OBJ.terminal.case);
      rect(g, x - 10, y - 26, 20, 13, OBJ.terminal.screen);
      // The lines shorten to the right, 14, 11 and 8 wide, and the last ends at y - 14.5, just
      // inside the screen's lower edge at y - 13.
      for (let i = 0; i < 3; i++) rect(g, x - 8, y - 23 + 3.5 * i, 14 - 3 * i, 1.5, OBJ.terminal.line);
      rect(g, x - 12, y - 9, 24, 4, OBJ.terminal.keys);
      break;
    case 'record':
      rect(g, x - 8, y - 15, 16, 15, OBJ.record.board);
      rect(g, x - 6, y - 13, 12, 9, OBJ.record.page);
      for (let i = 0; i < 3; i++) rect(g, x - 5, y - 11 + 2.5 * i, 10 - 2 * i, 1, OBJ.record.line);
      break;
    default: {
      const supply = kind === 'supply';
      rect(g, x - 12, y - 18, 24, 18, supply ? OBJ.box.supply : OBJ.box.other);
      rect(g, x - 9, y - 15, 18, 10, supply ? OBJ.box.lidSupply : OBJ.box.lidOther);
      rect(g, x - 1, y - 18, 2, 18, OBJ.box.strap);
      rect(g, x - 12, y - 2, 24, 2, OBJ.box.strap);
    }
  }
  // The marker points down with its tip at y - 40, which clears the pod, whose top at y - 35 is
  // the highest of the rectangular bodies.
  if (target) {
    g.fillStyle = OBJ.marker;
    g.beginPath();
    g.moveTo(x, y - 40);
    g.lineTo(x + 4, y - 46);
    g.lineTo(x - 4, y - 46);
    g.closePath();
    g.fill();
  }
}

const WARN = Object.freeze({
  pending: { fill: '#c63e4b62', stroke: '#ff9d8f', width: 1.6, hatch: '#ff967d55', cross: '#ffcabd88' },
  impact: { fill: '#ffad75', stroke: '#ffe1b8', width: 2.2, hatch: '#ffe2b866', rim: '#fff4d6' },
});

/** A telegraph on the floor plane: blinking while pending, bright while a landed mark fades. */
export function hazard(f: Frame, t: Telegraph | EffectMark): void {
  const { g, proj } = f;
  // Only effect marks may carry the impact field, so its presence is tested first; a mark whose
  // flag is not true is drawn as pending.
  const impact = 'impact' in t && t.impact === true;
  const look = impact ? WARN.impact : WARN.pending;
  g.save();
  try {
    // The blink runs on elapsed time, total minus life, so each warning starts at 0.58 and swings
    // between 0.38 and 0.78 on its own phase.
    g.globalAlpha = impact ? 0.78 : clamp(0.58 + 0.2 * Math.sin(14 * (t.total - t.life)), 0, 1);
    g.fillStyle = look.fill;
    g.strokeStyle = look.stroke;
    g.lineWidth = look.width;
    if (t.kind === 'circle') {
      const cx = proj.sx(t.x);
      const cy = proj.sy(t.y);
      // Subtracting the projected origin leaves a pure length without the screen offset. The lower
      // bound matters because canvas ellipse throws on a negative radius.
      const rx = Math.max(0, proj.sx(t.r) - proj.sx(0));
      const ry = 0.58 * rx;
      g.beginPath();
      g.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
      g.fill();
      g.stroke();
      if (impact) {
        g.strokeStyle = WARN.impact.rim;
        g.beginPath();
        g.ellipse(cx, cy, 1.12 * rx, 1.12 * ry, 0, 0, Math.PI * 2);
        g.stroke();
      } else {
        // The inner ellipse grows to meet the rim as time runs out: with total 2 and life 0.5, k
        // is 0.75. A total of 0 divides by 1 instead, and the clamp stops the fill from passing
        // the rim.
        const k = clamp(1 - t.life / (t.total || 1), 0, 1);
        g.beginPath();
        g.ellipse(cx, cy, k * rx, k * ry, 0, 0, Math.PI * 2);
        g.fill();
        polyline(g, WARN.pending.cross, 1, cx - 6, cy, cx + 6, cy);
        polyline(g, WARN.pending.cross, 1, cx, cy - 4, cx, cy + 4);
      }
    } else {
      const x = proj.sx(t.x);
      const y = proj.sy(t.y);
      const w = proj.sx(t.x + t.w) - x;
      const h = proj.sy(t.y + t.h) - y;
      g.fillRect(x, y, w, h);
      g.strokeRect(x, y, w, h);
      g.strokeStyle = look.hatch;
      g.lineWidth = 1.2;
      g.beginPath();
      // Strokes start every 11 pixels and lean 18 to the right, cut off at the edge: for a width
      // of 40 they start at 0, 11, 22 and 33 and end at 18, 29, 40 and 40.
      for (let i = 0; i < w; i += 11) {
        g.moveTo(x + i, y);
        g.lineTo(x + Math.min(w, i + 18), y + h);
      }
      g.stroke();
    }
  } finally {
    g.restore();
  }
}

/** A plain stand-in boss: a dark column with two eyes, tinted by the part colour. */
function bossStandIn(g: Ctx, r: Rect, b: CampaignBattle): void {
  // The colour must have the form #rrggbb, because the tint below appends 55 as its alpha. An
  // index outside the parts list gives the grey.
  const colour = b.id === 'cosmic' ? '#d7a1a2' : PARTS[b.index]?.color ?? '#8a8f88';
  const bw = 0.3 * r.w;
  const x = r.x + (r.w - bw) / 2;
  rect(g, x, r.y + 0.08 * r.h, bw, 0.9 * r.h, '#1b2128');
  rect(g, x + 4, r.y + 0.12 * r.h, bw - 8, 0.8 * r.h, colour + '55');
  const eyeY = r.y + 0.32 * r.h;
  // The eyes turn pale while the boss is stunned, so that state can be read without the art
  // library too.
  const lit = b.stun > 0 ? '#fff0ba' : '#e05a4f';
  rect(g, x + 0.22 * bw, eyeY, 0.14 * bw, 5, lit);
  rect(g, x + 0.64 * bw, eyeY, 0.14 * bw, 5, lit);
}

const WEAK = Object.freeze({ tendril: '#b59c78', core: '#ffe39c', glow: '#ffca6866', cross: '#ffae5c', heart: '#fff0ba' });

/** The boss over the arena, then its golden weak point while the window is open. */
export function boss(f: Frame, b: CampaignBattle): void {
  const { g, view, proj, w } = f;
  const r: Rect = { x: view.x + 2, y: view.y, w: view.w - 4, h: 0.66 * view.h };
  const art = artLibrary(f.api);
  const drawn = typeof art?.boss === 'function' && isolated(g, () => art.boss?.(g, r, b, PARTS, f.reduce));
  if (!drawn) isolated(g, () => bossStandIn(g, r, b));
  // The negated comparison also stops on NaN. Everything below lies over either form of the boss,
  // so the weak point does not depend on the library.
  if (!(b.weak > 0) || !b.weakPos) return;
  const px = proj.sx(b.weakPos.x);
  const py = proj.sy(b.weakPos.y);
  const t = b.clock;
  const ring = 11 + 2 * Math.sin(10 * t);
  // Three points make the tendril: the lower body, a swaying bend 22 above the weak point, and the
  // weak point itself. The same path is stroked wide and dark, then thin and bright, to give it a
  // core.
  const bend = [w / 2, view.y + 0.76 * r.h, w / 2 + 13 * Math.sin(t), py - 22, px, py];
  polyline(g, WEAK.tendril, 6, ...bend);
  polyline(g, WEAK.core, 2, ...bend);
  glow(g, px, py, 24, WEAK.glow);
  g.strokeStyle = WEAK.core;
  g.lineWidth = 2;
  g.beginPath();
  g.arc(px, py, ring, 0, Math.PI * 2);
  g.stroke();
  // The cross reaches 5 pixels past the ring on each side and therefore pulses with it, as the
  // ring's radius moves between 9 and 13.
  polyline(g, WEAK.cross, 1.2, px - ring - 5, py, px + ring + 5, py);
  polyline(g, WEAK.cross, 1.2, px, py - ring - 5, px, py + ring + 5);
  rect(g, px - 3, py - 4, 6, 8, WEAK.heart);
}
