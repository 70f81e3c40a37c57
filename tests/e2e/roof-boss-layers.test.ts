// The roof boss in the real page keeps its still layers as sprites: a frame painted from them
// matches a frame painted shape by shape, at whole and part-pixel origins and several scales,
// and in every pose that changes them; the sprites stay few and go when the roof is left.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, serve, startFreeRun, type Served } from './harness';
import { enterFloor, mainQuestToRoof, shot } from './play-kit';

/**
 * Both tests of likeness work the same way: paint one picture by the quick road and one by the
 * plain road, then count the pixels that part by more than 24 in a colour channel and keep the
 * largest gap. The third test does this with the game's own canvas and also follows the sprite
 * store from the fight to its release. The browser and the site are shared, but each test opens
 * its own page through openGame and closes its context, so sprites held in one page never reach
 * the next.
 */
let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

describe('the roof boss from its still layers', () => {
  test('matches the boss painted shape by shape in every pose, origin and scale', async () => {
    const { page, context, errors } = await openGame(browser, site.url);
    const res = await page.evaluate(() => {
      const art = (window as any).VsmRefinedArt;
      // Starts from an empty store, and since this whole callback runs without a pause, the count
      // read at the end comes from the poses painted here.
      art.release();
      const W = 360;
      const H = 280;
      const surface = (plain: boolean) => {
        const c = document.createElement('canvas');
        c.width = W;
        c.height = H;
        const g = c.getContext('2d', { willReadFrequently: true })!;
        // Without getTransform the library cannot place a sprite, so it paints every shape.
        if (plain) Object.defineProperty(g, 'getTransform', { value: undefined });
        return g;
      };
      const poses: Record<string, object> = {
        calm: { clock: 3.7 }, teethDown: { clock: 2.36 }, teethUp: { clock: 0.79 }, hit: { clock: 5.1, hit: 0.2 },
        rage: { clock: 6.2, hp: 10 }, stunned: { clock: 7.3, stun: 1 }, windUp: { clock: 8.1, warning: [{ life: 0.3, total: 1.4 }] },
      };
      // Offset in x, offset in y, scale. Seven poses at four places give 28 compared pairs. At
      // 1.41 the box is about 460 by 345, larger than the canvas, so only the part inside 360 by
      // 280 is compared.
      const places: [number, number, number][] = [[0, 0, 0.67], [0.3, 0.6, 0.67], [0.5, 0.5, 1], [0.93, 0.12, 1.41]];
      const out: { name: string; share: number; max: number }[] = [];
      let copies = 0;
      for (const [name, over] of Object.entries(poses)) {
        for (const [dx, dy, k] of places) {
          const pair = [surface(false), surface(true)].map((g) => {
            g.fillStyle = '#27313a';
            g.fillRect(0, 0, W, H);
            g.translate(10 + dx, 6 + dy);
            const draw = g.drawImage.bind(g);
            // Counts copies on their way to the real method. Without a count above zero, two
            // frames both painted shape by shape would agree and prove nothing about the sprites.
            g.drawImage = ((...a: Parameters<typeof draw>) => { copies++; return draw(...a); }) as typeof g.drawImage;
            const battle = { id: 'roof', index: -1, clock: 0, intro: 0, warning: [], stun: 0, hp: 100, max: 100, hit: 0, ...over };
            // Twice, so the second frame is the one copied from the sprites.
            art.boss(g, { x: 0, y: 0, w: 326 * k, h: 245 * k }, battle, [], false);
            // The transform must go back to identity first: otherwise the fill would start at the
            // old origin and leave a strip of the first frame, and the second translate would add
            // to it, putting x at 20.6 instead of 10.3 for dx 0.3.
            g.setTransform(1, 0, 0, 1, 0, 0);
            g.fillRect(0, 0, W, H);
            g.translate(10 + dx, 6 + dy);
            art.boss(g, { x: 0, y: 0, w: 326 * k, h: 245 * k }, battle, [], false);
            return g.getImageData(0, 0, W, H).data;
          });
          const [a, b] = pair as [Uint8ClampedArray, Uint8ClampedArray];
          let off = 0;
          let max = 0;
          for (let i = 0; i < a.length; i += 4) {
            // The widest gap among red, green and blue. Alpha is left out, as the frame starts
            // from an opaque fill.
            const d = Math.max(Math.abs(a[i]! - b[i]!), Math.abs(a[i + 1]! - b[i + 1]!), Math.abs(a[i + 2]! - b[i + 2]!));
            if (d > 24) off++;
            max = Math.max(max, d);
          }
          out.push({ name: `${name} at +${dx},+${dy} x${k}`, share: off / (W * H), max });
        }
      }
      // The order of these fields matters, as they are evaluated left to right: the store is
      // counted, then emptied, then counted again.
      return { out, copies, held: art.held(), released: art.release(), after: art.held() };
    });
    for (const r of res.out) {
      // Only soft edges may differ, by a shade, on a few pixels (the phase is matched to 1/8 or 1/4 px).
      expect.soft(r.share, r.name).toBeLessThan(0.0005);
      expect.soft(r.max, r.name).toBeLessThan(48);
    }
    expect(res.copies).toBeGreaterThan(0);
    expect(res.held.sprites).toBeGreaterThan(0);
    expect(res.held.sprites).toBeLessThanOrEqual(176);
    expect(res.released).toBe(res.held.sprites);
    expect(res.after).toEqual({ sprites: 0, pixels: 0 });
    expect(errors).toEqual([]);
    await context.close();
  }, 60000);

  test('a straight line filled as its band matches the stroke it stands for', async () => {
    const { page, context, errors } = await openGame(browser, site.url);
    const res = await page.evaluate(() => {
      const { line } = (window as any).VsmRefinedArt.primitives;
      const W = 200;
      const H = 120;
      const paint = (draw: (g: CanvasRenderingContext2D) => void) => {
        const c = document.createElement('canvas');
        c.width = W;
        c.height = H;
        const g = c.getContext('2d', { willReadFrequently: true })!;
        g.fillStyle = '#1d2430';
        g.fillRect(0, 0, W, H);
        // All three scales are painted onto one canvas, so a single comparison covers them.
        for (const [k, dx] of [[0.65, 0.3], [1, 0], [1.41, 0.5]] as const) {
          g.setTransform(k, 0, 0, k, 4 + dx, 3);
          draw(g);
        }
        return g.getImageData(0, 0, W, H).data;
      };
      // Lines of every slant, in the widths from 2 up that are filled as bands.
      const lines: [number, number, number, number, number][] = [];
      for (let i = 0; i < 24; i++) {
        // Steps of 15 degrees go once round the circle, and the extra 0.1 radian keeps every line
        // off the exact horizontal and vertical.
        const a = (i * Math.PI) / 12 + 0.1;
        lines.push([20 + 5 * i, 30 + (i % 5) * 9, 20 + 5 * i + 11 * Math.cos(a), 30 + (i % 5) * 9 + 11 * Math.sin(a), [2, 2.5, 3, 4, 6][i % 5]!]);
      }
      const filled = paint((g) => { for (const [x0, y0, x1, y1, w] of lines) line(g, [[x0, y0], [x1, y1]], '#d0c2a5', w); });
      const stroked = paint((g) => {
        for (const [x0, y0, x1, y1, w] of lines) {
          g.beginPath();
          // The ends are rounded here while line() gets them unrounded, so the match covers its
          // placing of ends too. For i = 0 the far end (30.94, 31.10) becomes (31, 31).
          g.moveTo(Math.round(x0), Math.round(y0));
          g.lineTo(Math.round(x1), Math.round(y1));
          g.lineWidth = w;
          g.lineJoin = 'miter';
          g.lineCap = 'square';
          g.strokeStyle = '#d0c2a5';
          g.stroke();
        }
      });
      let off = 0;
      let max = 0;
      let inked = 0;
      for (let i = 0; i < filled.length; i += 4) {
        const d = Math.max(Math.abs(filled[i]! - stroked[i]!), Math.abs(filled[i + 1]! - stroked[i + 1]!), Math.abs(filled[i + 2]! - stroked[i + 2]!));
        if (d > 24) off++;
        // Red runs from 0x1d on the ground to 0xd0 on a line, so this counts pixels that a line
        // covers by more than about 37%.
        if (stroked[i]! > 0x60) inked++;
        max = Math.max(max, d);
      }
      return { off, max, inked };
    });
    // Guards against two empty canvases matching, and gives the next limit its base: 1000 inked
    // pixels would allow fewer than 5 to be off.
    expect(res.inked).toBeGreaterThan(500);
    // Only a few soft edge pixels may differ, and by little.
    expect(res.off).toBeLessThan(0.005 * res.inked);
    expect(res.max).toBeLessThan(40);
    expect(errors).toEqual([]);
    await context.close();
  }, 60000);

  test('the roof fight keeps a few sprites, and leaving the roof lets them go', async () => {
    const { page, context, errors } = await openGame(browser, site.url);
    await startFreeRun(page, 'normal', 'guard');
    await mainQuestToRoof(page);
    await enterFloor(page, 100);
    await page.waitForFunction(() => (window as any).Vsm.state.v22?.combat?.id === 'roof');
    await page.evaluate(() => { (window as any).Vsm.state.v22.combat.intro = 0; });
    await page.waitForFunction(() => (window as any).VsmRefinedArt.held().sprites > 0);
    await page.waitForTimeout(1500);
    await shot(page, 'roof-boss-layers');
    const held = await page.evaluate(() => (window as any).VsmRefinedArt.held());
    // The torso, the head and the storeys with their jaw places, at the phases a shudder passed.
    expect(held.sprites).toBeGreaterThanOrEqual(3);
    expect(held.sprites).toBeLessThanOrEqual(176);

    // The whole frame from its sprites (sky, ground, vignette and the boss's still layers)
    // against the same frame painted shape by shape.
    const frame = await page.evaluate(() => {
      const vsm = (window as any).Vsm;
      const c = document.getElementById('scene') as HTMLCanvasElement;
      const g = c.getContext('2d')!;
      const b = vsm.state.v22.combat;
      // Pins the values on the live fight, so that the frames grabbed below all show the same
      // pose.
      Object.assign(b, { hit: 0, clock: 4.2 });
      // Draws and reads within one synchronous callback, so no frame of the game can run between
      // the grabs and move the scene.
      const grab = () => { vsm.draw(); return g.getImageData(0, 0, c.width, c.height).data; };
      // This first frame is thrown away; it lets the sprites for the pinned pose be made, so that
      // the next one can copy them.
      grab();
      const copied = grab();
      // Hides the method on the game's own context, since getContext hands back the same object
      // each time. It has to be configurable, or the delete below could not bring the inherited
      // method back.
      Object.defineProperty(g, 'getTransform', { value: undefined, configurable: true });
      const painted = grab();
      delete (g as any).getTransform;
      let off = 0;
      let max = 0;
      for (let i = 0; i < copied.length; i += 4) {
        const d = Math.max(Math.abs(copied[i]! - painted[i]!), Math.abs(copied[i + 1]! - painted[i + 1]!), Math.abs(copied[i + 2]! - painted[i + 2]!));
        if (d > 24) off++;
        max = Math.max(max, d);
      }
      return { off, max, px: copied.length / 4 };
    });
    expect(frame.off).toBeLessThan(0.0005 * frame.px);
    expect(frame.max).toBeLessThan(48);
    await page.evaluate(() => (window as any).Vsm.startWorld(99));
    // Read once with no polling, so a release put off to some later moment would fail here.
    expect(await page.evaluate(() => (window as any).VsmRefinedArt.held())).toEqual({ sprites: 0, pixels: 0 });
    expect(errors).toEqual([]);
    await context.close();
  }, 60000);
});
