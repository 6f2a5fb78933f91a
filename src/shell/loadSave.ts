/**
 * Turns a slot's stored text back into the controller's values. The shape is checked
 * strictly first, a record about to be migrated is backed up once, and any failure
 * leaves the stored text exactly as it was and returns to the start screen.
 */
import { isPlainRecord, type StoredRecord } from '../rules/persisted'
import type { Game, GameState } from './gameStore'
import { resetGuards, resetTransients } from './gameStore'
import { backupBeforeOutingMigration, migrateRecord } from './migrations'
import { PHASES, SCENES } from './records'
import { SAVE_SCHEMA } from './saveRecord'
import { LOAD_FAILED_MESSAGE } from './slots'

export { LOAD_FAILED_MESSAGE } from './slots'

export { backupBeforeOutingMigration, normalizeAnimalPurchaseDay } from './migrations'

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

type Raw = Record<string, unknown>

const isObject = isPlainRecord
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
  if (present('phase') && !(PHASES as readonly string[]).includes(String(value.phase))) invalid()
  if (present('scene') && !(SCENES as readonly string[]).includes(String(value.scene))) invalid()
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
 * The controller's values from a checked record: older shapes are migrated first, then every
 * declared field is read by its own subsystem's rule, and the views of the story left behind
 * are closed.
 */
export function valuesFromRecord(raw: StoredRecord): Partial<GameState> {
  const record = migrateRecord(raw)
  const values: Record<string, unknown> = {}
  for (const { name, declaration } of SAVE_SCHEMA) values[name] = declaration.load(record)
  return { ...(values as Partial<GameState>), ...resetTransients('load') }
}

/** Waits one turn, so the player can still act while a backup is being made. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/** The start screen's continue action. It never throws. */
export async function loadSaveSlot(game: Game): Promise<void> {
  game.guards.loadToken += 1
  // A cook begun in the story being left must not be completed in the one being loaded.
  resetGuards(game, 'load')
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
