import { useRef } from 'react'
import { shallowEqual } from '../../play-kit'

/**
 * A store selector that keeps its last selection while every field of it is unchanged, so a
 * view re-renders only when something it shows changed. The views select records of a
 * hundred fields or more on every change of the store: comparing them with a plain loop,
 * rather than by building a map of each, keeps that out of the way of a tap.
 */
export function useShallow<S, U>(selector: (state: S) => U): (state: S) => U {
  const previous = useRef<U | undefined>(undefined)
  return (state) => {
    const next = selector(state)
    if (shallowEqual(previous.current, next)) return previous.current as U
    previous.current = next
    return next
  }
}
