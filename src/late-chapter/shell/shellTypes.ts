/**
 * What the chapter's shell holds and offers: the controller's host record it is given, and the
 * handle its panels, home extras and street hand-outs work through. The shell keeps no chapter
 * data of its own; every change goes through `commit`, which keeps `latest()` current so that
 * several commits in one event each see the state the previous one left.
 */
import type { ReactNode } from 'react'
import type { HomeScreenProps } from '../../home'
import type { ActionResult, ChapterAction } from '../model/shared'
import type { ChapterState } from '../model/types'

/** The controller's side of the shell, rebuilt on every render of the controller. */
export interface FormalChapterHost {
  state: ChapterState
  commit: (action: ChapterAction, opId: string, day: number) => ActionResult
  /** Commits several actions in order with one write of the save; one result each. */
  commitMany?: (
    entries: readonly { action: ChapterAction; opId: string; day: number }[],
  ) => ActionResult[]
  homeProps: HomeScreenProps
  tools: ReactNode
  /** The host's own strip (the free supplies, the concert), shown right below the top bar. */
  supplies?: ReactNode
  /** The finished run's activities; only in phase "thanks". */
  completedActivity?: ReactNode | null
  /** Back to the slot menu, where a new story asks before it overwrites the slot. */
  onRestart: () => void
}

export const CHAPTER_PANELS = [
  'talk',
  'diary',
  'pollution',
  'moss',
  'observe',
  'craft',
  'gearMake',
  'prepare',
  'trade',
  'hardware',
  'pantry',
] as const
export type ChapterPanel = (typeof CHAPTER_PANELS)[number]

export interface ChapterLine {
  speaker: string
  line: string
}

export interface ChapterConversation {
  lines: readonly ChapterLine[]
  step: number
  /** The scene story that finishing this conversation commits. */
  story: string | null
  id: string
  day: number
  dangerReport?: boolean
  mossReport?: boolean
}

export interface RoomRequest {
  ticket: number
  room: string
}

export type OutingMode = 'near' | 'full'
export type GearKind = 'suit' | 'shoes'

/** A panel that needs nothing but its name to open. */
export type PlainChapterPanel = Exclude<ChapterPanel, 'talk' | 'gearMake'>

/**
 * What covers the chapter's page, if anything: one panel, or the old-street story, the danger
 * page or the oil mill laid over it. Only one is ever open, so one value says which, with what
 * the open thing was opened with; what a panel changes while it is open, it keeps itself.
 */
export type ChapterOpen =
  | { kind: 'panel'; panel: PlainChapterPanel }
  | { kind: 'talk'; conversation: ChapterConversation }
  /** The gear board commits with the op id and day fixed as it opened. */
  | { kind: 'gearMake'; gear: GearKind; opId: string; day: number }
  | { kind: 'xu' }
  | { kind: 'danger' }
  | { kind: 'mill' }
  | null

/** The panel an open value shows, if it is a panel. */
export function panelOf(open: ChapterOpen): ChapterPanel | null {
  if (!open) return null
  if (open.kind === 'panel') return open.panel
  if (open.kind === 'talk' || open.kind === 'gearMake') return open.kind
  return null
}

/** The conversation an open talk holds. */
export const conversationOf = (open: ChapterOpen): ChapterConversation | null =>
  open?.kind === 'talk' ? open.conversation : null

/**
 * The shell as its panels and home extras see it: its transient values, their setters and the
 * openers of the chapter's conversations, rooms and overlays.
 */
export interface ChapterShell {
  /** The state as last drawn. */
  state: ChapterState
  /** The newest state known, including commits made since the last draw. */
  latest: () => ChapterState
  /** The one commit path: op id and day default to a fresh id and the newest day. */
  commit: (action: ChapterAction, opId?: string, day?: number) => ActionResult
  /** Several actions in order, each with a fresh op id, written once; the last result. */
  commitMany: (actions: readonly ChapterAction[]) => ActionResult | null
  nextOpId: () => string
  /** The old-street story or the danger overlay covers the street. */
  overlayOpen: boolean
  homeProps: HomeScreenProps
  /** What is open over the page; `openPanel` and `conversation` read the panel's part of it. */
  open: ChapterOpen
  setOpen: (open: ChapterOpen) => void
  openPanel: ChapterPanel | null
  setOpenPanel: (panel: PlainChapterPanel) => void
  /** Closes the open panel (and the moss watch's hold); an open story or the mill stays. */
  closePanel: () => void
  conversation: ChapterConversation | null
  openConversation: (story: string) => void
  /** A conversation without a scene story, e.g. the danger and moss news. */
  openLines: (
    lines: readonly ChapterLine[],
    flags?: { dangerReport?: boolean; mossReport?: boolean },
  ) => void
  advanceConversation: () => void
  sayLine: (speaker: string, line: string) => void
  bubble: ChapterLine
  setBubble: (bubble: ChapterLine) => void
  requestRoom: (room: string) => void
  roomRequest: RoomRequest | null
  openXuStory: () => void
  walking: boolean
  /** Opens the oil-mill screen (outside at the mill). */
  openMill: () => void
}
