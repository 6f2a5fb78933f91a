/**
 * The strict shape check a slot's text passes before anything is loaded from it. The start
 * screen's slot line runs the same check, so a slot it offers to continue is one that loads.
 */
import { isPlainRecord } from '../rules/persisted'
import { LAST_SURVIVAL_DAY } from '../rules/postApocalypseDay'
import { type Phase, SAVED_PHASES, SCENES } from './records'

type Raw = Record<string, unknown>

/**
 * The numbers the game does arithmetic on, each with the range play can reach. Cash and the
 * warehouse bonus grow by the free supplies without limit, up to the largest exact number.
 */
const NUMBER_RANGES: readonly (readonly [field: string, low: number, high: number])[] = [
  ['day', 0, LAST_SURVIVAL_DAY],
  ['cash', 0, Number.MAX_SAFE_INTEGER],
  ['activityPoints', -Infinity, Infinity], // clamped on load instead
  ['storageBonus', 0, Number.MAX_SAFE_INTEGER],
  ['plantings', 0, Number.MAX_SAFE_INTEGER],
  ['craftedPlanters', 0, Number.MAX_SAFE_INTEGER],
  ['lastMilkedDay', 0, LAST_SURVIVAL_DAY],
  ['lastEggCollectedDay', 0, LAST_SURVIVAL_DAY],
  ['dayZeroIndex', 0, Number.MAX_SAFE_INTEGER],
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

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value)
/**
 * A count of stock, uses or portions: no play comes near the largest exact number, and counts
 * beyond it sum to infinity and subtract to NaN, which the next save could not store.
 */
const isReachableCount = (value: unknown): value is number =>
  isFiniteNumber(value) && Math.abs(value) <= Number.MAX_SAFE_INTEGER
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string')
const isVitals = (value: unknown) =>
  isPlainRecord(value) &&
  isFiniteNumber(value.hydration) &&
  isFiniteNumber(value.satiety) &&
  isFiniteNumber(value.mood)

function invalid(): never {
  throw new Error('invalid game save')
}

/**
 * Parses a slot's text and checks the shape of the fields the game does arithmetic on. A record
 * the game could not have written is refused whole rather than played: a phase that is never
 * saved (it would strand the player or start a run over the slot), a missing day (it would load
 * as the tutorial and the autosave would write the progress away), or a number out of reach.
 */
export function parseSaveRecord(text: string): Raw {
  const value: unknown = JSON.parse(text)
  if (!isPlainRecord(value) || value.version !== 1) invalid()
  const present = (field: string) => value[field] !== undefined && value[field] !== null
  if (present('phase') && !SAVED_PHASES.has(value.phase as Phase)) invalid()
  if (present('scene') && !(SCENES as readonly string[]).includes(String(value.scene))) invalid()
  if (!present('day') || !Number.isInteger(value.day)) invalid()
  for (const [field, low, high] of NUMBER_RANGES) {
    if (!present(field)) continue
    const number = value[field]
    if (!isFiniteNumber(number) || number < low || number > high) invalid()
  }
  for (const field of NUMBER_MAP_FIELDS) {
    if (!present(field)) continue
    const map = value[field]
    if (!isPlainRecord(map) || !Object.values(map).every(isReachableCount)) invalid()
  }
  for (const field of TEXT_LIST_FIELDS) if (present(field) && !isTextList(value[field])) invalid()
  for (const field of LIST_FIELDS) if (present(field) && !Array.isArray(value[field])) invalid()
  if (present('familyDayState')) {
    const family = value.familyDayState
    if (
      !isPlainRecord(family) ||
      !isFiniteNumber(family.day) ||
      !isPlainRecord(family.fed) ||
      !isPlainRecord(family.preferences) ||
      !isPlainRecord(family.vitals)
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
    if (!isPlainRecord(day)) invalid()
    if (day.playerVitals != null && !isVitals(day.playerVitals)) invalid()
    if (day.morningNotes != null && !isTextList(day.morningNotes)) invalid()
  }
  return value
}

/** Whether a slot's text would pass the loader's check. */
export function isLoadableRecordText(text: string): boolean {
  try {
    parseSaveRecord(text)
    return true
  } catch {
    return false
  }
}
