import { useLayoutEffect, useRef, type RefObject } from 'react'

/**
 * A ref that always holds the value of the latest render, for handlers, timers and frame
 * callbacks that outlive the render that made them. It is written after the render commits,
 * so read it in events and effects, never while rendering.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value)
  useLayoutEffect(() => {
    ref.current = value
  })
  return ref
}
