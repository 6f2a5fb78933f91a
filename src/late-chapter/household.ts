/**
 * What the main game shows the chapter of its household, read from the store on every render
 * and every commit: stock in one map (held units, kitchen uses over them, then the remaining
 * uses of every use-counted material), the garden beds on chapter days, and the family's day.
 */
import { getMaterialUses, USE_COUNTED_MATERIALS, type StockMap } from '../rules/stock'
import type { GameState } from '../shell/gameStore'
import type { ChapterHouseholdView } from './model/bridge'
import type { ChapterPlot } from './model/types'

/** A main day as a chapter day; 0 (never) stays 0. */
const toChapterDay = (day: number) => (day ? day - 7 : 0)

export function chapterStock(
  state: Pick<GameState, 'inventory' | 'kitchenUses' | 'materialUses'>,
): StockMap {
  const stock: StockMap = { ...state.inventory, ...state.kitchenUses }
  for (const id of USE_COUNTED_MATERIALS) {
    stock[id] = getMaterialUses(state.inventory, state.materialUses, id)
  }
  return stock
}

/**
 * Every field of the main state the household is made from: two states alike in these give
 * households alike, so a view made from one serves the other.
 */
export const CHAPTER_HOUSEHOLD_FIELDS = [
  'day',
  'phase',
  'activityPoints',
  'inventory',
  'kitchenUses',
  'materialUses',
  'cookedMeals',
  'gardenPlots',
  'familyDayState',
  'postApocalypseDay',
  'hygieneProgress',
  'familyDanceProgress',
  'familyChatHistory',
  'gardenProgress',
  'brewingHistory',
  'breadMastered',
  'bowQuality',
  'waterproofPacked',
  'lastEggCollectedDay',
  'lastMilkedDay',
  'coffeeDrunkToday',
] as const satisfies readonly (keyof GameState)[]

export function buildChapterHousehold(state: GameState): ChapterHouseholdView {
  const plots: ChapterPlot[] = state.gardenPlots.map((plot) =>
    plot
      ? {
          crop: plot.crop,
          readyDay: toChapterDay(plot.readyDay),
          fertility: plot.fertility,
          harvests: plot.harvests,
          bonus: plot.bonus,
        }
      : { crop: null, readyDay: 0, fertility: 0, harvests: 0, bonus: 0 },
  )
  const family = state.familyDayState
  const today = state.postApocalypseDay
  const fed: ChapterHouseholdView['fed'] = {}
  if (today.playerMealToday) fed.self = today.playerMealToday
  if (family.fed.mom) fed.mom = family.fed.mom
  if (family.fed.dad) fed.dad = family.fed.dad
  return {
    day: state.day,
    phase: state.phase,
    activityPoints: state.activityPoints,
    stock: chapterStock(state),
    cooked: { ...state.cookedMeals },
    plots,
    vitals: { self: today.playerVitals, mom: family.vitals.mom, dad: family.vitals.dad },
    fed,
    hygiene: state.hygieneProgress,
    dance: state.familyDanceProgress,
    chats: state.familyChatHistory,
    gardenProgress: state.gardenProgress,
    brewing: state.brewingHistory,
    breadMastered: state.breadMastered,
    bow: state.bowQuality,
    packed: state.waterproofPacked,
    eggDay: toChapterDay(state.lastEggCollectedDay),
    milkDay: toChapterDay(state.lastMilkedDay),
    coffeeDay: state.coffeeDrunkToday ? state.day - 7 : 0,
  }
}
