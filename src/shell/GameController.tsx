import { lazy, Suspense, useEffect, useState } from 'react'
import { useStore } from 'zustand'
import { whenIdle } from '../play-kit'
import {
  createGame,
  disposeGame,
  installAchievementsOnceInPlay,
  installAutosave,
  type Game,
} from './gameStore'
import { GameScreen } from './GameScreen'
import { saveStorage } from './saveStorage'
import { createDerivedCache } from './derivedCache'
import { selectInPlay } from './screenRoute'
import type { SlotNumber } from './slots'
import type { StartIntent } from './StartPreview'

const AchievementNoticeLayer = lazy(() =>
  import('./AchievementNoticeLayer').then((module) => ({ default: module.AchievementNoticeLayer })),
)

export interface GameControllerProps {
  slot: SlotNumber
  onSelectSlot: (slot: SlotNumber) => void
  onMenuVisibility: (shown: boolean) => void
  onReturnToMenu: () => void
  /** A tap the first screen took before the game was up; given once, then null. */
  takeStartIntent?: () => StartIntent | null
}

/** The main game's one stateful component: one store for its slot, for as long as it is mounted. */
export function GameController({
  slot,
  onSelectSlot,
  onMenuVisibility,
  onReturnToMenu,
  takeStartIntent,
}: GameControllerProps) {
  const [game] = useState(() => createGame(slot, saveStorage))
  const [cache] = useState(createDerivedCache)

  useEffect(() => {
    const stopAutosave = installAutosave(game)
    // The story leaves the start screen inside a tap: fetching the achievements then would
    // put their script request in that tap's frame, so it waits until the page is idle.
    const stopAchievements = installAchievementsOnceInPlay(game, () =>
      new Promise((resolve) => whenIdle(() => resolve(undefined), 1000, 200))
        .then(() => import('./achievementWatch'))
        .then(
          ({ installAchievementWatch }) =>
            (target: Game) =>
              installAchievementWatch(target, cache),
        ),
    )
    return () => {
      stopAchievements()
      stopAutosave()
      disposeGame(game)
    }
  }, [game, cache])

  const noticeWaiting = useStore(game.store, (state) => state.noticeQueue.length > 0)

  const menuShown = useStore(game.store, (state) => state.phase !== 'start' && !selectInPlay(state))
  useEffect(() => onMenuVisibility(menuShown), [menuShown, onMenuVisibility])

  return (
    <>
      <GameScreen
        game={game}
        cache={cache}
        shell={{ onSelectSlot, onReturnToMenu, takeStartIntent }}
      />
      {noticeWaiting && (
        <Suspense fallback={null}>
          <AchievementNoticeLayer game={game} />
        </Suspense>
      )}
    </>
  )
}
