/*
 * Exercises the compost bench model in two layers: first the single step functions, then the
 * combined reducer that turns inputs into effects. No clock runs here; a pause is only data in the
 * result, and a test ends it by sending the matching event itself. Refused gestures return the
 * very same state object, so toBe on the state proves that nothing changed, where toEqual would
 * also accept a copy. The helpers thread each result into the next call, since the steps are pure
 * and keep nothing between calls.
 */
import { describe, expect, it } from 'vitest'
import {
  adjustMoisture,
  bagDate,
  compostMarkers,
  compostResult,
  compostMaterials,
  compostMode,
  finishBatch,
  initialCompost,
  loadMaterial,
  materialStatus,
  moistureCaption,
  moistureMarker,
  quickPathOffered,
  rawFillPercent,
  settleCompost,
  startMixing,
  startSealing,
  stepCompost,
  stepStatus,
  turnMix,
  type CompostEffect,
  type CompostInput,
  type CompostState,
  type CompostStep,
} from './compostWorkshop'

/** Runs steps in order, each on the last one's state; returns every step. */
function run(state: CompostState, ...steps: ((s: CompostState) => CompostStep)[]) {
  const out: CompostStep[] = []
  for (const step of steps) {
    const next = step(state)
    out.push(next)
    // The next step must get this result rather than the original state, or a sequence would never
    // get past its first change.
    state = next.state
  }
  return { state, steps: out }
}

/**
 * A bench at the moisture check with level 0. The pause event is sent by hand, because loading the
 * last material alone leaves the step at 'ingredients'.
 */
const loaded = (installed: boolean) => {
  const fresh = initialCompost(installed)
  const pours = Array.from(
    { length: fresh.need },
    (_, i) => (s: CompostState) => loadMaterial(s, i),
  )
  return run(fresh, ...pours, (s) => settleCompost(s, 'enterMoisture')).state
}

describe('the recipe follows the drum', () => {
  it.each([
    [true, 2, 'system', ['家庭厨余与作物残料', '干叶、木屑等干料']],
    [false, 3, 'emergency', ['家庭厨余与作物残料', '干叶、木屑等干料', '旧土与发酵垫料']],
  ] as const)('installed %s: need %d, mode %s', (installed, need, mode, materials) => {
    expect(initialCompost(installed).need).toBe(need)
    expect(compostMode(installed)).toBe(mode)
    expect(compostMaterials(installed)).toEqual(materials)
  })

  it.each([
    // raw, installed, tutorialDone, quick offered, fill percent
    [1, true, true, false, 50],
    [2, true, true, true, 100],
    [2, true, false, false, 100],
    [2, false, true, false, (2 / 3) * 100],
    [3, false, true, true, 100],
    [9, false, true, true, 100],
    [0, false, true, false, 0],
    [-2, true, true, false, 0],
    [Number.NaN, true, true, false, 0],
  ])('raw %d, installed %s, tutorial %s: quick %s, bar %d%%', (raw, inst, done, quick, fill) => {
    expect(quickPathOffered(done, raw, inst)).toBe(quick)
    // Compared with a tolerance because 2 / 3 * 100 has no exact binary value. A stock of 9 for a
    // need of 3 would give 300 and is capped at 100.
    expect(rawFillPercent(raw, inst)).toBeCloseTo(fill, 6)
  })
})

describe('the bag date', () => {
  it.each([
    [1, '2026.08.09'],
    [14, '2026.08.22'],
    [23, '2026.08.31'],
    // The stamp turns over into September rather than printing an impossible day.
    [24, '2026.09.01'],
    [47, '2026.09.24'],
    [0, '2026.08.08'],
    [-3, '2026.08.08'],
    [Number.NaN, '2026.08.08'],
  ])('day %d reads %s', (day, text) => {
    // The day is added to 8 August, so day 24 asks for 32 August and the UTC date rolls over to 1
    // September. Zero, negative and NaN days all fall back to an offset of 0.
    expect(bagDate(day)).toBe(text)
  })
})

describe('loading the materials', () => {
  it('takes them only in order and moves on to the moisture 240 ms after the last', () => {
    const fresh = initialCompost(false)
    // A later material cannot go in before the earlier ones.
    expect(loadMaterial(fresh, 1)).toEqual({ state: fresh, timers: [] })
    const { state, steps } = run(
      fresh,
      (s) => loadMaterial(s, 0),
      (s) => loadMaterial(s, 0),
      (s) => loadMaterial(s, 1),
    )
    // The second pour of material 0 is refused because the count already stands at 1, so a double
    // tap cannot load twice.
    expect(steps.map((s) => s.state.loadedCount)).toEqual([1, 1, 2])
    expect(steps.flatMap((s) => s.timers)).toEqual([])
    expect([0, 1, 2].map((i) => materialStatus(state, i))).toEqual(['added', 'added', 'next'])

    const last = loadMaterial(state, 2)
    expect(last.state).toMatchObject({ loadedCount: 3, currentStep: 'ingredients' })
    // The step stays at 'ingredients' until this event comes back; only the settling moves it on.
    expect(last.timers).toEqual([{ delay: 240, event: 'enterMoisture' }])
    // Nothing more goes in while the pause runs.
    expect(loadMaterial(last.state, 3).state).toBe(last.state)
    expect(settleCompost(last.state, 'enterMoisture').state.currentStep).toBe('moisture')
  })

  it('a pause that no longer fits changes nothing', () => {
    // One of two materials is in, so the event comes too early; below, the bench has already moved
    // on, so it comes too late.
    const early = loadMaterial(initialCompost(true), 0).state
    expect(settleCompost(early, 'enterMoisture').state).toBe(early)
    const later = loaded(true)
    expect(settleCompost(later, 'enterMoisture').state).toBe(later)
  })
})

describe('the moisture check', () => {
  it('stays within 0..4 and only the right handful starts the mixing', () => {
    const dry = loaded(true)
    expect(dry.moistureLevel).toBe(0)
    expect(adjustMoisture(dry, -1).state).toBe(dry)
    // Level 0 is refused just as level 3 is further down: mixing needs exactly 2, not a minimum.
    expect(startMixing(dry).state).toBe(dry)

    const wet = run(
      dry,
      ...Array.from({ length: 3 }, () => (s: CompostState) => adjustMoisture(s, 1)),
    ).state
    expect(wet.moistureLevel).toBe(3)
    expect(moistureCaption(wet.moistureLevel)).toBe('有水渗出：偏湿')
    expect(startMixing(wet).state).toBe(wet)

    const soaked = adjustMoisture(wet, 1).state
    expect(soaked.moistureLevel).toBe(4)
    // Level 5 would pass the maximum, so the change is dropped and the level stays at 4.
    expect(adjustMoisture(soaked, 1).state).toBe(soaked)

    const right = run(
      soaked,
      (s) => adjustMoisture(s, -1),
      (s) => adjustMoisture(s, -1),
    ).state
    expect(right.moistureLevel).toBe(2)
    expect(startMixing(right).state.currentStep).toBe('mix')
  })

  it.each([
    [0, '抓不成团：偏干', 10],
    [1, '抓不成团：偏干', 30],
    [2, '能成团，也能松开：刚刚好', 50],
    [3, '有水渗出：偏湿', 70],
    [4, '有水渗出：偏湿', 90],
  ])('level %d reads "%s" with the marker at %d%%', (level, caption, marker) => {
    expect(moistureCaption(level)).toBe(caption)
    // Each of the five levels owns a fifth of the meter and the marker sits in its middle: level 3
    // gives 10 + 20 * 3 = 70.
    expect(moistureMarker(level)).toBe(marker)
  })
})

describe('mixing, sealing and finishing', () => {
  // Reaches 'mix' through the real steps: three materials for the drum that is not installed, then
  // moisture from 0 to 2.
  const mixing = () =>
    run(
      loaded(false),
      (s) => adjustMoisture(s, 1),
      (s) => adjustMoisture(s, 1),
      startMixing,
    ).state

  it('turns six times and no more, then seals and finishes once', () => {
    const start = mixing()
    expect(startSealing(start).state).toBe(start)
    const turned = run(start, ...Array.from({ length: 7 }, () => turnMix))
    // The seventh call finds the count at 6 and returns its state untouched.
    expect(turned.steps.map((s) => s.state.turnCount)).toEqual([1, 2, 3, 4, 5, 6, 6])
    // Six turns are not enough to bag; the sealing step has to come first.
    expect(finishBatch(turned.state).state).toBe(turned.state)

    const dated = startSealing(turned.state).state
    expect(dated.currentStep).toBe('date')
    // No way back: the earlier steps ignore their gestures now.
    for (const step of [turnMix, startMixing, (s: CompostState) => adjustMoisture(s, 1)])
      expect(step(dated).state).toBe(dated)

    const finished = finishBatch(dated).state
    expect(finished.finishing).toBe(true)
    // The step remains 'date' after bagging, so the finishing flag alone blocks a second one.
    expect(finishBatch(finished).state).toBe(finished)
  })

  it('marks earlier steps done, the current one active and later ones pending', () => {
    const state = mixing()
    expect(
      (['ingredients', 'moisture', 'mix', 'date'] as const).map((id) => stepStatus(state, id)),
    ).toEqual(['done', 'done', 'active', 'pending'])
  })
})

describe('the bench as one model', () => {
  // Feeds inputs through the reducer and gathers the effects in order. Pauses are collected but
  // not run, so a test has to list each 'settle' input itself.
  const play = (inputs: CompostInput[], state = initialCompost(true)) => {
    const effects: CompostEffect[] = []
    for (const input of inputs) {
      const step = stepCompost(state, input, 0)
      state = step.state
      effects.push(...step.effects)
    }
    return { state, effects }
  }
  // Shortens effects to readable labels. A pause's delay is left out, so the table below checks
  // which pauses start, not how long they last.
  const kinds = (effects: CompostEffect[]) =>
    effects.map((effect) =>
      effect.type === 'pause'
        ? `pause ${effect.event}`
        : effect.type === 'sound'
          ? effect.sound
          : effect.type === 'paddle'
            ? `paddle ${effect.sounding ? 'on' : 'off'}`
            : 'report',
    )
  // Built by hand rather than played, which skips the moisture step and leaves its level at 0.
  const mixing: CompostState = { ...initialCompost(true), currentStep: 'mix', loadedCount: 2 }
  const dating: CompostState = { ...mixing, currentStep: 'date', turnCount: 6 }

  // In the paddle case two turns bring the sounding count to 2 and two ended pauses bring it back
  // to 0, so the third one yields no effect. In the last hand-in case the bag is refused by the
  // reported flag, as the quick path never sets finishing.
  it.each<[string, CompostInput[], CompostState, string[]]>([
    [
      'a pour in order splashes, one out of order does nothing',
      [
        { type: 'pour', index: 1 },
        { type: 'pour', index: 0 },
      ],
      initialCompost(true),
      ['compost-pour'],
    ],
    [
      'the last pour waits before the moisture',
      [
        { type: 'pour', index: 0 },
        { type: 'pour', index: 1 },
      ],
      initialCompost(true),
      ['compost-pour', 'compost-pour', 'pause enterMoisture'],
    ],
    [
      'each paddle turn sounds until its own pause ends',
      [
        { type: 'turn' },
        { type: 'turn' },
        { type: 'settle', event: 'turnEnd' },
        { type: 'settle', event: 'turnEnd' },
        { type: 'settle', event: 'turnEnd' },
      ],
      mixing,
      ['paddle on', 'pause turnEnd', 'paddle on', 'pause turnEnd', 'paddle off', 'paddle off'],
    ],
    [
      'bagging hands the batch in once',
      [{ type: 'bag' }, { type: 'bag' }, { type: 'quick' }],
      dating,
      ['compost-bag', 'report'],
    ],
    [
      'the quick path hands it in once',
      [{ type: 'quick' }, { type: 'quick' }, { type: 'bag' }],
      dating,
      ['report'],
    ],
    ['bagging before the date step does nothing', [{ type: 'bag' }], mixing, []],
  ])('%s', (_, inputs, from, expected) => {
    expect(kinds([...play(inputs, from).effects])).toEqual(expected)
  })

  it('counts the turns still sounding and reports its result', () => {
    const { state } = play(
      [{ type: 'turn' }, { type: 'turn' }, { type: 'settle', event: 'turnEnd' }],
      mixing,
    )
    // Two turns less one ended pause leave 1, while the turn count below stays at 2 because
    // settling never lowers it.
    expect(state.stirring).toBe(1)
    expect(compostMarkers(state)).toEqual({
      'data-step': 'mix',
      'data-loaded': 2,
      'data-moisture': 0,
      'data-turns': 2,
    })
    expect(compostResult(state)).toBeNull()
    // Bagging sets the reported flag in the same step that emits the report, so the result is
    // there at once, with no pause in between.
    expect(compostResult(play([{ type: 'bag' }], dating).state)).toBe('made')
  })
})
