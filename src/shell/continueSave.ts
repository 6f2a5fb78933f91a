/**
 * The start screen's continue action. The loader, with its shape checks and migrations, is
 * needed only once the player asks for a save, so it is fetched after the start screen shows
 * rather than before.
 */
import type { Game } from './gameStore'
import { LOAD_FAILED_MESSAGE } from './slots'
import { MainView } from './views/mainViewChunk'

const loadLoader = () => import('./loadSave')

/** Fetches the loader ahead of the tap that needs it; a failure is met again at the tap. */
export function prefetchSaveLoader(): void {
  loadLoader()
    .then((loader) => loader.prepareSaveLoading())
    .catch(() => undefined)
}

/** Loads the active slot. A new story, a new run or another load started meanwhile wins. */
export async function continueSave(game: Game): Promise<void> {
  const token = game.guards.loadToken
  let loader: Awaited<ReturnType<typeof loadLoader>>
  try {
    // The day's view comes beside the loader, so the loaded day draws at once.
    const [arrived] = await Promise.all([loadLoader(), MainView.preload()])
    loader = arrived
  } catch {
    // The script did not arrive: the slot is untouched, and the player may try again.
    if (game.guards.loadToken === token) game.set({ loadError: LOAD_FAILED_MESSAGE, hasSave: true })
    return
  }
  if (game.guards.loadToken !== token) return
  await loader.loadSaveSlot(game)
}
