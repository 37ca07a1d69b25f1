import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import { readdirSync, statSync } from 'node:fs'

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

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'components.d.ts', 'test-results/**', 'playwright-report/**'] },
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
  ...pageFolderRules,
)
