// Seeing the tower in the real page: the scene's size per box, the camera, the torch cone and
// the darkness read off the scene canvas's own pixels, the boss framing and the minimap.
import { afterAll, beforeAll, describe, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, serve, startFreeRun, type Served } from './harness';
import { enterFloor, sceneLuma, shot, standAt, vsm } from './play-kit';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

/** The scene in game px and the box it fills; the canvas holds as many px while the view magnifies. */
const canvasSize = (page: Page) => page.evaluate(() => {
  const c = document.getElementById('scene') as HTMLCanvasElement;
  const r = c.getBoundingClientRect();
  const view = (window as any).Vsm.view as { W: number; H: number };
  if (view.W <= r.width && (c.width !== view.W || c.height !== view.H)) throw new Error('canvas and scene differ');
  return { W: view.W, H: view.H, boxW: Math.round(r.width), boxH: Math.round(r.height) };
});

/** A new free run standing on 1F, just out of the cabin. */
async function onLobby(opts: Parameters<typeof openGame>[2] = {}) {
  const opened = await openGame(browser, site.url, opts);
  await startFreeRun(opened.page);
  await enterFloor(opened.page, 1);
  return opened;
}

/**
 * Puts the player at the centre of tile (x, y) facing up with the given light, snaps the camera
 * and gives back the scene px of points `ahead` px straight up and `behind` px below.
 */
async function pose(page: Page, x: number, y: number, light: { torch: boolean; battery: number }) {
  return page.evaluate(({ x, y, light }) => {
    const v = (window as any).Vsm;
    const p = v.state.p;
    p.x = (x + 0.5) * 24;
    p.y = (y + 0.5) * 24;
    p.dx = 0;
    p.dy = -1;
    v.state.torch = light.torch;
    v.state.nightVision = false;
    v.state.battery = light.battery;
    v.resize();
    const cam = v.cameraTarget();
    return { sx: p.x - Math.round(cam.x), sy: p.y - Math.round(cam.y) };
  }, { x, y, light });
}

/** Tiles of the current floor where the player can stand with open floor `clear` tiles up and
 *  two tiles down; `wallAt` > 0 asks for a one-tile wall that many tiles up, floor behind it. */
function findStand(page: Page, wallAt: number) {
  return page.evaluate((wallAt) => {
    const t = (window as any).Vsm.world.tiles as Uint8Array;
    const solid = (x: number, y: number) => x < 0 || y < 0 || x >= 56 || y >= 40 || t[y * 56 + x] !== 0;
    for (let y = 8; y < 36; y++) {
      for (let x = 6; x < 50; x++) {
        let ok = !solid(x, y + 1) && !solid(x, y + 2);
        for (let k = 0; k <= 5 && ok; k++) ok = k === wallAt ? solid(x, y - k) : !solid(x, y - k);
        if (ok) return { x, y };
      }
    }
    return null;
  }, wallAt);
}

// Each test has its own context, so they run side by side in the one browser.
describe.concurrent('seeing the tower', () => {
  describe('scene size and camera', () => {
    test('the scene takes the box over its divisor, whatever the window', async ({ expect }) => {
      const { page, context, errors } = await openGame(browser, site.url);
      // box width → divisor: below 700 px 1.35, below 1100 px 1.65, else 2.
      const table: Array<[number, number, number, number]> = [
        [1280, 720, 640, 360],
        [390, 844, 289, 625],
        [699, 400, 518, 296],
        [700, 400, 424, 242],
        [1099, 700, 666, 424],
        [1100, 700, 550, 350],
        [844, 390, 512, 236],
      ];
      for (const [w, h, W, H] of table) {
        await page.setViewportSize({ width: w, height: h });
        await expect.poll(() => canvasSize(page)).toEqual({ W, H, boxW: w, boxH: h });
      }
      await shot(page, 'title-landscape-phone');
      // A screen wider than the map pins the camera's x goal to the map's left edge.
      await page.setViewportSize({ width: 2800, height: 1000 });
      await expect.poll(() => canvasSize(page)).toMatchObject({ W: 1400, H: 500 });
      expect(await vsm(page, (v) => v.cameraTarget().x)).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    });

    test('the camera goal follows the pose, and the scene shows the player where it points', async ({ expect }) => {
      const { page, context, errors } = await onLobby();
      const goals = await page.evaluate(() => {
        const v = (window as any).Vsm;
        return [[672, 480], [30, 30], [1330, 950]].map(([x, y]) => {
          v.state.p.x = x;
          v.state.p.y = y;
          return v.cameraTarget();
        });
      });
      // Middle of the map: the player half a screen from the left, a little below the middle;
      // near the corners the goal stays on the map (1344 × 960 px).
      expect(goals).toEqual([{ x: 352, y: 480 - 0.52 * 360 }, { x: 0, y: 0 }, { x: 1344 - 640, y: 960 - 360 }]);

      // No snap here: the simulation eases the camera onto the new goal by itself.
      const at = await page.evaluate(() => {
        const v = (window as any).Vsm;
        v.state.torch = false;
        v.state.p.x = 420;
        v.state.p.y = 460;
        const g = v.cameraTarget();
        return { x: 420 - Math.round(g.x), y: 460 - Math.round(g.y) };
      });
      await page.waitForTimeout(1000);
      const [player, aside] = await sceneLuma(page, [[at.x, at.y - 10], [at.x - 90, at.y - 10]]);
      expect(player).toBeGreaterThan(aside! + 15);

      // Dropping the cached background repaints exactly the same pixels.
      const digest = () => page.evaluate(() => {
        const bg = (window as any).Vsm.world.background as HTMLCanvasElement | null;
        if (!bg) return null;
        const d = bg.getContext('2d')!.getImageData(0, 0, bg.width, bg.height).data;
        let h = 0;
        for (let i = 0; i < d.length; i++) h = (h * 31 + d[i]!) >>> 0;
        return [bg.width, bg.height, h];
      });
      const before = await digest();
      expect(before?.slice(0, 2)).toEqual([56 * 24, 40 * 24]);
      await page.evaluate(() => { (window as any).Vsm.world.background = null; });
      await expect.poll(digest).toEqual(before);
      expect(errors).toEqual([]);
      await context.close();
    });
  });

  describe('light', () => {
    test('the torch lights its cone, walls stop it, and an empty battery or a locker puts it out', async ({ expect }) => {
      const { page, context, errors } = await onLobby();
      const open = await findStand(page, -1);
      const walled = await findStand(page, 3);
      expect(open && walled).toBeTruthy();
      const lit = { torch: true, battery: 100 };
      const look = async (x: number, y: number, light: { torch: boolean; battery: number }) => {
        const s = await pose(page, x, y, light);
        await page.waitForTimeout(120);
        const [near, far, behind] = await sceneLuma(page, [[s.sx, s.sy - 48], [s.sx, s.sy - 120], [s.sx, s.sy + 48]]);
        return { near: near!, far: far!, behind: behind! };
      };

      const free = await look(open!.x, open!.y, lit);
      await shot(page, 'lobby-torch');
      expect(free.near).toBeGreaterThan(free.behind * 2 + 15);
      expect(free.far).toBeGreaterThan(free.behind + 10);

      const blocked = await look(walled!.x, walled!.y, lit);
      expect(blocked.near).toBeGreaterThan(blocked.behind * 2 + 15);
      // Five tiles up, behind the wall, is as dark as behind the player.
      expect(Math.abs(blocked.far - blocked.behind)).toBeLessThan(4);

      const flat = await look(open!.x, open!.y, { torch: true, battery: 0 });
      expect(Math.abs(flat.near - flat.behind)).toBeLessThan(4);

      // In a locker the torch stays switched on but lights nothing, and the hidden label shows.
      const locker = await page.evaluate(() => {
        const o = (window as any).Vsm.world.objects.find((x: { key: string }) => x.key === 'lockerL');
        return { x: Math.floor(o.x / 24), y: Math.floor(o.y / 24) };
      });
      // The brightest pixel where the label goes, 35 px above the player's feet.
      const label = async () => {
        const s = await page.evaluate(() => {
          const v = (window as any).Vsm;
          const g = v.cameraTarget();
          return { x: v.state.p.x - Math.round(g.x), y: v.state.p.y - Math.round(g.y) };
        });
        const spots: Array<[number, number]> = [];
        for (let dx = -10; dx <= 10; dx++) for (let dy = -38; dy <= -32; dy++) spots.push([s.x + dx, s.y + dy]);
        return Math.max(...await sceneLuma(page, spots, 0));
      };
      await look(locker.x, locker.y, { torch: false, battery: 100 });
      const unlabelled = await label();
      const standing = await look(locker.x, locker.y, lit);
      expect(standing.near).toBeGreaterThan(standing.behind * 2 + 15);
      await standAt(page, 'lockerL', 0, 0);
      await page.keyboard.press('e');
      await expect.poll(() => vsm(page, (v) => v.state.p.x === v.world.objects.find((o: any) => o.key === 'lockerL').x)).toBe(true);
      const hiding = await look(locker.x, locker.y, lit);
      expect(Math.abs(hiding.near - hiding.behind)).toBeLessThan(4);
      expect(await label()).toBeGreaterThan(unlabelled + 80);
      expect(errors).toEqual([]);
      await context.close();
    });
  });

  describe('boss framing', () => {
    test('a giants-table floor gets the boss class on resize, and a giant sets the zoom', async ({ expect }) => {
      const { page, context, errors } = await onLobby({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
      await shot(page, 'lobby-portrait');
      const game = page.locator('#game');
      expect(await game.getAttribute('class')).not.toMatch(/boss-floor/);
      await page.evaluate(() => { (window as any).Vsm.v11.giants[1] = { kind: 'rebar' }; });
      await page.setViewportSize({ width: 390, height: 843 });
      await expect.poll(() => game.getAttribute('class')).toMatch(/boss-floor/);
      await page.setViewportSize({ width: 390, height: 844 });

      const zoom = (dx: number | null) => page.evaluate((dx) => {
        const v = (window as any).Vsm;
        v.world.giant = dx === null ? null : { x: v.state.p.x + dx, y: v.state.p.y, hp: 100 };
        v.resize();
        const c = document.getElementById('scene') as HTMLCanvasElement;
        return { scene: [v.view.W, v.view.H], canvas: [c.width, c.height] };
      }, dx);
      // The battle view is 366 px wide: 100 px apart frames 320 px of it (divisor just above 1.1);
      // 1000 px apart would need less than .45, which is the floor.
      const near = [Math.round(390 / (366 / 320)), Math.round(844 / (366 / 320))];
      expect(await zoom(100)).toEqual({ scene: near, canvas: near });
      // Zoomed out, the canvas keeps the box's own px and the scene is drawn scaled into it.
      const far = [Math.round(390 / 0.45), Math.round(844 / 0.45)];
      expect(await zoom(1000)).toEqual({ scene: far, canvas: [Math.round(far[0]! * 0.45), Math.round(far[1]! * 0.45)] });
      // The zoom stays after the giant falls, until the next resize.
      await page.evaluate(() => { (window as any).Vsm.world.giant = null; });
      expect((await canvasSize(page)).W).toBe(Math.round(390 / 0.45));
      expect(await zoom(null)).toEqual({ scene: [289, 625], canvas: [289, 625] });
      expect(await game.getAttribute('class')).toMatch(/boss-floor/);

      // The cabin is never a boss floor.
      await standAt(page, 'lift');
      await page.keyboard.press('e');
      await page.waitForFunction(() => (window as any).Vsm.world.f === 'cabin' && (window as any).Vsm.screen === 'play');
      expect(await game.getAttribute('class')).not.toMatch(/boss-floor/);
      await shot(page, 'cabin-portrait');
      expect(errors).toEqual([]);
      await context.close();
    });
  });

  describe('minimap', () => {
    test('shows only seen tiles, the searched crate dark, the quest target orange and the player', async ({ expect }) => {
      const { page, context, errors } = await onLobby();
      // Each reading sets its fog up and draws in the same task, so no slow tick comes between.
      const read = (setup: 'none' | 'dark' | 'seen' | 'clear') => page.evaluate((setup) => {
        const v = (window as any).Vsm;
        if (setup !== 'none') {
          v.world.fog.fill(setup === 'seen' ? 1 : 0);
          if (setup === 'seen') v.state.picked[v.world.objects.find((o: { key: string }) => o.key === 'loot0').id] = true;
          if (setup !== 'clear') v.drawMap();
        }
        const q = v.currentQuest();
        const target = v.world.objects.find((o: { key: string }) => o.key === q?.id);
        const crate = v.world.objects.find((o: { key: string }) => o.key === 'loot0');
        const c = document.getElementById('minimap') as HTMLCanvasElement;
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        const hex = (x: number, y: number) => {
          const i = (y * c.width + x) * 4;
          return '#' + [d[i], d[i + 1], d[i + 2]].map((n) => n!.toString(16).padStart(2, '0')).join('');
        };
        const counts: Record<string, number> = {};
        for (let y = 0; y < c.height; y++) for (let x = 0; x < c.width; x++) counts[hex(x, y)] = (counts[hex(x, y)] ?? 0) + 1;
        const tileOf = (o: { x: number; y: number }) => [Math.floor(o.x / 24) * 2 - 1, Math.floor(o.y / 24) * 2 - 1] as const;
        const mark = (o: { x: number; y: number } | undefined) => (o ? hex(...tileOf(o)) : null);
        return {
          size: [c.width, c.height], counts,
          player: hex(Math.floor(v.state.p.x / 24 * 2), Math.floor(v.state.p.y / 24 * 2)),
          target: q?.floor === 1 ? mark(target) : 'no target', crate: mark(crate), wall: hex(0, 0),
        };
      }, setup);

      // Nothing seen: background everywhere but the player's 3 × 3 square.
      const dark = await read('dark');
      expect(dark.size).toEqual([112, 80]);
      expect(dark.counts).toEqual({ '#0a171e': 112 * 80 - 9, '#d4e8b5': 9 });

      // Everything seen, one crate searched.
      const seen = await read('seen');
      expect(seen).toMatchObject({ player: '#d4e8b5', target: '#d5a576', crate: '#3e6050', wall: '#547064' });
      expect(seen.counts['#243e38']).toBeGreaterThan(1000);

      // The slow tick draws by itself: with the fog emptied, the player's surroundings come back.
      await read('clear');
      await expect.poll(async () => (await read('none')).counts['#243e38'] ?? 0).toBeLessThan(seen.counts['#243e38']!);
      expect((await read('none')).counts['#243e38']).toBeGreaterThan(20);
      expect(errors).toEqual([]);
      await context.close();
    });
  });
});
