// The platform pieces the module drives, settled once: what a test hands in, else the
// browser's own (peer connection, timers, wall clock, page, navigator, prompt, gzip, base64).
import type { CoopPlatform, DocLike, GzipCtor, NavLike, PeerCtor, Platform } from './types';

type Loose = Record<string, unknown>;

export function resolvePlatform(p: CoopPlatform = {}): Platform {
  const g = globalThis as unknown as Loose;
  // An explicit null is kept and means "this device has none", which lets a test switch a feature
  // off. Only undefined falls through to the global, and a global that does not exist becomes
  // null.
  const pick = <T>(own: T | null | undefined, name: string): T | null =>
    (own !== undefined ? own : (g[name] as T | undefined) ?? null);
  // The wrappers look the global function up at call time, so a timer function replaced later is
  // still picked up. For timers and the clock a null falls back too, unlike in pick.
  const setT = p.setTimeout ?? ((fn: () => void, ms: number) => globalThis.setTimeout(fn, ms));
  const clearT = p.clearTimeout ?? ((h: unknown) => globalThis.clearTimeout(h as Parameters<typeof clearTimeout>[0]));
  const setI = p.setInterval ?? ((fn: () => void, ms: number) => globalThis.setInterval(fn, ms));
  const clearI = p.clearInterval ?? ((h: unknown) => globalThis.clearInterval(h as Parameters<typeof clearInterval>[0]));
  const browserPrompt = typeof g.prompt === 'function'
    ? (msg: string) => (g.prompt as (m: string) => string | null)(msg)
    : null;
  // Calls the global as a plain function with one string. Where it does not exist the result is
  // null, not a function that throws.
  const bind = (name: 'btoa' | 'atob') =>
    (typeof g[name] === 'function' ? (s: string) => (g[name] as (x: string) => string)(s) : null);
  return {
    Peer: pick<PeerCtor>(p.RTCPeerConnection, 'RTCPeerConnection'),
    codec: {
      CompressionStream: pick<GzipCtor>(p.CompressionStream, 'CompressionStream'),
      DecompressionStream: pick<GzipCtor>(p.DecompressionStream, 'DecompressionStream'),
      btoa: p.btoa !== undefined ? p.btoa : bind('btoa'),
      atob: p.atob !== undefined ? p.atob : bind('atob'),
    },
    now: p.now ?? (() => Date.now()),
    setTimeout: setT,
    clearTimeout: clearT,
    setInterval: setI,
    clearInterval: clearI,
    document: pick<DocLike>(p.document, 'document'),
    navigator: pick<NavLike>(p.navigator, 'navigator'),
    prompt: p.prompt !== undefined ? p.prompt : browserPrompt,
  };
}
