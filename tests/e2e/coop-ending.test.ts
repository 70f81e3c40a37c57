// The guest's side of the host's ending, between two real pages over WebRTC in a private
// network namespace: the guest reads a waiting line instead of the host's buttons, plays on
// when the host revives, and a guest that leaves from the ending is named to the host.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openLabGame, pairedRun } from './coop-kit';
import { createLab, launchIn, type NetLab } from './netlab';
import { shot, vsm } from './play-kit';

let lab: NetLab;
let browser: Browser;
beforeAll(async () => { lab = createLab(); browser = await launchIn(lab.a); });
afterAll(async () => { await browser?.close(); lab?.close(); });

const hostDies = (A: Page) => A.evaluate(() => { const V = (window as any).Vsm; V.state.hp = 0; V.ending(2, true, true); });
/** The toast column holds the text (on show, or waiting behind the open panel). */
const toasted = (p: Page, text: string) => p.evaluate((t) => (document.getElementById('toasts')?.textContent ?? '').includes(t), text);

describe('a guest at the host ending', () => {
  test('waits for the host, plays on when the host revives, and its leaving is told', async () => {
    const a = await openLabGame(browser);
    const b = await openLabGame(browser, { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    const A = a.page;
    const B = b.page;
    await pairedRun(a, b, 1);

    await hostDies(A);
    await B.waitForFunction(() => (window as any).Vsm.mode === 'ending' && !!document.getElementById('coopEndingWait'), undefined, { timeout: 10000 });
    expect(await B.textContent('#coopEndingWait')).toContain('等待房主选择');
    // None of the host's own buttons is on the guest's panel.
    for (const id of ['revive', 'continueExplore', 'backTitle', 'backTitleOnly']) expect(await B.locator('#' + id).count(), id).toBe(0);
    await shot(B, 'coop-guest-ending-portrait');
    await shot(A, 'coop-host-ending');

    // The host revives: the guest's panel closes and both play on with the revived meters.
    await A.click('#revive');
    await B.waitForFunction(() => (window as any).Vsm.mode === 'playing' && (window as any).Vsm.screen === 'play', undefined, { timeout: 10000 });
    await expect.poll(() => vsm(B, (v) => Math.round(v.state.hp)), { timeout: 5000 }).toBe(await vsm(A, (v) => Math.round(v.state.hp)));
    expect(await vsm(B, (v) => v.coop.isGuest())).toBe(true);

    // At the next ending the guest leaves: it goes to the title and the host is told.
    await hostDies(A);
    await B.waitForSelector('#coopEndingLeave', { timeout: 10000 });
    await B.tap('#coopEndingLeave');
    await expect.poll(() => vsm(B, (v) => [v.mode, v.coop.role]), { timeout: 5000 }).toEqual(['menu', 'off']);
    await expect.poll(() => vsm(A, (v) => v.coop.role), { timeout: 5000 }).toBe('off');
    await expect.poll(() => toasted(A, '队员已离开联机'), { timeout: 5000 }).toBe(true);
    // The host's ending stays its own to close.
    expect(await vsm(A, (v) => v.mode)).toBe('ending');

    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
    await Promise.all([a.context.close(), b.context.close()]);
  }, 120000);
});
