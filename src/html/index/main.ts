// 项目资料: the project-documents page, run inside the app's web view on the app's origin. It reads
// the session's token from the app's store (no token in its address) and asks the back end itself.
import { createApp } from 'vue'
import DocsApp from './DocsApp.vue'

createApp(DocsApp).mount('#app')
// the kit's own pieces (the pickers' columns, the popups' shades and crosses) get their names as in
// the app
void import('@/components/names/names').then((m) => m.watchKitNames(document.body))
