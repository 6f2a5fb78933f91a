import { lazy, StrictMode, Suspense } from 'react'
import { flushSync } from 'react-dom'
import { createRoot, type Root } from 'react-dom/client'
import { installReleaseGuard, installTouchFocusRule } from '../play-kit'
import { GameRoot } from './GameRoot'
import { trackHudHeight } from './hudHeight'
import { installLayoutFallbacks } from './layoutFallbacks'
import { NO_STORAGE_MESSAGE, saveStorage, type SaveStorageHandle } from './saveStorage'
import { showStartFailure } from './startFailure'
import { flushStorySaves, hasPendingStorySaves } from './storySaves'
import { readStoryRoute, type StoryRoute } from './storyRoute'

// Side stories are only reached by their own page address, so they load on demand.
const OilMillStoryRoot = lazy(() =>
  import('../side-stories/screens').then((module) => module.loadOilMillStoryRoot()),
)
const XuStory = lazy(() => import('../side-stories/screens').then((module) => module.loadXuStory()))
const XuStoryFirstVersion = lazy(() =>
  import('../side-stories/screens').then((module) => module.loadXuStoryFirstVersion()),
)

const LOADING_LINE = '正在读取试玩进度…'

function StoryRoot({ route }: { route: StoryRoute }) {
  if (route === 'main') return <GameRoot />
  return (
    <Suspense fallback={<p className="start-loading">{LOADING_LINE}</p>}>
      {route === 'oil' ? (
        <OilMillStoryRoot />
      ) : route === 'xu' ? (
        <XuStory />
      ) : (
        <XuStoryFirstVersion />
      )}
    </Suspense>
  )
}

let reactRoot: Root | null = null
let pageListenersInstalled = false

let pressRulesInstalled = false
function installPressRulesOnce(): void {
  if (pressRulesInstalled) return
  pressRulesInstalled = true
  installReleaseGuard(document)
  installTouchFocusRule(document)
}

/** The save's hooks into the page's life: retry on tap, warn before leaving, flush when hidden. */
function wirePage(storage: SaveStorageHandle): void {
  const status = document.getElementById('storage-status')
  // A side story may play on a storage that never came up: it has nothing of ours to flush.
  const retry = () => storage.isInitialized() && storage.retry()
  if (status) status.onclick = retry
  if (pageListenersInstalled) return
  pageListenersInstalled = true
  // The owed records go into the queue first, so that one retry writes them too.
  const flush = () => {
    flushStorySaves()
    retry()
  }
  window.addEventListener('beforeunload', (event) => {
    flush()
    if (!storage.hasPending() && !hasPendingStorySaves()) return
    event.preventDefault()
    event.returnValue = ''
  })
  window.addEventListener('pagehide', flush)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush()
  })
}

/** The entry: brings up the save storage and renders the root the page address names. */
export function startApp(): void {
  const root = document.getElementById('game-root')
  if (!root) return
  try {
    if (!saveStorage) throw new Error(NO_STORAGE_MESSAGE)
    const route = readStoryRoute(window.location.search)
    try {
      saveStorage.initialize()
    } catch (error) {
      // The side stories keep saves of their own and say themselves when they cannot write,
      // so a storage the main game cannot use does not keep them from playing.
      if (route === 'main') throw error
    }
    root.textContent = ''
    root.classList.remove('start-pending')
    installLayoutFallbacks()
    trackHudHeight()
    installPressRulesOnce()
    const shown = (reactRoot ??= createRoot(root))
    // Drawn in this task rather than React's next one: the loading line is gone already, and
    // a frame between the two would show the phone an empty page and keep the first screen
    // waiting behind it.
    flushSync(() => {
      shown.render(
        <StrictMode>
          <StoryRoot route={route} />
        </StrictMode>,
      )
    })
    wirePage(saveStorage)
  } catch (error) {
    showStartFailure(root, error, startApp)
  }
}
