/*
 * Checks the rules for visiting the chick and counting her rounds, at two levels. The first group
 * runs the actions on a survivalGame store and reads the state back after each one. The second
 * calls the moves directly on a state: a move only returns an outcome, and applyOutcome turns that
 * into the next state. Between them they pin when her view opens and that repeated events count
 * once.
 */
import { describe, expect, it } from 'vitest'
import { survivalGame } from '../../survival/testing'
import { OPENING_STORY_EVENT_ID } from '../../rules/constants'
import type { GameState } from '../../shell/gameStore'
import { applyOutcome, NOTHING, type Outcome } from '../../shell/moves'
import {
  closeKangkangView,
  kangkangBirthSeenMove,
  markKangkangBirthSeen,
  openingStorySeenMove,
  openKangkangView,
  openKangkangViewMove,
  recordRingTossRound,
  ringTossRoundMove,
} from '../homeActions'
import {
  applyRingTossResult,
  normalizeKangkangProgress,
  type RingTossResult,
} from '../../rules/kangkang'

const COOP = { installed: ['chicken_coop'] }
/**
 * A finished turbo round with its own id. The id is what marks a result as already counted, so two
 * calls with the same id stand for one round reported twice.
 */
const round = (id: string, fields: Partial<RingTossResult> = {}): RingTossResult => ({
  mode: 'turbo',
  score: 9,
  bestCombo: 3,
  elapsed: 30_012,
  reason: 'timeout',
  round: id,
  ...fields,
})

describe('the chick’s view on the store', () => {
  // Days 35 and 36 sit on either side of the first day she can be visited. Both checks use the
  // same flag, because a refused visit must not introduce her either.
  it.each([
    ['day 35 with the coop', 35, 'game', COOP, false],
    ['day 36 with the coop', 36, 'game', COOP, true],
    ['day 40 without a coop, never introduced', 40, 'game', {}, false],
    ['after the run, before her birth', 47, 'thanks', COOP, false],
    [
      'after the run, once born',
      47,
      'thanks',
      { ...COOP, kangkangProgress: normalizeKangkangProgress({ birthSeen: true }) },
      true,
    ],
  ] as const)('%s: opens %s', (_name, day, phase, patch, opens) => {
    const game = survivalGame(day, { phase, ...patch })
    openKangkangView(game)
    expect(game.get().chickViewOpen).toBe(opens)
    expect(game.get().kangkangProgress.introduced).toBe(opens)
  })

  it('a first visit introduces her, the film makes her known, rounds count once, back closes', () => {
    const game = survivalGame(36, COOP)
    openKangkangView(game)
    expect(game.get().kangkangProgress).toMatchObject({ discoveryHeard: true, introduced: true })
    markKangkangBirthSeen(game)
    expect(game.get().kangkangProgress.birthSeen).toBe(true)
    recordRingTossRound(game, round('a'))
    // The same round reported again must add nothing: affection ends at 1, not 2.
    recordRingTossRound(game, round('a'))
    expect(game.get().kangkangProgress).toMatchObject({ affection: 1, lastRound: 'a' })
    closeKangkangView(game)
    expect(game.get().chickViewOpen).toBe(false)
    // Once introduced she stays reachable from day 36 even without the coop.
    game.set({ installed: [] })
    openKangkangView(game)
    expect(game.get().chickViewOpen).toBe(true)
  })

  it('affection stops at 100 while the records still rise', () => {
    // The old turbo record of 4 hits and combo 2 is below the new round's 9 and 3, so the record
    // must rise although affection has no room left.
    const full = normalizeKangkangProgress({
      affection: 100,
      best: { turbo: { score: 4, combo: 2 } },
    })
    expect(applyRingTossResult(full, round('b'))).toMatchObject({
      affection: 100,
      best: { turbo: { score: 9, combo: 3 } },
    })
  })
})

describe('the chick’s and the TV’s moves on a state', () => {
  const known = normalizeKangkangProgress({ birthSeen: true, lastRound: 'a' })
  it.each<[string, Partial<GameState>, (state: GameState) => Outcome, Outcome]>([
    [
      'the view before she is known',
      {},
      (state) => openKangkangViewMove(state),
      { ok: false, refusal: '' },
    ],
    [
      'the film seen again',
      { kangkangProgress: known },
      (state) => kangkangBirthSeenMove(state),
      { ok: true, patch: NOTHING },
    ],
    [
      'a round already counted',
      { kangkangProgress: known },
      (state) => ringTossRoundMove(state, { result: round('a') }),
      { ok: true, patch: NOTHING },
    ],
    [
      'the opening story seen again',
      { seenOpeningStories: [OPENING_STORY_EVENT_ID] },
      (state) => openingStorySeenMove(state),
      { ok: true, patch: NOTHING },
    ],
  ])('%s changes nothing', (_, patch, take, outcome) => {
    const state = survivalGame(30, patch).get()
    const copy = structuredClone(state)
    expect(take(state)).toEqual(outcome)
    // toBe asks for the very same state object, not an equal one. The comparison with the copy
    // then shows that the move itself did not write into the state it was given.
    expect(applyOutcome(state, take(state))).toBe(state)
    expect(state).toEqual(copy)
  })
})
