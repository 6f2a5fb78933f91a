/**
 * What a crisis dialog knows of the house: the power it can route, the door's defences, the
 * water at hand and the materials against the black rain. Built from the live game state on
 * every redraw, so the dialog always reads the real stock.
 */
import type { BowQuality } from '../../rules/constants'
import { isBalancedProfile } from '../../rules/profiles'
import { getMaterialUses, heldAmount, readAmount } from '../../rules/stock'
import { currentNotice } from '../../shell/achievements'
import type { GameState } from '../../shell/gameStore'
import { selectWaterView } from '../../shell/selectors'
import { survivalEventForDay, type SurvivalEventId } from '../../rules/survivalEvents'

export const BLACKOUT_CIRCUIT_IDS = ['fridge', 'water', 'lights'] as const

export type BlackoutCircuitId = (typeof BLACKOUT_CIRCUIT_IDS)[number]

/** Power units each circuit draws. */
export const CIRCUIT_COSTS = {
  fridge: 2,
  water: 2,
  lights: 1,
} as const satisfies Record<BlackoutCircuitId, number>

export type EventPowerSource = 'solar' | 'generator' | 'battery' | 'reserve'

/** What the house can put on the circuits when the grid is gone, in the legacy profile. */
export const LEGACY_POWER_CAPACITY = {
  solar: 5,
  generator: 4,
  battery: 3,
  reserve: 2,
} as const satisfies Record<EventPowerSource, number>

/** The crafted bow set, as the workshop names it in the crafted list. */
export const BOW_SET_NAME = '简易弓箭组'

export interface SurvivalEventContext {
  /** Balanced profile only: the circuits that run today and so can take power at all. */
  runningCircuits?: BlackoutCircuitId[]
  powerSource: EventPowerSource
  powerCapacity: number
  hasReinforcement: boolean
  hasBow: boolean
  bowQuality: BowQuality | null
  waterUses: number
  hasAirSystem: boolean
  tapeUses: number
  maskUses: number
}

export type SurvivalEventChoice =
  | { id: 'blackout'; powered: readonly BlackoutCircuitId[]; source: EventPowerSource }
  | { id: 'door_knock'; choice: 'silent' | 'supply' | 'open'; bowUse?: 'warning' | 'hold' }
  | { id: 'toxic_rain'; solution: 'air' | 'tape' | 'masks' | 'barricade' }

function legacyPowerSource(state: GameState): EventPowerSource {
  const uses = (id: string) => getMaterialUses(state.inventory, state.materialUses, id)
  if (state.installed.includes('solar')) return 'solar'
  if (heldAmount(state.inventory, 'generator') > 0 && uses('generator_fuel') >= 1) {
    return 'generator'
  }
  if (uses('battery') >= 1) return 'battery'
  return 'reserve'
}

export function buildSurvivalEventContext(state: GameState): SurvivalEventContext {
  const { inventory, materialUses, installed } = state
  const shared = {
    hasReinforcement: installed.includes('reinforce'),
    hasBow: state.crafted.includes(BOW_SET_NAME),
    bowQuality: state.bowQuality,
    waterUses: readAmount(selectWaterView(state), 'water') ?? 0,
    tapeUses: getMaterialUses(inventory, materialUses, 'tape'),
    maskUses: getMaterialUses(inventory, materialUses, 'masks'),
  }
  if (!isBalancedProfile(state.balanceProfile)) {
    const powerSource = legacyPowerSource(state)
    return {
      ...shared,
      powerSource,
      powerCapacity: LEGACY_POWER_CAPACITY[powerSource],
      hasAirSystem: installed.includes('air_system'),
    }
  }
  // Today's power was settled this morning: only what it switched on can be kept running.
  const today = state.utilities.today
  const mainsLike = today.source === 'grid' || today.source === 'solar'
  const lit = mainsLike || today.source === 'generator' || heldAmount(inventory, 'lamp') > 0
  const runningCircuits = BLACKOUT_CIRCUIT_IDS.filter((id) =>
    id === 'fridge'
      ? today.fridge
      : id === 'water'
        ? today.waterDevices > 0 || installed.includes('rain')
        : lit,
  )
  return {
    ...shared,
    runningCircuits,
    powerSource: mainsLike ? 'solar' : today.source === 'none' ? 'reserve' : today.source,
    powerCapacity: runningCircuits.reduce((sum, id) => sum + CIRCUIT_COSTS[id], 0),
    hasAirSystem: today.wholeAir,
  }
}

/** The crisis waiting today over the home scene, or null when there is none to answer. */
export function pendingSurvivalEvent(
  state: Pick<GameState, 'phase' | 'scene' | 'day' | 'resolvedSurvivalEvents' | 'noticeQueue'>,
): SurvivalEventId | null {
  if (state.phase !== 'game' || state.scene !== 'home') return null
  const id = survivalEventForDay(state.day)
  if (!id || state.resolvedSurvivalEvents[id]) return null
  // An achievement notice is read first; the crisis follows once it is gone.
  return currentNotice(state.noticeQueue) ? null : id
}

/** The once-per-event guard key: the day, a colon, the event id. */
export function survivalEventKey(day: number, id: SurvivalEventId): string {
  return `${day}:${id}`
}
