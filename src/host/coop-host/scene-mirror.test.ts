/*
 * Feeds a kit-built guest raw messages of the kinds a host sends, then reads what the player would
 * see or hear, how the run state changed and what was sent back. Scene messages go in through
 * receiveCoopScene, strike results through receiveCoopHit and bare effects mostly through
 * onEffect. The mirror and the origin pick meet in two values, coopMirror and guestOriginPending:
 * the end of a mirrored scene is what reopens an origin pick still waiting. The tests build their
 * own kits, so the call log, toasts and sent list start empty, and order matters only within one
 * kit.
 */
import { describe, expect, it } from 'vitest';
import type { DialogRecord } from '../../interface/panels';
import { glueKit } from './test-kit';

/** A guest in a run, on the play screen. */
const playingGuest = () => glueKit({ role: 'guest', mode: 'playing', screen: 'play' });

/**
 * The overrides are spread last and shallowly, so a test replaces a whole field such as input or
 * choices. The default gd of 0 makes this the host's own dialog, which the guest may only watch.
 */
const dialogMessage = (over: Record<string, unknown> = {}) => ({
  t: 'dialog', serial: 4, title: '配电室', copy: '门后有人', kicker: '调查记录', eventId: 'e_power', gd: 0,
  input: null, choices: [{ text: '开门', sub: '', disabled: false }, { text: '离开', sub: '', disabled: true }],
  ...over,
});

describe('a mirrored dialog', () => {
  // The mirror stores these texts raw and leaves escaping to the panel, so the test has to read
  // the rendered HTML; checking currentDialog would prove nothing about markup. The choice's sub
  // text also tries to break out of an attribute with a quote.
  it('shows the host text escaped: markup from the peer never reaches the page', () => {
    const k = playingGuest();
    k.glue.receiveCoopScene(dialogMessage({
      title: '<img src=x onerror=alert(1)>', kicker: '<script>k</script>', copy: '<b>粗</b><iframe src=y>',
      choices: [{ text: '<svg onload=alert(2)>', sub: '"><b>', disabled: false }],
    }));
    const html = k.node('panel').innerHTML;
    expect(k.vars.screen).toBe('dialog');
    expect(k.vars.coopMirror).toBe(true);
    expect(html).not.toMatch(/<(img|script|iframe|svg)/);
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain('&lt;script&gt;k&lt;/script&gt;');
  });

  // The lock is computed as disabled !== false, so choice 1 with the falsy value 0 comes out
  // locked while its neighbours with a real false stay open. An odd or absent value therefore errs
  // towards locked. The action is an empty function: a mirrored choice must not run game logic on
  // the guest.
  it('takes the first 12 of 15 choices, each locked unless the host says exactly false, with no action', () => {
    const k = playingGuest();
    const choices = Array.from({ length: 15 }, (_, i) => ({ text: '选项' + i, disabled: i === 1 ? 0 : false }));
    k.glue.receiveCoopScene(dialogMessage({ gd: 3, choices }));
    const d = k.vars.currentDialog as DialogRecord;
    expect(d.choices).toHaveLength(12);
    expect(d.choices.map((c) => c.disabled).slice(0, 3)).toEqual([false, true, false]);
    expect(d.choices[0]!.action?.()).toBeUndefined();
    expect(d.gd).toBe(3);
  });

  // With gd 0 the form is built locked, and its feedback text is replaced by the waiting notice,
  // so the host's own feedback does not show. The length 900 lies outside 1 to 64 and becomes the
  // default 16, and the number 7 becomes the text '7'. The choice arrives with disabled false and
  // is still drawn disabled, so the lock comes from gd and not from the choice.
  it('a host dialog (gd 0) is locked on the guest: every choice disabled, the form waiting for the host', () => {
    const k = playingGuest();
    k.glue.receiveCoopScene(dialogMessage({
      gd: 0, input: { label: '密码', numeric: false, maxLength: 900, feedback: '答案不对', value: 7 },
      choices: [{ text: '开门', disabled: false }],
    }));
    const html = k.node('panel').innerHTML;
    expect(html).toContain('等待房主填写答案');
    expect(html).toMatch(/id="choice0"[^>]*disabled/);
    expect(html).toMatch(/id="puzzleAnswer"[^>]*disabled/);
    const form = (k.vars.currentDialog as DialogRecord).input!;
    expect([form.label, form.numeric, form.maxLength, form.value]).toEqual(['密码', false, 16, '7']);
    expect(k.panels.submitPuzzle('1234')).toBe(false);
    expect(k.sentOf('answer')).toEqual([]);
  });

  // The answer travels with the dialog's gd, here 5, which ties it to the dialog it was typed
  // into. It stays text, so the leading zero of 0451 survives. The empty feedback also shows that
  // the waiting notice is used only for a locked form.
  it('a dialog opened for this guest forwards its answer to the host', () => {
    const k = playingGuest();
    k.glue.receiveCoopScene(dialogMessage({ gd: 5, input: { feedback: '' } }));
    expect(k.node('panel').innerHTML).not.toMatch(/id="puzzleAnswer"[^>]*disabled/);
    expect(k.panels.submitPuzzle('0451')).toBe(true);
    expect(k.sentOf('answer')).toEqual([['0451', 5]]);
  });

  // A gd that is not a whole number from 0 up falls back to 0, the locked case, so a malformed
  // message cannot hand the guest a form it may answer.
  it.each<[string, Record<string, unknown>]>([
    ['gd as text', { gd: '2' }],
    ['a fractional gd', { gd: 1.5 }],
    ['a negative gd', { gd: -3 }],
  ])('reads %s as 0', (_label, over) => {
    const k = playingGuest();
    k.glue.receiveCoopScene(dialogMessage(over));
    expect((k.vars.currentDialog as DialogRecord).gd).toBe(0);
  });

  // Two different guards are at work: the menu mode stops the first kit, the role check stops the
  // second. The untouched pair of null and false shows that the mirror flag is not set ahead of
  // either guard.
  it('is not shown on the title, nor on the host', () => {
    const title = glueKit({ role: 'guest', mode: 'menu', screen: 'menu' });
    title.glue.receiveCoopScene(dialogMessage());
    const host = glueKit({ role: 'host', mode: 'playing', screen: 'play' });
    host.glue.receiveCoopScene(dialogMessage());
    for (const k of [title, host]) expect([k.vars.currentDialog, k.vars.coopMirror]).toEqual([null, false]);
  });
});

describe('a mirrored film', () => {
  // In an object literal, __proto__ sets the prototype instead of adding a key, so the inherited x
  // must not turn up in the copy. The title keeps its markup because escaping belongs to the film
  // player. Being a different object, the copy is unaffected if the message is changed later.
  it('plays a forced, read-only copy of a scene with steps', () => {
    const k = playingGuest();
    const scene = { id: 'boss_16_intro', title: '<b>钢筋</b>', steps: [{ text: '它来了', duration: 2 }], __proto__: { x: 1 } };
    k.glue.receiveCoopScene({ t: 'film', scene });
    expect(k.calls).toContain('v12.play:true:true');
    expect(k.vars.coopMirror).toBe(true);
    expect(k.films.scene).toEqual({ id: 'boss_16_intro', title: '<b>钢筋</b>', steps: [{ text: '它来了', duration: 2 }] });
    expect(k.films.scene).not.toBe(scene);
  });

  // These scenes are turned down before the director is called, so coopMirror is not raised even
  // for a moment.
  it.each<[string, unknown]>([
    ['no scene', undefined],
    ['no steps', { id: 'a', steps: [] }],
    ['steps that are no list', { id: 'a', steps: 'x' }],
  ])('ignores a film with %s', (_label, scene) => {
    const k = playingGuest();
    k.glue.receiveCoopScene({ t: 'film', scene });
    expect(k.calls.filter((c) => c.startsWith('v12.play'))).toEqual([]);
    expect(k.vars.coopMirror).toBe(false);
  });

  // The flag is raised before play is called, so a refusal has to put the earlier value back.
  // Otherwise the guest would count as mirroring a film that is not running, and a later sceneEnd
  // would act on it.
  it('keeps the mirror as it was when the director refuses the scene', () => {
    const k = playingGuest();
    k.v12.play = () => false;
    k.glue.receiveCoopScene({ t: 'film', scene: { steps: [{ text: 1 }] } });
    expect(k.vars.coopMirror).toBe(false);
  });

  // Only wholeness is tested at this point, so -1 is passed on to the director while 1.5 and the
  // text '3' are dropped.
  it('moves to a whole step number only', () => {
    const k = playingGuest();
    for (const index of [2, 1.5, '3', -1]) k.glue.receiveCoopScene({ t: 'filmStep', index });
    expect(k.calls.filter((c) => c.startsWith('v12.mirrorStep'))).toEqual(['v12.mirrorStep:2', 'v12.mirrorStep:-1']);
  });
});

describe('the end of a mirrored scene', () => {
  // The bag is the guest's own panel. Without the early return on coopMirror, a host ending its
  // scene would disturb what the guest is doing.
  it('does nothing without a mirror', () => {
    const k = playingGuest();
    k.panels.showPanel('<p>bag</p>', 'bag');
    k.glue.receiveCoopScene({ t: 'sceneEnd' });
    expect(k.vars.screen).toBe('bag');
  });

  // Both kinds must end in the same state, although a dialog also leaves a currentDialog record
  // that has to be cleared and a film does not.
  it('closes a mirrored dialog or film panel', () => {
    for (const t of ['dialog', 'film'] as const) {
      const k = playingGuest();
      if (t === 'dialog') k.glue.receiveCoopScene(dialogMessage());
      else k.glue.receiveCoopScene({ t: 'film', scene: { steps: [{ text: 'a' }] } });
      k.glue.receiveCoopScene({ t: 'sceneEnd' });
      expect([k.vars.screen, k.vars.coopMirror, k.vars.currentDialog]).toEqual(['play', false, null]);
    }
  });

  // The panel is closed only while the screen is still dialog or cinematic, so the bag stays open,
  // but the mirror flag drops in either case.
  it('only ends the mirror when another panel replaced it, and then asks for the pending origin on play', () => {
    const k = playingGuest();
    k.glue.receiveCoopScene(dialogMessage());
    k.panels.showPanel('<p>bag</p>', 'bag');
    k.glue.receiveCoopScene({ t: 'sceneEnd' });
    expect([k.vars.screen, k.vars.coopMirror]).toEqual(['bag', false]);

    // The mirrored dialog covers the origin panel while the pick stays pending. At sceneEnd the
    // panel is closed first, which brings the screen back to play, and only then is the pending
    // mark looked at; in the other order the screen would still be dialog and the pick would not
    // return.
    const p = playingGuest();
    p.glue.showGuestOriginPick();
    p.glue.receiveCoopScene(dialogMessage());
    expect(p.vars.screen).toBe('dialog');
    p.glue.receiveCoopScene({ t: 'sceneEnd' });
    expect(p.vars.screen).toBe('setup');
    expect(p.node('panel').innerHTML).toContain('选择你的起源');
  });
});

describe('host effects on the guest', () => {
  // One bad entry discards a whole vibration pattern, so [20, 5000, 'x'] gives no call, while [30,
  // 9000] is capped to 30,1000. Darkness only grows: 0.5 meets 1e9 capped to 10 and becomes 10,
  // and the later 0.2 cannot shorten it. The sound name '../x' fails the letters, digits and
  // underscore pattern, and an empty toast is skipped.
  it('applies every field of one record, bounded', () => {
    const k = playingGuest();
    k.vars.blackout = 0.5;
    k.glue.receiveCoopScene({ t: 'sceneFx', effect: { toast: '灯灭了', danger: true, sfx: 'alert', vibrate: [20, 5000, 'x'], impact: true } });
    k.glue.onEffect({ blackout: 1e9, lightsOff: true, vibrate: [30, 9000] });
    k.glue.onEffect({ blackout: 0.2, sfx: '../x', toast: '' });
    expect(k.toasts).toEqual([['灯灭了', true]]);
    expect(k.calls.filter((c) => /^(sfx|vibrate|impact)/.test(c))).toEqual(['sfx:alert', 'impact', 'vibrate:30,1000']);
    expect(k.vars.blackout).toBe(10);
    expect([k.vars.state.torch, k.vars.state.nightVision]).toEqual([false, false]);
  });

  // The list matters here: typeof calls it an object too, so a plain object test would let it
  // through.
  it('ignores anything but a record', () => {
    const k = playingGuest();
    for (const e of [null, 'toast', 7, ['toast']]) k.glue.onEffect(e);
    expect([k.toasts, k.calls]).toEqual([[], []]);
  });
});

describe('the result of a guest strike', () => {
  // The answer can arrive after the player has switched weapons, when a warning would be about the
  // wrong one. A refusal returns before the ammo step, so its count of 0 leaves the 5 charges
  // alone.
  it('a refusal tells the player only while the weapon is still in hand', () => {
    const k = playingGuest();
    k.vars.state.weapon = 'nailgun';
    k.vars.state.armory.nailgun = 5;
    k.glue.receiveCoopHit({ accepted: false, hits: [], weapon: 'shotgun', ammo: 0 });
    expect(k.toasts).toEqual([]);
    k.glue.receiveCoopHit({ accepted: false, hits: [], weapon: 'nailgun', ammo: 0 });
    expect(k.toasts).toEqual([['攻击未生效 · 检查弹药或位置', false]]);
    expect(k.vars.state.armory.nailgun).toBe(5);
  });

  // Two of the four entries count: the one with NaN and the plain text are skipped, and 1e9 is
  // shown as 9999. The ammo of -3 is clamped to 0, which empties the weapon in hand and so
  // switches to the pipe.
  it('shows the host-confirmed hits and takes the shared charge, down to the pipe when empty', () => {
    const k = playingGuest();
    k.vars.state.weapon = 'nailgun';
    k.vars.state.armory.nailgun = 1;
    const hits = [{ x: 10, y: 20, damage: 30, weak: true }, { x: Number.NaN, y: 1, damage: 2 }, { x: 5, y: 6, damage: 1e9 }, 'x'];
    k.glue.receiveCoopHit({ accepted: true, hits, weapon: 'nailgun', ammo: -3 });
    expect(k.calls.filter((c) => c.startsWith('hit:'))).toEqual(['hit:10,20,30,true', 'hit:5,6,9999,false']);
    expect(k.host.coopHitFlashes().map((f) => [f.x, f.y])).toEqual([[10, 20], [5, 6]]);
    expect(k.calls.filter((c) => c === 'sfx:hit')).toHaveLength(2);
    expect([k.vars.state.armory.nailgun, k.vars.state.weapon]).toEqual([0, 'pipe']);
  });

  // A miss is judged by the hits that pass the checks, not by the length of the list, so the
  // second message with x as text also counts as one. The third names a weapon not in hand and the
  // fourth lands a hit, which leaves two toasts.
  it('a strike the host took that met nothing gives a short cue, only for the weapon in hand', () => {
    const k = playingGuest();
    k.vars.state.weapon = 'pipe';
    k.glue.receiveCoopHit({ accepted: true, hits: [], weapon: 'pipe', ammo: null });
    k.glue.receiveCoopHit({ accepted: true, hits: [{ x: 'a', y: 1, damage: 3 }], weapon: 'pipe' });
    k.glue.receiveCoopHit({ accepted: true, hits: [], weapon: 'nailgun' });
    k.glue.receiveCoopHit({ accepted: true, hits: [{ x: 1, y: 1, damage: 3 }], weapon: 'pipe' });
    expect(k.toasts).toEqual([['没有击中 · 靠近目标再出手', false], ['没有击中 · 靠近目标再出手', false]]);
  });

  // The weapon name is looked up in the weapon table before it is used as a key, so a name from
  // the peer cannot add an entry to the armory. The third message has a known weapon but its count
  // is text, which is not converted.
  it('ignores an ammo count for a weapon outside the table or one that is no number', () => {
    const k = playingGuest();
    k.glue.receiveCoopHit({ accepted: true, hits: [], weapon: '__proto__', ammo: 4 });
    k.glue.receiveCoopHit({ accepted: true, hits: [], weapon: 'laser', ammo: 4 });
    k.glue.receiveCoopHit({ accepted: true, hits: 'many', weapon: 'shotgun', ammo: '4' });
    expect(k.vars.state.armory).toEqual({ pipe: 1 });
    expect(Object.prototype.hasOwnProperty.call(k.vars.state.armory, '__proto__')).toBe(false);
  });

  // The cut comes before the loop, so one message costs at most 24 numbers, flashes and sounds,
  // whatever its length.
  it('caps the hits of one result', () => {
    const k = playingGuest();
    const hits = Array.from({ length: 500 }, (_, i) => ({ x: i, y: 0, damage: 1 }));
    k.glue.receiveCoopHit({ accepted: true, hits });
    expect(k.calls.filter((c) => c.startsWith('hit:'))).toHaveLength(24);
  });
});

describe('the guest origin pick', () => {
  // Choosing closes the panel, sends the origin and clears the pending mark in one go. The four
  // buttons get their handlers by node id after the panel is drawn, which is why the test clicks
  // through the gorig_ node.
  it('is asked once per program run: the pick is sent, kept across links and never asked again', () => {
    const k = playingGuest();
    k.glue.showGuestOriginPick();
    expect(k.vars.screen).toBe('setup');
    const html = k.node('panel').innerHTML;
    expect(html).toContain('队员可独立选择起源 · 被动与专属选项各自生效');
    expect(html.match(/id="gorig_/g)).toHaveLength(4);
    expect(html).toContain('57F / 78F / 99F 各至少一条');
    k.node('gorig_occult').onclick?.();
    expect([k.host.marks.coopGuestOrigin, k.vars.state.origin, k.host.marks.guestOriginPending]).toEqual(['occult', 'occult', false]);
    expect(k.sentOf('origin')).toEqual(['occult']);
    expect(k.calls).toContain('originTip:occult:true');
    expect(k.vars.screen).toBe('play');
    expect(k.toasts).toContainEqual(['你选择了 异常记录者 · 破绽标记 +30%', false]);

    // The pick is held in the closure, not in the run state, so dropping the link does not clear
    // it. Mode and screen are set back by hand to imitate a new run, and the emptied panel reveals
    // any redraw.
    k.glue.onDisconnected(true);
    k.vars.mode = 'playing';
    k.vars.screen = 'play';
    k.node('panel').innerHTML = '';
    k.glue.showGuestOriginPick();
    expect(k.node('panel').innerHTML).toBe('');
    expect(k.host.marks.guestOriginPending).toBe(false);
  });

  // The sent list is emptied after the click so that only the message caused by the snapshot is
  // counted. The host's state says guard, yet the guest keeps mechanic and reports it, because a
  // new host has not heard it.
  it('a later run of another host starts with the guest pick and tells that host again', () => {
    const k = playingGuest();
    k.glue.showGuestOriginPick();
    k.node('gorig_mechanic').onclick?.();
    k.sent.length = 0;
    const state = { floor: 5, cabinDest: 5, seed: 93500, origin: 'guard', difficulty: 'normal' };
    k.glue.acceptHostSnapshot({ seq: 1, state });
    expect(k.vars.state.origin).toBe('mechanic');
    expect(k.sentOf('origin')).toEqual(['mechanic']);
    expect(k.vars.screen).toBe('play');
  });

  // Both paths write marks.coopGuestOrigin, but only a real choice sets ownPick. The same kit
  // changes role, so medic is still in the mark when the guest is asked.
  it('an origin heard while hosting does not count as this device having picked', () => {
    const k = glueKit({ role: 'host', mode: 'playing', screen: 'play' });
    k.glue.onGuestOrigin('medic');
    k.setRole('guest');
    k.glue.showGuestOriginPick();
    expect(k.vars.screen).toBe('setup');
  });

  // Closing goes through the close button's own handler and not through a choice, so nothing is
  // recorded as picked. The second kit is a host, where the role check returns before a panel is
  // drawn.
  it('closing the panel unpicked keeps the pick pending; off a guest nothing shows', () => {
    const k = playingGuest();
    k.glue.showGuestOriginPick();
    k.node('closePanel').onclick?.();
    expect([k.vars.screen, k.host.marks.guestOriginPending]).toEqual(['play', true]);
    const h = glueKit({ role: 'host', mode: 'playing', screen: 'play' });
    h.glue.showGuestOriginPick();
    expect(h.vars.screen).toBe('play');
  });
});
