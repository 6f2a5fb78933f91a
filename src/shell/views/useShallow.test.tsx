import { renderHook } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { sameFields, useShallow } from './useShallow'

describe('sameFields', () => {
  const shared = { a: 1 }
  it.each([
    ['the same record', shared, shared, true],
    ['records with the same values', { a: 1, b: shared }, { a: 1, b: shared }, true],
    ['a changed value', { a: 1, b: 2 }, { a: 1, b: 3 }, false],
    ['a field more', { a: 1 }, { a: 1, b: undefined }, false],
    ['the same count under other names', { a: undefined }, { b: undefined }, false],
    ['a nested record rebuilt', { a: { x: 1 } }, { a: { x: 1 } }, false],
    ['NaN beside NaN', { a: Number.NaN }, { a: Number.NaN }, true],
    ['arrays with the same elements', [1, shared], [1, shared], true],
    ['an array beside a record', [1], { 0: 1 }, false],
    ['two maps with the same entries', new Map([[1, 1]]), new Map([[1, 1]]), false],
    ['null beside a record', null, {}, false],
    ['two equal numbers', 3, 3, true],
  ])('%s', (_case, a, b, same) => {
    expect(sameFields(a, b)).toBe(same)
  })
})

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
