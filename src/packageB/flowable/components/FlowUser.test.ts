import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FlowUser from './FlowUser.vue'

const USERS = Array.from({ length: 1000 }, (_, i) => ({
  userId: `u${i}`,
  userName: `用户${i}`,
  dname: '工程部',
}))

vi.mock('@/common/request/reply', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/request/reply')>()),
  tryApi: vi.fn(async (key: string) =>
    key === 'flowable.definition.getApproveDepartTree'
      ? { status: 'SUCCESS', items: [{ id: 'd1', name: '工程部' }] }
      : { status: 'SUCCESS', items: { content: USERS, totalElements: USERS.length } },
  ),
}))

async function scrollTo(w: ReturnType<typeof mount>, row: number) {
  const list = w.find('.user-list')
  ;(list.element as HTMLElement).scrollTop = row * 37
  await list.trigger('scroll')
}

describe('the user picker over a department of 1000', () => {
  it('makes only the rows in view, and a tick survives its row scrolled away and back', async () => {
    const w = mount(FlowUser, { props: { checkType: 'multiple' } })
    await flushPromises()
    expect(w.find('.user-list').attributes('data-count')).toBe('1000')
    expect(w.findAll('.user-row').length).toBeLessThan(60)

    const first = w.find('[data-user="u0"] input')
    ;(first.element as HTMLInputElement).checked = true
    await first.trigger('change')
    expect(w.emitted('handleUserSelect')!.at(-1)).toEqual([['u0']])

    await scrollTo(w, 600)
    expect(w.find('[data-user="u0"]').exists()).toBe(false)
    const far = w.find('[data-user="u610"] input')
    ;(far.element as HTMLInputElement).checked = true
    await far.trigger('change')
    expect(w.emitted('handleUserSelect')!.at(-1)).toEqual([['u0', 'u610']])

    await scrollTo(w, 0)
    expect((w.find('[data-user="u0"] input').element as HTMLInputElement).checked).toBe(true)
    expect((w.find('[data-user="u1"] input').element as HTMLInputElement).checked).toBe(false)
  })
})
