/** The shell's own actions: the supply buttons and the trial supply of the week before. */
import { isSurvivalDay } from '../rules/postApocalypseDay'
import { formatYuan } from '../rules/format'
import { getTrialSupplyCash } from '../rules/profiles'
import type { Game } from './gameStore'
import { showToast } from './operations'
import { profileOf } from './selectors'

const FREE_CASH = 100000
const FREE_STORAGE = 50
// Both stay safe integers however often the buttons are pressed.
const CASH_CAP = Number.MAX_SAFE_INTEGER
const STORAGE_BONUS_CAP = Number.MAX_SAFE_INTEGER - 10000

export function takeFreeCash(game: Game): void {
  game.set({ cash: Math.min(CASH_CAP, game.get().cash + FREE_CASH) })
  showToast(game, '免费补给：资金＋10万元，不用看广告')
}

export function takeFreeStorage(game: Game): void {
  game.set({ storageBonus: Math.min(STORAGE_BONUS_CAP, game.get().storageBonus + FREE_STORAGE) })
  showToast(game, '免费补给：本局仓库永久增加50格，不用看广告')
}

/** The one-time trial cash of a run, offered before the disaster only. */
export function takeTrialSupply(game: Game): boolean {
  const state = game.get()
  if (state.adMoneyUsed || isSurvivalDay(state.day)) return false
  const cash = getTrialSupplyCash(profileOf(state))
  game.set({ cash: Math.min(CASH_CAP, state.cash + cash), adMoneyUsed: true })
  showToast(game, `试玩补给：资金＋${formatYuan(cash)}`)
  return true
}
