/**
 * A slot's chapter record through the loader: read back by the chapter's own normaliser,
 * written again by the autosave, and copied aside first only when the migration table says so.
 */
import { describe, expect, it } from 'vitest'
import { createGame, disposeGame, installAutosave } from '../shell/gameStore'
import {
  createMemoryStorage,
  createSaveStorage,
  getSaveSlotKey,
  loadSaveSlot,
  SAVE_STORAGE_PREFIX,
} from '../shell/testing'
import { selectChapterView } from './chapterView'
import { normalizeAfter14Progress } from './model/persisted'

const SLOT_KEY = getSaveSlotKey(1)
/**
 * The suffix follows the slot key, and the storage prefix is added only when the entry is read
 * below.
 */
const BACKUP_KEY = SLOT_KEY + '-before-outing-story-v1'

/**
 * Writes a raw slot, loads it into a new game and returns the state beside what storage then
 * holds. The autosave is installed before the load, so it is already in place when the loaded
 * state arrives.
 */
async function loadSlot(after14Progress: unknown) {
  const memory = createMemoryStorage()
  const storage = createSaveStorage({ localStorage: memory })
  storage.initialize()
  const record: Record<string, unknown> = { version: 1, phase: 'game', scene: 'home', day: 22 }
  if (after14Progress !== undefined) record.after14Progress = after14Progress
  storage.setItem(SLOT_KEY, JSON.stringify(record))
  const game = createGame(1, storage)
  installAutosave(game)
  await loadSaveSlot(game)
  disposeGame(game)
  // Reads the memory behind the storage wrapper, so the prefix has to be added by hand; an absent
  // entry comes back as null.
  const read = (key: string) => memory.entries.get(SAVE_STORAGE_PREFIX + key) ?? null
  const saved = JSON.parse(read(SLOT_KEY) ?? 'null') as { after14Progress: unknown }
  return { state: game.get(), saved, backup: read(BACKUP_KEY) }
}

describe('a day-22 slot loaded', () => {
  it.each([
    ['without chapter progress', undefined, false],
    [
      'with a damaged chapter record',
      { trips: 'many', journal: 7, narrative: [], xuDanger: 'x' },
      false,
    ],
    [
      'with an outing record of an older version',
      { outside: true, trips: 2, outingStory: { version: 0 } },
      true,
    ],
    ['with a current outing record', { trips: 2, outingStory: { version: 1 } }, false],
  ])(
    '%s: normalises, autosaves and backs up only for the migration',
    async (_label, raw, backedUp) => {
      const { state, saved, backup } = await loadSlot(raw)
      expect(state.loadError).toBe('')
      expect(state.day).toBe(22)
      // The expected value comes from the normaliser itself, so this checks that loader and
      // normaliser agree, whatever defaults the damaged record receives.
      expect(state.after14Progress).toEqual(normalizeAfter14Progress(raw))
      expect(saved.after14Progress).toEqual(state.after14Progress)
      expect(backup !== null).toBe(backedUp)
    },
  )

  it('starts a legacy trip out under the day rules, carrying the vegetables the house holds', async () => {
    const { state } = await loadSlot({ outside: true, trips: 2, outingStory: { version: 0 } })
    expect(state.after14Progress.outingStory).toMatchObject({ version: 1, legacyTrip: true })
    // The kitchen uses are replaced on a copy of the state, so the two potatoes expected in the
    // bag can be traced to this line alone.
    const view = selectChapterView({ ...state, kitchenUses: { fresh_potato: 2 } })
    expect(view.expedition.mode).toBe('near')
    expect(view.expedition.bag.fresh_potato).toBe(2)
  })
})
