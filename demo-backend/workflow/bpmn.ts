// A definition's model as BPMN 2.0 XML with its diagram interchange: the start event, the user
// tasks in order (ids as in the model, the handler rule in the engine's attributes), the end
// event, the flows between them, and a shape or edge for each, laid out left to right.
import { END_EVENT, START_EVENT, type FlowDefinition, type FlowNode } from './model.ts'

/**
 * Assembles the XML by joining strings, with no check of the model. bpmnXml first lines up the ids
 * of the start event, the nodes and the end event, and that one order decides the flows, the
 * positions and the edges, which find each other by index. taskXml adds the handler rule of each
 * node. Text from the model passes through esc, which must replace the ampersand first, or it
 * would escape the entities it had just written.
 */
const esc = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

function taskXml(n: FlowNode): string {
  const attrs: string[] = [`id="${esc(n.id)}"`, `name="${esc(n.name)}"`]
  let inner = ''
  const dynamic = n.kind !== 'fixed'
  attrs.push(`flowable:dataType="${dynamic ? 'dynamic' : 'fixed'}"`)
  // The plain quotes matter: the expression must reach the XML as literal text for the process
  // engine to evaluate, whereas a template literal would try to fill it in here.
  if (n.kind === 'assignee') attrs.push('flowable:assignee="${approval}"')
  if (n.kind === 'candidateUsers') attrs.push('flowable:candidateUsers="${approval}"')
  if (n.kind === 'candidateGroups') attrs.push('flowable:candidateGroups="${approval}"')
  if (n.kind === 'multiInstance') {
    // The assignee here is the loop's element variable, so each entry of the collection gets a
    // task of its own.
    attrs.push('flowable:assignee="${assignee}"')
    inner = `<bpmn:multiInstanceLoopCharacteristics flowable:collection="\${${esc(n.vars ?? '')}}" flowable:elementVariable="assignee" />`
  }
  if (n.kind === 'fixed') {
    const users = n.users ?? []
    // A lone user without groups is assigned directly; otherwise users and groups become
    // candidates. So users ['d'] gives assignee "d", while adding groups ['r2'] gives
    // candidateUsers "d" and candidateGroups "r2".
    if (users.length === 1 && !n.groups?.length) attrs.push(`flowable:assignee="${esc(users[0])}"`)
    else {
      if (users.length) attrs.push(`flowable:candidateUsers="${esc(users.join(','))}"`)
      if (n.groups?.length) attrs.push(`flowable:candidateGroups="${esc(n.groups.join(','))}"`)
    }
  }
  if (n.departId) attrs.push(`flowable:departId="${esc(n.departId)}"`)
  return `<bpmn:userTask ${attrs.join(' ')}>${inner}</bpmn:userTask>`
}

export function bpmnXml(def: FlowDefinition): string {
  const ids = [START_EVENT, ...def.nodes.map((n) => n.id), END_EVENT]
  // Dropping the first id shifts the list by one, so index i is the target's predecessor in ids:
  // two nodes make four ids and the flows Flow_1 to Flow_3.
  const flows = ids.slice(1).map((to, i) => ({ id: `Flow_${i + 1}`, from: ids[i], to }))
  const TASK_W = 100
  const TASK_H = 80
  const EVENT = 36
  const GAP = 60
  // The shared centre line: a task's top is at 140 - 40 = 100, an event's at 140 - 18 = 122.
  const MID = 140
  // x of each element's left edge, left to right
  const lefts: number[] = []
  // The start event sits at 100, the first task at 100 + 36 + 60 = 196, the next at 196 + 100 + 60
  // = 356.
  let x = 100
  for (const id of ids) {
    lefts.push(x)
    x += (id === START_EVENT || id === END_EVENT ? EVENT : TASK_W) + GAP
  }
  const size = (id: string) => (id === START_EVENT || id === END_EVENT ? EVENT : TASK_W)
  const height = (id: string) => (id === START_EVENT || id === END_EVENT ? EVENT : TASK_H)
  const shapes = ids.map(
    (id, i) =>
      `<bpmndi:BPMNShape id="${esc(id)}_di" bpmnElement="${esc(id)}"><dc:Bounds x="${lefts[i]}" y="${MID - height(id) / 2}" width="${size(id)}" height="${height(id)}" /></bpmndi:BPMNShape>`,
  )
  // Flow i leaves the right side of element i and enters the left side of element i + 1, so the
  // first edge runs from 136 to 196.
  const edges = flows.map(
    (f, i) =>
      `<bpmndi:BPMNEdge id="${f.id}_di" bpmnElement="${f.id}"><di:waypoint x="${lefts[i] + size(f.from)}" y="${MID}" /><di:waypoint x="${lefts[i + 1]}" y="${MID}" /></bpmndi:BPMNEdge>`,
  )
  const process = [
    `<bpmn:startEvent id="${START_EVENT}" name="发起申请" />`,
    ...def.nodes.map(taskXml),
    `<bpmn:endEvent id="${END_EVENT}" name="结束" />`,
    ...flows.map(
      (f) => `<bpmn:sequenceFlow id="${f.id}" sourceRef="${esc(f.from)}" targetRef="${esc(f.to)}" />`,
    ),
  ]
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" xmlns:bpmndi="http://www.omg.org/spec/BPMN/20100524/DI" xmlns:dc="http://www.omg.org/spec/DD/20100524/DC" xmlns:di="http://www.omg.org/spec/DD/20100524/DI" xmlns:flowable="http://flowable.org/bpmn" id="Definitions_1" targetNamespace="http://flowable.org/bpmn">',
    `<bpmn:process id="${esc(def.key)}" name="${esc(def.name)}" isExecutable="true">`,
    ...process,
    '</bpmn:process>',
    `<bpmndi:BPMNDiagram id="BPMNDiagram_1"><bpmndi:BPMNPlane id="BPMNPlane_1" bpmnElement="${esc(def.key)}">`,
    ...shapes,
    ...edges,
    '</bpmndi:BPMNPlane></bpmndi:BPMNDiagram>',
    '</bpmn:definitions>',
  ].join('\n')
}
