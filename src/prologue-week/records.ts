/** The records the week before the disaster keeps in the save. */
import type { ParentCareerId } from '../rules/careers'
import { ITEM_CATALOGUE, type CatalogueItem } from '../rules/catalogue'
import {
  isPlainRecord,
  persisted,
  storedFlag,
  storedNumber,
  storedNumberOr,
  storedOr,
  storedText,
  transient,
  type FreshStart,
} from '../rules/persisted'
import { FIRST_SURVIVAL_DAY } from '../rules/postApocalypseDay'
import { BALANCED_PROFILE_ID, getStartingCash } from '../rules/profiles'
import type { StockMap } from '../rules/stock'
import type { StoreId } from '../rules/stores'
import type { HomeSystemStatus, SurvivalSummary } from '../rules/survivalSummary'
import { MAP_TRUCK_START, type CityMapPoint } from './cityMapPlaces'

export type MomCareer = Extract<ParentCareerId, 'nurse' | 'purchaser'>
export type DadCareer = Extract<ParentCareerId, 'driver' | 'electrician'>

export interface ItemCount {
  id: string
  count: number
}

/** A building project under way; entries stay listed after their nights reach 0. */
export interface ConstructionProject {
  id: string
  remaining: number
  startedDay: number
}

export type ProjectCrewChoice = 'local' | 'night-safe' | 'night-leak'

export type GuideStep =
  'map-intro' | 'store-pick' | 'store-checkout' | 'home-floor' | 'home-night' | 'day-two'

export type DayZeroMode = 'guided' | 'quick'

export type EndingEvent = 'defended' | 'raided' | 'quiet'

/** How the week ended; the lottery ending holds only the texts and the survival summary. */
export interface Ending {
  title: string
  subtitle: string
  body: string
  survival: SurvivalSummary
  danger?: boolean
  event?: EndingEvent
  losses?: ItemCount[]
}

/** The open nightly log of a day before the disaster. */
export interface DayReport {
  day: number
  trip: StoreId | null
  purchases: ItemCount[]
  action: string
  construction: { id: string; remaining: number; completed: boolean }[]
  morningNotes: string[]
  systems: HomeSystemStatus[]
}

/** Every catalogue item's shelf stock before the first trip. */
export function createShelfStocks(): StockMap {
  return Object.fromEntries(ITEM_CATALOGUE.map((item) => [item.id, item.stock]))
}

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string')

/**
 * A stored nightly log only when it has the shape the log screen reads; anything else is no log,
 * rather than an empty report of a day that never was.
 */
export function storedDayReport(value: unknown): DayReport | null {
  if (!isPlainRecord(value)) return null
  const { day, trip, purchases, action, construction, morningNotes, systems } = value
  const sound =
    typeof day === 'number' &&
    Number.isInteger(day) &&
    day >= 0 &&
    day < FIRST_SURVIVAL_DAY &&
    (trip === null || typeof trip === 'string') &&
    Array.isArray(purchases) &&
    typeof action === 'string' &&
    Array.isArray(construction) &&
    isTextList(morningNotes) &&
    Array.isArray(systems)
  return sound ? (value as unknown as DayReport) : null
}

/** A value kept as stored, or its fallback when the stored value is missing or false-like. */
function kept<T>(name: string, fallback: () => T, fresh: readonly FreshStart[]) {
  return persisted<T>({
    initial: fallback,
    load: (record) => storedOr(record[name], fallback()),
    fresh,
  })
}

const flag = (name: string) =>
  persisted<boolean>({
    initial: () => false,
    load: (record) => storedFlag(record[name]),
    fresh: ['run'],
  })

export const PROLOGUE_WEEK_RECORDS = {
  lottery: persisted<string>({
    initial: () => '',
    load: (record) => storedText(record.lottery),
    fresh: [],
  }),
  momCareer: kept<MomCareer | null>('momCareer', () => null, []),
  dadCareer: kept<DadCareer | null>('dadCareer', () => null, []),
  store: kept<StoreId>('store', () => 'market', []),
  truckPosition: kept<CityMapPoint>('truckPosition', () => ({ ...MAP_TRUCK_START }), ['run']),
  // The run starts with the prize; a record without cash gets its profile's starting cash.
  cash: persisted<number>({
    initial: () => getStartingCash(BALANCED_PROFILE_ID),
    load: (record) => storedNumberOr(record.cash, getStartingCash(BALANCED_PROFILE_ID)),
    fresh: ['run'],
  }),
  stocks: kept<StockMap>('stocks', createShelfStocks, []),
  basket: kept<StockMap>('basket', () => ({}), []),
  projects: kept<ConstructionProject[]>('projects', () => [], []),
  installed: kept<string[]>('installed', () => [], []),
  guideStep: kept<GuideStep | null>('guideStep', () => null, ['run']),
  seenStoreNotes: kept<Partial<Record<StoreId, true>>>('seenStoreNotes', () => ({}), ['run']),
  dayZeroIndex: persisted<number>({
    initial: () => 0,
    load: (record) => storedNumber(record.dayZeroIndex),
    fresh: ['run'],
  }),
  // The run sets the mode the player chose.
  dayZeroMode: kept<DayZeroMode>('dayZeroMode', () => 'guided', []),
  dayZeroVisited: kept<StoreId[]>('dayZeroVisited', () => [], ['run']),
  dayZeroRadioMessage: persisted<string>({
    initial: () => '',
    load: (record) => storedText(record.dayZeroRadioMessage),
    fresh: ['run'],
  }),
  todayTrip: kept<StoreId | null>('todayTrip', () => null, ['run']),
  todayPurchases: kept<ItemCount[]>('todayPurchases', () => [], ['run']),
  dayReport: persisted<DayReport | null>({
    initial: () => null,
    load: (record) => storedDayReport(record.dayReport),
    fresh: ['run'],
  }),
  pendingEnding: kept<Ending | null>('pendingEnding', () => null, ['run']),
  scheduledStockouts: kept<Record<string, string[]>>('scheduledStockouts', () => ({}), ['run']),
  heardBroadcasts: kept<string[]>('heardBroadcasts', () => [], ['run']),
  projectCrewChoices: kept<Record<string, ProjectCrewChoice>>('projectCrewChoices', () => ({}), [
    'run',
  ]),
  usedNightCrew: flag('usedNightCrew'),
  nightCrewLeak: flag('nightCrewLeak'),
  exposed: flag('exposed'),
  ending: kept<Ending | null>('ending', () => null, []),
  seenMorningStories: persisted<string[]>({
    initial: () => [],
    load: (record) =>
      Array.isArray(record.seenMorningStories) ? (record.seenMorningStories as string[]) : [],
    fresh: ['run'],
  }),
}

export const PROLOGUE_WEEK_VIEWS = {
  dayZeroModeOpen: transient(() => false, ['run']),
  handbookOpen: transient(() => false, ['run']),
  projectRiskItem: transient<CatalogueItem | null>(() => null, ['run']),
}
