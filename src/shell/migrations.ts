/**
 * What an older record is brought up to before its fields are read, one entry per legacy shape.
 * The sub-records' own format versions (the outing story's `version`, the mother story's
 * `revision`) are migrated by their owners' normalisers; what is done here is the record-level
 * part: a copy of the record before the outing story changes, and the fields that older builds
 * wrote differently or not at all.
 */
import { isSurvivalDay } from '../rules/postApocalypseDay'
import { isPlainRecord, storedNumber, storedOr, type StoredRecord } from '../rules/persisted'
import { getStartingCash, normalizeBalanceProfile } from '../rules/profiles'
import { deriveKitchenUses, type StockMap } from '../rules/stock'
import { createShelfStocks } from '../prologue-week/records'
import type { SaveStorageHandle } from './saveStorage'
import { BACKUP_KEY_SUFFIX } from './slots'

const BOW_SET = '简易弓箭组'
const BOW_QUALITIES: readonly unknown[] = ['rough', 'balanced', 'handy']
const ANIMAL_PROJECTS = ['chicken_coop', 'sheep_pen'] as const

/** Whether the record holds an outing story of an older version, which its normaliser migrates. */
export function needsOutingMigration(record: unknown): boolean {
  if (!isPlainRecord(record) || record.version !== 1) return false
  const chapter = record.after14Progress
  return isPlainRecord(chapter) && isPlainRecord(chapter.outingStory)
    ? chapter.outingStory.version !== 1
    : false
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
  if (!needsOutingMigration(JSON.parse(text))) return
  const backupKey = slotKey + BACKUP_KEY_SUFFIX
  const existing = storage.getItem(backupKey)
  if (existing === null) storage.setItem(backupKey, text)
  // A refused load leaves no backup of its own queued: it would stand at the head of the queue
  // and keep every other slot's saves from reaching storage.
  const refuse = (message: string): never => {
    if (existing === null) storage.discard(backupKey)
    throw new Error(message)
  }
  if (!storage.retry()) refuse('Outing migration backup is pending')
  if (storage.hasPending() || storage.getItem(backupKey) !== (existing ?? text)) {
    refuse('Outing migration backup was not persisted')
  }
}

/** Purchase days for installed animal projects that an older record did not keep. */
export function normalizeAnimalPurchaseDay(
  raw: unknown,
  installed: readonly string[],
  day: number,
): Record<string, number> {
  const days: Record<string, number> = isPlainRecord(raw)
    ? { ...(raw as Record<string, number>) }
    : {}
  for (const project of ANIMAL_PROJECTS) {
    if (installed.includes(project) && !Number.isInteger(days[project])) {
      days[project] = Math.max(0, day - 1)
    }
  }
  return days
}

type Raw = Record<string, unknown>

/** Each legacy shape and the fields it becomes; each entry returns only what it changes. */
export const RECORD_MIGRATIONS: Readonly<Record<string, (record: StoredRecord) => Raw>> = {
  /** Records from before the cash field: the starting cash of their profile. */
  missingCash: (record) =>
    record.cash === undefined || record.cash === null
      ? { cash: getStartingCash(normalizeBalanceProfile(record.balanceProfile)) }
      : {},
  /** The older name of the coffee flag. */
  coffeeMadeToday: (record) =>
    record.coffeeDrunkToday === undefined || record.coffeeDrunkToday === null
      ? { coffeeDrunkToday: record.coffeeMadeToday }
      : {},
  /** Survival records from before the kitchen counted uses: uses from the inventory. */
  missingKitchenUses: (record) => {
    const stored = isPlainRecord(record.kitchenUses) ? record.kitchenUses : undefined
    const emptied = !stored || Object.keys(stored).length === 0
    return isSurvivalDay(storedNumber(record.day)) && emptied
      ? { kitchenUses: deriveKitchenUses(storedOr<StockMap>(record.inventory, {})) }
      : {}
  },
  /** Bows crafted before their quality was kept are balanced ones. */
  bowWithoutQuality: (record) =>
    !BOW_QUALITIES.includes(record.bowQuality) &&
    Array.isArray(record.crafted) &&
    record.crafted.includes(BOW_SET)
      ? { bowQuality: 'balanced' }
      : {},
  /** Catalogue items added after the record was written get their first shelf stock. */
  newCatalogueItems: (record) => ({
    stocks: { ...createShelfStocks(), ...storedOr<StockMap>(record.stocks, {}) },
  }),
  /** Animal projects installed before purchase days were kept: the day before the loaded day. */
  animalPurchaseDays: (record) => ({
    animalPurchaseDay: normalizeAnimalPurchaseDay(
      record.animalPurchaseDay,
      Array.isArray(record.installed) ? (record.installed as string[]) : [],
      storedNumber(record.day),
    ),
  }),
}

/** The record with every legacy shape brought up to the current one; the input is not changed. */
export function migrateRecord(record: StoredRecord): StoredRecord {
  let migrated: StoredRecord = record
  for (const migrate of Object.values(RECORD_MIGRATIONS)) {
    migrated = { ...migrated, ...migrate(migrated) }
  }
  return migrated
}
