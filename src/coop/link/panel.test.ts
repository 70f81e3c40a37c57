/*
 * These tests drive the pairing panel from two sides: the pure functions pageMarkup and deviceLine
 * are checked on tables of inputs, and whole fake devices are operated through their page nodes.
 * The fake devices share a manual clock, so delays pass only when a test advances it, while until
 * and flush let pending promises settle. Pages are read from the game's log of shown panels,
 * statuses and codes from the coop object. Where two devices share one fake network, a code made
 * by one can be given to the other.
 */
import { describe, expect, it } from 'vitest';
import { deviceLine, pageMarkup, type PageInfo } from './panel';
import { CLIPBOARD_TEXT, DEVICE_TEXT, GUEST_PAGE, HOST_PAGE } from './panel-texts';
import { STATUS } from './texts';
import { device, fakeClock, fakeNavigator, fakeNetwork, flush, pairUp, until } from './test-kit';

/**
 * The whitespace before id keeps attributes that merely end in id, such as data-id, out of the
 * list.
 */
const ids = (html: string) => [...html.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]);
/**
 * Defaults describe an unconnected device on the choice page, so each case names only what
 * differs. copied is true, which selects the usual texts rather than the long-press ones.
 */
const info = (over: Partial<PageInfo>): PageInfo => ({
  view: 'choice', role: 'off', connected: false, hasOffer: false, hasAnswer: false, copied: true, status: '未连接',
  device: deviceLine('', true, true), ...over,
});

describe('pages', () => {
  it('each page and state shows its own controls', () => {
    const common = ['coopState', 'coopEnvironment'];
    // Each row gives a name, the changes to the default state and the controls expected besides
    // the two common ones. Once connected, a host page keeps its code fields but trades the back
    // button for disconnect.
    const table: Array<[string, Partial<PageInfo>, string[]]> = [
      ['choice', {}, ['netHost', 'netGuest']],
      ['choice connected', { connected: true, role: 'host' }, ['netDisconnect']],
      ['mode', { view: 'mode' }, ['netModeFree', 'netModeSeq', 'netBack']],
      ['host before a code', { view: 'host', role: 'host' }, ['netHost', 'netBack']],
      ['host with a code', { view: 'host', role: 'host', hasOffer: true }, ['netOfferOut', 'netCopyOffer', 'netAnswerIn', 'netPasteAnswer', 'netBack']],
      ['host connected', { view: 'host', role: 'host', hasOffer: true, connected: true }, ['netOfferOut', 'netCopyOffer', 'netAnswerIn', 'netPasteAnswer', 'netDisconnect']],
      ['guest before a code', { view: 'guest' }, ['netOfferIn', 'netPasteOffer', 'netBack']],
      ['guest with a code', { view: 'guest', role: 'guest', hasAnswer: true }, ['netOfferIn', 'netPasteOffer', 'netAnswerOut', 'netCopyAnswer', 'netBack']],
    ];
    for (const [name, over, controls] of table) {
      // Both lists are sorted, so the order in the markup does not matter, but a missing, extra or
      // duplicated id fails. The name is compared too, so a failure shows which row it was.
      expect([name, ids(pageMarkup(info(over))).sort()]).toEqual([name, [...common, ...controls].sort()]);
    }
  });

  it('marks the steps and reads the heading of the state', () => {
    const host = pageMarkup(info({ view: 'host', role: 'host', hasOffer: true }));
    // With an offer present the first step is done and the second is current; a step not yet
    // reached has no class.
    expect(host).toContain('<span class="done">✓ 第1步 房主码</span><span class="now">● 第2步 应答码</span>');
    expect(host).toContain('第2步 · 贴回应答码');
    expect(host).toContain('placeholder="粘贴 K16: 开头的队员码"');
    const guest = pageMarkup(info({ view: 'guest' }));
    expect(guest).toContain('<span class="now">● 第1步 房主码</span><span>○ 第2步 应答码</span>');
    expect(guest).toContain('placeholder="K16: 开头的房主码"');
    // The connected heading wins even though an answer code is present, which alone would select
    // the waiting one.
    expect(pageMarkup(info({ view: 'guest', connected: true, hasAnswer: true }))).toContain('<h3>已连接</h3>');
  });

  it('escapes the status and never puts a code into the markup', async () => {
    const clock = fakeClock();
    const a = device(fakeNetwork(), clock);
    a.coop.host();
    await until(() => a.coop.offerCode !== '');
    // An invalid answer containing markup is submitted to the host, whose resulting status is then
    // drawn on the page.
    a.coop.finish('K16:<img src=x onerror=alert(1)>');
    await flush();
    a.coop.panel();
    const html = a.game.log.shown.at(-1)!.html;
    expect(html).not.toContain(a.coop.offerCode);
    expect(html).not.toContain('<img');
    // The code reaches the page as the field's value, set on the node after rendering, which is
    // why the markup above must not contain it.
    expect(a.doc.node('netOfferOut')!.value).toBe(a.coop.offerCode);
    expect(a.game.called('bindClose').length).toBeGreaterThan(0);
  });

  it('holds the host panel back behind a dialog until a panel closes', async () => {
    const clock = fakeClock();
    const a = device(fakeNetwork(), clock);
    a.game.vars.screen = 'dialog';
    a.coop.host();
    await until(() => a.coop.offerCode !== '');
    // The code is generated as usual behind the dialog; only the drawing of the panel waits.
    expect(a.game.log.shown).toEqual([]);
    a.game.vars.screen = 'play';
    a.coop.resumePanel();
    expect(a.game.log.shown.map((s) => s.kind)).toEqual(['coop']);
    // The first call cleared the pending flag, so a second one must not draw the panel again.
    a.coop.resumePanel();
    expect(a.game.log.shown.length).toBe(1);
  });
});

describe('controls and auto-pairing', () => {
  it('walks choice → mode → host, and back', async () => {
    const clock = fakeClock();
    const a = device(fakeNetwork(), clock);
    a.coop.panel();
    a.doc.node('netHost')!.onclick!();
    expect(a.coop.view).toBe('mode');
    a.doc.node('netBack')!.onclick!();
    expect(a.coop.view).toBe('choice');
    a.doc.node('netHost')!.onclick!();
    a.doc.node('netModeSeq')!.onclick!();
    // The view changes before the first await in host, so it can be checked without waiting for
    // the code.
    expect(a.coop.view).toBe('host');
    await until(() => a.coop.offerCode !== '');
    // One call with 'ordered' shows that the chosen button's mode reached the game and that going
    // back earlier had not started a run.
    expect(a.game.called('enterGameForCoop')).toEqual([['ordered']]);
  });

  it('typing the prefix joins 280 ms later; two pastes within 280 ms run one join with the second text', async () => {
    const clock = fakeClock();
    const net = fakeNetwork();
    const host = device(net, clock);
    const b = device(net, clock);
    host.coop.host();
    await until(() => host.coop.offerCode !== '');
    b.coop.panel();
    b.doc.node('netGuest')!.onclick!();
    const box = b.doc.node('netOfferIn')!;
    box.value = 'K16:';
    box.oninput!();
    // One millisecond short of the delay nothing has been tried yet. The next single step reaches
    // 280 and the bare prefix is rejected as incomplete.
    clock.advance(279);
    await flush();
    expect(b.coop.status).toBe(STATUS.off);
    clock.advance(1);
    await flush();
    expect(b.coop.status).toBe('连接码无效或不完整');

    // First a valid code, padded with whitespace as a sloppy paste would be. It is overwritten 200
    // ms later, before its delay has run out.
    box.value = '  ' + host.coop.offerCode + '\n';
    box.oninput!();
    clock.advance(200);
    box.value = 'K16:X' + 'A'.repeat(30);
    box.oninput!();
    // The second input restarts the delay, so the join runs at 200 + 280 = 480 ms with the damaged
    // text. A role still off shows that the valid first code was not joined.
    clock.advance(280);
    await flush();
    expect([b.coop.status, b.coop.role]).toEqual(['连接码已损坏，请重新完整复制', 'off']);
  });

  it('an answer box acts only on a host and only on a code prefix', async () => {
    const clock = fakeClock();
    const a = device(fakeNetwork(), clock);
    a.coop.host();
    await until(() => a.coop.offerCode !== '');
    // Other timers may already be pending, so the count is compared with this baseline rather than
    // with zero.
    const timers = clock.pending();
    const box = a.doc.node('netAnswerIn')!;
    box.value = 'hello';
    box.oninput!();
    expect([clock.pending(), a.coop.status]).toEqual([timers, STATUS.offerReady]);
    // This text has the prefix, so it is submitted after the delay and fails in decoding. The
    // changed status proves the box acted this time.
    box.value = 'K16:A' + 'x'.repeat(30);
    box.oninput!();
    clock.advance(280);
    await flush();
    expect(a.coop.status).toBe('连接码解码失败，请完整复制');
  });
});

describe('clipboard', () => {
  it('pastes from the clipboard, else from the prompt, else says it is empty', async () => {
    const clock = fakeClock();
    const nav = fakeNavigator();
    const a = device(fakeNetwork(), clock, {}, { nav });
    a.coop.panel();
    a.doc.node('netGuest')!.onclick!();
    // The surrounding blanks must be gone from the field afterwards, so pasting trims the text.
    nav.clip.text = '  K16:OR  ';
    await a.coop.__test.pasteFromClipboard('netOfferIn');
    expect([a.doc.node('netOfferIn')!.value, a.coop.status]).toEqual(['K16:OR', CLIPBOARD_TEXT.pasted]);
    // The paste leaves one timer pending, so a pasted code starts the same delayed pairing as a
    // typed one.
    expect(clock.pending()).toBe(1);
    // With reading refused the prompt is next, and as it yields nothing here, the status reports
    // an empty clipboard.
    nav.clip.readFails = true;
    await a.coop.__test.pasteFromClipboard('netOfferIn');
    expect(a.coop.status).toBe(CLIPBOARD_TEXT.empty);
    // An unknown field id must be tolerated without throwing.
    await a.coop.__test.pasteFromClipboard('missing');
    expect(a.coop.status).toBe(CLIPBOARD_TEXT.empty);
  });

  it('copies through the clipboard, else the selection, else asks for a long press', async () => {
    const clock = fakeClock();
    const nav = fakeNavigator();
    const a = device(fakeNetwork(), clock, {}, { nav });
    a.coop.host();
    await until(() => a.coop.offerCode !== '');
    expect(a.coop.status).toBe(STATUS.offerReady);
    const copy = a.doc.node('netCopyOffer')!;
    copy.onclick!();
    await flush();
    // Two writes: the first was the automatic copy when the offer was made, the second comes from
    // the button.
    expect([a.coop.status, nav.clip.writes.length]).toEqual([CLIPBOARD_TEXT.copied, 2]);
    nav.clip.writeFails = true;
    // The clipboard now refuses, so the copy goes through selecting the field's text. The single
    // document copy and the selected flag prove that route was taken.
    a.doc.copyWorks = true;
    copy.onclick!();
    await flush();
    expect([a.coop.status, a.doc.copies, a.doc.node('netOfferOut')!.selected]).toEqual([CLIPBOARD_TEXT.copied, 1, true]);
    // With both routes failing, the status asks the user to copy by hand.
    a.doc.copyWorks = false;
    copy.onclick!();
    await flush();
    expect(a.coop.status).toBe(CLIPBOARD_TEXT.copyByHand);
  });

  it('a fresh code the clipboard refused is called generated, never copied', async () => {
    const clock = fakeClock();
    const net = fakeNetwork();
    const nav = fakeNavigator();
    // Set before either device pairs, so the automatic copy of both the offer and the answer
    // fails. Both devices share this navigator.
    nav.clip.writeFails = true;
    const a = device(net, clock, {}, { nav });
    const b = device(net, clock, {}, { nav });
    a.coop.host();
    await until(() => a.coop.offerCode !== '');
    await flush();
    const page = (d: typeof a) => d.game.log.shown.at(-1)!.html;
    expect(page(a)).toContain(HOST_PAGE.copyUncopied);
    expect(page(a)).toContain(HOST_PAGE.offerLabelUncopied);
    // Checks the whole page, so a leftover copied claim in any label or paragraph fails the test.
    expect(page(a)).not.toContain('已复制');
    expect(a.coop.status).toBe(CLIPBOARD_TEXT.copyByHand);
    b.coop.join(a.coop.offerCode);
    await until(() => b.coop.answerCode !== '');
    await flush();
    expect(page(b)).toContain(GUEST_PAGE.copyUncopied);
    expect(page(b)).toContain(GUEST_PAGE.answerLabelUncopied);
    // The pattern names the two claims exactly, since the long-press label itself contains the
    // word for copy and a broader match would reject it.
    expect(page(b)).not.toMatch(/已自动复制|生成并复制/);
    // A copy that works later puts the usual texts back.
    nav.clip.writeFails = false;
    b.doc.node('netCopyAnswer')!.onclick!();
    await flush();
    // A successful manual copy redraws the page with the usual label, so the uncopied state is not
    // permanent.
    expect(page(b)).toContain(GUEST_PAGE.answerLabel);
  });
});

describe('device line', () => {
  it('reads emulators, Android devices and the network flag from the platform', () => {
    // The emulator rows vary the spelling, with underscores, spaces and different marker words.
    // The plain phone row contains wv and must still count as an ordinary Android device, and an
    // empty user agent falls into the last group.
    const table: Array<[string, string]> = [
      ['Mozilla/5.0 (Linux; Android 14; sdk_gphone64_x86_64 Build/UE1A) Chrome/120 Mobile', DEVICE_TEXT.emulated],
      ['Mozilla/5.0 (Linux; Android 11; sdk gphone x86 Build/RSR1) wv', DEVICE_TEXT.emulated],
      ['Mozilla/5.0 (Linux; Android 7.1; generic_x86 Build/NYC)', DEVICE_TEXT.emulated],
      ['Mozilla/5.0 (Linux; Android 9; Android SDK built for x86 Build/PSR1)', DEVICE_TEXT.emulated],
      ['Mozilla/5.0 (Linux; Android 8.0; Google SDK built for x86_64)', DEVICE_TEXT.emulated],
      ['Mozilla/5.0 (Linux; Android 10; Android Emulator)', DEVICE_TEXT.emulated],
      ['Mozilla/5.0 (Linux; Android 6.0; goldfish)', DEVICE_TEXT.emulated],
      ['Mozilla/5.0 (Linux; Android 12; ranchu)', DEVICE_TEXT.emulated],
      ['Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A; wv) Chrome/120 Mobile', DEVICE_TEXT.android],
      ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/126', DEVICE_TEXT.other],
      ['', DEVICE_TEXT.other],
    ];
    for (const [ua, label] of table) expect([ua, deviceLine(ua, true, true).label]).toEqual([ua, label]);
    // False and undefined differ: false means the platform reports being offline, undefined that
    // it reports nothing.
    expect(deviceLine('x', false, false).network).toBe(DEVICE_TEXT.offline);
    expect(deviceLine('x', undefined, false).network).toBe(DEVICE_TEXT.unknown);
  });

  it('shows the full line for a desktop browser that is online and has peer connections', async () => {
    const { host } = await pairUp();
    // The whole object is compared, so an added or renamed field fails here as well as a wrong
    // value.
    expect(host.coop.environment()).toEqual({ emulated: false, android: false, network: '在线接口可用', rtc: true, label: '非安卓 Web 环境' });
    host.coop.panel();
    expect(host.game.log.shown.at(-1)!.html).toContain('设备检测：非安卓 Web 环境 · WebRTC 支持 · 在线接口可用。模拟器识别仅为提示；无法替代真实设备运行检测。');
  });
});
