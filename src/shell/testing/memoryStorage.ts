/** A web-view storage double whose writes can be made to fail, like a full or locked storage. */
export interface MemoryStorage extends Storage {
  readonly entries: Map<string, string>
  /** Physical keys in the order writes and removals reached the storage. */
  readonly writes: string[]
  failWrites: boolean
}

export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const entries = new Map(Object.entries(initial))
  const writes: string[] = []
  const storage: MemoryStorage = {
    entries,
    writes,
    failWrites: false,
    get length() {
      return entries.size
    },
    key: (index) => [...entries.keys()][index] ?? null,
    getItem: (key) => entries.get(key) ?? null,
    setItem(key, value) {
      if (storage.failWrites)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      entries.set(key, String(value))
      writes.push(key)
    },
    removeItem(key) {
      if (storage.failWrites) throw new DOMException('The storage is locked.', 'InvalidStateError')
      entries.delete(key)
      writes.push(key)
    },
    clear: () => entries.clear(),
  }
  return storage
}
