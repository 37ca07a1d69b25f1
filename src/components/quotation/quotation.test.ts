/*
 * Checks the quotation page's pure functions with plain values. A row goes through formOf into a
 * form and photos, which saveRequest turns into an add or a change; tilesOf numbers photos into
 * tiles, and tileChange compares two tile lists by those numbers.
 */
import { describe, expect, it } from 'vitest'
import { formOf, quotationQuery, saveRequest, tileChange, tilesOf } from './quotation'

const photo = (n: number, path = `p/${n}.png`) => ({
  url: `http://h/${n}.png`,
  path,
  _id: `f${n}`,
  name: `${n}.png`,
})

describe('the quotation list’s parties', () => {
  it('swaps the two organisations between the sides', () => {
    expect(quotationQuery('supplier', 'oA', 'own', 'x')).toEqual({ jiafId: 'oA', name: 'x', yifId: 'own' })
    expect(quotationQuery('buyer', 'oB', 'own', '')).toEqual({ jiafId: 'own', name: '', yifId: 'oB' })
  })
})

describe('saving the quotation form', () => {
  it('adds from a history product with that product’s photos', () => {
    const { form, photos } = formOf({
      id: 'c1',
      device_name: '烟感',
      remark: '光电',
      price: 120,
      image: JSON.stringify([photo(1), photo(2)]),
    })
    // The row has no baojiaID, so the save adds under rel2; formOf has turned the number 120 into
    // text.
    expect(saveRequest(form, photos, 'rel2')).toEqual({
      key: 'addProductDevice',
      body: {
        commodity: {
          id: 'c1',
          deviceName: '烟感',
          remark: '光电',
          image: JSON.stringify([photo(1), photo(2)]),
        },
        supplierBaojia: { relationshipId: 'rel2', price: '120' },
      },
    })
  })

  it('leaves out what was never filled, and changes a stored quotation by its id', () => {
    expect(saveRequest({}, [], 'r')).toEqual({
      key: 'addProductDevice',
      body: { commodity: { id: '', image: '[]' }, supplierBaojia: { relationshipId: 'r' } },
    })
    // An image text that is not JSON gives no photos instead of an error; the baojiaID makes the
    // save a change, which leaves the relation out.
    const stored = formOf({ baojiaID: 'bj1', id: 'c1', device_name: 'n', image: 'not json' })
    expect(stored.photos).toEqual([])
    expect(saveRequest({ ...stored.form, price: '9' }, [], 'r')).toEqual({
      key: 'editProductDevice',
      body: { commodity: { id: 'c1', deviceName: 'n', image: '[]' }, bjId: 'bj1', price: '9' },
    })
  })
})

describe('the photo tiles’ changes', () => {
  it('removes the one tile taken away, even when another holds the same file', () => {
    const same = [photo(1, 'p/same.png'), photo(2, 'p/same.png'), photo(3)]
    const shown = tilesOf(same)
    // The names left are 1 and 3: place 1 holds 3 where 2 was shown, so 1 is removed.
    expect(
      tileChange(
        shown,
        shown.filter((_, i) => i !== 1),
      ),
    ).toEqual({ removed: 1 })
    // With the last tile gone, place 2 is empty and differs from name 3.
    expect(tileChange(shown, shown.slice(0, 2))).toEqual({ removed: 2 })
  })

  it('hands a picked file on for upload', () => {
    const shown = tilesOf([photo(1)])
    expect(tileChange(shown, [...shown, { url: 'blob:x', name: '2' }])).toEqual({ added: 'blob:x' })
  })
})
