import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'media/**', 'public/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['shell/sw/sw.js'], languageOptions: { globals: { ...globals.serviceworker, __PRECACHE__: 'readonly', __PRECACHE_MEDIA__: 'readonly' } } },
  // Import rules (layers, screens, circles) are dependency-cruiser's: .dependency-cruiser.cjs.
  // Every window a screen opens is built in one place, which knows its name, page and parameter.
  {
    files: ['widget/**'],
    ignores: ['widget/navigation.ts'],
    rules: {
      'no-restricted-syntax': ['error', { selector: "CallExpression[callee.property.name='openWin'] > ObjectExpression", message: 'open windows through a builder of widget/navigation.ts' }],
    },
  },
);
