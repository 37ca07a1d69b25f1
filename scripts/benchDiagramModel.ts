// The process diagram the diagram benchmarks open: 60 user tasks in a line with their diagram
// interchange, the first half of them passed.
import { bpmnXml } from '../demo-backend/workflow/bpmn.ts'
import type { FlowDefinition } from '../demo-backend/workflow/model.ts'
import type { BrowserContext } from '@playwright/test'

export const TASKS = 60

const nodes = Array.from({ length: TASKS }, (_, i) => ({
  id: `Activity_${String(i + 1).padStart(3, '0')}`,
  name: `第${i + 1}级审批`,
  kind: 'assignee' as const,
}))

/** The diagram's model, as the engine's diagram reply carries it. */
export const xmlData = bpmnXml({
  id: 'bench:1:1',
  deploymentId: '1',
  key: 'bench',
  name: '六十级审批',
  category: 'approval',
  version: 1,
  componentPath: 'qualificationAcquisition',
  nodes,
} satisfies FlowDefinition)

/** The passed nodes: the start and the first half of the tasks. */
export const nodeData = [
  { key: 'StartEvent_1', completed: true },
  ...nodes.map((n, i) => ({ key: n.id, completed: i < TASKS / 2 })),
]

/** In every frame of the context: the moment the diagram page marks itself drawn, on the shared clock (`__drawnAt`). */
export async function keepDrawnAt(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __drawnAt?: number }
    new MutationObserver(() => {
      if (document.body?.dataset.drawn === 'true' && w.__drawnAt === undefined)
        w.__drawnAt = performance.timeOrigin + performance.now()
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-drawn'] })
  })
}
