// The page framework: a stack of live pages over a three-item tab bar. See types.ts for the
// shapes, core.ts for the stack and history.ts for the address bar.
export * from './types'
export { configurePages, type PageSetup } from './setup'
export { buildUrl, parseUrl } from './url'
export { bottomArrivals } from './bottom'
export {
  navigateTo,
  openAddress,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  setTabBarItemVisible,
  addNavigationGuard,
  launch,
  onPageLoadFailure,
  whenIdle,
} from './core'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onReachBottom,
  onNavigationBarButtonTap,
  onBackPress,
  getCurrentPages,
  getCurrentPageKey,
  onPageUnloadByKey,
  usePageLayer,
  getOpenerEventChannel,
  setNavigationBarTitle,
  setNavigationBarButtonStyle,
} from './hooks'
export { default as PageHost } from './PageHost.vue'
export {
  openPage,
  pageUrl,
  preloadPageCode,
  usePageNav,
  type PageNav,
  type PageRoute,
  type PageUrl,
  type QueryInput,
} from './nav'
