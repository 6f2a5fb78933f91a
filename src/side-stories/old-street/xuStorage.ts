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
/**
 * A stored text the story cannot read is kept here, verbatim, before the story first writes its
 * key: it may be a run worth rescuing. One copy per key, the newest, so damage cannot pile up.
 */
export const XU_UNREADABLE_SUFFIX = '-unreadable-latest'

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
 * Whether a stored value is a record of this story: the main game's slot and the oil story's
 * record have a version 1 too, but neither keeps a list of facts.
 */
function isXuRecordLike(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const record = value as Record<string, unknown>
  return record.version === 1 && Array.isArray(record.facts)
}

export interface XuSaver<T extends XuRecordV1> {
  /** Stores the record; false when it could not, and then it stays owed for `flush`. */
  save(record: T): boolean
  /** Writes the record still owed, if any; true when nothing is owed. */
  flush(): boolean
  hasPending(): boolean
  /** Backs `current` up and stores `fresh`; null (and nothing changed) when it could not. */
  restart(current: T, fresh: T): T | null
}

export interface XuStart<T extends XuRecordV1> {
  record: T
  saver: XuSaver<T>
  /** Whether the first write, made as the story shows, reached storage. */
  saved: boolean
  /** True when the stored text could not be read and was kept aside (or is still owed). */
  unreadable: boolean
}

/**
 * Reads a story's key and writes its record once, as the story first shows. A stored text that
 * is no record of this story is copied aside first; until that copy is stored the key is never
 * written, and the story plays on from the default record in memory.
 */
export function startXuStory<T extends XuRecordV1>(
  key: string,
  normalize: (raw: unknown) => T,
  storage: XuStorage = xuStorage,
): XuStart<T> {
  let text: string | null = null
  try {
    text = storage.getItem(key)
  } catch {
    // Nothing could be read, so nothing is known to be there to lose.
  }
  let parsed: unknown = null
  let copy: string | null = null
  if (text !== null) {
    try {
      parsed = JSON.parse(text)
    } catch {
      parsed = undefined
    }
    if (!isXuRecordLike(parsed)) {
      copy = text
      parsed = null
    }
  }
  const record = normalize(parsed)
  let owed: string | null = null
  const settle = () => {
    if (copy === null) return true
    try {
      storage.setItem(key + XU_UNREADABLE_SUFFIX, copy)
      copy = null
      return true
    } catch {
      return false
    }
  }
  const write = (next: string) => {
    if (!settle()) return false
    try {
      storage.setItem(key, next)
      return true
    } catch {
      return false
    }
  }
  const saver: XuSaver<T> = {
    save(next) {
      const stored = JSON.stringify(next)
      owed = write(stored) ? null : stored
      return owed === null
    },
    flush() {
      if (owed === null) return settle()
      if (write(owed)) owed = null
      return owed === null
    },
    hasPending: () => owed !== null || copy !== null,
    restart(current, fresh) {
      if (!settle()) return null
      const done = restartXuRecord(key, current, fresh, storage)
      if (done) owed = null
      return done
    },
  }
  const unreadable = copy !== null
  return { record, saver, saved: saver.save(record), unreadable }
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
