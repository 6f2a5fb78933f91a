/**
 * Household constants shared by several parts of the game, and the one rounding rule that every
 * amount of money, uses and water goes through.
 */

import { BALANCED_PROFILE_ID, getStartingCash } from './profiles'
import type { StoreId } from './stores'

// Daily needs of the family of three. Energy is in food-profile units, water in kitchen uses
// (100 uses are one person's drinking portion).
export const NORMAL_DAILY_ENERGY = 270
export const MINIMUM_DAILY_ENERGY = 165
export const NORMAL_DAILY_WATER = 540
export const MINIMUM_DAILY_WATER = 270

/** Water one running small purifier makes a day. */
export const PURIFIER_DAILY_WATER = 180
/** Share of the daily household water the rain system covers: 486 of 540. */
export const RAIN_SYSTEM_SHARE = 0.9

/** The four stores in visiting order: the guided day 0 and the store numbers follow it. */
export const STORE_IDS = [
  'market',
  'furniture',
  'farm',
  'electronics',
] as const satisfies readonly StoreId[]

/** Fee of the night crew that builds a large project overlapping another one. */
export const NIGHT_CREW_FEE = 50000

/** The lottery's first prize, which is also the cash every new run starts with. */
export const LOTTERY_PRIZE = getStartingCash(BALANCED_PROFILE_ID)

/** Where progress and achievements are kept, as the save-slot and achievement footers say. */
export const LOCAL_SAVE_PLACE_LABEL = '本机应用中'

// Storage keys shared by all slots.
export const TUTORIAL_COMPLETE_KEY = 'sorrelin-tutorial-complete'
export const ACHIEVEMENTS_KEY = 'sorrelin-achievements-v1'
export const ACHIEVEMENT_NOTICES_KEY = 'sorrelin-achievement-notices-v2'

// Seen-event ids of story moments.
export const OPENING_STORY_EVENT_ID = 'apocalypse_day_1_tv'
export const FEVER_WARNING_EVENT_ID = 'day_3_fever_warning'

export type BowQuality = 'rough' | 'balanced' | 'handy'

export const BOW_QUALITY_NAMES = {
  rough: '粗制猎弓',
  balanced: '平衡猎弓',
  handy: '趁手猎弓',
} as const satisfies Record<BowQuality, string>

/**
 * Rounds to the given number of decimals, a half going upwards. Products such as
 * 780 × 1.5 × 0.95 come out of binary arithmetic a hair below the half (1111.4999999999998);
 * reading the scaled value back at 15 significant digits drops that noise before the half is
 * judged, so 1111.5 becomes 1112 as a player would expect. Non-finite values pass through.
 */
export function roundHalfUp(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value
  const scale = 10 ** decimals
  const scaled = Number((value * scale).toPrecision(15))
  // `+ 0` turns a rounded -0 into 0, which would otherwise print as "-0".
  return Math.round(scaled) / scale + 0
}

/** Every stored amount of uses and water keeps three decimals. */
export function roundToThousandths(value: number): number {
  return roundHalfUp(value, 3)
}

/**
 * The stored water a recipe or serving still takes when the home's devices cover the share
 * `share` of it. A bad share counts as no coverage and a bad cost as nothing to pay.
 */
export function computeStockWaterCost(cost: number, share = 0): number {
  const covered = Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0
  const due = Number.isFinite(cost) ? Math.max(0, cost) : 0
  return roundToThousandths(due * (1 - covered))
}
