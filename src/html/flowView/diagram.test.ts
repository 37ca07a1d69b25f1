/*
 * Checks the page's pure decisions without a viewer or a DOM: ids from the query string, zoom
 * steps, and the completed nodes narrowed first by diagramNodes, then by passedShapes.
 */
import { describe, expect, it } from 'vitest'
import { diagramIds, diagramNodes, passedShapes, zoomedIn, zoomedOut } from './diagram'

describe('the process diagram', () => {
  it('reads the ids by name, whatever their order, and never a token', () => {
    expect(diagramIds('?deployId=d%261&procInsId=p1&token=x')).toEqual({ procInsId: 'p1', deployId: 'd&1' })
    expect(diagramIds('')).toEqual({ procInsId: '', deployId: '' })
  })

  it('zooms out by 0.1 only while the result stays at 0.2 or more', () => {
    const steps: number[] = []
    let z = 0.55
    for (let i = 0; i < 6; i++) steps.push((z = zoomedOut(z)))
    // From 0.25 a further step would give 0.15, so the zoom stays where it is instead of being
    // clamped to 0.2.
    expect(steps).toEqual([0.45, 0.35, 0.25, 0.25, 0.25, 0.25])
    // In floating point 0.3 - 0.1 falls just under 0.2; without the rounding this last step would
    // be refused.
    expect(zoomedOut(0.3)).toBe(0.2)
    expect(zoomedIn(1)).toBe(1.1)
  })

  it('marks only the completed shapes, not a completed connection', () => {
    const nodes = diagramNodes([
      { key: 'StartEvent_1', completed: true },
      { key: 'Activity_1', completed: false },
      { key: 'Flow_1', completed: true },
      { key: 7, completed: true },
      null,
    ])
    expect(passedShapes(nodes, (id) => id !== 'Flow_1')).toEqual(['StartEvent_1'])
    expect(diagramNodes(undefined)).toEqual([])
  })
})
