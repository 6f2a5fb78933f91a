/** The house's records in a save slot: production, garden, animals, workshops and the chick. */
import type { BowQuality } from '../rules/constants'
import type { GardenCropId, GardenPlot } from '../rules/garden'
import { persisted, storedFlag, storedNumber, storedOr, transient } from '../rules/persisted'
import type { StockMap } from '../rules/stock'
import type { PendingProduction } from '../rules/warehouse'
import { normalizeKangkangProgress, type KangkangProgress } from '../rules/kangkang'

export type AnimalProject = 'chicken_coop' | 'sheep_pen'

const BOW_QUALITIES: readonly unknown[] = ['rough', 'balanced', 'handy'] satisfies BowQuality[]

const flag = (name: string, fresh: readonly ('story' | 'run')[]) =>
  persisted<boolean>({
    initial: () => false,
    load: (record) => storedFlag(record[name]),
    fresh,
  })

const count = (name: string, fresh: readonly ('story' | 'run')[]) =>
  persisted<number>({
    initial: () => 0,
    load: (record) => storedNumber(record[name]),
    fresh,
  })

export const HOME_RECORDS = {
  pendingProduction: persisted<PendingProduction>({
    initial: () => ({}),
    load: (record) => storedOr(record.pendingProduction, {}),
    fresh: ['story', 'run'],
  }),
  kangkangProgress: persisted<KangkangProgress>({
    initial: () => normalizeKangkangProgress(),
    load: (record) => normalizeKangkangProgress(record.kangkangProgress),
    normalize: normalizeKangkangProgress,
    fresh: ['story', 'run'],
  }),
  animalPurchaseDay: persisted<Partial<Record<AnimalProject, number>>>({
    initial: () => ({}),
    load: (record) => storedOr(record.animalPurchaseDay, {}),
    fresh: [],
  }),
  crafted: persisted<string[]>({
    initial: () => [],
    load: (record) => {
      const { crafted } = record
      if (crafted !== undefined && crafted !== null && !Array.isArray(crafted)) {
        throw new Error('invalid crafted items')
      }
      return storedOr(crafted, [])
    },
    fresh: [],
  }),
  plantings: count('plantings', []),
  gardenPlots: persisted<(GardenPlot | null)[]>({
    initial: () => [null, null, null, null, null, null],
    load: (record) => storedOr(record.gardenPlots, [null, null, null, null, null, null]),
    fresh: [],
  }),
  craftedPlanters: count('craftedPlanters', []),
  planterTutorialDone: flag('planterTutorialDone', ['run']),
  gardenTutorialDone: flag('gardenTutorialDone', []),
  compostTutorialDone: flag('compostTutorialDone', []),
  milkingTutorialDone: flag('milkingTutorialDone', ['run']),
  lastMilkedDay: count('lastMilkedDay', ['run']),
  lastEggCollectedDay: count('lastEggCollectedDay', ['run']),
  waterproofPacked: flag('waterproofPacked', ['run']),
  bowQuality: persisted<BowQuality | null>({
    initial: () => null,
    load: (record) =>
      BOW_QUALITIES.includes(record.bowQuality) ? (record.bowQuality as BowQuality) : null,
    fresh: ['run'],
  }),
}

export const HOME_VIEWS = {
  gardenDiscoveryCrop: transient<GardenCropId | null>(() => null, ['load', 'run']),
  chickViewOpen: transient(() => false, ['load', 'story', 'run']),
}

export const HOME_GUARDS = {
  /** Plot records already harvested or cleared, by identity: a new record is a new key. */
  harvestedPlots: transient(() => new WeakSet<GardenPlot>(), []),
  clearedPlots: transient(() => new WeakSet<GardenPlot>(), []),
  /** The stock a collection of pending goods left behind; the same stock is not collected twice. */
  lastCollect: transient<{ inventory: StockMap; pending: PendingProduction } | null>(
    () => null,
    ['run'],
  ),
  /** Days of the last milking and egg collection in this mount. */
  milkedDay: transient<number | null>(() => null, ['run']),
  eggDay: transient<number | null>(() => null, ['run']),
  /** A packing just finished, so the night it belongs to is not packed twice. */
  packing: transient(() => false, ['run']),
}
