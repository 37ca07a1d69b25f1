/*
 * Checks the request for form info that is made at the tap and taken later by the start page. The
 * mocked `flowApi` and `loadSchema` log their calls in `asked` and `schemas`, which are emptied
 * before each test. Times are passed in as plain numbers, so nothing waits on a clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const asked: unknown[] = []
const schemas: unknown[] = []
vi.mock('@/common/request/flowApi', () => ({
  flowApi: (key: string, data: { deployId: string }) => {
    asked.push([key, data.deployId])
    return Promise.resolve({
      code: 200,
      data: { formType: 'component', componentPath: `form${data.deployId}` },
    })
  },
  okData: (r: { code: number; data: unknown } | undefined) => (r?.code === 200 ? r.data : undefined),
}))
vi.mock('@/components/approvalForm', () => ({ loadSchema: (p: unknown) => void schemas.push(p) }))
const { AHEAD_MS, formInfoAhead, takeFormInfo } = await import('./start')

describe('the form info asked for with the tap', () => {
  beforeEach(() => {
    asked.length = 0
    schemas.length = 0
  })

  it('is taken once by the start page of its deployment, and the form’s code loads with the reply', async () => {
    formInfoAhead('10003', 1000)
    const got = takeFormInfo('10003', 1200)
    expect(await got).toMatchObject({ data: { componentPath: 'form10003' } })
    expect(asked).toEqual([['flowable.myProcess.flowFormData2', '10003']])
    expect(schemas).toEqual(['form10003'])
    // a second page of the same deployment asks anew
    await takeFormInfo('10003', 1300)
    // At 1300 the tap is still recent enough, so the second request shows that the first take used
    // the reply up.
    expect(asked).toHaveLength(2)
  })

  // The limit itself is too late: an age of exactly AHEAD_MS fails the `<` check.
  it.each([
    ['another deployment', '10010', 1200],
    ['a page opened too long after the tap', '10003', 1000 + AHEAD_MS],
  ])('is not taken by %s: the page asks for its own', async (_, deployId, at) => {
    formInfoAhead('10003', 1000)
    await takeFormInfo(deployId, at)
    expect(asked).toEqual([
      ['flowable.myProcess.flowFormData2', '10003'],
      ['flowable.myProcess.flowFormData2', deployId],
    ])
  })
})
