/*
 * Drives the guest side of a floor change on a paired pair of devices with a fake clock. Messages
 * are fed straight into the guest's reader as JSON, and the game's call log shows what got through
 * and in which order. Time moves only through clock.advance, so the tests can check the last
 * millisecond before a wait ends and the one that ends it.
 */
import { describe, expect, it } from 'vitest';
import { firstWaitMs } from './guest-travel';
import { TOAST } from './texts';
import { pairUp, type Device } from './test-kit';
import type { WireMessage } from './types';

const feed = (d: Device, m: WireMessage) => d.coop.__test.onMessage(JSON.stringify({ v: 16, ...m }));
let serial = 5000;
/**
 * Each snapshot gets a higher seq than the one before, across all tests, so none repeats an
 * earlier number.
 */
const snap = (state: WireMessage) => ({ t: 'sync', seq: ++serial, state });
const names = (d: Device) => d.game.log.calls.map(([n]) => n).filter((n) => ['onTravel', 'endTravel', 'acceptSnapshot', 'onScene', 'onEffect'].includes(n));

describe('guest travel', () => {
  it('bounds the first wait to 300..8000 ms, 650 when missing or zero', () => {
    const table: Array<[unknown, number]> = [[undefined, 650], [0, 650], ['x', 650], [100, 300], [-5, 300], [5750, 5750], [20000, 8000]];
    for (const [duration, ms] of table) expect([duration, firstWaitMs(duration)]).toEqual([duration, ms]);
  });

  it('finishes with a matching snapshot when the first wait ends, then plays the queued scenes', async () => {
    const { guest, clock } = await pairUp();
    const mark = names(guest).length;
    feed(guest, { t: 'travel', floor: 81, cabin: false, duration: 5750 });
    feed(guest, snap({ floor: 81, inCabin: false }));
    // The scene brings its own snapshot, which replaces the earlier one as the travel's latest
    // while the scene itself is queued.
    feed(guest, { t: 'dialog', serial: 1, title: 'arrive', world: snap({ floor: 81 }) });
    feed(guest, { t: 'sceneFx', serial: 2, effect: { sfx: 'door' } });
    clock.advance(5749);
    expect(names(guest).slice(mark)).toEqual(['onTravel']);
    clock.advance(1);
    // The first acceptSnapshot belongs to the travel; the second comes from the queued dialog's
    // own world, just before its onScene.
    expect(names(guest).slice(mark)).toEqual(['onTravel', 'acceptSnapshot', 'endTravel', 'acceptSnapshot', 'onScene', 'onEffect']);
    // The travel took the scene's snapshot as its newest one.
    expect((guest.game.called('acceptSnapshot').at(-2)![0] as WireMessage).seq).toBe(serial);
  });

  it('a matching snapshot in the second wait finishes at once; none in 3.5 s gives up', async () => {
    const { guest, clock } = await pairUp();
    feed(guest, { t: 'travel', floor: 9, cabin: true });
    // The floor number matches but inCabin does not, so the end of the first wait at 650 ms only
    // starts the second.
    feed(guest, snap({ floor: 9, inCabin: false }));
    clock.advance(650);
    feed(guest, snap({ floor: 5, inCabin: true, cabinDest: 8 }));
    expect(guest.game.called('endTravel')).toEqual([]);
    // For a cabin trip cabinDest is compared and the floor ignored, so floor 5 with destination 9
    // matches.
    feed(guest, snap({ floor: 5, inCabin: true, cabinDest: 9 }));
    expect(guest.game.called('endTravel').length).toBe(1);

    const mark = names(guest).length;
    feed(guest, { t: 'travel', floor: 12, cabin: false, duration: 100 });
    feed(guest, { t: 'dialog', serial: 10 });
    // The announced 100 ms is raised to 300, and 3500 more follow; this stops one millisecond
    // short of giving up.
    clock.advance(300 + 3499);
    expect(names(guest).slice(mark)).toEqual(['onTravel']);
    clock.advance(1);
    expect(names(guest).slice(mark)).toEqual(['onTravel', 'endTravel']);
    expect(guest.game.log.toasts.at(-1)).toEqual([TOAST.travelLate, false]);
    // The queued dialog was dropped; the next snapshot applies normally.
    feed(guest, snap({ floor: 5 }));
    expect(names(guest).slice(mark)).toEqual(['onTravel', 'endTravel', 'acceptSnapshot']);
  });

  it('ignores a malformed travel, replaces a pending one and queues at most 100 scenes', async () => {
    const { guest, clock } = await pairUp();
    feed(guest, { t: 'travel', floor: 101 });
    feed(guest, { t: 'travel', floor: 2.5 });
    expect(guest.game.called('onTravel')).toEqual([]);
    feed(guest, { t: 'travel', floor: 3 });
    feed(guest, { t: 'dialog', serial: 1 });
    // Replacing the trip to floor 3 also empties the queue, so the dialog above must never appear.
    feed(guest, { t: 'travel', floor: 4 });
    for (let i = 0; i < 101; i++) feed(guest, { t: 'filmStep', serial: 10 + i, index: i });
    feed(guest, snap({ floor: 4 }));
    clock.advance(650);
    const scenes = guest.game.called('onScene').map((c) => c[0] as WireMessage);
    expect(scenes.length).toBe(100);
    // Indexes 0 to 100 were sent; the first 100 are kept in order and the last is dropped.
    expect([scenes[0]!.t, scenes[99]!.index]).toEqual(['filmStep', 99]);
  });
});
