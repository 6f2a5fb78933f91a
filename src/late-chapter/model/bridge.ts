/**
 * The bridge between the main save and the chapter. The main game keeps the household; the
 * chapter keeps only its own progress, saved as `after14Progress`. The chapter view lays the
 * household over that progress; the gate decides which actions reach the chapter's rules; the
 * persisted subset and its loader make and read the saved field. Inside the main game the
 * chapter always runs to day 40, and every call here passes that day on.
 */
import { normalizeChapterState } from './chapterState'
import type { After14Progress } from './persisted'
import { applyChapterAction } from './pipeline'
import { CHAPTER_FIRST_DAY, CHAPTER_LAST_DAY, isRecord, refuse } from './shared'
import type { ActionResult, ChapterAction } from './shared'
import type { ChapterState } from './types'

export const CHAPTER_ACTION_TYPES = [
  'observe',
  'craftSuit',
  'equipSuit',
  'leave',
  'discoverRoute',
  'materials',
  'oil',
  'flour',
  'return',
  'craftShoes',
  'equipShoes',
  'shoeMaterials',
  'windowViewed',
  'walk',
  'sceneStory',
  'rice',
  'reserveGoal',
  'plan',
  'oilMill',
  'xu',
  'moss',
  'xuDanger',
  'treatPollution',
] as const

export type ChapterActionType = (typeof CHAPTER_ACTION_TYPES)[number]

export const BRIDGE_TEXTS = {
  notChapter: '这项操作仍由原游戏处理。',
  windowFirst: '先从自己的卧室窗边看看近街，再确认出发。',
} as const

/** What the main game shows the chapter of its household, built on every render. */
export type ChapterHouseholdView = Pick<
  ChapterState,
  | 'stock'
  | 'cooked'
  | 'plots'
  | 'vitals'
  | 'fed'
  | 'hygiene'
  | 'dance'
  | 'chats'
  | 'gardenProgress'
  | 'brewing'
  | 'breadMastered'
  | 'bow'
  | 'packed'
  | 'eggDay'
  | 'milkDay'
  | 'coffeeDay'
> & {
  /** The main day; the chapter day is 7 less. */
  day: number
  phase: string
  activityPoints: number
}

/** The chapter state the shell shows: the saved progress with the household laid over it. */
export function toChapterView(
  progress: After14Progress,
  household: ChapterHouseholdView,
): ChapterState {
  const day = household.day - 7
  const stored: Record<string, unknown> = { version: 1, day }
  Object.assign(stored, progress)
  // The household's stock, so that a trip saved before trips had a bag carries what is there.
  stored.stock = household.stock
  stored.cooked = {}
  stored.plots = []
  // The state is this call's own: the household is laid over it in place.
  const state = normalizeChapterState(stored, false, CHAPTER_LAST_DAY)
  state.day = day
  state.ap = household.activityPoints
  state.ended = household.phase === 'thanks'
  state.stock = { ...household.stock }
  state.cooked = { ...household.cooked }
  state.plots = household.plots
  state.vitals = household.vitals
  state.fed = household.fed
  state.hygiene = household.hygiene
  state.dance = household.dance
  state.chats = household.chats
  state.gardenProgress = household.gardenProgress
  state.brewing = household.brewing
  state.breadMastered = household.breadMastered
  state.bow = household.bow
  state.packed = household.packed
  state.eggDay = household.eggDay
  state.milkDay = household.milkDay
  state.coffeeDay = household.coffeeDay
  return state
}

/** Which actions the chapter applies; everything else stays with the main game. */
export function gateChapterAction(
  state: ChapterState,
  action: ChapterAction,
  opId: string,
  day: number,
): ActionResult {
  if (
    state.day < CHAPTER_FIRST_DAY ||
    state.day > CHAPTER_LAST_DAY ||
    !isRecord(action) ||
    !(CHAPTER_ACTION_TYPES as readonly unknown[]).includes(action.type)
  ) {
    return refuse(state, BRIDGE_TEXTS.notChapter)
  }
  if (action.type === 'leave' && !state.narrative.windowSeen) {
    return refuse(state, BRIDGE_TEXTS.windowFirst)
  }
  return applyChapterAction(state, action, opId, day, CHAPTER_LAST_DAY)
}
