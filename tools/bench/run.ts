// Tower benchmark: floor generation, whole-floor paths and one simulation step on a crowded
// nightmare floor, timed in Node on the modules and in headless Chromium on the built page.
// Prints medians over repeated runs; goals are printed beside them, nothing fails on a miss.
import { existsSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { freshState } from '../../src/host/records/state';
import { createFloorGen } from '../../src/host/world';
import { harness, makeCabinWorld } from '../../src/host/sim/fixture';
import { createPathFinder } from '../../src/host/sim/geometry';
import type { World } from '../../src/host/world/types';
import { encodeFog } from '../../src/host/world/fog';
import { rig } from '../../src/host/saves/test-kit';

const RUNS = 15;
const GOALS = { makeFloor: 1, pathTo: 0.05, update: 0.2, save: 2 };
/** Largest save text of a late run, bytes. */
const SAVE_BYTES_GOAL = 400 * 1024;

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

    if (!(await skip('makeFloor', ['makeFloor']))) {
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

    if (!(await skip('pathTo', ['makeFloor', 'pathTo']))) {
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

    if (!(await skip('update', ['update', 'setMoving', 'state', 'world', 'startPlay', 'startWorld']))) {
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
  } catch (e) {
    console.log(`browser  skipped: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
  } finally {
    await browser?.close();
    await served.close();
  }
}

nodeBench();
await browserBench();
