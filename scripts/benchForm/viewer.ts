// The diagram benchmark's peer (scripts/bench-diagram-tab.ts): the bare BPMN viewer on a plain
// page, asking for the same model and marks as the diagram page, fitted and marked; the body is
// marked `data-drawn="true"` once drawn.
import 'bpmn-js/dist/assets/diagram-js.css'
import 'bpmn-js/dist/assets/bpmn-js.css'
import Viewer from 'bpmn-js/lib/Viewer'

interface Canvas {
  zoom(level?: number | 'fit-viewport', center?: 'auto'): number
  addMarker(id: string, marker: string): void
}

async function draw(): Promise<void> {
  const stage = document.getElementById('stage') as HTMLElement
  stage.style.height = '100vh'
  const q = new URLSearchParams(location.search)
  const token = JSON.parse(localStorage.getItem('tokenInfo') ?? '{}').access_token ?? ''
  const url = `/api/rest2/projectmanage/flowable/task/flowXmlAndNode?procInsId=${q.get('procInsId')}&deployId=${q.get('deployId')}`
  const body = await (await fetch(url, { headers: { Authorization: `Bearer${token}` } })).json()
  const viewer = new Viewer({ container: stage })
  await viewer.importXML(body.data.xmlData)
  const canvas = viewer.get<Canvas>('canvas')
  canvas.zoom('fit-viewport', 'auto')
  for (const n of body.data.nodeData as { key: string; completed: boolean }[])
    if (n.completed) canvas.addMarker(n.key, 'nodeSuccess')
  document.body.dataset.drawn = 'true'
}

void draw()
