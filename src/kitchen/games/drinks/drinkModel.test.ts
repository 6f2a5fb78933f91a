/*
 * Tests the drink rules directly on a craft record, with no canvas and no React. A test makes a
 * record, often writes `phase` or a progress field to skip earlier work, plays presses, moves,
 * holds and releases on it, and reads the changed fields back. The numbers are chosen to land just
 * before and just after each limit.
 */
import { describe, expect, it } from 'vitest'
import {
  advanceDrinkStep,
  beginDrinkGesture,
  COCOA_PASTE_SPOTS,
  createDrinkCraftState,
  endDrinkGesture,
  holdDrinkGesture,
  isDrinkStepDone,
  isKettleStep,
  matchaFoamLevel,
  MILK_LUMP_SPOTS,
  MISSED_TOOL_TIPS,
  moveDrinkGesture,
  SCOOP_PUT_BACK_TIP,
  type DrinkCraftState,
  type DrinkPoint,
  type DrinkTool,
} from './drinkModel'

/** Holds a tool at a point for `seconds`, in the craft's 50 ms ticks. */
function hold(state: DrinkCraftState, p: DrinkPoint, tool: DrinkTool, seconds: number) {
  // The small margin stops rounding in the summed steps from adding a tick: 0.6 s stays twelve
  // ticks.
  for (let t = 0; t < seconds - 1e-9; t += 0.05) holdDrinkGesture(state, p, tool, 0.05)
}

/** Moves a tool along `points` in one gesture. */
function drag(state: DrinkCraftState, tool: DrinkTool, points: readonly DrinkPoint[]) {
  // Each neighbouring pair is one move, so three points give two moves and a single point gives
  // none.
  for (let i = 1; i < points.length; i++) moveDrinkGesture(state, points[i - 1]!, points[i]!, tool)
}

/**
 * The centre of the cup zone, where a held kettle pours.
 */
const CUP = { x: 500, y: 290 }

describe('the kettle', () => {
  it('fills cocoa’s first pour in 0.7 s, and its second from empty in 2.2 s', () => {
    const cocoa = createDrinkCraftState('cocoa_cup')
    expect(beginDrinkGesture(cocoa, { x: 880, y: 555 })).toBe('kettle')
    // Thirteen ticks of 0.05 / 0.7 reach about 0.93; the next two would make 1.07, which is cut to
    // exactly 1.
    hold(cocoa, CUP, 'kettle', 0.65)
    expect(cocoa.water).toBeLessThan(1)
    hold(cocoa, CUP, 'kettle', 0.1)
    expect(cocoa.water).toBe(1)
    expect(isKettleStep(cocoa)).toBe(false)
    // The first advance needs only the water, the second needs all six paste spots ground.
    cocoa.paste.fill(1)
    advanceDrinkStep(cocoa)
    advanceDrinkStep(cocoa)
    expect(cocoa).toMatchObject({ phase: 2, water: 0 })
    // 2.15 s of 2.2 s is about 0.98, so the second pour is still short of full.
    hold(cocoa, CUP, 'kettle', 2.15)
    expect(cocoa.water).toBeLessThan(1)
    hold(cocoa, CUP, 'kettle', 0.1)
    expect(cocoa.water).toBe(1)
  })

  it('counts a late tick as 0.1 s and pours nothing outside the cup', () => {
    const milk = createDrinkCraftState('brewed_milk')
    // The half second is cut to 0.1 s, so the glass gains 0.1 / 2.2, about 0.045.
    holdDrinkGesture(milk, CUP, 'kettle', 0.5)
    expect(milk.water).toBeCloseTo(0.1 / 2.2)
    holdDrinkGesture(milk, { x: 100, y: 700 }, 'kettle', 0.1)
    expect(milk.water).toBeCloseTo(0.1 / 2.2)
  })
})

describe('matcha', () => {
  it('sifts by sideways shakes only, and moves that leave the cup do nothing', () => {
    const matcha = createDrinkCraftState('matcha_cup')
    expect(beginDrinkGesture(matcha, { x: 795, y: 200 })).toBe('sieve')
    // Ends in the cup but starts outside it; both ends must be inside to count.
    moveDrinkGesture(matcha, { x: 900, y: 600 }, CUP, 'sieve')
    expect(matcha.powder).toBe(0)
    drag(matcha, 'sieve', [CUP, { x: 500, y: 340 }])
    expect(matcha.powder).toBe(0)
    // Seven shakes of 160 px make 1120 px, just over the 1050 px that fill the bowl.
    for (let i = 0; i < 7; i++)
      drag(matcha, 'sieve', [
        { x: 400, y: 290 },
        { x: 560, y: 290 },
      ])
    expect(matcha.powder).toBeCloseTo(1)
    expect(isDrinkStepDone(matcha)).toBe(true)
  })

  it('counts a whisk pass at each reversal after 85 px and each 220 px, up to twelve', () => {
    const matcha = createDrinkCraftState('matcha_cup')
    matcha.phase = 2
    expect(beginDrinkGesture(matcha, CUP)).toBe('whisk')
    // The first stroke travels 90 px and counts nothing yet. The turn back finds 90, at least 85,
    // and counts one pass; the 70 px that follow are too few for another.
    drag(matcha, 'whisk', [
      { x: 400, y: 290 },
      { x: 490, y: 290 },
      { x: 420, y: 290 },
    ])
    expect(matcha.passes).toBe(1)
    // A jiggle of 2 px turns the swirl but counts nothing and raises no foam.
    const foam = [...matcha.foam]
    drag(matcha, 'whisk', [
      { x: 420, y: 290 },
      { x: 422, y: 290 },
    ])
    expect(matcha.passes).toBe(1)
    expect(matcha.foam).toEqual(foam)
    expect(matcha.turn).not.toBe(0)
    // A 400 px sweep counts once on passing 220 and keeps 180, which counts again at the next
    // reversal, so thirty rounds run far past the cap.
    for (let i = 0; i < 30; i++)
      drag(matcha, 'whisk', [
        { x: 300, y: 290 },
        { x: 700, y: 290 },
        { x: 300, y: 290 },
      ])
    expect(matcha.passes).toBe(12)
    // Twelve passes of the eight needed would give 1.5, so the level is capped too.
    expect(matchaFoamLevel(matcha)).toBe(1)
  })
})

describe('milk', () => {
  it('drops the powder only when the scoop is let go over the glass', () => {
    const milk = createDrinkCraftState('brewed_milk')
    milk.water = 1
    advanceDrinkStep(milk)
    expect(beginDrinkGesture(milk, { x: 185, y: 330 })).toBe('scoop')
    endDrinkGesture(milk, { x: 300, y: 500 }, 'scoop')
    expect(milk).toMatchObject({ powder: 0, tip: SCOOP_PUT_BACK_TIP })
    // The same release over the glass, but cancelled: the powder must stay in the scoop.
    endDrinkGesture(milk, { x: 600, y: 300 }, 'scoop', true)
    expect(milk.powder).toBe(0)
    endDrinkGesture(milk, { x: 600, y: 300 }, 'scoop')
    expect(milk.powder).toBe(1)
    // With the powder in, the step is done and the scoop can no longer be picked up.
    expect(beginDrinkGesture(milk, { x: 185, y: 330 })).toBeNull()
  })

  it('dissolves a held lump in 0.6 s and stirs in with a turn and a half kept off the centre', () => {
    const milk = createDrinkCraftState('brewed_milk')
    milk.phase = 2
    // Twelve ticks each take 0.05 / 0.6 off the lump.
    hold(milk, MILK_LUMP_SPOTS[0]!, 'spoon', 0.6)
    expect(milk.lumps[0]).toBe(0)
    // A zero-length move works nothing; a move through the centre stirs nothing.
    moveDrinkGesture(milk, MILK_LUMP_SPOTS[1]!, MILK_LUMP_SPOTS[1]!, 'spoon')
    expect(milk.lumps[1]).toBe(1)
    // Both ends lie 20 px from the centre, within the 35 px where stirring is ignored.
    moveDrinkGesture(milk, { x: 480, y: 290 }, { x: 520, y: 290 }, 'spoon')
    expect(milk.blend).toBe(0)
    // 61 moves of a fortieth of a turn make 1.525 turns, just over the one and a half needed. The
    // ellipse is half as high as it is wide, so its stir radius stays at 100.
    const ring = Array.from({ length: 62 }, (_, i) => {
      const angle = (i / 40) * 2 * Math.PI
      return { x: 500 + 100 * Math.cos(angle), y: 290 + 50 * Math.sin(angle) }
    })
    drag(milk, 'spoon', ring)
    expect(milk.blend).toBe(1)
  })
})

describe('cocoa', () => {
  it('grinds a spot with 70 px of spoon travel, and draws at most forty strokes', () => {
    const cocoa = createDrinkCraftState('cocoa_cup')
    cocoa.phase = 1
    const spot = COCOA_PASTE_SPOTS[0]!
    // Fourteen moves of 5 px. Each is sampled at both ends and adds 5 / 140 twice, so together
    // they add 1.
    const path = Array.from({ length: 15 }, (_, i) => ({ x: spot.x - 35 + i * 5, y: spot.y }))
    drag(cocoa, 'spoon', path)
    expect(cocoa.paste[0]).toBeCloseTo(1)
    cocoa.paste.fill(1)
    advanceDrinkStep(cocoa)
    cocoa.water = 1
    for (let i = 0; i < 40; i++) expect(beginDrinkGesture(cocoa, CUP)).toBe('ink')
    expect(beginDrinkGesture(cocoa, CUP)).toBeNull()
    // Cancelling removes the newest stroke, which also makes room under the limit again.
    endDrinkGesture(cocoa, CUP, 'ink', true)
    expect(cocoa.strokes).toHaveLength(39)
    // Room is left for a stroke now, so it is the place outside the cup that refuses this one.
    expect(beginDrinkGesture(cocoa, { x: 100, y: 700 })).toBeNull()
  })
})

it('moves through the steps only when each is done', () => {
  const matcha = createDrinkCraftState('matcha_cup')
  expect(advanceDrinkStep(matcha)).toBe(false)
  matcha.powder = 1
  expect(advanceDrinkStep(matcha)).toBe(true)
  matcha.water = 1
  matcha.passes = 8
  expect(advanceDrinkStep(matcha)).toBe(true)
  // The last step is done, yet there is no step after it to move to.
  expect(advanceDrinkStep(matcha)).toBe(false)
  expect(matcha.phase).toBe(2)
})

describe('a press that picks nothing up', () => {
  // Out of reach of every tool's resting place and of the cup.
  const FAR: DrinkPoint = { x: 40, y: 730 }
  // Sets the phase alone; the progress of earlier steps stays at its starting value.
  const at = (id: DrinkCraftState['id'], phase: 0 | 1 | 2) => {
    const state = createDrinkCraftState(id)
    state.phase = phase
    return state
  }
  it.each([
    ['matcha', 'sieve', at('matcha_cup', 0), { x: 795, y: 200 }],
    ['matcha', 'kettle', at('matcha_cup', 1), { x: 880, y: 555 }],
    ['matcha', 'whisk', at('matcha_cup', 2), { x: 780, y: 360 }],
    ['milk', 'kettle', at('brewed_milk', 0), { x: 880, y: 555 }],
    ['milk', 'scoop', at('brewed_milk', 1), { x: 185, y: 330 }],
    ['milk', 'spoon', at('brewed_milk', 2), { x: 780, y: 360 }],
    ['cocoa', 'kettle', at('cocoa_cup', 0), { x: 880, y: 555 }],
    ['cocoa', 'spoon', at('cocoa_cup', 1), { x: 780, y: 360 }],
  ] as const)(
    '%s: a press away from the %s says where it lies; one on it says nothing',
    (_, tool, state, home) => {
      // Both presses use one record, the miss first, so the hit also proves that the old tip is
      // wiped.
      expect(beginDrinkGesture(state, FAR)).toBeNull()
      expect(state.tip).toBe(MISSED_TOOL_TIPS[tool])
      expect(beginDrinkGesture(state, home)).toBe(tool)
      expect(state.tip).toBe('')
    },
  )

  it('says nothing once the step is done', () => {
    const cocoa = at('cocoa_cup', 2)
    // A full second pour finishes cocoa; drawing on it is optional, so a missed press needs no
    // tip.
    cocoa.water = 1
    expect(beginDrinkGesture(cocoa, FAR)).toBeNull()
    expect(cocoa.tip).toBe('')
  })
})
