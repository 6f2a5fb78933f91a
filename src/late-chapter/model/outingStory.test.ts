/*
 * Checks how the outing record moves on: through departures, through first meetings, and through
 * loading a save that has no such record. Most cases set the trip count and stage by hand, run one
 * action and compare the record, since a stage completed on one trip opens the next only at a
 * later departure.
 */
import { describe, expect, it } from 'vitest'
import { act, actAll, chapterState, outsideAt } from './chapterTesting'
import { normalizeChapterState } from './chapterState'
import { isOutingAnchorPassed, mossStoryStage, xuEncounterStage } from './outingStory'

const leave = { type: 'leave', mode: 'full' }

describe('outing pacing', () => {
  const ready = (patch = {}) =>
    chapterState({
      narrative: { openingSeen: true, windowSeen: true },
      expedition: { owned: true, equipped: true },
      footwear: { pairs: 3, equipped: true },
      ...patch,
    })

  // One point is too few to leave, so the completed stage waits. The successful departure raises
  // the trips from 3 to 4, and 3 < 4 opens stage 1.
  it('keeps a completed stage through a failed departure, until one succeeds', () => {
    const done = ready({
      trips: 3,
      xu: { facts: ['rose'] },
      outingStory: { version: 1, xu: { stage: 0, completedTrip: 3 } },
    })
    const refused = act({ ...done, ap: 1 }, leave)
    expect(refused.ok).toBe(false)
    expect(refused.state.outingStory.xu).toEqual({ stage: 0, completedTrip: 3 })
    expect(act(done, leave).state.outingStory.xu).toEqual({ stage: 1, completedTrip: null })
  })

  it('never raises stage 2 further; completing it only records the trip', () => {
    const top = ready({
      trips: 2,
      outingStory: { version: 1, moss: { stage: 2, completedTrip: null } },
    })
    const left = act(top, leave).state
    expect(left.outingStory.moss).toEqual({ stage: 2, completedTrip: null })
  })

  it('sets an anchor once, on the trip of the first meeting', () => {
    const met = act(outsideAt('zhou', { trips: 4 }), { type: 'sceneStory', story: 'zhou' }).state
    expect(met.outingStory.anchors.zhou).toBe(4)
    // The meeting was on trip 4; a walk on trip 6 keeps that anchor, and 6 > 4 lets the follow-up
    // happen.
    const later = actAll({ ...met, trips: 6 }, [{ type: 'walk', to: 'lane' }])
    expect(later.outingStory.anchors.zhou).toBe(4)
    expect(isOutingAnchorPassed(later, 'zhou', met.narrative.zhouDay)).toBe(true)
  })
})

describe('a save made outside without pacing', () => {
  // Day 24 on the old street gives stage 1 for both stories by the day rules.
  const legacy = normalizeChapterState(
    {
      version: 1,
      day: 24,
      outside: true,
      trips: 2,
      narrative: { road: 'oldstreet', openingSeen: true },
    },
    false,
    40,
  )

  it('loads as legacy, following the day rules', () => {
    expect(legacy.outingStory.legacyTrip).toBe(true)
    expect(legacy.outingStory.xu.stage).toBe(1)
    expect(xuEncounterStage(legacy)).toBeUndefined()
    expect(mossStoryStage(legacy)).toBe(1)
  })

  it('leaves legacy on the way home without changing stages', () => {
    const home = act(legacy, { type: 'return' }).state
    expect(home.outingStory.legacyTrip).toBe(false)
    expect(home.outingStory.xu.stage).toBe(legacy.outingStory.xu.stage)
    // Once legacy ends, the stored stage is readable again.
    expect(xuEncounterStage(home)).toBe(1)
  })
})
