import { useEffect, useState } from 'react'
import { useStore } from 'zustand'
import { AchievementNoticeLayer } from './AchievementNoticeLayer'
import { createGame, disposeGame, installAchievements, installAutosave } from './gameStore'
import { GameScreen } from './GameScreen'
import { saveStorage } from './saveStorage'
import { createDerivedCache, selectInPlay, selectSurvivalSummary } from './selectors'
import type { SlotNumber } from './slots'

export interface GameControllerProps {
  slot: SlotNumber
  onSelectSlot: (slot: SlotNumber) => void
  onMenuVisibility: (shown: boolean) => void
  onReturnToMenu: () => void
}

/** The main game's one stateful component: one store for its slot, for as long as it is mounted. */
export function GameController({
  slot,
  onSelectSlot,
  onMenuVisibility,
  onReturnToMenu,
}: GameControllerProps) {
  const [game] = useState(() => createGame(slot, saveStorage))
  const [cache] = useState(createDerivedCache)

  useEffect(() => {
    // Achievements first: the autosave then sees the state they leave.
    const stopAchievements = installAchievements(game, (state) =>
      selectSurvivalSummary(state, cache),
    )
    const stopAutosave = installAutosave(game)
    return () => {
      stopAchievements()
      stopAutosave()
      disposeGame(game)
    }
  }, [game, cache])

  const menuShown = useStore(game.store, (state) => state.phase !== 'start' && !selectInPlay(state))
  useEffect(() => onMenuVisibility(menuShown), [menuShown, onMenuVisibility])

  return (
    <>
      <GameScreen game={game} cache={cache} shell={{ onSelectSlot, onReturnToMenu }} />
      <AchievementNoticeLayer game={game} />
    </>
  )
}
