/*
 * Drives the soup model through its exported functions with no canvas and no real timers, checking
 * the state, tips, markers and effects it hands back. A small harness holds the current state,
 * feeds it to each model call and keeps the returned one, so a test reads as a run of presses,
 * moves and ticks. Time passes only through the harness's ticks, which makes boiling and pouring
 * amounts repeatable. The last test lets the assist carry one pot through three stages in order.
 */
import { describe, expect, it } from 'vitest'
import type { DishPoint } from './gardenDishModel'
import {
  awayPumpkinSoup,
  cancelPumpkinSoup,
  clearSoupStrokes,
  createPumpkinMilkSoupState,
  heatPumpkinSoup,
  movePumpkinSoup,
  nextPumpkinSoup,
  potStirAngle,
  PUMPKIN_SOUP_TIPS,
  pumpkinSoupAssist,
  pumpkinSoupGoalMet,
  pumpkinSoupMarkers,
  pumpkinSoupStatus,
  pressPumpkinSoup,
  releasePumpkinSoup,
  tickPumpkinSoup,
  undoSoupStroke,
  type PumpkinMilkSoupState,
  type SoupEffect,
} from './pumpkinSoupModel'

/** The soup on a fake clock: a tick is 50 ms. */
function pot(start: Partial<PumpkinMilkSoupState> = {}) {
  // The overrides are spread over a fresh state, so a test can open at a later stage with the
  // earlier stages' goals still unmet.
  let state: PumpkinMilkSoupState = { ...createPumpkinMilkSoupState(), ...start }
  let now = 0
  const effects: SoupEffect[] = []
  const take = (s: { state: PumpkinMilkSoupState; effects: readonly SoupEffect[] }) => {
    state = s.state
    effects.push(...s.effects)
  }
  const api = {
    // A function, because the state is replaced on each call; the effects array is only appended
    // to, so sharing it directly stays current.
    get: () => state,
    effects,
    press: (p: DishPoint) => take(pressPumpkinSoup(state, p)),
    move: (p: DishPoint) => take(movePumpkinSoup(state, p, now)),
    release: (p: DishPoint) => take(releasePumpkinSoup(state, p)),
    cancel: () => take(cancelPumpkinSoup(state)),
    heat: () => take(heatPumpkinSoup(state)),
    next: () => take(nextPumpkinSoup(state)),
    tick(seconds = 0.05) {
      // The small margin absorbs rounding in the repeated 0.05 additions, which could otherwise
      // run one tick too many. For 0.45 s the body runs nine times.
      for (let t = 0; t < seconds - 1e-9; t += 0.05) {
        now += 50
        take(tickPumpkinSoup(state, 0.05, now))
      }
    },
    // The clock stands still during a drag, so its moves all carry the same time.
    drag(points: DishPoint[], release = true) {
      api.press(points[0]!)
      for (const p of points.slice(1)) api.move(p)
      if (release) api.release(points.at(-1)!)
    },
    assist() {
      const plan = pumpkinSoupAssist(state)
      if (!plan || plan.kind !== 'script') return false
      let point: DishPoint = { x: 0, y: 0 }
      for (const action of plan.actions) {
        // Release actions carry no point of their own, so the last pressed or moved point is
        // remembered for them.
        if (action.type === 'press') api.press((point = action.point))
        else if (action.type === 'move') api.move((point = action.point))
        else if (action.type === 'release') api.release(point)
        else if (action.type === 'heat') api.heat()
        // One tick follows each action, so successive scripted moves are 50 ms apart.
        api.tick()
      }
      return true
    },
  }
  return api
}

/**
 * Includes the end when the distance is a multiple of the step: 190 to 280 by 5 gives 19 points.
 */
const down = (x: number, from: number, to: number, step = 5): DishPoint[] =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, k) => ({ x, y: from + k * step }))

describe('cutting and boiling', () => {
  it.each([
    // press height, crossing x, blocks cut
    [190, 290, 0], // pressed 10 px above the line: its crossing step ends under 30 px below
    [140, 290, 1],
    [140, 290 + 44, 1],
    [140, 290 + 45, 0],
  ])('a knife pressed at y %i crossing at x %i cuts %i blocks', (from, x, cuts) => {
    const p = pot()
    p.drag(down(x, from, 280))
    expect(pumpkinSoupMarkers(p.get())['data-cuts']).toBe(cuts)
  })

  it('boils only once all six pieces are in, and keeps the softness when the heat goes off', () => {
    const p = pot({ cuts: [true, true, true] })
    p.heat()
    expect(p.get().heat).toBe(false)
    p.drag([
      { x: 245, y: 195 },
      { x: 500, y: 300 },
    ])
    expect(p.get().tip).toBe(PUMPKIN_SOUP_TIPS.pieceBack)
    for (let i = 0; i < 6; i++) p.assist()
    expect(pumpkinSoupMarkers(p.get())['data-placed']).toBe(6)
    p.heat()
    p.tick(3)
    p.heat()
    // Read after the second toggle has turned the heat off, so the comparison below spans only the
    // three cold seconds.
    const soft = p.get().soft
    p.tick(3)
    expect(p.get().soft).toBe(soft)
    p.heat()
    p.tick(3)
    expect(p.get()).toMatchObject({ soft: 1, heat: false, tip: PUMPKIN_SOUP_TIPS.soft })
    expect(pumpkinSoupGoalMet(p.get())).toBe(true)
  })
})

describe('mashing, stirring and the milk', () => {
  it('starts mashing from any press in the pot while a piece is left, and stirring only after', () => {
    const p = pot({ stage: 1 })
    p.press({ x: 700, y: 300 })
    expect(p.get().tool).toBe('mash')
    p.release({ x: 700, y: 300 })
    for (let i = 0; i < 6; i++) p.assist()
    expect(pumpkinSoupMarkers(p.get())['data-mashed']).toBe(6)
    p.press({ x: 645, y: 300 })
    expect(p.get().tool).toBe('stir')
  })

  it.each([
    [{ x: 645, y: 300 }, { x: 640, y: 320 }, true],
    [{ x: 645, y: 300 }, { x: 350, y: 300 }, false], // a jump of more than 150 px
  ])('a stirring step from %o to %o counts: %s', (from, to, counts) => {
    // A zero angle is how a step that does not count shows; the second pair lies 295 px apart.
    expect(potStirAngle(from, to) !== 0).toBe(counts)
  })

  it('pours only over the pot, and shows the whole percentage poured', () => {
    const p = pot({ stage: 2 })
    p.press({ x: 835, y: 165 })
    p.tick(0.5)
    expect(p.get().milk).toBe(0)
    p.move({ x: 500, y: 300 })
    // Nine ticks are a quarter of the 1.8 s poured in all, hence 25%.
    p.tick(0.45)
    expect(pumpkinSoupStatus(p.get())).toBe('已倒入羊奶 25% · 移开壶就会停')
    p.tick(1.35)
    expect(p.get().milk).toBe(1)
    p.release({ x: 500, y: 300 })
    p.press({ x: 835, y: 165 })
    expect(p.get().tool).toBeNull()
  })
})

describe('the milk lines', () => {
  const drawing = () => pot({ stage: 3 })
  it('takes back the strokes of a drag the window interrupted, and keeps earlier ones', () => {
    const p = drawing()
    p.drag([
      { x: 450, y: 300 },
      { x: 470, y: 310 },
    ])
    p.press({ x: 500, y: 300 })
    p.move({ x: 520, y: 305 })
    p.move({ x: 900, y: 600 }) // off the surface: the pen lifts
    p.move({ x: 540, y: 320 }) // back on: a new stroke in the same drag
    expect(p.get().ink).toHaveLength(3)
    // Called on the state directly, bypassing the harness. Both strokes of the open drag go,
    // including the one begun after the pen lifted, leaving the first drag's stroke.
    const away = awayPumpkinSoup(p.get())
    expect(away.state.ink).toHaveLength(1)
    expect(away.state.tip).toBe(PUMPKIN_SOUP_TIPS.paused)
  })

  it('undoes one stroke, clears them all, and serves an empty bowl too', () => {
    const p = drawing()
    p.drag([
      { x: 450, y: 300 },
      { x: 470, y: 310 },
    ])
    p.drag([
      { x: 550, y: 300 },
      { x: 570, y: 310 },
    ])
    // Neither result is stored back, so undo and clear both start from the same two strokes.
    expect(undoSoupStroke(p.get()).state.ink).toHaveLength(1)
    expect(clearSoupStrokes(p.get()).state.ink).toEqual([])
    const empty = pot({ stage: 3 })
    empty.next()
    empty.next()
    expect(empty.get().finished).toBe(true)
    // Calling next twice must still yield exactly one complete effect.
    expect(empty.effects.filter((e) => e.type === 'complete')).toHaveLength(1)
    empty.press({ x: 510, y: 313 })
    expect(empty.get().tool).toBeNull()
    expect(pumpkinSoupStatus(empty.get())).toBe('这碗汤保留了你亲手画的花纹。')
  })
})

it('the assist cooks the soup through its first three stages, one action a press', () => {
  const p = pot()
  for (let stage = 0; stage < 3; stage++) {
    // The cap of 40 turns a stuck assist into a failed goal check instead of an endless loop.
    for (let press = 0; press < 40 && !pumpkinSoupGoalMet(p.get()); press++) {
      // With no script to play, half a second passes instead, letting timed steps advance.
      if (!p.assist()) p.tick(0.5)
    }
    expect(pumpkinSoupGoalMet(p.get())).toBe(true)
    p.next()
  }
  expect(pumpkinSoupAssist(p.get())).toBeNull()
  expect(p.get()).toMatchObject({ stage: 3, heat: false })
  expect(p.effects).toContainEqual({ type: 'hit', kind: 'chop' })
  // A cancelled press must leave no stroke behind, even though no move followed it.
  p.press({ x: 500, y: 300 })
  p.cancel()
  expect(p.get().ink).toEqual([])
})
