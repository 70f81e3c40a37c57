/*
 * Feeds a host messages that a well-behaved guest would not send, and checks what the host sends
 * back and what reaches its game. Most cases go through answer(), which injects one message and
 * returns only the messages sent in reaction to it. The tests cover the rate of hello answers,
 * sending against a full channel, message size in bytes, the fields of a hit, and objects the
 * guest may only ask for.
 */
import { describe, expect, it } from 'vitest';
import { NOTICE } from './texts';
import { pairUp, type Device } from './test-kit';
import type { WireMessage } from './types';

const wire = (m: WireMessage) => JSON.stringify({ v: 16, ...m });
/**
 * A ready string is passed on unchanged, while an object is first wrapped with the protocol
 * version. The result covers only what is sent before onMessage returns; delayed answers need the
 * clock.
 */
function answer(d: Device, m: WireMessage | string): WireMessage[] {
  const mark = d.sent().length;
  d.coop.__test.onMessage(typeof m === 'string' ? m : wire(m));
  return d.sent().slice(mark);
}
const pos = (x: number, y: number): WireMessage =>
  ({ t: 'pos', x, y, dx: 0, dy: 1, floor: 5, cabin: false, room: '', weapon: 'pipe', torch: false, roll: false, hid: false });

describe('a guest that does not play by the rules', () => {
  it('a flood of hellos is answered once a second', async () => {
    const { host, clock } = await pairUp();
    // Moves past the hello answered during pairing, so the first hello of the flood is due for an
    // answer.
    clock.advance(1000);
    let out: WireMessage[] = [];
    // The clock stands still here, so all 500 hellos fall at the same instant.
    for (let i = 0; i < 500; i++) out = out.concat(answer(host, { t: 'hello' }));
    expect(out.filter((m) => m.t === 'sync').length).toBe(1);
    // The hellos inside that second get one answer when it is over, and then nothing more.
    const syncsOver = (ms: number) => { const mark = host.sent().length; clock.advance(ms); return host.sent().slice(mark).filter((m) => m.t === 'sync').length; };
    expect(syncsOver(1000)).toBe(1);
    expect(syncsOver(3000)).toBe(0);
    expect(answer(host, { t: 'hello' }).map((m) => m.t)).toEqual(['pose', 'sync']);
  });

  it('snapshots and poses wait while the channel is not draining', async () => {
    const { host } = await pairUp();
    const ch = host.peer()!.channel as unknown as { bufferedAmount: number };
    const sends = () => { const mark = host.sent().length; host.coop.tickHost(0.5); return host.sent().slice(mark).map((m) => m.t); };
    // 4 << 20 is 4194304 bytes waiting in the channel. A step of 0.5 would otherwise push a pose
    // and a snapshot at once, as the second check shows.
    ch.bufferedAmount = 4 << 20;
    expect(sends()).toEqual([]);
    ch.bufferedAmount = 0;
    expect(sends()).toEqual(['pose', 'sync']);
  });

  it('message size counts UTF-8 bytes against the channel maximum on both sides', async () => {
    const { host, guest } = await pairUp();
    const hello = (units: number) => JSON.stringify({ v: 16, t: 'hello', pad: '界'.repeat(units) });
    // 87461 CJK units are far below 180000 but 262000+ bytes: refused before the channel.
    const mark = guest.sent().length;
    // 87461 characters at 3 bytes each make 262383 bytes, while the 80000 below make 240000 and go
    // out.
    expect(guest.coop.__test.send({ t: 'use', id: '界'.repeat(87461) })).toBe(false);
    expect(guest.sent().length).toBe(mark);
    expect(guest.coop.use('界'.repeat(87461))).toBe(false);
    expect(guest.coop.__test.send({ t: 'use', id: '界'.repeat(80000) })).toBe(true);
    // The reader drops a text over the byte limit however few units it has.
    expect(answer(host, hello(87461))).toEqual([]);
    // The link's own maximum counts where it reports one.
    (host.peer() as unknown as { sctp: { maxMessageSize: number } }).sctp = { maxMessageSize: 1000 };
    // 495 characters take 990 bytes, which leaves only 10 of the 1000 for the JSON around them;
    // 470 take 940 and leave 60.
    expect(host.coop.__test.send({ t: 'notice', text: 'é'.repeat(495) })).toBe(false);
    expect(host.coop.__test.send({ t: 'notice', text: 'é'.repeat(470) })).toBe(true);
  });

  it('hit takes only a safe whole serial and a weapon of the table', async () => {
    const { host } = await pairUp();
    // Player and guest stand on the same spot and floor, so a refusal below comes from the
    // message's own fields.
    host.game.state.p = { x: 200, y: 200, dx: 0, dy: -1 };
    host.coop.__test.onMessage(wire(pos(200, 200)));
    const bad: Array<[string, WireMessage]> = [
      ['fractional serial', { seq: 1.5, weapon: 'pipe' }],
      ['serial as text', { seq: '2', weapon: 'pipe' }],
      ['unsafe serial', { seq: 2 ** 60, weapon: 'pipe' }],
      ['weapon as object', { seq: 3, weapon: { id: 'pipe' } }],
      ['weapon outside the table', { seq: 4, weapon: 'railgun' }],
      ['inherited name', { seq: 5, weapon: 'constructor' }],
    ];
    // The label goes along as the assertion message, so a failure names the bad field.
    for (const [label, m] of bad) expect(answer(host, { t: 'hit', floor: 5, ...m }), label).toEqual([]);
    expect(host.game.called('remoteStrike')).toEqual([]);
    // None of them used up a serial: the next good hit still counts.
    expect(answer(host, { t: 'hit', seq: 2, weapon: 'nailgun', floor: 5 })).toMatchObject([{ t: 'hitResult', seq: 2, weapon: 'nailgun' }]);
  });

  it('the lift, the cabin door and the plate are asked of the host, never run for the guest', async () => {
    const { host } = await pairUp();
    const objects = [
      { id: 'lift', type: 'elevator', x: 672, y: 876 },
      { id: 'cabinDoor', type: 'cabindoor', x: 660, y: 672 },
      { id: 'cabinPanel', type: 'selector', x: 640, y: 720 },
    ];
    host.game.world.objects.push(...objects);
    // Columns: object id, whether both are in the cabin, the position, the toast expected on the
    // host, and the notice expected back at the guest.
    const cases: Array<[string, boolean, number, number, string | null, string | null]> = [
      ['lift', false, 680, 870, NOTICE.liftCall, null],
      ['cabinDoor', true, 660, 690, NOTICE.doorCall, null],
      ['cabinPanel', true, 660, 690, null, NOTICE.usePlate],
    ];
    for (const [id, cabin, x, y, toast, notice] of cases) {
      host.game.state.inCabin = cabin;
      host.game.state.p = { x, y, dx: 0, dy: -1 };
      // The log is emptied for each case, so a toast left by the previous object cannot satisfy
      // this one.
      host.game.log.toasts.length = 0;
      // The pose goes first because the host needs to know the guest stands beside the object
      // before the request arrives.
      host.coop.__test.onMessage(wire({ ...pos(x, y), cabin }));
      const out = answer(host, { t: 'use', id, floor: 5, cabin });
      expect(out.filter((m) => m.t === 'notice').map((m) => m.text), id).toEqual(notice ? [notice] : []);
      expect(host.game.log.toasts.map(([t]) => t), id).toEqual(toast ? [toast] : []);
    }
    expect(host.game.called('guestUse')).toEqual([]);
  });
});
