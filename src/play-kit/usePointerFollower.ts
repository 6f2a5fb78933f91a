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
  /** Hears `pointerId`'s moves on `element` until `unfollow`, a newer `follow` or unmount. */
  readonly follow: (
    element: Element,
    pointerId: number,
    onMove: (move: FollowedMove) => void,
  ) => void
  readonly unfollow: () => void
}

/**
 * A held finger's moves, heard by a listener of our own on the pressed element, for that press
 * alone. A drag hands over a move every frame, and on a slow phone React's event system around
 * each one (its own listener at the root included) cost more than the board's work, so the
 * followed moves go no further than the board: nothing above it listens for them.
 */
export function usePointerFollower(): PointerFollower {
  const held = useRef<{ element: Element; listener: (event: Event) => void } | null>(null)
  const unfollow = useCallback(() => {
    const current = held.current
    if (!current) return
    held.current = null
    current.element.removeEventListener('pointermove', current.listener)
  }, [])
  const follow = useCallback(
    (element: Element, pointerId: number, onMove: (move: FollowedMove) => void) => {
      unfollow()
      const listener = (event: Event) => {
        const move = event as PointerEvent
        if (move.pointerId !== pointerId) return
        move.stopPropagation()
        onMove(move)
      }
      element.addEventListener('pointermove', listener)
      held.current = { element, listener }
    },
    [unfollow],
  )
  useEffect(() => unfollow, [unfollow])
  return { follow, unfollow }
}
