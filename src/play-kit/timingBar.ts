/**
 * The one-shot timing bar as plain numbers: a cursor crosses three zones once, and a press
 * inside the gold middle zone earns the better grade. Running out is never a failure; it
 * simply settles as the home-style grade.
 */
import type { TimingResult } from './timingResult'

export type { TimingResult }

/** How long the cursor takes to cross the bar, unless a game asks for another pace. */
export const DEFAULT_TIMING_DURATION = 3600

/** The gold zone, as shares of the run; both ends count as inside. */
export const TIMING_PERFECT_FROM = 0.34
export const TIMING_PERFECT_TO = 0.7

/**
 * Where the cursor stands `now` ms into a run that began at `start`: measured by the clock,
 * so a run keeps going while the page is hidden and no frames come.
 */
export function timingProgress(start: number, now: number, duration: number): number {
  if (!(duration > 0)) return 1
  const share = (now - start) / duration
  if (Number.isNaN(share)) return 0
  return Math.min(1, Math.max(0, share))
}

/** The grade of a resolution: a run that reached its end is home-style wherever it stopped. */
export function timingGrade(progress: number, reachedEnd: boolean): TimingResult {
  return !reachedEnd && progress >= TIMING_PERFECT_FROM && progress <= TIMING_PERFECT_TO
    ? 'perfect'
    : 'home'
}

/** The stretch of a run, in ms after its start, in which a press is graded perfect. */
export function perfectWindowMs(duration: number): readonly [from: number, to: number] {
  return [duration * TIMING_PERFECT_FROM, duration * TIMING_PERFECT_TO]
}
