/** A game store for the shopping tests: an initialised memory save, in a store on a given day. */
import { findCatalogueItem, type CatalogueItem } from '../rules/catalogue'
import { createGame, type Game, type GameState } from '../shell/gameStore'
import { createSaveStorage, createMemoryStorage } from '../shell/testing'

export function shopGame(patch: Partial<GameState> = {}): Game {
  const storage = createSaveStorage({ localStorage: createMemoryStorage() })
  storage.initialize()
  const game = createGame(1, storage)
  game.set({ phase: 'game', scene: 'store', day: 1, ...patch })
  return game
}

export function item(id: string): CatalogueItem {
  const found = findCatalogueItem(id)
  if (!found) throw new Error(`no catalogue item ${id}`)
  return found
}
