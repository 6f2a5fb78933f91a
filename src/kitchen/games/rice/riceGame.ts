/**
 * The rice game's rules: wash the rice by circling the bowl three times, fill the pot by
 * holding the jug, and let the cooker run. The grade follows the water level alone and is only
 * shown; what is cooked and charged is the same either way.
 */
import type { GameMarkers, ModelStep } from '../../../play-kit'

export const WASH_CIRCLES = 3
/**
 * One full circle in radians, the unit of the pointer angles and of turnedAngle.
 */
const TURN = 2 * Math.PI
export const MAX_TURN = WASH_CIRCLES * TURN
/** A pointer jump larger than this between two moves is a slip, not a stir. */
export const MAX_WASH_STEP = 1.2
/** The pause between the third circle and the water stage. */
export const WASHED_PAUSE_MS = 430
/**
 * At one tick per 45 ms and 2 units per tick, an empty pot is full after 50 ticks, or 2250 ms.
 */
export const POUR_TICK_MS = 45
const POUR_STEP = 2
const KEY_POUR_STEP = 20
/**
 * Below this level start-cooking is refused; 24 itself is enough.
 */
export const MIN_COOK_LEVEL = 24
export const PERFECT_FROM = 56
export const PERFECT_TO = 72
export const COOK_MS = 2300

export type RiceStage = 'wash' | 'water' | 'cook' | 'done'

/**
 * The last accepted sample of a stroke. The next move takes both its turn and its speed from it.
 */
export interface RotaryAnchor {
  readonly angle: number
  readonly x: number
  readonly y: number
  readonly time: number
}

/**
 * Never changed in place: stepRice returns a copy for each change. washCircles can already be 3
 * while stage is still wash, until the washed input arrives.
 */
export interface RiceState {
  readonly stage: RiceStage
  readonly washCircles: number
  /** Accumulated size of the accepted washing steps, 0..6π; the hand is drawn turned by it. */
  readonly turnedAngle: number
  /**
   * Null outside a stroke, which is what makes stray moves count for nothing.
   */
  readonly rotaryAnchor: RotaryAnchor | null
  readonly washing: boolean
  readonly waterLevel: number
  readonly pouring: boolean
}

/** A pointer sample on the bowl: its angle about the bowl's centre and its screen position. */
export interface BowlSample {
  readonly angle: number
  readonly x: number
  readonly y: number
}

export type RiceInput =
  | ({ readonly type: 'wash-press' } & BowlSample)
  | ({ readonly type: 'wash-move' } & BowlSample)
  | { readonly type: 'wash-release' }
  | { readonly type: 'wash-key' }
  | { readonly type: 'washed' }
  | { readonly type: 'pour-start' }
  | { readonly type: 'pour-tick' }
  | { readonly type: 'pour-stop' }
  | { readonly type: 'pour-key' }
  | { readonly type: 'reset-water' }
  | { readonly type: 'start-cooking' }
  | { readonly type: 'cooked' }

/**
 * Work left to the caller. after-washed, pour-timer and cook-timer must be answered later with
 * washed, pour-tick and cooked, or the game stays where it is.
 */
export type RiceEffect =
  | { readonly type: 'sound'; readonly ambience: 'rice' | 'water' }
  | { readonly type: 'sound-speed'; readonly speed: number }
  | { readonly type: 'sound-stop' }
  | { readonly type: 'after-washed' }
  | { readonly type: 'pour-timer'; readonly on: boolean }
  | { readonly type: 'cook-timer' }
  | { readonly type: 'ding' }
  | { readonly type: 'complete' }

export function createRiceState(): RiceState {
  return {
    stage: 'wash',
    washCircles: 0,
    turnedAngle: 0,
    rotaryAnchor: null,
    washing: false,
    waterLevel: 0,
    pouring: false,
  }
}

export function isPerfectWater(level: number): boolean {
  return level >= PERFECT_FROM && level <= PERFECT_TO
}

/** The angle from the anchor to the sample, brought into -π..π. */
export function washStep(from: number, to: number): number {
  // Both angles lie within -π..π, so one correction by a full turn is enough: from 3.0 to -3.0 the
  // raw step is -6.0, which becomes about 0.28.
  let step = to - from
  if (step > Math.PI) step -= TURN
  else if (step < -Math.PI) step += TURN
  return step
}

const step = (state: RiceState, ...effects: RiceEffect[]): ModelStep<RiceState, RiceEffect> => ({
  state,
  effects,
})

function stopPouring(state: RiceState): ModelStep<RiceState, RiceEffect> {
  // Adds no effects when nothing pours, so reset-water and start-cooking can call it without
  // checking first.
  if (!state.pouring) return step(state)
  return step(
    { ...state, pouring: false },
    { type: 'pour-timer', on: false },
    { type: 'sound-stop' },
  )
}

/** Washing reached `circles`: at three the stroke ends and the water stage follows shortly. */
function creditCircles(state: RiceState, circles: number, fromStroke: boolean) {
  // Returns the state passed in, which already holds the new angle, so partial turns are kept. It
  // also keeps after-washed from being sent again once the count is full.
  if (circles <= state.washCircles) return step(state)
  const next = { ...state, washCircles: circles }
  if (circles < WASH_CIRCLES) return step(next)
  const effects: RiceEffect[] = [{ type: 'after-washed' }]
  if (fromStroke) effects.unshift({ type: 'sound-stop' })
  return step({ ...next, washing: false, rotaryAnchor: null }, ...effects)
}

/**
 * Computes the next state and effects without performing anything. Apart from reset-water, an
 * input that does not fit the stage returns the same state object and no effects, so a late timer
 * changes nothing. `now` is in milliseconds and matters only to the stirring speed.
 */
export function stepRice(
  state: RiceState,
  input: RiceInput,
  now: number,
): ModelStep<RiceState, RiceEffect> {
  switch (input.type) {
    case 'wash-press': {
      // The stage stays at wash during the pause after the third circle, so the count has to be
      // checked as well.
      if (state.stage !== 'wash' || state.washCircles >= WASH_CIRCLES) return step(state)
      const anchor = { angle: input.angle, x: input.x, y: input.y, time: now }
      return step(
        { ...state, rotaryAnchor: anchor, washing: true },
        { type: 'sound', ambience: 'rice' },
      )
    }
    case 'wash-move': {
      const anchor = state.rotaryAnchor
      if (!anchor || state.washCircles >= WASH_CIRCLES) return step(state)
      const turn = washStep(anchor.angle, input.angle)
      // The old anchor stays, so the next sample is measured from the last accepted point rather
      // than from the slip.
      if (Math.abs(turn) > MAX_WASH_STEP) return step(state)
      const distance = Math.hypot(input.x - anchor.x, input.y - anchor.y)
      // Pixels per millisecond. The floor of 8 ms avoids dividing by zero and tames bunched
      // events: 16 px in 2 ms gives 2, not 8.
      const speed = distance / Math.max(8, now - anchor.time)
      // Taking the size of the turn lets stirring count in both directions.
      const turnedAngle = Math.min(MAX_TURN, state.turnedAngle + Math.abs(turn))
      const moved: RiceState = {
        ...state,
        rotaryAnchor: { angle: input.angle, x: input.x, y: input.y, time: now },
        turnedAngle,
      }
      // Circles come from the running total, not from one stroke: 7 rad divided by 2π is 1.11, so
      // one circle.
      const circles = Math.min(WASH_CIRCLES, Math.floor(turnedAngle / TURN))
      const credited = creditCircles(moved, circles, true)
      // The speed goes first, so that on the last circle sound-stop follows it and has the final
      // word.
      return step(credited.state, { type: 'sound-speed', speed }, ...credited.effects)
    }
    case 'wash-release':
      // The third circle clears both fields itself, so lifting the finger afterwards sends no
      // second sound-stop.
      if (!state.washing && !state.rotaryAnchor) return step(state)
      return step({ ...state, rotaryAnchor: null, washing: false }, { type: 'sound-stop' })
    case 'wash-key': {
      if (state.stage !== 'wash') return step(state)
      // A key press rounds up to whole circles: with one circle and 7 rad, the angle becomes 4π,
      // about 12.57.
      const circles = Math.min(WASH_CIRCLES, state.washCircles + 1)
      return creditCircles({ ...state, turnedAngle: circles * TURN }, circles, false)
    }
    case 'washed':
      return state.stage === 'wash' && state.washCircles >= WASH_CIRCLES
        ? step({ ...state, stage: 'water' })
        : step(state)
    case 'pour-start':
      if (state.stage !== 'water' || state.pouring || state.waterLevel >= 100) return step(state)
      return step(
        { ...state, pouring: true },
        { type: 'sound', ambience: 'water' },
        { type: 'pour-timer', on: true },
      )
    case 'pour-tick': {
      if (!state.pouring) return step(state)
      const waterLevel = Math.min(100, state.waterLevel + POUR_STEP)
      const poured = { ...state, waterLevel }
      // The last tick stores the level and ends the pour in one step, so a full pot is not left
      // pouring.
      return waterLevel >= 100 ? stopPouring(poured) : step(poured)
    }
    case 'pour-stop':
      return stopPouring(state)
    case 'pour-key':
      if (state.stage !== 'water') return step(state)
      // Works during a pour too; if it fills the pot then, the next tick ends the pour.
      return step({ ...state, waterLevel: Math.min(100, state.waterLevel + KEY_POUR_STEP) })
    case 'reset-water': {
      const stopped = stopPouring(state)
      return step({ ...stopped.state, waterLevel: 0 }, ...stopped.effects)
    }
    case 'start-cooking': {
      if (state.stage !== 'water' || state.waterLevel < MIN_COOK_LEVEL) return step(state)
      // Cooking may begin mid-pour; the jug's timer and sound are then ended before the cooker's
      // timer is asked for.
      const stopped = stopPouring(state)
      return step({ ...stopped.state, stage: 'cook' }, ...stopped.effects, { type: 'cook-timer' })
    }
    case 'cooked':
      if (state.stage !== 'cook') return step(state)
      return step({ ...state, stage: 'done' }, { type: 'ding' }, { type: 'complete' })
  }
}

/** The water stage's primary button. */
export function cookButtonLabel(level: number): string {
  // With the perfect range handled first, the comparison below only has to tell too little from
  // too much.
  if (isPerfectWater(level)) return '水位刚好 · 放入电饭煲'
  return level < PERFECT_FROM ? '水有点少 · 仍然尝试' : '水有点多 · 仍然尝试'
}

export function riceMarkers(
  state: Pick<RiceState, 'stage' | 'washCircles' | 'waterLevel' | 'pouring'>,
): GameMarkers {
  return {
    'data-stage': state.stage,
    'data-circles': state.washCircles,
    'data-water': state.waterLevel,
    'data-pouring': state.pouring,
  }
}
