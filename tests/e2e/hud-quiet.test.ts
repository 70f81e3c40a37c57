// The HUD refresh in a campaign scene that owns the frame: the scene writes its own place,
// objective and boss bar, so a refresh with nothing changed leaves the page untouched, and what
// the player reads is the scene's own wording.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, serve, startFreeRun, type Served } from './harness';
import { shot } from './play-kit';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

const FILMS_OFF = { 'vesmere.pixel.v8.settings': JSON.stringify({ cinematics: false }) };

describe('the HUD under a campaign scene', () => {
  test('the roof arena: a refresh with nothing changed touches nothing; the bar and labels are the scene\'s', async () => {
    const { page, context, errors } = await openGame(browser, site.url, { storage: FILMS_OFF });
    await startFreeRun(page);
    await page.waitForFunction(() => !!(window as any).Vsm.v22);
    const r = await page.evaluate(() => {
      const v = (window as any).Vsm;
      const s = v.state;
      // The main quest done up to the roof: 100F is the giant's arena.
      Object.assign(s.flags, { rules: true, fuseFound: true, power: true, token: true, watch: true, archive: true, relay: true, terminal: true, amb100: true });
      s.picked['100:event'] = true;
      v.startWorld(100);
      const b = s.v22?.combat;
      if (!b || b.id !== 'roof') return null;
      b.intro = 0;
      v.world.enemies = [];
      for (let i = 0; i < 20; i++) v.update(1 / 60);
      v.updateHUD();
      const game = document.getElementById('game')!;
      const mo = new MutationObserver(() => undefined);
      mo.observe(game, { subtree: true, childList: true, attributes: true, characterData: true });
      for (let i = 0; i < 4; i++) v.updateHUD();
      const quiet = mo.takeRecords().map((m) => `${m.type}:${(m.target as HTMLElement).id || m.target.parentElement?.id}`);
      mo.disconnect();
      const text = (id: string) => document.getElementById(id)!.textContent;
      return {
        quiet,
        shown: !document.getElementById('breachHUD')!.classList.contains('hidden'),
        floorName: text('floorName'), attack: text('attackLabel'), giant: text('giantName'),
        health: (document.getElementById('giantHealth') as HTMLElement).style.width,
        health0: 100 * b.hp / b.max,
      };
    });
    expect(r).not.toBeNull();
    expect(r!.quiet).toEqual([]);
    expect(r!.shown).toBe(true);
    expect([r!.floorName, r!.attack]).toEqual(['贯楼之躯', '攻击']);
    expect(r!.giant).toContain('百层巨怪');
    expect(parseFloat(r!.health)).toBeCloseTo(r!.health0, 1);
    await shot(page, 'hud-quiet-roof');
    expect(errors).toEqual([]);
    await context.close();
  });
});
