/** A home on a given day for the production actions' tests, and the checks they share. */
import { expect } from 'vitest'
import { ITEM_CATALOGUE } from '../rules/catalogue'
import { FOOD_ITEM_IDS } from '../rules/foodProfiles'
import { isUseCountedMaterial, type StockMap } from '../rules/stock'
import { countStorageUnits } from '../rules/warehouse'
import { createGame, type Game, type GameState } from '../shell/gameStore'
import { createSaveStorage, createMemoryStorage } from '../shell/testing'
import { profileOf, selectCapacity } from '../shell/selectors'

export { expectPureRefusal } from '../shell/testing'

/** A store in the game phase at home; from day 8 it starts the morning with 6 points. */
export function homeGame(day: number, patch: Partial<GameState> = {}): Game {
  const storage = createSaveStorage({ localStorage: createMemoryStorage() })
  storage.initialize()
  const game = createGame(1, storage)
  game.set({ phase: 'game', scene: 'home', day, activityPoints: day >= 8 ? 6 : 0, ...patch })
  return game
}

const FOOD: ReadonlySet<string> = new Set(FOOD_ITEM_IDS)
/** A plain one-unit item nothing in production makes or takes. */
const FILLER = ITEM_CATALOGUE.find(
  (item) =>
    item.space === 1 &&
    !FOOD.has(item.id) &&
    !isUseCountedMaterial(item.id) &&
    !['soil', 'growbox', 'weeds', 'fertilizer_raw'].includes(item.id) &&
    !item.id.includes('filter'),
)!.id

/** The inventory topped up with filler until only `free` units of the warehouse are left. */
export function fillWarehouse(game: Game, inventory: StockMap, free: number): StockMap {
  const state = game.get()
  const used = countStorageUnits(inventory, state.cookedMeals, profileOf(state))
  return { ...inventory, [FILLER]: selectCapacity(state) - free - used }
}

/** The state of `homeGame(day, patch)`, with only `free` units left in the warehouse if given. */
export function homeState(day: number, patch: Partial<GameState> = {}, free?: number): GameState {
  const game = homeGame(day, patch)
  if (free !== undefined) game.set({ inventory: fillWarehouse(game, game.get().inventory, free) })
  return game.get()
}

/** Before day 8 an action is the night's one action: the log opens on the next day. */
export function expectNight(game: Game, day: number, text: string): void {
  const state = game.get()
  expect(state.day).toBe(day + 1)
  expect(state.dayReport?.action).toBe(text)
}

/** From day 8 an action costs its points and says so. */
export function expectPaid(game: Game, pointsBefore: number, text: string, cost: number): void {
  const state = game.get()
  expect(state.activityPoints).toBe(pointsBefore - cost)
  expect(state.toast).toBe(`${text}：活动点－${cost}`)
}

export { expectRefused } from '../shell/testing'
