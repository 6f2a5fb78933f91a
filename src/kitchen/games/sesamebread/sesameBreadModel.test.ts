/*
 * Checks the bread's rules by feeding inputs to `stepBread` without a screen or real timers. Small
 * builders make lists of timed inputs for stirring, swiping, pressing and baking, and `play` runs
 * them in order while answering the pauses the model requests. Tests of a later stage first play a
 * clean run up to it, so their expected grade depends on the one gesture under test. Single calls
 * to `stepBread` are used where a pause has to stay unanswered.
 */
import { describe, expect, it } from 'vitest'
import {
  BREAD_HINTS,
  createBreadState,
  kneadFrame,
  MAX_MIX_ANGLE,
  stepBread,
  type BreadEffect,
  type BreadInput,
  type BreadState,
} from './sesameBreadModel'

/** Plays [time, input] pairs on a fake clock, waiting out each pause the model asks for. */
function play(state: BreadState, inputs: readonly (readonly [number, BreadInput])[]) {
  const effects: BreadEffect[] = []
  // Follows a requested pause at once and by recursion, with the clock moved on by its length. The
  // follow-up input is thus handled before the next listed one: after the stirring list the state
  // is already in 'knead', not waiting in 'mix'.
  const send = (input: BreadInput, now: number) => {
    const next = stepBread(state, input, now)
    state = next.state
    effects.push(...next.effects)
    for (const effect of next.effects)
      if (effect.type === 'after') send(effect.input, now + effect.ms)
  }
  for (const [now, input] of inputs) send(input, now)
  return { state, effects }
}
const at = (now: number, input: BreadInput) => [now, input] as const
/** A stroke of `steps` moves of 0.5 rad round the bowl. */
const stir = (steps: number) => [
  at(0, { type: 'mix-press', angle: 0 }),
  ...Array.from({ length: steps }, (_, i) =>
    at(0, {
      type: 'mix-move',
      angle: Math.atan2(Math.sin((i + 1) * 0.5), Math.cos((i + 1) * 0.5)),
    }),
  ),
  at(0, { type: 'mix-release' }),
]
const swipe = (dy: number) => [
  at(0, { type: 'knead-press', y: 300 }),
  at(0, { type: 'knead-release', y: 300 + dy }),
]
/**
 * Six swipes that alternate up and down, each 60 px and so past the 45 px minimum, which is the
 * whole kneading without a miss.
 */
const KNEADED = [-60, 60, -60, 60, -60, 60].flatMap(swipe)
const proof = (from: number, ms: number) => [
  at(from, { type: 'proof-press' }),
  at(from + ms, { type: 'proof-release' }),
]
/**
 * Without a temperature the oven keeps its starting 170, which lies in the gold range.
 */
const bake = (temperature?: number) => [
  ...(temperature === undefined ? [] : [at(0, { type: 'temperature', value: temperature })]),
  at(0, { type: 'bake' }),
]

describe('the sesame bread', () => {
  it.each([
    [
      'a clean loaf at the default heat',
      [...stir(40), ...KNEADED, ...proof(0, 600), ...bake()],
      true,
    ],
    [
      'a first swipe downwards',
      [...stir(40), ...swipe(60), ...KNEADED, ...proof(0, 600), ...bake()],
      false,
    ],
    ['a press too deep', [...stir(40), ...KNEADED, ...proof(0, 1501), ...bake()], false],
    ['an oven too hot', [...stir(40), ...KNEADED, ...proof(0, 1500), ...bake(185)], false],
  ] as [string, (readonly [number, BreadInput])[], boolean][])(
    'grades %s',
    (_, inputs, perfect) => {
      // Forty moves of 0.5 rad make 20 rad, more than the 18.85 rad of three turns. The turns are
      // full at move 38, and the two moves left over change nothing.
      expect(play(createBreadState(), inputs).state).toMatchObject({ stage: 'done', perfect })
    },
  )

  it('stops counting at three turns and kneads 420 ms after the third', () => {
    const mixed = stepBread(createBreadState(), { type: 'mix-press', angle: 0 }, 0)
    let state = mixed.state
    const effects: BreadEffect[] = []
    // Effects are collected but not played, so 'mixed' is not sent and the stage stays 'mix'. The
    // moves after the 38th show that the pause is requested once.
    for (let i = 1; i <= 50; i++) {
      const next = stepBread(
        state,
        { type: 'mix-move', angle: Math.atan2(Math.sin(i * 0.5), Math.cos(i * 0.5)) },
        0,
      )
      state = next.state
      effects.push(...next.effects)
    }
    expect(state.mixAngle).toBeLessThanOrEqual(MAX_MIX_ANGLE)
    expect(state).toMatchObject({ mixTurns: 3, stage: 'mix', hint: BREAD_HINTS.mixed })
    expect(effects).toEqual([{ type: 'after', ms: 420, input: { type: 'mixed' } }])
  })

  it.each([
    [-45, 1],
    [-44, 0],
    [45, 0],
    [0, 0],
  ])('a first swipe of %i px counts %i', (dy, count) => {
    const kneading = play(createBreadState(), stir(40)).state
    expect(kneading.stage).toBe('knead')
    const { state } = play(kneading, swipe(dy))
    expect(state.kneadCount).toBe(count)
    // A missed swipe costs the grade but leaves the count, so the same stretch is asked for again.
    if (count === 0) expect(state).toMatchObject({ perfect: false, hint: BREAD_HINTS.stretchMiss })
  })

  it.each([
    [419, 'proof', false],
    [420, 'bake', true],
    [1500, 'bake', true],
    [1501, 'bake', false],
  ] as const)('a proofing press of %i ms leads to %s (perfect: %s)', (ms, stage, perfect) => {
    const proofing = play(createBreadState(), [...stir(40), ...KNEADED]).state
    // The press starts at 1000 and not 0, so the result has to come from the difference of the two
    // times.
    expect(play(proofing, proof(1000, ms)).state).toMatchObject({ stage, perfect })
  })

  it.each([
    [160, false],
    [165, true],
    [180, true],
    [185, false],
    [200, false],
  ])('bakes at %i°C (gold: %s)', (value, gold) => {
    const oven = play(createBreadState(), [...stir(40), ...KNEADED, ...proof(0, 600)]).state
    const { state } = play(oven, bake(value))
    expect(state.perfect).toBe(gold)
  })

  it('ignores every input after the end, and the slider while baking', () => {
    const oven = play(createBreadState(), [...stir(40), ...KNEADED, ...proof(0, 600)]).state
    const baking = stepBread(oven, { type: 'bake' }, 0).state
    // `toBe` compares identity: an ignored input must hand back the very same state object, not an
    // equal copy.
    expect(stepBread(baking, { type: 'temperature', value: 200 }, 0).state).toBe(baking)
    const done = play(oven, bake()).state
    expect(play(done, [...stir(40), ...bake(), at(0, { type: 'baked' })]).state).toBe(done)
  })

  it.each([
    [0, 0],
    [1, 1],
    [2, 3],
    [3, 2],
    [4, 3],
    [5, 2],
  ])('shows the kneading frame for %i swipes as %i', (count, frame) => {
    expect(kneadFrame(count)).toBe(frame)
  })
})
