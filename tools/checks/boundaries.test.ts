// Modules meet only through the host's api objects: a file inside a module folder
// (src/<subsystem>/<module>/) imports only from its own folder and from packages. Only
// src/host, the composition root, reaches into the modules to wire them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '../../src');
const SUBSYSTEMS = ['interface', 'story', 'combat', 'modes', 'coop'];

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : /\.ts$/.test(name) ? [p] : [];
  });
}

/** Relative import paths of a source file. */
function imports(text: string): string[] {
  return [...text.matchAll(/(?:^|\n)\s*(?:import|export)[^'"\n]*?from\s*['"](\.[^'"]+)['"]/g)].map((m) => m[1]!);
}

describe('module boundaries', () => {
  it('no module imports another module or the host', () => {
    const crossings: string[] = [];
    for (const sub of SUBSYSTEMS) {
      for (const mod of readdirSync(join(SRC, sub))) {
        const root = join(SRC, sub, mod);
        if (!statSync(root).isDirectory()) continue;
        for (const f of files(root)) {
          for (const spec of imports(readFileSync(f, 'utf8'))) {
            const target = resolve(dirname(f), spec);
            if (target !== root && !target.startsWith(root + sep)) crossings.push(relative(SRC, f) + ' → ' + spec);
          }
        }
      }
    }
    expect(crossings).toEqual([]);
  });

  it('sees the imports it is meant to police', () => {
    expect(imports("import { a } from './a';\nexport type { B } from '../b/c';\nimport x from 'vitest';")).toEqual(['./a', '../b/c']);
  });
});
