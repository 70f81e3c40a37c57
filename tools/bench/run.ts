// Tower benchmark: floor generation, whole-floor paths, one simulation step and one frame drawn
// on a crowded nightmare floor, timed in Node on the modules and in headless Chromium on the
// built page. Prints medians over repeated runs; goals are printed beside them, nothing fails on a miss.
import { existsSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { freshState } from '../../src/host/records/state';
import { createFloorGen } from '../../src/host/world';
import { harness, makeCabinWorld } from '../../src/host/sim/test-kit';
import { createPathFinder } from '../../src/host/sim/geometry';
import type { World } from '../../src/host/world/types';
import { encodeFog } from '../../src/host/world/fog';
import { rig } from '../../src/host/saves/test-kit';
import { campaignBench, enterFight, fightPage, filmBench, giantsBench, installKeeper, throttledBench, timeFrames } from './fights';
import { scriptBench } from './script-size';

const RUNS = 15;
const GOALS = {
  makeFloor: 1, pathTo: 0.05, update: 0.2, save: 2, draw: 2, drawRatio: 3,
  // A boss fight is framed wider (about 2.4 times the pixels of an ordinary floor) and adds the
  // giant's rig and the strike effects, and still draws as fast as any floor (p95 under 3 ms).
  bossDraw: 2,
};
/** Largest save text of a late run, bytes. */
const SAVE_BYTES_GOAL = 400 * 1024;
/** Frames timed in the draw benchmark, and frames drawn before them. */
const DRAW_FRAMES = 600;
const DRAW_WARM = 120;
/** Frames counted by requestAnimationFrame in the CPU-slowed page. */
const SLOWED_FRAMES = 240;
/** VSM_BENCH_ONLY=giants,throttled runs only the named parts (node, script, basics, draw, boss, giants, campaign, film, throttled, sound). */
const ONLY = new Set((process.env.VSM_BENCH_ONLY ?? '').split(',').map((x) => x.trim()).filter(Boolean));
const wanted = (part: string) => ONLY.size === 0 || ONLY.has(part);

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};
const fmt = (ms: number) => `${ms.toFixed(4)} ms`;
const line = (where: string, what: string, ms: number, goal: number, extra = '') =>
  console.log(`${where.padEnd(8)} ${what.padEnd(44)} median ${fmt(ms).padStart(12)}   goal < ${goal} ms ${ms < goal ? 'ok' : 'OVER'}${extra}`);

/** Median over RUNS of the mean ms per call of `reps` calls (after one warm-up run). */
function timeRuns(reps: number, fn: (i: number) => void): number {
  const means: number[] = [];
  for (let r = 0; r <= RUNS; r++) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) fn(i);
    if (r > 0) means.push((performance.now() - t0) / reps);
  }
  return median(means);
}

function nodeBench(): void {
  const state = freshState('nightmare', 'guard', () => 0.42);
  const gen = createFloorGen({ state: () => state, random: () => 0 });

  line('node', 'makeFloor, all 101 floors (per floor)', timeRuns(101, (i) => { gen.makeFloor(i % 101); }), GOALS.makeFloor);

  const finder = createPathFinder();
  const floor = gen.makeFloor(13);
  const open = floor.tiles.reduce((n, t) => n + (t === 0 ? 1 : 0), 0);
  // Corner to far corner: the search has to sweep the whole floor.
  const across = () => finder.pathTo(3.5 * 24, 3.5 * 24, 52.5 * 24, 36.5 * 24, floor);
  const steps = across().length;
  const ms = timeRuns(2000, across);
  line('node', 'pathTo corner to corner on 13F (per search)', ms, GOALS.pathTo,
    `   (${finder.lastVisits()} of ${open} open cells visited, ${steps} steps)`);

  line('node', 'update, nightmare 90F, all chasing (per step)', nodeUpdate(), GOALS.update);
  saveBench();
}

/** save() of a late run: every floor visited, every floor's fog fully seen, many notes. */
function saveBench(): void {
  const r = rig();
  const s = r.v.state;
  const seen = encodeFog(new Uint8Array(56 * 40).fill(1));
  for (let f = 0; f <= 100; f++) {
    if (!s.visited.includes(f)) s.visited.push(f);
    s.fog[String(f)] = seen;
    s.picked[`${f}:crate`] = true;
    s.flags['amb' + f] = true;
  }
  s.fog.cabin = seen;
  for (let i = 0; i < 200; i++) s.notes.push({ id: 'note' + i, title: '异象记录 · ' + i, text: '门外的脚步声停在电梯口，又慢慢走远。'.repeat(4), floor: i % 100 });
  const ms = timeRuns(200, () => { r.saves.save(false); });
  const utf8 = (t: string) => Buffer.byteLength(t, 'utf8');
  const slot = utf8(r.store.data.get('vesmere.pixel.v18.free') ?? '');
  const all = [...r.store.data.values()].reduce((n, t) => n + utf8(t), 0);
  line('node', 'save of a late run (per save)', ms, GOALS.save,
    `   (run state ${(slot / 1024).toFixed(0)} KB, goal < ${SAVE_BYTES_GOAL / 1024} KB ${slot < SAVE_BYTES_GOAL ? 'ok' : 'OVER'};` +
    ` ${(all / 1024).toFixed(0)} KB written with the mirror and meta)`);
}

function nodeUpdate(): number {
  const state = freshState('nightmare', 'guard', () => 0.42);
  const gen = createFloorGen({ state: () => state, random: () => 0 });
  const floor = gen.makeFloor(90);
  const h = harness(floor, { report: () => {} }, { ...state, p: { x: 672, y: 840, dx: 0, dy: -1 } });
  h.vars.roomsCache.set(90, floor).set('cabin', makeCabinWorld());
  const spawn = floor.enemies.map((e) => ({ x: e.x, y: e.y }));
  const rouse = (w: World) => w.enemies.forEach((e, i) => {
    Object.assign(e, spawn[i], { mode: 'chase', alert: 5, lastKnown: { x: 672, y: 840 }, path: [], nextPath: (i % 9) * 0.05 });
  });
  rouse(floor);
  const singles: number[] = [];
  const mean = timeRuns(600, (i) => {
    if (i % 120 === 0) rouse(floor);
    h.state.hp = 100;
    h.state.san = 100;
    const t0 = performance.now();
    h.sim.update(1 / 60);
    singles.push(performance.now() - t0);
  });
  console.log(`node     (${floor.enemies.length} monsters; median single step ${fmt(median(singles))})`);
  return mean;
}

async function browserBench(): Promise<void> {
  if (!existsSync('dist/index.html')) { console.log('browser  skipped: no build in dist/ (run vite build first)'); return; }
  const { serve, launch, openGame } = await import('../../tests/e2e/harness');
  const served = await serve();
  let browser: Awaited<ReturnType<typeof launch>> | null = null;
  try {
    browser = await launch();
    const { page } = await openGame(browser, served.url);
    // tsx names every function it compiles with a helper the page does not have.
    await page.evaluate('window.__name = (f) => f');
    const need = (members: string[]) => page.evaluate((ms) => {
      const vsm = (window as unknown as { Vsm?: Record<string, unknown> }).Vsm ?? {};
      return ms.filter((m) => !(m in vsm) || vsm[m] === undefined);
    }, members);
    const skip = async (what: string, members: string[]) => {
      const missing = await need(members);
      for (const m of missing) console.log(`browser  ${what}: skipped: Vsm.${m} missing`);
      return missing.length > 0;
    };

    if (wanted('basics') && !(await skip('makeFloor', ['makeFloor']))) {
      const ms = await page.evaluate(({ runs }) => {
        const vsm = (window as unknown as { Vsm: { makeFloor(f: number): unknown } }).Vsm;
        const means: number[] = [];
        for (let r = 0; r <= runs; r++) {
          const t0 = performance.now();
          for (let f = 0; f <= 100; f++) vsm.makeFloor(f);
          if (r > 0) means.push((performance.now() - t0) / 101);
        }
        means.sort((a, b) => a - b);
        return means[means.length >> 1]!;
      }, { runs: RUNS });
      line('browser', 'makeFloor, all 101 floors (per floor)', ms, GOALS.makeFloor);
    }

    if (wanted('basics') && !(await skip('pathTo', ['makeFloor', 'pathTo']))) {
      const ms = await page.evaluate(({ runs }) => {
        const vsm = (window as unknown as { Vsm: { makeFloor(f: number): unknown; pathTo(a: number, b: number, c: number, d: number, w: unknown): unknown[] } }).Vsm;
        const w = vsm.makeFloor(13);
        const means: number[] = [];
        for (let r = 0; r <= runs; r++) {
          const t0 = performance.now();
          for (let i = 0; i < 2000; i++) vsm.pathTo(84, 84, 1260, 876, w);
          if (r > 0) means.push((performance.now() - t0) / 2000);
        }
        means.sort((a, b) => a - b);
        return means[means.length >> 1]!;
      }, { runs: RUNS });
      line('browser', 'pathTo corner to corner on 13F (per search)', ms, GOALS.pathTo);
    }

    if (wanted('basics') && !(await skip('update', ['update', 'setMoving', 'state', 'world', 'startPlay', 'startWorld']))) {
      const res = await page.evaluate(({ runs }) => {
        type E = { x: number; y: number; mode: string; alert: number; lastKnown: unknown; path: unknown[]; nextPath: number };
        const vsm = (window as unknown as { Vsm: {
          update(dt: number): void; setMoving(x: number, y: number): void; startPlay(): void; startWorld(f: number): void;
          state: { difficulty: string; hp: number; san: number }; world: { f: unknown; enemies: E[] } | null; mode: string; screen: string;
        } }).Vsm;
        vsm.state.difficulty = 'nightmare';
        vsm.startPlay();
        vsm.startWorld(90);
        const w = vsm.world;
        if (!w || w.f !== 90 || vsm.mode !== 'playing' || vsm.screen !== 'play') {
          return { skipped: `not on 90F in play (mode ${vsm.mode}, screen ${vsm.screen}, world ${String(w?.f)})` };
        }
        vsm.setMoving(0, 0);
        const spawn = w.enemies.map((e) => ({ x: e.x, y: e.y }));
        const rouse = () => w.enemies.forEach((e, i) => {
          Object.assign(e, spawn[i], { mode: 'chase', alert: 5, lastKnown: { x: 672, y: 840 }, path: [], nextPath: (i % 9) * 0.05 });
        });
        const means: number[] = [];
        for (let r = 0; r <= runs; r++) {
          const t0 = performance.now();
          for (let i = 0; i < 600; i++) {
            if (i % 120 === 0) rouse();
            vsm.state.hp = 100;
            vsm.state.san = 100;
            vsm.update(1 / 60);
          }
          if (r > 0) means.push((performance.now() - t0) / 600);
        }
        means.sort((a, b) => a - b);
        return { ms: means[means.length >> 1]!, monsters: w.enemies.length, screen: vsm.screen };
      }, { runs: RUNS });
      if ('skipped' in res) console.log(`browser  update: skipped: ${res.skipped}`);
      else line('browser', 'update, nightmare 90F, all chasing (per step)', res.ms!, GOALS.update, `   (${res.monsters} monsters, screen ${res.screen} at the end)`);
    }
    if (wanted('draw')) await drawBench(browser, served.url, openGame);
    if (wanted('boss')) await bossBench(browser, served.url, openGame);
    if (wanted('giants')) await giantsBench(browser, served.url, openGame, DRAW_WARM, DRAW_FRAMES);
    if (wanted('campaign')) await campaignBench(browser, served.url, openGame, DRAW_WARM, DRAW_FRAMES);
    if (wanted('film')) await filmBench(browser, served.url, openGame, 60);
    if (wanted('throttled')) await throttledBench(browser, served.url, openGame, SLOWED_FRAMES);
    if (wanted('sound')) await soundBench(browser, served.url, openGame);
  } catch (e) {
    console.log(`browser  skipped: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
  } finally {
    await browser?.close();
    await served.close();
  }
}

type Harness = typeof import('../../tests/e2e/harness');

/** Audio nodes made by the sound engine over 600 idle frames of play (the goal is none). */
async function soundBench(browser: Awaited<ReturnType<Harness['launch']>>, url: string, openGame: Harness['openGame']): Promise<void> {
  const { page, context } = await openGame(browser, url);
  try {
    await page.addInitScript({ content: `(() => {
      const Real = window.AudioContext; const made = { n: 0 }; window.__nodes = made;
      window.AudioContext = class extends Real {
        createOscillator() { made.n++; return super.createOscillator(); }
        createGain() { made.n++; return super.createGain(); }
        createBiquadFilter() { made.n++; return super.createBiquadFilter(); }
      };
    })();` });
    await page.reload();
    await page.waitForFunction(() => typeof (window as unknown as { Vsm?: unknown }).Vsm === 'object');
    await page.evaluate('window.__name = (f) => f');
    const { startFreeRun } = await import('../../tests/e2e/harness');
    await startFreeRun(page);
    const made = await page.evaluate(() => new Promise<number>((done) => {
      const w = window as unknown as { __nodes: { n: number } };
      // Settle the cabin's first notes, then count over 600 frames of standing still.
      setTimeout(() => {
        const start = w.__nodes.n;
        let frames = 0;
        const step = () => (++frames >= 600 ? done(w.__nodes.n - start) : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }, 1500);
    }));
    console.log(`browser  sound nodes made over 600 idle frames in play  ${String(made).padStart(5)}          goal 0 ${made === 0 ? 'ok' : 'OVER'}`);
  } finally {
    await context.close();
  }
}

/**
 * One `Vsm.draw()` on 90F of a nightmare run with every monster chasing round the player and
 * the torch on, against a floor that only blits the tile background and lays the darkness.
 * Runs in a page of its own, all inside one evaluate, so the page's frame loop cannot step in.
 */
async function drawBench(browser: Awaited<ReturnType<Harness['launch']>>, url: string, openGame: Harness['openGame']): Promise<void> {
  const { page, context } = await openGame(browser, url, { viewport: { width: 1280, height: 720 } });
  try {
    // A cross-origin isolated page reads performance.now() in 5 µs steps instead of 100 µs.
    await page.route('**/*', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, headers: { ...response.headers(), 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' } });
    });
    await page.reload();
    await page.waitForFunction(() => typeof (window as unknown as { Vsm?: unknown }).Vsm === 'object');
    await page.evaluate('window.__name = (f) => f');
    const res = await page.evaluate(({ warm, reps }) => {
      type E = { x: number; y: number; mode: string; alert: number; lastKnown: unknown; path: unknown[]; nextPath: number };
      const vsm = (window as unknown as { Vsm: {
        draw?(): void; startPlay?(): void; startWorld?(f: number): void; setMoving(x: number, y: number): void;
        cameraTarget?(): { x: number; y: number }; readonly lightBuilds?: number;
        state: { difficulty: string; torch: boolean; battery: number; time: number; hp: number; p: { x: number; y: number; dx: number; dy: number } };
        world: { f: unknown; tiles: ArrayLike<number>; fog: { [i: number]: number }; enemies: E[]; background?: unknown } | null;
        mode: string; screen: string; prefs: { realTorch?: boolean };
      } }).Vsm;
      const missing = ['draw', 'startPlay', 'startWorld', 'cameraTarget', 'lightBuilds'].filter((m) => !(m in vsm));
      if (missing.length) return { skipped: missing.map((m) => `Vsm.${m} missing`).join(', ') };
      vsm.state.difficulty = 'nightmare';
      vsm.startPlay!();
      vsm.startWorld!(90);
      const w = vsm.world;
      if (!w || w.f !== 90 || vsm.mode !== 'playing' || vsm.screen !== 'play') {
        return { skipped: `not on 90F in play (mode ${vsm.mode}, screen ${vsm.screen}, world ${String(w?.f)})` };
      }
      vsm.setMoving(0, 0);
      const s = vsm.state;
      Object.assign(s, { torch: true, battery: 100 });
      Object.assign(s.p, { dx: 0, dy: -1 });
      // Every monster on its own open cell 2 to 8 tiles from the player, spread round it, cells seen.
      const T = 24;
      const COLS = 56;
      const ptx = Math.floor(s.p.x / T);
      const pty = Math.floor(s.p.y / T);
      const ring: number[] = [];
      for (let ty = pty - 8; ty <= pty + 8; ty++) { for (let tx = ptx - 8; tx <= ptx + 8; tx++) {
        const d = Math.max(Math.abs(tx - ptx), Math.abs(ty - pty));
        if (d >= 2 && tx >= 0 && ty >= 0 && tx < COLS && ty < 40 && w.tiles[ty * COLS + tx] === 0) ring.push(ty * COLS + tx);
      } }
      ring.sort((a, b) => Math.hypot(a % COLS - ptx, Math.floor(a / COLS) - pty) - Math.hypot(b % COLS - ptx, Math.floor(b / COLS) - pty));
      const stride = Math.max(1, Math.floor(ring.length / Math.max(1, w.enemies.length)));
      w.enemies.forEach((e, i) => {
        const cell = ring[(i * stride) % Math.max(1, ring.length)] ?? pty * COLS + ptx;
        w.fog[cell] = 1;
        Object.assign(e, {
          x: (cell % COLS + 0.5) * T, y: (Math.floor(cell / COLS) + 0.5) * T,
          mode: 'chase', alert: 5, lastKnown: { x: s.p.x, y: s.p.y }, path: [], nextPath: 1,
        });
      });
      const nearest = Math.min(...w.enemies.map((e) => Math.hypot(e.x - s.p.x, e.y - s.p.y)));

      const scene = document.getElementById('scene') as HTMLCanvasElement;
      const g = scene.getContext('2d', { alpha: false })!;
      // Reading one pixel back makes the canvas paint what it has been told so far, so the
      // time covers the painting and not only the recording of the commands.
      const flush = () => g.getImageData(0, 0, 1, 1);
      const t0 = s.time;
      const frame = (i: number) => {
        s.time = t0 + i / 60;
        s.hp = 100;
        vsm.draw!();
      };
      for (let i = 0; i < warm; i++) { frame(i); flush(); }
      const bg = w.background as CanvasImageSource | undefined;
      if (!bg || !('width' in bg)) return { skipped: 'the world has no cached background after drawing' };

      // The least a frame can cost: the background blitted and the darkness laid once.
      const W = scene.width;
      const H = scene.height;
      const mask = document.createElement('canvas');
      mask.width = W;
      mask.height = H;
      const m = mask.getContext('2d')!;
      const cam = vsm.cameraTarget!();
      const cx = Math.round(cam.x);
      const cy = Math.round(cam.y);
      const inView = w.enemies.filter((e) => e.x > cx - 30 && e.x < cx + W + 30 && e.y > cy - 30 && e.y < cy + H + 50).length;
      const baseline = () => {
        g.setTransform(1, 0, 0, 1, 0, 0);
        g.globalAlpha = 1;
        g.globalCompositeOperation = 'source-over';
        g.fillStyle = '#0d1822';
        g.fillRect(0, 0, W, H);
        g.drawImage(bg, -cx, -cy);
        m.globalCompositeOperation = 'source-over';
        m.clearRect(0, 0, W, H);
        m.globalAlpha = 0.9934;
        m.fillStyle = '#020811';
        m.fillRect(0, 0, W, H);
        m.globalAlpha = 1;
        g.drawImage(mask, 0, 0);
      };
      for (let i = 0; i < warm; i++) { baseline(); flush(); }

      // Frame and baseline take turns, so a slow patch of the machine slows both alike.
      const run = (painted: boolean) => {
        const drawn = new Float64Array(reps);
        const base = new Float64Array(reps);
        for (let i = 0; i < reps; i++) {
          let a = performance.now();
          frame(i);
          if (painted) flush();
          drawn[i] = performance.now() - a;
          a = performance.now();
          baseline();
          if (painted) flush();
          base[i] = performance.now() - a;
        }
        return { drawn, base };
      };
      const b0 = vsm.lightBuilds!;
      const painted = run(true);
      const builds = vsm.lightBuilds! - b0;
      const recorded = run(false);
      flush();
      const readBack = new Float64Array(reps);
      for (let i = 0; i < reps; i++) {
        const a = performance.now();
        flush();
        readBack[i] = performance.now() - a;
      }
      // The lights that stop at walls in this frame: the player's glow, and the cone while the torch burns.
      const lights = 1 + (s.torch && s.battery > 0 ? 1 : 0);

      // The finest step performance.now() shows in this page.
      let tick = Infinity;
      for (let i = 0, last = performance.now(); i < 2000; i++) {
        const t = performance.now();
        if (t > last) { tick = Math.min(tick, t - last); last = t; }
      }
      const stats = (xs: Float64Array) => {
        const v = Array.from(xs).sort((a, b) => a - b);
        return { median: v[v.length >> 1]!, p95: v[Math.min(v.length - 1, Math.floor(v.length * 0.95))]!, mean: v.reduce((a, b) => a + b, 0) / v.length };
      };
      return {
        drawn: stats(recorded.drawn), base: stats(recorded.base), painted: stats(painted.drawn), basePainted: stats(painted.base),
        readBack: stats(readBack), lights,
        builds: builds / reps, monsters: w.enemies.length, inView, nearest, W, H, tick,
        realTorch: vsm.prefs.realTorch !== false, screen: vsm.screen, isolated: globalThis.crossOriginIsolated === true,
      };
    }, { warm: DRAW_WARM, reps: DRAW_FRAMES });
    if ('skipped' in res) { console.log(`browser  draw: skipped: ${res.skipped}`); return; }
    // VSM_BENCH_SHOT=/tmp/x.png keeps a picture of the page after the run.
    if (process.env.VSM_BENCH_SHOT) await page.screenshot({ path: process.env.VSM_BENCH_SHOT });

    type St = { median: number; p95: number; mean: number };
    const row = (what: string, st: St, goals: string) =>
      console.log(`${'browser'.padEnd(8)} ${what.padEnd(44)} median ${fmt(st.median).padStart(12)}   p95 ${fmt(st.p95).padStart(11)}${goals}`);
    const ratio = res.painted.median / res.basePainted.median;
    console.log(`browser  (draw: scene ${res.W}x${res.H} in a 1280x720 page, ${res.realTorch ? 'real' : 'classic'} torch, ${res.monsters} monsters chasing (${res.inView} in view),` +
      ` nearest ${res.nearest.toFixed(0)} px; ${DRAW_FRAMES} frames after ${DRAW_WARM} warm-up; performance.now step ${res.tick.toFixed(4)} ms${res.isolated ? '' : ', page not isolated'})`);
    row('draw, nightmare 90F, all chasing, torch on', res.painted,
      `   goal < ${GOALS.draw} ms ${res.painted.median < GOALS.draw ? 'ok' : 'OVER'}   x${ratio.toFixed(2)} baseline, goal < x${GOALS.drawRatio} ${ratio < GOALS.drawRatio ? 'ok' : 'OVER'}`);
    row('  baseline: background blit + one mask fill', res.basePainted, '');
    row('  (1 px read back alone, in both above)', res.readBack, '');
    row('  draw() alone, canvas left to paint later', res.drawn, `   (x${(res.drawn.median / res.base.median).toFixed(2)} baseline alone, ${fmt(res.base.median)})`);
    const perLight = res.builds / res.lights;
    console.log(`browser  light outlines built per draw: ${res.builds.toFixed(2)} for ${res.lights} wall-stopped lights (the player's glow, the torch cone):` +
      ` ${perLight.toFixed(2)} per light ${perLight <= 1 ? 'ok' : 'OVER'}; at most 5 a frame ${res.builds <= 5 ? 'ok' : 'OVER'}; once a frame ${res.builds <= 1 ? 'ok' : 'OVER'}`);
  } finally {
    await context.close();
  }
}

/**
 * A boss floor in its fight: 16F's giant active (its rig, skinned from the boss atlas), the
 * player striking it with the nailgun, so the frame carries strokes, bursts, rings and hit
 * numbers; the frame step and the draw are timed apart.
 */
async function bossBench(browser: Awaited<ReturnType<Harness['launch']>>, url: string, openGame: Harness['openGame']): Promise<void> {
  // Cross-origin isolated, for 5 µs timer steps, with both atlases in so the rig draws with its skin.
  const { page, context } = await fightPage(browser, url, openGame);
  try {
    const missing = await enterFight(page, 16);
    if (missing) { console.log(`browser  boss floor: skipped: ${missing}`); return; }
    // The nailgun, so strikes land from where the keeper stands the player.
    await page.evaluate(() => {
      const vsm = (window as unknown as { Vsm: { state: { armory: Record<string, number> }; v11: { equip(id: string): void } } }).Vsm;
      vsm.state.armory.nailgun = 999;
      vsm.v11.equip('nailgun');
    });
    await installKeeper(page, 16);
    const res = await timeFrames(page, DRAW_WARM, DRAW_FRAMES);
    const skin = await page.evaluate(() => (window as unknown as { Vsm: { v12: { artReady?: boolean } } }).Vsm.v12.artReady === true);
    console.log(`browser  (boss floor: 16F giant active, ${skin ? 'skinned rig' : 'rig without atlas'}, nailgun strikes landing (${res.hits} in ${DRAW_FRAMES} frames); screen ${res.screen})`);
    const row = (what: string, st: { median: number; p95: number }, goal: number) =>
      console.log(`${'browser'.padEnd(8)} ${what.padEnd(44)} median ${fmt(st.median).padStart(12)}   p95 ${fmt(st.p95).padStart(11)}   goal < ${goal} ms ${st.median < goal ? 'ok' : 'OVER'}`);
    row('frame step + strike, 16F fight', res.step, GOALS.update);
    row('draw, 16F fight (rig, effects, numbers)', res.draw, GOALS.bossDraw);
  } finally {
    await context.close();
  }
}

if (wanted('node')) nodeBench();
if (wanted('script')) scriptBench();
await browserBench();
