/*
 * Checks how a stored value becomes one of the two balance profiles and which sums of money go
 * with each. Only the exact balanced id is read as balanced; the other inputs tried here fall to
 * legacy.
 */
import { describe, expect, it } from 'vitest'
import {
  BALANCED_PROFILE_ID,
  LEGACY_PROFILE_ID,
  getStartingCash,
  getTrialSupplyCash,
  isBalancedProfile,
  normalizeBalanceProfile,
} from './profiles'

describe('normalizeBalanceProfile', () => {
  it.each([
    ['pellit-balanced-v1', BALANCED_PROFILE_ID],
    ['legacy-v1', LEGACY_PROFILE_ID],
    ['', LEGACY_PROFILE_ID],
    [undefined, LEGACY_PROFILE_ID],
    [null, LEGACY_PROFILE_ID],
    [Number.NaN, LEGACY_PROFILE_ID],
    [Number.POSITIVE_INFINITY, LEGACY_PROFILE_ID],
    [1, LEGACY_PROFILE_ID],
    ['PELLIT-BALANCED-V1', LEGACY_PROFILE_ID],
    [' pellit-balanced-v1', LEGACY_PROFILE_ID],
    [{ id: 'pellit-balanced-v1' }, LEGACY_PROFILE_ID],
    [['pellit-balanced-v1'], LEGACY_PROFILE_ID],
  ])('reads %j as %s', (raw, expected) => {
    // The one-element array would match under a loose comparison, since it converts to the same
    // string; the strict one sends it to legacy.
    expect(normalizeBalanceProfile(raw)).toBe(expected)
    // A profile may be read more than once, so a second pass must leave the id alone.
    expect(normalizeBalanceProfile(normalizeBalanceProfile(raw))).toBe(expected)
  })

  it('reads a record whose profile field is missing as legacy', () => {
    const record: Record<string, unknown> = { cash: 1200 }
    expect(normalizeBalanceProfile(record.balanceProfile)).toBe(LEGACY_PROFILE_ID)
  })
})

describe('profile money', () => {
  it.each([
    [BALANCED_PROFILE_ID, 700000, 25000, true],
    [LEGACY_PROFILE_ID, 1500000, 100000, false],
  ] as const)('%s starts with %d and a trial supply of %d', (profile, cash, trial, balanced) => {
    // The two rows differ in every column, so swapped branches in a getter fail.
    expect(getStartingCash(profile)).toBe(cash)
    expect(getTrialSupplyCash(profile)).toBe(trial)
    expect(isBalancedProfile(profile)).toBe(balanced)
  })
})
