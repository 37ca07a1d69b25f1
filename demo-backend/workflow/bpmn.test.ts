// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { bpmnXml } from './bpmn.ts'
import { END_EVENT, START_EVENT, type FlowDefinition } from './model.ts'

/**
 * Checks the generated XML as text, with patterns instead of an XML parser. The seeded definitions
 * are read while the file loads because it.each needs its rows before any test runs. They go
 * through the structural checks and the check of node ids that the forms depend on, while a small
 * handmade definition covers handler rules and escaping.
 */
const defs: FlowDefinition[] = JSON.parse(
  readFileSync(new URL('../seed/flowDefinitions.json', import.meta.url), 'utf8'),
)
/**
 * Returns the attribute's values in document order, still escaped. The pattern stays inside one
 * tag because bpmnXml writes a > within a value as an entity.
 */
const attrs = (xml: string, tag: string, name: string) =>
  [...xml.matchAll(new RegExp(`<${tag} [^>]*\\b${name}="([^"]*)"`, 'g'))].map((m) => m[1])

describe('a definition’s BPMN', () => {
  it.each(defs.map((d) => [d.name, d] as const))(
    '%s: each model node a user task with its shape',
    (_n, d) => {
      const xml = bpmnXml(d)
      const nodes = d.nodes.map((n) => n.id)
      expect(attrs(xml, 'bpmn:userTask', 'id')).toEqual(nodes)
      expect(attrs(xml, 'bpmndi:BPMNShape', 'bpmnElement')).toEqual([START_EVENT, ...nodes, END_EVENT])
      // a flow between each pair in order, each with its edge
      const flows = attrs(xml, 'bpmn:sequenceFlow', 'id')
      // Each element but the end is the source of one flow, so n nodes give n + 1 flows.
      expect(attrs(xml, 'bpmn:sequenceFlow', 'sourceRef')).toEqual([START_EVENT, ...nodes])
      expect(attrs(xml, 'bpmndi:BPMNEdge', 'bpmnElement')).toEqual(flows)
    },
  )

  it('names the handler rule of each kind, and escapes names', () => {
    const xml = bpmnXml({
      id: 'x',
      deploymentId: '1',
      key: 'x',
      name: 'A&B <测试>',
      componentPath: 'leaveApplication',
      nodes: [
        { id: 'T1', name: '一', kind: 'multiInstance', vars: 'signers' },
        { id: 'T2', name: '二', kind: 'fixed', groups: ['r2'] },
      ],
    })
    expect(xml).toContain('name="A&amp;B &lt;测试&gt;"')
    expect(xml).toContain('flowable:collection="${signers}"')
    expect(xml).toContain('flowable:candidateGroups="r2"')
  })

  it('holds the forms’ per-node ids in the definitions of their forms', () => {
    const perNode: Record<string, string[]> = {
      qualificationAcquisition: ['Activity_0l2smtz'],
      prjMaKUseSealApproval: ['Activity_0y6j6fg'],
      prjMaConDataUseSealApproval: ['Activity_118z367'],
      prjMaBidUseSealApproval: ['Activity_11zajkc'],
      purchaseConUseSealApproval: ['Activity_1qmwghj', 'Activity_07wv30x'],
      prjInitiationApplicationForm: ['Activity_07v1kom'],
      generalVATInvoiceIssuedApproval: ['Activity_0tj1brj'],
      specialVATInvoiceIssuedApproval: ['Activity_08yeyso'],
    }
    // Collects every absent id with its definition's name, so a failure shows them all at once.
    // Definitions whose form isn't in perNode add nothing.
    const missing = defs.flatMap((d) =>
      (perNode[d.componentPath] ?? [])
        .filter((id) => !d.nodes.some((n) => n.id === id))
        .map((id) => `${d.name}: ${id}`),
    )
    expect(missing).toEqual([])
    // Counts distinct forms: definitions sharing a componentPath count once.
    expect(new Set(defs.map((d) => d.componentPath)).size).toBe(13)
  })
})
