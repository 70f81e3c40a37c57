// Shared steps of the co-op browser tests: a host page and a guest page paired through the
// pairing panel's real fields, each in its own browser of a private network lab.
import { expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openGame, startFreeRun, type Opened } from './harness';
import { LAB_URL, serveByRoute } from './netlab';
import { enterFloor, vsm } from './play-kit';

export const openLabGame = (b: Browser, opts: Parameters<typeof openGame>[2] = {}) =>
  openGame(b, LAB_URL, { ...opts, prepare: async (ctx) => { await serveByRoute(ctx); await opts.prepare?.(ctx); } });

/** The host creates a room from the HUD, the guest joins from the title menu, codes pasted into the fields. */
export async function pair(A: Page, B: Page, fromTitle = true): Promise<void> {
  await A.evaluate(() => { const V = (window as any).Vsm; if (V.screen !== 'play') V.closePanel?.(); });
  await A.click('#moreBtn');
  await A.click('#toolCoop');
  await A.click('#netHost');
  await A.click('#netModeFree');
  await A.waitForFunction(() => ((window as any).Vsm.coop.offerCode as string).startsWith('K16:O'), undefined, { timeout: 20000 });
  const offer = await vsm(A, (v) => v.coop.offerCode as string);
  if (fromTitle) await B.click('#coopMenuBtn');
  else await B.evaluate(() => (window as any).Vsm.openCoopPanel?.());
  // After a lost link the panel opens on the guest's own page at once.
  await B.locator('#netGuest, #netOfferIn').first().waitFor();
  if (await B.locator('#netGuest').isVisible()) await B.click('#netGuest');
  await B.locator('#netOfferIn').fill(offer);
  await B.waitForFunction(() => ((window as any).Vsm.coop.answerCode as string).startsWith('K16:A'), undefined, { timeout: 20000 });
  const answer = await vsm(B, (v) => v.coop.answerCode as string);
  await A.locator('#netAnswerIn').fill(answer);
  await A.waitForFunction(() => (window as any).Vsm.coop.isHost() && (window as any).Vsm.coop.canSend(), undefined, { timeout: 20000 });
  await B.waitForFunction(() => (window as any).Vsm.coop.isGuest() && (window as any).Vsm.mode === 'playing', undefined, { timeout: 20000 });
}

/** A host (on floor f when given) with a guest that picked its origin, both on the play screen. */
export async function pairedRun(a: Opened, b: Opened, f?: number): Promise<void> {
  await startFreeRun(a.page, 'normal', 'guard');
  if (f !== undefined) {
    await a.page.evaluate(() => { (window as any).Vsm.state.flags.amb1 = true; });
    await enterFloor(a.page, f);
  }
  await pair(a.page, b.page);
  const pick = b.page.locator('button[id^="gorig_"]').first();
  await expect.poll(() => pick.isVisible().catch(() => false), { timeout: 5000 }).toBe(true);
  await pick.click();
  for (const p of [a.page, b.page]) await p.evaluate(() => { const V = (window as any).Vsm; if (V.screen !== 'play') V.closePanel?.(); });
}

export const badge = (p: Page) => p.evaluate(() => document.getElementById('coopBadge')?.textContent ?? '');
export const iceState = (p: Page) => p.evaluate(() => (window as any).Vsm.coop.__test?.connectionState?.() ?? '');
