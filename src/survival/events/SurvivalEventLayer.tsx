import { useStore } from 'zustand'
import type { Game } from '../../shell/gameStore'
import { buildSurvivalEventContext, pendingSurvivalEvent } from './eventContext'
import { resolveSurvivalEvent } from './resolveSurvivalEvent'
import { SurvivalEventDialog } from './SurvivalEventDialog'
import type { SurvivalEventId } from '../../rules/survivalEvents'

/**
 * Today's crisis over the home scene until it is answered. Keyed by day and event, so each
 * night starts from a fresh dialog; the context is rebuilt from the live stock on every redraw.
 */
export function SurvivalEventLayer({ game }: { game: Game }) {
  const eventId = useStore(game.store, pendingSurvivalEvent)
  const day = useStore(game.store, (state) => state.day)
  if (!eventId) return null
  return <PendingSurvivalEvent key={`${day}-${eventId}`} game={game} eventId={eventId} />
}

/** Only a pending crisis reads the whole store: a quiet night's toast draws nothing here. */
function PendingSurvivalEvent({ game, eventId }: { game: Game; eventId: SurvivalEventId }) {
  const state = useStore(game.store)
  return (
    <SurvivalEventDialog
      eventId={eventId}
      context={buildSurvivalEventContext(state)}
      onResolve={(choice) => void resolveSurvivalEvent(game, choice)}
    />
  )
}
