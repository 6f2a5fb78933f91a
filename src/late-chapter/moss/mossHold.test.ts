/*
 * Tests the hold as plain functions first, then the batch commit that writes held ticks into a
 * save. In the first suite `replay` plays the part of the real commit: what holdMossTick flushes
 * is replayed on the committed state, and rebaseMossHold then sets the hold on the result. That
 * rebase is needed after each flush, because the returned hold has no ticks left but still names
 * the old base. The second suite counts storage writes and compares a batch with single commits.
 */
import { describe, expect, it, vi } from 'vitest'
import { survivalGame } from '../../survival/testing'
import { commitChapterActions } from '../commit'
import { selectChapterView } from '../chapterView'
import { outsideAt } from '../model/chapterTesting'
import { normalizeAfter14Progress, pickPersistedChapterFields } from '../model/persisted'
import { applyChapterAction } from '../model/pipeline'
import type { ChapterState } from '../model/types'
import {
  createMossHold,
  holdMossTick,
  MOSS_HOLD_LIMIT,
  rebaseMossHold,
  type MossAction,
} from './mossHold'

const tick = (observe: boolean, seconds = 1): MossAction => ({ type: 'tick', seconds, observe })

/** At the old street's wall foot with the watch open at `spot`. */
function watching(spot: 'far' | 'near' = 'far'): ChapterState {
  // Day 17 is a dim day: no sun to find, so a quiet watch stays quiet.
  return outsideAt('oldstreet', { day: 17, moss: { watch: { open: true, spot } } })
}

/**
 * Shared by all replays so that no id comes twice; the reducers check for repeated ids.
 */
let op = 0
function replay(state: ChapterState, actions: readonly MossAction[]): ChapterState {
  return actions.reduce((current, action) => {
    op += 1
    const result = applyChapterAction(current, { type: 'moss', action }, `r-${op}`, current.day, 40)
    // A refused action fails the test here, with its message, instead of being skipped without a
    // trace.
    expect(result.ok, result.message).toBe(true)
    return result.state
  }, state)
}

describe('holding the watching ticks back', () => {
  it('commits the first tick that finds a fact, and holds the quiet ones after it', () => {
    const start = watching()
    const first = holdMossTick(createMossHold(start), tick(true))
    // The draft gains its first fact, so the number of facts differs before and after, and
    // isMossNews sends the tick out alone.
    expect(first.flush).toEqual([tick(true)])
    expect(first.hold.draft.moss.facts.map((fact) => fact.id)).toEqual(['noticed'])
    const committed = replay(start, first.flush)
    // Nothing is left to replay, so the new draft is simply the committed state.
    let hold = rebaseMossHold(first.hold, committed)
    for (let i = 0; i < 3; i += 1) {
      const next = holdMossTick(hold, tick(true))
      expect(next.flush).toEqual([])
      hold = next.hold
    }
    expect(hold.ticks).toHaveLength(3)
    expect(hold.draft.moss.world.elapsed).toBeCloseTo(committed.moss.world.elapsed + 3)
  })

  it('held ticks replayed through the pipeline give the state the draft showed', () => {
    const start = outsideAt('oldstreet', { day: 16, moss: { watch: { open: true, spot: 'near' } } })
    let hold = createMossHold(start)
    let committed = start
    const sent: MossAction[] = []
    // Forty ticks of 1.2 seconds; those at 0, 7, 14, 21, 28 and 35 do not observe, so both kinds
    // pass through the hold in mixed order.
    for (let i = 0; i < 40; i += 1) {
      const taken = holdMossTick(hold, tick(i % 7 !== 0, 1.2))
      if (taken.flush.length > 0) {
        sent.push(...taken.flush)
        committed = replay(committed, taken.flush)
      }
      // In rounds without a flush `committed` is still the same object, and the rebase hands the
      // hold back unchanged.
      hold = rebaseMossHold(taken.hold, committed)
    }
    // What was sent plus what still waits is the whole run of forty in its first order, now
    // replayed from the start without any hold.
    const all = replay(start, [...sent, ...hold.ticks])
    expect(hold.draft.moss.world).toEqual(all.moss.world)
    expect(hold.draft.moss.facts).toEqual(all.moss.facts)
    // Guards the comparison above: with no flush at all, it would say nothing about rebasing.
    expect(sent.length).toBeGreaterThan(0)
  })

  it.each([
    [
      'half a minute of quiet watching fills the hold',
      MOSS_HOLD_LIMIT,
      tick(false),
      MOSS_HOLD_LIMIT,
    ],
    ['a refused tick goes out at once with the held ones', 4, tick(false, 5), 4],
  ])('%s', (_, quiet, last, flushed) => {
    let hold = createMossHold(watching())
    // Stops one tick short, so that `last` decides the outcome: 29 held plus one reaches the limit
    // of 30, while 3 held plus a refused one gives a flush of 4, far below it.
    for (let i = 0; i < quiet - 1; i += 1) hold = holdMossTick(hold, tick(false)).hold
    const taken = holdMossTick(hold, last)
    expect(taken.flush).toHaveLength(flushed)
    expect(taken.hold.ticks).toEqual([])
  })
})

describe('a batch of chapter actions committed into the save', () => {
  it('writes the slot once for thirty ticks, with the record they would each have left', () => {
    const chapter = pickPersistedChapterFields(watching())
    // Two games from the same chapter: `one` takes the thirty actions as a batch, `each` takes
    // them one at a time.
    const one = survivalGame(24, { after14Progress: normalizeAfter14Progress(chapter) })
    const each = survivalGame(24, { after14Progress: normalizeAfter14Progress(chapter) })
    const writes = vi.spyOn(one.storage!, 'setItem')
    // Loading closes a watch, so the batch opens it again first.
    const ticks = Array.from({ length: 30 }, (_, i) => ({
      action: { type: 'moss', action: i === 0 ? { type: 'look' } : tick(true) },
      opId: `t-${i}`,
    }))
    const results = commitChapterActions(one, ticks)
    expect(results.every((result) => result.ok)).toBe(true)
    expect(writes).toHaveBeenCalledTimes(1)
    // The same op ids go to both games, so ids cannot be what makes the two records differ.
    for (const { action, opId } of ticks) commitChapterActions(each, [{ action, opId }])
    expect(one.get().after14Progress).toEqual(each.get().after14Progress)
    expect(selectChapterView(one.get()).moss.facts.map((fact) => fact.id)).toEqual(['noticed'])
  })

  it('refuses to end the day inside a batch and writes nothing for refusals alone', () => {
    const game = survivalGame(22, { after14Progress: normalizeAfter14Progress({}) })
    const writes = vi.spyOn(game.storage!, 'setItem')
    const [finish, tickAtHome] = commitChapterActions(game, [
      { action: { type: 'finishDay' } },
      { action: { type: 'moss', action: tick(true) } },
    ])
    expect(finish!.ok).toBe(false)
    expect(tickAtHome!.ok).toBe(false)
    // Both actions were refused, so the batch changed nothing and has no reason to touch the
    // storage.
    expect(writes).not.toHaveBeenCalled()
  })
})
