/*
 * Plays the corn cake rules without rendering anything: presses, moves, releases and ticks are fed
 * to the model as board points and seconds, and the resulting state is checked. The helpers pass
 * each returned state into the next call and gather the effects on the side. A test can begin at a
 * later stage by patching a fresh state, so the stages are checked apart from one another. The
 * last group runs the assist scripts through the same calls, from the first row to a cooked second
 * side.
 */
import { describe, expect, it } from 'vitest'
import type { DishPoint } from './gardenDishModel'
import {
  CORN_TIPS,
  awayCorn,
  cornAssist,
  cornGoalMet,
  cornStatus,
  createCornCakeState,
  moveCorn,
  nextCorn,
  pressCorn,
  releaseCorn,
  tickCorn,
  toggleCornHeat,
  type CornCakeState,
  type CornEffect,
} from './cornCakeModel'

/**
 * Milliseconds handed to moves and releases as their time. It runs on from test to test and is not
 * reset, so only its growth matters.
 */
let clock = 0
/**
 * Shared by the tests as well. A test that asserts on effects empties it first, otherwise those of
 * earlier steps would be counted too.
 */
const effects: CornEffect[] = []
/**
 * Unwraps a step: its effects are logged and the bare state comes back, ready for the next call.
 */
const keep = ({
  state,
  effects: more,
}: {
  state: CornCakeState
  effects: readonly CornEffect[]
}) => {
  effects.push(...more)
  return state
}
const pt = ([x, y]: readonly [number, number]): DishPoint => ({ x, y })

/** Press, moves and a release at the last point, 16 ms apart. */
function drag(
  state: CornCakeState,
  points: readonly (readonly [number, number])[],
  release = true,
) {
  // With a single point there is a press and a release but no move between them. Passing false for
  // release leaves the tool in hand, for checks made in the middle of a gesture.
  const [first, ...rest] = points
  let s = keep(pressCorn(state, pt(first!)))
  for (const point of rest) s = keep(moveCorn(s, pt(point), (clock += 16)))
  return release ? keep(releaseCorn(s, pt(points.at(-1)!), (clock += 16))) : s
}

function wait(state: CornCakeState, seconds: number) {
  let s = state
  // Ticks of 0.05 s. The 1e-9 keeps a floating-point sum that lands a hair under the target from
  // running one tick too many.
  for (let t = 0; t < seconds - 1e-9; t += 0.05) s = keep(tickCorn(s, 0.05))
  return s
}

/** One assist, as the screen plays it: an action per 50 ms tick. */
function assist(state: CornCakeState) {
  // A null plan or a plain tip leaves the state untouched, so calling this when nothing can be
  // done is harmless.
  const plan = cornAssist(state)
  if (!plan || plan.kind === 'tip') return state
  let s = state
  let point: DishPoint = { x: 0, y: 0 }
  for (const action of plan.actions) {
    // The tick comes before the action because pouring advances with time alone: a script that
    // holds the bowl over the pan needs these ticks to fill it.
    s = keep(tickCorn(s, 0.05))
    if (action.type === 'press') {
      point = action.point
      s = keep(pressCorn(s, point))
      // A press that took no tool makes the following moves pointless, so the script ends there.
      if (!s.tool) break
    } else if (action.type === 'move') {
      point = action.point
      s = keep(moveCorn(s, point, (clock += 50)))
    } else if (action.type === 'release') s = keep(releaseCorn(s, point, (clock += 50)))
    else if (action.type === 'heat') s = keep(toggleCornHeat(s))
  }
  return s
}

/**
 * Opens a stage directly. The earlier stages keep their starting values, so a state made here may
 * have no eggs or stripped rows.
 */
const at = (stage: number, patch: Partial<CornCakeState> = {}): CornCakeState => ({
  ...createCornCakeState(),
  stage,
  ...patch,
})
/**
 * Heat on and the first side exactly at 1, the lowest value at which a flip is accepted.
 */
const fryingSet = at(3, { heat: true, first: 1 })

describe('stripping the kernels', () => {
  // A row needs a point more than 28 px below the press. From y 235 that is beyond 263, so 260
  // strips nothing and 265 does. At x 280 the rows at 245 and 315 are both 35 px away, within the
  // 39 px reach, and two successive moves take one each.
  it.each([
    [
      'a drag down only 25 px from a row in the band',
      [
        [245, 235],
        [245, 260],
      ],
      [],
    ],
    [
      'the same drag continued past 28 px',
      [
        [245, 235],
        [245, 260],
        [245, 265],
      ],
      [0],
    ],
    [
      'a drag going up through the band',
      [
        [245, 330],
        [245, 280],
        [245, 200],
      ],
      [],
    ],
    [
      'a drag down the middle between two rows',
      [
        [280, 190],
        [280, 250],
        [280, 262],
      ],
      [0, 1],
    ],
    [
      'a slanted drag over several rows',
      [
        [245, 190],
        [245, 250],
        [315, 254],
        [385, 256],
      ],
      [0, 1, 2],
    ],
  ] as const)('%s', (_, points, rows) => {
    expect(drag(createCornCakeState(), points).stripped).toEqual(rows)
  })

  // The move to y 240 already strips the row; the later points run over bare cob. That checks that
  // the rest of a successful rub does not raise the "already bare" tip.
  const down = (x: number) =>
    [
      [x, 190],
      [x, 240],
      [x, 260],
      [x, 280],
      [x, 300],
    ] as const
  it.each([
    ['a rub down a row, in small moves', [down(245)], ''],
    ['a second rub down the same row', [down(245), down(245)], CORN_TIPS.rowDone],
    ['a rub down the next row after it', [down(245), down(245), down(315)], ''],
    [
      'a rub up the cob',
      [
        [
          [245, 300],
          [245, 190],
        ],
      ],
      '',
    ],
  ] as const)('%s leaves the line %j', (_, strokes, tip) => {
    // The strokes build on one state, so the second rub meets the row the first one stripped.
    let state = createCornCakeState()
    for (const points of strokes) state = drag(state, points)
    expect(state.tip).toBe(tip)
  })
})

describe('the batter', () => {
  it('an egg dropped far outside the bowl goes back; two cracked and two turns stirred make it', () => {
    let state = drag(at(1), [
      [835, 155],
      [500, 355],
    ])
    // (950, 620) lies outside the bowl's ellipse, so the count stays at 1 and the egg can be
    // picked up again.
    state = drag(state, [
      [835, 155],
      [950, 620],
    ])
    expect(state.eggs).toBe(1)
    expect(cornStatus(state)).toBe('已打入 1/2 颗蛋')
    state = drag(state, [
      [835, 155],
      [500, 355],
    ])
    // 64 steps of 0.2 make 12.8 radians, just over the 4π (about 12.57) that two full turns need.
    const turns = Array.from(
      { length: 64 },
      (_, k) => [500 + 130 * Math.cos(0.2 * (k + 1)), 355 + 105 * Math.sin(0.2 * (k + 1))] as const,
    )
    state = drag(state, [[630, 355], ...turns])
    expect(state.mix).toBe(1)
    expect(cornGoalMet(state)).toBe(true)
  })
})

describe('pouring and spreading', () => {
  it('the bowl held outside the pan pours nothing; over it, 0.85 s pours it all', () => {
    let state = drag(
      at(2),
      [
        [835, 155],
        [900, 620],
      ],
      false,
    )
    // A whole second passes with the bowl in hand but outside the pan. The move after it keeps the
    // same grip, so position is the one thing that changes.
    state = wait(state, 1)
    expect(state.pour).toBe(0)
    state = keep(moveCorn(state, { x: 500, y: 355 }, (clock += 16)))
    state = wait(state, 0.9)
    expect(state.pour).toBe(1)
  })

  it('pushing only near the centre never meets the goal; out to the ring all round does', () => {
    // Points on an ellipse flattened by 0.76, as the pan is. Forty steps of 0.2 radians go past a
    // full circle, so no sector is left out.
    const ring = (r: number) =>
      Array.from(
        { length: 40 },
        (_, k) => [500 + r * Math.cos(0.2 * k), 355 + 0.76 * r * Math.sin(0.2 * k)] as const,
      )
    // Radius 100 gives a reach of (100 + 25) / 170, about 0.74, short of the 0.94 goal; radius 150
    // gives more than 1 and is capped.
    const near = drag(at(2, { pour: 1 }), [[500, 355], ...ring(100)])
    expect(cornGoalMet(near)).toBe(false)
    const far = drag(near, [[500, 355], ...ring(150)])
    expect(cornGoalMet(far)).toBe(true)
  })
})

describe('frying and the flip', () => {
  it.each([
    [
      'pressed before the cake has set, lifted 40 px',
      at(3, { heat: true, first: 0.5 }),
      [
        [500, 400],
        [500, 360],
      ],
      '饼边还软，先放回锅里，等凝固后再翻。',
      false,
    ],
    [
      'pressed after it has set and let go without a move',
      fryingSet,
      [[500, 400]],
      '再按住饼，向上轻划一小段后松手。',
      false,
    ],
    [
      'the rest spatula let go without reaching the cake',
      fryingSet,
      [
        [810, 450],
        [760, 450],
      ],
      '锅铲还没接到饼。可以直接按住饼向上划。',
      false,
    ],
    [
      'pressed after it has set and lifted 40 px',
      fryingSet,
      [
        [500, 400],
        [500, 380],
        [500, 360],
      ],
      '',
      true,
    ],
  ] as const)('%s', (_, state, points, tip, flips) => {
    // The release settles the outcome: a flip under way, or a tip naming what was lacking. The
    // catch is gone in either case.
    const after = drag(state, points)
    expect(after.tip).toBe(tip)
    expect(after.flip > 0).toBe(flips)
    expect(after.engagement).toBeNull()
  })

  it('the spatula dragged in from its rest catches the cake where its path enters', () => {
    const state = drag(
      fryingSet,
      [
        [810, 450],
        [650, 440],
      ],
      false,
    )
    expect(state.engagement?.target.id).toBe(0)
    expect(cornStatus(state)).toBe('已铲住，轻轻向上划。')
  })

  it('7 s of heat set the first side; the flip lands after 0.8 s with the heat off; 4.5 s more fry the second', () => {
    let state = keep(toggleCornHeat(at(3)))
    // 6.9 s of the 7 s leaves the side just short; 0.15 s more takes it over.
    state = wait(state, 6.9)
    expect(state.first).toBeLessThan(1)
    state = wait(state, 0.15)
    expect(cornStatus(state)).toBe('按住饼轻轻上划，出现提示就松手翻面。')
    state = drag(state, [
      [500, 400],
      [500, 350],
    ])
    // Switches the heat off in mid-flip. The log is then emptied, so the landing can be shown to
    // start no sizzle while the stove is off.
    state = keep(toggleCornHeat(state))
    effects.length = 0
    state = wait(state, 0.85)
    expect(state.flipped).toBe(true)
    expect(effects).toContainEqual({ type: 'hit', kind: 'land' })
    expect(effects).not.toContainEqual({ type: 'fry', on: true })
    expect(cornStatus(state)).toBe('开小火，煎另一面。')
    state = keep(toggleCornHeat(state))
    state = wait(state, 4.55)
    expect(state).toMatchObject({ second: 1, heat: false })
    expect(cornStatus(state)).toBe('两面金黄，已自动关火，可以装盘。')
    effects.length = 0
    state = keep(nextCorn(state))
    // The second call finds stage 4, where no goal can be met, so completion is reported once.
    state = keep(nextCorn(state))
    expect(state.stage).toBe(4)
    expect(effects.filter((effect) => effect.type === 'complete')).toHaveLength(1)
  })

  it('the page going away switches the heat off with its tip and drops the catch', () => {
    let state = drag(
      fryingSet,
      [
        [500, 400],
        [500, 380],
      ],
      false,
    )
    state = keep(awayCorn(state))
    expect(state).toMatchObject({
      heat: false,
      engagement: null,
      tool: null,
      tip: '已暂时关火，回来后可以继续。',
    })
  })
})

describe('the assist', () => {
  it('does one real action a press and plays the cake through', () => {
    let state = createCornCakeState()
    for (let row = 1; row <= 8; row++) {
      state = assist(state)
      expect(state.stripped).toHaveLength(row)
    }
    state = keep(nextCorn(state))
    state = assist(state)
    expect(state.eggs).toBe(1)
    state = assist(assist(state))
    expect(state).toMatchObject({ eggs: 2, mix: 1 })
    state = keep(nextCorn(state))
    state = assist(state)
    expect(state.pour).toBe(1)
    state = assist(state)
    expect(cornGoalMet(state)).toBe(true)
    state = keep(nextCorn(state))
    state = assist(state)
    expect(state.heat).toBe(true)
    // While the first side cooks there is nothing to help with, so no plan is offered.
    expect(cornAssist(state)).toBeNull()
    state = wait(state, 7.05)
    state = assist(state)
    expect(state.flip).toBeGreaterThan(0)
    // Covers the 0.8 s flip and the 4.5 s second side, 5.3 s together. The heat stayed on through
    // the flip, so it need not be lit again.
    state = wait(state, 5.5)
    expect(cornGoalMet(state)).toBe(true)
  })
})
