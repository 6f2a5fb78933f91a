/*
 * Checks the noodle rules as pure functions, with no screen and no real time. Each call takes a
 * state and gives back a new one with its effects; the helpers pass the state along, gather the
 * effects in one shared list and move a fake clock. Most scenarios start directly in the stage
 * they need, with a patched state, and then press, move, tick and release as a player would. The
 * last one plays the dish from the first cut to the end through the assist's scripts.
 */
import { describe, expect, it } from 'vitest'
import type { DishPoint } from './gardenDishModel'
import {
  averageBrowning,
  createNoodleState,
  hideNoodle,
  moveNoodle,
  nextNoodle,
  noodleAssist,
  noodleGoalMet,
  noodleStatus,
  NOODLE_TIPS,
  pressNoodle,
  releaseNoodle,
  tickNoodle,
  toggleNoodleHeat,
  type NoodleEffect,
  type NoodleState,
} from './noodleModel'

/** A fake clock: every call moves it on by the time it was given. */
let clock = 0
/**
 * Shared by all the tests and not emptied between them. A test that counts effects sets the length
 * to 0 first, or it would also see those of earlier tests.
 */
const effects: NoodleEffect[] = []
/**
 * Stores the effects of a step and hands back its bare state, so that calls can be nested or
 * chained.
 */
const keep = ({
  state,
  effects: more,
}: {
  state: NoodleState
  effects: readonly NoodleEffect[]
}) => {
  effects.push(...more)
  return state
}

/**
 * One whole gesture: a press at the first point, a move every 16 ms to the others, then a release.
 * It needs at least one point, and no cooking time passes, since nothing here ticks.
 */
function drag(state: NoodleState, points: readonly (readonly [number, number])[]): NoodleState {
  const [first, ...rest] = points.map(([x, y]) => ({ x, y }))
  let s = keep(pressNoodle(state, first!))
  for (const point of rest) {
    clock += 16
    s = keep(moveNoodle(s, point, clock))
  }
  return keep(releaseNoodle(s))
}

/** `seconds` of 50 ms ticks. */
function wait(state: NoodleState, seconds: number): NoodleState {
  let s = state
  // The small slack absorbs rounding. Ten additions of 0.05 come to slightly less than 0.5, so
  // without it a wait of 0.5 s would run an eleventh tick.
  for (let t = 0; t < seconds - 1e-9; t += 0.05) {
    clock += 50
    s = keep(tickNoodle(s, 0.05))
  }
  return s
}

/** Holds the pointer still at its last point for `seconds`. */
function hold(state: NoodleState, seconds: number) {
  // No moves are needed for a still pointer, because the tick reads the lift and the last point
  // kept in the state.
  return wait(state, seconds)
}

/** Plays one assist the way the screen does: one action per 40 ms tick, ticks in between. */
function assist(state: NoodleState): NoodleState {
  const plan = noodleAssist(state)
  if (!plan) return state
  // A tip plan performs no action and changes nothing but the status line.
  if (plan.kind === 'tip') return { ...state, tip: plan.tip }
  let s = state
  let point: DishPoint = { x: 0, y: 0 }
  for (const action of plan.actions) {
    clock += 40
    // Time passes before each action, because draining and pouring advance in ticks alone. A
    // script that holds its tool in place relies on this.
    s = keep(tickNoodle(s, 0.04))
    if (action.type === 'press') {
      point = action.point
      s = keep(pressNoodle(s, point))
      // A press that picks up no tool ends the script, as the moves after it would have nothing to
      // act with.
      if (!s.tool) break
    } else if (action.type === 'move') {
      point = action.point
      s = keep(moveNoodle(s, point, clock))
    } else if (action.type === 'release') s = keep(releaseNoodle(s))
    else if (action.type === 'heat') s = keep(toggleNoodleHeat(s))
  }
  return s
}

/**
 * Starts in any stage without playing the ones before it. The patch is spread last, so it
 * overrides the defaults.
 */
const at = (stage: number, patch: Partial<NoodleState> = {}): NoodleState => ({
  ...createNoodleState(),
  stage,
  ...patch,
})

describe('cutting the scallion', () => {
  // The expected values are indexes of cut lines, not x positions: 0 is the line at 270 and 1 the
  // one at 370. A line catches a crossing up to 43 px away, so x 320 misses both by 7 px. After a
  // cut the knife has to rise above y 290 again, which is why 300 is not enough and 280 is.
  it.each([
    [
      'a stroke down through a line',
      [
        [370, 250],
        [372, 360],
      ],
      [1],
    ],
    [
      'a crossing between two lines, 50 px from both',
      [
        [320, 250],
        [320, 360],
      ],
      [],
    ],
    [
      'a press below the raise height that never rises',
      [
        [370, 320],
        [370, 360],
      ],
      [],
    ],
    [
      'a stroke that rises again only to y 300',
      [
        [270, 250],
        [270, 360],
        [370, 300],
        [370, 360],
      ],
      [0],
    ],
    [
      'a stroke that rises above y 290 between cuts',
      [
        [270, 250],
        [270, 360],
        [370, 280],
        [370, 360],
      ],
      [0, 1],
    ],
    [
      'a downward crossing next to a cut line, with no other line near',
      [
        [270, 250],
        [270, 360],
        [290, 280],
        [290, 360],
      ],
      [0],
    ],
  ] as const)('%s', (_, stroke, cuts) => {
    effects.length = 0
    const state = drag(createNoodleState(), stroke)
    expect(state.cuts).toEqual(cuts)
    // Each counted cut must sound one chop, and a stroke that counts nothing must stay silent.
    expect(effects.filter((e) => e.type === 'hit' && e.kind === 'chop')).toHaveLength(cuts.length)
  })

  // The tip explains a crossing that failed; a stroke ending at y 320 has not reached the cutting
  // height of 340 and so says nothing. In the repeated cut the second crossing falls at about x
  // 371.6, where the line at 370 is no longer open and the next one is 98 px away.
  it.each([
    [
      'a cut through a line',
      [
        [370, 250],
        [372, 360],
      ],
      '',
    ],
    [
      'a crossing between two lines',
      [
        [320, 250],
        [320, 360],
      ],
      NOODLE_TIPS.offLine,
    ],
    [
      'a crossing of a line already cut',
      [
        [370, 250],
        [372, 360],
        [370, 250],
        [372, 360],
      ],
      NOODLE_TIPS.offLine,
    ],
    [
      'a cut begun below the raise height',
      [
        [370, 320],
        [370, 360],
      ],
      NOODLE_TIPS.raiseFirst,
    ],
    [
      'a stroke that never reaches the line',
      [
        [370, 250],
        [370, 320],
      ],
      '',
    ],
  ] as const)('%s leaves the line %j', (_, stroke, tip) => {
    expect(drag(createNoodleState(), stroke).tip).toBe(tip)
  })

  it('after a crossing that finds no line the knife stays raised for the next one', () => {
    // The miss at x 320 leaves the knife raised, so the second descent counts although it starts
    // from y 330. It crosses y 340 at about x 463, within 43 px of the line at 470, which has
    // index 2.
    const state = drag(createNoodleState(), [
      [320, 250],
      [320, 360],
      [460, 330],
      [470, 360],
    ])
    expect(state.cuts).toEqual([2])
  })

  it('five cuts meet the goal and the next button moves on with the gesture dropped', () => {
    let state = createNoodleState()
    for (const x of [270, 370, 470, 570, 670])
      state = drag(state, [
        [x, 250],
        [x, 360],
      ])
    // A successful cut clears the tip, so the status line falls through to the count.
    expect(noodleStatus(state)).toBe('5/5 刀')
    expect(noodleGoalMet(state)).toBe(true)
    state = keep(nextNoodle(state))
    expect(state).toMatchObject({ stage: 1, tool: null, tip: '' })
  })
})

describe('the scallion oil', () => {
  it('a tray dropped outside the pan goes back; inside, the segments go in', () => {
    // The release point decides. After the drop outside, the segments are still on the tray and
    // the same press can pick them up again.
    let state = drag(at(1), [
      [845, 155],
      [960, 600],
    ])
    expect(state.added).toBe(false)
    state = drag(state, [
      [845, 155],
      [500, 340],
    ])
    expect(state).toMatchObject({
      added: true,
      tip: '葱段入锅了。开小火，用筷子拨动，让它们均匀变金黄。',
    })
  })

  it('golden needs about 6.7 s of heat; the heat off at 0.57 keeps the next button shut', () => {
    let state = keep(toggleNoodleHeat(at(1, { added: true })))
    // With the pieces at their starting places the average browning rises by about 0.087 a second:
    // 6.5 s gives 0.566, just under the 0.58 that counts as golden, and the further 0.3 s gives
    // 0.592.
    state = wait(state, 6.5)
    expect(averageBrowning(state)).toBeLessThan(0.58)
    state = keep(toggleNoodleHeat(state))
    expect(noodleGoalMet(state)).toBe(false)
    state = keep(toggleNoodleHeat(state))
    state = wait(state, 0.3)
    expect(noodleStatus(state)).toBe('葱边金黄了，现在可以关火。')
    // Golden alone does not meet the goal; the heat must be off as well.
    expect(noodleGoalMet(state)).toBe(false)
    state = keep(toggleNoodleHeat(state))
    expect(noodleGoalMet(state)).toBe(true)
    expect(state.home).toBe(false)
  })

  it('left on the heat until every piece is browned it switches off by itself, and again', () => {
    let state = keep(toggleNoodleHeat(at(1, { added: true })))
    // The slowest piece lies 105 px from the centre and browns at about 0.086 a second, so it
    // reaches the 0.97 limit after some 11.3 s. The heat is therefore still on at 11 s and off at
    // 11.5 s.
    state = wait(state, 11)
    expect(state.heat).toBe(true)
    effects.length = 0
    state = wait(state, 0.5)
    expect(state).toMatchObject({
      heat: false,
      home: true,
      tip: '火已自动关好，葱色深一些，照样能做成一碗面。',
    })
    expect(effects).toContainEqual({ type: 'ambient', kind: null })
    expect(noodleGoalMet(state)).toBe(true)
    // The heat can be switched on again, but the pieces are already past the limit, so the very
    // next tick switches it off.
    state = keep(toggleNoodleHeat(state))
    state = wait(state, 0.05)
    expect(state.heat).toBe(false)
  })

  it('chopsticks push the pieces within reach, and a piece at the rim stays in the pan', () => {
    const start = at(1, { added: true })
    const pushed = drag(start, [
      [480, 345],
      [515, 345],
    ])
    const shifts = pushed.pieces.map((piece, i) => piece.x - start.pieces[i]!.x)
    // Within 110 px of the pointer a piece moves 0.8 of the 35 px move; farther ones stay.
    expect(shifts.filter((dx) => dx !== 0).length).toBeGreaterThan(0)
    // Rounded because the positions are fractions; 28 is 0.8 × 35. Any value between would mean
    // that a push fades with distance, which it does not.
    for (const dx of shifts) expect([0, 28]).toContainEqual(Math.round(dx))
    // The pan's rim is at x 740 on this height. A push of 28 px would take the piece from 735 to
    // 763, outside the pan, so the piece keeps its place.
    const rim = at(1, { added: true, pieces: [{ x: 735, y: 345, brown: 0, angle: 0 }] })
    const held = drag(rim, [
      [700, 345],
      [735, 345],
    ])
    expect(held.pieces[0]!.x).toBe(735)
  })
})

describe('the noodles', () => {
  // Several tests can start from this one state, as the rules return new states and leave the
  // given one unchanged.
  const soft = at(2, { inPot: true, soft: 1 })

  it('a press before the noodles are soft takes nothing and says to wait', () => {
    const state = keep(pressNoodle(at(2, { inPot: true, soft: 0.5 }), { x: 480, y: 345 }))
    expect(state.tool).toBeNull()
    expect(state.tip).toBe('等面条煮软、舒展开，再把它提起来。')
  })

  it('soften in 5.5 s in the pot and clear the boiling tip then', () => {
    let state = drag(at(2), [
      [845, 155],
      [480, 345],
    ])
    expect(state.tip).toBe('面条正在慢慢煮软……')
    // Softness grows by 1/5.5 a second, so 5.45 s gives 0.99. The two ticks after that pass 1,
    // where the value is capped and the tip is cleared in the same step.
    state = wait(state, 5.45)
    expect(state.soft).toBeLessThan(1)
    state = wait(state, 0.1)
    expect(state).toMatchObject({ soft: 1, tip: '' })
  })

  it('held 200 px up for 0.7 s, then lowered to 150 px, they drop back with the draining tip', () => {
    let state = keep(pressNoodle(soft, { x: 480, y: 345 }))
    // The lift is 345 minus the pointer's y, here 200 px. Draining needs at least 155 px for 0.7
    // s, so 0.75 s completes it.
    state = keep(moveNoodle(state, { x: 480, y: 145 }, (clock += 16)))
    state = hold(state, 0.75)
    expect(state.drained).toBe(1)
    // At y 195 the lift is 150 px, just too low, while the draining already done is kept. The
    // release asks for both, so it fails and sets both back to 0.
    state = keep(moveNoodle(state, { x: 480, y: 195 }, (clock += 16)))
    state = keep(releaseNoodle(state))
    expect(state).toMatchObject({
      stage: 2,
      lift: 0,
      drained: 0,
      tip: '提离水面，稍停一下沥水，再松手放进碗里。',
    })
  })

  it('held high and drained, released, they go to the bowl', () => {
    let state = keep(pressNoodle(soft, { x: 480, y: 345 }))
    state = keep(moveNoodle(state, { x: 480, y: 145 }, (clock += 16)))
    // 0.6 of the 0.7 s needed is about 0.86 drained; the 0.15 s that follows brings it to the cap
    // of 1.
    state = hold(state, 0.6)
    expect(noodleStatus(state)).toBe('让水滴回锅里……')
    state = hold(state, 0.15)
    expect(noodleStatus(state)).toBe('沥好了，松手放进碗里。')
    state = keep(releaseNoodle(state))
    expect(state).toMatchObject({ stage: 3, tool: null })
  })
})

describe('the oil and the stirring', () => {
  it('the jug pours only over the bowl, 0.9 s in all', () => {
    let state = keep(pressNoodle(at(3), { x: 845, y: 155 }))
    // The jug is in hand but still at its own place, outside the bowl, so a full second of ticks
    // pours nothing.
    state = hold(state, 1)
    expect(state.oil).toBe(0)
    state = keep(moveNoodle(state, { x: 500, y: 340 }, (clock += 16)))
    state = hold(state, 0.5)
    expect(state.oil).toBeCloseTo(0.5 / 0.9)
    state = keep(releaseNoodle(state))
    // After the release no tool is held, so time adds no oil, and what was poured stays in the
    // bowl.
    state = hold(state, 1)
    expect(state.oil).toBeCloseTo(0.5 / 0.9)
  })

  it.each([
    ['inside 65 px of the centre', 50],
    ['beyond 235 px', 240],
  ])('stirring %s adds nothing', (_, radius) => {
    // The 40 points sweep 39 × 0.2 = 7.8 radians, which would make about 0.62 of the mix if it
    // counted.
    const points = Array.from(
      { length: 40 },
      (_, k) => [500 + radius * Math.cos(0.2 * k), 355 + radius * Math.sin(0.2 * k)] as const,
    )
    expect(drag(at(3, { oil: 1 }), [[500 + radius, 355], ...points]).mix).toBe(0)
  })

  it('jumps of more than 150 px between moves add nothing; two full turns mix it, either way', () => {
    // Four quarter turns at radius 150 add up to a full circle, but neighbouring points are about
    // 212 px apart, so each move is over the limit.
    const jumps = drag(at(3, { oil: 1 }), [
      [650, 355],
      [500, 505],
      [350, 355],
      [500, 205],
      [650, 355],
    ])
    expect(jumps.mix).toBe(0)
    // 64 steps of 0.2 radians make 12.8, just over the 4π (12.57) of a full mix. The sign mirrors
    // the path; progress adds up the size of each rotation, so both directions count alike.
    const turns = (sign: number) =>
      Array.from(
        { length: 64 },
        (_, k) =>
          [
            500 + 150 * Math.cos(0.2 * (k + 1)),
            355 + sign * 125 * Math.sin(0.2 * (k + 1)),
          ] as const,
      )
    expect(drag(at(3, { oil: 1 }), [[650, 355], ...turns(1)]).mix).toBe(1)
    expect(drag(at(3, { oil: 1 }), [[650, 355], ...turns(-1)]).mix).toBe(1)
  })

  it('the finishing button completes once and plays the ding', () => {
    effects.length = 0
    let state = keep(nextNoodle(at(3, { oil: 1, mix: 1 })))
    // Stage 4 has no goal that can be met, so a second press returns the state as it is, without
    // another complete effect.
    state = keep(nextNoodle(state))
    expect(state.stage).toBe(4)
    expect(effects.filter((e) => e.type === 'complete')).toHaveLength(1)
    expect(effects).toContainEqual({ type: 'hit', kind: 'ding' })
  })
})

describe('a hidden page', () => {
  it('switches a running heat off with its tip and drops the gesture; progress stays', () => {
    let state = keep(toggleNoodleHeat(at(1, { added: true })))
    state = wait(state, 2)
    // Puts the chopsticks in hand, so that hiding the page has a gesture to drop as well as a heat
    // to switch off.
    state = keep(pressNoodle(state, { x: 480, y: 345 }))
    const browned = averageBrowning(state)
    state = keep(hideNoodle(state))
    expect(state).toMatchObject({
      heat: false,
      tool: null,
      tip: '已暂时关火，回来后可以继续熬葱。',
    })
    // With the heat off, ticks no longer brown the pieces, so the average is exactly the one taken
    // before hiding.
    expect(averageBrowning(wait(state, 2))).toBe(browned)
  })
})

describe('the assist', () => {
  it('does one real action a press and plays the dish through to the end', () => {
    let state = createNoodleState()
    for (let cut = 1; cut <= 5; cut++) {
      state = assist(state)
      expect(state.cuts).toHaveLength(cut)
    }
    // With five cuts made the stage's goal is met, and the assist leaves moving on to the next
    // button.
    expect(noodleAssist(state)).toBeNull()
    state = keep(nextNoodle(state))
    state = assist(state)
    expect(state.added).toBe(true)
    state = assist(state)
    expect(state.heat).toBe(true)
    // Seven seconds bring the browning to about 0.61: golden, yet well before the heat would go
    // off by itself. The assist that follows is then the one that switches it off.
    state = wait(state, 7)
    state = assist(state)
    expect(state.heat).toBe(false)
    state = keep(nextNoodle(state))
    expect(state.stage).toBe(2)
    state = assist(state)
    expect(state.inPot).toBe(true)
    state = assist(state)
    expect(state.tip).toBe('先等面条煮软，再帮你捞起来。')
    state = wait(state, 5.6)
    state = assist(state)
    // The script's own release moves the noodles to the bowl. This stage ends without the next
    // button.
    expect(state.stage).toBe(3)
    state = assist(state)
    expect(state.oil).toBe(1)
    state = assist(state)
    expect(state.mix).toBe(1)
    effects.length = 0
    state = keep(nextNoodle(state))
    expect(state.stage).toBe(4)
    expect(effects).toContainEqual({ type: 'complete' })
  })
})
