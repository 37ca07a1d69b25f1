// Every form keeps the lists it shows and writes: a list its schema doesn't name would be written
// as nothing and its tiles would show nothing.
import { describe, expect, it, vi } from 'vitest'
import { loadSchema, loadedSchema } from './registry'

/**
 * The names are written out by hand, and the check of the lists below runs for these names only.
 */
const FORMS = [
  'qualificationAcquisition',
  'prjInitiationApplicationForm',
  'prjPaymentApproval',
  'generalVATInvoiceIssuedApproval',
  'specialVATInvoiceIssuedApproval',
  'leaveApplication',
  'workOvertime',
  'fieldApplication',
  'barrelSealAcquisition',
  'prjMaKUseSealApproval',
  'prjMaConDataUseSealApproval',
  'prjMaBidUseSealApproval',
  'purchaseConUseSealApproval',
]

// The first expectation needs a registry that has not loaded workOvertime yet. Loading an unknown
// name must resolve and not reject, or the await would fail the test.
it('a form loaded once is there without a wait; a name without a form never is', async () => {
  expect(loadedSchema('workOvertime')).toBeUndefined()
  const schema = await loadSchema('workOvertime')
  expect(loadedSchema('workOvertime')).toBe(schema)
  await loadSchema('noSuchForm')
  expect(loadedSchema('noSuchForm')).toBeUndefined()
})

// (after the test above: it needs a form not loaded yet)
describe('the lists of each form', () => {
  it.each(FORMS)('%s keeps every list it writes or shows', async (name) => {
    const schema = await loadSchema(name)
    // Gathers the lists the submit writes, those of the file fields and the keys of the row
    // fields; a schema may keep further lists without failing.
    const used = new Set(schema?.writes?.lists ?? [])
    for (const f of schema?.fields ?? []) {
      if (f.kind === 'files' && f.list) used.add(f.list)
      if (f.kind === 'rows') used.add(f.key)
    }
    expect(Object.keys(schema?.lists ?? {})).toEqual(expect.arrayContaining([...used]))
  })
})

it('a form is loaded once however often it is asked for; a load that failed is tried again', async () => {
  let tries = 0
  // Gives the import below a fresh registry with nothing loaded. doMock is not lifted to the top,
  // so it has to stand before that import.
  vi.resetModules()
  vi.doMock('./schemas/fieldApplication', () => {
    tries += 1
    if (tries === 1) throw new Error('chunk not loaded')
    return { default: { fields: [] } }
  })
  const { loadSchema } = await import('./registry')
  await expect(loadSchema('fieldApplication')).rejects.toThrow()
  // Two calls at once after the failure must share one load.
  const [a, b] = await Promise.all([loadSchema('fieldApplication'), loadSchema('fieldApplication')])
  expect(a).toBe(b)
  expect(loadSchema('fieldApplication')).toBe(loadSchema('fieldApplication'))
  // One failed load and one good one, although five calls were made.
  expect(tries).toBe(2)
  vi.doUnmock('./schemas/fieldApplication')
})
