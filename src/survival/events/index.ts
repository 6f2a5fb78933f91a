export * from './eventContext'
export * from './eventOutcome'
export * from './resolveSurvivalEvent'
export * from './crisisSound'
export { SurvivalEventFrame, type SurvivalEventFrameProps } from './SurvivalEventFrame'
export {
  BLACKOUT_CIRCUITS,
  BlackoutEventDialog,
  powerSourceName,
  type SurvivalEventDialogProps,
} from './BlackoutEventDialog'
export { DoorKnockEventDialog } from './DoorKnockEventDialog'
export { RAIN_SPOTS, ToxicRainEventDialog } from './ToxicRainEventDialog'
export { SurvivalEventDialog } from './SurvivalEventDialog'
export { SurvivalEventLayer } from './SurvivalEventLayer'
