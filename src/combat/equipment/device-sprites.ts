// Sprites of the module's own floor objects: weapon crate and supply box, the goggles, the
// fallen weapon of a breach and the room devices. Everything else is the host's to draw.
import type { BreachRecord, V11Ctx, WorldObject } from './types';
import { DEVICE_KINDS, type DeviceKind } from './device-texts';

type G = CanvasRenderingContext2D;

/** Seconds the fallen weapon takes to land, and how far it falls, px. */
const DROP_FALL_S = 1.8;
const DROP_FALL_PX = 120;
/**
 * Canvas y grows downward, so this negative angle, about 29 degrees, tips the weapon's right end
 * up.
 */
const DROP_TILT_RAD = -0.5;
/** Body colour of a fallen weapon missing from the weapon table. */
const UNKNOWN_WEAPON = '#9aa39a';

const COLOURS = {
  crateBody: '#3a4d43',
  crateEdge: '#c7b388',
  arsenalCross: '#d4b581',
  ammoCross: '#b7cda0',
  nvgBody: '#34433d',
  nvgLens: '#9ee0a3',
  nvgPupil: '#26372f',
  nvgFrame: '#9ac692',
  grip: '#455449',
  gold: '#e7be70',
  plate: '#455d56',
  screen: '#162c2b',
  glyphUsed: '#718d78',
  glyphFresh: '#b9c2a0',
  wheel: '#a6937c',
  lamp: '#dbe3b1',
  safeDoor: '#bcaa8d',
  drop: '#81bfc7',
} as const;

/**
 * Typed as a set of plain strings so that `has` accepts any object type; the guard below then
 * narrows a match to `DeviceKind`, which `glyph` requires.
 */
const KINDS: ReadonlySet<string> = new Set(DEVICE_KINDS);
const isDeviceKind = (type: string): type is DeviceKind => KINDS.has(type);

/**
 * Leaves `fillStyle` changed. That is harmless among these helpers, since each sets its own colour
 * before filling.
 */
const rect = (g: G, x: number, y: number, w: number, h: number, colour: string): void => {
  g.fillStyle = colour;
  g.fillRect(x, y, w, h);
};

/** A crisp outline of the given width drawn inside the box. */
const frame = (g: G, x: number, y: number, w: number, h: number, colour: string, width = 1): void => {
  g.fillStyle = colour;
  g.fillRect(x, y, w, width);
  g.fillRect(x, y + h - width, w, width);
  // The side strips start below the top strip and stop above the bottom one, so no corner is
  // painted twice: a box 14 high with width 2 gets sides 10 high.
  g.fillRect(x, y + width, width, h - 2 * width);
  g.fillRect(x + w - width, y + width, width, h - 2 * width);
};

const disc = (g: G, x: number, y: number, r: number, colour: string): void => {
  g.fillStyle = colour;
  // Without a new path, the second reel of the recorder would fill the first one again.
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.fill();
};

function crate(g: G, x: number, y: number, cross: string): void {
  rect(g, x - 18, y - 19, 36, 24, COLOURS.crateBody);
  frame(g, x - 18, y - 19, 36, 24, COLOURS.crateEdge);
  rect(g, x - 10, y - 11, 20, 3, cross);
  rect(g, x - 2, y - 16, 4, 13, cross);
}

function goggles(g: G, x: number, y: number): void {
  rect(g, x - 16, y - 13, 32, 17, COLOURS.nvgBody);
  rect(g, x - 14, y - 11, 10, 9, COLOURS.nvgLens);
  rect(g, x + 4, y - 11, 10, 9, COLOURS.nvgLens);
  rect(g, x - 11, y - 9, 4, 5, COLOURS.nvgPupil);
  rect(g, x + 7, y - 9, 4, 5, COLOURS.nvgPupil);
  frame(g, x - 22, y - 22, 44, 30, COLOURS.nvgFrame);
}

function fallenWeapon(g: G, x: number, y: number, colour: string): void {
  // The shift and tilt must end before the gold frame is drawn, so the frame stays upright; left
  // in place, they would also displace every later sprite.
  g.save();
  g.translate(x, y - 7);
  g.rotate(DROP_TILT_RAD);
  rect(g, -15, -3, 30, 6, colour);
  rect(g, -3, 0, 5, 10, COLOURS.grip);
  g.restore();
  frame(g, x - 20, y - 20, 40, 27, COLOURS.gold);
}

/**
 * `c` already tells used from fresh; `on` adds only the switch's lamp. Shapes are placed relative
 * to the object's point, over the screen painted beforehand.
 */
function glyph(g: G, kind: DeviceKind, x: number, y: number, c: string, on: boolean): void {
  switch (kind) {
    case 'phone':
      rect(g, x - 8, y - 17, 16, 4, c);
      rect(g, x - 8, y - 13, 3, 5, c);
      rect(g, x + 5, y - 13, 3, 5, c);
      return;
    case 'valve':
      // Keeps the 3 px line width and the wheel's stroke colour from reaching later drawing. The
      // wheel's colour is fixed, so only the bar across it shows whether the valve is used.
      g.save();
      g.strokeStyle = COLOURS.wheel;
      g.lineWidth = 3;
      g.beginPath();
      g.arc(x, y - 12, 8, 0, Math.PI * 2);
      g.stroke();
      g.restore();
      rect(g, x - 9, y - 13, 18, 2, c);
      return;
    case 'switch':
      rect(g, x - 3, y - 16, 6, 11, c);
      if (on) rect(g, x - 2, y - 15, 4, 4, COLOURS.lamp);
      return;
    case 'safe':
      frame(g, x - 7, y - 18, 15, 14, COLOURS.safeDoor, 2);
      // Three marks, starting at x - 5, x - 1 and x + 3.
      for (let i = 0; i < 3; i++) rect(g, x - 5 + 4 * i, y - 12, 2, 3, c);
      return;
    case 'recorder':
      disc(g, x - 4, y - 12, 4, c);
      disc(g, x + 5, y - 12, 4, c);
      return;
    case 'vendor':
      rect(g, x - 7, y - 18, 15, 4, c);
      rect(g, x + 3, y - 8, 5, 3, c);
      return;
    case 'cabinet':
      rect(g, x - 2, y - 17, 4, 12, c);
      rect(g, x - 6, y - 13, 12, 4, c);
      return;
    case 'tap':
      rect(g, x - 6, y - 18, 13, 3, c);
      rect(g, x + 4, y - 15, 3, 5, c);
      rect(g, x + 4, y - 7, 2, 4, COLOURS.drop);
      return;
  }
}

export function createDeviceSprites(ctx: V11Ctx): { drawObject(g: G, o: WorldObject): boolean } {
  const { api } = ctx;

  /** How far above its resting point the fallen weapon is drawn, px (0 once landed). */
  const fallOffset = (b: BreachRecord | null): number => (b && b.stage === 'falling'
    ? Math.round(-DROP_FALL_PX * (1 - api.clamp(b.t / DROP_FALL_S, 0, 1)))
    : 0);

  return {
    /** Draws the module's own objects; true when `o` is one of them, drawn or deliberately hidden. */
    drawObject(g, o) {
      // Whole pixels keep the filled edges sharp; the fall offset is rounded too, so the sum stays
      // whole.
      const x = Math.round(o.x);
      const y = Math.round(o.y);
      const s = api.state;
      switch (o.type) {
        case 'arsenal':
        case 'ammoBox':
          if (!s.picked[o.id]) crate(g, x, y, o.type === 'arsenal' ? COLOURS.arsenalCross : COLOURS.ammoCross);
          return true;
        case 'nvg':
          // Ownership hides the goggles, not the `picked` entry that crates and boxes use.
          if (!s.hasNVG) goggles(g, x, y);
          return true;
        case 'weaponDrop': {
          // The saved record comes first, then the one attached to the world. With neither, the
          // weapon is drawn at its resting point.
          const b = ctx.self.breach(api.world) ?? api.world?.breach ?? null;
          if (b?.dropPicked) return true;
          const colour = (o.weapon ? ctx.self.weapons[o.weapon]?.color : undefined) ?? UNKNOWN_WEAPON;
          // The offset follows the breach's own stage timer: at t = 0 the weapon is 120 px up, at
          // 0.9 s 60 px, and from 1.8 s, or in any other stage, 0. The gold frame falls with it.
          fallenWeapon(g, x, y + fallOffset(b), colour);
          return true;
        }
        default: {
          if (!isDeviceKind(o.type)) return false;
          // Used devices stay visible and only change glyph colour. For the switch this flag flips
          // on each use, so its glyph can return to the fresh colour.
          const on = s.interactions?.[o.id] === true;
          // Paint order matters: plate, then screen, then glyph, each covering part of the one
          // before. The screen leaves a 3 px rim at the top and sides and 5 px below.
          rect(g, x - 12, y - 23, 25, 26, COLOURS.plate);
          rect(g, x - 9, y - 20, 19, 18, COLOURS.screen);
          glyph(g, o.type, x, y, on ? COLOURS.glyphUsed : COLOURS.glyphFresh, on);
          return true;
        }
      }
    },
  };
}
