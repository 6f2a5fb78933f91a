import { lazy, Suspense } from 'react'
import { useStore } from 'zustand'
import type { Game } from '../../shell/gameStore'
import {
  advanceMotherStoryReading,
  closeMotherStory,
  isMotherStoryRetrospective,
  isMotherStoryShown,
  isMotherStoryTerminal,
} from './motherStoryActions'

// The reader, the story's words and its pictures load the first time the door is opened.
const MotherStoryOverlay = lazy(() =>
  import('./MotherStoryOverlay').then((module) => ({ default: module.MotherStoryOverlay })),
)

/** The neighbour story's reader over every screen, while the controller has it open. */
export function MotherStoryLayer({ game }: { game: Game }) {
  const shown = useStore(game.store, isMotherStoryShown)
  const progress = useStore(game.store, (state) => state.motherStoryProgress)
  const day = useStore(game.store, (state) => state.day)
  const replay = useStore(game.store, (state) => state.motherStoryReplay)
  const terminal = useStore(game.store, isMotherStoryTerminal)
  const retrospective = useStore(game.store, isMotherStoryRetrospective)
  if (!shown) return null
  return (
    <Suspense fallback={null}>
      <MotherStoryOverlay
        key={game.slot}
        progress={progress}
        day={day}
        initialReplay={replay}
        terminalArchive={terminal}
        retrospective={retrospective}
        onAdvance={(episode, line) => advanceMotherStoryReading(game, episode, line)}
        onClose={() => closeMotherStory(game)}
      />
    </Suspense>
  )
}
