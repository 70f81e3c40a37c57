/*
 * Drives the co-op glue through a test kit and checks what it answers, records and changes. A case
 * builds a kit with a role, mode and screen, calls one glue operation, then compares the kit's
 * logs of calls, sent messages and toasts with the live host variables. Two helpers carry shared
 * setup: one opens a dialog and empties the logs, the other imitates save slots for readying a
 * run. Order matters in both, because opening a dialog already sends a message, and a dialog's
 * serial depends on the guest mark at the moment it opens.
 */
import { describe, expect, it } from 'vitest';
import type { DialogChoice, PuzzleSpec } from '../../interface/panels';
import { glueKit, type GlueKit } from './test-kit';

/** A host playing a run with a dialog opened for the guest (serial gd 1) or by itself (gd 0). */
function hostWithDialog(forGuest: boolean, choices?: DialogChoice[], input?: PuzzleSpec) {
  const k = glueKit({ role: 'host', mode: 'playing', screen: 'play' });
  const log: string[] = [];
  // The three default choices cover the three outcomes: index 0 runs and logs the guest mark it
  // saw, index 1 is disabled, and index 2 throws. Tests pick an outcome by index, so their order
  // matters.
  const list = choices ?? [
    { text: '推门', action: () => { log.push('push:' + k.vars.guestUseActive); } },
    { text: '锁住', disabled: true, action: () => { log.push('locked'); } },
    { text: '<b>后退</b>', sub: '保持距离', action: () => { throw new Error('boom'); } },
  ];
  // The mark has to be up before the dialog opens, because the serial is settled then. Lowering it
  // afterwards does not take the guest's right to answer away.
  k.vars.guestUseActive = forGuest;
  k.panels.dialog('走廊尽头', '门后<br>有<i>呼吸声</i>', list, '调查记录', 'e_door', input ?? null);
  k.vars.guestUseActive = false;
  // Both logs are emptied in place, so the arrays the kit writes to stay the ones the tests read.
  // Without this the dialog's own opening message would be the first entry in sent and upset the
  // exact counts below.
  k.calls.length = 0;
  k.sent.length = 0;
  return { ...k, log };
}

describe('guestChoose', () => {
  // Each row spoils one condition of an otherwise valid call, index 0 with serial 1. The serial is
  // compared without conversion, so the text '1' does not match the number 1, and 0.5 is refused
  // although it lies between two valid indexes.
  it.each<[string, (k: GlueKit) => void, unknown, unknown]>([
    ['not hosting', (k) => k.setRole('guest'), 0, 1],
    ['off the dialog screen', (k) => k.panels.showPanel('<p></p>', 'bag'), 0, 1],
    ['gd 0', () => {}, 0, 0],
    ['a stale gd', () => {}, 0, 2],
    ['gd as text', () => {}, 0, '1'],
    ['an index past the choices', () => {}, 3, 1],
    ['a negative index', () => {}, -1, 1],
    ['a fractional index', () => {}, 0.5, 1],
    ['a disabled choice', () => {}, 1, 1],
  ])('refuses %s and runs nothing', (_label, setup, i, gd) => {
    const k = hostWithDialog(true);
    setup(k);
    expect(k.glue.guestChoose(i, gd)).toBe(false);
    expect(k.log).toEqual([]);
    // A refusal must also leave the link quiet: no snapshot goes out for a choice that did not
    // run.
    expect(k.sentOf('tickHost')).toEqual([]);
  });

  it('refuses every choice of a dialog the host opened for itself', () => {
    const k = hostWithDialog(false);
    expect((k.vars.currentDialog as { gd: number }).gd).toBe(0);
    // The serials match here, 0 with 0, and the choice is still refused: 0 marks a dialog as
    // closed to the guest and does not count as a serial to be matched.
    expect(k.glue.guestChoose(0, 0)).toBe(false);
    expect(k.glue.guestChoose(0, 1)).toBe(false);
    expect(k.log).toEqual([]);
  });

  it('runs the choice with the guest mark raised, then closes, settles and pushes a snapshot', () => {
    const k = hostWithDialog(true);
    expect(k.glue.guestChoose(0, 1)).toBe(true);
    // The logged value is the mark as the action saw it, so true here and false on the next line
    // show that it is raised for the action alone.
    expect(k.log).toEqual(['push:true']);
    expect(k.vars.guestUseActive).toBe(false);
    expect(k.vars.screen).toBe('play');
    expect(k.vars.currentDialog).toBeNull();
    // The panel's close sends the scene end before the action runs.
    expect(k.sent[0]).toEqual(['scene', { t: 'sceneEnd' }]);
    const order = k.calls.filter((c) => ['vibrate:12', 'sfx:click', 'clampState', 'checkDeath', 'hud', 'save'].includes(c));
    // Only the last six matching calls are compared, which leaves room for earlier ones made by
    // the panel. Meters are clamped before the death check, and the save comes last so that it
    // stores the settled run.
    expect(order.slice(-6)).toEqual(['vibrate:12', 'sfx:click', 'clampState', 'checkDeath', 'hud', 'save']);
    expect(k.sentOf('tickHost')).toEqual([0.5]);
    // The dialog is gone: the same choice again is stale.
    expect(k.glue.guestChoose(0, 1)).toBe(false);
  });

  it('lowers the guest mark when the action throws and still settles', () => {
    const k = hostWithDialog(true);
    // True means the choice was accepted and started, not that its action succeeded.
    expect(k.glue.guestChoose(2, 1)).toBe(true);
    // A mark left up after the exception would give the host's next own dialog a guest serial, and
    // the guest could then answer it.
    expect(k.vars.guestUseActive).toBe(false);
    expect(k.calls).toContain('report:guest choice action');
    expect(k.sentOf('tickHost')).toEqual([0.5]);
  });

  it('a dialog opened by the choice gets the next serial, so the guest can answer it', () => {
    // The action opens its dialog while the guest mark is still up, so the serial goes from 1 to
    // 2. The old dialog was closed before the action ran, so that close cannot take the new one
    // away.
    const k = hostWithDialog(true, [{ text: '打开', action: () => { k.panels.dialog('柜子', '里面有东西', [{ text: '拿走' }]); } }]);
    expect(k.glue.guestChoose(0, 1)).toBe(true);
    expect((k.vars.currentDialog as { gd: number }).gd).toBe(2);
  });

  it('outside a running run it clamps but does not check death, save or push', () => {
    const k = hostWithDialog(true);
    // The dialog is still on screen, so the choice passes its checks and the answer stays true.
    // The mode decides only how much of the settling follows.
    k.vars.mode = 'ending';
    expect(k.glue.guestChoose(0, 1)).toBe(true);
    expect(k.calls).toContain('clampState');
    expect(k.calls).not.toContain('checkDeath');
    expect(k.sentOf('tickHost')).toEqual([]);
  });
});

describe('guestAnswer', () => {
  const puzzle = (forGuest: boolean) => {
    const solved: string[] = [];
    // The validator compares strictly with '42', and solved keeps the exact text handed to
    // onCorrect, so a test can see what form the answer had after the glue took it in.
    const k = hostWithDialog(forGuest, [{ text: '先离开' }], { validate: (x) => x === '42', onCorrect: (x) => { solved.push(x); } });
    return { ...k, solved };
  };

  it('checks a right answer to the guest dialog on the host', () => {
    const p = puzzle(true);
    // The answer is typed in full-width digits. It is brought to plain digits before the check, so
    // '４２' becomes '42', and onCorrect receives that form too.
    expect(p.glue.guestAnswer('４２', 1)).toBe(true);
    expect(p.solved).toEqual(['42']);
  });

  // Each row gives what would otherwise be the right answer. The first row's serial even equals
  // the dialog's own 0, and the number 42 is refused because it is not converted to text.
  it.each([
    ['a host dialog', false, '42', 0],
    ['a stale gd', true, '42', 2],
    ['a value that is not text', true, 42, 1],
  ])('refuses %s', (_label, forGuest, value, gd) => {
    const p = puzzle(forGuest);
    expect(p.glue.guestAnswer(value, gd)).toBe(false);
    expect(p.solved).toEqual([]);
  });
});

describe('publishDialog', () => {
  it('sends the open dialog with plain copy, form defaults and every choice of a host dialog disabled', () => {
    const k = hostWithDialog(false, undefined, { validate: () => false });
    k.glue.publishDialog();
    // In the copy the br becomes a line break and the i tags are dropped, while the choice text
    // keeps its b tags as written. The validator is not part of the message, so the check stays
    // with the host. The form gave no label or limits, so the defaults fill them in.
    expect(k.sentOf('scene')).toEqual([{
      t: 'dialog', title: '走廊尽头', copy: '门后\n有呼吸声', kicker: '调查记录', eventId: 'e_door', gd: 0,
      input: { label: '答案', placeholder: '填写答案', numeric: true, maxLength: 16, feedback: '', value: '' },
      choices: [
        { text: '推门', sub: '', disabled: true },
        { text: '锁住', sub: '', disabled: true },
        { text: '<b>后退</b>', sub: '保持距离', disabled: true },
      ],
    }]);
  });

  it('keeps only the disabled choice locked in a guest dialog', () => {
    const k = hostWithDialog(true);
    k.glue.publishDialog();
    const [m] = k.sentOf('scene') as Array<{ gd: number; choices: Array<{ disabled: boolean }>; input: unknown }>;
    expect(m!.gd).toBe(1);
    // With serial 1 the lock comes from each choice's own disabled flag, giving open, locked,
    // open.
    expect(m!.choices.map((c) => c.disabled)).toEqual([false, true, false]);
    expect(m!.input).toBeNull();
  });

  it('stays quiet without a dialog, off the host role, and for the workbench dialog outside ordered runs', () => {
    const k = hostWithDialog(true);
    // This flag holds the dialog back while the run is not ordered. Changing the run's mode to
    // ordered below lets the very same dialog out.
    k.vars.state._localDialog = true;
    k.glue.publishDialog();
    expect(k.sentOf('scene')).toEqual([]);
    k.vars.state.mode = 'ordered';
    k.glue.publishDialog();
    expect(k.sentOf('scene')).toHaveLength(1);
    // The dialog is still open here, so the role alone is what silences this call. The host role
    // is then restored so that the next call tests the missing dialog alone.
    k.setRole('guest');
    k.glue.publishDialog();
    k.setRole('host');
    k.vars.currentDialog = null;
    k.glue.publishDialog();
    expect(k.sentOf('scene')).toHaveLength(1);
  });

  it('goes out by itself whenever the panel host draws a new dialog', () => {
    const k = glueKit({ role: 'host', mode: 'playing', screen: 'play' });
    // Nothing here calls publishDialog: drawing the dialog is enough to send it.
    k.panels.dialog('配电箱', '灯灭了', [{ text: '好' }]);
    expect((k.sentOf('scene')[0] as { title: string }).title).toBe('配电箱');
  });
});

describe('enterGameForCoop', () => {
  /** A host whose loadSlot does what the save slots would: a run plays, or the pickers open. */
  function readying(playing: string | null, stored: Record<number, string | null>) {
    // The role is off because a run is readied before any room exists.
    const k = glueKit({
      role: 'off',
      mode: playing ? 'playing' : 'menu',
      screen: playing ? 'play' : 'menu',
      api: {
        loadSlot: (i) => {
          k.calls.push('loadSlot:' + i);
          const mode = stored[i];
          // A load replaces the whole state object, so the glue sees the new mode only if it reads
          // vars.state again afterwards. An empty slot leaves the state and mode as they were.
          if (mode) { k.vars.state = { ...k.vars.state, mode: mode as 'free' }; k.vars.mode = 'playing'; } else k.calls.push('pickers');
        },
      },
    });
    if (playing) k.vars.state.mode = playing as 'free';
    k.calls.length = 0;
    return k;
  }

  // The columns are the run in play, the stored slots, the wanted kind, the answer and the
  // expected calls. Slot 0 holds the free run and slot 1 the ordered one. With an ordered run in
  // play and free wanted, the run is saved, slot 0 loads, and the answer is true because a free
  // run now plays.
  it.each<[string, string | null, Record<number, string | null>, unknown, boolean, string[]]>([
    ['the wanted free run already plays', 'free', {}, 'free', true, []],
    ['the wanted ordered run already plays', 'ordered', {}, 'ordered', true, []],
    ['anything but ordered means free', 'free', {}, 'bound', true, []],
    ['another run plays: it is saved and the free slot loads', 'ordered', { 0: 'free' }, 'free', true, ['save', 'loadSlot:0']],
    ['from the title the ordered slot loads', null, { 1: 'ordered' }, 'ordered', true, ['loadSlot:1']],
    ['no ordered save: the pickers open and the room waits', 'free', { 1: null }, 'ordered', false, ['save', 'loadSlot:1', 'pickers']],
    ['no free save from the title', null, { 0: null }, undefined, false, ['loadSlot:0', 'pickers']],
  ])('%s', (_label, playing, stored, kind, answer, calls) => {
    const k = readying(playing, stored);
    // The flag starts raised so that both outcomes show: a run that plays now must clear it, and a
    // wait for the pickers must keep it.
    k.vars.pendingHostCreate = true;
    expect(k.glue.enterGameForCoop(kind)).toBe(answer);
    expect(k.calls).toEqual(calls);
    expect(k.vars.pendingHostCreate).toBe(!answer);
  });

  it('the pending room is created once the new run starts from the pickers', () => {
    const k = readying('free', { 1: null });
    expect(k.glue.enterGameForCoop('ordered')).toBe(false);
    // The old free run is still in play at this point, so the room has to go on waiting.
    k.flush();
    expect(k.sentOf('host')).toEqual([]);
    // The player picks difficulty and origin; the new ordered run starts and its panel closes.
    k.vars.state.mode = 'ordered';
    k.panels.closePanel();
    k.flush();
    // One entry means the room was made once, and undefined that it was asked for without an
    // argument.
    expect(k.sentOf('host')).toEqual([undefined]);
    expect(k.vars.pendingHostCreate).toBe(false);
  });
});

describe('the host answers and reports for the module', () => {
  // Null is the campaign's way of passing the strike on. False and 7 both count as its answer, so
  // they end in a refusal and the combat systems are not asked.
  it.each<[string, unknown, string[], boolean]>([
    ['the campaign answers first', { accepted: true, hits: [], ammo: null }, [], true],
    ['the campaign refuses with false', false, [], false],
    ['outside the campaign the combat systems strike', null, ['v11.remoteStrike:nailgun'], true],
    ['a campaign answer that is no result is a refusal', 7, [], false],
  ])('remoteStrike: %s', (_label, camp, calls, accepted) => {
    const k = glueKit({ role: 'host', campaign: { strike: () => camp } });
    const r = k.glue.remoteStrike({ x: 100, y: 200 }, 'nailgun');
    expect(r.accepted).toBe(accepted);
    // A refusal still carries an empty list, so whoever receives it can walk hits without a check.
    if (!accepted) expect(r.hits).toEqual([]);
    expect(k.calls.filter((c) => c.startsWith('v11.'))).toEqual(calls);
  });

  it('remoteStrike refuses a pose without a finite point and survives a failing module', () => {
    const k = glueKit({ role: 'host', campaign: { strike: () => { throw new Error('x'); } } });
    expect(k.glue.remoteStrike({ x: Number.NaN, y: 1 }, 'pipe')).toEqual({ accepted: false, hits: [] });
    // With the campaign and the combat systems both throwing, the caller still gets a complete
    // refusal.
    k.v11.remoteStrike = () => { throw new Error('down'); };
    expect(k.glue.remoteStrike({ x: 1, y: 1 }, 'pipe')).toEqual({ accepted: false, hits: [] });
  });

  it('stats only in an ordered run with the ordered module; sceneKey only as text', () => {
    const stats = { time: 1, deaths: 0, low: 80, collect: 3, calls: 0 };
    const k = glueKit({ role: 'host', ordered: { coopPeerStats: () => stats }, campaign: { sceneToken: () => 5 } });
    // The ordered module is present, yet the answer is null because the run's mode is not ordered.
    expect(k.glue.stats()).toBeNull();
    k.vars.state.mode = 'ordered';
    // The module's own object is passed through, not a copy.
    expect(k.glue.stats()).toBe(stats);
    expect(k.glue.sceneKey()).toBe('');
    expect(glueKit({ campaign: { sceneToken: () => 'v22:station' } }).glue.sceneKey()).toBe('v22:station');
  });

  it('positionValid is the wall test of the current world', () => {
    const k = glueKit();
    k.vars.world = null;
    // Without a world there are no walls to touch, so the point passes.
    expect(k.glue.positionValid(10, 10)).toBe(true);
    k.vars.world = { ...k.vars.world!, tiles: new Uint8Array(56 * 40).fill(1) };
    expect(k.glue.positionValid(100, 100)).toBe(false);
    expect(k.glue.positionValid('1', 2)).toBe(false);
  });

  it('onConnected re-publishes the open dialog, or the running film and its step', () => {
    const k = hostWithDialog(true);
    k.glue.onConnected();
    expect((k.sentOf('scene')[0] as { t: string }).t).toBe('dialog');
    const f = glueKit({ role: 'host', mode: 'playing', screen: 'play' });
    const scene = { id: 's', title: 't', steps: [{ text: 'a' }, { text: 'b' }] };
    f.v12.play(scene);
    // The film has moved on to its second step, index 1. A guest who links up now needs the film
    // first and then the step, as a step means nothing without its film.
    f.films.index = 1;
    f.glue.onConnected();
    expect(f.sentOf('scene')).toEqual([{ t: 'film', scene }, { t: 'filmStep', index: 1 }]);
    f.setRole('guest');
    f.glue.onConnected();
    expect(f.sentOf('scene')).toHaveLength(2);
  });

  it('onGuestOrigin keeps a known origin and names it; anything else is ignored', () => {
    const k = glueKit({ role: 'host' });
    // A plain lookup in an object would find this name by inheritance, so an origin counts as
    // known only when the table itself holds it.
    k.glue.onGuestOrigin('__proto__');
    k.glue.onGuestOrigin('pilot');
    expect(k.host.marks.coopGuestOrigin).toBeNull();
    k.glue.onGuestOrigin('medic');
    expect(k.host.marks.coopGuestOrigin).toBe('medic');
    // A single toast also shows that the two ignored names produced none.
    expect(k.toasts).toEqual([['队员起源：急救志愿者', false]]);
  });
});

describe('guest notices', () => {
  it('onEnding names the ending, shows it without its film, once', () => {
    const k = glueKit({ role: 'guest', mode: 'playing', screen: 'play' });
    k.glue.onEnding(3);
    // The second ending arrives after the first was shown and changes nothing, neither toast nor
    // panel.
    k.glue.onEnding(1);
    expect(k.toasts).toEqual([['结局已同步 · 理智崩塌', false]]);
    expect(k.calls.filter((c) => c.startsWith('ending'))).toEqual(['ending:3:true:true']);
  });

  // The flags after the id are death and bypass: these two endings pass false for death, where
  // ending 3 passes true. Number 7 has no title in the table, so its toast falls back to 'ENDING '
  // and the number, and the panel is opened all the same.
  it.each<[unknown, string[], string]>([
    [1, ['ending:1:false:true'], '结局已同步 · 离开大楼'],
    [7, ['ending:7:false:true'], '结局已同步 · ENDING 7'],
  ])('onEnding %s', (id, calls, toast) => {
    const k = glueKit({ role: 'guest', mode: 'playing', screen: 'play' });
    k.glue.onEnding(id);
    expect(k.calls.filter((c) => c.startsWith('ending'))).toEqual(calls);
    expect(k.toasts[0]![0]).toBe(toast);
  });

  it('onEnding ignores the host role and impossible numbers, and swallows a failing panel', () => {
    const k = glueKit({ role: 'host', mode: 'playing', screen: 'play' });
    k.glue.onEnding(3);
    k.setRole('guest');
    // 0 and 11 are out of range, 2.5 is not whole, and '3' is text, although the number 3 is
    // accepted.
    for (const id of [0, 11, 2.5, '3']) k.glue.onEnding(id);
    expect(k.toasts).toEqual([]);
    const f = glueKit({ role: 'guest', mode: 'playing', api: { ending: () => { throw new Error('panel'); } } });
    expect(() => f.glue.onEnding(3)).not.toThrow();
    // The toast goes out even though the panel fails, so the player still learns of the ending.
    expect(f.toasts).toHaveLength(1);
  });

  it('onConsumeResult toasts red when refused and redraws an open bag', () => {
    const k = glueKit({ role: 'guest', mode: 'playing', screen: 'bag' });
    k.glue.onConsumeResult({ ok: false, text: '电量已满' });
    k.glue.onConsumeResult({ ok: true, text: '使用了绷带' });
    k.glue.onConsumeResult('junk');
    expect(k.toasts).toEqual([['电量已满', true], ['使用了绷带', false]]);
    // Two redraws for three messages: a refused request redraws the bag as an accepted one does,
    // and the malformed message does nothing.
    expect(k.calls.filter((c) => c === 'bagPanel')).toHaveLength(2);
  });

  it('bindClose goes to the title from the title and closes the panel in play', () => {
    const k = glueKit({ mode: 'menu' });
    k.glue.bindClose();
    // The handler is called directly, as a click would. The mode decides where it leads, here to
    // the title menu.
    k.node('closePanel').onclick?.();
    expect(k.calls).toContain('showMenu');
    const p = glueKit({ mode: 'playing', screen: 'play' });
    p.panels.showPanel('<p></p>', 'coop');
    p.glue.bindClose();
    p.node('closePanel').onclick?.();
    expect(p.vars.screen).toBe('play');
  });

  it('onDisconnected resets the marks and forgets the drawn ally', () => {
    const k = glueKit({ role: 'guest', mode: 'playing', screen: 'play' });
    // The marks are first set away from their resting values, so the comparison below proves a
    // reset and not an untouched start.
    k.host.marks.lastRemoteSeed = 5;
    k.host.marks.guestOriginPending = true;
    k.vars.coopMirror = true;
    k.glue.onDisconnected(true);
    expect([k.host.marks.lastRemoteSeed, k.host.marks.lastRemoteSnapshot, k.host.marks.guestOriginPending, k.vars.coopMirror])
      .toEqual([null, -1, false, false]);
    expect(k.calls).toContain('forgetAlly');
    expect(k.calls).toContain('showMenu');
  });
});
