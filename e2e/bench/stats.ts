/** Order statistics of a handful of timings. */

function sorted(values: readonly number[]): number[] {
  if (values.length === 0) throw new Error('no samples to summarise')
  return [...values].sort((a, b) => a - b)
}

export function median(values: readonly number[]): number {
  const ordered = sorted(values)
  const middle = Math.floor(ordered.length / 2)
  return ordered.length % 2 === 1 ? ordered[middle]! : (ordered[middle - 1]! + ordered[middle]!) / 2
}

/** Nearest-rank percentile: the smallest sample at or above `share` of the samples. */
export function percentile(values: readonly number[], share: number): number {
  const ordered = sorted(values)
  const rank = Math.min(ordered.length, Math.max(1, Math.ceil(share * ordered.length)))
  return ordered[rank - 1]!
}
