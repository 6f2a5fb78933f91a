import { Activity, lazy, Suspense, useEffect, useLayoutEffect, useRef } from 'react'
import { useStore } from 'zustand'
import type { Game, GameState } from './gameStore'
import { useOpenAtTop } from './openAtTop'
import {
  isPageScrolled,
  onDemand,
  prefetchWhenIdle,
  scrollPageTo,
  useHeldWhileHidden,
  type HeldStyle,
  type Preloadable,
} from '../play-kit'
import { chooseScreen, isConcertOpenable, type ScreenRoute } from './screenRoute'
import type { DerivedCache } from './derivedCache'
import { LOADING_LINE, type ShellCallbacks } from './views/shared'
import { DayReportScreen, MemoryScreen, PrologueComic, PrologueView } from './views/lazyScreens'
import { StartAndPrologue } from './views/StartView'
import { MainView } from './views/mainViewChunk'

// Only the start screen comes with the first script; every play view loads on demand.
const LateChapterView = lazy(() =>
  import('./views/LateChapterView').then((module) => ({ default: module.LateChapterView })),
)
const EndingView = lazy(() =>
  import('./views/WeekViews').then((module) => ({ default: module.EndingView })),
)
// The thanks screen comes with the night change its continue runs, so that a tap on continue
// never waits for (or loses) a chunk; both stay out of the start screen's script.
const ThanksView = lazy(() =>
  import('./views/ThanksView').then((module) => ({ default: module.ThanksView })),
)
const ConcertView = onDemand(() =>
  import('./views/ConcertView').then((module) => module.ConcertView),
)
// The chick's view and her coop come in one wait, not one after the other.
const ChickView = lazy(() =>
  Promise.all([
    import('./views/ChickView'),
    import('../home/screens').then((module) => module.loadKangkangCoop()),
  ]).then(([module]) => ({ default: module.ChickView })),
)
const NightViews = onDemand(() => import('./views/WeekViews').then((module) => module.NightViews))
const NightLog = onDemand(() => import('./views/WeekViews').then((module) => module.NightLog))

/**
 * What one tap can lead to from each screen, fetched once the page is idle: a new story's
 * comic and memory from the start screen (or the saved game), the nightly log from a day.
 */
const NEXT_VIEWS: Partial<Record<ScreenRoute | 'start-saved', readonly Preloadable[]>> = {
  start: [PrologueView, PrologueComic, MemoryScreen, MainView],
  comic: [MemoryScreen],
  main: [NightLog, DayReportScreen],
  'day-report': [MainView],
}

/**
 * What the first touch of a screen fetches. With a saved slot the first tap continues it, and
 * continuing waits for its view anyway; a player only reading the start screen fetches nothing
 * more. A new story there asks first, and the start screen fetches the prologue as it asks.
 */
const ON_FIRST_TOUCH: Partial<Record<ScreenRoute | 'start-saved', readonly Preloadable[]>> = {
  'start-saved': [MainView],
}

function usePrefetchNextViews(route: ScreenRoute, hasSave: boolean) {
  const place = route === 'start' && hasSave ? 'start-saved' : route
  useEffect(() => {
    const next = NEXT_VIEWS[place]
    return next ? prefetchWhenIdle(next) : undefined
  }, [place])
  useEffect(() => {
    const next = ON_FIRST_TOUCH[place]
    if (!next) return
    const fetchAll = () => {
      for (const view of next) view.preload().catch(() => undefined)
    }
    const events = ['pointerdown', 'keydown'] as const
    for (const event of events)
      document.addEventListener(event, fetchAll, { capture: true, once: true })
    return () => {
      for (const event of events) document.removeEventListener(event, fetchAll, { capture: true })
    }
  }, [place])
}

export function GameScreen({
  game,
  cache,
  shell,
}: {
  game: Game
  cache: DerivedCache
  shell: ShellCallbacks
}) {
  return (
    <Suspense fallback={<p className="start-loading">{LOADING_LINE}</p>}>
      <RouteView game={game} cache={cache} shell={shell} />
    </Suspense>
  )
}

// The day's view is at least a screen tall; held, it keeps no height and so paints nothing.
const HELD_DAY: HeldStyle = { 'min-height': '0' }

const routeChanged = (next: GameState, previous: GameState) =>
  chooseScreen(next) !== chooseScreen(previous)

function RouteView({
  game,
  cache,
  shell,
}: {
  game: Game
  cache: DerivedCache
  shell: ShellCallbacks
}) {
  const route = useStore(game.store, chooseScreen)
  const hasSave = useStore(game.store, (state) => state.hasSave)
  const dayView = useRef<HTMLDivElement>(null)
  usePrefetchNextViews(route, hasSave)
  useHeldWhileHidden(route === 'day-report', dayView, HELD_DAY)
  useOpenAtTop(game, routeChanged)
  // Every screen opens at its top: the night's log would otherwise keep the home's scroll, with
  // its heading above the fold.
  useLayoutEffect(() => {
    if (isPageScrolled()) scrollPageTo(0, 0)
  }, [route])
  switch (route) {
    case 'chick':
      return <ChickView game={game} />
    case 'concert':
      return isConcertOpenable(game.get()) ? <ConcertView game={game} /> : null
    case 'late-chapter':
      return <LateChapterView game={game} cache={cache} shell={shell} />
    // One element for all of them, so the comic drawn ahead on the start screen is the one shown.
    case 'start':
    case 'comic':
    case 'memory':
    case 'lottery':
    case 'draw':
    case 'family':
      return <StartAndPrologue game={game} shell={shell} route={route} />
    case 'apocalypse':
      return <NightViews game={game} />
    case 'thanks':
      return <ThanksView game={game} cache={cache} shell={shell} />
    case 'ending':
      return <EndingView game={game} shell={shell} />
    case 'day-report':
    case 'main':
      // The night's log covers the day's view rather than replacing it: the tap that ends the
      // night then only hides the view (no removal of the whole house inside the tap), the view
      // catches up with the new morning while the log is read, and the log's continue shows it
      // again instead of building it anew; held as it is hidden, the view's layout is not torn
      // down inside the tap either. The log itself keeps its place through both, so the one
      // drawn ahead at home is the one the tap reveals.
      return (
        <>
          <div ref={dayView} className="day-view">
            <Activity mode={route === 'main' ? 'visible' : 'hidden'}>
              <MainView game={game} cache={cache} shell={shell} />
            </Activity>
          </div>
          <Suspense
            fallback={route === 'main' ? null : <p className="start-loading">{LOADING_LINE}</p>}
          >
            <NightLog game={game} shown={route === 'day-report'} />
          </Suspense>
        </>
      )
  }
}
