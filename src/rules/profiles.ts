/**
 * Balance profiles: the set of economy rules a run is played by. Every new story and new run
 * is balanced; older saves keep the legacy economy (steeper prices, more cash, a warehouse that
 * takes everything in) so that a run never changes its rules halfway.
 */

export const BALANCED_PROFILE_ID = 'pellit-balanced-v1'
export const LEGACY_PROFILE_ID = 'legacy-v1'

export type BalanceProfileId = typeof BALANCED_PROFILE_ID | typeof LEGACY_PROFILE_ID

/** A stored profile: the balanced id stays, anything else (missing included) plays as legacy. */
export function normalizeBalanceProfile(raw: unknown): BalanceProfileId {
  return raw === BALANCED_PROFILE_ID ? BALANCED_PROFILE_ID : LEGACY_PROFILE_ID
}

export function isBalancedProfile(profile: unknown): boolean {
  return profile === BALANCED_PROFILE_ID
}

/** Cash a run starts with; a loaded save without cash gets the value of its own profile. */
export function getStartingCash(profile: BalanceProfileId): number {
  return isBalancedProfile(profile) ? 700000 : 1500000
}

/** What the one-time trial supply adds to the cash before the disaster. */
export function getTrialSupplyCash(profile: BalanceProfileId): number {
  return isBalancedProfile(profile) ? 25000 : 100000
}
