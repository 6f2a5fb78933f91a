/*
 * Checks the wash rules in two layers: first the functions that change a `WashGameState` in place,
 * then `washStep`, which must leave the record it is given untouched. The rule tests build a fresh
 * state, push it with time held (`during`) or with strokes (`wipe`), and read its fields or the
 * readiness, progress and status functions. A second step opens just when the first is ready, so
 * several tests write `wet`, `patches` or `fill` directly before `advanceWashStep`. The `washStep`
 * tests chain inputs, each resulting state feeding the next, and compare effects, serialized
 * snapshots and object identity.
 */
import { describe, expect, it } from 'vitest'
import type { FamilyMember } from '../../rules/hygiene'
import {
  BATH_VALVES,
  FACE_SPOTS_PARENT,
  FACE_SPOTS_SELF,
  RINSE_SPOTS,
  SCRUB_SPOTS,
  advanceWashStep,
  closeBathValves,
  createWashGameState,
  createWashPlay,
  fillSoakTub,
  findValveAt,
  holdWashPointer,
  isWashStepReady,
  isWaterFlowing,
  strokeWash,
  toggleBathValve,
  washProgress,
  washStatusLine,
  washMarkers,
  washStep,
  waterMarks,
  type WashEffect,
  type WashGameState,
  type WashInput,
  type WashPlay,
  type WashMode,
  type WashPoint,
} from './washGame'

/**
 * `washStatusLine` answers for missing pictures before it looks at the wash, so tests of the
 * wash's own lines pass this.
 */
const LOADED = { loaded: true, failed: false }

/** Runs `step` over `seconds` in ticks of `dt`. */
function during(seconds: number, step: (dt: number) => void, dt = 0.04) {
  // The last tick is cut to what remains, so the ticks add up to `seconds`: 0.5 s is twelve of
  // 0.04 and one of 0.02. The 1e-9 margin keeps rounding in `t` from adding a sliver of a tick. A
  // `dt` above 0.1 would be shortened by the rules and the total would no longer hold.
  for (let t = 0; t < seconds - 1e-9; t += dt) step(Math.min(dt, seconds - t))
}

/** Back-and-forth strokes of `length` px ending on `spot`, `count` of them. */
function wipe(
  state: WashGameState,
  spot: WashPoint,
  length: number,
  count: number,
  person: FamilyMember = 'self',
) {
  for (let n = 0; n < count; n += 1) {
    // Each stroke starts `length` px to the left and ends on the spot. Reach is measured from the
    // end point alone, so the starting side doesn't matter; `length` sets how much is wiped, up to
    // 70 px.
    strokeWash(state, { x: spot.x - length, y: spot.y }, spot, person)
  }
}

/** The one-second tick in which `time` keeps the ring at `radius` near its widest. */
const ringPeak = 900 * (Math.PI / 2)

describe('createWashGameState', () => {
  it.each([
    ['face', 5],
    ['shower', 6],
    ['soak', 6],
  ] as const)('%s starts in the first step with %i clean patches at 25 °C', (mode, patches) => {
    const state = createWashGameState(mode)
    // The whole record is compared, so a new state field has to be added here too. The soak
    // carries six patches as well, though its readiness and progress read other fields.
    expect(state).toEqual({
      mode,
      phase: 0,
      wet: 0,
      patches: Array.from({ length: patches }, () => 0),
      temperature: 25,
      fill: 0,
      relaxed: 0,
      hot: false,
      cold: false,
    })
  })
})

describe('face wash', () => {
  it('wets the towel only inside the basin water, in 0.9 s held in total', () => {
    const state = createWashGameState('face')
    // 132 px right of the basin's centre, beyond its horizontal radius of 115.
    during(2, (dt) => holdWashPointer(state, { x: 900, y: 514 }, dt, 0))
    expect(state.wet).toBe(0)
    during(0.5, (dt) => holdWashPointer(state, { x: 768, y: 514 }, dt, 0))
    expect(isWashStepReady(state)).toBe(false)
    // Let go and press again at the rim: the wetting adds up across presses.
    during(0.4, (dt) => holdWashPointer(state, { x: 768 + 114, y: 514 }, dt, 0))
    expect(state.wet).toBeCloseTo(1, 6)
    // Readiness asks for `wet >= 1` without tolerance. The many small additions may end a hair
    // below 1, and it is `clamp01` that turns such a sum into exactly 1.
    expect(isWashStepReady(state)).toBe(true)
  })

  it('counts a late tick as at most 0.1 s', () => {
    const state = createWashGameState('face')
    holdWashPointer(state, { x: 768, y: 514 }, 5, 0)
    expect(state.wet).toBeCloseTo(0.1 / 0.9, 6)
    // A `dt` that is not finite counts as 0, and a negative one is raised to 0, so neither spoils
    // nor undoes the wetness.
    holdWashPointer(state, { x: 768, y: 514 }, Number.NaN, 0)
    holdWashPointer(state, { x: 768, y: 514 }, -1, 0)
    expect(state.wet).toBeCloseTo(0.1 / 0.9, 6)
  })

  it('wipes nothing in the first step, then a spot needs 130 px of stroke ending within 58 px', () => {
    const state = createWashGameState('face')
    // In the towel step `strokeTargets` gives null for the face, so even 300 px of strokes on a
    // spot leave no trace.
    wipe(state, FACE_SPOTS_SELF[0]!, 60, 5)
    expect(state.patches.every((p) => p === 0)).toBe(true)
    state.wet = 1
    expect(advanceWashStep(state)).toBe(true)

    const spot = FACE_SPOTS_SELF[3]!
    // 200 px strokes count as 70: two make 140 ≥ 130.
    wipe(state, spot, 200, 1)
    expect(state.patches[3]).toBeCloseTo(70 / 130, 6)
    wipe(state, spot, 200, 1)
    expect(state.patches[3]).toBe(1)
    // Ending 59 px away does nothing; shorter than 3 px does nothing.
    const far = { x: FACE_SPOTS_SELF[4]!.x, y: FACE_SPOTS_SELF[4]!.y + 59 }
    wipe(state, far, 60, 10)
    // This stroke ends half a pixel from spot 4, so its length of 2.5 px is the one thing that can
    // reject it.
    strokeWash(state, { x: 355, y: 253 }, { x: 355, y: 255.5 }, 'self')
    expect(state.patches[4]).toBe(0)
  })

  it('uses the parents own face spots', () => {
    const state = createWashGameState('face')
    state.wet = 1
    advanceWashStep(state)
    // 10 px below mom's left cheek, 66 px from the player's.
    const spot = { x: FACE_SPOTS_PARENT[3]!.x, y: FACE_SPOTS_PARENT[3]!.y + 10 }
    // Whoever is not `'self'` gets the parents' spots. Two strokes of 70 px make 140 / 130, which
    // is capped at 1.
    wipe(state, spot, 70, 2, 'mom')
    expect(state.patches[3]).toBe(1)
    // The same stroke on the player's set reaches none of hers at that place.
    const self = createWashGameState('face')
    self.wet = 1
    advanceWashStep(self)
    wipe(self, spot, 70, 2)
    expect(self.patches.every((p) => p === 0)).toBe(true)
  })

  it('is ready when every spot is clean, with progress the mean of the spots', () => {
    const state = createWashGameState('face')
    state.wet = 0.4
    expect(washProgress(state)).toBe(0.4)
    state.wet = 1
    advanceWashStep(state)
    // Some face spots lie closer together than the 58 px reach, so a stroke also wipes neighbours.
    // The cap at 1 keeps the extra from pushing the mean above 1.
    for (const spot of FACE_SPOTS_SELF) wipe(state, spot, 70, 2)
    expect(washProgress(state)).toBe(1)
    expect(isWashStepReady(state)).toBe(true)
  })
})

describe('shower', () => {
  it('scrubs foam onto six spots, then rinses the same foam off in 0.45 s of holding', () => {
    const state = createWashGameState('shower')
    // The rows are 80 px apart: strokes ending 30 px above the top row reach only that row.
    for (const spot of SCRUB_SPOTS.slice(0, 3)) wipe(state, { x: spot.x, y: spot.y - 30 }, 70, 2)
    // The strokes end at y 440: 30 px from the top row, but 110 px from the lower one, beyond the
    // 85 px reach. Spots in a row are at least 130 px apart, so each pair of strokes fills one
    // patch.
    expect(state.patches).toEqual([1, 1, 1, 0, 0, 0])
    expect(isWashStepReady(state)).toBe(false)
    expect(advanceWashStep(state)).toBe(false)
    for (const spot of SCRUB_SPOTS.slice(3)) wipe(state, { x: spot.x, y: spot.y + 30 }, 70, 2)
    expect(advanceWashStep(state)).toBe(true)
    expect(state.patches).toEqual([1, 1, 1, 1, 1, 1])
    // The patches stay at 1 across the step, but progress now counts foam removed: 1 - 6 / 6 = 0.
    expect(washProgress(state)).toBe(0)

    // Holding between two spots 125 px apart reaches both (within 90 px).
    const between = { x: (RINSE_SPOTS[0]!.x + RINSE_SPOTS[1]!.x) / 2, y: 230 }
    during(0.45, (dt) => holdWashPointer(state, between, dt, 0))
    // The point is 62.5 px from the first two spots and 192.5 px from the third. The exact zeros
    // rely on `clamp01` snapping the last rounding remainder.
    expect(state.patches.slice(0, 3)).toEqual([0, 0, 1])
    expect(washProgress(state)).toBeCloseTo(2 / 6, 6)
  })

  it('rinses by strokes too, and holding in the first step does nothing', () => {
    const state = createWashGameState('shower')
    // Holding works on the shower in its rinse step alone; scrubbing needs movement.
    during(1, (dt) => holdWashPointer(state, SCRUB_SPOTS[0]!, dt, 0))
    expect(state.patches[0]).toBe(0)
    state.patches = [1, 1, 1, 1, 1, 1]
    advanceWashStep(state)
    // In the rinse a stroke's sign is -1, so two strokes of 70 px take 140 / 130 off a patch,
    // which stops at 0.
    for (const spot of RINSE_SPOTS) wipe(state, spot, 70, 2)
    expect(isWashStepReady(state)).toBe(true)
    expect(washProgress(state)).toBe(1)
  })
})

describe('soak', () => {
  it('fills in 2.5 s of open valves; hot alone heads for 48, both for 38', () => {
    const state = createWashGameState('soak')
    // With both valves closed there is no target temperature, so time neither fills the tub nor
    // changes its warmth.
    during(1, (dt) => fillSoakTub(state, dt))
    expect(state).toMatchObject({ fill: 0, temperature: 25 })

    expect(toggleBathValve(state, 'hot')).toBe(true)
    // Each 0.04 s tick closes 8% of the gap to the target, so 1.5 s of hot water brings 25 °C to
    // about 47 °C, with the tub at 1.5 / 2.5 = 0.6.
    during(1.5, (dt) => fillSoakTub(state, dt))
    expect(state.temperature).toBeGreaterThan(40)
    expect(washStatusLine(state, LOADED)).toBe('水有点烫，加些冷水。')
    expect(isWashStepReady(state)).toBe(false)

    toggleBathValve(state, 'cold')
    // The last 0.4 of the tub fills while the water falls from about 47 to about 39 °C, so both
    // conditions of readiness are met together.
    during(1, (dt) => fillSoakTub(state, dt))
    expect(state.fill).toBeCloseTo(1, 6)
    expect(state.temperature).toBeGreaterThan(38)
    expect(state.temperature).toBeLessThanOrEqual(40)
    expect(isWashStepReady(state)).toBe(true)
    // A full tub stays at 1, but open valves go on drawing the temperature towards their target.
    during(5, (dt) => fillSoakTub(state, dt))
    expect(state.fill).toBe(1)
    expect(state.temperature).toBeCloseTo(38, 2)
  })

  it('cold alone cools towards 24 and says the water is cold', () => {
    const state = createWashGameState('soak')
    toggleBathValve(state, 'cold')
    during(3, (dt) => fillSoakTub(state, dt))
    expect(state.temperature).toBeLessThan(25)
    expect(state.temperature).toBeGreaterThan(24)
    // The tub is full by now, yet the step isn't ready: fullness alone doesn't pass with water
    // below 36 °C.
    expect(washStatusLine(state, LOADED)).toBe('水还凉，开一些热水。')
  })

  it('closes both valves on the next step, which no longer fills or toggles', () => {
    const state = createWashGameState('soak')
    Object.assign(state, { fill: 1, temperature: 38, hot: true, cold: true })
    expect(advanceWashStep(state)).toBe(true)
    expect(state).toMatchObject({ phase: 1, hot: false, cold: false })
    expect(toggleBathValve(state, 'hot')).toBe(false)
    // The second step is the last, so advancing from it is refused whatever its progress.
    expect(advanceWashStep(state)).toBe(false)
  })

  it('relaxes only within 22 px of the pulsing ring, 3.6 s in total', () => {
    const state = createWashGameState('soak')
    Object.assign(state, { fill: 1, temperature: 38 })
    advanceWashStep(state)
    // At its widest the ring's radius is 100.
    const onRing = { x: 520 + 100, y: 370 }
    const tooFar = { x: 520 + 123, y: 370 }
    // The same `time` is passed on every tick, which freezes the ring at radius 100. The point is
    // 23 px off it, one more than the tolerance.
    during(2, (dt) => holdWashPointer(state, tooFar, dt, ringPeak))
    expect(state.relaxed).toBe(0)
    during(1.8, (dt) => holdWashPointer(state, onRing, dt, ringPeak))
    expect(isWashStepReady(state)).toBe(false)
    // At its narrowest (35) the same point is off the ring.
    during(1, (dt) => holdWashPointer(state, onRing, dt, 900 * (-Math.PI / 2)))
    // The point is now 65 px off the ring. That second adds nothing, but it also takes nothing
    // from the 1.8 / 3.6 already gained.
    expect(state.relaxed).toBeCloseTo(0.5, 6)
    // 80 px from the centre is 20 px inside the ring; the tolerance counts on both sides of it.
    during(1.8, (dt) => holdWashPointer(state, { x: 520, y: 370 + 80 }, dt, ringPeak))
    expect(isWashStepReady(state)).toBe(true)
  })

  it('toggles no valve in the other washes', () => {
    for (const mode of ['face', 'shower'] as WashMode[]) {
      const state = createWashGameState(mode)
      expect(toggleBathValve(state, 'hot')).toBe(false)
      expect(state.hot).toBe(false)
    }
  })
})

describe('findValveAt', () => {
  // The third row lies exactly 60 px below the hot valve, and the reach includes its edge. In the
  // fourth, cold is about 32 px away and hot about 49. The last is 75 px from hot, so nothing is
  // found.
  it.each([
    [BATH_VALVES.hot, 'hot'],
    [BATH_VALVES.cold, 'cold'],
    [{ x: 775, y: 380 }, 'hot'],
    // Between the two, the nearer wins.
    [{ x: 820, y: 340 }, 'cold'],
    [{ x: 700, y: 320 }, null],
  ] as const)('%o → %s', (point, valve) => {
    expect(findValveAt(point)).toBe(valve)
  })
})

describe('washStatusLine', () => {
  it('speaks of the pictures first, then readiness, then the progress', () => {
    const state = createWashGameState('face')
    state.wet = 0.456
    expect(washStatusLine(state, { loaded: false, failed: false })).toBe('正在准备毛巾和浴具……')
    expect(washStatusLine(state, { loaded: false, failed: true })).toBe(
      '浴室素材没加载好，请重新进入。',
    )
    expect(washStatusLine(state, LOADED)).toBe('46% · 按自己的速度来')
    state.wet = 1
    expect(washStatusLine(state, LOADED)).toBe('好了，可以接着做。')
    const soak = createWashGameState('soak')
    // 37 °C is comfortable but the tub is empty, so the line asks for patience rather than for
    // another valve.
    soak.temperature = 37
    expect(washStatusLine(soak, LOADED)).toBe('水温很舒服，再等水放满。')
  })
})

describe('isWaterFlowing', () => {
  it('hears water while the towel wets, the tub fills or the rinse clears foam', () => {
    const face = createWashGameState('face')
    let before = waterMarks(face)
    holdWashPointer(face, { x: 768, y: 514 }, 0.04, 0)
    expect(isWaterFlowing(face, before)).toBe(true)
    // A soaked towel can't get wetter, so the same hold in the basin is silent: flow is judged by
    // a rise in `wet`, not by where the pointer is.
    face.wet = 1
    before = waterMarks(face)
    holdWashPointer(face, { x: 768, y: 514 }, 0.04, 0)
    expect(isWaterFlowing(face, before)).toBe(false)

    const shower = createWashGameState('shower')
    before = waterMarks(shower)
    wipe(shower, SCRUB_SPOTS[0]!, 70, 1)
    // Scrubbing makes foam, not water.
    expect(isWaterFlowing(shower, before)).toBe(false)
    shower.patches = [1, 1, 1, 1, 1, 1]
    advanceWashStep(shower)
    before = waterMarks(shower)
    holdWashPointer(shower, RINSE_SPOTS[0]!, 0.04, 0)
    expect(isWaterFlowing(shower, before)).toBe(true)

    const soak = createWashGameState('soak')
    toggleBathValve(soak, 'hot')
    before = waterMarks(soak)
    fillSoakTub(soak, 0.04)
    expect(isWaterFlowing(soak, before)).toBe(true)
    closeBathValves(soak)
    before = waterMarks(soak)
    fillSoakTub(soak, 0.04)
    expect(isWaterFlowing(soak, before)).toBe(false)
  })
})

describe('washStep', () => {
  /** Plays `inputs` in order from a fresh wash, 40 ms apart, and keeps every step's effects. */
  function playThrough(mode: WashMode, inputs: readonly WashInput[], from?: WashPlay) {
    let play = from ?? createWashPlay(mode, 'mom')
    const effects: WashEffect[] = []
    inputs.forEach((input, i) => {
      // The clock moves with the inputs because the breathing ring's radius depends on `now`; the
      // other rules ignore it.
      const step = washStep(play, input, 1000 + 40 * i)
      effects.push(...step.effects)
      play = step.state
    })
    return { play, effects }
  }
  const ticks = (count: number): WashInput[] =>
    Array.from({ length: count }, () => ({ kind: 'tick', dt: 0.04 }))
  const basin = { x: 768, y: 514 }

  it('plays a whole face wash through its inputs, without touching any state it was given', () => {
    const start = createWashPlay('face', 'mom')
    // Serialized text also catches a change inside `patches`, which comparing object references
    // would miss.
    const frozen = JSON.stringify(start)
    // 25 ticks make 1 s, enough for the 0.9 s the towel needs.
    const wet = playThrough('face', [{ kind: 'press', point: basin }, ...ticks(25)], start)
    expect(JSON.stringify(start)).toBe(frozen)
    expect(washMarkers(wet.play.game)).toEqual({
      'data-mode': 'face',
      'data-phase': 0,
      'data-ready': true,
      'data-progress': '1.00',
    })
    // Two of the four drags end on the spot with 70 px each, giving 140 of the 130 px needed. The
    // ones between end 70 px away, out of reach of that spot, and just set up the next stroke.
    const strokes: WashInput[] = FACE_SPOTS_PARENT.flatMap((spot) => [
      { kind: 'drag', point: { x: spot.x - 70, y: spot.y } },
      { kind: 'drag', point: spot },
      { kind: 'drag', point: { x: spot.x - 70, y: spot.y } },
      { kind: 'drag', point: spot },
    ])
    const before = JSON.stringify(wet.play)
    // `advance` clears the pointer, and a drag without a previous point is ignored, so a new press
    // must come before the strokes.
    const { play } = playThrough(
      'face',
      [
        { kind: 'release' },
        { kind: 'advance' },
        { kind: 'press', point: { x: 100, y: 100 } },
        ...strokes,
      ],
      wet.play,
    )
    expect(JSON.stringify(wet.play)).toBe(before)
    expect(washMarkers(play.game)).toMatchObject({ 'data-phase': 1, 'data-ready': true })
  })

  it.each<[string, WashMode, WashInput[], boolean]>([
    ['the towel soaking', 'face', [{ kind: 'press', point: basin }, ...ticks(3)], true],
    [
      'a press outside the basin',
      'face',
      [{ kind: 'press', point: { x: 100, y: 100 } }, ...ticks(3)],
      false,
    ],
    ['the tub filling', 'soak', [{ kind: 'valve', valve: 'hot' }, ...ticks(3)], true],
    [
      'the tub filling while muted',
      'soak',
      [{ kind: 'mute', muted: true }, { kind: 'valve', valve: 'hot' }, ...ticks(3)],
      false,
    ],
    ['a tub with both valves shut', 'soak', ticks(3), false],
  ])('pours on every tick while water flows: %s', (_, mode, inputs, pours) => {
    const { effects } = playThrough(mode, inputs)
    // Other inputs add effects of their own, such as `mute`, so the list is filtered and its last
    // pour, the final tick's, is compared.
    const last = effects.filter((effect) => effect.kind === 'pour').at(-1)
    expect(last).toEqual({ kind: 'pour', on: pours })
  })

  it('drops the pointer and shuts both valves when the player looks away', () => {
    const open = playThrough('soak', [
      { kind: 'press', point: BATH_VALVES.hot },
      { kind: 'valve', valve: 'cold' },
    ]).play
    expect(open.game).toMatchObject({ hot: true, cold: true })
    // A press on a valve both turns it and holds the pointer there; the later `valve` input leaves
    // that hold as it was.
    expect(open.held).toEqual(BATH_VALVES.hot)
    const step = washStep(open, { kind: 'away' }, 2000)
    expect(step.state).toMatchObject({ held: null, last: null })
    expect(step.state.game).toMatchObject({ hot: false, cold: false })
    expect(step.effects).toEqual([{ kind: 'pour', on: false }])
  })

  // The optional fourth entry is an input played first, to reach the state in which the tested one
  // has no effect.
  it.each<[string, WashMode, WashInput, WashInput?]>([
    ['an idle tick', 'face', { kind: 'tick', dt: 0.04 }],
    [
      'a tick while scrubbing, where holding does nothing',
      'shower',
      { kind: 'tick', dt: 0.04 },
      { kind: 'press', point: { x: 380, y: 470 } },
    ],
    ['a drag without a press', 'shower', { kind: 'drag', point: { x: 400, y: 470 } }],
    ['a release with nothing held', 'face', { kind: 'release' }],
    ['a valve outside the soak', 'shower', { kind: 'valve', valve: 'hot' }],
    ['a mute that is already so', 'face', { kind: 'mute', muted: false }],
  ])('gives back the very same record for what changes nothing: %s', (_, mode, input, first) => {
    const start = createWashPlay(mode, 'self')
    const play = first ? washStep(start, first, 0).state : start
    // `toBe` asks for the same object, so an equal copy would fail. Effects are not compared: a
    // repeated mute, for one, still returns its effect.
    expect(washStep(play, input, 0).state).toBe(play)
  })
})
