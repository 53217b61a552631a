/*
 * Builds the flat list of entries that ESLint merges, in order, for each file it lints. An entry
 * with `files` applies to the paths it matches, and where two matching entries set the same rule
 * the later one wins, so the presets come first, the project's own choices after them and prettier
 * last, to switch off rules that clash with formatting. The layer rules work on resolved paths:
 * import-x finds them through tsconfig.json, while the page-parts rule has its own alias table, so
 * a new path alias has to be known to both.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import a11y from 'eslint-plugin-vuejs-accessibility'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import { pageParts } from './build/lint-page-parts.js'

/**
 * Mapped below into one `no-restricted-globals` entry per name, each with its own message: `fetch`
 * gives "Use the platform layer (@/platform) instead of fetch." A name not listed here, such as
 * `setTimeout`, stays allowed. The rule looks at the global itself, so a local variable called
 * `history` is not reported.
 */
const browserGlobals = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'fetch',
  'history',
  'navigator',
  'location',
]

/**
 * The entry with nothing but `ignores` leaves those folders out of the whole run; with another key
 * beside it, the patterns would narrow that entry alone. Options of a rule are replaced, not
 * joined: a second `no-restricted-imports` entry matching src/pages would drop the navigation ban
 * unless it repeats it. In a zone, `target` is the importing side, `from` the forbidden source,
 * and `except` is relative to `from`: a file in src/platform may import src/platform but not
 * src/common. A cycle that passes through a dynamic import is let through.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'bench-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  // Every tap target a real control with a name.
  ...a11y.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    rules: {
      'vuejs-accessibility/click-events-have-key-events': 'error',
      'vuejs-accessibility/no-static-element-interactions': 'error',
      'vuejs-accessibility/interactive-supports-focus': 'error',
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
    },
  },
  // The app above the platform layer reaches the browser only through src/platform.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/static/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...browserGlobals.map((name) => ({
          name,
          message: `Use the platform layer (@/platform) instead of ${name}.`,
        })),
      ],
    },
  },
  // The layers: the platform imports only itself; the app frame no page or widget; a widget no
  // page; a page no other page's parts; the stand-in server no page; and no runtime import cycle.
  {
    files: ['src/**/*.{ts,vue}', 'mock/**/*.ts'],
    plugins: { 'import-x': importX, layers: { rules: { 'page-parts': pageParts } } },
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: './tsconfig.json', extensions: ['.ts', '.vue'] }),
      ],
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': {
        'vue-eslint-parser': ['.vue'],
        '@typescript-eslint/parser': ['.ts'],
      },
    },
    rules: {
      'layers/page-parts': 'error',
      'import-x/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message: 'The platform layer imports only itself.',
            },
            {
              target: [
                './src/common',
                './src/store',
                './src/routes.ts',
                './src/main.ts',
                './src/app.ts',
                './src/settings.ts',
                './src/globals.ts',
              ],
              from: ['./src/pages', './src/components'],
              message: 'The app frame imports no page or widget.',
            },
            {
              target: './src/components',
              from: './src/pages',
              message: 'A widget imports no page.',
            },
            {
              target: './mock',
              from: './src/pages',
              message: 'The stand-in server imports no page.',
            },
          ],
        },
      ],
    },
  },
  // Pages and widgets move through $urouter: its login guard and its one failure road.
  {
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/platform',
              importNames: ['navigateTo', 'redirectTo', 'navigateBack', 'switchTab', 'reLaunch'],
              message: 'Navigate through $urouter (@/common/utils/router).',
            },
          ],
        },
      ],
    },
  },
  // Tests define small pages and widgets inline.
  { files: ['tests/**/*.ts'], rules: { 'vue/one-component-per-file': 'off' } },
  prettier,
)
