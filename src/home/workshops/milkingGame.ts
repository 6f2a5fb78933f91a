/**
 * The daily milking of the first-floor ewe as a pure model: brush her calm, squeeze eight
 * times left and right, then filter and bottle. Every step returns the next state together
 * with the pauses it starts, so the screen only has to run those timers and feed their
 * events back in. The pace changes the ewe's mood, never the milk: every finished run yields
 * the same bottle.
 */

import { roundHalfUp } from '../../rules/constants'

export type MilkingStage = 'calm' | 'milk' | 'bottle' | 'result'
export type MilkingSide = 'left' | 'right'
/** 0 lay the cloth, 1 pour, 2 cap, 3 done. */
export type FilterStep = 0 | 1 | 2 | 3

export interface MilkingState {
  stage: MilkingStage
  brushes: number
  /** A brush stroke is playing. */
  brushing: boolean
  squeezes: number
  expectedSide: MilkingSide
  /** The side whose squeeze is playing. */
  activeSide: MilkingSide | null
  mood: number
  filterStep: FilterStep
  /** A filter step is playing. */
  filterBusy: boolean
  /** The milk has been handed in; it is handed in once. */
  finished: boolean
}

/** What a finished pause tells the model. */
export type MilkingEvent =
  'strokeEnd' | 'enterMilk' | 'squeezeEnd' | 'enterBottle' | 'filterEnd' | 'enterResult'

export interface MilkingTimer {
  delay: number
  event: MilkingEvent
}

export interface MilkingStep {
  state: MilkingState
  /** Pauses to start now; empty when the gesture was ignored. */
  timers: readonly MilkingTimer[]
}

export const BRUSHES_NEEDED = 3
export const SQUEEZES_NEEDED = 8
export const MOOD_MAX = 100
export const MOOD_MIN = 55
export const WRONG_SQUEEZE_MOOD = 9
/** How high the pail fills, in percent of its height, after the last squeeze. */
export const PAIL_FULL_PERCENT = 62

/** Every pause of the game, in ms, each counted from the gesture or step that starts it. */
export const MILKING_TIMINGS = {
  stroke: 360,
  toMilk: 420,
  squeeze: 190,
  toBottle: 340,
  /** Laying the cloth, pouring, capping. */
  filter: [420, 1000, 520],
  /** From the capped bottle to the result. */
  toResult: 650,
} as const

export const INITIAL_MILKING: MilkingState = {
  stage: 'calm',
  brushes: 0,
  brushing: false,
  squeezes: 0,
  expectedSide: 'left',
  activeSide: null,
  mood: MOOD_MAX,
  filterStep: 0,
  filterBusy: false,
  finished: false,
}

const ignored = (state: MilkingState): MilkingStep => ({ state, timers: [] })

/** One stroke of the soft brush; the third also leads on to milking. */
export function stroke(state: MilkingState): MilkingStep {
  if (state.stage !== 'calm' || state.brushing || state.brushes >= BRUSHES_NEEDED) {
    return ignored(state)
  }
  const brushes = state.brushes + 1
  const timers: MilkingTimer[] = [{ delay: MILKING_TIMINGS.stroke, event: 'strokeEnd' }]
  if (brushes >= BRUSHES_NEEDED) timers.push({ delay: MILKING_TIMINGS.toMilk, event: 'enterMilk' })
  return { state: { ...state, brushes, brushing: true }, timers }
}

export const otherSide = (side: MilkingSide): MilkingSide => (side === 'left' ? 'right' : 'left')

/**
 * One squeeze. A wrong side still counts toward the eight and only upsets the ewe; the
 * next expected side is always the one opposite the side just squeezed, so a wrong squeeze
 * leaves the expectation where it was.
 */
export function squeeze(state: MilkingState, side: MilkingSide): MilkingStep {
  if (state.stage !== 'milk' || state.activeSide !== null || state.squeezes >= SQUEEZES_NEEDED) {
    return ignored(state)
  }
  const squeezes = state.squeezes + 1
  const right = side === state.expectedSide
  const mood = right ? state.mood : Math.max(MOOD_MIN, state.mood - WRONG_SQUEEZE_MOOD)
  const timers: MilkingTimer[] = [{ delay: MILKING_TIMINGS.squeeze, event: 'squeezeEnd' }]
  if (squeezes >= SQUEEZES_NEEDED) {
    timers.push({ delay: MILKING_TIMINGS.toBottle, event: 'enterBottle' })
  }
  return {
    state: { ...state, squeezes, expectedSide: otherSide(side), activeSide: side, mood },
    timers,
  }
}

/** Does the filter step `step`; a tool for another step, or any tap while busy, is ignored. */
export function filter(state: MilkingState, step: FilterStep = state.filterStep): MilkingStep {
  if (state.stage !== 'bottle' || state.filterBusy || step !== state.filterStep || step === 3) {
    return ignored(state)
  }
  return {
    state: { ...state, filterBusy: true },
    timers: [{ delay: MILKING_TIMINGS.filter[step], event: 'filterEnd' }],
  }
}

/** Applies a finished pause. An event that no longer fits the state changes nothing. */
export function settle(state: MilkingState, event: MilkingEvent): MilkingStep {
  switch (event) {
    case 'strokeEnd':
      return state.brushing ? { state: { ...state, brushing: false }, timers: [] } : ignored(state)
    case 'enterMilk':
      return state.stage === 'calm' && state.brushes >= BRUSHES_NEEDED
        ? { state: { ...state, stage: 'milk', brushing: false }, timers: [] }
        : ignored(state)
    case 'squeezeEnd':
      return state.activeSide !== null
        ? { state: { ...state, activeSide: null }, timers: [] }
        : ignored(state)
    case 'enterBottle':
      return state.stage === 'milk' && state.squeezes >= SQUEEZES_NEEDED
        ? { state: { ...state, stage: 'bottle', activeSide: null }, timers: [] }
        : ignored(state)
    case 'filterEnd': {
      if (state.stage !== 'bottle' || !state.filterBusy) return ignored(state)
      const filterStep = Math.min(3, state.filterStep + 1) as FilterStep
      const timers: MilkingTimer[] =
        filterStep === 3 ? [{ delay: MILKING_TIMINGS.toResult, event: 'enterResult' }] : []
      return { state: { ...state, filterStep, filterBusy: false }, timers }
    }
    case 'enterResult':
      return state.stage === 'bottle' && state.filterStep === 3
        ? { state: { ...state, stage: 'result' }, timers: [] }
        : ignored(state)
  }
}

export type MoodWord = '安心' | '有点紧张' | '慢一点呀'

export function moodWord(mood: number): MoodWord {
  if (mood >= 90) return '安心'
  if (mood >= 70) return '有点紧张'
  return '慢一点呀'
}

/** The pail's milk height in whole percent of the pail. */
export function pailFill(squeezes: number): number {
  const done = Math.min(SQUEEZES_NEEDED, Math.max(0, squeezes))
  return roundHalfUp((done / SQUEEZES_NEEDED) * PAIL_FULL_PERCENT)
}

/** Which of the three header dots is the current one. */
export function stepDot(stage: MilkingStage): 0 | 1 | 2 {
  if (stage === 'calm') return 0
  if (stage === 'milk') return 1
  return 2
}

// ——— The game as one model ———

export type MilkingInput =
  | { readonly type: 'brush' }
  | { readonly type: 'squeeze'; readonly side: MilkingSide }
  | { readonly type: 'filter'; readonly step: FilterStep }
  /** A pause the model asked for has ended. */
  | { readonly type: 'settle'; readonly event: MilkingEvent }
  /** The bottle is carried to the store from the result. */
  | { readonly type: 'finish' }
  /** The quick path, offered before the brushing starts. */
  | { readonly type: 'quick' }

export type MilkingEffect =
  | { readonly type: 'pause'; readonly delay: number; readonly event: MilkingEvent }
  /** Hand the milk in. */
  | { readonly type: 'finish' }

export interface MilkingModelStep {
  readonly state: MilkingState
  readonly effects: readonly MilkingEffect[]
}

const paused = ({ state, timers }: MilkingStep): MilkingModelStep => ({
  state,
  effects: timers.map(({ delay, event }) => ({ type: 'pause', delay, event })),
})

/** One tap or one ended pause; the milk is handed in once, however fast the last tap comes. */
export function stepMilking(
  state: MilkingState,
  input: MilkingInput,
  _now: number,
): MilkingModelStep {
  switch (input.type) {
    case 'brush':
      return paused(stroke(state))
    case 'squeeze':
      return paused(squeeze(state, input.side))
    case 'filter':
      return paused(filter(state, input.step))
    case 'settle':
      return paused(settle(state, input.event))
    case 'finish':
    case 'quick': {
      const open = input.type === 'finish' ? state.stage === 'result' : state.stage === 'calm'
      if (!open || state.finished) return { state, effects: [] }
      return { state: { ...state, finished: true }, effects: [{ type: 'finish' }] }
    }
  }
}

export function milkingMarkers(state: MilkingState) {
  return {
    'data-stage': state.stage,
    'data-squeezes': state.squeezes,
    'data-mood': state.mood,
  } as const
}

/** The game's result: the day's bottle, once handed in. */
export function milkingResult(state: MilkingState): 'milk' | null {
  return state.finished ? 'milk' : null
}
