/**
 * The game's only door to the web view's key-value storage.
 *
 * Reads come from an in-memory cache; writes go through an ordered queue that
 * survives failures, so a full or locked storage never loses progress: the
 * cache already holds the new value and the write waits for the next flush.
 */

export const SAVE_STORAGE_PREFIX = 'vosk:sorrelin:pellit:android:'

/** The ten logical keys, in the order `initialize` reads them. */
export const SAVE_STORAGE_KEYS = [
  'sorrelin-save-v1',
  'sorrelin-tutorial-complete',
  'sorrelin-achievements-v1',
  'sorrelin-achievement-notices-v2',
  'sorrelin-save-slot-2-v1',
  'sorrelin-active-save-slot-v1',
  'sorrelin-save-slot-3-v1',
  'sorrelin-save-v1-before-outing-story-v1',
  'sorrelin-save-slot-2-v1-before-outing-story-v1',
  'sorrelin-save-slot-3-v1-before-outing-story-v1',
] as const

export type SaveStorageKey = (typeof SAVE_STORAGE_KEYS)[number]

const TUTORIAL_KEY: SaveStorageKey = 'sorrelin-tutorial-complete'
const ACTIVE_SLOT_KEY: SaveStorageKey = 'sorrelin-active-save-slot-v1'
const SLOT_RECORD_KEYS: readonly string[] = [
  'sorrelin-save-v1',
  'sorrelin-save-slot-2-v1',
  'sorrelin-save-slot-3-v1',
]
const BACKUP_SUFFIX = '-before-outing-story-v1'
const PROBE_KEY = `${SAVE_STORAGE_PREFIX}probe`

export const NO_STORAGE_MESSAGE =
  '本设备无法保存进度，请使用支持本地存储的浏览器或更新 Pellit 客户端。'
export const UNSAVED_MESSAGE = '进度尚未保存，请保持游戏打开并点击此处重试。'

export function isSaveStorageKey(key: string): key is SaveStorageKey {
  return (SAVE_STORAGE_KEYS as readonly string[]).includes(key)
}

function isRecordKey(key: string): boolean {
  return SLOT_RECORD_KEYS.includes(key) || key.endsWith(BACKUP_SUFFIX)
}

/** Whether `text` is a value that may be stored under `key`. */
export function isValidStoredValue(key: string, text: string): boolean {
  if (key === TUTORIAL_KEY) return text === '1'
  if (key === ACTIVE_SLOT_KEY) return text === '1' || text === '2' || text === '3'
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return false
  }
  if (isRecordKey(key)) {
    return (
      typeof value === 'object' &&
      value !== null &&
      !Array.isArray(value) &&
      (value as { version?: unknown }).version === 1
    )
  }
  return Array.isArray(value) && value.every((element) => typeof element === 'string')
}

/** The part of the page's window the storage needs. */
export interface StorageHost {
  readonly localStorage?: Storage | null
}

export type StorageStatusCallback = (message: string) => void

export interface SaveStorageHandle {
  initialize(): void
  getItem(key: string): string | null
  setItem(key: string, text: string): void
  removeItem(key: string): void
  /**
   * Drops a write still waiting in the queue, for a write whose purpose has gone (a backup
   * for a load that was refused): reads see the stored value again.
   */
  discard(key: string): void
  retry(): boolean
  hasPending(): boolean
  isInitialized(): boolean
}

const REMOVE = Symbol('remove')
type PendingWrite = string | typeof REMOVE

function takeStorage(host: StorageHost): Storage {
  let storage: Storage | null | undefined
  try {
    // Reading the property itself throws where the web view has storage switched off.
    storage = host.localStorage
  } catch {
    storage = null
  }
  if (!storage) throw new Error(NO_STORAGE_MESSAGE)
  return storage
}

/** Where the text of a damaged shared value is kept, once, before the game first replaces it. */
export const UNREADABLE_SUFFIX = '-unreadable'

function isTextListKey(key: string): boolean {
  return key !== TUTORIAL_KEY && key !== ACTIVE_SLOT_KEY && !isRecordKey(key)
}

/**
 * The texts a damaged id list still holds: the strings of a list with other elements in it, or
 * every complete string of a list cut off part way. Anything else holds none.
 */
export function salvageTextList(text: string): string[] {
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value)
      ? value.filter((element): element is string => typeof element === 'string')
      : []
  } catch {
    if (!text.trimStart().startsWith('[')) return []
    const found: string[] = []
    for (const literal of text.match(/"(?:[^"\\]|\\.)*"/g) ?? []) {
      try {
        found.push(JSON.parse(literal) as string)
      } catch {
        // A literal the cut went through: nothing of it can be trusted.
      }
    }
    return found
  }
}

interface StoredValues {
  /** What the game reads: each valid text, and what a damaged id list still holds. */
  cache: Map<string, string>
  /** The stored text of every damaged shared value, to be kept before its first replacement. */
  unreadable: Map<string, string>
}

function readAll(storage: Storage): StoredValues {
  const cache = new Map<string, string>()
  const unreadable = new Map<string, string>()
  for (const key of SAVE_STORAGE_KEYS) {
    let text: string | null
    try {
      text = storage.getItem(SAVE_STORAGE_PREFIX + key)
    } catch {
      throw new Error(NO_STORAGE_MESSAGE)
    }
    if (text === null) continue
    // Slot records are collected whatever they hold: the loader reports a damaged slot
    // on the start screen. Any other malformed value stays stored untouched, so one bad
    // shared value cannot lock every slot out of the game: an id list is read as the ids
    // it still holds, anything else as absent.
    if (SLOT_RECORD_KEYS.includes(key) || isValidStoredValue(key, text)) {
      cache.set(key, text)
      continue
    }
    unreadable.set(key, text)
    if (isTextListKey(key)) cache.set(key, JSON.stringify(salvageTextList(text)))
  }
  return { cache, unreadable }
}

function probe(storage: Storage): void {
  const remembered = storage.getItem(PROBE_KEY)
  let failure: unknown = null
  try {
    storage.setItem(PROBE_KEY, '1')
  } catch (error) {
    failure = error
  }
  try {
    if (remembered === null) storage.removeItem(PROBE_KEY)
    else storage.setItem(PROBE_KEY, remembered)
  } catch {
    // Restoring is best effort: a storage that refused the probe refuses this too,
    // and then it still holds what it held before.
  }
  // The web view's own error reaches the start-up failure screen as it is.
  // eslint-disable-next-line @typescript-eslint/only-throw-error
  if (failure !== null) throw failure
}

export function createSaveStorage(
  host: StorageHost,
  onStatus: StorageStatusCallback = () => {},
): SaveStorageHandle {
  let cache = new Map<string, string>()
  let unreadable = new Map<string, string>()
  const pending = new Map<string, PendingWrite>()
  let storage: Storage | null = null
  let initialized = false

  function requireWritableKey(key: string): void {
    if (!initialized || !isSaveStorageKey(key)) {
      throw new Error('Storage not initialized or invalid key')
    }
  }

  /**
   * Before the first write over a damaged shared value, its text goes to one copy beside it; an
   * older copy is never replaced, so storage stays bounded. A failed copy fails the write, so
   * the damaged text is never lost unkept.
   */
  function keepUnreadable(target: Storage, key: string): void {
    const text = unreadable.get(key)
    if (text === undefined) return
    const copyKey = SAVE_STORAGE_PREFIX + key + UNREADABLE_SUFFIX
    if (target.getItem(copyKey) === null) target.setItem(copyKey, text)
    unreadable.delete(key)
  }

  const handle: SaveStorageHandle = {
    initialize() {
      if (initialized) return
      const taken = takeStorage(host)
      const collected = readAll(taken)
      probe(taken)
      storage = taken
      cache = collected.cache
      unreadable = collected.unreadable
      initialized = true
    },

    getItem(key) {
      return cache.get(key) ?? null
    },

    setItem(key, text) {
      requireWritableKey(key)
      if (!isValidStoredValue(key, text)) throw new Error('Invalid game save')
      cache.set(key, text)
      // Map keeps first-insertion order, and setting an existing key replaces in place.
      pending.set(key, text)
      handle.retry()
    },

    removeItem(key) {
      requireWritableKey(key)
      cache.delete(key)
      pending.set(key, REMOVE)
      handle.retry()
    },

    discard(key) {
      if (!pending.delete(key)) return
      let stored: string | null = null
      try {
        stored = storage?.getItem(SAVE_STORAGE_PREFIX + key) ?? null
      } catch {
        stored = null
      }
      if (stored !== null && isValidStoredValue(key, stored)) cache.set(key, stored)
      else cache.delete(key)
      if (pending.size === 0) onStatus('')
    },

    retry() {
      if (!initialized || !storage) throw new Error('Storage not initialized')
      for (const [key, write] of pending) {
        try {
          keepUnreadable(storage, key)
          if (write === REMOVE) storage.removeItem(SAVE_STORAGE_PREFIX + key)
          else storage.setItem(SAVE_STORAGE_PREFIX + key, write)
        } catch {
          onStatus(UNSAVED_MESSAGE)
          return false
        }
        pending.delete(key)
      }
      onStatus('')
      return true
    },

    hasPending() {
      return pending.size > 0
    },

    isInitialized() {
      return initialized
    },
  }
  return handle
}

/** Shows the queue's state on the start page's status button; hidden when all is saved. */
export function showStorageStatus(message: string): void {
  if (typeof document === 'undefined') return
  const button = document.getElementById('storage-status')
  if (!button) return
  // Every autosave reports here; a page left untouched when nothing changed has nothing to restyle.
  if (button.textContent !== message) button.textContent = message
  if (button.hidden !== (message === '')) button.hidden = message === ''
}

/** The one instance the main game uses; absent where there is no window (node). */
export const saveStorage: SaveStorageHandle | null =
  typeof window === 'undefined' ? null : createSaveStorage(window, showStorageStatus)
