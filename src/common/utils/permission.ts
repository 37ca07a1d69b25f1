// Permission prompts run before a page uses the camera, the album or the position. On Android a
// strip below the title bar tells why the app asks while the system question is up; a refusal
// offers the app's settings page. On iOS (and in a browser) the prompts only test and offer the
// settings. Refusal is never an error for the caller: the promises always resolve.
import { getSystemInfoSync } from '@/platform/device'
import { getPermissionPort, type AndroidPermissionName } from '@/platform/device/permissions'
import { showModal, showToast } from '@/platform/ui'
import { usePageNav, type PageNav } from '@/platform/pages'

export type ExplainerType = 'GET_LOCATION' | 'GET_CAMERA' | 'GET_ALBUM'

export const EXPLAINER_TEXTS: Record<ExplainerType, { title: string; text: string }> = {
  GET_LOCATION: {
    title: '访问地理位置信息权限说明',
    text: '该权限用于app使用过程中，签到定位、维保工单签到及项目定位等功能。',
  },
  GET_CAMERA: {
    title: '相机权限使用说明',
    text: '该权限用于app使用过程中，拍照、打卡签到，人脸识别、工单处理,扫一扫等场景。',
  },
  GET_ALBUM: {
    title: '媒体和文件权限说明',
    text: '该权限用于app使用过程、添加、上传图片等功能。',
  },
}

export interface Explainer {
  show(): void
  close(): void
}

type Platform = 'android' | 'ios' | 'web'

function platform(): Platform {
  try {
    const p = getSystemInfoSync().platform
    return p === 'android' || p === 'ios' ? p : 'web'
  } catch {
    return 'web'
  }
}

function statusBarHeight(): number {
  try {
    return Number(getSystemInfoSync().statusBarHeight) || 0
  } catch {
    return 0
  }
}

/**
 * Builds the explainer strip (hidden) under the given id: a dark ground from the top edge with a
 * white box just below the title bar (status bar + 48 px on Android, + 44 px elsewhere).
 */
export function buildStrip(id: string, title: string, text: string): Explainer {
  const top = statusBarHeight() + (platform() === 'android' ? 48 : 44)
  const ground = document.createElement('div')
  ground.id = id
  ground.setAttribute('role', 'status')
  ground.style.cssText = `position:fixed;left:0;top:0;width:100%;height:${top + 110}px;background:rgba(51,51,51,0.75);z-index:3000;pointer-events:none;display:none;`
  const box = document.createElement('div')
  box.className = 'per-modal-box'
  box.style.cssText = `position:absolute;top:${top}px;left:5%;width:90%;height:100px;background:#fff;border-radius:5px;`
  const t = document.createElement('div')
  t.className = 'per-modal-title'
  t.textContent = title
  t.style.cssText = `position:absolute;top:${top + 5}px;left:8%;height:30px;line-height:30px;color:#000;text-align:left;font-size:16px;`
  const c = document.createElement('div')
  c.className = 'per-modal-text'
  c.textContent = text
  c.style.cssText = `position:absolute;top:${top + 35}px;left:8%;width:84%;height:60px;font-size:14px;line-height:20px;color:#888;text-align:left;white-space:normal;word-break:break-all;overflow:hidden;`
  ground.append(box, t, c)
  document.body.appendChild(ground)
  return {
    show() {
      const el = document.getElementById(id)
      if (el) el.style.display = 'block'
    },
    close() {
      document.getElementById(id)?.remove()
    },
  }
}

/** The explainer strip of a permission type, built without showing it. */
export function permissionExplainer({ type }: { type: ExplainerType }): Explainer {
  const { title, text } = EXPLAINER_TEXTS[type]
  return buildStrip('per-modal' + type, title, text)
}

/** A modal dialog; undefined when it can't be shown. */
async function ask(options: Parameters<typeof showModal>[0]): Promise<{ confirm: boolean } | undefined> {
  try {
    return await showModal(options)
  } catch {
    return undefined
  }
}

function toast(title: string): void {
  try {
    showToast({ title, icon: 'none' })
  } catch {
    // nothing to tell then
  }
}

// Leaves the page that asked, and only while it is still on top: a dialog closed because its
// page was left (a cancel) must not close the page the user has gone on to.
function back(nav: PageNav): void {
  void Promise.resolve()
    .then(() => nav.back())
    .catch(() => {})
}

async function undetermined(...names: AndroidPermissionName[]): Promise<boolean> {
  const port = getPermissionPort()
  for (const n of names) {
    try {
      if ((await port.androidStatus(n)) === 'undetermined') return true
    } catch {
      // unknown status: no strip
    }
  }
  return false
}

async function request(name: AndroidPermissionName): Promise<number | undefined> {
  try {
    return await getPermissionPort().requestAndroid(name)
  } catch {
    return undefined
  }
}

async function iosGranted(kind: 'camera' | 'location'): Promise<boolean> {
  try {
    return await getPermissionPort().iosGranted(kind)
  } catch {
    return false
  }
}

function openSettings(): void {
  try {
    getPermissionPort().openAppSettings()
  } catch {
    // no settings page to go to
  }
}

/** Camera prompt; resolves when the flow ends, whatever the user chose. */
export async function phoneCameraAuthority(_dispatch?: unknown): Promise<void> {
  const nav = usePageNav()
  if (platform() === 'android') {
    const strip = permissionExplainer({ type: 'GET_CAMERA' })
    if (await undetermined('android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE'))
      strip.show()
    const answer = await request('android.permission.CAMERA')
    if (answer === 1) {
      strip.close()
      return
    }
    if (answer !== 0 && answer !== -1) return
    const res = await ask({ title: '相机权限未开启', content: '当前未获取手机相机权限,是否前去设置' })
    if (!res) {
      strip.close()
      return
    }
    if (res.confirm) {
      strip.close()
      openSettings()
      return
    }
    toast('获取授权相机授权失败')
    strip.close()
    back(nav)
    return
  }
  if (await iosGranted('camera')) return
  const res = await ask({
    title: '相机权限未开启',
    content: '需要访问您的相机,请前往[设置 > HalvernZenfor]打开相机权限',
    confirmText: '前往',
    cancelText: '取消',
  })
  if (!res) return
  if (res.confirm) {
    openSettings()
    return
  }
  toast('获取授权相机授权失败')
  back(nav)
}

/** Album prompt; true when the permission is held or the user went to the settings. */
export async function phoneAlbumAuthority(_arg?: unknown): Promise<true | undefined> {
  const nav = usePageNav()
  if (platform() !== 'android') return undefined
  const strip = permissionExplainer({ type: 'GET_ALBUM' })
  if (await undetermined('android.permission.READ_EXTERNAL_STORAGE')) strip.show()
  const answer = await request('android.permission.READ_EXTERNAL_STORAGE')
  if (answer === 1) {
    strip.close()
    return true
  }
  if (answer !== 0 && answer !== -1) return undefined
  const res = await ask({
    title: '媒体和文件权限未开启',
    content: '当前未获取手机媒体和文件权限,是否前去设置',
  })
  if (!res) {
    strip.close()
    return undefined
  }
  if (res.confirm) {
    strip.close()
    openSettings()
    return true
  }
  toast('获取授权媒体和文件授权失败')
  strip.close()
  back(nav)
  return undefined
}

async function locationFlow(): Promise<void> {
  const locationAsk = { title: '提示', content: '当前未获取手机位置权限,是否前去设置' }
  if (platform() === 'android') {
    const strip = permissionExplainer({ type: 'GET_LOCATION' })
    if (await undetermined('android.permission.ACCESS_FINE_LOCATION')) strip.show()
    const answer = await request('android.permission.ACCESS_FINE_LOCATION')
    if (answer === 1) {
      strip.close()
      return
    }
    if (answer !== 0 && answer !== -1) return
    strip.show()
    const res = await ask(locationAsk)
    strip.close()
    if (res?.confirm) openSettings()
    return
  }
  if (await iosGranted('location')) return
  const res = await ask(locationAsk)
  if (res?.confirm) openSettings()
}

/** Location prompt: starts the flow, returns nothing to wait on. */
export function phoneLocationAuthority(): void {
  void locationFlow()
}

async function locationServiceFlow(): Promise<void> {
  const port = getPermissionPort()
  let on: boolean
  try {
    on = await port.locationServiceEnabled()
  } catch {
    on = true
  }
  if (on) return
  await ask({ title: '提示', content: '请打开定位服务功能', showCancel: false })
  try {
    port.openLocationSettings()
  } catch {
    // nothing to open
  }
}

/** Asks the user to switch the location service on when it is off; nothing to wait on. */
export function judgmentLocation(): void {
  void locationServiceFlow()
}
