/**
 * Where the two standalone old-street stories keep their records: the web view's key-value
 * storage, under the game's own prefix, one key per version. Reads never fail (a bad value is
 * the default record); writes may throw, and the screens show that they could not save.
 */
import {
  createXuRecord,
  createXuRecordV1,
  normalizeXuRecord,
  normalizeXuRecordV1,
  type XuRecord,
  type XuRecordV1,
} from './xuRecord'

export const XU_STORAGE_KEY_V1 = 'sorrelin-xu-playtest-v1'
export const XU_STORAGE_KEY = 'sorrelin-xu-playtest-v2'
/**
 * A restart keeps one copy of the run it replaces per key, overwritten by the next restart:
 * a new copy for every restart would pile up until the quota refused the main game's saves.
 */
export const XU_BACKUP_SUFFIX = '-backup-latest'

const PREFIX = 'vosk:sorrelin:pellit:android:'

export interface XuStorage {
  /** The stored text, or null; may throw. */
  getItem(key: string): string | null
  /** Stores the text or throws. */
  setItem(key: string, text: string): void
}

function webViewStorage(): Storage {
  const storage = (globalThis as { localStorage?: Storage | null }).localStorage
  if (!storage) throw new Error('Storage not initialized')
  return storage
}

/** The handle both story roots use; it reaches the web view's storage at each call. */
export const xuStorage: XuStorage = {
  getItem: (key) => webViewStorage().getItem(PREFIX + key),
  setItem: (key, text) => webViewStorage().setItem(PREFIX + key, text),
}

let initialised = false

/**
 * Prepares the handle once, when a story root's module loads: touching the storage here means
 * a web view that blocks it shows up as failed writes, not as a crash in the first render.
 */
export function initXuStorage(): void {
  if (initialised) return
  initialised = true
  try {
    webViewStorage()
  } catch {
    // Reads give the default record and writes report the failure; nothing more to do here.
  }
}

function readParsed(key: string, storage: XuStorage): unknown {
  const text = storage.getItem(key)
  return text === null ? null : (JSON.parse(text) as unknown)
}

export function loadXuRecord(storage: XuStorage = xuStorage): XuRecord {
  try {
    return normalizeXuRecord(readParsed(XU_STORAGE_KEY, storage))
  } catch {
    return createXuRecord()
  }
}

export function loadXuRecordV1(storage: XuStorage = xuStorage): XuRecordV1 {
  try {
    return normalizeXuRecordV1(readParsed(XU_STORAGE_KEY_V1, storage))
  } catch {
    return createXuRecordV1()
  }
}

/** The first version's record as stored, for the second version's import offer. */
export function readXuRecordV1Raw(storage: XuStorage = xuStorage): unknown {
  try {
    return readParsed(XU_STORAGE_KEY_V1, storage)
  } catch {
    return null
  }
}

/** Writes the record under its key; false when the storage refused it. */
export function writeXuRecord(
  key: string,
  record: XuRecordV1 | XuRecord,
  storage: XuStorage = xuStorage,
): boolean {
  try {
    storage.setItem(key, JSON.stringify(record))
    return true
  } catch {
    return false
  }
}

/**
 * Backs the current record up and stores the fresh one. Null when either write failed, in
 * which case the current record stays in play: a restart never loses a run it could not copy.
 */
export function restartXuRecord<T extends XuRecordV1>(
  key: string,
  current: T,
  fresh: T,
  storage: XuStorage = xuStorage,
): T | null {
  try {
    storage.setItem(key + XU_BACKUP_SUFFIX, JSON.stringify(current))
    storage.setItem(key, JSON.stringify(fresh))
    return fresh
  } catch {
    return null
  }
}
