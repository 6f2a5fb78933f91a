/*
 * Renders a canvas that carries the gesture handlers and logs each callback as text, so one
 * comparison checks which ran, in what order and at which board point. The canvas box is fixed at
 * 500 × 330 px for a board of 1000 × 660 units, so one pixel is two units. The table at the end
 * checks the mapping alone, with no canvas rendered.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { toBoardPoint } from './boardPoint'
import { installCanvasHarness, type CanvasHarness } from './testing'
import { usePointerGesture, type GestureHandlers } from './usePointerGesture'

let kit: CanvasHarness
let log: string[]
beforeEach(() => {
  kit = installCanvasHarness()
  kit.box({ left: 10, top: 20, width: 500, height: 330 })
  log = []
})
afterEach(() => {
  cleanup()
  kit.restore()
  // Some tests assign this method straight onto the prototype; restoring the mocks would leave it
  // there for the next test.
  Reflect.deleteProperty(HTMLCanvasElement.prototype, 'setPointerCapture')
  vi.restoreAllMocks()
})

const handlers = (accept = true): GestureHandlers => ({
  onStart: (p) => {
    log.push(`start ${p.x},${p.y}`)
    // The start is logged before the answer is given, so a refused press still leaves its line.
    return accept
  },
  onMove: (p) => log.push(`move ${p.x},${p.y}`),
  onEnd: (p) => log.push(`end ${p.x},${p.y}`),
  onCancel: () => log.push('cancel'),
})

function Board({ on }: { on: GestureHandlers }) {
  const surface = usePointerGesture(on, 1000, 660)
  return <canvas data-testid="board" {...surface} />
}
const board = () => screen.getByTestId('board')
/** A pointer at board point (x, y): the canvas is drawn at half size, 10 px right and 20 down. */
const at = (x: number, y: number, extra: Record<string, number> = {}) => ({
  clientX: 10 + x / 2,
  clientY: 20 + y / 2,
  pointerId: 1,
  button: 0,
  ...extra,
})

describe('usePointerGesture', () => {
  test('a drag maps into board units, captures the pointer, and ignores other fingers', () => {
    const capture = vi.fn()
    HTMLCanvasElement.prototype.setPointerCapture = capture
    render(<Board on={handlers()} />)
    fireEvent.pointerDown(board(), at(100, 200))
    fireEvent.pointerDown(board(), at(300, 300, { pointerId: 2 }))
    fireEvent.pointerMove(board(), at(300, 300, { pointerId: 2 }))
    fireEvent.pointerMove(board(), at(120, 220))
    fireEvent.pointerUp(board(), at(300, 300, { pointerId: 2 }))
    fireEvent.pointerUp(board(), at(140, 240))
    fireEvent.pointerMove(board(), at(160, 260))
    expect(log).toEqual(['start 100,200', 'move 120,220', 'end 140,240'])
    // Finger 2's press is turned away while finger 1 is held, before any capture is asked for.
    expect(capture).toHaveBeenCalledOnce()
    expect(capture).toHaveBeenCalledWith(1)
  })

  test('the board is measured once per press, not on every move', () => {
    const measured = vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect')
    render(<Board on={handlers()} />)
    fireEvent.pointerDown(board(), at(0, 0))
    for (let x = 10; x <= 100; x += 10) fireEvent.pointerMove(board(), at(x, x))
    fireEvent.pointerUp(board(), at(100, 100))
    // The press stores the box, and the ten moves and the lift reuse it, so a second reading
    // anywhere in the drag would fail here.
    expect(measured).toHaveBeenCalledOnce()
    expect(log.at(-1)).toBe('end 100,100')
  })

  test('a refused capture is ignored and the drag goes on', () => {
    // The press is recorded and its moves followed before capture is asked for, so a throw here
    // comes too late to stop the drag.
    HTMLCanvasElement.prototype.setPointerCapture = () => {
      throw new DOMException('no active pointer', 'NotFoundError')
    }
    render(<Board on={handlers()} />)
    fireEvent.pointerDown(board(), at(0, 0))
    fireEvent.pointerMove(board(), at(1000, 660))
    expect(log).toEqual(['start 0,0', 'move 1000,660'])
  })

  test('other buttons and refused presses start nothing', () => {
    render(<Board on={handlers(false)} />)
    fireEvent.pointerDown(board(), at(0, 0, { button: 2 }))
    fireEvent.pointerDown(board(), at(0, 0))
    fireEvent.pointerMove(board(), at(10, 10))
    // Button 2 is dropped before `onStart` is asked. The primary press is asked and refused, so
    // its pointer is never held and the move finds no follower.
    expect(log).toEqual(['start 0,0'])
  })

  test('the moves of a held finger go no further than the board; other moves still bubble', () => {
    const above = vi.fn()
    document.addEventListener('pointermove', above)
    try {
      const { unmount } = render(<Board on={handlers()} />)
      fireEvent.pointerMove(board(), at(5, 5))
      fireEvent.pointerDown(board(), at(0, 0))
      fireEvent.pointerMove(board(), at(10, 10))
      fireEvent.pointerMove(board(), at(20, 20, { pointerId: 2 }))
      unmount()
      // Unmounting with the finger still down removes the listeners but reports no cancel.
      expect(log).toEqual(['start 0,0', 'move 10,10'])
      // The two are the move before the press and finger 2's move; the held finger's own move is
      // missing.
      expect(above).toHaveBeenCalledTimes(2)
    } finally {
      document.removeEventListener('pointermove', above)
    }
  })

  test('a move that carries several positions hands over each, oldest first', () => {
    render(<Board on={handlers()} />)
    fireEvent.pointerDown(board(), at(0, 0))
    // The event's own position is also the last of its folded ones, and must be reported once, not
    // twice.
    const folded = Object.assign(new Event('pointermove'), {
      ...at(40, 40),
      getCoalescedEvents: () => [at(10, 10), at(30, 0), at(40, 40)],
    })
    fireEvent(board(), folded)
    expect(log).toEqual(['start 0,0', 'move 10,10', 'move 30,0', 'move 40,40'])
  })

  test.each([
    ['a cancel', () => fireEvent.pointerCancel(board(), at(0, 0))],
    ['a lost capture', () => fireEvent.lostPointerCapture(board(), at(0, 0))],
    ['a blurred window', () => fireEvent.blur(window)],
    [
      'a hidden page',
      () => {
        Object.defineProperty(document, 'hidden', { value: true, configurable: true })
        fireEvent(document, new Event('visibilitychange'))
        // The handler reads `hidden` while the event is being sent, so the page can be shown again
        // at once.
        Object.defineProperty(document, 'hidden', { value: false, configurable: true })
      },
    ],
  ])('%s lets go once, and later moves are not followed', (_, interrupt) => {
    render(<Board on={handlers()} />)
    fireEvent.pointerDown(board(), at(0, 0))
    interrupt()
    // The first interruption clears the held pointer, so the second finds no press to cancel.
    interrupt()
    fireEvent.pointerMove(board(), at(10, 10))
    fireEvent.pointerUp(board(), at(10, 10))
    expect(log).toEqual(['start 0,0', 'cancel'])
  })
})

describe('toBoardPoint', () => {
  // An element reduced to its box, which is all the mapping needs from it here.
  const box = (left: number, top: number, width: number, height: number) =>
    ({ getBoundingClientRect: () => ({ left, top, width, height }) }) as unknown as EventTarget
  // The offset from the box's edge is scaled by board units over box size: (420 − 20) × 1000 / 400
  // = 1000 in the second row. A box of no size counts as one pixel each way, so (7 − 5) × 660 =
  // 1320 instead of a division by zero. With no element the point is the origin.
  test.each([
    [
      'the middle of a half-size 1000 × 660 board',
      box(0, 0, 500, 330),
      250,
      165,
      1000,
      660,
      [500, 330],
    ],
    [
      'the far corner of an offset 1000 × 760 board',
      box(20, 40, 400, 304),
      420,
      344,
      1000,
      760,
      [1000, 760],
    ],
    ['a collapsed box stays finite', box(5, 5, 0, 0), 6, 7, 1000, 660, [1000, 1320]],
    ['no element', null, 6, 7, 1000, 660, [0, 0]],
  ])('%s', (_, currentTarget, clientX, clientY, w, h, [x, y]) => {
    const point = toBoardPoint({ clientX, clientY, currentTarget }, w, h)
    expect(point.x).toBeCloseTo(x!)
    expect(point.y).toBeCloseTo(y!)
  })
})
