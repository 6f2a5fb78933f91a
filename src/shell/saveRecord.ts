/**
 * One save slot's record: the controller's 73 persisted values plus `version`,
 * always written in the same field order so that saves stay diffable and a
 * record written by any build reads the same.
 *
 * Each subsystem declares its own fields once, in its records module; the schema
 * here is their ordered list, and the state's type, the initial values, the record
 * builder, the loader and the fresh-start lists are all read from it.
 */
import { FAMILY_RECORDS } from '../family/records'
import { HOME_RECORDS } from '../home/records'
import { LATE_CHAPTER_RECORDS } from '../late-chapter/records'
import { PROLOGUE_WEEK_RECORDS } from '../prologue-week/records'
import type { DeclaredValues, FreshStart, PersistedFieldDeclaration } from '../rules/persisted'
import { RULES_RECORDS } from '../rules/records'
import { SURVIVAL_RECORDS } from '../survival/records'
import { SHELL_RECORDS } from './records'
import { isLoadableRecordText } from './saveRecordCheck'
import { saveStorage, type SaveStorageHandle } from './saveStorage'

export type { Phase, Scene } from './records'
export type { DadCareer, MomCareer } from '../prologue-week/records'

/** Every subsystem's declarations; a field is declared by exactly one of them. */
export const SUBSYSTEM_RECORDS = [
  SHELL_RECORDS,
  RULES_RECORDS,
  HOME_RECORDS,
  PROLOGUE_WEEK_RECORDS,
  SURVIVAL_RECORDS,
  FAMILY_RECORDS,
  LATE_CHAPTER_RECORDS,
] as const

const DECLARED = {
  ...SHELL_RECORDS,
  ...RULES_RECORDS,
  ...HOME_RECORDS,
  ...PROLOGUE_WEEK_RECORDS,
  ...SURVIVAL_RECORDS,
  ...FAMILY_RECORDS,
  ...LATE_CHAPTER_RECORDS,
}

/** The values of a slot that outlive the page. */
export type PersistedState = DeclaredValues<typeof DECLARED>

export type PersistedField = keyof PersistedState

/** Write order of the record after `version`; stored records depend on it, so it never changes. */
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

export interface SchemaField {
  readonly name: PersistedField
  readonly declaration: PersistedFieldDeclaration<unknown>
}

/** The save schema: every declaration, in write order. */
export const SAVE_SCHEMA: readonly SchemaField[] = PERSISTED_FIELDS.map((name) => ({
  name,
  declaration: DECLARED[name],
}))

/** The values a freshly mounted controller holds; a new story starts from them. */
export function createInitialPersistedState(): PersistedState {
  const values: Record<string, unknown> = {}
  for (const { name, declaration } of SAVE_SCHEMA) values[name] = declaration.initial()
  return values as PersistedState
}

/** The fields that start afresh at `moment`, with their initial values. */
export function freshPersistedValues(moment: FreshStart): Partial<PersistedState> {
  const values: Record<string, unknown> = {}
  for (const { name, declaration } of SAVE_SCHEMA) {
    if (declaration.fresh.includes(moment)) values[name] = declaration.initial()
  }
  return values
}

/** The record in write order, whatever order the values were changed in. */
export function buildSaveRecord(values: PersistedState): SaveRecord {
  const record: Record<string, unknown> = { version: 1 }
  for (const field of PERSISTED_FIELDS) record[field] = values[field]
  return record as unknown as SaveRecord
}

/**
 * Stores the record under the slot's key; a failed write waits in the storage's queue. A record
 * the loader would refuse (a count that overflowed, a NaN stored as null) is never stored: it
 * would replace the last good record with one the slot cannot continue from.
 */
export function writeSaveRecord(
  values: PersistedState,
  slotKey: string,
  storage: SaveStorageHandle | null = saveStorage,
): void {
  const text = JSON.stringify(buildSaveRecord(values))
  if (!isLoadableRecordText(text)) throw new Error('Invalid game save')
  storage?.setItem(slotKey, text)
}
