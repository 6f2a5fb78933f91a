/**
 * The side stories keep their records in storage of their own, outside the save storage's queue.
 * While a story shows, it lists here the record it could not write yet, so that the host's exit
 * check counts it and the host's pause writes it, as it does the main game's slots.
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
