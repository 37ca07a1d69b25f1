// The bar's 返回 closes its own page only: a second quick tap, once that page is gone, closes
// nothing more.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/platform/pages/testing'
import { getCurrentPages, navigateTo, whenIdle } from '@/platform/pages'
import { providePageComponent } from '@/platform/pages/core'
import BottomBar from './BottomBar.vue'

/**
 * Plain stands in for the pages that need no bar, so a bar button found later can only come from
 * the modifyEmail page.
 */
const Plain = defineComponent({ setup: () => () => h('p') })
const WithBar = defineComponent({ setup: () => () => h(BottomBar, { back: true }) })
providePageComponent('pages/user/systemSetting', Plain)
providePageComponent('pages/user/modifyEmail', WithBar)

describe('BottomBar', () => {
  it('goes back one page however often 返回 is tapped', async () => {
    await mountPage('pages/user/personalSetting', { component: Plain })
    await navigateTo('/pages/user/systemSetting')
    await navigateTo('/pages/user/modifyEmail')
    // The button is looked up once and held, so both clicks go to the same element even if its
    // page has closed by the second.
    const back = [...document.querySelectorAll<HTMLButtonElement>('.bottom .van-button')].at(-1)!
    back.click()
    back.click()
    await whenIdle()
    // Three pages were stacked, so one step back leaves two; a second step would leave
    // personalSetting alone.
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/user/personalSetting',
      'pages/user/systemSetting',
    ])
  })
})
