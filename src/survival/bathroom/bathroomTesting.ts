/** The bathroom's screen tests: the play kit's canvas harness and presses on the board. */
import { fireEvent } from '@testing-library/react'
import { vi } from 'vitest'
import { installCanvasHarness, type CanvasHarness } from '../../play-kit/testing'

/**
 * The canvas harness with the board drawn at half size (500 × 380), so a board point is
 * pressed at half its coordinates; scrolling is a stub.
 */
export function installBathroomHarness(): CanvasHarness {
  const kit = installCanvasHarness({ imageWidth: 1536, imageHeight: 1024 })
  kit.box({ width: 500, height: 380 })
  vi.stubGlobal('scrollTo', vi.fn())
  return kit
}

/** Board coordinates to the half-size box the harness reports. */
const client = (x: number, y: number) => ({ clientX: x / 2, clientY: y / 2 })

export function pressBoard(canvas: Element, x: number, y: number, pointerId = 1): void {
  fireEvent.pointerDown(canvas, { pointerId, ...client(x, y) })
}
export function moveBoard(canvas: Element, x: number, y: number, pointerId = 1): void {
  fireEvent.pointerMove(canvas, { pointerId, ...client(x, y) })
}
export function releaseBoard(canvas: Element, pointerId = 1): void {
  fireEvent.pointerUp(canvas, { pointerId })
}
