/**
 * The pacing of the two trip-by-trip stories, Xu on the old street and the moss at the wall
 * foot: what was seen on a trip completes a stage, and the next stage opens only when the
 * player leaves the house again. It also keeps the trips on which Zhou and Chen were first met
 * and the noise first inspected, so follow-up scenes wait for a later trip. Saves from before
 * this pacing load as a legacy record that keeps the day rules until the next departure.
 */
import { deepCopy, isRecord } from './shared'
import type { ChapterState, OutingStoryState, StageProgress } from './types'

type Stage = 0 | 1 | 2
type Story = 'xu' | 'moss'

/** The moss fact that completes each stage. */
const MOSS_STAGE_FACTS = ['noticed', 'trail', 'patch'] as const

const asStage = (value: unknown): Stage => (value === 2 ? 2 : value === 1 ? 1 : 0)
const maxStage = (...stages: number[]): Stage => asStage(Math.max(0, ...stages))

function validTrip(value: unknown, trips: number): number | null {
  return Number.isSafeInteger(value) && (value as number) >= 0
    ? Math.min(value as number, trips)
    : null
}

function hasMossFact(state: ChapterState, id: string): boolean {
  return state.moss.facts.some((fact) => fact.id === id)
}

/** Whether what the current stage asks to be seen has been seen. */
function isStageDone(state: ChapterState, story: Story, stage: Stage): boolean {
  if (story === 'xu') {
    const { xu } = state
    if (stage === 0) return xu.facts.includes('rose')
    if (stage === 1) return xu.support.seen !== 'none'
    return xu.range.seen !== 'none'
  }
  return hasMossFact(state, MOSS_STAGE_FACTS[stage])
}

function xuStageOnTheStreet(state: ChapterState): Stage {
  if (state.day >= 26 && state.xu.support.seen !== 'none') return 2
  return state.day >= 24 ? 1 : 0
}

function mossStageOnTheStreet(day: number): Stage {
  return day >= 26 ? 2 : day >= 20 ? 1 : 0
}

function isOnTheOldStreet(state: ChapterState): boolean {
  return state.outside && state.narrative.road === 'oldstreet'
}

/** The outing record of a stored value, read against the state normalised so far. */
export function normalizeOutingStory(raw: unknown, state: ChapterState): OutingStoryState {
  const versioned = isRecord(raw) && raw.version === 1
  const stored = versioned ? raw : {}
  const trips = state.trips
  const legacyTrip = versioned ? stored.legacyTrip === true : state.outside
  const onTheOldStreet = legacyTrip && isOnTheOldStreet(state)
  const oldXuLine =
    !versioned &&
    state.journal.some((entry) => entry.day >= 24 && entry.text.startsWith('旧街上的人影：'))
  const { xu } = state
  const xuFromFacts: Stage =
    xu.range.opened || xu.range.worldLater || xu.range.seen !== 'none'
      ? 2
      : xu.facts.includes('low') ||
          xu.views.handAfter ||
          xu.passage.opened ||
          xu.passage.worldBeyond ||
          xu.support.worldLater
        ? 1
        : 0
  const derived: Record<Story, Stage> = {
    xu: maxStage(xuFromFacts, oldXuLine ? 1 : 0, onTheOldStreet ? xuStageOnTheStreet(state) : 0),
    moss: maxStage(
      onTheOldStreet ? mossStageOnTheStreet(state.day) : 0,
      state.moss.lastLook?.stage ?? 0,
      ...state.moss.photos.map((photo) => photo.stage),
      hasMossFact(state, 'patch') ? 2 : hasMossFact(state, 'trail') ? 1 : 0,
    ),
  }
  const progress = (story: Story): StageProgress => {
    const storedStory = isRecord(stored[story]) ? stored[story] : {}
    const stage = maxStage(derived[story], versioned ? asStage(storedStory.stage) : 0)
    const completedTrip = isStageDone(state, story, stage)
      ? ((versioned ? validTrip(storedStory.completedTrip, trips) : null) ?? trips)
      : null
    return { stage, completedTrip }
  }
  const storedAnchors = isRecord(stored.anchors) ? stored.anchors : {}
  const anchor = (happened: boolean, value: unknown): number | null =>
    happened ? ((versioned ? validTrip(value, trips) : null) ?? trips) : null
  return {
    version: 1,
    baseTrip: versioned ? Math.min(validTrip(stored.baseTrip, trips) ?? 0, trips) : trips,
    legacyTrip,
    anchors: {
      zhou: anchor(state.narrative.zhouDay > 0, storedAnchors.zhou),
      chen: anchor(state.narrative.chenDay > 0, storedAnchors.chen),
      noise: anchor(state.storyline.noiseInspected, storedAnchors.noise),
    },
    xu: progress('xu'),
    moss: progress('moss'),
  }
}

/** The after state with its outing record moved on by one successful action. */
export function updateOutingStory(
  before: ChapterState,
  after: ChapterState,
  isLeave: boolean,
): ChapterState {
  const record = deepCopy(before.outingStory)
  const wasLegacy = record.legacyTrip
  const trips = after.trips
  if (isLeave) {
    record.legacyTrip = false
    for (const story of ['xu', 'moss'] as const) {
      const progress = record[story]
      if (progress.stage < 2 && progress.completedTrip !== null && progress.completedTrip < trips) {
        progress.stage = asStage(progress.stage + 1)
        progress.completedTrip = null
      }
    }
  }
  if (wasLegacy) {
    if (isOnTheOldStreet(after)) {
      record.xu.stage = maxStage(record.xu.stage, xuStageOnTheStreet(after))
      record.moss.stage = maxStage(record.moss.stage, mossStageOnTheStreet(after.day))
    } else if (!after.outside) {
      record.legacyTrip = false
    }
  }
  if (after.narrative.zhouDay && !before.narrative.zhouDay) record.anchors.zhou = trips
  if (after.narrative.chenDay && !before.narrative.chenDay) record.anchors.chen = trips
  if (after.storyline.noiseInspected && !before.storyline.noiseInspected) {
    record.anchors.noise = trips
  }
  for (const story of ['xu', 'moss'] as const) {
    const progress = record[story]
    if (progress.completedTrip === null && isStageDone(after, story, progress.stage)) {
      progress.completedTrip = trips
    }
  }
  return { ...after, outingStory: record }
}

function isPaced(state: ChapterState): boolean {
  return Boolean(state.outingStory) && !state.outingStory.legacyTrip
}

/** Whether a follow-up visit to Zhou or Chen may happen: a later trip (a later day, in legacy). */
export function isOutingAnchorPassed(
  state: ChapterState,
  anchor: 'zhou' | 'chen',
  meetingDay: number,
): boolean {
  if (!meetingDay) return false
  if (!isPaced(state)) return state.day > meetingDay
  const trip = state.outingStory.anchors[anchor]
  return trip !== null && state.trips > trip
}

export function isNoiseAnchorPassed(state: ChapterState): boolean {
  if (!state.outingStory) return false
  const trip = state.outingStory.anchors.noise
  return trip !== null && state.trips > trip
}

export function mossStoryStage(state: ChapterState): Stage {
  return isPaced(state) ? state.outingStory.moss.stage : mossStageOnTheStreet(state.day)
}

/** The Xu stage of a paced record; none for a legacy one, whose day rule then applies. */
export function xuEncounterStage(state: ChapterState): Stage | undefined {
  return isPaced(state) ? state.outingStory.xu.stage : undefined
}
