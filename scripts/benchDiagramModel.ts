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

/**
 * In every frame of the context: the moment the diagram page marks itself drawn, on the shared clock
 * (`__drawnAt`). The returned `drawn()` resolves with the next such moment, told by a binding: a
 * bench that waits on it puts nothing into the page while it loads (a locator's wait would, at
 * some point of the load, evaluate Playwright's selector script in the frame: ~30–50 ms at 4x).
 */
export async function keepDrawnAt(context: BrowserContext): Promise<{ drawn(): Promise<number> }> {
  let tell: ((at: number) => void) | undefined
  await context.exposeBinding('__benchDrawn', (_source, at: number) => tell?.(at))
  await context.addInitScript(() => {
    const w = window as unknown as { __drawnAt?: number; __benchDrawn?: (at: number) => void }
    new MutationObserver(() => {
      if (document.body?.dataset.drawn === 'true' && w.__drawnAt === undefined) {
        w.__drawnAt = performance.timeOrigin + performance.now()
        void w.__benchDrawn?.(w.__drawnAt)
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-drawn'] })
  })
  return { drawn: () => new Promise<number>((resolve) => (tell = resolve)) }
}
