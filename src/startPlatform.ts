// The platform's start: what it needs of the app, handed to it before the first page opens (the
// platform reads nothing of the app itself): the page table with its tab bar, entry page and
// default title, the page files (the sub-packages' apart), and the network time-outs. main.ts
// calls it first; the unit tests' setup does the same.
import { appConfig, pageTable, tabBar } from '@/pageTable'
import { configurePages } from '@/platform/pages/setup'
import { configurePlatform } from '@/platform/settings'

export function startPlatform(): void {
  configurePages({
    rows: pageTable,
    tabBar: tabBar.list,
    entryPagePath: appConfig.entryPagePath,
    defaultTitle: appConfig.globalStyle.navigationBarTitleText,
    // a page's component from its file, the component folders left out; the sub-packages' pages
    // come with a table of their own when the first of them opens
    modules: import.meta.glob(['/src/pages/**/*.vue', '!**/components/**']),
    moreModules: () => import('./pagePackages').then((m) => m.default),
  })
  const t = appConfig.networkTimeout
  configurePlatform({
    networkTimeout: { request: t.request, uploadFile: t.uploadFile, downloadFile: t.downloadFile },
  })
}
