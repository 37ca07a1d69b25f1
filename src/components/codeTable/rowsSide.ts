// The code table's device rows on each side: the worker's result tag opens the check sheet; the
// owner's opens nothing, shows no 无条件, and an open row tells whether the device is checked in
// this task.
import type { SideTable } from '@/components/sides'

export interface DeviceRowsPolicy {
  /** A tap on the result tag opens the device's check sheet. */
  tagOpensSheet: boolean
  /** 无条件 (3) shows as no tag. */
  hidesUnconditional: boolean
  /** An open row shows 本次已查 / 本次未查. */
  showsChecked: boolean
}

export const DEVICE_ROWS_SIDES: SideTable<DeviceRowsPolicy> = {
  worker: { tagOpensSheet: true, hidesUnconditional: false, showsChecked: false },
  owner: { tagOpensSheet: false, hidesUnconditional: true, showsChecked: true },
}
