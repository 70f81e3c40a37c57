/*
 * Checks the built-in entry table and the portraits that go with it. Texts, order and figures are
 * read straight from the entries; portraits are painted through paintInto onto a recording
 * context, whose calls carry the operation, fill colour and bounding box. The bounds helper
 * converts those boxes from surface pixels to portrait units, so one set of limits serves any
 * canvas size. The last group covers what paintInto adds around a portrait: the clear, the veil
 * and the handling of a painter that throws.
 */
import { describe, expect, it } from 'vitest';
import { builtInEntries } from './entries';
import { paintInto } from './paint';
import { recordingContext, shapes } from './test-kit';
import type { CodexEntry } from './types';

/**
 * Shared by the tests below, which only read it. The test that changes records makes its own with
 * fresh calls.
 */
const entries = builtInEntries();
const byCat = (cat: string) => entries.filter((e) => e.cat === cat);

/** Paints an entry on a fresh surface; its shape bounds in portrait units. */
function portraitBounds(e: CodexEntry, px = 64) {
  const s = recordingContext(px, px);
  paintInto(s.surface, e, false);
  // Undoes the painter's placement: the origin is the centre of the surface moved down 2 pixels,
  // and one unit is px / 64 pixels. On a 96 pixel surface k is 1.5, so a left edge at 60 becomes
  // (60 - 48) / 1.5 = 8, and a top edge at 62 becomes (62 - 48 - 2) / 1.5 = 8.
  const k = px / 64;
  const boxes = shapes(s.calls).map((c) => c.box!);
  return {
    calls: s.calls,
    depth: s.depth(),
    x0: (Math.min(...boxes.map((b) => b.x0)) - px / 2) / k,
    x1: (Math.max(...boxes.map((b) => b.x1)) - px / 2) / k,
    y0: (Math.min(...boxes.map((b) => b.y0)) - px / 2 - 2) / k,
    y1: (Math.max(...boxes.map((b) => b.y1)) - px / 2 - 2) / k,
  };
}

describe('built-in entries', () => {
  it('holds 51 entries in codex order: 6 items, 4 roles, the battery, 19 story items, 10 weapons, 11 monsters', () => {
    expect(entries).toHaveLength(51);
    // Collapses the list into runs of equal category. A plain count per category would give 7
    // items and hide that the battery stands apart from the other six.
    const runs: Array<[string, number]> = [];
    for (const e of entries) {
      const last = runs[runs.length - 1];
      if (last && last[0] === e.cat) last[1]++;
      else runs.push([e.cat, 1]);
    }
    expect(runs).toEqual([['item', 6], ['char', 4], ['item', 1], ['story', 19], ['weapon', 10], ['monster', 11]]);
    expect(entries[10]?.id).toBe('i_battery');
    // The last of the 19 story items: 6 + 4 + 1 entries come first, so it sits at 11 + 18 = 29.
    expect(entries[29]?.id).toBe('i_night_vision');
  });

  it('has unique ids whose prefix tells the kind, and complete texts', () => {
    expect(new Set(entries.map((e) => e.id)).size).toBe(51);
    const prefix: Record<string, RegExp> = { item: /^i_/, story: /^i_/, char: /^char_/, weapon: /^w_/, monster: /^m_/ };
    for (const e of entries) {
      // A category without a pattern falls back to one that matches only an empty id, so an entry
      // of an unknown kind fails here instead of slipping through.
      expect(e.id).toMatch(prefix[e.cat] ?? /^$/);
      expect(e.name.length).toBeGreaterThan(0);
      expect(e.desc.length).toBeGreaterThan(4);
      expect(e.stats.length).toBeGreaterThan(0);
      expect(typeof e.paint).toBe('function');
    }
    expect(byCat('char').map((e) => e.id)).toEqual(['char_mechanic', 'char_guard', 'char_medic', 'char_occult']);
    expect(byCat('weapon').map((e) => e.id)).toEqual(
      ['w_pipe', 'w_nailgun', 'w_flare', 'w_shock', 'w_shotgun', 'w_saw', 'w_plasma', 'w_flame', 'w_chainsaw', 'w_gauss']);
    expect(byCat('monster').map((e) => e.id)).toEqual(['m_creeper', 'm_crawler', 'm_spitter', 'm_rebar', 'm_root', 'm_mirror',
      'm_boiler', 'm_choir', 'm_queen', 'm_amalgam', 'm_leviathan']);
  });

  it('keeps the codex display figures, not the strike or giant tables', () => {
    // Finds a value by its label, not its position. Bare string stats are skipped, as they have no
    // label to compare.
    const stat = (id: string, label: string) => entries.find((e) => e.id === id)?.stats
      .find((s) => Array.isArray(s) && s[0] === label)?.[1];
    expect(['w_pipe', 'w_shock', 'w_saw', 'w_chainsaw'].map((id) => stat(id, '射程'))).toEqual(['105', '140', '115', '112']);
    expect(['生命', '伤害', '追击速度'].map((l) => stat('m_rebar', l))).toEqual(['540', '18', '53']);
    // Each giant's text opens with its floor.
    const floors: Record<string, number> = { m_rebar: 16, m_queen: 26, m_root: 38, m_amalgam: 47, m_mirror: 52, m_boiler: 69, m_leviathan: 84, m_choir: 92 };
    for (const [id, f] of Object.entries(floors)) expect(entries.find((e) => e.id === id)?.desc.startsWith(`${f}F的巨物`)).toBe(true);
  });

  it('gives each module its own records', () => {
    const a = builtInEntries();
    a[0]!.name = 'x';
    // The stats array must be fresh as well as the record. Copying only the outer object would let
    // this push show up in the next call, and in each entry that shares an array such as the story
    // placeholder.
    (a[0]!.stats as unknown[]).push('y');
    const b = builtInEntries();
    expect(b[0]?.name).toBe('压缩饼干');
    expect(b[0]?.stats).toEqual([['生命', '+15']]);
  });
});

describe('portraits', () => {
  it('every portrait paints on a recording surface without throwing and leaves the state balanced', () => {
    for (const e of entries) {
      for (const px of [64, 96]) {
        const r = portraitBounds(e, px);
        expect(shapes(r.calls).length, e.id).toBeGreaterThanOrEqual(2);
        expect(r.depth, e.id).toBe(0);
      }
    }
  });

  // The roles are left out because their block reaches 24 across and 28 down, past both limits.
  // The extra 0.01 absorbs rounding in rotated shapes.
  it('keeps every non-role portrait within ±22 across and −30 to +16 down', () => {
    for (const e of entries.filter((x) => x.cat !== 'char')) {
      const b = portraitBounds(e);
      expect([b.x0 >= -22.01, b.x1 <= 22.01, b.y0 >= -30.01, b.y1 <= 16.01], e.id).toEqual([true, true, true, true]);
    }
  });

  it('stands the role block right of and below the centre: 40..56 × 42..62 on a card, 1.5× on the detail', () => {
    const medic = entries.find((e) => e.id === 'char_medic')!;
    for (const role of byCat('char')) {
      const b = portraitBounds(role);
      expect([b.x0, b.x1, b.y0, b.y1], role.id).toEqual([8, 24, 8, 28]);
    }
    const card = recordingContext(64, 64);
    paintInto(card.surface, medic, false);
    expect(shapes(card.calls)[0]?.box).toEqual({ x0: 40, y0: 42, x1: 56, y1: 62 });
    const hero = recordingContext(96, 96);
    paintInto(hero.surface, medic, false);
    // The same block at 1.5 times the size: 48 + 8 × 1.5 = 60 on the left and 50 + 8 × 1.5 = 62 at
    // the top. The 2 pixel drop of the origin does not scale.
    expect(shapes(hero.calls)[0]?.box).toEqual({ x0: 60, y0: 62, x1: 84, y1: 92 });
  });

  it('turns the pipe by −0.5 rad: its bar runs from lower left to upper right', () => {
    const s = recordingContext();
    paintInto(s.surface, entries.find((e) => e.id === 'w_pipe'), false);
    // Relies on drawing order: the bar has to be the pipe's first shape and the grip its second.
    // Canvas y grows downward, so a negative angle lifts the right end.
    const [bar, grip] = shapes(s.calls).map((c) => c.box!);
    expect(bar!.x1 - bar!.x0).toBeLessThan(36);
    expect(bar!.y1 - bar!.y0).toBeGreaterThan(15);
    // The grip end sits left of and below the origin (32, 34).
    expect((grip!.x0 + grip!.x1) / 2).toBeLessThan(32);
    expect((grip!.y0 + grip!.y1) / 2).toBeGreaterThan(34);
  });

  it('uses the weapon and giant colours for their accents and bodies', () => {
    const fills = (id: string) => {
      const s = recordingContext();
      paintInto(s.surface, entries.find((e) => e.id === id), false);
      return shapes(s.calls).map((c) => c.fill);
    };
    const coupled: Record<string, string> = {
      w_shock: '#89d8d1', w_saw: '#b7d4be', w_plasma: '#a855f7', w_flame: '#f2825a', w_chainsaw: '#f43f5e', w_gauss: '#39ff14',
      m_rebar: '#ad8b76', m_root: '#91ac72', m_mirror: '#bba3d2', m_queen: '#7f9c62', m_amalgam: '#8f5a60',
      m_leviathan: '#5f858c', m_boiler: '#d38c66', m_choir: '#bd8793',
    };
    // Exact string match on at least one shape, so a recoloured weapon or giant needs its value
    // changed in the table above too.
    for (const [id, colour] of Object.entries(coupled)) expect(fills(id), id).toContain(colour);
  });
});

describe('paintInto', () => {
  it('veils a locked portrait, which still shows beneath', () => {
    const s = recordingContext();
    paintInto(s.surface, entries.find((e) => e.id === 'm_queen'), true);
    const ops = s.calls.map((c) => c.op);
    expect(shapes(s.calls).filter((c) => c.fill === '#7f9c62').length).toBeGreaterThan(0);
    const veil = s.calls.findIndex((c) => c.op === 'fillRect' && c.fill === 'rgba(4, 10, 14, 0.72)');
    expect(s.calls[veil]?.args).toEqual([0, 0, 64, 64]);
    // The veil has to come after the portrait's last path fill; drawn earlier, it would lie
    // beneath the picture instead of dimming it.
    expect(veil).toBeGreaterThan(ops.lastIndexOf('fill'));
    const mark = s.calls.find((c) => c.op === 'fillText');
    // The mark sits at the true centre of the surface, not at the portrait origin, which is 2
    // pixels lower.
    expect(mark?.args).toEqual(['？', 32, 32]);
    expect(mark?.fill).toBe('#7a8a80');
  });

  it('leaves a blank surface for no entry and cuts off a failing portrait', () => {
    const blank = recordingContext();
    // Locked is true here, yet neither veil nor mark follows: without an entry the painter stops
    // at the clear.
    paintInto(blank.surface, undefined, true);
    expect(blank.calls.map((c) => c.op)).toEqual(['clearRect']);
    const s = recordingContext();
    const broken: CodexEntry = { id: 'x', cat: 'item', name: 'x', desc: '', stats: ['——'], paint: () => { throw new Error('bad'); } };
    expect(() => paintInto(s.surface, broken, true)).not.toThrow();
    // The throw ends only the portrait. The canvas state is still restored, and the locked mark is
    // drawn afterwards as usual.
    expect(s.depth()).toBe(0);
    expect(s.calls.some((c) => c.op === 'fillText')).toBe(true);
  });
});
