import { act, cleanup, fireEvent, render } from '@testing-library/react'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { installCanvasHarness, type CanvasHarness } from '../../../play-kit/testing'
import { WholebreadCraftGame } from './WholebreadCraftGame'

vi.mock('../../../play-kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../play-kit')>()),
  loadSoundClip: () => new Promise(() => undefined),
}))

let kit: CanvasHarness
beforeEach(() => {
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
  kit = installCanvasHarness({ settle: 'manual', imageWidth: 1254, imageHeight: 1254 })
  kit.box({ width: 1000, height: 660 })
})
afterEach(() => {
  cleanup()
  kit.restore()
  vi.restoreAllMocks()
})

const canvas = () => document.querySelector('canvas')!
const root = () => document.querySelector<HTMLElement>('.wholebread-workshop')!
const at = ([x, y]: readonly [number, number]) => ({ clientX: x, clientY: y, pointerId: 1 })

function drag(points: readonly (readonly [number, number])[]) {
  const [first, ...rest] = points
  fireEvent.pointerDown(canvas(), at(first!))
  for (const point of rest) fireEvent.pointerMove(canvas(), at(point))
  fireEvent.pointerUp(canvas(), at(points.at(-1)!))
}

it('counts a slap whose lift and drop arrive coalesced in one move', () => {
  render(<WholebreadCraftGame portions={1} onBack={vi.fn()} onComplete={() => true} />)
  act(() => kit.load())
  for (const [x, y] of [
    [285, 245],
    [615, 245],
    [285, 475],
    [615, 475],
  ] as const) {
    drag([
      [x, y],
      [450, 365],
    ])
  }
  fireEvent.click(document.querySelector('.wholebread-primary')!)
  expect(root().dataset.phase).toBe('1')

  fireEvent.pointerDown(canvas(), at([450, 365]))
  // One event for the whole stroke: up past the line and back down onto the mat.
  const move = new MouseEvent('pointermove', { bubbles: true, ...at([450, 380]) })
  Object.assign(move, { pointerId: 1 })
  const steps = [300, 180, 300, 380].map((y) => ({ clientX: 450, clientY: y }))
  Object.defineProperty(move, 'getCoalescedEvents', { value: () => steps })
  act(() => void canvas().dispatchEvent(move))
  fireEvent.pointerUp(canvas(), at([450, 380]))
  expect(root().dataset.slaps).toBe('1')
})
