/*
 * Pins down which socket frames `monitorDeviceMessage` takes and which it answers with undefined,
 * one table of sample frames for each outcome.
 */
import { describe, expect, it } from 'vitest'
import { monitorDeviceMessage } from './monitorFrame'

describe('monitor socket frames', () => {
  it.each([
    ['a device with a position', { device: { id: 'd1', x: 120, y: 80, status: 1 } }],
    ['a numeric id', { device: { id: 7 } }],
    ['no position', { device: { id: 'd1', addressCode: 'A-1' } }],
    ['a null or empty position', { device: { id: 'd1', x: null, y: '' } }],
    ['numeric text', { device: { id: 'd1', x: '120', y: '0' } }],
  ])('takes %s, the device as it came', (_n, frame) => {
    // `toBe` compares identity, so copying the device or turning its x from "120" into 120 would
    // fail here; a refused frame fails too, because `?.` then gives undefined.
    expect(monitorDeviceMessage(frame)?.device).toBe(frame.device)
  })

  // One bad coordinate is enough to refuse the frame: x 1 with y Infinity gives undefined, while
  // null or "" is accepted above. An id of just a space is refused like a missing one.
  it.each([
    ['no object', 'hello'],
    ['null', null],
    ['a list', [{ device: { id: 'd1' } }]],
    ['no device', { path: 'x', message: {} }],
    ['a device that is no object', { device: 'd1' }],
    ['a device without id', { device: { x: 1, y: 1 } }],
    ['an empty id', { device: { id: ' ' } }],
    ['an id of the wrong kind', { device: { id: { $oid: 'd1' } } }],
    ['a position that is no number', { device: { id: 'd1', x: 'left', y: 1 } }],
    ['an infinite position', { device: { id: 'd1', x: 1, y: Infinity } }],
    ['a position of the wrong kind', { device: { id: 'd1', x: [1], y: 1 } }],
  ])('ignores %s', (_n, frame) => {
    expect(monitorDeviceMessage(frame)).toBeUndefined()
  })
})
