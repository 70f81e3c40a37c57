/*
 * Runs whole devices against a fake network and clock, from the exchange of codes to the end of
 * the session. The first group covers pairing and its failures, the next ones the heartbeat,
 * leaving and lost links, and the last the recovery window around a hidden page. Codes are made
 * asynchronously, so tests wait with flush or until before they look, while timeouts pass only
 * through clock.advance. Peers are reached through the network's list or the device, which lets a
 * test set a connection state directly.
 */
import { describe, expect, it } from 'vitest';
import { roomEncode } from './codes';
import { BADGE, STATUS, TOAST } from './texts';
import { device, fakeClock, fakeNetwork, flush, pairUp, until } from './test-kit';

const types = (list: Array<Record<string, unknown>>) => list.map((m) => m.t);

describe('pairing', () => {
  it('pairs two devices through the offer and answer codes', async () => {
    const { host, guest, net } = await pairUp();
    // Peers are listed in the order they were created, so the host's comes first.
    const [hostPeer, guestPeer] = net.made;
    // Without ICE servers only the device's own addresses are gathered, which keeps pairing on the
    // local network.
    expect(hostPeer!.config).toEqual({ iceServers: [], bundlePolicy: 'max-bundle' });
    expect(hostPeer!.channel!.label).toBe('Vsm-COOP-V14');
    // The guest creates no channel; it receives the host's through this event, so the handler must
    // be set.
    expect(guestPeer!.ondatachannel).not.toBeNull();

    expect([host.coop.role, host.coop.status]).toEqual(['host', STATUS.openedHost]);
    expect([guest.coop.role, guest.coop.status]).toEqual(['guest', STATUS.openedGuest]);
    expect(host.game.log.toasts).toContainEqual([TOAST.connectedHost, false]);
    expect(guest.game.log.toasts).toContainEqual([TOAST.connectedGuest, false]);
    expect(host.doc.node('coopBadge')!.textContent).toBe(BADGE.host);
    expect(guest.doc.node('coopBadge')!.classes.has('connected')).toBe(true);

    // Each code went to the clipboard the moment it existed.
    expect(host.nav.clip.writes).toEqual([host.coop.offerCode]);
    expect(guest.nav.clip.writes).toEqual([guest.coop.answerCode]);
    // The open panels closed when the channel opened.
    expect(host.game.called('resume').length).toBe(1);
    expect(guest.game.called('resume').length).toBe(1);

    // Both say hello; the host answers the guest's hello with a snapshot the guest applies.
    expect(types(host.sent()).slice(0, 3)).toEqual(['hello', 'pose', 'sync']);
    expect(types(guest.sent())).toContain('hello');
    expect(guest.game.called('acceptSnapshot').length).toBeGreaterThanOrEqual(1);
    expect(host.game.called('onConnected').length).toBeGreaterThanOrEqual(1);
    // This is the host's pose as the guest sees it, so the pose sent after the hello has arrived
    // and been taken in.
    expect(guest.coop.partner).toMatchObject({ x: 672, y: 840, floor: 5, cabin: false });
  });

  it('shows each step in the status line and ignores a second tap while preparing', async () => {
    const clock = fakeClock();
    // Candidate gathering never finishes here, which holds the host in the preparing state until
    // the timeout.
    const net = fakeNetwork({ gather: 'never' });
    const a = device(net, clock);
    a.coop.host();
    a.coop.host();
    await flush();
    // The second host() call finds the creation busy, so only one peer exists.
    expect(net.made.length).toBe(1);
    expect([a.coop.role, a.coop.status, a.doc.node('coopBadge')!.textContent]).toEqual(['host', STATUS.preparing, BADGE.pairing]);
    // Gathering is given up after 14 s. The status then joins the failure head with the text of
    // the error.
    clock.advance(14000);
    await flush();
    expect(a.coop.status).toBe(STATUS.createFailed + '候选地址收集超时；检查设备网络或重试');
    // The role is dropped and the peer closed, but the view stays on the host page so that the
    // player can try again there.
    expect([a.coop.role, a.coop.view, net.made[0]!.closed]).toEqual(['off', 'host', true]);
    expect(a.game.log.shown.at(-1)?.kind).toBe('coop');
  });

  it('ends a creation without a local address in the failure status and role off', async () => {
    const clock = fakeClock();
    // Gathering finishes here but yields no address, so this failure needs no timeout.
    const a = device(fakeNetwork({ candidates: [] }), clock);
    a.coop.host();
    await until(() => a.coop.role === 'off');
    expect(a.coop.status).toBe(STATUS.createFailed + STATUS.noHostAddress);
  });

  it('asks the game for a run first and waits for it when a new one must start', async () => {
    const clock = fakeClock();
    const net = fakeNetwork();
    const a = device(net, clock);
    a.game.vars.enterGame = false;
    a.coop.host('ordered');
    await flush();
    expect(a.game.called('enterGameForCoop')).toEqual([['ordered']]);
    // Nothing of the link may exist while the game starts its run: the role is still off and no
    // peer was made.
    expect([a.coop.status, a.coop.role, net.made.length]).toEqual([STATUS.newRun, 'off', 0]);
  });

  it('refuses both roles on a device without peer connections and changes nothing else', async () => {
    const clock = fakeClock();
    const net = fakeNetwork();
    const a = device(net, clock);
    const b = device(net, clock, {}, { rtc: false });
    // A real offer is made first, so that b's join is refused for its missing peer support and not
    // for a bad code.
    a.coop.host();
    await until(() => a.coop.offerCode !== '');
    b.coop.host();
    b.coop.join(a.coop.offerCode);
    await flush();
    expect([b.coop.status, b.coop.role, b.coop.view, b.coop.available()]).toEqual([STATUS.noRtc, 'off', 'choice', false]);
  });

  it('answers finish out of turn and after an applied answer with fixed texts', async () => {
    const clock = fakeClock();
    const net = fakeNetwork();
    const a = device(net, clock);
    const b = device(net, clock);
    // There is no room yet, so the answer is turned down before the code itself matters.
    a.coop.finish('K16:A...');
    await flush();
    expect(a.coop.status).toBe(STATUS.needRoom);

    a.coop.host();
    await until(() => a.coop.offerCode !== '');
    a.coop.finish('K16:OZnotananswer');
    await flush();
    // A bad answer leaves the room and its offer standing, so the right answer can still be
    // applied below without starting over.
    expect([a.coop.status, a.coop.role, a.coop.offerCode !== '']).toEqual(['连接码无效或不完整', 'host', true]);
    b.coop.join(a.coop.offerCode);
    await until(() => b.coop.answerCode !== '');
    a.coop.finish(b.coop.answerCode);
    await until(() => a.coop.isHost());
    a.coop.finish(b.coop.answerCode);
    await flush();
    expect(a.coop.status).toBe(STATUS.already);
  });

  it('a join started while a creation waits for candidates ends that creation silently', async () => {
    // The object is kept so that gathering can be switched on later: the host's creation hangs,
    // while the join after it completes.
    const clock = fakeClock();
    const options: { gather: 'auto' | 'never' } = { gather: 'never' };
    const net = fakeNetwork(options);
    const a = device(net, clock);
    a.coop.host();
    await flush();
    options.gather = 'auto';
    // The offer is encoded directly from a minimal description with one loopback host candidate,
    // so no second device is needed.
    const offer = await roomEncode({ type: 'offer', sdp: 'v=0\r\no=- 1 2 IN IP4 127.0.0.1\r\ns=-\r\na=ice-ufrag:elsewhere\r\na=candidate:1 1 udp 1 127.0.0.1 9 typ host\r\n' });
    a.coop.join(offer);
    await until(() => a.coop.answerCode !== '');
    // Lets the abandoned creation's 14 s timeout pass; it must not overwrite the guest's role,
    // status or view.
    clock.advance(14000);
    await flush();
    expect([a.coop.role, a.coop.status, a.coop.view]).toEqual(['guest', STATUS.answerReady, 'guest']);
    expect(net.made[0]!.closed).toBe(true);
  });
});

describe('heartbeat and teardown', () => {
  it('pings every second; behind a panel the host adds a snapshot, back on play one scene end', async () => {
    const { host, guest, clock } = await pairUp();
    // Mirrors a scene first, so that the host owes the guest a scene end once it is back on play.
    host.coop.broadcastScene({ t: 'dialog', title: 'x' });
    const mark = host.sent().length;
    const guestMark = guest.sent().length;
    host.game.vars.screen = 'dialog';
    clock.advance(1000);
    expect(types(host.sent().slice(mark))).toEqual(['ping', 'sync']);
    expect(types(guest.sent().slice(guestMark))).toEqual(['ping']);
    host.game.vars.screen = 'play';
    clock.advance(2000);
    const later = host.sent().slice(mark + 2);
    // Two heartbeats pass on the play screen, and only the first carries the scene end.
    expect(types(later)).toEqual(['ping', 'sceneEnd', 'ping']);
    expect(later[1]).not.toHaveProperty('serial');
  });

  it('leaving sends bye; the other side tears down with the toast; the panel reopens unless silent', async () => {
    const { host, guest, clock } = await pairUp();
    // Taken while both devices are connected; the count must fall once both have torn down, or
    // their timers would keep running.
    const timersBefore = clock.pending();
    guest.coop.disconnect();
    await flush();
    expect(types(guest.sent()).at(-1)).toBe('bye');
    // The host hears that its guest left, in those words.
    for (const [d, toast] of [[host, TOAST.guestLeft], [guest, TOAST.dropped]] as const) {
      expect([d.coop.role, d.coop.status, d.coop.isHost() || d.coop.isGuest()]).toEqual(['off', STATUS.off, false]);
      expect(d.game.log.toasts).toContainEqual([toast, false]);
      expect(d.doc.node('coopBadge')!.textContent).toBe(BADGE.solo);
    }
    expect([guest.coop.view, guest.game.log.shown.at(-1)?.kind]).toEqual(['choice', 'coop']);
    // Only the guest's game is told of the disconnection; the host goes on in its own run.
    expect(guest.game.called('onDisconnected')).toEqual([[true]]);
    expect(host.game.called('onDisconnected')).toEqual([]);
    expect(clock.pending()).toBeLessThan(timersBefore);
    expect(host.coop.partner).toBeNull();

    // A fresh pair is needed because the first one is already torn down. Exactly true as the
    // argument keeps the panel closed.
    const again = await pairUp();
    const shown = again.host.game.log.shown.length;
    again.host.coop.disconnect(true);
    expect(again.host.game.log.shown.length).toBe(shown);
  });

  it('a dropout shows on both at once and is held; failed ICE ends it plainly; a hidden page waits', async () => {
    const { host, guest, clock } = await pairUp();
    const badge = (d: typeof host) => d.doc.node('coopBadge')!.textContent;
    // Interrupted while in front: the badge stops saying 2/2 and a toast says so, once.
    host.peer()!.setState('disconnected');
    // The repeated state must not raise a second toast.
    host.peer()!.setState('disconnected');
    expect([host.coop.role, host.coop.status, badge(host)]).toEqual(['host', STATUS.interrupted, BADGE.recovering]);
    expect(host.game.log.toasts.filter(([t]) => t === TOAST.interrupted)).toEqual([[TOAST.interrupted, true]]);
    // The link comes back by itself within the window: the session goes on.
    clock.advance(8000);
    host.peer()!.setState('connected');
    expect([host.coop.isHost(), badge(host), host.game.log.toasts.at(-1)]).toEqual([true, BADGE.host, [TOAST.recovered, false]]);
    // Failed while hidden: nothing ends until the page is back, and then at once.
    guest.doc.setHidden(true);
    guest.peer()!.setState('failed');
    expect([guest.coop.role, guest.coop.status, guest.coop.isGuest()]).toEqual(['guest', STATUS.recovering, true]);
    guest.doc.setHidden(false);
    expect([guest.coop.role, guest.coop.status, guest.game.log.toasts.at(-1)]).toEqual(['off', STATUS.lost, [TOAST.lostGuest, true]]);
    expect(guest.game.called('onDisconnected')).toEqual([[true]]);
    // Failed in front: the host says so and keeps its view for pairing again.
    host.peer()!.setState('failed');
    expect([host.coop.role, host.coop.status, host.coop.view, host.game.log.toasts.at(-1)]).toEqual(['off', STATUS.lost, 'host', [TOAST.lostHost, true]]);
  });
});

describe('a partner that is gone', () => {
  it('a channel that closes without a bye is told at once, in front or on return', async () => {
    const { host, guest } = await pairUp();
    // Closing the channel directly skips disconnect(), so no bye is sent and the guest has only
    // the close event to go by.
    host.peer()!.channel!.close();
    await flush();
    expect([guest.coop.role, guest.coop.status, guest.game.log.toasts.at(-1)]).toEqual(['off', STATUS.lost, [TOAST.lostGuest, true]]);
    expect(guest.game.called('onDisconnected')).toEqual([[true]]);
    const again = await pairUp();
    again.guest.doc.setHidden(true);
    again.host.peer()!.channel!.close();
    await flush();
    // The close is held back while the guest's page is hidden and takes effect as soon as it is
    // visible again.
    expect(again.guest.coop.role).toBe('guest');
    again.guest.doc.setHidden(false);
    expect([again.guest.coop.role, again.guest.coop.status]).toEqual(['off', STATUS.lost]);
  });
});

describe('background recovery', () => {
  it('a quick switch with the link intact restores the status quietly and says hello', async () => {
    const { host } = await pairUp();
    host.doc.setHidden(true);
    expect([host.coop.status, host.doc.node('coopBadge')!.textContent]).toEqual([STATUS.recovering, BADGE.recovering]);
    // Counted after hiding, so the check below proves that returning with an intact link adds no
    // toast.
    const toasts = host.game.log.toasts.length;
    const mark = host.sent().length;
    host.doc.setHidden(false);
    expect(host.coop.status).toBe('连接成功 · 房主');
    expect(host.game.log.toasts.length).toBe(toasts);
    expect(types(host.sent().slice(mark))).toEqual(['hello', 'pose', 'sync']);
  });

  it('a link that comes back within 120 s recovers; one that does not is dropped', async () => {
    const { host, guest, clock } = await pairUp();
    guest.doc.setHidden(true);
    guest.peer()!.setState('disconnected');
    guest.doc.setHidden(false);
    // Coming back to a broken link opens the recovery window and asks the connection for exactly
    // one restart.
    expect([guest.coop.status, guest.peer()!.restarts]).toEqual([STATUS.recovering, 1]);
    clock.advance(60000);
    guest.peer()!.setState('connected');
    expect(guest.game.log.toasts.at(-1)).toEqual([TOAST.recovered, false]);
    expect(guest.coop.status).toBe('连接成功 · 队员');
    // A full window's length after the recovery the guest is still there, so its grace timer was
    // cancelled and did not drop the live link.
    clock.advance(120000);
    expect(guest.coop.role).toBe('guest');

    host.doc.setHidden(true);
    host.peer()!.setState('disconnected');
    host.doc.setHidden(false);
    // One millisecond short of 120 s the host still waits; the next one ends the session with the
    // plain toast, not the danger one.
    clock.advance(119999);
    expect(host.coop.role).toBe('host');
    clock.advance(1);
    expect([host.coop.role, host.game.log.toasts.at(-1)]).toEqual(['off', [TOAST.dropped, false]]);
  });

  it('a first connection made while a window is open is announced as new, not as recovered', async () => {
    const clock = fakeClock();
    const net = fakeNetwork();
    const a = device(net, clock);
    const b = device(net, clock);
    a.coop.host();
    await until(() => a.coop.offerCode !== '');
    // Hiding and showing the page before any connection exists opens a recovery window in the
    // middle of pairing.
    a.doc.setHidden(true);
    a.doc.setHidden(false);
    b.coop.join(a.coop.offerCode);
    await until(() => b.coop.answerCode !== '');
    a.coop.finish(b.coop.answerCode);
    await until(() => a.coop.isHost());
    expect(a.game.log.toasts.map(([t]) => t)).toEqual([TOAST.connectedHost]);
    expect(a.coop.status).toBe(STATUS.openedHost);
    // The window opened during pairing would end here, and the connection made inside it must
    // survive that.
    clock.advance(120000);
    expect(a.coop.isHost()).toBe(true);
  });

  it('dropping a pairing that never connected leaves this device where it was', async () => {
    const clock = fakeClock();
    const net = fakeNetwork();
    const a = device(net, clock);
    const b = device(net, clock);
    a.coop.host();
    await until(() => a.coop.offerCode !== '');
    b.coop.join(a.coop.offerCode);
    await until(() => b.coop.answerCode !== '');
    // The guest had an answer code but never a connection, so even a discard with notify must not
    // tell the game it was disconnected.
    b.coop.discard(true);
    expect([b.coop.role, b.game.called('onDisconnected')]).toEqual(['off', []]);
  });

  it('a pairing that never connected loses its codes but keeps its role and page', async () => {
    const clock = fakeClock();
    const a = device(fakeNetwork(), clock);
    a.coop.host();
    await until(() => a.coop.offerCode !== '');
    a.doc.setHidden(true);
    a.doc.setHidden(false);
    clock.advance(120000);
    // When the window ends without any connection, only the offer goes: the role and page stay,
    // and the status says the code is stale.
    expect([a.coop.role, a.coop.view, a.coop.offerCode, a.coop.status]).toEqual(['host', 'host', '', STATUS.stale]);
    expect(a.peer()!.closed).toBe(true);
  });
});
