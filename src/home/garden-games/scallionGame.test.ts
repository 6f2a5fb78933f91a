/*
 * Exercises the scallion model by chaining its pure steps: each step's state feeds the next, and
 * the effects are gathered in order. Drags are built from press, moves and release, and later
 * stages are reached by playing the earlier ones, so the states under test come from real
 * transitions. The cases cover stage progress, watering, the status line and the assisted sweep.
 * Where a step is refused, the tests compare with `toBe`, since the model hands back the very same
 * state object.
 */
import { describe, expect, test } from 'vitest'
import type { Point } from './gardenCanvas'
import {
  doneCount,
  INITIAL_SCALLION,
  moveScallion,
  nextScallion,
  pressScallion,
  releaseScallion,
  scallionStatus,
  stageComplete,
  startScallionAssist,
  tickScallionAssist,
  type ScallionEffect,
  type ScallionState,
  type ScallionStep,
} from './scallionGame'

/**
 * The heights of the two bed rows; these match the rows the assist sweeps.
 */
const ROW = [255, 415] as const

/** Runs steps one after another, collecting every effect. */
function play(state: ScallionState, ...steps: ((s: ScallionState) => ScallionStep)[]) {
  const effects: ScallionEffect[] = []
  for (const run of steps) {
    const next = run(state)
    state = next.state
    effects.push(...next.effects)
  }
  return { state, effects }
}

/** Presses at `from`, drags through the points, lets go. */
const drag =
  (from: Point, ...through: Point[]) =>
  (state: ScallionState) =>
    play(
      state,
      (s) => pressScallion(s, from, 100),
      ...through.map((p) => (s: ScallionState) => moveScallion(s, p, 200)),
      releaseScallion,
    )

/**
 * A single move spans the row from left of its first point to past its last, the same range the
 * assist covers, so one stroke does all eight points.
 */
const sweepRow = (y: number) => drag({ x: 130, y }, { x: 850, y })
const sweepBoth = (state: ScallionState) =>
  play(
    state,
    (s) => sweepRow(ROW[0])(s),
    (s) => sweepRow(ROW[1])(s),
  )

const atStage = (stage: 0 | 1 | 2 | 3) => {
  let state = INITIAL_SCALLION
  // `nextScallion` refuses an incomplete stage, so both rows are swept before each change. The
  // result has full bit sets for the earlier stages, an empty one for the current stage, and the
  // tool at home.
  for (let i = 0; i < stage; i++) state = nextScallion(sweepBoth(state).state).state
  return state
}

describe('working the bed', () => {
  test.each([
    [0, 'soil'],
    [1, 'seed'],
    [2, 'soil'],
  ] as const)(
    'stage %i: a row sweep does its eight points with "%s"; another sweep is silent',
    (stage, sound) => {
      const first = sweepRow(ROW[0])(atStage(stage))
      expect(doneCount(first.state)).toBe(8)
      // One sound for eight points: a stroke sounds once if it adds any bit, and this drag is a
      // single move. The repeat sweep adds no bit, so it is silent.
      expect(first.effects).toEqual([{ kind: 'sound', name: sound }])
      const again = sweepRow(ROW[0])(first.state)
      expect(again.effects).toEqual([])
    },
  )

  test('each stage needs all sixteen of its own points, whatever the earlier stages did', () => {
    const raked = sweepRow(ROW[0])(INITIAL_SCALLION).state
    // A half-raked bed cannot move on.
    expect(nextScallion(raked).state).toBe(raked)
    const sown = nextScallion(sweepRow(ROW[1])(raked).state).state
    expect(sown.stage).toBe(1)
    // The count reads only the current stage's bit set, so sixteen raked points do not carry over
    // into sowing.
    expect(doneCount(sown)).toBe(0)
    const secondRowOnly = sweepRow(ROW[1])(sown).state
    expect(doneCount(secondRowOnly)).toBe(8)
  })

  test('a drag counts only after it moves more than 3 units', () => {
    const held = pressScallion(INITIAL_SCALLION, { x: 175, y: 300 }, 0).state
    // This move is exactly 3 units, which is still refused. `last` stays at x 175, so the next
    // distance is measured from there and slow small moves add up until they count.
    const jitter = moveScallion(held, { x: 178, y: 300 }, 0)
    expect(jitter.state).toBe(held)
    const moved = moveScallion(held, { x: 180, y: 300 }, 0).state
    expect(doneCount(moved)).toBe(1)
    expect(moved.tool).toEqual({ x: 180, y: 300 })
  })

  test.each([
    ['already held', pressScallion(INITIAL_SCALLION, { x: 500, y: 300 }, 0).state],
    ['the stage is complete', sweepBoth(INITIAL_SCALLION).state],
    ['an assist runs', startScallionAssist(INITIAL_SCALLION).state],
  ])('a press is ignored while %s', (_, state) => {
    expect(pressScallion(state, { x: 175, y: 255 }, 0).state).toBe(state)
  })

  test('the tool stays where it was let go, and the next stage sends it home', () => {
    const released = drag({ x: 175, y: 255 }, { x: 400, y: 260 })(INITIAL_SCALLION).state
    expect(released).toMatchObject({ pressed: false, last: null, tool: { x: 400, y: 260 } })
    const next = nextScallion(sweepBoth(released).state).state
    expect(next).toMatchObject({ stage: 1, tool: null })
  })
})

describe('watering', () => {
  test('the can pours from the press until the release, leaving splashes along the drag', () => {
    const bed = atStage(3)
    // A watering press runs a stroke from the point to itself, so even a tap without a drag leaves
    // a splash stamped with the press time.
    const pressed = pressScallion(bed, { x: 175, y: 255 }, 1000)
    expect(pressed.effects).toEqual([{ kind: 'pour', on: true }])
    expect(pressed.state.splashes).toEqual([{ x: 175, y: 255, at: 1000 }])
    const moved = moveScallion(pressed.state, { x: 400, y: 255 }, 1100).state
    expect(moved.splashes.length).toBeGreaterThan(5)
    expect(doneCount(moved)).toBe(4)
    const released = releaseScallion(moved)
    expect(released.effects).toEqual([{ kind: 'pour', on: false }])
    // The first release cleared both `pressed` and `pouring`, so a second one, say from lost focus
    // after pointer up, does not stop the pour twice.
    expect(releaseScallion(released.state).effects).toEqual([])
  })

  test('a watering stroke counts the points it passes, wet or not; the can makes no scrape', () => {
    const { state, effects } = sweepBoth(atStage(3))
    expect(stageComplete(state)).toBe(true)
    expect(effects.filter((e) => e.kind === 'sound')).toEqual([])
  })

  test('confirming the watered bed dings and reports once, however often it is pressed', () => {
    const watered = sweepBoth(atStage(3)).state
    // The first call sets `finished`, which makes the second a no-op. No pour effect comes before
    // the ding because the last release already stopped the can.
    const { state, effects } = play(watered, nextScallion, nextScallion)
    expect(effects).toEqual([
      { kind: 'sound', name: 'ding' },
      { kind: 'done', watered: true },
    ])
    expect(state.finished).toBe(true)
    expect(pressScallion(state, { x: 175, y: 255 }, 0).state).toBe(state)
  })
})

describe('status line', () => {
  test.each([
    ['nothing done', INITIAL_SCALLION, '先照顾好一行，再移到另一行。'],
    [
      'seven points',
      drag({ x: 175, y: 255 }, { x: 715, y: 255 })(INITIAL_SCALLION).state,
      '先照顾好一行，再移到另一行。',
    ],
    [
      'eight points over both rows',
      play(
        INITIAL_SCALLION,
        (s) => drag({ x: 175, y: 255 }, { x: 535, y: 255 })(s),
        (s) => drag({ x: 175, y: 415 }, { x: 445, y: 415 })(s),
      ).state,
      '另一行也要均匀处理。',
    ],
    ['a finished pass', sweepBoth(INITIAL_SCALLION).state, '这一遍完成了，可以换下一件工具。'],
    ['a watered bed', sweepBoth(atStage(3)).state, '两行土都湿润了。种子留在土里，之后才会发芽。'],
  ])('%s', (_, state, line) => {
    // Completeness is tested first; after that the line depends only on whether the count has
    // reached eight, not on which row the points lie in.
    expect(scallionStatus(state)).toBe(line)
  })
})

describe('assist', () => {
  const runAssist = (state: ScallionState) => {
    let step = startScallionAssist(state)
    const effects = [...step.effects]
    let ticks = 0
    // The tick limit turns an assist that never ends into a failed expectation instead of an
    // endless loop.
    while (step.state.assist && ticks < 100) {
      step = tickScallionAssist(step.state, 1000 + 35 * ticks)
      effects.push(...step.effects)
      ticks++
    }
    return { state: step.state, effects, ticks }
  }

  test('one assist sweeps one whole row in about 1.4 s, then lets go; two finish the stage', () => {
    const first = runAssist(INITIAL_SCALLION)
    // The sweep starts at x 130 and gains 18 a tick, so tick 40 lands on 850, which still counts
    // as inside the row. Tick 41 reaches 868 and ends it, after 41 × 35 = 1435 ms.
    expect(first.ticks).toBe(41)
    expect(first.ticks * 35).toBeGreaterThan(1400)
    expect(doneCount(first.state)).toBe(8)
    expect(first.state).toMatchObject({ pressed: false, assist: null })
    const second = runAssist(first.state)
    expect(stageComplete(second.state)).toBe(true)
  })

  test('it works the row of the first undone point', () => {
    const secondRowDone = sweepRow(ROW[1])(INITIAL_SCALLION).state
    const started = startScallionAssist(secondRowDone).state
    // Points 0 to 7 form the first row and 8 to 15 the second. With the second row done the first
    // undone point is 0, giving y 255; with the first done it is 8, giving y 415.
    expect(started.assist).toEqual({ x: 130, y: 255 })
    const firstRowDone = sweepRow(ROW[0])(INITIAL_SCALLION).state
    expect(startScallionAssist(firstRowDone).state.assist).toEqual({ x: 130, y: 415 })
  })

  test('watering by assist pours for the sweep and stops at its end; pointer moves do not interfere', () => {
    const bed = atStage(3)
    const started = startScallionAssist(bed)
    expect(started.effects).toEqual([{ kind: 'pour', on: true }])
    // The assist sets `pressed` itself, so moves and releases must check for a running assist as
    // well; otherwise a stray pointer up would cut the sweep short.
    expect(moveScallion(started.state, { x: 700, y: 415 }, 0).state).toBe(started.state)
    expect(releaseScallion(started.state).state).toBe(started.state)
    const { state, effects } = runAssist(bed)
    expect(effects.filter((e) => e.kind === 'pour')).toEqual([
      { kind: 'pour', on: true },
      { kind: 'pour', on: false },
    ])
    expect(state.splashes.length).toBeGreaterThan(20)
    expect(doneCount(state)).toBe(8)
  })

  test('no assist on a complete stage', () => {
    const done = sweepBoth(INITIAL_SCALLION).state
    // Without this refusal the search for an undone point would run to 16 and sweep the second row
    // again.
    expect(startScallionAssist(done).state).toBe(done)
  })
})
