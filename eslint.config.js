import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// The layer order: a folder of src may import only itself and the folders it names, whether by the `@/…`
// alias or by a relative path climbing out of it; main.ts and src/app/ (the top) may import any. Tests are
// left out: they start the whole app through the harness.
const FOLDERS = [
  ...['app', 'main', 'pages', 'subPackages', 'web', 'features', 'common', 'components'],
  ...['store', 'service', 'platform', 'config', 'values'],
]
const SCREENS = ['pages', 'subPackages']
// The layers below src/common.
const BELOW_COMMON = ['store', 'service', 'platform', 'config', 'values']
const LAYERS = [
  { folder: 'config', may: [] },
  { folder: 'values', may: [] },
  { folder: 'platform', may: ['config', 'values'] },
  { folder: 'service', may: ['platform', 'config', 'values'] },
  { folder: 'store', may: BELOW_COMMON.slice(1) },
  { folder: 'common', may: ['components', ...BELOW_COMMON] },
  { folder: 'components', may: ['common', ...BELOW_COMMON] },
  // A feature's logic, widgets and texts: above what several features share, below the screens.
  { folder: 'features', may: ['common', 'components', ...BELOW_COMMON] },
  { folder: 'web', may: ['features', 'common', ...BELOW_COMMON] },
  ...SCREENS.map((folder) => ({
    folder,
    may: [...SCREENS, 'web', 'features', 'common', 'components', ...BELOW_COMMON],
  })),
]
// The web build's start-up sits at the top beside main.ts and src/app/.
const TOP_FILES = ['src/web/start.ts', 'src/web/launch.ts']

function importRule(folder, may, depth) {
  const barred = FOLDERS.filter((name) => name !== folder && !may.includes(name)).join('|')
  const message = `src/${folder} may import only from ${may.length ? may.join(', ') : 'no other folder of src'}.`
  const patterns = [
    { regex: `^@/(${barred})(/|$)`, message },
    { regex: `^(\\.\\./){${depth}}(${barred})(/|$)`, message },
  ]
  return { 'no-restricted-imports': ['error', { patterns }] }
}

function layerRules({ folder, may }) {
  return [1, 2, 3, 4, 5].map((depth) => ({
    files: [`src/${folder}/${'*/'.repeat(depth - 1)}*.{ts,vue}`],
    ignores: ['**/*.test.ts', ...TOP_FILES],
    rules: importRule(folder, may, depth),
  }))
}

export default defineConfigWithVueTs(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-e2e*/**',
      'dist-bench*/**',
      'dist-h5*/**',
      'test-results/**',
      'playwright-report/**',
      'public/**',
      // The generated phone projects (and the web build copied into them).
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['dev-service/**', 'scripts/**', '*.config.*'],
    languageOptions: { globals: globals.node },
    rules: { 'no-console': 'off' },
  },
  ...LAYERS.flatMap(layerRules),
  prettier,
)
