/*
 * Checks the pure list functions of the menu editor: splitting the reply, moving entries between
 * the two lists, the cap on the home list and the ids that a save sends.
 */
import { describe, expect, it } from 'vitest'
import { CAP_NOTICE, moveToHome, moveToRest, saveBody, splitMenus } from './menuEditor'

/**
 * Builds m1 to m`n`, of which the first `chosen` carry a `customId` and so land in the home list.
 */
const entries = (n: number, chosen: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `m${i + 1}`,
    title: `t${i + 1}`,
    customId: i < chosen ? `c${i}` : undefined,
  }))

describe('menu editor', () => {
  it('splits the reply by customId, keeping its order', () => {
    const lists = splitMenus([
      { id: 'a', customId: 'x' },
      { id: 'b', customId: '' },
      { id: 'c', customId: null },
      { id: 'd', customId: 'y' },
    ])
    expect(lists.home.map((m) => m.id)).toEqual(['a', 'd'])
    expect(lists.rest.map((m) => m.id)).toEqual(['b', 'c'])
  })

  it('moves entries to the ends of the lists and saves the home order', () => {
    let lists = splitMenus(entries(4, 2))
    // Home is m1, m2 and rest is m3, m4, so index 1 takes m4; index 0 of the new home list then
    // sends m1 behind m3.
    const moved = moveToHome(lists, 1)
    if (moved === CAP_NOTICE) throw new Error('refused')
    lists = moveToRest(moved, 0)
    expect(lists.home.map((m) => m.id)).toEqual(['m2', 'm4'])
    expect(lists.rest.map((m) => m.id)).toEqual(['m3', 'm1'])
    expect(saveBody(lists)).toEqual(['m2', 'm4'])
    expect(saveBody(splitMenus(entries(3, 0)))).toEqual([])
  })

  it('refuses a 15th home entry with the notice, and takes it once one is removed', () => {
    // 14 entries fill the home list and m15, m16 remain. Removing m1 leaves 13 and puts it last,
    // so index 0 still names m15.
    const full = splitMenus(entries(16, 14))
    expect(moveToHome(full, 0)).toBe('首页功能项最多添加14项,超出的部分请先移除后再添加 ')
    const freed = moveToRest(full, 0)
    const again = moveToHome(freed, 0)
    expect(again !== CAP_NOTICE && again.home).toHaveLength(14)
  })
})
