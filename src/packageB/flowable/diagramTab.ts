// The details' third tab, 流程图: reaching it opens the process diagram page for the process and
// puts the tabs back on 流转记录, so coming back shows the record.
import { watch, type Ref } from 'vue'
import { openPage } from '@/platform/pages'
import { FLOW_VIEW } from './lists'

export const RECORD_TAB = 1
export const DIAGRAM_TAB = 2

export function useDiagramTab(tab: Ref<number>, ids: () => { procInsId: string; deployId: string }): void {
  watch(tab, (t) => {
    if (t !== DIAGRAM_TAB) return
    tab.value = RECORD_TAB
    void openPage(FLOW_VIEW, ids())
  })
}
