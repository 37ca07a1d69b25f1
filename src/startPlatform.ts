// The platform's start: what it needs of the app, handed to it before the first page opens (the
// platform reads nothing of the app itself): the page table with its tab bar, entry page and
// default title, the page files, and the network time-outs. main.ts calls it first; the unit
// tests' setup does the same.
import { appConfig, pageTable, tabBar } from '@/pageTable'
import { configurePages } from '@/platform/pages/setup'
import { configurePlatform } from '@/platform/settings'

export function startPlatform(): void {
  configurePages({
    rows: pageTable,
    tabBar: tabBar.list,
    entryPagePath: appConfig.entryPagePath,
    defaultTitle: appConfig.globalStyle.navigationBarTitleText,
    // a page's component from its file, the component folders left out
    modules: import.meta.glob([
      '/src/pages/**/*.vue',
      '/src/packageA/**/*.vue',
      '/src/packageB/**/*.vue',
      '!**/components/**',
    ]),
  })
  const t = appConfig.networkTimeout
  configurePlatform({
    networkTimeout: { request: t.request, uploadFile: t.uploadFile, downloadFile: t.downloadFile },
  })
}
