import { lazy, type ComponentType, type LazyExoticComponent } from 'react'

/** One row of a subsystem's table of mini-games: the game's id, its name and how to load it. */
export interface MiniGameRow<P> {
  readonly id: string
  /** The game's name as the player reads it. */
  readonly name: string
  /** Loads the game's module on demand; the chunk is fetched the first time it is opened. */
  readonly load: () => Promise<ComponentType<P>>
}

/** A subsystem's games, each a lazy component made once, looked up by id. */
export interface MiniGameTable<Id extends string, P> {
  readonly rows: readonly MiniGameRow<P>[]
  readonly game: (id: Id) => LazyExoticComponent<ComponentType<P>>
  /** Starts fetching a game's chunk ahead of the tap that opens it. */
  readonly preload: (id: Id) => void
}

/**
 * Builds a table of games loaded on demand. Each game's lazy component is made once, so
 * opening it twice does not fetch twice or remount a fresh suspense boundary. Rendering it
 * needs a Suspense boundary above it, which shows the loading line while the chunk arrives.
 */
export function miniGameTable<Id extends string, P>(
  rows: readonly (MiniGameRow<P> & { readonly id: Id })[],
): MiniGameTable<Id, P> {
  const byId = new Map(rows.map((row) => [row.id, row]))
  const made = new Map<Id, LazyExoticComponent<ComponentType<P>>>()
  const loading = new Map<Id, Promise<ComponentType<P>>>()
  const fetch = (id: Id) => {
    const row = byId.get(id)
    if (!row) throw new Error(`unknown mini-game ${id}`)
    let promise = loading.get(id)
    if (!promise) {
      promise = row.load()
      // A failed fetch may be retried by the next opening.
      promise.catch(() => loading.delete(id))
      loading.set(id, promise)
    }
    return promise
  }
  return {
    rows,
    game(id) {
      let component = made.get(id)
      if (!component) {
        component = lazy(() => fetch(id).then((loaded) => ({ default: loaded })))
        made.set(id, component)
      }
      return component
    },
    preload(id) {
      fetch(id).catch(() => undefined)
    },
  }
}
