// A page's own notices are dropped once the page is closed; plain notices stay app-wide.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/platform/pages/testing'

const shown = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', async (real) => ({
  ...(await real<typeof import('@/platform/ui')>()),
  showToast: (o: { title: string }) => void shown.push(o.title),
}))

import { msg, type MsgOptions } from './tools'
import { pageMsg } from './pageMsg'

describe('pageMsg', () => {
  it("shows the page's notices while it is open, covered or not, and none once it closed", async () => {
    let notice: (o: MsgOptions) => void = () => {}
    const Page = defineComponent({
      setup() {
        notice = pageMsg()
        return () => h('div')
      },
    })
    const p = await mountPage('pages/user/modifyEmail', { component: Page })
    notice({ title: '保存成功' })
    await p.hide()
    notice({ title: '图片1.png上传失败' })
    await p.show()
    await p.unload()
    notice({ title: '图片2.png上传失败' })
    msg({ title: '网络异常' })
    expect(shown).toEqual(['保存成功', '图片1.png上传失败', '网络异常'])
  })
})
