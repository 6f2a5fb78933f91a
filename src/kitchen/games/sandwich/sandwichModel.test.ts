/*
 * Plays the sandwich rules as pure steps on made-up times, with no screen or real timer. `play`
 * folds a list of timed inputs over a state and gathers the effects, while the builders below it
 * supply the searing, spreading and stacking parts that chain into a whole game. A state returned
 * by one `play` can start several others, because a step builds a new state and leaves the old one
 * as it was.
 */
import { describe, expect, it } from 'vitest'
import {
  createSandwichState,
  SANDWICH_HINTS,
  SANDWICH_LAYER_ORDER,
  sauceZone,
  stepSandwich,
  type SandwichEffect,
  type SandwichInput,
  type SandwichState,
} from './sandwichModel'

/** Plays [time, input] pairs on a fake clock, waiting out each pause the model asks for. */
function play(state: SandwichState, inputs: readonly (readonly [number, SandwichInput])[]) {
  const effects: SandwichEffect[] = []
  const send = (input: SandwichInput, now: number) => {
    const next = stepSandwich(state, input, now)
    state = next.state
    effects.push(...next.effects)
    // The follow-up is sent at once, before the next listed input, with the clock moved on by its
    // pause: a flip at 2500 ms delivers `flipped` at 3220. The listed times therefore need not
    // leave room for pauses.
    for (const effect of next.effects)
      if (effect.type === 'after') send(effect.input, now + effect.ms)
  }
  for (const [now, input] of inputs) send(input, now)
  return { state, effects }
}
const at = (now: number, input: SandwichInput) => [now, input] as const
/** Lit at 1000 ms, flipped by a swipe of `dy` released `ms` after the ignition. */
const sear = (ms: number, dy = -60) => [
  at(1000, { type: 'ignite' }),
  at(1000 + ms, { type: 'pan-press', y: 300 }),
  at(1000 + ms, { type: 'pan-release', y: 300 + dy }),
]
/**
 * The press covers zone 0 and the moves 1, 2, 3 on the upper row, then 7, 6, 5, 4 back along the
 * lower one. For instance rx 0.6 gives column floor(2.4) = 2. Only the last move completes the
 * eight.
 */
const SAUCE = [
  at(9000, { type: 'sauce-press', rx: 0.1, ry: 0.2 }),
  ...[0.4, 0.6, 0.9].map((rx) => at(9000, { type: 'sauce-move', rx, ry: 0.2 })),
  ...[0.9, 0.6, 0.4, 0.1].map((rx) => at(9000, { type: 'sauce-move', rx, ry: 0.8 })),
]
const drop = (layer: (typeof SANDWICH_LAYER_ORDER)[number], onPlate = true) =>
  at(9000, { type: 'drop', layer, onPlate })
const STACK = SANDWICH_LAYER_ORDER.map((layer) => drop(layer))

describe('the chicken sandwich', () => {
  // The golden bounds are 0.34 and 0.7 of 3600 ms, so 1224 and 2520, and both count as golden.
  it.each([
    [1223, false],
    [1224, true],
    [2520, true],
    [2521, false],
    [5000, false],
  ])('a flip %i ms after ignition is golden: %s', (ms, good) => {
    const { state } = play(createSandwichState(0), sear(ms))
    expect(state).toMatchObject({ stage: 'sauce', perfect: good })
  })

  it('times the sear from the ignition, not the opening, and a swipe before it only hints', () => {
    const unlit = play(createSandwichState(0), [
      at(100, { type: 'pan-press', y: 300 }),
      at(200, { type: 'pan-release', y: 200 }),
    ]).state
    expect(unlit).toMatchObject({ stage: 'sear', perfect: true, hint: SANDWICH_HINTS.unlit })
    // Opened at 0, lit at 5000: a flip at 6500 is 1500 ms into the sear.
    const late = play(createSandwichState(0), [
      at(5000, { type: 'ignite' }),
      at(6500, { type: 'pan-press', y: 300 }),
      at(6500, { type: 'pan-release', y: 200 }),
    ]).state
    expect(late.perfect).toBe(true)
  })

  // The distance must reach 45 px upwards, where y shrinks: -44 falls short, -45 is enough, and a
  // downward swipe never flips.
  it.each([
    [-44, 'sear'],
    [-45, 'flip'],
    [30, 'sear'],
  ] as const)('a swipe of %i px leaves the cutlet at %s', (dy, stage) => {
    const { state, effects } = play(createSandwichState(0), [
      at(0, { type: 'ignite' }),
      at(1500, { type: 'pan-press', y: 300 }),
      at(1500, { type: 'pan-release', y: 300 + dy }),
    ])
    if (stage === 'sear') {
      expect(state).toMatchObject({ stage, perfect: true, hint: SANDWICH_HINTS.shortSwipe })
    } else {
      // `play` has already answered the flip pause, so the `flip` stage shows only through its
      // effects and the state stands at `sauce`.
      expect(effects.map((e) => e.type)).toEqual(['fry', 'flip-accent', 'fry', 'after'])
      expect(state.stage).toBe('sauce')
    }
  })

  // Four columns by two rows, clamped to the edges: (-0.5, 2) gives column 0 and row 1, hence zone
  // 4.
  it.each([
    [0, 0, 0],
    [0.99, 0.49, 3],
    [0.25, 0.5, 5],
    [-0.5, 2, 4],
    [1.5, -1, 3],
  ])('spreads at (%f, %f) into zone %i', (rx, ry, zone) => {
    expect(sauceZone(rx, ry)).toBe(zone)
  })

  it('covers all eight zones, then stacks 520 ms later with the spreading stopped', () => {
    const spread = play(createSandwichState(0), [...sear(1500), ...SAUCE])
    expect(spread.state).toMatchObject({ stage: 'stack', spreading: false })
    // No `sauce-release` is sent; the closing `on: false` comes from the `sauced` step itself.
    expect(spread.effects.filter((e) => e.type === 'spread')).toEqual([
      { type: 'spread', on: true },
      { type: 'spread', on: false },
    ])
  })

  it('stacks in order: the tomato first is a miss, off the plate only hints', () => {
    const stacking = play(createSandwichState(0), [...sear(1500), ...SAUCE]).state
    const tomato = play(stacking, [drop('番茄')]).state
    expect(tomato).toMatchObject({ layers: [], perfect: false })
    expect(tomato.hint).toBe('这一层应该先放“生菜”，这样三明治才不会滑开。')
    const off = play(stacking, [drop('生菜', false)]).state
    expect(off).toMatchObject({ layers: [], perfect: true, hint: SANDWICH_HINTS.offPlate })
    const lettuce = play(stacking, [drop('生菜')]).state
    expect(lettuce.hint).toBe('放好了。下一层是“番茄”。')
    const done = play(stacking, STACK).state
    expect(done).toMatchObject({ stage: 'done', perfect: true })
    // `toBe` checks identity: a finished game hands back the very same state object for any
    // further input.
    expect(play(done, [...STACK, at(0, { type: 'ignite' })]).state).toBe(done)
  })
})
