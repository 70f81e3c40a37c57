// With the clipboard refused, the pairing panel never claims a code was copied: both the host
// and the guest read that their code was generated and is to be copied by hand. The pages
// run in a private network namespace (netlab.ts), as every page that opens WebRTC does.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openLabGame } from './coop-kit';
import { startFreeRun } from './harness';
import { createLab, launchIn, type NetLab } from './netlab';
import { shot, vsm } from './play-kit';

let lab: NetLab;
let browser: Browser;
beforeAll(async () => { lab = createLab(); browser = await launchIn(lab.a); });
afterAll(async () => { await browser?.close(); lab?.close(); });

/** A page whose clipboard refuses every write and whose selection copy fails too. */
async function refusing(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const o = await openLabGame(browser, {
    prepare: async (ctx) => {
      await ctx.addInitScript(() => {
        Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')), readText: () => Promise.reject(new Error('denied')) } });
        document.execCommand = () => false;
      });
    },
  });
  return { page: o.page, errors: o.errors, close: () => o.context.close() };
}

const panelText = (p: Page) => p.evaluate(() => document.getElementById('panel')?.innerText ?? '');

describe('pairing with the clipboard refused', () => {
  test('the host and the guest are told their code was generated, not copied', async () => {
    const host = await refusing();
    const guest = await refusing();
    await startFreeRun(host.page);
    await host.page.click('#moreBtn');
    await host.page.click('#toolCoop');
    await host.page.click('#netHost');
    await host.page.click('#netModeFree');
    await host.page.waitForFunction(() => ((window as any).Vsm.coop.offerCode as string).startsWith('K16:O'), undefined, { timeout: 20000 });
    await expect.poll(() => panelText(host.page), { timeout: 5000 }).toContain('房主码已生成。');
    const hostText = await panelText(host.page);
    expect(hostText).toContain('（已生成 · 长按复制）');
    expect(hostText).not.toMatch(/已复制|已自动复制|生成并复制/);
    await shot(host.page, 'coop-offer-uncopied');

    await guest.page.click('#coopMenuBtn');
    await guest.page.click('#netGuest');
    await guest.page.locator('#netOfferIn').fill(await vsm(host.page, (v) => v.coop.offerCode as string));
    await guest.page.waitForFunction(() => ((window as any).Vsm.coop.answerCode as string).startsWith('K16:A'), undefined, { timeout: 20000 });
    await expect.poll(() => panelText(guest.page), { timeout: 5000 }).toContain('应答码已自动生成。');
    const guestText = await panelText(guest.page);
    expect(guestText).toContain('（已生成 · 长按复制）');
    expect(guestText).not.toMatch(/已复制|已自动复制|生成并复制/);
    // The code is in its field, ready to be selected by hand.
    expect(await guest.page.locator('#netAnswerOut').inputValue()).toBe(await vsm(guest.page, (v) => v.coop.answerCode as string));
    expect([...host.errors, ...guest.errors]).toEqual([]);
    await Promise.all([host.close(), guest.close()]);
  }, 90000);
});
