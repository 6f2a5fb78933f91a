import type { PointerEvent } from 'react'

/** A pointer position as the board mappings read it. */
export interface ClientMove {
  readonly clientX: number
  readonly clientY: number
  readonly currentTarget: EventTarget | null
}

/**
 * The moves a pointer event carries: the coalesced ones where the web view gives them. A busy
 * phone hands over several moves in one event, and a board that reads only the last would cut
 * a quick stroke (a lift and drop, a stir) short to its end point.
 */
export function coalesced(event: PointerEvent<Element>): ClientMove[] {
  const native: Partial<Pick<globalThis.PointerEvent, 'getCoalescedEvents'>> = event.nativeEvent
  const list = typeof native.getCoalescedEvents === 'function' ? native.getCoalescedEvents() : []
  if (list.length === 0) return [event]
  return list.map((moved) => ({
    clientX: moved.clientX,
    clientY: moved.clientY,
    currentTarget: event.currentTarget,
  }))
}
