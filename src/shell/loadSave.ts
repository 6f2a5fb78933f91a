/**
 * Turns a slot's stored text back into the controller's values. The shape is checked
 * strictly first, a record about to be migrated is backed up once, and any failure
 * leaves the stored text exactly as it was and returns to the start screen.
 */
import {
  normalizeConcertProgress,
  normalizeDailyLifeProgress,
  normalizeFamilyChatHistory,
  normalizeFamilyDanceProgress,
  normalizeMotherStoryProgress,
} from '../family'
import { normalizeKangkangProgress } from '../home/kangkang'
import { normalizeAfter14Progress } from '../late-chapter/after14Progress'
import { MAP_TRUCK_START } from '../prologue-week/cityMapPlaces'
import { ITEM_CATALOGUE } from '../rules/catalogue'
import { normalizeBrewingHistory } from '../rules/drinks'
import { createFamilyDayState, normalizeFamilyDayState } from '../rules/familyDay'
import { normalizeGardenProgress } from '../rules/garden'
import { normalizeHygieneProgress } from '../rules/hygiene'
import { getStartingCash, normalizeBalanceProfile } from '../rules/profiles'
import { deriveKitchenUses, type StockMap } from '../rules/stock'
import { normalizeUtilities } from '../rules/utilities'
import { normalizeFamilyHelpProgress } from '../survival/familyHelp'
import { normalizeLifeAchievements } from '../survival/lifeAchievements'
import { normalizeResolvedSurvivalEvents } from '../survival/survivalEvents'
import {
  BASE_ACTIVITY_POINTS,
  FIRST_SURVIVAL_DAY,
  normalizePostApocalypseDay,
} from '../survival/postApocalypseDay'
import type { Game, GameState } from './gameStore'
import type { Phase, Scene } from './saveRecord'
import type { SaveStorageHandle } from './saveStorage'
import { BACKUP_KEY_SUFFIX } from './slots'

export const LOAD_FAILED_MESSAGE = '存档暂时无法读取，原进度已保留。请重试；不要点击开始新故事。'

const PHASES: readonly string[] = [
  'start',
  'comic',
  'memory',
  'lottery',
  'draw',
  'family',
  'game',
  'apocalypse',
  'thanks',
  'ending',
]
const SCENES: readonly string[] = ['map', 'store', 'home']
const NUMBER_FIELDS = [
  'day',
  'cash',
  'activityPoints',
  'storageBonus',
  'plantings',
  'craftedPlanters',
  'lastMilkedDay',
  'lastEggCollectedDay',
  'dayZeroIndex',
]
const NUMBER_MAP_FIELDS = [
  'inventory',
  'materialUses',
  'stocks',
  'basket',
  'kitchenUses',
  'cookedMeals',
  'pendingProduction',
  'animalPurchaseDay',
]
const TEXT_LIST_FIELDS = [
  'installed',
  'crafted',
  'dayZeroVisited',
  'heardBroadcasts',
  'seenOpeningStories',
  'seenMorningStories',
]
const LIST_FIELDS = ['projects', 'gardenPlots', 'todayPurchases']
const BOW_SET = '简易弓箭组'
const MAX_AD_RECEIPTS = 256

type Raw = Record<string, unknown>

const isObject = (value: unknown): value is Raw =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value)
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string')
const isVitals = (value: unknown) =>
  isObject(value) &&
  isFiniteNumber(value.hydration) &&
  isFiniteNumber(value.satiety) &&
  isFiniteNumber(value.mood)

function invalid(): never {
  throw new Error('invalid game save')
}

/** Parses a slot's text and checks the shape of the fields the game does arithmetic on. */
export function parseSaveRecord(text: string): Raw {
  const value: unknown = JSON.parse(text)
  if (!isObject(value) || value.version !== 1) invalid()
  const present = (field: string) => value[field] !== undefined && value[field] !== null
  if (present('phase') && !PHASES.includes(String(value.phase))) invalid()
  if (present('scene') && !SCENES.includes(String(value.scene))) invalid()
  for (const field of NUMBER_FIELDS) if (present(field) && !isFiniteNumber(value[field])) invalid()
  if (present('day') && (!Number.isInteger(value.day) || (value.day as number) < 0)) invalid()
  for (const field of NUMBER_MAP_FIELDS) {
    if (!present(field)) continue
    const map = value[field]
    if (!isObject(map) || !Object.values(map).every(isFiniteNumber)) invalid()
  }
  for (const field of TEXT_LIST_FIELDS) if (present(field) && !isTextList(value[field])) invalid()
  for (const field of LIST_FIELDS) if (present(field) && !Array.isArray(value[field])) invalid()
  if (present('familyDayState')) {
    const family = value.familyDayState
    if (
      !isObject(family) ||
      !isFiniteNumber(family.day) ||
      !isObject(family.fed) ||
      !isObject(family.preferences) ||
      !isObject(family.vitals)
    ) {
      invalid()
    }
    for (const parent of ['mom', 'dad']) {
      const fed = family.fed[parent]
      if (fed !== null && typeof fed !== 'string') invalid()
      if (typeof family.preferences[parent] !== 'string') invalid()
      if (!isVitals(family.vitals[parent])) invalid()
    }
  }
  if (present('postApocalypseDay')) {
    const day = value.postApocalypseDay
    if (!isObject(day)) invalid()
    if (day.playerVitals != null && !isVitals(day.playerVitals)) invalid()
    if (day.morningNotes != null && !isTextList(day.morningNotes)) invalid()
  }
  return value
}

/**
 * Keeps one copy of a record before its outing story is migrated. An existing copy is
 * never replaced, and the load only goes on once the copy is really in storage.
 */
export function backupBeforeOutingMigration(
  storage: SaveStorageHandle,
  slotKey: string,
  text: string,
): void {
  const record: unknown = JSON.parse(text)
  if (!isObject(record) || record.version !== 1) return
  // Only a record that holds an outing story of an older version is due for the migration.
  const chapter = record.after14Progress
  if (!isObject(chapter) || !isObject(chapter.outingStory) || chapter.outingStory.version === 1) {
    return
  }
  const backupKey = slotKey + BACKUP_KEY_SUFFIX
  const existing = storage.getItem(backupKey)
  if (existing === null) storage.setItem(backupKey, text)
  if (!storage.retry()) throw new Error('Outing migration backup is pending')
  if (storage.hasPending() || storage.getItem(backupKey) !== (existing ?? text)) {
    throw new Error('Outing migration backup was not persisted')
  }
}

/** Purchase days for installed animal projects that an older record did not keep. */
export function normalizeAnimalPurchaseDay(
  raw: unknown,
  installed: readonly string[],
  day: number,
): Record<string, number> {
  const days: Record<string, number> = isObject(raw) ? { ...(raw as Record<string, number>) } : {}
  for (const project of ['chicken_coop', 'sheep_pen']) {
    if (installed.includes(project) && !Number.isInteger(days[project])) {
      days[project] = Math.max(0, day - 1)
    }
  }
  return days
}

/** Stored value, or the default when it is missing or false-like (null, false, 0, ""). */
function or<T>(value: unknown, fallback: T): T {
  return value ? (value as T) : fallback
}

/** A stored value as text; a record or list stored there by mistake reads as nothing. */
function orText(value: unknown): string {
  if (typeof value === 'string') return value
  return value && (typeof value === 'number' || typeof value === 'boolean') ? String(value) : ''
}

function orNumber(value: unknown): number {
  return value ? Number(value) : 0
}

function storedDayOr8(raw: Raw): number {
  const day = orNumber(raw.day)
  return day === 0 ? FIRST_SURVIVAL_DAY : day
}

/** The controller's values from a checked record, in the order the loader sets them. */
export function valuesFromRecord(raw: Raw): Partial<GameState> {
  const values: Partial<GameState> = {}
  const profile = normalizeBalanceProfile(raw.balanceProfile)
  values.balanceProfile = profile
  values.utilities = normalizeUtilities(raw.utilities)
  values.pendingProduction = or(raw.pendingProduction, {})
  if (raw.crafted !== undefined && raw.crafted !== null && !Array.isArray(raw.crafted)) {
    throw new Error('invalid crafted items')
  }
  values.lottery = orText(raw.lottery)
  values.momCareer = or(raw.momCareer, null)
  values.dadCareer = or(raw.dadCareer, null)
  const day = orNumber(raw.day)
  values.day = day
  values.scene = or<Scene>(raw.scene, 'map')
  values.store = or(raw.store, 'market')
  values.truckPosition = or(raw.truckPosition, { ...MAP_TRUCK_START })
  values.cash =
    raw.cash === undefined || raw.cash === null ? getStartingCash(profile) : Number(raw.cash)
  values.gardenProgress = normalizeGardenProgress(raw.gardenProgress)
  values.lifeAchievements = normalizeLifeAchievements(raw.lifeAchievements)
  values.gardenDiscoveryCrop = null
  const inventory = or<StockMap>(raw.inventory, {})
  values.inventory = inventory
  values.materialUses = or(raw.materialUses, {})
  values.stocks = {
    ...Object.fromEntries(ITEM_CATALOGUE.map((item) => [item.id, item.stock])),
    ...or<StockMap>(raw.stocks, {}),
  }
  values.basket = or(raw.basket, {})
  values.projects = or(raw.projects, [])
  const installed = or<string[]>(raw.installed, [])
  values.installed = installed
  values.animalPurchaseDay = normalizeAnimalPurchaseDay(raw.animalPurchaseDay, installed, day)
  const crafted = or<string[]>(raw.crafted, [])
  values.crafted = crafted
  values.plantings = orNumber(raw.plantings)
  values.gardenPlots = or(raw.gardenPlots, [null, null, null, null, null, null])
  values.craftedPlanters = orNumber(raw.craftedPlanters)
  values.planterTutorialDone = Boolean(raw.planterTutorialDone)
  values.gardenTutorialDone = Boolean(raw.gardenTutorialDone)
  values.compostTutorialDone = Boolean(raw.compostTutorialDone)
  values.milkingTutorialDone = Boolean(raw.milkingTutorialDone)
  values.lastMilkedDay = orNumber(raw.lastMilkedDay)
  values.lastEggCollectedDay = orNumber(raw.lastEggCollectedDay)
  values.guideStep = or(raw.guideStep, null)
  values.seenStoreNotes = or(raw.seenStoreNotes, {})
  values.dayZeroIndex = orNumber(raw.dayZeroIndex)
  values.dayZeroMode = or(raw.dayZeroMode, 'guided')
  values.dayZeroVisited = or(raw.dayZeroVisited, [])
  values.dayZeroRadioMessage = orText(raw.dayZeroRadioMessage)
  values.todayTrip = or(raw.todayTrip, null)
  values.todayPurchases = or(raw.todayPurchases, [])
  values.dayReport = or(raw.dayReport, null)
  values.pendingEnding = or(raw.pendingEnding, null)
  values.scheduledStockouts = or(raw.scheduledStockouts, {})
  values.heardBroadcasts = or(raw.heardBroadcasts, [])
  values.projectCrewChoices = or(raw.projectCrewChoices, {})
  values.usedNightCrew = Boolean(raw.usedNightCrew)
  values.nightCrewLeak = Boolean(raw.nightCrewLeak)
  values.storageBonus = orNumber(raw.storageBonus)
  values.adReceipts = Array.isArray(raw.adReceipts)
    ? raw.adReceipts
        .filter((receipt): receipt is string => typeof receipt === 'string')
        .slice(-MAX_AD_RECEIPTS)
    : []
  values.waterproofPacked = Boolean(raw.waterproofPacked)
  values.adMoneyUsed = Boolean(raw.adMoneyUsed)
  values.exposed = Boolean(raw.exposed)
  values.ending = or(raw.ending, null)
  values.activityPoints =
    raw.activityPoints === undefined || raw.activityPoints === null
      ? BASE_ACTIVITY_POINTS
      : Number(raw.activityPoints)
  const storedUses = isObject(raw.kitchenUses) ? (raw.kitchenUses as StockMap) : undefined
  values.kitchenUses =
    day >= FIRST_SURVIVAL_DAY && (!storedUses || Object.keys(storedUses).length === 0)
      ? deriveKitchenUses(inventory)
      : (storedUses ?? {})
  values.cookedMeals = or(raw.cookedMeals, {})
  values.brewingHistory = normalizeBrewingHistory(raw.brewingHistory)
  values.breadMastered = raw.breadMastered === true
  values.hygieneProgress = normalizeHygieneProgress(raw.hygieneProgress, storedDayOr8(raw))
  values.familyHelpProgress = normalizeFamilyHelpProgress(raw.familyHelpProgress)
  const coffee =
    raw.coffeeDrunkToday === undefined || raw.coffeeDrunkToday === null
      ? raw.coffeeMadeToday
      : raw.coffeeDrunkToday
  values.coffeeDrunkToday = Boolean(coffee)
  // Both day records pass their normalisers rather than being laid over a default as stored:
  // a stored null or an out-of-range vital would otherwise reach the day's arithmetic.
  values.familyDayState = raw.familyDayState
    ? normalizeFamilyDayState(raw.familyDayState, storedDayOr8(raw))
    : createFamilyDayState(storedDayOr8(raw))
  values.postApocalypseDay = normalizePostApocalypseDay(raw.postApocalypseDay, storedDayOr8(raw))
  values.familyChatHistory = normalizeFamilyChatHistory(raw.familyChatHistory)
  values.familyDanceProgress = normalizeFamilyDanceProgress(raw.familyDanceProgress)
  values.concertProgress = normalizeConcertProgress(raw.concertProgress)
  values.concertOpen = false
  values.kangkangProgress = normalizeKangkangProgress(raw.kangkangProgress)
  values.chickViewOpen = false
  values.after14Progress = normalizeAfter14Progress(raw.after14Progress)
  values.dailyLifeProgress = normalizeDailyLifeProgress(raw.dailyLifeProgress)
  values.dailyLifeMode = null
  values.seenOpeningStories = Array.isArray(raw.seenOpeningStories)
    ? (raw.seenOpeningStories as string[])
    : []
  values.seenMorningStories = Array.isArray(raw.seenMorningStories)
    ? (raw.seenMorningStories as string[])
    : []
  values.bowQuality =
    raw.bowQuality === 'rough' || raw.bowQuality === 'balanced' || raw.bowQuality === 'handy'
      ? raw.bowQuality
      : crafted.includes(BOW_SET)
        ? 'balanced'
        : null
  // Damaged outcomes are repaired, not dropped: a crisis already answered is never paid twice.
  const resolved = normalizeResolvedSurvivalEvents(raw.resolvedSurvivalEvents)
  values.motherStoryProgress = normalizeMotherStoryProgress(
    raw.motherStoryProgress,
    resolved.door_knock,
    orNumber(raw.day),
  )
  values.motherStoryOpen = false
  values.motherStoryReplay = false
  values.resolvedSurvivalEvents = resolved
  values.phase = or<Phase>(raw.phase, 'game')
  return values
}

/** Waits one turn, so the player can still act while a backup is being made. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/** The start screen's continue action. It never throws. */
export async function loadSaveSlot(game: Game): Promise<void> {
  game.guards.loadToken += 1
  // A cook begun in the story being left must not be completed in the one being loaded.
  game.guards.lastCook = null
  game.guards.resolvedEventKeys.clear()
  const token = game.guards.loadToken
  const stillCurrent = () => game.guards.loadToken === token
  game.set({ loadError: '' })
  const storage = game.storage
  const text = storage?.getItem(game.slotKey) ?? null
  if (!storage || !text) {
    game.set({ hasSave: false })
    return
  }
  try {
    const raw = parseSaveRecord(text)
    backupBeforeOutingMigration(storage, game.slotKey, text)
    await nextTurn()
    if (!stillCurrent()) return
    game.set(valuesFromRecord(raw))
  } catch {
    if (!stillCurrent()) return
    game.set({ loadError: LOAD_FAILED_MESSAGE, hasSave: true, phase: 'start' })
  }
}
