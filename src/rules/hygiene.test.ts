/*
 * Exercises the washing rules through their exported functions: water cost, the order of refusals,
 * the effect of a wash, the day change with its reminders, and the reading of stored records.
 * Records come from `fresh` or from a raw object put through `normalizeHygieneProgress`, and
 * accepted washes are chained by feeding the returned record into the next call. The rules hand
 * back records instead of altering the one passed in, so some cases compare with an earlier copy
 * and others use `toBe` to show that the very same object came back.
 */
import { describe, expect, it } from 'vitest'
import {
  advanceHygieneDay,
  applyWash,
  computeWashWaterCost,
  getWashBlockReason,
  listHygieneRemindersDue,
  markHygieneReminded,
  normalizeHygieneProgress,
  type FamilyMember,
  type HygieneProgress,
  type WashContext,
  type WashOptionId,
} from './hygiene'

/**
 * With no stored data the normalizer yields a record without choices, counts or mastered washes; a
 * day below 8 would be raised to 8.
 */
const fresh = (day = 8): HygieneProgress => normalizeHygieneProgress(undefined, day)

/**
 * These defaults let any wash through on a fresh day-8 record, the dearest being a soak at 1 point
 * and 200 water, so a case overrides only the condition it is about.
 */
const context = (overrides: Partial<WashContext> = {}): WashContext => ({
  day: 8,
  points: 6,
  water: 5000,
  coverage: 0,
  hotWater: true,
  ...overrides,
})

/** One accepted wash on the record's own day. */
function wash(
  progress: HygieneProgress,
  person: FamilyMember,
  option: WashOptionId,
): HygieneProgress {
  // The context copies the record's own day because `applyWash` refuses when the two differ; this
  // lets the helper serve records of later days too.
  const result = applyWash(progress, person, option, context({ day: progress.day }))
  // A refusal here means the setup is wrong, so it stops the case at once instead of passing null
  // on.
  if (!result) throw new Error(`${person} could not take a ${option}`)
  return result.progress
}

/** A record on `day` in which each listed person has already washed. */
function washed(
  day: number,
  choices: Partial<Record<FamilyMember, WashOptionId>>,
): HygieneProgress {
  let progress = fresh(day)
  // `Object.entries` widens the keys to plain strings, hence the cast. Each pass starts from the
  // previous result, so washes add up in the record, while points and water start afresh from the
  // context defaults.
  for (const [person, option] of Object.entries(choices) as [FamilyMember, WashOptionId][]) {
    progress = wash(progress, person, option)
  }
  return progress
}

describe('computeWashWaterCost', () => {
  // Coverage is held to 0-1 before use: 1.2 acts as 1 and costs nothing, while -0.5 and NaN act as
  // 0 and cost the full 200. A face wash at one third covered takes 20 × 2/3 = 13.3333, rounded to
  // 13.333.
  it.each<[WashOptionId, number, number]>([
    ['shower', 0, 100],
    ['shower', 0.5, 50],
    ['shower', 1.2, 0],
    ['soak', -0.5, 200],
    ['soak', Number.NaN, 200],
    ['face', 1 / 3, 13.333],
  ])('%s with coverage %d costs %d', (option, coverage, cost) => {
    expect(computeWashWaterCost(option, coverage)).toBe(cost)
  })
})

describe('getWashBlockReason', () => {
  // Each row clears the refusal above it and still breaks every one below, so the first
  // refusal that applies is the one reported.
  it.each<[string, HygieneProgress, WashContext, string]>([
    [
      'before day 8',
      washed(8, { mom: 'face' }),
      context({ day: 7, points: 0, hotWater: false, water: 0 }),
      '末日后第1天起，可以使用浴室。',
    ],
    [
      'a record of another day',
      washed(8, { mom: 'face' }),
      context({ day: 9, points: 0, hotWater: false, water: 0 }),
      '今天的洗漱记录尚未准备好，请重新进入浴室。',
    ],
    [
      'a second wash on the same day',
      washed(8, { mom: 'face' }),
      context({ points: 0, hotWater: false, water: 0 }),
      '妈妈今天已经洗脸过了，明天再来。',
    ],
    [
      'no activity point left',
      fresh(),
      context({ points: 0, hotWater: false, water: 0 }),
      '需要1点活动；也可以选择不耗活动点的洗脸。',
    ],
    [
      'a soak without hot water',
      fresh(),
      context({ points: 1, hotWater: false, water: 0 }),
      '泡澡需要热水：太阳能、可用电池、有燃料的发电机或便携燃气炉。',
    ],
    [
      'too little water',
      fresh(),
      context({ points: 1, water: 199.9998 }),
      '库存净水不够，可以选更省水的方式。',
    ],
    ['nothing in the way', fresh(), context({ points: 1, water: 199.9999 }), ''],
  ])('refuses first for %s', (_, progress, wash, reason) => {
    // Mom's soak is used throughout because it is the one wash that can meet each of these
    // refusals: it needs a point, hot water and 200 water. The last two rows sit on either side of
    // the water tolerance: 199.9998 is 0.0002 short and refused, 199.9999 is 0.0001 short and
    // accepted.
    expect(getWashBlockReason(progress, 'mom', 'soak', wash)).toBe(reason)
  })

  it.each<[string, WashContext, WashOptionId, string]>([
    ['a face wash needs no point', context({ points: 0 }), 'face', ''],
    ['a fully covered shower needs no water', context({ coverage: 1.2, water: 0 }), 'shower', ''],
    [
      'unreadable points count as none',
      context({ points: Number.NaN }),
      'shower',
      '需要1点活动；也可以选择不耗活动点的洗脸。',
    ],
    [
      'unreadable water counts as none',
      context({ water: Number.NaN }),
      'face',
      '库存净水不够，可以选更省水的方式。',
    ],
    [
      'an unreadable day is before the disaster',
      context({ day: Number.NaN }),
      'face',
      '末日后第1天起，可以使用浴室。',
    ],
  ])('%s', (_, wash, option, reason) => {
    // NaN points and water are read as 0, which is less than the shower's 1 point and the face
    // wash's 20 water. A NaN day fails the `>=` comparison and so counts as too early; a test
    // written as `day < 8` would let it pass on to the next check.
    expect(getWashBlockReason(fresh(), 'dad', option, wash)).toBe(reason)
  })

  it('names the person and the wash already taken', () => {
    // Both people then ask for a face wash, yet the message must name the shower and the soak, as
    // it is built from the recorded choice and not from the request.
    const progress = washed(8, { self: 'shower', dad: 'soak' })
    expect(getWashBlockReason(progress, 'self', 'face', context())).toBe(
      '我今天已经洗澡过了，明天再来。',
    )
    expect(getWashBlockReason(progress, 'dad', 'face', context())).toBe(
      '爸爸今天已经泡澡过了，明天再来。',
    )
  })

  it('refuses a person or a wash it does not know', () => {
    // The casts push values outside the unions past the type checker. The rule has to reject them
    // before it looks up the person's entry or the wash's costs, which do not exist for them.
    const stranger = 'aunt' as FamilyMember
    expect(getWashBlockReason(fresh(), stranger, 'face', context())).toBe('没能完成，请重新选择。')
    expect(getWashBlockReason(fresh(), 'mom', 'sauna' as WashOptionId, context())).toBe(
      '没能完成，请重新选择。',
    )
  })
})

describe('applyWash', () => {
  it('charges the wash and records it', () => {
    const before = normalizeHygieneProgress({
      day: 8,
      people: { mom: { unwashedDays: 4, reminded: true } },
      mastered: ['face'],
    })
    // The deep copy is taken before the call, so the last assertion can show that the input,
    // nested people included, was left as it was.
    const copy = structuredClone(before)
    // Half coverage brings the shower from 100 to 50, so 80.5 leaves 30.5, and one of the two
    // points is spent. A shower cleans, so the 4 unwashed days and the reminder flag are both
    // reset.
    const result = applyWash(
      before,
      'mom',
      'shower',
      context({ points: 2, water: 80.5, coverage: 0.5 }),
    )
    expect(result).toEqual({
      progress: {
        ...before,
        people: { ...before.people, mom: { choice: 'shower', unwashedDays: 0, reminded: false } },
        mastered: ['face', 'shower'],
      },
      points: 1,
      water: 30.5,
      mood: 10,
    })
    expect(before).toEqual(copy)
  })

  it('leaves the unwashed days to a face wash', () => {
    const before = normalizeHygieneProgress({
      day: 8,
      people: { dad: { unwashedDays: 3, reminded: true } },
    })
    // No points and exactly 20 water are just enough. A face wash does not clean, so only `choice`
    // changes, and the run of 3 days with its shown reminder goes on.
    const result = applyWash(before, 'dad', 'face', context({ points: 0, water: 20 }))
    expect(result?.progress.people.dad).toEqual({ choice: 'face', unwashedDays: 3, reminded: true })
    expect(result).toMatchObject({ points: 0, water: 0, mood: 5 })
  })

  it('gives null for a refused wash', () => {
    expect(applyWash(fresh(), 'self', 'soak', context({ hotWater: false }))).toBeNull()
  })
})

describe('the day change and the reminders', () => {
  it('brings the reminder after three days of face washes, once until a real wash', () => {
    let progress = fresh(8)
    for (const day of [8, 9, 10]) {
      expect(progress.day).toBe(day)
      // Both wash before the day is closed. Dad's shower keeps his count at 0, while mom's face
      // wash lets hers grow by one each night, reaching the threshold of 3 on the morning of day
      // 11.
      progress = advanceHygieneDay(wash(wash(progress, 'mom', 'face'), 'dad', 'shower'), day)
    }
    expect(progress.day).toBe(11)
    expect(progress.people.mom).toEqual({ choice: null, unwashedDays: 3, reminded: false })
    expect(listHygieneRemindersDue(progress)).toContain('mom')

    const reminded = markHygieneReminded(progress, 'mom')
    expect(listHygieneRemindersDue(reminded)).not.toContain('mom')
    // Closing day 11 without a wash raises the count to 4, still past the threshold; only the
    // carried `reminded` flag keeps mom off the list.
    const later = advanceHygieneDay(reminded, 11)
    expect(later.people.mom).toMatchObject({ unwashedDays: 4, reminded: true })
    expect(listHygieneRemindersDue(later)).not.toContain('mom')

    // Clearing the flag together with the count is what allows a later run of three days to bring
    // the reminder again.
    expect(wash(later, 'mom', 'shower').people.mom).toEqual({
      choice: 'shower',
      unwashedDays: 0,
      reminded: false,
    })
  })

  it('carries the counts day to day and clears the choices', () => {
    // The stored day equals the requested one, so the choices survive the reading. Dad has no
    // entry and starts from zero.
    const start = normalizeHygieneProgress(
      {
        day: 9,
        people: {
          self: { choice: 'soak', unwashedDays: 5 },
          mom: { choice: 'face', unwashedDays: 1, reminded: true },
        },
        mastered: ['soak', 'face'],
      },
      9,
    )
    // Self's soak ends a run of 5, mom's face wash takes 1 to 2, and dad, who did nothing, goes
    // from 0 to 1. Mom's flag stays set because her run was not broken.
    expect(advanceHygieneDay(start, 9)).toEqual({
      day: 10,
      people: {
        self: { choice: null, unwashedDays: 0, reminded: false },
        mom: { choice: null, unwashedDays: 2, reminded: true },
        dad: { choice: null, unwashedDays: 1, reminded: false },
      },
      mastered: ['soak', 'face'],
    })
  })

  it('leaves a record of another day alone', () => {
    const record = fresh(12)
    // Identity, not mere equality, is checked: whether the given day is before or after the
    // record's, nothing is rebuilt.
    expect(advanceHygieneDay(record, 11)).toBe(record)
    expect(advanceHygieneDay(record, 13)).toBe(record)
  })

  it('lists the people due in the order mom, dad, self and marks only those', () => {
    // Self is written first on purpose, since the result must follow the reminder order and not
    // the key order. Dad, at 2 days, is one short.
    const due = normalizeHygieneProgress({
      day: 8,
      people: {
        self: { unwashedDays: 3 },
        mom: { unwashedDays: 5 },
        dad: { unwashedDays: 2 },
      },
    })
    expect(listHygieneRemindersDue(due)).toEqual(['mom', 'self'])
    expect(markHygieneReminded(due, 'dad')).toBe(due)
    expect(listHygieneRemindersDue(markHygieneReminded(due, 'self'))).toEqual(['mom'])
  })
})

describe('normalizeHygieneProgress', () => {
  // The expected record is spelled out by hand, so the normalizer is not compared with its own
  // output as it would be through `fresh`.
  const clean = (day: number): HygieneProgress => ({
    day,
    people: {
      self: { choice: null, unwashedDays: 0, reminded: false },
      mom: { choice: null, unwashedDays: 0, reminded: false },
      dad: { choice: null, unwashedDays: 0, reminded: false },
    },
    mastered: [],
  })

  // An array is also an object in JavaScript, so the list row shows that it is turned down as a
  // record. Days are floored and then raised to at least 8: 9.7 gives 9, 3 gives 8, and NaN falls
  // back to 8.
  it.each([
    ['nothing', undefined, 8, 8],
    ['null', null, 12, 12],
    ['a number', 42, 9, 9],
    ['a list', [{ day: 9 }], 9, 9],
    ['empty people and lists', { day: 10, people: null, mastered: 'face' }, 10, 10],
    ['a day before the disaster', {}, 3, 8],
    ['an unreadable day', {}, Number.NaN, 8],
    ['a fractional day', {}, 9.7, 9],
  ])('gives a clean record for %s', (_, raw, day, expected) => {
    expect(normalizeHygieneProgress(raw, day)).toEqual(clean(expected))
  })

  it('clamps the people, drops unknown fields and repeats', () => {
    // Day 11.6 floors to 11 and matches the requested day, so valid choices stay. Counts are
    // floored at zero or above (2.9 to 2, -4 to 0), infinity becomes 0, and only a literal `true`
    // sets `reminded`. In `mastered` the second shower and the unknown entries go, while the order
    // of first use stays.
    const raw = {
      day: 11.6,
      people: {
        self: { choice: 'soak', unwashedDays: 2.9, reminded: 'yes', mood: 3 },
        mom: { choice: 'sauna', unwashedDays: -4, reminded: true },
        dad: { choice: 'face', unwashedDays: Number.POSITIVE_INFINITY },
        aunt: { unwashedDays: 9 },
      },
      mastered: ['shower', 'sauna', 'shower', 3, 'face'],
      version: 2,
    }
    expect(normalizeHygieneProgress(raw, 11)).toEqual({
      day: 11,
      people: {
        self: { choice: 'soak', unwashedDays: 2, reminded: false },
        mom: { choice: null, unwashedDays: 0, reminded: true },
        dad: { choice: 'face', unwashedDays: 0, reminded: false },
      },
      mastered: ['shower', 'face'],
    })
  })

  it('keeps the counts but drops the choices of a record saved on another day', () => {
    const saved = washed(10, { mom: 'face', dad: 'soak' })
    const withCounts = {
      ...saved,
      people: { ...saved.people, mom: { ...saved.people.mom, unwashedDays: 2 } },
    }
    // Reading a day-10 record for day 12 does not add the two days in between: mom's count stays
    // at 2.
    const loaded = normalizeHygieneProgress(JSON.parse(JSON.stringify(withCounts)), 12)
    expect(loaded.day).toBe(12)
    expect(loaded.people.mom).toEqual({ choice: null, unwashedDays: 2, reminded: false })
    expect(loaded.people.dad.choice).toBeNull()
    expect(loaded.mastered).toEqual(['face', 'soak'])
  })

  it('reads back what it wrote', () => {
    const records = [
      fresh(8),
      washed(14, { self: 'shower', mom: 'face' }),
      advanceHygieneDay(washed(9, { dad: 'soak' }), 9),
    ]
    for (const record of records) {
      // Passing the record's own day matters, since another day would clear the choices. The
      // second reading shows that normalizing its own output changes nothing.
      const once = normalizeHygieneProgress(JSON.parse(JSON.stringify(record)), record.day)
      expect(once).toEqual(record)
      expect(normalizeHygieneProgress(once, once.day)).toEqual(once)
    }
  })
})
