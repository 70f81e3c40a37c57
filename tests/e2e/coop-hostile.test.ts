// A guest that does not play by the rules, driven through the real data channel between two
// pages (crafted messages sent straight from the guest's page): the host takes no teleport,
// no burst, no flood, no oversized text and no malformed strike, and a guest at the lift
// only asks. The browser runs in a private network namespace (netlab.ts).
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openLabGame, pairedRun } from './coop-kit';
import { createLab, launchIn, type NetLab } from './netlab';
import { vsm } from './play-kit';

let lab: NetLab;
let browser: Browser;
beforeAll(async () => { lab = createLab(); browser = await launchIn(lab.a); });
afterAll(async () => { await browser?.close(); lab?.close(); });

/** Sends one crafted message from the guest's side of the channel. */
const craft = (B: Page, m: Record<string, unknown>) => B.evaluate((msg) => (window as any).Vsm.coop.__test.send(msg), m);
const heldGuest = (A: Page) => vsm(A, (v) => v.coop.partner && { x: v.coop.partner.x as number, y: v.coop.partner.y as number });
/** Frames the page draws in one second. */
const fps = (p: Page) => p.evaluate(() => new Promise<number>((done) => {
  let n = 0;
  const end = performance.now() + 1000;
  const step = () => { n += 1; if (performance.now() < end) requestAnimationFrame(step); else done(n); };
  requestAnimationFrame(step);
}));

describe('a hostile guest', () => {
  test('cannot teleport, burst, flood, oversize or forge a strike, and only asks at the lift', async () => {
    const a = await openLabGame(browser);
    const b = await openLabGame(browser);
    const A = a.page;
    const B = b.page;
    await pairedRun(a, b, 1);
    await expect.poll(() => vsm(A, (v) => v.coop.partner?.floor === 1 && !v.coop.partner.cabin), { timeout: 10000 }).toBe(true);
    await A.waitForTimeout(400);
    const start = (await heldGuest(A))!;

    // Teleport to the far crate, then loot it: the host keeps the guest where it was.
    const crate = await vsm(A, (v) => v.world.objects.filter((o: any) => o.type === 'crate')
      .map((o: any) => ({ id: o.id, x: o.x, y: o.y })).sort((p: any, q: any) => q.x - p.x)[0]);
    const pickedBefore = await vsm(A, (v) => JSON.stringify([v.state.picked, v.state.inventory]));
    expect(Math.hypot(crate.x - start.x, crate.y - start.y)).toBeGreaterThan(300);
    await craft(B, { t: 'pos', x: crate.x, y: crate.y + 10, dx: 0, dy: 1, floor: 1, cabin: false, room: '', weapon: 'pipe' });
    await craft(B, { t: 'loot', id: crate.id, floor: 1 });
    await A.waitForTimeout(300);
    expect(Math.hypot(crate.x - (await heldGuest(A))!.x, crate.y - (await heldGuest(A))!.y)).toBeGreaterThan(200);
    expect(await vsm(A, (v) => JSON.stringify([v.state.picked, v.state.inventory]))).toBe(pickedBefore);

    // A burst of 60 small steps: the held pose never runs away from where the guest stood.
    await A.evaluate(({ x, y }) => {
      const w = window as any;
      w.__farthest = 0;
      w.__watch = true;
      const look = () => {
        const p = w.Vsm.coop.partner;
        if (p) w.__farthest = Math.max(w.__farthest, Math.hypot(p.x - x, p.y - y));
        if (w.__watch) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, start);
    await B.evaluate(({ x, y }) => {
      for (let i = 1; i <= 60; i++) (window as any).Vsm.coop.__test.send({ t: 'pos', x: x + i * 7, y, dx: 1, dy: 0, floor: 1, cabin: false, room: '' });
    }, start);
    await A.waitForTimeout(600);
    const farthest = await A.evaluate(() => { (window as any).__watch = false; return (window as any).__farthest as number; });
    expect(farthest).toBeLessThan(130);

    // 20000 hellos: the host keeps its frame rate and its channel does not fill up.
    const calm = await fps(A);
    const during = A.evaluate(() => new Promise<number>((done) => {
      let most = 0;
      const end = performance.now() + 1500;
      const look = () => {
        most = Math.max(most, (window as any).Vsm.coop.__test.backlog());
        if (performance.now() < end) requestAnimationFrame(look); else done(most);
      };
      requestAnimationFrame(look);
    }));
    await B.evaluate(() => { for (let i = 0; i < 20000; i++) (window as any).Vsm.coop.__test.send({ t: 'hello' }); });
    const flooded = await fps(A);
    expect(await during).toBeLessThan(2 * 1024 * 1024);
    expect(flooded).toBeGreaterThanOrEqual(calm - 8);

    // A CJK text over the channel's byte limit is refused before the channel; nothing throws.
    expect(await B.evaluate(() => (window as any).Vsm.coop.use('界'.repeat(87461)))).toBe(false);
    expect(await craft(B, { t: 'notice', text: '界'.repeat(87461) })).toBe(false);
    expect(await vsm(B, (v) => v.coop.canSend())).toBe(true);

    // Forged strikes at a monster right in front of the guest do nothing; a proper one lands.
    await B.evaluate(() => { const p = (window as any).Vsm.state.p; p.dx = 0; p.dy = -1; });
    await A.waitForTimeout(300);
    await A.evaluate(() => {
      const V = (window as any).Vsm;
      const { x, y } = V.coop.partner;
      V.world.enemies = [{ x, y: y - 36, mode: 'patrol', path: [], nextPath: 9, alert: 0, lastKnown: null, dest: { x, y: y - 36 }, phase: 0, hp: 300, variant: 0, speedK: 0, windup: 0, stun: 9 }];
    });
    for (const forged of [{ seq: 1e6 + 0.5, weapon: 'pipe' }, { seq: 2 ** 60, weapon: 'pipe' }, { seq: 1e6, weapon: { id: 'pipe' } }, { seq: 1e6, weapon: 'railgun' }]) {
      await craft(B, { t: 'hit', floor: 1, ...forged });
    }
    await A.waitForTimeout(400);
    expect(await vsm(A, (v) => v.world.enemies[0]?.hp)).toBe(300);
    await craft(B, { t: 'hit', floor: 1, seq: 1e6, weapon: 'pipe' });
    await expect.poll(() => vsm(A, (v) => v.world.enemies[0]?.hp ?? 0), { timeout: 5000 }).toBeLessThan(300);

    // At the lift, far from the host: the host is asked, never pulled into the cabin.
    await A.evaluate(() => { (window as any).Vsm.world.enemies = []; });
    const lift = await vsm(A, (v) => { const o = v.world.objects.find((x: any) => x.type === 'elevator'); return { x: o.x, y: o.y }; });
    const g = (await heldGuest(A))!;
    expect(Math.hypot(lift.x - g.x, lift.y - g.y)).toBeLessThan(82);
    await A.evaluate(() => { const p = (window as any).Vsm.state.p; p.x = 300; p.y = 300; });
    await B.evaluate(({ x, y }) => { const p = (window as any).Vsm.state.p; p.x = x + 6; p.y = y + 10; }, lift);
    await B.waitForTimeout(300);
    await B.keyboard.press('e');
    // (the toast column holds it, on show or waiting its turn)
    await expect.poll(() => A.evaluate(() => (document.getElementById('toasts')?.textContent ?? '').includes('队员在电梯口等候')), { timeout: 5000 }).toBe(true);
    expect(await vsm(A, (v) => [v.world.f, v.state.inCabin, Math.round(v.state.p.x), Math.round(v.state.p.y)])).toEqual([1, false, 300, 300]);

    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
    await Promise.all([a.context.close(), b.context.close()]);
  }, 120000);
});
