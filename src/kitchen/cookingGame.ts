/**
 * What every cooking game receives from the kitchen, and how it ends.
 *
 * The kitchen opens a game only once the controller's begin check has passed (from day 8), so a
 * game never checks stock itself. When the dish is done the game calls `onComplete` once; the
 * kitchen then commits the recipe and hands the controller's answer back twice: as the call's
 * return value and as the `answer` property of the next draw. The game shows that answer as it
 * is: only a "cooked" answer may say that the dish is made and in the basket; a "refused" one
 * shows its message, which says that nothing was charged; a "trial" one (the kitchen before the
 * disaster) says that nothing went into the basket. A second call in the same game changes
 * nothing and gives the same answer. Leaving through `onBack` before the end is free.
 */
import type { KitchenRecipe } from '../rules/kitchenRecipe'
import type { CookingAnswer } from '../rules/cookingAnswer'

export type { CookingAnswer }

/** How much of a dish's handwork the player does: the tomato egg offers the shorter two. */
export type CookingMode = 'full' | 'short' | 'quick'

export interface CookingGameProps {
  readonly recipe: KitchenRecipe
  /** 1 to 3; always 1 for coffee. */
  readonly portions: number
  /** The tomato egg's chosen mode; every other dish is played in full. */
  readonly mode: CookingMode
  /**
   * How well the player knows the dish: finished tomato-egg games, or 1 for a bread or garden
   * dish already made once (0 otherwise).
   */
  readonly mastery: number
  /** The commit's answer, once `onComplete` has been called; null before. */
  readonly answer: CookingAnswer | null
  /** Leave: back to the recipe card (or list); before the end nothing is charged. */
  readonly onBack: () => void
  /** Back to the recipe card for another go, where a new start runs a new begin check. */
  readonly onReplay: () => void
  /** The dish is done; the egg pan passes its quality. Gives the commit's answer. */
  readonly onComplete: (quality?: string) => CookingAnswer
}

/** What a game played outside the official kitchen says at its end. */
export const TRIAL_ANSWER: CookingAnswer = {
  status: 'trial',
  message: '试玩完成：末日开启前不扣库存，备餐篮里没有新增料理。',
}

/** Whether the answer lets the game say the dish is made and stored. */
export function isCooked(answer: CookingAnswer | null): boolean {
  return answer?.status === 'cooked'
}
