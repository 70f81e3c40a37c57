// The plain giant, drawn when the director has no art for it: one shared body in the giant's
// colour, then the features that tell the eight kinds apart.
import type { Giant, GiantDef, GiantKind } from './types';

type G = CanvasRenderingContext2D;

const TAU = Math.PI * 2;
/** Seconds the giant takes to climb fully out of the hole. */
const EMERGE_S = 1.6;

const COLOR = {
  shadow: '#010710',
  chest: '#28303a',
  eye: '#eac8bb',
  eyeWindup: '#ffcf8c',
} as const;

function rect(g: G, color: string, x: number, y: number, w: number, h: number): void {
  g.fillStyle = color;
  g.fillRect(x, y, w, h);
}

function disc(g: G, color: string, x: number, y: number, r: number): void {
  g.fillStyle = color;
  g.beginPath();
  g.arc(x, y, r, 0, TAU);
  g.fill();
}

function line(g: G, color: string, width: number, x1: number, y1: number, x2: number, y2: number): void {
  g.strokeStyle = color;
  g.lineWidth = width;
  g.beginPath();
  g.moveTo(x1, y1);
  g.lineTo(x2, y2);
  g.stroke();
}

/** Amalgam eyes: centre offsets from the giant's feet, px. */
const AMALGAM_EYES: ReadonlyArray<readonly [number, number]> = [[-17, -46], [-2, -52], [15, -44], [-9, -32], [9, -28]];

/** What each kind adds to the shared body; (x, y) is the giant's rounded position, time the run's seconds. */
export const GIANT_FEATURES: Record<GiantKind, (g: G, x: number, y: number, time: number) => void> = {
  rebar(g, x, y) {
    g.strokeStyle = '#a9b3a3';
    g.lineWidth = 3;
    g.beginPath();
    for (let i = -2; i <= 2; i++) {
      g.moveTo(x + 8 * i, y - 65);
      g.lineTo(x + 12 * i, y - 85);
    }
    g.stroke();
    rect(g, '#6a4543', x - 21, y - 32, 42, 3);
  },
  root(g, x, y, time) {
    g.strokeStyle = '#68835f';
    g.lineWidth = 4;
    g.beginPath();
    for (let i = 0; i < 6; i++) {
      g.moveTo(x, y - 22);
      g.lineTo(x + (i - 3) * 17, y + 14 + Math.sin(time + i) * 8);
    }
    g.stroke();
    rect(g, '#d6c29a', x - 9, y - 66, 18, 5);
  },
  mirror(g, x, y) {
    rect(g, '#e1ddf0', x - 12, y - 72, 6, 18);
    rect(g, '#e1ddf0', x + 4, y - 68, 9, 7);
    rect(g, '#9f93bb', x - 39, y - 54, 8, 35);
    rect(g, '#9f93bb', x + 32, y - 51, 7, 38);
    line(g, '#e0d3ef', 1, x - 10, y - 52, x + 8, y - 23);
  },
  boiler(g, x, y) {
    rect(g, '#42484a', x - 25, y - 53, 50, 44);
    rect(g, '#e4a15f', x - 14, y - 40, 28, 12);
    for (let i = 0; i < 4; i++) rect(g, '#3a2426', x - 11 + 7 * i, y - 38, 3, 9);
    rect(g, '#8f8b75', x + 5, y - 84, 9, 14);
  },
  choir(g, x, y, time) {
    for (let i = 0; i < 3; i++) {
      rect(g, '#5e3947', x - 10 + 8 * i, y - 67, 5, 10);
      rect(g, '#5e3947', x - 12 + 9 * i, y - 42, 7, 14);
    }
    g.strokeStyle = '#cfa6ae';
    g.lineWidth = 2;
    g.beginPath();
    g.arc(x, y - 65, 26 + Math.sin(time * 6) * 2, Math.PI, TAU);
    g.stroke();
  },
  queen(g, x, y, time) {
    rect(g, '#8fae72', x - 13, y - 88, 26, 12);
    rect(g, '#8fae72', x - 24, y - 80, 48, 5);
    rect(g, '#6f8f5a', x - 17, y - 66, 34, 16);
    g.strokeStyle = '#59744b';
    g.lineWidth = 3;
    g.beginPath();
    for (let i = 0; i < 6; i++) {
      g.moveTo(x, y - 34);
      g.lineTo(x + (i - 3) * 15, y + 12 + Math.sin(time * 3 + i) * 7);
    }
    g.stroke();
    rect(g, '#c9e08a', x - 8, y - 62, 4, 4);
    rect(g, '#c9e08a', x + 4, y - 62, 4, 4);
    rect(g, '#e6f2c0', x - 5, y - 50, 10, 6);
  },
  amalgam(g, x, y, time) {
    rect(g, '#7a4a52', x - 31, y - 56, 62, 50);
    rect(g, '#5d3941', x - 40, y - 40, 11, 30);
    rect(g, '#5d3941', x + 29, y - 42, 11, 32);
    for (let i = 0; i < AMALGAM_EYES.length; i++) {
      const eye = AMALGAM_EYES[i] as readonly [number, number];
      const ex = eye[0];
      const ey = eye[1];
      disc(g, '#e8d070', x + ex, y + ey, 4 + (i % 2));
      rect(g, '#7a2f2f', x + ex - 1, y + ey - 1, 2, 2);
    }
    rect(g, Math.floor(time * 3) % 3 === 0 ? '#8fd45e' : '#5f9f3a', x - 5, y - 18, 10, 6);
  },
  leviathan(g, x, y, time) {
    rect(g, '#6f9096', x - 15, y - 86, 30, 24);
    rect(g, '#6f9096', x - 27, y - 78, 12, 14);
    rect(g, '#6f9096', x + 15, y - 78, 12, 14);
    for (let i = 0; i < 5; i++) rect(g, '#d8e6e2', x - 13 + 6 * i, y - 64, 3, 9);
    rect(g, '#3f565c', x - 21, y - 52, 42, 38);
    rect(g, '#9fd6c8', x - 5, y - 44, 10, 14);
    rect(g, '#2b3b40', x - 18, y - 90, 36, 5);
    rect(g, '#e6f4f0', x + Math.round(Math.sin(time * 2) * 8) - 1, y - 60, 3, 3);
  },
};

/**
 * The plain giant with its feet at the giant's position, rounded to whole pixels.
 * `emergingT` is the seconds into the emerging stage while the giant climbs out, else null:
 * only its top part shows then, growing to full height.
 */
export function drawPlainGiant(g: G, en: Giant, def: GiantDef, time: number, emergingT: number | null): void {
  const x = Math.round(en.x);
  const y = Math.round(en.y);
  const swing = Math.sin(time * 4) * 3;
  g.save();
  try {
    if (emergingT !== null) {
      const k = Math.min(1, Math.max(0.08, emergingT / EMERGE_S));
      g.beginPath();
      g.rect(x - 80, y - 85, 160, 85 * k);
      g.clip();
    }
    g.globalAlpha = 0.6;
    g.fillStyle = COLOR.shadow;
    g.beginPath();
    g.ellipse(x, y + 4, 34, 12, 0, 0, TAU);
    g.fill();

    g.globalAlpha = en.stun > 0 ? 0.7 : 1;
    const body = def.color;
    rect(g, body, x - 21, y - 53, 42, 40);
    rect(g, body, x - 17, y - 18, 12, 24);
    rect(g, body, x + 7, y - 18, 12, 24);
    rect(g, body, x - 31, y - 48 + swing, 10, 42);
    rect(g, body, x + 21, y - 46 - swing, 12, 42);
    rect(g, COLOR.chest, x - 15, y - 48, 30, 28);
    rect(g, body, x - 14, y - 76, 28, 25);

    const features = GIANT_FEATURES[def.kind];
    if (features) features(g, x, y, time);

    const eye = en.attackPhase === 'windup' ? COLOR.eyeWindup : COLOR.eye;
    rect(g, eye, x - 8, y - 65, 3, 3);
    rect(g, eye, x + 5, y - 65, 3, 3);
  } finally {
    g.restore();
  }
}
