// The readings inside a device record (its latest values, its type's commands), which only the
// device monitor parses; apart from the device records so they load with the monitor alone.
import { list, record, text, textOrNum } from './narrow'
import type { DeviceMethod, DeviceSignSample } from './devices'

export const deviceSignSamples = list(
  record<DeviceSignSample>({ eventCode: textOrNum, latestVal: textOrNum }),
)

export const deviceMethods = list(
  record<DeviceMethod>({ deviceMethodName: text, deviceMethodFlag: textOrNum }),
)
