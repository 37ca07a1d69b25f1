/*
 * Runs the real check sheet controller under the owner's policy, with in-memory sheets, recorded
 * saves and fake timers. A test raises a signal, settles so the sheet loads, edits the view, then
 * either lets the count-down run out or calls submit. Uploads stay pending until release() answers
 * them, which lets a test look at the sheet in the middle of a submission. Notices, questions,
 * uploads and saved bodies collect in arrays that setup() makes afresh for each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CheckItem, DeviceCheckSheet, DeviceSignal } from '@/common/records'
import { createCheckSheet, SHEET_TEXTS, type SheetSubmission } from '@/common/tasks/checkSheet'
import type { SendPorts } from '@/common/taskPhotos'
import { OVERWRITE_QUESTION, OWNER_SHEET, withPickedPhoto } from './ownerSheet'

/**
 * Each sheet starts with one stored photo that has an id, so the first photo a test picks is named
 * '2'.
 */
const sheetOf = (id: string, items: CheckItem[], isChecked = false): DeviceCheckSheet => ({
  device: { mid: id, Name: `dev ${id}`, status: 2, eventId: `e-${id}` },
  checkItems: items,
  isChecked,
  historyChecked: [],
  checkTaskDevice: {
    status: '',
    photos: JSON.stringify([{ url: 'http://f/old.jpg', id: 'f0' }]),
    remark: '旧',
  },
})
/**
 * The default code '11' equals the signType in covered(), so the signal gives that sheet's single
 * item its result; a test passes another code to leave items unset.
 */
const signal = (id: string, code = '11'): DeviceSignal => ({ device: { id }, signInfo: { eventCode: code } })
const covered = (id: string, isChecked = false) =>
  sheetOf(id, [{ name: '火警报警功能', signType: '11' }], isChecked)

/** The owner's policy over fake replies; uploads answer when `release` is called. */
function setup(sheets: Record<string, DeviceCheckSheet>, confirm: () => Promise<boolean> = async () => true) {
  const notices: string[] = []
  const sent: SheetSubmission[] = []
  const asked: string[] = []
  const uploads: Array<{ name: string; path: string }> = []
  // One resolver per upload in flight; until release() calls it, the submission waits in its
  // upload step.
  const held: Array<() => void> = []
  let refuse = ''
  const ports: SendPorts = {
    multipart: (_file, path, name) => {
      uploads.push({ name, path })
      const ok = name !== refuse
      const body = ok ? { status: 'SUCCESS', items: { url: `http://f/${name}.jpg`, _id: `id${name}` } } : {}
      return new Promise((done) =>
        held.push(() => done({ statusCode: ok ? 200 : 500, data: JSON.stringify(body) })),
      )
    },
    // Rejecting makes a test fail if the owner's photos ever go up in the base64 form.
    base64: () => Promise.reject(new Error('not used')),
    // A fixed clock makes the folder name "weixiu/<ms>" predictable.
    now: () => 1700000000000,
    notice: (t) => void notices.push(t),
  }
  const c = createCheckSheet({
    // A clone keeps edits made on the open sheet out of the test's own data; an id not in `sheets`
    // loads as undefined.
    load: async (id) => structuredClone(sheets[id]),
    save: async (body) => {
      sent.push(body)
      return { status: 1 }
    },
    // Sheet notices and upload notices share one array, so an expected list covers both sources.
    notice: (t) => void notices.push(t),
    ...OWNER_SHEET({
      confirm: (q) => {
        asked.push(q)
        return confirm()
      },
      uploads: ports,
    }),
  })
  // Answers the uploads held at this moment, then lets the promise chains run on. An upload that
  // starts during that flush stays held and needs another release().
  const release = async () => {
    while (held.length) held.shift()!()
    await vi.advanceTimersByTimeAsync(0)
  }
  return { c, notices, sent, asked, uploads, release, refuseName: (n: string) => (refuse = n) }
}

/**
 * Advancing by 0 ms runs pending promise callbacks, such as the sheet's load, without using up any
 * of the count-down.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe("the owner's sheet at the end of the count-down", () => {
  it('submits a complete sheet: new photos go up under weixiu/<ms>, the body has no result and no remark', async () => {
    const { c, sent, uploads, release } = setup({ d: covered('d') })
    c.signal(signal('d'))
    await settle()
    c.view.photos = withPickedPhoto(c.view.photos, 'blob:new')
    await vi.advanceTimersByTimeAsync(5000)
    // held while the photo goes up: still shown, saving
    expect(c.view.state).toBe('submitting')
    await release()
    // One upload for two photos: the stored one already has an id and goes into the body as it is.
    expect(uploads).toEqual([{ name: '2', path: 'weixiu/1700000000000' }])
    expect(sent).toHaveLength(1)
    // Exact keys prove the absence of a result and a remark, even though the loaded sheet carries
    // the remark '旧'.
    expect(Object.keys(sent[0]).sort()).toEqual(['checkItems', 'deviceId', 'eventId', 'photos'])
    expect(sent[0]).toMatchObject({
      deviceId: 'd',
      eventId: 'e-d',
      checkItems: [{ status: 1 }],
      photos: [
        { url: 'http://f/old.jpg', id: 'f0' },
        { url: 'http://f/2.jpg', id: 'id2' },
      ],
    })
    expect(c.view.state).toBe('closed')
  })

  it('stops at zero with the message and stays open when one item is left unset', async () => {
    // The signal's '11' matches item a alone, so b still has no result when the count-down reaches
    // zero.
    const { c, sent, notices } = setup({
      d: sheetOf('d', [
        { name: 'a', signType: '11' },
        { name: 'b', signType: '12' },
      ]),
    })
    c.signal(signal('d'))
    await settle()
    await vi.advanceTimersByTimeAsync(5000)
    expect(notices).toEqual([SHEET_TEXTS.unset])
    expect([c.view.state, c.view.seconds]).toEqual(['open', 0])
    // nothing set the unobserved item
    expect(c.view.items[1].status).toBeUndefined()
    expect(sent).toHaveLength(0)
  })

  it('manual 提交 tests nothing: an unset item goes as 0, a fault without photos is saved', async () => {
    const { c, sent, notices } = setup({ d: sheetOf('d', [{ name: 'a', status: 2 }, { name: 'b' }]) })
    // '99' matches no item here, so the statuses stay as loaded: 2 for a, none for b.
    c.signal(signal('d', '99'))
    await settle()
    c.view.photos = []
    await c.submit()
    expect(notices).toEqual([])
    expect(sent[0].checkItems.map((i) => i.status)).toEqual([2, 0])
  })
})

describe('signals while an owner submission runs', () => {
  it.each(['upload', 'question'] as const)(
    'a signal during the %s waits and comes up once the sheet closes',
    async (during) => {
      // Does nothing until the question is asked; from then on it settles that question's promise.
      let answer: (yes: boolean) => void = () => undefined
      const { c, release, asked } = setup(
        { d: covered('d', true), e: covered('e') },
        () => new Promise((done) => (answer = done)),
      )
      c.signal(signal('d'))
      await settle()
      c.view.photos = withPickedPhoto(c.view.photos, 'blob:x')
      const saving = c.submit()
      if (during === 'question') await release()
      // The question follows the upload, so it has been asked here just in the case that already
      // released the photo.
      expect(asked).toHaveLength(during === 'question' ? 1 : 0)
      c.signal(signal('e'))
      expect([c.view.state, c.view.queued]).toEqual(['submitting', 1])
      // Must come before answer(true): the release brings up the question and so sets `answer`. In
      // the other order the placeholder would take the answer and `saving` would never settle.
      if (during === 'upload') await release()
      answer(true)
      await saving
      await settle()
      expect(c.view.device?.mid).toBe('e')
      expect(c.view.state).toBe('counting')
    },
  )

  it('declining the overwrite question (asked after the upload) closes the sheet, saves nothing and clears the mark', async () => {
    const { c, sent, asked, uploads, release } = setup({ d: covered('d', true) }, async () => false)
    c.signal(signal('d'))
    await settle()
    c.setAll(2)
    expect(c.view.mark).toBe(2)
    c.view.photos = withPickedPhoto(c.view.photos, 'blob:x')
    const saving = c.submit()
    await release()
    await saving
    // The photo has gone up although nothing is saved, since the refusal comes after the upload.
    expect(uploads).toHaveLength(1)
    expect(asked).toEqual([OVERWRITE_QUESTION])
    expect(sent).toHaveLength(0)
    expect([c.view.state, c.view.mark]).toEqual(['closed', undefined])
  })
})

it('a failed upload names the photo by its position, saves nothing and keeps the sheet with what went up', async () => {
  const { c, sent, notices, release, refuseName } = setup({ d: covered('d') })
  c.signal(signal('d'))
  await settle()
  // The stored photo holds position 1, so these two are named '2' and '3'.
  for (const url of ['blob:a', 'blob:b']) c.view.photos = withPickedPhoto(c.view.photos, url)
  refuseName('3')
  const saving = c.submit()
  // Two releases, because the second photo may start its upload after the first is answered, too
  // late for the first release.
  await release()
  await release()
  await saving
  expect(notices).toEqual(['图片3上传失败'])
  expect(sent).toHaveLength(0)
  expect(c.view.state).toBe('open')
  // Photo 2 now has its stored address and id, while the refused photo 3 keeps its blob address
  // and no id, which still marks it as new.
  expect(c.view.photos).toEqual([
    { url: 'http://f/old.jpg', name: '1', id: 'f0' },
    { url: 'http://f/2.jpg', name: '2', id: 'id2' },
    { url: 'blob:b', name: '3' },
  ])
})
