import { useStore } from 'zustand'
import { useShallow } from './useShallow'
import * as survival from '../../survival'
import { FIRST_SURVIVAL_DAY, LAST_SURVIVAL_DAY } from '../../rules/postApocalypseDay'
import type { Game } from '../gameStore'
import { type DerivedCache, selectBalanced, selectSurvivalSummary } from '../selectors'
import { SharedOverlays, type ShellCallbacks } from './shared'

/** The end of the run of survival days, summed up from the store. */
export function ThanksView({
  game,
  cache,
  shell,
}: {
  game: Game
  cache: DerivedCache
  shell: ShellCallbacks
}) {
  return (
    <>
      <ThanksContent game={game} cache={cache} shell={shell} />
      <SharedOverlays game={game} />
    </>
  )
}

/** The summary itself, without the overlays: the late chapter shows it inside its own frame. */
export function ThanksContent({
  game,
  cache,
  shell,
}: {
  game: Game
  cache: DerivedCache
  shell: ShellCallbacks
}) {
  // The summary is memoised on its inputs, so a toast neither redraws it nor works it out again.
  const state = useStore(
    game.store,
    useShallow((state) => ({
      balanced: selectBalanced(state),
      installed: state.installed,
      day: state.day,
      summary: selectSurvivalSummary(state, cache),
      cookedMeals: state.cookedMeals,
      postApocalypseDay: state.postApocalypseDay,
      familyDayState: state.familyDayState,
    })),
  )
  const canContinue = state.day >= FIRST_SURVIVAL_DAY && state.day < LAST_SURVIVAL_DAY
  return (
    <survival.ThanksScreen
      balanced={state.balanced}
      installed={state.installed}
      day={state.day}
      summary={state.summary}
      cookedMeals={state.cookedMeals}
      postApocalypseDay={state.postApocalypseDay}
      familyDayState={state.familyDayState}
      restart={shell.onReturnToMenu}
      onContinue={canContinue ? () => continueAfterThanks(game) : undefined}
    />
  )
}

/**
 * Another morning after a settled day: the night change on copies of what the household holds,
 * the three people's vitals and the last dinner, with a note that the day was already settled.
 */
function continueAfterThanks(game: Game) {
  const state = game.get()
  const { vitals } = state.familyDayState
  survival.advanceSurvivalNight(game, {
    inventory: { ...state.inventory },
    kitchenUses: { ...state.kitchenUses },
    materialUses: { ...state.materialUses },
    parentVitals: { mom: { ...vitals.mom }, dad: { ...vitals.dad } },
    playerVitals: { ...state.postApocalypseDay.playerVitals },
    playerMeal: state.postApocalypseDay.playerMeal,
    notes: [`第${state.day - 7}天已经结算；保留原物资和进度，继续迎接第${state.day - 6}天。`],
  })
}
