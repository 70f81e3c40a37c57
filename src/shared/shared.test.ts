/*
 * Exercises the shared helpers without a real page: elements, drawing surfaces and OffscreenCanvas
 * are hand-made objects that log what is done to them. Most groups compare results with a table,
 * while the drawing and text groups also count writes, reads and surfaces made, because sparing
 * that work is part of what they check. The groups that draw replace the global OffscreenCanvas
 * and put it back after each test. Within one test the order of calls matters, since a slot or a
 * shown record carries what earlier calls left into the later ones.
 */
import { afterEach, describe, expect, it, test, vi } from 'vitest';
import {
  blitKept, freshKept, clamp, escaped, forgetShown, guard, isRecord, isTextEntry, readyKept, seeded, showStyle, showText,
  thickness, warmLettering, writeText,
} from './index';

describe('guard', () => {
  test('gives the result, or the fallback and one report naming the place when fn throws', () => {
    const reports: [string, unknown][] = [];
    const report = (where: string, e: unknown) => { reports.push([where, e]); };
    // A successful call must stay silent: both guard calls share one reports list, and the check
    // at the end finds only the 'toast' entry in it.
    expect(guard(() => 4, 0, report, 'four')).toBe(4);
    const err = new Error('broke');
    expect(guard(() => { throw err; }, 'fallback', report, 'toast')).toBe('fallback');
    expect(reports).toEqual([['toast', err]]);
  });

  test('a reporter that throws as well does not escape', () => {
    const boom = () => { throw new Error('reporter'); };
    expect(guard(() => { throw new Error('fn'); }, 7, boom, 'x')).toBe(7);
    // The reporter is left out here, so guard has to cope with a throw when there is nobody to
    // tell, and a null fallback has to come back as null.
    expect(guard(() => { throw new Error('fn'); }, null)).toBeNull();
  });
});

describe('escaped', () => {
  test.each([
    ['all five characters', `<a href="x" title='y'>&</a>`, '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;'],
    ['an entity is escaped again, not kept', '&lt;', '&amp;lt;'],
    ['plain Chinese text is untouched', '电梯门 · 17F', '电梯门 · 17F'],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['a number', 12, '12'],
  ])('%s', (_name, input, out) => {
    // Escaping must not run over its own output. If '<' became '&lt;' first and '&' were replaced
    // afterwards, the first row would end up with '&amp;lt;'.
    expect(escaped(input)).toBe(out);
  });
});

describe('seeded', () => {
  test('equal seeds repeat and every draw lies in [0, 1)', () => {
    const a = seeded(93471);
    const b = seeded(93471);
    const run = Array.from({ length: 200 }, () => a());
    // All 200 draws of a are taken before b starts, so equal runs also show that the two
    // generators share no state.
    expect(Array.from({ length: 200 }, () => b())).toEqual(run);
    expect(run.every((x) => x >= 0 && x < 1)).toBe(true);
    // The seed is cut to 32 bits by n | 0, so 2 ** 32 + 5 becomes 5 and both first draws agree.
    expect(seeded(2 ** 32 + 5)()).toBe(seeded(5)());
  });

  test('the generator is Mulberry32 over 32-bit wrapping arithmetic', () => {
    // Reference over BigInt, following the steps literally.
    const M = 1n << 32n;
    // The reference keeps its values non-negative and below 2 ** 32, so the BigInt shift brings in
    // zeros just as >>> does, and a product taken modulo M equals the low 32 bits that Math.imul
    // keeps.
    const ref = (n: number) => {
      // Moves the signed seed into the unsigned range: -5 becomes 4294967291, the same 32 bits
      // read without a sign.
      let s = BigInt.asUintN(32, BigInt(n | 0));
      return () => {
        s = (s + 0x6d2b79f5n) % M;
        let t = ((s ^ (s >> 15n)) * (s | 1n)) % M;
        // The inner sum can pass 32 bits. The generator loses the excess when ^= turns the sum
        // into a 32-bit integer; here the outer % M has to do it.
        t = t ^ ((t + ((t ^ (t >> 7n)) * (t | 61n)) % M) % M);
        return Number(t ^ (t >> 14n)) / 4294967296;
      };
    };
    // The seeds cover zero, a larger positive number (1879680), a negative one, and 2 ** 31 + 7,
    // which n | 0 wraps to -2147483641.
    for (const n of [0, 1, 93471 + 57 * 31337, -5, 2 ** 31 + 7]) {
      const a = seeded(n);
      const b = ref(n);
      // Exact equality is fair here: both sides divide an integer below 2 ** 32 by 2 ** 32, which
      // a double holds without rounding.
      for (let i = 0; i < 50; i++) expect(a()).toBe(b());
    }
  });
});

describe('isRecord and clamp', () => {
  test.each([
    [{}, true], [{ a: 1 }, true], [[], false], [null, false], [undefined, false], ['x', false], [3, false],
  ])('isRecord(%j) is %s', (v, out) => {
    expect(isRecord(v)).toBe(out);
  });

  test.each([
    [5, 0, 10, 5], [-3, 0, 10, 0], [12, 0, 10, 10], [1.5, undefined, undefined, 1], [-0.5, undefined, undefined, 0],
  ])('clamp(%s, %s, %s) is %s', (v, lo, hi, out) => {
    // An undefined bound takes its default, so the last two rows run against 0 to 1: 1.5 comes
    // down to 1 and -0.5 comes up to 0.
    expect(clamp(v, lo, hi)).toBe(out);
  });
});

describe('thickness', () => {
  test('grows only on views zoomed out below one box px per game px', () => {
    // map also hands over the index, which thickness ignores as it takes one parameter. A zoom of
    // 0.25 gives 1 / 0.25 = 4; zero, negative numbers and NaN fail the range test and fall back to
    // 1, so nothing is divided by zero.
    expect([0.5, 0.25, 1, 2, 0, -1, Number.NaN, undefined].map(thickness)).toEqual([2, 4, 1, 1, 1, 1, 1, 1]);
  });
});

describe('isTextEntry', () => {
  test('text fields, text areas and editable elements take typing; buttons and the rest do not', () => {
    const cases: Array<[unknown, boolean]> = [
      [{ tagName: 'INPUT', type: 'text' }, true], [{ tagName: 'input', type: '' }, true],
      [{ tagName: 'INPUT', type: 'number' }, true], [{ tagName: 'TEXTAREA' }, true],
      [{ tagName: 'DIV', isContentEditable: true }, true], [{ tagName: 'INPUT', type: 'button' }, false],
      [{ tagName: 'INPUT', type: 'checkbox' }, false], [{ tagName: 'BUTTON' }, false], [null, false], [{}, false],
    ];
    // The empty type counts as a text field, and the lower-case 'input' passes because the tag is
    // upper-cased before it is compared. An object without a tagName is refused before its type is
    // looked at.
    expect(cases.map(([el]) => isTextEntry(el))).toEqual(cases.map(([, want]) => want));
  });
});

describe('writeText', () => {
  /** An element holding the given children (text nodes as strings), counting whole-text writes. */
  const holder = (...kids: Array<string | { nodeType: number }>) => {
    // Each string becomes an object of its own, so a test can tell a rewritten node from a
    // replaced one by identity.
    const nodes = kids.map((k) => (typeof k === 'string' ? { nodeType: 3, data: k } : k));
    const el = {
      replaced: 0,
      get firstChild() { return nodes[0] ?? null; },
      get lastChild() { return nodes.at(-1) ?? null; },
      get textContent() { return nodes.map((n) => ('data' in n ? n.data : '')).join(''); },
      // Like a page element, a whole-text write drops all children and leaves one new text node,
      // or none for empty text. Writing a node's data directly does not pass through here, so
      // replaced stays 0 for an in-place change.
      set textContent(t: string | null) { el.replaced++; nodes.splice(0, nodes.length, ...(t ? [{ nodeType: 3, data: t }] : [])); },
    };
    return { el, nodes };
  };

  it.each([
    ['a lone text node is rewritten in place', ['42'], '43', 0],
    ['the same text writes nothing', ['42'], '42', 0],
    ['an empty element gets its text', [], '43', 1],
    ['mixed children are replaced', ['主线', { nodeType: 1 }], '支线', 1],
    ['emptying replaces', ['42'], '', 1],
  ] as const)('%s', (_what, kids, text, replaced) => {
    const { el, nodes } = holder(...(kids as unknown as Array<string | { nodeType: number }>));
    // Taken before the write, because a whole-text write empties the same nodes array.
    const first = nodes[0];
    writeText(el, text);
    expect([el.textContent, el.replaced]).toEqual([text, replaced]);
    // Matching text alone would not show that the node survived, so its identity is compared too.
    // The rows that replace children are left out, as their first node is meant to go.
    if (!replaced && first) expect(nodes[0]).toBe(first);
  });

  it('ignores a missing element', () => {
    expect(() => writeText(null, 'x')).not.toThrow();
  });
});

describe('the shown record', () => {
  /** An element counting every read and write of its text, width and custom properties. */
  const element = () => {
    // Reads are logged next to writes, since the record is meant to spare both.
    const log: string[] = [];
    let text = '';
    let width = '';
    const props: Record<string, string> = {};
    return {
      log,
      get textContent() { log.push('read text'); return text; },
      set textContent(t: string | null) { log.push('text ' + t); text = t ?? ''; },
      style: {
        get width() { log.push('read width'); return width; },
        set width(v: string) { log.push('width ' + v); width = v; },
        setProperty(name: string, v: string) { log.push(name + ' ' + v); props[name] = v; },
      },
    };
  };

  it('writes a change once and leaves the page alone while the value holds', () => {
    const el = element();
    for (const t of ['12', '12', '13', '13']) showText(el, t);
    for (const w of ['50%', '50%', '51%']) showStyle(el, 'width', w);
    for (const c of ['0.50', '0.50', '0']) showStyle(el, '--cooldown', c);
    // Eleven calls leave six writes. Text, width and --cooldown are recorded separately, so a
    // value shown in one does not hide a change in another.
    expect(el.log.filter((l) => !l.startsWith('read'))).toEqual(['text 12', 'text 13', 'width 50%', 'width 51%', '--cooldown 0.50', '--cooldown 0']);
    // Repeats are known from the record: nothing is read back either.
    expect(el.log.filter((l) => l.startsWith('read'))).toEqual(['read text', 'read text']);
  });

  it('keeps each element apart, and writes again once an element is forgotten', () => {
    const a = element();
    const b = element();
    showText(a, 'x');
    showText(b, 'x');
    showText(a, 'x');
    // Needed because the next line changes the text behind the record's back. With the old record
    // still saying 'x', the following showText would count as a repeat and leave 'y' on the page.
    forgetShown(a);
    a.textContent = 'y';
    showText(a, 'x');
    expect([a.textContent, b.textContent]).toEqual(['x', 'x']);
    expect(a.log.filter((l) => l.startsWith('text'))).toEqual(['text x', 'text y', 'text x']);
    expect(() => { showText(null, 'x'); showStyle(undefined, 'width', '1%'); }).not.toThrow();
  });
});

describe('blitKept', () => {
  // The stubs are global, so without this a fake OffscreenCanvas would still be in place for the
  // tests that follow.
  afterEach(() => vi.unstubAllGlobals());

  /** A surface keeping only its transform, recording each blit with the transform it was made under. */
  const surface = (m: number[], broken = false) => {
    const blits: number[][] = [];
    const g = {
      m: [...m],
      getTransform() { const [a, b, c, d, e, f] = g.m as [number, number, number, number, number, number]; return { a, b, c, d, e, f }; },
      // Puts a new array in place rather than changing the old one, and g.m starts as a copy, so
      // the caller's m stays a true reference for the check that the transform came back.
      setTransform(...v: number[]) { g.m = v; },
      // The broken variant throws before recording, standing for a surface that fails in the
      // middle of a blit.
      drawImage(_i: unknown, x: number, y: number) { if (broken) throw new Error('gone'); blits.push([...g.m, x, y]); },
    };
    return { g, blits };
  };

  it('blits on the device grid and hands the surface back with the very transform it had', () => {
    // A plain function rather than an arrow, because it is called with new and sets its method on
    // this.
    vi.stubGlobal('OffscreenCanvas', function (this: { getContext(): unknown }) {
      this.getContext = () => ({ translate() {}, scale() {}, fill() {} });
    });
    const slot = freshKept();
    // Scale 2 with rounding noise off the axes, as turns undone leave it.
    const m = [2, 1e-12, -1e-12, 2, 10.3, 20.6];
    const { g, blits } = surface(m);
    // The expected blit follows from the transform: 10.3 + 2 * 5 = 20.3 and 20.6 + 2 * 7 = 34.6
    // round to 20 and 35, and taking off the 7 px half side gives 13 and 28. The blit is made
    // under the identity transform, so the picture lands on whole pixels.
    expect(blitKept(g, slot, 'k', 1, 5, 7, 3, 3, () => {})).toBe(true);
    // Half a side is ceil(3 * 2) + 1 = 7 px; the anchor lands at (20.3, 34.6).
    expect(blits).toEqual([[1, 0, 0, 1, 0, 0, 13, 28]]);
    expect(g.m).toEqual(m);
    const broken = surface(m, true);
    // The same slot and key are used again, and the error must reach the caller, but only after
    // the transform has been restored, as the next line checks.
    expect(() => blitKept(broken.g, slot, 'k', 1, 5, 7, 3, 3, () => {})).toThrow('gone');
    expect(broken.g.m).toEqual(m);
  });

  it('makes an empty slot\'s picture at once, and a changed one only when asked for twice in a row', () => {
    let made = 0;
    vi.stubGlobal('OffscreenCanvas', function (this: { getContext(): unknown }) {
      made++;
      this.getContext = () => ({ translate() {}, scale() {}, fill() {} });
    });
    const slot = freshKept();
    const { g } = surface([1, 0, 0, 1, 0, 0]);
    const ask = (n: number) => blitKept(g, slot, 'k', n, 0, 0, 3, 3, () => {});
    // A size that changes every frame (a zoom) is drawn directly after the first picture.
    expect([ask(1), ask(2), ask(3), ask(4)]).toEqual([true, false, false, false]);
    // Sizes 2, 3 and 4 each differed from the one asked for just before, so none was asked for
    // twice in a row and no second surface was made.
    expect(made).toBe(1);
    // Settled, it is made again on its second frame and kept.
    expect([ask(4), ask(4), ask(4)]).toEqual([true, true, true]);
    // The first of these three calls already counts as the second request in a row for size 4,
    // because the previous batch ended with it.
    expect(made).toBe(2);
    // Asking again for the one it holds costs nothing new.
    expect(ask(4)).toBe(true);
    expect(made).toBe(2);
  });
});

describe('readyKept', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('makes and rasterises the picture blitKept would lay, without laying it; the later blit makes nothing new', () => {
    // One log per surface made, so the outer length counts surfaces and each inner list shows what
    // was done to that surface, in order.
    const made: string[][] = [];
    vi.stubGlobal('OffscreenCanvas', function (this: { getContext(): unknown }) {
      const log: string[] = [];
      made.push(log);
      this.getContext = () => ({ translate() {}, scale() {}, fill() { log.push('fill'); }, getImageData() { log.push('read'); } });
    });
    const slot = freshKept();
    const m = { a: 1.5, b: 0, c: 0, d: 1.5, e: 4, f: 9 };
    const laid: unknown[] = [];
    const g = { getTransform: () => m, setTransform() {}, drawImage(...a: unknown[]) { laid.push(a); } };
    const paint = (t: { fill(): void }) => { t.fill(); };
    expect(readyKept(g, slot, 'label', 1, 10, 4, paint)).toBe(true);
    expect(laid).toEqual([]);
    // Painted, then one pixel read so its drawing is done now rather than when first laid.
    expect(made).toEqual([['fill', 'read']]);
    // Ready already: asking again, and the blit of the frame it shows in, make nothing.
    expect(readyKept(g, slot, 'label', 1, 10, 4, paint)).toBe(true);
    // The position (0, -20) was never given to readyKept, so where a picture is laid must not
    // decide whether the kept one still fits.
    expect(blitKept(g, slot, 'label', 1, 0, -20, 10, 4, paint)).toBe(true);
    expect(made).toHaveLength(1);
    expect(laid).toHaveLength(1);
    // A view that turns gets no picture: the caller's own drawing stands.
    const turned = { ...g, getTransform: () => ({ ...m, b: 0.3 }) };
    // A b of 0.3 is a real turn, unlike the 1e-12 of noise that blitKept accepts above. A fresh
    // slot is used so that no earlier picture can answer for it.
    expect(readyKept(turned, freshKept(), 'label', 1, 10, 4, paint)).toBe(false);
    // A surface that cannot report its transform gets false instead of an error.
    expect(readyKept({ drawImage() {} }, freshKept(), 'label', 1, 10, 4, paint)).toBe(false);
    expect(made).toHaveLength(1);
  });
});

describe('warmLettering', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('sets each line stroked and filled in its font on one scrap surface and reads it back, so the glyphs are drawn now', () => {
    const log: unknown[][] = [];
    let surfaces = 0;
    vi.stubGlobal('OffscreenCanvas', function (this: { getContext(): unknown }) {
      surfaces++;
      const t = {
        font: '', textBaseline: '', lineJoin: '', lineWidth: 1,
        // Logs the font in force at the moment of the call, so setting t.font after drawing would
        // show up as the wrong font in the log.
        strokeText(text: string) { log.push(['stroke', t.font, text]); },
        fillText(text: string) { log.push(['fill', t.font, text]); },
        getImageData() { log.push(['read']); },
      };
      this.getContext = () => t;
    });
    warmLettering([['bold 11px sans-serif', '✦ 破 绽 ✦'], ['bold 15px sans-serif', '破绽 0123456789']]);
    expect(surfaces).toBe(1);
    expect(log).toEqual([
      ['stroke', 'bold 11px sans-serif', '✦ 破 绽 ✦'], ['fill', 'bold 11px sans-serif', '✦ 破 绽 ✦'],
      ['stroke', 'bold 15px sans-serif', '破绽 0123456789'], ['fill', 'bold 15px sans-serif', '破绽 0123456789'],
      ['read'],
    ]);
  });

  it('does nothing, and throws nothing, without a surface or with one that refuses text', () => {
    vi.stubGlobal('OffscreenCanvas', undefined);
    // Both globals are removed so that no surface can be had through the document either.
    vi.stubGlobal('document', undefined);
    expect(() => warmLettering([['11px sans-serif', '破绽']])).not.toThrow();
    vi.stubGlobal('OffscreenCanvas', function (this: { getContext(): unknown }) {
      // The throw comes at the first strokeText, inside the try block of warmLettering, which
      // swallows it; the lettering is then simply not warmed.
      this.getContext = () => ({ strokeText() { throw new Error('no fonts'); } });
    });
    expect(() => warmLettering([['11px sans-serif', '破绽']])).not.toThrow();
  });
});
