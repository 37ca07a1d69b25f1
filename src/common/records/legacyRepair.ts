// Repair tasks of the first-generation back end (the second API base): capitalised fields, `_id`
// ids. Kept apart from the check tasks' records, which the request service loads at start: these
// load with the repair pages.
import { list, num, record, text, type Narrow } from './narrow'
import { legacyCheckTask, legacyProject, type LegacyCheckTask, type LegacyProject } from './legacyTask'

/** A page of a user's first-generation check tasks; a row without an id is dropped. */
export const legacyCheckTaskRows: Narrow<LegacyCheckTask[]> = list(legacyCheckTask)

/** A first-generation repair task (the rows of the user's repair list read these fields). */
export interface LegacyRepairTask {
  _id: string
  Status?: number
  Project?: LegacyProject
  HvWorker?: { _id?: string; FullName?: string }
}

export const legacyRepairTask: Narrow<LegacyRepairTask> = record<LegacyRepairTask>(
  {
    _id: text,
    Status: num,
    Project: legacyProject,
    HvWorker: record<{ _id?: string; FullName?: string }>({ _id: text, FullName: text }),
  },
  ['_id'],
)

/** A page of a user's first-generation repair tasks; a row without an id is dropped. */
export const legacyRepairTaskRows: Narrow<LegacyRepairTask[]> = list(legacyRepairTask)
