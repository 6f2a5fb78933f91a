/**
 * The lottery machine, the draw and the careers: the steps between waking from the dream
 * and day 0. None of these phases is saved, so everything here lives in the store only,
 * except the lottery retry, which repairs a stored record that still points at the machine.
 */
import type { Game, GameGuards } from '../shell/gameStore'
import { done, guarded, refuse, run, type Move, type MoveGuard } from '../shell/moves'
import type { DadCareer, MomCareer } from '../shell/saveRecord'
import { calculateSurvivalSummary } from '../rules/survivalSummary'
import { newRunPatch, restartRunGuards } from '../shell/newStory'
import type { Ending } from './records'
import { WINNING_NUMBER } from './storyNumbers'

export const LOTTERY_DIGITS = 6

export type LotteryKey =
  '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'clear' | 'back'

export const LOTTERY_ENDING_SUBTITLE = 'BAD END 01'

export const INCOMPLETE_NUMBER_MESSAGE = '请输入六位号码，本次尚未购买'

export const RETRY_SAVE_FAILED_MESSAGE = '暂时无法保存重输位置，原存档已保留；本次仍可重新输入。'

/** The digits after one key: a seventh digit and "←" on an empty display change nothing. */
export function pressLotteryKey(value: string, key: LotteryKey): string {
  if (key === 'clear') return ''
  if (key === 'back') return value.slice(0, -1)
  return value.length < LOTTERY_DIGITS ? value + key : value
}

/** The machine's status line: a message wins; otherwise what the player still has to do. */
export function lotteryStatusLine(value: string, message: string): string {
  if (message) return message
  if (value.length === LOTTERY_DIGITS) return '已输入6位，点“确认购买”查看结果。'
  return `先输入六位号码，再确认购买（${value.length}/6）；未填满不会购买。`
}

/** The story ends here when the typed number is not the one from the dream. */
export function createLotteryEnding(): Ending {
  return {
    title: '噩梦成真',
    subtitle: LOTTERY_ENDING_SUBTITLE,
    body:
      '开奖号码和我记住的那串数字对不上。我对自己说，那只是一场太过真实的噩梦。' +
      '七天之后，梦里的一切又一次发生了。',
    survival: calculateSurvivalSummary({}, [], [], 0),
  }
}

/**
 * What the machine shows from a move of this kind stays until the next key: an older toast's
 * timer must not clear it, so the move stops that timer when it is taken.
 */
const STOPS_TOAST_TIMER: MoveGuard<unknown> = {
  after: (guards: GameGuards) => {
    if (guards.toastTimer !== null) clearTimeout(guards.toastTimer)
    guards.toastTimer = null
  },
}

export interface LotteryValue {
  value: string
}

/** Typing on the machine: stores the digits and clears whatever message it was showing. */
export const lotteryValueMove: Move<LotteryValue> = guarded<LotteryValue>(
  (_state, { value }) => done({ lottery: value, toast: '' }),
  STOPS_TOAST_TIMER,
)

export function setLotteryValue(game: Game, value: string): void {
  run(game, lotteryValueMove, { value })
}

/** The purchase: six digits or nothing is bought; only the dream's number opens the draw. */
export const submitLotteryMove: Move<void> = (state) => {
  const { lottery } = state
  if (lottery.length !== LOTTERY_DIGITS) return refuse(INCOMPLETE_NUMBER_MESSAGE)
  if (lottery !== WINNING_NUMBER) return done({ ending: createLotteryEnding(), phase: 'ending' })
  return done({ phase: 'draw' })
}

export function submitLotteryNumber(game: Game): void {
  run(game, submitLotteryMove, undefined)
}

/** Whether a stored record is one the retry may point back at the machine. */
function isAtLottery(record: unknown): record is Record<string, unknown> {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return false
  const { version, phase, ending } = record as Record<string, unknown>
  if (version !== 1) return false
  if (phase === 'lottery') return true
  return (
    phase === 'ending' &&
    typeof ending === 'object' &&
    ending !== null &&
    (ending as { subtitle?: unknown }).subtitle === LOTTERY_ENDING_SUBTITLE
  )
}

export interface LotteryRetry {
  /** The stored record could not be pointed back at the machine. */
  saveFailed: boolean
}

/**
 * Back to an empty machine, in memory. A failure to repair the stored record is shown on the
 * machine until the next key press: it is set with the state, on no timer.
 */
export const retryLotteryMove: Move<LotteryRetry> = guarded<LotteryRetry>(
  (_state, { saveFailed }) =>
    done({
      ending: null,
      lottery: '',
      toast: saveFailed ? RETRY_SAVE_FAILED_MESSAGE : '',
      phase: 'lottery',
    }),
  STOPS_TOAST_TIMER,
)

/**
 * Back to an empty machine from the lottery ending. A stored record that still stands at
 * the lottery is rewritten to stand there with an empty number; a record of any other kind
 * is left alone. The record is the slot's storage, which a move never writes, so the repair is
 * made here; the retry happens in memory whatever the storage does.
 */
export function retryLottery(game: Game): void {
  let saveFailed = false
  try {
    const text = game.storage?.getItem(game.slotKey) ?? null
    if (text !== null) {
      const record: unknown = JSON.parse(text)
      if (isAtLottery(record)) {
        game.storage?.setItem(
          game.slotKey,
          JSON.stringify({ ...record, phase: 'lottery', lottery: '', ending: null }),
        )
      }
    }
  } catch {
    saveFailed = true
  }
  run(game, retryLotteryMove, { saveFailed })
}

export const continueFromDrawMove: Move<void> = () => done({ phase: 'family' })

export function continueFromDraw(game: Game): void {
  run(game, continueFromDrawMove, undefined)
}

export interface MomCareerChoice {
  career: MomCareer
}

export const momCareerMove: Move<MomCareerChoice> = (_state, { career }) =>
  done({ momCareer: career })

export function setMomCareer(game: Game, career: MomCareer): void {
  run(game, momCareerMove, { career })
}

export interface DadCareerChoice {
  career: DadCareer
}

export const dadCareerMove: Move<DadCareerChoice> = (_state, { career }) =>
  done({ dadCareer: career })

export function setDadCareer(game: Game, career: DadCareer): void {
  run(game, dadCareerMove, { career })
}

/**
 * The career screen's start. A player who finished the tutorial once chooses how to spend
 * day 0; a first run goes straight into the guided one. Without both careers nothing starts.
 */
export const startPreparationMove: Move<void> = guarded(
  (state) => {
    if (!state.momCareer || !state.dadCareer) return refuse('')
    if (state.tutorialComplete) return done({ dayZeroModeOpen: true })
    return done(newRunPatch(state, 'guided'))
  },
  {
    after: (guards, state, _action, outcome) => {
      if (outcome.ok && !state.tutorialComplete) restartRunGuards(guards)
    },
  },
)

export function startPreparation(game: Game): boolean {
  return run(game, startPreparationMove, undefined).ok
}
