// Video monitoring: the cloud video boxes of followed projects and a box's cameras.
import { list, record, text, textOrNum, type Narrow } from './narrow'
import { fileAddress } from '../media'

export interface CloudBox {
  deviceId?: string
  projectName?: string
  manufacturer?: string
  /** 1 online, anything else offline. */
  announceType?: string | number
}

export interface BoxCamera {
  id?: string
  cameraName?: string
  buildingName?: string
  floorName?: string
  /** 1 online, anything else offline. */
  status?: string | number
}

export const cloudBox: Narrow<CloudBox> = record<CloudBox>({
  deviceId: text,
  projectName: text,
  manufacturer: text,
  announceType: textOrNum,
})

export const boxCamera: Narrow<BoxCamera> = record<BoxCamera>({
  id: text,
  cameraName: text,
  buildingName: text,
  floorName: text,
  status: textOrNum,
})

/** The live streams of a device's camera (`getCameraLive2`); rows without an address are left out. */
export const cameraLives = list(
  record<{ liveStreaming: string }>({ liveStreaming: fileAddress }, ['liveStreaming']),
)
