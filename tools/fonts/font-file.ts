// Reads a WOFF or WOFF2 file far enough to check it: the header, the table list and the
// character map, so the style sheet's ranges can be held against what each file really maps.
import { brotliDecompressSync, inflateSync } from 'node:zlib';

export interface FontFacts {
  /** 'woff' or 'woff2', from the signature. */
  flavor: 'woff' | 'woff2';
  /** The wrapped font's own signature: 0x00010000 for TrueType outlines. */
  sfnt: number;
  /** The table tags, in directory order. */
  tables: string[];
  /** Every code point the character map sends to a glyph other than .notdef, ascending. */
  codepoints: number[];
}

/** WOFF2's table tags by their one-byte index. */
const KNOWN_TAGS = ('cmap head hhea hmtx maxp name OS/2 post cvt  fpgm glyf loca prep CFF  VORG EBDT EBLC gasp '
  + 'hdmx kern LTSH PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL SVG  sbix acnt '
  + 'avar bdat bloc bsln cvar fdsc feat fmtx fvar gvar hsty just lcar mort morx opbd prop trak Zapf Silf Glat '
  + 'Gloc Feat Sill').match(/.{4}\s?/g)!.map((t) => t.slice(0, 4));

const tagAt = (b: Buffer, at: number) => b.toString('latin1', at, at + 4);

function woffTables(b: Buffer): Map<string, Buffer> {
  const count = b.readUInt16BE(12);
  const out = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    const e = 44 + i * 20;
    const offset = b.readUInt32BE(e + 4);
    const comp = b.readUInt32BE(e + 8);
    const orig = b.readUInt32BE(e + 12);
    const raw = b.subarray(offset, offset + comp);
    if (raw.length !== comp) throw new Error(`table ${tagAt(b, e)} runs past the end of the file`);
    out.set(tagAt(b, e), comp < orig ? inflateSync(raw) : raw);
  }
  return out;
}

function woff2Tables(b: Buffer): Map<string, Buffer> {
  const count = b.readUInt16BE(12);
  const compressed = b.readUInt32BE(20);
  let at = 48;
  const base128 = () => {
    let v = 0;
    for (let i = 0; i < 5; i++) {
      const byte = b.readUInt8(at++);
      v = v * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return v;
    }
    throw new Error('bad UIntBase128');
  };
  const dir: { tag: string; stored: number }[] = [];
  for (let i = 0; i < count; i++) {
    const flags = b.readUInt8(at++);
    const known = flags & 0x3f;
    const tag = known === 63 ? tagAt(b, at) : KNOWN_TAGS[known] ?? '????';
    if (known === 63) at += 4;
    const version = flags >> 6;
    const orig = base128();
    // glyf and loca are transformed unless version 3; every other table only when version is not 0
    const transformed = tag === 'glyf' || tag === 'loca' ? version !== 3 : version !== 0;
    dir.push({ tag, stored: transformed ? base128() : orig });
  }
  const data = brotliDecompressSync(b.subarray(at, at + compressed));
  const out = new Map<string, Buffer>();
  let offset = 0;
  for (const t of dir) {
    out.set(t.tag, data.subarray(offset, offset + t.stored));
    offset += t.stored;
  }
  if (offset !== data.length) throw new Error('WOFF2 table lengths do not add up');
  return out;
}

function format4(t: Buffer, out: number[]): void {
  const segs = t.readUInt16BE(6) / 2;
  const ends = 14;
  const starts = ends + segs * 2 + 2;
  const deltas = starts + segs * 2;
  const offsets = deltas + segs * 2;
  for (let s = 0; s < segs; s++) {
    const end = t.readUInt16BE(ends + s * 2);
    const start = t.readUInt16BE(starts + s * 2);
    const delta = t.readUInt16BE(deltas + s * 2);
    const rangeAt = offsets + s * 2;
    const range = t.readUInt16BE(rangeAt);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let g = 0;
      if (range === 0) g = (c + delta) & 0xffff;
      else {
        const raw = t.readUInt16BE(rangeAt + range + (c - start) * 2);
        g = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (g !== 0) out.push(c);
    }
  }
}

function format12(t: Buffer, out: number[]): void {
  const groups = t.readUInt32BE(12);
  for (let i = 0; i < groups; i++) {
    const g = 16 + i * 12;
    const start = t.readUInt32BE(g);
    const end = t.readUInt32BE(g + 4);
    const glyph = t.readUInt32BE(g + 8);
    for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) out.push(c);
  }
}

/** The code points of the best Unicode subtable: (3,10) format 12, else (3,1) or (0,x) format 4. */
function cmapPoints(cmap: Buffer): number[] {
  const n = cmap.readUInt16BE(2);
  const subs = Array.from({ length: n }, (_, i) => ({
    platform: cmap.readUInt16BE(4 + i * 8), encoding: cmap.readUInt16BE(6 + i * 8), offset: cmap.readUInt32BE(8 + i * 8),
  })).map((s) => ({ ...s, format: cmap.readUInt16BE(s.offset) }));
  const full = subs.find((s) => s.format === 12 && (s.platform === 3 && s.encoding === 10 || s.platform === 0));
  const bmp = subs.find((s) => s.format === 4 && (s.platform === 3 && s.encoding === 1 || s.platform === 0));
  const pick = full ?? bmp;
  if (!pick) throw new Error('no Unicode character map');
  const out: number[] = [];
  const sub = cmap.subarray(pick.offset);
  if (pick.format === 12) format12(sub, out);
  else format4(sub, out);
  return [...new Set(out)].sort((a, b) => a - b);
}

/** Reads the file's facts; throws on anything that is not a whole WOFF or WOFF2 font. */
export function readFontFile(b: Buffer): FontFacts {
  if (b.length < 48) throw new Error('too short for a WOFF header');
  const sig = tagAt(b, 0);
  if (sig !== 'wOFF' && sig !== 'wOF2') throw new Error(`not WOFF/WOFF2 (signature ${JSON.stringify(sig)})`);
  if (b.readUInt32BE(8) !== b.length) throw new Error(`header length ${b.readUInt32BE(8)} but the file has ${b.length} bytes`);
  const tables = sig === 'wOFF' ? woffTables(b) : woff2Tables(b);
  const cmap = tables.get('cmap');
  if (!cmap) throw new Error('no cmap table');
  return {
    flavor: sig === 'wOFF' ? 'woff' : 'woff2',
    sfnt: b.readUInt32BE(4),
    tables: [...tables.keys()],
    codepoints: cmapPoints(cmap),
  };
}
