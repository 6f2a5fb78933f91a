// The playtest's own keys in the web view's storage, without the main game's prefix: the page
// never touches the main save.
import { normalizeXuDangerSave, type LoadedXuDangerSave, type XuDangerSave } from './save'

export const DANGER_PROGRESS_KEY = 'sorrelin-xu-danger-demo-v1'

/** The progress key; a session suffix keeps only ASCII letters, digits, "_" and "-", at most 32. */
export function dangerProgressKey(session: string | null | undefined): string {
  const suffix = (session ?? '').replace(/[^A-Za-z0-9_-]/g, '').slice(0, 32)
  return suffix === '' ? DANGER_PROGRESS_KEY : `${DANGER_PROGRESS_KEY}-${suffix}`
}

export const dangerBackupKey = (progressKey: string): string => `${progressKey}-backup`
/**
 * Where a stored text that does not load is kept before the progress is first written over it:
 * a copy of its own, so the restart backup only ever holds a run the player chose to restart.
 * One per key, the newest.
 */
export const dangerUnreadableKey = (progressKey: string): string => `${progressKey}-unreadable`

/** The stand-alone page's session keys, newest last; only so many sessions keep their saves. */
export const DANGER_SESSIONS_KEY = `${DANGER_PROGRESS_KEY}-sessions`
export const DANGER_SESSION_LIMIT = 8

export interface DangerStorage {
  /** The saved record, or null when there is none or it cannot be read. */
  read(): LoadedXuDangerSave | null
  /** Writes the progress; false when it could not be written. */
  write(save: XuDangerSave): boolean
  /** Writes the record under the backup key before a restart; false when that failed. */
  backup(save: XuDangerSave): boolean
  /** Copies the stored progress, as stored, under the backup key; false when that failed. */
  backupStored(): boolean
}

type KeyValueStore = Pick<Storage, 'getItem' | 'setItem'> & Partial<Pick<Storage, 'removeItem'>>

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string')

/**
 * Lists a session's key as the newest, and removes the saves of the sessions that fall off the
 * list: every `session` value would otherwise keep a save of its own for good. The plain key
 * is no session and is never removed.
 */
function noteSession(store: KeyValueStore, key: string): void {
  if (key === DANGER_PROGRESS_KEY) return
  let listed: string[] = []
  try {
    const parsed: unknown = JSON.parse(store.getItem(DANGER_SESSIONS_KEY) ?? '[]')
    if (isTextList(parsed)) listed = parsed
  } catch {
    listed = []
  }
  if (listed.at(-1) === key) return
  const sessions = [...listed.filter((entry) => entry !== key), key]
  for (const dropped of sessions.splice(0, Math.max(0, sessions.length - DANGER_SESSION_LIMIT))) {
    if (dropped === DANGER_PROGRESS_KEY || !dropped.startsWith(`${DANGER_PROGRESS_KEY}-`)) continue
    for (const name of [dropped, dangerBackupKey(dropped), dangerUnreadableKey(dropped)]) {
      try {
        store.removeItem?.(name)
      } catch {
        // A key that cannot be removed now stays; the list no longer counts it.
      }
    }
  }
  try {
    store.setItem(DANGER_SESSIONS_KEY, JSON.stringify(sessions))
  } catch {
    // Without room for the list the sessions are counted again on a later write.
  }
}

/**
 * The storage of one page. What it found under the progress key decides the first write: text
 * it could not read back is copied to the backup key first, and while that copy fails (or the
 * key cannot even be read) the progress is not written over it, so a damaged save is never lost.
 */
export function createDangerStorage(store: KeyValueStore | null, key: string): DangerStorage {
  const backupKey = dangerBackupKey(key)
  const unreadableKey = dangerUnreadableKey(key)
  let sessionNoted = false
  // 'unknown': not read yet, or the read threw; 'damaged': text that does not load; 'clear'.
  let found: 'unknown' | 'damaged' | 'clear' = 'unknown'
  let damagedText = ''

  const load = (): LoadedXuDangerSave | null => {
    if (!store) return null
    const text = store.getItem(key)
    if (text === null) {
      found = 'clear'
      return null
    }
    let record: LoadedXuDangerSave | null = null
    try {
      record = normalizeXuDangerSave(JSON.parse(text))
    } catch {
      record = null
    }
    found = record ? 'clear' : 'damaged'
    damagedText = record ? '' : text
    return record
  }

  const setItem = (name: string, text: string): boolean => {
    if (!store) return false
    try {
      store.setItem(name, text)
      return true
    } catch {
      return false
    }
  }

  return {
    read() {
      try {
        return load()
      } catch {
        found = 'unknown'
        return null
      }
    },
    write(save) {
      if (found === 'unknown') {
        try {
          load()
        } catch {
          return false
        }
      }
      if (found === 'damaged') {
        if (!setItem(unreadableKey, damagedText)) return false
        found = 'clear'
        damagedText = ''
      }
      if (store && !sessionNoted) {
        sessionNoted = true
        noteSession(store, key)
      }
      return setItem(key, JSON.stringify(save))
    },
    backup(save) {
      return setItem(backupKey, JSON.stringify(save))
    },
    backupStored() {
      try {
        const text = store?.getItem(key) ?? null
        return text === null || setItem(backupKey, text)
      } catch {
        return false
      }
    },
  }
}

/** The page's storage, or null where the web view has none or refuses to hand it out. */
export function pageStorage(): KeyValueStore | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

/**
 * Offers `text` as a JSON file to download, through a hidden link in `parent`; false where the
 * web view cannot make or follow one.
 */
export function offerJsonDownload(parent: HTMLElement, name: string, text: string): boolean {
  const doc = parent.ownerDocument
  try {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }))
    const link = doc.createElement('a')
    link.href = url
    link.download = name
    link.hidden = true
    parent.append(link)
    link.click()
    link.remove()
    doc.defaultView?.setTimeout(() => URL.revokeObjectURL(url), 1000)
    return true
  } catch {
    return false
  }
}
