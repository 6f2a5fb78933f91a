/*
 * Drives the pumpkin bed's rules through hand-made states and pointer positions and compares the
 * resulting states, effects and status text. Most cases build a state already at the wanted stage,
 * feed it a press, moves and a release (or assist ticks), and pass each step's state into the next
 * call, since the model returns new states. The clock is a plain number argument, so no timers are
 * involved. Positions are chosen around the reach limits, so changing a distance in the rules
 * usually means recomputing the numbers here.
 */
import { describe, expect, test } from 'vitest'
import type { Point } from './gardenCanvas'
import {
  cancelPumpkin,
  checkPumpkinWater,
  doneCount,
  fullSides,
  INITIAL_PUMPKIN,
  interruptPumpkin,
  movePumpkin,
  nextPumpkin,
  pressPumpkin,
  PUMPKIN_HILLS,
  PUMPKIN_TIPS,
  pumpkinHillWetness,
  pumpkinSoilPilePosition,
  pumpkinStatus,
  releasePumpkin,
  snapPumpkin,
  startPumpkinAssist,
  tickPumpkinAssist,
  type PumpkinEffect,
  type PumpkinStage,
  type PumpkinState,
  type PumpkinStep,
} from './pumpkinGame'
import { computeWetMask, WET_COLUMNS, WET_ROWS } from './wetSoil'

/**
 * Jumps straight to a stage without playing the earlier ones: at(1) still has dig all 0, which
 * works because a stage's rules look only at that stage's own progress. The extras are spread
 * last, so they win over the defaults.
 */
const at = (stage: PumpkinStage, extra: Partial<PumpkinState> = {}): PumpkinState => ({
  ...INITIAL_PUMPKIN,
  stage,
  ...extra,
})

/** Runs a press, moves and a release, collecting every effect. */
function drag(state: PumpkinState, points: readonly Point[], now = 1000): PumpkinStep {
  const [first, ...rest] = points
  if (!first) return { state, effects: [] }
  const effects: PumpkinEffect[] = []
  let step = pressPumpkin(state, first, now)
  effects.push(...step.effects)
  // The last point is taken out of the loop because releasePumpkin moves there itself before
  // letting go. A two-point drag therefore makes no movePumpkin call, and a single point is
  // pressed and released in place.
  const last = rest.pop() ?? first
  for (const point of rest) {
    step = movePumpkin(step.state, point, now)
    effects.push(...step.effects)
  }
  step = releasePumpkin(step.state, last, now)
  effects.push(...step.effects)
  return { state: step.state, effects }
}

/** Runs one assist use to its end. */
function assistOnce(state: PumpkinState, now = 1000): PumpkinState {
  // The loop ends when the model clears assist, which takes 20 ticks for a dragging stage and 30
  // for watering. If the assist cannot start, no tick runs and the state comes back as it was.
  let step = startPumpkinAssist(state, now)
  for (let tick = 1; step.state.assist; tick++)
    step = tickPumpkinAssist(step.state, now + 50 * tick)
  return step.state
}

const all = (n: number) =>
  [
    [n, n],
    [n, n],
    [n, n],
  ] as const

describe('pumpkin rules', () => {
  // The threshold is inclusive: 0.985 becomes exactly 1, while 0.984 passes through untouched.
  // Exact 1 matters because the done checks compare with === 1.
  test.each([
    [0.985, 1],
    [0.984, 0.984],
    [1.4, 1],
    [-0.1, 0],
    [0, 0],
  ])('snapPumpkin(%s) = %s', (value, expected) => expect(snapPumpkin(value)).toBe(expected))

  test('a side pile lies 88 out and 25 down, and comes home as it is covered', () => {
    const hill = PUMPKIN_HILLS[0]
    // For the hill at (290, 255), uncovered left soil lies at 290 - 88 = 202 and 255 + 25 = 280.
    // Half covered on the right, both offsets halve: 290 + 44 = 334 and 255 + 12.5 = 267.5.
    expect(pumpkinSoilPilePosition(hill, -1, 0)).toEqual({ x: 202, y: 280 })
    expect(pumpkinSoilPilePosition(hill, 1, 0.5)).toEqual({ x: 334, y: 267.5 })
    expect(pumpkinSoilPilePosition(hill, 1, 1)).toEqual(hill)
  })

  test('hill wetness: the damp share of its ellipse, 80 % counting as full', () => {
    const hill = PUMPKIN_HILLS[2]
    const mask = new Float32Array(WET_COLUMNS * WET_ROWS)
    expect(pumpkinHillWetness(mask, hill)).toBe(0)
    // 0.18 is the lowest value counted as damp. Stored as a 32-bit float it rounds slightly up, so
    // it still passes the >= comparison.
    mask.fill(0.18)
    expect(pumpkinHillWetness(mask, hill)).toBe(1)
    // Only the left half damp (x < 500 → columns below 83 and a bit): about half, over 0.8.
    mask.fill(0)
    for (let row = 0; row < WET_ROWS; row++)
      for (let column = 0; column < 83; column++) mask[row * WET_COLUMNS + column] = 0.5
    const half = pumpkinHillWetness(mask, hill)
    // Half the sample points give roughly 0.5 / 0.8 = 0.625. The bounds leave room for the points
    // on the centre line, which fall wholly to one side.
    expect(half).toBeGreaterThan(0.5)
    expect(half).toBeLessThan(0.7)
  })
})

describe('stage 0: raking each hill open to both sides', () => {
  const hill = PUMPKIN_HILLS[0]
  const left = { x: hill.x - 90, y: hill.y }
  const right = { x: hill.x + 90, y: hill.y }

  test('a press away from the hills finds nothing and says where to rake', () => {
    // 70 units from the centre is just past the reach of 67, so the press leaves a tip instead of
    // taking hold.
    const step = pressPumpkin(at(0), { x: hill.x + 70, y: hill.y }, 0)
    expect(step.state.held).toBe(false)
    expect(pumpkinStatus(step.state)).toBe(PUMPKIN_TIPS.noHill)
  })

  test('an 88-unit drag opens a side fully with soil sounds; a shorter one partly', () => {
    const full = drag(at(0), [hill, { x: hill.x - 40, y: hill.y }, left])
    // The first move gives 40 / 88, about 0.45; the release moves on to 90 / 88, which settles to
    // 1. Each of those rises makes one soil sound, while the press and the letting go make none.
    expect(full.state.dig[0]).toEqual([1, 0])
    expect(full.effects.filter((e) => e.kind === 'sound')).toEqual([
      { kind: 'sound', name: 'soil' },
      { kind: 'sound', name: 'soil' },
    ])
    const part = drag(at(0), [hill, { x: hill.x + 44, y: hill.y }])
    expect(part.state.dig[0]?.[1]).toBeCloseTo(0.5)
    // A wobble of 12 units or less picks no side and rakes nothing.
    expect(drag(at(0), [hill, { x: hill.x + 12, y: hill.y }]).state.dig[0]).toEqual([0, 0])
  })

  test('a raked side says so and stays; dragging the other way opens the other side', () => {
    const raked = drag(at(0), [hill, left]).state
    // The hill can still be pressed because its right side is unfinished. Moving left starts from
    // an initial value of 1, so nothing can rise and no sound is due.
    const again = movePumpkin(pressPumpkin(raked, hill, 0).state, left, 0)
    expect(again.effects).toEqual([])
    expect(again.state.dig[0]).toEqual([1, 0])
    expect(pumpkinStatus(again.state)).toBe(PUMPKIN_TIPS.sideDone)
    // The new press clears the earlier tip, which is why the status below shows the count again.
    const both = drag(raked, [hill, right]).state
    expect(both.dig[0]).toEqual([1, 1])
    expect(doneCount(both)).toBe(1)
    expect(pumpkinStatus(both)).toBe('浅穴挖好 1/3 处。')
  })

  test('drifting 80 up or down stops opening; coming back continues from the best value', () => {
    let state = pressPumpkin(at(0), hill, 0).state
    state = movePumpkin(state, { x: hill.x + 30, y: hill.y + 10 }, 0).state
    // 30 / 88, about 0.34. The drift of 80 in the next move is already too far, as the limit is
    // exclusive, while 79 counts. Progress is measured from where the press began, so returning at
    // 88 across gives 1 at once.
    const reached = state.dig[0]?.[1] ?? 0
    state = movePumpkin(state, { x: hill.x + 88, y: hill.y + 80 }, 0).state
    expect(state.dig[0]?.[1]).toBe(reached)
    state = movePumpkin(state, { x: hill.x + 88, y: hill.y - 79 }, 0).state
    expect(state.dig[0]?.[1]).toBe(1)
  })
})

describe('stage 1: pinches from the tray', () => {
  // The second drop is exactly 67 below its hill, and the reach test is strictly less than 67, so
  // it counts as missed.
  test.each([
    ['on an empty hill', PUMPKIN_HILLS[1], [false, true, false], null],
    [
      '67 from every hill',
      { x: PUMPKIN_HILLS[1].x, y: PUMPKIN_HILLS[1].y + 67 },
      [false, false, false],
      PUMPKIN_TIPS.missed,
    ],
  ] as const)('a pinch dropped %s', (_, drop, seeds, tip) => {
    const step = drag(at(1), [{ x: 400, y: 60 }, drop], 5000)
    expect(step.state.seed).toEqual(seeds)
    expect(step.state.tip).toBe(tip)
    expect(step.state.pinch).toBe(false)
    if (!tip) {
      expect(step.state.landed[1]).toBe(5000)
      expect(step.effects).toContainEqual({ kind: 'sound', name: 'seed' })
    }
  })

  test('a press outside the tray holds nothing; a cancelled pinch goes back unplaced', () => {
    // x = 299 is one unit left of the tray, whereas (730, 115) below is its far corner, which is
    // still inside because the edges are inclusive.
    const outside = pressPumpkin(at(1), { x: 299, y: 60 }, 0)
    expect(outside.state.held).toBe(false)
    expect(outside.state.tip).toBe(PUMPKIN_TIPS.notInTray)
    let state = pressPumpkin(at(1), { x: 730, y: 115 }, 0).state
    state = movePumpkin(state, PUMPKIN_HILLS[0], 0).state
    state = cancelPumpkin(state, 0).state
    expect(state.seed).toEqual([false, false, false])
    expect(state.held).toBe(false)
  })

  test('a pinch dropped on a sown hill goes to the next empty one within reach only', () => {
    const sown = at(1, { seed: [true, false, false] })
    // The sown hill is skipped, and the nearest other one is about 283 away, far beyond reach, so
    // the pinch lands nowhere.
    expect(drag(sown, [{ x: 400, y: 60 }, PUMPKIN_HILLS[0]]).state.seed).toEqual([
      true,
      false,
      false,
    ])
  })
})

describe('stage 2: raking the piles back', () => {
  const dug = at(2, { dig: all(1), seed: [true, true, true] })
  const hill = PUMPKIN_HILLS[0]
  const leftPile = pumpkinSoilPilePosition(hill, -1, 0)

  test('a press takes the nearest pile under 60; on a tie, the left side', () => {
    // Hill 0's right pile (378, 280) and hill 1's left pile (622, 280) are both 122 away.
    const between = pressPumpkin(dug, { x: 500, y: 280 }, 0)
    expect(between.state.held).toBe(false)
    expect(between.state.tip).toBe(PUMPKIN_TIPS.noPile)
    const halfway = { ...dug, cover: all(0.5) }
    // Both half-covered piles of hill 0 lie 44 from the point under its centre.
    const tie = pressPumpkin(halfway, { x: 290, y: 267.5 }, 0).state
    // Left is tried before right and a later pile must be strictly nearer, so equal distances keep
    // the left side.
    expect([tie.held, tie.hill, tie.side, tie.initial]).toEqual([true, 0, 0, 0.5])
    // At x = 300 the right pile is 34 away and the left one 54. Both are within 60, so the nearer
    // one decides.
    const right = pressPumpkin(halfway, { x: 300, y: 267.5 }, 0).state
    expect([right.hill, right.side]).toEqual([0, 1])
    // A covered pile is no longer there to press.
    const leftDone = {
      ...halfway,
      cover: [
        [1, 0.5],
        [0.5, 0.5],
        [0.5, 0.5],
      ] as const,
    }
    const skip = pressPumpkin(leftDone, { x: 290, y: 267.5 }, 0).state
    expect([skip.hill, skip.side]).toEqual([0, 1])
  })

  test('pushing along the pile line covers; across it does nothing; the centre covers fully', () => {
    // The full push is (88, -25). Half of it, (44, -12.5), runs exactly along the pile's line and
    // so adds 0.5.
    const half = drag(dug, [leftPile, { x: leftPile.x + 44, y: leftPile.y - 12.5 }])
    expect(half.state.cover[0]?.[0]).toBeCloseTo(0.5)
    expect(half.effects).toContainEqual({ kind: 'sound', name: 'soil' })
    // Pressing again at the pile's new place carries on from there.
    const resumed = pumpkinSoilPilePosition(hill, -1, half.state.cover[0]?.[0] ?? 0)
    // The push alone would only bring the cover to about 0.82. Ending 17 from the centre, within
    // the limit of 18, is what makes it 1.
    const home = drag(half.state, [resumed, { x: hill.x - 17, y: hill.y }])
    expect(home.state.cover[0]?.[0]).toBe(1)
    // At a right angle to the push, however far, nothing moves.
    const across = drag(dug, [leftPile, { x: leftPile.x - 25, y: leftPile.y + 88 }])
    expect(across.state.cover[0]).toEqual([0, 0])
  })

  test('covering only the left side of each hill leaves the count at 0/3', () => {
    let state = dug
    for (const hill of PUMPKIN_HILLS)
      state = drag(state, [pumpkinSoilPilePosition(hill, -1, 0), hill]).state
    expect(state.cover.map((sides) => sides[0])).toEqual([1, 1, 1])
    expect(fullSides(state.cover)).toBe(3)
    expect(doneCount(state)).toBe(0)
    expect(pumpkinStatus(state)).toBe('薄土盖好 0/3 处。')
  })
})

describe('stage 3: watering', () => {
  test('the can pours while held, leaves splashes 12 apart, and stops on release', () => {
    const pressed = pressPumpkin(at(3), { x: 200, y: 255 }, 0)
    expect(pressed.effects).toEqual([{ kind: 'pour', on: true }])
    expect(pressed.state.splashes).toHaveLength(1)
    const moved = movePumpkin(pressed.state, { x: 260, y: 255 }, 10)
    // A 60-unit stroke adds 60 / 12 = 5 splashes to the one laid by the press, and the starting
    // point is not laid twice.
    expect(moved.state.splashes.map((s) => s.x)).toEqual([200, 212, 224, 236, 248, 260])
    expect(cancelPumpkin(moved.state, 20).effects).toEqual([{ kind: 'pour', on: false }])
  })

  test('wetness only rises; the can is put down when the third hill gets wet while held', () => {
    const wetMask = new Float32Array(WET_COLUMNS * WET_ROWS).fill(0.3)
    const dry = new Float32Array(WET_COLUMNS * WET_ROWS)
    // The third hill must start below 1, since a complete stage refuses a press. The press also
    // lays the splash without which the water check returns early.
    const pouring = pressPumpkin(at(3, { wet: [1, 1, 0.4] }), { x: 500, y: 445 }, 0).state
    // A dry mask raises nothing, so the very same state object comes back; toBe checks that
    // identity.
    expect(checkPumpkinWater(pouring, dry).state).toBe(pouring)
    const soaked = checkPumpkinWater(pouring, wetMask)
    expect(soaked.state.wet).toEqual([1, 1, 1])
    expect(soaked.state.held).toBe(false)
    expect(soaked.effects).toEqual([{ kind: 'pour', on: false }])
    expect(pumpkinStatus(soaked.state)).toBe('周围浇湿 3/3 处，可以继续了。')
    // Outside the watering stage the check does nothing.
    const early = at(2, { splashes: pouring.splashes })
    expect(checkPumpkinWater(early, wetMask).state).toBe(early)
  })
})

describe('next button', () => {
  test('advances a complete stage, sending the tool home; the last calls done once', () => {
    expect(nextPumpkin(at(0), 0).state.stage).toBe(0)
    const dug = nextPumpkin(at(0, { dig: all(1), pointer: { x: 1, y: 1 } }), 0).state
    expect([dug.stage, dug.pointer]).toEqual([1, null])
    // Still pouring when the player confirms (the can was not yet put down).
    const watered = at(3, { wet: [1, 1, 1], held: true, start: { x: 200, y: 200 } })
    // Letting go comes first, so the pour stops before the ding and the done signal.
    const done = nextPumpkin(watered, 0)
    expect(done.state.finished).toBe(true)
    expect(done.effects).toEqual([
      { kind: 'pour', on: false },
      { kind: 'sound', name: 'ding' },
      { kind: 'done' },
    ])
    expect(nextPumpkin(done.state, 0).effects).toEqual([])
    expect(pressPumpkin(done.state, { x: 500, y: 445 }, 0).state).toBe(done.state)
  })
})

describe('assist', () => {
  // Raking and covering take six uses because one use finishes one side of one hill; sowing takes
  // one use per hill.
  test.each([
    [0, 6, (s: PumpkinState) => fullSides(s.dig)],
    [1, 3, (s: PumpkinState) => s.seed.filter(Boolean).length],
    [2, 6, (s: PumpkinState) => fullSides(s.cover)],
  ] as const)('stage %s is done in %s uses, one real gesture each', (stage, uses, count) => {
    let state = at(stage, {
      dig: stage === 0 ? all(0) : all(1),
      seed: [stage > 1, stage > 1, stage > 1],
    })
    for (let use = 1; use <= uses; use++) {
      state = assistOnce(state)
      expect(count(state)).toBe(use)
      expect([state.held, state.assist]).toEqual([false, null])
    }
    expect(doneCount(state)).toBe(3)
    // With the stage complete no further assist starts, so its field stays null.
    expect(startPumpkinAssist(state, 0).state.assist).toBeNull()
  })

  test('a watering assist circles its own hill for 30 steps and wets only that one', () => {
    let step = startPumpkinAssist(at(3), 0)
    expect(step.effects).toEqual([{ kind: 'pour', on: true }])
    expect(movePumpkin(step.state, { x: 100, y: 100 }, 0).state).toBe(step.state)
    let ticks = 0
    while (step.state.assist) {
      ticks++
      step = tickPumpkinAssist(step.state, 50 * ticks)
    }
    // Each tick turns the tool by 0.22 radians, so 30 ticks make 6.6, slightly more than a full
    // circle.
    expect(ticks).toBe(30)
    expect(step.effects).toContainEqual({ kind: 'pour', on: false })
    const mask = computeWetMask(step.state.splashes, 5000)
    expect(checkPumpkinWater(step.state, mask).state.wet).toEqual([1, 0, 0])
  })

  test('losing focus stops a running assist and lets go without placing', () => {
    let state = startPumpkinAssist(at(1), 0).state
    // One tick short of the twentieth, which would release and sow. The tool has been over the
    // first hill since tick 16, so an ordinary release here would place the pinch; the
    // interruption must not.
    for (let tick = 1; tick <= 19; tick++) state = tickPumpkinAssist(state, tick * 50).state
    expect(state.pinch).toBe(true)
    // The pointer's own cancel does not break the assist's press…
    expect(cancelPumpkin(state, 0).state).toBe(state)
    // …but a lost focus does.
    const stopped = interruptPumpkin(state, 1000).state
    expect([stopped.assist, stopped.held, stopped.seed[0]]).toEqual([null, false, false])
  })
})
