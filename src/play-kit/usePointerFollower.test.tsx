/*
 * Checks that a followed pointer's moves stop at the window until that pointer lifts, while other
 * pointers' moves pass. Events start at the body, where a second listener counts what got through.
 */
import { renderHook } from '@testing-library/react'
import { expect, it, vi } from 'vitest'
import { usePointerFollower } from './usePointerFollower'

function pointer(type: string, pointerId: number): Event {
  const event = new Event(type, { bubbles: true })
  Object.defineProperty(event, 'pointerId', { value: pointerId })
  return event
}

it("stops following when its pointer lifts anywhere, so that pointer's later moves travel on", () => {
  const { result } = renderHook(() => usePointerFollower())
  const onMove = vi.fn()
  const below = vi.fn()
  document.body.addEventListener('pointermove', below)
  result.current.follow(1, onMove)

  document.body.dispatchEvent(pointer('pointermove', 2))
  document.body.dispatchEvent(pointer('pointermove', 1))
  expect(onMove).toHaveBeenCalledTimes(1)
  // This one is pointer 2's move; pointer 1's was stopped in the window's capture phase, before it
  // came down to the body.
  expect(below).toHaveBeenCalledTimes(1)

  // Another finger's lift leaves the follower alone; its own lift, off the board, ends it.
  document.body.dispatchEvent(pointer('pointerup', 2))
  document.body.dispatchEvent(pointer('pointermove', 1))
  expect(onMove).toHaveBeenCalledTimes(2)
  document.body.dispatchEvent(pointer('pointerup', 1))
  document.body.dispatchEvent(pointer('pointermove', 1))
  expect(onMove).toHaveBeenCalledTimes(2)
  // Pointer 1's move after its lift is the second to get through.
  expect(below).toHaveBeenCalledTimes(2)
  document.body.removeEventListener('pointermove', below)
})
