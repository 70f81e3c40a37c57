// The rig itself, drawn on a posed skeleton in rig space: tendrils and their tips, limbs,
// the stippled torso, belly and rib plates, the kind's body parts and head, the maw and the
// joint knobs. Back to front; the surface's settings are the caller's to save and restore.
import { ACCENT, BODY, HIGHLIGHT, LIGHT, OUTLINE } from './palettes';
import {
  beginOutlined, corner, disc, endOutlined, fade, limbTendons, skinFill, TENDRIL_BONES, tendrilTendons, type RigPaint,
} from './rig-parts';
import { LIMB_BONES } from './rig-pose';
import {
  chooseSkin, STIPPLE_DOTS, stippleH, stippleW, stippleX, stippleY, TORSO_SKIN_DY, type Stipple,
} from './rig-skin';
import { outlinePath, RING, ringCorners, UNRINGED } from './rig-outline';
import { drawBelly, drawHead, drawKnobs, drawOnBody, drawOverlay, drawTips, torsoWidth } from './rig-kinds';

/** Corners of the torso outline. */
const TORSO_CORNERS = 8;
/** Below this opacity the unfolding tendrils are not drawn at all. */
const TENDRIL_SHOWN_FROM = 0.02;

/** Corners of the torso outline in the scratch points, relative to the chest, scaled by the half-width w where marked. */
function torsoCorners(d: RigPaint): void {
  const c = d.pose.chest, w = torsoWidth(d);
  corner(d, 0, c.x - 0.7 * w, c.y - 17);
  corner(d, 1, c.x + 0.6 * w, c.y - 20);
  corner(d, 2, c.x + w, c.y - 6);
  corner(d, 3, c.x + 0.82 * w, c.y + 18);
  corner(d, 4, c.x + 11, c.y + 40);
  corner(d, 5, c.x - 12, c.y + 39);
  corner(d, 6, c.x - w, c.y + 12);
  corner(d, 7, c.x - w, c.y - 4);
}

function torso(d: RigPaint): void {
  const { g, pal } = d;
  const c = d.pose.chest;
  torsoCorners(d);
  // Opaque, the outline goes under the shrunk torso: the stipple is cut to what it leaves.
  const under = beginOutlined(d, TORSO_CORNERS, TORSO_OUTLINE);
  // The skin's middle at the middle of the torso's box; a skinned torso has the stipple baked
  // into its tile, a flat one gets it dot by dot inside its outline.
  stipple.light = pal[LIGHT];
  stipple.dark = pal[OUTLINE];
  if (!skinFill(d, pal[BODY], c.x, c.y + TORSO_SKIN_DY, 0, undefined, stipple)) {
    g.save();
    g.clip();
    // A stipple fixed to the chest, so the texture moves with the body and never shimmers.
    fade(d, 0.2);
    g.fillStyle = pal[LIGHT];
    for (let i = 0; i < STIPPLE_DOTS; i += 3) stippleDot(d, i);
    fade(d, 0.12);
    g.fillStyle = pal[OUTLINE];
    for (let i = 0; i < STIPPLE_DOTS; i++) if (i % 3 !== 0) stippleDot(d, i);
    fade(d, 1);
    g.restore();
  }
  endOutlined(d, TORSO_CORNERS, TORSO_OUTLINE, under);
}

const TORSO_OUTLINE = 2.5;

function stippleDot(d: RigPaint, i: number): void {
  const c = d.pose.chest;
  d.g.fillRect(c.x + stippleX(i), c.y + stippleY(i), stippleW(i), stippleH(i));
}

/** The stipple's colours, rewritten per drawing. */
const stipple: Stipple = { light: '', dark: '' };

/** Corners of rib i on side S into `ringCorners`. */
function ribCorners(d: RigPaint, S: number, i: number, w: number): void {
  const c = d.pose.chest, X = ringCorners.x, Y = ringCorners.y;
  const open = d.m * (8 + 0.9 * i) + 2 * d.wind;
  const y = c.y - 10 + 7 * i;
  X[0] = c.x + S * 2; Y[0] = y - 1.2;
  X[1] = c.x + S * (0.45 * w + 0.5 * open); Y[1] = y - 2.4;
  X[2] = c.x + S * (0.78 * w + open); Y[2] = y + 0.8;
  X[3] = X[1]; Y[3] = y + 1.6;
  X[4] = X[0]; Y[4] = y + 1.4;
}

/** Rib i on side S as a subpath of the current path, closed for a stroke (a fill closes it); draws nothing. */
function ribPath(d: RigPaint, S: number, i: number, w: number, close: boolean): void {
  const g = d.g, X = ringCorners.x, Y = ringCorners.y;
  ribCorners(d, S, i, w);
  g.moveTo(X[0]!, Y[0]!);
  for (let k = 1; k < RIB_CORNERS; k++) g.lineTo(X[k]!, Y[k]!);
  if (close) g.closePath();
}

const RIB_CORNERS = 5;
const RIB_OUTLINE = 1.1;

/**
 * Five rib plates a side; they gape with the second form and flex with each wind-up. The ribs
 * never touch one another (7 px apart, under 5 px tall), so their fills, outlines and tip
 * highlights each go in one call a side. A side at a time: one path spanning both sides and the
 * gap between them costs more to lay than the two apart.
 */
function ribs(d: RigPaint): void {
  const { g, pal } = d;
  const c = d.pose.chest, w = torsoWidth(d);
  fade(d, d.build.ribAlpha);
  g.fillStyle = pal[LIGHT];
  for (let S = -1; S <= 1; S += 2) {
    g.beginPath();
    for (let i = 0; i < 5; i++) ribPath(d, S, i, w, false);
    g.fill();
  }
  // The outlines as rings over the fills, unless a rib is squashed out of shape.
  let ringed = true;
  for (let S = -1; S <= 1 && ringed; S += 2) {
    for (let i = 0; i < 5 && ringed; i++) {
      ribCorners(d, S, i, w);
      ringed = outlinePath(g, RIB_CORNERS, RIB_OUTLINE, 0) !== UNRINGED;
    }
  }
  if (ringed) {
    g.fillStyle = pal[OUTLINE];
    for (let S = -1; S <= 1; S += 2) {
      g.beginPath();
      for (let i = 0; i < 5; i++) {
        ribCorners(d, S, i, w);
        outlinePath(g, RIB_CORNERS, RIB_OUTLINE, RING);
      }
      g.fill();
    }
  } else {
    g.beginPath();
    for (let S = -1; S <= 1; S += 2) for (let i = 0; i < 5; i++) ribPath(d, S, i, w, true);
    g.strokeStyle = pal[OUTLINE];
    g.lineWidth = RIB_OUTLINE;
    g.stroke();
  }
  g.fillStyle = pal[HIGHLIGHT];
  for (let S = -1; S <= 1; S += 2) {
    g.beginPath();
    for (let i = 0; i < 5; i++) {
      const tx = c.x + S * (0.78 * w + d.m * (8 + 0.9 * i) + 2 * d.wind), ty = c.y - 10 + 7 * i + 0.8;
      g.rect(tx - 1, ty - 1, 2, 2);
    }
    g.fill();
  }
  fade(d, 1);
}

/** Draws the posed rig with the paint record's palette, skin and opacity. */
export function renderRig(d: RigPaint): void {
  const { g, pal, pose, build, m } = d;
  const bones = pose.bones;
  chooseSkin(d.skin, d.kind);

  // Rebar, mirror and boiler grow their tendrils only with the second form.
  const shown = build.unfold ? m : 1;
  if (shown >= TENDRIL_SHOWN_FROM) {
    fade(d, shown);
    // The opaque torso goes over the tendrils' roots, hiding wherever they meet there.
    torsoCorners(d);
    tendrilTendons(d, bones, LIMB_BONES, Math.floor((bones.length - LIMB_BONES) / TENDRIL_BONES),
      d.alpha >= 1 ? d.pts : null, TORSO_CORNERS);
    fade(d, 1);
  }
  drawTips(d);

  if (build.limbs) {
    // The torso goes over the limbs' roots too.
    torsoCorners(d);
    limbTendons(d, bones, 1 + 0.16 * m, d.pts, TORSO_CORNERS);
  }

  torso(d);
  const c = pose.chest;
  disc(g, c.x, c.y + 12, 8 + 9 * m, 14 + 10 * m, pal[OUTLINE]);
  disc(g, c.x, c.y + 14, 3 + 3 * m, 6 + 5 * m, pal[ACCENT]);
  ribs(d);

  drawOnBody(d);
  drawHead(d);
  drawOverlay(d);
  drawBelly(d);
  drawKnobs(d);
}
