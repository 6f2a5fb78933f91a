/*
 * Tests the corn game's model without any screen: each model call takes a state and a time and
 * returns the next state with a list of effects. The helpers wrap presses, moves and releases as
 * functions of the state, and play threads a state through them while gathering the effects. On
 * top of that, gesture knows the full action of each stage, finishStage repeats it for six holes,
 * and atStage walks through the stages to give later blocks their starting state. Watering needs
 * one more step: wetness comes from a mask computed from the splashes, which the tests hand in
 * explicitly.
 */
import { describe, expect, test } from 'vitest'
import type { Point } from './gardenCanvas'
import {
  cancelCorn,
  checkCornWetness,
  CORN_HOLES,
  CORN_MISSED_HOLE_TIP,
  CORN_STAGES,
  cornDoneCount,
  cornHoleWetness,
  cornSoilPilePosition,
  cornStatus,
  INITIAL_CORN,
  kernelsInTray,
  moveCorn,
  nextCorn,
  pressCorn,
  releaseCorn,
  snapCorn,
  startCornAssist,
  tickCornAssist,
  type CornEffect,
  type CornStage,
  type CornState,
  type CornStep,
} from './cornGame'
import { computeWetMask, WET_COLUMNS, WET_ROWS } from './wetSoil'

/**
 * The state comes last, so a gesture can be written down as a list before the states it will run
 * on exist.
 */
type Run = (state: CornState) => CornStep

/** Runs steps one after another, collecting every effect. */
function play(state: CornState, ...steps: Run[]) {
  const effects: CornEffect[] = []
  for (const run of steps) {
    const next = run(state)
    state = next.state
    effects.push(...next.effects)
  }
  return { state, effects }
}

/**
 * The default times 100, 200 and 300 keep press, move and release in order; tests that care about
 * time pass their own.
 */
const press =
  (p: Point, now = 100): Run =>
  (s) =>
    pressCorn(s, p, now)
const move =
  (p: Point, now = 200): Run =>
  (s) =>
    moveCorn(s, p, now)
const release =
  (p: Point, now = 300): Run =>
  (s) =>
    releaseCorn(s, p, now)
const offset = (p: Point, dx: number, dy: number) => ({ x: p.x + dx, y: p.y + dy })

/** The real gesture of each stage on one hole. */
function gesture(state: CornState, index: number): Run[] {
  const hole = CORN_HOLES[index]!
  switch (state.stage) {
    case 0:
      // Full depth takes 75 units. The move covers only 40 of them, so the release at 80 must
      // count as well for the hole to be finished.
      return [press(hole), move(offset(hole, 0, 40)), release(offset(hole, 0, 80))]
    case 1:
      return [press({ x: 345, y: 65 }), move(hole), release(hole)]
    case 2: {
      // A partly covered pile has moved towards its hole, so the press point is worked out from
      // the current cover.
      const pile = cornSoilPilePosition(hole, state.cover[index]!)
      return [press(pile), move(hole), release(hole)]
    }
    case 3:
      // No move is needed: the press alone makes the splash.
      return [press(hole), release(hole)]
  }
}

/** Every hole of the stage done by hand (watering marks them wet from a grown mask). */
function finishStage(state: CornState): CornState {
  // The gesture is built from the latest state on every turn, because it depends on the stage and
  // the cover reached.
  for (let i = 0; i < 6; i++) state = play(state, ...gesture(state, i)).state
  if (state.stage === 3)
    state = checkCornWetness(state, computeWetMask(state.splashes, 5000), 5000).state
  return state
}

const atStage = (stage: CornStage) => {
  let state = INITIAL_CORN
  // nextCorn leaves an incomplete stage as it is, so every stage has to be finished before moving
  // on.
  for (let i = 0; i < stage; i++) state = nextCorn(finishStage(state), 0).state
  return state
}

describe('the values and helpers', () => {
  // Values from 0.999 up become exactly 1, which lets a hole count as done despite rounding;
  // 0.9989 stays as it is. Values outside 0 to 1 are clamped.
  test.each([
    [0.999, 1],
    [0.9989, 0.9989],
    [1.4, 1],
    [-0.01, 0],
    [0.5, 0.5],
  ])('snapCorn(%s) is %s', (value, snapped) => expect(snapCorn(value)).toBe(snapped))

  test('a pile lies down-right of its hole and walks back into it as it is covered', () => {
    // The full offset is (65, 38) and shrinks with the cover: at 0.5 it is (32.5, 19), which gives
    // 260 + 32.5 and 255 + 19.
    expect(cornSoilPilePosition({ x: 260, y: 255 }, 0)).toEqual({ x: 325, y: 293 })
    expect(cornSoilPilePosition({ x: 260, y: 255 }, 0.5)).toEqual({ x: 292.5, y: 274 })
    expect(cornSoilPilePosition({ x: 260, y: 255 }, 1)).toEqual({ x: 260, y: 255 })
  })

  test('a hole counts as wet once 80 % of the ellipse round it is wet', () => {
    const hole = CORN_HOLES[0]
    const mask = new Float32Array(WET_COLUMNS * WET_ROWS)
    expect(cornHoleWetness(mask, hole)).toBe(0)
    // A mask cell counts as wet from 0.18 on; the 0.179 below falls just short.
    mask.fill(0.18)
    expect(cornHoleWetness(mask, hole)).toBe(1)
    mask.fill(0.179)
    expect(cornHoleWetness(mask, hole)).toBe(0)
    // Wet only the upper half of the ellipse (dy < 0): 5 of its 9 rows hold under 80 %.
    mask.fill(0)
    // A mask row is 6 board units high. For a hole at y = 255, 42.5 rounds down to 42, so rows 0
    // to 41 are filled and the hole's own row stays dry.
    for (let row = 0; row < Math.floor(hole.y / 6); row++) {
      mask.fill(1, row * WET_COLUMNS, (row + 1) * WET_COLUMNS)
    }
    const half = cornHoleWetness(mask, hole)
    expect(half).toBeGreaterThan(0.4)
    expect(half).toBeLessThan(1)
  })

  test('the status counts the stage, says when it is complete, and a tip takes its place', () => {
    expect(cornStatus(INITIAL_CORN)).toBe('挖好 0/6 处。')
    const dug = finishStage(INITIAL_CORN)
    expect(cornStatus(dug)).toBe('挖好 6/6 处，可以继续了。')
    expect(cornStatus(atStage(3))).toBe('浇透 0/6 处。')
    expect(cornStatus({ ...INITIAL_CORN, tip: CORN_MISSED_HOLE_TIP })).toBe(CORN_MISSED_HOLE_TIP)
  })
})

describe('digging', () => {
  test('a 75-unit downward drag digs a hole fully, a shorter one partly, with a soil sound', () => {
    const hole = CORN_HOLES[1]
    const partly = play(INITIAL_CORN, press(hole), move(offset(hole, 0, 30)))
    // 30 of 75 units give 0.4.
    expect(partly.state.dig[1]).toBeCloseTo(0.4)
    expect(partly.effects).toEqual([{ kind: 'sound', name: 'soil' }])
    // Going back up never fills the hole in again.
    const back = play(partly.state, move(hole), release(hole))
    expect(back.state.dig[1]).toBeCloseTo(0.4)
    // A new press continues from the depth reached.
    const full = play(back.state, press(hole), move(offset(hole, 0, 45)))
    // The new drag adds 45 / 75 = 0.6 to the 0.4 already dug.
    expect(full.state.dig[1]).toBe(1)
    expect(cornDoneCount(full.state)).toBe(1)
  })

  test('a press 70 units from every undug hole finds nothing and shows the tip', () => {
    const { state } = play(INITIAL_CORN, press(offset(CORN_HOLES[0], 70, 0)))
    expect(state.held).toBe(false)
    expect(state.tip).toBe(CORN_STAGES[0].miss)
    expect(cornStatus(state)).toBe('在还没挖开的虚线圈内落铲，再向下拖。')
    // The next press that takes clears the tip.
    expect(play(state, press(CORN_HOLES[0])).state.tip).toBeNull()
  })

  test('80 units sideways stops deepening; back within 80 it goes on from the deepest', () => {
    const hole = CORN_HOLES[0]
    // The last move is 60 units down, which would be a depth of 0.8, but it is 80 units off to the
    // side and so counts for nothing.
    const { state } = play(
      INITIAL_CORN,
      press(hole),
      move(offset(hole, 0, 30)),
      move(offset(hole, 80, 60)),
    )
    expect(state.dig[0]).toBeCloseTo(0.4)
    // Depth is measured from where the press began, not from the last move: 45 / 75 = 0.6.
    expect(play(state, move(offset(hole, 79, 45))).state.dig[0]).toBeCloseTo(0.6)
  })

  test('a dug hole is passed over for the next one in reach', () => {
    const done = finishStage(INITIAL_CORN)
    // The very same state object comes back: with all holes dug, a press does not even set a tip.
    expect(pressCorn(done, CORN_HOLES[0], 0).state).toBe(done)
    const one = play(INITIAL_CORN, ...gesture(INITIAL_CORN, 0)).state
    // Hole 0 is dug and its neighbours are too far away, so the press takes hold of nothing.
    expect(play(one, press(CORN_HOLES[0])).state.held).toBe(false)
  })
})

describe('dropping kernels', () => {
  // Built once and shared by the tests of this block, which rely on every step returning a new
  // state instead of changing this one.
  const start = atStage(1)

  test('a kernel from the tray lands in the empty hole it is let go over', () => {
    const held = play(start, press({ x: 300, y: 20 }))
    expect(held.state.held).toBe(true)
    // A kernel in the hand is already missing from the tray. Once it lands it counts as planted,
    // so the number stays at 5.
    expect(kernelsInTray(held.state)).toBe(5)
    const { state, effects } = play(held.state, move(CORN_HOLES[4]), release(CORN_HOLES[4], 777))
    expect(state.seed).toEqual([false, false, false, false, true, false])
    // The landing time is the time passed to the release.
    expect(state.landed[4]).toBe(777)
    expect(effects).toEqual([{ kind: 'sound', name: 'seed' }])
    expect(kernelsInTray(state)).toBe(5)
  })

  // The reach is 65 units inclusive. One unit further, the kernel goes back to the tray, the tip
  // appears and no sound is played.
  test.each([
    ['66 from the nearest empty hole', offset(CORN_HOLES[0], 66, 0), false],
    ['65 from it', offset(CORN_HOLES[0], 65, 0), true],
  ])('let go %s', (_, at, lands) => {
    const { state, effects } = play(start, press({ x: 345, y: 65 }), move(at), release(at))
    expect(state.seed[0]).toBe(lands)
    expect(state.tip).toBe(lands ? null : CORN_MISSED_HOLE_TIP)
    expect(effects.length).toBe(lands ? 1 : 0)
    expect(kernelsInTray(state)).toBe(lands ? 5 : 6)
  })

  test.each([
    ['left of the tray', { x: 279, y: 60 }],
    ['below it', { x: 500, y: 115 }],
  ])('a press %s holds nothing', (_, at) => {
    const { state } = play(start, press(at))
    expect(state.held).toBe(false)
    expect(state.tip).toBe('从上方托盘拿起一粒，再拖到空穴里。')
  })

  test('a cancelled drag returns the kernel without planting it; a filled hole takes no second', () => {
    const cancelled = play(start, press({ x: 345, y: 65 }), move(CORN_HOLES[0]), (s) =>
      cancelCorn(s, 0),
    )
    expect(cancelled.state.seed[0]).toBe(false)
    expect(cancelled.state.held).toBe(false)
    const once = play(start, ...gesture(start, 0)).state
    // Hole 0 is full and no empty hole is in reach, so the second kernel returns to the tray with
    // the same tip as a plain miss.
    const again = play(once, press({ x: 345, y: 65 }), move(CORN_HOLES[0]), release(CORN_HOLES[0]))
    expect(again.state.seed.filter(Boolean)).toHaveLength(1)
    expect(again.state.tip).toBe(CORN_MISSED_HOLE_TIP)
  })
})

describe('covering', () => {
  const start = atStage(2)
  const hole = CORN_HOLES[0]
  const pile = cornSoilPilePosition(hole, 0)

  test('pushing the pile towards its hole covers it, and a new press continues from there', () => {
    // Half the way along the push direction (-65, -38).
    const half = play(
      start,
      press(pile),
      move(offset(pile, -32.5, -19)),
      release(offset(pile, -32.5, -19)),
    )
    expect(half.state.cover[0]).toBeCloseTo(0.5)
    expect(half.effects).toContainEqual({ kind: 'sound', name: 'soil' })
    const q = cornSoilPilePosition(hole, half.state.cover[0])
    // Measured along the full push (-65, -38), this drag is about 0.31 of it; on top of the 0.5
    // already covered that clears the 0.75 bound.
    const rest = play(half.state, press(q), move(offset(q, -20, -11.7)))
    expect(rest.state.cover[0]).toBeGreaterThan(0.75)
    // From the press point this is a push of only (-17.5, -4), about 0.23 of the way. The cover
    // still becomes 1, so bringing the soil within about 21 units of the hole is enough to finish
    // it.
    expect(play(rest.state, move(offset(hole, 15, 15))).state.cover[0]).toBe(1)
  })

  test('a push at a right angle, or away from the hole, covers nothing', () => {
    // (38, -65) is perpendicular to the push direction (-65, -38): the products -2470 and 2470
    // cancel out.
    const across = play(start, press(pile), move(offset(pile, 38, -65)))
    expect(across.state.cover[0]).toBe(0)
    const away = play(start, press(pile), move(offset(pile, 65, 38)))
    expect(away.state.cover[0]).toBe(0)
  })

  test('a press away from every pile shows the tip', () => {
    // The untouched pile lies about 75 units from its hole, so pressing the hole itself misses it.
    expect(play(start, press(hole)).state.tip).toBe('从穴边那小堆松土开始，推向种子。')
  })
})

describe('watering', () => {
  const start = atStage(3)
  // A sweep along one row: press at 130, eight moves from 220 to 780, release at 870. All share
  // one time, so every splash has the same age when the mask is computed.
  const row = (y: number, now: number): Run[] => [
    press({ x: 130, y }, now),
    ...Array.from({ length: 8 }, (_, k) => move({ x: 220 + 80 * k, y }, now)),
    release({ x: 870, y }, now),
  ]

  test('watering only the first row wets three holes of six', () => {
    const { state, effects } = play(start, ...row(255, 0))
    // One hold pours once, however many moves it contains.
    expect(effects).toEqual([
      { kind: 'pour', on: true },
      { kind: 'pour', on: false },
    ])
    const checked = checkCornWetness(state, computeWetMask(state.splashes, 1000), 1000).state
    expect(checked.wet).toEqual([1, 1, 1, 0, 0, 0])
    expect(cornDoneCount(checked)).toBe(3)
  })

  test('the can is put down by itself when the sixth hole soaks through while held', () => {
    const check = (state: CornState, now: number) =>
      checkCornWetness(state, computeWetMask(state.splashes, now), now)
    const first = check(play(start, ...row(255, 0)).state, 1000).state
    // Along the second row as far as its middle hole, still holding the can.
    const partway = play(first, ...row(420, 1000).slice(0, 6)).state
    const five = check(partway, 2000)
    expect(five.state.wet).toEqual([1, 1, 1, 1, 1, 0])
    expect(five.state.held).toBe(true)
    expect(five.effects).toEqual([])
    const on = play(five.state, move({ x: 740, y: 420 }, 2000)).state
    const { state, effects } = check(on, 3000)
    expect(state.wet).toEqual([1, 1, 1, 1, 1, 1])
    expect(state.held).toBe(false)
    // No release was sent; the check itself puts the can down and stops the pouring.
    expect(effects).toEqual([{ kind: 'pour', on: false }])
  })

  test('a drier mask later never takes wetness back; other stages do not check', () => {
    const wet = play(start, ...row(255, 0)).state
    const checked = checkCornWetness(wet, computeWetMask(wet.splashes, 1000), 1000).state
    const empty = new Float32Array(WET_COLUMNS * WET_ROWS)
    // Getting the same object back shows that wetness only ever rises and that an unchanged check
    // makes no new state.
    expect(checkCornWetness(checked, empty, 2000).state).toBe(checked)
    // Combines the digging stage with real splashes, so only the stage can be the reason for the
    // check doing nothing.
    const digging = { ...INITIAL_CORN, splashes: wet.splashes }
    expect(checkCornWetness(digging, computeWetMask(wet.splashes, 1000), 1000).state).toBe(digging)
  })
})

describe('the next button', () => {
  test('four stages in turn; confirming the watered bed finishes once with a ding', () => {
    let state = INITIAL_CORN
    const effects: CornEffect[] = []
    for (let stage = 0; stage < 4; stage++) {
      // The button does nothing while the stage is incomplete.
      expect(nextCorn(state, 0).state).toBe(state)
      state = finishStage(state)
      expect(cornDoneCount(state)).toBe(6)
      const next = nextCorn(state, 0)
      effects.push(...next.effects)
      state = next.state
      expect(state.pointer).toBeNull()
    }
    expect(state.finished).toBe(true)
    // Covers all four confirmations: the first three give no effects, and the last gives the sound
    // before the finish.
    expect(effects).toEqual([{ kind: 'sound', name: 'ding' }, { kind: 'done' }])
    expect(nextCorn(state, 0).effects).toEqual([])
    // A finished game takes no more presses or assists.
    expect(pressCorn(state, CORN_HOLES[0], 0).state).toBe(state)
    expect(startCornAssist(state, 0).state).toBe(state)
  })
})

describe('the assist', () => {
  /** Runs one assist to its end, 50 ms a step, returning the state and every effect. */
  function assist(state: CornState, from = 0) {
    const effects: CornEffect[] = []
    let step = startCornAssist(state, from)
    effects.push(...step.effects)
    let now = from
    let ticks = 0
    // The limit of 100 ticks turns an assist that never ends into a failed expectation instead of
    // a hanging run.
    while (step.state.assist && ticks < 100) {
      now += 50
      ticks++
      step = tickCornAssist(step.state, now)
      effects.push(...step.effects)
    }
    return { state: step.state, effects, ticks }
  }

  test.each([0, 1, 2] as const)('six assists complete stage %s, one hole each', (stage) => {
    let state = atStage(stage)
    for (let i = 0; i < 6; i++) {
      const run = assist(state)
      // 18 ticks of 50 ms are 900 ms, the same for each of these three stages.
      expect(run.ticks).toBe(18)
      state = run.state
      expect(cornDoneCount(state)).toBe(i + 1)
      expect(state.held).toBe(false)
    }
    // With no hole left to work, an assist does not start and the state comes back as it was.
    expect(startCornAssist(state, 0).state).toBe(state)
  })

  test('a watering assist wets its hole within 650 ms of the splash', () => {
    const run = assist(atStage(3), 1000)
    // The can is held for the whole assist but leaves a single splash, stamped with the start
    // time.
    expect(run.state.splashes).toEqual([{ ...CORN_HOLES[0], at: 1000 }])
    expect(run.effects).toEqual([
      { kind: 'pour', on: true },
      { kind: 'pour', on: false },
    ])
    // The mask is taken at 1650, 650 ms after the splash. Wetness follows the splash's age, not
    // the moment the assist ended.
    const wet = checkCornWetness(run.state, computeWetMask(run.state.splashes, 1650), 1650).state
    expect(wet.wet).toEqual([1, 0, 0, 0, 0, 0])
  })

  test('while it runs, the finger is ignored; a cancel stops it and drops nothing', () => {
    let { state } = startCornAssist(atStage(1), 0)
    // One tick gets the assist under way, with the kernel still on its journey when the finger
    // interferes.
    state = tickCornAssist(state, 50).state
    expect(moveCorn(state, { x: 900, y: 600 }, 60).state).toBe(state)
    expect(releaseCorn(state, { x: 900, y: 600 }, 60).state).toBe(state)
    expect(pressCorn(state, { x: 345, y: 65 }, 60).state).toBe(state)
    const cancelled = cancelCorn(state, 70).state
    expect(cancelled.assist).toBeNull()
    expect(cancelled.held).toBe(false)
    expect(cancelled.seed.some(Boolean)).toBe(false)
    // A tick that arrives after the cancel finds no assist and must leave the state alone.
    expect(tickCornAssist(cancelled, 100).state).toBe(cancelled)
  })
})
