/*
 * Drives stepRice with scripted inputs and checks the states and effects it returns; no real timer
 * or sound takes part. The run helper feeds each returned state into the next step, while the
 * stroke, tick and key helpers build the input lists. Inputs that stand for elapsed time, such as
 * pour-tick, washed and cooked, are sent by hand. The groups follow the stages in order, and the
 * water and cooking groups start from a state placed directly at the water stage.
 */
import { describe, expect, it } from 'vitest'
import {
  cookButtonLabel,
  createRiceState,
  isPerfectWater,
  MAX_TURN,
  stepRice,
  type RiceEffect,
  type RiceInput,
  type RiceState,
} from './riceGame'

/** Runs inputs from `state`, each 16 ms after the last, gathering every effect. */
function run(state: RiceState, inputs: readonly RiceInput[], start = 0) {
  const effects: RiceEffect[] = []
  let now = start
  for (const input of inputs) {
    const next = stepRice(state, input, now)
    state = next.state
    effects.push(...next.effects)
    now += 16
  }
  return { state, effects }
}

/** A point on the bowl's rim, its angle as atan2 gives it (within -π..π). */
const at = (angle: number) => ({
  angle: Math.atan2(Math.sin(angle), Math.cos(angle)),
  x: Math.cos(angle) * 80,
  y: Math.sin(angle) * 80,
})
/** A stroke around the bowl in steps of `step` radians, `steps` of them. */
function stroke(steps: number, step = 0.5, from = 0): RiceInput[] {
  // The press only sets the anchor, so the moves after it add up to `steps` times the size of
  // `step`.
  const inputs: RiceInput[] = [{ type: 'wash-press', ...at(from) }]
  for (let i = 1; i <= steps; i++) inputs.push({ type: 'wash-move', ...at(from + i * step) })
  return inputs
}
const types = (effects: readonly RiceEffect[]) => effects.map((effect) => effect.type)

describe('washing the rice', () => {
  it('drops a jump over 1.2 rad and measures the next move from the same anchor', () => {
    const pressed = run(createRiceState(), [{ type: 'wash-press', ...at(0) }]).state
    const jumped = stepRice(pressed, { type: 'wash-move', ...at(1.5) }, 20).state
    // toBe asks for the very same object: a dropped move must not even copy the state.
    expect(jumped).toBe(pressed)
    // Measured from the kept anchor at 0 this is 1.0 rad. Had the anchor followed the jump to 1.5,
    // only 0.5 would be counted.
    const moved = stepRice(jumped, { type: 'wash-move', ...at(1.0) }, 40).state
    expect(moved.turnedAngle).toBeCloseTo(1.0)
  })

  it('counts steps by size in either direction, across the -π..π seam', () => {
    // The first stroke passes π, where 3.4 arrives as about -2.88; the second press anchors anew
    // at 0 and runs backwards. Four steps of 0.5 each way make 4 rad.
    const forth = run(createRiceState(), [...stroke(4, 0.5, 2.9), ...stroke(4, -0.5, 0)]).state
    expect(forth.turnedAngle).toBeCloseTo(4)
  })

  it('keeps the turned angle when the bowl is let go mid-circle', () => {
    // Eight steps make 4 rad, short of the 6.28 of one circle. The second stroke adds 3, and the
    // total of 7 earns exactly one.
    const first = run(createRiceState(), [...stroke(8), { type: 'wash-release' }])
    expect(first.state).toMatchObject({ washCircles: 0, washing: false, rotaryAnchor: null })
    const second = run(first.state, stroke(6, 0.5, 1))
    expect(second.state.turnedAngle).toBeCloseTo(7)
    expect(second.state.washCircles).toBe(1)
  })

  it('stops at three circles and 6π, ends the stroke and then opens the water', () => {
    // Sixty steps would make 30 rad, well past 6π (about 18.85). The total is capped there, and
    // the leftover moves find no anchor, so after-washed comes once.
    const washed = run(createRiceState(), stroke(60))
    expect(washed.state).toMatchObject({ washCircles: 3, washing: false, rotaryAnchor: null })
    expect(washed.state.turnedAngle).toBe(MAX_TURN)
    expect(types(washed.effects).filter((type) => type === 'after-washed')).toHaveLength(1)
    expect(types(washed.effects)).toContain('sound-stop')
    expect(run(washed.state, [{ type: 'washed' }]).state.stage).toBe('water')
  })

  it('credits a whole circle per key press, without sound', () => {
    // The fourth press finds the count already full and adds no second after-washed.
    const keyed = run(createRiceState(), Array(4).fill({ type: 'wash-key' }) as RiceInput[])
    expect(keyed.state).toMatchObject({ washCircles: 3, turnedAngle: MAX_TURN })
    expect(types(keyed.effects)).toEqual(['after-washed'])
  })
})

describe('measuring the water', () => {
  const atWater = () => ({ ...createRiceState(), stage: 'water' as const })
  const ticks = (count: number) => Array(count).fill({ type: 'pour-tick' }) as RiceInput[]

  it('pours 2 a tick and stops by itself at 100', () => {
    // Fifty ticks fill the pot; the last ten arrive with the jug already stopped and change
    // nothing.
    const start = run(atWater(), [{ type: 'pour-start' }, ...ticks(60)])
    expect(start.state).toMatchObject({ waterLevel: 100, pouring: false })
    expect(start.effects).toContainEqual({ type: 'pour-timer', on: false })
    expect(cookButtonLabel(100)).toBe('水有点多 · 仍然尝试')
    expect(run(start.state, [{ type: 'pour-start' }]).effects).toEqual([])
  })

  it('ignores a second start while the jug pours', () => {
    const pouring = run(atWater(), [{ type: 'pour-start' }]).state
    expect(stepRice(pouring, { type: 'pour-start' }, 0).effects).toEqual([])
  })

  // The rows sit on both sides of the limits 24, 56 and 72. The label follows the level alone, so
  // 22 and 24 read the same although only 24 may cook.
  it.each([
    [22, false, '水有点少 · 仍然尝试', false],
    [24, true, '水有点少 · 仍然尝试', false],
    [54, true, '水有点少 · 仍然尝试', false],
    [56, true, '水位刚好 · 放入电饭煲', true],
    [72, true, '水位刚好 · 放入电饭煲', true],
    [74, true, '水有点多 · 仍然尝试', false],
  ])('at %i the cooker starts: %s, reading %s', (level, starts, label, perfect) => {
    const state = { ...atWater(), waterLevel: level }
    expect(stepRice(state, { type: 'start-cooking' }, 0).state.stage).toBe(
      starts ? 'cook' : 'water',
    )
    expect(cookButtonLabel(level)).toBe(label)
    expect(isPerfectWater(level)).toBe(perfect)
  })

  it('gives 60 for three key presses and 0 after a reset that stops the pour', () => {
    const keyed = run(atWater(), Array(3).fill({ type: 'pour-key' }) as RiceInput[])
    expect(keyed.state.waterLevel).toBe(60)
    const reset = run(keyed.state, [{ type: 'pour-start' }, { type: 'reset-water' }])
    expect(reset.state).toMatchObject({ waterLevel: 0, pouring: false })
  })
})

describe('cooking', () => {
  it('completes once, with a ding, when the cooker’s time is up', () => {
    const cooking = run({ ...createRiceState(), stage: 'water', waterLevel: 60 }, [
      { type: 'start-cooking' },
    ])
    // The jug was not pouring, so starting the cooker adds no pour-timer or sound-stop effect.
    expect(types(cooking.effects)).toEqual(['cook-timer'])
    // The second input arrives in the done stage and is ignored, which keeps the completion from
    // being reported twice.
    const done = run(cooking.state, [{ type: 'cooked' }, { type: 'cooked' }])
    expect(done.state.stage).toBe('done')
    expect(types(done.effects)).toEqual(['ding', 'complete'])
  })
})
