/*
 * Checks how a reader's place in the neighbour story is restored, moved on and limited to one
 * episode a day. Raw saves go through normalizeMotherStoryProgress, which yields a record whose
 * line index and cursor must agree. Stamping and advancing take such a record and give back a new
 * one, or the very same object when nothing may change, which is why several checks use toBe.
 * Episode indexes count from 0 but ids from 1, so completed 3 stands in e4. Expected line indexes
 * are positions in the real episodes, so inserting a line there shifts them.
 */
import { describe, expect, it } from 'vitest'
import type { ResolvedSurvivalEvents, SurvivalEventOutcome } from '../rules/survivalEvents'
import {
  advanceMotherStory,
  canReadMotherStoryToday,
  classifyDoorKnockOutcome,
  createMotherStoryProgress,
  isMotherStoryOpen,
  normalizeMotherStoryProgress,
  resolveMotherStoryLine,
  setMotherStoryDoor,
  stampMotherStoryReading,
  type MotherStoryProgress,
} from '../rules/motherStory'
import { MOTHER_STORY_EPISODES } from './motherStoryEpisodes'

/**
 * The record for a reader with no usable save. It has no reading stamp, so the first episode can
 * be read on day 14 at once.
 */
const FRESH: MotherStoryProgress = {
  door: 'unknown',
  completed: 0,
  line: 0,
  revision: 2,
  cursor: 'e1-001',
}

/**
 * Fixes the id, title and grade so that the cases differ in the summary and detail, the two texts
 * the door is recognised by.
 */
function doorKnock(summary: string, detail: string): SurvivalEventOutcome {
  return { id: 'door_knock', title: '门外的敲门声', summary, detail, grade: 'prepared' }
}

/**
 * The full-width semicolon and minus sign matter: the same detail with half-width ones is
 * classified as "unknown" below.
 */
const SILENT = doorKnock('你们熄灯等到脚步声离开', '没有消耗物资；三人心情各－4。')
const TOXIC_RAIN: SurvivalEventOutcome = {
  id: 'toxic_rain',
  title: '黑雨渗入窗缝',
  summary: '',
  detail: '',
  grade: 'prepared',
}

/** A record in the middle of an episode, as the normaliser would leave it. */
function at(completed: number, line: number, stamp?: [number, number]): MotherStoryProgress {
  // Building through createMotherStoryProgress fills in the cursor, but also sends a line outside
  // the episode back to 0. A test that needs a bad line must therefore spread it over the result,
  // as the "line past the episode" case does. Without a stamp the last argument is undefined.
  return createMotherStoryProgress(
    'water',
    completed,
    line,
    stamp && { readingDay: stamp[0], readingEpisode: stamp[1] },
  )
}

describe('normalizeMotherStoryProgress', () => {
  it('gives the fresh record with no arguments', () => {
    expect(normalizeMotherStoryProgress()).toEqual(FRESH)
  })

  it.each<[string, unknown, Partial<MotherStoryProgress>]>([
    ['null', null, FRESH],
    ['a list', [1, 2], FRESH],
    ['a text', 'e3-022', FRESH],
    [
      'the current numbering',
      { completed: 3, line: 4, revision: 2 },
      { line: 4, cursor: 'e4-005' },
    ],
    [
      'a cursor, which wins over the line',
      { completed: 3, line: 9, cursor: 'e4-005' },
      { line: 4 },
    ],
    ['a retired id, through its alias', { completed: 2, cursor: 'e3-025' }, { cursor: 'e3-022' }],
    ['an out-of-order id of episode 7', { completed: 6, cursor: 'e7-030' }, { line: 37 }],
    ['a cursor of another episode', { completed: 2, cursor: 'e2-005' }, { line: 0 }],
    ['a cursor of another form', { completed: 2, cursor: 'line-5' }, { line: 0 }],
    ['an alias whose line is in another episode', { completed: 2, cursor: 'e2-002' }, { line: 0 }],
    ['a line beyond the episode', { completed: 4, revision: 2, line: 60 }, { line: 0 }],
    ['a fractional line', { completed: 4, revision: 2, line: 2.5 }, { line: 0 }],
    ['a negative line', { completed: 4, revision: 2, line: -1 }, { line: 0 }],
    ['a line as text', { completed: 4, revision: 2, line: '3' }, { line: 0 }],
    ['a finished story', { completed: 7, line: 12, cursor: 'e7-001' }, { line: 0, cursor: null }],
  ])('reads %s', (_label, raw, expected) => {
    const progress = normalizeMotherStoryProgress(raw)
    expect(progress).toMatchObject({ ...expected, revision: 2 })
    // Whatever was stored, the cursor names the line the record stands at.
    const lines = MOTHER_STORY_EPISODES[progress.completed]?.lines
    // A finished story has completed 7, for which there is no episode, so the lookup ends in
    // undefined and the expected cursor is null.
    expect(progress.cursor).toBe(lines?.[progress.line]?.id ?? null)
  })

  // With neither revision nor cursor, the line counts in the first numbering, where index n stood
  // for number n + 1. Index 5 of e2 is therefore e2-006, now at index 4. Index 5 of e1 was e1-006,
  // which is gone, so the reader goes on at e1-007.
  it.each<[string, number, number, string]>([
    ['an index that survived', 1, 5, 'e2-006'],
    ['a retired index with an alias', 1, 1, 'e2-001'],
    ['a retired index without one, at the next surviving line', 0, 5, 'e1-007'],
    ['a retired index of episode 3, past the replaced block', 2, 35, 'e3-037'],
  ])('moves a first-numbering record with %s', (_label, completed, line, cursor) => {
    const progress = normalizeMotherStoryProgress({ completed, line })
    expect(progress.cursor).toBe(cursor)
    expect(MOTHER_STORY_EPISODES[completed]!.lines[progress.line]?.id).toBe(cursor)
  })

  it('starts a first-numbering episode over from a line at or past its old count', () => {
    // The first numbering of episode 1 ran to 033, so index 32 is its last line and 33 is already
    // outside. Today's count of 27 must not be the limit, or late positions in old saves would be
    // lost.
    expect(normalizeMotherStoryProgress({ completed: 0, line: 33 })).toMatchObject({ line: 0 })
    expect(normalizeMotherStoryProgress({ completed: 0, line: 32 })).toMatchObject({
      cursor: 'e1-033',
    })
  })

  // The count is neither clamped nor converted: 8 is one past a finished story and '3' is text,
  // and both go to 0. The line and stamp go with it, since they mean nothing without a valid
  // episode, while the door stands on its own.
  it.each([8, -1, 2.5, '3', NaN, Infinity, null])(
    'starts over from a completed count of %s, keeping the door',
    (completed) => {
      const stored = { door: 'rescued', completed, line: 4, readingDay: 20, readingEpisode: 3 }
      expect(normalizeMotherStoryProgress(stored, undefined, 20)).toEqual({
        ...FRESH,
        door: 'rescued',
      })
    },
  )

  it('keeps a stored door, and reads the outcome only when the door is unreadable', () => {
    expect(normalizeMotherStoryProgress({ door: 'robbed' }, SILENT).door).toBe('robbed')
    // A stored "unknown" is a valid door, so the outcome must not replace it. 'knocked' is not a
    // door, and there the outcome decides.
    expect(normalizeMotherStoryProgress({ door: 'unknown' }, SILENT).door).toBe('unknown')
    expect(normalizeMotherStoryProgress({ door: 'knocked' }, SILENT).door).toBe('silent')
    expect(normalizeMotherStoryProgress(undefined, SILENT).door).toBe('silent')
  })

  // The rest of this save is valid, so a difference in the result comes from the stamp. With
  // completed 3, the episode being read has index 3 and the one just finished has index 2.
  const stampOf = (readingDay: unknown, readingEpisode?: unknown) => ({
    completed: 3,
    line: 2,
    revision: 2,
    readingDay,
    readingEpisode,
  })

  // A saved day of 0 counts as missing and sets no upper limit, so a stamp of day 20 survives it.
  it.each<[string, number, number, number]>([
    ['on the stamped day', 20, 3, 20],
    ['on a later day', 20, 3, 25],
    ['when the saved day is missing', 20, 3, 0],
    ['of the previous episode, finished that day', 20, 2, 20],
  ])('keeps a stamp %s', (_label, readingDay, readingEpisode, day) => {
    const progress = normalizeMotherStoryProgress(stampOf(readingDay, readingEpisode), null, day)
    expect(progress).toMatchObject({ readingDay, readingEpisode })
  })

  // The malformed stamps are read on day 25, well after day 20, so the limit on future days cannot
  // be what drops them. Day and episode are dropped together, even when one of them is good.
  it.each<[string, unknown, unknown, number]>([
    ['from after the saved day', 20, 3, 19],
    ['of two episodes back', 20, 1, 20],
    ['of the next episode', 20, 4, 20],
    ['of day 0', 0, 3, 20],
    ['of a fractional day', 20.5, 3, 25],
    ['of a day as text', '20', 3, 25],
    ['of an episode as text', 20, '3', 25],
    ['with half of it missing', 20, undefined, 25],
  ])('drops a stamp %s', (_label, readingDay, readingEpisode, day) => {
    const progress = normalizeMotherStoryProgress(stampOf(readingDay, readingEpisode), null, day)
    expect(progress.readingDay).toBeUndefined()
    expect(progress.readingEpisode).toBeUndefined()
  })

  // After the seventh episode there is no current one, so index 6, the episode just finished, is
  // the one that fits. Index 5 is dropped.
  it('keeps only the last episode stamp for a finished story', () => {
    const finished = { completed: 7, readingDay: 30, readingEpisode: 6 }
    expect(normalizeMotherStoryProgress(finished)).toMatchObject({ readingEpisode: 6 })
    expect(normalizeMotherStoryProgress({ ...finished, readingEpisode: 5 })).not.toHaveProperty(
      'readingDay',
    )
  })

  it('drops unknown fields and keeps the stored key order', () => {
    const progress = normalizeMotherStoryProgress({
      extra: true,
      readingEpisode: 3,
      readingDay: 20,
      cursor: 'e4-003',
      completed: 3,
      door: 'water',
    })
    // toEqual ignores key order, so the keys are compared as a list. The order decides the text
    // JSON.stringify produces, and the input above is shuffled so that copying it through would
    // fail.
    expect(Object.keys(progress)).toEqual([
      'door',
      'completed',
      'line',
      'revision',
      'cursor',
      'readingDay',
      'readingEpisode',
    ])
  })

  // Loading and saving repeatedly must not move the reader. Old index 5 of e2 becomes index 4,
  // still e2-006. Were the result taken for the first numbering again, index 4 would mean e2-005
  // and the place would slip back with each load.
  it('is stable on its own output', () => {
    const samples: unknown[] = [
      undefined,
      { completed: 1, line: 5 },
      { completed: 2, cursor: 'e3-030', readingDay: 18, readingEpisode: 1, door: 'silent' },
      { completed: 7, readingDay: 30, readingEpisode: 6 },
      { completed: 6, cursor: 'e7-055' },
    ]
    for (const raw of samples) {
      const once = normalizeMotherStoryProgress(raw, SILENT, 30)
      expect(normalizeMotherStoryProgress(once, SILENT, 30)).toEqual(once)
    }
  })
})

describe('createMotherStoryProgress', () => {
  // Index 99 is outside the 40 lines of e4, so that episode starts over. A completed count of 9 is
  // itself invalid and sends the whole story back to the start.
  it('always names a real line, starting the episode over from a position outside it', () => {
    expect(createMotherStoryProgress('water', 3, 99)).toMatchObject({ line: 0, cursor: 'e4-001' })
    expect(createMotherStoryProgress('water', 7, 3)).toMatchObject({ line: 0, cursor: null })
    expect(createMotherStoryProgress('water', 9, 3)).toMatchObject({ completed: 0, line: 0 })
  })
})

describe('resolveMotherStoryLine', () => {
  it('takes the smallest surviving number, not the next line in reading order', () => {
    // In episode 7 the lines 046-060 are read before 025, yet e7-035 retired into e7-036.
    expect(resolveMotherStoryLine(6, 'e7-029')).toBe(37)
    expect(resolveMotherStoryLine(6, 'e7-035')).toBe(41)
  })

  // The old e7 ended at 045, so 047 is not a retired line of it. It must not be moved up to the
  // surviving e7-049.
  it.each<[string, number, string]>([
    ['past the old count', 6, 'e7-047'],
    ['past the old count of episode 5', 4, 'e5-057'],
    ['of an episode that does not exist', 7, 'e8-001'],
    ['of four digits', 6, 'e7-0030'],
  ])('starts over for an id %s', (_label, episodeIndex, id) => {
    expect(resolveMotherStoryLine(episodeIndex, id)).toBe(0)
  })
})

// The detail has to begin with the known text: notes may follow it, but nothing may come before
// it. Two different summaries lead to "rescued". Input that is not a full outcome gives "unknown"
// rather than an error.
describe('classifyDoorKnockOutcome', () => {
  it.each<[string, unknown, string]>([
    ['lights off', SILENT, 'silent'],
    [
      'notes appended to the detail',
      doorKnock(SILENT.summary, `${SILENT.detail}爸爸一夜没睡。`),
      'silent',
    ],
    [
      'water passed',
      doorKnock('一人份水从门缝递了出去', '饮水－100水量；番茄种子＋1用量。'),
      'water',
    ],
    [
      'a warning shot',
      doorKnock('警告射击逼退了埋伏者', '弓箭耗损1次；救下母女，获得综合医疗包×1。'),
      'rescued',
    ],
    [
      'a defence ready',
      doorKnock('防守准备让你安全打开了门', '救下母女，获得综合医疗包×1。'),
      'rescued',
    ],
    [
      'robbed',
      doorKnock(
        '门刚打开就有人从转角冲了过来',
        '你们合力关回了门，但被抢走最多100水量；三人心情各－8。',
      ),
      'robbed',
    ],
    ['half-width punctuation', doorKnock(SILENT.summary, '没有消耗物资;三人心情各-4。'), 'unknown'],
    [
      'a detail that only contains the beginning',
      doorKnock(SILENT.summary, `注：${SILENT.detail}`),
      'unknown',
    ],
    ['another event', { ...SILENT, id: 'blackout' }, 'unknown'],
    ['a missing detail', { id: 'door_knock', summary: SILENT.summary }, 'unknown'],
    ['null', null, 'unknown'],
    ['a text', '你们熄灯等到脚步声离开', 'unknown'],
  ])('reads %s', (_label, outcome, door) => {
    expect(classifyDoorKnockOutcome(outcome)).toBe(door)
  })

  it('sets the door of a progress without touching the rest', () => {
    const progress = at(2, 4, [20, 2])
    const next = setMotherStoryDoor(progress, SILENT)
    expect(next).toEqual({ ...progress, door: 'silent' })
    expect(progress.door).toBe('water')
  })
})

describe('reading one episode a day', () => {
  it.each<[string, MotherStoryProgress, number, boolean]>([
    ['a fresh story', FRESH, 14, true],
    ['the episode begun today', at(3, 6, [20, 3]), 20, true],
    ['after finishing an episode today', at(3, 0, [20, 2]), 20, false],
    ['the day after finishing one', at(3, 0, [20, 2]), 21, true],
    ['a finished story', createMotherStoryProgress('water', 7, 0), 30, false],
    ['a day that is not a day number', FRESH, 14.5, false],
    ['day 0', FRESH, 0, false],
    ['a line past the episode', { ...at(3, 0), line: 40 }, 20, false],
  ])('%s', (_label, progress, day, allowed) => {
    expect(canReadMotherStoryToday(progress, day)).toBe(allowed)
  })

  it('stamps the reading once, and not when reading is closed', () => {
    const stamped = stampMotherStoryReading(at(3, 6), 20)
    expect(stamped).toMatchObject({ line: 6, readingDay: 20, readingEpisode: 3 })
    // Stamping again on the same day returns the same object, so a caller can tell by identity
    // that there is nothing to save.
    expect(stampMotherStoryReading(stamped, 20)).toBe(stamped)
    const closed = at(3, 0, [20, 2])
    expect(stampMotherStoryReading(closed, 20)).toBe(closed)
  })

  it('moves to the next line and stamps the day', () => {
    expect(advanceMotherStory(at(3, 6), 3, 6, 20)).toEqual({
      ...at(3, 7),
      readingDay: 20,
      readingEpisode: 3,
    })
  })

  it('finishes the episode on its last line and closes reading for the day', () => {
    const finished = advanceMotherStory(at(3, 39, [20, 3]), 3, 39, 20)
    // Index 39 is the last of 40 lines, so completed rises to 4 and the line returns to 0. The
    // stamp keeps episode 3, the one just finished, and this mismatch with completed is what
    // closes day 20.
    expect(finished).toEqual({ ...at(4, 0), readingDay: 20, readingEpisode: 3 })
    expect(canReadMotherStoryToday(finished, 20)).toBe(false)
    expect(advanceMotherStory(finished, 4, 0, 20)).toBe(finished)
    expect(advanceMotherStory(finished, 4, 0, 21)).toMatchObject({ line: 1, readingDay: 21 })
  })

  it('finishes the story after the seventh episode', () => {
    const finished = advanceMotherStory(at(6, 50), 6, 50, 40)
    expect(finished).toEqual({
      door: 'water',
      completed: 7,
      line: 0,
      revision: 2,
      cursor: null,
      readingDay: 40,
      readingEpisode: 6,
    })
    // The finished record must survive a reload, stamp included, though its cursor is null.
    expect(normalizeMotherStoryProgress(finished, null, 40)).toEqual(finished)
  })

  it.each<[string, number, number]>([
    ['a line that is not the current one', 3, 5],
    ['another episode', 2, 6],
    ['a fractional line', 3, 6.5],
    ['a negative episode', -1, 6],
  ])('ignores a report of %s', (_label, episode, line) => {
    const progress = at(3, 6, [20, 3])
    expect(advanceMotherStory(progress, episode, line, 20)).toBe(progress)
  })

  it('ignores a report on a day that is not a day number', () => {
    const progress = at(3, 6)
    expect(advanceMotherStory(progress, 3, 6, NaN)).toBe(progress)
  })

  // Leaving the day out differs from giving a bad one: NaN above blocks the move, while a missing
  // day lets it through unstamped.
  it('advances without a stamp when no day is given', () => {
    expect(advanceMotherStory(at(3, 6), 3, 6)).toEqual(at(3, 7))
  })

  it('never changes the record it is given', () => {
    // Modules run in strict mode, so writing to the frozen record would throw here and not pass
    // unnoticed.
    const progress = Object.freeze(at(3, 39, [20, 3]))
    advanceMotherStory(progress, 3, 39, 20)
    stampMotherStoryReading(progress, 21)
    setMotherStoryDoor(progress, SILENT)
    expect(progress).toEqual(at(3, 39, [20, 3]))
  })
})

describe('isMotherStoryOpen', () => {
  const answered: ResolvedSurvivalEvents = { door_knock: SILENT }
  const afterRain: ResolvedSurvivalEvents = { door_knock: SILENT, toxic_rain: TOXIC_RAIN }
  const unrecognised: ResolvedSurvivalEvents = { door_knock: doorKnock('门外没有人', '') }

  // Day 13 is too early whatever has happened. Days 14 and 15 need a door knock whose outcome is
  // recognised, and day 16 needs the toxic rain to be resolved, judged by the outcome's own id and
  // not just its key. From day 17 the events no longer matter, so a save without them is not
  // locked out.
  it.each<[number, ResolvedSurvivalEvents | null, boolean]>([
    [13, afterRain, false],
    [14, answered, true],
    [15, {}, false],
    [15, null, false],
    [15, answered, true],
    [15, unrecognised, false],
    [16, answered, false],
    [16, afterRain, true],
    [16, { door_knock: SILENT, toxic_rain: { ...TOXIC_RAIN, id: 'blackout' } }, false],
    [17, null, true],
    [17, unrecognised, true],
    [14.5, afterRain, false],
    [NaN, afterRain, false],
  ])('on day %s with %j: %s', (day, events, open) => {
    expect(isMotherStoryOpen(day, events)).toBe(open)
  })
})
