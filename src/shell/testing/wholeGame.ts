/**
 * One whole game, played twice over: through the store and the handlers the screens call, and
 * as a fold of pure moves over a state with no store at all. Both take the same decisions from
 * the same tables and the same seeded chance, so both must end on the same record.
 */
import { expect } from 'vitest'
import { findCatalogueItem } from '../../rules/catalogue'
import { STORE_IDS } from '../../rules/constants'
import type { StoreId } from '../../rules/stores'
import type { SurvivalEventChoice } from '../../survival'
import type { GameState } from '../gameStore'
import { buildSaveRecord } from '../saveRecord'

export const REST = '你决定早点休息，保存体力'
export const NIGHT_SEED = 20_260_809

/** A small fixed random source (a linear congruential generator), so every run draws alike. */
export function seededRandom(seed: number): () => number {
  let value = seed
  return () => {
    value = (value * 1_103_515_245 + 12_345) % 2_147_483_648
    return value / 2_147_483_648
  }
}

/** What the player buys on day 0, store by store, and on the mornings of days 1 to 7. */
export const DAY_ZERO_GOODS: Record<StoreId, string[]> = {
  market: ['water', 'water', 'rice', 'gas', 'biscuits'],
  furniture: ['wood', 'tape'],
  farm: ['seed', 'chicken_feed'],
  electronics: ['radio', 'battery'],
}
export const WEEK_TRIPS: [StoreId, string[]][] = [
  ['market', ['water', 'water', 'water', 'rice', 'rice']],
  ['electronics', ['generator', 'generator_fuel', 'generator_fuel']],
  ['market', ['instant_noodles', 'instant_noodles', 'beef_can', 'fish_can', 'biscuits']],
  ['farm', ['chicken_coop']],
  ['market', ['water', 'water', 'energy_bar', 'wholebread', 'milk']],
  ['furniture', ['masks', 'moisture_bags']],
  ['market', ['water', 'rice', 'dumplings', 'peach_can', 'mung_soup']],
]

/** What goes on the table, first what was cooked, then what keeps in the boxes. */
export const TABLE_ORDER = [
  'rice_bowl',
  'beef_can',
  'fish_can',
  'wholebread',
  'biscuits',
  'energy_bar',
]
export const PLAYER_ORDER = ['instant_noodles', 'biscuits', 'peach_can', 'milk', 'water']

/** The three crises, each with the answers a player tries, cheapest first. */
export const CRISIS_ANSWERS: SurvivalEventChoice[] = [
  { id: 'blackout', powered: ['fridge', 'lights'], source: 'generator' },
  { id: 'blackout', powered: [], source: 'reserve' },
  { id: 'door_knock', choice: 'silent' },
  { id: 'toxic_rain', solution: 'tape' },
  { id: 'toxic_rain', solution: 'masks' },
  { id: 'toxic_rain', solution: 'barricade' },
]

/** The day-0 shopping, store by store, in the order the player drives. */
export const DAY_ZERO_TRIPS: [StoreId, string[]][] = STORE_IDS.map((store) => [
  store,
  DAY_ZERO_GOODS[store],
])

export function catalogueItem(id: string) {
  const item = findCatalogueItem(id)
  expect(item, id).toBeDefined()
  return item!
}

const COUNTED_FIELDS = [
  'inventory',
  'materialUses',
  'kitchenUses',
  'cookedMeals',
  'pendingProduction',
] as const

/** Every number of the record that is not finite, and every count below 0, by its path. */
export function unsoundNumbers(state: GameState): string[] {
  const record = buildSaveRecord(state) as unknown as Record<string, unknown>
  const found: string[] = []
  const walk = (value: unknown, path: string) => {
    if (typeof value === 'number' && !Number.isFinite(value)) found.push(path)
    else if (Array.isArray(value)) value.forEach((item, index) => walk(item, `${path}.${index}`))
    else if (typeof value === 'object' && value !== null) {
      for (const [key, item] of Object.entries(value)) walk(item, `${path}.${key}`)
    }
  }
  walk(record, 'record')
  for (const field of COUNTED_FIELDS) {
    for (const [id, count] of Object.entries(state[field])) {
      if (!(count >= 0)) found.push(`${field}.${id} = ${count}`)
    }
  }
  if (!(state.utilities.today.remaining >= 0)) found.push('utilities.today.remaining')
  return found
}
