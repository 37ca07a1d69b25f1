import { builtinRules } from 'eslint/use-at-your-own-risk'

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
export const pageWayRules = {
  files: ['src/{pages,packageA,packageB,components}/**/*.{ts,vue}'],
  ignores: ['**/*.test.ts', '**/*.testutil.ts'],
  plugins: { house: { rules: { 'page-ways': builtinRules.get('no-restricted-syntax') } } },
  rules: { 'house/page-ways': ['error', ...PAGE_WAYS] },
}
