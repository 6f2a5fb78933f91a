import { describe, expect, it } from 'vitest'
import {
  advanceBreadPhase,
  beginDoughGesture,
  createBreadCraftState,
  DOUGH_CENTRE,
  endDoughGesture,
  FLOUR_SPOTS,
  isBreadStepDone,
  moveDoughGesture,
  pauseBreadCraft,
  pointSegmentDistance,
  SCOOP_START,
  tickBreadBake,
  type BoardPoint,
  type BreadCraftState,
} from './doughModel'

/** A press, straight moves in 10-unit steps through `path`, and a release at its end. */
function stroke(state: BreadCraftState, path: readonly BoardPoint[], now = 1000): boolean {
  const [first, ...rest] = path
  if (!beginDoughGesture(state, first!)) return false
  let at = first!
  for (const next of rest) {
    const steps = Math.max(1, Math.ceil(Math.hypot(next.x - at.x, next.y - at.y) / 10))
    for (let step = 1; step <= steps; step++) {
      moveDoughGesture(state, {
        x: at.x + ((next.x - at.x) * step) / steps,
        y: at.y + ((next.y - at.y) * step) / steps,
      })
    }
    at = next
  }
  endDoughGesture(state, at, now)
  return true
}

/** Pushes one heap of flour from outside it to the dough: the blade is 35 below the tool. */
function scrapeSpot(state: BreadCraftState, index: number) {
  const spot = FLOUR_SPOTS[index]!
  const side = spot.x < 450 ? -1 : 1
  return stroke(state, [
    { x: spot.x, y: spot.y + 35 - 35 },
    { x: spot.x + side * 5, y: spot.y },
    { x: DOUGH_CENTRE.x, y: DOUGH_CENTRE.y },
  ])
}

const slap = (state: BreadCraftState, dropX = 450) =>
  stroke(state, [
    { x: 450, y: 365 },
    { x: 450, y: 180 },
    { x: dropX, y: 380 },
  ])

function toPhase(phase: 1 | 2 | 3): BreadCraftState {
  const state = createBreadCraftState()
  for (let index = 0; index < 4; index++) state.flour[index] = true
  advanceBreadPhase(state)
  if (phase === 1) return state
  state.slaps = 5
  advanceBreadPhase(state)
  if (phase === 2) return state
  state.inMould = true
  advanceBreadPhase(state)
  return state
}

describe('scraping the flour in', () => {
  it('grabs the scraper at a heap and delivers it to the dough', () => {
    const state = createBreadCraftState()
    expect(scrapeSpot(state, 0)).toBe(true)
    expect(state.flour).toEqual([true, false, false, false])
    expect(state.tip).toBe('已经收好 1/4 处干粉。')
    expect(isBreadStepDone(state)).toBe(false)
    for (const index of [1, 2, 3]) scrapeSpot(state, index)
    expect(isBreadStepDone(state)).toBe(true)
    expect(advanceBreadPhase(state)).toBe(true)
  })

  it('starts nothing on the mat far from the scraper, and carries nothing moving away', () => {
    const state = createBreadCraftState()
    expect(beginDoughGesture(state, { x: 450, y: 600 })).toBe(false)
    // From the dough outwards past a heap: nothing is carried or delivered.
    state.tool = { x: 440, y: 330 }
    stroke(state, [
      { x: 440, y: 330 },
      { x: 285, y: 210 },
    ])
    expect(state.flour).toEqual([false, false, false, false])
  })

  it('drops flour carried but released before the dough', () => {
    const state = createBreadCraftState()
    stroke(state, [
      { x: 285, y: 245 },
      { x: 330, y: 280 },
    ])
    expect(state.flour[0]).toBe(false)
  })
})

describe('slapping', () => {
  it('counts a lift above the line and a drop onto the mat, five times and no more', () => {
    const state = toPhase(1)
    for (let n = 1; n <= 5; n++) {
      expect(slap(state)).toBe(true)
      expect(state.slaps).toBe(n)
    }
    expect(state.tip).toBe('面团能整块提起了，可以铲起入模。')
    expect(slap(state)).toBe(false)
  })

  it.each([
    [
      'a lift not 70 above its start',
      [
        { x: 450, y: 300 },
        { x: 450, y: 245 },
        { x: 450, y: 380 },
      ],
      '先向上提过虚线，再放回面垫；不用用力按屏幕。',
    ],
    [
      'a drop far from the mat',
      [
        { x: 450, y: 365 },
        { x: 450, y: 180 },
        { x: 660, y: 180 },
        { x: 660, y: 400 },
      ],
      '已经提起来了，沿面垫中央放回，再松手。',
    ],
    [
      'a lift released in the air',
      [
        { x: 450, y: 365 },
        { x: 450, y: 180 },
      ],
      '已经提起来了，沿面垫中央放回，再松手。',
    ],
  ] as const)('does not count %s', (_name, path, tip) => {
    const state = toPhase(1)
    stroke(state, path)
    expect(state).toMatchObject({ slaps: 0, tip })
  })
})

describe('scooping into the mould', () => {
  it('needs the blade slid under the dough before the dough rides to the mould', () => {
    const state = toPhase(2)
    expect(beginDoughGesture(state, DOUGH_CENTRE)).toBe(false)
    const start = { x: SCOOP_START.x, y: SCOOP_START.y }
    stroke(state, [start, { x: 300, y: 385 }, { x: 445, y: 385 }, { x: 710, y: 410 }])
    expect(state.inMould).toBe(true)
    expect(state.tool).toEqual(SCOOP_START)
  })

  it('adds nothing sliding leftwards, and lands nothing without support', () => {
    const state = toPhase(2)
    expect(beginDoughGesture(state, SCOOP_START)).toBe(true)
    for (const point of [
      { x: 205, y: 300 },
      { x: 470, y: 300 },
      { x: 470, y: 370 },
      { x: 320, y: 370 },
    ]) {
      moveDoughGesture(state, point)
    }
    expect(state.insertion).toBe(0)
    moveDoughGesture(state, { x: 320, y: 300 })
    moveDoughGesture(state, { x: 710, y: 300 })
    endDoughGesture(state, { x: 710, y: 410 }, 1000)
    expect(state.inMould).toBe(false)
  })
})

describe('the bake', () => {
  it('runs 8 s at most 0.1 s a tick, pauses when the page goes away and stays paused', () => {
    const state = toPhase(3)
    expect(tickBreadBake(state, 5)).toBe(true)
    expect(state.elapsed).toBeCloseTo(0.1)
    pauseBreadCraft(state, 0)
    expect(state).toMatchObject({ paused: true, tip: '制作已暂停，回来后可以继续。' })
    expect(tickBreadBake(state, 0.05)).toBe(false)
    state.paused = false
    for (let tick = 0; tick < 100; tick++) tickBreadBake(state, 0.1)
    expect(state).toMatchObject({ elapsed: 8, finished: true })
    expect(isBreadStepDone(state)).toBe(true)
  })
})

it('measures a point against a segment', () => {
  expect(pointSegmentDistance({ x: 5, y: 5 }, { x: 0, y: 0 }, { x: 10, y: 0 })).toBe(5)
  expect(pointSegmentDistance({ x: 20, y: 0 }, { x: 0, y: 0 }, { x: 10, y: 0 })).toBe(10)
  expect(pointSegmentDistance({ x: 3, y: 4 }, { x: 0, y: 0 }, { x: 0, y: 0 })).toBe(5)
})
