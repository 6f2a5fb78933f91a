import { useStore } from 'zustand'
import type { Game } from '../../shell/gameStore'
import { buildSurvivalEventContext, pendingSurvivalEvent } from './eventContext'
import { resolveSurvivalEvent } from './resolveSurvivalEvent'
import { SurvivalEventDialog } from './SurvivalEventDialog'

/**
 * Today's crisis over the home scene until it is answered. Keyed by day and event, so each
 * night starts from a fresh dialog; the context is rebuilt from the live stock on every redraw.
 */
export function SurvivalEventLayer({ game }: { game: Game }) {
  const state = useStore(game.store)
  const eventId = pendingSurvivalEvent(state)
  if (!eventId) return null
  return (
    <SurvivalEventDialog
      key={`${state.day}-${eventId}`}
      eventId={eventId}
      context={buildSurvivalEventContext(state)}
      onResolve={(choice) => void resolveSurvivalEvent(game, choice)}
    />
  )
}
