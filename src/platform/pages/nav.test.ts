// A page's own navigation after a slow reply: it acts only while the page is still on top.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from './testing'
import { getCurrentPages, navigateTo, whenIdle } from './index'
import { usePageNav, type PageNav } from './nav'
import { providePageComponent, userBack } from './core'

/**
 * Assigned in the setup of Saving, so it holds the navigation of the modifyPassword page set up
 * last; read it only after such a page has been opened.
 */
let nav!: PageNav
const Saving = defineComponent({
  setup() {
    nav = usePageNav()
    return () => h('form')
  },
})
const Plain = defineComponent({ setup: () => () => h('p') })
providePageComponent('pages/user/personalSetting', Plain)
providePageComponent('pages/user/systemSetting', Plain)
providePageComponent('pages/user/modifyEmail', Plain)
providePageComponent('pages/user/modifyPassword', Saving)

const routes = () => getCurrentPages().map((p) => p.route)

describe('usePageNav', () => {
  it('goes back two pages from the top, and does nothing once the user has already gone back', async () => {
    await mountPage('pages/user/personalSetting')
    await navigateTo('/pages/user/systemSetting')
    await navigateTo('/pages/user/modifyEmail')
    await navigateTo('/pages/user/modifyPassword')
    // the page's save ends while it is still on top
    expect(await nav.back(2)).toBe(true)
    // Four pages were open, so going back two leaves the lower two.
    expect(routes()).toEqual(['pages/user/personalSetting', 'pages/user/systemSetting'])

    await navigateTo('/pages/user/modifyPassword')
    await userBack() // the user leaves before the reply
    await whenIdle()
    // The user's back has already closed modifyPassword. A late back that still acted would take
    // away pages the user is now looking at. Refusal reads as false here, but as undefined from
    // open and redirect.
    expect(await nav.back(2)).toBe(false)
    expect(await nav.open('/pages/user/privacy')).toBeUndefined()
    // The same two pages as before modifyPassword was reopened, so neither late call closed or
    // added one.
    expect(routes()).toEqual(['pages/user/personalSetting', 'pages/user/systemSetting'])
  })

  it('does nothing while another page covers it, and acts again when it is back on top', async () => {
    const page = await mountPage('pages/user/modifyPassword', { component: Saving })
    await page.hide()
    expect(await nav.redirect('/pages/user/modifyEmail')).toBeUndefined()
    await page.show()
    // The same call that was refused above now goes through, so a refusal while covered is not
    // lasting.
    expect(await nav.redirect('/pages/user/modifyEmail')).toBeDefined()
    expect(routes()).toEqual(['pages/user/modifyEmail'])
  })
})
