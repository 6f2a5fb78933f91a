import { useEffect, useState } from 'react'
import { useStore } from 'zustand'
import { createGame, disposeGame, installAutosave, type Game } from './gameStore'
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

/** Clears the collect guard whenever the goods it protected change. */
function installCollectGuard(game: Game): () => void {
  return game.store.subscribe((next, previous) => {
    if (
      next.inventory !== previous.inventory ||
      next.pendingProduction !== previous.pendingProduction
    ) {
      game.guards.pendingCollect = false
    }
  })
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
    const stopGuard = installCollectGuard(game)
    return () => {
      stopAutosave()
      stopGuard()
      disposeGame(game)
    }
  }, [game])

  const menuShown = useStore(game.store, (state) => state.phase !== 'start' && !selectInPlay(state))
  useEffect(() => onMenuVisibility(menuShown), [menuShown, onMenuVisibility])

  return <GameScreen game={game} cache={cache} shell={{ onSelectSlot, onReturnToMenu }} />
}
