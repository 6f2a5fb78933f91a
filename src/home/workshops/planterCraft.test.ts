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
  startPlanterCraft,
  type PlanterState,
  type PlanterStep,
} from './planterCraft'

/** Runs taps through one step function and collects the pauses they started. */
function tap(
  state: PlanterState,
  step: (s: PlanterState, n: number) => PlanterStep,
  taps: number[],
) {
  const timers: PlanterStep['timers'][number][] = []
  for (const n of taps) {
    const next = step(state, n)
    state = next.state
    timers.push(...next.timers)
  }
  return { state, timers }
}

const fastening = (): PlanterState => ({
  ...startPlanterCraft(),
  stage: 'planter-fasten',
  cuts: [true, true, true],
  boards: [true, true, true, true],
  instruction: PLANTER_LINES.fasten,
})

describe('cutting and assembling', () => {
  it('counts each line once, however often it is cut, and moves on once', () => {
    const { state, timers } = tap(startPlanterCraft(), cutLine, [2, 2, 1, 0, 4, 3, 3, 1])
    expect(state.cuts).toEqual([true, true, true])
    expect(timers).toEqual([{ delay: 280, to: 'planter-assemble' }])
    expect(state.stage).toBe('planter-measure')
    // Boards cannot be laid before the cutting is over.
    expect(placeBoard(state, 1).state).toBe(state)

    const assembling = settlePlanter(state, 'planter-assemble')
    expect([assembling.stage, assembling.instruction]).toEqual([
      'planter-assemble',
      PLANTER_LINES.assemble,
    ])
    expect(settlePlanter(assembling, 'planter-assemble')).toBe(assembling)
    expect(cutLine(assembling, 1).state).toBe(assembling)
  })

  it('lays the four boards once each, then leads on to the bolts', () => {
    const assembling = settlePlanter(
      tap(startPlanterCraft(), cutLine, [1, 2, 3]).state,
      'planter-assemble',
    )
    const partial = tap(assembling, placeBoard, [4, 4, 1, 2])
    expect(partial.timers).toEqual([])
    // Only a finished frame settles.
    expect(settlePlanter(partial.state, 'planter-fasten')).toBe(partial.state)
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
    expect([state.bolts, state.instruction, timers]).toEqual([bolts, instruction, []])
  })

  it('the order is top left, bottom right, top right, bottom left; then the result', () => {
    let state = fastening()
    const lit: (number | null)[] = []
    for (let i = 0; i < 4; i++) {
      lit.push(nextBolt(state))
      state = fastenPlanterBolt(state, nextBolt(state)!).state
    }
    expect(lit).toEqual([1, 4, 2, 3])
    expect([nextBolt(state), boltFixed(state, 3), state.instruction]).toEqual([
      null,
      true,
      PLANTER_LINES.boltsDone,
    ])
    const after = tap(fastening(), fastenPlanterBolt, [1, 4, 2, 3, 1])
    expect(after.timers).toEqual([{ delay: 360, to: 'planter-result' }])
    expect([after.state.bolts, after.state.instruction]).toEqual([4, PLANTER_LINES.wrongBolt])
    expect(settlePlanter(after.state, 'planter-result').stage).toBe('planter-result')
    expect(settlePlanter(fastening(), 'planter-result').stage).toBe('planter-fasten')
  })
})

it.each([
  [0, 0, '商用架 0格 · 自制 0格'],
  [2, 1, '商用架 4格 · 自制 1格'],
  [-1, Number.NaN, '商用架 0格 · 自制 0格'],
])('the bed sources of %s racks and %s boxes', (racks, boxes, line) => {
  expect(planterSourceLine(racks, boxes)).toBe(line)
})
