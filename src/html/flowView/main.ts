// 流程图: the process's BPMN model drawn by a viewer, the nodes it has passed outlined in red. The
// page asks the workflow back end itself, with the session's token from the app's own store (the
// page runs on the app's origin); only the process's ids come in its address.
// The request leaves first (./model), before the viewer's code below is evaluated.
import { model } from './model'
import 'bpmn-js/dist/assets/diagram-js.css'
import 'bpmn-js/dist/assets/bpmn-js.css'
import './flowView.css'
import Viewer from 'bpmn-js/lib/Viewer'
import { PASSED_MARKER, diagramNodes, passedShapes, zoomedIn, zoomedOut } from './diagram'

interface Canvas {
  zoom(level?: number | 'fit-viewport', center?: 'auto'): number
  addMarker(id: string, marker: string): void
}
interface ElementRegistry {
  get(id: string): { waypoints?: unknown } | undefined
}

const app = document.getElementById('app')!
app.replaceChildren()
const bar = document.createElement('div')
bar.className = 'flow-bar'
const area = document.createElement('div')
area.className = 'flow-area'
area.id = 'canvas'
app.append(bar, area)

let canvas: Canvas | undefined
const fit = () => canvas?.zoom('fit-viewport', 'auto')
for (const [label, act] of [
  ['放大', () => canvas && canvas.zoom(zoomedIn(canvas.zoom()))],
  ['缩小', () => canvas && canvas.zoom(zoomedOut(canvas.zoom()))],
  ['适中', fit],
] as const) {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = label
  b.addEventListener('click', () => void act())
  bar.append(b)
}

async function draw(): Promise<void> {
  let data: Awaited<typeof model>
  try {
    data = await model
  } catch {
    // nothing to draw: the area stays empty
    return
  }
  if (!data || typeof data.xmlData !== 'string') return
  const viewer = new Viewer({ container: area })
  try {
    await viewer.importXML(data.xmlData)
  } catch {
    area.replaceChildren()
    return
  }
  canvas = viewer.get<Canvas>('canvas')
  fit()
  const registry = viewer.get<ElementRegistry>('elementRegistry')
  const isShape = (id: string) => {
    const el = registry.get(id)
    return el !== undefined && el.waypoints === undefined
  }
  for (const id of passedShapes(diagramNodes(data.nodeData), isShape)) canvas.addMarker(id, PASSED_MARKER)
  document.body.dataset.drawn = 'true'
}

void draw()
