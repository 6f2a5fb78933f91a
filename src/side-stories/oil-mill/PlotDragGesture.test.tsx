/*
 * Plays presses, moves, releases and key presses on a mounted gesture and reads the outcome from
 * two places: the slider's aria-valuenow and the calls of `onDone`. `open` mounts a control with a
 * chosen width, and `drag` runs one whole drag on it, handing back the percentage shown while the
 * pointer was still down. The first group covers distances, clamping and cancelling; the second
 * covers the arrow keys, the assist, the once-per-mount rule for `onDone` and the default drawing.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PlotDragGesture } from './PlotDragGesture'
import { spyOnPointerCapture } from './pointerCaptureTesting'

const { capture, release } = spyOnPointerCapture()
afterEach(cleanup)

function open(axis: 'x' | 'y', width = 400) {
  const onDone = vi.fn()
  render(<PlotDragGesture axis={axis} label="手势" onDone={onDone} />)
  const slider = screen.getByRole('slider', { name: '手势' })
  // A test DOM does no layout and would report a width of 0, which puts the x axis on its 100 px
  // floor whatever width a case names.
  slider.getBoundingClientRect = () => ({ width, height: 56 }) as DOMRect
  return { onDone, slider }
}

const value = (slider: HTMLElement) => slider.getAttribute('aria-valuenow')

/** Presses at 200 on the axis, moves by `distance` in the gesture's direction, and lets go. */
function drag(slider: HTMLElement, axis: 'x' | 'y', distance: number, end = 'up') {
  // clientY grows downwards, so a lift subtracts: a distance of 68 moves the pointer from 200 to
  // 132.
  const at = (d: number) =>
    axis === 'x' ? { clientX: 200 + d, clientY: 0 } : { clientX: 0, clientY: 200 - d }
  fireEvent.pointerDown(slider, { pointerId: 7, ...at(0) })
  fireEvent.pointerMove(slider, { pointerId: 7, ...at(distance) })
  // Read before letting go, because the release replaces the held value with 100 or 0.
  const shown = value(slider)
  if (end === 'up') fireEvent.pointerUp(slider, { pointerId: 7, ...at(distance) })
  else fireEvent.pointerCancel(slider, { pointerId: 7 })
  return shown
}

describe('dragging', () => {
  it.each([
    // axis, control width, distance, shown while held, completes
    ['x', 400, 302, '89', false], // (400 - 60) x 0.89 = 302.6
    ['x', 400, 306, '90', true],
    ['x', 120, 89, '89', false], // narrow: the divisor stays 100, not 60
    ['x', 120, 90, '90', true],
    ['x', 400, 900, '100', true], // clamped
    ['y', 400, 66, '88', false], // 75 px fill a lift
    ['y', 400, 68, '91', true],
  ] as const)('axis %s, width %i, %i px: shows %s%%', (axis, width, distance, shown, completes) => {
    const { onDone, slider } = open(axis, width)
    // Completion compares the raw fraction with 0.9: 302 / 340 is 0.888 and springs back, 306 /
    // 340 is exactly 0.9 and counts.
    expect(drag(slider, axis, distance)).toBe(shown)
    expect(capture).toHaveBeenCalledWith(7)
    expect(release).toHaveBeenCalledWith(7)
    expect(onDone).toHaveBeenCalledTimes(completes ? 1 : 0)
    // A short release springs back to empty; a finished one stays full.
    expect(value(slider)).toBe(completes ? '100' : '0')
  })

  it('a drag backwards stays at 0, and a cancelled drag drops back without completing', () => {
    const { onDone, slider } = open('x')
    expect(drag(slider, 'x', -150)).toBe('0')
    // 340 px fills the whole 340 px span, so a normal release here would have completed; the
    // cancel alone prevents it.
    expect(drag(slider, 'x', 340, 'cancel')).toBe('100')
    expect(value(slider)).toBe('0')
    // Moving after the cancel does nothing: the drag is over.
    fireEvent.pointerMove(slider, { pointerId: 7, clientX: 600 })
    fireEvent.pointerUp(slider, { pointerId: 7, clientX: 600 })
    expect(value(slider)).toBe('0')
    expect(onDone).not.toHaveBeenCalled()
  })
})

describe('keys and the assist', () => {
  it.each([
    ['x', 'ArrowRight', 'ArrowUp'],
    ['y', 'ArrowUp', 'ArrowRight'],
  ] as const)('axis %s: four %s presses complete; %s does nothing', (axis, key, other) => {
    const { onDone, slider } = open(axis)
    fireEvent.keyDown(slider, { key: other })
    expect(value(slider)).toBe('0')
    for (const shown of ['25', '50', '75']) {
      fireEvent.keyDown(slider, { key })
      expect(value(slider)).toBe(shown)
    }
    // Three steps of 0.25 stop at 0.75, below the 0.9 mark; the fourth reaches 1.
    expect(onDone).not.toHaveBeenCalled()
    fireEvent.keyDown(slider, { key })
    expect(onDone).toHaveBeenCalledTimes(1)
    fireEvent.keyDown(slider, { key })
    expect(onDone).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['x', '辅助完成浇水'],
    ['y', '辅助完成采收'],
  ] as const)('axis %s: %s completes at once, and only once after a drag', (axis, assist) => {
    const { onDone, slider } = open(axis)
    fireEvent.click(screen.getByRole('button', { name: assist }))
    expect(onDone).toHaveBeenCalledTimes(1)
    expect(value(slider)).toBe('100')
    // The first control has to go, or the lookup by name below would find two assist buttons. The
    // new mount also starts with its own unfinished state.
    cleanup()

    const second = open(axis)
    drag(second.slider, axis, 400)
    fireEvent.click(screen.getByRole('button', { name: assist }))
    drag(second.slider, axis, 400)
    expect(second.onDone).toHaveBeenCalledTimes(1)
  })

  it('the default content fills with water and keeps its handle inside the track', () => {
    const { slider } = open('x')
    expect(screen.getByText('向右浇水 →')).toBeTruthy()
    fireEvent.keyDown(slider, { key: 'ArrowRight' })
    expect(slider.querySelector<HTMLElement>('.plot-drag-fill')!.style.width).toBe('25%')
    // The handle travels over the track less its own 44 px, so at full progress its right edge
    // meets the track's end. The DOM hands the product back with its factors swapped.
    expect(screen.getByText('▰').style.left).toBe('calc(0.25 * (100% - 44px))')
  })
})
