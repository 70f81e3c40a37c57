// Lint rules that catch real faults in this tree, and the module boundaries: only src/host
// wires modules; a module imports its own folder, src/shared and packages, never another
// module or the host; src/shared imports nothing of the game.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const MODULE_ROOTS = 'src/{interface,story,combat,modes,coop}/*';

/** A relative import that climbs out of the folder `depth` levels up, unless it lands in src/shared. */
const leaving = (depth, shared) => ({
  regex: '^' + '\\.\\./'.repeat(depth) + (shared ? '(?!\\.\\./shared(/|$))' : ''),
  message: shared
    ? 'Modules meet only through the host\'s api objects; import src/shared or your own folder.'
    : 'src/shared is a leaf: it imports nothing of the game.',
});

const boundary = (files, pattern) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns: [pattern] }] },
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
  // Browser tests reach the page's diagnostic surface, which the test side sees untyped.
  { files: ['tests/e2e/**/*.ts'], rules: { '@typescript-eslint/no-explicit-any': 'off' } },
  // A file directly in a module folder may not climb out of it; one in a sub-folder, not two levels.
  boundary([`${MODULE_ROOTS}/*.ts`], leaving(1, true)),
  boundary([`${MODULE_ROOTS}/*/*.ts`], leaving(2, true)),
  boundary(['src/shared/**/*.ts'], leaving(1, false)),
);
