/*
 * Checks the chick's story record: how stored data is repaired, which stage a day and the home's
 * installations lead to, and what a ring-toss round changes. Rounds are built by overriding one
 * that just counts, and records pass through the normalizer first.
 */
import { describe, expect, it } from 'vitest'
import {
  applyRingTossResult,
  kangkangStage,
  normalizeKangkangProgress,
  ringTossRoundCounts,
  type RingTossResult,
} from './kangkang'

/**
 * One default record can serve several cases because the rules return new records and leave their
 * input alone.
 */
const fresh = normalizeKangkangProgress()
/**
 * At 30000 ms this round sits exactly on the limit for timed modes.
 */
const round = (overrides: Partial<RingTossResult> = {}): RingTossResult => ({
  mode: 'turbo',
  score: 12,
  bestCombo: 4,
  elapsed: 30000,
  reason: 'timeout',
  round: 'r1',
  ...overrides,
})

describe('normalizeKangkangProgress', () => {
  it.each([undefined, null, 7, 'x', []])('gives the default for %s', (raw) => {
    expect(normalizeKangkangProgress(raw)).toEqual(fresh)
  })

  it('repairs damaged fields and keeps a round trip stable', () => {
    // `birthSeen` alone turns on the two earlier flags. Affection 250 is capped at 100, turbo's
    // combo 20 is cut to its score of 9, and a score of -1 becomes 0, pulling its combo down to 0.
    const progress = normalizeKangkangProgress({
      birthSeen: true,
      introduced: 'yes',
      affection: 250,
      lastRound: 'x'.repeat(150),
      best: { turbo: { score: 9, combo: 20 }, challenge: { score: -1, combo: 2 }, extra: {} },
      unknown: 1,
    })
    expect(progress).toEqual({
      discoveryHeard: true,
      introduced: true,
      birthSeen: true,
      affection: 100,
      lastRound: 'x'.repeat(100),
      best: {
        turbo: { score: 9, combo: 9 },
        challenge: { score: 0, combo: 0 },
        practice: { score: 0, combo: 0 },
      },
    })
    expect(normalizeKangkangProgress(progress)).toEqual(progress)
  })
})

it.each([
  [35, ['chicken_coop'], {}, 'locked'],
  [36, [], {}, 'locked'],
  [36, ['chicken_coop'], {}, 'parents'],
  [36, [], { introduced: true, discoveryHeard: true }, 'coop'],
  [40, ['chicken_coop'], { birthSeen: true }, 'known'],
])('day %s with %j and %j is at stage %s', (day, installed, stored, stage) => {
  // The fourth row has no coop: an earlier introduction is enough to keep the story open.
  expect(kangkangStage(day, installed, normalizeKangkangProgress(stored))).toBe(stage)
})

describe('ring-toss rounds', () => {
  it.each([
    [round(), true],
    [round({ elapsed: 29999 }), false],
    [round({ reason: 'exit' }), false],
    [round({ mode: 'practice', elapsed: 10, score: 1 }), true],
    [round({ mode: 'practice', elapsed: 99999, score: 0, bestCombo: 0 }), false],
  ])('%j counts: %s', (result, counts) => {
    // Practice ignores the clock and asks for a score of at least 1.
    expect(ringTossRoundCounts(result)).toBe(counts)
  })

  it('raises affection for a counted round and keeps the best records', () => {
    const first = applyRingTossResult(fresh, round())
    expect(first.affection).toBe(1)
    expect(first.best.turbo).toEqual({ score: 12, combo: 4 })
    // An abandoned round earns no affection but is still recorded: 5 does not beat the score of
    // 12, while combo 5 beats 4.
    const second = applyRingTossResult(
      first,
      round({ round: 'r2', score: 5, bestCombo: 5, reason: 'exit' }),
    )
    expect(second.affection).toBe(1)
    expect(second.lastRound).toBe('r2')
    expect(second.best.turbo).toEqual({ score: 12, combo: 5 })
  })

  it.each([
    ['a repeated round', round({ round: 'r1' })],
    ['an empty round id', round({ round: '' })],
    ['an unknown mode', round({ mode: 'blitz' })],
    ['a combo above the score', round({ round: 'r9', bestCombo: 13 })],
    ['a fractional score', round({ round: 'r9', score: 1.5 })],
    ['a negative time', round({ round: 'r9', elapsed: -1 })],
    ['an unknown reason', round({ round: 'r9', reason: 'crash' })],
  ])('ignores %s', (_name, result) => {
    // With r1 already applied, the first row is a repeat. The r9 rows carry a new id, so only
    // their damaged field can cause the refusal.
    const progress = applyRingTossResult(fresh, round())
    expect(applyRingTossResult(progress, result)).toBe(progress)
  })
})
