// Boss-floor benchmarks in the built page: the frame step and the draw of every giant's fight,
// the campaign's scenes drawn the same way, one boss-film frame, and frames counted by
// requestAnimationFrame in the running page with the CPU slowed four times, as on a mid phone.
import type { Browser, Page } from 'playwright-core';

type Harness = typeof import('../../tests/e2e/harness');
type Open = Harness['openGame'];

/** The eight tower giants by floor. */
export const GIANT_FLOORS = [16, 26, 38, 47, 52, 69, 84, 92] as const;

/** VSM_BENCH_FLOORS=16,100 keeps only those floors (100 is the roof arena, 90 the crowded floor). */
const ONLY_FLOORS = new Set((process.env.VSM_BENCH_FLOORS ?? '').split(',').map((x) => Number(x.trim())).filter((n) => n > 0));
const chosen = <T extends number>(floors: readonly T[]): T[] => floors.filter((f) => ONLY_FLOORS.size === 0 || ONLY_FLOORS.has(f));

export const FIGHT_GOALS = {
  stepMedian: 0.2, stepP95: 0.5, drawMedian: 2, drawP95: 3, sceneDraw: 2, filmFrame: 4,
  /** Frames by requestAnimationFrame at CPU x4: median at most, share of frames over 20 ms at most. */
  frameMedian: 17.5, slowShare: 0.05,
};

export interface St { median: number; p95: number }

const fmt = (ms: number) => `${ms.toFixed(4)} ms`;
const ok = (v: number, goal: number) => (v <= goal ? 'ok' : 'OVER');
const say = (what: string, rest: string) => console.log(`${'browser'.padEnd(8)} ${what.padEnd(44)} ${rest}`);

/** Films off (no boss films in the way) and the timer steps of an isolated page. */
export async function fightPage(browser: Browser, url: string, openGame: Open, opts: Parameters<Open>[2] = {}) {
  const opened = await openGame(browser, url, {
    viewport: { width: 1280, height: 720 }, ...opts,
    storage: { 'vesmere.pixel.v8.settings': JSON.stringify({ cinematics: false }), ...(opts.storage ?? {}) },
  });
  const { page } = opened;
  await page.route('**/*', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, headers: { ...response.headers(), 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' } });
  });
  await page.reload();
  await page.waitForFunction(() => typeof (window as unknown as { Vsm?: unknown }).Vsm === 'object');
  await page.evaluate('window.__name = (f) => f');
  // Both atlases in, so the rigs draw with their skin.
  await page.waitForFunction(() => (window as unknown as { Vsm: { v12?: { artReady?: boolean } } }).Vsm.v12?.artReady === true, undefined, { timeout: 10000 }).catch(() => undefined);
  return opened;
}

/**
 * Brings the page to a fight: a tower giant's breach opened and its giant active, or the
 * campaign's roof arena with its battle. Answers what is missing, or null when the fight is on.
 * The steps run synchronously inside one evaluate, so the page's own loop cannot step in.
 */
/** Starts play in a free run and waits for the campaign's script, which arrives after the title. */
async function startWithCampaign(page: Page): Promise<string | null> {
  await page.evaluate(() => (window as unknown as { Vsm: { startPlay(): void } }).Vsm.startPlay());
  const arrived = await page.waitForFunction(() => !!(window as unknown as { Vsm: { v22?: unknown } }).Vsm.v22, undefined, { timeout: 15000 })
    .then(() => true, () => false);
  return arrived ? null : 'the campaign did not arrive';
}

export async function enterFight(page: Page, floor: number): Promise<string | null> {
  // Every fight waits for it: the campaign's arrival re-enters the floor of a run under way.
  const late = await startWithCampaign(page);
  if (late) return late;
  return page.evaluate((floor) => {
    const vsm = (window as unknown as { Vsm: Record<string, any> }).Vsm;
    if (!vsm.draw || !vsm.startPlay || !vsm.startWorld || !vsm.update) return 'Vsm.draw, startPlay, startWorld or update missing';
    const s = vsm.state;
    if (floor === 100) {
      // The main quest done up to the 99F check: the roof is the giant's arena.
      Object.assign(s.flags, { rules: true, fuseFound: true, power: true, token: true, watch: true, archive: true, relay: true, terminal: true, amb100: true });
      s.picked['100:event'] = true;
      vsm.startWorld(100);
      const b = s.v22?.combat;
      if (!b || b.id !== 'roof') return `no roof battle on 100F (phase ${String(s.v22?.phase)})`;
      b.intro = 0;
      vsm.world.enemies = [];
      return null;
    }
    vsm.startWorld(floor);
    const w = vsm.world;
    if (!w || w.f !== floor) return `not on ${floor}F`;
    w.enemies = [];
    Object.assign(s.p, { x: 684, y: 660, dx: 0, dy: -1 });
    for (let t = 0; t < 20 && s.breaches[floor]?.stage !== 'active'; t += 0.05) { vsm.update(0.05); s.hp = 100; }
    if (!w.giant || s.breaches[floor]?.stage !== 'active') return `the breach did not open (${String(s.breaches[floor]?.stage)})`;
    s.armory.nailgun = 999;
    vsm.v11.equip('nailgun');
    return null;
  }, floor);
}

/**
 * Installs `window.__fight(i)`: keeps the fight going (meters full, the foe alive and in reach)
 * and strikes; answers true when the strike landed.
 */
export function installKeeper(page: Page, floor: number): Promise<void> {
  return page.evaluate((floor) => {
    const vsm = (window as unknown as { Vsm: Record<string, any> }).Vsm;
    const s = vsm.state;
    (window as unknown as { __fight(): boolean }).__fight = () => {
      Object.assign(s, { hp: 100, san: 100, stam: 100 });
      if (floor === 100) {
        const b = s.v22?.combat;
        if (b) b.hp = Math.max(b.hp, 0.5 * (b.max ?? b.hp));
        return vsm.v22?.strike?.() === true;
      }
      const g = vsm.world?.giant;
      if (!g) return false;
      g.hp = Math.max(g.hp, 400);
      Object.assign(s.p, { x: g.x, y: g.y + 120, dx: 0, dy: -1 });
      return vsm.v11.strike() === true;
    };
  }, floor);
}

/** The frame step (with a strike) and the draw, timed apart over `reps` frames after `warm`. */
export function timeFrames(page: Page, warm: number, reps: number) {
  return page.evaluate(({ warm, reps }) => {
    const vsm = (window as unknown as { Vsm: Record<string, any> }).Vsm;
    const keep = (window as unknown as { __fight(): boolean }).__fight;
    const scene = document.getElementById('scene') as HTMLCanvasElement;
    const ctx = scene.getContext('2d', { alpha: false })!;
    // Reading one pixel back makes the canvas paint what it has been told so far.
    const flush = () => ctx.getImageData(0, 0, 1, 1);
    const step = new Float64Array(reps);
    const draw = new Float64Array(reps);
    let hits = 0;
    const frame = (i: number, timed: boolean) => {
      let a = performance.now();
      vsm.update(1 / 60);
      if (keep()) hits++;
      if (timed) step[i] = performance.now() - a;
      a = performance.now();
      vsm.draw();
      flush();
      if (timed) draw[i] = performance.now() - a;
    };
    for (let i = 0; i < warm; i++) frame(i, false);
    hits = 0;
    for (let i = 0; i < reps; i++) frame(i, true);
    const stats = (xs: Float64Array) => {
      const v = Array.from(xs).sort((x, y) => x - y);
      return { median: v[v.length >> 1]!, p95: v[Math.min(v.length - 1, Math.floor(v.length * 0.95))]! };
    };
    return { step: stats(step), draw: stats(draw), hits, W: scene.width, H: scene.height, screen: vsm.screen as string };
  }, { warm, reps });
}

/**
 * Fresh pages each fight is timed in. One page can land on a slowed core: in one run the same
 * fight's step, script alone, took from 0.045 to 0.15 ms between pages. The page with the middle
 * draw median is reported, the others beside it.
 */
const PAGES_PER_FIGHT = 3;

type Timed = Awaited<ReturnType<typeof timeFrames>>;

/** One fight timed in a fresh page, or what kept it from starting. */
async function timeFight(browser: Browser, url: string, openGame: Open, floor: number, warm: number, reps: number): Promise<Timed | string> {
  const { page, context } = await fightPage(browser, url, openGame);
  try {
    const missing = await enterFight(page, floor);
    if (missing) return missing;
    await installKeeper(page, floor);
    return await timeFrames(page, warm, reps);
  } finally {
    await context.close();
  }
}

/** Every giant's fight (and the roof arena's) at 1280x720: frame step with strikes and draw. */
export async function giantsBench(browser: Browser, url: string, openGame: Open, warm: number, reps: number): Promise<void> {
  let worstStep: St & { floor: number } = { median: 0, p95: 0, floor: 0 };
  let worstDraw: St & { floor: number } = { median: 0, p95: 0, floor: 0 };
  for (const floor of chosen([...GIANT_FLOORS, 100])) {
    const runs: Timed[] = [];
    let missing = '';
    for (let i = 0; i < PAGES_PER_FIGHT && !missing; i++) {
      const r = await timeFight(browser, url, openGame, floor, warm, reps);
      if (typeof r === 'string') missing = r;
      else runs.push(r);
    }
    if (missing) { console.log(`browser  fight ${floor}F: skipped: ${missing}`); continue; }
    runs.sort((a, b) => a.draw.median - b.draw.median);
    const r = runs[runs.length >> 1]!;
    const where = floor === 100 ? 'roof arena' : `${floor}F`;
    say(`fight ${where}: step + strike / draw`, `step ${fmt(r.step.median)} p95 ${fmt(r.step.p95)}   draw ${fmt(r.draw.median)} p95 ${fmt(r.draw.p95)}`
      + `   (${r.hits} hits, scene ${r.W}x${r.H}, screen ${r.screen}; draw in ${runs.length} pages ${runs.map((x) => x.draw.median.toFixed(3)).join(' / ')} ms)`);
    if (floor === 100) continue;
    if (r.step.p95 > worstStep.p95) worstStep = { ...r.step, floor };
    if (r.draw.median > worstDraw.median) worstDraw = { ...r.draw, floor };
  }
  const G = FIGHT_GOALS;
  say('worst giant frame step + strike', `median ${fmt(worstStep.median).padStart(12)}   p95 ${fmt(worstStep.p95).padStart(11)}   (${worstStep.floor}F)`
    + `   goal <= ${G.stepMedian} ms ${ok(worstStep.median, G.stepMedian)}, p95 <= ${G.stepP95} ms ${ok(worstStep.p95, G.stepP95)}`);
  say('worst giant fight draw', `median ${fmt(worstDraw.median).padStart(12)}   p95 ${fmt(worstDraw.p95).padStart(11)}   (${worstDraw.floor}F)`
    + `   goal <= ${G.drawMedian} ms ${ok(worstDraw.median, G.drawMedian)}, p95 <= ${G.drawP95} ms ${ok(worstDraw.p95, G.drawP95)}`);
}

/** Puts the campaign into one of its space scenes through its own transitions; null when there. */
async function enterScene(page: Page, scene: 'station' | 'planet' | 'flight'): Promise<string | null> {
  const late = await startWithCampaign(page);
  if (late) return late;
  return page.evaluate((scene) => {
    const vsm = (window as unknown as { Vsm: Record<string, any> }).Vsm;
    const c = vsm.v22;
    if (!c || typeof c.transition !== 'function' || typeof c.launch !== 'function') return 'Vsm.v22.transition or launch missing';
    const st = vsm.state.v22;
    if (!st) return 'no campaign state in a free run';
    st.phase = 'space';
    Object.assign(st.station, { lab: true, power: true, nav: true });
    st.combat = null;
    if (scene === 'station') c.transition('station', 'lab');
    else if (scene === 'planet') {
      st.planet = 'ice';
      delete st.materials.ice;
      st.planetProgress.ice = { nodes: [], time: 0, spawn: 0 };
      c.transition('planet');
    } else c.launch('zombie', 'out');
    vsm.startPlay();
    vsm.world.enemies = vsm.world.enemies ?? [];
    return vsm.state.v22.scene === scene ? null : `scene ${String(vsm.state.v22.scene)}, not ${scene}`;
  }, scene);
}

/** The campaign's scenes drawn at 1280x720: the roof arena, a station zone, a planet, a flight leg. */
export async function campaignBench(browser: Browser, url: string, openGame: Open, warm: number, reps: number): Promise<void> {
  for (const scene of ['roof', 'station', 'planet', 'flight'] as const) {
    const { page, context } = await fightPage(browser, url, openGame);
    try {
      const missing = scene === 'roof' ? await enterFight(page, 100) : await enterScene(page, scene);
      if (missing) { console.log(`browser  campaign ${scene}: skipped: ${missing}`); continue; }
      if (scene === 'roof') await installKeeper(page, 100);
      else await page.evaluate(() => { (window as unknown as { __fight(): boolean }).__fight = () => { Object.assign((window as any).Vsm.state, { hp: 100, san: 100, stam: 100 }); return false; }; });
      const r = await timeFrames(page, warm, reps);
      const G = FIGHT_GOALS.sceneDraw;
      say(`draw, campaign ${scene}`, `median ${fmt(r.draw.median).padStart(12)}   p95 ${fmt(r.draw.p95).padStart(11)}   goal <= ${G} ms ${ok(r.draw.median, G)}`
        + `   (step ${fmt(r.step.median)}, p95 ${fmt(r.step.p95)}; scene ${r.W}x${r.H})`);
    } finally {
      await context.close();
    }
  }
}

/** One boss-film frame painted at 1280x720 through the director, for each giant and shot. */
export async function filmBench(browser: Browser, url: string, openGame: Open, reps: number): Promise<void> {
  const { page, context } = await fightPage(browser, url, openGame);
  try {
    const res = await page.evaluate(({ floors, reps }) => {
      const vsm = (window as unknown as { Vsm: Record<string, any> }).Vsm;
      if (typeof vsm.v12?.paintBoss !== 'function') return { skipped: 'Vsm.v12.paintBoss missing' };
      const c = document.createElement('canvas');
      c.width = 1280;
      c.height = 720;
      const g = c.getContext('2d', { alpha: false })!;
      const flush = () => g.getImageData(0, 0, 1, 1);
      const times: number[] = [];
      let worst = { median: 0, shot: '', floor: 0 };
      for (const floor of floors) {
        for (const shot of ['reveal', 'detail', 'metamorph', 'dissolve']) {
          const mine: number[] = [];
          for (let i = 0; i < 20; i++) { vsm.v12.paintBoss(g, floor, 1280, 720, i / 60, shot); flush(); }
          for (let i = 0; i < reps; i++) {
            const a = performance.now();
            vsm.v12.paintBoss(g, floor, 1280, 720, (i % 240) / 60, shot);
            flush();
            mine.push(performance.now() - a);
          }
          times.push(...mine);
          mine.sort((x, y) => x - y);
          const m = mine[mine.length >> 1]!;
          if (m > worst.median) worst = { median: m, shot, floor };
        }
      }
      times.sort((x, y) => x - y);
      return { median: times[times.length >> 1]!, p95: times[Math.floor(times.length * 0.95)]!, worst, rig: !!vsm.v12.art };
    }, { floors: [...GIANT_FLOORS], reps });
    if ('skipped' in res) { console.log(`browser  boss film: skipped: ${res.skipped}`); return; }
    const G = FIGHT_GOALS.filmFrame;
    say('boss-film frame at 1280x720, all kinds/shots', `median ${fmt(res.median!).padStart(12)}   p95 ${fmt(res.p95!).padStart(11)}   goal <= ${G} ms ${ok(res.median!, G)}`
      + `   (worst ${res.worst!.floor}F ${res.worst!.shot} ${fmt(res.worst!.median)}; ${res.rig ? 'rig' : 'atlas cells'})`);
  } finally {
    await context.close();
  }
}

/**
 * Frames of the running page counted by requestAnimationFrame with the CPU slowed four times, at
 * 844x390 with touch: every giant's fight with strikes landing, the roof arena, and a crowded
 * nightmare 90F for comparison. `frames` frames counted after one second of play.
 */
export async function throttledBench(browser: Browser, url: string, openGame: Open, frames: number): Promise<void> {
  const G = FIGHT_GOALS;
  const rows: Array<{ where: string; median: number; slow: number }> = [];
  for (const floor of chosen([90, ...GIANT_FLOORS, 100])) {
    const opened = await openGame(browser, url, {
      viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true,
      storage: { 'vesmere.pixel.v8.settings': JSON.stringify({ cinematics: false }) },
    });
    const { page, context } = opened;
    try {
      await page.evaluate('window.__name = (f) => f');
      await page.waitForFunction(() => (window as any).Vsm.v12?.artReady === true, undefined, { timeout: 10000 }).catch(() => undefined);
      let missing: string | null;
      if (floor === 90) {
        missing = await startWithCampaign(page) ?? await page.evaluate(() => {
          const vsm = (window as any).Vsm;
          vsm.state.difficulty = 'nightmare';
          vsm.startWorld(90);
          const w = vsm.world;
          if (!w || w.f !== 90) return 'not on 90F';
          const s = vsm.state;
          Object.assign(s, { torch: true, battery: 100 });
          for (const e of w.enemies) Object.assign(e, { x: s.p.x + 60, y: s.p.y + 40, mode: 'chase', alert: 5, lastKnown: { x: s.p.x, y: s.p.y } });
          (window as any).__fight = () => { Object.assign(s, { hp: 100, san: 100, stam: 100, battery: 100 }); return false; };
          return null;
        });
      } else {
        missing = await enterFight(page, floor);
        if (!missing) await installKeeper(page, floor);
      }
      if (missing) { console.log(`browser  x4 CPU ${floor}F: skipped: ${missing}`); continue; }
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      try {
        const r = await page.evaluate((frames) => new Promise<{ median: number; slow: number; screen: string }>((done) => {
          const keep = (window as any).__fight as () => boolean;
          const deltas: number[] = [];
          let last = 0;
          let n = -60;
          const tick = (t: number) => {
            // A strike every fifth frame, as fast as the weapons allow.
            if (n % 5 === 0) keep();
            if (n > 0) deltas.push(t - last);
            last = t;
            if (++n > frames) {
              deltas.sort((a, b) => a - b);
              done({ median: deltas[deltas.length >> 1]!, slow: deltas.filter((d) => d > 20).length, screen: (window as any).Vsm.screen });
            } else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }), frames);
        const where = floor === 90 ? 'crowded nightmare 90F' : floor === 100 ? 'roof arena' : `${floor}F fight`;
        rows.push({ where, median: r.median, slow: r.slow });
        say(`x4 CPU 844x390 touch, ${where}`, `frame median ${r.median.toFixed(1).padStart(5)} ms   ${String(r.slow).padStart(3)} of ${frames} over 20 ms`
          + `   goal <= ${G.frameMedian} ms ${ok(r.median, G.frameMedian)}, <= ${Math.floor(G.slowShare * frames)} ${ok(r.slow, G.slowShare * frames)}   (screen ${r.screen})`);
      } finally {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
        await cdp.detach().catch(() => undefined);
      }
    } finally {
      await context.close();
    }
  }
  const fights = rows.filter((r) => !r.where.includes('90F'));
  if (fights.length) {
    const worst = fights.reduce((a, b) => (b.slow > a.slow || (b.slow === a.slow && b.median > a.median) ? b : a));
    say('x4 CPU: worst giant fight', `frame median ${worst.median.toFixed(1).padStart(5)} ms   ${String(worst.slow).padStart(3)} of ${frames} over 20 ms   (${worst.where})`
      + `   ${worst.median <= G.frameMedian && worst.slow <= G.slowShare * frames ? 'ok' : 'OVER'}`);
  }
}
