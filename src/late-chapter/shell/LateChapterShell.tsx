import {
  Activity,
  lazy,
  memo,
  Suspense,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react'
import { onDemand, useIdleSince, useLatest, useLayOutInPlace } from '../../play-kit'
import type { XuRecord } from '../../side-stories'
import { gateChapterAction } from '../model/bridge'
import { amountOf, type ActionResult, type ChapterAction } from '../model/shared'
import { isChenRepairVisible } from '../model/storyline'
import { projectXuRecord } from '../model/xuObservation'
import { isDressedForFar } from '../panels/openers'
import { departureLine, STREET_ARRIVAL_LINES } from '../street/streetTables'
import type { ChapterState } from '../model/types'
import { ClosingSection } from './ClosingSection'
import { ChapterHeader } from './ChapterHeader'
import { useChapterLayoutSync } from './layoutSync'
import { buildChapterExtras } from '../panels/homeExtras'
import { finishConversation } from '../scenes/conversation'
import { sceneStoryLines } from '../scenes/sceneScripts'
import { useStreetChime } from './streetChime'
import {
  conversationOf,
  panelOf,
  type ChapterLine,
  type ChapterOpen,
  type ChapterShell,
  type FormalChapterHost,
  type PlainChapterPanel,
  type RoomRequest,
} from './shellTypes'
import './shell.css'

const HomeScreen = lazy(() =>
  import('../../home/screens').then((module) => ({ default: module.HomeScreen })),
)
// The panels and the street come in chunks of their own, fetched as soon as the frame shows so
// that the first tap on a door or a panel finds them there.
const ChapterPanelView = onDemand(() =>
  import('../panels/ChapterPanelView').then((module) => module.ChapterPanelView),
)
const StreetWorldView = onDemand(() =>
  import('../street/StreetWorldView').then((module) => module.StreetWorldView),
)
const NEXT_CHUNKS = [ChapterPanelView, StreetWorldView] as const
const XuStory = lazy(() =>
  import('../../side-stories/screens').then((module) => module.loadXuStory()),
)
const OilMillScreen = lazy(() =>
  import('../mill/OilMillScreen').then((module) => ({ default: module.OilMillScreen })),
)
const XuDangerOverlay = lazy(() =>
  import('../stories/XuDangerOverlay').then((module) => ({ default: module.XuDangerOverlay })),
)

export const TOAST_MS = 4500

const HOME_BUBBLE: ChapterLine = {
  speaker: '爸爸',
  line: '家里暂时稳住了，可外头现在什么样，咱们一点不知道。',
}

const XU_SCENE_LEAVES = [
  ['passage', 'passageLeave'],
  ['support', 'supportLeave'],
  ['range', 'rangeLeave'],
] as const

function initialBubble(state: ChapterState): ChapterLine {
  return state.outside
    ? { speaker: '我', line: STREET_ARRIVAL_LINES[state.narrative.road] }
    : HOME_BUBBLE
}

/**
 * The late chapter's one screen: its frame and header over the household's home, the street
 * while the player is out, the closing section once the run has ended, the one open panel and
 * the old-street and danger overlays. It shows the controller's state and sends every change
 * through one commit path.
 */
export function LateChapterShell({ formal }: { formal?: FormalChapterHost | null }) {
  if (!formal) throw new Error('Formal chapter requires original game state')
  return <FormalShell formal={formal} />
}

function FormalShell({ formal }: { formal: FormalChapterHost }) {
  const { state } = formal
  const host = useRef(formal)
  useLayoutEffect(() => {
    host.current = formal
  })
  // The newest state known: the drawn one, or what a commit since then left.
  const latestState = useRef(state)
  useLayoutEffect(() => {
    latestState.current = state
  }, [state])
  const latest = useCallback(() => latestState.current, [])

  const [opPrefix] = useState(() => `${Date.now()}-${Math.random().toString(36).slice(2)}`)
  const opCounter = useRef(0)
  const nextOpId = useCallback(() => {
    opCounter.current += 1
    return `${opPrefix}-${opCounter.current}`
  }, [opPrefix])

  const [toast, setToast] = useState('')
  useEffect(() => {
    if (!toast) return
    const timer = setTimeout(() => setToast(''), TOAST_MS)
    return () => clearTimeout(timer)
  }, [toast])

  const commit = useCallback(
    (action: ChapterAction, opId?: string, day?: number): ActionResult => {
      const result = host.current.commit(action, opId ?? nextOpId(), day ?? latestState.current.day)
      if (result.ok) latestState.current = result.state
      if (result.message) setToast(result.message)
      return result
    },
    [host, nextOpId],
  )

  // Held moss ticks go out together: one write of the save for all of them.
  const commitMany = useCallback(
    (actions: readonly ChapterAction[]): ActionResult | null => {
      if (actions.length === 0) return null
      const day = latestState.current.day
      const entries = actions.map((action) => ({ action, opId: nextOpId(), day }))
      const many = host.current.commitMany
      const results = many
        ? many(entries)
        : entries.map((entry) => host.current.commit(entry.action, entry.opId, entry.day))
      let last: ActionResult | null = null
      for (const result of results) {
        if (result.ok) latestState.current = result.state
        if (result.message) setToast(result.message)
        last = result
      }
      return last
    },
    [host, nextOpId],
  )

  const [open, setOpen] = useState<ChapterOpen>(null)
  const openRef = useLatest(open)
  const [bubble, setBubble] = useState<ChapterLine>(() => initialBubble(state))
  const [roomRequest, setRoomRequest] = useState<RoomRequest | null>(null)
  const [walking, setWalking] = useState(false)
  const walkGuard = useRef(false)
  const walkTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const chime = useStreetChime()

  useEffect(
    () => () => {
      if (walkTimer.current) clearTimeout(walkTimer.current)
      walkTimer.current = null
    },
    [],
  )

  useEffect(() => {
    for (const chunk of NEXT_CHUNKS) chunk.preload().catch(() => undefined)
  }, [])

  // A new day, or the run's end, opens at the top of the page.
  useEffect(() => {
    window.scrollTo(0, 0)
  }, [state.day, state.ended])

  const closePanel = useCallback(() => {
    if (latestState.current.moss.watch.open) commit({ type: 'moss', action: { type: 'close' } })
    setOpen((current) => (panelOf(current) ? null : current))
  }, [commit])

  const setOpenPanel = useCallback(
    (panel: PlainChapterPanel) => setOpen({ kind: 'panel', panel }),
    [],
  )

  const openLines = useCallback(
    (
      lines: readonly ChapterLine[],
      flags: { story?: string | null; dangerReport?: boolean; mossReport?: boolean } = {},
    ) => {
      if (lines.length === 0) return
      setOpen({
        kind: 'talk',
        conversation: {
          lines,
          step: 0,
          story: flags.story ?? null,
          id: nextOpId(),
          day: latestState.current.day,
          ...(flags.dangerReport ? { dangerReport: true } : {}),
          ...(flags.mossReport ? { mossReport: true } : {}),
        },
      })
    },
    [nextOpId],
  )

  const openConversation = useCallback(
    (story: string) => openLines(sceneStoryLines(story, latestState.current), { story }),
    [openLines],
  )

  const sayLine = useCallback(
    (speaker: string, line: string) => {
      setBubble({ speaker, line })
      openLines([{ speaker, line }])
    },
    [openLines],
  )

  const advanceConversation = useCallback(() => {
    const talk = conversationOf(openRef.current)
    if (!talk) return
    if (talk.step < talk.lines.length - 1) {
      setOpen({ kind: 'talk', conversation: { ...talk, step: talk.step + 1 } })
      return
    }
    // A refused story leaves its follow-up closed: the trade after "grain" needs the grain day.
    const end = finishConversation(talk, commit)
    if (end.bubble) setBubble(end.bubble)
    closePanel()
    if (end.follow) setOpenPanel(end.follow)
  }, [commit, closePanel, openRef, setOpenPanel])

  const requestRoom = useCallback(
    (room: string) => {
      closePanel()
      opCounter.current += 1
      setRoomRequest({ ticket: opCounter.current, room })
    },
    [closePanel],
  )

  const openXuStory = useCallback(() => {
    if (walkGuard.current) return
    closePanel()
    const now = latestState.current
    if (now.outside && now.narrative.road === 'oldstreet' && !now.xu.facts.includes('seen')) {
      commit({ type: 'xu', action: { type: 'fact', fact: 'seen' } })
    }
    setOpen({ kind: 'xu' })
  }, [closePanel, commit])

  const closeXuStory = useCallback(() => {
    for (const [scene, leave] of XU_SCENE_LEAVES) {
      if (latestState.current.xu[scene].opened) commit({ type: 'xu', action: { type: leave } })
    }
    setOpen(null)
  }, [commit])

  const walkTo = useCallback(
    (to: string) => {
      if (walkGuard.current) return
      chime.arm()
      const heardBefore = latestState.current.storyline.noiseHeardDay
      walkGuard.current = true
      setWalking(true)
      const opId = nextOpId()
      const day = latestState.current.day
      walkTimer.current = setTimeout(() => {
        walkTimer.current = null
        const result = commit({ type: 'walk', to }, opId, day)
        walkGuard.current = false
        setWalking(false)
        if (!result.ok) return
        const next = result.state
        let line = STREET_ARRIVAL_LINES[next.narrative.road]
        if (to === 'crossroads' && !heardBefore && next.storyline.noiseHeardDay > 0) {
          chime.play()
          line = '铛——铛！旧街方向传来一阵金属敲击声。先看清路况，再决定往哪走。'
        } else if (to === 'crossroads' && isChenRepairVisible(next)) {
          line = '这回到了岔口，那阵铛铛声没有再响。'
        }
        setBubble({ speaker: '我', line })
        window.scrollTo(0, 0)
      }, WALK_DELAY_MS)
    },
    [chime, commit, nextOpId],
  )

  const openMill = useCallback(() => {
    closePanel()
    setOpen({ kind: 'mill' })
  }, [closePanel])

  const openDanger = useCallback(() => setOpen({ kind: 'danger' }), [])

  const shell: ChapterShell = {
    state,
    latest,
    commit,
    commitMany,
    nextOpId,
    overlayOpen: open?.kind === 'xu' || open?.kind === 'danger',
    homeProps: formal.homeProps,
    open,
    setOpen,
    openPanel: panelOf(open),
    setOpenPanel,
    closePanel,
    conversation: conversationOf(open),
    openConversation,
    openLines,
    advanceConversation,
    sayLine,
    bubble,
    setBubble,
    requestRoom,
    roomRequest,
    openXuStory,
    walking,
    openMill,
  }

  const rootRef = useRef<HTMLDivElement>(null)
  const atMill = open?.kind === 'mill' && state.outside && state.narrative.road === 'mill'
  useChapterLayoutSync(rootRef, atMill)

  // While the departure sheet is open, the street is drawn ahead as the sheet's first choices
  // would leave it, hidden and laid out where it stands, so the confirm only reveals it. It is
  // drawn once the sheet has been open through an idle moment: never inside the tap that
  // opened the sheet.
  const departing = !state.outside && open?.kind === 'panel' && open.panel === 'prepare'
  const aheadKey = `street-${state.trips}`
  const streetAhead = useIdleSince(departing ? aheadKey : null)
  const departure = useMemo(
    () => (streetAhead ? departureAhead(state, formal.homeProps.inventory) : null),
    [streetAhead, state, formal.homeProps.inventory],
  )
  useLayOutInPlace(departure ? aheadKey : null, '.a3-street', '.a3-street-box')

  const openPanel = panelOf(open)
  const showPanel = openPanel !== null && (openPanel !== 'moss' || isAtOldStreet(state))
  // A closed panel is hidden in the tap that closes it and taken out of the page a render
  // later: taking a sheet's whole tree out of the page is a good part of what the tap that
  // sends the family out onto the street would otherwise pay before its first frame.
  const panelKept = useDeferredValue(showPanel)

  const toastView = toast ? (
    <div className={atMill ? 'pixel-toast' : 'a3-toast'} role="status">
      {toast}
    </div>
  ) : null

  if (atMill) {
    return (
      <>
        {formal.supplies}
        <Suspense fallback={null}>
          <OilMillScreen
            s={state}
            lastDay={40}
            commit={(action) => commit({ type: 'oilMill', action }).ok}
            onClose={() => setOpen(null)}
          />
        </Suspense>
        {toastView}
      </>
    )
  }

  const awayFromHome = state.outside || state.ended
  const danger = open?.kind === 'danger' && state.xuDanger.active !== null
  return (
    // A block, not a second main landmark: the game root around it is the page's one main.
    <div ref={rootRef} className="a3-shell a4-shell a6-shell a7-shell after14-formal-shell">
      <ChapterHeader
        state={state}
        tools={formal.tools}
        muted={chime.muted}
        onToggleMute={chime.toggle}
        onPollution={() => setOpenPanel('pollution')}
        onDiary={() => setOpenPanel('diary')}
      />
      {formal.supplies}
      <div className="after14-home" hidden={awayFromHome}>
        <Suspense fallback={null}>
          <ChapterHome shell={shell} away={awayFromHome} />
        </Suspense>
      </div>
      {state.ended && (
        <ClosingSection
          state={state}
          completedActivity={formal.completedActivity}
          onResume={() => commit({ type: 'resumeChapter' })}
          onDiary={() => setOpenPanel('diary')}
          onXuStory={openXuStory}
          onPantry={() => setOpenPanel('pantry')}
          onRestart={formal.onRestart}
        />
      )}
      {(state.outside || departure) && (
        <Activity mode={state.outside ? 'visible' : 'hidden'}>
          <Suspense fallback={null}>
            <StreetWorldView
              shell={state.outside || !departure ? shell : { ...shell, ...departure }}
              onWalk={walkTo}
              onDanger={openDanger}
            />
          </Suspense>
        </Activity>
      )}
      {danger && (
        <Suspense fallback={null}>
          <XuDangerOverlay
            state={state}
            commit={(action, opId, day) => commit(action, opId, day)}
            onClose={() => {
              commit({ type: 'xuDanger', action: { type: 'close' } })
              setOpen(null)
            }}
          />
        </Suspense>
      )}
      {(showPanel || panelKept) && (
        <Activity mode={showPanel ? 'visible' : 'hidden'}>
          <Suspense fallback={null}>
            <ChapterPanelView shell={shell} />
          </Suspense>
        </Activity>
      )}
      {open?.kind === 'xu' && (
        <Suspense fallback={null}>
          <XuStory
            formal={{
              state: projectXu(state),
              commit: (action, txId, day) => {
                const result = commit({ type: 'xu', action }, txId, day)
                return { ...result, state: projectXu(result.state) }
              },
              onClose: closeXuStory,
            }}
          />
        </Suspense>
      )}
      {toastView}
    </div>
  )
}

export const WALK_DELAY_MS = 650

/**
 * The street as the departure sheet's first choices would leave it (the farther roads if
 * dressed for them, an empty bag, the lamp if the family has one), with the player's word on
 * stepping out; null where the sheet's confirm would be refused.
 */
function departureAhead(
  state: ChapterState,
  inventory: Readonly<Record<string, number>>,
): Pick<ChapterShell, 'state' | 'bubble' | 'walking'> | null {
  const action: ChapterAction = {
    type: 'leave',
    mode: isDressedForFar({ latest: () => state }) ? 'full' : 'near',
    bag: {},
    lamp: amountOf(inventory, 'lamp') > 0,
  }
  const result = gateChapterAction(state, action, 'street-ahead', state.day)
  return result.ok ? { state: result.state, bubble: departureLine(state), walking: false } : null
}

/**
 * The household's own home screen with what the chapter adds to it. While the player is away
 * from home it stays hidden as it was and is not drawn again, so the tap that takes her out
 * draws only the street; it is drawn afresh in the draw that shows it again.
 */
const ChapterHome = memo(
  function ChapterHome({ shell }: { shell: ChapterShell; away: boolean }) {
    return <HomeScreen {...shell.homeProps} chapterExtras={buildChapterExtras(shell)} />
  },
  (_before, now) => now.away,
)

const projectXu = (state: ChapterState) => projectXuRecord(state) as unknown as XuRecord

function isAtOldStreet(state: ChapterState) {
  return state.outside && state.narrative.road === 'oldstreet'
}
