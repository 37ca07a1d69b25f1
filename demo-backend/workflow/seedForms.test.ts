// The seeded records pass their own form: for every definition whose form is built, the record of
// a seeded request goes through that form's completion check (the form as the to-do detail hosts
// it: read-only, at the task's node, over the variables) at each node of the definition.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import ApprovalForm from '@/components/approvalForm/ApprovalForm.vue'
import { hasSchema } from '@/components/approvalForm/registry'
import { holds, startFormStandIn, ui, type FormStandIn } from '@/components/approvalForm/formHarness.testutil'
import definitions from '../seed/flowDefinitions.json'
import biddingProjects from '../seed/biddingProjects.json'
import projectNumbers from '../seed/projectNumbers.json'
import projectSums from '../seed/projectSums.json'
import purchaseContracts from '../seed/purchaseContracts.json'
import sealDevices from '../seed/sealDevices.json'
import supplierPayments from '../seed/supplierPayments.json'
import users from '../seed/users.json'
import type { Row } from '../state.ts'
import { seedForm, type Catalogue } from './seedForms.ts'

vi.mock('@/common/config', async (o) =>
  (await import('@/components/approvalForm/formHarness.testutil')).configAtStandIn(await o()),
)
vi.mock('@/common/request/reply', async (o) =>
  (await import('@/components/approvalForm/formHarness.testutil')).holdingReply(await o()),
)
vi.mock('@/platform/ui', async (o) =>
  (await import('@/components/approvalForm/formHarness.testutil')).seenUi(await o()),
)

let s: FormStandIn
beforeAll(async () => {
  s = await startFormStandIn()
})
afterAll(() => s.close())
enableAutoUnmount(afterEach)
beforeEach(async () => {
  holds.clear()
  await s.reset()
  ui.toasts.length = 0
  ui.notices.length = 0
})

// the seed files the records are made of, as the stand-in's tables start after a reset
const SEEDS: Record<string, Row[]> = {
  biddingProjects,
  projectNumbers,
  projectSums,
  purchaseContracts,
  sealDevices,
  supplierPayments,
  users,
}
const catalogue: Catalogue = (kind) => SEEDS[kind] ?? []

const HEAD = { id: 'u30', name: '钱部长', departmentid: 'd1' }
const FINANCE = { id: 'u32', name: '郑芳', departmentid: 'd2' }
const NOW = new Date(2025, 4, 6, 9, 30).getTime()

const cases = definitions
  .filter((d) => hasSchema(d.componentPath))
  .flatMap((d) => d.nodes.map((node) => [d.key, d.componentPath, node.id] as const))

/** The form's answer to the host's submit at the node, and the messages it showed. */
async function submitAt(componentPath: string, record: Record<string, unknown>, taskDefKey: string) {
  const w = mount(ApprovalForm, {
    props: { componentPath, form: record, readOnly: true, showbtn: false, taskDefKey },
  })
  const api = w.vm as unknown as { onSubmit(): Promise<0 | 1> }
  const answer = await api.onSubmit()
  await holds.idle()
  return { answer, shown: [...ui.toasts, ...ui.notices] }
}

describe('every seeded record passes its form at each node', () => {
  it.each(cases)('%s (%s) at %s', async (_key, componentPath, node) => {
    for (const [who, n] of [
      [HEAD, 1],
      [FINANCE, 4],
    ] as const) {
      const { answer, shown } = await submitAt(
        componentPath,
        seedForm(componentPath, who, n, NOW, catalogue),
        node,
      )
      expect({ answer, shown }, `${who.name}'s request ${n}`).toEqual({ answer: 1, shown: [] })
    }
  })
})

describe('a record the form would stop is seen as stopped', () => {
  // the harness shows what the check says: a seeded record with a hole must fail here, not pass
  it.each([
    ['qualificationAcquisition', 'number', '用印次数不能为空', 'Activity_1h2k3a0'],
    ['prjInitiationApplicationForm', 'termOfPayment', '付款条件不能为空', 'Activity_1g215ef'],
  ])('%s without %s: "%s"', async (componentPath, key, message, node) => {
    const record = seedForm(componentPath, HEAD, 0, NOW, catalogue)
    delete record[key]
    const { answer, shown } = await submitAt(componentPath, record, node)
    expect({ answer, shown }).toEqual({ answer: 0, shown: [message] })
  })
})
