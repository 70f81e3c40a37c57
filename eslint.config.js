// Lint rules that catch real faults in this tree, and the module boundaries: only src/host
// wires modules; a module imports its own folder, src/shared and packages, never another
// module or the host; src/shared imports nothing of the game.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const MODULE_ROOTS = 'src/{interface,story,combat,modes,coop}/*';

/** Test files and module test kits (test-kit.ts, and test-kit-<concern>.ts where one module has several): they may also use the shared fakes in tests/support. */
const TESTS = ['**/*.test.ts', '**/test-kit.ts', '**/test-kit-*.ts'];

/**
 * A relative import that climbs `depth` folders up, unless it goes on into src/shared (or,
 * with `support`, into tests/support).
 */
const leaving = (depth, support) => ({
  regex: '^' + '\\.\\./'.repeat(depth)
    + '(?!\\.\\./shared(/|$)' + (support ? '|\\.\\./\\.\\./tests/support(/|$)' : '') + ')',
  message: 'Modules meet only through the host\'s api objects: import your own folder or src/shared'
    + (support ? ' (tests also tests/support).' : '.'),
});
const LEAF = { regex: '^\\.\\./', message: 'src/shared is a leaf: it imports nothing of the game.' };
const NO_SUPPORT = { group: ['**/tests/support', '**/tests/support/**'], message: 'tests/support is for tests only.' };

const restrict = (files, patterns, ignores = []) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

export default tseslint.config(
  { ignores: ['dist/**', 'dist-dev/**', 'node_modules/**', 'assets/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false }],
      // `x == null` is the one loose comparison kept: it means null or undefined.
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      // A one-line body may go without braces; a body on the next lines may not.
      curly: ['error', 'multi-line'],
      'prefer-const': 'error',
      // A parameter a signature needs but the body does not read is named with a leading _.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The game prints only what the Android shell reads and the errors its guards catch;
      // each such line says why where it stands.
      'no-console': 'error',
    },
  },
  // The command-line tools report on the terminal.
  { files: ['tools/**/*.ts'], rules: { 'no-console': 'off' } },
  // Browser tests and benches reach the page's diagnostic surface, which their side sees untyped.
  { files: ['tests/e2e/**/*.ts', 'tools/bench/**/*.ts'], rules: { '@typescript-eslint/no-explicit-any': 'off' } },
  // Each file gets exactly one set of import rules (a later set would replace an earlier one).
  // A file directly in a module folder may not climb out of it; one in a sub-folder, not two levels.
  restrict([`${MODULE_ROOTS}/*.ts`], [leaving(1, false), NO_SUPPORT], TESTS),
  restrict([`${MODULE_ROOTS}/*/*.ts`], [leaving(2, false), NO_SUPPORT], TESTS),
  restrict(TESTS.map((t) => `${MODULE_ROOTS}/${t.replace('**/', '')}`), [leaving(1, true)]),
  restrict(TESTS.map((t) => `${MODULE_ROOTS}/*/${t.replace('**/', '')}`), [leaving(2, true)]),
  restrict(['src/shared/**/*.ts'], [LEAF]),
  // The host wires everything, but shipped code never reaches the test fakes.
  restrict(['src/host/**/*.ts'], [NO_SUPPORT], TESTS),
);
