/*
 * Runs startApp in one real page, from failed starts through a working one to the saving of writes
 * that had to wait. The tests depend on their order: the first two meet a full and then a missing
 * storage, and the retry at the end of the second brings up the game that the later ones use. They
 * share the faults flags, which make the patched setItem throw: a test sets one to leave a write
 * waiting and clears it to let the write through.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { flushSaveStorage } from './bridges'
import { installHostBridge } from './hostBridge'
import {
  NO_STORAGE_MESSAGE,
  SAVE_STORAGE_PREFIX,
  saveStorage,
  UNSAVED_MESSAGE,
} from './saveStorage'
import { startApp } from './startApp'
import { STORAGE_FULL_MESSAGE } from './startFailure'

// One page per test file: these steps share the page's one storage and its listeners.
const SLOT = 'sorrelin-save-v1'
/**
 * The saving tests each use a different day, so a stored record cannot be mistaken for one left by
 * an earlier test.
 */
const record = (day: number) => JSON.stringify({ version: 1, day })
const faults = { failing: false, full: false }
type SetItem = (this: Storage, key: string, value: string) => void
const realSetItem = Object.getOwnPropertyDescriptor(Storage.prototype, 'setItem')!.value as SetItem
/**
 * Kept so that the missing-storage test can undo its null getter.
 */
const realStorage = Object.getOwnPropertyDescriptor(window, 'localStorage')!
const registered: string[] = []

/** Records the listener types added to a target, leaving the listeners themselves in place. */
function recordListeners(target: Window | Document): () => void {
  type Add = (this: EventTarget, ...args: unknown[]) => void
  // The method normally sits on EventTarget.prototype, so own is undefined unless this target
  // already has a replacement. Restoring then means deleting the override, not defining the
  // inherited method on the target.
  const own = Object.getOwnPropertyDescriptor(target, 'addEventListener')
  const inherited = Object.getOwnPropertyDescriptor(EventTarget.prototype, 'addEventListener')
  const add = (own ?? inherited)!.value as Add
  Object.defineProperty(target, 'addEventListener', {
    configurable: true,
    writable: true,
    value(this: EventTarget, type: string, ...rest: unknown[]) {
      registered.push(type)
      add.call(this, type, ...rest)
    },
  })
  return () => {
    if (own) Object.defineProperty(target, 'addEventListener', own)
    else delete (target as { addEventListener?: unknown }).addEventListener
  }
}
const restoreListeners: (() => void)[] = []

beforeAll(() => {
  const gameRoot = document.createElement('main')
  gameRoot.id = 'game-root'
  gameRoot.textContent = '正在读取试玩进度…'
  const statusButton = document.createElement('button')
  statusButton.id = 'storage-status'
  statusButton.type = 'button'
  statusButton.hidden = true
  document.body.append(gameRoot, statusButton)
  Storage.prototype.setItem = function (key: string, value: string) {
    const ours = key.startsWith(SAVE_STORAGE_PREFIX)
    // With failing set, a key ending in 'probe' still gets through, while full refuses that one
    // too. Keys without the prefix reach the real setItem either way.
    if (ours && ((faults.failing && !key.endsWith('probe')) || faults.full)) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
    realSetItem.call(this, key, value)
  }
  // Recording begins before the first startApp, so the counts below cover failed starts as well.
  restoreListeners.push(recordListeners(window), recordListeners(document))
})

afterAll(() => {
  Storage.prototype.setItem = realSetItem
  for (const restore of restoreListeners) restore()
  localStorage.clear()
})

const root = () => document.getElementById('game-root')!
const status = () => document.getElementById('storage-status')!
/**
 * saveStorage is given the bare slot key, while the page's storage holds the record under the
 * prefix.
 */
const stored = () => localStorage.getItem(SAVE_STORAGE_PREFIX + SLOT)

describe('start-up in a real page', () => {
  it('tells the player in Chinese that a full storage stops the start, above its own words', () => {
    faults.full = true
    try {
      startApp()
    } finally {
      // Cleared even if startApp throws, because the later tests share this flag.
      faults.full = false
    }
    // The first child is the message's text node; the button follows it, so its label stays out of
    // the split.
    const text = root().firstChild!.textContent!
    expect(text.split('\n')).toEqual([STORAGE_FULL_MESSAGE, 'The quota has been exceeded.'])
    expect(root().querySelector('button')!.textContent).toBe('重新读取')
  })

  it('shows a failed start with a retry, and starts once storage is back', () => {
    // The property has to stay configurable, or the real accessor could not be defined back
    // further down.
    Object.defineProperty(window, 'localStorage', { configurable: true, get: () => null })
    startApp()
    expect(root().textContent).toBe(NO_STORAGE_MESSAGE + '重新读取')
    root().querySelector('button')!.click()
    // The second failure replaces the first one's text and button instead of adding to them.
    // wirePage is the last step of startApp, so a failed start has added no beforeunload listener.
    expect(root().querySelectorAll('button')).toHaveLength(1)
    expect(registered).not.toContain('beforeunload')
    expect(flushSaveStorage()).toBe(false)

    Object.defineProperty(window, 'localStorage', realStorage)
    // Fetched before the click, since a start that succeeds empties the root and removes the
    // button.
    const retry = root().querySelector('button')!
    retry.click()
    expect(retry.disabled).toBe(true)
    // Drawn within the tap: no frame shows the emptied root in between.
    expect(root().querySelector('.game-start-screen')).not.toBeNull()
    expect(root().textContent).not.toContain(NO_STORAGE_MESSAGE)
  })

  it('wires the page to the storage once, however often start-up runs', () => {
    // The game is already up, so this start must stop at wirePage's flag before it adds the
    // listeners again.
    startApp()
    expect(registered.filter((type) => type === 'beforeunload')).toHaveLength(1)
    expect(registered.filter((type) => type === 'visibilitychange')).toHaveLength(1)
  })

  it('shows an unsaved write on the status button until a tap saves it', () => {
    faults.failing = true
    saveStorage!.setItem(SLOT, record(1))
    expect(status().hidden).toBe(false)
    expect(status().textContent).toBe(UNSAVED_MESSAGE)
    // A tap while writes still fail must leave the button showing.
    status().click()
    expect(status().hidden).toBe(false)

    faults.failing = false
    status().click()
    expect(status().hidden).toBe(true)
    expect(stored()).toBe(record(1))
  })

  it('asks before leaving only while a write waits', () => {
    const leave = () => {
      // Without cancelable, preventDefault would have no effect and the result would always be
      // false. The handler runs within dispatchEvent and flushes first, so it asks only if
      // something still waits after that.
      const event = new Event('beforeunload', { cancelable: true })
      window.dispatchEvent(event)
      return event.defaultPrevented
    }
    expect(leave()).toBe(false)
    faults.failing = true
    saveStorage!.setItem(SLOT, record(2))
    expect(leave()).toBe(true)
    faults.failing = false
    saveStorage!.retry()
    expect(leave()).toBe(false)
  })

  it('flushes a waiting write when the host pauses the page', () => {
    const host = installHostBridge(window, document, () => flushSaveStorage())
    faults.failing = true
    saveStorage!.setItem(SLOT, record(3))
    // The refused record stays queued, so the pause below still has it to write.
    expect(host.prepareExit()).toBe(false)
    expect(saveStorage!.hasPending()).toBe(true)

    faults.failing = false
    host.pause()
    expect(stored()).toBe(record(3))
    expect(status().hidden).toBe(true)
    expect(host.prepareExit()).toBe(true)
    host.resume()
  })

  it('flushes a waiting write when the page is hidden', () => {
    faults.failing = true
    saveStorage!.setItem(SLOT, record(4))
    // Cleared before the pause, so the record now waits only for something to flush it.
    faults.failing = false
    // The host bridge owns visibility; pause is how this page becomes hidden.
    window.__VoskAndroidHost!.pause()
    expect(stored()).toBe(record(4))
    window.__VoskAndroidHost!.resume()
  })
})
