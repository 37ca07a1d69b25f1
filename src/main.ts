// Start-up: the platform with the page table and the time-outs, the store and the attached services, the router with its guard, the root app, then
// the first page and the launch handler.
import { createApp } from 'vue'
import { startPlatform } from './startPlatform'
import App from './App.vue'
import router from '@/common/router'
import { installServices, onLaunch } from '@/common/services'
import * as pages from '@/platform/pages'
import { hasSession, storedUser } from '@/common/store/session'
import { getStorageSync } from '@/platform/kv'
import { loadFailed, preloadUi } from '@/platform/ui'
// The kit's form pieces come with the entry: the sign-in form draws them first thing, and nearly
// every page after it. Left to the pages, they came as a dozen small files of their own (one per
// piece, its style, its helpers) that a slow link fetched in several round trips before the form.
import { Button, Checkbox, Field, Form } from 'vant'
import 'vant/es/button/style/index'
import 'vant/es/checkbox/style/index'
import 'vant/es/field/style/index'
import 'vant/es/form/style/index'

startPlatform()
const app = createApp(App)
installServices(app)
app.use(Button).use(Checkbox).use(Field).use(Form)
app.config.globalProperties.$Router = router
app.mount('#app')

const w = window as unknown as { __tracePages?: boolean; __zenfor?: unknown }
// browser tests drive the stack through this handle; it exists only when a test asks for it
if (w.__tracePages) w.__zenfor = { ...pages, router }

pages.onPageLoadFailure(loadFailed)

// An address that opens the app on some other page (a reload, a link) keeps the signed-in user's
// home page below it, so the alarms that the home page hears still arrive. The dialog and the
// action sheet that the pages' buttons use load right after the first page a signed-in user gets:
// at once when the app opens signed in, else at the first page change (the sign-in pages need
// neither, and their first load stays small).
void pages
  .launch({
    below: () =>
      hasSession() && storedUser()
        ? getStorageSync('userModel') === '1'
          ? '/pages/family/index/index'
          : '/pages/index/index'
        : undefined,
  })
  .then(() => {
    if (hasSession()) return preloadUi()
    const stop = pages.addNavigationGuard(() => {
      stop()
      preloadUi()
    })
  })
void onLaunch()
