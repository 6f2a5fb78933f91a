import { useRef } from 'react'

const hasOwn = (value: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(value, key)

function isPlainRecord(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value)
  return prototype === Object.prototype || prototype === Array.prototype || prototype === null
}

/**
 * Whether two selections hold the same values: the same value, or two records (or two arrays)
 * whose own fields are the same values. Anything else (a Map, a Set, a class instance) is the
 * same only when it is the very same object.
 */
export function sameFields(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b) || !isPlainRecord(a)) return false
  const keys = Object.keys(a)
  if (keys.length !== Object.keys(b).length) return false
  const left = a as Record<string, unknown>
  const right = b as Record<string, unknown>
  for (const key of keys) {
    if (!hasOwn(right, key) || !Object.is(left[key], right[key])) return false
  }
  return true
}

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
    if (sameFields(previous.current, next)) return previous.current as U
    previous.current = next
    return next
  }
}
