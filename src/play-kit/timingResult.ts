/**
 * How a one-shot timing press settled: inside the gold middle zone, or anywhere else (running
 * out included), which every game treats as the plain home-style grade.
 */
export type TimingResult = 'perfect' | 'home'
