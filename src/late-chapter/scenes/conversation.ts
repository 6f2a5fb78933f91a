/**
 * A conversation in the talk panel: the lines shown one at a time and what finishing them
 * commits. Its op id and day are taken when it opens, so a second press on its last line is
 * refused by the chapter as already done.
 */
import type { ActionResult, ChapterAction, ChapterState } from '../model'
import { SCENE_CLOSING_LINES, sceneStoryLines, type SceneLine } from './sceneScripts'
import { ME } from './sceneLine'
import type { ChapterConversation } from '../shell/shellTypes'

export type { ChapterConversation }

/** The shell's commit path: the action, then its op id and day when they were fixed earlier. */
export type ChapterCommit = (action: ChapterAction, opId?: string, day?: number) => ActionResult

/** The panel a story's end leads to. */
export const STORY_FOLLOW_UPS: Readonly<Partial<Record<string, 'trade' | 'hardware' | 'pantry'>>> =
  { grain: 'trade', chenSorted: 'hardware', reserveTalk: 'pantry' }

/** A scene story told from its first line. */
export function sceneConversation(
  story: string,
  state: ChapterState,
  id: string,
): ChapterConversation {
  return { lines: sceneStoryLines(story, state), step: 0, story, id, day: state.day }
}

/** Lines told without a story of their own (a single remark, or the danger and moss news). */
export function lineConversation(
  lines: readonly SceneLine[],
  id: string,
  day: number,
  report: { dangerReport?: boolean; mossReport?: boolean } = {},
): ChapterConversation {
  return {
    lines: lines.length > 0 ? [...lines] : [{ speaker: ME, line: '……' }],
    step: 0,
    story: null,
    id,
    day,
    ...report,
  }
}

export function isLastLine(conversation: ChapterConversation): boolean {
  return conversation.step >= conversation.lines.length - 1
}

export function currentLine(conversation: ChapterConversation): SceneLine {
  return conversation.lines[Math.min(conversation.step, conversation.lines.length - 1)]!
}

export interface ConversationEnd {
  /** The player's closing line for the street bubble, after a meeting that was accepted. */
  bubble: SceneLine | null
  /** The panel to open next: only when the story's commit was accepted. */
  follow: 'trade' | 'hardware' | 'pantry' | null
}

/**
 * Commits what the end of a conversation changes, each with the conversation's op id and day:
 * the scene story, then the danger report, then the moss report. The reports are sent whatever
 * the story's answer; the closing line and the follow-up panel only come with an accepted story,
 * so a refused story never opens its trade, hardware or pantry panel.
 */
export function finishConversation(
  conversation: Pick<ChapterConversation, 'story' | 'id' | 'day' | 'dangerReport' | 'mossReport'>,
  commit: ChapterCommit,
): ConversationEnd {
  const end: ConversationEnd = { bubble: null, follow: null }
  const { story, id, day } = conversation
  if (story) {
    const told = commit({ type: 'sceneStory', story }, id, day)
    if (told.ok) {
      const closing = SCENE_CLOSING_LINES[story]
      if (closing) end.bubble = { speaker: ME, line: closing }
      end.follow = STORY_FOLLOW_UPS[story] ?? null
    }
  }
  if (conversation.dangerReport) commit({ type: 'xuDanger', action: { type: 'report' } }, id, day)
  if (conversation.mossReport) commit({ type: 'moss', action: { type: 'report' } }, id, day)
  return end
}
