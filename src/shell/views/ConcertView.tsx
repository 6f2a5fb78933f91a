import { useStore } from 'zustand'
import { mergeConcertProgress } from '../../rules/concertProgress'
import { LivingRoomConcert } from '../../family/screens'
import type { Game } from '../gameStore'

/** The concert page in place of the game screen; it hands back to the room it chose. */
export function ConcertView({ game }: { game: Game }) {
  const day = useStore(game.store, (state) => state.day)
  const completed = useStore(game.store, (state) => state.phase === 'thanks')
  const progress = useStore(game.store, (state) => state.concertProgress)
  return (
    <LivingRoomConcert
      day={day}
      completed={completed}
      progress={progress}
      onProgress={(sent) =>
        // What the family already shared is never forgotten.
        game.set({ concertProgress: mergeConcertProgress(game.get().concertProgress, sent) })
      }
      onClose={(room) =>
        game.set({
          concertOpen: false,
          concertReturn: { ticket: (game.get().concertReturn?.ticket ?? 0) + 1, room },
        })
      }
    />
  )
}
