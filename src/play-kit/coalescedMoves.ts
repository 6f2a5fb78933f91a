import type { PointerEvent } from 'react'
import type { FollowedMove } from './usePointerFollower'

/** A pointer position as the board mappings read it. */
export interface ClientMove {
  readonly clientX: number
  readonly clientY: number
  readonly currentTarget: EventTarget | null
}

/**
 * The moves a pointer move carries on `board`: the coalesced ones where the web view gives
 * them. A busy phone hands over several moves in one event, and a board that reads only the
 * last would cut a quick stroke (a lift and drop, a stir) short to its end point.
 */
export function coalescedMoves(move: FollowedMove, board: EventTarget | null): ClientMove[] {
  const list = typeof move.getCoalescedEvents === 'function' ? move.getCoalescedEvents() : []
  if (list.length === 0)
    return [{ clientX: move.clientX, clientY: move.clientY, currentTarget: board }]
  return list.map((moved) => ({
    clientX: moved.clientX,
    clientY: moved.clientY,
    currentTarget: board,
  }))
}

/** The same for a move React handed over. */
export function coalesced(event: PointerEvent<Element>): ClientMove[] {
  return coalescedMoves(event.nativeEvent, event.currentTarget)
}
