/** The shell's own actions: the supply buttons and the trial supply of the week before. */
import { isSurvivalDay } from '../rules/postApocalypseDay'
import { formatYuan } from '../rules/format'
import { getTrialSupplyCash } from '../rules/profiles'
import type { Game } from './gameStore'
import { done, refuse, run, type Move } from './moves'
import { profileOf } from './selectors'

const FREE_CASH = 100000
const FREE_STORAGE = 50
// Both stay safe integers however often the buttons are pressed.
const CASH_CAP = Number.MAX_SAFE_INTEGER
const STORAGE_BONUS_CAP = Number.MAX_SAFE_INTEGER - 10000

export const freeCashMove: Move<void> = (state) =>
  done(
    { cash: Math.min(CASH_CAP, state.cash + FREE_CASH) },
    { toast: '免费补给：资金＋10万元，不用看广告' },
  )

export const freeStorageMove: Move<void> = (state) =>
  done(
    { storageBonus: Math.min(STORAGE_BONUS_CAP, state.storageBonus + FREE_STORAGE) },
    { toast: '免费补给：本局仓库永久增加50格，不用看广告' },
  )

/** The one-time trial cash of a run, offered before the disaster only; refused without a word. */
export const trialSupplyMove: Move<void> = (state) => {
  if (state.adMoneyUsed || isSurvivalDay(state.day)) return refuse('')
  const cash = getTrialSupplyCash(profileOf(state))
  return done(
    { cash: Math.min(CASH_CAP, state.cash + cash), adMoneyUsed: true },
    { toast: `试玩补给：资金＋${formatYuan(cash)}` },
  )
}

export function takeFreeCash(game: Game): void {
  run(game, freeCashMove, undefined)
}

export function takeFreeStorage(game: Game): void {
  run(game, freeStorageMove, undefined)
}

export function takeTrialSupply(game: Game): boolean {
  return run(game, trialSupplyMove, undefined).ok
}
