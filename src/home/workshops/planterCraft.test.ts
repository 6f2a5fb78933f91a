/*
 * Checks the planter craft through its stages of measuring, assembling, fastening and result. The
 * first groups tap cutLine, placeBoard and fastenPlanterBolt directly and collect the pauses they
 * return; a stage changes only when a test passes the pause's target to settlePlanter. The last
 * group sends the same actions through stepPlanter as inputs and compares the resulting sounds,
 * pauses and stage changes. The order matters throughout: cuts before boards, boards before bolts,
 * and bolts crosswise.
 */
import { describe, expect, it } from 'vitest'
import {
  boltFixed,
  cutLine,
  fastenPlanterBolt,
  nextBolt,
  PLANTER_LINES,
  placeBoard,
  planterSourceLine,
  settlePlanter,
  planterMarkers,
  planterResult,
  startPlanterCraft,
  stepPlanter,
  type PlanterEffect,
  type PlanterInput,
  type PlanterState,
  type PlanterStep,
} from './planterCraft'

/** Runs taps through one step function and collects the pauses they started. */
function tap(
  state: PlanterState,
  step: (s: PlanterState, n: number) => PlanterStep,
  taps: number[],
) {
  // The pauses are collected but never settled here, so a run of taps stays in its stage and the
  // caller decides when to move on.
  const timers: PlanterStep['timers'][number][] = []
  for (const n of taps) {
    const next = step(state, n)
    state = next.state
    timers.push(...next.timers)
  }
  return { state, timers }
}

/**
 * Starts directly at the bolts with all cuts and boards done, so the fastening cases do not depend
 * on the earlier stages.
 */
const fastening = (): PlanterState => ({
  ...startPlanterCraft(),
  stage: 'planter-fasten',
  cuts: [true, true, true],
  boards: [true, true, true, true],
  instruction: PLANTER_LINES.fasten,
})

describe('cutting and assembling', () => {
  it('counts each line once, however often it is cut, and moves on once', () => {
    // Only 2, 1 and the first 3 count. The 0 and 4 name no line, and the repeated 3 and 1 must not
    // start a second pause.
    const { state, timers } = tap(startPlanterCraft(), cutLine, [2, 2, 1, 0, 4, 3, 3, 1])
    expect(state.cuts).toEqual([true, true, true])
    expect(timers).toEqual([{ delay: 280, to: 'planter-assemble' }])
    // All three cuts are done, but the stage waits for the pause to be settled.
    expect(state.stage).toBe('planter-measure')
    // Boards cannot be laid before the cutting is over.
    expect(placeBoard(state, 1).state).toBe(state)

    const assembling = settlePlanter(state, 'planter-assemble')
    expect([assembling.stage, assembling.instruction]).toEqual([
      'planter-assemble',
      PLANTER_LINES.assemble,
    ])
    // A pause end that arrives twice gives back the same state object, so it cannot restart the
    // stage.
    expect(settlePlanter(assembling, 'planter-assemble')).toBe(assembling)
    expect(cutLine(assembling, 1).state).toBe(assembling)
  })

  it('lays the four boards once each, then leads on to the bolts', () => {
    const assembling = settlePlanter(
      tap(startPlanterCraft(), cutLine, [1, 2, 3]).state,
      'planter-assemble',
    )
    // Four taps lay only three different boards, since 4 is repeated and 3 is still missing; hence
    // no pause yet.
    const partial = tap(assembling, placeBoard, [4, 4, 1, 2])
    expect(partial.timers).toEqual([])
    // Only a finished frame settles.
    expect(settlePlanter(partial.state, 'planter-fasten')).toBe(partial.state)
    // The first 3 completes the frame and starts the pause; the second adds none.
    const { state, timers } = tap(partial.state, placeBoard, [3, 3])
    expect(timers).toEqual([{ delay: 280, to: 'planter-fasten' }])
    const next = settlePlanter(state, 'planter-fasten')
    expect([next.stage, next.instruction, nextBolt(next)]).toEqual([
      'planter-fasten',
      PLANTER_LINES.fasten,
      1,
    ])
  })
})

describe('fastening crosswise', () => {
  // Each row gives the taps, the bolts that hold afterwards and the line shown by the last tap. In
  // the last row 3 is refused after bolt 1 because 4 is due, then 4 and 2 are accepted, which
  // makes three.
  it.each([
    ['bolt 2 before bolt 4 only repeats the hint', [1, 2], 1, PLANTER_LINES.wrongBolt],
    ['a fixed bolt again only repeats the hint', [1, 1], 1, PLANTER_LINES.wrongBolt],
    ['an unlit bolt first', [3], 0, PLANTER_LINES.wrongBolt],
    ['the lit bolts in turn', [1, 4], 2, PLANTER_LINES.boltFixed],
    [
      'a wrong tap between right ones does not lose the count',
      [1, 3, 4, 2],
      3,
      PLANTER_LINES.boltFixed,
    ],
  ])('%s', (_, taps, bolts, instruction) => {
    const { state, timers } = tap(fastening(), fastenPlanterBolt, taps)
    // No row reaches the fourth bolt, so the list of pauses must stay empty.
    expect([state.bolts, state.instruction, timers]).toEqual([bolts, instruction, []])
  })

  it('the order is top left, bottom right, top right, bottom left; then the result', () => {
    let state = fastening()
    const lit: (number | null)[] = []
    for (let i = 0; i < 4; i++) {
      lit.push(nextBolt(state))
      // nextBolt gives null only once all four are fixed, so the non-null assertion holds for
      // these four rounds.
      state = fastenPlanterBolt(state, nextBolt(state)!).state
    }
    expect(lit).toEqual([1, 4, 2, 3])
    expect([nextBolt(state), boltFixed(state, 3), state.instruction]).toEqual([
      null,
      true,
      PLANTER_LINES.boltsDone,
    ])
    // The fifth tap repeats bolt 1 while the closing pause is pending. It replaces the line with
    // the hint, yet neither changes the count nor starts another pause.
    const after = tap(fastening(), fastenPlanterBolt, [1, 4, 2, 3, 1])
    expect(after.timers).toEqual([{ delay: 360, to: 'planter-result' }])
    expect([after.state.bolts, after.state.instruction]).toEqual([4, PLANTER_LINES.wrongBolt])
    expect(settlePlanter(after.state, 'planter-result').stage).toBe('planter-result')
    // With no bolt fixed, the same pause end leaves the stage where it is.
    expect(settlePlanter(fastening(), 'planter-result').stage).toBe('planter-fasten')
  })
})

// A rack counts as two beds and a box as one, so 2 racks and 1 box read 4 and 1. A negative or NaN
// count reads as 0.
it.each([
  [0, 0, '商用架 0格 · 自制 0格'],
  [2, 1, '商用架 4格 · 自制 1格'],
  [-1, Number.NaN, '商用架 0格 · 自制 0格'],
])('the bed sources of %s racks and %s boxes', (racks, boxes, line) => {
  expect(planterSourceLine(racks, boxes)).toBe(line)
})

describe('the craft as one model', () => {
  // Pauses are returned as effects and not run, so the inputs must contain each 'settle' that a
  // stage change needs.
  const play = (inputs: PlanterInput[], state = startPlanterCraft()) => {
    const effects: PlanterEffect[] = []
    for (const input of inputs) {
      const step = stepPlanter(state, input, 0)
      state = step.state
      effects.push(...step.effects)
    }
    return { state, effects }
  }

  // The effects are compared as a whole list, so their order counts too: the third cut gives its
  // sound before its pause. An empty list means the input was refused without a sound.
  it.each<[string, PlanterInput[], PlanterEffect[]]>([
    ['a cut sounds', [{ type: 'cut', n: 1 }], [{ type: 'sound', sound: 'chop' }]],
    [
      'a second cut of the same line is silent',
      [
        { type: 'cut', n: 1 },
        { type: 'cut', n: 1 },
      ],
      [{ type: 'sound', sound: 'chop' }],
    ],
    ['a board before the cuts asks for nothing', [{ type: 'board', n: 1 }], []],
    ['an early pause end asks for nothing', [{ type: 'settle', to: 'planter-assemble' }], []],
    [
      'the third cut starts the pause, whose end moves on once',
      [
        { type: 'cut', n: 1 },
        { type: 'cut', n: 2 },
        { type: 'cut', n: 3 },
        { type: 'settle', to: 'planter-assemble' },
        { type: 'settle', to: 'planter-assemble' },
      ],
      [
        { type: 'sound', sound: 'chop' },
        { type: 'sound', sound: 'chop' },
        { type: 'sound', sound: 'chop' },
        { type: 'pause', delay: 280, to: 'planter-assemble' },
        { type: 'stage', stage: 'planter-assemble' },
      ],
    ],
  ])('%s', (_, inputs, effects) => {
    expect(play(inputs).effects).toEqual(effects)
  })

  // The last column is a key of PLANTER_LINES, looked up in the assertion. A null line stands for
  // a saw stroke that hit none: it leaves the cuts alone and changes only the instruction.
  it.each<[string, PlanterInput[], boolean[], string]>([
    ['a saw along line 2 cuts it', [{ type: 'saw', n: 2 }], [false, true, false], 'measure'],
    [
      'a stroke along no line says why',
      [{ type: 'saw', n: null }],
      [false, false, false],
      'sawMissed',
    ],
    [
      'the next good cut brings the step line back',
      [
        { type: 'saw', n: null },
        { type: 'saw', n: 3 },
      ],
      [false, false, true],
      'measure',
    ],
    [
      'a saw and then a tap on the same line cut it once',
      [
        { type: 'saw', n: 1 },
        { type: 'cut', n: 1 },
      ],
      [true, false, false],
      'measure',
    ],
  ])('%s', (_, inputs, cuts, line) => {
    const { state } = play(inputs)
    expect(state.cuts).toEqual(cuts)
    expect(state.instruction).toBe(PLANTER_LINES[line as keyof typeof PLANTER_LINES])
  })

  it('a missed saw after the cuts, on the frame, changes nothing', () => {
    const cut = play([1, 2, 3].map((n) => ({ type: 'cut', n }) as const)).state
    // The pause end has to be sent by hand; without it the state would still be in the measuring
    // stage, where a missed saw does change the line.
    const framed = play([{ type: 'settle', to: 'planter-assemble' }], cut).state
    expect(play([{ type: 'saw', n: null }], framed).state).toBe(framed)
  })

  it('fastens crosswise, silently refuses a wrong bolt and rings at the result', () => {
    const cut: PlanterInput[] = [1, 2, 3].map((n) => ({ type: 'cut', n }))
    const boards: PlanterInput[] = [1, 2, 3, 4].map((n) => ({ type: 'board', n }))
    // Each 'settle' must stand between its groups, because boards are refused before the
    // assembling stage and bolts need the finished frame.
    const { state: fasten } = play([
      ...cut,
      { type: 'settle', to: 'planter-assemble' },
      ...boards,
      { type: 'settle', to: 'planter-fasten' },
    ])
    expect(planterMarkers(fasten)).toEqual({ 'data-planter-step': 'planter-fasten' })
    const wrong = play([{ type: 'bolt', n: 2 }], fasten)
    // The refusal shows only in the instruction; no sound is asked for.
    expect(wrong.effects).toEqual([])
    expect(wrong.state.instruction).toBe(PLANTER_LINES.wrongBolt)
    const bolts: PlanterInput[] = [1, 4, 2, 3].map((n) => ({ type: 'bolt', n }))
    const done = play([...bolts, { type: 'settle', to: 'planter-result' }], fasten)
    // Only the tail is compared, leaving out what the earlier bolts produced. The fourth bolt
    // starts the pause, and its end brings the stage change before the ding.
    expect(done.effects.slice(-3)).toEqual([
      { type: 'pause', delay: 360, to: 'planter-result' },
      { type: 'stage', stage: 'planter-result' },
      { type: 'sound', sound: 'ding' },
    ])
    // A craft that is still being fastened has no result; 'built' appears only after the last
    // pause is settled.
    expect(planterResult(fasten)).toBeNull()
    expect(planterResult(done.state)).toBe('built')
  })
})
