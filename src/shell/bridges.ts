/**
 * The first half of start-up: the save storage, the rewarded-ad bridge and the
 * host bridge exist before any other module initialises, so the host can pause
 * the page and every audio graph is tracked from the very first one.
 */
import { installHostBridge } from './hostBridge'
import { installRewardedAdBridge } from './rewardedAds'
import { saveStorage, type SaveStorageHandle } from './saveStorage'

/**
 * Flushes pending writes for the host's exit check. A storage that never came up
 * has saved nothing, so that is never reported as success.
 */
export function flushSaveStorage(storage: SaveStorageHandle | null = saveStorage): boolean {
  if (!storage || !storage.isInitialized()) return false
  return storage.hasPending() ? storage.retry() : true
}

export function installBridges(win: Window = window, doc: Document = document): void {
  installRewardedAdBridge(win.VoskRewardAds, win)
  installHostBridge(win, doc, () => flushSaveStorage())
}
