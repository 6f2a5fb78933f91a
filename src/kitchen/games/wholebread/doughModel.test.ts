/*
 * Runs the bread board's rules as plain functions, with no rendering: a state goes in, a new
 * record comes out, and the assertions read its fields. The helpers build on one another, since
 * `stroke` plays a whole press, drag and release, `scrapeSpot` and `slap` are strokes with fixed
 * paths, and `toPhase` skips ahead without gestures. Many checks rely on identity, because a step
 * that refuses hands back the very object it was given. Inputs are mostly deep-frozen on the way
 * in, so a step that mutates its argument fails on the spot.
 */
import { describe, expect, it, vi } from 'vitest'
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
  stepBread,
  tickBreadBake,
  type BoardPoint,
  type BreadCraftState,
  type BreadInput,
} from './doughModel'

/** Freezes a state through and through, so a step that writes into its input throws. */
function frozen<T>(value: T): T {
  // The `isFrozen` test ends the recursion on parts that earlier steps already froze, as
  // successive states share arrays and points. It also means that the inside of an object frozen
  // beforehand is not visited.
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const inner of Object.values(value)) frozen(inner)
  }
  return value
}

/**
 * A press, straight moves in 10-unit steps through `path`, and a release at its end, every step
 * on a frozen state; the state after the release, or null when the press started nothing.
 */
function stroke(
  state: BreadCraftState,
  path: readonly BoardPoint[],
  now = 1000,
): BreadCraftState | null {
  const [first, ...rest] = path
  // `frozen` returns the same object, so the identity check below still tells a refused press from
  // a started gesture.
  let current = beginDoughGesture(frozen(state), first!)
  if (current === state) return null
  let at = first!
  for (const next of rest) {
    // At least one step is taken, so a leg of zero length does not divide by zero. A lift from y
    // 365 to 180 gives 19 moves of about 9.7 units.
    const steps = Math.max(1, Math.ceil(Math.hypot(next.x - at.x, next.y - at.y) / 10))
    for (let step = 1; step <= steps; step++) {
      current = moveDoughGesture(frozen(current), {
        x: at.x + ((next.x - at.x) * step) / steps,
        y: at.y + ((next.y - at.y) * step) / steps,
      })
    }
    at = next
  }
  return endDoughGesture(frozen(current), at, now)
}

/** Pushes one heap of flour from outside it to the dough: the blade is 35 below the tool. */
function scrapeSpot(state: BreadCraftState, index: number) {
  // Pressing on an unscraped heap places the tool 35 above the finger, so the blade sits exactly
  // at the finger and these points are also the blade's path. The first leg backs off 5 units,
  // away from the dough, where nothing is caught; the inward leg then catches the heap and
  // delivers it near the centre.
  const spot = FLOUR_SPOTS[index]!
  const side = spot.x < 450 ? -1 : 1
  return stroke(state, [
    { x: spot.x, y: spot.y + 35 - 35 },
    { x: spot.x + side * 5, y: spot.y },
    { x: DOUGH_CENTRE.x, y: DOUGH_CENTRE.y },
  ])
}

/**
 * The lift peaks at y 180, past the line at 245 and 185 above its start; the way down to 380 then
 * crosses the drop line at 335.
 */
const slap = (state: BreadCraftState, dropX = 450, now = 1000) =>
  stroke(
    state,
    [
      { x: 450, y: 365 },
      { x: 450, y: 180 },
      { x: dropX, y: 380 },
    ],
    now,
  )

/**
 * `advanceBreadPhase` returns its input unless the current phase is done, so each phase's
 * finishing field has to be set before the call that leaves it.
 */
function toPhase(phase: 1 | 2 | 3): BreadCraftState {
  let state = advanceBreadPhase({ ...createBreadCraftState(), flour: [true, true, true, true] })
  if (phase === 1) return state
  state = advanceBreadPhase({ ...state, slaps: 5 })
  if (phase === 2) return state
  return advanceBreadPhase({ ...state, inMould: true })
}

describe('scraping the flour in', () => {
  it('grabs the scraper at a heap and delivers it to the dough', () => {
    const fresh = createBreadCraftState()
    let state = scrapeSpot(fresh, 0)!
    expect(state).not.toBeNull()
    expect(state.flour).toEqual([true, false, false, false])
    expect(state.tip).toBe('已经收好 1/4 处干粉。')
    expect(isBreadStepDone(state)).toBe(false)
    // The record it started from is as it was.
    expect(fresh).toEqual(createBreadCraftState())
    for (const index of [1, 2, 3]) state = scrapeSpot(state, index)!
    expect(isBreadStepDone(state)).toBe(true)
    // A different object proves the phase moved on, as a refusal would return `state` itself.
    expect(advanceBreadPhase(state)).not.toBe(state)
  })

  it('starts nothing on the mat far from the scraper, and carries nothing moving away', () => {
    const state = createBreadCraftState()
    expect(beginDoughGesture(state, { x: 450, y: 600 })).toBe(state)
    // From the dough outwards past a heap: nothing is carried or delivered.
    const moved = stroke({ ...state, tool: { x: 440, y: 330 } }, [
      { x: 440, y: 330 },
      { x: 285, y: 210 },
    ])
    // With the tool under the finger, the blade runs from (440, 365) to (285, 245), right onto the
    // first heap. It is the direction that keeps the flour in place: a heap is caught when a step
    // brings the blade closer to the dough.
    expect(moved?.flour).toEqual([false, false, false, false])
  })

  it('drops flour carried but released before the dough', () => {
    // The inward move catches the heap, but the blade stops at (330, 280), outside the 85 × 65
    // ellipse around the dough. What is carried lives in the gesture and goes with it on release.
    const state = stroke(createBreadCraftState(), [
      { x: 285, y: 245 },
      { x: 330, y: 280 },
    ])
    expect(state?.flour[0]).toBe(false)
  })
})

describe('slapping', () => {
  it('counts a lift above the line and a drop onto the mat, five times and no more', () => {
    let state = toPhase(1)
    for (let n = 1; n <= 5; n++) {
      state = slap(state)!
      expect(state).not.toBeNull()
      expect(state.slaps).toBe(n)
    }
    expect(state.tip).toBe('面团能整块提起了，可以铲起入模。')
    // With five slaps the phase is done, so a sixth press starts no gesture and `stroke` gives
    // null.
    expect(slap(state)).toBeNull()
  })

  it('flashes the impact for 0.6 s from the release and asks for the sound', () => {
    const lifted = [
      { x: 450, y: 365 },
      { x: 450, y: 180 },
      { x: 450, y: 380 },
    ]
    let state = toPhase(1)
    for (const [index, point] of lifted.entries()) {
      // These steps pass 0 as the time, so the 5600 expected below can come only from the release
      // at 5000 plus 600 ms.
      state = stepBread(frozen(state), { type: index === 0 ? 'down' : 'move', point }, 0).state
    }
    const up = stepBread(frozen(state), { type: 'up', point: lifted[2]! }, 5000)
    expect(up.state).toMatchObject({ slaps: 1, impactUntil: 5600 })
    expect(up.effects).toEqual(['slap'])
    // A press released where it began leaves the slap count as it was, and the sound is asked for
    // only when the count rises.
    const missed = stepBread(
      beginDoughGesture(toPhase(1), lifted[0]!),
      { type: 'up', point: lifted[0]! },
      5000,
    )
    expect(missed.effects).toEqual([])
  })

  // Each path misses one condition. The first reaches the line at 245 but rises just 55 of the 70
  // needed; the second crosses the drop line at x 660, 210 from the dough's centre where 190 is
  // allowed; the third does not come down at all.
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
    expect(stroke(toPhase(1), path)).toMatchObject({ slaps: 0, tip })
  })
})

describe('scooping into the mould', () => {
  it('needs the blade slid under the dough before the dough rides to the mould', () => {
    const state = toPhase(2)
    expect(beginDoughGesture(state, DOUGH_CENTRE)).toBe(state)
    const start = { x: SCOOP_START.x, y: SCOOP_START.y }
    // The press lands on the tool itself, so tool and finger coincide and the blade runs at y 420
    // on the second leg, inside the 385 to 445 band. Rightward travel counts from x 310, and
    // support comes at 65 units, near x 377. At the release the dough rides at (710, 355), the
    // mould's centre.
    const scooped = stroke(state, [
      start,
      { x: 300, y: 385 },
      { x: 445, y: 385 },
      { x: 710, y: 410 },
    ])
    expect(scooped?.inMould).toBe(true)
    expect(scooped?.tool).toEqual(SCOOP_START)
  })

  it('adds nothing sliding leftwards, and lands nothing without support', () => {
    let state = beginDoughGesture(toPhase(2), SCOOP_START)
    expect(state.gesture).not.toBeNull()
    // The way right is made with the blade at y 335, above the band that counts; it drops to 405
    // only for the way back left.
    for (const point of [
      { x: 205, y: 300 },
      { x: 470, y: 300 },
      { x: 470, y: 370 },
      { x: 320, y: 370 },
    ]) {
      state = moveDoughGesture(frozen(state), point)
    }
    expect(state.insertion).toBe(0)
    state = moveDoughGesture(state, { x: 320, y: 300 })
    state = moveDoughGesture(state, { x: 710, y: 300 })
    // This release would put the dough on the mould's centre, so the missing support alone keeps
    // it out.
    state = endDoughGesture(state, { x: 710, y: 410 }, 1000)
    expect(state.inMould).toBe(false)
  })
})

describe('the bake', () => {
  it('runs 8 s at most 0.1 s a tick, pauses when the page goes away and stays paused', () => {
    let state = tickBreadBake(frozen(toPhase(3)), 5)
    expect(state.elapsed).toBeCloseTo(0.1)
    state = pauseBreadCraft(frozen(state), 0)
    expect(state).toMatchObject({ paused: true, tip: '制作已暂停，回来后可以继续。' })
    expect(tickBreadBake(state, 0.05)).toBe(state)
    state = stepBread(state, { type: 'resume' }, 0).state
    // A hundred ticks offer 10 s, more than the bake needs: the sum is capped at 8 and later ticks
    // return the finished state.
    for (let tick = 0; tick < 100; tick++) state = tickBreadBake(frozen(state), 0.1)
    expect(state).toMatchObject({ elapsed: 8, finished: true })
    expect(isBreadStepDone(state)).toBe(true)
  })

  it('follows a fake clock of 50 ms ticks to the end, and calls off a gesture when paused', () => {
    vi.useFakeTimers()
    try {
      let state = toPhase(3)
      let previous = performance.now()
      const timer = setInterval(() => {
        // The seconds come from two clock readings, so `performance.now()` has to advance with the
        // fake timers. A 50 ms tick stays under the 0.1 s cap and counts in full.
        const now = performance.now()
        state = stepBread(
          frozen(state),
          { type: 'tick', seconds: (now - previous) / 1000 },
          now,
        ).state
        previous = now
      }, 50)
      vi.advanceTimersByTime(4000)
      expect(state.elapsed).toBeCloseTo(4)
      expect(state.finished).toBe(false)
      // Sums of 0.05 fall a hair short of 8 s; the next tick ends it.
      vi.advanceTimersByTime(4050)
      expect(state).toMatchObject({ elapsed: 8, finished: true })
      clearInterval(timer)
    } finally {
      // Real timers come back even when an assertion throws, so later tests do not run on a
      // stopped clock.
      vi.useRealTimers()
    }
    const gesturing = beginDoughGesture(toPhase(1), { x: 450, y: 365 })
    // Outside the bake there is no clock to hold, so pausing drops the gesture and leaves `paused`
    // false.
    expect(pauseBreadCraft(frozen(gesturing), 0)).toMatchObject({ gesture: null, paused: false })
  })
})

describe('the last step button', () => {
  /** A press as the screen plays it: a commit asks the kitchen, whose word is the next step. */
  function press(state: BreadCraftState, kitchen: () => boolean): BreadCraftState {
    const step = stepBread(frozen(state), { type: 'primary' }, 0)
    if (!step.effects.includes('commit')) return step.state
    // The mark must be set before the kitchen answers, as it is what makes a second press do
    // nothing.
    expect(step.state.committed).toBe(true)
    const answer: BreadInput = { type: 'answer', accepted: kitchen() }
    return stepBread(step.state, answer, 0).state
  }

  it.each([
    ['accepted', true, true, '面包已经收好并放入冰箱。'],
    ['refused', false, false, '现有材料或活动点不足，尚未扣料。可以返回厨房补齐后再做。'],
  ])('hands a baked bread over once; %s', (_, answer, committed, tip) => {
    const baked = { ...createBreadCraftState(), phase: 3 as const, elapsed: 8, finished: true }
    const onComplete = vi.fn(() => answer)
    const state = press(press(baked, onComplete), onComplete)
    expect(state).toMatchObject({ committed, tip })
    // An accepted bread stays committed, so the second press asks nobody. A refusal clears the
    // mark, so the second press asks again.
    expect(onComplete).toHaveBeenCalledTimes(committed ? 1 : 2)
  })

  it('does nothing before the bread is baked, and moves a finished phase on', () => {
    const baking = { ...createBreadCraftState(), phase: 3 as const, elapsed: 5 }
    const onComplete = vi.fn(() => true)
    // The bake is judged by `finished`, not by `elapsed`, and the unfinished state comes back as
    // the same object.
    expect(press(baking, onComplete)).toBe(baking)
    expect(onComplete).not.toHaveBeenCalled()
    const scraped = { ...createBreadCraftState(), flour: [true, true, true, true] }
    expect(press(scraped, onComplete)).toMatchObject({ phase: 1, committed: false })
  })
})

// The cases are a foot inside the segment, a point beyond its end, measured to that end (20 − 10 =
// 10), and a segment of zero length, where the plain 3-4-5 distance applies.
it('measures a point against a segment', () => {
  expect(pointSegmentDistance({ x: 5, y: 5 }, { x: 0, y: 0 }, { x: 10, y: 0 })).toBe(5)
  expect(pointSegmentDistance({ x: 20, y: 0 }, { x: 0, y: 0 }, { x: 10, y: 0 })).toBe(10)
  expect(pointSegmentDistance({ x: 3, y: 4 }, { x: 0, y: 0 }, { x: 0, y: 0 })).toBe(5)
})
