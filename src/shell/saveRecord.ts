/**
 * One save slot's record: the controller's 73 persisted values plus `version`,
 * always written in the same field order so that saves stay diffable and a
 * record written by any build reads the same.
 */
import {
  normalizeConcertProgress,
  normalizeDailyLifeProgress,
  normalizeFamilyChatHistory,
  normalizeFamilyDanceProgress,
  normalizeMotherStoryProgress,
  type ConcertProgress,
  type DailyLifeProgress,
  type FamilyChatHistory,
  type FamilyDanceProgress,
  type MotherStoryProgress,
} from '../family'
import { normalizeKangkangProgress, type KangkangProgress } from '../home/kangkang'
import { normalizeAfter14Progress, type After14Progress } from '../late-chapter/after14Progress'
import { MAP_TRUCK_START, type CityMapPoint } from '../prologue-week/cityMapPlaces'
import type {
  ConstructionProject,
  DayReport,
  DayZeroMode,
  Ending,
  GuideStep,
  ItemCount,
  ProjectCrewChoice,
} from '../prologue-week/records'
import { ITEM_CATALOGUE } from '../rules/catalogue'
import type { ParentCareerId } from '../rules/careers'
import type { BowQuality } from '../rules/constants'
import { createFamilyDayState, type FamilyDayState } from '../rules/familyDay'
import { createGardenProgress, type GardenPlot, type GardenProgress } from '../rules/garden'
import { normalizeHygieneProgress, type HygieneProgress } from '../rules/hygiene'
import { BALANCED_PROFILE_ID, getStartingCash } from '../rules/profiles'
import type { StockMap } from '../rules/stock'
import type { StoreId } from '../rules/stores'
import { createUtilities, type Utilities } from '../rules/utilities'
import type { PendingProduction } from '../rules/warehouse'
import { normalizeFamilyHelpProgress, type FamilyHelpProgress } from '../survival/familyHelp'
import { normalizeLifeAchievements, type LifeAchievements } from '../survival/lifeAchievements'
import {
  createPostApocalypseDay,
  FIRST_SURVIVAL_DAY,
  type PostApocalypseDay,
} from '../survival/postApocalypseDay'
import type { ResolvedSurvivalEvents } from '../survival/survivalEvents'
import { saveStorage, type SaveStorageHandle } from './saveStorage'

export type Phase =
  | 'start'
  | 'comic'
  | 'memory'
  | 'lottery'
  | 'draw'
  | 'family'
  | 'game'
  | 'apocalypse'
  | 'thanks'
  | 'ending'

export type Scene = 'map' | 'store' | 'home'

export type MomCareer = Extract<ParentCareerId, 'nurse' | 'purchaser'>
export type DadCareer = Extract<ParentCareerId, 'driver' | 'electrician'>

/** The values of a slot that outlive the page, in the order the record writes them. */
export interface PersistedState {
  balanceProfile: string
  utilities: Utilities
  pendingProduction: PendingProduction
  lifeAchievements: LifeAchievements
  familyDanceProgress: FamilyDanceProgress
  concertProgress: ConcertProgress
  kangkangProgress: KangkangProgress
  after14Progress: After14Progress
  dailyLifeProgress: DailyLifeProgress
  hygieneProgress: HygieneProgress
  familyHelpProgress: FamilyHelpProgress
  motherStoryProgress: MotherStoryProgress
  phase: Phase
  lottery: string
  momCareer: MomCareer | null
  dadCareer: DadCareer | null
  day: number
  scene: Scene
  store: StoreId
  truckPosition: CityMapPoint
  cash: number
  inventory: StockMap
  materialUses: StockMap
  stocks: StockMap
  basket: StockMap
  projects: ConstructionProject[]
  installed: string[]
  animalPurchaseDay: Partial<Record<'chicken_coop' | 'sheep_pen', number>>
  crafted: string[]
  plantings: number
  gardenPlots: (GardenPlot | null)[]
  craftedPlanters: number
  planterTutorialDone: boolean
  gardenTutorialDone: boolean
  compostTutorialDone: boolean
  milkingTutorialDone: boolean
  lastMilkedDay: number
  lastEggCollectedDay: number
  guideStep: GuideStep | null
  seenStoreNotes: Partial<Record<StoreId, true>>
  dayZeroIndex: number
  dayZeroMode: DayZeroMode
  dayZeroVisited: StoreId[]
  dayZeroRadioMessage: string
  todayTrip: StoreId | null
  todayPurchases: ItemCount[]
  dayReport: DayReport | null
  pendingEnding: Ending | null
  scheduledStockouts: Record<string, string[]>
  heardBroadcasts: string[]
  projectCrewChoices: Record<string, ProjectCrewChoice>
  usedNightCrew: boolean
  nightCrewLeak: boolean
  storageBonus: number
  waterproofPacked: boolean
  adMoneyUsed: boolean
  adReceipts: string[]
  exposed: boolean
  ending: Ending | null
  activityPoints: number
  kitchenUses: StockMap
  cookedMeals: StockMap
  brewingHistory: string[]
  breadMastered: boolean
  gardenProgress: GardenProgress
  coffeeDrunkToday: boolean
  familyDayState: FamilyDayState
  postApocalypseDay: PostApocalypseDay
  seenOpeningStories: string[]
  seenMorningStories: string[]
  familyChatHistory: FamilyChatHistory
  bowQuality: BowQuality | null
  resolvedSurvivalEvents: ResolvedSurvivalEvents
}

export type PersistedField = keyof PersistedState

/** Write order of the record after `version`. */
export const PERSISTED_FIELDS = [
  'balanceProfile',
  'utilities',
  'pendingProduction',
  'lifeAchievements',
  'familyDanceProgress',
  'concertProgress',
  'kangkangProgress',
  'after14Progress',
  'dailyLifeProgress',
  'hygieneProgress',
  'familyHelpProgress',
  'motherStoryProgress',
  'phase',
  'lottery',
  'momCareer',
  'dadCareer',
  'day',
  'scene',
  'store',
  'truckPosition',
  'cash',
  'inventory',
  'materialUses',
  'stocks',
  'basket',
  'projects',
  'installed',
  'animalPurchaseDay',
  'crafted',
  'plantings',
  'gardenPlots',
  'craftedPlanters',
  'planterTutorialDone',
  'gardenTutorialDone',
  'compostTutorialDone',
  'milkingTutorialDone',
  'lastMilkedDay',
  'lastEggCollectedDay',
  'guideStep',
  'seenStoreNotes',
  'dayZeroIndex',
  'dayZeroMode',
  'dayZeroVisited',
  'dayZeroRadioMessage',
  'todayTrip',
  'todayPurchases',
  'dayReport',
  'pendingEnding',
  'scheduledStockouts',
  'heardBroadcasts',
  'projectCrewChoices',
  'usedNightCrew',
  'nightCrewLeak',
  'storageBonus',
  'waterproofPacked',
  'adMoneyUsed',
  'adReceipts',
  'exposed',
  'ending',
  'activityPoints',
  'kitchenUses',
  'cookedMeals',
  'brewingHistory',
  'breadMastered',
  'gardenProgress',
  'coffeeDrunkToday',
  'familyDayState',
  'postApocalypseDay',
  'seenOpeningStories',
  'seenMorningStories',
  'familyChatHistory',
  'bowQuality',
  'resolvedSurvivalEvents',
] as const satisfies readonly PersistedField[]

// Every persisted value has its place in the write order, and nothing else does.
type Unlisted = Exclude<PersistedField, (typeof PERSISTED_FIELDS)[number]>
const everyFieldListed: Unlisted extends never ? true : never = true
void everyFieldListed

export type SaveRecord = { version: 1 } & PersistedState

/** The values a freshly mounted controller holds; a new story starts from them. */
export function createInitialPersistedState(): PersistedState {
  return {
    balanceProfile: BALANCED_PROFILE_ID,
    utilities: createUtilities(),
    pendingProduction: {},
    lifeAchievements: normalizeLifeAchievements(undefined),
    familyDanceProgress: normalizeFamilyDanceProgress(undefined),
    concertProgress: normalizeConcertProgress(undefined),
    kangkangProgress: normalizeKangkangProgress(),
    after14Progress: normalizeAfter14Progress(),
    dailyLifeProgress: normalizeDailyLifeProgress(undefined),
    hygieneProgress: normalizeHygieneProgress(undefined, FIRST_SURVIVAL_DAY),
    familyHelpProgress: normalizeFamilyHelpProgress(undefined),
    motherStoryProgress: normalizeMotherStoryProgress(),
    phase: 'start',
    lottery: '',
    momCareer: null,
    dadCareer: null,
    day: 1,
    scene: 'map',
    store: 'market',
    truckPosition: { ...MAP_TRUCK_START },
    cash: getStartingCash(BALANCED_PROFILE_ID),
    inventory: {},
    materialUses: {},
    stocks: Object.fromEntries(ITEM_CATALOGUE.map((item) => [item.id, item.stock])),
    basket: {},
    projects: [],
    installed: [],
    animalPurchaseDay: {},
    crafted: [],
    plantings: 0,
    gardenPlots: [null, null, null, null, null, null],
    craftedPlanters: 0,
    planterTutorialDone: false,
    gardenTutorialDone: false,
    compostTutorialDone: false,
    milkingTutorialDone: false,
    lastMilkedDay: 0,
    lastEggCollectedDay: 0,
    guideStep: null,
    seenStoreNotes: {},
    dayZeroIndex: 0,
    dayZeroMode: 'guided',
    dayZeroVisited: [],
    dayZeroRadioMessage: '',
    todayTrip: null,
    todayPurchases: [],
    dayReport: null,
    pendingEnding: null,
    scheduledStockouts: {},
    heardBroadcasts: [],
    projectCrewChoices: {},
    usedNightCrew: false,
    nightCrewLeak: false,
    storageBonus: 0,
    waterproofPacked: false,
    adMoneyUsed: false,
    adReceipts: [],
    exposed: false,
    ending: null,
    activityPoints: 6,
    kitchenUses: {},
    cookedMeals: {},
    brewingHistory: [],
    breadMastered: false,
    gardenProgress: createGardenProgress(),
    coffeeDrunkToday: false,
    familyDayState: createFamilyDayState(FIRST_SURVIVAL_DAY),
    postApocalypseDay: createPostApocalypseDay(FIRST_SURVIVAL_DAY),
    seenOpeningStories: [],
    seenMorningStories: [],
    familyChatHistory: normalizeFamilyChatHistory(undefined),
    bowQuality: null,
    resolvedSurvivalEvents: {},
  }
}

/** The record in write order, whatever order the values were changed in. */
export function buildSaveRecord(values: PersistedState): SaveRecord {
  const record: Record<string, unknown> = { version: 1 }
  for (const field of PERSISTED_FIELDS) record[field] = values[field]
  return record as unknown as SaveRecord
}

/** Stores the record under the slot's key; a failed write waits in the storage's queue. */
export function writeSaveRecord(
  values: PersistedState,
  slotKey: string,
  storage: SaveStorageHandle | null = saveStorage,
): void {
  storage?.setItem(slotKey, JSON.stringify(buildSaveRecord(values)))
}
