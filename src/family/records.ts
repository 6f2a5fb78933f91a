/** The family's records in a save slot, and the family views that close when a story changes. */
import { persisted, storedNumber, transient } from '../rules/persisted'
import { normalizeResolvedSurvivalEvents } from '../rules/survivalEvents'
import { normalizeConcertProgress, type ConcertProgress } from '../rules/concertProgress'
import { normalizeDailyLifeProgress, type DailyLifeProgress } from './dailyLifeProgress'
import { normalizeFamilyChatHistory, type FamilyChatHistory } from '../rules/familyChatHistory'
import { normalizeFamilyDanceProgress, type FamilyDanceProgress } from '../rules/familyDance'
import { normalizeMotherStoryProgress, type MotherStoryProgress } from '../rules/motherStory'

export { normalizeDailyLifeProgress, type DailyLifeProgress } from './dailyLifeProgress'

/**
 * A key missing from the save reaches its normalizer as undefined. For the dance, concert,
 * daily-life and chat records that is the same argument initial passes, so a slot without the key
 * loads what a new one starts with.
 */
export const FAMILY_RECORDS = {
  familyDanceProgress: persisted<FamilyDanceProgress>({
    initial: () => normalizeFamilyDanceProgress(undefined),
    load: (record) => normalizeFamilyDanceProgress(record.familyDanceProgress),
    normalize: normalizeFamilyDanceProgress,
    fresh: ['story', 'run'],
  }),
  concertProgress: persisted<ConcertProgress>({
    initial: () => normalizeConcertProgress(undefined),
    load: (record) => normalizeConcertProgress(record.concertProgress),
    normalize: normalizeConcertProgress,
    fresh: ['story', 'run'],
  }),
  dailyLifeProgress: persisted<DailyLifeProgress>({
    initial: () => normalizeDailyLifeProgress(undefined),
    load: (record) => normalizeDailyLifeProgress(record.dailyLifeProgress),
    normalize: normalizeDailyLifeProgress,
    fresh: ['story', 'run'],
  }),
  // The door the family answered is read from the crisis outcome when the record lacks it.
  motherStoryProgress: persisted<MotherStoryProgress>({
    initial: () => normalizeMotherStoryProgress(),
    // Of the three functions here, load alone sees the whole record, so the fallback from other
    // fields has to happen in it. The resolved events are normalized before door_knock is read, so
    // the outcome does not come from the raw save field.
    load: (record) =>
      normalizeMotherStoryProgress(
        record.motherStoryProgress,
        normalizeResolvedSurvivalEvents(record.resolvedSurvivalEvents).door_knock,
        storedNumber(record.day),
      ),
    // Wrapped so that exactly one argument gets through: the normalizer also accepts a door
    // outcome and a day, which belong to load.
    normalize: (raw) => normalizeMotherStoryProgress(raw),
    fresh: ['story', 'run'],
  }),
  familyChatHistory: persisted<FamilyChatHistory>({
    initial: () => normalizeFamilyChatHistory(undefined),
    load: (record) => normalizeFamilyChatHistory(record.familyChatHistory),
    normalize: normalizeFamilyChatHistory,
    fresh: ['story', 'run'],
  }),
}

/**
 * These have a starting value but no load function, so nothing here is read from a record. The
 * reset lists differ on purpose of use: danceFocus names no event, and concertReturn leaves out
 * load, while the others name load, story and run.
 */
export const FAMILY_VIEWS = {
  motherStoryOpen: transient(() => false, ['load', 'story', 'run']),
  motherStoryReplay: transient(() => false, ['load', 'story', 'run']),
  danceFocus: transient(() => false, []),
  concertOpen: transient(() => false, ['load', 'story', 'run']),
  /** Where the concert page hands back to: its ticket and the room it was opened from. */
  concertReturn: transient<{ ticket: number; room: string } | null>(() => null, ['story', 'run']),
  dailyLifeMode: transient<'window' | 'radio' | null>(() => null, ['load', 'story', 'run']),
}
