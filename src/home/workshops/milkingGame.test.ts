/*
 * Checks the milking model from the first brush stroke to the handed-in bottle. The early groups
 * call stroke, squeeze, filter and settle directly, and the helpers run each step's pauses to
 * their end, so a test can start from a calmed ewe or a full pail. The last group sends the same
 * actions through stepMilking as inputs and reads the effects that come back. Ignored actions are
 * mostly checked by identity, since the model then returns the very state object it was given.
 */
import { describe, expect, it } from 'vitest'
import {
  filter,
  INITIAL_MILKING,
  MILKING_TIMINGS,
  milkingMarkers,
  milkingResult,
  moodWord,
  pailFill,
  settle,
  squeeze,
  stepDot,
  stepMilking,
  stroke,
  type MilkingEffect,
  type MilkingInput,
  type MilkingSide,
  type MilkingState,
  type MilkingStep,
} from './milkingGame'

/** Runs a step and then settles every pause it started, the way the screen's timers would. */
function run(step: MilkingStep): MilkingState {
  // Pauses are settled first in, first out, and their delays are not compared. This matches real
  // time because each step lists its shorter pause first, such as strokeEnd at 360 before
  // enterMilk at 420.
  let state = step.state
  const pending = [...step.timers]
  while (pending.length > 0) {
    const next = settle(state, pending.shift()!.event)
    state = next.state
    // Settling can start a further pause: the filterEnd of the cap brings enterResult, which has
    // to be run as well.
    pending.push(...next.timers)
  }
  return state
}

function calmed(): MilkingState {
  let state = INITIAL_MILKING
  // Each stroke must be settled before the next one, or the brushing flag would make the model
  // ignore it.
  for (let i = 0; i < 3; i += 1) state = run(stroke(state))
  return state
}

function milked(sides: readonly MilkingSide[]): MilkingState {
  let state = calmed()
  // Running out the squeeze clears activeSide, without which the next side would be refused. After
  // an eighth squeeze the same run also enters the bottle stage.
  for (const side of sides) state = run(squeeze(state, side))
  return state
}

const ALTERNATING: MilkingSide[] = [
  'left',
  'right',
  'left',
  'right',
  'left',
  'right',
  'left',
  'right',
]

describe('brushing', () => {
  it('counts three strokes, ignores taps while a stroke plays, and the third leads to milking', () => {
    const first = stroke(INITIAL_MILKING)
    expect(first.state).toMatchObject({ brushes: 1, brushing: true, stage: 'calm' })
    expect(first.timers).toEqual([{ delay: MILKING_TIMINGS.stroke, event: 'strokeEnd' }])
    expect(stroke(first.state).state).toBe(first.state)

    // The inner run ends the first stroke; the outer one ends the second, leaving two brushes and
    // no stroke playing.
    const second = run(stroke(run(first)))
    const third = stroke(second)
    expect(third.timers).toEqual([
      { delay: 360, event: 'strokeEnd' },
      { delay: 420, event: 'enterMilk' },
    ])
    expect(run(third)).toMatchObject({ stage: 'milk', brushes: 3, brushing: false })
  })

  it('ignores squeezes and filter steps before the ewe is calm', () => {
    expect(squeeze(INITIAL_MILKING, 'left').state).toBe(INITIAL_MILKING)
    expect(filter(INITIAL_MILKING, 0).timers).toEqual([])
  })
})

describe('milking', () => {
  it('a wrong squeeze counts, keeps the expected side and lowers the mood once', () => {
    const left = run(squeeze(calmed(), 'left'))
    expect(left).toMatchObject({ squeezes: 1, expectedSide: 'right', mood: 100 })
    const again = squeeze(left, 'left')
    // The second left is wrong, so the mood falls from 100 to 91. The side opposite left is still
    // right, so the expectation stays put.
    expect(again.state).toMatchObject({ squeezes: 2, expectedSide: 'right', mood: 91 })
    expect(again.state.activeSide).toBe('left')
    // While the stream still pours, the other teat does nothing.
    expect(squeeze(again.state, 'right').state).toBe(again.state)
    // Right was still expected, so this squeeze costs no mood.
    expect(run(squeeze(run(again), 'right'))).toMatchObject({ squeezes: 3, mood: 91 })
  })

  // In the slip row only the second left is wrong, because the sides alternate again from there:
  // 100 - 9 = 91. In the last row the first right already misses the expected left, and left stays
  // expected throughout. Eight misses would give 100 - 72 = 28, which the floor lifts to 55.
  it.each([
    ['alternating', ALTERNATING, 100, '安心'],
    ['one slip', ['left', 'left', 'right', 'left', 'right', 'left', 'right', 'left'], 91, '安心'],
    ['eight wrong', Array<MilkingSide>(8).fill('right'), 55, '慢一点呀'],
  ] as const)('%s squeezes end in the bottle stage with mood %i', (_, sides, mood, word) => {
    const state = milked(sides)
    expect(state).toMatchObject({ stage: 'bottle', squeezes: 8, mood, activeSide: null })
    expect(moodWord(state.mood)).toBe(word)
  })

  it('stops at eight and switches to bottling 340 ms after the eighth squeeze', () => {
    const seven = milked(ALTERNATING.slice(0, 7))
    const eighth = squeeze(seven, 'right')
    expect(eighth.timers).toEqual([
      { delay: 190, event: 'squeezeEnd' },
      { delay: 340, event: 'enterBottle' },
    ])
    // The stream has ended but the stage is still 'milk', so here it is the count of eight that
    // refuses a ninth squeeze.
    const poured = settle(eighth.state, 'squeezeEnd').state
    expect(squeeze(poured, 'left').state).toBe(poured)
  })
})

describe('bottling', () => {
  it('runs cloth, pour and cap in order with their own pauses, then the result', () => {
    let state = milked(ALTERNATING)
    // The cap is no use before the milk is poured.
    expect(filter(state, 2).state).toBe(state)
    const durations: number[] = []
    for (const step of [0, 1, 2] as const) {
      const next = filter(state, step)
      // The same tool is tapped again while its pause runs; filterBusy refuses it.
      expect(filter(next.state, step).state).toBe(next.state)
      durations.push(next.timers[0]!.delay)
      const done = settle(next.state, 'filterEnd')
      expect(done.state).toMatchObject({ filterStep: step + 1, filterBusy: false })
      if (step === 2) expect(done.timers).toEqual([{ delay: 650, event: 'enterResult' }])
      // After the cloth and the pour nothing is left to run, so the state passes through
      // unchanged. After the cap this settles enterResult.
      state = run(done)
    }
    expect(durations).toEqual([420, 1000, 520])
    expect(state.stage).toBe('result')
    // Without a step argument filter takes the state's own filterStep, here 3; the result stage
    // refuses it too.
    expect(filter(state).timers).toEqual([])
  })

  it('a late pause that no longer fits changes nothing', () => {
    // The initial state has no brushes, no squeezes and no busy filter, so the condition of each
    // of these events fails.
    for (const event of ['enterMilk', 'enterBottle', 'filterEnd', 'enterResult'] as const) {
      expect(settle(INITIAL_MILKING, event).state).toBe(INITIAL_MILKING)
    }
  })
})

describe('display helpers', () => {
  // One squeeze gives 1/8 × 62 = 7.75, rounded to 8. Twelve squeezes are capped at eight, so the
  // pail stays at 62.
  it.each([
    [0, 0],
    [1, 8],
    [4, 31],
    [8, 62],
    [12, 62],
  ])('the pail after %i squeezes is %i %% full', (squeezes, fill) => {
    expect(pailFill(squeezes)).toBe(fill)
  })

  // The pairs 90/89 and 70/69 pin both limits as inclusive at their lower end.
  it.each([
    [100, '安心'],
    [90, '安心'],
    [89, '有点紧张'],
    [70, '有点紧张'],
    [69, '慢一点呀'],
  ] as const)('mood %i reads %s', (mood, word) => {
    expect(moodWord(mood)).toBe(word)
  })

  it('shares the last dot between bottling and the result', () => {
    expect((['calm', 'milk', 'bottle', 'result'] as const).map(stepDot)).toEqual([0, 1, 2, 2])
  })
})

describe('the game as one model', () => {
  // Unlike run, this settles nothing by itself: pauses are only collected, and a test has to send
  // their 'settle' inputs.
  const play = (inputs: MilkingInput[], state: MilkingState = INITIAL_MILKING) => {
    const effects: MilkingEffect[] = []
    for (const input of inputs) {
      const step = stepMilking(state, input, 0)
      state = step.state
      effects.push(...step.effects)
    }
    return { state, effects }
  }
  const atResult: MilkingState = { ...INITIAL_MILKING, stage: 'result', filterStep: 3 }

  it.each<[string, MilkingInput[], MilkingState, number]>([
    [
      'the result hands the milk in once, however fast it is tapped',
      [{ type: 'finish' }, { type: 'finish' }],
      atResult,
      1,
    ],
    [
      'the quick path hands it in before the brushing',
      [{ type: 'quick' }, { type: 'quick' }],
      INITIAL_MILKING,
      1,
    ],
    ['the result cannot be reached early', [{ type: 'finish' }], INITIAL_MILKING, 0],
    ['the quick path closes once the ewe is milked', [{ type: 'quick' }], atResult, 0],
  ])('%s', (_, inputs, from, handedIn) => {
    const { state, effects } = play(inputs, from)
    // The stage does not change on handing in, so the finished flag alone stops the second tap.
    expect(effects.filter((effect) => effect.type === 'finish')).toHaveLength(handedIn)
    expect(milkingResult(state)).toBe(handedIn > 0 ? 'milk' : null)
  })

  it('turns every pause into an effect and takes its end back as input', () => {
    // No 'settle' comes between the two brushes, so the second is ignored and only one pause
    // appears.
    const brushed = play([{ type: 'brush' }, { type: 'brush' }])
    expect(brushed.effects).toEqual([
      { type: 'pause', delay: MILKING_TIMINGS.stroke, event: 'strokeEnd' },
    ])
    const settled = play([{ type: 'settle', event: 'strokeEnd' }, { type: 'brush' }], brushed.state)
    expect(settled.state.brushes).toBe(2)
    expect(milkingMarkers(settled.state)).toEqual({
      'data-stage': 'calm',
      'data-squeezes': 0,
      'data-mood': 100,
    })
  })
})
