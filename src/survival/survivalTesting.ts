/** A household on a survival day for the day handlers' tests, and the checks they share. */
import { LEGACY_PROFILE_ID } from '../rules/profiles'
import { createFamilyDayState } from '../rules/familyDay'
import { normalizeHygieneProgress } from '../rules/hygiene'
import { createUtilities, type Utilities, type UtilitiesToday } from '../rules/utilities'
import {
  createGame,
  installAutosave,
  writeAtOnce,
  type Game,
  type GameState,
} from '../shell/gameStore'
import { createSaveStorage, SAVE_STORAGE_PREFIX, createMemoryStorage } from '../shell/testing'
import { createPostApocalypseDay } from '../rules/postApocalypseDay'

export const LEGACY = LEGACY_PROFILE_ID

/** The balanced house's utilities as this morning left them. */
export function utilitiesToday(day: number, today: Partial<UtilitiesToday> = {}): Utilities {
  const fresh = createUtilities()
  return {
    ...fresh,
    initialized: true,
    today: { ...fresh.today, source: 'grid', day, ...today },
    coldSettledDay: day - 1,
  }
}

/**
 * A store at home on `day` with the morning's records of that day, heat and no produced water,
 * autosaving into a memory storage; `saved()` reads the record written last.
 */
export function survivalGame(
  day: number,
  patch: Partial<GameState> = {},
): Game & { saved: () => Record<string, unknown> | null } {
  const memory = createMemoryStorage()
  const storage = createSaveStorage({ localStorage: memory })
  storage.initialize()
  const game = createGame(1, storage)
  game.set({
    phase: 'game',
    scene: 'home',
    day,
    activityPoints: 6,
    postApocalypseDay: createPostApocalypseDay(day),
    familyDayState: createFamilyDayState(day),
    hygieneProgress: normalizeHygieneProgress(undefined, day),
    utilities: utilitiesToday(day, { heat: true }),
    ...patch,
  })
  installAutosave(game, writeAtOnce)
  const saved = () => {
    const text = memory.entries.get(SAVE_STORAGE_PREFIX + game.slotKey)
    return text ? (JSON.parse(text) as Record<string, unknown>) : null
  }
  return Object.assign(game, { saved })
}

export { expectRefused } from '../shell/testing'
