// The lettering a fight shows only now and then, in the real page: the weak-point label and the
// gold hit numbers are set once when the boss atlas arrives, before any fight, and the frame a
// giant's weak point opens in lays the label's kept picture without setting any text.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, serve, startFreeRun, type Served } from './harness';
import { shot } from './play-kit';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

const NO_FILMS = { 'vesmere.pixel.v8.settings': JSON.stringify({ cinematics: false }) };

/** Records every text set on any 2D surface, the page's own or offscreen, before any page script. */
const TEXT_SPY = `(() => {
  const seen = [];
  window.__texts = seen;
  for (const P of [CanvasRenderingContext2D.prototype, OffscreenCanvasRenderingContext2D.prototype]) {
    for (const m of ['fillText', 'strokeText']) {
      const real = P[m];
      P[m] = function (text, ...rest) { seen.push(this.font + '|' + text); return real.call(this, text, ...rest); };
    }
  }
})();`;

describe('fight lettering', () => {
  test.each([
    ['1280x720', { width: 1280, height: 720 }, false],
    ['844x390 touch', { width: 844, height: 390 }, true],
  ] as const)('%s: set before the fight; the weak point opens with no text set that frame', async (size, viewport, touch) => {
    const { page, context, errors } = await openGame(browser, site.url, { storage: NO_FILMS, viewport, hasTouch: touch, isMobile: touch });
    await page.addInitScript({ content: TEXT_SPY });
    await page.reload();
    await page.waitForFunction(() => (window as any).Vsm?.v12?.artReady === true);
    // On the title screen, with no fight yet, the rare lettering has been set.
    const early = await page.evaluate(() => (window as any).__texts.slice() as string[]);
    expect(early).toContain('bold 11px sans-serif|✦ 破 绽 ✦');
    expect(early).toContain('bold 15px sans-serif|破绽 0123456789');
    await startFreeRun(page);
    const r = await page.evaluate(() => {
      const v = (window as any).Vsm;
      const texts = (window as any).__texts as string[];
      v.startWorld(16);
      v.world.enemies = [];
      Object.assign(v.state.p, { x: 684, y: 660, dx: 0, dy: -1 });
      for (let t = 0; t < 20 && v.state.breaches[16]?.stage !== 'active'; t += 0.05) { v.update(0.05); v.state.hp = 100; }
      const g = v.world.giant;
      if (!g) return null;
      // A few frames of the fight with the point shut, the player holding still below the giant.
      const step = (exposed: number) => { g.exposed = exposed; g.attackPhase = 'move'; g.attackTime = 0; v.state.hp = 100; v.update(1 / 60); g.exposed = exposed; v.draw(); };
      for (let i = 0; i < 20; i++) step(0);
      texts.length = 0;
      step(2);
      const opening = texts.slice();
      for (let i = 0; i < 10; i++) step(2);
      return { stage: v.state.breaches[16]?.stage, opening, later: texts.slice(opening.length) };
    });
    expect(r?.stage).toBe('active');
    expect(r?.opening).toEqual([]);
    expect(r?.later).toEqual([]);
    await shot(page, `fight-lettering-${size.replace(' ', '-')}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
