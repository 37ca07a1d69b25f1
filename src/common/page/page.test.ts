/*
 * Exercises the building blocks of list and form pages: the paged list, the latest-only load, the
 * sending button and the task id rule. Where order matters, the loads come from `scripted`, which
 * leaves each promise open until the test settles it by its index in `calls`, so replies can
 * overtake one another. `tick` then lets the code waiting on a reply finish before the state is
 * read. Lists made outside a component are driven by `reload` and `more` directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/platform/pages/testing'
import { usePagedList, type PagedList } from './pagedList'
import { useLatest } from './latest'
import { useSubmit } from './submit'
import { taskIdRule } from './taskId'

/** A load whose replies the test hands out one by one, in any order. */
function scripted<T>() {
  const calls: { page: number; resolve: (v: T) => void; reject: (e: unknown) => void }[] = []
  const load = vi.fn(
    (page: number) =>
      new Promise<T>((resolve, reject) => {
        // The entry is pushed while load is being called, so `calls` is in request order and an
        // entry can be settled as soon as the request was made.
        calls.push({ page, resolve, reject })
      }),
  )
  return { calls, load }
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a list has taken in a
 * settled reply by the time this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList', () => {
  it('drops the late reply of an older search and sends nothing on a reach-bottom during a load', async () => {
    const s = scripted<string[] | undefined>()
    let list!: PagedList<string>
    // The list hooks into reach-bottom only when it is created inside a component's setup, so this
    // case needs a mounted page.
    const page = await mountPage('pages/user/modifyEmail', {
      component: defineComponent({
        setup() {
          list = usePagedList((p) => s.load(p), { size: 2 })
          return () =>
            h(
              'ul',
              list.rows.value.map((r) => h('li', r)),
            )
        },
      }),
    })
    void list.reload()
    void list.reload() // a new filter before the first reply
    await page.reachBottom() // a load is out: nothing is sent
    expect(s.calls.map((c) => c.page)).toEqual([0, 0])
    // The second reload holds the newest ticket, so its rows are taken. Two rows fill a page of
    // size 2, which leaves the list unfinished and lets the next reach-bottom ask for page 1.
    s.calls[1].resolve(['b1', 'b2'])
    await tick()
    // This reply carries the first reload's ticket, which is no longer the latest; it is dropped
    // before it touches rows or loading.
    s.calls[0].resolve(['old1', 'old2']) // the older search answers last
    await tick()
    expect(list.rows.value).toEqual(['b1', 'b2'])
    await page.reachBottom()
    expect(s.calls.map((c) => c.page)).toEqual([0, 0, 1])
    s.calls[2].resolve(['b3'])
    await tick()
    expect(list.rows.value).toEqual(['b1', 'b2', 'b3'])
    expect(list.finished.value).toBe(true) // fewer rows than a page: the last one
    await page.reachBottom()
    expect(s.calls).toHaveLength(3)
    await page.unload()
  })

  it.each([
    ['`last`', { content: ['a'], last: true, number: 0 }, true],
    ['the total', { content: ['a', 'b'], totalElements: 4, number: 1, size: 2 }, true],
    ['more to come', { content: ['a', 'b'], totalElements: 5, number: 1, size: 2 }, false],
    ['an empty page', { content: [], number: 3 }, true],
  ])('stops at the last page by %s', async (_n, reply, done) => {
    // No `size` is given, so the end must follow from the reply itself. With number 1 and size 2,
    // (1 + 1) * 2 = 4 rows are covered: that reaches a total of 4 but not one of 5. An empty page
    // ends the list before any total is looked at.
    const list = usePagedList<string>(async () => reply, { reachBottom: false })
    await list.reload()
    expect(list.finished.value).toBe(done)
  })

  it('with `endless`, asks the next page after empty pages too', async () => {
    const pages: number[] = []
    // An empty page still counts as a success, so the page number moves on from 1 to 2 while
    // `finished` stays false.
    const list = usePagedList<string>(async (p) => (pages.push(p), p === 0 ? ['a'] : []), {
      size: 2,
      reachBottom: false,
      endless: true,
    })
    await list.reload()
    await list.more()
    await list.more()
    expect([pages, list.rows.value, list.finished.value]).toEqual([[0, 1, 2], ['a'], false])
  })

  it('asks the same page again after a failure, and a thrown load is a failure', async () => {
    const pages: number[] = []
    // The page number advances only on a success: page 1 is asked for the undefined reply, again
    // for the throw, and a third time for the reply that brings 'c'.
    const replies: (() => Promise<string[] | undefined>)[] = [
      async () => ['a', 'b'],
      async () => undefined,
      async () => {
        throw new Error('offline')
      },
      async () => ['c'],
    ]
    const list = usePagedList<string>((p) => (pages.push(p), replies.shift()!()), {
      size: 2,
      reachBottom: false,
    })
    await list.reload()
    await list.more()
    expect(list.failed.value).toBe(true)
    // A failure clears `loading` and leaves `finished` false, so more() isn't blocked and can
    // serve as the retry.
    await list.more()
    await list.more()
    expect(pages).toEqual([0, 1, 1, 1])
    expect(list.rows.value).toEqual(['a', 'b', 'c'])
    expect(list.loading.value).toBe(false)
  })

  it('with `keep`, a reload shows the old rows until its reply replaces them; a failed one changes nothing', async () => {
    const s = scripted<{ content: string[]; total: number; number: number } | undefined>()
    // Requests count from 1 here while the replies number their pages from 0; the end is worked
    // out from the reply's number alone. Of 3 rows, number 0 covers 2 and number 1 covers 4, so
    // the second page is the last.
    const list = usePagedList<string>((p) => s.load(p), { first: 1, size: 2, reachBottom: false, keep: true })
    const page = (content: string[], number: number) => ({ content, total: 3, number })
    void list.reload()
    s.calls[0].resolve(page(['a', 'b'], 0))
    await tick()
    void list.reload()
    expect(list.rows.value).toEqual(['a', 'b'])
    // A failed reload returns before rows or the next page number are changed, which is why the
    // following more() asks page 2.
    s.calls[1].resolve(undefined)
    await tick()
    expect(list.rows.value).toEqual(['a', 'b'])
    void list.more() // the list goes on where it was: page 2
    s.calls[2].resolve(page(['c'], 1))
    await tick()
    // The list is finished by now, but reload() doesn't look at that; the new first page sets
    // `finished` back to false.
    void list.reload()
    s.calls[3].resolve(page(['x', 'y'], 0))
    await tick()
    expect(s.calls.map((c) => c.page)).toEqual([1, 1, 2, 1])
    expect([list.rows.value, list.finished.value]).toEqual([['x', 'y'], false])
  })
})

describe('useLatest', () => {
  it('keeps the reply of the latest load only', async () => {
    const s = scripted<string>()
    const one = useLatest(() => s.load(0))
    const first = one.run()
    const second = one.run()
    // Both replies are in before either run is awaited, the newer one first. The older run
    // resolves to undefined and leaves `data` alone.
    s.calls[1].resolve('new')
    s.calls[0].resolve('old')
    expect(await second).toBe('new')
    expect(await first).toBeUndefined()
    expect(one.data.value).toBe('new')
    expect(one.loading.value).toBe(false)
  })
})

describe('useSubmit', () => {
  it('is busy from the first tap, sends once, and a failure releases it', async () => {
    const s = scripted<string>()
    const save = useSubmit((x: number) => s.load(x))
    const a = save.run(1)
    expect(save.busy.value).toBe(true)
    expect(await save.run(2)).toBeUndefined() // a second tap while busy
    expect(s.load).toHaveBeenCalledTimes(1)
    // The rejection ends inside run(), which resolves to undefined and clears `busy`. The refused
    // tap never reached the load, so the next send is `calls[1]`.
    s.calls[0].reject(new Error('no reply'))
    expect(await a).toBeUndefined()
    expect(save.busy.value).toBe(false)
    const b = save.run(3)
    s.calls[1].resolve('saved')
    expect(await b).toBe('saved')
  })
})

describe('taskIdRule', () => {
  // Only the shape of the id is checked here: 'nope-999' passes although no task need exist for
  // it, and a number comes back as text. Each refused value gives exactly one notice.
  it.each([
    [{}, undefined, ['参数错误']],
    [{ id: '' }, undefined, ['参数错误']],
    [{ id: '../x' }, undefined, ['参数错误']],
    [{ id: ['a', 'b'] }, undefined, ['参数错误']],
    [{ id: 'nope-999' }, 'nope-999', []],
    [{ id: 12 }, '12', []],
  ])('reads %j as %s', (query, id, said) => {
    const notices: string[] = []
    expect(taskIdRule('查询失败', (t) => notices.push(t)).read(query)).toBe(id)
    expect(notices).toEqual(said)
  })

  it('reads the key given, and says the failure notice for a task that did not come', () => {
    const notices: string[] = []
    const rule = taskIdRule('查询失败', (t) => notices.push(t))
    // The value under `id` is ignored once another key is named.
    expect(rule.read({ id: 'x', tid: 't1' }, 'tid')).toBe('t1')
    expect(rule.found({ id: 't1' })).toEqual({ id: 't1' })
    expect(rule.found(undefined)).toBeUndefined()
    // Neither the good read nor the task that was found added a notice; the one entry comes from
    // found(undefined).
    expect(notices).toEqual(['查询失败'])
  })
})
