import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import { readdirSync, statSync } from 'node:fs'
import { builtinRules } from 'eslint/use-at-your-own-risk'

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

// One way per page concern (README, "A page, as it is built"): what pages and the shared pages
// of src/components may not reach for, with the way they use instead.
const PAGE_WAYS = [
  {
    selector:
      "ImportDeclaration[source.value='@/platform/pages'] > ImportSpecifier[imported.name=/^(navigateTo|redirectTo|navigateBack)$/]",
    message: 'open and leave pages with openPage(path, query) or usePageNav() (open, redirect, back, tab)',
  },
  {
    selector: 'ImportDeclaration[source.value=/^@\\/common\\/router/]',
    message:
      'pages move with openPage / usePageNav(), or openAddress for an address checked at run time; the router is the guard’s',
  },
  {
    selector: "ImportDeclaration[source.value='@/platform/ui'] > ImportSpecifier[imported.name='showToast']",
    message: 'a page tells the user with msg() of @/common/utils/tools',
  },
  {
    selector: "ImportSpecifier[imported.name='useUserStore']",
    message: 'read the signed-in user with readUser() of @/common/session/storedUser',
  },
  {
    selector:
      "ImportDeclaration[source.value='@/common/store/session'] > ImportSpecifier[imported.name='storedUser']",
    message: 'read the signed-in user with readUser() of @/common/session/storedUser',
  },
  {
    selector: "CallExpression[callee.name='getStorageSync'][arguments.0.value='userInfo']",
    message: 'read the signed-in user with readUser() of @/common/session/storedUser',
  },
  {
    selector:
      "CallExpression:matches([callee.name='openPage'], [callee.object.name='nav'][callee.property.name=/^(open|redirect|tab)$/])[arguments.0.value=/^[^/]/]",
    message: 'a page address written out starts with "/"',
  },
]
// A rule of its own (the core selector rule under another name), so that it adds to whatever else
// restricts syntax in these folders instead of replacing it.
const pageWayRules = {
  files: ['src/{pages,packageA,packageB,components}/**/*.{ts,vue}'],
  ignores: ['**/*.test.ts', '**/*.testutil.ts'],
  plugins: { house: { rules: { 'page-ways': builtinRules.get('no-restricted-syntax') } } },
  rules: { 'house/page-ways': ['error', ...PAGE_WAYS] },
}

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
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...pageFolderRules,
  pageWayRules,
)
