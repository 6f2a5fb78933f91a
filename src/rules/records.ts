/** The household records a save slot keeps: balance, utilities, stock, kitchen, garden, washing and the parents' day. */
import { normalizeBrewingHistory } from './drinks'
import { createFamilyDayState, normalizeFamilyDayState, type FamilyDayState } from './familyDay'
import { createGardenProgress, normalizeGardenProgress, type GardenProgress } from './garden'
import { normalizeHygieneProgress, type HygieneProgress } from './hygiene'
import { FIRST_SURVIVAL_DAY } from './postApocalypseDay'
import {
  isPlainRecord,
  persisted,
  storedNumber,
  storedOr,
  storedSurvivalDay,
  type StoredRecord,
} from './persisted'
import { BALANCED_PROFILE_ID, normalizeBalanceProfile } from './profiles'
import type { StockMap } from './stock'
import { createUtilities, normalizeUtilities, type Utilities } from './utilities'

/**
 * Each `initial` is a function, so maps and lists are made anew on each call instead of being
 * shared. `load` gets the whole stored record, because some fields also need the save's day;
 * `normalize`, where given, gets only the field's own value.
 */
export const RULES_RECORDS = {
  balanceProfile: persisted<string>({
    initial: () => BALANCED_PROFILE_ID,
    // A record without a profile loads as legacy although `initial` is balanced. Falling back to
    // `initial` here would move an older save to the other economy.
    load: (record) => normalizeBalanceProfile(record.balanceProfile),
    normalize: normalizeBalanceProfile,
    fresh: ['story', 'run'],
  }),
  utilities: persisted<Utilities>({
    initial: createUtilities,
    load: (record) => normalizeUtilities(record.utilities),
    normalize: normalizeUtilities,
    fresh: ['story', 'run'],
  }),
  inventory: persisted<StockMap>({
    initial: () => ({}),
    load: (record) => storedOr(record.inventory, {}),
    // The run sets it itself: the nurse mother brings a medkit.
    fresh: [],
  }),
  materialUses: persisted<StockMap>({
    initial: () => ({}),
    load: (record) => storedOr(record.materialUses, {}),
    fresh: ['run'],
  }),
  storageBonus: persisted<number>({
    initial: () => 0,
    load: (record) => storedNumber(record.storageBonus),
    fresh: ['run'],
  }),
  kitchenUses: persisted<StockMap>({
    initial: () => ({}),
    // Anything but a plain record becomes an empty map. With no entry for a food,
    // countStockPortions goes by the held units, so the food is not lost. An entry of 0 would mean
    // used up.
    load: (record) => (isPlainRecord(record.kitchenUses) ? (record.kitchenUses as StockMap) : {}),
    fresh: ['run'],
  }),
  cookedMeals: persisted<StockMap>({
    initial: () => ({}),
    load: (record) => storedOr(record.cookedMeals, {}),
    fresh: ['run'],
  }),
  brewingHistory: persisted<string[]>({
    initial: () => [],
    load: (record) => normalizeBrewingHistory(record.brewingHistory),
    normalize: normalizeBrewingHistory,
    fresh: ['story'],
  }),
  gardenProgress: persisted<GardenProgress>({
    initial: createGardenProgress,
    load: (record) => normalizeGardenProgress(record.gardenProgress),
    normalize: normalizeGardenProgress,
    fresh: ['run'],
  }),
  hygieneProgress: persisted<HygieneProgress>({
    initial: () => normalizeHygieneProgress(undefined, FIRST_SURVIVAL_DAY),
    // The day comes from the record around the field, which is why the field's value alone is not
    // enough here.
    load: (record) => normalizeHygieneProgress(record.hygieneProgress, storedSurvivalDay(record)),
    normalize: (raw) => normalizeHygieneProgress(raw, FIRST_SURVIVAL_DAY),
    fresh: ['story'],
  }),
  familyDayState: persisted<FamilyDayState>({
    initial: () => createFamilyDayState(FIRST_SURVIVAL_DAY),
    // A stored null or an out-of-range vital must not reach the day's arithmetic.
    load: (record: StoredRecord) =>
      record.familyDayState
        ? normalizeFamilyDayState(record.familyDayState, storedSurvivalDay(record))
        : createFamilyDayState(storedSurvivalDay(record)),
    // Only the field's own value is at hand, so the day passed is fixed at the first survival day.
    // `load` is the path that passes the save's day.
    normalize: (raw) => normalizeFamilyDayState(raw, FIRST_SURVIVAL_DAY),
    fresh: ['run'],
  }),
}
