// The device-location page: its one marker, the pan 100 ms later (never after the page is gone),
// and the tap's message.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import L from 'leaflet'
import { mountPage } from '@/platform/pages/testing'
import EquipmentLocation from './EquipmentLocation.vue'

const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('@/platform/ui', async (real) => ({
  ...(await real<typeof import('@/platform/ui')>()),
  showToast: (o: unknown) => void toasts.push(o),
}))

beforeEach(() => {
  toasts.length = 0
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const open = () =>
  mountPage('packageB/workOrderList/repairInfo/equipmentLocation', { component: EquipmentLocation })

describe('the device-location page', () => {
  it('places the marker, pans to it 100 ms later, and a tap shows 右侧电梯', async () => {
    const pan = vi.spyOn(L.Map.prototype, 'panTo')
    const page = await open()
    const markers = page.el.querySelectorAll('#mapContainer .leaflet-marker-icon')
    expect(markers).toHaveLength(1)
    vi.advanceTimersByTime(99)
    expect(pan).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await Promise.resolve()
    expect(pan).toHaveBeenCalledTimes(1)
    expect(pan.mock.calls[0][0]).toEqual({ lat: 30, lng: -20 })
    ;(markers[0] as HTMLElement).click()
    expect(toasts).toEqual([{ title: '右侧电梯', icon: 'none', duration: 1500, mask: false }])
  })

  it('leaves no timer behind when it closes before the pan', async () => {
    const page = await open()
    expect(vi.getTimerCount()).toBe(1)
    await page.unload()
    expect(vi.getTimerCount()).toBe(0)
  })
})
