import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { flushSaveStorage } from './bridges'
import { SAVE_STORAGE_PREFIX } from './saveStorage'
import { startApp } from './startApp'

type SetItem = (this: Storage, key: string, value: string) => void

/**
 * Starts the page at `?story=<story>` on a storage that refuses every write from the first
 * script: the story plays with its own unsaved alert, the exit check reports it unsaved, and once
 * the storage takes writes the check writes the story's record under `key`. Start-up runs once a
 * page, so each story needs a test file of its own.
 */
export function describeSideStoryOnFullStorage(story: 'oil' | 'xu' | 'xu-first', key: string) {
  const realSetItem = Object.getOwnPropertyDescriptor(Storage.prototype, 'setItem')!
    .value as SetItem
  const faults = { full: true }

  beforeAll(() => {
    history.replaceState(null, '', `?story=${story}`)
    const gameRoot = document.createElement('main')
    gameRoot.id = 'game-root'
    document.body.append(gameRoot)
    Storage.prototype.setItem = function (name: string, value: string) {
      if (faults.full && name.startsWith(SAVE_STORAGE_PREFIX)) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      }
      realSetItem.call(this, name, value)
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
      await expect.poll(() => root.querySelector(`[data-story="${story}"]`)).not.toBeNull()
      expect(root.textContent).not.toContain('重新读取')
      await expect
        .poll(() => root.querySelector('[role="alert"]')?.textContent)
        .toContain('暂时无法保存')
      expect(flushSaveStorage()).toBe(false)
      faults.full = false
      expect(flushSaveStorage()).toBe(true)
      expect(JSON.parse(localStorage.getItem(key)!)).toMatchObject({ version: 1 })
    })
  })
}
