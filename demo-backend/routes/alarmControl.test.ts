// @vitest-environment node
import { expect, it } from 'vitest'
import WebSocket from 'ws'
import { state, table } from '../state.ts'
import { control as postControl, useStandIn } from '../testkit.ts'

const server = useStandIn({ listen: true })

async function connect(token: string, mid: string): Promise<{ frames: any[]; ws: WebSocket }> {
  // The session is registered directly, and before the socket opens, because the token travels in
  // its URL. Any mid other than m1 is taken as u5.
  state.tokens.set(token, mid === 'm1' ? 'u1' : 'u5')
  const ws = new WebSocket(
    `${server.url.replace('http', 'ws')}/api/rest2/webSocket/pub/webSocket?Authorization=Bearer${token}&userId=${mid}`,
  )
  const frames: any[] = []
  // Listening starts before the wait for the opening, so a frame that arrives at once is not lost.
  ws.on('message', (d) => frames.push(JSON.parse(String(d))))
  await new Promise((res, rej) => ws.once('open', res).once('error', rej))
  return { frames, ws }
}

const control = (name: string, body: unknown) => postControl(server.url, name, body)

it('a raised alarm is stored and reaches every signed-in user of its project, and no one else', async () => {
  const zhang = await connect('t1', 'm1')
  const owner = await connect('t5', 'm5')
  const before = table('events').length
  const r = await control('raiseAlarm', { projectId: 'p2', eventCode: '11', eventAddr: '2号楼' })
  // The sum of what sendToUser returned for the project's users: one, although two sockets are
  // open.
  expect(r.delivered).toBe(1)
  // The frame travels over the socket separately from the HTTP reply, so it may arrive later and
  // is polled for.
  await expect.poll(() => zhang.frames.length).toBe(1)
  const { path, message } = zhang.frames[0]
  expect(path).toBe('indexEvent')
  expect(message).toMatchObject({ eventCode: '11', eventAddr: '2号楼', status: 0, project: { id: 'p2' } })
  expect(table('events')).toHaveLength(before + 1)
  // The stored row is a copy of the pushed event, so both carry the same _id.
  expect(table('events').at(-1)?._id).toBe(message._id)
  // p2 is not followed by the owner
  expect(owner.frames).toEqual([])
  zhang.ws.close()
  owner.ws.close()
})

it('task and workflow notices reach the user and the task count follows', async () => {
  const zhang = await connect('t1', 'm1')
  await control('taskNotice', { uid: 'u1', type: 'mtask' })
  await control('workflowNotice', { uid: 'u1', ToDoTasks: 2002 })
  await expect.poll(() => zhang.frames.length).toBe(2)
  expect(zhang.frames).toEqual([
    { path: 'indexTask', message: { type: 'mtask' } },
    { path: 'newWorkflow', message: { message: { ToDoTasks: 2002 } } },
  ])
  // The handler adds one for each mtask notice, so the count goes from 1 to 2; the workflow notice
  // leaves it alone.
  expect(table('allocatedTaskCounts').find((c) => c.uid === 'u1')?.mTaskCount).toBe(2)
  zhang.ws.close()
})
