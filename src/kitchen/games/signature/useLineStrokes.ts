import { useRef, type PointerEvent } from 'react'
import { capturePointer, DRAG_SURFACE, type BoardPoint, type Segment } from '../../../play-kit'
import { judgeLineStroke, type LineVerdict } from './lineStrokes'

/** Travel in CSS px after which a press is a stroke rather than a tap. */
export const TAP_SLOP_PX = 10

/**
 * A line element's centre line in the board's px, through its own transform (skew, turn) about
 * its centre: the drawn box keeps that centre, the layout size gives the line's length.
 */
function segmentOf(line: HTMLElement, board: DOMRect): Segment {
  const drawn = line.getBoundingClientRect()
  const cx = drawn.left + drawn.width / 2 - board.left
  const cy = drawn.top + drawn.height / 2 - board.top
  const upright = line.offsetHeight >= line.offsetWidth
  const half = (upright ? line.offsetHeight : line.offsetWidth) / 2
  const local = upright ? { x: 0, y: half } : { x: half, y: 0 }
  const [a, b, c, d] = transformOf(line)
  const dx = a * local.x + c * local.y
  const dy = b * local.x + d * local.y
  return { a: { x: cx - dx, y: cy - dy }, b: { x: cx + dx, y: cy + dy } }
}

function transformOf(element: HTMLElement): [number, number, number, number] {
  const match = /^matrix\(([^)]+)\)$/.exec(getComputedStyle(element).transform)
  if (!match) return [1, 0, 0, 1]
  const [a = 1, b = 0, c = 0, d = 1] = match[1]!.split(',').map(Number)
  return [a, b, c, d]
}

/**
 * A board crossed by dashed line buttons (`data-line` on each, in index order) that also cuts a
 * line by a stroke along it. A tap stays the line button's own click; a press that travels
 * becomes a stroke, judged on release against the lines as drawn.
 */
export function useLineStrokes(
  marked: readonly boolean[],
  onVerdict: (verdict: LineVerdict) => void,
) {
  const stroke = useRef<{ pointer: number; points: BoardPoint[]; moved: boolean } | null>(null)
  // Points are kept in the board's px from its corner as it stood at the press.
  const origin = useRef({ left: 0, top: 0 })
  const at = (event: PointerEvent<HTMLElement>): BoardPoint => ({
    x: event.clientX - origin.current.left,
    y: event.clientY - origin.current.top,
  })
  return {
    ...DRAG_SURFACE,
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (event.button !== 0 || stroke.current) return
      const box = event.currentTarget.getBoundingClientRect()
      origin.current = { left: box.left, top: box.top }
      stroke.current = { pointer: event.pointerId, points: [at(event)], moved: false }
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const now = stroke.current
      if (!now || now.pointer !== event.pointerId) return
      const point = at(event)
      now.points.push(point)
      const first = now.points[0]!
      if (!now.moved && Math.hypot(point.x - first.x, point.y - first.y) > TAP_SLOP_PX) {
        now.moved = true
        // A stroke, not a tap: the board keeps the finger, so the release clicks no line.
        capturePointer(event)
      }
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      const now = stroke.current
      if (!now || now.pointer !== event.pointerId) return
      stroke.current = null
      if (!now.moved) return
      now.points.push(at(event))
      const board = event.currentTarget.getBoundingClientRect()
      const lines = Array.from(
        event.currentTarget.querySelectorAll<HTMLElement>('[data-line]'),
        (line) => segmentOf(line, board),
      )
      onVerdict(judgeLineStroke(now.points, lines, marked))
    },
    onPointerCancel() {
      stroke.current = null
    },
  }
}
