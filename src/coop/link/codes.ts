// Connection codes: one SDP description packed into one copyable line ("K16:" + O/A + Z/R +
// base64url), the trimming that keeps only what a local data-channel pairing needs, the
// decoder with its ordered refusals, and the wait for candidate gathering.
import {
  CODE_MAX, CODE_MIN, GATHER_TIMEOUT_MS, PAYLOAD_MIN, PREFIX, SDP_MAX, SDP_MIN,
} from './constants';
import { CODE_TEXT } from './texts';
import type { CodecPlatform, GzipCtor, PeerLike, SessionDesc, TimerHandle } from './types';

/** Line heads dropped from every description. */
const DROPPED_HEADS = [
  'a=ice-options:', 'a=msid-semantic:', 'a=extmap:', 'a=rtcp-fb:', 'a=fmtp:', 'a=ssrc', 'b=AS:', 'b=TIAS:',
] as const;
const HOST_CANDIDATE = /\btyp\s+host\b/i;
const B64URL = /^[A-Za-z0-9_-]+$/;

const settle = (p?: CodecPlatform): CodecPlatform => ({
  CompressionStream: p?.CompressionStream !== undefined
    ? p.CompressionStream
    : (globalThis as { CompressionStream?: unknown }).CompressionStream as GzipCtor | undefined ?? null,
  DecompressionStream: p?.DecompressionStream !== undefined
    ? p.DecompressionStream
    : (globalThis as { DecompressionStream?: unknown }).DecompressionStream as GzipCtor | undefined ?? null,
  btoa: p?.btoa !== undefined ? p.btoa : typeof globalThis.btoa === 'function' ? globalThis.btoa.bind(globalThis) : null,
  atob: p?.atob !== undefined ? p.atob : typeof globalThis.atob === 'function' ? globalThis.atob.bind(globalThis) : null,
});

/** The description with every line a local data-channel pairing never needs removed. */
export function trimSdp(sdp: unknown): string {
  const text = typeof sdp === 'string' ? sdp : '';
  return text.split(/\r?\n/).filter((line) => {
    if (DROPPED_HEADS.some((head) => line.startsWith(head))) return false;
    if (line.startsWith('a=candidate:')) return HOST_CANDIDATE.test(line);
    return true;
  }).join('\r\n');
}

/** Bytes → base64url without padding. */
export function b64urlFromBytes(bytes: Uint8Array, codec?: CodecPlatform): string {
  const btoa = settle(codec).btoa;
  if (!btoa) throw new Error('no base64');
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** base64url → bytes; throws on a text that is not base64url. */
export function bytesFromB64url(text: string, codec?: CodecPlatform): Uint8Array {
  const atob = settle(codec).atob;
  if (!atob) throw new Error('no base64');
  // One character over a multiple of four can never be base64, whatever the decoder allows.
  if (text.length % 4 === 1) throw new Error('bad base64 length');
  let b64 = text.replace(/-/g, '+').replace(/_/g, '/');
  while (b64.length % 4) b64 += '=';
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Runs the bytes through one stream of the pair and collects what comes out. */
async function pump(Ctor: GzipCtor, bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Ctor('gzip');
  const writer = stream.writable.getWriter();
  // Written without waiting: the readable side has to drain for the writes to finish. Their
  // failures surface on the reading side.
  writer.write(bytes).catch(() => undefined);
  writer.close().catch(() => undefined);
  const reader = stream.readable.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (value) { parts.push(value); size += value.length; }
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of parts) { out.set(p, at); at += p.length; }
  return out;
}

/** Bytes → gzip bytes, or null when the platform has no compressor or compression failed. */
export async function gzipBytes(bytes: Uint8Array, codec?: CodecPlatform): Promise<Uint8Array | null> {
  const Ctor = settle(codec).CompressionStream;
  if (!Ctor) return null;
  try { return await pump(Ctor, bytes); } catch { return null; }
}

/** gzip bytes → bytes; throws without a decompressor or on a broken stream. */
export async function gunzipBytes(bytes: Uint8Array, codec?: CodecPlatform): Promise<Uint8Array> {
  const Ctor = settle(codec).DecompressionStream;
  if (!Ctor) throw new Error('no gzip decompressor');
  return pump(Ctor, bytes);
}

/** The local description as a connection code; compressed only when that is shorter. */
export async function roomEncode(description: SessionDesc | null | undefined, codec?: CodecPlatform): Promise<string> {
  const kind = description?.type === 'answer' ? 'A' : 'O';
  const raw = new TextEncoder().encode(trimSdp(description?.sdp));
  const packed = await gzipBytes(raw, codec);
  if (packed && packed.length < raw.length) return PREFIX + kind + 'Z' + b64urlFromBytes(packed, codec);
  return PREFIX + kind + 'R' + b64urlFromBytes(raw, codec);
}

/**
 * A pasted code back into a description ready to apply as the remote one. Fails with the
 * first refusal text of the checks, in order.
 */
export async function roomDecode(code: unknown, expectedType: string, codec?: CodecPlatform): Promise<{ type: 'offer' | 'answer'; sdp: string }> {
  const text = (typeof code === 'string' ? code : '').replace(/\s+/g, '');
  const wanted = expectedType === 'offer' ? 'O' : 'A';
  if (!text.startsWith(PREFIX) || text.length < CODE_MIN || text.length > CODE_MAX) throw new Error(CODE_TEXT.invalid);
  const kind = text.charAt(PREFIX.length);
  if (kind !== 'O' && kind !== 'A') throw new Error(CODE_TEXT.damaged);
  if (kind !== wanted) throw new Error(wanted === 'O' ? CODE_TEXT.answerForOffer : CODE_TEXT.offerForAnswer);
  const pack = text.charAt(PREFIX.length + 1);
  const payload = text.slice(PREFIX.length + 2);
  if (payload.length < PAYLOAD_MIN || !B64URL.test(payload)) throw new Error(CODE_TEXT.undecodable);
  let sdp: string;
  try {
    if (pack !== 'Z' && pack !== 'R') throw new Error('packing');
    let bytes = bytesFromB64url(payload, codec);
    if (pack === 'Z') bytes = await gunzipBytes(bytes, codec);
    sdp = new TextDecoder('utf-8').decode(bytes);
  } catch {
    throw new Error(CODE_TEXT.undecodable);
  }
  if (sdp.length < SDP_MIN || sdp.length > SDP_MAX) throw new Error(CODE_TEXT.incomplete);
  if (!sdp.split(/\r?\n/).some((line) => line.startsWith('v=0'))) throw new Error(CODE_TEXT.notSdp);
  return { type: expectedType === 'offer' ? 'offer' : 'answer', sdp };
}

export interface GatherTimers {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(h: TimerHandle): void;
}

const realTimers: GatherTimers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as Parameters<typeof globalThis.clearTimeout>[0]),
};

/** Resolves once the connection's candidate gathering is complete; fails after timeout ms. */
export function iceComplete(pc: PeerLike, timeout = GATHER_TIMEOUT_MS, timers: GatherTimers = realTimers): Promise<void> {
  if (pc.iceGatheringState === 'complete') return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    let timer: TimerHandle = null;
    let over = false;
    const stop = () => {
      over = true;
      timers.clearTimeout(timer);
      try { pc.removeEventListener('icegatheringstatechange', check); } catch { /* a closed connection */ }
    };
    function check() {
      if (over || pc.iceGatheringState !== 'complete') return;
      stop();
      resolve();
    }
    try { pc.addEventListener('icegatheringstatechange', check); } catch { /* tested by the timer only */ }
    timer = timers.setTimeout(() => {
      if (over) return;
      stop();
      reject(new Error(CODE_TEXT.gatherTimeout));
    }, timeout);
    check();
  });
}
