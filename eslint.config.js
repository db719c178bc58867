const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const pressDoor = require('./scripts/eslint_press_door');
const glyphIcons = require('./scripts/eslint_glyph_icons');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist_*/**',
      '**/.expo/**',
      'e2e/screenshots/**',
      'bench/out/**',
      'scripts/lint_fixtures/**',
    ],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // Cycles are checked once for the whole tree by scripts/check_cycles.ts (run with the lint): this rule
      // rebuilt the module graph in every worker.
      'import/no-cycle': 'off',
      'import/no-unresolved': 'off',
      // The app is not built with the React Compiler; controllers that own a navigation ref are read in render.
      'react-hooks/refs': 'off',
    },
  },
  {
    // Tests drive the real react-native pressables through the platform's one; the app's own code may not.
    files: ['**/*.tsx'],
    ignores: ['**/*.test.tsx', '**/*.test_kit.tsx'],
    plugins: { praxo: pressDoor },
    rules: { 'praxo/one-press-door': 'error', 'praxo/press-hands-promise': 'error' },
  },
  {
    // The harness's fixture buttons only open the screens under test.
    files: ['e2e/harness/**/*.tsx'],
    rules: { 'praxo/press-hands-promise': 'off' },
  },
  {
    // Icons are drawn: a symbol of the font standing for one is refused outside the icon files.
    files: ['**/*.tsx'],
    ignores: ['**/*.test.tsx', '**/*.test_kit.tsx'],
    plugins: { icons: glyphIcons },
    rules: { 'icons/no-glyph-icon': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // The type-check already fails on a missing member of an imported namespace; this rule parsed every
      // module such an import reaches, again in each worker.
      'import/namespace': 'off',
    },
  },
]);
