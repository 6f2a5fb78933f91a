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
import type {
  ChapterLine,
  ChapterPanel,
  ChapterShell,
  GearKind,
  OutingMode,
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
  const [openPanel, setOpenPanel] = useState<ChapterPanel | null>(panel)
  const [conversation, setConversation] = useState<ChapterConversation | null>(firstTalk ?? null)
  const [toast, setToast] = useState('')
  const [bubble, setBubble] = useState<ChapterLine>({ speaker: '爸爸', line: '家里暂时稳住了。' })
  const [bag, setBag] = useState<Record<string, number>>({})
  const [lamp, setLamp] = useState(true)
  const [mode, setMode] = useState<OutingMode>('near')
  const [give, setGive] = useState('fresh_tomato')
  const [count, setCount] = useState<1 | 2 | 3>(1)
  const [gearKind, setGearKind] = useState<GearKind>('suit')
  const [gearOp, setGearOp] = useState({ id: '', day: 0 })
  const [peek, setPeek] = useState(false)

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
  const closePanel = () => {
    setConversation(null)
    setOpenPanel(null)
    setPeek(false)
  }
  const shell: ChapterShell = {
    state,
    latest: () => latest.current,
    commit,
    commitMany: (actions) => actions.map((action) => commit(action)).at(-1) ?? null,
    nextOpId,
    overlayOpen: false,
    homeProps: { inventory } as unknown as HomeScreenProps,
    openPanel,
    setOpenPanel,
    closePanel,
    conversation,
    openConversation: (story) => {
      setConversation(sceneConversation(story, latest.current, nextOpId()))
      setOpenPanel('talk')
    },
    openLines: (lines, flags) => {
      setConversation(lineConversation(lines, nextOpId(), latest.current.day, flags))
      setOpenPanel('talk')
    },
    advanceConversation: () => {
      if (!conversation) return
      if (conversation.step < conversation.lines.length - 1) {
        setConversation({ ...conversation, step: conversation.step + 1 })
        return
      }
      const end = finishConversation(conversation, commit)
      if (end.bubble) setBubble(end.bubble)
      closePanel()
      if (end.follow) setOpenPanel(end.follow)
    },
    sayLine: (speaker, line) => {
      setBubble({ speaker, line })
      setConversation(lineConversation([{ speaker, line }], nextOpId(), latest.current.day))
      setOpenPanel('talk')
    },
    bubble,
    setBubble,
    requestRoom: () => closePanel(),
    roomRequest: null,
    openXuStory: () => undefined,
    walking: false,
    bag,
    setBag,
    lamp,
    setLamp,
    mode,
    setMode,
    give,
    setGive,
    count,
    setCount,
    gearKind,
    setGearKind,
    gearOp,
    setGearOp,
    peek,
    setPeek,
    openMill: () => undefined,
  }
  // Hands the newest handle to the test after each draw, as a screen's effects would see it.
  useEffect(() => {
    onShell?.(shell)
  })
  return (
    <main>
      <p data-testid="open-panel">{openPanel ?? 'none'}</p>
      <p data-testid="bubble">{bubble.line}</p>
      {toast && <p role="status">{toast}</p>}
      {home && <HomeExtrasDraw shell={shell} draw={home} />}
      <ChapterPanelView shell={shell} />
    </main>
  )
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
