/*
 * Exercises a model hook together with the comparison and the ref helper tested beside it. Small
 * pure steps take a state and return the next one with a list of effects; a test reads the state
 * through get, hands the step to apply inside act, then looks at the effects played, the rendered
 * view and the number of renders. The view exposes the taps but not x, which lets a test change
 * state without changing what is shown.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { ModelStep } from './contract'
import { useLatest } from './useLatest'
import { shallowEqual, useModel, type Model } from './useModel'

afterEach(cleanup)

interface Drag {
  readonly x: number
  readonly taps: number
}
type Effect = { readonly kind: 'ding'; readonly taps: number }
const move = (state: Drag, x: number): ModelStep<Drag, Effect> => ({
  state: { ...state, x },
  effects: [],
})
/**
 * The effect carries the new count, so the numbers played reveal which state each step started
 * from.
 */
const tap = (state: Drag): ModelStep<Drag, Effect> => {
  const taps = state.taps + 1
  return { state: { ...state, taps }, effects: [{ kind: 'ding', taps }] }
}

/**
 * Game stores its model in the closure on every render, and callers get functions rather than
 * values, so they read the newest model and render count. Call them only after render has run.
 */
function harness(onEffect: (effect: Effect) => void) {
  let model: Model<Drag, Effect, { taps: number }> | null = null
  let renders = 0
  function Game() {
    renders += 1
    model = useModel<Drag, Effect, { taps: number }>(
      { x: 0, taps: 0 },
      { view: (s) => ({ taps: s.taps }), onEffect },
    )
    return <p data-testid="taps">{model.view.taps}</p>
  }
  render(<Game />)
  return { model: () => model!, renders: () => renders }
}

describe('useModel', () => {
  test('two steps in one event see each other, effects play in order, one render per view change', () => {
    const played: number[] = []
    const game = harness((effect) => played.push(effect.taps))
    const before = game.renders()
    act(() => {
      // Both functions come from a single render, so the second get must return the state the
      // first apply left: taps go 0, 1, 2 and the effects play as 1, 2.
      const { apply, get } = game.model()
      apply(tap(get()))
      apply(tap(get()))
    })
    expect(played).toEqual([1, 2])
    expect(screen.getByTestId('taps').textContent).toBe('2')
    expect(game.renders()).toBe(before + 1)
  })

  // The view function builds a new object each time, so an unchanged view has to be recognised by
  // its fields, not by identity.
  test('a drag that leaves the view alone keeps the state current without rendering', () => {
    const game = harness(() => undefined)
    const before = game.renders()
    act(() => {
      for (let x = 1; x <= 50; x++) game.model().apply(move(game.model().get(), x))
    })
    expect(game.model().get().x).toBe(50)
    expect(game.renders()).toBe(before)
  })

  test('effects reach the latest callback', () => {
    const first = vi.fn()
    const second = vi.fn()
    let model: Model<Drag, Effect, number> | null = null
    function Game({ onEffect }: { onEffect: (effect: Effect) => void }) {
      model = useModel<Drag, Effect, number>(() => ({ x: 0, taps: 0 }), {
        view: (s) => s.taps,
        onEffect,
      })
      return null
    }
    const view = render(<Game onEffect={first} />)
    view.rerender(<Game onEffect={second} />)
    act(() => model!.apply(tap(model!.get())))
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith({ kind: 'ding', taps: 1 })
  })
})

describe('shallowEqual', () => {
  // Fields are compared by identity, so two separate [1] arrays differ, and a key holding
  // undefined is not the same as a missing key.
  test.each([
    [{ a: 1, b: 'x' }, { a: 1, b: 'x' }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: [1] }, { a: [1] }, false],
    [[1, 2], [1, 2], true],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [NaN, NaN, true],
    [null, {}, false],
    [3, 3, true],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(shallowEqual(a, b)).toBe(expected)
  })
})

describe('useLatest', () => {
  test('a callback kept from the first render reads the newest value', () => {
    let read: (() => number) | null = null
    function Probe({ value }: { value: number }) {
      const latest = useLatest(value)
      // Only the first render creates the reader, so it can return 7 only if the ref object is the
      // same one across renders.
      if (!read) read = () => latest.current
      return null
    }
    const view = render(<Probe value={1} />)
    view.rerender(<Probe value={7} />)
    expect(read!()).toBe(7)
  })
})

describe('shallowEqual between store selections', () => {
  const shared = { a: 1 }
  // Reusing one shared record makes nested fields identical, whereas the rebuilt { x: 1 } is a
  // different object. Maps keep their entries outside their own properties, so comparing keys
  // alone would wrongly call two maps equal.
  test.each([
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
    expect(shallowEqual(a, b)).toBe(same)
  })
})
