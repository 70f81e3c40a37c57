// The rig itself, drawn on a posed skeleton in rig space: tendrils and their tips, limbs,
// the stippled torso, belly and rib plates, the kind's body parts and head, the maw and the
// joint knobs. Back to front; the surface's settings are the caller's to save and restore.
import { ACCENT, BODY, HIGHLIGHT, LIGHT, OUTLINE } from './palettes';
import { corner, cornerPath, disc, fade, tendon, type RigPaint } from './rig-parts';
import { LIMB_BONES } from './rig-pose';
import { chooseSkin, drawSkin } from './rig-skin';
import { drawBelly, drawHead, drawKnobs, drawOnBody, drawOverlay, drawTips, torsoWidth } from './rig-kinds';

/** Below this opacity the unfolding tendrils are not drawn at all. */
const TENDRIL_SHOWN_FROM = 0.02;

/** The torso outline relative to the chest, scaled by the half-width w where marked. */
function torso(d: RigPaint): void {
  const { g, pal } = d;
  const c = d.pose.chest, w = torsoWidth(d);
  corner(d, 0, c.x - 0.7 * w, c.y - 17);
  corner(d, 1, c.x + 0.6 * w, c.y - 20);
  corner(d, 2, c.x + w, c.y - 6);
  corner(d, 3, c.x + 0.82 * w, c.y + 18);
  corner(d, 4, c.x + 11, c.y + 40);
  corner(d, 5, c.x - 12, c.y + 39);
  corner(d, 6, c.x - w, c.y + 12);
  corner(d, 7, c.x - w, c.y - 4);
  cornerPath(d, 8);
  g.fillStyle = pal[BODY];
  g.fill();
  g.save();
  g.clip();
  drawSkin(g, d.atlas, d.skin, c.x - w, c.y - 22, 2 * w, 65);
  // A stipple fixed to the chest, so the texture moves with the body and never shimmers.
  fade(d, 0.2);
  g.fillStyle = pal[LIGHT];
  for (let i = 0; i < 70; i += 3) stippleDot(d, i);
  fade(d, 0.12);
  g.fillStyle = pal[OUTLINE];
  for (let i = 0; i < 70; i++) if (i % 3 !== 0) stippleDot(d, i);
  fade(d, 1);
  g.restore();
  g.strokeStyle = pal[OUTLINE];
  g.lineWidth = 2.5;
  g.stroke();
}

function stippleDot(d: RigPaint, i: number): void {
  const c = d.pose.chest;
  d.g.fillRect(c.x + ((37 * i) % 61) - 30, c.y + ((23 * i) % 62) - 21, 1 + (i % 2), 1 + (i % 3));
}

/** Five rib plates a side; they gape with the second form and flex with each wind-up. */
function ribs(d: RigPaint): void {
  const { g, pal } = d;
  const c = d.pose.chest, w = torsoWidth(d);
  fade(d, d.build.ribAlpha);
  for (let S = -1; S <= 1; S += 2) {
    for (let i = 0; i < 5; i++) {
      const open = d.m * (8 + 0.9 * i) + 2 * d.wind;
      const y = c.y - 10 + 7 * i;
      corner(d, 0, c.x + S * 2, y - 1.2);
      corner(d, 1, c.x + S * (0.45 * w + 0.5 * open), y - 2.4);
      const tip = corner(d, 2, c.x + S * (0.78 * w + open), y + 0.8);
      corner(d, 3, c.x + S * (0.45 * w + 0.5 * open), y + 1.6);
      corner(d, 4, c.x + S * 2, y + 1.4);
      cornerPath(d, 5);
      g.fillStyle = pal[LIGHT];
      g.fill();
      g.strokeStyle = pal[OUTLINE];
      g.lineWidth = 1.1;
      g.stroke();
      g.fillStyle = pal[HIGHLIGHT];
      g.fillRect(tip.x - 1, tip.y - 1, 2, 2);
    }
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
    for (let i = LIMB_BONES; i < bones.length; i++) {
      const b = bones[i]!;
      tendon(d, b.a, b.b, b.width);
    }
    fade(d, 1);
  }
  drawTips(d);

  if (build.limbs) {
    const grow = 1 + 0.16 * m;
    for (let i = 0; i < LIMB_BONES && i < bones.length; i++) {
      const b = bones[i]!;
      tendon(d, b.a, b.b, b.width * grow);
    }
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
