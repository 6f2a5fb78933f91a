/*
 * Takes a saved day 9, swaps one number at a time for an awkward value, and plays the result
 * through loading and the end of the day. The cases are built once from the value and path tables.
 * Each one the parser accepts gets its own memory storage and game, so no case sees what another
 * wrote. A second test covers the opposite path, a record the parser refuses.
 */
import { describe, expect, it } from 'vitest'
import { buildSaveRecord } from '../shell/saveRecord'
import {
  createMemoryStorage,
  createSaveStorage,
  getSaveSlotKey,
  loadSaveSlot,
  parseSaveRecord,
  SAVE_STORAGE_PREFIX,
} from '../shell/testing'
import { createGame, installAutosave } from '../shell/gameStore'
import { finishSurvivalDay } from './endOfDay'
import { survivalGame } from './testing'

/**
 * The parser refuses a record by throwing, which this turns into a yes or no.
 */
const loads = (text: string) => {
  try {
    parseSaveRecord(text)
    return true
  } catch {
    return false
  }
}

/** A day-9 slot at home with some of everything, as the autosave wrote it. */
function day9Record(): Record<string, unknown> {
  const game = survivalGame(9, {
    cash: 5000,
    inventory: { water: 2, biscuits: 2, rice: 3 },
    kitchenUses: { water: 900, biscuits: 4, rice: 6 },
    cookedMeals: { rice_bowl: 2 },
    materialUses: { chicken_feed: 2 },
  })
  // The JSON round trip gives plain data like that read from a slot, cut loose from the game's
  // live state.
  return JSON.parse(JSON.stringify(buildSaveRecord(game.get()))) as Record<string, unknown>
}

const VALUES = [0, -1, 0.5, 3, 1e6, Number.MAX_SAFE_INTEGER, 2 ** 53 + 2, 1e200, 1e308, -1e308]
const TOP_LEVEL = [
  'cash',
  'activityPoints',
  'storageBonus',
  'plantings',
  'craftedPlanters',
  'lastMilkedDay',
  'lastEggCollectedDay',
  'dayZeroIndex',
]
const NESTED: readonly (readonly string[])[] = [
  ['kitchenUses', 'water'],
  ['kitchenUses', 'rice'],
  ['cookedMeals', 'rice_bowl'],
  ['inventory', 'water'],
  ['inventory', 'biscuits'],
  ['materialUses', 'chicken_feed'],
  ['stocks', 'water'],
  ['familyDayState', 'vitals', 'mom', 'hydration'],
  ['familyDayState', 'vitals', 'dad', 'mood'],
  ['postApocalypseDay', 'playerVitals', 'satiety'],
  ['postApocalypseDay', 'playerVitals', 'hydration'],
]

/** The record with the number at `path` replaced, every object on the way copied. */
function withNumber(
  base: Record<string, unknown>,
  path: readonly string[],
  value: number,
): Record<string, unknown> {
  // Peels off one key per call: for kitchenUses, water and 0 it copies the record, then
  // kitchenUses, and sets water there. A missing object on the way starts empty; the path needs at
  // least one key.
  const [head, ...rest] = path as [string, ...string[]]
  const inner = (base[head] ?? {}) as Record<string, unknown>
  return { ...base, [head]: rest.length === 0 ? value : withNumber(inner, rest, value) }
}

const cases: [string, readonly string[], number][] = []
for (const value of VALUES) {
  for (const field of TOP_LEVEL) cases.push([`${field} ${value}`, [field], value])
  for (const path of NESTED) cases.push([`${path.join('.')} ${value}`, path, value])
}

describe('a slot the loader takes, settled for a day', () => {
  it('writes the next morning as a record the loader takes again', async () => {
    const base = day9Record()
    const unloadable: string[] = []
    for (const [name, path, value] of cases) {
      const text = JSON.stringify(withNumber(base, path, value))
      // Refused values are skipped, since the promise covers only records that load.
      if (!loads(text)) continue
      const memory = createMemoryStorage({ [SAVE_STORAGE_PREFIX + getSaveSlotKey(1)]: text })
      const storage = createSaveStorage({ localStorage: memory })
      storage.initialize()
      const game = createGame(1, storage)
      installAutosave(game)
      await loadSaveSlot(game)
      expect(game.get().loadError, name).toBe('')
      finishSurvivalDay(game)
      const written = memory.entries.get(SAVE_STORAGE_PREFIX + getSaveSlotKey(1))!
      // The day must be checked too: had nothing been written, the slot would still hold the
      // loadable day 9 text.
      if (!loads(written) || (JSON.parse(written) as { day: number }).day !== 10) {
        // Names are gathered so one run reports every failing case.
        unloadable.push(name)
      }
    }
    expect(unloadable).toEqual([])
  })

  it('refuses a count no play reaches, and keeps the slot as stored', async () => {
    const text = JSON.stringify({ ...day9Record(), kitchenUses: { water: 1e308 } })
    expect(loads(text)).toBe(false)
    const memory = createMemoryStorage({ [SAVE_STORAGE_PREFIX + getSaveSlotKey(1)]: text })
    const storage = createSaveStorage({ localStorage: memory })
    storage.initialize()
    const game = createGame(1, storage)
    installAutosave(game)
    await loadSaveSlot(game)
    expect(game.get().phase).toBe('start')
    // Comparing the exact text shows that neither the failed load nor the autosave rewrote the
    // slot.
    expect(memory.entries.get(SAVE_STORAGE_PREFIX + getSaveSlotKey(1))).toBe(text)
  })
})
