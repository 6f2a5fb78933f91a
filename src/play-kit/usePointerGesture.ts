import { useCallback, useMemo, useRef, type PointerEvent } from 'react'
import { boxOf, toBoardPoint, type BoardBox, type BoardPoint } from './boardPoint'
import { coalescedMoves } from './coalescedMoves'
import { capturePointer } from './pointerCapture'
import { useLatest } from './useLatest'
import { usePageAway } from './usePageAway'
import { usePointerFollower, type FollowedMove } from './usePointerFollower'

export interface GestureHandlers {
  /**
   * A primary press at `point` in board units. Return false to refuse it (the tool is not
   * ready, the board is busy): a refused press is not followed, captured or prevented.
   */
  onStart(point: BoardPoint, event: PointerEvent<Element>): boolean | void
  /**
   * The pressed pointer moved: once for each position the move carries, oldest first, since a
   * busy phone folds several into one event and a quick stroke must keep its turns.
   */
  onMove?(point: BoardPoint, event: FollowedMove): void
  /** The pressed pointer was lifted at `point`. */
  onEnd?(point: BoardPoint, event: PointerEvent<Element>): void
  /** The press ended without a lift: cancelled, capture lost, window blurred or page hidden. */
  onCancel?(): void
}

/**
 * Marks an element that follows a finger. The page's sheet holds `touch-action: none` on it
 * over any rule for buttons or rooms: with any other value a web view takes the first few
 * pixels of a drag as a scroll or a zoom and cancels the pointer, and the drag dies at once.
 * Spread it on every drag and press-and-hold control; the gesture surface below carries it.
 */
export const DRAG_SURFACE = { 'data-drag-surface': '' } as const

/** Spread these on the board element. */
export interface GestureSurface {
  'data-drag-surface': ''
  onPointerDown(event: PointerEvent<Element>): void
  onPointerUp(event: PointerEvent<Element>): void
  onPointerCancel(event: PointerEvent<Element>): void
  onLostPointerCapture(event: PointerEvent<Element>): void
}

/**
 * One drag at a time on a board of `width` × `height` units: the primary button (or the first
 * finger) starts it and keeps the pointer captured where the web view allows; other fingers
 * and buttons are ignored; a cancel, a lost capture, a blurred window or a hidden page end it
 * as a cancel, since the lift would never be seen. The handlers are stable across renders and
 * always call the latest callbacks.
 */
export function usePointerGesture(
  handlers: GestureHandlers,
  width: number,
  height: number,
): GestureSurface {
  const latest = useLatest(handlers)
  const size = useLatest({ width, height })
  const active = useRef<number | null>(null)
  // The board's box is read once per press: reading it on every move would force a layout
  // after each render the drag causes. The board cannot scroll under a held finger.
  const box = useRef<BoardBox | null>(null)

  const point = useCallback(
    (event: { clientX: number; clientY: number; currentTarget: EventTarget | null }) =>
      toBoardPoint(event, size.current.width, size.current.height, box.current ?? undefined),
    [size],
  )
  const { follow, unfollow } = usePointerFollower()
  const cancel = useCallback(() => {
    if (active.current === null) return
    active.current = null
    unfollow()
    latest.current.onCancel?.()
  }, [latest, unfollow])
  usePageAway(cancel)

  return useMemo<GestureSurface>(
    () => ({
      ...DRAG_SURFACE,
      onPointerDown(event) {
        if (active.current !== null || event.button !== 0) return
        box.current = boxOf(event.currentTarget)
        if (latest.current.onStart(point(event), event) === false) return
        event.preventDefault()
        active.current = event.pointerId
        const board = event.currentTarget
        follow(event.pointerId, (move) => {
          for (const at of coalescedMoves(move, board)) {
            if (active.current !== move.pointerId) return
            latest.current.onMove?.(point(at), move)
          }
        })
        capturePointer(event)
      },
      onPointerUp(event) {
        if (active.current !== event.pointerId) return
        active.current = null
        unfollow()
        latest.current.onEnd?.(point(event), event)
      },
      onPointerCancel(event) {
        if (active.current === event.pointerId) cancel()
      },
      onLostPointerCapture(event) {
        if (active.current === event.pointerId) cancel()
      },
    }),
    [latest, point, cancel, follow, unfollow],
  )
}
