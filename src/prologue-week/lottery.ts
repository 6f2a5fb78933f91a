/**
 * The lottery machine, the draw and the careers: the steps between waking from the dream
 * and day 0. None of these phases is saved, so everything here lives in the store only,
 * except the lottery retry, which repairs a stored record that still points at the machine.
 */
import type { Game } from '../shell/gameStore'
import { startNewRun } from '../shell/newStory'
import { showToast } from '../shell/operations'
import type { DadCareer, MomCareer } from '../shell/saveRecord'
import { calculateSurvivalSummary } from '../rules/survivalSummary'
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

/** Typing on the machine: stores the digits and clears whatever message it was showing. */
export function setLotteryValue(game: Game, value: string): void {
  clearToastTimer(game)
  game.set({ lottery: value, toast: '' })
}

export function submitLotteryNumber(game: Game): void {
  const { lottery } = game.get()
  if (lottery.length !== LOTTERY_DIGITS) {
    showToast(game, INCOMPLETE_NUMBER_MESSAGE)
    return
  }
  if (lottery !== WINNING_NUMBER) {
    game.set({ ending: createLotteryEnding(), phase: 'ending' })
    return
  }
  game.set({ phase: 'draw' })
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

/**
 * Back to an empty machine from the lottery ending. A stored record that still stands at
 * the lottery is rewritten to stand there with an empty number; a record of any other kind
 * is left alone. The retry happens in memory whatever the storage does.
 */
export function retryLottery(game: Game): void {
  let message = ''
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
    message = RETRY_SAVE_FAILED_MESSAGE
  }
  // The failure stays on the machine until the next key press, so it runs on no timer.
  clearToastTimer(game)
  game.set({ ending: null, lottery: '', toast: message, phase: 'lottery' })
}

export function continueFromDraw(game: Game): void {
  game.set({ phase: 'family' })
}

export function setMomCareer(game: Game, career: MomCareer): void {
  game.set({ momCareer: career })
}

export function setDadCareer(game: Game, career: DadCareer): void {
  game.set({ dadCareer: career })
}

/**
 * The career screen's start. A player who finished the tutorial once chooses how to spend
 * day 0; a first run goes straight into the guided one. Without both careers nothing starts.
 */
export function startPreparation(game: Game): boolean {
  const { momCareer, dadCareer, tutorialComplete } = game.get()
  if (!momCareer || !dadCareer) return false
  if (tutorialComplete) {
    game.set({ dayZeroModeOpen: true })
    return true
  }
  startNewRun(game, 'guided')
  return true
}

function clearToastTimer(game: Game): void {
  if (game.guards.toastTimer !== null) clearTimeout(game.guards.toastTimer)
  game.guards.toastTimer = null
}
