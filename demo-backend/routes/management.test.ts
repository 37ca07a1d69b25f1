// @vitest-environment node
// The management tab's projects with follow/unfollow, the menu editor's save and the boxes and
// cameras of followed projects (which read the same follow marks).
import { describe, expect, it } from 'vitest'
import { MAIN } from '../lib.ts'
import { request, useStandIn } from '../testkit.ts'

/**
 * Checks following, menu choice and cameras through the routes, with two signed-in users so that
 * one user's rights and follow marks can be told apart from another's. Follow marks are written by
 * the focus and unfocus routes and read back through the box list, and a saved menu is read back
 * through the home menu. The steps within a test build on each other, so their order matters.
 */
const stand = useStandIn({ sessions: { t1: 'u1', t5: 'u5' } })

/**
 * Query strings are written into the url by the caller; `payload` is used only by the POST calls.
 */
const call = (method: 'GET' | 'POST', url: string, token = 't1', payload?: unknown) =>
  request(stand.app, method, `${MAIN}${url}`, { token, payload })
const items = async (url: string, token = 't1') => (await call('GET', url, token)).body.items

describe('linked projects and following', () => {
  it('marks the followed rows and searches by name', async () => {
    // An empty name matches every linked project. p3 has no `user_id` because u1 doesn't follow
    // it.
    expect(
      (await items('app/project/system-project/getLinkProjectByOidPage?page=0&size=50&projectName=')).content,
    ).toEqual([
      { id: 'p1', full_name: '明湖大厦', user_id: 'fp-p1-u1' },
      { id: 'p2', full_name: '滨江科技园', user_id: 'fp-p2-u1' },
      { id: 'p3', full_name: '西溪园区' },
    ])
    const found = await items(
      `app/project/system-project/getLinkProjectByOidPage?page=0&size=50&projectName=${encodeURIComponent('滨江')}`,
      't5',
    )
    // u5 is linked to p2 but doesn't follow it yet, so the row is found without a `user_id`.
    expect(found.content).toEqual([{ id: 'p2', full_name: '滨江科技园' }])
  })

  it('follows and unfollows for the signed-in user only, which the box list follows', async () => {
    // A function, not a value, so that each check asks for the list again after a follow mark has
    // changed.
    const boxes = async () =>
      (await items('app/project/cbDevice/pageList?projectName=&page=0&size=15', 't5')).content.map(
        (b: any) => b.deviceId,
      )
    expect(await boxes()).toEqual(['cb1', 'cb2'])
    // p2 is linked to u5, so the refusal comes from the uid alone: m1 is not this user's `mid`.
    expect((await call('GET', 'project/userNode/v1/user/focus/project?uid=m1&pid=p2', 't5')).body.code).toBe(
      403,
    )
    // The request names the user by `mid` (m5), while the follow id is built from the user's `id`
    // (u5).
    expect(
      (await call('GET', 'project/userNode/v1/user/focus/project?uid=m5&pid=p2', 't5')).body.items,
    ).toEqual({
      id: 'fp-p2-u5',
    })
    expect(await boxes()).toEqual(['cb1', 'cb2', 'cb3'])
    await call('GET', 'project/userNode/v1/user/unfocus/project?uid=m5&pid=p1', 't5')
    expect(await boxes()).toEqual(['cb3'])
    // The uid is right this time, so the check gets as far as the project, and p9 is not among the
    // linked ones.
    expect((await call('GET', 'project/userNode/v1/user/focus/project?uid=m5&pid=p9', 't5')).body.code).toBe(
      404,
    )
  })
})

describe('menu choice', () => {
  it('keeps the saved order for the home grid and refuses unknown entries or more than 14', async () => {
    expect(
      (await call('POST', 'app/project/user/menu/updateMenu', 't1', ['menu11', 'menu3', 'menu1'])).body.code,
    ).toBe(200)
    const menu = await items('app/project/user/menu/userMenu')
    // The ids are saved out of numeric order on purpose: a list sorted by id would fail here. The
    // unchosen entries stay in the menu without a `customId`, hence the 27 below.
    expect(menu.filter((m: any) => m.customId).map((m: any) => m.id)).toEqual(['menu11', 'menu3', 'menu1'])
    expect(menu).toHaveLength(27)
    expect((await call('POST', 'app/project/user/menu/updateMenu', 't1', ['nope'])).body.code).toBe(400)
    // One more than the limit of 14. The ids must differ, since duplicates are dropped before
    // counting.
    const fifteen = Array.from({ length: 15 }, (_, i) => `menu${i + 1}`)
    expect((await call('POST', 'app/project/user/menu/updateMenu', 't1', fifteen)).body.code).toBe(400)
    // An empty choice is valid and clears the grid.
    expect((await call('POST', 'app/project/user/menu/updateMenu', 't1', [])).body.code).toBe(200)
    expect((await items('app/project/user/menu/userMenu')).some((m: any) => m.customId)).toBe(false)
  })
})

describe('cameras', () => {
  it('lists a box’s cameras by name and gives a live address only for an online camera', async () => {
    const cams = await items(
      `app/project/camera/pageList?boxDeviceId=cb1&page=0&size=15&cameraName=${encodeURIComponent('大厅')}&eventType=`,
    )
    expect(cams.content).toEqual([
      { id: 'cam1', cameraName: '大厅摄像机', buildingName: '1号楼', floorName: '1层', status: 1 },
    ])
    // Only the end is matched, because the start of the address is taken from the request's
    // protocol and host.
    expect(await items('app/project/camera/getCameraLive?id=cam1')).toMatch(
      /\/static-demo\/video\/live\.webm$/,
    )
    // The box is checked before the camera's state, so a 500 means u1 may watch cam3 but it has no
    // live picture.
    expect((await call('GET', 'app/project/camera/getCameraLive?id=cam3')).body.code).toBe(500)
    // u5 doesn't follow 滨江科技园
    expect((await call('GET', 'app/project/camera/getCameraLive?id=cam4', 't5')).body.code).toBe(404)
  })
})
