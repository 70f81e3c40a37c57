// The giant's skeleton, posed from time and combat state: root frame, spine, head and jaw, two
// arms with three clawed fingers, two legs, and the chest tendrils. A pose buffer is rewritten
// in place so the in-world drawing allocates nothing per frame.
import type { RigBone, RigGiant, RigJoint, RigPose } from './types';
import { ease } from './draw-kit';
import { rigBuild } from './rig-tables';
import { clamp } from '../../shared';

/** Joints every rig has before its tendrils: spine 5, then 13 per side. */
const SPINE = ['pelvis', 'chest', 'neck', 'head', 'jaw'] as const;
const SIDE_JOINTS = 13;
const CORE_JOINTS = SPINE.length + 2 * SIDE_JOINTS;
/** Limb bones: elbow, wrist, 3 fingers, 3 claws, knee, ankle, toe per side. */
export const LIMB_BONES = 22;

/** Joint ids in build order for a rig with n tendrils (computed once). */
function jointIds(tendrils: number): readonly string[] {
  const ids: string[] = [...SPINE];
  for (const s of [-1, 1]) {
    ids.push(`shoulder${s}`, `elbow${s}`, `wrist${s}`);
    for (let k = 0; k < 3; k++) ids.push(`finger${s}_${k}`, `claw${s}_${k}`);
    ids.push(`hip${s}`, `knee${s}`, `ankle${s}`, `toe${s}`);
  }
  for (let i = 0; i < tendrils; i++) ids.push(`tendril${i}`, `tendril${i}a`, `tendril${i}b`, `tendril${i}c`);
  return Object.freeze(ids);
}

const JOINT_IDS: Readonly<Record<number, readonly string[]>> = Object.freeze({ 4: jointIds(4), 6: jointIds(6), 8: jointIds(8) });

/** A pose and the records it is written into, reused from frame to frame. */
export interface PoseBuffer { pose: RigPose; joints: RigJoint[]; bones: RigBone[]; n: number; nb: number }

const blankJoint = (): RigJoint => ({ id: '', parent: null, x: 0, y: 0, a: 0 });

export function createPoseBuffer(): PoseBuffer {
  const joints: RigJoint[] = [];
  const bones: RigBone[] = [];
  const head = blankJoint();
  const pose: RigPose = {
    kind: '', t: 0, morph: 0, wind: 0, recoil: 0, root: { x: 0, y: 0, a: 0 },
    joints: [], bones: [], chest: head, head, jaw: head,
  };
  return { pose, joints, bones, n: 0, nb: 0 };
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * Places the next joint: at its parent (the root frame when none) plus the offset turned by the
 * parent's angle, turned by `rel` more, then `len` further along its own angle; a joint with a
 * length also adds a bone of half-width `w` from its parent.
 */
function place(buf: PoseBuffer, ids: readonly string[], parent: RigJoint | null, ox: number, oy: number,
  rel: number, len: number, w: number): RigJoint {
  const root = buf.pose.root;
  const px = parent ? parent.x : root.x, py = parent ? parent.y : root.y, pa = parent ? parent.a : root.a;
  const c = Math.cos(pa), s = Math.sin(pa);
  const j = buf.joints[buf.n] ?? (buf.joints[buf.n] = blankJoint());
  j.id = ids[buf.n] ?? '';
  j.parent = parent ? parent.id : null;
  j.a = pa + rel;
  j.x = px + ox * c - oy * s;
  j.y = py + ox * s + oy * c;
  buf.n++;
  if (len > 0 && parent) {
    j.x += len * Math.cos(j.a);
    j.y += len * Math.sin(j.a);
    const b = buf.bones[buf.nb] ?? (buf.bones[buf.nb] = { a: parent, b: j, width: 0 });
    b.a = parent;
    b.b = j;
    b.width = w;
    buf.nb++;
  }
  return j;
}

/** Rewrites the buffer's pose for a kind at t s; m is the second-form blend (taken into 0..1). */
export function poseInto(buf: PoseBuffer, kind: string, t: number, giant: RigGiant | null | undefined, morph: number): RigPose {
  const b = rigBuild(kind);
  const ids = JOINT_IDS[b.tendrils] ?? JOINT_IDS[4]!;
  const m = clamp(num(morph));
  const e = giant ?? {};
  const phase = e.attackPhase;
  // The legs nearly stop while an attack runs.
  const walk = phase === 'move' || phase === undefined || phase === null ? 1 : 0.16;
  const wind = phase === 'windup' ? ease(num(e.attackTime) / 1.35) : 0;
  const recoil = phase === 'recover' ? Math.sin(clamp(num(e.recover) / 1.4) * Math.PI) : 0;
  const stun = num(e.stun) > 0 ? 0.05 * Math.sin(27 * t) : 0;
  const bob = 1.6 * Math.sin(2 * t);

  const P = buf.pose;
  P.kind = kind;
  P.t = t;
  P.morph = m;
  P.wind = wind;
  P.recoil = recoil;
  P.root.x = 1.2 * Math.sin(1.5 * t) + 18 * stun;
  P.root.y = b.base + bob + 7 * wind + 4 * recoil;
  P.root.a = 0.025 * Math.sin(1.3 * t) - 0.12 * wind + 0.08 * recoil;
  buf.n = 0;
  buf.nb = 0;

  const pelvis = place(buf, ids, null, 0, 19, 0, 0, 0);
  const chest = place(buf, ids, null, 0, -8, 0, 0, 0);
  const neck = place(buf, ids, chest, 0, -12, 0.06 * Math.sin(1.9 * t), 0, 0);
  const head = place(buf, ids, neck, 0, -15, 0.1 * Math.sin(2.3 * t) + 0.24 * wind + stun, 0, 0);
  const jaw = place(buf, ids, head, 0, 9 + 9 * wind + 13 * m, 0.08 * Math.sin(2.7 * t) + 0.1 * wind + 0.1 * m, 0, 0);

  for (let S = -1; S <= 1; S += 2) {
    const asym = S === 1 ? b.armRight : b.armLeft;
    const shoulder = place(buf, ids, chest, S * (18 + 8 * m), -3, 0, 0, 0);
    const A = S === 1 ? 0.86 : Math.PI - 0.86;
    const elbow = place(buf, ids, shoulder, 0, 0, A + S * (0.14 * Math.sin(2.4 * t + S) - 1.6 * wind + 0.6 * recoil),
      (24 + 13 * m) * asym, b.elbowWidth);
    const wrist = place(buf, ids, elbow, 0, 0, S * (0.38 + 0.22 * Math.sin(2 * t + S) + 0.9 * wind - 0.5 * recoil),
      (26 + 10 * m) * asym, b.wristWidth);
    for (let K = 0; K < 3; K++) {
      const finger = place(buf, ids, wrist, 0, 0, S * (K - 1) * (0.2 + 0.16 * m) + 0.09 * Math.sin(3 * t + K), 10 + 7 * m, 1.8);
      place(buf, ids, finger, 0, 0, -S * (0.55 + 0.15 * Math.sin(2 * t + K)), 6 + 3 * m, 1);
    }
    const hip = place(buf, ids, pelvis, 12 * S, 3, 0, 0, 0);
    const knee = place(buf, ids, hip, 0, 0, Math.PI / 2 + 0.28 * S + 0.25 * walk * Math.sin(3.1 * t + 2 * S), 22 + 5 * m, 6);
    const ankle = place(buf, ids, knee, 0, 0, -0.52 * S + 0.34 * walk * Math.cos(3.1 * t + 2 * S), 20 + 5 * m, 4);
    place(buf, ids, ankle, 0, 0, 0.6 * S, 9, 2);
  }

  const L0 = b.tendrilLength * (1 + 0.45 * m);
  for (let I = 0; I < b.tendrils; I++) {
    const side = I % 2 === 1 ? 1 : -1;
    const row = Math.floor(I / 2);
    const B = side === 1 ? -0.15 + 0.5 * row : Math.PI + 0.15 - 0.5 * row;
    const base = place(buf, ids, chest, side * (11 + 2 * row), -12 + 9 * row, 0, 0, 0);
    const ta = place(buf, ids, base, 0, 0, B + 0.24 * Math.sin(1.8 * t + 0.9 * I) + 0.6 * side * wind, L0, 3.6);
    const tb = place(buf, ids, ta, 0, 0, 0.5 * Math.sin(2.2 * t + 0.8 * I) + side * (0.35 + 0.4 * m), 0.72 * L0, 2.4);
    place(buf, ids, tb, 0, 0, 0.45 * Math.sin(3 * t + I), 0.44 * L0, 1.5);
  }

  // The visible lists hold exactly this pose's joints and bones; the spare records stay pooled.
  fill(P.joints, buf.joints, buf.n);
  fill(P.bones, buf.bones, buf.nb);
  P.chest = chest;
  P.head = head;
  P.jaw = jaw;
  return P;
}

function fill<T>(out: T[], pool: readonly T[], n: number): void {
  out.length = n;
  for (let i = 0; i < n; i++) out[i] = pool[i] as T;
}

/** The index in `joints` of the first tendril joint (tendril I's base is at TENDRIL_START + 4 I). */
export const TENDRIL_START = CORE_JOINTS;

/** Index of a side's joint: word 0 shoulder, 1 elbow, 2 wrist, 9 hip, 10 knee, 11 ankle, 12 toe. */
export const sideJoint = (S: number, word: number): number => SPINE.length + (S === 1 ? SIDE_JOINTS : 0) + word;
export const SHOULDER = 0, ELBOW = 1, WRIST = 2, HIP = 9, KNEE = 10;

/** A pose of its own, for callers that keep it. */
export function freshPose(kind: string, t: number, giant: RigGiant | null | undefined, morph: number): RigPose {
  return poseInto(createPoseBuffer(), kind, t, giant, morph);
}
