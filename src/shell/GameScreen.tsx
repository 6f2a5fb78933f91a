import { lazy, Suspense } from 'react'
import { useStore } from 'zustand'
import type { Game } from './gameStore'
import { chooseScreen, isConcertOpenable } from './screenRoute'
import type { DerivedCache } from './derivedCache'
import { LOADING_LINE, PendingScreen, type ShellCallbacks } from './views/shared'
import { StartView } from './views/StartView'

// Only the start screen comes with the first script; every play view loads on demand.
const MainView = lazy(() =>
  import('./views/MainView').then((module) => ({ default: module.MainView })),
)
const LateChapterView = lazy(() =>
  import('./views/LateChapterView').then((module) => ({ default: module.LateChapterView })),
)
const PrologueView = lazy(() =>
  import('./views/WeekViews').then((module) => ({ default: module.PrologueView })),
)
const EndingView = lazy(() =>
  import('./views/WeekViews').then((module) => ({ default: module.EndingView })),
)
// The thanks screen comes with the night change its continue runs, so that a tap on continue
// never waits for (or loses) a chunk; both stay out of the start screen's script.
const ThanksView = lazy(() =>
  import('./views/ThanksView').then((module) => ({ default: module.ThanksView })),
)
const NightViews = lazy(() =>
  import('./views/WeekViews').then((module) => ({ default: module.NightViews })),
)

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
  const to = (patch: Parameters<Game['set']>[0]) => () => game.set(patch)
  switch (route) {
    case 'chick':
      return (
        <PendingScreen
          screen="chick"
          title="三楼鸡舍 · 康康"
          actions={[{ label: '返回', onClick: to({ chickViewOpen: false }) }]}
        />
      )
    case 'concert':
      return isConcertOpenable(game.get()) ? (
        <PendingScreen
          screen="concert"
          title="妈妈的客厅演唱会"
          actions={[{ label: '返回', onClick: to({ concertOpen: false }) }]}
        />
      ) : null
    case 'late-chapter':
      return <LateChapterView game={game} shell={shell} />
    case 'start':
      return <StartView game={game} shell={shell} />
    case 'comic':
    case 'memory':
    case 'lottery':
    case 'draw':
    case 'family':
      return <PrologueView game={game} route={route} />
    case 'apocalypse':
      return <NightViews game={game} route="apocalypse" />
    case 'thanks':
      return <ThanksView game={game} cache={cache} shell={shell} />
    case 'ending':
      return <EndingView game={game} shell={shell} />
    case 'day-report':
      return <NightViews game={game} route="day-report" />
    case 'main':
      return <MainView game={game} cache={cache} shell={shell} />
  }
}
