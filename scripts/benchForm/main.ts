// The form benchmark's page (scripts/bench-form.ts): mounts one approval form in the frame the
// app uses, or the same fields written plainly with the UI kit (PeerForm.vue), and times the mount
// to the next frame painted. The schema's chunk is loaded beforehand, as the page would have it
// when the form shows.
import { createApp, h } from 'vue'
import { installServices } from '@/common/services'
import FormFrame from '@/components/approvalForm/FormFrame.vue'
import { loadSchema } from '@/components/approvalForm/registry'
import type { FormSchema } from '@/components/approvalForm/schema'
import PeerForm from './PeerForm.vue'

const schemas: Record<string, FormSchema> = {}

// a frame is painted once the next animation frame has run and its task is over
const afterPaint = () =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel()
      ch.port1.onmessage = () => resolve(performance.now())
      ch.port2.postMessage(0)
    }),
  )

;(window as unknown as { __formBench: unknown }).__formBench = {
  async prepare(name: string): Promise<void> {
    const s = await loadSchema(name)
    if (!s) throw new Error(`no form ${name}`)
    schemas[name] = s
  },
  /** One mount of `which`: the time to the frame that shows it, and the fields it shows. */
  async run(which: 'ours' | 'peer', name: string): Promise<{ ms: number; fields: number }> {
    const schema = schemas[name]
    const stage = document.getElementById('stage') as HTMLElement
    await afterPaint()
    const t0 = performance.now()
    const app = createApp({
      render: () => (which === 'ours' ? h(FormFrame, { schema }) : h(PeerForm, { fields: schema.fields })),
    })
    installServices(app)
    app.mount(stage)
    const t1 = await afterPaint()
    const fields = stage.querySelectorAll('.van-cell').length
    app.unmount()
    return { ms: t1 - t0, fields }
  },
}
