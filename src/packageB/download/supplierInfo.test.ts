/*
 * Checks the number pattern by bare matching, and the registration body by building one from the
 * empty form with a few fields overwritten, so that fields left blank in the form and fields it
 * lacks both pass through supplierBody.
 */
import { describe, expect, it } from 'vitest'
import { CODE_PHONE, emptySupplier, supplierBody } from './supplierInfo'

describe('the code button number pattern', () => {
  it.each([
    ['13800000001', true],
    ['+8613800000001', true],
    ['008619912345678', true],
    ['8613800000001', false],
    ['12800000001', false],
    ['1380000000', false],
    ['14400000001', false],
    ['', false],
    [' 13800000001', false],
  ])('%s → %s', (phone, ok) => {
    expect(CODE_PHONE.test(phone)).toBe(ok)
  })
})

describe('supplierBody', () => {
  it('joins the attachments with "," and sends the unshown fields as empty texts', () => {
    const form = { ...emptySupplier(), supplierName: '安达', supplierType: '2', contacts: '王五' }
    const body = supplierBody(form, [{ url: 'https://x/a.pdf' }, { url: 'https://x/b.png' }])
    expect(body).toMatchObject({
      supplierName: '安达',
      supplierType: '2',
      fujianUrl: 'https://x/a.pdf,https://x/b.png',
    })
    // bankNumber is blank through the form's own default; the other five aren't form fields and
    // get their '' from supplierBody itself.
    for (const k of ['registrationUnit', 'faPeople', 'email', 'fax', 'danweiPhone', 'bankNumber'])
      expect(body[k]).toBe('')
    expect(supplierBody(form, []).fujianUrl).toBe('')
  })
})
