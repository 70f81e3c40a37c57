// A boss fight as the player sees it, measured on the scene canvas and the page: the warnings,
// the weak-point mark and the hit numbers read outside the torch cone, a cone starts at the
// giant's edge, the hole's hurting middle is marked while it hurts, and at three screen sizes
// the boss panel stays clear of the giant and the hole.
import { afterAll, beforeAll, describe, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, serve, startFreeRun, type Served } from './harness';
import { enterFloor, shot } from './play-kit';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

const NO_FILMS = { 'vesmere.pixel.v8.settings': JSON.stringify({ cinematics: false }) };
const HOLE = { x: 684, y: 492 };

const SIZES = [
  { name: '1280x720', viewport: { width: 1280, height: 720 }, touch: false },
  { name: '390x844', viewport: { width: 390, height: 844 }, touch: true },
  { name: '844x390', viewport: { width: 844, height: 390 }, touch: true },
] as const;

/** From a fresh run to floor f with its giant out and fighting, the player whole. */
async function fightOn(page: Page, f: number): Promise<void> {
  if (!(await page.evaluate(() => (window as any).Vsm.state.inCabin))) {
    await page.evaluate(() => (window as any).Vsm.enterElevator());
    await page.waitForFunction(() => (window as any).Vsm.state.inCabin && (window as any).Vsm.screen === 'play');
  }
  await page.evaluate((n) => {
    const s = (window as any).Vsm.state;
    // Test setup: every floor below the roof open, and the arrival quiet.
    s.flags.relay = true;
    s.flags['amb' + n] = true;
    s.picked[n + ':event'] = true;
  }, f);
  if (!(await page.evaluate((n) => (window as any).Vsm.travel(n), f))) throw new Error(f + 'F is locked');
  await page.waitForFunction((n) => (window as any).Vsm.state.cabinDest === n && (window as any).Vsm.screen === 'play', f);
  await enterFloor(page, f);
  const stage = await page.evaluate(() => {
    const v = (window as any).Vsm;
    v.world.enemies = [];
    v.state.p.x = 684;
    v.state.p.y = 660;
    // The game's own frame step through the crack, the fall and the climb out.
    for (let t = 0; t < 18; t += 0.05) { v.update(0.05); v.state.hp = 100; v.state.san = 100; }
    return v.state.breaches[v.state.floor].stage;
  });
  if (stage !== 'active') throw new Error('the breach is ' + stage);
}

/**
 * Poses the fight: the giant (stunned, so it stands) and the player where given, the player
 * facing `facing`, then lets the game re-frame it as it does when a giant arrives.
 */
async function pose(page: Page, giant: { x: number; y: number; [k: string]: unknown }, player: { x: number; y: number },
  facing = { dx: 0, dy: 1 }): Promise<void> {
  await page.evaluate(({ giant, player, facing }) => {
    const v = (window as any).Vsm;
    const g = v.world.giant;
    Object.assign(g, { stun: 600, exposed: 0, attackPhase: 'recover', attackTime: 0 }, giant);
    Object.assign(v.state.p, player, facing);
    v.state.torch = true;
    v.state.battery = 100;
    v.resize();
    v.updateHUD();
  }, { giant, player, facing });
}

interface Box { x0: number; y0: number; x1: number; y1: number }

/** Page rectangles of the boss panel, the giant's drawn pixels, the hole's rim, the shown notices and the HUD band. */
function measure(page: Page): Promise<{ panel: Box | null; giant: Box; hole: Box; toasts: Box[]; band: number; game: Box; hud: Box[] }> {
  return page.evaluate((hole) => {
    const v = (window as any).Vsm;
    const c = document.getElementById('scene') as HTMLCanvasElement;
    const r = c.getBoundingClientRect();
    const cam = v.cameraTarget();
    // Page px per game px (the canvas itself may hold fewer px than the scene's game px).
    const kx = r.width / v.view.W;
    const ky = r.height / v.view.H;
    const page = (x0: number, y0: number, x1: number, y1: number) => ({
      x0: r.left + (x0 - cam.x) * kx, y0: r.top + (y0 - cam.y) * ky, x1: r.left + (x1 - cam.x) * kx, y1: r.top + (y1 - cam.y) * ky,
    });
    // The giant as the frame draws it (rig, weak-point mark over it), alone on a clear surface.
    const g = v.world.giant;
    const off = document.createElement('canvas');
    off.width = 600;
    off.height = 600;
    const o = off.getContext('2d') as CanvasRenderingContext2D;
    o.translate(300 - g.x, 400 - g.y);
    if (!v.v12.drawBoss(o, g, v.state.breaches[v.state.floor])) throw new Error('no giant art');
    // At the page's zoom (box px per game px), as the frame passes it.
    v.v12.drawMarks(o, kx);
    const px = o.getImageData(0, 0, 600, 600).data;
    let x0 = 1e9, y0 = 1e9, x1 = -1e9, y1 = -1e9;
    for (let y = 0; y < 600; y++) { for (let x = 0; x < 600; x++) {
      if (px[(y * 600 + x) * 4 + 3]! > 40) { x0 = Math.min(x0, x); y0 = Math.min(y0, y); x1 = Math.max(x1, x); y1 = Math.max(y1, y); }
    } }
    if (x1 < x0 || x0 === 0 || y0 === 0 || x1 === 599 || y1 === 599) throw new Error('giant art out of its test surface');
    const rect = (el: Element | null) => {
      if (!el) return null;
      const b = el.getBoundingClientRect();
      return b.width > 0 && b.height > 0 ? { x0: b.left, y0: b.top, x1: b.right, y1: b.bottom } : null;
    };
    const game = document.getElementById('game') as HTMLElement;
    // A notice counts where it can be seen.
    const toasts = [...document.querySelectorAll('#toasts > *, #passiveToasts > *')]
      .filter((el) => getComputedStyle(el).visibility !== 'hidden').map(rect).filter((b) => !!b);
    return {
      panel: rect(document.getElementById('breachHUD')),
      giant: page(x0 + g.x - 300, y0 + g.y - 400, x1 + g.x - 300, y1 + g.y - 400),
      hole: page(hole.x - 45, hole.y - 30, hole.x + 45, hole.y + 30),
      toasts: toasts as Box[],
      band: parseFloat(getComputedStyle(game).getPropertyValue('--play-top')),
      game: rect(game) as Box,
      // The band's own blocks, which a card up in the band must leave alone.
      hud: ['.floor-block', '.meters', '.hud-buttons', '#objective'].map((q) => rect(document.querySelector(q))).filter((b) => !!b) as Box[],
    };
  }, HOLE);
}

const overlap = (a: Box, b: Box) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

/** RGB of the scene canvas at game px (x, y) after a frame drawn now. */
type Pick = Array<[number, number]>;
function drawAndRead(page: Page, points: Pick): Promise<number[][]> {
  return page.evaluate((points) => {
    const v = (window as any).Vsm;
    v.draw();
    const c = document.getElementById('scene') as HTMLCanvasElement;
    const g = c.getContext('2d') as CanvasRenderingContext2D;
    // The frame shifts the world by the camera rounded to whole pixels.
    const cam = v.cameraTarget();
    const cx = Math.round(cam.x), cy = Math.round(cam.y);
    const k = c.width / v.view.W;
    return points.map(([x, y]) => {
      const d = g.getImageData(Math.floor((Math.floor(x) - cx) * k), Math.floor((Math.floor(y) - cy) * k), 1, 1).data;
      return [d[0]!, d[1]!, d[2]!];
    });
  }, points);
}

/**
 * Brightest luminance in a game-px box of the scene after a frame drawn now; with `hit`, a hit
 * number is raised at (x, 470) first, in the same task, so it has not aged when it is read.
 */
function brightest(page: Page, box: Box, hit?: { x: number; value: number; weak: boolean }): Promise<number> {
  return page.evaluate(({ b, hit }) => {
    const v = (window as any).Vsm;
    if (hit) {
      v.v12.clearCombat();
      v.v12.impactNumber(hit.x, 470, hit.value, hit.weak, 'pipe');
    }
    v.draw();
    const c = document.getElementById('scene') as HTMLCanvasElement;
    const g = c.getContext('2d') as CanvasRenderingContext2D;
    const cam = v.cameraTarget();
    const k = c.width / v.view.W;
    const x = Math.floor(b.x0) - Math.round(cam.x), y = Math.floor(b.y0) - Math.round(cam.y);
    const d = g.getImageData(Math.floor(x * k), Math.floor(y * k), Math.max(1, Math.round((b.x1 - b.x0) * k)), Math.max(1, Math.round((b.y1 - b.y0) * k))).data;
    let best = 0;
    for (let i = 0; i < d.length; i += 4) best = Math.max(best, 0.2126 * d[i]! + 0.7152 * d[i + 1]! + 0.0722 * d[i + 2]!);
    return best;
  }, { b: box, hit });
}

const setGiant = (page: Page, fields: Record<string, unknown>) => page.evaluate((f) => {
  Object.assign((window as any).Vsm.world.giant, f);
}, fields);

describe.concurrent('boss fight view', () => {
  test('warnings, the weak-point mark and hit numbers read outside the torch cone', async ({ expect }) => {
    const { page, context, errors } = await openGame(browser, site.url, { storage: NO_FILMS });
    await startFreeRun(page, 'normal', 'guard');
    await fightOn(page, 16);
    // The giant stands right of the hole, the player below the hole with the torch down: the
    // areas read below lie well outside the torch cone and every glow.
    await pose(page, { x: 860, y: 430 }, { x: 684, y: 640 });

    // A circle blow raised over dark floor left of the hole: tinted red, with a light edge.
    const zone = { x: 520, y: 470 };
    const inZone: Pick = [[zone.x, zone.y], [zone.x + 20, zone.y + 25]];
    const edges: Box[] = [
      { x0: zone.x - 67, y0: zone.y - 1, x1: zone.x - 63, y1: zone.y + 2 },
      { x0: zone.x - 1, y0: zone.y - 67, x1: zone.x + 2, y1: zone.y - 63 },
    ];
    for (const [r] of await drawAndRead(page, inZone)) expect(r).toBeLessThan(20);
    for (const e of edges) expect(await brightest(page, e)).toBeLessThan(30);
    await setGiant(page, { attackPhase: 'windup', attackShape: 'circle', ax: zone.x, ay: zone.y, radius: 65, attackTime: 0.5 });
    for (const [r, g] of await drawAndRead(page, inZone)) { expect(r).toBeGreaterThan(45); expect(r).toBeGreaterThan(g! + 20); }
    for (const e of edges) expect(await brightest(page, e)).toBeGreaterThan(150);

    // A cone blow from the giant toward the player starts at the edge of its footprint: the
    // ground at its feet is untouched, the ground 70 px out along the blow is tinted.
    await setGiant(page, { attackShape: 'cone', ax: 860, ay: 430, angle: Math.PI / 2, spread: 1.02, radius: 125 });
    const coneAt: Pick = [[860, 436], [860, 500]];
    const coneOn = await drawAndRead(page, coneAt);
    await setGiant(page, { attackPhase: 'recover' });
    const coneOff = await drawAndRead(page, coneAt);
    expect(Math.abs(coneOn[0]![0]! - coneOff[0]![0]!)).toBeLessThan(6);
    expect(coneOn[1]![0]! - coneOff[1]![0]!).toBeGreaterThan(40);

    // The hurting middle of the hole (22 px) is ringed while the fight is on. The ring's dashes
    // crawl with the clock, so each box spans more than one dash and gap (9 px) along it.
    const ring: Box[] = [0, Math.PI / 2, Math.PI, 1.5 * Math.PI].map((a) => {
      const x = HOLE.x + Math.cos(a) * 22, y = HOLE.y + Math.sin(a) * 22;
      return { x0: x - 5, y0: y - 5, x1: x + 5, y1: y + 5 };
    });
    for (const b of ring) expect(await brightest(page, b)).toBeGreaterThan(110);

    // The weak point's label and a hit number, each over the dark giant: bright against black.
    const label: Box = { x0: 860 - 30, y0: 430 - 132, x1: 860 + 30, y1: 430 - 116 };
    expect(await brightest(page, label)).toBeLessThan(70);
    await setGiant(page, { exposed: 2 });
    expect(await brightest(page, label)).toBeGreaterThan(170);
    await page.evaluate(() => { (window as any).Vsm.v12.impactNumber(860, 430, 37, false, 'pipe'); });
    expect(await brightest(page, { x0: 860 - 14, y0: 430 - 62, x1: 860 + 14, y1: 430 - 46 })).toBeGreaterThan(170);
    await page.evaluate(() => { (window as any).Vsm.v12.impactNumber(860, 430, 93, true, 'pipe'); });
    await setGiant(page, { attackPhase: 'windup', attackShape: 'cone', ax: 860, ay: 430, angle: Math.PI / 2, spread: 1.02, radius: 125 });
    await page.evaluate(() => (window as any).Vsm.draw());
    await shot(page, 'boss-view-warnings');

    // Once the giant falls the hole no longer hurts, and its ring is gone.
    await page.evaluate(() => {
      const v = (window as any).Vsm;
      v.state.breaches[16].stage = 'cleared';
      v.world.giant = null;
    });
    for (const b of ring) expect(await brightest(page, b)).toBeLessThan(40);
    expect(errors).toEqual([]);
    await context.close();
  });

  // Every giant, in two runs of four floors: the weak point's label and both kinds of hit
  // number are bright over the giant's own dark body, outside the torch cone.
  for (const floors of [[16, 26, 38, 47], [52, 69, 84, 92]]) {
    test(`the weak-point mark and hit numbers read on the giants of ${floors.join(', ')}F`, async ({ expect }) => {
      const { page, context, errors } = await openGame(browser, site.url, { storage: NO_FILMS });
      await startFreeRun(page, 'normal', 'guard');
      for (const f of floors) {
        await fightOn(page, f);
        await pose(page, { x: 860, y: 430 }, { x: 684, y: 640 });
        const label: Box = { x0: 860 - 30, y0: 430 - 132, x1: 860 + 30, y1: 430 - 116 };
        const before = await brightest(page, label);
        await setGiant(page, { exposed: 2 });
        const after = await brightest(page, label);
        expect(after, f + 'F label').toBeGreaterThan(170);
        expect(after - before, f + 'F label over the body').toBeGreaterThan(100);
        // Numbers start 52 px over the point struck, on the giant's chest, and rise as they age:
        // each is raised, drawn and read in one go, so a slow page cannot move it on.
        const numberAt = (x: number, value: number, weak: boolean, box: Box) => brightest(page, box, { x, value, weak });
        expect(await numberAt(800, 41, false, { x0: 800 - 12, y0: 470 - 60, x1: 800 + 12, y1: 470 - 46 }), f + 'F number').toBeGreaterThan(170);
        expect(await numberAt(920, 103, true, { x0: 920 - 24, y0: 470 - 62, x1: 920 + 24, y1: 470 - 44 }), f + 'F weak number').toBeGreaterThan(170);
        await setGiant(page, { attackPhase: 'windup', attackShape: 'cone', ax: 860, ay: 430, angle: 2.2, spread: 1.02, radius: 125, attackTime: 0.8 });
        await page.evaluate(() => (window as any).Vsm.draw());
        await shot(page, `boss-view-kind-${f}`);
      }
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  for (const size of SIZES) {
    test(`at ${size.name} the boss panel leaves the giant and the hole in view`, async ({ expect }) => {
      const { page, context, errors } = await openGame(browser, site.url, {
        storage: NO_FILMS, viewport: size.viewport, hasTouch: size.touch, isMobile: size.touch,
      });
      await startFreeRun(page, 'normal', 'guard');
      await fightOn(page, 92);
      // Where a fight stands: the giant at rest with the player below at the fallen weapon's
      // row, the giant on the hole with the player beside it, the giant below the player.
      const fights = [
        { giant: { x: 684, y: 420 }, player: { x: 684, y: 600 } },
        { giant: { x: 684, y: 492 }, player: { x: 830, y: 470 } },
        { giant: { x: 600, y: 560 }, player: { x: 700, y: 420 } },
      ];
      for (const [i, f] of fights.entries()) {
        // The weak point open, so its label above the giant counts as part of the giant.
        await pose(page, { ...f.giant, exposed: 2 }, f.player);
        // An origin tip raised mid-fight keeps off them too (its own line sits low, over the hole).
        if (i === 0) await page.evaluate(() => (window as any).Vsm.originPassiveToast('guard', true));
        // The notices' column follows what moved under it within a quarter second.
        await page.waitForTimeout(500);
        const m = await measure(page);
        const where = `${size.name} fight ${i}`;
        expect(m.panel, where).not.toBeNull();
        expect(overlap(m.panel!, m.giant), where + ': panel over the giant').toBe(false);
        expect(overlap(m.panel!, m.hole), where + ': panel over the hole').toBe(false);
        expect(m.hud.length, where).toBe(4);
        for (const b of m.hud) expect(overlap(m.panel!, b), where + ': panel over the HUD band').toBe(false);
        // The collapse's notices are still up in the first fight: they too keep off both.
        if (i === 0) expect(m.toasts.length, where + ': notices up').toBeGreaterThan(0);
        for (const t of m.toasts) {
          expect(overlap(t, m.giant), where + ': notice over the giant').toBe(false);
          expect(overlap(t, m.hole), where + ': notice over the hole').toBe(false);
        }
        // Both lie on screen below the HUD band.
        for (const [what, b] of [['giant', m.giant], ['hole', m.hole]] as const) {
          expect(b.y0, `${where}: ${what} under the band`).toBeGreaterThanOrEqual(m.band - 1);
          expect(b.x0, `${where}: ${what} off the left`).toBeGreaterThanOrEqual(m.game.x0);
          expect(b.x1, `${where}: ${what} off the right`).toBeLessThanOrEqual(m.game.x1);
          expect(b.y1, `${where}: ${what} off the bottom`).toBeLessThanOrEqual(m.game.y1);
        }
        await shot(page, `boss-view-${size.name}-${i}`);
      }
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});
