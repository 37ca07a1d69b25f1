// @vitest-environment node
// The layers import in one direction: the lint configuration refuses an import that climbs a
// layer, static, relative or lazy, and lets the imports down the layers through.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'

/**
 * Resolving ".." against this module's address, in src, gives the folder above it, the root that
 * the sample paths start from.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * The working directory makes ESLint look up the project's own configuration, so the real rules
 * are tested and not a copy.
 */
const eslint = new ESLint({ cwd: root })

/** The import rules' messages for a planted source at a path of the tree. */
async function refusals(filePath: string, code: string): Promise<string[]> {
  // lintText takes the source from memory; the path only decides which configuration entries
  // apply, so no planted file has to exist on disk. One text gives one result, hence the
  // destructuring.
  const [result] = await eslint.lintText(code, { filePath: `${root}/${filePath}` })
  // Two rules share the work: no-restricted-imports sees import declarations, while lazy import()
  // and import.meta.glob are call expressions that need a syntax selector. Messages of other rules
  // about the samples don't count.
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message)
}

describe('layers', () => {
  // Each row holds the planted path, its source and a piece of text the refusal must contain. The
  // last row is about neighbours: a page folder may not import from packageA either.
  it.each([
    [
      'src/platform/web/planted.ts',
      "import { API_URL } from '@/common/config'\nvoid API_URL",
      'src/platform',
    ],
    [
      'src/platform/pages/planted.ts',
      "import { pageTable } from '@/pageTable'\nvoid pageTable",
      'src/platform',
    ],
    [
      'src/platform/planted.ts',
      "import Row from '../components/eventList/EventRow.vue'\nvoid Row",
      'src/platform',
    ],
    ['src/platform/pages/planted.ts', "void import('@/pages/login/login.vue')", 'src/platform'],
    ['src/platform/pages/planted.ts', "void import.meta.glob('/src/pages/**/*.vue')", 'src/platform'],
    [
      'src/common/hidden/planted.ts',
      "import type { PhotoTile } from '@/components/photoTiles/photoTiles'\nexport type T = PhotoTile",
      'src/common',
    ],
    [
      'src/common/request/planted.ts',
      "import { x } from '../../packageA/eventInfo/eventSteps'\nvoid x",
      'src/common',
    ],
    [
      'src/components/eventList/planted.ts',
      "import { x } from '@/packageA/eventInfo/eventSteps'\nvoid x",
      'src/components',
    ],
    [
      'src/components/step/planted.vue',
      '<script setup lang="ts">\nimport P from \'@/pages/user/user.vue\'\nvoid P\n</script>',
      'src/components',
    ],
    [
      'src/pages/user/planted.ts',
      "import { x } from '@/packageA/eventInfo/eventSteps'\nvoid x",
      'page folder',
    ],
  ])(
    '%s refuses %j',
    async (path, code, layer) => {
      const got = await refusals(path, code)
      // Exactly one message is expected, so two rules reporting the same import would fail here as
      // well.
      expect(got).toHaveLength(1)
      // The text ties the refusal to the importing file's own layer, not to some other restriction
      // that happens to match.
      expect(got[0]).toContain(layer)
    },
    30000,
  )

  // The counterpart keeps the rules from growing too broad: imports within a layer, by relative
  // path or alias, and imports of lower ones, static or lazy, must give no message. For instance,
  // a component may load '@/platform/ui' lazily.
  it.each([
    [
      'src/platform/web/planted.ts',
      "import { getStorageSync } from '../kv'\nimport { showToast } from '@/platform/ui'\nvoid [getStorageSync, showToast]",
    ],
    [
      'src/common/hidden/planted.ts',
      "import { showToast } from '@/platform/ui'\nimport { text } from '@/common/records'\nvoid [showToast, text]",
    ],
    [
      'src/components/step/planted.ts',
      "import { text } from '../../common/records'\nvoid import('@/platform/ui')\nvoid text",
    ],
    [
      'src/pages/user/planted.ts',
      "import Step from '@/components/step/step.vue'\nimport { pageTable } from '@/pageTable'\nvoid [Step, pageTable]",
    ],
  ])(
    '%s takes %j',
    async (path, code) => {
      expect(await refusals(path, code)).toEqual([])
    },
    30000,
  )
})
