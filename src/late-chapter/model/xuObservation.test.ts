/*
 * Plays old-street observations through the whole chapter reducer and loads stored ones through
 * the normalizer. The first group builds a chapter state at a given place, sends xu actions and
 * checks the facts, observed days and journal, or the exact refusal text. The second feeds raw
 * records straight to normalizeXuObservation to pin what is reopened, reordered or dropped.
 */
import { describe, expect, it } from 'vitest'
import { act, actAll, chapterState, expectChapterRefusal, outsideAt } from './chapterTesting'
import { normalizeXuObservation } from './xuObservation'

const fact = (id: string) => ({ type: 'xu', action: { type: 'fact', fact: id } })
/**
 * Sets the figure's stage through the outing pacing, so a case does not depend on the day: stage 1
 * already counts as changed, even before day 24.
 */
const paced = (stage: 0 | 1 | 2) => ({
  outingStory: { version: 1 as const, xu: { stage, completedTrip: null } },
})

describe('old-street observation in the chapter', () => {
  it('refuses a fact with the suit off, though the story itself would take it', () => {
    const unsuited = outsideAt('oldstreet', { expedition: { equipped: false } })
    expectChapterRefusal(unsuited, fact('rose'), '先沿原有干燥路抵达观察的位置。')
  })

  it('records a fact with its day and the notebook line in the journal', () => {
    const seen = act(outsideAt('oldstreet', { day: 19, ...paced(0) }), fact('rose'))
    expect(seen.ok).toBe(true)
    expect(seen.state.xu.facts).toContain('rose')
    expect(seen.state.xu.observedDays.rose).toBe(19)
    // The notebook line is noted without a kind, so this also pins 'world' as the default.
    expect(seen.state.journal.at(-1)?.kind).toBe('world')
    expect(seen.state.applied.at(-1)).toMatch(/^op-/)
    expect(seen.state.ap).toBe(6)
  })

  it('stamps each look at the hand with its own day, before and after the change', () => {
    const first = actAll(outsideAt('oldstreet', { day: 18, ...paced(0) }), [fact('scar')])
    expect(first.xu.observedDays).toMatchObject({ handBefore: 18 })
    // The same state moved on to day 21 and stage 1. The scar is already among the facts, yet
    // looking again must still stamp a day, now under handAfter, and leave handBefore at 18.
    const changed = {
      ...first,
      day: 21,
      outingStory: { ...first.outingStory, xu: { stage: 1 as const, completedTrip: null } },
    }
    const later = act(changed, fact('scar'))
    expect(later.ok).toBe(true)
    expect(later.state.xu.observedDays).toMatchObject({ handBefore: 18, handAfter: 21 })
    expect(later.state.xu.views.handAfter).toBe(true)
  })

  // Each case meets the place and gear conditions and fails one later chapter condition, so the
  // message comes from XU_TEXTS before the story's own rules run.
  it.each([
    [
      'the bucket once the figure has changed',
      outsideAt('oldstreet', paced(1)),
      'bucket',
      '这时的路况已经不同，不能补写以前的帮助。',
    ],
    [
      'the rose once the passage is behind him',
      outsideAt('oldstreet', { ...paced(0), xu: { passage: { worldBeyond: true } } }),
      'rose',
      '他已离开原来的位置，看看后来的情况吧。',
    ],
    [
      'the witness before Chen was met',
      outsideAt('chen', paced(0)),
      'witness',
      '先在门外确认老陈和孩子平安。',
    ],
  ])('refuses %s', (_label, state, id, message) => {
    expectChapterRefusal(state, fact(id), message)
  })

  // Three states in turn: at home with nothing new, at home with one unreported fact, and outside
  // with that fact. The last shows that being outside refuses a report even when there is news.
  it('reports at home only what is new, with one home line', () => {
    const report = { type: 'xu', action: { type: 'report' } }
    expectChapterRefusal(chapterState(), report, '这些见闻已经讲过了，可以再聊，不重复记账。')
    const withNews = chapterState({ xu: { facts: ['rose'] } })
    const told = act(withNews, report)
    expect(told.ok).toBe(true)
    expect(told.state.journal.length).toBe(withNews.journal.length + 1)
    expect(told.state.journal.at(-1)?.kind).toBe('home')
    expectChapterRefusal(outsideAt('gate', { xu: { facts: ['rose'] } }), report, '回家再和爸妈讲。')
  })
})

describe('the observation loaded', () => {
  // A record saved with the range view open. Only the support result varies, because reopening the
  // range depends on it.
  const openRange = (supportSeen: string) => ({
    facts: ['rose', 'low'],
    passage: { worldBeyond: true, seen: 'far' },
    support: { worldLater: true, seen: supportSeen },
    range: { opened: true },
  })

  // Dropping views turns the open range into worldLater. Keeping them reopens it only when support
  // was seen; with 'none', both flags come back false.
  it.each([
    ['dropping open views', true, 'process', { opened: false, worldLater: true }],
    ['keeping them, after a support result', false, 'process', { opened: true, worldLater: false }],
    ['keeping them, without a support result', false, 'none', { opened: false, worldLater: false }],
  ])('%s', (_label, drop, supportSeen, range) => {
    expect(normalizeXuObservation(openRange(supportSeen), drop, 40).range).toMatchObject(range)
  })

  it('keeps observed days inside the chapter and facts in the story order', () => {
    // The facts arrive reversed, with one unknown and one repeated. Day 14 is before the chapter
    // and 41 is past the last day, 40, while 40 itself is kept.
    const loaded = normalizeXuObservation(
      { facts: ['low', 'rose', 'nope', 'rose'], observedDays: { rose: 14, low: 40, range: 41 } },
      false,
      40,
    )
    expect(loaded.facts).toEqual(['rose', 'low'])
    expect(loaded.observedDays).toEqual({ low: 40 })
  })
})
