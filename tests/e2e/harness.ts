// Browser-test harness: serves the built page (dist/) on 127.0.0.1 and drives the Chromium
// found on PATH (or CHROMIUM_PATH) through playwright-core. Nothing leaves this machine.
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { join, extname, normalize, resolve } from 'node:path';
import { execSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const ROOT = resolve(process.cwd(), process.env.VSM_DIST ?? 'dist');
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css',
  '.json': 'application/json', '.png': 'image/png', '.ogg': 'audio/ogg', '.woff': 'font/woff',
  '.woff2': 'font/woff2', '.svg': 'image/svg+xml', '.ttf': 'font/ttf',
};

/** Finds Chromium: CHROMIUM_PATH, then chromium / chromium-browser on PATH. */
export function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set && existsSync(set)) return set;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch { /* next */ }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export interface Served { url: string; close(): Promise<void> }

/** Serves dist/ on a free loopback port. */
export async function serve(root = ROOT): Promise<Served> {
  if (!existsSync(join(root, 'index.html'))) throw new Error(`no build in ${root}: run vite build first`);
  const server: Server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
      let file = normalize(join(root, path));
      if (!file.startsWith(root)) { res.writeHead(403).end(); return; }
      if ((await stat(file).catch(() => null))?.isDirectory()) file = join(file, 'index.html');
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

/** Launches headless Chromium with the flags this closed network needs. */
export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required',
      '--use-fake-ui-for-media-stream'],
  });
}

export interface OpenOptions {
  /** Values put into localStorage before the page's first script runs. */
  storage?: Record<string, string>;
  /** Skip the first-run film (sets the intro flag). Default true. */
  introSeen?: boolean;
  viewport?: { width: number; height: number };
  hasTouch?: boolean;
  isMobile?: boolean;
  userAgent?: string;
  /** Install Playwright's fake clock before load. */
  clock?: boolean;
  /** Runs on the fresh context before the page opens (e.g. to answer requests in-process). */
  prepare?: (context: BrowserContext) => Promise<void>;
}

export interface Opened { context: BrowserContext; page: Page; errors: string[]; console: string[] }

/** Opens the game in a fresh context and waits until the diagnostic surface is up. */
export async function openGame(browser: Browser, url: string, opts: OpenOptions = {}): Promise<Opened> {
  const context = await browser.newContext({
    viewport: opts.viewport ?? { width: 1280, height: 720 },
    hasTouch: opts.hasTouch ?? false,
    isMobile: opts.isMobile ?? false,
    ...(opts.userAgent ? { userAgent: opts.userAgent } : {}),
  });
  if (opts.prepare) await opts.prepare(context);
  const storage = { ...(opts.storage ?? {}) };
  if (opts.introSeen !== false && !('vsm.v221.introSeen' in storage)) storage['vsm.v221.introSeen'] = 'true';
  await context.addInitScript((items: Record<string, string>) => {
    if (sessionStorage.getItem('__vsmSeeded')) return;
    sessionStorage.setItem('__vsmSeeded', '1');
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  if (opts.clock) await page.clock.install();
  const errors: string[] = [];
  const lines: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => lines.push(m.text()));
  await page.goto(url);
  await page.waitForFunction(() => typeof (window as unknown as { Vsm?: unknown }).Vsm === 'object');
  return { context, page, errors, console: lines };
}

/** Starts a new free run through the title's real buttons and leaves the opening dialog. */
export async function startFreeRun(page: Page, difficulty = 'normal', origin = 'guard'): Promise<void> {
  await page.click('text=存档');
  await page.click('#newFree');
  await page.click('#diff_' + difficulty);
  await page.click('#origin_' + origin);
  await page.waitForFunction(() => (window as unknown as { Vsm: { screen: string } }).Vsm.screen === 'dialog');
  // Dialog choices ignore presses in their first 300 ms.
  await page.waitForTimeout(350);
  await page.click('#choice0');
  await page.waitForFunction(() => (window as unknown as { Vsm: { screen: string } }).Vsm.screen === 'play');
}

/**
 * Stands the player at an object of the current world, lets the slow tick pick it as the
 * nearest one, and presses the interact key. `wait` lets a test on the fake clock pass time.
 */
export async function useObject(page: Page, key: string, wait: (ms: number) => Promise<void> = (ms) => page.waitForTimeout(ms)): Promise<void> {
  await page.evaluate((k) => {
    const v = (window as unknown as { Vsm: { world: { objects: Array<{ key: string; x: number; y: number }> }; state: { p: { x: number; y: number } } } }).Vsm;
    const o = v.world.objects.find((x) => x.key === k);
    if (!o) throw new Error('no object ' + k);
    v.state.p.x = o.x + 12;
    v.state.p.y = o.y + 14;
  }, key);
  await wait(250);
  await page.keyboard.press('e');
}
