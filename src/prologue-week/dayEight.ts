/**
 * The first morning after the disaster. The seven days of shopping are over; from here the
 * household lives on one continuous stock that the kitchen, the garden, the warehouse and the
 * dining room share, and every day starts with its activity points.
 */
import { normalizeMotherStoryProgress } from '../rules/motherStory'
import { createFamilyDayState } from '../rules/familyDay'
import { normalizeHygieneProgress } from '../rules/hygiene'
import { isBalancedProfile } from '../rules/profiles'
import { deriveKitchenUses } from '../rules/stock'
import { createUtilities, settleUtilitiesForDay } from '../rules/utilities'
import type { Game } from '../shell/gameStore'
import { done, refuse, run, type Move } from '../shell/moves'
import {
  BASE_ACTIVITY_POINTS,
  createPostApocalypseDay,
  FIRST_SURVIVAL_DAY,
  LAST_SURVIVAL_DAY,
  PLAYER_START_VITALS,
} from '../rules/postApocalypseDay'
import { MAP_HOME_POINT } from './cityMapPlaces'

export const SURVIVAL_DAY_COUNT = LAST_SURVIVAL_DAY - FIRST_SURVIVAL_DAY + 1

export const DAY_EIGHT_NOTES = [
  `窗帘已经拉紧。末日后的${SURVIVAL_DAY_COUNT}天连续生存从今天开始。`,
  '厨房、菜地、仓库和餐厅使用同一份连续库存。',
] as const

export const DAY_EIGHT_TOAST = '第八天：厨房正式开放。先做饭，再去餐厅照顾家人。'

/**
 * Turns the household into the survival days, in one step. Only the transition screen leads
 * here: once the phase has moved on, a second tap does nothing, so the first utilities morning
 * is never settled twice and nothing the family cooked is wiped.
 */
export const enterDayEightMove: Move<void> = (state) => {
  if (state.phase !== 'apocalypse') return refuse('')

  let { utilities, inventory, materialUses } = state
  if (isBalancedProfile(state.balanceProfile)) {
    // The house starts its utilities afresh: the filters that came with it are fitted now.
    const morning = settleUtilitiesForDay(
      createUtilities(),
      FIRST_SURVIVAL_DAY,
      inventory,
      materialUses,
      state.installed,
    )
    utilities = morning.state
    inventory = morning.inventory
    materialUses = morning.uses
  }

  return done(
    {
      day: FIRST_SURVIVAL_DAY,
      scene: 'home',
      truckPosition: { ...MAP_HOME_POINT },
      activityPoints: BASE_ACTIVITY_POINTS,
      utilities,
      inventory,
      materialUses,
      kitchenUses: deriveKitchenUses(inventory),
      cookedMeals: {},
      breadMastered: false,
      coffeeDrunkToday: false,
      resolvedSurvivalEvents: {},
      motherStoryProgress: normalizeMotherStoryProgress(),
      motherStoryOpen: false,
      motherStoryReplay: false,
      // Nobody can wash before the disaster; the bathroom's record starts with day 8, and a
      // record left on another day would never move on at night.
      hygieneProgress: normalizeHygieneProgress(undefined, FIRST_SURVIVAL_DAY),
      familyDayState: createFamilyDayState(FIRST_SURVIVAL_DAY),
      postApocalypseDay: createPostApocalypseDay(
        FIRST_SURVIVAL_DAY,
        PLAYER_START_VITALS,
        DAY_EIGHT_NOTES,
      ),
      phase: 'game',
    },
    { toast: DAY_EIGHT_TOAST },
  )
}

export function enterDayEight(game: Game): boolean {
  return run(game, enterDayEightMove, undefined).ok
}
