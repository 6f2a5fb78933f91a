/**
 * The bedroom's quiet moments: one window scene and one radio scene for every main day from 8 to
 * 40, and the saved record of the scenes the player has seen to the end. Watching and listening
 * are free, and the record changes nothing else in the game.
 */
import {
  DAILY_LIFE_RADIO_SCENES,
  DAILY_LIFE_WINDOW_SCENES,
  type DailyLifeLine,
  type DailyLifeReliability,
  type DailyLifeWeather,
} from './dailyLifeScenes'
import { DAILY_LIFE_FIRST_DAY, DAILY_LIFE_LAST_DAY, dailyLifeSceneId } from './dailyLifeProgress'

export * from './dailyLifeProgress'

export interface DailyLifeWindowScene {
  readonly id: string
  readonly kind: 'window'
  readonly title: string
  readonly weather: DailyLifeWeather
  readonly lines: readonly DailyLifeLine[]
}

export interface DailyLifeRadioScene {
  readonly id: string
  readonly kind: 'radio'
  readonly title: string
  /** The frequency or station as heard. */
  readonly source: string
  readonly reliability: DailyLifeReliability
  readonly lines: readonly DailyLifeLine[]
}

export interface DailyLifeEntry {
  /** The main day, 8 to 40. */
  readonly day: number
  /** The day after the disaster, 1 to 33. */
  readonly postDay: number
  readonly window: DailyLifeWindowScene
  readonly radio: DailyLifeRadioScene
}

/**
 * How the window may be used: "open" lets the player push the small observation sash open,
 * "closed" only lets her lift the curtain, and "existing" marks day 22, when the window view is
 * the late chapter's own first look at the near street.
 */
export type DailyLifeWindowState = 'open' | 'closed' | 'existing'

export const DAILY_LIFE_ENTRIES: readonly DailyLifeEntry[] = Object.freeze(
  DAILY_LIFE_WINDOW_SCENES.map((window, index): DailyLifeEntry => {
    const day = DAILY_LIFE_FIRST_DAY + index
    // Both tables are written row for row; a missing radio row would be a slip the tests catch.
    const radio = DAILY_LIFE_RADIO_SCENES[index]!
    return Object.freeze({
      day,
      postDay: index + 1,
      window: Object.freeze({ id: dailyLifeSceneId(day, 'window'), kind: 'window', ...window }),
      radio: Object.freeze({ id: dailyLifeSceneId(day, 'radio'), kind: 'radio', ...radio }),
    })
  }),
)

/** The entry of a main day, or null for anything that is not a whole day from 8 to 40. */
export function findDailyLifeEntry(day?: unknown): DailyLifeEntry | null {
  if (typeof day !== 'number' || !Number.isInteger(day)) return null
  if (day < DAILY_LIFE_FIRST_DAY || day > DAILY_LIFE_LAST_DAY) return null
  return DAILY_LIFE_ENTRIES[day - DAILY_LIFE_FIRST_DAY] ?? null
}

/**
 * Days the sash stays shut: the clouds press down on day 15, the black rain runs down the glass
 * on 16, something green has caught on the clasp on 33, and from 37 the air is too bad to open.
 */
const CLOSED_WINDOW_DAYS: readonly number[] = [15, 16, 33]
const WINDOW_SHUT_FROM_DAY = 37
const NEAR_STREET_DAY = 22

export function dailyLifeWindowState(day: number): DailyLifeWindowState {
  if (day === NEAR_STREET_DAY) return 'existing'
  if (day >= WINDOW_SHUT_FROM_DAY || CLOSED_WINDOW_DAYS.includes(day)) return 'closed'
  return 'open'
}
