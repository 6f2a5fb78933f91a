/** The late chapter's record in a save slot, and the marker of the chapter day it last settled. */
import { persisted, transient } from '../rules/persisted'
import { normalizeAfter14Progress, type After14Progress } from './after14Progress'

export const LATE_CHAPTER_RECORDS = {
  // Its normaliser also migrates an outing story of an older version.
  after14Progress: persisted<After14Progress>({
    initial: () => normalizeAfter14Progress(),
    load: (record) => normalizeAfter14Progress(record.after14Progress),
    normalize: normalizeAfter14Progress,
    fresh: ['story', 'run'],
  }),
}

export const LATE_CHAPTER_GUARDS = {
  chapterDayMarker: transient<number | null>(() => null, ['story', 'run']),
}
