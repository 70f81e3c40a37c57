// The darkness is laid again each frame only over the box the last frame's lights cut: on the
// scene canvas's own pixels, a frame after the lights moved matches the same frame drawn over a
// mask laid afresh, on a plain floor and in a zoomed-out giant fight.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, serve, startFreeRun, type Served } from './harness';
import { enterFloor } from './play-kit';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

const CASES = [
  { name: '1F at 1280x720', floor: 1, viewport: { width: 1280, height: 720 }, touch: false },
  { name: 'the 16F fight at 844x390', floor: 16, viewport: { width: 844, height: 390 }, touch: true },
] as const;

describe('the light mask kept between frames', () => {
  test.each(CASES)('$name: moving lights leave no trace in the darkness', async ({ floor, viewport, touch }) => {
    const { page, context } = await openGame(browser, site.url, {
      viewport, hasTouch: touch, isMobile: touch,
      storage: { 'vesmere.pixel.v8.settings': JSON.stringify({ cinematics: false }) },
    });
    try {
      await startFreeRun(page);
      await enterFloor(page, 1);
      const res = await page.evaluate((floor) => {
        const v = (window as any).Vsm;
        if (floor !== 1) {
          v.startWorld(floor);
          v.world.enemies = [];
          Object.assign(v.state.p, { x: 684, y: 660, dx: 0, dy: -1 });
          for (let t = 0; t < 20 && v.state.breaches[floor]?.stage !== 'active'; t += 0.05) { v.update(0.05); v.state.hp = 100; }
        }
        v.world.enemies = [];
        Object.assign(v.state, { torch: true, battery: 100, nightVision: false });
        const c = document.getElementById('scene') as HTMLCanvasElement;
        const g = c.getContext('2d', { alpha: false })!;
        const pixels = () => g.getImageData(0, 0, c.width, c.height).data;
        const p = v.state.p;
        const start = { x: p.x, y: p.y };
        // Lights swept round and across for a while, then one last place.
        for (let i = 0; i < 12; i++) {
          const a = i * 0.9;
          Object.assign(p, { x: start.x + 30 * Math.cos(a), y: start.y + 20 * Math.sin(a), dx: Math.cos(a), dy: Math.sin(a) });
          v.draw();
        }
        const before = pixels();
        Object.assign(p, { x: start.x + 50, y: start.y - 10, dx: 1, dy: 0 });
        v.draw();
        const kept = pixels();
        // Other darkness for one frame lays the whole mask, and again on the way back.
        const b = v.prefs.brightness;
        v.prefs.brightness = 1.6;
        v.draw();
        v.prefs.brightness = b;
        v.draw();
        const fresh = pixels();
        let moved = 0, differ = 0;
        for (let i = 0; i < kept.length; i++) {
          if (kept[i] !== before[i]) moved++;
          if (kept[i] !== fresh[i]) differ++;
        }
        return { moved, differ, scale: c.width / v.view.W, stage: v.state.breaches[floor]?.stage ?? 'none' };
      }, floor);
      if (floor !== 1) {
        expect(res.stage).toBe('active');
        expect(res.scale).toBeLessThan(1);
      }
      // The light did move, and where it had been the darkness is whole again.
      expect(res.moved).toBeGreaterThan(1000);
      expect(res.differ).toBe(0);
    } finally {
      await context.close();
    }
  });
});
