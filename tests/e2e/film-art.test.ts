// The opening film in the real page draws its boss preview and its ship with the refined-art
// library the host hands the film player: the player's frames match a frame painted with the
// page's library and differ from the plain stand-ins drawn without one.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, serve, type Served } from './harness';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

describe('the opening film and the art library', () => {
  test.each([8, 9, 13])('at %s s the player paints with the page\'s art library, not the stand-ins', async (t) => {
    const { page, context, errors } = await openGame(browser, site.url);
    const pixels = await page.evaluate((at) => {
      const w = window as any;
      const paint = (draw: (g: CanvasRenderingContext2D) => void) => {
        const c = document.createElement('canvas');
        c.width = 320;
        c.height = 180;
        const g = c.getContext('2d')!;
        draw(g);
        return c.toDataURL();
      };
      return {
        player: paint((g) => w.Vsm.cinema.render(g, 320, 180, 'intro', at)),
        library: paint((g) => w.VsmCinema.render(g, 320, 180, 'intro', at, w.VsmRefinedArt)),
        standIn: paint((g) => w.VsmCinema.render(g, 320, 180, 'intro', at, null)),
      };
    }, t);
    expect(pixels.player).toBe(pixels.library);
    expect(pixels.player).not.toBe(pixels.standIn);
    expect(errors).toEqual([]);
    await context.close();
  });
});
