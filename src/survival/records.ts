/** The survival days' records in a save slot, with the guards the day's handlers keep beside them. */
import {
  persisted,
  storedFlag,
  storedNumberOr,
  storedSurvivalDay,
  transient,
} from '../rules/persisted'
import { normalizeFamilyHelpProgress, type FamilyHelpProgress } from '../rules/familyHelp'
import { normalizeLifeAchievements, type LifeAchievements } from './lifeAchievements'
import {
  BASE_ACTIVITY_POINTS,
  createPostApocalypseDay,
  FIRST_SURVIVAL_DAY,
  normalizePostApocalypseDay,
  type PostApocalypseDay,
} from '../rules/postApocalypseDay'
import {
  normalizeResolvedSurvivalEvents,
  type ResolvedSurvivalEvents,
} from '../rules/survivalEvents'

/** The day's points plus the one the first coffee gives: the most a day can hold. */
const MOST_ACTIVITY_POINTS = BASE_ACTIVITY_POINTS + 1

/** Whole points within what a day can hold; a record without them starts the day full. */
function loadedActivityPoints(stored: unknown): number {
  const points = Math.floor(storedNumberOr(stored, BASE_ACTIVITY_POINTS))
  return Math.min(MOST_ACTIVITY_POINTS, Math.max(0, points))
}

export { normalizeLifeAchievements, type LifeAchievements } from './lifeAchievements'

export const SURVIVAL_RECORDS = {
  lifeAchievements: persisted<LifeAchievements>({
    initial: () => normalizeLifeAchievements(undefined),
    load: (record) => normalizeLifeAchievements(record.lifeAchievements),
    normalize: normalizeLifeAchievements,
    fresh: ['story', 'run'],
  }),
  familyHelpProgress: persisted<FamilyHelpProgress>({
    initial: () => normalizeFamilyHelpProgress(undefined),
    load: (record) => normalizeFamilyHelpProgress(record.familyHelpProgress),
    normalize: normalizeFamilyHelpProgress,
    fresh: ['run'],
  }),
  activityPoints: persisted<number>({
    initial: () => BASE_ACTIVITY_POINTS,
    load: (record) => loadedActivityPoints(record.activityPoints),
    fresh: ['run'],
  }),
  breadMastered: persisted<boolean>({
    initial: () => false,
    load: (record) => record.breadMastered === true,
    fresh: ['run'],
  }),
  coffeeDrunkToday: persisted<boolean>({
    initial: () => false,
    load: (record) => storedFlag(record.coffeeDrunkToday),
    fresh: ['run'],
  }),
  postApocalypseDay: persisted<PostApocalypseDay>({
    initial: () => createPostApocalypseDay(FIRST_SURVIVAL_DAY),
    load: (record) =>
      normalizePostApocalypseDay(record.postApocalypseDay, storedSurvivalDay(record)),
    normalize: (raw) => normalizePostApocalypseDay(raw, FIRST_SURVIVAL_DAY),
    fresh: ['run'],
  }),
  seenOpeningStories: persisted<string[]>({
    initial: () => [],
    load: (record) =>
      Array.isArray(record.seenOpeningStories) ? (record.seenOpeningStories as string[]) : [],
    fresh: ['run'],
  }),
  // Damaged outcomes are repaired, not dropped: a crisis already answered is never paid twice.
  resolvedSurvivalEvents: persisted<ResolvedSurvivalEvents>({
    initial: () => ({}),
    load: (record) => normalizeResolvedSurvivalEvents(record.resolvedSurvivalEvents),
    normalize: normalizeResolvedSurvivalEvents,
    fresh: ['run'],
  }),
}

export interface LastCook {
  day: number
  recipeId: string
  portions: number
}

export const SURVIVAL_GUARDS = {
  /** Crisis answers already applied in this mount, so a double tap never pays twice. */
  resolvedEventKeys: transient(() => new Set<string>(), ['load', 'run']),
  /** The cook just committed: a cook begun in one story is never completed in another. */
  lastCook: transient<LastCook | null>(() => null, ['load', 'run']),
}
