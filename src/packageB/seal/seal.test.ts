/*
 * Feeds small hand-made records to the seal pages' pure functions and compares the captions,
 * buttons, query fields and picker columns they return. Nothing is mounted or requested, so each
 * case depends on its literal input alone.
 */
import { describe, expect, it } from 'vitest'
import {
  applicationActions,
  applicationQuery,
  cameraCaption,
  detailModeCaption,
  listModeCaption,
  photoRows,
  pushColumns,
  statusCaption,
} from './seal'

const dict = [
  { code: '2', name: '已推送' },
  { code: '3', name: '使用中' },
]

describe('seal application rules', () => {
  // Statuses are numbers but the codes are text, so the lookup compares String(status). 9 has no
  // entry and reads as empty.
  it.each([
    [2, '已推送'],
    [3, '使用中'],
    [9, ''],
    [undefined, ''],
  ])('status %s reads "%s"', (status, caption) => {
    expect(statusCaption(dict, status)).toBe(caption)
  })

  // The limits are exclusive: 3 fails "below 3" but passes "below 4", so only 推送 goes. A missing
  // status becomes NaN, which fails both comparisons.
  it.each([
    [0, ['推送', '关闭', '详情', '流程详情']],
    [2, ['推送', '关闭', '详情', '流程详情']],
    [3, ['关闭', '详情', '流程详情']],
    [4, ['详情', '流程详情']],
    [undefined, ['详情', '流程详情']],
  ])('status %s offers %j', (status, actions) => {
    expect(applicationActions(status)).toEqual(actions)
  })

  it('carry the status caption to the detail', () => {
    // Query values are text, so 9 becomes '9'; an empty caption is still written.
    expect(applicationQuery({ id: '5001', status: 9, sealName: '公章' }, '')).toEqual({
      id: '5001',
      status: '9',
      sealName: '公章',
      statusName: '',
    })
  })

  it('fill the person column from the chosen seal', () => {
    const options = [
      { value: 's1', label: '公章', children: [{ value: 'u1', label: '张三' }] },
      { value: 's2', label: '合同章', children: [{ value: 'u2', label: '李四' }] },
    ]
    expect(pushColumns(options, 's2')).toEqual({
      seals: [
        { text: '公章', value: 's1' },
        { text: '合同章', value: 's2' },
      ],
      persons: [{ text: '李四', value: 'u2' }],
    })
    // An unknown seal id finds no entry, which leaves the person column empty instead of throwing.
    expect(pushColumns(options, 'gone').persons).toEqual([])
  })
})

describe('seal use record captions', () => {
  // Type 1 is where the two captions differ: the list treats every non-zero type as 指纹, the detail
  // only 2.
  it.each([
    [{ type: 0 }, '申请单', '申请单'],
    [{ type: 1 }, '指纹', ''],
    [{ type: 2 }, '指纹', '指纹'],
  ])('mode of %j: list "%s", detail "%s"', (r, list, detail) => {
    expect([listModeCaption(r), detailModeCaption(r)]).toEqual([list, detail])
  })

  // Both the number and the text 0 count as on; a missing state reads as not on.
  it.each([
    [0, '开启'],
    ['0', '开启'],
    [1, '未开启'],
    [undefined, '未开启'],
  ])('camera %j reads %s', (camaraStatus, caption) => {
    expect(cameraCaption({ camaraStatus })).toBe(caption)
  })

  it('show the three photo rows in their order, a missing list empty', () => {
    const rows = photoRows({ useList: [{ url: 'u1' }, { url: 'u2' }], faceList: [{ url: 'f1' }] })
    expect(rows).toEqual([
      { title: '人脸图', urls: ['f1'] },
      { title: '使用图', urls: ['u1', 'u2'] },
      { title: '审计图', urls: [] },
    ])
  })
})
