/**
 * Records kept outside the save storage's queue until they are written: a side story's own
 * record it could not write yet, and the main game's record the autosave owes until the next
 * paint. Each is listed here while it may owe one, so that the host's exit check counts it and
 * the host's pause and a hidden page write it, as they do the queue.
 */

export interface StorySave {
  /** Writes what is still owed; true when nothing is owed any more. */
  flush(): boolean
  /** Whether a record is waiting for storage. */
  hasPending(): boolean
}

const saves = new Set<StorySave>()

/** Lists a story's save while it is mounted; the returned function takes it off the list. */
export function registerStorySave(save: StorySave): () => void {
  saves.add(save)
  return () => {
    saves.delete(save)
  }
}

/** Flushes every listed story save, all of them even after a failure; true when all are written. */
export function flushStorySaves(): boolean {
  let all = true
  for (const save of saves) {
    try {
      if (!save.flush()) all = false
    } catch {
      all = false
    }
  }
  return all
}

export function hasPendingStorySaves(): boolean {
  for (const save of saves) if (save.hasPending()) return true
  return false
}
