/*
 * Checks how a free check item starts out and how photos are added to it, including the limit of
 * three.
 */
import { describe, expect, it } from 'vitest'
import { newEntry, withEntryPhoto } from './checkItem'

describe('the free check item’s photos', () => {
  it('adds the first picture of a pick, at most three, named by the count before it + 1', () => {
    const e = newEntry()
    // The fourth call finds three photos held and returns without adding d.
    for (const url of ['a', 'b', 'c', 'd']) withEntryPhoto(e, url)
    expect(e.fileList).toEqual([
      { url: 'a', name: 1 },
      { url: 'b', name: 2 },
      { url: 'c', name: 3 },
    ])
    // not renumbered after a delete: two photos may carry the same name
    e.fileList.splice(0, 1)
    // Two photos remain, named 2 and 3, so the new one is named 2 + 1 = 3.
    withEntryPhoto(e, 'e')
    expect(e.fileList.map((f) => f.name)).toEqual([2, 3, 3])
    withEntryPhoto(e, undefined)
    expect(e.fileList).toHaveLength(3)
  })

  it('starts empty with result 1', () => {
    expect(newEntry()).toEqual({
      checkContent: '',
      checkPosition: '',
      checkRresult: 1,
      fileList: [],
      remark: '',
    })
  })
})
