/*
 * Exercises the connection-code functions from the outside in: trimming a description, the
 * base64url and gzip layers, whole codes encoded and decoded, and finally the wait for candidate
 * gathering. One sample offer feeds most cases; since encoding trims it first, decoded results are
 * compared with trimSdp's output and not with the sample itself. Platform gaps are imitated by
 * passing a codec record, time by a fake clock and the connection by a small stub, so no case
 * needs a real peer or a real 14-second wait.
 */
import { describe, expect, it } from 'vitest';
import {
  b64urlFromBytes, bytesFromB64url, gunzipBytes, gzipBytes, iceComplete, roomDecode, roomEncode, trimSdp,
} from './codes';
import { CODE_TEXT } from './texts';
import { fakeClock } from './test-kit';
import type { PeerLike } from './types';

/** A browser-like data-channel offer with the lines a LAN pairing never needs. */
const OFFER_SDP = [
  'v=0', 'o=- 4611731400430051336 2 IN IP4 127.0.0.1', 's=-', 't=0 0', 'a=group:BUNDLE 0',
  'a=extmap-allow-mixed', 'a=msid-semantic: WMS', 'm=application 50512 UDP/DTLS/SCTP webrtc-datachannel',
  'c=IN IP4 192.0.2.10', 'b=AS:30', 'b=TIAS:1000',
  'a=candidate:3885250869 1 udp 2122260223 192.0.2.10 50512 typ host generation 0 network-id 1',
  'a=candidate:842163049 1 udp 1686052607 198.51.100.7 50512 typ srflx raddr 192.0.2.10 rport 50512',
  'a=candidate:1 1 udp 41885439 203.0.113.9 3478 typ relay raddr 198.51.100.7 rport 50512',
  'a=ice-ufrag:Zx9q', 'a=ice-pwd:0b5Jw1y9nQO3f0rJ4M2r3Lq7', 'a=ice-options:trickle',
  'a=fingerprint:sha-256 6A:2E:11:9B:CF:0D:71:33:5E:8A:44:90:1C:7B:22:E6:05:98:D4:AE:3F:61:B0:7C:58:19:E2:4D:93:A6:0F:C1',
  'a=setup:actpass', 'a=mid:0', 'a=sctp-port:5000', 'a=max-message-size:262144',
  'a=rtcp-fb:96 nack', 'a=fmtp:96 apt=100', 'a=ssrc:1 cname:x', 'a=ssrc-group:FID 1 2', 'a=extmap:1 urn:x', '',
].join('\r\n');

/**
 * The nulls matter: settle falls back to the global constructor only for undefined, so null stands
 * for a platform without gzip, while btoa and atob still come from the globals.
 */
const NO_GZIP = { CompressionStream: null, DecompressionStream: null };
/**
 * Packs text as an uncompressed offer without passing through trimSdp or roomEncode, so a case can
 * carry a description the encoder would not produce.
 */
const raw = (text: string) => 'K16:OR' + b64urlFromBytes(new TextEncoder().encode(text));

async function refusal(code: string, expected: string, codec?: typeof NO_GZIP): Promise<string> {
  try {
    await roomDecode(code, expected, codec);
  } catch (e) {
    return (e as Error).message;
  }
  // A wrongly accepted code yields this word, which then fails the comparison with the expected
  // message instead of passing unnoticed.
  return 'accepted';
}

describe('trimSdp', () => {
  it('keeps what a local data-channel pairing needs and drops the rest', () => {
    const out = trimSdp(OFFER_SDP);
    const lines = out.split('\r\n');
    // Of the three candidates only the `typ host` one survives; the srflx and relay lines go.
    expect(lines.filter((l) => l.startsWith('a=candidate:'))).toEqual([
      'a=candidate:3885250869 1 udp 2122260223 192.0.2.10 50512 typ host generation 0 network-id 1',
    ]);
    for (const head of ['a=ice-options:', 'a=msid-semantic:', 'a=extmap:', 'a=rtcp-fb:', 'a=fmtp:', 'a=ssrc', 'b=AS:', 'b=TIAS:']) {
      expect(lines.some((l) => l.startsWith(head))).toBe(false);
    }
    // `a=extmap-allow-mixed` stays because the dropped head is `a=extmap:` with its colon, whereas
    // `a=ssrc` has none and so also removes `a=ssrc-group:`.
    for (const kept of ['a=ice-ufrag:Zx9q', 'a=setup:actpass', 'a=group:BUNDLE 0', 'a=mid:0', 'a=sctp-port:5000', 'a=extmap-allow-mixed']) {
      expect(lines).toContain(kept);
    }
    expect(lines.some((l) => l.startsWith('a=fingerprint:'))).toBe(true);
  });

  // The final newline splits off an empty last piece, which passes the filter and becomes the
  // closing CRLF when joined.
  it('turns LF into CRLF, keeps the final empty line and reads capital type words', () => {
    const out = trimSdp('v=0\na=candidate:1 1 udp 1 10.0.0.2 9 TYP HOST\na=candidate:2 1 udp 1 1.2.3.4 9 typ srflx\n');
    expect(out).toBe('v=0\r\na=candidate:1 1 udp 1 10.0.0.2 9 TYP HOST\r\n');
    expect(trimSdp(undefined)).toBe('');
  });
});

describe('base64url and gzip', () => {
  it('round-trips every byte value without padding or + and /', () => {
    // 7 shares no factor with 256, so the first 256 entries already hit each byte value once. 515
    // leaves 2 over a multiple of 3, so ordinary base64 would end in one `=`; that makes the
    // padding check count.
    const bytes = Uint8Array.from({ length: 515 }, (_, i) => (i * 7) % 256);
    const text = b64urlFromBytes(bytes);
    expect(text).toMatch(/^[A-Za-z0-9_-]+$/);
    expect([...bytesFromB64url(text)]).toEqual([...bytes]);
  });

  it('gzips and gunzips; no compressor gives null; no decompressor fails', async () => {
    const bytes = new TextEncoder().encode(OFFER_SDP);
    const gz = await gzipBytes(bytes);
    expect(gz![0]).toBe(0x1f);
    expect(new TextDecoder().decode(await gunzipBytes(gz!))).toBe(OFFER_SDP);
    // The two directions differ on purpose: null lets roomEncode fall back to raw packing, but a
    // decoder has no fallback and must throw.
    expect(await gzipBytes(bytes, NO_GZIP)).toBeNull();
    await expect(gunzipBytes(gz!, NO_GZIP)).rejects.toThrow();
  });
});

describe('roomEncode and roomDecode', () => {
  it('round-trips an offer and an answer, compressed when that is shorter', async () => {
    const offer = await roomEncode({ type: 'offer', sdp: OFFER_SDP });
    expect(offer.startsWith('K16:OZ')).toBe(true);
    expect(await roomDecode(offer, 'offer')).toEqual({ type: 'offer', sdp: trimSdp(OFFER_SDP) });
    const answer = await roomEncode({ type: 'answer', sdp: OFFER_SDP.replace('actpass', 'active') });
    expect(answer.slice(0, 5)).toBe('K16:A');
    expect((await roomDecode(answer, 'answer')).sdp).toContain('a=setup:active');
  });

  it('packs raw without a compressor, or when gzip would not be shorter', async () => {
    const noGzip = await roomEncode({ type: 'offer', sdp: OFFER_SDP }, NO_GZIP);
    expect(noGzip.startsWith('K16:OR')).toBe(true);
    expect((await roomDecode(noGzip, 'offer', NO_GZIP)).sdp).toBe(trimSdp(OFFER_SDP));
    // These 42 characters pass the 40-character minimum, yet gzip's 18 bytes of header and trailer
    // outweigh what so little repetition saves, so R is chosen even with a compressor.
    const tiny = 'v=0\r\no=- 9q3Kx 2 IN IP4 127.0.0.1\r\ns=Zt7\r\n';
    const code = await roomEncode({ type: 'answer', sdp: tiny });
    expect(code.startsWith('K16:AR')).toBe(true);
    expect((await roomDecode(code, 'answer')).sdp).toBe(tiny);
  });

  it('ignores every kind of whitespace a messenger puts into a code', async () => {
    const code = await roomEncode({ type: 'offer', sdp: OFFER_SDP });
    // The ideographic space (u3000) and no-break space (u00a0) both match `\s` in JavaScript, so
    // the decoder strips them along with tabs and line breaks.
    const spaced = ' ' + code.slice(0, 10) + '\r\n' + code.slice(10, 30) + '\u3000\t' + code.slice(30, 60) + '\u00a0 ' + code.slice(60) + '\n';
    expect((await roomDecode(spaced, 'offer')).sdp).toBe(trimSdp(OFFER_SDP));
  });

  it('refuses broken codes with the message of the first failing check', async () => {
    // Compression is what gets this text as far as the size check: raw, 25001 bytes would take
    // 33335 base64url characters and fail the 30000-character code limit first.
    const gz = b64urlFromBytes((await gzipBytes(new TextEncoder().encode('a'.repeat(25001))))!);
    const cases: Array<[string, string, string, typeof NO_GZIP?]> = [
      ['23 characters', 'K16:OR' + 'A'.repeat(17), CODE_TEXT.invalid],
      ['30001 characters', 'K16:OR' + 'A'.repeat(29995), CODE_TEXT.invalid],
      ['another prefix', 'K15:OR' + 'A'.repeat(40), CODE_TEXT.invalid],
      ['a kind letter that is neither O nor A', 'K16:XR' + 'A'.repeat(40), CODE_TEXT.damaged],
      ['an answer where an offer is wanted (before the payload check)', 'K16:AR' + '='.repeat(40), CODE_TEXT.answerForOffer],
      ['padding', raw('v=0 '.repeat(12)).slice(0, 40) + '==', CODE_TEXT.undecodable],
      ['a plus sign', 'K16:OR' + 'AAAA+AAAAAAAAAAAAAAAAAAAAAAA', CODE_TEXT.undecodable],
      ['one character over a multiple of four', 'K16:OR' + 'A'.repeat(41), CODE_TEXT.undecodable],
      ['an unknown packing letter', 'K16:OQ' + 'A'.repeat(40), CODE_TEXT.undecodable],
      ['a Z payload that is not gzip', 'K16:OZ' + 'A'.repeat(40), CODE_TEXT.undecodable],
      ['a description under 40 characters', raw('v=0\r\ns=short text here, 30ch'), CODE_TEXT.incomplete],
      ['a description over 25000 characters', 'K16:OZ' + gz, CODE_TEXT.incomplete],
      ['no v=0 line', raw('x=1\r\n'.repeat(12)), CODE_TEXT.notSdp],
    ];
    // Each code passes the checks before the one it targets. For example 6 + 17 = 23 characters
    // misses the minimum of 24 by one, and the 28-character description makes a 44-character code
    // that fails only after unpacking.
    for (const [, code, message, codec] of cases) expect(await refusal(code, 'offer', codec)).toBe(message);
    const offer = await roomEncode({ type: 'offer', sdp: OFFER_SDP });
    expect(await refusal(offer, 'answer')).toBe(CODE_TEXT.offerForAnswer);
    // The same code decodes elsewhere; here the missing decompressor alone turns it into the
    // undecodable refusal.
    expect(await refusal(offer, 'offer', NO_GZIP)).toBe(CODE_TEXT.undecodable);
  });
});

describe('iceComplete', () => {
  const peer = (state: string) => {
    const fns = new Set<() => void>();
    const pc = {
      iceGatheringState: state,
      addEventListener: (_t: string, fn: () => void) => { fns.add(fn); },
      removeEventListener: (_t: string, fn: () => void) => { fns.delete(fn); },
      // The state changes before the listeners run because iceComplete's listener reads it back
      // from the object. Iterating over a copy keeps the round stable while that listener removes
      // itself.
      fire(next: string) { pc.iceGatheringState = next; for (const fn of [...fns]) fn(); },
      fns,
    };
    return pc;
  };

  it('resolves at once when complete, on the change when it completes, and fails after 14 s', async () => {
    const clock = fakeClock();
    await expect(iceComplete(peer('complete') as unknown as PeerLike, 14000, clock)).resolves.toBeUndefined();

    const later = peer('gathering');
    const done = iceComplete(later as unknown as PeerLike, 14000, clock);
    later.fire('complete');
    await expect(done).resolves.toBeUndefined();
    // Success has to clean up as well: the listener is gone and no timeout is left on the clock.
    expect([later.fns.size, clock.pending()]).toEqual([0, 0]);

    const stuck = peer('gathering');
    const waiting = iceComplete(stuck as unknown as PeerLike, 14000, clock);
    let failure = '';
    // Attached before the clock moves, so the rejection is handled from the start and its message
    // is kept for the checks below.
    waiting.catch((e: Error) => { failure = e.message; });
    clock.advance(13999);
    // Rejection handlers run as microtasks; without this turn, a timeout firing at 13999 ms would
    // not yet show in `failure`.
    await Promise.resolve();
    expect(failure).toBe('');
    clock.advance(1);
    // Waits for the rejection and swallows it; the handler that stores the message was registered
    // earlier, so it has run by then.
    await waiting.catch(() => undefined);
    expect(failure).toBe(CODE_TEXT.gatherTimeout);
    expect(stuck.fns.size).toBe(0);
  });
});
