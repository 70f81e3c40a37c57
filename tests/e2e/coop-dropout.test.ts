// Two pages in two network namespaces joined by one veth link: cutting the link for 8 s is a
// dropout both sides show at once and ride out; cutting it for 30 s ends the session plainly
// on both, the host keeps its run, and pairing again with fresh codes brings the guest back
// into that run on the host's floor.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { badge, iceState, openLabGame, pair, pairedRun } from './coop-kit';
import { createLab, launchIn, type NetLab } from './netlab';
import { shot, vsm } from './play-kit';

let lab: NetLab;
let hostBrowser: Browser;
let guestBrowser: Browser;
beforeAll(async () => {
  lab = createLab();
  [hostBrowser, guestBrowser] = await Promise.all([launchIn(lab.a), launchIn(lab.b)]);
});
afterAll(async () => { await Promise.all([hostBrowser?.close(), guestBrowser?.close()]); lab?.close(); });

const LOST = '链路已断开，无法自动恢复 · 请重新交换连接码';
const status = (p: import('playwright-core').Page) => vsm(p, (v) => v.coop.status as string);

describe('a link that drops', () => {
  test('an 8 s cut shows on both sides and recovers', async () => {
    const a = await openLabGame(hostBrowser);
    const b = await openLabGame(guestBrowser);
    await pairedRun(a, b);
    const sent = lab.txPackets(lab.a);
    const cutAt = Date.now();
    lab.cut();
    try {
      // Both sides show the interruption at once: no more 2/2, and a status that says why.
      for (const p of [a.page, b.page]) {
        await expect.poll(() => badge(p), { timeout: 8000, interval: 250 }).toBe('◌ 离线恢复中');
        expect([await status(p), await iceState(p)]).toEqual(['网络中断 · 正在尝试恢复', 'disconnected']);
      }
      await shot(b.page, 'coop-dropout-guest');
    } finally {
      await a.page.waitForTimeout(Math.max(0, 8000 - (Date.now() - cutAt)));
      lab.restore();
    }
    await expect.poll(() => badge(a.page), { timeout: 15000 }).toBe('● 房主 2/2');
    await expect.poll(() => badge(b.page), { timeout: 15000 }).toBe('● 队员 2/2');
    expect(await vsm(b.page, (v) => [v.mode, v.coop.role])).toEqual(['playing', 'guest']);
    // The run goes on over the same link: the host's meters still reach the guest.
    await a.page.evaluate(() => { (window as any).Vsm.state.hp = 58; });
    await expect.poll(() => vsm(b.page, (v) => Math.round(v.state.hp)), { timeout: 10000 }).toBe(58);
    expect(lab.txPackets(lab.a)).toBeGreaterThan(sent);
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
    await Promise.all([a.context.close(), b.context.close()]);
  }, 90000);

  test('a 30 s cut ends plainly on both; fresh codes bring the guest back into the same run', async () => {
    const a = await openLabGame(hostBrowser);
    const b = await openLabGame(guestBrowser);
    await pairedRun(a, b);
    const seed = await vsm(a.page, (v) => v.state.seed as number);
    const cutAt = Date.now();
    lab.cut();
    try {
      for (const p of [a.page, b.page]) {
        await expect.poll(() => vsm(p, (v) => v.coop.role), { timeout: 28000, interval: 500 }).toBe('off');
        expect(await status(p)).toBe(LOST);
      }
      // The host plays on in its run; the guest is back on the title menu.
      expect(await vsm(a.page, (v) => [v.mode, v.state.seed])).toEqual(['playing', seed]);
      expect(await vsm(b.page, (v) => v.mode)).toBe('menu');
      await shot(a.page, 'coop-lost-host');
    } finally {
      await a.page.waitForTimeout(Math.max(0, 30000 - (Date.now() - cutAt)));
      lab.restore();
    }
    // The host moves on to another floor meanwhile; the re-paired guest arrives there.
    expect(await a.page.evaluate(() => (window as any).Vsm.travel(3))).toBe(true);
    await a.page.waitForFunction(() => (window as any).Vsm.state.cabinDest === 3 && (window as any).Vsm.screen === 'play', undefined, { timeout: 10000 });
    await pair(a.page, b.page);
    await expect.poll(() => vsm(b.page, (v) => [v.state.seed, v.state.inCabin, v.state.cabinDest]), { timeout: 10000 })
      .toEqual([seed, true, 3]);
    expect(await vsm(a.page, (v) => v.state.seed)).toBe(seed);
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
    await Promise.all([a.context.close(), b.context.close()]);
  }, 120000);
});
