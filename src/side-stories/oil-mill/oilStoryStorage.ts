/**
 * The oil-mill story's own save: one JSON record under one key of the web view's key-value
 * storage, apart from the main game's slots, plus copies kept before a migration, before a
 * restart and of any stored text the story could not read. The story never overwrites a
 * stored text it has not first copied: until that copy is made, it plays on in memory.
 */
import {
  createOilMillStoryRecord,
  normalizeOilMillStoryRecord,
  type OilMillStoryRecord,
} from './oilStoryRecord'

export const OIL_STORY_STORAGE_PREFIX = 'vosk:sorrelin:pellit:android:oil:'
export const OIL_STORY_SAVE_KEY = 'sorrelin-oil-playtest-v1'
export const OIL_STORY_QA_SUFFIX = '-cycle-qa'
export const OIL_STORY_MIGRATION_SUFFIX = '-before-peanuts-'
export const OIL_STORY_RESTART_SUFFIX = '-backup-'
/** A stored text that was no record at all, kept verbatim: it may be a run worth rescuing. */
export const OIL_STORY_UNREADABLE_SUFFIX = '-unreadable-'

export interface OilStoryStorage {
  /** The stored text, or null; throws for a key the story does not own. */
  getItem(key: string): string | null
  /** Writes a record of version 1 (or, under an unreadable-copy key, any text); may throw. */
  setItem(key: string, text: string): void
}

/** The save key, its QA twin, and either one followed by a copy's suffix and a time. */
export const isOilStoryKey = (key: unknown): key is string =>
  typeof key === 'string' &&
  /^sorrelin-oil-playtest-v1(-cycle-qa)?((-before-peanuts-|-backup-|-unreadable-).*)?$/.test(key)

const isCopyOfUnreadable = (key: string) => key.includes(OIL_STORY_UNREADABLE_SUFFIX)

/** The handle over a page's storage: only the story's keys, only records of version 1. */
export function createOilStoryStorage(
  page: { localStorage?: Storage | null } | undefined,
): OilStoryStorage | null {
  if (!page) return null
  const storage = () => {
    const store = page.localStorage
    if (!store) throw new Error('Storage not initialized')
    return store
  }
  return {
    getItem(key) {
      if (!isOilStoryKey(key)) throw new Error('Invalid oil preview key')
      return storage().getItem(OIL_STORY_STORAGE_PREFIX + key)
    },
    setItem(key, text) {
      if (!isOilStoryKey(key)) throw new Error('Invalid oil preview save')
      if (!isCopyOfUnreadable(key)) {
        const parsed = JSON.parse(text) as { version?: unknown } | null
        if (typeof parsed !== 'object' || parsed === null || parsed.version !== 1) {
          throw new Error('Invalid oil preview save')
        }
      }
      storage().setItem(OIL_STORY_STORAGE_PREFIX + key, text)
    },
  }
}

/** The key this page plays under: a `qa` parameter, with any value, keeps a separate save. */
export function oilStoryKeyFor(search: string): string {
  let qa = false
  try {
    qa = new URLSearchParams(search).has('qa')
  } catch {
    qa = false
  }
  return qa ? OIL_STORY_SAVE_KEY + OIL_STORY_QA_SUFFIX : OIL_STORY_SAVE_KEY
}

const page = typeof window === 'undefined' ? undefined : window
export const oilStoryStorage: OilStoryStorage | null = createOilStoryStorage(page)
export const oilStoryActiveKey: string = oilStoryKeyFor(page?.location.search ?? '')

/** A copy that must be stored before the active key may be written. */
export interface OilStoryPendingCopy {
  key: string
  text: string
}

export interface OilStoryLoad {
  record: OilMillStoryRecord
  /** The copy still owed before the first save; null when nothing needs keeping. */
  pending: OilStoryPendingCopy | null
  /** True when the stored text could not be read and the story starts afresh. */
  unreadable: boolean
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Reads the active key. A stored record from before the peanut beds is copied before it
 * migrates; a stored text that is no version-1 record is copied verbatim and the story starts
 * from the default. Either copy, when it cannot be written now, stays owed: the saver writes
 * it before anything touches the active key.
 */
export function loadOilStory(
  storage: OilStoryStorage | null = oilStoryStorage,
  key: string = oilStoryActiveKey,
  now: () => number = Date.now,
): OilStoryLoad {
  let text: string | null
  try {
    if (!storage) throw new Error('Storage not initialized')
    text = storage.getItem(key)
  } catch {
    // Nothing could be read, so nothing is known to be there; a later write cannot lose
    // more than the reading already did, and the screen says when writes fail too.
    return { record: createOilMillStoryRecord(), pending: null, unreadable: false }
  }
  if (text === null) return { record: createOilMillStoryRecord(), pending: null, unreadable: false }
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    parsed = undefined
  }
  if (!isObject(parsed) || parsed.version !== 1) {
    const copy = { key: key + OIL_STORY_UNREADABLE_SUFFIX + now(), text }
    return {
      record: createOilMillStoryRecord(),
      pending: writeCopy(storage, copy),
      unreadable: true,
    }
  }
  let pending: OilStoryPendingCopy | null = null
  if (parsed.revision !== 2 || typeof parsed.seedTalkStep !== 'number') {
    pending = writeCopy(storage, {
      key: key + OIL_STORY_MIGRATION_SUFFIX + now(),
      text: JSON.stringify(parsed),
    })
  }
  return { record: normalizeOilMillStoryRecord(parsed), pending, unreadable: false }
}

/** Writes the copy; the copy itself when it is still owed. */
function writeCopy(
  storage: OilStoryStorage | null,
  copy: OilStoryPendingCopy,
): OilStoryPendingCopy | null {
  try {
    if (!storage) throw new Error('Storage not initialized')
    storage.setItem(copy.key, copy.text)
    return null
  } catch {
    return copy
  }
}

/** The record the story starts with, for callers that need nothing else of the load. */
export function loadOilStoryRecord(): OilMillStoryRecord {
  return loadOilStory().record
}

export interface OilStorySaver {
  /**
   * Stores the record under the active key; false (and the key untouched) when it could not,
   * and then the record stays owed for `flush`.
   */
  save(record: OilMillStoryRecord): boolean
  /** Writes the record still owed, if any; true when nothing is owed. */
  flush(): boolean
  hasPending(): boolean
  /** Keeps `current` under a restart copy, then stores `fresh`; false when either failed. */
  restart(current: OilMillStoryRecord, fresh: OilMillStoryRecord): boolean
}

/** The screen's writer, which pays the load's owed copy before the first write of the key. */
export function createOilStorySaver(
  load: Pick<OilStoryLoad, 'pending'>,
  storage: OilStoryStorage | null = oilStoryStorage,
  key: string = oilStoryActiveKey,
  now: () => number = Date.now,
): OilStorySaver {
  let pending = load.pending
  let owed: OilMillStoryRecord | null = null
  const write = (target: string, record: OilMillStoryRecord) => {
    if (!storage) throw new Error('Storage not initialized')
    storage.setItem(target, JSON.stringify(record))
  }
  const settle = () => {
    if (pending) pending = writeCopy(storage, pending)
    return pending === null
  }
  return {
    save(record) {
      owed = record
      if (!settle()) return false
      try {
        write(key, record)
        owed = null
        return true
      } catch {
        return false
      }
    },
    flush() {
      return owed === null ? settle() : this.save(owed)
    },
    hasPending: () => owed !== null || pending !== null,
    restart(current, fresh) {
      if (!settle()) return false
      try {
        write(key + OIL_STORY_RESTART_SUFFIX + now(), current)
        write(key, fresh)
        owed = null
        return true
      } catch {
        return false
      }
    },
  }
}
