/*
 * Drives the pure step function of the inline games with scripted inputs and checks the resulting
 * state, hints and effects. Small builders turn folds, scoops, rings and circular strokes into
 * input lists, and `play` feeds them through one after another on a fake clock. Effects are only
 * collected, never carried out, so the dumpling tests send the delayed inputs themselves. Where a
 * test uses `toBe` on a state, it checks that an ignored input hands back the very same object,
 * not just an equal one.
 */
import { describe, expect, it } from 'vitest'
import {
  createInlineState,
  INLINE_HINTS,
  inlineDishOf,
  inlineHint,
  stepInline,
  type InlineDish,
  type InlineEffect,
  type InlineInput,
  type InlineState,
} from './inlineGames'

/** Runs inputs 16 ms apart on a fake clock, gathering every effect. */
function play(state: InlineState, inputs: readonly InlineInput[]) {
  const effects: InlineEffect[] = []
  let now = 0
  for (const input of inputs) {
    const next = stepInline(state, input, now)
    state = next.state
    effects.push(...next.effects)
    now += 16
  }
  return { state, effects }
}

/**
 * Wraps the angle into -π..π as `atan2` does, so 3.5 rad becomes about -2.78 and long strokes
 * cross the seam. The point lies on a circle of radius 80.
 */
const at = (angle: number) => ({
  angle: Math.atan2(Math.sin(angle), Math.cos(angle)),
  x: Math.cos(angle) * 80,
  y: Math.sin(angle) * 80,
})
/** A held stroke round the area in steps of 0.5 rad, `steps` of them. */
function stroke(steps: number, from = 0, size = 0.5): InlineInput[] {
  // The press only sets the anchor and adds no angle, so the stroke is worth `steps * size`
  // radians. Forty steps of 0.5 make 20 rad, just past three turns (about 18.85).
  const inputs: InlineInput[] = [{ type: 'stir-press', ...at(from) }]
  for (let i = 1; i <= steps; i++) inputs.push({ type: 'stir-move', ...at(from + i * size) })
  return [...inputs, { type: 'stir-release' }]
}
const times = <T>(n: number, input: T): T[] => Array.from({ length: n }, () => input)
const scoops = (...kinds: ('rice' | 'kimchi')[]): InlineInput[] =>
  kinds.map((scoop) => ({ type: 'scoop', scoop }))
const folds = (...sides: ('left' | 'right')[]): InlineInput[] =>
  sides.map((side) => ({ type: 'fold', side }))
/**
 * Exactly the six folds a kimchi game needs, beginning with the left one the empty count expects.
 */
const LR = folds('left', 'right', 'left', 'right', 'left', 'right')
const rings = (...order: number[]): InlineInput[] => order.map((ring) => ({ type: 'ring', ring }))
/** Three full turns and a little over, in small steps. */
const THREE_TURNS = stroke(40)

describe('the inline signature games', () => {
  it.each([
    ['kimchi_rice', 'kimchi'],
    ['tomato_pasta', 'pasta'],
    ['veg_dumpling', 'dumpling'],
    ['tuna_sushi', 'sushi'],
    ['coffee_cup', 'coffee'],
    ['anything_else', 'coffee'],
  ])('plays %s as the %s game', (id, dish) => {
    expect(inlineDishOf(id)).toBe(dish)
  })

  // The imperfect rows each hold one miss and still reach the end: a first fold from the right, a
  // pasta result other than perfect, and ring 0 pressed twice. A miss does not advance the count,
  // so the full correct sequence must still follow it.
  it.each([
    // dish, inputs, perfect
    ['kimchi', [...scoops('rice', 'kimchi', 'rice', 'kimchi', 'rice'), ...LR], true],
    [
      'kimchi',
      [...scoops('rice', 'rice', 'rice', 'kimchi', 'kimchi'), ...folds('right'), ...LR],
      false,
    ],
    [
      'pasta',
      [
        { type: 'pasta-resolved', result: 'perfect' },
        ...THREE_TURNS,
        { type: 'pour-pasta' },
        ...times(4, { type: 'twirl' }),
      ],
      true,
    ],
    [
      'pasta',
      [
        { type: 'pasta-resolved', result: 'home' },
        ...THREE_TURNS,
        { type: 'pour-pasta' },
        ...times(4, { type: 'twirl' }),
      ],
      false,
    ],
    ['coffee', [...THREE_TURNS, ...rings(0, 1, 2, 3, 4)], true],
    ['coffee', [...times(3, { type: 'grind-assist' }), ...rings(0, 1, 2, 3, 4)], true],
    ['coffee', [...THREE_TURNS, ...rings(0, 0, 1, 2, 3, 4)], false],
  ] as [InlineDish, InlineInput[], boolean][])(
    'finishes %s by its path (perfect: %s)',
    (dish, inputs, perfect) => {
      const { state } = play(createInlineState(dish), inputs)
      expect(state).toMatchObject({ stage: 'done', perfect })
    },
  )

  it('keeps a wrong ratio from being a miss, and the reset empties the bowl to the default hint', () => {
    const wrong = play(
      createInlineState('kimchi'),
      scoops('rice', 'rice', 'kimchi', 'kimchi', 'kimchi'),
    ).state
    // Two rice and three kimchi fill the bowl with the wrong ratio, so the stage stays at the
    // start while the grade is kept.
    expect(wrong).toMatchObject({
      stage: 'start',
      perfect: true,
      hintOverride: INLINE_HINTS.kimchiWrong,
    })
    // The bowl already holds five scoops, so a sixth is ignored and the same object returns.
    expect(play(wrong, scoops('rice')).state).toBe(wrong)
    const emptied = play(wrong, [{ type: 'empty-bowl' }]).state
    expect(emptied.scoops).toEqual([])
    expect(inlineHint(emptied)).toBe(INLINE_HINTS.kimchiStart)
  })

  it('a first fold from the right is a miss and the count stays', () => {
    const bowl = play(
      createInlineState('kimchi'),
      scoops('rice', 'rice', 'rice', 'kimchi', 'kimchi'),
    ).state
    const { state } = play(bowl, folds('right'))
    expect(state).toMatchObject({ counter: 0, perfect: false, hintOverride: INLINE_HINTS.foldMiss })
  })

  it('counts stirring back and forth, drops a jump over 1.2 rad and keeps its anchor', () => {
    const sauce = play(createInlineState('pasta'), [
      { type: 'pasta-resolved', result: 'perfect' },
    ]).state
    // The first stroke goes from 0 to 2 rad and the second back to 0. Each adds 2 rad, because the
    // size of a move counts and not its direction.
    const back = play(sauce, [...stroke(4, 0, 0.5), ...stroke(4, 2, -0.5)]).state
    expect(back.turnedAngle).toBeCloseTo(4)
    const pressed = stepInline(sauce, { type: 'stir-press', ...at(0) }, 0).state
    const jumped = stepInline(pressed, { type: 'stir-move', ...at(1.5) }, 16).state
    // 1.5 rad is over the limit, so neither the angle nor the anchor moves. The next move to 1.0
    // is therefore measured from 0 and adds 1 rad; from an anchor of 1.5 it would add only 0.5.
    expect(jumped).toBe(pressed)
    expect(stepInline(jumped, { type: 'stir-move', ...at(1.0) }, 32).state.turnedAngle).toBeCloseTo(
      1,
    )
  })

  it('says each new turn of the sauce, and pours only at three', () => {
    const sauce = play(createInlineState('pasta'), [
      { type: 'pasta-resolved', result: 'home' },
    ]).state
    expect(sauce.hintOverride).toBe(INLINE_HINTS.pastaHome)
    // Thirteen steps make 6.5 rad, just over one turn of 6.28. The later thirty would bring the
    // total past 18.85, and moves after the third turn are no longer counted.
    const one = play(sauce, stroke(13)).state
    expect(one).toMatchObject({ counter: 1, hintOverride: '番茄正在冒泡收汁……已经搅了 1/3 圈。' })
    expect(play(one, [{ type: 'pour-pasta' }]).state).toBe(one)
    const three = play(one, stroke(30)).state
    expect(three).toMatchObject({ counter: 3, hintOverride: INLINE_HINTS.sauceDone })
    const poured = play(three, [{ type: 'pour-pasta' }])
    expect(poured.state.stage).toBe('twirl')
    expect(poured.effects).toEqual([{ type: 'stop' }])
  })

  it('after one and a half turns by hand, one assist sets exactly two', () => {
    // Nineteen steps make 9.5 rad, about 1.51 turns. The assist goes up to the next whole turn, 2,
    // rather than adding a full turn to get 2.51.
    const half = play(createInlineState('coffee'), stroke(19)).state
    expect(half.turnedAngle).toBeCloseTo(9.5)
    const assisted = play(half, [{ type: 'grind-assist' }]).state
    expect(assisted).toMatchObject({ counter: 2, dial: 720, stage: 'start' })
  })

  it('grinds with the coffee sound only while held, and a wet ring is a miss', () => {
    const { state, effects } = play(createInlineState('coffee'), THREE_TURNS)
    // The press starts the sound, so its ambience must come before any speed effect from the
    // moves.
    expect(effects[0]).toEqual({ type: 'ambience', ambience: 'coffee' })
    // The third turn is reached in mid-stroke, which already clears the anchor; the moves left
    // over and the final release then do nothing.
    expect(state).toMatchObject({ stage: 'pour', rotaryAnchor: null })
    expect(effects.filter((e) => e.type === 'stop').length).toBeGreaterThan(0)
    const wet = play(state, rings(0, 0)).state
    expect(wet).toMatchObject({ counter: 1, perfect: false, hintOverride: INLINE_HINTS.ringMiss })
  })

  it('ignores every input after the end', () => {
    const done = play(createInlineState('coffee'), [...THREE_TURNS, ...rings(0, 1, 2, 3, 4)]).state
    // The list mixes rings, an assist and a whole stroke, and identity shows that not one of them
    // built a new state.
    expect(play(done, [...rings(5, 0), { type: 'grind-assist' }, ...THREE_TURNS]).state).toBe(done)
  })

  describe('the dumplings', () => {
    // The packet has to go in first, since the kettle is ignored until the counter is 1.
    const opened = () => play(createInlineState('dumpling'), [{ type: 'packet' }]).state
    const ticks = (n: number) => times<InlineInput>(n, { type: 'kettle-tick' })
    // Reduces the delayed effects to pairs of delay and input type, leaving sounds and timer
    // switches out.
    const afters = (effects: readonly InlineEffect[]) =>
      effects.flatMap((e) => (e.type === 'after' ? [[e.ms, e.input.type]] : []))

    it.each([
      ['a steady hold of 25 ticks', [{ type: 'kettle-press' }, ...ticks(25)]],
      ['five taps', times<InlineInput>(5, { type: 'kettle-click' })],
      [
        'a short hold, then taps',
        [
          { type: 'kettle-press' },
          ...ticks(5),
          { type: 'kettle-release' },
          ...times<InlineInput>(4, { type: 'kettle-click' }),
        ],
      ],
    ] as [string, InlineInput[]][])(
      'fill the bowl with %s and start the soak once',
      (_, inputs) => {
        // Each path adds up to 100: 25 × 4, 5 × 20, and 5 × 4 + 4 × 20. The click and ticks sent
        // afterwards would schedule a second soak if a full bowl still took water.
        const { state, effects } = play(opened(), [
          ...inputs,
          { type: 'kettle-click' },
          ...ticks(3),
        ])
        expect(state).toMatchObject({
          dial: 100,
          counter: 2,
          pouring: false,
          hintOverride: INLINE_HINTS.soaking,
        })
        // Every tap that pours schedules its own `click-quiet`, so those are filtered out and just
        // the two soak pauses remain.
        expect(afters(effects).filter(([, input]) => input !== 'click-quiet')).toEqual([
          [650, 'soaked'],
          [1450, 'drained'],
        ])
      },
    )

    it('keeps the level on release and goes on from it; taps pour nothing while the kettle is held', () => {
      const held = play(opened(), [
        { type: 'kettle-press' },
        ...ticks(10),
        { type: 'kettle-release' },
      ]).state
      expect(held).toMatchObject({ dial: 40, pouring: false })
      const again = play(held, [
        { type: 'kettle-press' },
        ...ticks(2),
        { type: 'kettle-click' },
      ]).state
      // The level goes on from 40 by two ticks of 4. A counted tap would have made it 68.
      expect(again.dial).toBe(48)
      // The tap's short splash ends, but not the water of a held kettle.
      expect(stepInline(again, { type: 'click-quiet' }, 0).effects).toEqual([])
    })

    it('soaks, drains into the pleats, and judges the float at 1300 ms', () => {
      const full = play(opened(), times<InlineInput>(5, { type: 'kettle-click' })).state
      const soaked = play(full, [{ type: 'soaked' }]).state
      expect(soaked.counter).toBe(3)
      const wrap = play(soaked, [{ type: 'drained' }]).state
      expect(wrap).toMatchObject({ stage: 'wrap', counter: 0 })
      // The first pleat is right and moves the count to 1, so pressing 0 again is the miss.
      const missed = play(wrap, [
        { type: 'pleat', pleat: 0 },
        { type: 'pleat', pleat: 0 },
      ]).state
      expect(missed).toMatchObject({
        counter: 1,
        perfect: false,
        hintOverride: INLINE_HINTS.pleatMiss,
      })
      let boil = missed
      for (let pleat = 1; pleat < 6; pleat++)
        boil = stepInline(boil, { type: 'pleat', pleat }, 5000).state
      // The clock value given with the sixth pleat becomes the start of the boil, which makes the
      // wait end at 6300.
      expect(boil).toMatchObject({ stage: 'boil', boilStartedAt: 5000 })
      // Only 1299 ms have passed here. The early lift does not restart the wait, so one more
      // millisecond is enough below.
      const early = stepInline(boil, { type: 'lift-dumplings' }, 6299).state
      expect(early).toMatchObject({ stage: 'boil', hintOverride: INLINE_HINTS.notFloated })
      expect(stepInline(early, { type: 'lift-dumplings' }, 6300).state.stage).toBe('done')
    })

    it('a stale pause from before the pour changes nothing', () => {
      const fresh = opened()
      // The counter is still 1 in a freshly opened bowl, while both pauses need at least 2.
      expect(play(fresh, [{ type: 'soaked' }, { type: 'drained' }]).state).toBe(fresh)
    })
  })

  it('rolls sushi in any order of cells and cuts, always perfect', () => {
    const cells = [5, 0, 3, 3, 1, 4, 2].map((cell): InlineInput => ({ type: 'nori-cell', cell }))
    const { state } = play(createInlineState('sushi'), [
      ...cells,
      { type: 'tuna' },
      ...times<InlineInput>(4, { type: 'roll' }),
      ...[2, 2, 0, 1].map((line): InlineInput => ({ type: 'slice', line })),
    ])
    expect(state).toMatchObject({ stage: 'done', perfect: true })
  })

  it('a stroke over the roll that cut nothing says why and cuts nothing', () => {
    const rolled = play(createInlineState('sushi'), [
      ...Array.from({ length: 6 }, (_, cell): InlineInput => ({ type: 'nori-cell', cell })),
      { type: 'tuna' },
      ...times<InlineInput>(4, { type: 'roll' }),
      { type: 'slice', line: 1 },
    ]).state
    const cases = [
      ['off', INLINE_HINTS.sliceOff],
      ['short', INLINE_HINTS.sliceShort],
      ['again', INLINE_HINTS.sliceAgain],
    ] as const
    for (const [reason, hint] of cases) {
      const { state } = play(rolled, [{ type: 'slice-miss', reason }])
      expect(state).toMatchObject({ stage: 'slice', flags: rolled.flags, hintOverride: hint })
    }
    // Before the roll is ready to cut, a stray stroke is nothing.
    const fresh = createInlineState('sushi')
    expect(play(fresh, [{ type: 'slice-miss', reason: 'off' }]).state).toBe(fresh)
  })
})
