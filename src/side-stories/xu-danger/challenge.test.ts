/*
 * Plays the door and escape challenges frame by frame on a simulated clock and checks the state
 * and events that come out. `run` feeds each stepped state into the next step, asks an input
 * function what the player does at that moment, and gathers the events along the way. The input
 * functions work from the position within the repeating attack cycle, so one function can play
 * several cycles. The panel tests take states reached this way and check the texts and controls
 * shown for them.
 */
import { describe, expect, test } from 'vitest'
import {
  createDangerChallenge,
  dangerPanelView,
  stepDangerChallenge,
  type DangerChallenge,
  type DangerChallengeEvent,
  type DangerChallengeInput,
} from './challenge'

const FRAME = 0.02

/** Runs the challenge for `seconds` of frames, the input chosen per frame by the clock. */
function run(
  challenge: DangerChallenge,
  seconds: number,
  input: (c: DangerChallenge) => DangerChallengeInput = () => ({}),
  until?: DangerChallengeEvent,
): { challenge: DangerChallenge; events: DangerChallengeEvent[] } {
  // A step's result carries the events of that step alone, so they are gathered here before the
  // next step replaces them.
  const events: DangerChallengeEvent[] = []
  let current = challenge
  // Adding 0.02 repeatedly drifts slightly; the small margin stops a sum that lands just under
  // `seconds` from adding one more frame.
  for (let t = 0; t < seconds - 1e-9; t += FRAME) {
    current = stepDangerChallenge(current, FRAME, input(current))
    events.push(...current.events)
    // Stops after the frame that raised the event, leaving the challenge exactly as that frame
    // left it.
    if (until && current.events.includes(until)) break
  }
  return { challenge: current, events }
}

/**
 * The door attacks in cycles of 5.4 s: at t = 7.12 the position is 1.72, the same point as in the
 * first cycle.
 */
const doorPosition = (c: DangerChallenge) => c.t % 5.4
/** Hold from the warning through the impact, release through the recovery: the clean door. */
const cleanDoor = (c: DangerChallenge) => ({ hold: doorPosition(c) < 2.25 })

describe('the door challenge', () => {
  test('holding from the first frame braces the first attack strongly, then tires', () => {
    const first = run(createDangerChallenge('door'), 1.72, () => ({ hold: true }))
    expect(first.challenge.stamina).toBeGreaterThan(58)
    expect(first.challenge.stamina).toBeLessThan(66)
    expect(first.events).toEqual(['impact'])
    expect(first.challenge).toMatchObject({ gap: 3, braced: 1, hits: 1 })
    // Another 5.4 s reaches the same point of the second attack. With no rest in between, the
    // brace is now weak and the gap grows by 29, from 3 to 32.
    const second = run(first.challenge, 5.4, () => ({ hold: true }))
    expect(second.events).toEqual(['breach'])
    expect(second.challenge).toMatchObject({ gap: 32, misses: 1, braced: 1 })
  })

  test('three weak braces leave the door at 87; the fourth forces it and injures once', () => {
    // No input for three whole cycles: each breach adds 29, and 3 * 29 = 87. A fourth would make
    // 116, which is where the door is forced.
    const weak = run(createDangerChallenge('door'), 3 * 5.4)
    expect(weak.challenge).toMatchObject({ gap: 87, misses: 3, injuries: 0 })
    const forced = run(weak.challenge, 1.8, undefined, 'rescue')
    expect(forced.events).toEqual(['breach', 'player-hit', 'rescue'])
    expect(forced.challenge).toMatchObject({
      gap: 48,
      stamina: 70,
      injuries: 1,
      cycle: 4,
      hit: false,
    })
    // The run started at 16.2 s and was given 1.8 s at most, yet the clock reads 21.6: the rescue
    // moves it on to the start of the next cycle.
    expect(forced.challenge.t).toBeCloseTo(4 * 5.4 + 0.0, 5)
    expect(forced.challenge.exposed).toBeCloseTo(0.65, 5)
  })

  test('work rises only in a released recovery after a strong brace', () => {
    // Each run covers one cycle and leaves out one condition: first the release, then the brace.
    // Only the last run has both, and it alone gains work.
    const held = run(createDangerChallenge('door'), 5.39, () => ({ hold: true }))
    expect(held.challenge.work).toBe(0)
    const weakThenReleased = run(createDangerChallenge('door'), 5.39)
    expect(weakThenReleased.challenge.work).toBe(0)
    const clean = run(createDangerChallenge('door'), 5.39, cleanDoor)
    expect(clean.challenge.work).toBeGreaterThan(41)
    expect(clean.challenge.work).toBeLessThanOrEqual(42.5)
  })

  test('a clean run opens the latch in the third recovery, and the bar finishes at 96', () => {
    // One clean cycle gives about 42 work, so two give about 84 and the third recovery has to fill
    // the rest. The 15 s are only a limit; the run stops at 'ready'.
    const opened = run(createDangerChallenge('door'), 15, cleanDoor, 'ready')
    expect(opened.events.filter((e) => e === 'ready')).toEqual(['ready'])
    expect(opened.challenge).toMatchObject({ phase: 'latch', braced: 3, work: 100, done: false })
    expect(opened.challenge.t).toBeGreaterThan(13.5)
    expect(opened.challenge.t).toBeLessThan(14.6)
    // At the latch, holding no longer costs stamina.
    const latched = stepDangerChallenge(opened.challenge, FRAME, { hold: true })
    expect(latched).toMatchObject({ phase: 'latch', stamina: opened.challenge.stamina })
    expect(stepDangerChallenge(latched, FRAME, { bar: 95 })).toMatchObject({ bar: 95, done: false })
    // Steps from the same state as the bar at 95 did, so 96 finishes by itself without a smaller
    // value before it.
    const done = stepDangerChallenge(latched, FRAME, { bar: 96 })
    expect(done).toMatchObject({ done: true, events: ['secured'] })
    // Finishing is final: a later bar of 0 neither moves the bar back nor raises 'secured' again.
    expect(stepDangerChallenge(done, FRAME, { bar: 0 })).toMatchObject({ bar: 96, events: [] })
  })

  // A step that is not a number or is negative leaves the clock where it was, and a long one is
  // cut to 0.05 s, so a stalled page cannot leap over an attack.
  test.each([
    [Number.NaN, 0],
    [-1, 0],
    [0.5, 0.05],
  ])('a step of %d seconds counts as %d', (seconds, counted) => {
    expect(stepDangerChallenge(createDangerChallenge('door'), seconds, {}).t).toBeCloseTo(counted)
  })
})

/**
 * The escape has its own, shorter cycle of 4.8 s. In the tests below a move at 0.5 meets the coil,
 * one at 1.5 the rush, and one at 2 the rest.
 */
const escapePosition = (c: DangerChallenge) => c.t % 4.8
/** Requests one move at the given cycle position, once per cycle. */
const moveAt = (at: number) => (c: DangerChallenge) => ({
  move: escapePosition(c) >= at && escapePosition(c) < at + FRAME,
})

describe('the escape challenge', () => {
  test('three moves started in the rests reach the three covers and escape', () => {
    // One move at 2 s into each of three cycles. The third cover still raises 'covered' before
    // 'escaped'.
    const { challenge, events } = run(createDangerChallenge('escape'), 3 * 4.8, moveAt(2))
    expect(events.filter((e) => e === 'move' || e === 'covered' || e === 'escaped')).toEqual([
      'move',
      'covered',
      'move',
      'covered',
      'move',
      'covered',
      'escaped',
    ])
    expect(challenge).toMatchObject({ done: true, step: 3, misses: 0, injuries: 0 })
  })

  // The rest lasts until 4.8 s, but a move has to start before 4.1 s of the cycle; later it counts
  // as a miss. Only the rush also injures.
  test.each([
    ['during the coil', 0.5, { misses: 1, injuries: 0 }],
    ['at 4.1 s of a rest', 4.1, { misses: 1, injuries: 0 }],
    ['just before 4.1 s', 4.06, { misses: 0, injuries: 0, step: 1 }],
    ['during the rush', 1.5, { misses: 1, injuries: 1 }],
  ])('a move %s', (_name, at, expected) => {
    expect(run(createDangerChallenge('escape'), 4.79, moveAt(at)).challenge).toMatchObject(expected)
  })

  test('two moves in one rush: two misses, one injury; a request while moving is ignored', () => {
    // Both requests fall in the same rush, so each is a miss but the injury is given once.
    const twice = run(createDangerChallenge('escape'), 4.79, (c) => ({
      move: [1.5, 1.7].some((at) => escapePosition(c) >= at && escapePosition(c) < at + FRAME),
    }))
    expect(twice.challenge).toMatchObject({ misses: 2, injuries: 1 })
    expect(twice.events.filter((e) => e === 'player-hit')).toHaveLength(1)
    // Asks on every frame from 2 s to the end of the cycle. Only the first request counts; the
    // repeats are not misses, even after 4.1 s, when a first move would be too late.
    const eager = run(createDangerChallenge('escape'), 4.79, (c) => ({
      move: escapePosition(c) >= 2,
    }))
    expect(eager.challenge).toMatchObject({ misses: 0, step: 1 })
  })
})

describe('the challenge panel', () => {
  test('the door panel follows its phase and the timed hint replaces the advice', () => {
    const warning = dangerPanelView(createDangerChallenge('door'), false, null)
    expect(warning).toMatchObject({
      meterValue: '100',
      phaseTag: '门外，刮擦停了……抵住！',
      phaseDanger: true,
      holdText: '按住抵门',
    })
    const opened = run(createDangerChallenge('door'), 15, cleanDoor, 'ready').challenge
    expect(dangerPanelView(opened, true, '提示')).toMatchObject({
      holdHidden: true,
      latchShown: true,
      hint: '提示',
    })
    // The values are set by hand to show the rounding: work of 42.9 reads 42, while a gap of 2.6
    // reads 3.
    expect(
      dangerPanelView({ ...opened, phase: 'recovery', work: 42.9, gap: 2.6 }, false, null)
        .secondaryLabel,
    ).toBe('老陈挪动铁柜 42% · 门缝 3%')
  })

  test('the escape panel counts the rest down and locks the move after one per cycle', () => {
    // At 2.3 s of a 4.8 s cycle, 2.5 s of the rest remain, which is the number the meter shows.
    const resting = run(createDangerChallenge('escape'), 2.3).challenge
    expect(dangerPanelView(resting, false, null)).toMatchObject({
      meterTitle: '剩余撤离空档',
      meterValue: '2.5秒',
      moveDisabled: false,
      moveText: '趁空档，移动到下个遮挡',
    })
    // The move made at 2 s has reached its cover by 3.2 s. The rest is still running, but the
    // button stays locked because this cycle's move is spent.
    const hidden = run(createDangerChallenge('escape'), 3.2, moveAt(2)).challenge
    expect(dangerPanelView(hidden, false, null)).toMatchObject({
      phaseTag: '已经藏好 · 看着他的下一次动作',
      moveDisabled: true,
      secondaryLabel: '已通过 1 / 3 处遮挡',
    })
  })
})
