/**
 * The end of a survival day and the next morning. The evening's settlement (eveningSteps.ts)
 * gives the player her dinner when she has not eaten, takes the household's base water and
 * lets an unfed parent go hungry; then the night passes (overnightSteps.ts). Settling the last
 * day leads to the thanks phase instead of a new morning.
 */
import { runSteps } from '../rules/steps'
import type { Game, GameGuards, GameState } from '../shell/gameStore'
import { showToast } from '../shell/operations'
import { EVENING_STEPS, startEvening } from './eveningSteps'
import { morningPatch, OVERNIGHT_STEPS, startOvernight, type NightInputs } from './overnightSteps'
import { LAST_SURVIVAL_DAY } from '../rules/postApocalypseDay'

export { thirstLoss } from './eveningSteps'
export { NIGHT_LINE, NIGHT_NOTES, type NightInputs } from './overnightSteps'

/**
 * The last settled day, in memory only. It belongs to one load of the slot: loading, a new
 * story and a new run all move the load token on, which forgets it.
 */
const settledDays = new WeakMap<GameGuards, { token: number; day: number }>()

function lastSettledDay(game: Game): number | null {
  const entry = settledDays.get(game.guards)
  return entry && entry.token === game.guards.loadToken ? entry.day : null
}

/** Whether today's dinner was already settled in this load of the slot. */
export function isTodaySettled(game: Game): boolean {
  return lastSettledDay(game) === game.get().day
}

/**
 * Settles the evening (the dining room's finish button, and the late chapter's finish of the
 * day). Once a day, in the game phase and while nobody is out in the chapter.
 */
export function finishSurvivalDay(game: Game): void {
  const state = game.get()
  const { day } = state
  if (state.phase !== 'game' || state.after14Progress.outside || lastSettledDay(game) === day) {
    return
  }
  settledDays.set(game.guards, { token: game.guards.loadToken, day })

  const evening = runSteps(EVENING_STEPS, startEvening(state))
  const { inventory, kitchenUses, cookedMeals, utilities, lifeAchievements } = evening
  const after14Progress =
    evening.oilMill === state.after14Progress.oilMill
      ? state.after14Progress
      : { ...state.after14Progress, oilMill: evening.oilMill }

  if (day >= LAST_SURVIVAL_DAY) {
    game.set({
      inventory,
      kitchenUses,
      cookedMeals,
      utilities,
      lifeAchievements,
      after14Progress,
      familyDayState: { ...state.familyDayState, vitals: evening.parentVitals },
      postApocalypseDay: {
        ...state.postApocalypseDay,
        playerVitals: evening.playerVitals,
        playerMeal: evening.playerMeal,
        playerMealToday: evening.playerMeal,
      },
      phase: 'thanks',
    })
    return
  }

  const settled: GameState = {
    ...state,
    inventory,
    kitchenUses,
    cookedMeals,
    utilities,
    lifeAchievements,
  }
  const morning = nightChange(settled, {
    inventory,
    kitchenUses,
    materialUses: state.materialUses,
    parentVitals: evening.parentVitals,
    playerVitals: evening.playerVitals,
    playerMeal: evening.playerMeal,
    notes: evening.notes,
  })
  game.set({ lifeAchievements, after14Progress, ...morning.patch })
  showToast(game, morning.toast)
}

/** Everything the night changes, computed on `state` (the settled evening); nothing is set. */
function nightChange(
  state: GameState,
  input: NightInputs,
): { patch: Partial<GameState>; toast: string } {
  const night = runSteps(OVERNIGHT_STEPS, startOvernight(state, input))
  return {
    patch: morningPatch(night),
    toast: `末日后第${night.day - 7}天：库存、菜地和三个人的状态都已延续。`,
  }
}

/**
 * The night change on its own, for a day already settled (the thanks screen's continue, the
 * late chapter's resume). The inventory handed in is copied, never changed.
 */
export function startNextMorning(game: Game, input: NightInputs): void {
  const { patch, toast } = nightChange(game.get(), input)
  game.set(patch)
  showToast(game, toast)
}

/** The night change under the name the shell knows it by. */
export const advanceSurvivalNight = startNextMorning
