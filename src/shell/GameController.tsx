import { useEffect, useState } from 'react'
import { useStore } from 'zustand'
import { createGame, disposeGame, installAutosave } from './gameStore'
import { GameScreen } from './GameScreen'
import { saveStorage } from './saveStorage'
import { createDerivedCache, selectInPlay } from './selectors'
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
    const stopAutosave = installAutosave(game)
    return () => {
      stopAutosave()
      disposeGame(game)
    }
  }, [game])

  const menuShown = useStore(game.store, (state) => state.phase !== 'start' && !selectInPlay(state))
  useEffect(() => onMenuVisibility(menuShown), [menuShown, onMenuVisibility])

  return <GameScreen game={game} cache={cache} shell={{ onSelectSlot, onReturnToMenu }} />
}
