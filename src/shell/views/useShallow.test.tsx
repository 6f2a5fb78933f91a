/*
 * Runs the selector hook in a rendered component and checks by identity, not just equality, that a
 * change to the unselected mood returns the same object while a changed day returns a new one.
 */
import { renderHook } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { useShallow } from './useShallow'

describe('useShallow', () => {
  it('keeps its last selection while every field is unchanged, and takes a changed one', () => {
    const { result } = renderHook(() =>
      useShallow((state: { day: number; mood: number }) => ({ day: state.day })),
    )
    const first = result.current({ day: 1, mood: 5 })
    expect(result.current({ day: 1, mood: 9 })).toBe(first)
    const changed = result.current({ day: 2, mood: 9 })
    expect(changed).toEqual({ day: 2 })
    expect(changed).not.toBe(first)
  })
})
