/**
 * Carrying out the day's chore the parents take over: dad's rice through the same rules as
 * the player's own cooking, mom's egg through the egg collection of the coop. Neither costs
 * an activity point; once either is done both wait for the next day.
 */
import type { Game } from '../shell/gameStore'
import { commitStock, type StockCommit } from '../shell/operations'
import { commitCookingPlan, planRecipeCooking } from './cooking'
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

/**
 * The coop's egg collection in chore mode, checked but not applied: the stock after it and the
 * day it was collected on, or undefined after handing the refusal to `report`.
 */
export type EggChoreCheck = (
  report: (text: string) => void,
) => (StockCommit & { day: number }) | undefined

/** Runs the chore chosen on a card made for `day`; a refusal changes nothing. */
export function completeFamilyHelp(
  game: Game,
  task: FamilyHelpTask,
  portions: number,
  day: number,
  checkEgg: EggChoreCheck,
): FamilyChoreResult {
  const state = game.get()
  const refuse = (message: string): FamilyChoreResult => ({ ok: false, message })
  if (state.day !== day || state.phase !== 'game' || state.after14Progress.outside) {
    return refuse(FAMILY_CHORE_TEXTS.changed)
  }
  const blocked = getFamilyHelpBlockReason(state.familyHelpProgress, day)
  if (blocked) return refuse(blocked)

  if (task === 'rice') {
    if (!Number.isInteger(portions) || portions < 1 || portions > 3) {
      return refuse(FAMILY_CHORE_TEXTS.portions)
    }
    let reason = ''
    const plan = planRecipeCooking(
      game,
      'rice_bowl',
      portions,
      (text) => (reason = text),
      'golden',
      true,
    )
    if (!plan) return refuse(reason)
    commitCookingPlan(game, plan, { familyHelpProgress: createFamilyHelpProgress(day, 'rice') })
    return { ok: true, message: riceDoneText(plan.chosen) }
  }
  if (task !== 'egg') return refuse(FAMILY_CHORE_TEXTS.unknownTask)

  let reason = ''
  const egg = checkEgg((text) => (reason = text))
  if (!egg) return refuse(reason)
  const { day: collectedDay, ...stock } = egg
  game.guards.eggDay = collectedDay
  commitStock(game, stock, {
    lastEggCollectedDay: collectedDay,
    familyHelpProgress: createFamilyHelpProgress(day, 'egg'),
  })
  return { ok: true, message: FAMILY_CHORE_TEXTS.eggDone }
}
