/*
 * Drives `useLegacyTwoD` with its request helpers mocked, so that each reply arrives when the test
 * chooses. A request is logged in `calls` and `made`; `answer` takes it out of `calls`, settles it
 * and lets the page react, after which the test reads the page's state, the notices and the
 * requests still waiting. The logs are emptied before each test, but the module under test is
 * loaded once and keeps what it remembers between tests. An answer needs its request to be out
 * already, so the order of the answers in a test is part of what it checks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// each call waits for the test to answer it, so that replies can come in any order
interface Call {
  key: string
  data: unknown
  params: unknown
  answer: (v: unknown) => void
  /** Sent ahead: whether the page took its reply. */
  ahead?: { taken: boolean }
}
/**
 * The calls still waiting, oldest first. `answer` removes what it settles, so a call left here is
 * found first by the next `answer` for the same key.
 */
const calls: Call[] = []
/** Every call made, answered or not. */
const made: Call[] = []
/**
 * The promise's executor runs synchronously, so a call is logged before its caller goes on. The
 * same object goes into both lists, which keeps its `ahead` state readable through `made` or a
 * saved reference after it has left `calls`.
 */
function call(key: string, data: unknown, params: unknown, ahead?: Call['ahead']): Promise<unknown> {
  return new Promise((answer) => {
    const c = { key, data, params, answer, ...(ahead ? { ahead } : {}) }
    calls.push(c)
    made.push(c)
  })
}
const pending = (key: string, data: unknown, params: unknown) => call(key, data, params)
/**
 * The request goes out at once, but the page gets a function instead of a promise. `taken` turns
 * true when that function is called, so a reply that was answered but never used can be told from
 * one the page took.
 */
function ahead(key: string, data: unknown, params: unknown) {
  const state = { taken: false }
  const reply = call(key, data, params, state)
  return () => {
    state.taken = true
    return reply
  }
}
// Vitest hoists the mocks above the imports, but a factory runs when its module is first loaded.
// By then `pending` and `ahead` must have been initialised.
vi.mock('@/common/request/reply', () => ({
  tryApi: pending,
  tryApiAhead: ahead,
  itemsOf: (r: { items?: unknown } | undefined) => r?.items,
}))
vi.mock('@/common/request2', () => ({ tryApi2: pending, tryApi2Ahead: ahead }))
// Subscribing does nothing here and hands back an empty unsubscribe function; the tests pass their
// signals straight to `sheet.signal`.
vi.mock('@/common/store/websocket', () => ({ onSubscribeSocketMessage: () => () => {} }))

/**
 * Imported dynamically, after the helpers above are defined. A static import would be evaluated
 * first and run the mock factories while `pending` and `ahead` are still uninitialised, which
 * throws.
 */
const { useLegacyTwoD, placeLine } = await import('./legacyTwoD')

const notices: string[] = []
const questions: string[] = []
/**
 * Read when a question is asked, not when the page is made, so a test can change it after loading.
 */
let agree = true
/**
 * A zero timer fires after the queued microtasks have run, so promise chains that are already
 * settled get to their next request or state change.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * The keys whose bodies get wrapped in `{ items }`. A main-base call used by a new test has to be
 * added here, or its body arrives bare and `itemsOf` finds no rows in it.
 */
const main = new Set([
  'getBuildingsFloors',
  'getMap',
  'getMongoBuildingsByMid',
  'getAllFireZone',
  'getDeviceCheckItems',
  'getMongoDeviceOneByMid',
  'getBuildingByDeviceId',
  'getFloorByDeviceId',
])
/** Answers the first (or last) waiting call of `key`: main-base replies in {items}, second-base bare. */
async function answer(key: string, body: unknown, last = false): Promise<void> {
  // The first flush lets a request that follows an earlier reply be logged before it is looked up;
  // the last one lets the page act on this reply before the test goes on.
  await flush()
  const at = last ? calls.findLastIndex((c) => c.key === key) : calls.findIndex((c) => c.key === key)
  // Failing here, with the waiting keys listed, shows a wrong order of requests directly instead
  // of as a later timeout.
  if (at < 0) throw new Error(`no call of ${key}: ${calls.map((c) => c.key).join(', ')}`)
  const c = calls.splice(at, 1)[0]!
  // An undefined body is passed on unwrapped even for a main-base key: it stands for a failed
  // request, which differs from a reply whose items are empty.
  c.answer(body === undefined ? undefined : main.has(key) ? { items: body } : body)
  await flush()
}
const waiting = () => calls.map((c) => c.key)
const sent = (key: string) => calls.find((c) => c.key === key)

// one building, floors in the reply's order 3, 1, 2 (floor 3 has no first-generation building id)
const ROWS = [
  { bName: '1号楼', bid: 'b1', buildingId: 'Lb1', fName: '3', fid: 'f3', floor: 3 },
  { bName: '1号楼', bid: 'b1', buildingId: 'Lb1', fName: '1', fid: 'f1', floor: 1 },
  { bName: '1号楼', bid: 'b1', buildingId: 'Lb1', fName: '2', fid: 'f2', floor: 2 },
  { bName: '2号楼', bid: 'b2', buildingId: '', fName: '1', fid: 'f4', floor: 1 },
]
/**
 * The set's name ends up in the tile path, `one` giving `/maps/one/`, so a test can tell which
 * reply is being shown.
 */
const DRAWING = (set: string) => ({ mongoFile: set, min: 1, max: 4 })
const TASK = { _id: 'lct2', Systems: [{ Category: '1' }, { Category: '2' }] }
/**
 * `_id` and `mid` differ on purpose of the checks below: a save has to carry `Ld1`, while signals
 * are matched by `d1`.
 */
const ROW = { _id: 'Ld1', mid: 'd1', Name: '感烟1', Position: '走廊', Category: '1', X: 5, Y: 6 }

// the page remembers each project's opening floor: every test opens its own project
let project = 0
const newProject = () => `Lp${++project}`

function opening() {
  return useLegacyTwoD({
    confirm: async (q) => {
      questions.push(q)
      return agree
    },
    notice: (text) => void notices.push(text),
  })
}

/**
 * Leaves the page on floor f1 with drawing, one device and one zone shown, and no call waiting.
 * `load` isn't awaited because its requests get their replies from the lines that follow.
 */
async function loaded(pid = newProject()) {
  const t = opening()
  void t.load({ tid: 'lct2', pid })
  await answer('CTaskDetailGet', TASK)
  await answer('getBuildingsFloors', ROWS)
  await answer('getMap', DRAWING('one'))
  await answer('GetDevicesByCondition', [ROW])
  await answer('getAllFireZone', [{ zoneId: 'z1' }])
  return t
}

// The arrays are emptied in place, since the mocks and helpers hold on to these same arrays.
// `project` is not reset: starting again at 1 would reuse a project whose opening floor is
// remembered.
beforeEach(() => {
  calls.length = 0
  made.length = 0
  notices.length = 0
  questions.length = 0
  agree = true
})

describe('floors of the first-generation drawing inspection', () => {
  it('starts on floor 1 of the first building; the arrows walk 1, 2, 3, 1 and back from 1 to 3', async () => {
    const t = await loaded()
    // Floor 3 is the first row of the reply, so opening on floor 1 shows that the first row isn't
    // simply taken.
    expect(placeLine(t.building.value!.name, t.floor.value!.name)).toBe('位置:1号楼——1层')
    expect(t.drawing.value).toMatchObject({ min: 1, max: 4, tiles: expect.stringContaining('/maps/one/') })
    const walk: string[] = []
    // All three requests of a floor are answered before the next step; one left over would be
    // picked up by the next step's `answer` in place of its own. The wraps, 3 to 1 and 1 to 3,
    // stay in building b1 although b2 follows it.
    for (const step of [1, 1, 1, -1, -1] as const) {
      void t.arrow(step)
      await answer('getMap', DRAWING('x'))
      walk.push(t.floor.value!.name)
      expect(t.building.value?.bid).toBe('b1')
      await answer('GetDevicesByCondition', [])
      await answer('getAllFireZone', [])
    }
    expect(walk).toEqual(['2', '3', '1', '3', '2'])
  })

  it('asks for the task and the floors at once, then a floor’s drawing, devices and zones at once; pins wait for the drawing', async () => {
    const t = opening()
    void t.load({ tid: 'lct2', pid: newProject() })
    await flush()
    expect(waiting().sort()).toEqual(['CTaskDetailGet', 'getBuildingsFloors'])
    await answer('getBuildingsFloors', ROWS)
    // only the device query waits for the task (its systems)
    expect(waiting().sort()).toEqual(['CTaskDetailGet', 'getAllFireZone', 'getMap'])
    await answer('CTaskDetailGet', TASK)
    expect(sent('GetDevicesByCondition')!.data).toMatchObject({
      Building: 'Lb1',
      Category: { $in: ['1', '2'] },
    })
    await answer('GetDevicesByCondition', [ROW])
    await answer('getAllFireZone', [{ zoneId: 'z1' }])
    // Devices and zones have both arrived, yet nothing is shown until the drawing they belong to
    // is in.
    expect([t.drawing.value, t.devices.value, t.zones.value]).toEqual([undefined, [], []])
    await answer('getMap', DRAWING('one'))
    expect(t.drawing.value?.tiles).toContain('/maps/one/')
    expect([t.devices.value, t.zones.value]).toEqual([[ROW], [{ zoneId: 'z1' }]])
  })

  it('asks for the devices with constants and task data only, by the looked-up id where the rows have none', async () => {
    const t = await loaded()
    // Building index 1, floor index 0: the only floor of b2, whose row has an empty `buildingId`.
    // The device query is therefore missing from the waiting calls until the look-up by `mid` has
    // given `Lb2`.
    void t.place(1, 0)
    await answer('getMap', DRAWING('b2'))
    expect(waiting().sort()).toEqual(['getAllFireZone', 'getMongoBuildingsByMid'])
    expect(sent('getMongoBuildingsByMid')!.data).toEqual({ mid: 'b2' })
    await answer('getMongoBuildingsByMid', { id: 'Lb2' })
    expect(sent('GetDevicesByCondition')!.data).toEqual({
      Building: 'Lb2',
      Category: { $in: ['1', '2'] },
      Floor: 1,
      page: 1,
      size: 10000,
    })
  })

  it('drops the replies of a floor already left, and clears pins and zones for every floor', async () => {
    const t = await loaded()
    void t.arrow(1)
    await flush()
    // Leaves floor 2 before its drawing has come, so two `getMap` calls wait. Answering the last
    // one first shows floor 3, and floor 2's late drawing must not replace it.
    void t.arrow(1)
    await answer('getMap', DRAWING('third'), true)
    await answer('getMap', DRAWING('second, late'))
    expect(t.drawing.value?.tiles).toContain('/maps/third/')
    expect(waiting().sort()).toEqual([
      'GetDevicesByCondition',
      'GetDevicesByCondition',
      'getAllFireZone',
      'getAllFireZone',
    ])
    // the second floor's pins and zones come after the third's drawing: dropped
    await answer('GetDevicesByCondition', [ROW])
    await answer('getAllFireZone', [{ zoneId: 'second' }])
    expect([t.devices.value, t.zones.value]).toEqual([[], []])
    await answer('GetDevicesByCondition', [])
    await answer('getAllFireZone', [])
    // The single notice comes from floor 3's empty device list.
    expect(notices).toEqual(['无设备'])
    expect([t.devices.value, t.zones.value]).toEqual([[], []])
  })

  it.each([
    ['no drawing', undefined],
    ['a drawing without its levels', { mongoFile: 'x' }],
  ])('a floor with %s shows an empty map and nothing of the last floor', async (_, record) => {
    const t = await loaded()
    // From floor 1 this wraps to floor 3. The drawing reply alone has to clear the earlier floor's
    // content, as the device and zone calls are left unanswered.
    void t.arrow(-1)
    await answer('getMap', record)
    expect(notices).toEqual(['无二维地图'])
    expect([t.drawing.value, t.devices.value, t.zones.value]).toEqual([undefined, [], []])
  })
})

describe('a task’s page opened again', () => {
  const AHEAD = ['getMap', 'GetDevicesByCondition', 'getAllFireZone']
  // `from` is written into the drawing's set, the device's name and the zone's id, so `shown` can
  // read back which reply each part of the page came from.
  const reply = (key: string, from: string) =>
    ({
      getMap: DRAWING(from),
      GetDevicesByCondition: [{ ...ROW, Name: from }],
      getAllFireZone: [{ zoneId: from }],
    })[key]
  const shown = (t: ReturnType<typeof opening>) => [
    t.drawing.value?.tiles?.match(/maps\/(\w+)\//)?.[1],
    t.devices.value.map((d) => d.Name),
    t.zones.value.map((z) => z.zoneId),
  ]

  // The first opening makes the page remember the project's floor and the arguments asked for it.
  // It leaves no call waiting, so afterwards `calls` holds just what the second opening sent.
  async function reopened() {
    const pid = newProject()
    await loaded(pid)
    const t = opening()
    void t.load({ tid: 'lct2', pid })
    await flush()
    return Object.assign(t, { pid })
  }
  const args = (c: Call) => [c.key, c.data, c.params]

  it('sends its opening floor’s calls with the floors and the task, and shows their replies once both are in', async () => {
    const t = await reopened()
    expect(calls.map((c) => [c.key, c.data, c.params, !!c.ahead])).toEqual([
      ['getBuildingsFloors', { mongoPid: expect.any(String) }, undefined, false],
      ['CTaskDetailGet', {}, { wid: 'lct2' }, false],
      ['getMap', undefined, { mid: 'b1', floor: 1 }, true],
      [
        'GetDevicesByCondition',
        { Building: 'Lb1', Category: { $in: ['1', '2'] }, Floor: 1, page: 1, size: 10000 },
        undefined,
        true,
      ],
      ['getAllFireZone', { buildingId: 'b1', floorId: 'f1' }, undefined, true],
    ])
    for (const key of AHEAD) await answer(key, reply(key, 'early'))
    expect(shown(t)).toEqual([undefined, [], []])
    await answer('getBuildingsFloors', ROWS)
    // The floors reply is enough to confirm the drawing's arguments. The device query also depends
    // on the task's systems, and pins and zones stay empty until the task is in.
    expect(shown(t)).toEqual(['early', [], []])
    await answer('CTaskDetailGet', TASK)
    expect(shown(t)).toEqual(['early', ['early'], ['early']])
    expect([waiting(), notices]).toEqual([[], []])
    // a floor shown later is asked for afresh, the opening floor too
    void t.arrow(1)
    void t.arrow(-1)
    await flush()
    expect(calls.filter((c) => c.key === 'getMap').map((c) => c.params)).toEqual([
      { mid: 'b1', floor: 2 },
      { mid: 'b1', floor: 1 },
    ])
    expect(calls.filter((c) => c.ahead)).toEqual([])
  })

  // Each case changes one input, and the last column lists the calls whose arguments change with
  // it. A new main id, b1 to b1x, alters the drawing and zone calls, but the device query uses
  // `Lb1` and keeps its early reply.
  it.each([
    ['its opening floor is gone', ROWS.filter((r) => r.fid !== 'f1'), TASK, AHEAD],
    [
      'its building has a new main id',
      ROWS.map((r) => ({ ...r, bid: `${r.bid}x` })),
      TASK,
      ['getMap', 'getAllFireZone'],
    ],
    [
      'the task has other systems',
      ROWS,
      { ...TASK, Systems: [{ Category: '1' }] },
      ['GetDevicesByCondition'],
    ],
    ['the floors reply fails', undefined, TASK, [] as string[]],
  ])('when %s, an early reply is shown only for a call asked the same', async (_, rows, task, fresh) => {
    const t = await reopened()
    // Kept before answering, because `answer` removes the calls from `calls` and their `taken`
    // state is read further down.
    const early = calls.filter((c) => c.ahead)
    for (const key of AHEAD) await answer(key, reply(key, 'early'))
    await answer('getBuildingsFloors', rows)
    await answer('CTaskDetailGet', task)
    expect(waiting().sort()).toEqual([...fresh].sort())
    for (const key of fresh) await answer(key, reply(key, 'fresh'))
    const from = (key: string) => (fresh.includes(key) ? 'fresh' : 'early')
    if (!rows) {
      expect(early.map((c) => c.ahead!.taken)).toEqual([false, false, false])
      expect([shown(t), notices]).toEqual([[undefined, [], []], ['查询楼层失败']])
      return
    }
    expect(early.map((c) => [c.key, c.ahead!.taken])).toEqual(AHEAD.map((k) => [k, from(k) === 'early']))
    expect([shown(t), notices]).toEqual([
      [from('getMap'), [from('GetDevicesByCondition')], [from('getAllFireZone')]],
      [],
    ])
    // what this opening asked for its floor is what the next one sends ahead
    const asked = AHEAD.map((k) => made.findLast((c) => c.key === k)!)
    // The latest call of each key is the fresh one where one was needed, else the one sent ahead.
    // A third opening repeating those arguments shows that the remembered ones were brought up to
    // date.
    void opening().load({ tid: 'lct2', pid: t.pid })
    await flush()
    expect(calls.filter((c) => c.ahead).map(args)).toEqual(asked.map(args))
  })
})

describe('the check sheet on the drawing', () => {
  // The sheet stays `held` until its items arrive. `isChecked: true` marks the device as checked
  // before, which is what makes a submit ask about overwriting.
  async function opened() {
    const t = await loaded()
    t.openCheck(ROW)
    expect(t.sheet.view.state).toBe('held')
    await answer('getDeviceCheckItems', {
      checkItems: [
        { Name: 'a', Status: 0 },
        { Name: 'b', Status: 0 },
        { Name: 'c', Status: 0 },
      ],
      isChecked: true,
    })
    expect(t.sheet.view.device).toMatchObject({ _id: 'Ld1', Name: '感烟1' })
    return t
  }
  const signal = (mid: string) => ({ device: { id: mid, mid }, signInfo: { eventCode: '11', val: '' } })

  it('sends items 1, 2 and one left as it came with Status 2, the row’s own id and no photos', async () => {
    const t = await opened()
    t.sheet.setItem(0, 1)
    t.sheet.setItem(1, 2)
    void t.sheet.submit()
    await flush()
    expect(questions).toEqual(['此设备已经检查过,是否重新检查,重新检查将覆盖之前检查结果'])
    // The floor look-up comes before the save, which takes its `FloorId` and `FloorAlias` from
    // this reply.
    await answer('getFloorByDeviceId', { id: 'f1', buildingId: 'Lb1', floor: 1, name: '1层' })
    const save = sent('CheckTaskAddDevice')!
    expect(save.params).toEqual({ tid: 'lct2' })
    expect(save.data).toEqual({
      BuildingId: 'Lb1',
      Category: '1',
      CheckItems: [
        { Name: 'a', Status: 1 },
        { Name: 'b', Status: 2 },
        { Name: 'c', Status: 0 },
      ],
      Device: 'Ld1',
      DeviceName: '感烟1',
      Exist: '',
      Floor: 1,
      FloorAlias: '1层',
      FloorId: 'f1',
      Position: '走廊',
      Status: 2,
    })
    // a failed save keeps the sheet and what was entered
    await answer('CheckTaskAddDevice', undefined)
    expect(t.sheet.view.state).toBe('open')
    expect(t.sheet.view.items.map((it) => it.status)).toEqual([1, 2, 0])
  })

  it('with D on the sheet, signals D, E, E queue E once; a declined overwrite sends nothing and opens E', async () => {
    const t = await opened()
    // d1 is already on the sheet and isn't queued, the first e1 is, and the second finds e1
    // waiting: the count is 1, not 3.
    for (const mid of ['d1', 'e1', 'e1']) t.sheet.signal(signal(mid))
    expect(t.sheet.view.queued).toBe(1)
    agree = false
    void t.sheet.submit()
    await flush()
    await flush()
    // Neither the save nor the floor look-up before it is waiting, so declining sent nothing for
    // D; the one call out belongs to E.
    expect(waiting()).toEqual(['getMongoDeviceOneByMid'])
    expect(sent('getMongoDeviceOneByMid')!.data).toEqual({ mid: 'e1' })
    // the device record first, then its items and the move to its floor together
    await answer('getMongoDeviceOneByMid', { _id: 'Le1', mid: 'e1', Name: 'E' })
    expect(waiting().sort()).toEqual(['getBuildingByDeviceId', 'getDeviceCheckItems'])
    await answer('getBuildingByDeviceId', { id: 'b1' })
    await answer('getFloorByDeviceId', { id: 'f2' })
    expect(t.floor.value?.fid).toBe('f2')
    await answer('getDeviceCheckItems', { checkItems: [] })
    expect(t.sheet.view).toMatchObject({ state: 'open', device: { mid: 'e1' }, queued: 0 })
  })

  it.each([
    ['the building look-up fails', undefined, { id: 'f2' }, 'socket信号查询建筑失败'],
    ['the floor look-up fails', { id: 'b1' }, undefined, 'socket信号查询楼层失败'],
    ['the building is not the project’s', { id: 'b9' }, { id: 'f2' }, '无法找到建筑'],
    ['the floor is not the building’s', { id: 'b1' }, { id: 'f9' }, '无法找到楼层'],
  ])('when %s the floor stays, the sheet still fills', async (_, b, f, text) => {
    const t = await loaded()
    t.sheet.signal(signal('e1'))
    await answer('getMongoDeviceOneByMid', { mid: 'e1', Name: 'E' })
    await answer('getBuildingByDeviceId', b)
    // The floor is looked up only after a successful building reply, so without this condition
    // `answer` would throw in the first case. A building foreign to the project, b9, still leads
    // to the floor look-up.
    if (b) await answer('getFloorByDeviceId', f)
    expect(notices).toEqual([text])
    expect(t.floor.value?.fid).toBe('f1')
    await answer('getDeviceCheckItems', { checkItems: [{ Name: 'a', Status: 0 }] })
    expect(t.sheet.view.items).toHaveLength(1)
  })

  it('a signal whose device record can’t be had moves nothing and closes for the next one', async () => {
    const t = await loaded()
    t.sheet.signal(signal('e1'))
    t.sheet.signal(signal('e2'))
    await answer('getMongoDeviceOneByMid', undefined)
    expect(notices).toEqual(['查询单设备失败'])
    expect(sent('getMongoDeviceOneByMid')!.data).toEqual({ mid: 'e2' })
    // No building or floor look-up is waiting: without a device record, e1 starts no move, and the
    // queue goes straight on to e2.
    expect(waiting()).toEqual(['getMongoDeviceOneByMid'])
  })
})
