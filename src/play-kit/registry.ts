import type { ComponentType } from 'react'

/** One row of a subsystem's table of mini-games: the game's id, its name and how to load it. */
export interface MiniGameRow<P> {
  readonly id: string
  /** The game's name as the player reads it. */
  readonly name: string
  /** Loads the game's module on demand; the chunk is fetched the first time it is opened. */
  readonly load: () => Promise<ComponentType<P>>
}
