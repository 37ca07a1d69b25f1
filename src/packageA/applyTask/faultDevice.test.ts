import { describe, expect, it } from 'vitest'
import { parseIds, projectIdOf } from './faultDevice'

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
    expect(parseIds(text)).toEqual(want)
  })

  it('takes only an id-shaped project id', () => {
    expect(projectIdOf('p1')).toBe('p1')
    expect(projectIdOf('p1/../x')).toBeUndefined()
    expect(projectIdOf(undefined)).toBeUndefined()
  })
})
