// @vitest-environment node
// The demo accounts' menus as the home grid gets them: every page a menu entry exists to open is on
// some account's menu, every entry opens a page of the app, and each role has its own menu.
import { describe, expect, it } from 'vitest'
import { pageTable } from '../../src/pageTable.ts'
import { MAIN } from '../lib.ts'
import { table, type Row } from '../state.ts'
import { request, useStandIn } from '../testkit.ts'

/** The pages that are reached only, or first, from an entry of the home menu grid. */
const ENTRY_PAGES = [
  'packageA/maintenanceRepair2/index',
  'packageB/workOrderList/index',
  'packageB/workOrderDistribution2/index',
  'packageB/workOrderDistribution/index',
  'packageA/applyTask/index',
  'packageA/maintenanceRepair/index',
  'packageA/inspect/inspect',
  'packageA/infos/index',
  'packageA/projectFiling/index',
  'packageA/projectFiling/contractSigning',
  'packageB/qualification/qualification',
  'packageB/contractReview/index',
  'packageB/devicePrice/index',
  'packageB/supplier/index',
  'packageA/reportStatistics/index',
  'packageA/eventInfo/index',
  'packageA/hiddenScreening/index',
  'packageA/hiddenRectification/index',
  'packageB/flowable/index',
  'packageA/applyFor/applyFor',
  'packageB/seal/index',
  'packageB/shoppingMall/index',
]

/** The demo accounts that reach the home tab (an organisation, a mobile number and a role). */
const ACCOUNTS = ['u1', 'u5', 'u6', 'u7', 'u8', 'u9', 'u30', 'u31', 'u32']

const stand = useStandIn({ sessions: Object.fromEntries(ACCOUNTS.map((u) => [`t-${u}`, u])) })

async function menuOf(uid: string): Promise<Row[]> {
  const res = await request(stand.app, 'GET', `${MAIN}app/project/user/menu/userMenu`, { token: `t-${uid}` })
  expect(res.status).toBe(200)
  return res.body.items as Row[]
}

describe('the demo accounts’ menus', () => {
  it('put every entry page on some account’s menu, and every entry opens a row of the page table', async () => {
    const rows = new Set(pageTable.map((r) => r.path))
    const reached = new Set<string>()
    for (const uid of ACCOUNTS) {
      const menu = await menuOf(uid)
      expect(menu.length, uid).toBeGreaterThan(0)
      for (const entry of menu) reached.add(String(entry.component))
    }
    expect(ENTRY_PAGES.filter((p) => !reached.has(p))).toEqual([])
    for (const entry of table('menus')) expect(rows, String(entry.id)).toContain(String(entry.component))
    for (const p of ENTRY_PAGES) expect(rows).toContain(p)
  })

  it('serve each role its own entries, in the role’s order, and a user of two roles each entry once', async () => {
    const titles = async (uid: string) => (await menuOf(uid)).map((m) => m.title)
    expect(await titles('u31')).toEqual(['流程审批', '资质申请', '资质管理', '合同签订', '项目资料', '审批'])
    expect(await titles('u6')).toEqual(await titles('u9'))
    expect(await titles('u5')).not.toContain('维保维修')
    const owner = table('users').find((u) => u.id === 'u5')!
    owner.menus = [{ id: 'r1' }, { id: 'r66' }]
    const both = (await menuOf('u5')).map((m) => String(m.id))
    expect(new Set(both).size).toBe(both.length)
    expect(both.slice(0, 6)).toEqual(['menu6', 'menu24', 'menu16', 'menu25', 'menu23', 'menu17'])
    expect(both).toContain('menu12')
  })

  it('lets the grid hold only entries of the user’s own roles', async () => {
    const save = (ids: string[]) =>
      request(stand.app, 'POST', `${MAIN}app/project/user/menu/updateMenu`, { token: 't-u31', payload: ids })
    expect((await save(['menu15'])).body.code).toBe(400)
    expect((await save(['menu16', 'menu6'])).body.code).toBe(200)
    const chosen = (await menuOf('u31')).filter((m) => m.customId).map((m) => m.id)
    expect(chosen).toEqual(['menu16', 'menu6'])
  })
})
