/**
 * The first half of start-up: the save storage, the rewarded-ad bridge and the
 * host bridge exist before any other module initialises, so the host can pause
 * the page and every audio graph is tracked from the very first one.
 */
import { installHostBridge } from './hostBridge'
import { installRewardedAdBridge } from './rewardedAds'
import { saveStorage, type SaveStorageHandle } from './saveStorage'
import { flushStorySaves } from './storySaves'
import { readStoryRoute } from './storyRoute'

const onSideStoryPage = () =>
  typeof location !== 'undefined' && readStoryRoute(location.search) !== 'main'

/**
 * Flushes pending writes for the host's exit check: the save storage's queue and the record a
 * side story still owes. A storage that never came up has saved nothing of the main game, so
 * that is never reported as success there; a side story keeps its own save and answers alone.
 */
export function flushSaveStorage(
  storage: SaveStorageHandle | null = saveStorage,
  sideStory: boolean = onSideStoryPage(),
): boolean {
  const stories = flushStorySaves()
  if (!storage || !storage.isInitialized()) return sideStory && stories
  return (storage.hasPending() ? storage.retry() : true) && stories
}

export function installBridges(win: Window = window, doc: Document = document): void {
  installRewardedAdBridge(win.VoskRewardAds, win)
  installHostBridge(win, doc, () => flushSaveStorage())
}
