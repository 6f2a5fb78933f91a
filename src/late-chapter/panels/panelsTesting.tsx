/**
 * A small stand-in for the chapter shell in panel tests: it holds the transient values the
 * panels set, commits through the chapter's own pipeline, and shows the last message as its
 * toast, so a test sees what a player would.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react'
import type { ChapterHomeExtras, HomeScreenProps } from '../../home'
import {
  applyChapterAction,
  CHAPTER_LAST_DAY,
  type ChapterAction,
  type ChapterState,
} from '../model'
import {
  finishConversation,
  lineConversation,
  sceneConversation,
  type ChapterConversation,
} from '../scenes/conversation'
import {
  conversationOf,
  panelOf,
  type ChapterLine,
  type ChapterOpen,
  type ChapterPanel,
  type ChapterShell,
} from '../shell/shellTypes'
import { ChapterPanelView } from './ChapterPanelView'
import { buildChapterExtras } from './homeExtras'

export interface HarnessProps {
  state: ChapterState
  panel: ChapterPanel | null
  /** Draws parts of the home screen's chapter extras beside the panel. */
  home?: (extras: ChapterHomeExtras) => ReactNode
  inventory?: Record<string, number>
  /** Sees every state the harness holds, for assertions on what a commit left. */
  onState?: (state: ChapterState) => void
  /** Lets a test run the shell's openers itself. */
  onShell?: (shell: ChapterShell) => void
  conversation?: ChapterConversation
}

export function PanelHarness({
  state: initial,
  panel,
  inventory = {},
  onState,
  onShell,
  conversation: firstTalk,
  home,
}: HarnessProps) {
  const [state, setState] = useState(initial)
  const latest = useRef(initial)
  const counter = useRef(0)
  const [open, setOpen] = useState<ChapterOpen>(() => firstOpen(panel, firstTalk))
  const [toast, setToast] = useState('')
  const [bubble, setBubble] = useState<ChapterLine>({ speaker: '爸爸', line: '家里暂时稳住了。' })

  const nextOpId = () => `harness-${(counter.current += 1)}`
  const commit = (action: ChapterAction, opId = nextOpId(), day = latest.current.day) => {
    const result = applyChapterAction(latest.current, action, opId, day, CHAPTER_LAST_DAY)
    if (result.ok) {
      latest.current = result.state
      setState(result.state)
      onState?.(result.state)
    }
    if (result.message) setToast(result.message)
    return result
  }
  const closePanel = () => setOpen((current) => (panelOf(current) ? null : current))
  const talk = (next: ChapterConversation) => setOpen({ kind: 'talk', conversation: next })
  const conversation = conversationOf(open)
  const shell: ChapterShell = {
    state,
    latest: () => latest.current,
    commit,
    commitMany: (actions) => actions.map((action) => commit(action)).at(-1) ?? null,
    nextOpId,
    overlayOpen: false,
    homeProps: { inventory } as unknown as HomeScreenProps,
    open,
    setOpen,
    openPanel: panelOf(open),
    setOpenPanel: (next) => setOpen({ kind: 'panel', panel: next }),
    closePanel,
    conversation,
    openConversation: (story) => talk(sceneConversation(story, latest.current, nextOpId())),
    openLines: (lines, flags) =>
      talk(lineConversation(lines, nextOpId(), latest.current.day, flags)),
    advanceConversation: () => {
      if (!conversation) return
      if (conversation.step < conversation.lines.length - 1) {
        talk({ ...conversation, step: conversation.step + 1 })
        return
      }
      const end = finishConversation(conversation, commit)
      if (end.bubble) setBubble(end.bubble)
      closePanel()
      if (end.follow) setOpen({ kind: 'panel', panel: end.follow })
    },
    sayLine: (speaker, line) => {
      setBubble({ speaker, line })
      talk(lineConversation([{ speaker, line }], nextOpId(), latest.current.day))
    },
    bubble,
    setBubble,
    requestRoom: () => closePanel(),
    roomRequest: null,
    openXuStory: () => undefined,
    walking: false,
    openMill: () => undefined,
  }
  // Hands the newest handle to the test after each draw, as a screen's effects would see it.
  useEffect(() => {
    onShell?.(shell)
  })
  return (
    <main>
      <p data-testid="open-panel">{panelOf(open) ?? 'none'}</p>
      <p data-testid="bubble">{bubble.line}</p>
      {toast && <p role="status">{toast}</p>}
      {home && <HomeExtrasDraw shell={shell} draw={home} />}
      <ChapterPanelView shell={shell} />
    </main>
  )
}

/** The harness opens on the given panel; a talk needs its conversation, the gear board a suit. */
function firstOpen(panel: ChapterPanel | null, talk?: ChapterConversation): ChapterOpen {
  if (panel === null) return null
  if (panel === 'talk') return talk ? { kind: 'talk', conversation: talk } : null
  if (panel === 'gearMake') return { kind: 'gearMake', gear: 'suit', opId: '', day: 0 }
  return { kind: 'panel', panel }
}

function HomeExtrasDraw({
  shell,
  draw,
}: {
  shell: ChapterShell
  draw: (extras: ChapterHomeExtras) => ReactNode
}) {
  return draw(buildChapterExtras(shell))
}
