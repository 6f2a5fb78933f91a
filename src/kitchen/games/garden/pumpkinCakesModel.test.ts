/*
 * Plays the pumpkin cakes rules through a small harness and checks the numbers at which each
 * gesture starts or stops counting. The harness holds the current state, a millisecond clock and
 * the effects so far; an input runs a pure model function on that state, stores the state returned
 * and appends its effects. Single gestures are spelled out as points, while the model's own assist
 * script drives the full run through the four stages. A test may begin mid-dish by passing a
 * partial state, which is laid over a fresh one without any consistency check.
 */
import { describe, expect, it } from 'vitest'
import type { DishPoint } from './gardenDishModel'
import {
  awayPumpkinCakes,
  cancelPumpkinCakes,
  createPumpkinCakesState,
  heatPumpkinCakes,
  movePumpkinCakes,
  nextPumpkinCakes,
  PUMPKIN_CAKE_PAN_SLOTS,
  PUMPKIN_CAKE_TIPS,
  PUMPKIN_CAKE_TRAY_POINTS,
  pumpkinCakesAssist,
  pumpkinCakesGoalMet,
  pumpkinCakesMarkers,
  pumpkinCakesStatus,
  pressPumpkinCakes,
  releasePumpkinCakes,
  tickPumpkinCakes,
  type CakeEffect,
  type PumpkinCakesState,
} from './pumpkinCakesModel'

/** The dish on a fake clock: every input advances it, a tick is 50 ms. */
function kitchen(start: Partial<PumpkinCakesState> = {}) {
  let state: PumpkinCakesState = { ...createPumpkinCakesState(), ...start }
  let now = 0
  const effects: CakeEffect[] = []
  const take = (step: { state: PumpkinCakesState; effects: readonly CakeEffect[] }) => {
    state = step.state
    effects.push(...step.effects)
  }
  const api = {
    // A getter, because the state is replaced at every step; a value read earlier stays a snapshot
    // of that moment.
    get: () => state,
    effects,
    press: (p: DishPoint) => take(pressPumpkinCakes(state, p)),
    // Passes the clock along but does not advance it, so moves made without a tick between them
    // share one time.
    move: (p: DishPoint) => take(movePumpkinCakes(state, p, now)),
    release: (p: DishPoint) => take(releasePumpkinCakes(state, p)),
    tick: (seconds = 0.05) => {
      // The tiny margin absorbs rounding: twelve steps of 0.05 can sum to just under 0.6, and a
      // plain comparison would then run a thirteenth tick.
      for (let t = 0; t < seconds - 1e-9; t += 0.05) {
        now += 50
        take(tickPumpkinCakes(state, 0.05, now))
      }
    },
    /** A drag through `points`, one move per tick. */
    drag(points: DishPoint[], release = true) {
      api.press(points[0]!)
      for (const p of points.slice(1)) {
        // The move comes before the tick, so timed work such as mashing is measured at the new
        // point.
        api.move(p)
        api.tick()
      }
      if (release) api.release(points.at(-1)!)
    },
    /** One press of the assist, its script fed one action a tick; `stopAfter` cuts it short. */
    assist(stopAfter = Infinity) {
      const plan = pumpkinCakesAssist(state)
      // No script means the goal is met or a first side is still browning. False tells the caller
      // to let time pass instead.
      if (!plan || plan.kind !== 'script') return false
      // A release action carries no point of its own, so the latest press or move point is kept
      // for it.
      let point: DishPoint = { x: 0, y: 0 }
      for (const [i, action] of plan.actions.entries()) {
        // Stopping here skips the script's release, which leaves the gesture held.
        if (i >= stopAfter) return true
        if (action.type === 'press') api.press((point = action.point))
        else if (action.type === 'move') api.move((point = action.point))
        else if (action.type === 'release') api.release(point)
        else if (action.type === 'heat') take(heatPumpkinCakes(state))
        // Runs after any action, even one that matched no branch above, so the script's holds take
        // real time on the clock.
        api.tick()
      }
      return true
    },
    next: () => take(nextPumpkinCakes(state)),
    heat: () => take(heatPumpkinCakes(state)),
  }
  return api
}

/**
 * Returns both ends, so `steps` moves need `steps + 1` points: 40 px in 4 steps gives offsets 0,
 * 10, 20, 30 and 40.
 */
const line = (from: DishPoint, dx: number, dy: number, steps: number): DishPoint[] =>
  Array.from({ length: steps + 1 }, (_, k) => ({
    x: from.x + (dx * k) / steps,
    y: from.y + (dy * k) / steps,
  }))

describe('mashing', () => {
  it('mashes a chunk by 0.65 s of holding, or by 160 px of rubbing across it', () => {
    const held = kitchen()
    held.press({ x: 370, y: 310 })
    held.tick(0.6)
    expect(held.get().mash[0]).toBeLessThan(1)
    // The thirteenth tick completes 0.65 s. The exact 1 below relies on the model rounding up a
    // sum that falls a hair short.
    held.tick(0.05)
    expect(held.get().mash[0]).toBe(1)

    // Rubbing alone, with no tick between the moves: 40 px there and back is 80 px.
    const rubbed = kitchen()
    const rub = () => {
      for (const p of [
        ...line({ x: 470, y: 300 }, 40, 0, 4),
        ...line({ x: 510, y: 300 }, -40, 0, 4),
      ])
        rubbed.move(p)
    }
    // Each 10 px move adds 10/160, so one there-and-back adds 0.5. Repeated points at the turns
    // have no length and add nothing.
    rubbed.press({ x: 470, y: 300 })
    rub()
    expect(rubbed.get().mash[1]).toBeCloseTo(0.5)
    rub()
    expect(rubbed.get().mash[1]).toBe(1)
  })

  it('leaves a chunk 68 px or more from a held pointer alone', () => {
    const k = kitchen()
    // The nearest chunk is at x 370, exactly 68 px away, and the reach is a strict less-than.
    k.press({ x: 302, y: 310 })
    k.tick(1)
    expect(k.get().mash).toEqual([0, 0, 0, 0, 0, 0])
  })
})

describe('kneading', () => {
  const floured = () => kitchen({ stage: 1, flour: true })
  // Both limits are inclusive: 80 px down and 20 px from the start count, while one pixel short on
  // either side does not.
  it.each([
    [79, 0, 0],
    [80, 20, 1],
    [80, 21, 0],
  ])('a push of %i px and back to %i px below counts %i folds', (deep, back, folds) => {
    const k = floured()
    k.drag([
      { x: 500, y: 330 },
      { x: 500, y: 330 + deep },
      { x: 500, y: 330 + back },
    ])
    expect(k.get().folds).toBe(folds)
  })

  const at = (y: number): DishPoint => ({ x: 500, y })
  // Each row gives the strokes, the folds expected and the tip left after the last release. The
  // press at 560 is 205 px from the bowl's centre, beyond the usual 190, and starts only because
  // the earlier push was kept. Pushes of 40 and 5 px fall on either side of the 25 px that counts
  // as a try.
  it.each([
    ['one unbroken press: down and back up', [[at(330), at(430), at(335)]], 1, ''],
    [
      'a push, lifted, then a stroke back up',
      [
        [at(330), at(430)],
        [at(425), at(340)],
      ],
      1,
      '',
    ],
    [
      'a push lifted past the bowl, folded back from there',
      [
        [at(330), at(560)],
        [at(560), at(334)],
      ],
      1,
      '',
    ],
    ['a push lifted low says to fold it back', [[at(330), at(430)]], 0, PUMPKIN_CAKE_TIPS.foldBack],
    [
      'a push too short says to push further',
      [[at(330), at(370)]],
      0,
      PUMPKIN_CAKE_TIPS.pushFurther,
    ],
    [
      'three folds in three push-and-lift pairs',
      [
        [at(330), at(430)],
        [at(430), at(330)],
        [at(330), at(430)],
        [at(430), at(330)],
        [at(330), at(430)],
        [at(430), at(330)],
      ],
      3,
      '',
    ],
    ['a still press says nothing', [[at(330), at(335)]], 0, ''],
  ] as [string, DishPoint[][], number, string][])('%s', (_, strokes, folds, tip) => {
    const k = floured()
    for (const stroke of strokes) k.drag(stroke)
    expect(k.get().folds).toBe(folds)
    expect(k.get().tip).toBe(tip)
  })

  it('counts nothing while the stroke strays 160 px sideways, and stops at three folds', () => {
    const k = floured()
    k.press({ x: 500, y: 330 })
    // 170 px sideways is past the reach, so this depth is not recorded and coming back up has
    // nothing to fold.
    k.move({ x: 670, y: 420 })
    k.move({ x: 670, y: 340 })
    expect(k.get().folds).toBe(0)
    for (let fold = 0; fold < 4; fold++) {
      // A fold moves the anchor to where it closed, y 340, so from the second round this push is
      // exactly the 80 px needed. The fourth round meets the cap of three.
      k.move({ x: 500, y: 420 })
      k.move({ x: 500, y: 330 + 10 })
      k.move({ x: 500, y: 330 })
    }
    expect(k.get().folds).toBe(3)
  })

  it('drops the flour bowl back at its rest unless released over the mash', () => {
    const k = kitchen({ stage: 1 })
    // Ends at (840, 455), outside the bowl. Only the release point decides, not the path.
    k.drag(line({ x: 840, y: 155 }, 0, 300, 3))
    expect(k.get().flour).toBe(false)
    k.drag(line({ x: 840, y: 155 }, -340, 200, 6))
    expect(k.get().flour).toBe(true)
    expect(pumpkinCakesStatus(k.get())).toBe('已推开折回 0/3 次')
  })
})

describe('frying and turning', () => {
  const pressedDough = () => kitchen({ stage: 3, pressed: [1, 1, 1] })
  const carry = (k: ReturnType<typeof kitchen>, cake: number, slot: number) =>
    k.drag(
      line(
        PUMPKIN_CAKE_TRAY_POINTS[cake]!,
        PUMPKIN_CAKE_PAN_SLOTS[slot]!.x - PUMPKIN_CAKE_TRAY_POINTS[cake]!.x,
        PUMPKIN_CAKE_PAN_SLOTS[slot]!.y - PUMPKIN_CAKE_TRAY_POINTS[cake]!.y,
        6,
      ),
    )

  it('puts the cakes into any slots, and sends one dropped far away back with the tip', () => {
    const k = pressedDough()
    carry(k, 0, 2)
    carry(k, 2, 0)
    // Indexed by cake, with the pan slot as the value, and -1 for a cake still on the tray.
    expect(k.get().slots).toEqual([2, -1, 0])
    // Ends at (650, 585), more than 85 px from any slot.
    k.drag(line(PUMPKIN_CAKE_TRAY_POINTS[1]!, -200, 200, 4))
    expect(k.get().placed).toEqual([true, false, true])
    expect(k.get().tip).toBe(PUMPKIN_CAKE_TIPS.trayBack)
    carry(k, 1, 1)
    expect(pumpkinCakesMarkers(k.get())['data-pan-slots']).toBe('2,1,0')
  })

  it('turns a set cake only once lifted 40 px, and never catches it again', () => {
    const k = kitchen({
      stage: 3,
      placed: [true, true, true],
      slots: [0, 1, 2],
      first: [1, 0.5, 0],
    })
    k.press({ x: 805, y: 105 })
    expect(pumpkinCakesStatus(k.get())).toBe('把锅铲移到饼上，或直接按住饼向上划。')
    k.release({ x: 805, y: 105 })
    expect(k.get().tip).toBe(PUMPKIN_CAKE_TIPS.noCake)

    const slot = PUMPKIN_CAKE_PAN_SLOTS[0]!
    // Up is negative y. A lift of 39 px does not arm the turn and leaves the cake catchable, so
    // the next drag can try again with 40.
    k.drag(line(slot, 0, -39, 3))
    expect(k.get().tip).toBe(PUMPKIN_CAKE_TIPS.notArmed)
    expect(k.get().flip[0]).toBe(0)
    k.drag(line(slot, 0, -40, 4))
    expect(k.get().tip).toBe(PUMPKIN_CAKE_TIPS.turned)
    // The release only sets the flip to 0.001; the ticks carry it to 1 over 0.7 s, with no heat
    // needed.
    k.tick(0.7)
    expect(k.get().flip[0]).toBe(1)
    k.press(slot)
    expect(k.get().engagement).toBeNull()

    const soft = PUMPKIN_CAKE_PAN_SLOTS[1]!
    // Lifted well past 40 px, yet refused because its first side is only at 0.5.
    k.drag(line(soft, 0, -60, 6))
    expect(k.get().tip).toBe(PUMPKIN_CAKE_TIPS.notSet)
    expect(k.get().flip[1]).toBe(0)
  })

  it('keeps the browning where it was when the heat goes off, and nothing burns', () => {
    const k = kitchen({ stage: 3, placed: [true, true, true], slots: [0, 1, 2] })
    k.heat()
    expect(k.effects.at(-1)).toEqual({ type: 'fry', on: true })
    // A first side takes 6 s, so 3 s gives one half.
    k.tick(3)
    const half = k.get().first
    expect(half[0]).toBeCloseTo(0.5)
    k.heat()
    k.tick(3)
    expect(k.get().first).toEqual(half)
    k.heat()
    k.tick(60)
    expect(k.get().first).toEqual([1, 1, 1])
    // Browning stops at 1, and the second side gains nothing until the cake is turned.
    expect(k.get().second).toEqual([0, 0, 0])
  })

  it('keeps the heat on while a cake still waits on the tray, and switches it off when all are done', () => {
    const k = kitchen({
      stage: 3,
      placed: [true, true, false],
      slots: [0, 1, -1],
      flip: [1, 1, 0],
      first: [1, 1, 0],
      second: [0.99, 0.99, 0],
      heat: true,
    })
    k.tick(1)
    expect(k.get().second.slice(0, 2)).toEqual([1, 1])
    // The goal also needs every cake placed, so two finished cakes do not end the frying.
    expect(pumpkinCakesGoalMet(k.get())).toBe(false)
    expect(k.get().heat).toBe(true)
    carry(k, 2, 2)
    expect(k.get().heat).toBe(true)
    const done = kitchen({
      stage: 3,
      placed: [true, true, true],
      slots: [0, 1, 2],
      flip: [1, 1, 1],
      first: [1, 1, 1],
      second: [1, 1, 0.99],
      heat: true,
    })
    // The first tick adds 0.05/4 to 0.99, which completes the last cake and meets the goal.
    done.tick(0.1)
    expect(done.get()).toMatchObject({ heat: false, tip: PUMPKIN_CAKE_TIPS.allCooked })
    expect(done.effects).toContainEqual({ type: 'fry', on: false })
  })
})

describe('the assist and leaving the window', () => {
  it('cooks the whole dish, one action a press, and reports it done once', () => {
    const k = kitchen()
    let presses = 0
    for (let stage = 0; stage < 4; stage++) {
      // The cap is shared by all four stages and ends the loop if the assist stops making
      // progress; the stage check would then fail on the next round.
      while (!pumpkinCakesGoalMet(k.get()) && presses < 200) {
        if (!k.assist()) k.tick(0.5)
        presses++
      }
      expect(k.get().stage).toBe(stage)
      k.next()
    }
    // A finished dish ignores this, so the single "complete" below proves it is not reported
    // twice.
    k.next()
    expect(k.get().finished).toBe(true)
    expect(k.effects.filter((e) => e.type === 'complete')).toHaveLength(1)
    expect(pumpkinCakesMarkers(k.get())).toMatchObject({
      'data-mashed': 6,
      'data-folds': 3,
      'data-pressed': 3,
      'data-flipped': 3,
      'data-cooked': 3,
    })
  })

  it('stops a fold halfway when the window is left: the fold is not counted', () => {
    const k = kitchen({ stage: 1, flour: true })
    // The press and fifteen moves: down to y 438, then back only to 411, still 81 px below the
    // start.
    k.assist(16)
    expect(k.get().tool).toBe('knead')
    const away = awayPumpkinCakes(k.get())
    expect(away.state).toMatchObject({ folds: 0, tool: null })
    expect(cancelPumpkinCakes(away.state).state.folds).toBe(0)
  })

  it('switches a running heat off with its tip, and leaves the tip alone otherwise', () => {
    const on = awayPumpkinCakes({ ...createPumpkinCakesState(), stage: 3, heat: true })
    expect(on.state).toMatchObject({ heat: false, tip: PUMPKIN_CAKE_TIPS.paused })
    expect(on.effects).toEqual([{ type: 'fry', on: false }])
    // With no heat running, the existing tip is kept.
    const off = awayPumpkinCakes({ ...createPumpkinCakesState(), tip: '提示' })
    expect(off.state.tip).toBe('提示')
  })
})
