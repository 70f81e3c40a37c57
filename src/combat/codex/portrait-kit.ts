// Drawing primitives of the codex portraits: flat fills in portrait units, nothing else.
// Each primitive sets its own colour and draws one shape.
import type { Pen } from './types';

/** A rectangle by its top-left corner. */
export function rect(g: Pen, color: string, x: number, y: number, w: number, h: number): void {
  g.fillStyle = color;
  g.fillRect(x, y, w, h);
}

/** A rectangle by its centre. */
export function block(g: Pen, color: string, cx: number, cy: number, w: number, h: number): void {
  rect(g, color, cx - w / 2, cy - h / 2, w, h);
}

/** A filled circle. */
export function disc(g: Pen, color: string, x: number, y: number, r: number): void {
  g.fillStyle = color;
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.fill();
}

/** A filled ellipse by its radii. */
export function oval(g: Pen, color: string, x: number, y: number, rx: number, ry: number, turn = 0): void {
  g.fillStyle = color;
  g.beginPath();
  g.ellipse(x, y, rx, ry, turn, 0, Math.PI * 2);
  g.fill();
}

/** A filled polygon through the points x0, y0, x1, y1, … */
export function poly(g: Pen, color: string, pts: readonly number[]): void {
  g.fillStyle = color;
  trace(g, pts);
  g.closePath();
  g.fill();
}

/** An open stroke through the points x0, y0, x1, y1, … */
export function line(g: Pen, color: string, width: number, pts: readonly number[]): void {
  g.strokeStyle = color;
  g.lineWidth = width;
  g.lineCap = 'round';
  trace(g, pts);
  g.stroke();
}

/** A circle outline. */
export function ring(g: Pen, color: string, width: number, x: number, y: number, r: number): void {
  g.strokeStyle = color;
  g.lineWidth = width;
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.stroke();
}

/** An arc outline from angle a0 to a1 (radians, clockwise on screen). */
export function arcLine(g: Pen, color: string, width: number, x: number, y: number, r: number, a0: number, a1: number): void {
  g.strokeStyle = color;
  g.lineWidth = width;
  g.lineCap = 'round';
  g.beginPath();
  g.arc(x, y, r, a0, a1);
  g.stroke();
}

/** A stroke bent through one control point. */
export function curve(g: Pen, color: string, width: number, x0: number, y0: number, cx: number, cy: number, x1: number, y1: number): void {
  g.strokeStyle = color;
  g.lineWidth = width;
  g.lineCap = 'round';
  g.beginPath();
  g.moveTo(x0, y0);
  g.quadraticCurveTo(cx, cy, x1, y1);
  g.stroke();
}

function trace(g: Pen, pts: readonly number[]): void {
  g.beginPath();
  for (let i = 0; i + 1 < pts.length; i += 2) {
    const x = pts[i] ?? 0;
    const y = pts[i + 1] ?? 0;
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
}
