/**
 * The controller's side of the neighbour story: when it is offered at home, what the door and
 * the home note say, opening and closing the reader, and keeping each line the player passes.
 */
import { currentNotice } from '../../shell/achievements'
import type { Game, GameState } from '../../shell/gameStore'
import { done, NOTHING, refuse, run, type Move } from '../../shell/moves'
import { survivalEventForDay } from '../../rules/survivalEvents'
import {
  advanceMotherStory,
  canReadMotherStoryToday,
  isMotherStoryOpen,
  stampMotherStoryReading,
} from '../../rules/motherStory'

/** The door's line by the number of episodes read to the end. */
export const MOTHER_STORY_DOOR_LABELS = [
  '门外又响起四下敲门声',
  '窗外传来小满的声音',
  '街口修理铺传来消息',
  '吴晴又来敲门了',
  '窗外传来母女说话的声音',
  '街口正在搬东西',
  '旧铺那边亮起一盏灯',
] as const

/** From this day of the thanks phase the story is an archive of all seven episodes. */
export const MOTHER_STORY_TERMINAL_DAY = 47

export const MOTHER_STORY_QUIET_LINE = '今天街口暂时安静下来。明天再看看。'

type StoryState = Pick<
  GameState,
  'phase' | 'scene' | 'day' | 'after14Progress' | 'resolvedSurvivalEvents' | 'motherStoryProgress'
>

function crisisWaiting(state: StoryState): boolean {
  const id = survivalEventForDay(state.day)
  return state.phase === 'game' && id !== null && !state.resolvedSurvivalEvents[id]
}

/** At home in play or after it, not out in the street, no crisis waiting, and the story open. */
export function isMotherStoryAvailable(state: StoryState): boolean {
  return (
    state.scene === 'home' &&
    (state.phase === 'game' || state.phase === 'thanks') &&
    !state.after14Progress.outside &&
    !crisisWaiting(state) &&
    isMotherStoryOpen(state.day, state.resolvedSurvivalEvents)
  )
}

export function isMotherStoryTerminal(state: Pick<GameState, 'phase' | 'day'>): boolean {
  return state.phase === 'thanks' && state.day >= MOTHER_STORY_TERMINAL_DAY
}

export function isMotherStoryReadableToday(
  state: Pick<GameState, 'phase' | 'day' | 'motherStoryProgress'>,
): boolean {
  return state.phase === 'game' && canReadMotherStoryToday(state.motherStoryProgress, state.day)
}

/** The player has been out in the street world at least once: the story is told as a memory. */
export function isMotherStoryRetrospective(state: Pick<GameState, 'after14Progress'>): boolean {
  return state.after14Progress.trips > 0
}

/** The door's label, or null when no reading is offered today. */
export function motherStoryDoorLabel(state: StoryState): string | null {
  if (!isMotherStoryAvailable(state) || !isMotherStoryReadableToday(state)) return null
  const { line, completed } = state.motherStoryProgress
  if (isMotherStoryRetrospective(state))
    return line > 0 ? '接着回想此前街口的事' : '回想此前街口的事'
  if (line > 0) return '接着听刚才的事'
  return MOTHER_STORY_DOOR_LABELS[completed] ?? MOTHER_STORY_DOOR_LABELS[0]
}

/** What the home note under the house holds, or null when there is no note. */
export interface MotherStoryNote {
  quiet: boolean
  recall: '回顾这条街的故事' | '回想街坊的往事' | null
}

export function motherStoryNote(state: StoryState): MotherStoryNote | null {
  if (!isMotherStoryAvailable(state)) return null
  const terminal = isMotherStoryTerminal(state)
  const { completed } = state.motherStoryProgress
  const quiet = state.phase === 'game' && !isMotherStoryReadableToday(state) && completed < 7
  if (completed === 0 && !terminal && !quiet) return null
  const recall = terminal ? '回顾这条街的故事' : completed > 0 ? '回想街坊的往事' : null
  return { quiet, recall }
}

/** Another of the controller's layers is open. */
function otherLayerOpen(state: GameState): boolean {
  return (
    state.dailyLifeMode !== null ||
    state.concertOpen ||
    state.chickViewOpen ||
    state.handbookOpen ||
    state.achievementBookOpen ||
    currentNotice(state.noticeQueue) !== null ||
    state.gardenDiscoveryCrop !== null ||
    state.danceFocus ||
    state.projectRiskItem !== null
  )
}

/** Some dialog or frame is on the page, which the state does not know of. */
function pageDialogShown(): boolean {
  if (typeof document === 'undefined') return false
  return Array.from(
    document.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"], iframe'),
  ).some((element) => element.getClientRects().length > 0)
}

/** Opening the reader: a replay on the archive, or today's reading from the door. */
export interface OpenMotherStory {
  replay: boolean
  /** A dialog or frame the state does not know of is on the page. */
  dialogShown?: boolean
}

/**
 * Opens the reader; today's reading is stamped as today's before the reader shows. Every
 * refusal says nothing: the door is simply not there to open.
 */
export const openMotherStoryMove: Move<OpenMotherStory> = (state, { replay, dialogShown }) => {
  if (state.motherStoryOpen || !isMotherStoryAvailable(state) || otherLayerOpen(state)) {
    return refuse('')
  }
  if (dialogShown) return refuse('')
  if (replay) {
    if (state.motherStoryProgress.completed === 0 && !isMotherStoryTerminal(state)) {
      return refuse('')
    }
    return done({ motherStoryOpen: true, motherStoryReplay: true })
  }
  if (!isMotherStoryReadableToday(state)) return refuse('')
  return done({
    motherStoryProgress: stampMotherStoryReading(state.motherStoryProgress, state.day),
    motherStoryOpen: true,
    motherStoryReplay: false,
  })
}

export const closeMotherStoryMove: Move<void> = (state) =>
  done(state.motherStoryOpen ? { motherStoryOpen: false } : NOTHING)

/** Keeps a line passed in a live reading; a replay, or any phase but play, keeps nothing. */
export const motherStoryLineMove: Move<{ episode: number; line: number }> = (state, action) => {
  if (state.phase !== 'game' || state.motherStoryReplay || !state.motherStoryOpen) {
    return refuse('')
  }
  const next = advanceMotherStory(state.motherStoryProgress, action.episode, action.line, state.day)
  return done(next === state.motherStoryProgress ? NOTHING : { motherStoryProgress: next })
}

/** Opens the reader (`openMotherStoryMove`), looking at the page for dialogs first. */
export function openMotherStory(game: Game, replay: boolean): boolean {
  // The page is looked at only when the state lets the reader open.
  if (!openMotherStoryMove(game.get(), { replay }).ok) return false
  return run(game, openMotherStoryMove, { replay, dialogShown: pageDialogShown() }).ok
}

export function closeMotherStory(game: Game): void {
  run(game, closeMotherStoryMove, undefined)
}

export function advanceMotherStoryReading(game: Game, episode: number, line: number): void {
  run(game, motherStoryLineMove, { episode, line })
}

/** Whether the reader shows now: opened, and the story still available where the player is. */
export function isMotherStoryShown(state: GameState): boolean {
  return state.motherStoryOpen && isMotherStoryAvailable(state)
}
