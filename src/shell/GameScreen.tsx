import { Suspense } from 'react'
import { useStore } from 'zustand'
import type { Game } from './gameStore'
import { chooseScreen, isConcertOpenable } from './screenRoute'
import type { DerivedCache } from './selectors'
import { LateChapterView } from './views/LateChapterView'
import { MainView } from './views/MainView'
import { LOADING_LINE, PendingScreen, type ShellCallbacks } from './views/shared'
import { StartView } from './views/StartView'
import { EndingView, NightViews, PrologueView } from './views/WeekViews'

export function GameScreen({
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
      return (
        <Suspense fallback={<p className="start-loading">{LOADING_LINE}</p>}>
          <PrologueView game={game} route={route} />
        </Suspense>
      )
    case 'apocalypse':
      return <NightViews game={game} route="apocalypse" />
    case 'thanks':
      return (
        <PendingScreen
          screen="thanks"
          title="一家人平安度过了"
          actions={[{ label: '返回存档选择', onClick: shell.onReturnToMenu }]}
        />
      )
    case 'ending':
      return <EndingView game={game} shell={shell} />
    case 'day-report':
      return <NightViews game={game} route="day-report" />
    case 'main':
      return <MainView game={game} cache={cache} shell={shell} />
  }
}
