// @vitest-environment node
// The lint rules that keep one way per page concern: each planted line is refused in a page (and
// in a shared page of src/components), and the way the README gives instead passes.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Rooted at the working directory, so the project's own lint configuration applies and the
 * relative file names below resolve against it.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Lints the text as if it stood at the given path; no such file has to exist, but the path decides
 * which rules apply. One text gives one result. Messages of other rules are dropped, so a snippet
 * may use undeclared names such as nav.
 */
async function refusals(code: string, file: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file })
  return result.messages.filter((m) => m.ruleId === 'house/page-ways').map((m) => m.message)
}

/**
 * Each entry is a name for the test title, the code, and a pattern that the refusal's message must
 * match, so the message has to point to the right way.
 */
const PLANTED: Array<[string, string, RegExp]> = [
  [
    'bare navigateTo',
    "import { navigateTo } from '@/platform/pages'\nvoid navigateTo('/pages/user/user')\n",
    /openPage/,
  ],
  ['the router', "import router from '@/common/router'\nvoid router.back()\n", /openPage/],
  ['an address without its "/"', "void openPage('pages/user/user')\n", /starts with "\/"/],
  ['a page move without its "/"', "void nav.redirect('pages/user/user', { id: 1 })\n", /starts with "\/"/],
  ['showToast', "import { showToast } from '@/platform/ui'\nshowToast({ title: 'x' })\n", /msg\(\)/],
  [
    'the user store',
    "import { useUserStore } from '@/common/store/user'\nvoid useUserStore().userInfo\n",
    /readUser\(\)/,
  ],
  [
    'the raw user record',
    "import { getStorageSync } from '@/platform/kv'\nvoid getStorageSync('userInfo')\n",
    /readUser\(\)/,
  ],
]

describe('one way per page concern', () => {
  it.each(PLANTED)('refuses %s in a page and in a shared page', async (_what, code, way) => {
    for (const file of ['src/packageA/fireRecord/planted.ts', 'src/components/checkReport/planted.ts']) {
      const got = await refusals(code, file)
      // Exactly one message per snippet, even where it both imports and calls the refused
      // function. The file name labels a failure.
      expect(got, file).toHaveLength(1)
      expect(got[0]).toMatch(way)
    }
  })

  it('lets pages use the ways the README gives, and the platform keep showToast', async () => {
    const ways = [
      "import { openPage, usePageNav } from '@/platform/pages'",
      "import { msg } from '@/common/utils/tools'",
      "import { readUser } from '@/common/session/storedUser'",
      "void openPage('/pages/user/user')",
      'void usePageNav().back()',
      "msg({ title: 'x' })",
      'void readUser().mid',
    ].join('\n')
    expect(await refusals(ways + '\n', 'src/packageA/fireRecord/planted.ts')).toEqual([])
    const platform = "import { showToast } from '@/platform/ui'\nshowToast({ title: 'x' })\n"
    // The same showToast code refused in a page passes here, because the path lies under
    // src/common.
    expect(await refusals(platform, 'src/common/request/planted.ts')).toEqual([])
  })
})
