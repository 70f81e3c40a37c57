/*
 * Drives the partner smoothing with a fake clock and a core that has no page, navigator or peer
 * connection. Each accepted pose is stored in core.sync.peer, stamps the last message time and
 * starts a blend; the tests then advance the clock and read the drawn position back. They cover
 * the slide and the jump, changes of place that must not slide, and the fade into silence.
 */
import { describe, expect, it } from 'vitest';
import { createCore } from './core';
import { createPartner } from './partner';
import { fakeClock } from './test-kit';
import type { PoseRecord } from './types';

function setup() {
  const clock = fakeClock();
  const core = createCore({}, { now: clock.now, document: null, navigator: null, RTCPeerConnection: null });
  core.link.connected = true;
  core.link.lastRemoteAt = clock.now();
  const partner = createPartner(core);
  // Does by hand what receiving a pose involves: smoothPartner writes only the blend, while
  // partner() also needs sync.peer and a recent lastRemoteAt.
  const accept = (p: Partial<PoseRecord>) => {
    const pose: PoseRecord = { room: '', x: 0, y: 0, dx: 0, dy: 1, weapon: 'pipe', torch: true, roll: false, floor: 5, cabin: false, ...p };
    core.sync.peer = pose;
    core.link.lastRemoteAt = clock.now();
    partner.smoothPartner(pose);
  };
  return { clock, core, partner, accept };
}

describe('partner smoothing', () => {
  it('slides 40 px over 100 ms and jumps 200 px at once', () => {
    const { clock, partner, accept } = setup();
    accept({ x: 100, y: 100 });
    clock.advance(50);
    accept({ x: 140, y: 100 });
    expect(partner.partner()!.x).toBe(100);
    clock.advance(50);
    expect(partner.partner()!.x).toBeCloseTo(120);
    clock.advance(50);
    expect(partner.partner()!.x).toBe(140);
    // A new pose mid-slide starts from where the ally is drawn.
    accept({ x: 200, y: 100 });
    clock.advance(50);
    // The slide runs from 140 to 200, so halfway through it stands at 170. The next pose at 400 is
    // then 230 px away, past the 180 px limit, and is shown at once.
    expect(partner.partner()!.x).toBeCloseTo(170);
    accept({ x: 400, y: 100 });
    expect(partner.partner()!.x).toBe(400);
  });

  it('never slides across a floor, cabin or room change', () => {
    for (const change of [{ floor: 6 }, { cabin: true }, { room: 'v22:bay' }]) {
      const { clock, partner, accept } = setup();
      accept({ x: 100, y: 100 });
      clock.advance(200);
      accept({ x: 110, y: 100, ...change });
      expect(partner.partner()).toMatchObject({ x: 110, ...change });
    }
  });

  it('fades over the last 1.2 s of 14 s of silence, then there is none', () => {
    const { clock, core, partner, accept } = setup();
    expect(partner.partner()).toBeNull();
    accept({ x: 100, y: 100 });
    clock.advance(12800);
    expect(partner.partner()!.alpha).toBe(1);
    clock.advance(600);
    // At 13400 ms of silence 600 ms remain of the 1200 ms fade, hence 0.5.
    expect(partner.partner()!.alpha).toBeCloseTo(0.5);
    clock.advance(599);
    expect(partner.partner()).not.toBeNull();
    clock.advance(1);
    expect(partner.partner()).toBeNull();
    core.link.lastRemoteAt = clock.now();
    core.link.connected = false;
    expect(partner.partner()).toBeNull();
    expect(partner.partnerPosition(clock.now())).toMatchObject({ x: 100, alpha: 1 });
  });
});
