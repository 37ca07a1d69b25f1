import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import { readdirSync, statSync } from 'node:fs'
import { pageWayRules } from './eslint.pageWays.js'

// A page folder (src/pages/user, src/packageA/eventInfo …) imports only from itself, @/common,
// @/components and @/platform: what two page folders share lives in one of those.
const PAGE_ROOTS = ['pages', 'packageA', 'packageB']
const pageFolders = PAGE_ROOTS.flatMap((root) =>
  readdirSync(`src/${root}`)
    .filter((name) => statSync(`src/${root}/${name}`).isDirectory())
    .map((name) => `${root}/${name}`),
)
const OWN_FOLDER = 'a page folder imports only from itself, @/common, @/components and @/platform'
const pageFolderRules = pageFolders.flatMap((folder) => {
  const others = { group: PAGE_ROOTS.map((r) => `@/${r}/**`).concat(`!@/${folder}/**`), message: OWN_FOLDER }
  const rule = (up) => ({
    'no-restricted-imports': ['error', { patterns: [others, { group: [up], message: OWN_FOLDER }] }],
  })
  return [
    { files: [`src/${folder}/*.{ts,vue}`], rules: rule('../*') },
    { files: [`src/${folder}/*/*.{ts,vue}`], rules: rule('../../*') },
    { files: [`src/${folder}/*/*/*.{ts,vue}`], rules: rule('../../../*') },
  ]
})

// The layers, each importing only from those below it: src/platform (the page framework and the
// device ports) imports nothing of the app, which hands it what it needs at start-up; src/common
// imports no component and no page folder; src/components imports no page folder. The rule holds
// for relative imports and for lazy loads (`import()`, and `import.meta.glob` in the platform).
const APP = ['common', 'components', 'pages', 'packageA', 'packageB', 'html', 'static']
const LAYERS = [
  {
    root: 'platform',
    banned: [...APP.map((d) => `@/${d}/**`), '@/pageTable', '@/main', '@/App.vue', '@/startPlatform'],
    message: 'src/platform imports nothing of the app: the app hands it what it needs at start-up',
    noGlob: true,
  },
  {
    root: 'common',
    banned: ['@/components/**', '@/pages/**', '@/packageA/**', '@/packageB/**'],
    message: 'src/common imports no component and no page folder',
  },
  {
    root: 'components',
    banned: ['@/pages/**', '@/packageA/**', '@/packageB/**'],
    message: 'src/components imports no page folder',
  },
]
const lazyLoads = (banned, message, noGlob) => {
  const prefixes = banned.map((b) => b.replace(/\/\*\*$/, '/').replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'))
  const source = `^(${prefixes.join('|')})`
  return [
    { selector: `ImportExpression[source.value=/${source}/]`, message },
    ...(noGlob
      ? [{ selector: "MemberExpression[object.type='MetaProperty'][property.name='glob']", message }]
      : []),
  ]
}
const layerRules = LAYERS.flatMap(({ root, banned, message, noGlob }) =>
  [1, 2, 3, 4, 5, 6].map((depth) => ({
    files: [`src/${root}/${'*/'.repeat(depth - 1)}*.{ts,vue}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: [...banned, ...banned.map((b) => b.replace('@/', '../'.repeat(depth)))], message },
          ],
        },
      ],
      'no-restricted-syntax': ['error', ...lazyLoads(banned, message, noGlob)],
    },
  })),
)

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'components.d.ts',
      'test-results/**',
      'playwright-report/**',
      // the phone shells: native projects, and the app's build copied into them
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      // a page's popups go to the page's own layer (usePageLayer), never over the pages above it
      'vue/no-restricted-static-attribute': [
        'error',
        { key: 'teleport', value: 'body', message: 'teleport to the page layer: :teleport="usePageLayer()"' },
      ],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerRules,
  ...pageFolderRules,
  pageWayRules,
)
