/*
 * Runs the backdrop painter against a fake canvas context that logs gradient stops and drawing
 * calls in order, then compares those logs with fixed colours and coordinates. One test covers
 * both wall palettes, the other the order and geometry of the shapes.
 */
import { describe, expect, it } from 'vitest'
import { drawWorkbenchBackdrop } from './workbenchBackdrop'

/** Records the gradient stops and the shapes a backdrop paints. */
function recorder() {
  const stops: [number, string][] = []
  const calls: string[] = []
  const ctx = {
    createLinearGradient: (...args: number[]) => {
      calls.push(`gradient ${args.join(',')}`)
      return { addColorStop: (at: number, colour: string) => stops.push([at, colour]) }
    },
    fillRect: (...args: number[]) => calls.push(`rect ${args.join(',')}`),
    // Keeps centre and radii only; rotation and angles are dropped from the log.
    ellipse: (...args: number[]) => calls.push(`ellipse ${args.slice(0, 4).join(',')}`),
    beginPath: () => undefined,
    moveTo: () => undefined,
    lineTo: () => undefined,
    bezierCurveTo: () => undefined,
    stroke: () => calls.push('stroke'),
    fill: () => undefined,
  }
  // The cast hides that just the methods the backdrop calls exist here, so a new kind of drawing
  // call needs an entry above.
  return { ctx: ctx as unknown as CanvasRenderingContext2D, stops, calls }
}

describe('drawWorkbenchBackdrop', () => {
  it.each([
    [false, '#d5c6a3', '#efe4c8'],
    [true, '#75543b', '#9e734b'],
  ])('dark %s paints the wall in its pair above the same bench', (dark, top, low) => {
    const { ctx, stops } = recorder()
    drawWorkbenchBackdrop(ctx, dark)
    expect(stops).toEqual([
      [0, top],
      [0.22, low],
      [0.23, '#ba8b58'],
      [1, '#90623f'],
    ])
  })

  it('lays eight planks, the grid panel and the bench shadow over the whole canvas', () => {
    const { ctx, calls } = recorder()
    drawWorkbenchBackdrop(ctx)
    expect(calls[0]).toBe('gradient 0,0,0,760')
    expect(calls[1]).toBe('rect 0,0,1000,760')
    // Plank height is 760 − 178 = 582; plank n starts at 140n − 70, giving −70 to 910.
    const planks = calls.filter((call) => /^rect -?\d+,178,136,582$/.test(call))
    expect(planks.map((call) => Number(call.split(/[ ,]/)[1]))).toEqual([
      -70, 70, 210, 350, 490, 630, 770, 910,
    ])
    expect(calls).toContain('rect 30,24,240,100')
    // The final fill is not logged, so the ellipse is the last entry.
    expect(calls.at(-1)).toBe('ellipse 515,641,300,56')
  })
})
