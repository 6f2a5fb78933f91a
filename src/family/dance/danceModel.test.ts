/*
 * Checks the dance rules on made-up times passed in as plain numbers, so no real clock or music is
 * needed. The earlier groups call the dance functions directly: a press or an advance takes a
 * state and gives back a new one, which the next call receives. The last group drives the round
 * around a dance through its inputs, and also checks which effects each step asks for. The exact
 * totals and times (268, 194, 130 notes, first note at 2 s) are tied to the charts, so a chart
 * edit has to be carried over here.
 */
import { describe, expect, test } from 'vitest'
import { computeDanceMoodReward } from '../../rules/familyDance'
import { DanceChart, type DanceNote } from './danceChart'
import {
  advanceDance,
  beatAt,
  completeLine,
  danceGrade,
  danceResult,
  finalAccuracy,
  liveAccuracy,
  parentLook,
  pressDance,
  startDanceRound,
  startDanceState,
  stepDanceRound,
  type DanceInput,
  type DanceRound,
  type DanceState,
} from './danceModel'

/**
 * Yellow notes fall into the red branch, which works because a yellow note accepts either key.
 */
const keyFor = (note: DanceNote) => (note.kind === 'b' ? 'b' : 'r')

/** Presses every note at its own time, a frame before each press. */
function perfectRun(state: DanceState): DanceState {
  let current = state
  for (const note of state.notes) {
    // Advancing to the note's own time cannot miss that note, since zero seconds have passed since
    // it. It would count as missed any earlier note the run had failed to hit, so a chart or
    // judging change shows up in the totals.
    current = advanceDance(current, note.t)
    current = pressDance(current, keyFor(note), note.t).state
  }
  return advanceDance(current, 66.8)
}

describe('a press', () => {
  test('before 1.82 s counts for nothing', () => {
    const state = startDanceState('easy')
    const step = pressDance(state, 'r', 1.81)
    // Identity matters here, not just equal content: stepDanceRound compares the returned dance
    // with the one it passed in to decide that a press changed nothing and drew no flash.
    expect(step.state).toBe(state)
    expect(step.effects).toEqual([])
  })

  test('with no note near is an error that breaks the combo', () => {
    let state = pressDance(startDanceState('easy'), 'r', 2).state
    expect(state.combo).toBe(1)
    // The note at 2 s is already hit and the next, at 2.5 s, is 0.25 s away, outside the easy
    // window of about 0.2 s, so no note is found. The drum still flashes, because the flash is
    // queued before the press is judged.
    const step = pressDance(state, 'r', 2.25)
    state = step.state
    expect(step.effects).toEqual([{ type: 'flash', key: 'r' }])
    expect(state).toMatchObject({ errors: 1, combo: 0, judgement: { text: '空拍 · 等下一颗' } })
  })

  test('on a nearest note of the other colour is an error that leaves the note to be hit', () => {
    // Easy bar 0: red at 2 s and 2.5 s, blue at 3 s and 3.5 s. At 2.8 s the blue note at 3 s is
    // the nearest.
    let state = startDanceState('easy')
    state = pressDance(state, 'r', 2.8).state
    expect(state).toMatchObject({ errors: 1, judgement: { text: '颜色错了 · 断连击' } })
    expect(state.notes[2]!.done).toBe(false)
    state = pressDance(state, 'b', 3.02).state
    expect(state.notes[2]).toMatchObject({ done: true, hit: true })
    expect(state.perfect).toBe(1)
  })

  test('on a yellow note takes either key, and a perfect one reads "连打！"', () => {
    const state = startDanceState('normal')
    const yellow = state.notes.find((note) => note.kind === 'y')!
    // Both presses start from the same untouched state; a press returns a copy, so the red one
    // does not use up the note for the blue one.
    for (const key of ['r', 'b'] as const) {
      expect(pressDance(state, key, yellow.t).state.judgement?.text).toBe('连打！')
    }
  })

  // A perfect scores 100 plus the new combo, capped at 50, so the first gives 100 + 1 = 101; a
  // good is a flat 60. The press at 1.82 s also pins the lower limit as inclusive: it is 0.18 s
  // early and still counts.
  test.each([
    ['perfect, first of a combo', 2, 101, '精准合拍！'],
    ['good, early', 1.82, 60, '稍早 · 跟上了'],
    ['good, at the edge of the window', 2.2, 60, '稍晚 · 跟上了'],
  ])('%s scores %i', (_name, time, score, text) => {
    const state = pressDance(startDanceState('easy'), 'r', time).state
    expect(state.score).toBe(score)
    expect(state.judgement?.text).toBe(text)
    expect(state.notes[0]!.hit).toBe(true)
  })

  test('a perfect at a combo of 50 or more scores 150; a good stays 60', () => {
    // The press raises the combo to 61 before scoring, and the bonus stops at 50, hence 150.
    const state = { ...startDanceState('easy'), combo: 60 }
    expect(pressDance(state, 'r', 2).state.score).toBe(150)
    expect(pressDance(state, 'r', 2.15).state.score).toBe(60)
  })
})

describe('missed notes and missteps', () => {
  test('a note more than its window past becomes a miss in the next frame', () => {
    let state = startDanceState('easy')
    // In floating point 2.2 - 2 comes out slightly above 0.2, so this case depends on the 1e-9
    // slack that advanceDance adds to the window.
    state = advanceDance(state, 2.2)
    expect(state.miss).toBe(0)
    state = advanceDance(state, 2.2001)
    expect(state).toMatchObject({ miss: 1, judgement: { text: '漏拍 · 接下一颗' } })
    expect(state.notes[0]!.done).toBe(true)
  })

  test('missteps alternate mom and dad and run through their three kinds in pairs', () => {
    let state = startDanceState('easy')
    const seen: string[] = []
    for (let i = 0; i < 7; i += 1) {
      // Each press lands midway between half-second beats and hits nothing. The parent comes from
      // the misstep count before the press, modulo 2, and the kind from half that count, rounded
      // down, modulo 3. The third press sees a count of 2: mom again, kind 1. The seventh sees 6:
      // mom, back to kind 0.
      state = pressDance(state, 'r', 2.25 + i * 0.5).state
      seen.push(state.say)
    }
    expect(seen).toEqual([
      '妈妈：哎，手伸反了！下一拍。',
      '爸爸：哎，手伸反了！下一拍。',
      '妈妈：脚拌了一下，马上跟回来。',
      '爸爸：脚拌了一下，马上跟回来。',
      '妈妈：等等，我慢了半拍。',
      '爸爸：等等，我慢了半拍。',
      '妈妈：哎，手伸反了！下一拍。',
    ])
  })

  test('a misstep shows on that parent for 0.72 s, and not at all outside a dance', () => {
    const state = pressDance(startDanceState('easy'), 'b', 2.25).state
    expect(parentLook(state, 0, 2.5, 0)).toMatchObject({ wrong: true, caption: '手反了！' })
    expect(parentLook(state, 1, 2.5, 0)).toMatchObject({ wrong: false, caption: null })
    // The misstep runs until 2.25 + 0.72 = 2.97, and that end is exclusive, so the parent dances
    // normally again at exactly that time.
    expect(parentLook(state, 0, 2.97, 0)).toMatchObject({ wrong: false, caption: null })
    expect(parentLook(null, 0, 2.5, 0)).toMatchObject({ wrong: false, accent: 0 })
  })

  // Mom or dad mid-misstep at dance time 2.9: beat 1.8 of the warm-up's first move.
  const missing = (parent: 0 | 1, kind: 0 | 1 | 2) =>
    parentLook(
      {
        ...startDanceState('easy'),
        missteps: parent === 0 ? [{ kind, until: 10 }, null] : [null, { kind, until: 10 }],
      },
      parent,
      2.9,
      0,
    ).pose
  // The pose takes half the beat as its phase, so 1.8 gives 0.9, and the late pose is taken at
  // 0.58. Both must follow the arithmetic in parentLook, as toEqual leaves no rounding tolerance.
  const phase = beatAt(2.9) / 2
  const onBeat = DanceChart.pose(0, phase)
  const late = DanceChart.pose(0, phase - 0.32)
  test.each([
    [
      'arms the wrong way',
      0,
      { ...onBeat, la: -onBeat.la, ra: -onBeat.ra, lean: onBeat.lean + 0.12 },
    ],
    ['a stumble', 1, { ...onBeat, ll: -0.95, rl: 0.18, hip: onBeat.hip - 14, lean: -0.22 }],
    ['half a beat late', 2, { ...late, la: late.la * 0.4, ra: late.ra * 0.4, lean: 0.1 }],
  ] as const)('a misstep, %s, changes only its own part of the pose', (_, kind, expected) => {
    expect(missing(0, kind)).toEqual(expected)
    expect(missing(1, kind)).toEqual(expected)
  })

  test('the judgement clears in the first frame more than 0.48 s after it showed', () => {
    const state = pressDance(startDanceState('easy'), 'r', 2).state
    expect(advanceDance(state, 2.48).judgement).not.toBeNull()
    expect(advanceDance(state, 2.481).judgement).toBeNull()
  })
})

describe('accuracy and the result', () => {
  test('live accuracy reads "—" before any judgement, then a floored tenth of a percent', () => {
    const fresh = startDanceState('easy')
    expect(liveAccuracy(fresh)).toBe('—')
    // 39 of 40 is 0.975, shown as 97.5. In the next case a good weighs 0.65, so 2.65 / 3 = 0.8833
    // and the floor to tenths gives 88.3.
    expect(liveAccuracy({ ...fresh, perfect: 39, errors: 1 })).toBe('97.5%')
    expect(liveAccuracy({ ...fresh, perfect: 2, good: 1 })).toBe('88.3%')
    expect(liveAccuracy({ ...fresh, perfect: 5 })).toBe('100%')
  })

  test.each([
    [0.92, 'S'],
    [0.919, 'A'],
    [0.8, 'A'],
    [0.65, 'B'],
    [0.649, 'C'],
  ] as const)('accuracy %f grades %s', (accuracy, grade) => {
    expect(danceGrade(accuracy)).toBe(grade)
  })

  test('every note perfect and no error: accuracy 1, grade S, full combo; the reward is the highest', () => {
    const state = perfectRun(startDanceState('hard'))
    expect(finalAccuracy(state)).toBe(1)
    expect(completeLine(state)).toBe(
      'S 级 · 精准 268 / 跟上 0 / 漏拍 0 / 错拍 0 · 最高连击 268 · 全连完成！',
    )
    const result = danceResult(state)
    expect(result).toEqual({
      mode: 'hard',
      accuracy: 1,
      perfect: 268,
      good: 0,
      miss: 0,
      errors: 0,
      best: 268,
    })
    expect(computeDanceMoodReward(result.mode, result.accuracy)).toBe(50)
  })

  test('one stray press counts against the final accuracy and the full combo', () => {
    // The stray press comes before any hit, so it resets a combo of 0 and the best can still reach
    // 130. The error joins the divisor, giving 130 / 131, about 0.992 and still an S.
    const state = perfectRun(pressDance(startDanceState('easy'), 'r', 2.25).state)
    expect(finalAccuracy(state)).toBeCloseTo(130 / 131)
    expect(completeLine(state)).toMatch(
      /^S 级 · 精准 130 \/ 跟上 0 \/ 漏拍 0 \/ 错拍 1 · 最高连击 130 · 明天再一起练。$/,
    )
  })

  test('a dance left to run is all misses and grade C', () => {
    // One jump to the end is enough: advanceDance finds every overdue note at once and runs a
    // misstep for each, so misses do not depend on the frame rate.
    const state = advanceDance(startDanceState('normal'), 66.8)
    expect(state.miss).toBe(194)
    expect(finalAccuracy(state)).toBe(0)
    expect(completeLine(state)).toMatch(/^C 级/)
  })
})

describe('the round', () => {
  /** Steps a round through inputs at their dance times, each on a frozen round. */
  function run(round: DanceRound, inputs: readonly (readonly [DanceInput, number?])[]) {
    let current = round
    const effects: unknown[] = []
    for (const [input, time = 0] of inputs) {
      // The freeze is shallow: writing to a field of the round throws, but the dance inside it is
      // not protected.
      const step = stepDanceRound(Object.freeze(current), input, time)
      current = step.state
      effects.push(...step.effects)
    }
    return { round: current, effects }
  }

  /** A frame every 1/60 s from `from` to `to` of the dance clock, each followed by its showing. */
  function frames(from: number, to: number): [DanceInput, number][] {
    const steps: [DanceInput, number][] = []
    // Repeated adding of 1/60 drifts, so the slack keeps the frame at `to` from being dropped. The
    // frame goes before its showing so that passed notes are counted before the song can end.
    for (let t = from; t <= to + 1e-9; t += 1 / 60) {
      steps.push([{ type: 'frame' }, t], [{ type: 'shown' }, t])
    }
    return steps
  }

  test('a mode is chosen until the start; a refused or called-off start may be tried again', () => {
    let { round } = run(startDanceRound(), [
      [{ type: 'mode', mode: 'easy' }],
      [{ type: 'prepare' }],
    ])
    expect(round).toMatchObject({ stage: 'preparing', mode: 'easy', dance: null })
    expect(stepDanceRound(round, { type: 'mode', mode: 'hard' }, 0).state).toBe(round)
    expect(stepDanceRound(round, { type: 'press', key: 'r' }, 2).state).toBe(round)
    // Calling off returns to choosing without touching the mode, so the second start still deals
    // the easy chart.
    round = run(round, [[{ type: 'cancel' }], [{ type: 'prepare' }], [{ type: 'begin' }]]).round
    expect(round.stage).toBe('playing')
    expect(round.dance?.notes).toHaveLength(startDanceState('easy').notes.length)
    expect(stepDanceRound(round, { type: 'prepare' }, 3).state).toBe(round)
  })

  test('a song followed frame by frame on a fake clock ends complete at 66.8 s, and once', () => {
    const playing = run(startDanceRound(), [[{ type: 'prepare' }], [{ type: 'begin' }]]).round
    const before = run(playing, frames(-0.15, 66.79))
    expect(before.round.stage).toBe('playing')
    expect(before.round.dance?.miss).toBe(194)
    expect(before.effects).toEqual([])
    const { round, effects } = run(before.round, frames(66.8, 67.5))
    // The effect carries the dance as it stood, while the round keeps a copy with missteps and
    // judgement cleared. Later frames find the round no longer playing, so there is no second
    // effect.
    expect(effects).toEqual([{ type: 'over', complete: true, dance: before.round.dance }])
    expect(round).toMatchObject({
      stage: 'over',
      dance: { missteps: [null, null], judgement: null },
    })
    expect(run(round, [[{ type: 'prepare' }], [{ type: 'begin' }]]).round).toBe(round)
  })

  test('while held the presses count for nothing, and the song is held and let go once each', () => {
    const note = startDanceState('normal').notes[0]!
    const playing = run(startDanceRound(), [[{ type: 'prepare' }], [{ type: 'begin' }]]).round
    // The second hold matches what the round already has and returns it unchanged, which is why
    // only one effect is expected.
    const held = run(playing, [
      [{ type: 'hold', held: true }],
      [{ type: 'hold', held: true }],
      [{ type: 'press', key: keyFor(note) }, note.t],
    ])
    expect(held.effects).toEqual([{ type: 'hold', held: true }])
    expect(held.round.dance).toBe(playing.dance)
    const back = run(held.round, [
      [{ type: 'hold', held: false }],
      [{ type: 'press', key: keyFor(note) }, note.t],
    ])
    expect(back.effects).toEqual([
      { type: 'hold', held: false },
      { type: 'flash', key: keyFor(note) },
    ])
    expect(back.round.dance?.perfect).toBe(1)
    // Away before any dance holds nothing.
    expect(stepDanceRound(startDanceRound(), { type: 'hold', held: true }, 0).effects).toEqual([])
  })

  test('the stop ends a dance under way early, and nothing else', () => {
    expect(stepDanceRound(startDanceRound(), { type: 'stop' }, 0).effects).toEqual([])
    const playing = run(startDanceRound(), [[{ type: 'prepare' }], [{ type: 'begin' }]]).round
    // A stop does not judge notes itself; the misses come from the frames before it. Notes before
    // 9.5 s are over half a second past at 10 s, and the match relies on no later note having been
    // missed by then.
    const passed = playing.dance!.notes.filter((note) => note.t < 9.5).length
    const { round, effects } = run(playing, [...frames(0, 10), [{ type: 'stop' }, 10]])
    expect(round.stage).toBe('over')
    expect(effects).toHaveLength(1)
    expect(effects[0]).toMatchObject({ type: 'over', complete: false, dance: { miss: passed } })
  })
})
