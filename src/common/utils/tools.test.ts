/*
 * Runs the exported tools with the toast, the router and the device replaced by spies, while the
 * key-value store is left unmocked. Table rows go through the text and flag functions and the
 * returned value is compared; the toast, navigation and tone tests look at the spies' calls
 * instead. The spies are shared by the whole file, so their calls are cleared before each test.
 * Navigation tests also have to wait, because routerTo loads the router through a dynamic import.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

/**
 * Vitest moves vi.mock calls above the imports, so the objects handed to them must be hoisted too,
 * or they would not exist yet.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const router = vi.hoisted(() => ({ push: vi.fn(), replaceAll: vi.fn() }))
const device = vi.hoisted(() => ({
  platform: 'android' as string,
  playNotificationTone: vi.fn(() => Promise.resolve()),
}))

vi.mock('@/platform/ui', () => ui)
vi.mock('@/common/router', () => ({ default: router }))
vi.mock('@/platform/device', () => ({
  // The platform is read at each call, so a test can switch it by assigning device.platform.
  getSystemInfoSync: () => ({
    platform: device.platform,
    statusBarHeight: 20,
    windowWidth: 390,
    windowHeight: 844,
  }),
  playNotificationTone: device.playNotificationTone,
  isNativeShell: () => false,
  openAppSettings: vi.fn(() => Promise.resolve()),
}))

import {
  msg,
  dateFormat,
  timestampToTime,
  isNotEmpty,
  isEmpty,
  taskTypeName,
  taskStatusName,
  eventType,
  getStepName,
  judgmentAuthority,
  routerTo,
  prompt_tone,
  timestamp,
  hms,
  $tools,
} from './tools'
import { setStorageSync } from '@/platform/kv'

beforeEach(() => {
  vi.clearAllMocks()
})

describe('msg', () => {
  it.each([
    [{ title: '保存成功' }, { title: '保存成功', icon: 'none', duration: 1000, mask: false }],
    [
      { title: 'a', icon: '' },
      { title: 'a', icon: 'none', duration: 1000, mask: false },
    ],
    [
      { title: 'a', duration: 0 },
      { title: 'a', icon: 'none', duration: 1000, mask: false },
    ],
    [
      { title: 'a', icon: 'success', duration: 2000, mask: true },
      { title: 'a', icon: 'success', duration: 2000, mask: true },
    ],
    [
      { title: 'a', icon: 'fail' },
      { title: 'a', icon: 'error', duration: 1000, mask: false },
    ],
    [{}, { title: '', icon: 'none', duration: 1000, mask: false }],
  ])('%o shows %o', (opts, shown) => {
    msg(opts)
    expect(ui.showToast).toHaveBeenCalledWith(shown)
  })
})

describe('dateFormat', () => {
  // the fifth of March 2024, 08:04:09.007 local time
  const d = new Date(2024, 2, 5, 8, 4, 9, 7)
  // Only the first run of a letter is filled: "hh:mm hh" keeps its second hh, and "SSS" has its
  // first S turned into 7 with SS left over. "yy" cuts 2024 to its last two digits.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 08:04:09'],
    ['yyyy-MM-dd', '2024-03-05'],
    ['yyyy/MM/dd', '2024/03/05'],
    ['M月d日 hh:mm:ss', '3月5日 08:04:09'],
    ['hh:ss', '08:09'],
    ['yy', '24'],
    ['hh:mm hh', '08:04 hh'],
    ['q', '1'],
    ['S', '7'],
    ['SSS', '7SS'],
  ])('%s -> %s', (pattern, out) => {
    expect(dateFormat(d, pattern)).toBe(out)
  })
  it('hh is the hour of the day, quarter from the month', () => {
    expect(dateFormat(new Date(2023, 10, 30, 23, 59, 0), 'yyyy-MM-dd hh:mm q')).toBe('2023-11-30 23:59 4')
  })
})

describe('timestampToTime', () => {
  // Built from local parts because the expected texts are local time, whatever zone the tests run
  // in.
  const secs = Math.floor(new Date(2024, 2, 5, 8, 4, 9).getTime() / 1000)
  it.each([
    ['ten-digit text is seconds', String(secs), '2024-03-05 08:04:09'],
    ['milliseconds number', secs * 1000, '2024-03-05 08:04:09'],
    ['milliseconds text', String(secs * 1000), '2024-03-05 08:04:09'],
    ['date text', '2024-03-05 08:04:09', '2024-03-05 08:04:09'],
    ['date', new Date(2024, 0, 2, 3, 4, 5), '2024-01-02 03:04:05'],
  ])('%s', (_, value, out) => {
    expect(timestampToTime(value)).toBe(out)
  })
  it('the same ten digits as a number are milliseconds: January 1970', () => {
    // About 1.7 billion ms is just under 20 days after the epoch, so the zone can't push it out of
    // January.
    expect(timestampToTime(secs)).toMatch(/^1970-01-/)
  })
  // a record without its time, or with one that reads as no date, shows nothing (never "NaN")
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty text', ''],
    ['words', '待定'],
    ['not a number', Number.NaN],
    ['an invalid date', new Date('x')],
    ['too many digits to be a date', '9'.repeat(20)],
  ])('%s is empty in both formats', (_, value) => {
    // The twenty nines fail on two routes: timestampToTime turns them into a number beyond the
    // range of Date, dateFormat hands them to Date as text.
    expect(timestampToTime(value)).toBe('')
    expect(dateFormat(value, 'yyyy-MM-dd hh:mm:ss')).toBe('')
  })
  it('timestamp and hms write the clock', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 2, 5, 8, 4, 9))
    expect(timestamp()).toBe('2024年03月05日')
    expect(hms()).toBe('08:04:09')
    vi.useRealTimers()
  })
})

describe('isNotEmpty', () => {
  // A text has its character indexes as own keys, so "a" counts as filled; 5 and true have none
  // and count as empty.
  it.each([
    [[], false],
    [[0], true],
    [{}, false],
    [{ a: 1 }, true],
    ['', false],
    ['a', true],
    [0, false],
    [5, false],
    [true, false],
    [null, false],
    [undefined, false],
  ])('%o -> %s', (v, out) => {
    expect(isNotEmpty(v)).toBe(out)
    expect(isEmpty(v)).toBe(!out)
  })
})

describe('caption tables', () => {
  // Codes are looked up as text, so 11 and "11" agree and undefined becomes the unknown key
  // "undefined". "toString" is inherited by the table object, and only the own-key check keeps it
  // from being returned.
  it.each([
    [taskTypeName, 11, '月检'],
    [taskTypeName, '11', '月检'],
    [taskTypeName, '13', '季检'],
    [taskTypeName, 22, '年检'],
    [taskTypeName, '12', '未知'],
    [taskTypeName, undefined, '未知'],
    [taskStatusName, 0, '未处理'],
    [taskStatusName, '2', '维修中'],
    [taskStatusName, '4', '已解决'],
    [taskStatusName, 5, '已结束'],
    [taskStatusName, 9, '已终止'],
    [eventType, 206, '需要校时'],
    [eventType, '208', '需要校时'],
    [eventType, 11, '火警'],
    [eventType, 209, '连接重置'],
    [eventType, 99, '其他事件'],
    [getStepName, 9, '申请维修'],
    [getStepName, '11', '申请维修'],
    [getStepName, 41, '废弃此任务'],
    [getStepName, 4, '未知步骤'],
    [getStepName, 'toString', '未知步骤'],
  ])('%o(%o) -> %s', (fn, code, out) => {
    expect(fn(code as string)).toBe(out)
  })
})

describe('judgmentAuthority', () => {
  it.each([
    ['maintenanceRepair:toTasKX', true],
    ['maintenanceRepair:totaskx', false],
    ['maintenanceRepair:toTasKX ', false],
    ['repair:wbysign', false],
  ])('%s -> %s', (name, out) => {
    // The null entry is reached by the names that match nothing, and must not make the search
    // throw.
    setStorageSync('buttonMenu', [
      { name: 'maintenanceRepair:toTasKX' },
      { name: 'repairInfo:evaluatex' },
      null,
    ])
    expect(judgmentAuthority(name)).toBe(out)
  })
  it('is false with nothing stored or a stored non-list', () => {
    expect(judgmentAuthority('maintenanceRepair:toTasKX')).toBe(false)
    setStorageSync('buttonMenu', { name: 'maintenanceRepair:toTasKX' })
    expect(judgmentAuthority('maintenanceRepair:toTasKX')).toBe(false)
  })
})

describe('routerTo', () => {
  it('lays the target query over the given one, values as texts, caller record untouched', async () => {
    const query = { x: 0, z: 3 }
    routerTo('pages/a/b?x=1&y=2', query, false)
    // push happens only after the dynamic import settles, not before routerTo returns.
    await vi.waitFor(() => expect(router.push).toHaveBeenCalled())
    // x is 0 in the record and 1 in the target: the target wins, as the text "1". z comes from the
    // record alone and stays a number.
    expect(router.push).toHaveBeenCalledWith({ path: '/pages/a/b', query: { x: '1', z: 3, y: '2' } })
    expect(query).toEqual({ x: 0, z: 3 })
    expect(router.replaceAll).not.toHaveBeenCalled()
  })
  it('replaces every page with replace, cuts at the last "?", decodes nothing', async () => {
    // The last "?" splits this into /pages/a?b and k=%20v&k=w&flag; the second k overwrites the
    // first, and flag has no "=", so its value is undefined.
    routerTo('/pages/a?b?k=%20v&k=w&flag', {}, true)
    await vi.waitFor(() => expect(router.replaceAll).toHaveBeenCalled())
    expect(router.replaceAll).toHaveBeenCalledWith({ path: '/pages/a?b', query: { k: 'w', flag: undefined } })
    routerTo('pages/c?u=%E4%B8%AD', undefined, true)
    // The first call is still recorded, so a plain toHaveBeenCalled would pass before the second
    // arrives.
    await vi.waitFor(() => expect(router.replaceAll).toHaveBeenCalledTimes(2))
    expect(router.replaceAll).toHaveBeenLastCalledWith({ path: '/pages/c', query: { u: '%E4%B8%AD' } })
  })
  it('sends a web address to the web-view page', async () => {
    // replace is true here, yet a web address is pushed, and its own query stays inside src
    // instead of being split off.
    routerTo('https://example.com/x?a=1', {}, true)
    await vi.waitFor(() => expect(router.push).toHaveBeenCalled())
    expect(router.replaceAll).not.toHaveBeenCalled()
    expect(router.push).toHaveBeenCalledWith({
      path: '/pages/index/webview',
      query: { src: 'https://example.com/x?a=1' },
    })
  })
  it('a refused navigation is swallowed', async () => {
    // The rejection arrives after routerTo has returned, so not.toThrow can't see it; without the
    // catch behind routerTo it would surface as an unhandled rejection, which Vitest reports as an
    // error.
    router.push.mockReturnValueOnce(Promise.reject(new Error('not in the page table')))
    expect(() => routerTo('pages/none', {})).not.toThrow()
    await vi.waitFor(() => expect(router.push).toHaveBeenCalled())
  })
})

describe('prompt_tone', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ])('on %s plays %i times', (p, times) => {
    device.platform = p
    prompt_tone()
    expect(device.playNotificationTone).toHaveBeenCalledTimes(times)
  })
})

it('$tools carries every member the pages call', () => {
  for (const name of [
    'msg',
    'dateFormat',
    'timestampToTime',
    'isNotEmpty',
    'filePath',
    'uploadMongoFile',
    'uploadOssFile',
    'uploadOssFileUnToken',
    'uploadFile',
    'uploadBase64',
    'uploadBase64Image',
    'uploadFilePromise',
    'phoneCameraAuthority',
    'phoneAlbumAuthority',
    'phoneLocationAuthority',
    'judgmentLocation',
    'taskTypeName',
    'taskStatusName',
    'eventType',
    'getStepName',
    'judgmentAuthority',
    'routerTo',
    'prompt_tone',
  ]) {
    expect(typeof ($tools as Record<string, unknown>)[name], name).toBe('function')
  }
})
