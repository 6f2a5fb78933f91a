/** Numbers held within their range, for rules, models and painters alike. */

/** `value` within `low`..`high`. */
export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value))
}

/** `value` within 0..1. */
export function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value))
}

/** `value` within 0..1, where anything that is not a finite number reads as 0. */
export function finiteClamp01(value: number): number {
  return Number.isFinite(value) ? clamp01(value) : 0
}
