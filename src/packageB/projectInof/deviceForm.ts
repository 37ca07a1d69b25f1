// The device form's body and the address code it saves: the module's device ID (or the stored
// code's prefix, or a new unique number) joined with the device's own ID.
import type { DtuRow, MonitorDevice } from '@/common/records/devices'

/** The category of devices that report without a transmission module. */
export const INDEPENDENT_CATEGORY = '94'

export const FREQUENCIES = [60, 300, 600, 1800] as const

/** The device record a new device starts from, in the order the back end takes it. */
export function newDevice(): MonitorDevice {
  return {
    id: '',
    deviceId: '',
    categoryCode: '',
    buildingId: { id: '', floor: '', name: '' },
    floorId: { id: '', num: '', floor: '' },
    projectId: { id: '' },
    address: '',
    dtu: '',
    important: '',
    isUnfavourable: '',
    isMaxpressure: '',
    deviceVendorId: { id: '' },
    deviceTypeId: { id: '' },
    manufacture: '',
    effective: '',
    transferFrequency: '',
    systemType: '',
    bindingType: '',
  }
}

/** A loaded device as the form edits it: no module is empty, missing references are empty ones. */
export function editedDevice(d: MonitorDevice): MonitorDevice {
  return {
    ...d,
    dtu: d.dtu || '',
    deviceVendorId: d.deviceVendorId ?? { id: '' },
    deviceTypeId: d.deviceTypeId ?? { id: '' },
    buildingId: { ...d.buildingId },
    floorId: { ...d.floorId },
    projectId: { ...d.projectId },
  }
}

/** The binding type of a category: "independent" for devices without a module, else "3". */
export const bindingOf = (code: string): string => (code === INDEPENDENT_CATEGORY ? 'independent' : '3')

export interface CodeInputs {
  device: MonitorDevice
  modules: readonly DtuRow[]
  /** The address code as stored, for an existing device. */
  stored?: string
  isNew: boolean
  /** Asks the back end for a new unique number (only a new device with a module binding). */
  uniqueNo: () => Promise<string | number | undefined>
}

/** The address code: prefix "." device ID, with one leading and one trailing "." taken off. */
export async function addressCode(i: CodeInputs): Promise<string> {
  let prefix: string | number | undefined
  if (i.device.dtu) prefix = i.modules.find((m) => m.id === i.device.dtu)?.device_id
  else if (!i.isNew) prefix = i.stored?.includes('.') ? i.stored.split('.')[0] : undefined
  else if (i.device.bindingType !== 'independent') prefix = await i.uniqueNo()
  const head = prefix === undefined || prefix === null ? '' : String(prefix).trim()
  const id = (i.device.deviceId ?? '').trim()
  let code = [head, id].filter((x) => x !== '').join('.')
  if (code.startsWith('.')) code = code.slice(1)
  if (code.endsWith('.')) code = code.slice(0, -1)
  return code
}

/** The message of a taken code (for a new device as for an existing one), else nothing. */
export function takenMessage(count: number | undefined): string | undefined {
  return count !== undefined && count > 0 ? '当前设备ID已存在' : undefined
}

export interface FrequencyFilter {
  shown: number[]
  /** The toast for a text that is no number above 0. */
  warn: boolean
}

const frequencyOf = (t: string): number | undefined => {
  const n = Number(t)
  return t.trim() !== '' && Number.isFinite(n) && n > 0 ? n : undefined
}

/** The offered frequencies whose number contains the text; a warning for no number above 0. */
export function filterFrequencies(t: string): FrequencyFilter {
  return {
    shown: FREQUENCIES.filter((f) => String(f).includes(t)),
    warn: t !== '' && frequencyOf(t) === undefined,
  }
}

/** The typed frequency to create, or undefined when it isn't a number above 0 (seconds). */
export const createdFrequency = (t: string): number | undefined => frequencyOf(t)

/** The save body: the device with its project and code, and the three empty members. */
export function saveBody(device: MonitorDevice, projectId: string, code: string): Record<string, unknown> {
  return {
    baseSystemDevice: { ...device, projectId: { ...device.projectId, id: projectId }, addressCode: code },
    deviceThresholdList: [],
    sensorList: [],
    bindingType: '',
  }
}
