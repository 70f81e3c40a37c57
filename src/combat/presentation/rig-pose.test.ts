/*
 * Checks the posed skeleton through the `pose` function that `createV16Presentation` returns.
 * Helpers look joints up by id and undo the accumulated parent angles, so a test can isolate one
 * term of the pose. Most motion tests subtract two poses taken at the same time, which cancels the
 * idle sway and leaves only the effect of wind-up, recoil, stun or morph. The rest pin joint
 * order, counts, ids and the independence of returned poses.
 */
import { describe, expect, it } from 'vitest';
import { createV16Presentation } from './index';
import type { RigJoint, RigPose } from './types';

const { pose } = createV16Presentation({});

const at = (p: RigPose, id: string): RigJoint => {
  const j = p.joints.find((q) => q.id === id);
  if (!j) throw new Error('no joint ' + id);
  return j;
};
const dist = (a: RigJoint, b: RigJoint) => Math.hypot(a.x - b.x, a.y - b.y);
/** A joint's angle relative to its parent's. */
const rel = (p: RigPose, id: string) => {
  // Placement adds each joint's own turn to its parent's angle, so subtracting recovers that turn
  // alone; the root's tilt during a wind-up drops out. A parentless joint is measured against the
  // root frame.
  const j = at(p, id);
  return j.a - (j.parent ? at(p, j.parent).a : p.root.a);
};

describe('rig skeleton', () => {
  it.each([
    ['rebar', 47], ['mirror', 47], ['boiler', 47], ['nobody', 47],
    ['choir', 55], ['queen', 55], ['leviathan', 55], ['root', 63], ['amalgam', 63],
  ])('%s has %i joints, each after its parent, and a bone for every joint with a length', (kind, n) => {
    const p = pose(kind, 3.7, { attackPhase: 'windup', attackTime: 0.5 }, 0.4);
    expect(p.joints).toHaveLength(n);
    // 31 joints precede the tendrils, and each tendril adds 4 joints but 3 bones, its base having
    // no length. For 47 joints: 16 / 4 = 4 tendrils, so 22 + 12 = 34 bones.
    expect(p.bones).toHaveLength(22 + (3 * (n - 31)) / 4);
    const seen = new Set<string>();
    for (const j of p.joints) {
      if (j.parent !== null) expect(seen.has(j.parent)).toBe(true);
      seen.add(j.id);
      expect([j.x, j.y, j.a].every(Number.isFinite)).toBe(true);
    }
    expect(seen.size).toBe(n);
    for (const b of p.bones) expect(b.b.parent).toBe(b.a.id);
    expect([p.chest.id, p.head.id, p.jaw.id]).toEqual(['chest', 'head', 'jaw']);
  });

  it('names joints by word, side, finger and tendril segment', () => {
    const ids = pose('root', 0).joints.map((j) => j.id);
    expect(ids.slice(0, 8)).toEqual(['pelvis', 'chest', 'neck', 'head', 'jaw', 'shoulder-1', 'elbow-1', 'wrist-1']);
    expect(ids).toEqual(expect.arrayContaining(['finger1_2', 'claw-1_0', 'toe1', 'tendril3b', 'tendril7c']));
  });

  it("the rebar's right arm is 1.38 times its left; the mirror's arms match", () => {
    const p = pose('rebar', 1.2);
    expect(dist(at(p, 'shoulder1'), at(p, 'elbow1')) / dist(at(p, 'shoulder-1'), at(p, 'elbow-1'))).toBeCloseTo(1.38, 9);
    expect(dist(at(p, 'elbow1'), at(p, 'wrist1')) / dist(at(p, 'elbow-1'), at(p, 'wrist-1'))).toBeCloseTo(1.38, 9);
    const q = pose('mirror', 1.2);
    expect(dist(at(q, 'shoulder1'), at(q, 'elbow1'))).toBeCloseTo(24 * 0.92, 9);
    expect(dist(at(q, 'shoulder-1'), at(q, 'elbow-1'))).toBeCloseTo(24 * 0.92, 9);
  });

  it('a full wind-up turns the head 0.24 rad, drops the jaw 9 px more and raises both upper arms 1.6 rad', () => {
    const t = 2.2;
    const idle = pose('queen', t);
    const wound = pose('queen', t, { attackPhase: 'windup', attackTime: 2 });
    // 2 s is past the 1.35 s wind-up, so the blend has reached its end.
    expect(wound.wind).toBe(1);
    expect(rel(wound, 'head') - rel(idle, 'head')).toBeCloseTo(0.24, 9);
    expect(dist(at(wound, 'head'), at(wound, 'jaw')) - dist(at(idle, 'head'), at(idle, 'jaw'))).toBeCloseTo(9, 9);
    // Rising: the right arm turns up (angle down), the left one mirrors it.
    expect(rel(wound, 'elbow1') - rel(idle, 'elbow1')).toBeCloseTo(-1.6, 9);
    expect(rel(wound, 'elbow-1') - rel(idle, 'elbow-1')).toBeCloseTo(1.6, 9);
    // Half-way through recovery the swing is at its widest: 0.6 rad down.
    const swing = pose('queen', t, { attackPhase: 'recover', recover: 0.7 });
    // 0.7 / 1.4 is half, and sin(π / 2) = 1.
    expect(swing.recoil).toBeCloseTo(1, 9);
    expect(rel(swing, 'elbow1') - rel(idle, 'elbow1')).toBeCloseTo(0.6, 9);
    expect(rel(swing, 'elbow-1') - rel(idle, 'elbow-1')).toBeCloseTo(-0.6, 9);
  });

  it('the legs nearly stop during an attack, and a stun trembles the root sideways', () => {
    const legSwing = (phase: string) => {
      const angles = [0, 0.5, 1, 1.5].map((t) => rel(pose('root', t, { attackPhase: phase }), 'knee1'));
      return Math.max(...angles) - Math.min(...angles);
    };
    // Both phases sample the same times, so the ratio is that of the walk factors, 0.16 to 1.
    expect(legSwing('windup') / legSwing('move')).toBeLessThan(0.3);
    const t = 0.05;
    // Any positive stun gives the same tremble; its size doesn't scale it.
    expect(pose('root', t, { stun: 1 }).root.x - pose('root', t).root.x).toBeCloseTo(18 * 0.05 * Math.sin(27 * t), 9);
  });

  it('no giant record is the idle walk; the morph is taken into 0..1 and opens the jaw 13 px', () => {
    expect(pose('boiler', 4.1)).toEqual(pose('boiler', 4.1, { attackPhase: 'move', attackTime: 0, recover: 0, stun: 0 }));
    const a = pose('boiler', 0, {}, 5);
    expect(a.morph).toBe(1);
    // The jaw hangs 9 px below the head at morph 0 and 9 + 13 = 22 px at morph 1.
    expect(dist(a.head, a.jaw) - dist(pose('boiler', 0).head, pose('boiler', 0).jaw)).toBeCloseTo(13, 9);
    expect(pose('boiler', 0, {}, -3).morph).toBe(0);
  });

  it('each call answers a pose of its own', () => {
    const a = pose('rebar', 1);
    const b = pose('rebar', 2);
    expect(a.joints[0]).not.toBe(b.joints[0]);
    // With a shared buffer, posing `b` would have rewritten this to 2.
    expect(a.t).toBe(1);
    expect(a.chest).toBe(a.joints[1]);
  });
});
