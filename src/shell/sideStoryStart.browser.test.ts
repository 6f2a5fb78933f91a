/*
 * Starts the app at the oil story's address while writes under the save prefix throw, then checks
 * that the story shows, says it cannot save, and stores its record once writes work again. The
 * address, the root element and the failing setItem must all be in place before startApp runs, and
 * the fault is cleared only between the two flushes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { flushSaveStorage } from './bridges'
import { SAVE_STORAGE_PREFIX } from './saveStorage'
import { startApp } from './startApp'

// One page for this file: start-up runs once, with the page address of a side story.
type SetItem = (this: Storage, key: string, value: string) => void
/**
 * Taken before the prototype is patched, so the wrapper can pass writes on and afterAll can put
 * the method back.
 */
const realSetItem = Object.getOwnPropertyDescriptor(Storage.prototype, 'setItem')!.value as SetItem
const faults = { full: true }
const OIL_KEY = 'vosk:sorrelin:pellit:android:oil:sorrelin-oil-playtest-v1'

beforeAll(() => {
  history.replaceState(null, '', '?story=oil')
  const gameRoot = document.createElement('main')
  gameRoot.id = 'game-root'
  document.body.append(gameRoot)
  Storage.prototype.setItem = function (key: string, value: string) {
    if (faults.full && key.startsWith(SAVE_STORAGE_PREFIX)) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
    realSetItem.call(this, key, value)
  }
})

afterAll(() => {
  Storage.prototype.setItem = realSetItem
  history.replaceState(null, '', '?')
  localStorage.clear()
})

describe('a side story on a storage that refuses every write from the start', () => {
  it('plays with its own unsaved alert, and reports unsaved until the storage takes it', async () => {
    startApp()
    const root = document.getElementById('game-root')!
    // The story's code is imported on demand, so its markup appears some time after startApp
    // returns.
    await expect.poll(() => root.querySelector('[data-story="oil"]')).not.toBeNull()
    // This is the label of the retry button that showStartFailure adds; without it, start-up got
    // past the refused storage.
    expect(root.textContent).not.toContain('重新读取')
    await expect
      .poll(() => root.querySelector('[role="alert"]')?.textContent)
      .toContain('暂时无法保存')
    expect(flushSaveStorage()).toBe(false)
    faults.full = false
    expect(flushSaveStorage()).toBe(true)
    expect(JSON.parse(localStorage.getItem(OIL_KEY)!)).toMatchObject({ version: 1 })
  })
})
