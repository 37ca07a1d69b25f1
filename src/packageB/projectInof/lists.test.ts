// The floor and device lists inside the real page framework, with the back end's replies given
// by hand.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

const api = vi.hoisted(() => ({
  calls: [] as Array<{ key: string; data: unknown; params: unknown }>,
  replies: {} as Record<string, unknown>,
  notices: [] as Array<{ title?: string; duration?: number; mask?: boolean }>,
}))
vi.mock('@/common/request/reply', async (real) => ({
  ...(await real<typeof import('@/common/request/reply')>()),
  tryApi: async (key: string, data: unknown, params: unknown) => {
    api.calls.push({ key, data, params })
    return api.replies[key] === undefined ? undefined : { status: 'SUCCESS', items: api.replies[key] }
  },
}))
vi.mock('@/common/utils/tools', async (real) => ({
  ...(await real<typeof import('@/common/utils/tools')>()),
  msg: (o: { title?: string; duration?: number; mask?: boolean }) => void api.notices.push(o),
}))

import { getCurrentPages, whenIdle } from '@/platform/pages'
import { mountPage } from '@/platform/pages/testing'
import DeviceList from './components/DeviceList.vue'
import FloorList from './components/FloorList.vue'

const tick = () => new Promise((r) => setTimeout(r, 0))
const host = (list: unknown, projectId?: string) =>
  defineComponent({ setup: () => () => h(list as never, { projectId }) })
const keys = () => api.calls.map((c) => c.key)
const route = () => getCurrentPages().at(-1)

async function choose(el: HTMLElement, column: number, option: number): Promise<void> {
  el.querySelectorAll<HTMLElement>('.head')[column].click()
  await tick()
  el.querySelectorAll<HTMLElement>('.option')[option].click()
  await tick()
}

beforeEach(() => {
  api.calls.length = 0
  api.notices.length = 0
  api.replies = {
    getDevice: [
      { id: 'b1', name: '1号楼' },
      { id: 'b2', name: '2号楼' },
    ],
    getFloorPage: {
      content: [
        { id: 'f2', floor: 2, name: '2层', buildingId: 'b2' },
        { id: 'f0', floor: -1, name: '地下1层', buildingId: 'b2' },
      ],
    },
    getFloorList: { content: [{ id: 'f9', floor: 3, name: '3层', buildingId: 'b2' }] },
    getDeviceList: {
      content: [
        {
          id: 'd1',
          name: '烟感',
          address: '走廊',
          addressCode: '1-1',
          buildingId: { id: 'b2', name: '2号楼' },
          floorId: { id: 'f9', name: '3层' },
        },
      ],
      last: true,
    },
  }
})

describe('FloorList', () => {
  it('asks to choose a building before adding, then lists the chosen building’s floors ascending', async () => {
    const page = await mountPage('packageB/projectInof/projectInof', { component: host(FloorList, 'p1') })
    await tick()
    expect(api.calls[0]).toMatchObject({ key: 'getDevice', data: { pid: 'p1' } })
    page.el.querySelector<HTMLElement>('[data-testid="add-floor"]')!.click()
    expect(api.notices).toEqual([{ title: '请选择建筑', duration: 2000, mask: true }])
    expect(route()?.route).toBe('packageB/projectInof/projectInof')

    await choose(page.el, 0, 1)
    expect(api.calls.at(-1)).toMatchObject({
      key: 'getFloorPage',
      params: { sort: 'floor,ASC', buildingId: 'b2', size: 1000, page: 0 },
    })
    const cells = [...page.el.querySelectorAll('[data-testid="floor-cell"]')].map((c) => c.textContent)
    expect(cells).toEqual(['楼层:-1名称:地下1层', '楼层:2名称:2层'])
    page.el.querySelector<HTMLElement>('[data-testid="add-floor"]')!.click()
    await whenIdle()
    expect(route()?.route).toBe('packageB/projectInof/addFloor/addFloor')
    expect(route()?.options).toEqual({ projectId: 'p1', buildingId: 'b2' })
    await page.unload()
  })
})

describe('DeviceList', () => {
  it('lists the devices of the chosen building, then of its chosen floor, and opens a device', async () => {
    const page = await mountPage('packageB/projectInof/projectInof', { component: host(DeviceList, 'p1') })
    await tick()
    expect(keys()).toEqual(['getDevice'])
    await choose(page.el, 0, 1)
    const byBuilding = api.calls.find((c) => c.key === 'getDeviceList')!.data
    expect(byBuilding).toEqual({
      page: 0,
      size: 20,
      'buildingId.id': 'b2',
      'floorId.id': '',
      'projectId.id': 'p1',
      addressCode: '',
      address: '',
      name: '',
    })
    expect(api.calls.at(-1)).toMatchObject({ key: 'getFloorList', data: { buildingId: 'b2' } })
    await choose(page.el, 1, 0)
    expect(api.calls.at(-1)?.data).toMatchObject({
      'buildingId.id': 'b2',
      'floorId.id': 'f9',
      'projectId.id': 'p1',
    })
    const cell = page.el.querySelector<HTMLElement>('[data-testid="device-cell"]')!
    expect(cell.textContent).toBe('设备名称:烟感所属楼层:3层设备位置:走廊所属建筑:2号楼设备编码:1-1')
    cell.click()
    await whenIdle()
    expect(route()?.options).toEqual({ id: 'p1', deviceId: 'd1', buildingId: 'b2' })
    await page.unload()
  })

  it('asks for nothing on the page of a new project', async () => {
    const page = await mountPage('packageB/projectInof/projectInof', {
      component: defineComponent({ setup: () => () => [h(DeviceList), h(FloorList)] }),
    })
    await tick()
    expect(api.calls).toEqual([])
    await page.unload()
  })
})
