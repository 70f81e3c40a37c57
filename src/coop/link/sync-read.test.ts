/*
 * Runs wire messages through paired fake devices and checks what each side sends back, calls in
 * its game or shows as a toast. Messages enter as JSON text through the test hook, so parsing, the
 * role check and the handler are exercised together. The first group covers what is dropped at the
 * gate, the second how the host judges a guest's claims, the third how a guest applies what the
 * host sends. The clock is fake and shared, so walking distances and blends depend only on the
 * explicit advances. Many cases build on the state left by the lines before them, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { MESSAGE_TYPES, parseMessage } from './sync-read';
import { CONSUME_TEXT, NOTICE, STATUS, TOAST } from './texts';
import { device, fakeClock, fakeNetwork, flush, pairUp, until, type Device } from './test-kit';
import type { WireMessage } from './types';

/**
 * The version comes first in the spread, so a message can override it, as the v: 15 case does.
 */
const wire = (m: WireMessage) => JSON.stringify({ v: 16, ...m });
const feed = (d: Device, m: WireMessage) => d.coop.__test.onMessage(wire(m));
/** What the device sends in answer to one message. */
function answer(d: Device, m: WireMessage | string): WireMessage[] {
  // Marks the length of the sent log and returns what was added, so only replies sent
  // synchronously while the message is handled are seen.
  const mark = d.sent().length;
  d.coop.__test.onMessage(typeof m === 'string' ? m : wire(m));
  return d.sent().slice(mark);
}
const notices = (out: WireMessage[]) => out.filter((m) => m.t === 'notice').map((m) => m.text);
/** A guest pose the host accepts (same floor, outside the cabin). */
const pos = (x: number, y: number, extra: WireMessage = {}): WireMessage =>
  ({ t: 'pos', x, y, dx: 0, dy: 1, floor: 5, cabin: false, room: '', weapon: 'pipe', torch: true, roll: false, hid: false, ...extra });

describe('the gate', () => {
  it('knows 25 types and drops anything else without an answer', async () => {
    expect(MESSAGE_TYPES.length).toBe(25);
    const { host, clock } = await pairUp();
    const hello = wire({ t: 'hello' });
    // Builds a hello of exactly n characters: the length of the message with an empty pad is
    // subtracted from n, and each x adds one character.
    const pad = (n: number) => JSON.stringify({ v: 16, t: 'hello', pad: 'x'.repeat(n - JSON.stringify({ v: 16, t: 'hello', pad: '' }).length) });
    expect(pad(180000).length).toBe(180000);
    // One case per reason to drop: one character too long, not JSON, an array, null, an older
    // version, the version as a string, an unknown type, no type and no version.
    const dropped = [
      pad(180001), 'not json', '[1,2]', 'null', wire({ t: 'hello', v: 15 }), JSON.stringify({ v: '16', t: 'hello' }),
      wire({ t: 'shout' }), wire({}), JSON.stringify({ t: 'hello' }),
    ];
    for (const text of dropped) expect(answer(host, text)).toEqual([]);
    // Binary data must be tolerated as well; the hellos that follow show the device still answers.
    host.coop.__test.onMessage(new Uint8Array(4));
    clock.advance(1000);
    expect(answer(host, pad(180000)).length).toBeGreaterThan(0);
    clock.advance(1000);
    expect(answer(host, hello).map((m) => m.t)).toEqual(['pose', 'sync']);
    expect(parseMessage(wire({ t: 'ping' }))).toEqual({ v: 16, t: 'ping' });
  });

  it('drops types sent to the wrong role', async () => {
    const { host, guest } = await pairUp();
    const hostBefore = host.game.log.calls.length;
    // These types travel from host to guest. The message is filled with fields for many of them,
    // so that it is the role and not an absent field that gets it dropped.
    for (const t of ['sync', 'pose', 'travel', 'ending', 'dialog', 'hitResult', 'consumeResult', 'strikeFx', 'notice']) {
      expect(answer(host, { t, seq: 99, state: {}, x: 1, y: 1, floor: 5, id: 1, rid: 1, text: 'hi', serial: 50 })).toEqual([]);
    }
    expect(host.game.log.calls.length).toBe(hostBefore);
    expect(host.game.log.toasts.some(([t]) => t === 'hi')).toBe(false);
    const guestBefore = guest.game.log.calls.length;
    for (const t of ['hello', 'pos', 'use', 'hit', 'loot', 'choose', 'answer', 'consume', 'travelTo', 'guestOrigin']) {
      expect(answer(guest, { t, x: 1, y: 1, dx: 0, dy: 0, floor: 5, cabin: false, id: '5:a', seq: 9, rid: 9, i: 0, gd: 1, value: '1', origin: 'medic' })).toEqual([]);
    }
    expect(guest.game.log.calls.length).toBe(guestBefore);
  });

  it('a guest ignores everything before its channel opens', async () => {
    const clock = fakeClock();
    const net = fakeNetwork();
    const a = device(net, clock);
    const b = device(net, clock);
    a.coop.host();
    await until(() => a.coop.offerCode !== '');
    // The host never receives the answer code, so the pairing stays half done: the guest has its
    // role but no open channel.
    b.coop.join(a.coop.offerCode);
    await until(() => b.coop.answerCode !== '');
    feed(b, { t: 'sync', seq: 1, state: { floor: 5, seed: 1 } });
    feed(b, { t: 'notice', text: 'early' });
    expect(b.game.called('acceptSnapshot')).toEqual([]);
    expect(b.game.log.toasts).toEqual([]);
    // Bye is the exception: it ends the pairing even before the channel opens.
    feed(b, { t: 'bye' });
    expect(b.coop.role).toBe('off');
  });
});

describe('host checks of the guest', () => {
  it('pos: a guest arrives beside the host and then only walks, through no wall', async () => {
    const { host, clock } = await pairUp();
    // Each call moves the clock on by 200 ms, longer than the 100 ms blend, so the settled
    // position is read. That time also counts towards the guest's next step.
    const at = () => { clock.advance(200); return host.coop.partner && { x: Math.round(host.coop.partner.x), y: Math.round(host.coop.partner.y) }; };
    host.game.state.p = { x: 10, y: 950, dx: 0, dy: -1 };
    // Floor 7 is not where the host stands, so the pose is refused before any partner exists.
    feed(host, pos(-50, 5000, { floor: 7 }));
    expect(at()).toBeNull();
    // The first pose in a place lies near the host (or where it arrived, or a door): a guest
    // that says it stands across the floor is not taken.
    feed(host, pos(800, 100));
    expect(at()).toBeNull();
    // The point is clamped to the floor before its distance is judged: (-50, 5000) becomes (0,
    // 960), about 14 px from the host at (10, 950), and is taken.
    feed(host, pos(-50, 5000));
    expect(host.coop.partner).toMatchObject({ x: 0, y: 960, hid: false, room: '' });
    // 500 px, 100 ms after arriving: pulled back to the 38 px it could have walked.
    clock.advance(100);
    feed(host, pos(500, 960));
    expect(at()).toEqual({ x: 38, y: 960 });
    // A burst shares one allowance: 60 poses in 260 ms move the guest no farther than the
    // time allows plus the little it saved, however small each step is (7 px each: 420 px).
    const start = host.coop.partner!.x;
    for (let i = 1; i <= 60; i++) { clock.advance(260 / 60); feed(host, pos(start + i * 7, 960)); }
    // The bound is 60 + 47 = 107 px, against the 420 px the burst asks for.
    expect(at()!.x - start).toBeLessThanOrEqual(60 + Math.ceil(0.18 * 260));
    // Standing still saves up only a little.
    clock.advance(5000);
    const here = host.coop.partner!.x;
    feed(host, pos(here + 400, 960));
    // Five seconds at 0.18 px per ms would allow 900 px; the cap on saved time keeps the step to
    // about 60.
    expect(at()!.x - here).toBeLessThanOrEqual(61);
    // A step that ends in a wall, or crosses one, is refused and the held pose stays.
    const held = at()!;
    // Each case holds a label, the walls as left, top, right and bottom edges, and the x the guest
    // claims. In the second the wall is only 5 px thick and the claimed point lies 20 px beyond
    // it.
    const cases: Array<[string, Array<[number, number, number, number]>, number]> = [
      ['pulled-back point in a wall', [[held.x + 5, 900, 1400, 1000]], held.x + 300],
      ['reported point free, the way through a wall', [[held.x + 5, 900, held.x + 10, 1000]], held.x + 30],
    ];
    for (const [label, walls, x] of cases) {
      host.game.vars.walls = walls;
      clock.advance(1000);
      feed(host, pos(x, 960));
      expect(at(), label).toEqual(held);
    }
    // A step shorter than a tile is judged by where it ends (no wall is that thin, and a
    // step around a corner would clip it).
    host.game.vars.walls = [[held.x + 4, 900, held.x + 6, 1000]];
    clock.advance(100);
    // The wall spans 4 to 6 px ahead and the step ends at 10, in the clear, so it is taken. The
    // numeric weapon is not: the record still reads 'pipe'.
    feed(host, pos(held.x + 10, 960, { hid: true, weapon: 7 }));
    expect(at()).toEqual({ x: held.x + 10, y: 960 });
    expect(host.coop.partner).toMatchObject({ hid: true, weapon: 'pipe' });
    host.game.vars.walls = [];
    // The first pose in the cabin: at its door, yes; across the cabin from everyone, no.
    host.game.state.inCabin = true;
    host.game.state.p = { x: 600, y: 700, dx: 0, dy: -1 };
    host.game.world.objects.push({ id: 'cabinDoor', type: 'cabindoor', x: 660, y: 672 });
    feed(host, pos(1000, 100, { cabin: true }));
    expect(host.coop.partner!.cabin).toBe(false);
    // About 44 px from the cabin door and 100 px from the host, so this first cabin pose is
    // accepted where the one across the cabin was not.
    feed(host, pos(700, 690, { cabin: true }));
    expect(host.coop.partner).toMatchObject({ x: 700, y: 690, cabin: true });
    feed(host, pos(700, 690, { cabin: true, room: 'v22:roof' }));
    // JSON has no NaN, so the host receives x as null; the pose is refused and the held one stays.
    feed(host, pos(Number.NaN, 1, { cabin: true }) as WireMessage);
    expect(host.coop.partner!.room).toBe('');
  });

  it('the host snapshot carries the held guest pose; a guest far from it is put back', async () => {
    const placed: Array<[number, number]> = [];
    const { host, guest, clock } = await pairUp({ guest: { placePlayer: (x: number, y: number) => { placed.push([x, y]); } } });
    host.game.state.p = { x: 300, y: 300, dx: 0, dy: -1 };
    feed(host, pos(310, 300));
    clock.advance(16);
    expect(host.coop.__test.snapshot().guest).toEqual({ x: 310, y: 300, floor: 5, cabin: false, room: '' });
    // Takes a real host snapshot and swaps in a chosen guest position, so everything else in it is
    // what the host would send.
    const snap = (x: number, extra: WireMessage = {}) => ({ ...host.coop.__test.snapshot(), guest: { x, y: 300, floor: 5, cabin: false, room: '' }, ...extra });
    guest.game.state.p = { x: 900, y: 300, dx: 0, dy: 0 };
    // The guest stands 590 px from where the host holds it, so it is moved there.
    feed(guest, snap(310));
    expect(placed).toEqual([[310, 300]]);
    guest.game.state.p = { x: 380, y: 300, dx: 0, dy: 0 };
    // A gap of 70 px is tolerated, so ordinary lag does not tug the guest about. The next snapshot
    // is 520 px off but names floor 6, and that moves nobody either.
    feed(guest, snap(310));
    feed(guest, { ...snap(900), guest: { x: 900, y: 300, floor: 6, cabin: false, room: '' } });
    expect(placed.length).toBe(1);
  });

  it('use: the reach, the place, the host busy and the answer after running', async () => {
    const { host } = await pairUp();
    host.game.world.objects.push({ id: '5:locker', type: 'locker', x: 100, y: 100 });
    // Before the guest's first pose there is no position to measure from, so the request gets no
    // reply at all.
    expect(answer(host, { t: 'use', id: '5:locker', floor: 5, cabin: false })).toEqual([]);
    host.game.state.p = { x: 183, y: 100, dx: 0, dy: -1 };
    feed(host, pos(183, 100));
    // The guest is 83 px away, one more than the reach; at 82 px the next request succeeds, so the
    // limit is inclusive.
    expect(notices(answer(host, { t: 'use', id: '5:locker', floor: 5, cabin: false }))).toEqual([NOTICE.tooFar]);
    feed(host, pos(182, 100));
    expect(notices(answer(host, { t: 'use', id: '5:locker', floor: 5, cabin: false }))).toEqual([NOTICE.used]);
    expect(host.game.called('guestUse')).toEqual([[host.game.world.objects[0]]]);
    expect(notices(answer(host, { t: 'use', id: '5:locker', floor: 6, cabin: false }))).toEqual([NOTICE.elsewhere]);
    // An id that matches no object gets silence, not a notice, and so does one of 90 characters.
    expect(answer(host, { t: 'use', id: '5:nothing', floor: 5, cabin: false })).toEqual([]);
    expect(answer(host, { t: 'use', id: 'x'.repeat(90), floor: 5, cabin: false })).toEqual([]);
    host.game.vars.screen = 'dialog';
    expect(notices(answer(host, { t: 'use', id: '5:locker', floor: 5, cabin: false }))).toEqual([NOTICE.hostBusy]);
    // The screen is still 'dialog' here, so this also shows that a scene mismatch is reported
    // ahead of the host being busy.
    host.game.vars.scene = 'v22:deck';
    expect(notices(answer(host, { t: 'use', id: '5:locker', floor: 5, cabin: false }))).toEqual([NOTICE.sceneSwitch]);
    expect(host.game.called('guestUse').length).toBe(1);
  });

  it('an action that opens a dialog sends no notice', async () => {
    // The closure names a constant declared on the next line, which works because it runs only
    // once the use message arrives.
    const { host } = await pairUp({ host: { guestUse: () => { screen.v = 'dialog'; return true; } } });
    const screen = { v: 'play' };
    host.game.api.screen = () => screen.v;
    host.game.world.objects.push({ id: '5:desk', x: 100, y: 100 });
    host.game.state.p = { x: 100, y: 100, dx: 0, dy: -1 };
    feed(host, pos(100, 100));
    expect(answer(host, { t: 'use', id: '5:desk', floor: 5, cabin: false })).toEqual([]);
  });

  it('hit: one strike per serial, answered with a hit result; elsewhere refused', async () => {
    const { host } = await pairUp();
    // As with use, a strike from a guest without a held pose is dropped without a result.
    expect(answer(host, { t: 'hit', seq: 1, weapon: 'pipe', floor: 5 })).toEqual([]);
    host.game.state.p = { x: 200, y: 200, dx: 0, dy: -1 };
    feed(host, pos(200, 200));
    // Serials need not be consecutive, only higher than the last: 3 is taken, then a repeated 3
    // and a late 2 are ignored.
    const first = answer(host, { t: 'hit', seq: 3, weapon: 'pipe', floor: 5 });
    expect(first).toEqual([{ v: 16, t: 'hitResult', seq: 3, accepted: true, hits: [{ x: 1, y: 2, damage: 40, weak: false }], ammo: 9, weapon: 'pipe' }]);
    expect(answer(host, { t: 'hit', seq: 3, weapon: 'pipe', floor: 5 })).toEqual([]);
    expect(answer(host, { t: 'hit', seq: 2, weapon: 'pipe', floor: 5 })).toEqual([]);
    // A newer strike from another floor is still answered, with accepted false and ammo null, so
    // the guest is not left waiting.
    expect(answer(host, { t: 'hit', seq: 4, weapon: 'pipe', floor: 6 })).toMatchObject([{ t: 'hitResult', seq: 4, accepted: false, hits: [], ammo: null }]);
    expect(host.game.called('remoteStrike').length).toBe(1);
  });

  it('consume: newer serials only; the answer says why it failed', async () => {
    const { host } = await pairUp();
    // Keeps only the consume results, since each reply also brings a pose and a snapshot. The
    // fields of m come last and can override the floor or the id.
    const result = (m: WireMessage) => answer(host, { t: 'consume', floor: 5, cabin: false, id: 'food', ...m }).filter((x) => x.t === 'consumeResult');
    expect(result({ rid: 1 })).toMatchObject([{ rid: 1, ok: true, text: CONSUME_TEXT.ok }]);
    expect(result({ rid: 1 })).toEqual([]);
    // A fractional serial is dropped silently, unlike the refusals below, which carry a reason.
    expect(result({ rid: 1.5 })).toEqual([]);
    expect(result({ rid: 2, floor: 6 })).toMatchObject([{ ok: false, text: CONSUME_TEXT.moving }]);
    host.game.vars.screen = 'dialog';
    expect(result({ rid: 3 })).toMatchObject([{ ok: false, text: CONSUME_TEXT.busy }]);
    // An open bag does not count as busy, so this request gets as far as the id check, where the
    // number 5 fails as an item.
    host.game.vars.screen = 'bag';
    expect(result({ rid: 4, id: 5 })).toMatchObject([{ ok: false, text: CONSUME_TEXT.none }]);
    // Only the first request reached the game; the repeat and the refusals used nothing up.
    expect(host.game.called('consumeItem')).toEqual([['food', true]]);
    // Each answer follows a fresh snapshot.
    expect(answer(host, { t: 'consume', rid: 9, floor: 5, cabin: false, id: 'food' }).map((m) => m.t)).toEqual(['pose', 'sync', 'consumeResult']);
  });

  it('travelTo, choose, answer, loot and guestOrigin', async () => {
    // The three kinds of result: true travels, a string is passed to the guest as the reason, and
    // false gives the stock refusal.
    const { host } = await pairUp({ host: { guestTravel: (f: number) => (f === 9 ? true : f === 10 ? '先完成本层' : false) } });
    host.game.world.objects.push({ id: 'cabin:plate', type: 'selector', x: 300, y: 300 });
    host.game.state.p = { x: 300, y: 383, dx: 0, dy: -1 };
    feed(host, pos(300, 383));
    // The guest is 83 px from the plate, just out of reach; one pixel closer the same request goes
    // through.
    expect(notices(answer(host, { t: 'travelTo', floor: 9 }))).toEqual([NOTICE.needPlate]);
    feed(host, pos(300, 382));
    expect(notices(answer(host, { t: 'travelTo', floor: 9 }))).toEqual([]);
    expect(notices(answer(host, { t: 'travelTo', floor: 10 }))).toEqual(['先完成本层']);
    expect(notices(answer(host, { t: 'travelTo', floor: 11 }))).toEqual([NOTICE.noTravel]);
    // A floor that does not exist is refused out loud, not dropped.
    expect(notices(answer(host, { t: 'travelTo', floor: 101 }))).toEqual([NOTICE.noTravel]);
    expect(answer(host, { t: 'travelTo', floor: 2.5 })).toEqual([]);

    expect(notices(answer(host, { t: 'choose', i: 0, gd: 2 }))).toEqual([]);
    host.game.api.guestChoose = () => false;
    expect(notices(answer(host, { t: 'choose', i: 0, gd: 2 }))).toEqual([NOTICE.staleChoice]);
    // The index must be a number: '0' is dropped without even the stale-choice notice.
    expect(answer(host, { t: 'choose', i: '0', gd: 2 })).toEqual([]);

    // At 65 characters the answer is too long and never reaches the game; the short one after it
    // does.
    feed(host, { t: 'answer', gd: 2, value: 'x'.repeat(65) });
    feed(host, { t: 'answer', gd: 2, value: '1234' });
    expect(host.game.called('guestAnswer')).toEqual([['1234', 2]]);

    feed(host, { t: 'loot', id: '5:c1', floor: 5 });
    // Loot on another floor is ignored without a reply, so only the first request is logged.
    feed(host, { t: 'loot', id: '5:c1', floor: 6 });
    expect(host.game.called('remoteLoot').map((c) => c[0])).toEqual(['5:c1']);

    expect(answer(host, { t: 'guestOrigin', origin: 'pirate' })).toEqual([]);
    expect(notices(answer(host, { t: 'guestOrigin', origin: 'medic' }))).toEqual([NOTICE.originSet]);
    expect(host.game.called('onGuestOrigin')).toEqual([['medic']]);
  });
});

describe('guest handling of the host', () => {
  it('sync: newer serials only; the host pose stands where the snapshot says; a failure shows in the status', async () => {
    const { guest } = await pairUp();
    const applied = () => guest.game.called('acceptSnapshot').length;
    // Pairing can already have applied snapshots, so the count is compared with this starting
    // value.
    const base = applied();
    // While the host rides the cabin its floor is taken from cabinDest, so the partner stands on
    // 12 and not on 8.
    feed(guest, { t: 'sync', seq: 1000, state: { floor: 8, inCabin: true, cabinDest: 12 }, host: { x: 50, y: 60, room: 'v22:bay' } });
    feed(guest, { t: 'sync', seq: 1000, state: {} });
    feed(guest, { t: 'sync', seq: 999, state: {} });
    // The serial is new but the state is null, so nothing is applied. Together with the repeated
    // and the older serial, one snapshot in four counts.
    feed(guest, { t: 'sync', seq: 1001, state: null });
    expect(applied()).toBe(base + 1);
    expect(guest.coop.partner).toMatchObject({ x: 50, y: 60, floor: 12, cabin: true, room: 'v22:bay', weapon: 'pipe' });
    // A fractional floor makes the pose invalid; the well-formed one after it leaves the partner
    // in the cabin.
    feed(guest, { t: 'pose', x: 70, y: 60, floor: 2.5 });
    feed(guest, { t: 'pose', x: 70, y: 60, floor: 12, cabin: true, room: 'v22:bay' });
    expect(guest.coop.partner!.cabin).toBe(true);

    // A game that throws while applying a snapshot must not end the link: the error text shows in
    // the status and the device stays a guest.
    guest.game.api.acceptSnapshot = () => { throw new Error('boom'); };
    feed(guest, { t: 'sync', seq: 1002, state: {} });
    expect([guest.coop.status, guest.coop.isGuest()]).toEqual([STATUS.syncError + 'boom', true]);
  });

  it('scenes apply once per serial, their snapshot first; effects go to onEffect', async () => {
    const { guest } = await pairUp();
    const world = { t: 'sync', seq: 5, state: { floor: 5 } };
    feed(guest, { t: 'dialog', serial: 3, title: 'A', world });
    // Serial 3 has been shown already and the filmStep's 2 is older, so both are ignored. The
    // sceneEnd carries no serial and still goes through.
    feed(guest, { t: 'dialog', serial: 3, title: 'again' });
    feed(guest, { t: 'filmStep', serial: 2, index: 1 });
    feed(guest, { t: 'sceneEnd' });
    feed(guest, { t: 'sceneFx', serial: 4, effect: { toast: 'x', danger: true } });
    // Only the last four calls are compared, which leaves out snapshots applied during pairing.
    // The dialog's own world has to come before the dialog, so the scene opens on an up-to-date
    // state.
    const calls = guest.game.log.calls.filter(([n]) => n === 'onScene' || n === 'onEffect' || n === 'acceptSnapshot').slice(-4);
    expect(calls.map(([n, m]) => [n, (m as WireMessage).t ?? (m as WireMessage).toast])).toEqual([
      ['acceptSnapshot', 'sync'], ['onScene', 'dialog'], ['onScene', 'sceneEnd'], ['onEffect', 'x'],
    ]);
  });

  it('notices, endings, strike effects and consume answers', async () => {
    const { guest } = await pairUp();
    feed(guest, { t: 'notice', text: '<b>hi</b>' });
    feed(guest, { t: 'notice', text: '' });
    // The text arrives unchanged, tags included, and the empty notice adds no toast, so the first
    // is still the latest.
    expect(guest.game.log.toasts.at(-1)).toEqual(['<b>hi</b>', false]);
    feed(guest, { t: 'ending', id: 'x' });
    feed(guest, { t: 'ending', id: 7 });
    // An id that is not a number becomes 0, so the ending still plays.
    expect(guest.game.called('onEnding')).toEqual([[0], [7]]);
    // Of the three effects only the last counts: the first is on another floor and the second has
    // its x as a string.
    feed(guest, { t: 'strikeFx', x: 1, y: 2, floor: 6 });
    feed(guest, { t: 'strikeFx', x: '1', y: 2, floor: 5 });
    feed(guest, { t: 'strikeFx', x: 1, y: 2, floor: 5 });
    expect(guest.game.called('onStrikeFx').length).toBe(1);

    guest.coop.consume('food');
    // The first request has serial 1, so an answer for 0 belongs to nothing pending. A second
    // answer for 1 is ignored as well, because the first settled it.
    feed(guest, { t: 'consumeResult', rid: 0, ok: true, text: 'old' });
    feed(guest, { t: 'consumeResult', rid: 1, ok: true, text: 'now' });
    feed(guest, { t: 'consumeResult', rid: 1, ok: true, text: 'twice' });
    expect(guest.game.called('onConsumeResult').map((c) => (c[0] as WireMessage).text)).toEqual(['now']);
    // Once its answer has arrived, the guest can send another request.
    expect(guest.coop.consume('water')).toBe(true);
  });

  it('bye from the other side tears down with the toast', async () => {
    const { host, guest } = await pairUp();
    feed(host, { t: 'bye' });
    expect([host.coop.role, host.game.log.toasts.at(-1)]).toEqual(['off', [TOAST.guestLeft, false]]);
    // The side that is told goodbye shows only the message that the guest left, not the general
    // disconnect toast as well.
    expect(host.game.log.toasts.some(([t]) => t === TOAST.dropped)).toBe(false);
    // The host's teardown reaches the guest asynchronously, so pending work has to run before its
    // role is read.
    await flush();
    expect(guest.coop.role).toBe('off');
  });

  it('a guest told bye by the host tears down with the disconnect toast', async () => {
    const { guest } = await pairUp();
    feed(guest, { t: 'bye' });
    expect([guest.coop.role, guest.game.log.toasts.at(-1)]).toEqual(['off', [TOAST.dropped, false]]);
  });
});
