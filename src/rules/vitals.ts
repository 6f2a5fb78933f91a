/**
 * Vitals: hydration, satiety and mood of the player and of each parent, whole numbers from 0 to
 * 100. Every change after the disaster (the player's meals, the crises, washing, the dance and
 * the night) goes through `addVitals`, so a vital can never leave its range or stop being a
 * whole number.
 */
import { roundHalfUp } from './constants'

export interface Vitals {
  hydration: number
  satiety: number
  mood: number
}

export type VitalKey = keyof Vitals

export const VITAL_KEYS = ['hydration', 'satiety', 'mood'] as const satisfies readonly VitalKey[]

/** A change to some of the vitals; a field left out changes nothing. */
export type VitalsDeltas = Readonly<Partial<Vitals>>

export const VITAL_MIN = 0
export const VITAL_MAX = 100

/** What one night costs each of the three people. */
export const OVERNIGHT_VITALS_DECAY = {
  hydration: -22,
  satiety: -18,
  mood: -15,
} as const satisfies Vitals

/**
 * A vital rounded to a whole number (halves upwards) and kept within 0-100. NaN reads as 0:
 * a saved vital that is not a finite number makes the whole save unreadable, so it must never
 * get that far.
 */
export function clampVital(value: number): number {
  if (Number.isNaN(value)) return VITAL_MIN
  return Math.min(VITAL_MAX, Math.max(VITAL_MIN, roundHalfUp(value)))
}

/** The vitals after the deltas; a missing or non-finite delta counts as no change. */
export function addVitals(vitals: Readonly<Vitals>, deltas: VitalsDeltas): Vitals {
  const next = (key: VitalKey): number => {
    const delta = deltas[key]
    return clampVital(
      vitals[key] + (typeof delta === 'number' && Number.isFinite(delta) ? delta : 0),
    )
  }
  return { hydration: next('hydration'), satiety: next('satiety'), mood: next('mood') }
}

export function decayVitalsOvernight(vitals: Readonly<Vitals>): Vitals {
  return addVitals(vitals, OVERNIGHT_VITALS_DECAY)
}

export interface MealVitalsResult {
  nextVitals: Vitals
  /** What the meal really added once the range was applied: the eating message shows these. */
  gains: Vitals
}

/**
 * The vitals after one serving. The gains are measured against the vitals as they stand in
 * range, so a full stomach reports a gain of 0 rather than the nutrition on the label.
 */
export function applyMealToVitals(
  vitals: Readonly<Vitals>,
  nutrition: VitalsDeltas,
): MealVitalsResult {
  const nextVitals = addVitals(vitals, nutrition)
  const gain = (key: VitalKey) => nextVitals[key] - clampVital(vitals[key])
  return {
    nextVitals,
    gains: { hydration: gain('hydration'), satiety: gain('satiety'), mood: gain('mood') },
  }
}

/**
 * Stored vitals read back: each finite number is brought into range, anything else takes the
 * fallback's value. Other stored fields are dropped.
 */
export function normalizeVitals(raw: unknown, fallback: Readonly<Vitals>): Vitals {
  const stored: Partial<Record<VitalKey, unknown>> =
    typeof raw === 'object' && raw !== null ? raw : {}
  const read = (key: VitalKey): number => {
    const value = stored[key]
    return typeof value === 'number' && Number.isFinite(value)
      ? clampVital(value)
      : clampVital(fallback[key])
  }
  return { hydration: read('hydration'), satiety: read('satiety'), mood: read('mood') }
}
