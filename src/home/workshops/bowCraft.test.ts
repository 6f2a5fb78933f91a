/*
 * Checks the bow-craft model as pure functions: each case builds a state, applies a gesture or a
 * finished pause, and compares the returned state and effects. No real timers run. Pauses are
 * either replayed by the drain helper, which feeds their events back through settle, or handed
 * over by hand where a test needs an in-between state. The early groups call the step functions
 * directly, so they start mid-craft, while the last group goes through stepBowCraft, where the
 * closed and handed-in guards live.
 */
import { describe, expect, it } from 'vitest'
import {
  backScore,
  BOW_TIMINGS,
  bowCraftMarkers,
  bowCraftResult,
  stepBowCraft,
  confirmBack,
  dragShot,
  finishLimbs,
  holdTick,
  initialBowCraft,
  limbClass,
  limbScore,
  placeOutline,
  pressShot,
  qualityFor,
  releaseBowString,
  releaseTestShot,
  settle,
  startPlaning,
  startRemake,
  startStringing,
  STRING_MESSAGES,
  type BowCraftState,
  type BowEffect,
  type BowInput,
  type BowStep,
} from './bowCraft'
import type { BowQuality } from '../../rules/constants'

/**
 * Starts from the first-bow defaults (outline 34, aim 50, scores 0, no hold), so a case names just
 * the fields that matter. It sets the stage directly and skips the gates between stages, so scores
 * from earlier steps stay 0 unless passed in.
 */
const at = (stage: BowCraftState['stage'], extra: Partial<BowCraftState> = {}): BowCraftState => ({
  ...initialBowCraft(null),
  stage,
  ...extra,
})

/** Runs every pause a step starts, in time order, until none is left; collects the effects. */
function drain(step: BowStep): { state: BowCraftState; effects: BowStep['effects'] } {
  let { state } = step
  const effects = [...step.effects]
  // A delay counts from the step that starts it, so each pause gets an absolute due time here.
  // Hold effects are not queued: a repeating timer would never let the loop end, so planing and
  // pulling tests call holdTick themselves.
  const queue = step.effects.flatMap((e) => (e.type === 'after' ? [{ ...e, due: e.delay }] : []))
  while (queue.length > 0) {
    queue.sort((a, b) => a.due - b.due)
    const next = queue.shift()!
    const settled = settle(state, next.event)
    state = settled.state
    effects.push(...settled.effects)
    for (const e of settled.effects) {
      // Follow-up pauses count from the moment their parent ended. A hit judged at 430 ms queues
      // its result at 430 + 850 = 1280 ms; counting from 0 could sort it wrongly against pauses
      // still waiting.
      if (e.type === 'after') queue.push({ ...e, due: next.due + e.delay })
    }
  }
  return { state, effects }
}

describe('the bow back', () => {
  // With knots at 18, 52 and 84 and a reach of 13, no outline can touch two knots at once. The
  // lowest score is therefore 1, and a driver dad gets 2 wherever the outline lies.
  it.each([
    // outline, dad, score
    [34, 'electrician', 2], // the starting place touches no knot
    [50, 'electrician', 1], // 2 from the knot at 52
    [50, 'driver', 2], // a driver dad forgives the one knot
    [50, null, 1],
    [39.5, 'nurse', 1], // 12.5 from 52 is still within reach
    [39, 'electrician', 2], // exactly 13 away is clear
    [12, 'electrician', 1], // 6 from the knot at 18
  ] as const)('outline at %s with a %s dad scores %s', (outline, dad, score) => {
    expect(backScore(outline, dad)).toBe(score)
    const step = confirmBack(at('back', { outline }), dad)
    expect(step.state).toMatchObject({ stage: 'limbs', backScore: score })
    expect(step.effects).toEqual([{ type: 'chop' }])
  })

  it('the outline stays on the board and ignores nonsense', () => {
    const back = at('back')
    expect(placeOutline(back, -40).outline).toBe(12)
    expect(placeOutline(back, 140).outline).toBe(88)
    // The identity check matters: a non-finite position returns the very same state object, not an
    // equal copy.
    expect(placeOutline(back, Number.NaN)).toBe(back)
    expect(placeOutline(at('limbs'), 60).outline).toBe(34)
  })
})

describe('the limbs', () => {
  // Two points need both limbs within 62 to 88 and a gap of at most 8, so 62 and 70 just pass. One
  // point allows up to 96 and a gap of 20, which 96 and 76 meet exactly. Every pair is at least 55
  // on both sides, or finishLimbs would refuse to move on.
  it.each([
    [70, 80, 1], // a difference of 10
    [70, 76, 2],
    [62, 70, 2],
    [88, 80, 2],
    [60, 66, 1], // one side short of ideal
    [98, 98, 0], // over 96, though even
    [96, 76, 1],
    [56, 78, 0], // a difference of 22
  ])('%s and %s score %s', (left, right, score) => {
    expect(limbScore(left, right)).toBe(score)
    expect(finishLimbs(at('limbs', { left, right })).state).toMatchObject({
      stage: 'string',
      limbScore: score,
    })
  })

  it.each([
    [0, 'shaping'],
    [54, 'shaping'],
    [55, 'usable'],
    [61, 'usable'],
    [62, 'ideal'],
    [88, 'ideal'],
    [89, 'usable'],
    [96, 'usable'],
    [98, 'overcut'],
  ] as const)('a limb at %s is %s', (value, kind) => {
    expect(limbClass(value)).toBe(kind)
  })

  it('stringing waits for both sides at 55; a running hold ends with the step', () => {
    expect(finishLimbs(at('limbs', { left: 54, right: 80 })).state.stage).toBe('limbs')
    // The hold must be set here, because endHold returns no effects when nothing is held and the
    // two stop effects would be missing.
    const step = finishLimbs(at('limbs', { left: 56, right: 56, holding: 'left' }))
    expect(step.state.holding).toBeNull()
    expect(step.effects).toEqual([
      { type: 'hold', every: null },
      { type: 'scrape', on: false },
    ])
  })

  it('a hold planes its own side by 2 a beat, up to 100', () => {
    const held = startPlaning(at('limbs', { left: 98 }), 'right')
    expect(held.effects).toContainEqual({ type: 'hold', every: BOW_TIMINGS.planeEvery })
    const once = holdTick(held.state)
    expect([once.left, once.right]).toEqual([98, 2])
    const left = startPlaning(once, 'left').state
    // The first tick goes from 98 to 100 and the second returns the state unchanged, so a hold
    // kept too long stays at the cap.
    expect(holdTick(holdTick(left)).left).toBe(100)
  })
})

describe('the string', () => {
  // The good zone is 50 to 70, widened to 43 to 77 for an electrician, which is why 72 and 44
  // change score with the dad. Outside the zone, 30 or more still earns 1 point. A tension of 88
  // is fixed because just values above 88 creak.
  it.each([
    // tension, dad, fixed, score, message
    [72, 'electrician', 2, STRING_MESSAGES.good],
    [72, 'driver', 1, STRING_MESSAGES.tight],
    [50, null, 2, STRING_MESSAGES.good],
    [70, null, 2, STRING_MESSAGES.good],
    [44, 'electrician', 2, STRING_MESSAGES.good],
    [44, 'driver', 1, STRING_MESSAGES.loose],
    [30, null, 1, STRING_MESSAGES.loose],
    [20, null, 0, STRING_MESSAGES.loose],
    [88, 'electrician', 1, STRING_MESSAGES.tight],
  ] as const)('let go at %s with a %s dad: score %s', (tension, dad, score, message) => {
    const step = releaseBowString(at('string', { tension, holding: 'string' }), dad)
    expect(step.state).toMatchObject({
      stringFixed: true,
      tensionScore: score,
      stringMessage: message,
      holding: null,
    })
    expect(step.effects).toContainEqual({ type: 'sound', kind: 'twang' })
  })

  it('too tight creaks, stays off and drops back to 0 after 520 ms', () => {
    const step = releaseBowString(at('string', { tension: 90, holding: 'string' }), null)
    expect(step.state).toMatchObject({
      stringFixed: false,
      stringMessage: STRING_MESSAGES.tooTight,
    })
    expect(step.effects).toContainEqual({ type: 'sound', kind: 'creak' })
    expect(step.effects).toContainEqual({ type: 'after', delay: 520, event: 'tensionReset' })
    expect(drain(step).state.tension).toBe(0)
  })

  it('pulling again after a creak starts from 0 and the late reset leaves the pull alone', () => {
    const creaked = releaseBowString(at('string', { tension: 92, holding: 'string' }), null).state
    const pulling = holdTick(startStringing(creaked).state)
    expect(pulling.tension).toBe(2)
    // The reset is ignored because a hold is running again. Without that check, the pause from the
    // creak would wipe the new pull back to 0 midway.
    expect(settle(pulling, 'tensionReset').state).toBe(pulling)
  })

  it('pulling a fixed string takes it off again', () => {
    // A tension of 60 is below the danger limit, so the return to 0 here comes from the string
    // being fixed, not from an overtight pull.
    const fixed = at('string', { tension: 60, stringFixed: true, tensionScore: 2 })
    expect(startStringing(fixed).state).toMatchObject({ stringFixed: false, tension: 0 })
  })

  it('a release without a hold judges nothing', () => {
    const idle = at('string', { tension: 60 })
    expect(releaseBowString(idle, null)).toEqual({ state: idle, effects: [] })
  })
})

describe('the test shot', () => {
  // The three earlier scores add up to 6, so any hit reaches 7 or 8 and comes out handy. That
  // leaves the shot itself as the thing under test.
  const range = (extra: Partial<BowCraftState> = {}) =>
    at('range', { backScore: 2, limbScore: 2, tensionScore: 2, ...extra })

  it('pulling left draws power, moving down lowers the aim, both clamped', () => {
    const pressed = pressShot(range(), 300, 100)
    const drawn = dragShot(pressed, 200, 130)
    // Power is (300 - 200) * 0.85 = 85 and aim is 50 + 30 * 0.34 = 60.2. Both are measured from
    // the press point, not from the previous move, so repeated moves do not add up.
    expect(drawn.power).toBeCloseTo(85)
    expect(drawn.aim).toBeCloseTo(60.2)
    expect(dragShot(pressed, 0, 400)).toMatchObject({ power: 100, aim: 88 })
    expect(dragShot(pressed, 400, -400)).toMatchObject({ power: 0, aim: 12 })
    expect(dragShot(range(), 0, 0)).toEqual(range())
  })

  it.each([
    // power, aim, centre, quality (back, limbs and tension all at 2)
    ['the keyboard shot', 72, 50, true, 'handy'],
    ['power 60, 10 off centre', 60, 60, false, 'handy'],
    ['9 off centre', 55, 41, true, 'handy'],
    ['a centred shot short of 55', 54, 50, false, 'handy'],
    ['28 off still hits', 40, 78, false, 'handy'],
  ] as const)('%s hits', (_, power, aim, centre, quality) => {
    const { state, effects } = drain(releaseTestShot(range(), power, aim))
    expect(state).toMatchObject({ stage: 'result', shot: 'hit', centreHit: centre, quality })
    expect(effects.filter((e) => e.type === 'sound').map((e) => e.kind)).toEqual([
      'twang',
      'arrow',
      'hit',
    ])
  })

  it('a miss goes back to ready after 750 ms and scores nothing', () => {
    // An aim of 79 is 29 off centre, one past the 28 that still hits. The verdict is then settled
    // by hand, since drain would run straight past the miss state to ready.
    const fired = releaseTestShot(range(), 80, 79)
    const judged = settle(fired.state, 'judgeShot')
    expect(judged.state.shot).toBe('miss')
    expect(judged.effects).toEqual([{ type: 'after', delay: 750, event: 'shotReady' }])
    expect(drain(fired).state).toMatchObject({ stage: 'range', shot: 'ready', power: 0, aim: 50 })
  })

  it('a weak pull is not fired and a flying arrow ignores another release', () => {
    expect(releaseTestShot(range({ power: 21 }), 21, 50)).toEqual({
      state: range({ power: 0 }),
      effects: [],
    })
    const flying = releaseTestShot(range(), 60, 50).state
    expect(releaseTestShot(flying, 90, 50).state).toBe(flying)
  })

  // A hit adds 1 point, or 2 in the centre. The first row totals 1 + 0 + 0 + 1 = 2, the lowest a
  // finished bow can reach, and the fourth 2 + 1 + 1 + 2 = 6, one short of handy.
  it.each([
    // back, limbs, tension, centre hit -> total -> quality
    [1, 0, 0, false, 'rough'],
    [1, 0, 1, false, 'rough'],
    [1, 1, 1, false, 'balanced'],
    [2, 1, 1, true, 'balanced'],
    [2, 2, 1, true, 'handy'],
    [2, 2, 2, false, 'handy'],
  ] as const)('back %s, limbs %s, tension %s, centre %s: %s', (b, l, t, centre, quality) => {
    // An aim of 65 is 15 off: outside the 9 allowed for the centre, yet well within a hit. Power
    // 70 meets the 55 a centre hit also needs.
    const aim = centre ? 50 : 65
    const { state } = drain(
      releaseTestShot(range({ backScore: b, limbScore: l, tensionScore: t }), 70, aim),
    )
    expect(state.quality).toBe(quality)
  })

  it('the quality thresholds', () => {
    expect([2, 3, 4, 6, 7, 8].map(qualityFor)).toEqual([
      'rough',
      'rough',
      'balanced',
      'balanced',
      'handy',
      'handy',
    ])
  })
})

describe('the quick remake', () => {
  it('scrapes, twangs at 620 ms and reports the old quality at 1200 ms, once', () => {
    const intro = initialBowCraft('balanced')
    expect(intro.stage).toBe('intro')
    const step = startRemake(intro)
    // The second tap meets a state already remaking and starts no pauses, so the bow cannot be
    // reported twice from doubled timers.
    expect(startRemake(step.state).effects).toEqual([])
    const { effects } = drain(step)
    expect(effects.filter((e) => e.type !== 'after')).toEqual([
      { type: 'scrape', on: true },
      { type: 'scrape', on: false },
      { type: 'sound', kind: 'twang' },
      { type: 'complete', quality: 'balanced' },
    ])
    expect(step.effects).toContainEqual({ type: 'after', delay: 620, event: 'remakeTwang' })
    expect(step.effects).toContainEqual({ type: 'after', delay: 1200, event: 'remakeDone' })
  })

  it('the first bow starts at the board and has nothing to remake', () => {
    const first = initialBowCraft(null)
    expect(first.stage).toBe('back')
    expect(startRemake(first).effects).toEqual([])
  })
})

describe('the workshop as one model', () => {
  // Feeds inputs through stepBowCraft one after another and gathers the effects. Pauses are not
  // run here, so a test lists each settle input itself and can place it late or twice.
  const play = (inputs: BowInput[], state: BowCraftState) => {
    const effects: BowEffect[] = []
    for (const input of inputs) {
      const step = stepBowCraft(state, input, 0)
      state = step.state
      effects.push(...step.effects)
    }
    return { state, effects }
  }
  const completes = (effects: BowEffect[]) => effects.filter((e) => e.type === 'complete')
  const atResult: BowCraftState = { ...initialBowCraft(null), stage: 'result', quality: 'balanced' }
  const remaking = play([{ type: 'remake' }], initialBowCraft('handy')).state

  // Both repeated inputs do produce a second complete effect inside the model; stepBowCraft
  // filters it out once the state is marked completed. After a close, the input is not dispatched
  // at all, so completed stays false and the result is null.
  it.each<[string, BowInput[], BowCraftState, BowQuality | null]>([
    [
      'the result hands one bow in, however fast it is tapped',
      [{ type: 'finish' }, { type: 'finish' }],
      atResult,
      'balanced',
    ],
    [
      'a remake hands the remembered bow in when its pause ends',
      [
        { type: 'settle', event: 'remakeDone' },
        { type: 'settle', event: 'remakeDone' },
      ],
      remaking,
      'handy',
    ],
    [
      'a workshop left mid-remake reports nothing',
      [{ type: 'close' }, { type: 'settle', event: 'remakeDone' }],
      remaking,
      null,
    ],
  ])('%s', (_, inputs, from, quality) => {
    const { state, effects } = play(inputs, from)
    expect(completes(effects)).toHaveLength(quality ? 1 : 0)
    expect(bowCraftResult(state)).toBe(quality)
  })

  it('stops its timers and the plane sound when left, and looses only a begun drag', () => {
    expect(play([{ type: 'close' }], remaking).effects).toEqual([
      { type: 'stop' },
      { type: 'scrape', on: false },
    ])
    const range: BowCraftState = { ...initialBowCraft(null), stage: 'range' }
    // Without a press there is no drag start, so the release is dropped before any power check.
    expect(play([{ type: 'loose' }], range).state.shot).toBe('ready')
    const shot = play(
      [{ type: 'aim', x: 300, y: 100 }, { type: 'draw', x: 200, y: 100 }, { type: 'loose' }],
      range,
    )
    expect(shot.state.shot).toBe('flying')
    // The quality marker still shows the initial rough, because a flying shot has not been judged
    // and quality is set on a hit.
    expect(bowCraftMarkers(shot.state)).toEqual({ 'data-stage': 'range', 'data-quality': 'rough' })
  })
})
