/*
 * Tests the egg pan's rules without a screen, by feeding inputs and clock times to stepEggPan and
 * looking at the state and effects it returns. Small builders chain the phases: oiled starts from
 * a fresh pan, cracked from oiled, and heated from cracked, so a test can begin at the phase it
 * needs. Time is just a number passed with the input, which lets the heat limits be checked to the
 * millisecond. Many checks use toBe on the state, because an ignored input has to return the very
 * same object.
 */
import { describe, expect, it } from 'vitest'
import {
  createEggPanState,
  eggHeatStage,
  eggPanTip,
  OIL_BOTTLE_SPOT,
  PAN_CENTRE,
  RICE_SOURCE_SPOT,
  SERVING_SPOT,
  SPATULA_HOME,
  stepEggPan,
  TOPPING_SOURCE_SPOT,
  type EggPanEffect,
  type EggPanInput,
  type EggPanState,
  type PanPoint,
} from './eggPanModel'

/** Runs inputs, each at its own time on the fake clock, gathering every effect. */
function run(state: EggPanState, inputs: readonly (readonly [number, EggPanInput])[]) {
  // Effects are kept in the order they were emitted, across all the inputs, so a test can check
  // their sequence.
  const effects: EggPanEffect[] = []
  for (const [now, input] of inputs) {
    const next = stepEggPan(state, input, now)
    state = next.state
    effects.push(...next.effects)
  }
  return { state, effects }
}

/** A drag along `path` by pointer 1: press at the first point, moves, lift at the last. */
function drag(path: readonly PanPoint[], at = 0): (readonly [number, EggPanInput])[] {
  const [first, ...rest] = path
  // The last point is taken out of the moves, so the lift itself brings the tool there. A path of
  // one point is pressed and lifted in place.
  const last = rest.pop() ?? first!
  return [
    [at, { type: 'press', point: first!, pointerId: 1 }],
    ...rest.map((point) => [at, { type: 'move', point, pointerId: 1 }] as const),
    [at, { type: 'lift', point: last, pointerId: 1 }],
  ]
}
const right = (p: PanPoint, dx: number): PanPoint => ({ x: p.x + dx, y: p.y })

/**
 * One drag from the bottle to the pan oils it, whatever the number of portions.
 */
const oiled = (portions = 1) =>
  run(createEggPanState('fried', portions), drag([OIL_BOTTLE_SPOT, PAN_CENTRE])).state
/**
 * Two knocks for each portion, which leaves the pan in the heat phase with the stove still off.
 */
const cracked = (portions = 1) =>
  run(
    oiled(portions),
    Array.from({ length: portions * 2 }, () => [0, { type: 'crack' }] as const),
  ).state
/** The stove lit at `start`, then the knob turned at `off`. */
const heated = (start: number, off: number) =>
  run(cracked(), [
    [start, { type: 'knob' }],
    [off, { type: 'knob' }],
  ])
/**
 * Passes over the pan before it reaches the plate, as a serve must; the point 80 units to the
 * right is a stop on the way.
 */
const SERVE_PATH = [SPATULA_HOME, PAN_CENTRE, right(PAN_CENTRE, 80), SERVING_SPOT]

describe('the egg pan', () => {
  it.each([
    [0, 'setting'],
    [5999, 'setting'],
    [6000, 'golden'],
    [10999, 'golden'],
    [11000, 'browning'],
    [13999, 'browning'],
    [14000, 'burnt'],
  ] as const)('grades %i ms of heat as %s', (ms, stage) => {
    // Each limit belongs to the later stage: 5999 ms is still setting, 6000 ms is golden.
    expect(eggHeatStage(ms)).toBe(stage)
  })

  it.each([
    // lit at, knob at, phase after, quality, message
    [0, 5999, 'heat', 'golden', '蛋白还没有凝固，先等它变白。'],
    [0, 6000, 'serve', 'golden', ''],
    [1000, 14999, 'serve', 'golden', ''],
    [500, 14500, 'serve', 'burnt', ''],
  ] as const)(
    'lit at %i ms (a real start even at 0) and turned at %i ms: %s, %s',
    (start, off, phase, quality, message) => {
      // The heat is the difference of the two times: 1000 to 14999 is 13999 ms, the last moment
      // that still counts as golden, while 500 to 14500 is 14000 ms and burnt. Browning is a stage
      // but not a quality of its own.
      const { state, effects } = heated(start, off)
      expect(state).toMatchObject({ phase, quality })
      expect(effects[0]).toEqual({ type: 'heat-start' })
      if (phase === 'serve') expect(effects).toContainEqual({ type: 'heat-stop' })
      const said = effects.find((effect) => effect.type === 'message')
      // The successful rows expect an empty text, not undefined, so turning the stove off must
      // emit a message that clears the old one.
      expect(said && 'text' in said ? said.text : undefined).toBe(message)
    },
  )

  it('burns the egg by itself at 14 s on a frame, stops the heat once, and keeps the stage', () => {
    const lit = run(cracked(), [[0, { type: 'knob' }]]).state
    const before = stepEggPan(lit, { type: 'frame' }, 13999)
    // One millisecond before the limit the egg is still on the stove, with its heat recorded.
    expect(before.state).toMatchObject({ phase: 'heat', elapsed: 13999 })
    const burnt = stepEggPan(before.state, { type: 'frame' }, 14000)
    expect(burnt.state).toMatchObject({ phase: 'serve', quality: 'burnt', started: null })
    // The full list is compared, so burning emits a single heat-stop and no message; the tip for
    // the new phase does the talking.
    expect(burnt.effects).toEqual([{ type: 'heat-stop' }])
    expect(eggPanTip(burnt.state)).toBe('火候过头了。铲进右边盘子，收好这锅焦糊煎蛋。')
    // Later frames and knob presses change nothing.
    const later = run(burnt.state, [
      [20000, { type: 'frame' }],
      [20001, { type: 'knob' }],
    ])
    // Identity matters beyond this test, as the screen compares states this way to skip needless
    // redraws.
    expect(later.state).toBe(burnt.state)
    expect(later.effects).toEqual([])
  })

  it('never lets the heat run backwards when the clock reads an earlier time', () => {
    const lit = run(cracked(), [
      [100, { type: 'knob' }],
      [7100, { type: 'frame' }],
      [3000, { type: 'frame' }],
    ]).state
    // The frame at 7100 gives 7000 ms. The one at 3000 would give 2900, and the larger value has
    // to stay.
    expect(lit.elapsed).toBe(7000)
  })

  it.each([
    ['one portion', 1, 2],
    ['two portions', 2, 4],
    ['three portions', 3, 6],
  ])('cracks %s with %i knocks before the heat', (_, portions, knocks) => {
    let state = oiled(portions)
    // Stops one knock short of the last. An egg drops on the second knock of its pair, so with
    // three portions knock 3 leaves one egg in the pan and knock 4 makes it two.
    for (let knock = 1; knock < knocks; knock++) {
      state = stepEggPan(state, { type: 'crack' }, 0).state
      expect(state).toMatchObject({ phase: 'crack', eggs: Math.floor(knock / 2) })
    }
    // The final knock both adds the last egg and opens the heat phase; one more is ignored.
    state = stepEggPan(state, { type: 'crack' }, 0).state
    expect(state).toMatchObject({ phase: 'heat', eggs: portions })
    expect(stepEggPan(state, { type: 'crack' }, 0).state).toBe(state)
  })

  it.each([
    // The bottle is picked up at the edge of its reach, so the whole travel is measured.
    [
      'an oil drag of 79 units',
      'oil',
      [
        { x: 195, y: 230 },
        { x: 274, y: 230 },
      ],
      false,
    ],
    [
      'an oil drag of 80 units',
      'oil',
      [
        { x: 195, y: 230 },
        { x: 275, y: 230 },
      ],
      true,
    ],
    [
      'a spatula drag of 300 units that never passes the pan',
      'serve',
      [SPATULA_HOME, { x: 116, y: 40 }, { x: 594, y: 40 }, SERVING_SPOT],
      false,
    ],
    [
      'a serve over the pan released 81 units from the plate',
      'serve',
      [SPATULA_HOME, PAN_CENTRE, right(SERVING_SPOT, -81)],
      false,
    ],
    ['a serve over the pan onto the plate', 'serve', SERVE_PATH, true],
    // A hand goes for the egg: the spatula is taken up under it.
    [
      'a serve pressed on the egg and drawn to the plate',
      'serve',
      [PAN_CENTRE, SERVING_SPOT],
      true,
    ],
    [
      'a serve pressed on the egg, released short of the plate',
      'serve',
      [right(PAN_CENTRE, 20), right(SERVING_SPOT, -81)],
      false,
    ],
  ] as const)('%s', (_, phase, path, placed) => {
    // The serve rows start from an egg taken off at 6000 ms, the earliest moment the knob is
    // accepted.
    const start = phase === 'oil' ? createEggPanState('fried') : heated(0, 6000).state
    const { state, effects } = run(start, drag(path))
    // A good drop moves on by one phase, oil to crack or serve to done; a failed one stays where
    // it was.
    expect(state.phase).toBe(placed ? (phase === 'oil' ? 'crack' : 'done') : phase)
    expect(state.gesture).toBeNull()
    if (!placed) {
      // The resting place of the tool is the spatula's home in the oil phase as well, not the
      // bottle's spot.
      expect(state.tool).toEqual(SPATULA_HOME)
      expect(effects).toContainEqual({
        type: 'message',
        text:
          phase === 'serve' ? '先把锅铲送到蛋下面，再移到右边盘子。' : '拖到右边目标位置再松手。',
      })
    }
  })

  it.each([
    [
      'oil',
      () => createEggPanState('fried'),
      { x: 600, y: 100 },
      '按住左边的油瓶再拖，空处拖不动。',
    ],
    [
      'serve',
      () => heated(0, 6000).state,
      { x: 600, y: 100 },
      '按住锅里的鸡蛋或左下的锅铲，再拖到右边盘子。',
    ],
    ['rice', () => createEggPanState('rice'), { x: 600, y: 100 }, '按住左边那碗米饭再拖。'],
  ] as const)(
    'a press beside the thing to drag in %s says where to press',
    (_, start, point, text) => {
      const state = start()
      const pressed = stepEggPan(state, { type: 'press', point, pointerId: 1 }, 0)
      // A missed press emits its hint but leaves the state untouched, so no drag begins.
      expect(pressed.state).toBe(state)
      expect(pressed.effects).toEqual([{ type: 'message', text }])
    },
  )

  it('refuses presses far from the source, off the board, by a second pointer and after the end', () => {
    const fresh = createEggPanState('fried')
    // The first point is just out of the bottle's reach, 76 units to its right; the second lies
    // one unit off the board's left edge.
    const refused: readonly PanPoint[] = [right(OIL_BOTTLE_SPOT, 76), { x: -1, y: 210 }]
    for (const point of refused) {
      expect(stepEggPan(fresh, { type: 'press', point, pointerId: 1 }, 0).state).toBe(fresh)
    }
    const held = stepEggPan(fresh, { type: 'press', point: OIL_BOTTLE_SPOT, pointerId: 1 }, 0).state
    // While pointer 1 holds the bottle, the press, move and lift of pointer 2 must not take over,
    // shift or end that drag.
    const other = run(held, [
      [0, { type: 'press', point: OIL_BOTTLE_SPOT, pointerId: 2 }],
      [0, { type: 'move', point: PAN_CENTRE, pointerId: 2 }],
      [0, { type: 'lift', point: PAN_CENTRE, pointerId: 2 }],
    ])
    expect(other.state).toBe(held)
    const done = run(heated(0, 6000).state, drag(SERVE_PATH)).state
    expect(done.phase).toBe('done')
    // Once the dish is done, drags, knocks, the knob and frames all leave it as it is.
    const after = run(done, [
      [0, { type: 'press', point: SPATULA_HOME, pointerId: 1 }],
      [0, { type: 'crack' }],
      [0, { type: 'knob' }],
      [0, { type: 'frame' }],
    ])
    expect(after.state).toBe(done)
  })

  it('a cancelled drag snaps back silently, even over its target', () => {
    const held = run(createEggPanState('fried'), [
      [0, { type: 'press', point: OIL_BOTTLE_SPOT, pointerId: 1 }],
      [0, { type: 'move', point: PAN_CENTRE, pointerId: 1 }],
    ]).state
    // The same lift without the cancelled flag would oil the pan, since the bottle is already over
    // it.
    const { state, effects } = stepEggPan(
      held,
      { type: 'lift', point: PAN_CENTRE, pointerId: 1, cancelled: true },
      0,
    )
    expect(state).toMatchObject({ phase: 'oil', gesture: null, tool: SPATULA_HOME })
    expect(effects).toEqual([])
  })

  it('puts tomato-egg rice together in two drags and always hands on golden', () => {
    const rice = run(createEggPanState('rice', 2), [
      ...drag([RICE_SOURCE_SPOT, SERVING_SPOT]),
      ...drag([TOPPING_SOURCE_SPOT, SERVING_SPOT]),
    ])
    expect(rice.state).toMatchObject({ phase: 'done', ricePlaced: true, quality: 'golden' })
    // The rice landing in the bowl sounds place, and the topping that completes the dish sounds
    // ding.
    expect(rice.effects.filter((effect) => effect.type === 'accent')).toEqual([
      { type: 'accent', kind: 'place' },
      { type: 'accent', kind: 'ding' },
    ])
    // The topping cannot go first.
    const early = run(createEggPanState('rice'), drag([TOPPING_SOURCE_SPOT, SERVING_SPOT]))
    // The phase is still rice, so a press on the topping finds nothing to pick up and the order of
    // the two drags holds.
    expect(early.state.phase).toBe('rice')
  })
})
