import { describe, expect, it } from 'vitest'
import {
  createFriesState,
  FRIES_HINTS,
  stepFries,
  type FriesEffect,
  type FriesInput,
  type FriesState,
} from './friesModel'

/** Plays inputs on a fake clock, waiting out each pause the model asks for. */
function play(state: FriesState, inputs: readonly FriesInput[]) {
  const effects: FriesEffect[] = []
  const send = (input: FriesInput) => {
    const next = stepFries(state, input, 0)
    state = next.state
    effects.push(...next.effects)
    for (const effect of next.effects) if (effect.type === 'after') send(effect.input)
  }
  for (const input of inputs) send(input)
  return { state, effects }
}

const strips = (order = [0, 1, 2, 3]): FriesInput[] =>
  order.flatMap((strip) => [{ type: 'strip-press', strip }, { type: 'strip-release' }])
const cuts = (order = [0, 1, 2, 3, 4, 5]): FriesInput[] =>
  order.map((line) => ({ type: 'cut', line }))
const sauce = (order = [0, 1, 2, 3, 4, 5]): FriesInput[] =>
  order.map((segment) => ({ type: 'ketchup', segment }))
const bars = (heat: 'perfect' | 'home', fry: 'perfect' | 'home'): FriesInput[] => [
  { type: 'heat-resolved', result: heat },
  { type: 'fry-resolved', result: fry },
]
const kinds = (effects: readonly FriesEffect[]) =>
  effects.map((e) => (e.type === 'accent' ? e.kind : e.type === 'ambience' ? e.ambience : e.type))

describe('the fries', () => {
  it.each([
    [
      'a clean run',
      [...strips([3, 1, 0, 2]), ...cuts(), ...bars('perfect', 'perfect'), ...sauce()],
      true,
    ],
    [
      'a cut out of order',
      [...strips(), ...cuts([2, 0, 1, 2, 3, 4, 5]), ...bars('perfect', 'perfect'), ...sauce()],
      false,
    ],
    ['the oil too cool', [...strips(), ...cuts(), ...bars('home', 'perfect'), ...sauce()], false],
    ['bars left to run out', [...strips(), ...cuts(), ...bars('home', 'home'), ...sauce()], false],
    [
      'ketchup out of order',
      [...strips(), ...cuts(), ...bars('perfect', 'perfect'), ...sauce([1, 0, 1, 2, 3, 4, 5])],
      false,
    ],
  ] as [string, FriesInput[], boolean][])('grades %s', (_, inputs, perfect) => {
    const { state } = play(createFriesState(), inputs)
    expect(state).toMatchObject({ stage: 'done', perfect })
  })

  it('a miss cuts nothing and says so; the first line then cuts', () => {
    const peeled = play(createFriesState(), strips()).state
    expect(peeled.stage).toBe('cut')
    const missed = stepFries(peeled, { type: 'cut', line: 2 }, 0)
    expect(missed.state).toMatchObject({ perfect: false, hint: FRIES_HINTS.cutMiss })
    expect(missed.state.cuts).toEqual(peeled.cuts)
    const first = stepFries(missed.state, { type: 'cut', line: 0 }, 0).state
    expect(first.cuts[0]).toBe(true)
    expect(first.hint).toBe('咔——已经切开 1/6 刀，继续沿下一条虚线落刀。')
    // A line already cut is ignored, not a miss.
    expect(stepFries(first, { type: 'cut', line: 0 }, 0).state).toBe(first)
  })

  it('peels on release of the held strip, not on a cancel, and each strip once', () => {
    const held = stepFries(createFriesState(), { type: 'strip-press', strip: 1 }, 0)
    expect(held.effects).toEqual([{ type: 'ambience', ambience: 'scrape', speed: 0.9 }])
    const cancelled = stepFries(held.state, { type: 'strip-cancel' }, 0)
    expect(cancelled.state.peeled).toEqual([false, false, false, false])
    expect(kinds(cancelled.effects)).toEqual(['stop'])
    const peeled = play(held.state, [{ type: 'strip-release' }]).state
    expect(peeled.peeled).toEqual([false, true, false, false])
    expect(peeled.hint).toBe('刷刷——削下第 1 片皮，再把剩下的褐色部分削净。')
    expect(stepFries(peeled, { type: 'strip-press', strip: 1 }, 0).state).toBe(peeled)
    expect(stepFries(peeled, { type: 'strip-click', strip: 1 }, 0).state).toBe(peeled)
  })

  it('waits 420 ms after the last strip, cut and segment, and a late pause changes nothing', () => {
    const three = play(createFriesState(), strips([0, 1, 2])).state
    const last = stepFries(three, { type: 'strip-click', strip: 3 }, 0)
    expect(last.state.stage).toBe('peel')
    expect(last.effects).toContainEqual({
      type: 'after',
      ms: 420,
      input: { type: 'advance', from: 'peel' },
    })
    const done = play(createFriesState(), [
      ...strips(),
      ...cuts(),
      ...bars('home', 'home'),
      ...sauce(),
    ])
    const late = play(done.state, [
      { type: 'advance', from: 'peel' },
      { type: 'advance', from: 'sauce' },
      ...cuts(),
      ...sauce(),
      ...bars('perfect', 'perfect'),
    ])
    expect(late.state).toBe(done.state)
    expect(late.effects).toEqual([])
  })

  it('plays the scrape, then the simmer from the sixth cut, then the fry, then the end', () => {
    const { effects } = play(createFriesState(), [
      ...strips(),
      ...cuts(),
      ...bars('perfect', 'home'),
      ...sauce(),
    ])
    const sounds = kinds(effects).filter((kind) => kind !== 'after')
    expect(sounds.slice(0, 3)).toEqual(['scrape', 'stop', 'grate'])
    expect(sounds.slice(12)).toEqual([
      'chop',
      'chop',
      'chop',
      'chop',
      'chop',
      'chop',
      'simmer',
      'stop',
      'fry',
      'stop',
      'packet',
      'packet',
      'packet',
      'packet',
      'packet',
      'packet',
      'ding',
    ])
  })
})
