// A private network for browser tests that open WebRTC: two network namespaces joined only by
// one veth pair on a test range, each with a default route through the other. Chromium runs
// inside a namespace (its control pipe crosses the namespace boundary; sockets do not), and
// the page is served from dist/ by request interception, so the test needs no listening socket
// either. No interface of the lab reaches the machine's own namespace, so no packet a browser
// sends (candidates, multicast joins, mDNS) can leave the machine. Cutting the veth link
// drops the link between the two sides the way a Wi-Fi dropout would.
import { execFileSync } from 'node:child_process';
import { chmodSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { chromiumPath } from './harness';

const ROOT = resolve(process.cwd(), process.env.VSM_DIST ?? 'dist');
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css',
  '.json': 'application/json', '.png': 'image/png', '.ogg': 'audio/ogg', '.woff': 'font/woff',
  '.woff2': 'font/woff2', '.svg': 'image/svg+xml', '.ttf': 'font/ttf',
};
/** The address the pages are opened at; never reached, every request is answered in-process. */
export const LAB_URL = 'http://127.0.0.1:8479/';

const ip = (...args: string[]) => execFileSync('ip', args, { encoding: 'utf8' });

export interface Side {
  /** Namespace name. */
  ns: string;
  /** Its end of the veth pair and that end's address. */
  dev: string;
  addr: string;
}

export interface NetLab {
  a: Side;
  b: Side;
  /** Takes the link down on both ends: nothing passes between the sides. */
  cut(): void;
  /** Brings the link back with its addresses and routes. */
  restore(): void;
  /** Interface names inside a side's namespace (the lab's closure check reads these). */
  links(side: Side): string[];
  /** The namespace that holds the other end of a side's veth, by the kernel's link-netns id. */
  peerNamespace(side: Side): string;
  /** Packets sent through a side's veth end. */
  txPackets(side: Side): number;
  close(): void;
}

/** True when this machine lets the tests build namespaces (root and iproute2). */
export function labAvailable(): boolean {
  try { ip('netns', 'list'); return process.getuid?.() === 0; } catch { return false; }
}

let labs = 0;

/** Builds a fresh two-namespace lab with unique names. */
export function createLab(): NetLab {
  labs += 1;
  const tag = `${process.pid % 100000}${labs}`;
  const a: Side = { ns: `vsm${tag}a`, dev: `vsa${tag}`, addr: '10.213.7.1' };
  const b: Side = { ns: `vsm${tag}b`, dev: `vsb${tag}`, addr: '10.213.7.2' };
  ip('netns', 'add', a.ns);
  ip('netns', 'add', b.ns);
  // Created inside a, the pair never exists in the machine's own namespace.
  ip('-n', a.ns, 'link', 'add', a.dev, 'type', 'veth', 'peer', 'name', b.dev, 'netns', b.ns);
  const up = () => {
    for (const [side, other] of [[a, b], [b, a]] as const) {
      ip('-n', side.ns, 'link', 'set', 'lo', 'up');
      ip('-n', side.ns, 'link', 'set', side.dev, 'up');
      ip('-n', side.ns, 'addr', 'replace', side.addr + '/30', 'dev', side.dev);
      ip('-n', side.ns, 'route', 'replace', 'default', 'via', other.addr, 'dev', side.dev, 'onlink');
    }
  };
  up();
  const stats = (side: Side) => JSON.parse(ip('-j', '-s', '-n', side.ns, 'link', 'show', side.dev))[0];
  const lab: NetLab = {
    a,
    b,
    cut() {
      ip('-n', a.ns, 'link', 'set', a.dev, 'down');
      ip('-n', b.ns, 'link', 'set', b.dev, 'down');
    },
    restore: up,
    links: (side) => (JSON.parse(ip('-j', '-n', side.ns, 'link', 'show')) as Array<{ ifname: string }>).map((l) => l.ifname),
    peerNamespace(side) {
      const id = stats(side).link_netnsid as number;
      const ids = JSON.parse(ip('-j', '-n', side.ns, 'netns', 'list-id')) as Array<{ nsid: number; name?: string }>;
      return ids.find((x) => x.nsid === id)?.name ?? '';
    },
    txPackets: (side) => Number(stats(side).stats64?.tx?.packets ?? 0),
    close() {
      process.off('exit', lab.close);
      for (const side of [a, b]) {
        try { ip('netns', 'del', side.ns); } catch { /* already gone */ }
      }
    },
  };
  // A run that dies midway still takes its namespaces with it.
  process.on('exit', lab.close);
  // The lab is closed or the test does not run: each side holds loopback and its veth end
  // only, and that end's peer lives in the other side's namespace.
  for (const [side, other] of [[a, b], [b, a]] as const) {
    const names = lab.links(side).sort();
    const peer = lab.peerNamespace(side);
    if (names.join() !== [side.dev, 'lo'].sort().join() || peer !== other.ns) {
      lab.close();
      throw new Error(`network lab ${side.ns} is not closed: links ${names.join()}, peer in ${peer || 'the host namespace'}`);
    }
  }
  return lab;
}

/** Launches Debian's Chromium inside a side's namespace. */
export async function launchIn(side: Side): Promise<Browser> {
  const wrapper = join(tmpdir(), `vsm-chromium-${side.ns}.sh`);
  writeFileSync(wrapper, `#!/bin/sh\nexec ip netns exec ${side.ns} "${chromiumPath()}" "$@"\n`);
  chmodSync(wrapper, 0o755);
  try {
    return await chromium.launch({
      executablePath: wrapper,
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
        '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required',
        // Plain addresses in the candidates: no mDNS names to resolve across the lab.
        '--disable-features=WebRtcHideLocalIpsWithMdns'],
    });
  } finally {
    rmSync(wrapper, { force: true });
  }
}

/** Answers every request of a context from the built page; nothing goes to a socket. */
export async function serveByRoute(context: BrowserContext, root = ROOT): Promise<void> {
  if (!existsSync(join(root, 'index.html'))) throw new Error(`no build in ${root}: run vite build first`);
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== new URL(LAB_URL).origin) { await route.abort(); return; }
    let file = normalize(join(root, decodeURIComponent(url.pathname)));
    if (!file.startsWith(root)) { await route.fulfill({ status: 403 }); return; }
    if (!extname(file)) file = join(file, 'index.html');
    if (!existsSync(file)) { await route.fulfill({ status: 404 }); return; }
    await route.fulfill({
      status: 200,
      body: readFileSync(file),
      headers: { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' },
    });
  });
}
