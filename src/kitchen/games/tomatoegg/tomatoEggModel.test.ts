/*
 * Exercises the rules without a screen or real timers. Whole games go through `play`, which feeds
 * inputs to the model and delivers the delayed ones at once, carrying the state along and
 * collecting the effects. Tests about the pauses themselves call `stepTomatoEgg` directly, so that
 * they can look at the state before a delayed input arrives. Checks with `toBe` rely on the model
 * handing back the very same state object when it ignores an input.
 */
import { describe, expect, it } from 'vitest'
import type { CookingMode } from '../../cookingGame'
import type { TimingResult } from '../../../play-kit'
import {
  createTomatoEggState,
  cutColumn,
  fryPrompt,
  TOMATO_EGG_HINTS,
  stepTomatoEgg,
  tomatoEggYield,
  type TomatoEggEffect,
  type TomatoEggInput,
  type TomatoEggState,
} from './tomatoEggModel'

/**
 * Plays inputs on a fake clock: each input is sent, and every pause the model asks for is
 * waited out and its input sent, as the screen's timers would.
 */
function play(state: TomatoEggState, inputs: readonly TomatoEggInput[]) {
  const effects: TomatoEggEffect[] = []
  let now = 0
  const send = (input: TomatoEggInput) => {
    const next = stepTomatoEgg(state, input, now)
    // Only the local variable is replaced. The model builds new objects and leaves the old ones
    // alone, so a caller can still compare the result with the state it passed in.
    state = next.state
    effects.push(...next.effects)
    for (const effect of next.effects) {
      if (effect.type === 'after') {
        now += effect.ms
        // Recursion settles the pause before the next listed input goes out. After the third stir,
        // `stirred` has already moved the game on when `tomato-bowl` is sent.
        send(effect.input)
      }
    }
  }
  for (const input of inputs) send(input)
  return { state, effects, completions: effects.filter((e) => e.type === 'complete').length }
}

const egg = (result: TimingResult): TomatoEggInput => ({ type: 'egg-resolved', result })
const cuts: TomatoEggInput[] = [0, 1, 2].map((line) => ({ type: 'cut', line }))
const stirs: TomatoEggInput[] = [{ type: 'stir' }, { type: 'stir' }, { type: 'stir' }]
/**
 * The `stirred` inputs are left out on purpose: `play` sends them when the model asks, once after
 * each set of three stirs.
 */
const fry = (result: TimingResult): TomatoEggInput[] => [
  { type: 'egg-bowl' },
  ...stirs,
  { type: 'tomato-bowl' },
  ...stirs,
  { type: 'heat-resolved', result },
]

describe('the tomato egg', () => {
  it.each([
    ['full', 0, 'egg'],
    ['full', 4, 'egg'],
    ['short', 1, 'cut'],
    ['short', 2, 'fry'],
    ['quick', 3, 'quick'],
  ] as const)('opens mode %s at mastery %i on the %s step', (mode, mastery, first) => {
    expect(createTomatoEggState(mode, mastery).step).toBe(first)
  })

  it.each([
    // mode, mastery, inputs, perfect
    ['full', 0, [egg('perfect'), ...cuts, ...fry('perfect')], true],
    ['full', 0, [egg('home'), ...cuts, ...fry('perfect')], false],
    ['full', 0, [egg('perfect'), ...cuts, ...fry('home')], false],
    ['short', 1, cuts, true],
    ['short', 2, fry('perfect'), true],
    ['short', 2, fry('home'), false],
    ['quick', 3, [{ type: 'quick-done' }], true],
  ] as [CookingMode, number, TomatoEggInput[], boolean][])(
    'grades mode %s (mastery %i) by its path',
    (mode, mastery, inputs, perfect) => {
      // Only the full game weighs the egg as well as the heat, so one `home` on either bar costs
      // it the grade. The cutting game and quick mode have no bar and always end perfect.
      const { state, completions } = play(createTomatoEggState(mode, mastery), inputs)
      expect(state).toMatchObject({ step: 'done', perfect })
      expect(completions).toBe(1)
    },
  )

  it('ignores every press after the end, and a late pause changes nothing', () => {
    const done = play(createTomatoEggState('short', 1), cuts).state
    const after: TomatoEggInput[] = [
      ...cuts,
      { type: 'cut-done' },
      { type: 'quick-done' },
      ...fry('perfect'),
    ]
    const again = play(done, after)
    // Identity, not mere equality: a finished game returns its own state object for whatever it is
    // sent.
    expect(again.state).toBe(done)
    expect(again.effects).toEqual([])
  })

  it('waits for each pause: no cut before the egg pause ends, no tomato before the stirring settles', () => {
    const cracked = stepTomatoEgg(createTomatoEggState('full', 0), egg('perfect'), 0)
    expect(cracked.state.step).toBe('egg')
    expect(cracked.effects).toContainEqual({ type: 'after', ms: 320, input: { type: 'to-cut' } })
    // The egg is cracked but `to-cut` has not been sent, so the step is still `egg` and the cut is
    // refused.
    expect(stepTomatoEgg(cracked.state, { type: 'cut', line: 0 }, 100).state.cutLines[0]).toBe(
      false,
    )
    let fried = createTomatoEggState('short', 2)
    // Stepping by hand drops the effects, so `stirred` never arrives. The fourth stir then meets a
    // full count and is ignored, leaving `stirs` at 3.
    for (const input of [{ type: 'egg-bowl' }, ...stirs, { type: 'stir' }] as TomatoEggInput[]) {
      fried = stepTomatoEgg(fried, input, 0).state
    }
    expect(fried).toMatchObject({ fryStage: 'egg-stir', stirs: 3 })
    expect(stepTomatoEgg(fried, { type: 'tomato-bowl' }, 0).state).toBe(fried)
    // Once the pause ends, the same state that refused the tomato moves on to the stage that takes
    // it.
    expect(stepTomatoEgg(fried, { type: 'stirred' }, 180).state.fryStage).toBe('tomato')
  })

  it.each([
    ['pressing the pan before the egg is in', [{ type: 'stir' }]],
    ['the tomato before the egg', [{ type: 'tomato-bowl' }]],
    ['the heat bar before the heat stage', [{ type: 'heat-resolved', result: 'perfect' }]],
  ] as [string, TomatoEggInput[]][])('ignores %s', (_, inputs) => {
    const start = createTomatoEggState('short', 2)
    expect(play(start, inputs).state).toBe(start)
  })

  it.each([
    ['a swipe of 54 px cuts nothing', 0, 54, [false, false, false]],
    ['a swipe of 55 px cuts its column', 1, 55, [false, true, false]],
    ['a swipe from the right third cuts the third line', 2, 200, [false, false, true]],
  ] as const)('%s', (_, column, down, lines) => {
    // The distance is counted from the press at 100: moving to 154 is 54 px and falls short, while
    // 155 reaches the limit of 55.
    const { state } = play(createTomatoEggState('short', 1), [
      { type: 'swipe-press', column, y: 100 },
      { type: 'swipe-move', y: 100 + down },
      { type: 'swipe-release' },
    ])
    expect(state.cutLines).toEqual(lines)
  })

  it('cuts one line per swipe, and a line already cut stays cut without a second chop', () => {
    const once = play(createTomatoEggState('short', 1), [
      { type: 'swipe-press', column: 0, y: 0 },
      { type: 'swipe-move', y: 60 },
      { type: 'swipe-move', y: 200 },
      { type: 'swipe-release' },
      { type: 'swipe-press', column: 0, y: 0 },
      { type: 'swipe-move', y: 60 },
      { type: 'cut', line: 0 },
    ])
    expect(once.state.cutLines).toEqual([true, false, false])
    expect(once.effects.filter((e) => e.type === 'accent')).toHaveLength(1)
  })

  // A 360 px board, as on the phone: its dashed lines at 115, 176 and 238 px.
  it.each([
    [0, 0, 'the left edge'],
    [80, 0, 'the left third, off the lines'],
    [115, 0, 'the first dashed line'],
    [150, 1, 'the middle third, off the lines'],
    [176, 1, 'the second dashed line'],
    [230, 2, 'just beside the third dashed line, in the middle third'],
    [238, 2, 'the third dashed line, on the edge between two thirds'],
    [300, 2, 'the right third'],
    [500, 2, 'beyond the right edge'],
    [-20, 0, 'beyond the left edge'],
  ])('places a press at x %i on a 360 px board in column %i (%s)', (x, column) => {
    // Nearness to a line, within 22 px, is tried before the thirds. At 230 the third would give
    // column 1, but the last line at 237.6 is only 7.6 px away, so it wins. At 150 the nearest
    // line is 26.4 px off, and the middle third decides.
    expect(cutColumn(x, 360)).toBe(column)
  })

  it.each([
    [
      'a stroke that stops short says so',
      [
        { type: 'swipe-press', column: 0, y: 0 },
        { type: 'swipe-move', y: 30 },
        { type: 'swipe-release' },
      ],
      [false, false, false],
      TOMATO_EGG_HINTS.shortCut,
    ],
    [
      'a still press (a tap on a line) says nothing',
      [
        { type: 'swipe-press', column: 0, y: 0 },
        { type: 'swipe-release' },
        { type: 'cut', line: 0 },
      ],
      [true, false, false],
      '',
    ],
    [
      'a stroke down a line already cut says so',
      [
        { type: 'cut', line: 1 },
        { type: 'swipe-press', column: 1, y: 0 },
        { type: 'swipe-move', y: 80 },
        { type: 'swipe-release' },
      ],
      [false, true, false],
      TOMATO_EGG_HINTS.alreadyCut,
    ],
    [
      'a stroke that cuts clears the last word',
      [
        { type: 'swipe-press', column: 2, y: 0 },
        { type: 'swipe-move', y: 30 },
        { type: 'swipe-release' },
        { type: 'swipe-press', column: 2, y: 0 },
        { type: 'swipe-move', y: 90 },
        { type: 'swipe-release' },
      ],
      [false, false, true],
      '',
    ],
  ] as [string, TomatoEggInput[], boolean[], string][])('%s', (_, inputs, lines, hint) => {
    // The short stroke goes down 30 px, past a third of the 55 needed (about 18.3), so its release
    // leaves a hint. The still press has a reach of 0 and keeps the hint as it was.
    const { state } = play(createTomatoEggState('short', 1), inputs)
    expect(state.cutLines).toEqual(lines)
    expect(state.hint).toBe(hint)
  })

  it('a slide of the spatula too short to turn the food says so, and the next stir clears it', () => {
    const stirring = play(createTomatoEggState('short', 2), [{ type: 'egg-bowl' }]).state
    const short = play(stirring, [{ type: 'stir-short' }]).state
    // The hint takes the place of the stage's own prompt but keeps the count, which a short slide
    // does not raise.
    expect(fryPrompt(short)).toBe(`${TOMATO_EGG_HINTS.shortStir} 0/3`)
    expect(fryPrompt(play(short, [{ type: 'stir' }]).state)).toBe('滑动锅铲，把鸡蛋炒散 1/3')
  })

  it.each([
    [1, 45, 12],
    [2, 90, 24],
    [3, 135, 36],
  ])('yields %i portions as +%i energy and +%i water', (portions, energy, hydration) => {
    // The recipe's own amounts, 90 and 24, belong to two portions, so one portion halves them and
    // three take one and a half times as much.
    expect(tomatoEggYield(portions)).toEqual({ energy, hydration })
  })
})
