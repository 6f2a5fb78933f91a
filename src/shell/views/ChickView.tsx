import { lazy } from 'react'
import { useStore } from 'zustand'
import { closeKangkangView, markKangkangBirthSeen, recordRingTossRound } from '../../home'
import { loadKangkangCoop } from '../../home/screens'
import type { Game } from '../gameStore'

/** The chick's own chunk, which the controller fetches together with this view's. */
const KangkangCoop = lazy(loadKangkangCoop)

/** The chick's view over every other screen, wired to the store. */
export function ChickView({ game }: { game: Game }) {
  const progress = useStore(game.store, (state) => state.kangkangProgress)
  const day = useStore(game.store, (state) => state.day)
  // The view keeps its first view and film choice for its whole visit.
  const born = useStore(game.store, (state) => state.kangkangProgress.birthSeen)
  return (
    <KangkangCoop
      key={day}
      progress={progress}
      initialView={born ? 'game' : 'birth'}
      autoPlayBirth={!born}
      dayLabel={`灾后第${day - 7}天 · 三楼鸡圈`}
      onBirthSeen={() => markKangkangBirthSeen(game)}
      onResult={(result) => recordRingTossRound(game, result)}
      onBack={() => closeKangkangView(game)}
    />
  )
}
