import { Activity, Suspense, useEffect, useState } from 'react'
import { useStore } from 'zustand'
import { useShallow } from './useShallow'
import { useIdleSince, useLayOutInPlace, type HeldStyle } from '../../play-kit'
import { continueSave, prefetchSaveLoader } from '../continueSave'
import type { Game } from '../gameStore'
import { startNewStory } from '../newStory'
import { describeSaveSlot } from '../slots'
import { StartScreen } from '../StartScreen'
import { MemoryScreen, PrologueComic, PrologueView } from './lazyScreens'
import { AchievementBookOverlay, LOADING_LINE, type ShellCallbacks } from './shared'
import type { PrologueRoute } from './WeekViews'

export function StartView({
  game,
  shell,
  onNewAsked,
}: {
  game: Game
  shell: ShellCallbacks
  /** A new story is asked for over a saved one: its question is up. */
  onNewAsked?: () => void
}) {
  // Only what the start screen shows: a toast or a save elsewhere leaves it as it is.
  const state = useStore(
    game.store,
    useShallow((state) => ({
      loadError: state.loadError,
      hasSave: state.hasSave,
      achievementCount: state.unlockedAchievements.length,
      achievementBookOpen: state.achievementBookOpen,
    })),
  )
  // The loader comes once the start screen stands, ahead of the tap on continue.
  useEffect(() => {
    const timer = setTimeout(prefetchSaveLoader, 300)
    return () => clearTimeout(timer)
  }, [])
  // What the first screen was asked before the game was up is done now, once.
  useEffect(() => {
    const intent = shell.takeStartIntent?.() ?? null
    if (intent === 'continue') void continueSave(game)
    else if (intent === 'new') startNewStory(game)
    else if (intent === 'achievements') game.set({ achievementBookOpen: true })
  }, [game, shell])
  // Over a saved slot the first tap continues it: the prologue comes only once a new story is
  // asked for, while its question is read.
  const askNew = () => {
    onNewAsked?.()
    for (const screen of [PrologueView, PrologueComic, MemoryScreen]) {
      screen.preload().catch(() => undefined)
    }
  }
  const descriptions = ([1, 2, 3] as const).map((slot) => describeSaveSlot(game.storage, slot))
  return (
    <>
      <StartScreen
        slot={game.slot}
        slotDescriptions={descriptions as [string, string, string]}
        onSelectSlot={shell.onSelectSlot}
        saveLoadError={state.loadError}
        hasSave={state.hasSave}
        achievementCount={state.achievementCount}
        onOpenAchievements={() => game.set({ achievementBookOpen: true })}
        onContinue={() => void continueSave(game)}
        onNew={() => startNewStory(game)}
        onNewAsked={askNew}
      />
      {state.achievementBookOpen && <AchievementBookOverlay game={game} />}
    </>
  )
}

/** The comic keeps its full-screen box while held; out of the flow and unseen, it takes no room. */
const HELD_COMIC: HeldStyle = { position: 'absolute', top: '0', left: '0', visibility: 'hidden' }

/**
 * The start screen and the story's first screens. On the start screen, once the page is idle,
 * a new story's comic is drawn ahead, hidden, and held laid out where it stands (without a
 * saved story, or once a new story is asked for over one): the tap on a new story then shows
 * that comic instead of building and laying out a new one inside the tap.
 */
export function StartAndPrologue({
  game,
  shell,
  route,
}: {
  game: Game
  shell: ShellCallbacks
  route: 'start' | PrologueRoute
}) {
  const hasSave = useStore(game.store, (state) => state.hasSave)
  const [newAsked, setNewAsked] = useState(false)
  const onStart = route === 'start'
  const aheadKey = onStart && (!hasSave || newAsked) ? 'new-story-comic' : null
  const idle = useIdleSince(aheadKey)
  useLayOutInPlace(
    idle ? aheadKey : null,
    '.prologue-comic',
    '.prologue-caption',
    undefined,
    HELD_COMIC,
  )
  return (
    <>
      {onStart && <StartView game={game} shell={shell} onNewAsked={() => setNewAsked(true)} />}
      {(!onStart || idle) && (
        <Activity mode={onStart ? 'hidden' : 'visible'}>
          <Suspense fallback={onStart ? null : <p className="start-loading">{LOADING_LINE}</p>}>
            <PrologueView game={game} route={onStart ? 'comic' : route} />
          </Suspense>
        </Activity>
      )}
    </>
  )
}
