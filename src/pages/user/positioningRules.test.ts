/*
 * Takes the chosen project through its changes: editing the text, leaving the box, picking a
 * candidate and filtering the list. The functions are pure, so a case passes the earlier choice in
 * and checks the one returned.
 */
import { describe, expect, it } from 'vitest'
import { afterEdit, offered, onLeave, pick } from './positioningRules'

const p1 = { id: 'p1', name: '明湖大厦' }
const list = [p1, { id: 'p2', name: '滨江科技园' }, { name: '无编号项目' }]

describe('the project named by the box', () => {
  it.each([
    ['kept while the text still names it', p1, ' 明湖大厦 ', p1],
    ['forgotten when the name is edited away', p1, '明湖大', undefined],
    ['nothing chosen stays nothing', undefined, '明湖大厦', undefined],
  ])('edit: %s', (_n, chosen, text, after) => {
    expect(afterEdit(chosen, text)).toEqual(after)
  })

  // An existing choice wins over the text: p1 stays although the text names p2, because matching
  // runs only with nothing chosen.
  it.each([
    ['typed name of a candidate', undefined, '滨江科技园', { id: 'p2', name: '滨江科技园' }],
    ['no candidate of that name', undefined, '滨江', undefined],
    ['a candidate without id', undefined, '无编号项目', undefined],
    ['already chosen', p1, '滨江科技园', p1],
    ['empty text', undefined, ' ', undefined],
  ])('leave: %s', (_n, chosen, text, after) => {
    expect(onLeave(chosen, text, list)).toEqual(after)
  })

  it('leaving with no candidates chooses nothing', () => {
    expect(onLeave(undefined, '明湖大厦', [])).toBeUndefined()
  })

  it('a pick without id keeps the earlier choice', () => {
    expect(pick(p1, { name: '无编号项目' })).toBe(p1)
    // A numeric id becomes text: 7 gives '7'.
    expect(pick(undefined, { id: 7, name: '七号' })).toEqual({ id: '7', name: '七号' })
  })

  it('offers all candidates for an empty text, else those containing it', () => {
    expect(offered(list, '')).toHaveLength(3)
    expect(offered(list, '科技')).toEqual([list[1]])
  })
})
