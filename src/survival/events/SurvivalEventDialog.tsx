/*
 * Picks the dialog for the pending event id and passes context and onResolve through untouched; it
 * holds no state of its own.
 */
import type { SurvivalEventId } from '../../rules/survivalEvents'
import { BlackoutEventDialog, type SurvivalEventDialogProps } from './BlackoutEventDialog'
import { DoorKnockEventDialog } from './DoorKnockEventDialog'
import { ToxicRainEventDialog } from './ToxicRainEventDialog'

/** The dialog of one crisis night, by its event id. */
export function SurvivalEventDialog({
  eventId,
  context,
  onResolve,
}: SurvivalEventDialogProps & { eventId: SurvivalEventId }) {
  if (eventId === 'blackout') return <BlackoutEventDialog context={context} onResolve={onResolve} />
  if (eventId === 'door_knock') {
    return <DoorKnockEventDialog context={context} onResolve={onResolve} />
  }
  // Any id not matched above lands here, so a new event id needs its own branch before this line.
  return <ToxicRainEventDialog context={context} onResolve={onResolve} />
}
