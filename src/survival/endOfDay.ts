/**
 * The end of a survival day and the next morning. The evening's settlement (eveningSteps.ts)
 * gives the player her dinner when she has not eaten, takes the household's base water and
 * lets an unfed parent go hungry; then the night passes (overnightSteps.ts). Settling the last
 * day leads to the thanks phase instead of a new morning.
 */
import { runSteps } from '../rules/steps'
import type { Game, GameGuards, GameState } from '../shell/gameStore'
import { done, guarded, refuse, run, type Move } from '../shell/moves'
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

function lastSettledDay(guards: GameGuards): number | null {
  const entry = settledDays.get(guards)
  return entry && entry.token === guards.loadToken ? entry.day : null
}

/** Whether today's dinner was already settled in this load of the slot. */
export function isTodaySettled(game: Game): boolean {
  return lastSettledDay(game.guards) === game.get().day
}

/**
 * Settles the evening and passes the night, or leads to the thanks phase after the last day;
 * the morning's toast says the new day. Only in the game phase and while nobody is out in the
 * chapter, refused without a word otherwise. Once a day per load of the slot, which the mount
 * keeps, not the state.
 */
export const finishDayMove: Move<void> = guarded(
  (state: GameState) => {
    if (state.phase !== 'game' || state.after14Progress.outside) return refuse('')
    const { day } = state

    const evening = runSteps(EVENING_STEPS, startEvening(state))
    const { inventory, kitchenUses, cookedMeals, utilities, lifeAchievements } = evening
    const after14Progress =
      evening.oilMill === state.after14Progress.oilMill
        ? state.after14Progress
        : { ...state.after14Progress, oilMill: evening.oilMill }

    if (day >= LAST_SURVIVAL_DAY) {
      return done({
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
    return done({ lifeAchievements, after14Progress, ...morning.patch }, { toast: morning.toast })
  },
  {
    blocked: (guards, state) => (lastSettledDay(guards) === state.day ? '' : null),
    after: (guards, state, _action, outcome) => {
      if (outcome.ok) settledDays.set(guards, { token: guards.loadToken, day: state.day })
    },
  },
)

/**
 * Settles the evening (the dining room's finish button, and the late chapter's finish of the
 * day). Once a day, in the game phase and while nobody is out in the chapter.
 */
export function finishSurvivalDay(game: Game): void {
  run(game, finishDayMove, undefined)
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
export const nextMorningMove: Move<NightInputs> = (state, input) => {
  const { patch, toast } = nightChange(state, input)
  return done(patch, { toast })
}

/** The night change on its own (`nextMorningMove`). */
export function startNextMorning(game: Game, input: NightInputs): void {
  run(game, nextMorningMove, input)
}

/** The night change under the name the shell knows it by. */
export const advanceSurvivalNight = startNextMorning
