import { useCallback, useEffect, useRef } from 'react'

/** What a move handler reads of a followed pointer's move. */
export interface FollowedMove {
  readonly pointerId: number
  readonly clientX: number
  readonly clientY: number
  /** The moves a busy web view folded into this one, oldest first, where it tells them. */
  readonly getCoalescedEvents?: () => readonly FollowedMove[]
}

export interface PointerFollower {
  /**
   * Hears `pointerId`'s moves until it lifts or is cancelled, `unfollow`, a newer `follow` or
   * unmount.
   */
  readonly follow: (pointerId: number, onMove: (move: FollowedMove) => void) => void
  readonly unfollow: () => void
}

const CAPTURE = { capture: true } as const
const PASSIVE_CAPTURE = { capture: true, passive: true } as const

/** Ends a held finger's touch moves at the window: nothing in the game listens for them. */
const stopTouchMove = (event: Event) => event.stopPropagation()

/**
 * A held finger's moves, heard for that press alone by a listener of our own on the window,
 * before any element sees them. A drag hands over a move every frame, and on a slow phone
 * React's event system around each one (its listeners at the root, on the way down and on
 * the way up, for the pointer move and for the touch move beside it) cost as much as the
 * board's own work, so the followed moves and their touch moves go no further: nothing else
 * listens for them. A pointer's other events (its lift, its cancel) travel as usual; the
 * following ends with them wherever they happen, so a finger lifted off the board leaves no
 * listener behind to swallow the next pointer's moves.
 */
export function usePointerFollower(): PointerFollower {
  const held = useRef<{ move: (event: Event) => void; end: (event: Event) => void } | null>(null)
  const unfollow = useCallback(() => {
    const listeners = held.current
    if (!listeners) return
    held.current = null
    window.removeEventListener('pointermove', listeners.move, CAPTURE)
    window.removeEventListener('pointerup', listeners.end, CAPTURE)
    window.removeEventListener('pointercancel', listeners.end, CAPTURE)
    window.removeEventListener('touchmove', stopTouchMove, PASSIVE_CAPTURE)
  }, [])
  const follow = useCallback(
    (pointerId: number, onMove: (move: FollowedMove) => void) => {
      unfollow()
      const move = (event: Event) => {
        const moved = event as PointerEvent
        if (moved.pointerId !== pointerId) return
        moved.stopPropagation()
        onMove(moved)
      }
      // Heard on the way down, before the board's own lift handler, and let through to it.
      const end = (event: Event) => {
        if ((event as PointerEvent).pointerId === pointerId) unfollow()
      }
      window.addEventListener('pointermove', move, CAPTURE)
      window.addEventListener('pointerup', end, CAPTURE)
      window.addEventListener('pointercancel', end, CAPTURE)
      window.addEventListener('touchmove', stopTouchMove, PASSIVE_CAPTURE)
      held.current = { move, end }
    },
    [unfollow],
  )
  useEffect(() => unfollow, [unfollow])
  return { follow, unfollow }
}
