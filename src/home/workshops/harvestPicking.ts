/**
 * The timed picking of one ripe bed as a pure model: a choice starts it, the pieces drop into
 * the basket one by one, the basket settles with a ding, and only then is the choice reported.
 * Nothing enters the stock before the report; a second choice while it runs picks nothing.
 */
import { CROPS, type CropId, type GardenPlot } from '../../rules/garden'

export type HarvestStage = 'idle' | 'picking' | 'settled'

export interface HarvestChoice {
  readonly reserveSeed: boolean
  readonly fertilizeAfter: boolean
  /** Pieces that go into the basket. */
  readonly amount: number
}

export interface HarvestState {
  readonly stage: HarvestStage
  readonly choice: HarvestChoice | null
  readonly picked: number
  /** The choice has been handed to the controller. */
  readonly reported: boolean
}

export type HarvestInput =
  | { readonly type: 'choose'; readonly choice: HarvestChoice }
  /** The timed moments the choice scheduled. */
  | { readonly type: 'pick' }
  | { readonly type: 'settle' }
  | { readonly type: 'report' }

export type HarvestSound = 'soil' | 'pick' | 'ding'

export type HarvestEffect =
  | { readonly type: 'sound'; readonly sound: HarvestSound }
  /** Send `input` after `ms` from now. */
  | { readonly type: 'at'; readonly ms: number; readonly input: HarvestInput }
  | { readonly type: 'report'; readonly reserveSeed: boolean; readonly fertilizeAfter: boolean }

export interface HarvestStep {
  readonly state: HarvestState
  readonly effects: readonly HarvestEffect[]
}

/** When piece `index` (from 0) drops into the basket, in ms after the choice. */
export const pickAtMs = (index: number) => 260 + 230 * index
/** When the basket is full and the ding sounds. */
export const settleAtMs = (amount: number) => 430 + 230 * amount
/** When the harvest is reported; nothing enters the stock before. */
export const reportAtMs = (amount: number) => 990 + 230 * amount

/** What one harvest of `plot` gives: a worn-out bed grows one piece less, never none. */
export function expectedHarvest(plot: GardenPlot, crop: CropId): number {
  const worn = plot.fertility === 0 ? 1 : 0
  return Math.max(1, CROPS[crop].yield + plot.bonus - worn)
}

export function startHarvest(): HarvestState {
  return { stage: 'idle', choice: null, picked: 0, reported: false }
}

const still = (state: HarvestState): HarvestStep => ({ state, effects: [] })

export function stepHarvest(state: HarvestState, input: HarvestInput, _now: number): HarvestStep {
  switch (input.type) {
    case 'choose': {
      if (state.stage !== 'idle') return still(state)
      const { amount } = input.choice
      const effects: HarvestEffect[] = [{ type: 'sound', sound: 'soil' }]
      for (let i = 0; i < amount; i++)
        effects.push({ type: 'at', ms: pickAtMs(i), input: { type: 'pick' } })
      effects.push({ type: 'at', ms: settleAtMs(amount), input: { type: 'settle' } })
      effects.push({ type: 'at', ms: reportAtMs(amount), input: { type: 'report' } })
      return { state: { ...state, stage: 'picking', choice: input.choice, picked: 0 }, effects }
    }
    case 'pick': {
      const choice = state.choice
      if (state.stage !== 'picking' || !choice || state.picked >= choice.amount) return still(state)
      return {
        state: { ...state, picked: state.picked + 1 },
        effects: [{ type: 'sound', sound: 'pick' }],
      }
    }
    case 'settle':
      if (state.stage !== 'picking') return still(state)
      return { state: { ...state, stage: 'settled' }, effects: [{ type: 'sound', sound: 'ding' }] }
    case 'report': {
      const choice = state.choice
      if (state.stage !== 'settled' || !choice || state.reported) return still(state)
      return {
        state: { ...state, reported: true },
        effects: [
          {
            type: 'report',
            reserveSeed: choice.reserveSeed,
            fertilizeAfter: choice.fertilizeAfter,
          },
        ],
      }
    }
  }
}

export function harvestMarkers(state: HarvestState) {
  return { 'data-stage': state.stage, 'data-picked': state.picked } as const
}

/** The choice the picking reports, once it has been reported. */
export function harvestResult(state: HarvestState): HarvestChoice | null {
  return state.reported ? state.choice : null
}
