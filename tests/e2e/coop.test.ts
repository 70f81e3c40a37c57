// Two real pages pair over WebRTC on this machine by pasting each other's connection codes into
// the pairing panel; the guest then mirrors the host's run, the partners see each other, the
// shared meters follow the host, and leaving ends the link on both sides. The browser runs in
// a private network namespace (netlab.ts), so nothing it sends leaves the machine.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openGame, startFreeRun } from './harness';
import { createLab, LAB_URL, launchIn, serveByRoute, type NetLab } from './netlab';
import { enterFloor, shot, standAt, vsm } from './play-kit';

let browser: Browser;
let lab: NetLab;
const site = { url: LAB_URL };
beforeAll(async () => { lab = createLab(); browser = await launchIn(lab.a); });
afterAll(async () => { await browser?.close(); lab?.close(); });
const openGameIn = (b: Browser, url: string) => openGame(b, url, { prepare: serveByRoute });

const role = (page: Page) => vsm(page, (v) => v.coop.role as string);
const status = (page: Page) => page.evaluate(() => document.getElementById('coopState')?.textContent ?? '');

/** Pastes a code into a field as a player would: the field's input event starts the next step. */
async function paste(page: Page, id: string, code: string) {
  await page.locator('#' + id).fill(code);
}

describe('LAN co-op', () => {
  test('two pages pair by codes, the guest mirrors the host, and leaving ends both', async () => {
    // The lab is closed: its only interfaces are loopback and the veth into the other namespace.
    expect(lab.links(lab.a).sort()).toEqual([lab.a.dev, 'lo'].sort());
    expect(lab.peerNamespace(lab.a)).toBe(lab.b.ns);
    const host = await openGameIn(browser, site.url);
    const guest = await openGameIn(browser, site.url);
    const A = host.page;
    const B = guest.page;
    await startFreeRun(A, 'normal', 'guard');
    await A.evaluate(() => { const s = (window as any).Vsm.state; s.flags.amb1 = true; });
    await enterFloor(A, 1);

    // Host: tools terminal → co-op → host → free mode; the offer code appears.
    await A.click('#moreBtn');
    await A.click('#toolCoop');
    await A.click('#netHost');
    await A.click('#netModeFree');
    await A.waitForFunction(() => ((window as any).Vsm.coop.offerCode as string).startsWith('K16:O'), undefined, { timeout: 20000 });
    const offer = await vsm(A, (v) => v.coop.offerCode as string);
    expect(await A.locator('#netOfferOut').inputValue()).toBe(offer);
    expect(await role(A)).toBe('host');

    // Guest, from the title menu: join, paste the offer; its answer code appears by itself.
    await B.click('#coopMenuBtn');
    await B.click('#netGuest');
    await paste(B, 'netOfferIn', offer);
    await B.waitForFunction(() => ((window as any).Vsm.coop.answerCode as string).startsWith('K16:A'), undefined, { timeout: 20000 });
    const answer = await vsm(B, (v) => v.coop.answerCode as string);
    expect(await role(B)).toBe('guest');

    // Host pastes the answer: the channel opens on both sides.
    await paste(A, 'netAnswerIn', answer);
    await A.waitForFunction(() => (window as any).Vsm.coop.isHost() && (window as any).Vsm.coop.canSend(), undefined, { timeout: 20000 });
    await B.waitForFunction(() => (window as any).Vsm.coop.isGuest() && (window as any).Vsm.coop.canSend(), undefined, { timeout: 20000 });
    await shot(A, 'coop-host-panel');

    // The guest plays the host's run: the same seed and floor, once its first snapshot is in.
    await B.waitForFunction(() => (window as any).Vsm.mode === 'playing', undefined, { timeout: 20000 });
    const seeds = [await vsm(A, (v) => v.state.seed), await vsm(B, (v) => v.state.seed)];
    expect(seeds[1]).toBe(seeds[0]);
    // A guest picks its own origin once.
    const pick = B.locator('button[id^="gorig_"]').first();
    if (await pick.isVisible().catch(() => false)) await pick.click();
    await B.evaluate(() => { const V = (window as any).Vsm; if (V.screen !== 'play') V.closePanel?.(); });
    await A.evaluate(() => { const V = (window as any).Vsm; if (V.screen !== 'play') V.closePanel?.(); });

    // Shared meters follow the host's snapshots; each side sees its partner's pose.
    await A.evaluate(() => { (window as any).Vsm.state.hp = 63; });
    await expect.poll(() => vsm(B, (v) => Math.round(v.state.hp)), { timeout: 10000 }).toBe(63);
    await expect.poll(() => vsm(A, (v) => v.coop.partner !== null), { timeout: 10000 }).toBe(true);
    await expect.poll(() => vsm(B, (v) => v.coop.partner !== null), { timeout: 10000 }).toBe(true);
    const hostPos = await vsm(A, (v) => ({ x: Math.round(v.state.p.x), y: Math.round(v.state.p.y) }));
    await expect.poll(async () => {
      const p = await vsm(B, (v) => v.coop.partner && { x: Math.round(v.coop.partner.x), y: Math.round(v.coop.partner.y) });
      return p && Math.hypot(p.x - hostPos.x, p.y - hostPos.y) < 4;
    }, { timeout: 10000 }).toBe(true);
    await shot(B, 'coop-guest');

    // The host rides the lift: the guest's curtain follows it into the cabin.
    await standAt(A, 'lift');
    await A.keyboard.press('e');
    await A.waitForFunction(() => (window as any).Vsm.world.f === 'cabin' && (window as any).Vsm.screen === 'play', undefined, { timeout: 10000 });
    await B.waitForFunction(() => (window as any).Vsm.state.inCabin === true, undefined, { timeout: 10000 });

    // A door scene on the host shows on the guest as a mirror it cannot answer; the host's
    // choice closes it on both.
    expect(await A.evaluate(() => (window as any).Vsm.travel(2))).toBe(true);
    await A.waitForFunction(() => (window as any).Vsm.state.cabinDest === 2 && (window as any).Vsm.screen === 'play');
    await standAt(A, 'cabinDoor');
    await A.keyboard.press('e');
    await A.waitForFunction(() => (window as any).Vsm.world.f === 2 && (window as any).Vsm.screen === 'dialog', undefined, { timeout: 10000 });
    await B.waitForFunction(() => (window as any).Vsm.screen === 'dialog', undefined, { timeout: 10000 });
    expect(await B.textContent('#panel')).toContain(await A.evaluate(() => (window as any).Vsm.dialog.title));
    expect(await B.locator('#dialogChoices button:not([disabled])').count()).toBe(0);
    // The guest reads why: the host is choosing; the host itself sees no such line.
    expect(await B.locator('#dialogWait').textContent()).toBe('等待房主选择');
    expect(await A.locator('#dialogWait').count()).toBe(0);
    await shot(B, 'coop-guest-waits');
    await A.waitForTimeout(350);
    await A.locator('#dialogChoices button').first().click();
    await B.waitForFunction(() => (window as any).Vsm.screen !== 'dialog', undefined, { timeout: 10000 });

    // The guest's strike is resolved on the host: a monster the host holds just above the
    // guest loses hit points there, and the guest's copy follows.
    await B.waitForFunction(() => (window as any).Vsm.world.f === 2 && (window as any).Vsm.screen === 'play', undefined, { timeout: 10000 });
    await expect.poll(() => vsm(A, (v) => v.coop.partner && !v.coop.partner.cabin && v.coop.partner.floor === 2), { timeout: 10000 }).toBe(true);
    await A.evaluate(() => {
      const V = (window as any).Vsm;
      const { x, y } = V.coop.partner;
      V.world.enemies = [{ x, y: y - 36, mode: 'patrol', path: [], nextPath: 9, alert: 0, lastKnown: null, dest: { x, y: y - 36 }, phase: 0, hp: 300, variant: 0, speedK: 0, windup: 0, stun: 0 }];
    });
    await B.keyboard.down('w');
    await B.waitForFunction(() => (window as any).Vsm.state.p.dy < 0, undefined, { polling: 'raf' });
    await B.keyboard.up('w');
    await A.evaluate(() => { const V = (window as any).Vsm; const e = V.world.enemies[0]; const p = V.coop.partner; e.x = p.x; e.y = p.y - 36; e.dest = { x: e.x, y: e.y }; });
    await B.keyboard.press('q');
    await expect.poll(() => vsm(A, (v) => v.world.enemies[0]?.hp ?? 300), { timeout: 10000 }).toBeLessThan(300);
    await expect.poll(() => vsm(B, (v) => v.world.enemies[0]?.hp ?? 300), { timeout: 10000 }).toBeLessThan(300);

    // The host leaves: both sides are back to single play.
    await A.evaluate(() => (window as any).Vsm.coop.disconnect(true));
    await expect.poll(() => role(A)).toBe('off');
    await expect.poll(() => role(B), { timeout: 10000 }).toBe('off');
    expect(await status(B)).not.toContain('错误');
    expect(host.errors).toEqual([]);
    expect(guest.errors).toEqual([]);
    await Promise.all([host.context.close(), guest.context.close()]);
  }, 120000);
});
