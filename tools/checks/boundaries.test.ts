// Modules meet only through the host's api objects: a file inside a module folder
// (src/<subsystem>/<module>/) imports only from its own folder, from src/shared and from
// packages. Only src/host, the composition root, reaches into the modules to wire them.
// src/shared is a leaf: it imports nothing of the game. Unit tests and module test kits may
// also use the shared fakes in tests/support, which shipped code never reaches.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '../../src');
const SUBSYSTEMS = ['interface', 'story', 'combat', 'modes', 'coop'];
const SHARED = join(SRC, 'shared');
const SUPPORT = resolve(__dirname, '../../tests/support');
const isTestFile = (f: string) => /(\.test|[\\/]test-kit(-[a-z-]+)?)\.ts$/.test(f);

const inside = (target: string, root: string) => target === root || target.startsWith(root + sep);

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : /\.ts$/.test(name) ? [p] : [];
  });
}

/** Imports of the files under root that leave it, as "file → path"; `allowed` targets excepted. */
function leaving(root: string, allowed: (target: string, file: string) => boolean): string[] {
  const out: string[] = [];
  for (const f of files(root)) {
    for (const spec of imports(readFileSync(f, 'utf8'))) {
      const target = resolve(dirname(f), spec);
      if (!inside(target, root) && !allowed(target, f)) out.push(relative(SRC, f) + ' → ' + spec);
    }
  }
  return out;
}

/** Relative import paths of a source file. */
function imports(text: string): string[] {
  return [...text.matchAll(/(?:^|\n)\s*(?:import|export)[^'"\n]*?from\s*['"](\.[^'"]+)['"]/g)].map((m) => m[1]!);
}

describe('module boundaries', () => {
  it('no module imports another module or the host; src/shared is open to all', () => {
    const crossings: string[] = [];
    for (const sub of SUBSYSTEMS) {
      for (const mod of readdirSync(join(SRC, sub))) {
        const root = join(SRC, sub, mod);
        if (!statSync(root).isDirectory()) continue;
        crossings.push(...leaving(root, (target, f) => inside(target, SHARED) || (isTestFile(f) && inside(target, SUPPORT))));
      }
    }
    expect(crossings).toEqual([]);
  });

  it('src/shared imports nothing of the game', () => {
    expect(leaving(SHARED, () => false)).toEqual([]);
  });

  it('shipped code never imports the test fakes', () => {
    const reach = files(SRC).filter((f) => !isTestFile(f)).flatMap((f) => imports(readFileSync(f, 'utf8'))
      .filter((spec) => inside(resolve(dirname(f), spec), SUPPORT)).map((spec) => relative(SRC, f) + ' → ' + spec));
    expect(reach).toEqual([]);
  });

  it('sees the imports it is meant to police', () => {
    expect(imports("import { a } from './a';\nexport type { B } from '../b/c';\nimport x from 'vitest';")).toEqual(['./a', '../b/c']);
  });
});
