import { Activity, Suspense, useEffect, useState } from 'react'
import { useStore } from 'zustand'
import { useShallow } from './useShallow'
import { useDrawnToLayOut } from '../../play-kit'
import { continueSave, prefetchSaveLoader } from '../continueSave'
import type { Game } from '../gameStore'
import { startNewStory } from '../newStory'
import { describeSaveSlot } from '../slots'
import { StartScreen } from '../StartScreen'
import { MemoryScreen, PrologueComic, PrologueView } from './lazyScreens'
import { AchievementBookOverlay, type ShellCallbacks } from './shared'

export function StartView({ game, shell }: { game: Game; shell: ShellCallbacks }) {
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
  const [newAsked, setNewAsked] = useState(false)
  const askNew = () => {
    setNewAsked(true)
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
      {(!state.hasSave || newAsked) && <ComicAhead />}
    </>
  )
}

/**
 * The comic a new story opens with, drawn once, hidden, and a copy of it laid out, so that the
 * tap on a new story does not pay for its first layout.
 */
function ComicAhead() {
  const drawing = useDrawnToLayOut('.prologue-comic', '.prologue-caption')
  return drawing ? (
    <Activity mode="hidden">
      <Suspense fallback={null}>
        <PrologueComic onComplete={() => undefined} />
      </Suspense>
    </Activity>
  ) : null
}
