/*
 * Checks that the fault query is taken whole or not at all: the row ids, the project id, and then
 * both together, where one bad half discards the other.
 */
import { describe, expect, it } from 'vitest'
import { faultQuery, parseIds, projectIdOf } from './faultDevice'

describe('the fault rows of the query', () => {
  it.each([
    ['["ct41-d1","ct41-d2"]', ['ct41-d1', 'ct41-d2']],
    ['[11, "a_b"]', ['11', 'a_b']],
    ['[]', undefined],
    ['{"a":1}', undefined],
    ['"ct41-d1"', undefined],
    ['[ct41]', undefined],
    ['["../x"]', undefined],
    ['[null]', undefined],
    [undefined, undefined],
  ])('%s reads as %j', (text, want) => {
    // Ids come back as texts, so the number 11 reads as '11'; an entry that is not id-shaped
    // rejects its whole list, and so does an empty list.
    expect(parseIds(text)).toEqual(want)
  })

  it('takes only an id-shaped project id', () => {
    expect(projectIdOf('p1')).toBe('p1')
    expect(projectIdOf('p1/../x')).toBeUndefined()
    expect(projectIdOf(undefined)).toBeUndefined()
  })

  it('asks for nothing unless both the rows and the project look right', () => {
    expect(faultQuery({ ids: '["d1"]', pid: 'p1' })).toEqual({ ids: ['d1'], pid: 'p1' })
    expect(faultQuery({ ids: '["d1"]', pid: 'p1/../x' })).toBeUndefined()
    expect(faultQuery({ ids: '["d1"]' })).toBeUndefined()
    // A lone '[' makes JSON.parse throw, which parseIds turns into undefined.
    expect(faultQuery({ ids: '[', pid: 'p1' })).toBeUndefined()
  })
})
