import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

const noUpward = (from, forbidden, message) => ({
  files: [from],
  rules: {
    '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{ group: forbidden, message }] }],
  },
});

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
  // The platform layer never knows the app that runs on it.
  noUpward('shell/**', ['**/widget/**', '**/widget'], 'shell/ must not import widget/'),
  // Shared components, catalogues and services never reach into a screen.
  noUpward('widget/components/**', ['**/pages/**'], 'components must not import pages'),
  noUpward('widget/data/**', ['**/pages/**'], 'catalogues must not import screens: move what they need to widget/data or widget/services'),
  noUpward('widget/services/**', ['**/pages/**'], 'services must not import screens: move what they need to widget/data or widget/services'),
  // A screen takes what it shares with another from widget/components, widget/data or widget/services.
  {
    files: ['widget/pages/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{ regex: '^\\.\\./(?!\\.\\./)', message: 'a screen must not import another screen: share it through widget/components, widget/data or widget/services' }] }],
    },
  },
  // Every window a screen opens is built in one place, which knows its name, page and parameter.
  {
    files: ['widget/**'],
    ignores: ['widget/navigation.ts'],
    rules: {
      'no-restricted-syntax': ['error', { selector: "CallExpression[callee.property.name='openWin'] > ObjectExpression", message: 'open windows through a builder of widget/navigation.ts' }],
    },
  },
  // The wire types are the one module the shell and the server share: it imports neither.
  noUpward('wire/**', ['**/widget/**', '**/shell/**', '**/server/**'], 'wire/ holds types both sides import; it imports neither'),
  // The server and the app share nothing but settings passed in, and the wire types.
  noUpward('server/**', ['**/widget/pages/**', '**/shell/**'], 'server/ must not import app screens or the shell'),
);
