// No file of the tree reaches itself through its imports (type-only imports count too): each
// folder's files stay a layered stack that reads top-down.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(__dirname, '../..');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    // Skipped before the stat, so installed packages never enter the graph.
    if (name === 'node_modules') return [];
    return statSync(p).isDirectory() ? files(p) : /\.ts$/.test(name) ? [p] : [];
  });
}

/** Relative import and re-export paths of a source file, static and dynamic. */
export function importsOf(text: string): string[] {
  // Paths come out grouped by import form, not in source order, and a path imported twice is
  // listed twice.
  const out: string[] = [];
  // The gap before "from" may span line breaks, so multi-line import lists match, but it stops at
  // a quote or semicolon and cannot run on into the next statement.
  for (const m of text.matchAll(/(?:^|\n)\s*(?:import|export)\s[^'";]*?from\s*['"](\.[^'"]+)['"]/g)) out.push(m[1]!);
  for (const m of text.matchAll(/(?:^|\n)\s*import\s*['"](\.[^'"]+)['"]/g)) out.push(m[1]!);
  for (const m of text.matchAll(/import\(\s*['"](\.[^'"]+)['"]\s*\)/g)) out.push(m[1]!);
  return out;
}

function resolveImport(from: string, spec: string): string | null {
  const base = resolve(dirname(from), spec);
  // The first candidate that is a file wins. A folder exists too, so the isFile test is what lets
  // './x' fall through to x/index.ts.
  for (const c of [base, base + '.ts', base.replace(/\.js$/, '.ts'), join(base, 'index.ts')]) {
    if (existsSync(c) && statSync(c).isFile()) return c;
  }
  return null;
}

/** Each strongly connected group of more than one file (or a file importing itself), sorted. */
export function cycles(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, next); low.set(v, next); next++;
    stack.push(v); onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      // Targets that are not keys of the graph have no edges to follow.
      if (!graph.has(w)) continue;
      // An unvisited target is walked first, so its low is final when it is read here.
      if (!index.has(w)) { visit(w); low.set(v, Math.min(low.get(v)!, low.get(w)!)); }
      else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    // A low below the own index means an earlier file is reachable; v then stays on the stack for
    // that file's group.
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do { w = stack.pop()!; onStack.delete(w); group.push(w); } while (w !== v);
    // A lone file also forms a group, so it counts only when it lists itself.
    if (group.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(group.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

describe('import cycles', () => {
  it('no file of src, tests or tools imports itself round a circle', () => {
    const graph = new Map<string, string[]>();
    for (const f of ['src', 'tests', 'tools'].flatMap((d) => files(join(ROOT, d)))) {
      const deps = importsOf(readFileSync(f, 'utf8')).map((s) => resolveImport(f, s)).filter((x): x is string => !!x);
      graph.set(f, deps);
    }
    // An empty or partial scan would find no cycles and pass.
    expect(graph.size).toBeGreaterThan(300);
    expect(cycles(graph).map((c) => c.map((f) => relative(ROOT, f)))).toEqual([]);
  });

  it('reads every import form and finds a circle of two and one of three', () => {
    expect(importsOf("import { a } from './a';\nimport type { B } from '../b';\nexport * from './c';\nimport './d';\nconst e = import('./e');"))
      .toEqual(['./a', '../b', './c', './d', './e']);
    const graph = new Map([['a', ['b']], ['b', ['a', 'c']], ['c', ['d']], ['d', ['e']], ['e', ['c']], ['f', ['a']]]);
    // c, d, e close first, being deepest in the walk from a. f points into a finished group and
    // nothing points back, so it is left out.
    expect(cycles(graph)).toEqual([['c', 'd', 'e'], ['a', 'b']]);
  });
});
