/*
 * Checks the art atlases on three levels: the PNG bytes, the match between the files on disk and a
 * new painting, and the place and coverage of each figure in its cell. Loading the module paints
 * and encodes every atlas once, and the decoded results are shared by the tests. The layout tests
 * look at those new paintings and never at the files on disk, so they speak for the committed art
 * only while the byte comparison holds. Cell positions are tied to the game's own cast, boss and
 * rig tables, so moving a figure or changing a table on one side alone fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { CAST } from '../../src/combat/director/cast';
import { BOSS_CELL4_CROP, BOSS_ORDER } from '../../src/combat/director/constants';
import { GIANTS } from '../../src/combat/equipment/giants';
import {
  CREST_REGION, SHOULDER_PLATE_REGION, SKIN_REGIONS, SKIN_SLOTS, SKULL_REGION, SKULL_REGION_REBAR, type Region,
} from '../../src/combat/presentation/rig-tables';
import { BOSS_PAINTERS } from './boss-cells';
import { blowUp, createCanvas } from './canvas';
import { ASSET_DIR, ATLASES, BOSS_CELLS, atlasBytes, compareAtlas, type AtlasName } from './generate';
import { decodePng, encodePng, type RgbaImage } from './png';
import { ART, CELL, PIXEL, cellOrigin } from './sheet';
import { EDGE_FADE, STORY_PAINTERS } from './story-cells';

const NAMES = Object.keys(ATLASES) as AtlasName[];
const committed = (name: AtlasName) => new Uint8Array(readFileSync(join(ASSET_DIR, ATLASES[name].file)));
const fresh = Object.fromEntries(NAMES.map((n) => [n, atlasBytes(n)])) as Record<AtlasName, Uint8Array>;
/**
 * Decoded from the fresh bytes, so a repainted figure is judged by the layout tests even before
 * its file is written out.
 */
const image = Object.fromEntries(NAMES.map((n) => [n, decodePng(fresh[n])])) as Record<AtlasName, RgbaImage>;

const alphaAt = (img: RgbaImage, x: number, y: number) => img.rgba[(y * img.width + x) * 4 + 3]!;
/** Share of opaque pixels in a rectangle of cell k (x, y relative to the cell). */
function opaqueShare(img: RgbaImage, k: number, [x, y, w, h]: Region): number {
  // Any alpha above 0 counts as opaque. A share of 0 therefore proves a rectangle wholly clear,
  // while a share of 1 only proves that no pixel in it is fully clear.
  const [ox, oy] = cellOrigin(k);
  let n = 0;
  for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) if (alphaAt(img, ox + i, oy + j) > 0) n++;
  return n / (w * h);
}

/** Walks the chunks with node's own CRC-32, independent of the encoder's table. */
function chunks(bytes: Uint8Array): { type: string; data: Uint8Array; crcOk: boolean }[] {
  // The view takes over the array's own offset and length, since a Uint8Array may start part way
  // into its buffer.
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const out = [];
  // Starts behind the 8-byte signature. A chunk is 12 bytes plus its data: length, type and CRC
  // take 4 each. An IHDR with 13 data bytes at 8 thus puts the next chunk at 8 + 12 + 13 = 33.
  for (let at = 8; at + 12 <= bytes.length;) {
    const len = v.getUint32(at);
    const body = bytes.subarray(at + 4, at + 8 + len);
    // The checksum covers the type and the data but not the length field, which is why body starts
    // 4 bytes into the chunk.
    out.push({ type: String.fromCharCode(...body.subarray(0, 4)), data: body.subarray(4), crcOk: zlib.crc32(body) === v.getUint32(at + 8 + len) });
    at += 12 + len;
  }
  return out;
}

describe('png', () => {
  it.each(NAMES)('the committed %s atlas is an RGBA PNG of 3 × 2 cells with sound chunks', (name) => {
    const bytes = committed(name);
    expect([...bytes.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    const list = chunks(bytes);
    expect(list.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(list.every((c) => c.crcOk)).toBe(true);
    const ihdr = new DataView(list[0]!.data.buffer, list[0]!.data.byteOffset, 13);
    // After width and height come bit depth 8, colour type 6 (RGBA), then compression, filter and
    // interlace, all 0.
    expect([ihdr.getUint32(0), ihdr.getUint32(4), ...list[0]!.data.subarray(8, 13)]).toEqual([3 * CELL, 2 * CELL, 8, 6, 0, 0, 0]);
    // Each row of pixels is preceded by one byte naming its filter, hence the + 1 for every one of
    // the 2 * CELL rows.
    expect(zlib.inflateSync(list[1]!.data).length).toBe((3 * CELL * 4 + 1) * 2 * CELL);
    expect(bytes.length).toBeLessThan(150 * 1024);
  });

  it('round-trips pixels through every row filter and refuses a damaged chunk', () => {
    const w = 7, h = 6;
    const rgba = Uint8Array.from({ length: w * h * 4 }, (_, i) => (i % 5 === 0 ? 255 : (i * 37 + (i >> 5) * 11) & 255));
    rgba.fill(200, 0, w * 4); // a flat row, a repeated row, noise: different filters win
    rgba.copyWithin(w * 4, 0, w * 4);
    const png = encodePng(w, h, rgba);
    expect(decodePng(png)).toEqual({ width: w, height: h, rgba });
    expect(chunks(png).every((c) => c.crcOk)).toBe(true);
    const bad = png.slice();
    // The signature ends at 8 and IHDR at 33, so the next chunk has its length in bytes 33-36 and
    // its type in 37-40. Byte 40 is the last letter of that type: the length stays readable and
    // the damage falls under the CRC.
    bad[40] = bad[40]! ^ 0xff;
    expect(() => decodePng(bad)).toThrow(/CRC/);
    // One pixel short of w * h * 4 bytes.
    expect(() => encodePng(w, h, rgba.subarray(4))).toThrow();
  });
});

describe('committed atlases', () => {
  it.each(NAMES)('%s equals a fresh painting byte for byte', (name) => {
    // This compares the compressed bytes, so a change in how the PNG is encoded fails here even if
    // no pixel changes; the atlases must then be written again.
    expect(Buffer.from(committed(name)).equals(Buffer.from(fresh[name]))).toBe(true);
    expect(compareAtlas(join(ASSET_DIR, ATLASES[name].file), fresh[name])).toBeNull();
  });

  it('painting again gives the same bytes, and a changed file is reported', () => {
    expect(Buffer.from(atlasBytes('boss')).equals(Buffer.from(fresh.boss))).toBe(true);
    // A valid, wholly clear image of the atlas's own size, so the report has to come from the
    // pixels and not from the dimensions.
    const other = encodePng(3 * CELL, 2 * CELL, new Uint8Array(3 * CELL * 2 * CELL * 4));
    const path = join(ASSET_DIR, ATLASES.story.file);
    expect(compareAtlas(path, other)).toMatch(/pixels differ/);
    expect(compareAtlas(join(ASSET_DIR, 'nowhere.png'), other)).toMatch(/missing/);
  });
});

describe('cell layout', () => {
  /** Cell k of the atlas against its painter alone, blown up as the sheet does. */
  function cellMatches(img: RgbaImage, k: number, paint: (c: ReturnType<typeof createCanvas>) => void, crop = 0): boolean {
    const art = createCanvas(ART, ART);
    paint(art);
    const big = createCanvas(CELL, CELL);
    blowUp(art, big, crop, 0, PIXEL, CELL - crop);
    const [ox, oy] = cellOrigin(k);
    for (let y = 0; y < CELL; y++) {
      for (let x = 0; x < CELL; x++) {
        // Here i is the byte offset of the same pixel in the whole atlas: the cell's origin is
        // added before the row is multiplied by the atlas width.
        const a = big.get(x, y), i = ((oy + y) * img.width + ox + x) * 4;
        if (a.some((v, c) => v !== img.rgba[i + c])) return false;
      }
    }
    return true;
  }

  it('puts every actor in its cast slot, at column slot mod 3 and row floor(slot / 3)', () => {
    expect(cellOrigin(4)).toEqual([CELL, CELL]);
    for (const [id, paint] of Object.entries(STORY_PAINTERS)) {
      expect(cellMatches(image.story, CAST[id as keyof typeof CAST].slot, paint), id).toBe(true);
    }
    // A counter-check that cellMatches can fail: another actor's painting must not pass for this
    // one.
    expect(cellMatches(image.story, CAST.woman.slot, STORY_PAINTERS.bird)).toBe(false);
  });

  it('puts the giants of 16, 38, 52, 69 and 92F in cells 0-4 and the sixth skin in cell 5', () => {
    BOSS_ORDER.forEach((floor, k) => {
      // The floor order, the giant's kind and the rig's slot must all lead to the same cell k;
      // reordering BOSS_ORDER alone breaks this.
      const kind = GIANTS[floor]!.kind as keyof typeof BOSS_PAINTERS;
      expect(SKIN_SLOTS[kind], kind).toBe(k);
      expect(cellMatches(image.boss, k, BOSS_PAINTERS[kind], k === 4 ? BOSS_CELL4_CROP : 0), kind).toBe(true);
    });
    expect([SKIN_SLOTS.queen, SKIN_SLOTS.leviathan]).toEqual([5, 5]);
    expect(cellMatches(image.boss, 5, BOSS_PAINTERS.queen)).toBe(true);
    expect(BOSS_CELLS).toHaveLength(6);
  });

  it('keeps the story close-ups opaque inside and dissolves them to clear at every cell edge', () => {
    let partial = 0;
    for (let i = 3; i < image.story.rgba.length; i += 4) if (image.story.rgba[i] !== 255 && image.story.rgba[i] !== 0) partial++;
    // A dither: each pixel is either kept or clear, never half see-through.
    expect(partial).toBe(0);
    const inset = EDGE_FADE * PIXEL;
    for (let k = 0; k < 6; k++) {
      expect(opaqueShare(image.story, k, [inset, inset, CELL - 2 * inset, CELL - 2 * inset]), `inside of ${k}`).toBe(1);
      for (const edge of [[0, 0, CELL, PIXEL], [0, CELL - PIXEL, CELL, PIXEL], [0, 0, PIXEL, CELL], [CELL - PIXEL, 0, PIXEL, CELL]] as Region[]) {
        expect(opaqueShare(image.story, k, edge), `edge of ${k}`).toBe(0);
      }
      // Half way through the fade about half the pixels are kept.
      const mid = (EDGE_FADE / 2) * PIXEL;
      // A strip one art pixel high in the top fade. It leaves out the inset at both ends, where
      // the side fades would lower the share.
      const band = opaqueShare(image.story, k, [inset, mid, CELL - 2 * inset, PIXEL]);
      expect(band, `fade of ${k}`).toBeGreaterThan(0.3);
      expect(band, `fade of ${k}`).toBeLessThan(0.7);
    }
  });

  it('stands every giant on the bottom edge of a clear cell that nothing leaks out of', () => {
    for (let k = 0; k < 6; k++) {
      const [ox, oy] = cellOrigin(k);
      const left = k === 4 ? BOSS_CELL4_CROP : 0;
      // a clear frame of one art pixel on the top and the sides; the skipped strip of cell 4 clear
      expect(opaqueShare(image.boss, k, [0, 0, CELL, PIXEL]), `top of ${k}`).toBe(0);
      expect(opaqueShare(image.boss, k, [0, 0, left + PIXEL, CELL]), `left of ${k}`).toBe(0);
      expect(opaqueShare(image.boss, k, [CELL - PIXEL, 0, PIXEL, CELL]), `right of ${k}`).toBe(0);
      // the feet touch the bottom row, under the middle of the picture
      const feet: number[] = [];
      for (let x = 0; x < CELL; x++) if (alphaAt(image.boss, ox + x, oy + CELL - 1) > 0) feet.push(x);
      // The middle of the part right of the crop. With no crop it is CELL / 2; in cell 4 it lies
      // half the crop further right.
      const middle = left + (CELL - left) / 2;
      expect(feet.length, `feet of ${k}`).toBeGreaterThan(0);
      // Takes the midpoint between the outermost foot pixels, so a gap between the legs does not
      // matter.
      expect(Math.abs((feet[0]! + feet[feet.length - 1]!) / 2 - middle), `feet of ${k}`).toBeLessThan(0.15 * CELL);
      const share = opaqueShare(image.boss, k, [0, 0, CELL, CELL]);
      expect(share, `cell ${k}`).toBeGreaterThan(0.2);
      expect(share, `cell ${k}`).toBeLessThan(0.6);
    }
  });

  it('fills the rectangles the boss rigs cut their skin from', () => {
    for (const [kind, region] of Object.entries(SKIN_REGIONS)) {
      const k = SKIN_SLOTS[kind as keyof typeof SKIN_SLOTS];
      // Checked first because opaqueShare does not clip: a rectangle reaching past the cell would
      // count pixels of its neighbour.
      expect(region[0] + region[2] <= CELL && region[1] + region[3] <= CELL, kind).toBe(true);
      expect(opaqueShare(image.boss, k, region), `${kind} body`).toBeGreaterThan(0.85);
      // The rebar giant's skull is painted well right of the middle, at x 82 in art pixels, so it
      // has a rectangle of its own.
      expect(opaqueShare(image.boss, k, kind === 'rebar' ? SKULL_REGION_REBAR : SKULL_REGION), `${kind} skull`).toBeGreaterThan(0.7);
    }
    expect(opaqueShare(image.boss, SKIN_SLOTS.queen, CREST_REGION)).toBeGreaterThan(0.85);
    expect(opaqueShare(image.boss, SKIN_SLOTS.root, SHOULDER_PLATE_REGION)).toBeGreaterThan(0.75);
  });
});
