import type { SurvivalEventContext } from './eventContext'

/** A legacy house with nothing prepared: the box's reserve, no defences, plenty of water. */
export function baseContext(patch: Partial<SurvivalEventContext> = {}): SurvivalEventContext {
  return {
    powerSource: 'reserve',
    powerCapacity: 2,
    hasReinforcement: false,
    hasBow: false,
    bowQuality: null,
    waterUses: 500,
    hasAirSystem: false,
    tapeUses: 0,
    maskUses: 0,
    ...patch,
  }
}
