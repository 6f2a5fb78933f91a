/**
 * Turns a slot's stored text back into the controller's values. The shape is checked
 * strictly first, a record about to be migrated is backed up once, and any failure
 * leaves the stored text exactly as it was and returns to the start screen.
 */
import type { StoredRecord } from '../rules/persisted'
import type { Game, GameState } from './gameStore'
import { resetGuards, resetTransients } from './gameStore'
import { backupBeforeOutingMigration, migrateRecord } from './migrations'
import { parseSaveRecord } from './saveRecordCheck'
import { SAVE_SCHEMA } from './saveRecord'
import { LOAD_FAILED_MESSAGE } from './slots'

export { LOAD_FAILED_MESSAGE } from './slots'
export { parseSaveRecord } from './saveRecordCheck'

export { backupBeforeOutingMigration, normalizeAnimalPurchaseDay } from './migrations'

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

/**
 * Fetches what the fields' own loaders run on; a record can be read once it has settled. A
 * failed fetch is tried again by the next call.
 */
export async function prepareSaveLoading(): Promise<void> {
  for (const { declaration } of SAVE_SCHEMA) if (declaration.prepare) await declaration.prepare()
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
    await Promise.all([nextTurn(), prepareSaveLoading()])
    if (!stillCurrent()) return
    game.set(valuesFromRecord(raw))
  } catch {
    if (!stillCurrent()) return
    game.set({ loadError: LOAD_FAILED_MESSAGE, hasSave: true, phase: 'start' })
  }
}
