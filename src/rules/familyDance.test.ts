/*
 * Checks the pure rules of the family dance: reading its saved record, deciding whether a dance
 * may begin, turning accuracy into mood and recording the reward. The cases share one fresh record
 * and spread it with the few fields they need. Order matters in the last group: a day must first
 * stand in `lastPlayedDay`, then the reward moves `lastRewardDay` up to it, after which a repeat
 * call has nothing left to do.
 */
import { describe, expect, it } from 'vitest'
import {
  canStartDance,
  computeDanceMoodReward,
  normalizeFamilyDanceProgress,
  recordDanceReward,
  type DanceMode,
  type DanceResult,
  type FamilyDanceProgress,
} from './familyDance'

/**
 * Day 0 means never: it lies below the first dance day, 18, so it blocks no later dance.
 */
const FRESH: FamilyDanceProgress = {
  invitationSeen: false,
  lastPlayedDay: 0,
  lastRewardDay: 0,
  completedCount: 0,
  hard95Achieved: false,
}

/**
 * The reward rules read just the mode and accuracy, so the note counts can stay fixed.
 */
function result(mode: DanceMode, accuracy: number): DanceResult {
  return { mode, accuracy, perfect: 20, good: 5, miss: 1, errors: 0, best: 18 }
}

describe('normalizeFamilyDanceProgress', () => {
  it('gives the fresh record with no argument', () => {
    expect(normalizeFamilyDanceProgress()).toEqual(FRESH)
  })

  // The third column holds just the fields that differ from the fresh record. A day must be a safe
  // integer from 18 up, so 2 ** 60 becomes 0 although it is whole. A reward day is capped by the
  // last play: min(20, 25) is 20. An unusable count becomes 1 if a reward day survives, but a
  // stored 0 is valid and stays.
  it.each<[string, unknown, Partial<FamilyDanceProgress>]>([
    ['null', null, {}],
    ['a number', 3, {}],
    ['a day before the dance', { lastPlayedDay: 17 }, {}],
    ['a day as text', { lastPlayedDay: '20' }, {}],
    ['a fractional day', { lastPlayedDay: 20.5 }, {}],
    ['an unsafe day', { lastPlayedDay: 2 ** 60 }, {}],
    ['NaN and Infinity', { lastPlayedDay: NaN, lastRewardDay: Infinity }, {}],
    [
      'a reward after the last play',
      { lastPlayedDay: 20, lastRewardDay: 25 },
      { lastPlayedDay: 20, lastRewardDay: 20, completedCount: 1 },
    ],
    ['a reward with no play', { lastPlayedDay: 0, lastRewardDay: 20 }, {}],
    [
      'a reward with no count',
      { lastPlayedDay: 20, lastRewardDay: 19 },
      { lastPlayedDay: 20, lastRewardDay: 19, completedCount: 1 },
    ],
    [
      'a negative count',
      { lastPlayedDay: 20, lastRewardDay: 19, completedCount: -1 },
      { lastPlayedDay: 20, lastRewardDay: 19, completedCount: 1 },
    ],
    [
      'a fractional count',
      { lastPlayedDay: 20, lastRewardDay: 19, completedCount: 2.5 },
      { lastPlayedDay: 20, lastRewardDay: 19, completedCount: 1 },
    ],
    [
      'a count of 0 with a reward day',
      { lastPlayedDay: 20, lastRewardDay: 19, completedCount: 0 },
      { lastPlayedDay: 20, lastRewardDay: 19 },
    ],
    ['flags that are not true', { invitationSeen: 'yes', hard95Achieved: 1 }, {}],
    [
      'true flags and extra fields',
      { invitationSeen: true, hard95Achieved: true, score: 9 },
      { invitationSeen: true, hard95Achieved: true },
    ],
  ])('reads %s', (_label, raw, expected) => {
    // An unknown field such as `score` carried into the output would fail this comparison.
    expect(normalizeFamilyDanceProgress(raw)).toEqual({ ...FRESH, ...expected })
  })

  it('is stable on its own output', () => {
    // The first read cuts 40 to 30 and sets the count to 1; the second must keep both.
    const once = normalizeFamilyDanceProgress({ lastPlayedDay: 30, lastRewardDay: 40 })
    expect(normalizeFamilyDanceProgress(once)).toEqual(once)
  })
})

describe('canStartDance', () => {
  const playedOn18 = { ...FRESH, lastPlayedDay: 18 }

  // NaN is refused because each comparison with it is false.
  it.each<[string, number, number, FamilyDanceProgress, boolean]>([
    ['before the first dance day', 17, 6, FRESH, false],
    ['without a point', 18, 0, FRESH, false],
    ['again on the same day', 18, 6, playedOn18, false],
    ['the next day with one point', 19, 1, playedOn18, true],
    ['on a broken day', NaN, 6, FRESH, false],
  ])('%s', (_label, day, points, progress, allowed) => {
    expect(canStartDance(day, points, progress)).toBe(allowed)
  })
})

describe('computeDanceMoodReward', () => {
  // The gain is lowest + (highest − lowest) × share, halves rounded up: easy at 0.25 is 5 + 10 ×
  // 0.25 = 7.5, so 8. Accuracy is clamped to 0 to 1, but Infinity counts as 0 and earns normal's
  // lowest, 10.
  it.each<[DanceMode, number, number]>([
    ['easy', 0, 5],
    ['easy', 1, 15],
    ['easy', 0.25, 8],
    ['normal', 0.5, 18],
    ['hard', 0.95, 49],
    ['hard', 2, 50],
    ['hard', -1, 20],
    ['normal', NaN, 10],
    ['normal', Infinity, 10],
  ])('%s at %s gives %i', (mode, accuracy, gain) => {
    expect(computeDanceMoodReward(mode, accuracy)).toBe(gain)
  })

  it('gives nothing for a mode it does not know', () => {
    expect(computeDanceMoodReward('expert' as DanceMode, 1)).toBe(0)
    // `toString` is inherited by plain objects, so this passes only with an own-property check on
    // the mood table.
    expect(computeDanceMoodReward('toString' as DanceMode, 1)).toBe(0)
  })
})

describe('recordDanceReward', () => {
  const begun = { ...FRESH, lastPlayedDay: 20, lastRewardDay: 19, completedCount: 3 }

  it('rewards the dance begun today once', () => {
    const rewarded = recordDanceReward(begun, 20, result('normal', 0.8))
    expect(rewarded).toEqual({ ...begun, lastRewardDay: 20, completedCount: 4 })
    // `toBe` asks for the very same object, so a caller can tell by identity that nothing was
    // rewarded.
    expect(recordDanceReward(rewarded, 20, result('normal', 0.8))).toBe(rewarded)
    expect(begun.completedCount).toBe(3)
  })

  it.each<[string, number]>([
    ['a day other than the one begun', 21],
    ['a day before the first dance day', 17],
    ['a broken day', NaN],
  ])('leaves the record as it is for %s', (_label, day) => {
    expect(recordDanceReward(begun, day, result('hard', 1))).toBe(begun)
  })

  it('stops counting at the largest safe count', () => {
    // One more would no longer be a safe integer, and the next read of the save would turn the
    // count into 1.
    const counted = { ...begun, completedCount: Number.MAX_SAFE_INTEGER }
    expect(recordDanceReward(counted, 20, result('easy', 1)).completedCount).toBe(
      Number.MAX_SAFE_INTEGER,
    )
  })

  // The threshold includes 0.95 itself and applies to hard mode alone.
  it.each<[string, DanceResult, boolean]>([
    ['hard at exactly 0.95', result('hard', 0.95), true],
    ['hard just below', result('hard', 0.949), false],
    ['normal at 1', result('normal', 1), false],
    ['hard at NaN', result('hard', NaN), false],
  ])('marks mastery for %s: %s', (_label, danced, mastered) => {
    expect(recordDanceReward(begun, 20, danced).hard95Achieved).toBe(mastered)
  })

  it('keeps mastery once it is set', () => {
    const master = { ...begun, hard95Achieved: true }
    expect(recordDanceReward(master, 20, result('easy', 0)).hard95Achieved).toBe(true)
  })
})
