// 流程图: the process's BPMN model drawn by a viewer, the nodes it has passed outlined in red. The
// page asks the workflow back end itself, with the session's token from the app's own store (the
// page runs on the app's origin); only the process's ids come in its address.
import 'bpmn-js/dist/assets/diagram-js.css'
import 'bpmn-js/dist/assets/bpmn-js.css'
import './flowView.css'
import Viewer from 'bpmn-js/lib/Viewer'
import { API_URL } from '@/common/config'
import { getStorageSync } from '@/platform/kv'
import { PASSED_MARKER, diagramIds, diagramNodes, passedShapes, zoomedIn, zoomedOut } from './diagram'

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
  const token = getStorageSync<{ access_token?: string }>('tokenInfo')
  const { procInsId, deployId } = diagramIds(location.search)
  const url = new URL(`${API_URL}projectmanage/flowable/task/flowXmlAndNode`)
  url.searchParams.set('procInsId', procInsId)
  url.searchParams.set('deployId', deployId)
  let data: { xmlData?: unknown; nodeData?: unknown } | undefined
  try {
    const res = await fetch(url, {
      headers: { Authorization: `Bearer${(token && token.access_token) || ''}` },
    })
    const body = (await res.json()) as { data?: typeof data }
    data = body && typeof body === 'object' ? body.data : undefined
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
