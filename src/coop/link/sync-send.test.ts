/*
 * Exercises what a host and a guest put on the channel, using a connected pair of devices from the
 * test kit with fake game state and a clock the tests move by hand. Most tests note the length of
 * a device's sent list, act, and judge only what was added after that mark, so traffic from
 * pairing does not count. Some feed raw JSON straight into a device's message handler, which plays
 * the other side without waiting for delivery. Covered are message size and version, snapshot
 * contents, send rates, the argument and role checks of requests, and the order and replay of
 * scenes.
 */
import { describe, expect, it } from 'vitest';
import { NOTICE, STATUS } from './texts';
import { flush, pairUp, type Device } from './test-kit';

const types = (list: Array<Record<string, unknown>>) => list.map((m) => m.t);
/**
 * Takes the messages sent since the mark; the mark must be read before the action under test, or
 * its messages are cut off as well.
 */
const after = (d: Device, mark: number) => d.sent().slice(mark);

describe('send', () => {
  it('puts v 16 first, refuses texts over 180000 characters and refuses without a channel', async () => {
    const { host, guest } = await pairUp();
    const mark = host.sent().length;
    // The caller passes v 3 on purpose: the text sent must still begin with version 16, since
    // parseMessage drops a message with another version.
    expect(host.coop.__test.send({ t: 'notice', v: 3, text: 'x' })).toBe(true);
    const text = host.peer()!.channel!.sent.at(-1)!;
    expect(text.startsWith('{"v":16,"t":"notice"')).toBe(true);
    // The length of the envelope with an empty text. Filling the text with 180000 - base
    // characters makes the whole JSON exactly 180000 long, which passes, and one more character
    // makes 180001, which is refused.
    const base = JSON.stringify({ v: 16, t: 'notice', text: '' }).length;
    expect(host.coop.__test.send({ t: 'notice', text: 'a'.repeat(180000 - base) })).toBe(true);
    expect(host.coop.__test.send({ t: 'notice', text: 'a'.repeat(180001 - base) })).toBe(false);
    // JSON.stringify throws on a BigInt, so this checks that a message which cannot be serialised
    // gives false instead of an exception.
    expect(host.coop.__test.send({ t: 'notice', loop: BigInt(1) as unknown as number })).toBe(false);
    // Four sends were tried and two accepted; a refused message leaves nothing on the channel.
    expect(after(host, mark).length).toBe(2);
    guest.coop.disconnect(true);
    await flush();
    expect(guest.coop.__test.send({ t: 'ping' })).toBe(false);
  });
});

describe('snapshot', () => {
  it('carries the shared run state, the world lists and a serial that never restarts', async () => {
    const { host, guest } = await pairUp();
    host.game.state.inCabin = true;
    host.game.state.cabinDest = 9;
    host.game.state.v22 = { phase: 'roof' };
    host.game.vars.scene = 'v22:roof';
    const a = host.coop.__test.snapshot();
    const b = host.coop.__test.snapshot();
    expect(b.seq).toBe(a.seq + 1);
    // In the cabin the host's pose carries the destination, 9, as its floor, while state.floor
    // below stays 5. The guest's onSync chooses between cabinDest and floor in the same way.
    expect(a.host).toEqual({ room: 'v22:roof', x: 672, y: 840, dx: 0, dy: -1, weapon: 'pipe', torch: true, roll: false, floor: 9, cabin: true });
    expect(a.state).toMatchObject({ floor: 5, inCabin: true, cabinDest: 9, seed: 93500, hp: 90, threat: 0.25, mode: 'free', seq: { at: 0 }, stats: null, v22: { phase: 'roof' } });
    expect(a.state).not.toHaveProperty('stam');
    expect(a).toMatchObject({ t: 'sync', enemies: [{ x: 10, y: 20, hp: 30 }], giant: null, shots: [], pools: [], environment: { hole: null, emergency: false, seqHazards: [] } });

    // These three changes lead to the next result: v22 is left out although state.v22 is still
    // set, a NaN threat goes out as 0, and an empty battery reports the torch as off.
    host.game.state.mode = 'ordered';
    host.game.state.battery = 0;
    host.game.vars.threat = Number.NaN;
    const c = host.coop.__test.snapshot();
    expect([c.state.mode, 'v22' in c.state, c.state.threat, c.host.torch]).toEqual(['ordered', false, 0, false]);

    host.coop.disconnect(true);
    await flush();
    expect(guest.coop.role).toBe('off');
    // The serial goes on after a disconnect. The reader drops a sync whose seq is not above the
    // last one it took, so a restarted count could have fresh snapshots ignored.
    expect(host.coop.__test.snapshot().seq).toBe(c.seq + 1);
  });
});

describe('rates', () => {
  it('the host sends 20 poses and about 7 snapshots a second; one big step sends one of each', async () => {
    const { host } = await pairUp();
    let mark = host.sent().length;
    // Sixty steps of 1/60 s make one second, so 20 poses means one per 0.05 s. The snapshot count
    // is given a range because its interval does not divide the second evenly.
    for (let i = 0; i < 60; i++) host.coop.tickHost(1 / 60);
    const second = types(after(host, mark));
    expect(second.filter((t) => t === 'pose').length).toBe(20);
    expect(second.filter((t) => t === 'sync').length).toBeGreaterThanOrEqual(6);
    expect(second.filter((t) => t === 'sync').length).toBeLessThanOrEqual(7);
    mark = host.sent().length;
    // A long stall is not made up for: 5 s in one step still gives a single pose and a single
    // snapshot.
    host.coop.tickHost(5);
    expect(types(after(host, mark))).toEqual(['pose', 'sync']);
    mark = host.sent().length;
    // 0.04 s is below the pose interval, so silence here shows that the big step left no saved
    // time behind.
    host.coop.tickHost(0.04);
    expect(after(host, mark)).toEqual([]);
  });

  it('the guest sends its pose with hid at 0.05 s', async () => {
    const { guest } = await pairUp();
    guest.game.vars.hidden = true;
    const mark = guest.sent().length;
    // The sum reaches 0.03, then 0.06, where the pose goes out; the third step brings too little
    // new time for a second one.
    guest.coop.tickGuest(0.03);
    guest.coop.tickGuest(0.03);
    guest.coop.tickGuest(0.03);
    const out = after(guest, mark);
    expect(types(out)).toEqual(['pos']);
    expect(out[0]).toMatchObject({ x: 672, y: 840, floor: 5, cabin: false, hid: true, room: '' });
  });

  it('warns after 11 s of silence, not while the page is hidden', async () => {
    const { host, clock } = await pairUp();
    // The guest falls silent (its channel can no longer send).
    host.peer()!.channel!.twin!.readyState = 'closing';
    // Exactly 11000 ms is still within the limit; the warning needs one millisecond more.
    clock.advance(11000);
    host.coop.tickHost(0.01);
    expect(host.coop.status).toBe(STATUS.openedHost);
    clock.advance(1);
    host.coop.tickHost(0.01);
    expect(host.coop.status).toBe(STATUS.silent);
    // Any message from the guest puts the status back.
    host.coop.__test.onMessage(JSON.stringify({ v: 16, t: 'ping' }));
    // The reader restores the connection label on a valid message only while the status is the
    // silent one, so a bare ping is enough.
    expect(host.coop.status).toBe('连接成功 · 房主');
    host.doc.setHidden(true);
    clock.advance(20000);
    host.coop.tickHost(0.01);
    expect(host.coop.status).toBe(STATUS.recovering);
  });
});

describe('guest requests', () => {
  it('attack sends one hit per cooldown, none from the cabin or with an empty magazine', async () => {
    const { host, guest, clock } = await pairUp();
    expect(host.coop.attack()).toBe(false);
    const mark = guest.sent().length;
    expect(guest.coop.attack()).toBe(true);
    clock.advance(470);
    expect(guest.coop.attack()).toBe(true);
    // Only 10 ms after the second strike, so this one falls inside the cooldown and adds neither a
    // hit nor a preview.
    clock.advance(10);
    guest.coop.attack();
    const hits = after(guest, mark).filter((m) => m.t === 'hit');
    expect(hits.map((m) => [m.t, m.seq, m.weapon, m.floor])).toEqual([['hit', 1, 'pipe', 5], ['hit', 2, 'pipe', 5]]);
    expect(guest.game.called('attackPreview')).toEqual([['pipe'], ['pipe']]);

    // Clears the cooldown first, so the cabin and the empty magazine are what hold back the next
    // two strikes.
    clock.advance(1000);
    guest.game.state.inCabin = true;
    guest.coop.attack();
    guest.game.state.inCabin = false;
    guest.game.state.weapon = 'nailgun';
    guest.game.state.armory = { pipe: 1, nailgun: 0 };
    // With no nails the call still returns true, yet the count below stays at 2 because no hit is
    // sent.
    expect(guest.coop.attack()).toBe(true);
    expect(after(guest, mark).filter((m) => m.t === 'hit').length).toBe(2);
  });

  it('consume holds its slot for 3000 ms; a send that fails frees it at once', async () => {
    const { guest, clock } = await pairUp();
    expect(guest.coop.consume('food')).toBe(true);
    expect(guest.coop.consume('water')).toBe(false);
    clock.advance(3000);
    expect(guest.coop.consume('water')).toBe(true);
    const sent = guest.sent().filter((m) => m.t === 'consume');
    // The refused request in between used up no rid: the numbers run 1, 2. The host ignores a rid
    // that is not above the last one it handled.
    expect(sent.map((m) => [m.rid, m.id, m.floor, m.cabin])).toEqual([[1, 'food', 5, false], [2, 'water', 5, false]]);
    expect(guest.coop.consume(7 as unknown as string)).toBe(false);

    clock.advance(3000);
    guest.peer()!.channel!.readyState = 'closing';
    expect(guest.coop.consume('food')).toBe(false);
    guest.peer()!.channel!.readyState = 'open';
    // The clock has not moved since the failed send, so success here proves the slot was released
    // at once and not by the 3000 ms running out.
    expect(guest.coop.consume('food')).toBe(true);
  });

  it('each request checks its role and arguments', async () => {
    const { host, guest } = await pairUp();
    // The rows run in order on one pair and share its state: the plate added in one row is still
    // there for the next. The expected value is a boolean or, for a refusal the player should
    // read, the notice text.
    const cases: Array<[string, () => boolean | string, boolean | string]> = [
      ['use by the host', () => host.coop.use('5:door'), false],
      ['use of a number', () => guest.coop.use(3 as unknown as string), false],
      ['use', () => guest.coop.use('5:door'), true],
      ['choose 1.5', () => guest.coop.choose(1.5, 2), false],
      ['choose', () => guest.coop.choose(1, 2), true],
      ['answer', () => guest.coop.answer('x'.repeat(80), 3), true],
      ['answer without gd', () => guest.coop.answer('1', Number.NaN), false],
      ['travelTo 2.5', () => guest.coop.travelTo(2.5), false],
      ['travelTo', () => guest.coop.travelTo(12), true],
      ['travelTo away from the plate', () => {
        // The plate is about 110 px from (660, 690), offsets 96 and 54, which is out of reach; the
        // next row stands at (570, 760), about 17 px away.
        guest.game.world.objects.push({ id: 'cabinPanel', type: 'selector', x: 564, y: 744 });
        guest.game.state.p = { x: 660, y: 690, dx: 0, dy: 0 };
        return guest.coop.travelTo(12);
      }, NOTICE.needPlate],
      ['travelTo at the plate', () => { guest.game.state.p = { x: 570, y: 760, dx: 0, dy: 0 }; return guest.coop.travelTo(12); }, true],
      ['origin', () => guest.coop.sendGuestOrigin('medic'), true],
      ['loot', () => guest.coop.loot('5:c1'), true],
      ['strikeFx by the guest', () => guest.coop.broadcastStrikeFx(), false],
      ['travel by the guest', () => guest.coop.broadcastTravel(3, false), false],
      ['ending', () => host.coop.notifyEnding('x' as unknown as number), true],
      ['travel', () => host.coop.broadcastTravel(7, true), true],
    ];
    // The name is compared along with the result so that a failure shows which row broke.
    for (const [name, run, expected] of cases) expect([name, run()]).toEqual([name, expected]);
    const answer = guest.sent().find((m) => m.t === 'answer');
    // The 80 characters given above are cut to 64 rather than refused.
    expect((answer!.value as string).length).toBe(64);
    // An ending id that is not a number goes out as 0. The travel message has no id, so the
    // fallback picks its duration.
    expect(host.sent().filter((m) => m.t === 'ending' || m.t === 'travel').map((m) => [m.t, m.id ?? m.duration])).toEqual([['ending', 0], ['travel', 650]]);
  });
});

describe('scenes', () => {
  it('dialog and film carry a snapshot; one serial orders scenes and effects; a step updates the open film', async () => {
    const { host, guest, clock } = await pairUp();
    expect(guest.coop.broadcastScene({ t: 'dialog' })).toBe(false);
    expect(host.coop.broadcastScene({ t: 'toast' })).toBe(false);
    const mark = host.sent().length;
    host.coop.broadcastScene({ t: 'film', scene: { id: 'f1', steps: [{ text: 'a' }, { text: 'b' }] } });
    host.coop.broadcastEffect({ sfx: 'door' });
    host.coop.broadcastScene({ t: 'filmStep', index: 1 });
    const out = after(host, mark);
    // Scenes, steps and effects draw on one counter because the guest's applyScene compares them
    // with a single last serial and skips what is not newer.
    expect(out.map((m) => [m.t, m.serial])).toEqual([['film', 1], ['sceneFx', 2], ['filmStep', 3]]);
    expect(out[0]!.world).toMatchObject({ t: 'sync', state: { floor: 5 } });

    // A guest that says hello again gets the open film with a fresh snapshot and its current step.
    // (one hello a second is answered; the film holds the host's screen meanwhile)
    host.game.vars.screen = 'cinematic';
    clock.advance(1000);
    host.game.vars.screen = 'play';
    const replayMark = host.sent().length;
    host.coop.__test.onMessage(JSON.stringify({ v: 16, t: 'hello' }));
    const replay = after(host, replayMark);
    // The reader's onHello forces a host tick, which gives the pose and the snapshot, and only
    // then resends the open film and its step.
    expect(types(replay)).toEqual(['pose', 'sync', 'film', 'filmStep']);
    expect(replay[2]!.serial).toBe(1);
    expect((replay[2]!.world as { seq: number }).seq).toBeGreaterThan((out[0]!.world as { seq: number }).seq);
    // The film keeps its first serial, 1, but the step is built anew without one, and applyScene
    // skips the serial check for such a message.
    expect(replay[3]).not.toHaveProperty('serial');
    // The index comes from the earlier filmStep, which was stored into the open film.
    expect(replay[3]!.index).toBe(1);

    host.coop.broadcastScene({ t: 'sceneEnd' });
    clock.advance(1000);
    const endMark = host.sent().length;
    host.coop.__test.onMessage(JSON.stringify({ v: 16, t: 'hello' }));
    // With the scene ended there is nothing to replay, so onHello stops after the tick and calls
    // onConnected instead.
    expect(types(after(host, endMark))).toEqual(['pose', 'sync']);
    expect(host.game.called('onConnected').length).toBeGreaterThanOrEqual(2);
  });
});
