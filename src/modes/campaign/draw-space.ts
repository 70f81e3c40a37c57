// The two space views: the flight leg seen from behind the ship, and the space lift's cabin
// window with its altitude display.
import { DRAW_TEXT } from './draw-texts';
import { person, ship } from './draw-figures';
import { MONO, caption, captionFont, font, glow, isolated, mod, polyline, rect, stars, text, type Frame } from './draw-kit';
import { LIFT_RIDE } from './constants';
import { PLANETS } from './data';
import type { CampaignFlight, FlightDrone } from './types';
import { clamp } from '../../shared';

/**
 * Eight-digit values end in an alpha byte, so these layers tint what is beneath them. Values
 * passed to `glow` need the `#rrggbb` start, since it keeps those seven characters to fade out in
 * the same hue.
 */
const FLIGHT = Object.freeze({
  top: '#060817', bottom: '#08182d', speedBoost: '#8de9ef35', speed: '#8db3d616', droneGlow: '#d15b6f30',
  marker: '#f8aa8a', bolt: '#9bffff', shotGlow: '#ff8e7755', shot: '#ffb898', shipGlow: '#62dce637', aim: '#9acbd177',
  boostText: '#b1fff0', status: '#97adb8',
});
/**
 * The window colour is almost opaque (alpha ee), so the rails and stars painted before it still
 * show faintly through.
 */
const LIFT = Object.freeze({
  space: '#050c1a', earth: '#27445b', rail: '#283a50', railLight: '#7cbcc9', window: '#121e32ee', frame: '#95d6d9',
  seam: '#71d7e6', text: '#c5d7df',
});
/** Altitude of the station, km. */
const STATION_KM = 337;

/**
 * Both methods paint a whole canvas from the same frame record and expect `f.view` to be fitted
 * already.
 */
export interface SpacePainter {
  drawFlight(f: Frame): void;
  drawLift(f: Frame): void;
}

export function createSpacePainter(): SpacePainter {
  // Scratch list reused between frames. The drones are copied here so that sorting never reorders
  // the flight state's own array.
  const drones: FlightDrone[] = [];
  // The single result record of `project`. Each call overwrites it, so its numbers must be used or
  // copied before the next projection.
  const point = { x: 0, y: 0, scale: 1 };

  // Paints back to front: sky, stars, planet, speed lines, drones, bolts, shots, ship, aim ring,
  // status. Without a flight it leaves the canvas untouched.
  const drawFlight = (f: Frame) => {
    const fl: CampaignFlight | null = f.st.flight;
    if (!fl) return;
    const { g, w, h, view: v } = f;
    const t = fl.time;
    const planet = PLANETS[fl.target];
    const boost = fl.boost === true;

    const sky = g.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, FLIGHT.top);
    sky.addColorStop(0.55, planet.sky);
    sky.addColorStop(1, FLIGHT.bottom);
    g.fillStyle = sky;
    g.fillRect(0, 0, w, h);

    // The clip ends with the restore in `isolated`. If a step inside throws, the rest of the view
    // is skipped, but the sky is already painted.
    isolated(g, () => {
      g.beginPath();
      g.rect(v.x, v.y, v.w, v.h);
      g.clip();
      stars(g, v.w, v.h, (fl.distance ?? t) * (boost ? 1.08 : 1), true, v.x, v.y);

      const horizon = v.y + 0.17 * v.h;
      const cx = v.x + 0.5 * v.w;
      const pr = Math.min(0.13 * v.w, 0.18 * v.h);
      const px = v.x + 0.78 * v.w;
      const py = v.y + 0.19 * v.h;
      // Two alpha digits are appended here and to the rim colour below, so `planet.color` has to
      // be in `#rrggbb` form.
      glow(g, px, py, 1.8 * pr, planet.color + '25');
      g.beginPath();
      g.arc(px, py, pr, 0, Math.PI * 2);
      g.fillStyle = planet.sky;
      g.fill();
      g.strokeStyle = planet.color + '88';
      g.lineWidth = 2;
      g.stroke();

      // Perspective by depth: z = 0 gives a scale of about 2.86, z = 0.9 about 0.53. Sideways and
      // vertical offsets grow with the same scale, and y = -0.4 lies on the horizon at every
      // depth.
      const project = (e: { x: number; y: number; z: number }) => {
        point.scale = 1 / (0.35 + 1.7 * e.z);
        point.x = cx + e.x * 0.24 * v.w * point.scale;
        point.y = horizon + (0.4 + e.y) * 0.23 * v.h * point.scale;
        return point;
      };

      // The outer ends lie on an ellipse larger than the view, so the clip cuts the lines at its
      // edge. The fan turns by 0.03 rad per second.
      for (let i = 0; i < 9; i++) {
        const a = (i * 2 * Math.PI) / 9 + 0.03 * t;
        const c = Math.cos(a);
        const s = Math.sin(a);
        polyline(g, boost ? FLIGHT.speedBoost : FLIGHT.speed, 1,
          cx + 0.12 * v.w * c, horizon + 0.08 * v.h * s, cx + v.w * c, horizon + v.h * s);
      }

      drones.length = 0;
      drones.push(...fl.enemies);
      // Farthest first, so that nearer drones cover those behind them.
      drones.sort((a, b) => b.z - a.z);
      const droneSize = Math.min(0.025 * v.w, 11);
      for (const d of drones) {
        const p = project(d);
        const { x, y, scale } = p;
        glow(g, x, y, 13 * scale, FLIGHT.droneGlow);
        ship(f, x, y, droneSize * scale, t, false, true, 0.2 * Math.sin(d.phase));
        // A drone at a side edge or below the foot still gets a small mark, clamped into the view.
        // With y = 3 and z = 0.25 the scale is 1.29 and the drone lands about 1.18 view heights
        // down, so its mark sits at the foot.
        if (x <= v.x + 6 || x >= v.x + v.w - 6 || y > v.y + v.h - 10) {
          rect(g, clamp(x, v.x + 9, v.x + v.w - 9) - 3, clamp(y, v.y + 10, v.y + v.h - 12) - 2, 6, 4, FLIGHT.marker);
        }
      }
      for (const b of fl.bolts) {
        const p = project(b);
        // Beyond z of about 0.38 the scale drops under 1, and the width is held at 1 px.
        polyline(g, FLIGHT.bolt, Math.max(1, p.scale), p.x, p.y, p.x, p.y + 10 * p.scale);
      }
      for (const s of fl.shots) {
        const p = project(s);
        glow(g, p.x, p.y, 8 * p.scale, FLIGHT.shotGlow);
        rect(g, p.x - 1, p.y - 1, 3 * p.scale, 3 * p.scale, FLIGHT.shot);
      }

      const sx = v.x + 0.5 * v.w + 0.28 * v.w * fl.x;
      // Kept between 55% of the view height and 26 px above the foot, however far `fl.y` goes.
      const sy = clamp(v.y + 0.76 * v.h + 0.14 * v.h * fl.y, v.y + 0.55 * v.h, v.y + v.h - 26);
      const size = Math.min(0.055 * v.w, 0.09 * v.h);
      glow(g, sx, sy + size, 0.065 * v.w, FLIGHT.shipGlow);
      ship(f, sx, sy, size, t, boost, false, -0.13 * fl.x);

      g.strokeStyle = FLIGHT.aim;
      g.lineWidth = 1;
      g.beginPath();
      // The ring shifts half as far sideways as the ship (0.14 against 0.28 of the width).
      g.ellipse(v.x + 0.5 * v.w + 0.14 * v.w * fl.x, v.y + 0.39 * v.h + 0.1 * v.h * fl.y, 12, 8, 0, 0, Math.PI * 2);
      g.stroke();

      // Boost wins over the exhausted flag when both are set.
      const status = boost ? DRAW_TEXT.boost : fl.boostExhausted ? DRAW_TEXT.recovery : DRAW_TEXT.cruise;
      g.fillStyle = boost ? FLIGHT.boostText : FLIGHT.status;
      g.font = captionFont(f, 8, MONO);
      g.textAlign = 'left';
      g.textBaseline = 'middle';
      // A tall screen hangs the boss bar across the top of the view: the readout goes to its foot.
      g.fillText(status, v.x + 8, f.h > f.w ? v.y + v.h - 14 : v.y + 14);
    });
  };

  const drawLift = (f: Frame) => {
    const { g, w, h, view: v } = f;
    // A missing or non-finite time counts as the start of the ride, which keeps NaN out of the
    // coordinates and the display.
    const lt = f.st.liftTime;
    const t = typeof lt === 'number' && Number.isFinite(lt) ? lt : 0;
    const ascent = clamp(t / LIFT_RIDE, 0, 1);
    rect(g, 0, 0, w, h, LIFT.space);
    stars(g, w, h, t, true);
    isolated(g, () => {
      g.beginPath();
      g.rect(v.x, v.y, v.w, v.h);
      g.clip();
      g.fillStyle = LIFT.earth;
      g.beginPath();
      // Only the upper half is drawn. Its top climbs from 80% of the view height at the start to
      // 55% on arrival.
      g.ellipse(w / 2, v.y + v.h * (1.35 - 0.25 * ascent), 0.7 * v.w, 0.55 * v.h, 0, Math.PI, Math.PI * 2);
      g.fill();
      for (let i = 0; i < 7; i++) {
        const x = v.x + v.w * (0.15 + 0.116 * i);
        rect(g, x, v.y, 3, v.h, LIFT.rail);
        // The lights run down at 95 px/s, each 63 px ahead of its left neighbour, and wrap at the
        // view height.
        rect(g, x, v.y + mod(95 * t + 63 * i, v.h), 3, 24, LIFT.railLight);
      }
      const ww = Math.min(0.66 * v.w, 280);
      const wh = 0.8 * v.h;
      const wx = w / 2 - ww / 2;
      const wy = v.y + 0.08 * v.h;
      rect(g, wx, wy, ww, wh, LIFT.window);
      g.strokeStyle = LIFT.frame;
      g.lineWidth = 2;
      g.strokeRect(wx, wy, ww, wh);
      polyline(g, LIFT.seam, 2, w / 2, wy, w / 2, wy + wh);
      // Rounded down and capped, so the full figure appears only on arrival: 3.5 s of a 7 s ride
      // gives 168.5 and reads 168.
      const km = Math.min(STATION_KM, Math.floor((t * STATION_KM) / LIFT_RIDE));
      text(g, DRAW_TEXT.liftSign, w / 2, wy + 0.17 * wh, LIFT.text, captionFont(f, 9, MONO));
      text(g, String(km).padStart(3, '0') + DRAW_TEXT.km, w / 2, wy + 0.38 * wh, LIFT.text, font(20, MONO, true));
      // Rounded up, so the last half second still reads 1 and never 0.
      const line = t < LIFT_RIDE ? DRAW_TEXT.liftRising + Math.ceil(LIFT_RIDE - t) + DRAW_TEXT.liftRisingTail : DRAW_TEXT.liftArrived;
      caption(g, line, w / 2, wy + 0.56 * wh, LIFT.text, captionFont(f, 9));
      person(f, w / 2, wy + 0.88 * wh, 'player');
    });
  };

  return { drawFlight, drawLift };
}
