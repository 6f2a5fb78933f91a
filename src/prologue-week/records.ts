/** The records the week before the disaster keeps in the save. */
import type { HomeSystemStatus, SurvivalSummary } from '../rules/survivalSummary'
import type { StoreId } from '../rules/stores'

export interface ItemCount {
  id: string
  count: number
}

/** A building project under way; entries stay listed after their nights reach 0. */
export interface ConstructionProject {
  id: string
  remaining: number
  startedDay: number
}

export type ProjectCrewChoice = 'local' | 'night-safe' | 'night-leak'

export type GuideStep =
  'map-intro' | 'store-pick' | 'store-checkout' | 'home-floor' | 'home-night' | 'day-two'

export type DayZeroMode = 'guided' | 'quick'

export type EndingEvent = 'defended' | 'raided' | 'quiet'

/** How the week ended; the lottery ending holds only the texts and the survival summary. */
export interface Ending {
  title: string
  subtitle: string
  body: string
  survival: SurvivalSummary
  danger?: boolean
  event?: EndingEvent
  losses?: ItemCount[]
}

/** The open nightly log of a day before the disaster. */
export interface DayReport {
  day: number
  trip: StoreId | null
  purchases: ItemCount[]
  action: string
  construction: { id: string; remaining: number; completed: boolean }[]
  morningNotes: string[]
  systems: HomeSystemStatus[]
}
