/*
 * Checks how the dinner talks are recorded and offered, against the real topic table. The table
 * itself is tested first, because the later cases name talks by id and rely on their order. The
 * remaining cases follow a history through its use: it is read from raw data, filtered into the
 * open talks, drawn from with a random source the test supplies, and extended once a talk is had.
 * The functions return new values, so the cases can share constant histories.
 */
import { describe, expect, it } from 'vitest'
import {
  FAMILY_CHAT_TOPIC_IDS,
  listAvailableChats,
  markChatSeen,
  normalizeFamilyChatHistory,
  pickRandomChat,
  type FamilyChatHistory,
} from './familyChat'
import { FAMILY_CHAT_TOPICS, type FamilyChatTopic } from './familyChatTopics'

/**
 * Shared by many cases, so nothing may write to it; the last test checks that its father list is
 * still empty after a talk has been marked.
 */
const NONE: FamilyChatHistory = { mother: [], father: [] }

/**
 * Looks a talk up by id and throws when there is none, so a mistyped id stops the test with a
 * clear message instead of passing undefined on.
 */
function topic(id: string): FamilyChatTopic {
  const found = FAMILY_CHAT_TOPICS.find((t) => t.id === id)
  if (!found) throw new Error(`no talk ${id}`)
  return found
}

const ids = (topics: readonly FamilyChatTopic[]) => topics.map((t) => t.id)

describe('FAMILY_CHAT_TOPICS', () => {
  it('gives each parent fifteen talks, named after that parent', () => {
    for (const [speaker, prefix] of [
      ['mother', 'M'],
      ['father', 'F'],
    ] as const) {
      const own = FAMILY_CHAT_TOPICS.filter((t) => t.speaker === speaker)
      expect(own).toHaveLength(15)
      expect(own.every((t) => t.id.startsWith(prefix))).toBe(true)
    }
  })

  it('is the id list a save is read with, in the same order', () => {
    // Array equality compares position by position, so a talk moved in one list but not in the
    // other fails here too.
    expect(ids(FAMILY_CHAT_TOPICS)).toEqual(FAMILY_CHAT_TOPIC_IDS)
  })

  it('gives every talk its lines, and every reply its own closing lines in order', () => {
    for (const t of FAMILY_CHAT_TOPICS) {
      expect(t.dialogueSteps.length).toBeGreaterThanOrEqual(4)
      expect(t.dialogueSteps.length).toBeLessThanOrEqual(8)
      // Reply ids must run from A without a gap: two replies have to be A and B, in that order.
      expect(t.choices.map((choice) => choice.id)).toEqual(
        ['A', 'B', 'C'].slice(0, t.choices.length),
      )
      for (const choice of t.choices) {
        expect(choice.text.length).toBeGreaterThan(0)
        expect(choice.dialogueSteps.length).toBeGreaterThanOrEqual(1)
        // The player has already spoken her reply; what follows is the parent's answer.
        for (const step of choice.dialogueSteps)
          expect(['narrator', t.speaker]).toContain(step.speaker)
      }
    }
  })
})

describe('normalizeFamilyChatHistory', () => {
  it.each<[string, unknown, FamilyChatHistory]>([
    ['missing', undefined, NONE],
    ['null', null, NONE],
    ['a text', 'M01', NONE],
    [
      'repeats, the other parent, numbers and unknown ids',
      { mother: ['M01', 'M01', 'F01', 3, 'M99'], father: 'F02' },
      { mother: ['M01'], father: [] },
    ],
    [
      'extra fields',
      { mother: ['M02'], father: ['F03', 'F01'], daughter: ['M01'] },
      { mother: ['M02'], father: ['F03', 'F01'] },
    ],
  ])('reads %s', (_label, raw, expected) => {
    expect(normalizeFamilyChatHistory(raw)).toEqual(expected)
  })

  it('is stable on its own output', () => {
    const once = normalizeFamilyChatHistory({
      mother: ['M05', 'M02', 'M05'],
      father: [null, 'F15'],
    })
    expect(normalizeFamilyChatHistory(once)).toEqual(once)
  })
})

describe('listAvailableChats', () => {
  it('holds the talks about going out back until day 22, in their table place', () => {
    expect(ids(listAvailableChats('mother', NONE, 21))).not.toContain('M13')
    const mother22 = ids(listAvailableChats('mother', NONE, 22))
    // Taking three entries from M12 on shows that M13 comes back between its neighbours. The list
    // is a filter of the table, so a talk that opens later is not appended at the end.
    expect(mother22.slice(mother22.indexOf('M12'), mother22.indexOf('M12') + 3)).toEqual([
      'M12',
      'M13',
      'M14',
    ])
  })

  it('offers 14 of mom’s talks and 13 of dad’s before day 22', () => {
    // Of fifteen talks each, one of the mother's and two of the father's are still closed on day
    // 21.
    expect(listAvailableChats('mother', NONE, 21)).toHaveLength(14)
    expect(listAvailableChats('father', NONE, 21)).toHaveLength(13)
  })

  // Without a day the limit is Infinity, which no minimum day exceeds, so M13's neighbours and the
  // other held-back talks are all open.
  it('lists every talk not yet had when no day is given', () => {
    const history = { mother: ['M01', 'M13'], father: [] }
    expect(ids(listAvailableChats('mother', history))).toEqual(
      ids(
        FAMILY_CHAT_TOPICS.filter((t) => t.speaker === 'mother' && !['M01', 'M13'].includes(t.id)),
      ),
    )
  })
})

describe('pickRandomChat', () => {
  const history = { mother: ['M01'], father: [] }

  it.each<[string, number, string]>([
    ['0 to the first open talk', 0, 'M02'],
    ['just below 1 to the last', 0.999999, 'M15'],
    ['1, which a source should never give, to the last', 1, 'M15'],
    ['a negative value to the first', -0.5, 'M02'],
    ['NaN to the first', NaN, 'M02'],
  ])('maps %s', (_label, value, id) => {
    // With M01 had and no day given, 14 talks are open at indexes 0 to 13. A draw of 0.999999
    // gives floor(13.99) = 13, a draw of 1 gives 14 and is clamped to 13, -0.5 gives -7 and is
    // clamped to 0, and NaN is replaced by index 0 before any clamping.
    expect(pickRandomChat('mother', history, () => value)?.id).toBe(id)
  })

  it('gives nothing once all of a parent’s talks have been had', () => {
    const all = { ...NONE, father: ids(FAMILY_CHAT_TOPICS.filter((t) => t.speaker === 'father')) }
    expect(listAvailableChats('father', all)).toEqual([])
    // The empty list returns null before an index is computed, so the draw of 0.5 plays no part.
    expect(pickRandomChat('father', all, () => 0.5)).toBeNull()
  })
})

describe('markChatSeen', () => {
  it('appends a talk once to its own parent’s list', () => {
    const once = markChatSeen(NONE, topic('F05'))
    expect(once).toEqual({ mother: [], father: ['F05'] })
    // Identity, not just equality: marking a talk twice hands back the very same history object,
    // so callers can tell that nothing changed.
    expect(markChatSeen(once, topic('F05'))).toBe(once)
    expect(NONE.father).toEqual([])
  })
})
