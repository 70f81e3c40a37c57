// Every member of a module's api object and of the object its factory returns carries a doc
// comment where it is declared, so "go to definition" on a call lands on what it does.
import { existsSync, mkdtempSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(__dirname, '../..');
const SRC = join(ROOT, 'src');
/** Exported functions that build a module (their parameters are its api, their result its object). */
const FACTORY = /^(create|compose|start)[A-Z]/;

/** The index.ts of every module folder, src/<subsystem>/<module>/index.ts. */
function moduleIndexes(): string[] {
  return readdirSync(SRC).flatMap((sub) => {
    const dir = join(SRC, sub);
    if (!statSync(dir).isDirectory()) return [];
    return readdirSync(dir).map((m) => join(dir, m, 'index.ts')).filter((f) => existsSync(f));
  });
}

/** A declaration with a JSDoc block (`/** ... *\/`) right before it. */
function documented(decl: ts.Declaration): boolean {
  const sf = decl.getSourceFile();
  return /\/\*\*[\s\S]*?\*\/\s*$/.test(sf.text.slice(decl.getFullStart(), decl.getStart(sf)));
}

/** "file:line name" of every factory api or result member without a doc comment. */
function undocumented(program: ts.Program, entries: string[]): string[] {
  const checker = program.getTypeChecker();
  const seen = new Set<ts.Declaration>();
  const out: string[] = [];
  const visit = (type: ts.Type): void => {
    if (type.isUnion()) { type.types.forEach(visit); return; }
    for (const prop of checker.getPropertiesOfType(type)) {
      const decls = prop.declarations ?? [];
      const first = decls[0];
      if (!first || seen.has(first) || first.getSourceFile().fileName.includes('node_modules')) continue;
      seen.add(first);
      if (decls.some(documented)) continue;
      const sf = first.getSourceFile();
      const line = sf.getLineAndCharacterOfPosition(first.getStart(sf)).line + 1;
      out.push(`${relative(ROOT, sf.fileName)}:${line} ${prop.name}`);
    }
  };
  for (const entry of entries) {
    const sf = program.getSourceFile(entry);
    const sym = sf && checker.getSymbolAtLocation(sf);
    if (!sym) continue;
    for (const exported of checker.getExportsOfModule(sym)) {
      if (!FACTORY.test(exported.name)) continue;
      for (const sig of checker.getTypeOfSymbol(exported).getCallSignatures()) {
        for (const param of sig.getParameters()) visit(checker.getTypeOfSymbol(param));
        visit(sig.getReturnType());
      }
    }
  }
  return out;
}

const compilerOptions = (): ts.CompilerOptions => {
  const parsed = ts.getParsedCommandLineOfConfigFile(join(ROOT, 'tsconfig.json'), {}, {
    ...ts.sys, onUnRecoverableConfigFileDiagnostic: (d) => { throw new Error(String(d.messageText)); },
  });
  if (!parsed) throw new Error('tsconfig.json unreadable');
  return parsed.options;
};

describe('module api docs', () => {
  it('documents every member of each factory api and result', () => {
    const entries = moduleIndexes();
    expect(entries.length).toBeGreaterThan(30);
    expect(undocumented(ts.createProgram(entries, compilerOptions()), entries)).toEqual([]);
  }, 60_000);

  it('finds a member left without a doc, and accepts one with a doc', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'api-docs-')), 'index.ts');
    const text = [
      'export interface ProbeApi {',
      '  /** Told. */',
      '  told(): void;',
      '  untold(): void;',
      '}',
      'export function createProbe(api: ProbeApi) {',
      '  return {',
      '    /** Also told. */',
      '    run: () => api.told(),',
      '    bare: 1,',
      '  };',
      '}',
    ].join('\n');
    writeFileSync(file, text);
    const program = ts.createProgram([file], { strict: true, noEmit: true });
    const names = undocumented(program, [file]).map((row) => row.split(' ')[1]);
    expect(names).toEqual(['untold', 'bare']);
  });
});
