// Code point sets as CSS unicode-range text: folding sorted points into runs, writing them
// as "U+4E00-4E05, U+4E08" and reading such text back.

/** One inclusive run of code points. */
export interface Run { from: number; to: number }

/** Folds code points (any order, repeats allowed) into sorted inclusive runs. */
export function toRuns(points: Iterable<number>): Run[] {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const runs: Run[] = [];
  for (const p of sorted) {
    const last = runs[runs.length - 1];
    if (last && p === last.to + 1) last.to = p;
    else runs.push({ from: p, to: p });
  }
  return runs;
}

const hex = (n: number) => n.toString(16).toUpperCase();

/** The runs as unicode-range entries, e.g. ["U+20-7E", "U+B7"]. */
export function rangeEntries(runs: readonly Run[]): string[] {
  return runs.map((r) => (r.from === r.to ? `U+${hex(r.from)}` : `U+${hex(r.from)}-${hex(r.to)}`));
}

/** Reads a unicode-range value back into runs; wildcards such as U+4?? are accepted. */
export function parseRange(text: string): Run[] {
  const runs: Run[] = [];
  for (const raw of text.split(',')) {
    const entry = raw.trim();
    if (!entry) continue;
    const m = /^U\+([0-9A-F?]{1,6})(?:-([0-9A-F]{1,6}))?$/i.exec(entry);
    if (!m || !m[1]) throw new Error(`bad unicode-range entry: ${entry}`);
    if (m[1].includes('?')) {
      runs.push({ from: parseInt(m[1].replace(/\?/g, '0'), 16), to: parseInt(m[1].replace(/\?/g, 'F'), 16) });
    } else {
      const from = parseInt(m[1], 16);
      const to = m[2] ? parseInt(m[2], 16) : from;
      if (to < from) throw new Error(`reversed unicode-range entry: ${entry}`);
      runs.push({ from, to });
    }
  }
  return runs;
}

/** Whether the code point falls inside one of the runs. */
export function inRuns(runs: readonly Run[], point: number): boolean {
  return runs.some((r) => point >= r.from && point <= r.to);
}
