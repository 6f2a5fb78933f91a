import { lazy, Suspense } from 'react'
import { useStore } from 'zustand'
import type { Game } from '../../shell/gameStore'
import {
  closeDailyLifeMoment,
  completeDailyLifeMoment,
  holdsRadio,
  openDailyLifeMode,
} from './dailyLifeActions'

// The dialog and its window painter load the first time a moment opens.
const DailyLifeMoment = lazy(() =>
  import('./DailyLifeMomentDialog').then((module) => ({ default: module.DailyLifeMoment })),
)

/** The window or radio moment over the game, while the controller has one open. */
export function DailyLifeMomentLayer({ game }: { game: Game }) {
  const mode = useStore(game.store, openDailyLifeMode)
  const day = useStore(game.store, (state) => state.day)
  const progress = useStore(game.store, (state) => state.dailyLifeProgress)
  const hasRadio = useStore(game.store, holdsRadio)
  if (mode === null) return null
  return (
    <Suspense fallback={null}>
      <DailyLifeMoment
        key={`${game.slot}-${day}-${mode}`}
        day={day}
        mode={mode}
        progress={progress}
        hasRadio={hasRadio}
        onComplete={(completion) => void completeDailyLifeMoment(game, completion)}
        onClose={() => closeDailyLifeMoment(game)}
      />
    </Suspense>
  )
}
