// One location fix for a clock-in: WGS-84 from the location service, kept in GCJ-02.
import { getLocation } from '@/platform/device'
import { hideLoading, showLoading } from '@/platform/ui'
import { wgs84Togcj02 } from './coords'
import { msg } from '@/common/utils/tools'

/** Takes a fix under the loading text "定位中..."; undefined (after the notice) when it fails. */
export async function locate(): Promise<{ lat: number; lng: number } | undefined> {
  showLoading({ title: '定位中...' })
  let fix
  try {
    fix = await getLocation({ type: 'wgs84', isHighAccuracy: true, geocode: true })
  } catch {
    fix = undefined
  } finally {
    hideLoading()
  }
  if (!fix) {
    msg({ title: '定位失败,请重试', duration: 1500 })
    return undefined
  }
  const [lng, lat] = wgs84Togcj02(fix.longitude, fix.latitude)
  return { lat, lng }
}

/** The error notice of the clock-in pages. */
export function failNotice(title: string): void {
  msg({ title, icon: 'error', duration: 2500 })
}
