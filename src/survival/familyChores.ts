/**
 * Carrying out the day's chore the parents take over: dad's rice through the same rules as
 * the player's own cooking, mom's egg through the egg collection of the coop. Neither costs
 * an activity point; once either is done both wait for the next day.
 */
import { eggCollectionCheck, eggGuardRefusal } from '../home'
import type { Game, GameState } from '../shell/gameStore'
import { done, guarded, refuse, run, type Move } from '../shell/moves'
import { stockPatch } from '../shell/operations'
import { cookingPlanPatch, planCooking } from './cooking'
import {
  createFamilyHelpProgress,
  getFamilyHelpBlockReason,
  type FamilyHelpTask,
} from '../rules/familyHelp'

export const FAMILY_CHORE_TEXTS = {
  changed: '今天的安排已经改变，请重新选择；尚未扣料。',
  portions: '请先选择1～3人份米饭。',
  unknownTask: '请重新选择今天的家务。',
  eggDone:
    '妈妈：“饲料添好了，鸡蛋也收回来了。” 鸡饲料－1用量、鸡蛋＋1；不耗活动点，今天的代劳已完成。',
} as const

export function riceDoneText(portions: number): string {
  return `爸爸：“饭煮好了，记得也给自己留一碗。” 米饭＋${portions}人份，已放入备餐篮；不耗活动点，今天的代劳已完成。`
}

export interface FamilyChoreResult {
  ok: boolean
  message: string
}

/** The chore chosen on a card made for `day`. */
export interface FamilyHelpAction {
  task: FamilyHelpTask
  portions: number
  day: number
}

/** Why the card's chore cannot be taken before either chore is asked; null when it may. */
function cardRefusal(state: GameState, day: number): string | null {
  if (state.day !== day || state.phase !== 'game' || state.after14Progress.outside) {
    return FAMILY_CHORE_TEXTS.changed
  }
  return getFamilyHelpBlockReason(state.familyHelpProgress, day) || null
}

/**
 * The chore chosen on a card made for `day`: dad's rice or mom's egg, neither costing a point.
 * Its line is the parent's answer the card shows; a refusal changes nothing. This mount's memory
 * of today's egg (the coop's own guard) answers only once the card and the coop would let the
 * egg be taken, so every earlier refusal still comes first.
 */
export const familyHelpMove: Move<FamilyHelpAction> = guarded(
  (state: GameState, { task, portions, day }: FamilyHelpAction) => {
    const refusal = cardRefusal(state, day)
    if (refusal !== null) return refuse(refusal)
    if (task === 'rice') {
      if (!Number.isInteger(portions) || portions < 1 || portions > 3) {
        return refuse(FAMILY_CHORE_TEXTS.portions)
      }
      const plan = planCooking(state, 'rice_bowl', portions, 'golden', true)
      if ('refusal' in plan) return refuse(plan.refusal)
      const familyHelpProgress = createFamilyHelpProgress(day, 'rice')
      return done(cookingPlanPatch(state, plan, { familyHelpProgress }), {
        line: riceDoneText(plan.chosen),
      })
    }
    if (task !== 'egg') return refuse(FAMILY_CHORE_TEXTS.unknownTask)
    const egg = eggCollectionCheck(state, true)
    if ('refusal' in egg) return refuse(egg.refusal)
    const { day: collectedDay, ...stock } = egg
    return done(
      stockPatch(state, stock, {
        lastEggCollectedDay: collectedDay,
        familyHelpProgress: createFamilyHelpProgress(day, 'egg'),
      }),
      { line: FAMILY_CHORE_TEXTS.eggDone },
    )
  },
  {
    blocked: (guards, state, { task, day }) =>
      task === 'egg' && cardRefusal(state, day) === null
        ? eggGuardRefusal(guards, state, true)
        : null,
    after: (guards, state, { task }, outcome) => {
      if (outcome.ok && task === 'egg') guards.eggDay = state.day
    },
  },
)

/** Runs the chore chosen on a card made for `day`; the card shows the answer, so nothing is toasted. */
export function completeFamilyHelp(
  game: Game,
  task: FamilyHelpTask,
  portions: number,
  day: number,
): FamilyChoreResult {
  const outcome = run(game, familyHelpMove, { task, portions, day }, { quiet: true })
  return outcome.ok
    ? { ok: true, message: outcome.line ?? '' }
    : { ok: false, message: outcome.refusal }
}
